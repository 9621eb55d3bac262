import { defineRecord, J, type RecordType } from '../../record';

/** One officer of the saved authority list, with its level's values and its layer and route numbers. */
export const PermissionAuthorityEntry = defineRecord('PermissionAuthorityEntry', {
  id: J.int,
  office_id: J.int,
  office_unit_id: J.int,
  designation_id: J.int,
  officer_id: J.int,
  office: J.text,
  office_unit: J.text,
  designation: J.text,
  officer: J.text,
  designation_level: J.int,
  officer_email: J.text,
  officer_phone: J.text,
  level_name: J.text,
  is_strict_route: J.int,
  is_signatory: J.int,
  max_transaction_day: J.int,
  layer_index: J.int,
  route_index: J.int,
});
export type PermissionAuthorityEntry = RecordType<typeof PermissionAuthorityEntry>;
