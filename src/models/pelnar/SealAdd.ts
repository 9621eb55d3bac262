import { defineRecord, J, type RecordType } from '../record';
import { SealAddData } from './SealAddData';

/** The reply of the office's employee list. */
export const SealAdd = defineRecord('SealAdd', {
  status: J.text,
  data: J.list(SealAddData),
});
export type SealAdd = RecordType<typeof SealAdd>;
