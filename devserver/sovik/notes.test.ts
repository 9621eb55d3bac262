// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nothiFiles } from '../seedNothi.js';
import {
  HOSTILE_FLAG,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_PARAGRAPHS,
  sovikLinks,
} from '../seedSovik.js';
import { defaultAttachmentAuth } from '../server.js';
import { gatewayTestClient } from './gatewayTestClient.js';
import { NOTE_LIST, PARAGRAPH, PARAGRAPH_LIST } from './notes.js';

/**
 * Every describe block in this file shares this client and its state. The three endpoints only
 * read that state, so the tests don't depend on the order they run in.
 */
const s = gatewayTestClient();
const { desk, headers, post, statusOf, reply } = s;

/**
 * The ids are sent as text because the checks on nothi_id and nothi_office accept decimal text
 * only. One of the 400 cases below sends nothi_id as a number to prove it.
 */
const file = { nothi_id: String(SOVIK_MAIN_FILE), nothi_office: String(SOVIK_OFFICE) };
/**
 * The file's two ids come first and note_id last, since the checks also compare the order of
 * members inside the JSON text.
 */
const noteOf = (noteId: number) => ({ ...file, note_id: String(noteId) });

/**
 * Each entry is a function, so every call builds a new well-formed body that a test can spread and
 * change. A member replaced after the spread keeps its original place, which matters because order
 * is checked. The desk and the file or note reference are JSON strings inside the body, not nested
 * objects.
 */
const bodies = {
  [NOTE_LIST]: () => ({
    cdesk: JSON.stringify(desk),
    nothi: JSON.stringify({ ...file, note_category: 'All' }),
    length: '110',
    page: '1',
    search_params: '',
    order: '',
  }),
  [PARAGRAPH_LIST]: () => ({
    cdesk: JSON.stringify(desk),
    note: JSON.stringify(noteOf(SOVIK_NOTES.paged)),
    length: '10',
    page: '1',
  }),
  [PARAGRAPH]: () => ({
    cdesk: JSON.stringify(desk),
    note: JSON.stringify({ ...noteOf(SOVIK_NOTES.paged), onucched_id: String(SOVIK_PARAGRAPHS.table) }),
  }),
};
type Path = keyof typeof bodies;

/**
 * Undoes the base64 helper in notes.ts. Decoding as UTF-8 is what brings the Bengali letters back.
 */
const html = (base64: string) => Buffer.from(base64, 'base64').toString('utf8');

describe('the note list', () => {
  it('gives the notes of the file in order, with every part of a row', async () => {
    const r = await reply(NOTE_LIST, bodies[NOTE_LIST]());
    expect(r.status).toBe('success');
    // This counts all notes of the file, whatever page was asked for.
    expect(r.data.total_records).toBe(4);
    expect(r.data.records.map((row: { note: { id: number } }) => row.note.id)).toEqual([
      SOVIK_NOTES.first,
      SOVIK_NOTES.paged,
      SOVIK_NOTES.empty,
      SOVIK_NOTES.locked,
    ]);
    const [row] = r.data.records;
    // Comparing the key arrays with toEqual also fixes their order, so moving a member in noteRow
    // fails here.
    expect(Object.keys(row)).toEqual(['note', 'nothi', 'desk', 'to', 'move', 'onucched']);
    // The counts catch a member added to or dropped from noteRecord, fileRecord or deskRecord.
    expect(Object.keys(row.note)).toHaveLength(43);
    expect(Object.keys(row.nothi)).toHaveLength(25);
    expect(Object.keys(row.desk)).toHaveLength(20);
    // Only the locked note, the fourth, passes its lock through to the desk record.
    expect(r.data.records.map((x: { desk: { is_lock: number } }) => x.desk.is_lock)).toEqual([0, 0, 0, 1]);
  });

  it('pages by length and page; a page past the end is empty', async () => {
    const page = async (length: string, n: string) =>
      (await reply(NOTE_LIST, { ...bodies[NOTE_LIST](), length, page: n })).data;
    // Length 3 and page 2 select positions 3 to 6, exclusive, so only the fourth note is left of
    // the four.
    expect((await page('3', '2')).records.map((x: { note: { note_no: number } }) => x.note.note_no)).toEqual([
      4,
    ]);
    // Positions 10 to 20 lie past the end. The reply is still a success, and the total stays at 4.
    expect(await page('10', '2')).toEqual({ records: [], total_records: 4 });
  });

  it('a file the gateway does not hold is a non-success reply', async () => {
    // The reference is well formed, so it passes the checks and fails only at the lookup. That is
    // why an error status is expected in the reply here and not a 400.
    const nothi = JSON.stringify({ nothi_id: '1', nothi_office: '18', note_category: 'All' });
    expect((await reply(NOTE_LIST, { ...bodies[NOTE_LIST](), nothi })).status).toBe('error');
  });
});

