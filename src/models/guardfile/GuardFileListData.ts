import { defineRecord, J, type RecordType } from '../record';
import { GuardFileListRecords } from './GuardFileListRecords';

/** A page of guard files and the server's total for the search. */
export const GuardFileListData = defineRecord('guardfile/Data', {
  records: J.list(GuardFileListRecords),
  total_records: J.int,
});
export type GuardFileListData = RecordType<typeof GuardFileListData>;
