import { defineRecord, J, type RecordType } from '../record';
import { GuardFileAttachmentData } from './GuardFileAttachmentData';

/** The reply of `nothi/guardfile/attachments`, at the file's own gateway or at a link's. */
export const GuardFileAttachment = defineRecord('GuardFileAttachment', {
  status: J.text,
  data: J.list(GuardFileAttachmentData),
});
export type GuardFileAttachment = RecordType<typeof GuardFileAttachment>;
