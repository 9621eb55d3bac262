import { debugLog } from '../../platform/services';
import { defineRecord, J, type RecordType } from '../record';
import { officeDeskMembers } from './officeDeskMembers';

/**
 * A desk of an office organogram, and a row of the other-offices list (which reads only the office). A member
 * of the wrong type ends the reading of that desk alone: what was read before it is kept, and the desk is used.
 */
export const OfficeOrganogramData = defineRecord(
  'OfficeOrganogramData',
  {
    ...officeDeskMembers,
    office_id: J.int,
    office_bng: J.text,
    office_unit_id: J.int,
    office_unit_bng: J.text,
    office_unit_eng: J.text,
    office_unit_code: J.text,
    unit_level: J.text,
    designation_id: J.int,
    designation_bng: J.text,
    designation_level: J.int,
    officer_id: J.int,
    officer_bng: J.text,
  },
  () => ({
    /** The desk counts as already permitted. */
    alreadyPermitted: false,
    /** The desk is ticked in a picker. */
    isNewSelected: false,
  }),
  { readsUntilWrong: { stopped: (error) => debugLog(error.message) } },
);
export type OfficeOrganogramData = RecordType<typeof OfficeOrganogramData>;
