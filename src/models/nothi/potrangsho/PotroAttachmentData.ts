import { defineRecord, J, type RecordType } from '../../record';

/** One document of a letter: its main document or an attachment. */
export const PotroAttachmentData = defineRecord('PotroAttachmentData', {
  id: J.int,
  potro_subject: J.text,
  potro_description: J.text,
  potro_cover: J.text,
  meta_data: J.text,
  /** 1 for the letter's main document. */
  is_main: J.int,
  attachment_type: J.text,
  file_name: J.text,
  nothi_version: J.int,
  potrojari_type: J.text,
  potrojari_id: J.int,
  attachment_description: J.text,
  attachment_name: J.text,
  content_cover: J.text,
  content_body: J.text,
  is_summary_nothi: J.int,
  is_inline: J.int,
  is_endorsed: J.int,
  /** A text, not a number. */
  potro_id: J.text,
  nothi_potro_attachment_id: J.int,
  nothi_potro_id: J.int,
  user_file_name: J.text,
  file_dir: J.text,
  file_size_in_kb: J.json,
  digital_sign: J.int,
  sign_info: J.text,
  sorting_index: J.int,
  options: J.text,
  created: J.text,
  modified: J.text,
  url: J.text,
  download_url: J.text,
  thumb_url: J.text,
  /** "delete-from-front-end" marks an item added on the device; never written back. */
  delete_token: J.unwritten(J.text),
  nothi_office: J.int,
});
export type PotroAttachmentData = RecordType<typeof PotroAttachmentData>;

/** Marks an attachment that exists only on the device until the draft is saved. */
export const DELETE_FROM_FRONT_END = 'delete-from-front-end';

/** A document of the current file or note, picked on the device as an attachment of a draft. */
export function devicePotroAttachmentData(
  given: Pick<
    PotroAttachmentData,
    'id' | 'attachment_type' | 'file_name' | 'user_file_name' | 'file_dir' | 'url' | 'download_url'
  >,
): PotroAttachmentData {
  const item: PotroAttachmentData = PotroAttachmentData.empty();
  for (const [key, value] of Object.entries(given)) {
    if (value !== undefined) (item as Record<string, unknown>)[key] = value;
  }
  item.delete_token = DELETE_FROM_FRONT_END;
  return item;
}
