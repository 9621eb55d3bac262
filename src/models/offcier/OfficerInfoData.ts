/*
 * Defines a desk record from the shared desk members, less two, plus its own identifying fields.
 */
import { defineRecord, J, type RecordType } from '../record';
import { officeDeskMembers } from './officeDeskMembers';

/**
 * The rest pattern leaves both flags out of `members`, so the spread below does not declare them.
 */
const { is_office_unit_head: _head, is_office_unit_admin: _admin, ...members } = officeDeskMembers;

/** The desk of a designation. */
export const OfficerInfoData = defineRecord('OfficerInfoData', {
  ...members,
  office_id: J.int,
  office_bng: J.text,
  office_unit_id: J.int,
  office_unit_bng: J.text,
  designation_id: J.int,
  designation_bng: J.text,
  officer_id: J.int,
  officer_bng: J.text,
  personal_email: J.text,
});
export type OfficerInfoData = RecordType<typeof OfficerInfoData>;
