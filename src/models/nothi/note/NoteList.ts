/*
 * Decodes the note list reply into a status, a message and one nested page of rows.
 */
import { defineRecord, J, type RecordType } from '../../record';
import { NoteListData } from './NoteListData';

/** The reply of `nothi/note/list`. */
export const NoteList = defineRecord('NoteList', {
  status: J.text,
  message: J.text,
  data: J.record(NoteListData),
});
export type NoteList = RecordType<typeof NoteList>;
