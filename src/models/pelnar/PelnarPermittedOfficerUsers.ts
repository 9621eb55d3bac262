/*
 * Describes one row of the `users` list, where a wrongly typed member fails the decoding of the
 * whole reply.
 */
import { defineRecord, J, type RecordType } from '../record';

export const PelnarPermittedOfficerUsers = defineRecord('PelnarPermittedOfficerUsers', {
  to_office_id: J.int,
  to_unit_id: J.int,
  to_unit_name: J.text,
  to_officer_name: J.text,
  to_org_id: J.int,
  to_org_name: J.text,
  to_officer_id: J.int,
});
export type PelnarPermittedOfficerUsers = RecordType<typeof PelnarPermittedOfficerUsers>;
