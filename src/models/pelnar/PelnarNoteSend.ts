/*
 * Declares a reply of three texts, with `msg` and `message` separate.
 */
import { defineRecord, J, type RecordType } from '../record';

export const PelnarNoteSend = defineRecord('PelnarNoteSend', {
  status: J.text,
  msg: J.text,
  message: J.text,
});
export type PelnarNoteSend = RecordType<typeof PelnarNoteSend>;
