import { IonIcon } from '@ionic/react';
import { archiveOutline, arrowRedoOutline, calendarOutline } from 'ionicons/icons';
import { createElement, useCallback, type RefObject } from 'react';
import { EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import type { DakList } from '../../../models/pelnar/DakList';
import { DakInboxViewPage } from '../../../routes';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { PagedList } from '../../../utils/ui/PagedList';
import type { ScrollHandle } from '../../../utils/ui/ScrollHandle';
import { UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';

/** The list a row comes from, as the view pager is told it. */
export type DakSource = 'inbox' | 'outbox' | 'archive';

/** A row member as text; a missing member is the empty text. */
export function dakText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The sender line: a citizen by name; an office by name, designation and office. */
export function dakSenderText(row: DakList): string {
  const name = dakText(row.sender_name);
  if (row.category === 'Nagorik') return name;
  const designation = dakText(row.sender_officer_designation_label).trim();
  if (name === '') return designation;
  return [name.trim(), designation, dakText(row.sender_office_name).trim()].join(', ');
}

/** An item that may only be archived cannot be ticked for a batch send. */
export const onlyArchivable = (row: DakList): boolean => row.attention === '0';

/** How the rows of one list differ. */
interface RowKind {
  source: DakSource;
  /** The stripe tells read from unread; else it is always green. */
  readStripe: boolean;
  /** Rows carry the archive mark or the tick box for a batch send. */
  tickable: boolean;
}

const indexOf = (row: DakList) => Get.find(EDakListController).dakList.value.indexOf(row);

/** The tick box of an incoming row, or the archive mark of one that may only be archived. */
function RowEnd({ row }: { row: DakList }) {
  if (onlyArchivable(row)) {
    return <IonIcon className="dak-archive-mark" data-testid="dak-archive-mark" icon={archiveOutline} />;
  }
  return (
    <input
      type="checkbox"
      className="dak-tick"
      aria-label={dakText(row.dak_subject)}
      checked={row.isSelected}
      onChange={() => {
        const index = indexOf(row);
        if (index >= 0) Get.find(EDakListController).setSelectedDakList(index);
      }}
    />
  );
}

function DakRow({ row, kind }: { row: DakList; kind: RowKind }) {
  const label = UtilFunctionality.generatePriorityAndSecurityLevel(
    dakText(row.dak_priority_level),
    dakText(row.dak_security_level),
  );
  const read = !kind.readStripe || row.viewStatus === 'read';
  const open = () => {
    const index = indexOf(row);
    if (index < 0) return;
    Get.find(EDakListController).openRow(index);
    void Nav.push(createElement(DakInboxViewPage, { source: kind.source }));
  };
  return (
    <div className={`dak-row${kind.tickable ? ' dak-row-tickable' : ''}`} data-testid="dak-row">
      <span
        className={`dak-stripe ${read ? 'dak-stripe-read' : 'dak-stripe-unread'}`}
        data-testid="dak-stripe"
        data-read={read}
        aria-hidden="true"
      />
      <button type="button" className="dak-row-body" onClick={open}>
        <span className="dak-row-line">
          <ListIcon icon={calendarOutline} />
          <span className="dak-date">
            {UtilFunctionality.generatePerfectBanglaDate(dakText(row.modified))}
          </span>
          <span className="dak-priority">{label}</span>
        </span>
        <span className="dak-row-line">
          <ListIcon icon={arrowRedoOutline} />
          <span className="dak-sender">{dakSenderText(row)}</span>
        </span>
        <span className="dak-subject">{dakText(row.dak_subject)}</span>
      </button>
      {kind.tickable && (
        <span className="dak-row-end">
          <RowEnd row={row} />
        </span>
      )}
    </div>
  );
}

const dakKey = (row: DakList) => dakText(row.id);
/** Rows change in place when read or ticked. */
const dakVersion = (row: DakList) => `${row.viewStatus ?? ''}/${row.isSelected}`;

/** The list reports its scrolling to the handle its own screen was given. */
function DakRows({ handle, kind }: { handle: RefObject<ScrollHandle | undefined>; kind: RowKind }) {
  const dak = useController(Get.find(EDakListController));
  const renderRow = useCallback((row: DakList) => <DakRow row={row} kind={kind} />, [kind]);
  return (
    <PagedList
      className="dak-list"
      testId="dak-list"
      rows={dak.dakList.value}
      rowKey={dakKey}
      rowVersion={dakVersion}
      renderRow={renderRow}
      scrollHandle={handle}
      dividers
      estimatedRowHeight={84}
      reportsWhenShort
    />
  );
}

const inboxRows: RowKind = { source: 'inbox', readStripe: true, tickable: true };
const outboxRows: RowKind = { source: 'outbox', readStripe: false, tickable: false };
const archiveRows: RowKind = { source: 'archive', readStripe: true, tickable: false };

/** Row builders of the mail-item lists. */
export class DakInboxPageUI {
  static dakInboxListItemUI(handle: RefObject<ScrollHandle | undefined>) {
    return <DakRows handle={handle} kind={inboxRows} />;
  }

  static dakOutboxListItemUI(handle: RefObject<ScrollHandle | undefined>) {
    return <DakRows handle={handle} kind={outboxRows} />;
  }

  static dakArchiveListItemUI(handle: RefObject<ScrollHandle | undefined>) {
    return <DakRows handle={handle} kind={archiveRows} />;
  }
}
