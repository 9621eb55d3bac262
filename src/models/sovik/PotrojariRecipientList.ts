/*
 * Pairs a status text with a single Recipient record, so data is read as one object, not a list.
 */
import { defineRecord, J, type RecordType } from '../record';
import { Recipient } from '../nothi/potroRecipient/Recipient';

/** The reply of `potrojari/recipient/list`. */
export const PotrojariRecipientList = defineRecord('PotrojariRecipientList', {
  status: J.text,
  data: J.record(Recipient),
});
export type PotrojariRecipientList = RecordType<typeof PotrojariRecipientList>;
