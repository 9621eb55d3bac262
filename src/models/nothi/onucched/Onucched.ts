import { defineRecord, J, type RecordType } from '../../record';

/** A paragraph in full, as its detail (and an issued letter) carries it. */
export const Onucched = defineRecord('nothi/onucched/Onucched', {
  id: J.int,
  office_id: J.int,
  office_unit_id: J.int,
  office_unit_organogram_id: J.int,
  employee_id: J.int,
  office_name: J.text,
  office_unit_name: J.text,
  employee_name: J.text,
  designation_name: J.text,
  onucched_no: J.text,
  subject: J.text,
  /** The paragraph HTML as base64 of its UTF-8 bytes, kept encoded. */
  note_description: J.text,
  note_onucched_status: J.text,
  potrojari: J.int,
  potrojari_id: J.int,
  decision_id: J.int,
  created: J.text,
  modified: J.text,
  shared_nothi_id: J.int,
});
export type Onucched = RecordType<typeof Onucched>;
