// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_LEVELS } from '../seedPermissions.js';
import {
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_SECOND_FILE,
  SOVIK_SECOND_NOTES,
} from '../seedSovik.js';
import {
  NOTE_AUTHORITY,
  NOTE_PERMISSION_SAVE,
  NOTHI_AUTHORITY,
  NOTHI_PERMISSION_SAVE,
  OFFICE_ORGANOGRAMS,
  OFFICER_BY_DESIGNATION,
  OFFICER_SEARCH,
  OTHER_OFFICES,
} from './permissions.js';
import { gatewayTestClient } from './gatewayTestClient.js';

/**
 * One client is shared by the tests below. `s` is kept beside the members taken from it because
 * the last test reads `gatewayUrl` through it.
 */
const s = gatewayTestClient();
const { desk, headers, post, statusOf, reply } = s;

/**
 * Gives JSON text, not an object, since the gateway takes these members as text. Loads name the
 * note `note_id` and saves `nothi_note_id`, so the key is a parameter; a note id of 0 stands for
 * the file itself.
 */
const info = (noteId: number, noteKey = 'note_id', nothiId = SOVIK_MAIN_FILE) =>
  JSON.stringify({
    nothi_id: nothiId,
    [noteKey]: noteId,
    nothi_office: SOVIK_OFFICE,
    nothi_office_name: 'ভূমি মন্ত্রণালয়',
  });

/** An authority entry as the app saves it. */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 0,
  office_id: 65,
  office_unit_id: 1204,
  designation_id: 300102,
  officer_id: 7102,
  office: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
  office_unit: 'রাজস্ব শাখা',
  designation: 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
  officer: 'মোছাঃ সালমা বেগম',
  designation_level: 2,
  officer_email: '',
  officer_phone: '',
  level_name: 'নতুন স্তর',
  is_strict_route: 1,
  is_signatory: 1,
  max_transaction_day: 2,
  layer_index: 1,
  route_index: 1,
  ...over,
});

/**
 * A valid body for each path, built anew on every call so that a test can change its copy. The
 * order of the members matters: the gateway answers 400 when they are rearranged, so they mustn't
 * be sorted.
 */
const bodies = {
  [NOTHI_AUTHORITY]: () => ({ cdesk: JSON.stringify(desk), nothi: info(0) }),
  [NOTE_AUTHORITY]: () => ({ cdesk: JSON.stringify(desk), note: info(SOVIK_NOTES.paged) }),
  // The file's save goes desk, authority, file, while the note's save below begins with the note.
  // The request checks swap the two orders and expect 400 for both.
  [NOTHI_PERMISSION_SAVE]: () => ({
    cdesk: JSON.stringify(desk),
    authority: JSON.stringify([entry()]),
    nothi: info(0, 'nothi_note_id'),
  }),
  [NOTE_PERMISSION_SAVE]: () => ({
    note: info(SOVIK_NOTES.paged, 'nothi_note_id'),
    cdesk: JSON.stringify(desk),
    authority: JSON.stringify([entry()]),
  }),
  [OFFICE_ORGANOGRAMS]: () => ({ cdesk: JSON.stringify(desk), office_id: '65' }),
  // The one body without `cdesk`; adding a desk is refused. Its page numbers are text, and sending
  // `length` as a number is refused too.
  [OTHER_OFFICES]: () => ({ office_ids: '65', page: '1', length: '15', search_key: '' }),
  [OFFICER_SEARCH]: () => ({ cdesk: JSON.stringify(desk), search_key: 'সালমা' }),
  [OFFICER_BY_DESIGNATION]: () => ({ cdesk: JSON.stringify(desk), designation_id: '300102' }),
};
/**
 * Ties the test tables to the paths that have a body above, so a case can't name a path without
 * one.
 */
type Path = keyof typeof bodies;

type Row = Record<string, unknown>;
/** Layer and designation of each record, in reply order. */
const levelsOf = (records: Row[]) => records.map((r) => [r.layer_index, r.designation_id]);

