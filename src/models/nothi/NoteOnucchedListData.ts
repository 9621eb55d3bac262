import { defineRecord, J, type RecordType } from '../record';
import { NoteOnucchedListDataRecords } from './NoteOnucchedListDataRecords';

/** A page of paragraph rows and the number of rows the note has. */
export const NoteOnucchedListData = defineRecord('NoteOnucchedListData', {
  records: J.list(NoteOnucchedListDataRecords),
  total_records: J.int,
});
export type NoteOnucchedListData = RecordType<typeof NoteOnucchedListData>;
