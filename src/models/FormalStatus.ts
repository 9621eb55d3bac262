/*
 * Describes a flat reply of two texts, a status and a message.
 */
import { defineRecord, J, type RecordType } from './record';

export const FormalStatus = defineRecord('FormalStatus', {
  status: J.text,
  message: J.text,
});
export type FormalStatus = RecordType<typeof FormalStatus>;
