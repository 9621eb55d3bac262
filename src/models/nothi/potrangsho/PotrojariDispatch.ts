import { defineRecord, J, type RecordType } from '../../record';
import { SenderSignature } from './SenderSignature';

/** The issuing set-up of a letter. */
export const PotrojariDispatch = defineRecord('PotrojariDispatch', {
  /** The memo number, its parts separated by ".". */
  sarok_no: J.text,
  sender_signature: J.record(SenderSignature),
  approver_signature: J.dropped(J.record(SenderSignature)),
});
export type PotrojariDispatch = RecordType<typeof PotrojariDispatch>;
