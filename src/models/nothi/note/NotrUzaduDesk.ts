import { defineRecord, J, type RecordType } from '../../record';

/** A desk of a note row (the holder, or where it goes); `is_lock` 0 means open for work there. */
export const NotrUzaduDesk = defineRecord('NotrUzaduDesk', {
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  nothi_office: J.int,
  officer_id: J.int,
  officer: J.text,
  office_id: J.int,
  office: J.text,
  office_unit_id: J.int,
  office_unit: J.text,
  designation_id: J.int,
  designation: J.text,
  note_subject: J.text,
  note_no: J.int,
  issue_date: J.text,
  note_current_status: J.text,
  priority: J.int,
  is_migrated: J.int,
  shared_nothi_count: J.int,
  is_new: J.int,
  is_lock: J.int,
});
export type NotrUzaduDesk = RecordType<typeof NotrUzaduDesk>;
