import { defineRecord, J, type RecordType } from '../../record';
import { Move } from './Move';
import { Note } from './Note';
import { NothiNote } from './NothiNote';
import { NotrUzaduDesk } from './NotrUzaduDesk';
import { Onucched } from './Onucched';

/** One note row. Made without JSON (all parts absent) it is the empty row that stands for "no note chosen". */
export const NoteListDataRecords = defineRecord('NoteListDataRecords', {
  note: J.record(Note),
  nothi: J.record(NothiNote),
  desk: J.record(NotrUzaduDesk),
  to: J.record(NotrUzaduDesk),
  move: J.record(Move),
  onucched: J.record(Onucched),
});
export type NoteListDataRecords = RecordType<typeof NoteListDataRecords>;
