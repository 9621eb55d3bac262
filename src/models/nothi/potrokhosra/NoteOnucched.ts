import { defineRecord, J, type RecordType } from '../../record';

/** The paragraph a letter belongs to; read and dropped. */
export const NoteOnucched = defineRecord('potro_khosra/NoteOnucched', {
  id: J.int,
  decision_id: J.int,
  subject: J.text,
  onucched_no: J.text,
});
export type NoteOnucched = RecordType<typeof NoteOnucched>;
