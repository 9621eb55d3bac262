import { defineRecord, J, type RecordType } from '../../record';
import { Approver } from './Approver';
import { Attention } from './Attention';
import { Drafter } from './Drafter';
import { Onulipi } from './Onulipi';
import { Receiver } from './Receiver';
import { Sender } from './Sender';

/**
 * The participants of one letter. A list is absent (its key missing or null) or present, possibly empty:
 * the two are different states. Changed in place by its holder; never written back as a whole.
 */
export const Recipient = defineRecord('potroRecipient/Recipient', {
  drafter: J.list(Drafter),
  receiver: J.list(Receiver),
  attention: J.list(Attention),
  onulipi: J.list(Onulipi),
  approver: J.list(Approver),
  sender: J.list(Sender),
  sent_status: J.dropped(J.int),
});
export type Recipient = RecordType<typeof Recipient>;
