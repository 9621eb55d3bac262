/*
 * Describes a desk by its ids and its texts; Move uses this shape for both ends of a movement.
 */
import { defineRecord, J, type RecordType } from '../../record';

/** One desk of a note movement. */
export const FromTo = defineRecord('FromTo', {
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  office_id: J.int,
  office_unit_id: J.int,
  designation_id: J.int,
  officer_id: J.int,
  office: J.text,
  office_unit: J.text,
  designation: J.text,
  officer: J.text,
  thumb: J.text,
  layer_index: J.int,
});
export type FromTo = RecordType<typeof FromTo>;
