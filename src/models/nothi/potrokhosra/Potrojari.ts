import { defineRecord, J, type RecordType } from '../../record';

/** The issued form of a letter. */
export const Potrojari = defineRecord('potro_khosra/Potrojari', {
  id: J.int,
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  note_onucched_id: J.int,
  cloned_potrojari_id: J.int,
  nothi_potro_id: J.int,
  potro_type: J.int,
  sarok_no: J.text,
  potro_subject: J.text,
  potrojari_date: J.text,
  potro_security_level: J.text,
  /** "Sent" once the letter has been issued. */
  potro_status: J.text,
  potro_priority_level: J.text,
});
export type Potrojari = RecordType<typeof Potrojari>;
