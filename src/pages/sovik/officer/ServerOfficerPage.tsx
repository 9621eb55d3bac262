import { createElement, useCallback, useLayoutEffect, useState } from 'react';
import { DOfficerListController } from '../../../controllers/sovik/DOfficerListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { EasyLoading } from '../../../get/Loading';
import { Nav } from '../../../get/Navigator';
import { useRoute } from '../../../get/RouteContext';
import type { PotroRecipientKind } from '../../../models/nothi/potroRecipient/PotroRecipientKind';
import type { ServerOfficerData } from '../../../models/offcier/ServerOfficerData';
import { PagedList } from '../../../utils/ui/PagedList';
import {
  CHOOSE_QUESTION,
  EMPTY_SEARCH_TEXT,
  OFFICER_SEARCH_HINT,
} from '../../../utils/util/participantTexts';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { SearchField } from '../permission/OrganogramPicker';
import './officer.css';

/** A hit's key: its designation id, or its text for a hit without one. */
const hitKey = (hit: ServerOfficerData) => hit.id ?? `text:${hit.text ?? ''}`;

/**
 * The officers found, one row a hit; a tap asks before the hit's desk becomes a participant of the kind.
 * The screen it stands on closes once the desk is added.
 */
function AllOfficerList({ kind }: { kind: PotroRecipientKind }) {
  const ctl = useController(Get.find(DOfficerListController));
  const { entryId } = useRoute();
  const renderRow = useCallback(
    (hit: ServerOfficerData) => (
      <button
        type="button"
        className="officer-hit"
        onClick={() =>
          UtilWidget.alertDialog(`${hit.text ?? ''}${CHOOSE_QUESTION}`, () => {
            Nav.pop();
            void Get.find(DOfficerListController)
              .getDeskByDesignationIdCtl(hit.id === undefined ? '' : String(hit.id), kind)
              .then((added) => {
                if (added) Nav.popEntry(entryId);
              });
          })
        }
      >
        {hit.text ?? ''}
      </button>
    ),
    [kind, entryId],
  );
  return (
    <PagedList
      className="officer-hits"
      testId="officer-hits"
      rows={ctl.getServerOfficerData()}
      rowKey={hitKey}
      renderRow={renderRow}
      dividers
      estimatedRowHeight={56}
    />
  );
}

/** The officer directory: a search by name or designation whose chosen hit becomes a letter participant. */
export function ServerOfficerPage({ kind }: { mode: string; kind: PotroRecipientKind }) {
  const [search, setSearch] = useState('');
  useLayoutEffect(() => {
    const ctl = Get.find(DOfficerListController);
    ctl.resetServerOfficerData();
    // No hit of an earlier opening shows, not even for a moment.
    ctl.update();
  }, []);
  const find = () => {
    if (search === '') {
      EasyLoading.showError(EMPTY_SEARCH_TEXT);
      return;
    }
    const ctl = Get.find(DOfficerListController);
    ctl.resetServerOfficerData();
    // The emptied list shows at once, whatever the search then gives.
    ctl.update();
    void ctl.officerSearchFromServerCtl(search);
  };
  return UtilWidget.myPaddingAppBar(
    <div className="officer-directory" data-testid="server-officer-page">
      <SearchField value={search} hint={OFFICER_SEARCH_HINT} onChange={setSearch} onSearch={find} />
      {createElement(AllOfficerList, { kind })}
    </div>,
  );
}