describe('the permitted officers of a file and of a note', () => {
  it('the handed-over note has five levels, strict and not, with the main desk in the middle one', async () => {
    const r = await reply(NOTE_AUTHORITY, bodies[NOTE_AUTHORITY]());
    expect(r.status).toBe('success');
    const records: Row[] = r.data.records;
    expect(r.data.total_records).toBe(records.length);
    // Comparing the key lists as arrays checks the order of the 24 members as well as their
    // presence.
    expect(Object.keys(records[0])).toEqual([
      'id',
      'nothi_master_id',
      'nothi_office',
      'office_id',
      'office_unit_id',
      'designation_id',
      'nothi_office_name',
      'office',
      'office_unit',
      'designation',
      'designation_level',
      'created',
      'modified',
      'level_name',
      'is_strict_route',
      'is_signatory',
      'route_index',
      'max_transaction_day',
      'layer_index',
      'is_active',
      'officer_id',
      'officer',
      'incharge_label',
      'designation_sequence',
    ]);
    // Builds one expected row for each designation of a seeded level, with layers counted from 1.
    // A first level with two designations and `strict` 1 gives [1, 1] twice.
    expect(records.map((x) => [x.layer_index, x.is_strict_route])).toEqual(
      SEEDED_LEVELS.flatMap((l, k) => l.designations.map(() => [k + 1, l.strict])),
    );
    // Layer 3 of five leaves levels both below and above the desk.
    expect(records.find((x) => x.designation_id === desk.designation_id)?.layer_index).toBe(3);
    expect(new Set(records.map((x) => x.office_id))).toEqual(new Set([65, SOVIK_OFFICE]));
  });

  it('a file’s own permissions come with note id 0; other notes have their own levels', async () => {
    const file = await reply(NOTHI_AUTHORITY, bodies[NOTHI_AUTHORITY]());
    expect(file.data.records.length).toBeGreaterThan(0);
    // The main desk is absent from this note's list, which shows that lists are kept for each note
    // and not shared across the file.
    const first = await reply(NOTE_AUTHORITY, { ...bodies[NOTE_AUTHORITY](), note: info(SOVIK_NOTES.first) });
    expect(first.data.records.some((x: Row) => x.designation_id === desk.designation_id)).toBe(false);
    const noDays = await reply(NOTE_AUTHORITY, {
      ...bodies[NOTE_AUTHORITY](),
      note: info(SOVIK_SECOND_NOTES.first, 'note_id', SOVIK_SECOND_FILE),
    });
    // A load may return a null day count with an empty level name, although a save with a null day
    // count is answered with 400 further down.
    expect(noDays.data.records.map((x: Row) => [x.level_name, x.max_transaction_day])).toContainEqual([
      '',
      null,
    ]);
  });

  it('a note or file the gateway does not hold is a non-success reply', async () => {
    // The ids are well formed but unknown, so the answer is an error reply and not a 400.
    expect(await reply(NOTE_AUTHORITY, { ...bodies[NOTE_AUTHORITY](), note: info(1) })).toMatchObject({
      status: 'error',
    });
    expect(
      await reply(NOTHI_AUTHORITY, { ...bodies[NOTHI_AUTHORITY](), nothi: info(0, 'note_id', 1) }),
    ).toMatchObject({
      status: 'error',
    });
  });
});

