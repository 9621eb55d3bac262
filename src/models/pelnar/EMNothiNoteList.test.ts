/*
 * Checks which parts of a legacy file survive the `my_desk` filter, and that the survivors decode
 * and encode properly. `reply` offers parts 1, 2 and 3 beside a variable `my_desk`, and `ids`
 * reduces the result to the kept ids.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { EMNothiNoteList } from './EMNothiNoteList';

/**
 * `extra` is no declared member; it must not fail the decoding and is gone when the part is
 * encoded.
 */
const part = (id: number) => ({
  id,
  nothi_part_no_bn: String(id),
  NothiNotes: { subject: `s${id}` },
  extra: 1,
});
const reply = (myDesk: unknown) => ({
  status: 'success',
  parts_no: [part(1), part(2), part(3)],
  my_desk: myDesk,
});
const ids = (json: unknown, listType: string) =>
  EMNothiNoteList.fromJson(json, listType).parts_no?.map((p) => p.id);

describe('the my_desk filter', () => {
  // With keys 1 and 3 on the desk, incoming lists keep 1 and 3 and sent lists keep 2. An unknown
  // key 9 matches no part, so sent keeps all three and inbox none. An unknown list type keeps
  // nothing, whatever `my_desk` holds.
  it.each([
    ['inbox', { '1': 1, '3': 3 }, [1, 3]],
    ['other', { '1': 1, '3': 3 }, [1, 3]],
    ['sent', { '1': 1, '3': 3 }, [2]],
    ['other_sent', { '1': 1, '3': 3 }, [2]],
    ['sent', [], [1, 2, 3]],
    ['other_sent', [], [1, 2, 3]],
    ['sent', { '9': 9 }, [1, 2, 3]],
    ['inbox', { '9': 9 }, []],
    ['archive', { '1': 1 }, []],
    ['', [], []],
  ])('%s with my_desk %j keeps %j', (listType, myDesk, kept) => {
    expect(ids(reply(myDesk), listType)).toEqual(kept);
  });

  // An empty array is refused only for incoming lists; sent lists accept it above.
  it.each([
    ['inbox', []],
    ['other', []],
    ['inbox', undefined],
    ['sent', undefined],
    ['sent', 'x'],
    ['other_sent', [1]],
  ])('%s with my_desk %j fails the decoding', (listType, myDesk) => {
    expect(() => EMNothiNoteList.fromJson(reply(myDesk), listType)).toThrow(RecordDecodeError);
  });

  // Part 2 has a number where a text belongs. Inbox drops it before it is decoded; sent keeps it
  // and so throws.
  it('a kept part of the wrong type fails the decoding; a dropped one is not read', () => {
    const json = {
      status: 'success',
      parts_no: [part(1), { id: 2, nothi_part_no_bn: 2 }],
      my_desk: { '1': 1 },
    };
    expect(ids(json, 'inbox')).toEqual([1]);
    expect(() => EMNothiNoteList.fromJson(json, 'sent')).toThrow(RecordDecodeError);
  });

  it('a reply without parts_no has no part list', () => {
    expect(EMNothiNoteList.decode('{"status":"success","my_desk":[]}', 'inbox')).toEqual({
      status: 'success',
    });
  });

  // Part 2 is on the desk, so sent keeps only part 4: its missing text is written as null, its
  // missing `NothiNotes` is left out.
  it('serialises the kept parts back to their keys', () => {
    const decoded = EMNothiNoteList.fromJson(
      { ...reply({ '2': 2 }), parts_no: [part(2), { id: 4 }] },
      'sent',
    );
    expect(EMNothiNoteList.toJson(decoded)).toEqual({
      status: 'success',
      parts_no: [{ id: 4, nothi_part_no_bn: null }],
    });
    expect(EMNothiNoteList.toJson(EMNothiNoteList.fromJson(reply({ '2': 2 }), 'inbox'))).toEqual({
      status: 'success',
      parts_no: [{ id: 2, nothi_part_no_bn: '2', NothiNotes: { subject: 's2' } }],
    });
  });
});
