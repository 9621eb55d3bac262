/*
 * Checks permitted officers in both directions, from reply to records and back to JSON, and the
 * building of a record for a desk picked in the app. The `officer` object is both the valid input
 * and the expected output. The cases fix three rules: a level without a name gets a default one,
 * one wrong type fails the entire reply, and the app's own fields are neither read from JSON nor
 * written to it.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../record';
import { NothiNotePermittedOfficer } from './NothiNotePermittedOfficer';
import { chosenPermittedOfficer, NothiNotePermittedOfficerRecords } from './NothiNotePermittedOfficerRecords';

/**
 * The order of these keys matters: the writing test compares both the key list and the full JSON
 * string with this object.
 */
const officer = {
  id: 901,
  nothi_master_id: 88010,
  nothi_office: 18,
  office_id: 18,
  office_unit_id: 2231,
  designation_id: 410051,
  nothi_office_name: 'ভূমি মন্ত্রণালয়',
  office: 'ভূমি মন্ত্রণালয়',
  office_unit: 'জলমহাল শাখা',
  designation: 'সিনিয়র সহকারী সচিব',
  designation_level: 4,
  created: '2025-03-02 10:00:00',
  modified: '2025-03-02 10:00:00',
  level_name: 'প্রস্তুতকারী',
  is_strict_route: 0,
  is_signatory: 1,
  route_index: 1,
  max_transaction_day: 2,
  layer_index: 1,
  is_active: 1,
  officer_id: 40912,
  officer: 'মোঃ জাহিদুল ইসলাম',
  incharge_label: '',
  designation_sequence: 3,
};
const reply = (records: unknown, extra: object = {}) => ({
  status: 'success',
  data: { records, total_records: Array.isArray(records) ? records.length : 0, ...extra },
});

describe('the permitted officers reply', () => {
  it.each([
    ['a text', 'প্রস্তুতকারী', 'প্রস্তুতকারী'],
    ['an empty text', '', 'স্তর'],
    ['null', null, 'স্তর'],
    ['nothing', undefined, 'স্তর'],
  ])('a level name given as %s reads as %j', (_label, given, read) => {
    // The spread leaves `level_name` present with the value undefined in the last row, and that
    // reads the same as null or empty text.
    const [record] = NothiNotePermittedOfficer.fromJson(reply([{ ...officer, level_name: given }])).data!
      .records!;
    expect(record.level_name).toBe(read);
  });

  it.each([
    ['an id given as text', { designation_id: '410051' }],
    ['a flag given as a boolean', { is_strict_route: true }],
    ['a name given as a number', { officer: 7 }],
    ['a layer given as a fraction', { layer_index: 1.5 }],
  ])('fails as a whole on %s in one record of several', (_label, wrong) => {
    // The first record is valid, yet nothing is returned: a bad officer is not skipped, so a list
    // cannot come out shorter without notice.
    expect(() => NothiNotePermittedOfficer.fromJson(reply([officer, { ...officer, ...wrong }]))).toThrow(
      RecordDecodeError,
    );
  });

  it.each([
    ['no data', { status: 'success' }, undefined, undefined],
    ['data without records', { status: 'success', data: { total_records: 0 } }, 'data', undefined],
    ['empty records', reply([]), 'data', 0],
  ])('tells %s apart', (_label, json, data, records) => {
    const decoded = NothiNotePermittedOfficer.fromJson(json);
    expect(decoded.data === undefined ? undefined : 'data').toBe(data);
    expect(decoded.data?.records?.length).toBe(records);
  });

  it('starts every decoded officer unticked and not new, whatever the JSON says', () => {
    // The app's own fields start from the definition's defaults, so JSON keys of the same names
    // are ignored: true, true and 3 become false, false and undefined.
    const [record] = NothiNotePermittedOfficer.fromJson(
      reply([{ ...officer, isForwardNote: true, isNew: true, unitIndex: 3 }]),
    ).data!.records!;
    expect(record).toMatchObject({ isForwardNote: false, isNew: false, unitIndex: undefined });
  });

  it('writes the 24 keys in order, absent ones as null, and none of the app’s own', () => {
    const record = NothiNotePermittedOfficerRecords.fromJson({ designation_id: 5, officer: 'ক' });
    // Ticked after decoding, to show that a changed app field still stays out of the JSON.
    record.isForwardNote = true;
    const json = NothiNotePermittedOfficerRecords.toJson(record);
    expect(Object.keys(json)).toEqual(Object.keys(officer));
    expect(json).toMatchObject({ id: null, designation_id: 5, officer: 'ক', level_name: 'স্তর' });
    // Strings are compared because toEqual ignores key order, and the order has to survive the
    // round trip as well.
    expect(
      JSON.stringify(
        NothiNotePermittedOfficerRecords.toJson(NothiNotePermittedOfficerRecords.fromJson(officer)),
      ),
    ).toBe(JSON.stringify(officer));
  });

  it('writes the reply as status, then data with records and total', () => {
    // An absent nested record is left out of the JSON, whereas an absent text or integer of an
    // officer is written as null.
    expect(JSON.stringify(NothiNotePermittedOfficer.toJson({ status: 'success' }))).toBe(
      '{"status":"success"}',
    );
    const decoded = NothiNotePermittedOfficer.fromJson({
      data: { total_records: 1, records: [] },
      status: 'x',
    });
    expect(JSON.stringify(NothiNotePermittedOfficer.toJson(decoded))).toBe(
      '{"status":"x","data":{"records":[],"total_records":1}}',
    );
  });
});

describe('an officer chosen from an organogram', () => {
  it('is a new signatory with id 0, its positions and the values given', () => {
    // The three numbers are the route index, the unit's position and the desk's position within
    // the unit. The default level name is filled in on decoding only, so this record, given no
    // level name, has none.
    const record = chosenPermittedOfficer(4, 2, 1, {
      designation_id: 300120,
      officer: 'সুমাইয়া',
      layer_index: 2,
      is_strict_route: undefined,
    });
    expect(record).toEqual({
      id: 0,
      designation_id: 300120,
      officer: 'সুমাইয়া',
      layer_index: 2,
      route_index: 4,
      is_signatory: 1,
      isNew: true,
      isForwardNote: false,
      unitIndex: 2,
      designationIndex: 1,
    });
    expect(NothiNotePermittedOfficerRecords.toJson(record).is_strict_route).toBeNull();
  });
});
