import { defineRecord, J, type RecordType } from '../record';
import { NoteJson } from './NoteJson';

/** The header of a considered letter. */
export const Basic = defineRecord('bibecchopotro/Basic', {
  /** The letter's id, the reference's `nothi_potro_id`. */
  id: J.int,
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  potro_media: J.text,
  potro_pages: J.int,
  sarok_no: J.text,
  issue_date: J.text,
  application_origin: J.text,
  application_meta_data: J.text,
  /** An object; the empty text, like null, means the letter belongs to no note. */
  note_json: J.recordOrEmptyText(NoteJson),
  subject: J.text,
});
export type Basic = RecordType<typeof Basic>;
