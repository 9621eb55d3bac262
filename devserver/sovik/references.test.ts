// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { currentDeskOf } from '../checks.js';
import { accounts } from '../seed.js';
import {
  SOVIK_FIRST_NOTE_PARAGRAPHS,
  SOVIK_FLAG_OF_FIRST_NOTE,
  SOVIK_LINKED_GUARD_FILES,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  UNTRUSTED_GATEWAY_PORT,
} from '../seedSovik.js';
import { gatewayTestClient } from './gatewayTestClient.js';
import {
  CONSIDERED_LETTER_LIST,
  CROSS_REFERENCE_LIST,
  DECISION_LIST,
  FLAG_LIST,
  GUARD_FILE_ATTACHMENTS,
  GUARD_FILE_LIST,
  PERMITTED_LETTER_LIST,
} from './references.js';

/**
 * The client is kept whole as well as taken apart, because some tests need its two gateway
 * addresses to choose where a request goes.
 */
const s = gatewayTestClient();
const { desk, headers, statusOf, reply } = s;

const cdesk = () => JSON.stringify(desk);
/**
 * These routes take most ids as decimal text, so the numeric seed ids are converted once here; the
 * same ids sent as numbers are refused in the cases below.
 */
const office = String(SOVIK_OFFICE);
const designation = String(desk.designation_id);
const flagNote = (noteId: number) =>
  JSON.stringify({
    nothi_note_id: String(noteId),
    nothi_office: office,
    nothi_master_id: String(SOVIK_MAIN_FILE),
  });

/**
 * One accepted body for each path, built anew on each call so that a test can spread it and change
 * one thing. The order of members is part of what the gateway checks, and the page size is called
 * limit on some paths and length on others.
 */
const bodies = {
  [GUARD_FILE_LIST]: () => ({
    office_id: office,
    designation_id: designation,
    limit: '10',
    page: '1',
    search_params: ' ',
    order: 'desc',
  }),
  [GUARD_FILE_ATTACHMENTS]: () => ({ office_id: office, designation_id: designation, guard_file_id: '610' }),
  [FLAG_LIST]: () => ({ cdesk: cdesk(), note: flagNote(SOVIK_NOTES.paged), length: '10', page: '1' }),
  [DECISION_LIST]: () => ({ cdesk: cdesk(), limit: '10', page: '1' }),
  [CROSS_REFERENCE_LIST]: () => ({
    cdesk: cdesk(),
    nothi: JSON.stringify({ nothi_id: String(SOVIK_MAIN_FILE), nothi_office: office }),
  }),
  // This path wants nothi_office before nothi_id, the reverse of the cross-reference list above; a
  // case further down swaps them and expects 400.
  [CONSIDERED_LETTER_LIST]: () => ({
    cdesk: cdesk(),
    nothi: JSON.stringify({ nothi_office: office, nothi_id: String(SOVIK_MAIN_FILE) }),
    length: '10',
    page: '1',
  }),
  // The whole file is asked for with note_id as the number 0, while a single note's id is sent as
  // text.
  [PERMITTED_LETTER_LIST]: () => ({
    cdesk: cdesk(),
    limit: '10',
    page: '1',
    nothi: JSON.stringify({ nothi_office: office, nothi_id: String(SOVIK_MAIN_FILE), note_id: 0 }),
  }),
};
/**
 * The paths are taken from the bodies, so a path added there joins the checks of every reference
 * route at the end.
 */
type Path = keyof typeof bodies;
const paths = Object.keys(bodies) as Path[];

/** Every page of a list, as [rows on the page, total]. */
async function pages(path: Path, change: (b: Record<string, string>) => object = (b) => b) {
  // Four pages are asked for even when the list is shorter, so pages past the end are checked too:
  // they must be empty and still give the full total.
  const out: [number, number][] = [];
  for (let page = 1; page <= 4; page++) {
    // Setting page again after the spread keeps its original place among the members, so the order
    // the gateway checks is not disturbed.
    const r = await reply(path, { ...change(bodies[path]()), page: String(page) });
    expect(r.status).toBe('success');
    out.push([r.data.records.length, r.data.total_records]);
  }
  return out;
}

