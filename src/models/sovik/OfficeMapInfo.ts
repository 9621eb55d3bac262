/*
 * Describes one office by its id and its English and Bengali names, with its parent's id.
 */
import { defineRecord, J, type RecordType } from '../record';

/** An office relation entry. */
export const OfficeMapInfo = defineRecord('OfficeMapInfo', {
  id: J.int,
  office_name_eng: J.text,
  office_name_bng: J.text,
  parent_office_id: J.int,
});
export type OfficeMapInfo = RecordType<typeof OfficeMapInfo>;
