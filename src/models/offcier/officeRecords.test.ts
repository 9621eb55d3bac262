/*
 * Checks how office and officer replies decode and how desks are then grouped, marked, filtered
 * and matched. The reply tests feed one sample desk, altered by overrides, through different
 * records, because the same wire object is tolerated or refused depending on the record reading
 * it: a desk of an organogram or other-offices page survives a wrong member in part, while a
 * directory reply is refused whole. The unit tests decode their desks through the same record
 * before handing them to the grouping functions. Those functions pass desk objects on by
 * reference, so several tests check identity or a flag set earlier, not just equal values.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../test/fakePlatform';
import { RecordDecodeError } from '../record';
import { GetOffices } from './GetOffices';
import { OfficeOrganogram } from './OfficeOrganogram';
import { OfficeOrganogramData } from './OfficeOrganogramData';
import { OfficerInfo } from './OfficerInfo';
import { ServerOfficer } from './ServerOfficer';
import { filterUnits, groupUnits, holdsDesk, markAlreadyPermitted } from './organogramUnits';
import { Unit } from './Unit';

/** A desk as the servers send it, with members the records check but do not keep. */
const desk = (over: Record<string, unknown> = {}) => ({
  office_ministry_id: 7,
  office_layer_id: 3,
  office_origin_id: 40,
  office_id: 65,
  office_unit_id: 1204,
  superior_unit_id: 1200,
  designation_id: 300120,
  designation_level: 5,
  designation_sequence: 4,
  superior_designation_id: 300101,
  officer_id: 40920,
  is_cadre: 1,
  status: true,
  ministry_bng: 'জনপ্রশাসন মন্ত্রণালয়',
  office_eng: 'DC Office, Dhaka',
  office_bng: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
  office_unit_bng: 'রাজস্ব শাখা',
  office_unit_eng: 'Revenue Section',
  office_unit_code: '1204',
  unit_level: '3',
  designation_bng: 'সহকারী কমিশনার',
  officer_bng: 'সুমাইয়া আক্তার',
  personal_email: 'sumaiya@example.gov.bd',
  is_office_unit_head: '0',
  ...over,
});

/** The twelve members a desk keeps, of `desk()`. */
const kept = {
  office_id: 65,
  office_bng: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
  office_unit_id: 1204,
  office_unit_bng: 'রাজস্ব শাখা',
  office_unit_eng: 'Revenue Section',
  office_unit_code: '1204',
  unit_level: '3',
  designation_id: 300120,
  designation_bng: 'সহকারী কমিশনার',
  designation_level: 5,
  officer_id: 40920,
  officer_bng: 'সুমাইয়া আক্তার',
};