describe('guard files', () => {
  it('the office lists 13, newest first, 10 a page; a blank search is every file', async () => {
    expect(await pages(GUARD_FILE_LIST)).toEqual([
      [10, 13],
      [3, 13],
      [0, 13],
      [0, 13],
    ]);
    const first = await reply(GUARD_FILE_LIST, bodies[GUARD_FILE_LIST]());
    expect(first.data.records[0]).toMatchObject({ id: 610, guard_file_category_name_bng: 'নীতিমালা' });
    expect(Object.keys(first.data.records[0])).toHaveLength(9);
    // Newest first starts with 610 and oldest first with 619, so a higher id does not mean a newer
    // guard file.
    const oldest = await reply(GUARD_FILE_LIST, { ...bodies[GUARD_FILE_LIST](), order: 'asc' });
    expect(oldest.data.records[0].id).toBe(619);
  });

  it('a search finds the names that hold the text', async () => {
    const r = await reply(GUARD_FILE_LIST, { ...bodies[GUARD_FILE_LIST](), search_params: 'নীতিমালা' });
    expect(r.data.records.map((g: { name_bng: string }) => g.name_bng)).toEqual([
      'খাস জমি বন্দোবস্ত নীতিমালা, ১৯৯৭',
      'সায়রাত মহাল ব্যবস্থাপনা নীতিমালা',
    ]);
    // The total counts the matches, not the office's 13 files.
    expect(r.data.total_records).toBe(2);
  });

  it("a file's attachments name the gateway that holds each: PDFs of several pages among them", async () => {
    const r = await reply(GUARD_FILE_ATTACHMENTS, bodies[GUARD_FILE_ATTACHMENTS]());
    expect(r.data.map((a: { attachment_type: string }) => a.attachment_type)).toEqual([
      'application/pdf',
      'pdf',
      'image/png',
    ]);
    expect(Object.keys(r.data[0])).toHaveLength(16);
    // The file address must start with the same gateway that service_gw_url names, here the
    // office's own.
    expect(r.data[0]).toMatchObject({
      id: 7301,
      guard_file_id: 610,
      office_id: SOVIK_OFFICE,
      service_gw_url: `${s.officeGatewayUrl}/`,
      url: `${s.officeGatewayUrl}/storage/attachments/guardfile.pdf`,
    });
    // Gives the gateway named by the first attachment of a guard file; the file must have at least
    // one.
    const gatewayOf = async (id: number) =>
      (
        await reply(GUARD_FILE_ATTACHMENTS, {
          ...bodies[GUARD_FILE_ATTACHMENTS](),
          guard_file_id: String(id),
        })
      ).data[0].service_gw_url;
    expect(await gatewayOf(SOVIK_LINKED_GUARD_FILES.central.guard_file_id)).toBe(`${s.gatewayUrl}/`);
    expect(await gatewayOf(SOVIK_LINKED_GUARD_FILES.untrusted.guard_file_id)).toBe(
      `http://127.0.0.1:${UNTRUSTED_GATEWAY_PORT}/`,
    );
    const lookAlike = new URL(await gatewayOf(SOVIK_LINKED_GUARD_FILES.lookAlike.guard_file_id));
    // The dot after the last digit means the host is a longer name that merely begins like the
    // loopback address. With the same port as the office gateway, only a comparison of the whole
    // host tells the two apart.
    expect(lookAlike.hostname.startsWith('127.0.0.1.')).toBe(true);
    expect(lookAlike.port).toBe(new URL(s.officeGatewayUrl).port);
    const none = await reply(GUARD_FILE_ATTACHMENTS, {
      ...bodies[GUARD_FILE_ATTACHMENTS](),
      guard_file_id: '614',
    });
    // Guard file 614 has no attachments, which is a success with an empty list and not an error.
    expect(none).toMatchObject({ status: 'success', data: [] });
  });

  // A link goes to the same path as the attachment list but adds the attachment and a page, and
  // sends its ids as numbers except the designation. The default page is the number -1; a real
  // page is text.
  const link = (a: { id: number; guard_file_id: number; office_id: number }, page_no: unknown = -1) => ({
    office_id: a.office_id,
    designation_id: designation,
    guard_file_id: a.guard_file_id,
    guard_file_attachment_id: a.id,
    page_no,
  });

  it('a link is answered by the gateway that holds the attachment, with that one attachment', async () => {
    const central = SOVIK_LINKED_GUARD_FILES.central;
    // The third argument picks the gateway. The central one answers for its own attachment, and
    // the office gateway answers the same kind of link with an error.
    const there = await reply(GUARD_FILE_ATTACHMENTS, link(central, '2'), s.gatewayUrl);
    expect(there.status).toBe('success');
    expect(there.data).toHaveLength(1);
    expect(there.data[0]).toMatchObject({
      id: central.id,
      url: `${s.gatewayUrl}/storage/attachments/guardfile.pdf`,
    });
    expect((await reply(GUARD_FILE_ATTACHMENTS, link(central), s.officeGatewayUrl)).status).toBe('error');
    const own = { id: 7301, guard_file_id: 610, office_id: SOVIK_OFFICE };
    // The number -1, digits as text and an empty text are all accepted, and the page has no effect
    // on which attachment comes back.
    for (const page of [-1, '3', '']) {
      expect((await reply(GUARD_FILE_ATTACHMENTS, link(own, page))).data[0].id).toBe(7301);
    }
    // The reverse of the case above: the office's attachment is unknown to the central gateway.
    expect((await reply(GUARD_FILE_ATTACHMENTS, link(own), s.gatewayUrl)).status).toBe('error');
    const untrusted = SOVIK_LINKED_GUARD_FILES.untrusted;
    expect((await reply(GUARD_FILE_ATTACHMENTS, link(untrusted))).status).toBe('error');
    // The guard-file list of the central gateway is its own office's.
    const centralList = await reply(
      GUARD_FILE_LIST,
      { ...bodies[GUARD_FILE_LIST](), office_id: String(central.office_id) },
      s.gatewayUrl,
    );
    expect(centralList.data.records.map((g: { id: number }) => g.id)).toEqual([central.guard_file_id]);
  });

  // The word link stands for the attachments path with the link body, since that one path accepts
  // two body forms and a path alone could not say which to send.
  it.each<[string, Path | 'link', (b: Record<string, unknown>) => unknown]>([
    ['another desk', GUARD_FILE_LIST, (b) => ({ ...b, designation_id: '300145' })],
    ['no order', GUARD_FILE_LIST, ({ order: _o, ...b }) => b],
    ['an order other than desc or asc', GUARD_FILE_LIST, (b) => ({ ...b, order: 'DESC' })],
    ['the limit as a number', GUARD_FILE_LIST, (b) => ({ ...b, limit: 10 })],
    [
      'members out of order',
      GUARD_FILE_LIST,
      ({ office_id, designation_id, ...b }) => ({ designation_id, office_id, ...b }),
    ],
    ['the guard file as a number', GUARD_FILE_ATTACHMENTS, (b) => ({ ...b, guard_file_id: 610 })],
    ['a page number as a number', 'link', (b) => ({ ...b, page_no: 3 })],
    ['a page that is not digits', 'link', (b) => ({ ...b, page_no: '৩' })],
    ['an id as a fraction', 'link', (b) => ({ ...b, guard_file_id: 610.5 })],
  ])('%s answers 400', async (_label, path, change) => {
    const body =
      path === 'link' ? link({ id: 7301, guard_file_id: 610, office_id: SOVIK_OFFICE }) : bodies[path]();
    const target = path === 'link' ? GUARD_FILE_ATTACHMENTS : path;
    expect(await statusOf(target, change(body))).toBe(400);
  });
});

