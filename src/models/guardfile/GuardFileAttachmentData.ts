import { defineRecord, J, type RecordType } from '../record';

/** One attachment of a guard file; `service_gw_url` names the gateway that holds it. */
export const GuardFileAttachmentData = defineRecord('GuardFileAttachmentData', {
  id: J.int,
  guard_file_id: J.int,
  name_bng: J.text,
  /** "application/pdf" or "pdf" for a PDF. */
  attachment_type: J.text,
  user_file_name: J.text,
  file_name: J.text,
  file_custom_name: J.text,
  file_dir: J.text,
  /** Number or text, kept as it arrives; shown followed by " KB". */
  file_size_in_kb: J.json,
  created: J.text,
  name: J.text,
  url: J.text,
  download_url: J.text,
  thumb_url: J.text,
  office_id: J.int,
  service_gw_url: J.text,
});
export type GuardFileAttachmentData = RecordType<typeof GuardFileAttachmentData>;

/** Whether the attachment opens the page dialog rather than inserting the whole file at once. */
export function isPdfAttachment(attachment: GuardFileAttachmentData): boolean {
  return attachment.attachment_type === 'application/pdf' || attachment.attachment_type === 'pdf';
}
