import { defineRecord, J, type RecordType } from '../../record';
import { NoteListDataRecords } from './NoteListDataRecords';

/** A page of notes and the number of notes the file has. */
export const NoteListData = defineRecord('NoteListData', {
  records: J.list(NoteListDataRecords),
  total_records: J.int,
});
export type NoteListData = RecordType<typeof NoteListData>;