describe('the paragraph rows of a note', () => {
  it('come ten at a time: 10, 10 and 5 of 25, then none', async () => {
    // The pages are requested one after another, so the rows joined below stand in page order.
    // Page 4 asks for positions 30 to 40 of 25 paragraphs and comes back empty.
    const pages = [];
    for (const page of ['1', '2', '3', '4']) {
      pages.push((await reply(PARAGRAPH_LIST, { ...bodies[PARAGRAPH_LIST](), page })).data);
    }
    expect(pages.map((p) => [p.records.length, p.total_records])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
      [0, 25],
    ]);
    const rows = pages.flatMap((p) => p.records);
    // Numbers '1' to '25' as text, with no gap or repeat, show that the page borders neither drop
    // nor double a paragraph.
    expect(rows.map((r) => r.onucched_no)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    // Index 9 is the tenth row, the last one on page 1.
    expect(rows[9].sequence_onucched_ids).toBe(String(SOVIK_PARAGRAPHS.lastOfFirstPage));
    expect(Object.keys(rows[0])).toHaveLength(16);
    expect(rows.filter((r) => r.note_onucched_status === 'DRAFT').map((r) => r.id)).toEqual(
      SOVIK_PARAGRAPHS.drafts,
    );
  });

  // An existing note with no paragraphs is a success with an empty list, unlike an unknown note,
  // which is an error.
  it('a note without paragraphs has none', async () => {
    const note = JSON.stringify(noteOf(SOVIK_NOTES.empty));
    expect((await reply(PARAGRAPH_LIST, { ...bodies[PARAGRAPH_LIST](), note })).data).toEqual({
      records: [],
      total_records: 0,
    });
  });
});

describe('a paragraph in full', () => {
  // Joins the ids with commas, the form the endpoint splits again, so one helper covers both a
  // single paragraph and a run of them.
  const detail = async (...ids: number[]) => {
    const note = JSON.stringify({ ...noteOf(SOVIK_NOTES.paged), onucched_id: ids.join(',') });
    return reply(PARAGRAPH, { ...bodies[PARAGRAPH](), note });
  };

  it('carries its HTML as base64 of UTF-8, its signatures in slots, attachments and issued letter', async () => {
    const table = (await detail(SOVIK_PARAGRAPHS.table)).data.records[0];
    expect(Object.keys(table)).toEqual(['onucched', 'attachment', 'signature', 'potrojari_onucched']);
    expect(html(table.onucched.note_description)).toContain('<th>জলমহালের নাম</th>');

    const attached = (await detail(SOVIK_PARAGRAPHS.attachments)).data.records[0].attachment;
    expect(attached.map((a: { attachment_type: string }) => a.attachment_type)).toEqual([
      'application/pdf',
      'image/jpeg',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'video/mp4',
      'application/zip',
    ]);
    expect(Object.keys(attached[0])).toHaveLength(15);
    for (const a of attached) {
      // Each address is really fetched, and the served content type must match the one in the
      // record. Inside the loop, file is the response and hides the file reference declared at the
      // top.
      const file = await fetch(a.download_url, { headers: { auth: defaultAttachmentAuth } });
      expect([file.status, file.headers.get('content-type')]).toEqual([200, a.attachment_type]);
      // Read to the end, so that no connection stays open.
      expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }

    const signed = (await detail(SOVIK_PARAGRAPHS.partlySigned)).data.records[0].signature;
    // Each signature row is an object keyed by slot number. The first row has nobody in slot 2, so
    // that key is missing and not null.
    expect(signed.map((row: object) => Object.keys(row))).toEqual([['1', '3'], ['1']]);
    // The signature in slot 3 is the crossed one.
    expect([signed[0]['1'].cross_signature, signed[0]['3'].cross_signature]).toEqual([0, 1]);
    expect(signed[0]['1'].encode_sign).toMatch(/^data:image\/png;base64,/);

    // The list holds at most one letter, and is empty for a paragraph that issued none.
    const [letter] = (await detail(SOVIK_PARAGRAPHS.issuedLetter)).data.records[0].potrojari_onucched;
    expect(html(letter.onucched.note_description)).toContain('গণপ্রজাতন্ত্রী বাংলাদেশ সরকার');
    expect(letter.recipients.sender.recipient_type).toBe('sender');
  });

  it('the hostile paragraph holds every kind of script, frame and form', async () => {
    // The endpoint encodes the seeded HTML without filtering it, so each fragment below must
    // arrive just as the seed has it. A viewer tested against this paragraph relies on all of them
    // being present.
    const body = html((await detail(SOVIK_PARAGRAPHS.hostile)).data.records[0].onucched.note_description);
    for (const part of [
      '<script>',
      'onerror=',
      'href="javascript:',
      '<iframe',
      '<form',
      '<style>',
      '<object',
    ]) {
      expect(body).toContain(part);
    }
    expect(body).toContain(HOSTILE_FLAG);
  });

  it('a run of paragraphs gives one record each; an unknown one is a non-success reply', async () => {
    // Records come back in the order in which the ids were asked for.
    expect(
      (await detail(7111, 7112)).data.records.map((r: { onucched: { id: number } }) => r.onucched.id),
    ).toEqual([7111, 7112]);
    expect(await detail(7001)).toMatchObject({ status: 'error' });
  });
});

