/*
 * Checks both directions of the permission-level code: flat officer records are grouped into
 * levels, and levels are flattened into the authority list that a save sends. The grouping cases
 * build records with `at`, run them through `groupPermissionLevels`, and compare the result as
 * layer numbers or officer ids. The saving cases build whole levels with `level`, pass them to
 * `authorityList`, and compare positions, JSON text or error messages. Builders return fresh
 * objects on each call, so a case may change its records without affecting another.
 */
import { describe, expect, it } from 'vitest';
import { MPermissionList } from './MPermissionList';
import { NothiNotePermittedOfficerRecords } from './NothiNotePermittedOfficerRecords';
import {
  authorityJson,
  authorityList,
  FOR_SHOW,
  groupPermissionLevels,
  PermissionLevelError,
} from './permissionLevels';

/**
 * Must differ from every 500000 + id that `at` gives out, or an ordinary officer would count as
 * the desk's own record.
 */
const ME = 300101;

/** An officer of layer `layer`; `strict` marks its level strict; `me` makes it the current desk's record. */
function at(layer: number | undefined, id: number, options: { strict?: boolean; me?: boolean } = {}) {
  // With `layer` undefined the record ends up without a layer number, which the error cases depend
  // on.
  return NothiNotePermittedOfficerRecords.fromJson({
    id,
    designation_id: options.me === true ? ME : 500000 + id,
    officer: `ব্যক্তি ${id}`,
    level_name: `স্তর ${layer}`,
    is_strict_route: options.strict === true ? 1 : 0,
    max_transaction_day: 1,
    layer_index: layer,
  });
}

/**
 * Keeps the order of the levels, so a comparison checks which levels remain and how they are
 * ordered.
 */
const layers = (levels: MPermissionList[]) => levels.map((l) => l.layerIndex);
const ids = (levels: MPermissionList[]) => levels.map((l) => l.permittedOfficerList.map((o) => o.id));

