import { defineRecord, J, type RecordType } from '../../record';

/** The approver or the sender of an issued letter. */
export const Approver = defineRecord('nothi/onucched/Approver', {
  officer: J.text,
  office_id: J.int,
  office: J.text,
  office_unit_id: J.int,
  office_unit: J.text,
  designation_id: J.int,
  designation: J.text,
  officer_id: J.int,
  recipient_type: J.text,
});
export type Approver = RecordType<typeof Approver>;
