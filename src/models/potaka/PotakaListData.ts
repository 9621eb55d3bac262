import { defineRecord, J, type RecordType } from '../record';
import { PotakaListRecord } from './PotakaListRecord';

/** A page of flags and the server's total. */
export const PotakaListData = defineRecord('potaka/Data', {
  records: J.list(PotakaListRecord),
  total_records: J.int,
});
export type PotakaListData = RecordType<typeof PotakaListData>;