describe('flags', () => {
  it('note 2 has 12 flags on two pages, note 1 three; each opens a page of a letter file', async () => {
    // Twelve flags fill one page of 10 and leave 2 for the next.
    expect(await pages(FLAG_LIST)).toEqual([
      [10, 12],
      [2, 12],
      [0, 12],
      [0, 12],
    ]);
    const first = await reply(FLAG_LIST, bodies[FLAG_LIST]());
    const [flag] = first.data.records;
    expect(Object.keys(flag)).toHaveLength(16);
    expect(Object.keys(flag.attachment)).toHaveLength(31);
    expect(flag).toMatchObject({ id: 4401, page_no: 2, nothi_note_id: SOVIK_NOTES.paged });
    expect(flag.attachment.url).toMatch(/\/storage\/attachments\/\w+\.pdf$/);
    const second = await reply(FLAG_LIST, { ...bodies[FLAG_LIST](), page: '2' });
    // The last flag lacks the attachment member altogether; it is not sent as null.
    expect(second.data.records.at(-1)).not.toHaveProperty('attachment');
    const ofNote1 = await reply(FLAG_LIST, { ...bodies[FLAG_LIST](), note: flagNote(SOVIK_NOTES.first) });
    expect(ofNote1.data.records.map((f: { id: number }) => f.id)).toEqual([
      4421,
      SOVIK_FLAG_OF_FIRST_NOTE.id,
      4423,
    ]);
    expect(ofNote1.data.records[1].page_no).toBe(SOVIK_FLAG_OF_FIRST_NOTE.page_no);
    // A note of the file without flags gives an empty success, whereas note id 1 in the next check
    // gives an error.
    const none = await reply(FLAG_LIST, { ...bodies[FLAG_LIST](), note: flagNote(SOVIK_NOTES.empty) });
    expect(none.data).toEqual({ records: [], total_records: 0 });
    expect((await reply(FLAG_LIST, { ...bodies[FLAG_LIST](), note: flagNote(1) })).status).toBe('error');
  });

  it('ids inside the note as numbers answer 400', async () => {
    // Only the note id is a number here and the other two stay text, so the 400 comes from that
    // one member.
    const note = JSON.stringify({
      nothi_note_id: SOVIK_NOTES.paged,
      nothi_office: office,
      nothi_master_id: String(SOVIK_MAIN_FILE),
    });
    expect(await statusOf(FLAG_LIST, { ...bodies[FLAG_LIST](), note })).toBe(400);
  });
});

