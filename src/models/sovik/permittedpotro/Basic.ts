import { defineRecord, J, type RecordType } from '../../record';

/** The header of a letter of the current file or note. */
export const Basic = defineRecord('permittedpotro/Basic', {
  id: J.int,
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  potro_media: J.text,
  potro_pages: J.int,
  sarok_no: J.text,
  issue_date: J.text,
  application_origin: J.text,
  application_meta_data: J.text,
  nothi_version: J.int,
  subject: J.text,
});
export type Basic = RecordType<typeof Basic>;
