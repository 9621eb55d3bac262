import { defineRecord, J, type RecordType } from '../../record';

/** One signature under a paragraph. */
export const SignatureOne = defineRecord('SignatureOne', {
  id: J.int,
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  office_id: J.int,
  office_unit_id: J.int,
  office_unit_organogram_id: J.int,
  employee_id: J.int,
  office_name: J.text,
  office_unit_name: J.text,
  designation_name: J.text,
  employee_name: J.text,
  employee_designation: J.text,
  designation_level: J.int,
  sequence: J.int,
  note_onucched_id: J.int,
  note_onucched_decision: J.text,
  is_signature: J.int,
  /** 1 when the signature is struck through. */
  cross_signature: J.int,
  signature_date: J.text,
  digital_sign: J.int,
  can_delete: J.int,
  user_signature_id: J.int,
  is_hidden_signature: J.int,
  position: J.text,
  /** The signature image as an image data text. */
  encode_sign: J.text,
});
export type SignatureOne = RecordType<typeof SignatureOne>;
