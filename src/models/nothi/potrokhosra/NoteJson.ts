import { defineRecord, J, type RecordType } from '../../record';

/** The note a letter was written on, inside its header; read and dropped. */
export const NoteJson = defineRecord('potro_khosra/NoteJson', {
  nothi_no: J.text,
  office_unit: J.text,
  note_no: J.json,
  note_subject: J.text,
  subject: J.text,
  id: J.int,
});
export type NoteJson = RecordType<typeof NoteJson>;
