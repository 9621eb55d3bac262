import { defineRecord, J, type RecordType } from '../../record';

/** One attached file of a paragraph. */
export const DakFileUploadData = defineRecord('DakFileUploadData', {
  id: J.int,
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  note_onucched_id: J.int,
  attachment_type: J.text,
  file_name: J.text,
  user_file_name: J.text,
  /** Number or text, kept as it arrives. */
  file_size_in_kb: J.json,
  file_dir: J.text,
  digital_sign: J.int,
  sign_info: J.text,
  /** "delete-from-front-end" marks an item taken from the letters of the current file or note. */
  delete_token: J.text,
  url: J.text,
  download_url: J.text,
  thumb_url: J.text,
});
export type DakFileUploadData = RecordType<typeof DakFileUploadData>;
