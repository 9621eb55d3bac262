import { DELETE_FROM_FRONT_END } from '../../nothi/potrangsho/PotroAttachmentData';
import { defineRecord, J, type RecordType } from '../../record';

export { DELETE_FROM_FRONT_END };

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

/** An item made on the device from a letter or letter attachment of the current file or note. */
export function newDakFileUploadData(
  given: Pick<
    DakFileUploadData,
    'attachment_type' | 'download_url' | 'file_dir' | 'file_name' | 'id' | 'url' | 'user_file_name'
  >,
): DakFileUploadData {
  const item: DakFileUploadData = DakFileUploadData.empty();
  for (const [key, value] of Object.entries(given)) {
    if (value !== undefined) (item as Record<string, unknown>)[key] = value;
  }
  item.delete_token = DELETE_FROM_FRONT_END;
  return item;
}