describe('office desks', () => {
  it('keep only their twelve members, unticked and not yet permitted', () => {
    const [row] = OfficeOrganogram.fromJson({ status: 'success', data: [desk()] }).data!;
    expect(row).toEqual({ ...kept, alreadyPermitted: false, isNewSelected: false });
  });

  // Members are read in the record's declared order, not in the order of the JSON, so each case
  // shows where reading stopped. With `status` sent as 1, the five kept ids are already read but
  // none of the texts, while `office_unit_id` as text leaves only `office_id` 65. A member that is
  // checked but not kept can still cut a desk short, so reordering the declared members changes
  // what survives.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'an unkept text as a number, the last member read: the desk whole',
      { is_office_unit_admin: 0 },
      kept,
      'is_office_unit_admin',
    ],
    [
      'an unkept flag as a number: the ids read before it',
      { status: 1 },
      {
        office_id: 65,
        office_unit_id: 1204,
        designation_id: 300120,
        designation_level: 5,
        officer_id: 40920,
      },
      'status',
    ],
    [
      'a kept id as text: the office before it',
      { office_unit_id: '1204' },
      { office_id: 65 },
      'office_unit_id',
    ],
    ['the first member as text: nothing', { office_ministry_id: '7' }, {}, 'office_ministry_id'],
    [
      'a kept text as a list: the members before it',
      { officer_bng: ['সুমাইয়া'] },
      (({ officer_bng: _name, ...before }) => before)(kept),
      'officer_bng',
    ],
  ])('keep on %s, the other desks as sent', (_label, wrong, desk2, key) => {
    // The fake platform supplies the log that the stopped reading writes to. The wrong desk sits
    // between two good ones to show that decoding goes on to the next desk after a stop.
    const { log } = installFakePlatform();
    const data = OfficeOrganogram.fromJson({ status: 'success', data: [desk(), desk(wrong), desk()] }).data!;
    expect(data).toEqual([
      { ...kept, alreadyPermitted: false, isNewSelected: false },
      { ...desk2, alreadyPermitted: false, isNewSelected: false },
      { ...kept, alreadyPermitted: false, isNewSelected: false },
    ]);
    // The error text alone, naming the member.
    expect(log.lines).toHaveLength(1);
    // Only the record name and member key at the start are fixed; the wording after them may
    // change.
    expect(log.lines[0]).toMatch(new RegExp(`^OfficeOrganogramData: ${key}: `));
  });

  it('an other-offices row keeps what came before a wrong member', () => {
    installFakePlatform();
    // Reading stops at `superior_unit_id`, which comes after the office and unit ids but before
    // the designation id, so 65 and 1204 remain and 300120 is lost.
    const reply = GetOffices.fromJson({
      status: 'success',
      data: { records: [desk({ superior_unit_id: '1200' })], total_records: 1 },
    });
    expect(reply.data?.records).toEqual([
      { office_id: 65, office_unit_id: 1204, alreadyPermitted: false, isNewSelected: false },
    ]);
  });

  // The tolerance covers the members inside a desk, not the desk value or the list around it. An
  // object keyed by 0 looks like a list but is refused.
  it.each([
    ['a desk that is not an object', [desk(), 7]],
    ['a desk list that is not a list', { 0: desk() }],
  ])('fail the whole organogram on %s', (_label, data) => {
    expect(() => OfficeOrganogram.fromJson({ status: 'success', data })).toThrow(RecordDecodeError);
  });

  // A missing list stays `undefined` and is not turned into an empty one, so callers have to
  // handle both.
  it.each([
    ['no data', { status: 'success' }, undefined],
    ['empty data', { status: 'success', data: [] }, 0],
  ])('an organogram reply with %s', (_label, json, length) => {
    expect(OfficeOrganogram.fromJson(json).data?.length).toBe(length);
  });

  it.each([
    ['records and a total', { records: [desk()], total_records: 31 }, 1, 31],
    ['no records', { total_records: 0 }, undefined, 0],
    ['empty records', { records: [], total_records: 0 }, 0, 0],
  ])('an other-offices page with %s', (_label, data, records, total) => {
    const reply = GetOffices.fromJson({ status: 'success', data });
    expect(reply.data?.records?.length).toBe(records);
    expect(reply.data?.total_records).toBe(total);
  });

  // The page around the rows has no tolerance of its own: a wrong total throws even though its
  // list of rows is valid.
  it('an other-offices page with a total as text fails', () => {
    expect(() =>
      GetOffices.fromJson({ status: 'success', data: { records: [], total_records: '0' } }),
    ).toThrow(RecordDecodeError);
  });
});

describe('the officer directory replies', () => {
  // The empty object decodes to an empty hit because missing members are accepted; only a present
  // member of the wrong type throws. The text '300120' is not converted to a number.
  it('a hit keeps its designation id and text; a wrong type fails the whole reply', () => {
    const hits = { status: 'success', data: [{ id: 300120, text: 'সুমাইয়া আক্তার, সহকারী কমিশনার' }, {}] };
    expect(ServerOfficer.fromJson(hits).data).toEqual([
      { id: 300120, text: 'সুমাইয়া আক্তার, সহকারী কমিশনার' },
      {},
    ]);
    expect(() => ServerOfficer.fromJson({ status: 'success', data: [{ id: '300120' }] })).toThrow(
      RecordDecodeError,
    );
    expect(ServerOfficer.fromJson({ status: 'success' }).data).toBeUndefined();
  });

  it('a desk keeps its nine members; a missing e-mail stays absent', () => {
    const { personal_email: _email, ...noMail } = desk();
    const reply = OfficerInfo.fromJson({ status: 'success', data: [desk(), noMail] });
    expect(reply.data![0]).toEqual({
      office_id: 65,
      office_bng: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
      office_unit_id: 1204,
      office_unit_bng: 'রাজস্ব শাখা',
      designation_id: 300120,
      designation_bng: 'সহকারী কমিশনার',
      officer_id: 40920,
      officer_bng: 'সুমাইয়া আক্তার',
      personal_email: 'sumaiya@example.gov.bd',
    });
    expect(reply.data![1].personal_email).toBeUndefined();
    // The same sample desk with one wrong member throws here, where an organogram would keep the
    // members read before it.
    expect(() => OfficerInfo.fromJson({ status: 'success', data: [desk({ officer_id: '40920' })] })).toThrow(
      RecordDecodeError,
    );
  });
});

/**
 * Builds decoded desks from short tuples. An `undefined` id overrides the sample's own, giving a
 * desk without that id, and an omitted name is made from the unit, hence 'শাখা undefined' for
 * desks without one.
 */
