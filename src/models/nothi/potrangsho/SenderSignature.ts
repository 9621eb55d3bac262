import { defineRecord, J, type RecordType } from '../../record';

/** A signature: the image as base64, or a whole data address. */
export const SenderSignature = defineRecord('SenderSignature', {
  id: J.int,
  employee_record_id: J.int,
  username: J.text,
  encode_sign: J.text,
});
export type SenderSignature = RecordType<typeof SenderSignature>;
