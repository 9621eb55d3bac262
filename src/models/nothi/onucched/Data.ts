import { defineRecord, J, type RecordType } from '../../record';
import { SingleOnucchedRecords } from './SingleOnucchedRecords';

/** The detail records of a paragraph row. */
export const Data = defineRecord('nothi/onucched/Data', {
  records: J.list(SingleOnucchedRecords),
  total_records: J.int,
});
export type Data = RecordType<typeof Data>;
