import { defineRecord, J, type RecordType } from '../../record';
import { NoteJson } from './NoteJson';

/** The header of a letter. */
export const Basic = defineRecord('potro_khosra/Basic', {
  id: J.int,
  potrojari_id: J.int,
  nothi_version: J.int,
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  draft_office_id: J.int,
  draft_unit_id: J.int,
  note_onucched_id: J.int,
  nothi_potro_attachment_id: J.int,
  nothi_potro_id: J.int,
  attached_potro_id: J.int,
  is_endorsed: J.json,
  /** Drafts of type 1 (office memoranda) are the only ones edited on the phone. */
  potro_type: J.int,
  /** The memo number, shown as the server sent it. */
  sarok_no: J.text,
  sarok_index: J.int,
  /** 0 for a letter written in the file. */
  dak_id: J.int,
  can_potrojari: J.int,
  potrojari_date: J.text,
  potro_subject: J.text,
  potro_security_level: J.text,
  potro_priority_level: J.text,
  potro_status: J.text,
  receiver_sent: J.int,
  onulipi_sent: J.int,
  is_summary_nothi: J.int,
  draft_officer_id: J.int,
  draft_office_name: J.text,
  draft_unit_name: J.text,
  draft_officer_name: J.text,
  /** An object, or the empty text for no note, as the list of considered letters sends it. */
  note_json: J.dropped(J.recordOrEmptyText(NoteJson)),
  attachment_count: J.int,
  created: J.text,
  modified: J.text,
  digital_sign: J.int,
  sign_info: J.text,
  cloned_potrojari_id: J.int,
  potrojari_internal: J.int,
  potrojari_language: J.text,
  draft_designation_id: J.int,
  draft_designation_name: J.text,
  page_numbers: J.text,
  potro_pages: J.int,
  last_update_date: J.text,
  potro_type_name: J.text,
});
export type Basic = RecordType<typeof Basic>;
