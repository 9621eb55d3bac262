import { defineRecord, J, type RecordType } from '../record';
import { NothiNotes } from './NothiNotes';

/** One note part of a legacy file. */
export const EMNothiNoteListData = defineRecord('EMNothiNoteListData', {
  id: J.int,
  nothi_part_no_bn: J.text,
  NothiNotes: J.record(NothiNotes),
});
export type EMNothiNoteListData = RecordType<typeof EMNothiNoteListData>;
