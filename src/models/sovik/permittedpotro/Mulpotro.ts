/*
 * Describes a letter's main document: its page, file names, addresses, content and origin.
 * PermittedPotroDataRecords holds it beside the letter's header and attachments; the record name
 * carries a folder prefix, as that of Basic does.
 */
import { defineRecord, J, type RecordType } from '../../record';

/** The main document of a letter of the current file or note. */
export const Mulpotro = defineRecord('permittedpotro/Mulpotro', {
  id: J.int,
  nothi_potro_page: J.int,
  sarok_no: J.text,
  attachment_type: J.text,
  attachment_description: J.text,
  file_name: J.text,
  user_file_name: J.text,
  file_dir: J.text,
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
  cloned_potrojari_id: J.int,
});
export type Mulpotro = RecordType<typeof Mulpotro>;
