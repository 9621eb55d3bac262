import { defineRecord, J, type RecordType } from '../record';
import { Potro } from './Potro';

/** One paragraph row of a note. */
export const NoteOnucchedListDataRecords = defineRecord(
  'NoteOnucchedListDataRecords',
  {
    id: J.int,
    note_onucched_status: J.text,
    created: J.text,
    onucched_sequence: J.int,
    office_id: J.int,
    office_unit_id: J.int,
    office_unit_organogram_id: J.int,
    employee_id: J.int,
    office_name: J.text,
    office_unit_name: J.text,
    employee_name: J.text,
    designation_name: J.text,
    /** One number, or several separated by "," for a run of paragraphs. */
    onucched_no: J.text,
    /** Sent unchanged as the `onucched_id` of the detail request. */
    sequence_onucched_ids: J.text,
    potro: J.record(Potro),
    attachment_count: J.int,
  },
  // 1 while the row is the expanded one; 0 after every decoding, whatever the JSON holds.
  () => ({ isExpand: 0 }),
);
export type NoteOnucchedListDataRecords = RecordType<typeof NoteOnucchedListDataRecords>;
