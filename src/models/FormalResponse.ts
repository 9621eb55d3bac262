/*
 * Describes a flat reply whose status, data and message are all text.
 */
import { defineRecord, J, type RecordType } from './record';

export const FormalResponse = defineRecord('FormalResponse', {
  status: J.text,
  data: J.text,
  message: J.text,
});
export type FormalResponse = RecordType<typeof FormalResponse>;
