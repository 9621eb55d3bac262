import { arrowRedoOutline, calendarOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import { EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import type { DakList } from '../../../models/pelnar/DakList';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { PagedList } from '../../../utils/ui/PagedList';
import type { ScrollHandle } from '../../../utils/ui/ScrollHandle';
import { UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';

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

function DakRow({ row, readStripe }: { row: DakList; readStripe: boolean }) {
  const label = UtilFunctionality.generatePriorityAndSecurityLevel(
    dakText(row.dak_priority_level),
    dakText(row.dak_security_level),
  );
  return (
    <div className="dak-row" data-testid="dak-row">
      <span
        className={`dak-stripe ${readStripe ? 'dak-stripe-read' : 'dak-stripe-unread'}`}
        aria-hidden="true"
      />
      <div className="dak-row-body">
        <div className="dak-row-line">
          <ListIcon icon={calendarOutline} />
          <span className="dak-date">
            {UtilFunctionality.generatePerfectBanglaDate(dakText(row.modified))}
          </span>
          <span className="dak-priority">{label}</span>
        </div>
        <div className="dak-row-line">
          <ListIcon icon={arrowRedoOutline} />
          <span className="dak-sender">{dakSenderText(row)}</span>
        </div>
        <div className="dak-subject">{dakText(row.dak_subject)}</div>
      </div>
    </div>
  );
}

const dakKey = (row: DakList) => dakText(row.id);
/** Rows change in place when read or ticked. */
const dakVersion = (row: DakList) => `${row.viewStatus ?? ''}/${row.isSelected}`;
const dakRow = (row: DakList) => <DakRow row={row} readStripe={row.viewStatus === 'read'} />;

/** The list reports its scrolling to the handle its own screen was given. */
function DakInboxRows({ handle }: { handle: RefObject<ScrollHandle | undefined> }) {
  const dak = useController(Get.find(EDakListController));
  return (
    <PagedList
      className="dak-list"
      testId="dak-list"
      rows={dak.dakList.value}
      rowKey={dakKey}
      rowVersion={dakVersion}
      renderRow={dakRow}
      scrollHandle={handle}
      estimatedRowHeight={84}
    />
  );
}

/** Row builders of the mail-item lists. */
export class DakInboxPageUI {
  static dakInboxListItemUI(handle: RefObject<ScrollHandle | undefined>) {
    return <DakInboxRows handle={handle} />;
  }
}