describe('saving the levels', () => {
  // Reads the levels back through the gateway, so the tests compare what a client would see and
  // not the state behind it.
  const reload = async () => levelsOf((await reply(NOTE_AUTHORITY, bodies[NOTE_AUTHORITY]())).data.records);

  it('replaces the note’s levels with the list sent, giving new rows ids and keeping the old ones’', async () => {
    const before: Row[] = (await reply(NOTE_AUTHORITY, bodies[NOTE_AUTHORITY]())).data.records;
    const kept = before[0];
    // The first row keeps an existing id and leaves its office null; the other two have id 0 and
    // are new. Layers may jump from 1 to 3, while routes count up within a layer, and a day count
    // of 0 is accepted.
    const authority = [
      entry({ id: kept.id, designation_id: kept.designation_id, office_id: null }),
      entry({ designation_id: 300101, route_index: 2, is_strict_route: null }),
      entry({ designation_id: 410021, layer_index: 3, office_id: SOVIK_OFFICE, max_transaction_day: 0 }),
    ];
    const saved = await reply(NOTE_PERMISSION_SAVE, {
      ...bodies[NOTE_PERMISSION_SAVE](),
      authority: JSON.stringify(authority),
    });
    expect(saved.status).toBe('success');
    const after: Row[] = (await reply(NOTE_AUTHORITY, bodies[NOTE_AUTHORITY]())).data.records;
    // The list equals what was sent, in the order sent, so rows that were left out are gone.
    expect(levelsOf(after)).toEqual([
      [1, kept.designation_id],
      [1, 300101],
      [3, 410021],
    ]);
    // The kept row retains its id and creation time, and its null office is answered with the
    // office it had, while the level name comes from the request.
    expect(after[0]).toMatchObject({
      id: kept.id,
      office_id: kept.office_id,
      created: kept.created,
      level_name: 'নতুন স্তর',
    });
    // The two new rows were sent with id 0; the bound shows the gateway gave them ids of its own.
    expect(after[1].id).toBeGreaterThan(90000);
    // A null strict flag is stored as 0, and the new row is tied to the file that holds the note.
    expect(after[1]).toMatchObject({
      is_strict_route: 0,
      office: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
      nothi_master_id: SOVIK_MAIN_FILE,
    });
    // The file's own levels are another list.
    expect((await reply(NOTHI_AUTHORITY, bodies[NOTHI_AUTHORITY]())).data.records.length).toBe(before.length);
  });

  it('a file’s save changes the file’s levels', async () => {
    expect((await reply(NOTHI_PERMISSION_SAVE, bodies[NOTHI_PERMISSION_SAVE]())).status).toBe('success');
    expect(levelsOf((await reply(NOTHI_AUTHORITY, bodies[NOTHI_AUTHORITY]())).data.records)).toEqual([
      [1, 300102],
    ]);
  });

  // Both lists pass the format checks, so they get an error reply and not a 400. Reading the
  // levels before and after shows that a refused save changes nothing.
  it.each([
    ['an empty list', []],
    ['a desk the directory does not know', [entry({ designation_id: 1 })]],
  ])('refuses %s with a non-success reply and keeps the levels', async (_label, authority) => {
    const before = await reload();
    const r = await reply(NOTE_PERMISSION_SAVE, {
      ...bodies[NOTE_PERMISSION_SAVE](),
      authority: JSON.stringify(authority),
    });
    expect(r.status).toBe('error');
    expect(await reload()).toEqual(before);
  });

  // Each list breaks one rule of the format. Setting a member to `undefined` makes
  // `JSON.stringify` leave it out, so the first case tests a missing member and the second a null
  // one.
  const authorityCases: [string, unknown[]][] = [
    ['a level without its day count', [entry({ max_transaction_day: undefined })]],
    ['a day count as null', [entry({ max_transaction_day: null })]],
    ['a day count past 3', [entry({ max_transaction_day: 4 })]],
    ['a route number that skips', [entry(), entry({ route_index: 3 })]],
    ['a route that does not start at 1 in a new layer', [entry(), entry({ layer_index: 2, route_index: 2 })]],
    ['layers going back', [entry({ layer_index: 2 }), entry({ layer_index: 1 })]],
    ['keys out of order', [Object.fromEntries(Object.entries(entry()).reverse())]],
    ['an extra key', [entry({ officer_mobile: '' })]],
    ['an id as text', [entry({ designation_id: '300102' })]],
    ['a signatory flag of 2', [entry({ is_signatory: 2 })]],
  ];
  // Only the authority is replaced and the rest of the body stays valid, so the 400 can come from
  // nothing else.
  it.each(authorityCases)('answers 400 to %s', async (_label, authority) => {
    const body = { ...bodies[NOTE_PERMISSION_SAVE](), authority: JSON.stringify(authority) };
    expect(await statusOf(NOTE_PERMISSION_SAVE, body)).toBe(400);
  });
});