const desks = (...specs: [unit: number | undefined, designation: number | undefined, name?: string][]) =>
  specs.map(([unit, designation, name]) =>
    OfficeOrganogramData.fromJson(
      desk({ office_unit_id: unit, designation_id: designation, office_unit_bng: name ?? `শাখা ${unit}` }),
    ),
  );

describe('organogram units', () => {
  // Unit 7 appears first and again third, so it keeps first place, the name of desk 1, and desks 1
  // and 3. Desks without a unit id share one group under `undefined` instead of being dropped.
  it('group the desks by unit in order of first appearance, named by their first desk', () => {
    const rows = desks([7, 1, 'প্রথম নাম'], [3, 2], [7, 3, 'দ্বিতীয় নাম'], [undefined, 4], [undefined, 5]);
    const units = groupUnits(rows);
    expect(units.map((u) => [u.id, u.name, u.desks.map((d) => d.designation_id)])).toEqual([
      [7, 'প্রথম নাম', [1, 3]],
      [3, 'শাখা 3', [2]],
      [undefined, 'শাখা undefined', [4, 5]],
    ]);
    // The unit holds the very row passed in, so a flag set through the unit shows on the caller's
    // row too.
    expect(units[0].desks[1]).toBe(rows[2]);
  });

  // The expected flags run over desks 1 and 3 of unit 1, then the desk of unit 2 without a
  // designation. In the last case the permitted set does contain `undefined`, so only the explicit
  // check on the desk's designation keeps that desk unmarked.
  it.each([
    ['a desk of a permitted designation', [1, 2], [true, false, false]],
    ['no desk, when nothing is permitted', [], [false, false, false]],
    [
      'never a desk without a designation, even with absent ids among the permitted',
      [undefined],
      [false, false, false],
    ],
  ])('marks %s', (_label, permitted, marked) => {
    const units = groupUnits(desks([1, 1], [1, 3], [2, undefined]));
    markAlreadyPermitted(units, permitted);
    expect(units.flatMap((u) => u.desks.map((d) => d.alreadyPermitted))).toEqual(marked);
  });

  // Marking only ever sets the flag, so a second call with an empty list does not clear it.
  it('keep a mark once set', () => {
    const units = groupUnits(desks([1, 1]));
    markAlreadyPermitted(units, [1]);
    markAlreadyPermitted(units, []);
    expect(units[0].desks[0].alreadyPermitted).toBe(true);
  });

  // A unit without a name matches no typed text, yet it returns with the empty text. The tick set
  // before filtering survives because the filter returns the same `Unit` objects in a new array.
  it('are narrowed by a name holding the text as typed, and shown in full again for an empty text', () => {
    const units = groupUnits(desks([1, 1, 'রাজস্ব শাখা'], [2, 2, 'সাধারণ শাখা'], [3, 3, 'রাজস্ব অধিশাখা']));
    const nameless = new Unit(4, undefined);
    const all = [...units, nameless];
    all[0].desks[0].isNewSelected = true;
    expect(filterUnits(all, 'রাজস্ব').map((u) => u.id)).toEqual([1, 3]);
    expect(filterUnits(all, 'নেই')).toEqual([]);
    const again = filterUnits(all, '');
    expect(again.map((u) => u.id)).toEqual([1, 2, 3, 4]);
    expect(again[0]).toBe(all[0]);
    expect(again[0].desks[0].isNewSelected).toBe(true);
  });

  // Once the desk has a designation, it alone decides: officer 9 on the record does not matter in
  // the first case. The officer and unit are compared only when neither side has a designation, so
  // the last case fails although officer 7 and unit 3 both agree.
  it.each([
    ['the same designation', { designation_id: 1 }, { designation_id: 1, officer_id: 9 }, true],
    ['another designation', { designation_id: 1 }, { designation_id: 2 }, false],
    [
      'a record without one, for a desk with one',
      { designation_id: 1 },
      { officer_id: 7, office_unit_id: 3 },
      false,
    ],
    [
      'for a desk without one: its officer in its unit',
      { officer_id: 7 },
      { officer_id: 7, office_unit_id: 3 },
      true,
    ],
    [
      'for a desk without one: another officer',
      { officer_id: 7 },
      { officer_id: 8, office_unit_id: 3 },
      false,
    ],
    [
      'for a desk without one: a record with one',
      { officer_id: 7 },
      { designation_id: 1, officer_id: 7, office_unit_id: 3 },
      false,
    ],
  ])('a record holds a desk by %s', (_label, deskMembers, record, held) => {
    // Each desk gets unit 3 by default, so the fallback cases differ only in their officer or
    // designation.
    expect(holdsDesk(record, OfficeOrganogramData.fromJson({ office_unit_id: 3, ...deskMembers }))).toBe(
      held,
    );
  });
});
