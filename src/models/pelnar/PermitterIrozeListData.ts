import { defineRecord, J, type RecordType } from '../record';
import { NothiTypes } from './NothiTypes';

/** One file that the desk may attach mail items to; its `id` is sent as `nothi_master_id`. */
export const PermitterIrozeListData = defineRecord(
  'PermitterIrozeListData',
  {
    id: J.int,
    nothi_no: J.text,
    nothi_types_id: J.int,
    office_id: J.int,
    office_units_id: J.int,
    subject: J.text,
    nothi_created_date: J.text,
    created: J.text,
    nothi_class: J.int,
    modified: J.text,
    is_active: J.int,
    NothiTypes: J.record(NothiTypes),
  },
  () => ({
    /** The file chosen. */
    isPrimary: false,
  }),
);
export type PermitterIrozeListData = RecordType<typeof PermitterIrozeListData>;
