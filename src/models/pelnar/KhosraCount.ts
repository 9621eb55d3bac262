/*
 * Declares a reply holding a count as an integer and as text.
 */
import { defineRecord, J, type RecordType } from '../record';

export const KhosraCount = defineRecord('KhosraCount', {
  status: J.text,
  count: J.int,
  count_bn: J.text,
});
export type KhosraCount = RecordType<typeof KhosraCount>;
