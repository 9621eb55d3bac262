import { defineRecord, J, type RecordType } from '../record';

/** The note a considered letter belongs to. */
export const NoteJson = defineRecord('bibecchopotro/NoteJson', {
  nothi_no: J.text,
  office: J.text,
  office_unit: J.text,
  /** A number or a text, shown through its text form. */
  note_no: J.numOrText,
  note_subject: J.text,
  subject: J.text,
  id: J.int,
  onucched_no: J.int,
  onucched_id: J.int,
});
export type NoteJson = RecordType<typeof NoteJson>;