describe('the office directory', () => {
  it('an organogram gives every desk of the office, one without a designation, one vacant, one without e-mail', async () => {
    const r = await reply(OFFICE_ORGANOGRAMS, bodies[OFFICE_ORGANOGRAMS]());
    const desks: Row[] = r.data;
    // An organogram desk has 48 members, against 46 for the desk looked up by designation further
    // down, so the two shapes aren't interchangeable.
    expect(Object.keys(desks[0])).toHaveLength(48);
    expect(new Set(desks.map((d) => d.office_unit_id)).size).toBeGreaterThan(3);
    // The member is absent altogether here, which `in` detects; a null designation would not
    // count.
    expect(desks.filter((d) => !('designation_id' in d))).toHaveLength(1);
    // A vacant desk is one whose `officer_id` is 0. The next line leaves those out before looking
    // for the officer without an e-mail.
    expect(desks.filter((d) => d.officer_id === 0).length).toBeGreaterThan(0);
    expect(desks.filter((d) => d.officer_id !== 0 && d.personal_email === null)).toHaveLength(1);
    expect(desks.map((d) => d.designation_id)).toContain(desk.designation_id);
    const other = await reply(OFFICE_ORGANOGRAMS, {
      ...bodies[OFFICE_ORGANOGRAMS](),
      office_id: String(SOVIK_OFFICE),
    });
    expect(new Set(other.data.map((d: Row) => d.office_unit_id)).size).toBeGreaterThan(3);
  });

  // Office 3001 is known but has no desks and gives an empty list, whereas office 1 is unknown and
  // gives an error. A client has to tell the two apart.
  it('an office without desks gives none; an unknown office is a non-success reply', async () => {
    expect(
      (await reply(OFFICE_ORGANOGRAMS, { ...bodies[OFFICE_ORGANOGRAMS](), office_id: '3001' })).data,
    ).toEqual([]);
    expect(
      await reply(OFFICE_ORGANOGRAMS, { ...bodies[OFFICE_ORGANOGRAMS](), office_id: '1' }),
    ).toMatchObject({
      status: 'error',
    });
  });

  it('the other offices come 15 at a time, three pages, never the desk’s own office', async () => {
    // The search key is empty by default, which lists every other office; page numbers are passed
    // as text.
    const page = async (n: string, search_key = '') =>
      (await reply(OTHER_OFFICES, { ...bodies[OTHER_OFFICES](), page: n, search_key })).data;
    const pages = [await page('1'), await page('2'), await page('3'), await page('4')];
    // 15 + 15 + 6 makes the 36 offices. A page past the end is no error: it has no records but
    // still reports the total.
    expect(pages.map((p) => [p.records.length, p.total_records])).toEqual([
      [15, 36],
      [15, 36],
      [6, 36],
      [0, 36],
    ]);
    // 36 distinct ids across the pages show that no office is repeated or lost between them.
    const ids = pages.flatMap((p) => p.records.map((o: Row) => o.office_id));
    expect(new Set(ids).size).toBe(36);
    expect(ids).not.toContain(65);
    const upazilas = await page('1', 'উপজেলা');
    // With a search key the total counts the matches, 21, and not the whole list, while the page
    // still stops at 15.
    expect([upazilas.records.length, upazilas.total_records]).toEqual([15, 21]);
    expect((await page('1', 'সাভার')).records.map((o: Row) => o.office_bng)).toEqual([
      'উপজেলা নির্বাহী অফিসারের কার্যালয়, সাভার',
    ]);
  });

  it('the officer search finds desks by Bengali name or designation, never a vacant one', async () => {
    const hits = async (search_key: string) =>
      (await reply(OFFICER_SEARCH, { ...bodies[OFFICER_SEARCH](), search_key })).data as Row[];
    // The hit's `id` is the designation id, and its text joins officer, designation, unit and
    // office with commas.
    expect(await hits('সালমা')).toEqual([
      {
        id: 300102,
        text: 'মোছাঃ সালমা বেগম, অতিরিক্ত জেলা প্রশাসক (রাজস্ব), রাজস্ব শাখা, জেলা প্রশাসকের কার্যালয়, ঢাকা',
      },
    ]);
    const commissioners = await hits('সহকারী কমিশনার');
    expect(commissioners.length).toBeGreaterThan(2);
    // A designation whose desk is vacant gives an empty list and not an error.
    expect(await hits('সার্ভেয়ার')).toEqual([]);
    // A blank key is refused with an error reply, unlike a key that matches nothing.
    expect(await reply(OFFICER_SEARCH, { ...bodies[OFFICER_SEARCH](), search_key: ' ' })).toMatchObject({
      status: 'error',
    });
  });

  it('the desk of a designation has 46 members; one officer has no e-mail; an unknown one gives none', async () => {
    // The reply's data is a list even for a single desk, so the callers take the first element.
    const of = async (designation_id: string) =>
      (await reply(OFFICER_BY_DESIGNATION, { ...bodies[OFFICER_BY_DESIGNATION](), designation_id }))
        .data as Row[];
    const [salma] = await of('300102');
    expect(Object.keys(salma)).toHaveLength(46);
    expect(salma).toMatchObject({ designation_id: 300102, officer_bng: 'মোছাঃ সালমা বেগম', office_id: 65 });
    expect((await of('300120'))[0].personal_email).toBeNull();
    // An unknown designation is a success with an empty list here, while an unknown office in the
    // organogram is an error.
    expect(await of('1')).toEqual([]);
  });
});

