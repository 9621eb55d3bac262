/*
 * Checks how the participant lists of a letter are read, built, written and changed. The first
 * group gives raw objects to the record decoders and looks at which keys survive, which inputs are
 * refused and what a made participant writes. The second group runs the kind functions through a
 * helper that asks isAlreadyChosen before addToKind; the kind number picks the list: 1 approver, 2
 * sender, 3 receiver, 4 attention, 5 onulipi. These functions change the recipient in place, so
 * each test starts from its own.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../record';
import { PotrojariRecipientList } from '../../sovik/PotrojariRecipientList';
import { Approver } from './Approver';
import {
  addToKind,
  countOfKind,
  isAlreadyChosen,
  makeParticipant,
  MissingDeskValue,
  removeFromKind,
  type DeskValues,
  type PotroRecipientKind,
} from './PotroRecipientKind';
import { Receiver } from './Receiver';
import { Recipient } from './Recipient';

/**
 * Gives every value that kinds 2 to 5 need. officer_id is one above designation_id, so desk(9)
 * holds 9 and 10 and the two ids cannot be mixed up unnoticed.
 */
const desk = (designationId: number, officer = `অফিসার ${designationId}`): DeskValues => ({
  designation: 'উপসচিব',
  designation_id: designationId,
  office: 'ভূমি মন্ত্রণালয়',
  office_id: 18,
  office_unit: 'জলমহাল অধিশাখা',
  office_unit_id: 2230,
  officer,
  officer_email: '',
  officer_id: designationId + 1,
});

describe('the participants record', () => {
  it('keeps absent lists absent and present empty lists empty, and drops sent_status', () => {
    const r = Recipient.fromJson({
      approver: [{ designation_id: 1, officer: 'ক' }],
      receiver: [],
      sender: null,
      sent_status: 1,
    });
    expect(r.approver).toHaveLength(1);
    expect(r.receiver).toEqual([]);
    // Three of these keys were not sent and sender was null; both forms must read as undefined,
    // unlike the empty receiver list.
    for (const key of ['drafter', 'attention', 'onulipi', 'sender'] as const) expect(r[key]).toBeUndefined();
    // The value is checked and then not kept: the number 1 passes here, while the text '1' is
    // refused in the next test.
    expect('sent_status' in r).toBe(false);
  });

  it.each([
    ['an id as text', { receiver: [{ designation_id: '300102' }] }],
    ['an element that is not an object', { attention: ['300102'] }],
    ['sent_status as text', { sent_status: '1' }],
  ])('refuses a reply with %s', (_label, data) => {
    expect(() => PotrojariRecipientList.fromJson({ status: 'success', data })).toThrow(RecordDecodeError);
  });

  it('writes every key of a made approver, null where the desk gave nothing', () => {
    const json = Approver.toJson(makeParticipant(1, { designation_id: 7, officer: 'ক' }));
    expect(Object.keys(json)).toHaveLength(19);
    expect(json).toMatchObject({ recipient_type: 'approver', designation_id: 7, officer: 'ক', office: null });
    // Three of the 19 keys are filled (recipient_type, designation_id, officer), which leaves 16
    // nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
    const made = Receiver.toJson(makeParticipant(3, desk(9)));
    expect(Object.keys(made)).toHaveLength(23);
    // Nine desk values and recipient_type fill 10 of the 23 keys, which leaves 13 nulls.
    expect(Object.values(made).filter((v) => v === null)).toHaveLength(13);
    expect(made.recipient_type).toBe('receiver');
  });

  it.each([
    [2, 'sender'],
    [3, 'receiver'],
    [4, 'attention'],
    [5, 'onulipi'],
  ] as const)('kind %i needs every desk value but the office id (%s)', (kind, type) => {
    expect(makeParticipant(kind, { ...desk(5), office_id: undefined }).recipient_type).toBe(type);
    // One undefined value is enough to throw for these kinds, while kind 1 below accepts a desk
    // with nothing but an officer.
    expect(() => makeParticipant(kind, { ...desk(5), office_unit: undefined })).toThrow(MissingDeskValue);
    expect(() => makeParticipant(1, { officer: 'ক' })).not.toThrow();
  });
});

describe('the kind rules', () => {
  const add = (r: Recipient, kind: PotroRecipientKind, id: number) => {
    // A repeat is turned away here, before addToKind runs, so false means the recipient was left
    // as it was.
    if (isAlreadyChosen(r, kind, id)) return false;
    addToKind(r, kind, makeParticipant(kind, desk(id)));
    return true;
  };
  const ids = (list: { designation_id?: number }[] | undefined) => list?.map((e) => e.designation_id);

  it('replaces the approver and the sender, and refuses the one already there', () => {
    const r = Recipient.empty();
    // The calls run left to right: 10 goes in, 11 takes its place, and the second 11 is refused.
    expect([add(r, 1, 10), add(r, 1, 11), add(r, 1, 11)]).toEqual([true, true, false]);
    expect(ids(r.approver)).toEqual([11]);
    expect([add(r, 2, 20), add(r, 2, 20), add(r, 2, 21)]).toEqual([true, false, true]);
    expect(ids(r.sender)).toEqual([21]);
  });

  it('compares only the first approver, but every sender', () => {
    const r = Recipient.fromJson({
      approver: [{ designation_id: 1 }, { designation_id: 2 }],
      sender: [{ designation_id: 3 }, { designation_id: 4 }],
    });
    expect(isAlreadyChosen(r, 1, 2)).toBe(false);
    expect(isAlreadyChosen(r, 1, 1)).toBe(true);
    expect(isAlreadyChosen(r, 2, 4)).toBe(true);
  });

  it.each([
    [3, 'receiver'],
    [4, 'attention'],
    [5, 'onulipi'],
  ] as const)('appends to kind %i (%s), making an absent list, and refuses a repeat', (kind, key) => {
    const r = Recipient.empty();
    expect(r[key]).toBeUndefined();
    // The third call repeats 1 when the list is [1, 2], so the search has to look beyond the last
    // entry.
    expect([add(r, kind, 1), add(r, kind, 2), add(r, kind, 1), add(r, kind, 3)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(ids(r[key])).toEqual([1, 2, 3]);
  });

  it('lets one desk stand in two lists', () => {
    const r = Recipient.empty();
    expect([add(r, 3, 1), add(r, 5, 1), add(r, 1, 1)]).toEqual([true, true, true]);
  });

  it('cannot search a list with entries for a desk without a designation id', () => {
    const r = Recipient.empty();
    expect(isAlreadyChosen(r, 3, undefined)).toBe(false);
    add(r, 3, 1);
    // The missing id matters only once there is an entry to compare it with: false on the absent
    // list above, an exception here.
    expect(() => isAlreadyChosen(r, 3, undefined)).toThrow(MissingDeskValue);
  });

  it('removes by kind and position; the entries after it move up; other kinds remove nothing', () => {
    const r = Recipient.empty();
    for (const id of [1, 2, 3]) add(r, 4, id);
    // Positions count from 0, so removing 1 from [1, 2, 3] takes out the middle entry.
    removeFromKind(r, 4, 1);
    expect(ids(r.attention)).toEqual([1, 3]);
    removeFromKind(r, 4, 0);
    expect(ids(r.attention)).toEqual([3]);
    // Kind 6 has no list and the list of kind 2 is absent; both calls must return without throwing
    // and leave attention alone.
    removeFromKind(r, 6, 0);
    removeFromKind(r, 2, 0);
    expect(ids(r.attention)).toEqual([3]);
    expect([countOfKind(r, 4), countOfKind(r, 2)]).toEqual([1, 0]);
  });
});