describe('grouping permitted officers into levels', () => {
  // The third record joins layer 2 after the first has already created it, so its different name
  // and strict flag must leave the level's values unchanged.
  it('groups by layer, each level named by its first record and holding its records in reply order', () => {
    const records = [at(2, 1), at(1, 2), at(2, 3)];
    records[2].level_name = 'অন্য নাম';
    records[2].is_strict_route = 1;
    const levels = groupPermissionLevels(records, 'action', ME);
    expect(layers(levels)).toEqual([1, 2]);
    expect(ids(levels)).toEqual([[2], [1, 3]]);
    expect(levels[1]).toMatchObject({ levelName: 'স্তর 2', isStrictRoute: 0, maxTransactionDay: 1 });
    // `toBe` compares identity: the level holds the very record passed in, not a copy, so a later
    // change to the record shows in the level.
    expect(levels[1].permittedOfficerList[1]).toBe(records[2]);
  });

  // Each row gives the records in reply order and the layers that must remain. Take the desk in
  // level 4: the walk starts at the last level, passes 4 and 3 as not strict, and stops at strict
  // 2, since 2 < 4, leaving 2, 3, 4. Without a desk record the layer compared against is -1, so no
  // numbered level here lies below it and the walk runs off the start, keeping all.
  it.each([
    [
      'the desk not among them: every level',
      [at(1, 1, { strict: true }), at(2, 2, { strict: true }), at(3, 3), at(4, 4)],
      [1, 2, 3, 4],
    ],
    [
      'the desk in level 4: down to strict level 2',
      [at(1, 1, { strict: true }), at(2, 2, { strict: true }), at(3, 3), at(4, 4, { me: true })],
      [2, 3, 4],
    ],
    [
      'the desk in level 2: down to strict level 1, so all',
      [at(1, 1, { strict: true }), at(2, 2, { strict: true, me: true }), at(3, 3), at(4, 4)],
      [1, 2, 3, 4],
    ],
    [
      'the desk in a strict level with none below: all',
      [at(1, 1), at(2, 2, { strict: true, me: true }), at(3, 3, { strict: true })],
      [1, 2, 3],
    ],
    [
      'strict levels at and above the desk do not stop the walk',
      [at(1, 1), at(2, 2, { me: true }), at(3, 3, { strict: true }), at(4, 4, { strict: true })],
      [1, 2, 3, 4],
    ],
    [
      'the desk in levels 1 and 3, the last wins: down to strict 2',
      [at(1, 1, { me: true, strict: true }), at(2, 2, { strict: true }), at(3, 3, { me: true }), at(4, 4)],
      [2, 3, 4],
    ],
    [
      'the desk listed last in level 1: all, in reply order',
      [at(3, 3, { me: true }), at(2, 2, { strict: true }), at(1, 1, { me: true })],
      [3, 2, 1],
    ],
    [
      'levels sent out of order are walked in reply order',
      [at(4, 4, { me: true }), at(2, 2, { strict: true }), at(1, 1, { strict: true }), at(3, 3)],
      [1, 3],
    ],
    [
      'layers 2, 1, 2 without the desk: layer 2 first, as it first appears',
      [at(2, 2), at(1, 1), at(2, 3)],
      [2, 1],
    ],
    ['no records: no levels', [], []],
  ])('"forShow" with %s', (_label, records, kept) => {
    expect(layers(groupPermissionLevels(records, FOR_SHOW, ME))).toEqual(kept);
  });

  // The strict levels and the desk in layer 3 would cut the list to 2, 3 under `forShow`; here
  // they have no effect. The second layer 2 record arrives last yet joins the level made by the
  // first.
  it('keeps every level in any other mode, by ascending layer', () => {
    const records = [
      at(2, 2, { strict: true }),
      at(1, 1, { strict: true }),
      at(3, 3, { me: true }),
      at(2, 4),
    ];
    const levels = groupPermissionLevels(records, 'action', ME);
    expect(layers(levels)).toEqual([1, 2, 3]);
    expect(levels[1].permittedOfficerList.map((r) => r.designation_id)).toEqual([500002, 500004]);
    expect(layers(groupPermissionLevels(records, '', ME))).toEqual([1, 2, 3]);
  });

  it('a desk id that is unknown matches no record without a designation', () => {
    const records = [at(1, 1, { strict: true }), at(2, 2)];
    records[1].designation_id = undefined;
    expect(layers(groupPermissionLevels(records, FOR_SHOW, undefined))).toEqual([1, 2]);
  });

  // Sorting would treat an absent layer as 0, so the record is refused while grouping, before any
  // sort.
  it('in any other mode, a record without a layer is an error that names the officer', () => {
    expect(() => groupPermissionLevels([at(1, 1), at(undefined, 2)], 'action', ME)).toThrow(
      new PermissionLevelError('দুঃখিত! অনুমতিপ্রাপ্ত ব্যক্তির তালিকায় ব্যক্তি 2 এর স্তর নম্বর নেই।'),
    );
  });

  // The third member is either the expected officer ids per level or, as a single number, the
  // officer whom the error must name. A level without a layer matters when it is strict and the
  // walk reaches it: with strict layer 1 after it and the desk in layer 2, the walk stops at 1 and
  // never looks at it.
  it.each<[string, NothiNotePermittedOfficerRecords[], (number | undefined)[][] | number]>([
    [
      'in a level neither strict nor the desk’s own: kept, as a level of its own, in reply order',
      [at(1, 1, { strict: true }), at(undefined, 2), at(2, 3, { me: true }), at(undefined, 4)],
      [[1], [2, 4], [3]],
    ],
    [
      'in a strict level below the nearest one: never met, so not an error',
      [at(undefined, 1, { strict: true }), at(1, 2, { strict: true }), at(2, 3, { me: true })],
      [[2], [3]],
    ],
    [
      'in a strict level met on the way down: an error naming its first officer',
      [at(1, 1, { strict: true }), at(undefined, 2, { strict: true }), at(3, 3, { me: true })],
      2,
    ],
    [
      'in a strict level, the desk not among them: met, so an error',
      [at(1, 1), at(undefined, 2, { strict: true }), at(2, 3)],
      2,
    ],
    [
      'the desk’s own record: an error naming it',
      [at(1, 1, { strict: true }), at(undefined, 2, { me: true })],
      2,
    ],
    [
      'the desk’s own record listed again later with a layer: that one counts',
      [at(undefined, 1, { me: true }), at(1, 2, { strict: true }), at(2, 3, { me: true })],
      [[2], [3]],
    ],
  ])('"forShow" with a record without a layer %s', (_label, records, want) => {
    // The number doubles as the officer's id and the number in the officer's name, so it completes
    // the expected message.
    if (typeof want === 'number') {
      expect(() => groupPermissionLevels(records, FOR_SHOW, ME)).toThrow(
        new PermissionLevelError(`দুঃখিত! অনুমতিপ্রাপ্ত ব্যক্তির তালিকায় ব্যক্তি ${want} এর স্তর নম্বর নেই।`),
      );
      return;
    }
    const levels = groupPermissionLevels(records, FOR_SHOW, ME);
    expect(ids(levels)).toEqual(want);
  });
});