describe('decisions, cross-references and letters', () => {
  it("the desk's 13 decisions in Bengali, 10 a page; another desk has its own", async () => {
    // Only the first two pages are compared; pages has already required a success status from all
    // four.
    expect((await pages(DECISION_LIST)).slice(0, 2)).toEqual([
      [10, 13],
      [3, 13],
    ]);
    const r = await reply(DECISION_LIST, bodies[DECISION_LIST]());
    expect(Object.keys(r.data.records[0])).toEqual([
      'id',
      'officer_id',
      'status',
      'decisions_employee',
      'decisions',
    ]);
    expect(r.data.records[0].decisions).toBe('<p>প্রস্তাবটি অনুমোদন করা যেতে পারে।</p>');
    // At least one decision holds an empty paragraph, so the seed keeps covering that form.
    expect(r.data.records.some((d: { decisions: string }) => d.decisions.includes('<p><br></p>'))).toBe(true);
  });

  it('offers each note whole and each of its paragraphs; note 1 has 14', async () => {
    const r = await reply(CROSS_REFERENCE_LIST, bodies[CROSS_REFERENCE_LIST]());
    const values = r.data.map((x: { value: string }) => x.value);
    // A value is the note number, a dot and a paragraph number, with * for the whole note, which
    // comes before its paragraphs.
    expect(values.slice(0, 3)).toEqual(['1.*', '1.1', '1.2']);
    // One more than the paragraphs because 1.* is counted as well: 14 paragraphs give 15 values.
    expect(values.filter((v: string) => v.startsWith('1.'))).toHaveLength(SOVIK_FIRST_NOTE_PARAGRAPHS + 1);
    expect(values).toContain('2.*');
    expect(values).not.toContain('3.*');
    // Index 0 is the whole note, so index 3 is paragraph 3, value 1.3.
    expect(r.data[3]).toEqual({
      onucched_id: 7003,
      note_id: SOVIK_NOTES.first,
      note_no: 1,
      note_subject: 'জলমহাল ইজারার প্রস্তাব প্রেরণ',
      value: '1.3',
    });
  });

  it('12 considered letters, their note as an object, null or the empty text', async () => {
    expect((await pages(CONSIDERED_LETTER_LIST)).slice(0, 3)).toEqual([
      [10, 12],
      [2, 12],
      [0, 12],
    ]);
    const r = await reply(CONSIDERED_LETTER_LIST, bodies[CONSIDERED_LETTER_LIST]());
    // How each names its note: an object whose number is a number or a text, null, or "".
    const form = (n: unknown) =>
      n === null || n === '' ? JSON.stringify(n) : typeof (n as { note_no: unknown }).note_no;
    // Null and the empty text are shown as JSON and an object by the type of its note_no, so the
    // four results cannot be mistaken for one another.
    expect(
      r.data.records.slice(0, 4).map((l: { basic: { note_json: unknown } }) => form(l.basic.note_json)),
    ).toEqual(['number', 'null', 'string', '""']);
    expect(Object.keys(r.data.records[0].basic)).toHaveLength(11);
    expect(Object.keys(r.data.records[0].mulpotro)).toHaveLength(17);
    expect(Object.keys(r.data.records[0].attachment[0])).toHaveLength(22);
  });

  it('letters to attach: 25 of the file in pages of 10, 10 and 5; the letters of one note', async () => {
    expect((await pages(PERMITTED_LETTER_LIST)).slice(0, 3)).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
    ]);
    // Here note_id is text, unlike the 0 of the whole-file body.
    const ofNote = (noteId: number) =>
      JSON.stringify({ nothi_office: office, nothi_id: String(SOVIK_MAIN_FILE), note_id: String(noteId) });
    const note2 = await reply(PERMITTED_LETTER_LIST, {
      ...bodies[PERMITTED_LETTER_LIST](),
      nothi: ofNote(SOVIK_NOTES.paged),
    });
    // Fourteen of the file's 25 letters belong to this note, so the total follows the note and not
    // the file.
    expect(note2.data.total_records).toBe(14);
    const [letter] = note2.data.records;
    // The main letter has 19 members here and an attachment 24, against 17 and 22 in the
    // considered letters; the two lists have separate row forms.
    expect(Object.keys(letter.basic)).toHaveLength(11);
    expect(Object.keys(letter.mulpotro)).toHaveLength(19);
    expect(Object.keys(letter.attachment[0])).toHaveLength(24);
    const empty = await reply(PERMITTED_LETTER_LIST, {
      ...bodies[PERMITTED_LETTER_LIST](),
      nothi: ofNote(SOVIK_NOTES.empty),
    });
    expect(empty.data).toEqual({ records: [], total_records: 0 });
    const last = await reply(PERMITTED_LETTER_LIST, { ...bodies[PERMITTED_LETTER_LIST](), page: '3' });
    // The 25th letter has no main letter, and the member is left out.
    expect(last.data.records.at(-1)).not.toHaveProperty('mulpotro');
    const officeOnly = await reply(PERMITTED_LETTER_LIST, {
      ...bodies[PERMITTED_LETTER_LIST](),
      nothi: JSON.stringify({ nothi_office: office }),
    });
    expect(officeOnly.status).toBe('error');
  });

  // The replacements edit the JSON text itself and rely on JSON.stringify writing no space after
  // the colon. Cases that rename a member rebuild the body in order, so that only the name is
  // wrong.
  it.each<[string, Path, (b: Record<string, string>) => unknown]>([
    [
      'the whole file as note_id "0"',
      PERMITTED_LETTER_LIST,
      (b) => ({ ...b, nothi: b.nothi.replace('"note_id":0', '"note_id":1') }),
    ],
    [
      'a note id as a number',
      PERMITTED_LETTER_LIST,
      (b) => ({ ...b, nothi: b.nothi.replace('"note_id":0', `"note_id":${SOVIK_NOTES.paged}`) }),
    ],
    [
      'the file members out of order',
      CONSIDERED_LETTER_LIST,
      (b) => ({ ...b, nothi: JSON.stringify({ nothi_id: String(SOVIK_MAIN_FILE), nothi_office: office }) }),
    ],
    [
      'the page length named limit',
      CONSIDERED_LETTER_LIST,
      ({ length, ...b }) => ({ cdesk: b.cdesk, nothi: b.nothi, limit: length, page: b.page }),
    ],
    [
      'the page size named length',
      DECISION_LIST,
      ({ limit, ...b }) => ({ cdesk: b.cdesk, length: limit, page: b.page }),
    ],
    ['the file as a nested object', CROSS_REFERENCE_LIST, (b) => ({ ...b, nothi: JSON.parse(b.nothi) })],
    [
      'another user\u2019s desk',
      DECISION_LIST,
      (b) => ({ ...b, cdesk: JSON.stringify(currentDeskOf(accounts[1], accounts[1].desks[0])) }),
    ],
  ])('%s (%s) answers 400', async (_label, path, change) => {
    expect(await statusOf(path, change(bodies[path]()))).toBe(400);
  });
});

describe('every reference route', () => {
  it.each(paths)('%s needs the Sovik token and the four headers', async (path) => {
    // One header is removed at a time: a missing token gives 401, a missing api-version 400. The
    // last request sends everything and must give 200, which shows that the body was not the cause
    // of the refusals.
    const { authorization: _a, ...withoutToken } = headers();
    expect(await statusOf(path, bodies[path](), withoutToken)).toBe(401);
    const { 'api-version': _v, ...withoutHeader } = headers();
    expect(await statusOf(path, bodies[path](), withoutHeader)).toBe(400);
    expect(await statusOf(path, bodies[path]())).toBe(200);
  });

  // The two guard-file paths are left out because the central gateway serves them as well, as the
  // link test shows.
  it.each(paths.filter((p) => p !== GUARD_FILE_LIST && p !== GUARD_FILE_ATTACHMENTS))(
    '%s lives on the office gateway only',
    async (path) => {
      // Body and headers are good, so 404 means the path itself is not registered on the central
      // gateway.
      expect(await statusOf(path, bodies[path](), headers(), s.gatewayUrl)).toBe(404);
    },
  );
});
