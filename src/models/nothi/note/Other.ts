/*
 * Describes one note movement as flat fields: ids, view status and movement type are integers,
 * times stay plain text.
 */
import { defineRecord, J, type RecordType } from '../../record';

/** A note movement's own data. */
export const Other = defineRecord('Other', {
  id: J.int,
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  nothi_office: J.int,
  view_status: J.int,
  note_decision: J.text,
  movement_type: J.int,
  created: J.text,
  modified: J.text,
});
export type Other = RecordType<typeof Other>;
