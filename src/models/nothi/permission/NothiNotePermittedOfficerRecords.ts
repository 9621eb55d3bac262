import { defineRecord, J, type RecordType } from '../../record';

/** The name of a level that has none. */
export const DEFAULT_LEVEL_NAME = 'স্তর';

/** One permitted officer (a desk) of a level; `designation_id` identifies the officer. */
export const NothiNotePermittedOfficerRecords = defineRecord(
  'NothiNotePermittedOfficerRecords',
  {
    id: J.int,
    nothi_master_id: J.int,
    nothi_office: J.int,
    office_id: J.int,
    office_unit_id: J.int,
    designation_id: J.int,
    nothi_office_name: J.text,
    office: J.text,
    office_unit: J.text,
    designation: J.text,
    designation_level: J.int,
    created: J.text,
    modified: J.text,
    level_name: J.textOr(DEFAULT_LEVEL_NAME),
    is_strict_route: J.int,
    is_signatory: J.int,
    route_index: J.int,
    max_transaction_day: J.int,
    layer_index: J.int,
    is_active: J.int,
    officer_id: J.int,
    officer: J.text,
    incharge_label: J.text,
    designation_sequence: J.int,
  },
  () => ({
    /** Added in the app from an organogram; only such officers may be taken out again in a picker. */
    isNew: false,
    /** Ticked as the note-forward recipient. */
    isForwardNote: false,
    /** Position of the desk's unit in the unit list it was picked from. */
    unitIndex: undefined as number | undefined,
    /** Position of the desk within that unit. */
    designationIndex: undefined as number | undefined,
  }),
);
export type NothiNotePermittedOfficerRecords = RecordType<typeof NothiNotePermittedOfficerRecords>;

/** What a desk chosen from an organogram brings to its new record. */
export type ChosenDesk = Pick<
  NothiNotePermittedOfficerRecords,
  | 'office_id'
  | 'office_unit_id'
  | 'designation_id'
  | 'office'
  | 'office_unit'
  | 'designation'
  | 'designation_level'
  | 'level_name'
  | 'is_strict_route'
  | 'max_transaction_day'
  | 'layer_index'
  | 'officer_id'
  | 'officer'
>;

/** The record of a desk chosen from an organogram: id 0, a signatory, new; the values given are copied. */
export function chosenPermittedOfficer(
  routeIndex: number,
  unitIndex: number,
  designationIndex: number,
  desk: ChosenDesk = {},
): NothiNotePermittedOfficerRecords {
  const record = NothiNotePermittedOfficerRecords.empty();
  for (const [key, value] of Object.entries(desk)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
  return Object.assign(record, {
    id: 0,
    route_index: routeIndex,
    is_signatory: 1,
    isNew: true,
    unitIndex,
    designationIndex,
  });
}
