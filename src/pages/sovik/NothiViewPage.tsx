import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { createElement } from 'react';
import { EAuthenticationController } from '../../controllers/pelnar/EAuthenticationController';
import { PelnarListController } from '../../controllers/pelnar/PelnarListController';
import { SovikViewController } from '../../controllers/sovik/SovikViewController';
import { Get } from '../../get/Get';
import { useBackAction } from '../../get/hooks';
import { Nav } from '../../get/Navigator';
import { DrawerEntryId } from '../../models/pelnar/DrawerEntryId';
import { NothiOtherOfficeInboxPage } from '../../routes';
import './nothiView.css';

/** Leaving the file view shows the other offices' incoming files again, from page 1. */
export function leaveNothiView(): void {
  Get.find(EAuthenticationController).setNavSelectedValue(DrawerEntryId.otherOfficeNothiInbox);
  Get.find(PelnarListController).resetListPaging();
  void Nav.replace(createElement(NothiOtherOfficeInboxPage));
}

/** The Sovik file view; for now it names the file, office and note handed over. */
export default function NothiViewPage() {
  const sovik = Get.find(SovikViewController);
  useBackAction({ run: leaveNothiView });
  return (
    <>
      {UtilWidget.defaultAppBar('')}
      <dl className="pelnar-placeholder" data-testid="nothi-view">
        <dt>sovikNothiId</dt>
        <dd data-testid="sovik-nothi-id">{sovik.sovikNothiId}</dd>
        <dt>sovikOfficeId</dt>
        <dd data-testid="sovik-office-id">{sovik.sovikOfficeId}</dd>
        <dt>sovikNoteId</dt>
        <dd data-testid="sovik-note-id">{sovik.sovikNoteId}</dd>
      </dl>
    </>
  );
}
