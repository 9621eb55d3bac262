import { defineRecord, J, type RecordType } from '../record';

/** The letter counts of a paragraph row. */
export const Potro = defineRecord('nothi/Potro', {
  nothi_note_id: J.int,
  note_onucched_id: J.int,
  khoshra_potro: J.int,
  potrojari: J.int,
});
export type Potro = RecordType<typeof Potro>;
