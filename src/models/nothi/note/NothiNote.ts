/*
 * Describes the file part of a note row as one flat record of integers and texts. Dates stay the
 * text that was received, and the flags stay numbers, so code that reads them compares with
 * numbers and not with true or false.
 */
import { defineRecord, J, type RecordType } from '../../record';

/** The file of a note row; `subject` is the title of the file view. */
export const NothiNote = defineRecord('NothiNote', {
  id: J.int,
  office_id: J.int,
  office_name: J.text,
  client_type: J.text,
  office_unit_id: J.int,
  office_unit_name: J.text,
  office_unit_organogram_id: J.int,
  office_designation_name: J.text,
  officer_id: J.int,
  officer_name: J.text,
  nothi_type_id: J.int,
  nothi_no: J.text,
  subject: J.text,
  nothi_created_date: J.text,
  nothi_class: J.int,
  is_active: J.int,
  is_deleted: J.int,
  is_archived: J.int,
  created: J.text,
  modified: J.text,
  created_by: J.int,
  modified_by: J.int,
  office: J.text,
  office_unit: J.text,
  visibility_type: J.text,
});
export type NothiNote = RecordType<typeof NothiNote>;