/** A level of layer `layer` with officers of these ids. */
function level(layer: number, officerIds: number[], day: number | null = 2) {
  // The strict flag follows the layer's parity: layers 1 and 3 are strict, 2 is not. A missing day
  // count is passed as null because undefined would bring in the default of 2. The officers get
  // every value that `authorityList` requires, so a case fails just for what it takes away.
  return new MPermissionList(
    `স্তর ${layer}`,
    layer % 2,
    day ?? undefined,
    layer,
    officerIds.map((id) => ({
      ...at(layer, id),
      office_id: 18,
      office_unit_id: 2231,
      officer_id: id,
      office: 'অফিস',
      office_unit: 'শাখা',
      designation: 'পদ',
      designation_level: 4,
      is_signatory: 1,
    })),
  );
}
/**
 * Reduces each entry to officer id, layer number and route number, the two numbers being counted
 * from 1.
 */
const positions = (levels: MPermissionList[]) =>
  authorityList(levels).map((e) => [e.id, e.layer_index, e.route_index]);

describe('the authority list of a save', () => {
  // An empty level adds no entry but still uses up its position, so the level after it is numbered
  // 3, not 2. The original layers play no part: levels of layers 2 and 5 are saved as 1 and 2.
  it.each([
    [
      'two levels of two and one officers',
      [level(1, [11, 12]), level(2, [21])],
      [
        [11, 1, 1],
        [12, 1, 2],
        [21, 2, 1],
      ],
    ],
    [
      'an empty level between two',
      [level(1, [11]), level(2, []), level(3, [31])],
      [
        [11, 1, 1],
        [31, 3, 1],
      ],
    ],
    [
      'a first level deleted: numbers from positions, not layers',
      [level(2, [21]), level(5, [51, 52])],
      [
        [21, 1, 1],
        [51, 2, 1],
        [52, 2, 2],
      ],
    ],
    ['only empty levels', [level(1, []), level(2, [])], []],
  ])('%s', (_label, levels, want) => {
    expect(positions(levels)).toEqual(want);
  });

  // Compares the exact text, so key order counts. An absent `office_id` or strict flag is allowed
  // and written as null, and an id of 0 counts as present because just undefined is refused. The
  // level of layer 3 is written as layer 1, being first in the list.
  it('writes each entry’s 18 keys in order with its level’s values, empty e-mail and phone', () => {
    const levels = [level(3, [31])];
    levels[0].isStrictRoute = undefined;
    levels[0].permittedOfficerList[0].office_id = undefined;
    levels[0].permittedOfficerList[0].id = 0;
    expect(authorityJson(authorityList(levels))).toBe(
      '[{"id":0,"office_id":null,"office_unit_id":2231,"designation_id":500031,"officer_id":31,' +
        '"office":"অফিস","office_unit":"শাখা","designation":"পদ","officer":"ব্যক্তি 31","designation_level":4,' +
        '"officer_email":"","officer_phone":"","level_name":"স্তর 3","is_strict_route":null,"is_signatory":1,' +
        '"max_transaction_day":2,"layer_index":1,"route_index":1}]',
    );
  });

  // The levels come from functions so that each call builds and alters its own set. An officer
  // without a name is called by designation in the message, hence the third pattern.
  it.each([
    [
      'a level without a day count',
      () => [level(1, [11]), level(2, [21], null)],
      /"স্তর 2" স্তরের max_transaction_day নেই/,
    ],
    [
      'an officer without a desk id',
      () => withOfficer((o) => (o.designation_id = undefined)),
      /ব্যক্তি 21 এর designation_id নেই/,
    ],
    ['an officer without a name', () => withOfficer((o) => (o.officer = undefined)), /পদ এর officer নেই/],
    [
      'an officer without a signatory flag',
      () => withOfficer((o) => (o.is_signatory = undefined)),
      /is_signatory/,
    ],
  ])('refuses %s with a message naming it', (_label, levels, message) => {
    // Two calls, since one checks the error class and the other its text.
    expect(() => authorityList(levels())).toThrow(PermissionLevelError);
    expect(() => authorityList(levels())).toThrow(message);
  });

  // Empty levels are skipped before the day count is looked at.
  it('an empty level needs no day count', () => {
    expect(positions([level(1, [11]), level(2, [], null)])).toEqual([[11, 1, 1]]);
  });
});

function withOfficer(
  change: (o: MPermissionList['permittedOfficerList'][number]) => void,
): MPermissionList[] {
  // The first level stays complete, so an error can come just from the change made to officer 21
  // in the second.
  const levels = [level(1, [11]), level(2, [21])];
  change(levels[1].permittedOfficerList[0]);
  return levels;
}
