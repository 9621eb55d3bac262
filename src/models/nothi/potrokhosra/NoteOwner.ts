/*
 * Declares the fields of the note that holds a letter, all flat ids, names, dates and counts, with
 * note_no alone read as plain JSON and not as a fixed type.
 */
import { defineRecord, J, type RecordType } from '../../record';

/** The note that holds a letter. */
export const NoteOwner = defineRecord('potro_khosra/NoteOwner', {
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  nothi_office: J.int,
  note_no: J.json,
  note_subject: J.text,
  officer_id: J.int,
  officer: J.text,
  office_id: J.int,
  office: J.text,
  office_unit_id: J.int,
  office_unit: J.text,
  designation_id: J.int,
  designation: J.text,
  issue_date: J.text,
  note_current_status: J.text,
  priority: J.int,
  onucched_count: J.int,
  attachment_count: J.int,
  khoshra_potro: J.int,
  khoshra_waiting_for_approval: J.int,
  approved_potro: J.int,
  potrojari: J.int,
  nothivukto_potro: J.int,
  is_migrated: J.int,
  shared_nothi_count: J.int,
  nothi_subject: J.text,
});
/**
 * Follows the field table above, so a field changed there changes the type too.
 */
export type NoteOwner = RecordType<typeof NoteOwner>;