describe('the request checks of the three endpoints', () => {
  // Each case names the broken rule, picks an endpoint and changes one thing in its well-formed
  // body, so a 400 can be traced to that change alone.
  const cases: [string, Path, (b: Record<string, unknown>) => unknown][] = [
    ['members out of order', NOTE_LIST, ({ cdesk, nothi, ...rest }) => ({ nothi, cdesk, ...rest })],
    ['a paging number sent as a number', NOTE_LIST, (b) => ({ ...b, length: 110 })],
    ['a paging number that is not decimal', PARAGRAPH_LIST, (b) => ({ ...b, page: '1.0' })],
    ['page 0', PARAGRAPH_LIST, (b) => ({ ...b, page: '0' })],
    ['the file as a nested object', NOTE_LIST, (b) => ({ ...b, nothi: JSON.parse(b.nothi as string) })],
    [
      'an id inside the JSON text sent as a number',
      PARAGRAPH_LIST,
      (b) => ({ ...b, note: JSON.stringify({ ...noteOf(SOVIK_NOTES.paged), nothi_id: SOVIK_MAIN_FILE }) }),
    ],
    [
      'a note category other than All',
      NOTE_LIST,
      (b) => ({ ...b, nothi: JSON.stringify({ ...file, note_category: 'all' }) }),
    ],
    ['a missing member', NOTE_LIST, ({ order: _order, ...rest }) => rest],
    ['an extra member', PARAGRAPH, (b) => ({ ...b, page: '1' })],
    [
      'members of the JSON text out of order',
      PARAGRAPH,
      (b) => ({ ...b, note: JSON.stringify({ note_id: '5520', ...file, onucched_id: '7102' }) }),
    ],
    [
      'a desk that is not the desk of its user',
      PARAGRAPH_LIST,
      (b) => ({ ...b, cdesk: JSON.stringify({ ...desk, designation_level: 9 }) }),
    ],
    ['a desk as a nested object', PARAGRAPH, (b) => ({ ...b, cdesk: desk })],
  ];
  it.each(cases)('%s (%s) answers 400', async (_label, path, change) => {
    const res = await post(path, change(bodies[path]()));
    expect(res.status).toBe(400);
    expect((await res.json()).status).toBe('error');
  });

  it.each(Object.keys(bodies) as Path[])('%s needs the Sovik token and the four headers', async (path) => {
    // Destructuring removes one header and leaves the rest intact. A missing or made-up token
    // gives 401, a missing device header 400, and the last call shows that the unchanged request
    // passes.
    const { authorization: _a, ...withoutToken } = headers();
    expect(await statusOf(path, bodies[path](), withoutToken)).toBe(401);
    expect(await statusOf(path, bodies[path](), { ...headers(), authorization: 'Bearer made-up' })).toBe(401);
    const { 'device-type': _d, ...withoutHeader } = headers();
    expect(await statusOf(path, bodies[path](), withoutHeader)).toBe(400);
    expect(await statusOf(path, bodies[path]())).toBe(200);
  });

  it.each(Object.keys(bodies) as Path[])(
    '%s lives on the office gateway, not the central one',
    async (path) => {
      // The fourth argument sends the same request to the central gateway, where these paths don't
      // exist.
      expect(await statusOf(path, bodies[path](), headers(), s.gatewayUrl)).toBe(404);
    },
  );
});

describe('the seed', () => {
  it('both other-office lists hand over the main file at a note that is not its first', () => {
    const rows = nothiFiles[desk.designation_id];
    for (const list of ['other', 'other_sent'] as const) {
      // Entries without a sovik link may come earlier in the list, so the first linked one is
      // looked for.
      const first = rows[list].find((f) => f.sovik !== undefined)!;
      expect(first.sovik).toEqual({
        nothiId: SOVIK_MAIN_FILE,
        office: SOVIK_OFFICE,
        noteId: SOVIK_NOTES.paged,
      });
      expect(Object.values(sovikLinks[list])).toContainEqual(first.sovik);
    }
    // If the two were equal, a client that ignored noteId and opened the first note would go
    // unnoticed.
    expect(SOVIK_NOTES.paged).not.toBe(SOVIK_NOTES.first);
  });

  it('every hand-over names a file and note the office gateway holds', async () => {
    const links = [...Object.values(sovikLinks.other), ...Object.values(sovikLinks.other_sent)];
    for (const link of links) {
      // The link holds numbers, while the file ids must travel as decimal text. A success proves
      // both ids, since the endpoint answers with an error when either the file or the note is
      // missing.
      const note = JSON.stringify({
        nothi_id: String(link.nothiId),
        nothi_office: String(link.office),
        note_id: String(link.noteId),
      });
      expect((await reply(PARAGRAPH_LIST, { ...bodies[PARAGRAPH_LIST](), note })).status).toBe('success');
    }
  });
});
