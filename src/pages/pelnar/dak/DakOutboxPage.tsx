/*
 * Fills the shared list frame with the sent-items kind, group and row renderer; `sends` is left
 * out, so no send button appears.
 */
import { DAK_OUTBOX } from '../../../controllers/pelnar/EDakListController';
import { DakInboxPageUI } from './DakInboxPageUI';
import { DakListFrame } from './DakListFrame';
import { DAK_OUTBOX_TITLE } from './dakTexts';

/** The sent mail items of the current desk. */
export default function DakOutboxPage() {
  return (
    <DakListFrame
      kind={DAK_OUTBOX}
      group="sent"
      title={DAK_OUTBOX_TITLE}
      rows={DakInboxPageUI.dakOutboxListItemUI}
    />
  );
}
