import { defineRecord, J, type RecordType } from '../record';

/** One officer of the desk's seal; `office_unit_organogram_id` (the officer's desk) identifies the row. */
export const DakSealListData = defineRecord(
  'DakSealListData',
  {
    id: J.int,
    employee_office_id: J.int,
    designation_description: J.text,
    designation_name_bng: J.text,
    unit_name_bng: J.text,
    office_unit_organogram_id: J.int,
    office_unit_id: J.int,
    employee_record_id: J.int,
    name_bng: J.text,
  },
  () => ({
    /** The primary recipient of a send. */
    isPrimary: false,
    /** Gets a copy. */
    isSecondary: false,
  }),
);
export type DakSealListData = RecordType<typeof DakSealListData>;
