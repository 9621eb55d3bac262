/*
 * Describes a file by its number, subject, class and type, with the ids and names of the office,
 * unit and designation it belongs to.
 */
import { defineRecord, J, type RecordType } from '../../record';

/** The file of the note details. */
export const Cnothi = defineRecord('Cnothi', {
  id: J.int,
  office_id: J.int,
  officer_id: J.int,
  office_name: J.text,
  office_unit_id: J.int,
  office_unit_name: J.text,
  office_unit_organogram_id: J.int,
  office_designation_name: J.text,
  nothi_no: J.text,
  subject: J.text,
  nothi_class: J.int,
  nothi_type_id: J.int,
  visibility_type: J.text,
});
export type Cnothi = RecordType<typeof Cnothi>;
