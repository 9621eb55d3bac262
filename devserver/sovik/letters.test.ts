// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_LETTERS } from '../seedLetters.js';
import { SOVIK_MAIN_FILE, SOVIK_NOTES, SOVIK_OFFICE } from '../seedSovik.js';
import { gatewayTestClient } from './gatewayTestClient.js';
import { POTRO_DOCUMENT, POTRO_STATUS } from './letters.js';

const { desk, post } = gatewayTestClient();

/** A reply with its HTTP status and parsed body. */
async function sent(path: string, body: Record<string, unknown>) {
  const res = await post(path, body);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by path
  return { status: res.status, json: (await res.json()) as any };
}

const file = { nothi_id: SOVIK_MAIN_FILE, nothi_office: SOVIK_OFFICE };
/**
 * The length is fixed at 1, so page n holds the nth letter alone while total_records still counts
 * the whole list. The `nothi` object is passed as given, which lets a case choose its own member
 * order and types.
 */
const list = (path: string, nothi: object, page = '1') =>
  sent(path, { cdesk: JSON.stringify(desk), nothi: JSON.stringify(nothi), length: '1', page });
const documents = (potro: object) =>
  sent(POTRO_DOCUMENT, { cdesk: JSON.stringify(desk), potro: JSON.stringify(potro) });

describe('the letter requests', () => {
  it("count the file's letters, and page a note's drafts one at a time", async () => {
    const status = await sent(POTRO_STATUS, { cdesk: JSON.stringify(desk), nothi: JSON.stringify(file) });
    // The total of 20 is these four counts, 3 + 1 + 2 + 12, and the 2 letters waiting for
    // approval.
    expect(status.json.data).toMatchObject({
      khoshra_potro: 3,
      approved_potro: 1,
      potrojari: 2,
      nothivukto_potro: 12,
      total: 20,
    });
    const note = { ...file, nothi_note_id: SOVIK_NOTES.paged };
    // Page 2 at length 1 starts at index 1, so only the second of the three drafts comes back.
    const second = await list('nothi_khoshra_potro_list', note, '2');
    expect(second.json.data.total_records).toBe(3);
    expect(second.json.data.records.map((r: { basic: { id: number } }) => r.basic.id)).toEqual([
      SEED_LETTERS.secondDraft,
    ]);
    // The file's one approved letter is on another note: naming this note gives an empty list with
    // success, leaving the note out finds the letter.
    const approved = await list('nothi_approved_potro_list', note);
    expect(approved.json.data).toEqual({ records: [], total_records: 0 });
    const ofFile = await list('nothi_approved_potro_list', file);
    expect(ofFile.json.data.total_records).toBe(1);
    // The considered letters of the note, on the list that the considered-letter picker reads too.
    const considered = await list('nothi_nothivukto_potro_list', note);
    // Seven of the file's twelve considered letters belong to this note.
    expect(considered.json.data.total_records).toBe(7);
    expect(considered.json.data.records[0].basic.nothi_potro_id).toBe(9301);
  });

  // The note id may be a number or decimal text, but the file id must be a number, and nothi_id
  // must come before nothi_office.
  it.each([
    ['a note id as text', { ...file, nothi_note_id: String(SOVIK_NOTES.paged) }, 200],
    ['a file id as text', { ...file, nothi_id: String(SOVIK_MAIN_FILE) }, 400],
    ['members out of order', { nothi_office: SOVIK_OFFICE, nothi_id: SOVIK_MAIN_FILE }, 400],
  ])('check the nothi object: %s', async (_label, nothi, code) => {
    expect((await list('nothi_approved_potro_list', nothi)).status).toBe(code);
  });

  // The first three cases use the three forms of a `potro` object, told apart by their member
  // names and order. Only the link form takes numbers as text. The last case is well formed but
  // matches nothing, so it gets an error reply with status 200.
  it.each([
    ['a draft by its issuing id', { ...file, potrojari_id: SEED_LETTERS.draft }, 3],
    ['an issued letter by both ids', { ...file, nothi_potro_id: 9201, potrojari_id: 7702 }, 4],
    [
      'a link with text values',
      { nothi_potro_id: '9301', potrojari_id: 0, nothi_office: '18', nothi_version: 2 },
      3,
    ],
    ['a letter it does not hold', { ...file, potrojari_id: 1 }, undefined],
  ])("give a letter's documents, main first: %s", async (_label, potro, count) => {
    const reply = await documents(potro);
    expect(reply.status).toBe(200);
    if (count === undefined) expect(reply.json.status).toBe('error');
    else {
      expect(reply.json.data).toHaveLength(count);
      // The first document is the main one by its position.
      expect(reply.json.data[0].is_main).toBe(1);
    }
  });

  it('refuse a potro object that names no letter', async () => {
    // A file id alone fits none of the three forms, so it is a 400, not a letter that wasn't
    // found.
    expect((await documents({ nothi_id: SOVIK_MAIN_FILE })).status).toBe(400);
  });
});
