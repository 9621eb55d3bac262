import { defineRecord, J, type RecordType } from '../record';

/** One guard file of the picker's list. */
export const GuardFileListRecords = defineRecord(
  'GuardFileListRecords',
  {
    name_bng: J.text,
    id: J.int,
    file_number: J.int,
    office_name: J.text,
    office_unit_name: J.text,
    office_unit_organogram_id: J.int,
    guard_file_category_id: J.int,
    guard_file_category_name_bng: J.text,
    attachment_count: J.int,
  },
  // True while the row shows its attachments.
  () => ({ isVisible: false }),
);
export type GuardFileListRecords = RecordType<typeof GuardFileListRecords>;
