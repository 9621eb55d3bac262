import { defineRecord, J, type RecordType } from '../../record';

/** The short form of a paragraph that a note row carries. */
export const Onucched = defineRecord('nothi/note/Onucched', {
  id: J.int,
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  office_id: J.int,
  note_description: J.text,
});
export type Onucched = RecordType<typeof Onucched>;
