/*
 * Pairs the reply's status with one page of guard files, whose rows are decoded through
 * GuardFileListData.
 */
import { defineRecord, J, type RecordType } from '../record';
import { GuardFileListData } from './GuardFileListData';

/** The reply of `nothi/guardfile/list`. */
export const GuardFileList = defineRecord('GuardFileList', {
  status: J.text,
  data: J.record(GuardFileListData),
});
export type GuardFileList = RecordType<typeof GuardFileList>;
