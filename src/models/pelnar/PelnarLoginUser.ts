/*
 * Declares the user of a sign-in reply; `active` must be a bool, while `is_admin` and
 * `default_sign` are integers and are not converted.
 */
import { defineRecord, J, type RecordType } from '../record';

export const PelnarLoginUser = defineRecord('PelnarLoginUser', {
  id: J.int,
  username: J.text,
  user_alias: J.text,
  user_role_id: J.int,
  is_admin: J.int,
  active: J.bool,
  user_status: J.text,
  created: J.text,
  photo: J.text,
  employee_record_id: J.int,
  name_bng: J.text,
  personal_mobile: J.text,
  personal_email: J.text,
  default_sign: J.int,
});
export type PelnarLoginUser = RecordType<typeof PelnarLoginUser>;
