/*
 * Joins the reply's status and message to one page of paragraph rows, which are decoded through
 * NoteOnucchedListData.
 */
import { defineRecord, J, type RecordType } from '../record';
import { NoteOnucchedListData } from './NoteOnucchedListData';

/** The reply of `nothi/note/onucched/list`. */
export const NoteOnucchedList = defineRecord('NoteOnucchedList', {
  status: J.text,
  message: J.text,
  data: J.record(NoteOnucchedListData),
});
export type NoteOnucchedList = RecordType<typeof NoteOnucchedList>;
