import * as v from 'valibot';
import { defineRecord, J, type RecordType } from '../../record';

/** One attachment of a letter of the current file or note. */
export const MMAttachment = defineRecord('MMAttachment', {
  id: J.int,
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  nothi_potro_id: J.int,
  nothijato: J.int,
  nothi_potro_page: J.int,
  sarok_no: J.text,
  attachment_type: J.text,
  attachment_description: J.text,
  file_name: J.text,
  user_file_name: J.text,
  file_dir: J.text,
  /** Not read; written as null. */
  file_size_in_kb: J.ignored,
  potro_cover: J.text,
  content_body: J.text,
  meta_data: J.text,
  application_origin: J.text,
  is_main: J.int,
  potrojari_id: J.int,
  nothi_version: J.int,
  url: J.text,
  download_url: J.text,
  thumb_url: J.text,
  buttons: J.listOf(v.string()),
});
export type MMAttachment = RecordType<typeof MMAttachment>;
