/*
 * Shows the inbox through the shared list frame, setting the `sends` flag to go with rows that can
 * be ticked for sending.
 */
import { DAK_INBOX } from '../../../controllers/pelnar/EDakListController';
import { DakInboxPageUI } from './DakInboxPageUI';
import { DakListFrame } from './DakListFrame';
import { DAK_INBOX_TITLE } from './dakTexts';

/** The incoming mail items of the current desk. */
export default function DakInboxPage() {
  return (
    <DakListFrame
      kind={DAK_INBOX}
      group="inbox"
      title={DAK_INBOX_TITLE}
      rows={DakInboxPageUI.dakInboxListItemUI}
      sends
    />
  );
}