describe('the request checks', () => {
  // Each case names what is wrong, the path, and a function that spoils one thing in that path's
  // valid body. Some functions only return the members in another order.
  const cases: [string, Path, (b: Record<string, unknown>) => unknown][] = [
    ['members out of order', NOTE_AUTHORITY, ({ cdesk, note }) => ({ note, cdesk })],
    ['the note as a nested object', NOTE_AUTHORITY, (b) => ({ ...b, note: JSON.parse(b.note as string) })],
    ['the file under the note key', NOTHI_AUTHORITY, (b) => ({ ...b, nothi: info(0, 'nothi_note_id') })],
    ['a note id on the file path', NOTHI_AUTHORITY, (b) => ({ ...b, nothi: info(SOVIK_NOTES.paged) })],
    ['note id 0 on the note path', NOTE_AUTHORITY, (b) => ({ ...b, note: info(0) })],
    [
      'a file id as text',
      NOTE_AUTHORITY,
      (b) => ({ ...b, note: JSON.stringify({ ...JSON.parse(b.note as string), nothi_id: '88010' }) }),
    ],
    [
      'a file save in the note save’s order',
      NOTHI_PERMISSION_SAVE,
      ({ cdesk, authority, nothi }) => ({ nothi, cdesk, authority }),
    ],
    [
      'a note save in the file save’s order',
      NOTE_PERMISSION_SAVE,
      ({ cdesk, authority, note }) => ({ cdesk, authority, note }),
    ],
    ['the authority as a nested array', NOTE_PERMISSION_SAVE, (b) => ({ ...b, authority: [entry()] })],
    [
      'a save with the load’s note key',
      NOTE_PERMISSION_SAVE,
      (b) => ({ ...b, note: info(SOVIK_NOTES.paged) }),
    ],
    ['an office id as a number', OFFICE_ORGANOGRAMS, (b) => ({ ...b, office_id: 65 })],
    [
      'a desk with the other offices',
      OTHER_OFFICES,
      (b) => ({ cdesk: JSON.stringify(desk), ...(b as object) }),
    ],
    ['another office than the desk’s', OTHER_OFFICES, (b) => ({ ...b, office_ids: '18' })],
    ['a page length as a number', OTHER_OFFICES, (b) => ({ ...b, length: 15 })],
    ['page 0', OTHER_OFFICES, (b) => ({ ...b, page: '0' })],
    ['a search without its key', OFFICER_SEARCH, ({ cdesk }) => ({ cdesk })],
    ['a designation id as a number', OFFICER_BY_DESIGNATION, (b) => ({ ...b, designation_id: 300102 })],
    [
      'a desk that is not the desk of its user',
      OFFICER_SEARCH,
      (b) => ({ ...b, cdesk: JSON.stringify({ ...desk, office_id: 18 }) }),
    ],
  ];
  // The label and the path fill the two placeholders of the title; the change function isn't
  // printed.
  it.each(cases)('%s (%s) answers 400', async (_label, path, change) => {
    // The body is built for this case alone, so a change can't leak into the next one.
    const res = await post(path, change(bodies[path]()));
    expect(res.status).toBe(400);
    // A 400 still carries a JSON body with an error status, so a client can read both kinds of
    // failure in the same way.
    expect((await res.json()).status).toBe('error');
  });

  // Runs once for each path in `bodies`, so a path added there is covered without another test.
  it.each(Object.keys(bodies) as Path[])(
    '%s needs the Sovik token and the four headers, on the office gateway',
    async (path) => {
      // Destructuring drops one header and keeps the others, so each request lacks exactly one
      // thing.
      const { authorization: _a, ...withoutToken } = headers();
      // A missing token gives 401, while a missing `api-version` header gives 400 just below.
      expect(await statusOf(path, bodies[path](), withoutToken)).toBe(401);
      const { 'api-version': _v, ...withoutHeader } = headers();
      expect(await statusOf(path, bodies[path](), withoutHeader)).toBe(400);
      // The same body with its headers complete succeeds, which proves that the two failures above
      // come from the headers.
      expect(await statusOf(path, bodies[path]())).toBe(200);
      // The same request sent to `s.gatewayUrl` finds no such path: these routes belong to the
      // office gateway.
      expect(await statusOf(path, bodies[path](), headers(), s.gatewayUrl)).toBe(404);
    },
  );
});
