import { defineRecord, J, type RecordType } from '../../record';
import { PotroAttachmentData } from './PotroAttachmentData';

/** The documents of a letter, and the reply of a draft attachment upload. */
export const PotroAttachment = defineRecord('PotroAttachment', {
  status: J.text,
  message: J.unwritten(J.text),
  data: J.list(PotroAttachmentData),
});
export type PotroAttachment = RecordType<typeof PotroAttachment>;
