/*
 * Checks how the note list reply decodes, down to the desks and movement nested in a row, and how
 * a row is written back. One sample row serves the tests: reply wraps it as the server would, and
 * withRow does so after changing one value at a dotted path. Missing or null parts must leave the
 * rest of the row usable, while a value of the wrong type must fail the entire reply.
 */
import { describe, expect, it } from 'vitest';
import { patchedCopy } from '../../../test/patchedCopy';
import { RecordDecodeError } from '../../record';
import { NoteList } from './NoteList';
import { NoteListDataRecords } from './NoteListDataRecords';

/**
 * Builds both desk and to, which differ only in is_lock (0 and 1), so a mix-up of the two would
 * show.
 */
const desk = (isLock: number) => ({
  nothi_master_id: 88010,
  nothi_note_id: 5520,
  officer: 'ফারহানা ইয়াসমিন',
  is_lock: isLock,
});
const row = {
  note: {
    note_no: 2,
    note_subject: 'খাস জমি বন্দোবস্ত',
    id: 5520,
    nothi_master_id: 88010,
    office_id: 18,
    nothi_note_id: 57,
    can_send: 1,
  },
  nothi: { id: 88010, subject: 'খাস জমি বন্দোবস্ত প্রদান প্রসঙ্গে', nothi_no: '31.00.0000.018.25.001.25' },
  desk: desk(0),
  to: desk(1),
  move: {
    from: { designation_id: 410032, officer: 'মোঃ জাহিদুল ইসলাম' },
    to: [{ designation_id: 300101 }, { designation_id: 300145 }],
    other: { id: 9, note_decision: 'সদয় অবগতির জন্য' },
  },
  onucched: { id: 1, note_description: 'PHA+4Kao4Kal4Ka/PC9wPg==' },
};
const reply = (records: unknown, total: unknown = 1) => ({
  status: 'success',
  data: { records, total_records: total },
});
/**
 * A path such as 'move.to' reaches into the nested part, so a case states only the value that
 * differs from the valid row.
 */
const withRow = (path: string, value: unknown) => reply([patchedCopy(row, path, value)]);

describe('the note list reply', () => {
  it('decodes a row with its file, both desks of the same kind, its movement and short paragraph', () => {
    const [decoded] = NoteList.fromJson(reply([row])).data!.records!;
    expect(decoded.note?.id).toBe(5520);
    expect(decoded.nothi?.subject).toBe('খাস জমি বন্দোবস্ত প্রদান প্রসঙ্গে');
    expect([decoded.desk?.is_lock, decoded.to?.is_lock]).toEqual([0, 1]);
    // The receiving desks must keep the order in which they were sent.
    expect(decoded.move?.to?.map((d) => d.designation_id)).toEqual([300101, 300145]);
    expect(decoded.move?.other?.note_decision).toBe('সদয় অবগতির জন্য');
    // The description comes out exactly as it was sent; the record does not decode it.
    expect(decoded.onucched?.note_description).toBe('PHA+4Kao4Kal4Ka/PC9wPg==');
  });

  // Missing and null both give undefined, while [] stays a list of length 0. A reader can
  // therefore tell "no list" from "no rows".
  it.each([
    ['a data without records: no list', { status: 'success', data: { total_records: 0 } }, undefined],
    ['records null: no list', reply(null, 0), undefined],
    ['records []: an empty list', reply([], 0), 0],
  ])('%s', (_label, json, length) => {
    const data = NoteList.fromJson(json).data!;
    expect(data.records?.length).toBe(length);
    expect(data.total_records).toBe(0);
  });

  // A row without its note is still accepted, so code using the row must check note before reading
  // its id.
  it.each([
    ['note null', null],
    ['note missing', undefined],
  ])('a row with %s decodes without it, its other parts intact', (_label, value) => {
    const [decoded] = NoteList.fromJson(withRow('note', value)).data!.records!;
    expect(decoded.note).toBeUndefined();
    expect(decoded.desk?.is_lock).toBe(0);
  });

  // This field takes a number or a text without converting it: toBe is strict, so 57 and '57' must
  // each come back with their own type. The note's id is stricter, and the text '57' fails there.
  it.each([57, '57'])('keeps nothi_note_id %j as it arrives', (value) => {
    const [decoded] = NoteList.fromJson(withRow('note.nothi_note_id', value)).data!.records!;
    expect(decoded.note?.nothi_note_id).toBe(value);
  });

  // Null is accepted for the list, but an object in its place makes the reply fail, as a case
  // below shows.
  it('a null `to` inside the movement gives no list', () => {
    const [decoded] = NoteList.fromJson(withRow('move.to', null)).data!.records!;
    expect(decoded.move?.to).toBeUndefined();
    expect(decoded.move?.from?.officer).toBe('মোঃ জাহিদুল ইসলাম');
  });

  // One wrong value is enough, however deep it sits: a valid first row does not save a reply whose
  // second row is 7. Whole-number fields refuse fractions, so 1.0001 is not rounded to 1.
  it.each([
    ['a note id sent as text', withRow('note.id', '57')],
    ['a flag sent as a fraction', withRow('note.can_send', 1.0001)],
    ['a file subject sent as a number', withRow('nothi.subject', 5)],
    ['is_lock sent as text', withRow('to.is_lock', '0')],
    ['a movement `to` that is an object', withRow('move.to', { designation_id: 1 })],
    ['a movement desk that is a list', withRow('move.from', [])],
    ['a row that is not an object', reply([row, 7])],
    ['records that are an object', reply({ 0: row })],
    ['total_records sent as text', reply([row], '1')],
    ['a status that is a number', { status: 1 }],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => NoteList.fromJson(json)).toThrow(RecordDecodeError);
  });

  // Nested parts of an empty row are undefined, not empty records, so they need the same check as
  // in a decoded row.
  it('the empty row has no note, file or desk', () => {
    const empty = NoteListDataRecords.empty();
    expect([empty.note, empty.nothi, empty.desk]).toEqual([undefined, undefined, undefined]);
  });

  it('writes a row back in its key order, nested parts only when present', () => {
    const decoded = NoteList.fromJson(withRow('move', undefined)).data!.records![0];
    const json = NoteListDataRecords.toJson(decoded);
    // The movement was taken out of the input, so its key is left out instead of being written as
    // null.
    expect(Object.keys(json)).toEqual(['note', 'nothi', 'desk', 'to', 'onucched']);
    // The sample note has seven keys and 43 are written: unlike nested parts, plain fields appear
    // even when they did not arrive.
    expect(Object.keys(json.note as object)).toHaveLength(43);
    // note_status stands third although the sample never sends it, so its place comes from the
    // record's field order.
    expect(Object.keys(json.note as object).slice(0, 3)).toEqual(['note_no', 'note_subject', 'note_status']);
    expect((json.desk as Record<string, unknown>).is_lock).toBe(0);
  });
});
