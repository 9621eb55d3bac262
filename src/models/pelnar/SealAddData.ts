/*
 * Decodes one employee row and adds the app's own tick, which starts false on each decoding and is
 * left out of the JSON written. `role_id` and `is_admin` are declared as text, so a number there
 * fails the whole list.
 */
import { defineRecord, J, type RecordType } from '../record';

/** One employee of the office, offered for the seal. */
export const SealAddData = defineRecord(
  'SealAddData',
  {
    id: J.int,
    office_unit_id: J.int,
    office_unit_organogram_id: J.int,
    designation: J.text,
    employee_record_id: J.int,
    office_id: J.int,
    office_name: J.text,
    unit_name_bng: J.text,
    unit_name_eng: J.text,
    personal_mobile: J.text,
    personal_email: J.text,
    name_bng: J.text,
    name_eng: J.text,
    identity_no: J.text,
    is_cadre: J.text,
    username: J.text,
    role_id: J.text,
    is_admin: J.text,
    designation_name_bng: J.text,
    designation_name_eng: J.text,
  },
  () => ({
    /** Ticked in the picker. */
    isChecked: false,
  }),
);
export type SealAddData = RecordType<typeof SealAddData>;
