/*
 * Decodes one sample letter-list reply and small variations of it. Members the record keeps come
 * through with their values, members it drops are still type-checked, and a single wrong type
 * makes the whole reply fail. `page` wraps records in the reply envelope and `withBasic` swaps
 * header members of the sample letter, so a case states only what differs from a good reply. Both
 * helpers spread into new objects and leave `letter` as it is, which keeps the cases independent
 * of their order.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../record';
import { NothiPotro } from './NothiPotro';

const letter = {
  basic: {
    id: 9101,
    potrojari_id: 0,
    nothi_potro_id: 0,
    potro_type: 1,
    sarok_no: '31.00.0000.044.25.003.25.12',
    dak_id: 0,
    potro_subject: 'জলমহাল ইজারা প্রদান',
    is_endorsed: false,
    potro_pages: 3,
    last_update_date: '১২-০৩-২০২৫ ১১:২০ am',
    note_json: { nothi_no: '31.00', note_no: '২', id: 5520 },
  },
  mulpotro: { potro_description: 'PGh0bWw-PC9odG1sPg,,', id: 77, buttons: ['edit', 'approve'] },
  note_owner: { nothi_master_id: 88010, nothi_office: 18, note_no: 2, note_subject: 'খাস জমি' },
  note_onucched: { id: 7106, onucched_no: '৬' },
  potrojari: { id: 4301, potro_status: 'Sent' },
};

/**
 * Both parameters are `unknown` so that a case can pass a malformed value, such as the total '3'
 * or an object in place of the list.
 */
const page = (records: unknown, total: unknown = 1) => ({
  status: 'success',
  data: { records, total_records: total },
});

/**
 * The later spread wins: a key in `change` replaces the same header member, and the rest of the
 * header and letter stays valid, so a failure can only come from the changed member.
 */
const withBasic = (change: Record<string, unknown>) =>
  page([{ ...letter, basic: { ...letter.basic, ...change } }]);

describe('the letter-list reply', () => {
  it('decodes a letter with its header, body, note and issued form, dropping what nothing reads', () => {
    const reply = NothiPotro.fromJson(page([letter], 3));
    expect(reply.data?.total_records).toBe(3);
    const [decoded] = reply.data!.records!;
    expect(decoded.basic).toMatchObject({
      id: 9101,
      sarok_no: '31.00.0000.044.25.003.25.12',
      potro_pages: 3,
    });
    expect(decoded.basic?.is_endorsed).toBe(false);
    expect(decoded.mulpotro?.buttons).toEqual(['edit', 'approve']);
    expect(decoded.potrojari?.potro_status).toBe('Sent');
    expect(decoded.note_owner?.note_no).toBe(2);
    // `in` is stricter than a comparison with undefined: a dropped member must not even exist as a
    // key.
    expect('note_onucched' in decoded).toBe(false);
    expect('note_json' in decoded.basic!).toBe(false);
  });

  it.each([
    ['records absent', { status: 'success', data: { total_records: 0 } }, undefined],
    ['records null', { status: 'success', data: { records: null, total_records: 0 } }, undefined],
    ['records empty', page([], 0), []],
  ])('tells an absent list from an empty one: %s', (_label, json, records) => {
    // The two results must stay distinct: a missing or null list gives undefined, while `[]` stays
    // `[]`.
    expect(NothiPotro.fromJson(json).data?.records).toEqual(records);
  });

  it.each([
    ['a letter without a body or buttons', { basic: { id: 1 } }, { mulpotro: undefined }],
    ['a body without buttons', { mulpotro: { potro_description: 'x' } }, { buttons: undefined }],
    ['a body with no allowed action', { mulpotro: { buttons: [] } }, { buttons: [] }],
  ])('decodes %s', (_label, record, expected) => {
    const [decoded] = NothiPotro.fromJson(page([record])).data!.records!;
    // The key decides the check, not its value: `{ mulpotro: undefined }` still holds the key, so
    // the body must be absent; otherwise the buttons are compared, undefined for missing and `[]`
    // for none allowed.
    if ('mulpotro' in expected) expect(decoded.mulpotro).toBeUndefined();
    else expect(decoded.mulpotro?.buttons).toEqual(expected.buttons);
  });

  it.each([
    ['an object', { nothi_no: '31.00', note_no: 2 }],
    ['the empty text', ''],
    ['null', null],
  ])('reads a header that names its note by %s', (_label, noteJson) => {
    // The empty text and null are accepted in place of the note object, but a non-empty text such
    // as '2' is rejected in the failing cases below.
    expect(() => NothiPotro.fromJson(withBasic({ note_json: noteJson }))).not.toThrow();
  });

  it('keeps a note number whatever its JSON type', () => {
    const [a] = NothiPotro.fromJson(page([{ note_owner: { note_no: '২' } }])).data!.records!;
    // The Bengali digit stays text and is not turned into the number 2; the sample letter covers
    // the numeric form.
    expect(a.note_owner?.note_no).toBe('২');
  });

  it.each([
    ['a total sent as text', page([letter], '3')],
    ['a fractional id', withBasic({ id: 1.5 })],
    ['a memo number sent as a number', withBasic({ sarok_no: 12 })],
    ['a dropped header part of the wrong type', withBasic({ note_json: { id: 'x' } })],
    ['a header naming its note by a text', withBasic({ note_json: '2' })],
    ['a dropped paragraph of the wrong type', page([{ ...letter, note_onucched: [] }])],
    ['a button that is not text', page([{ mulpotro: { buttons: ['edit', 1] } }])],
    ['a null button', page([{ mulpotro: { buttons: [null] } }])],
    ['a letter that is not an object', page([letter, 'letter'])],
    ['records that are not a list', page({ 0: letter })],
  ])('fails as a whole on %s', (_label, json) => {
    // There is no partial result: in `[letter, 'letter']` the first entry is valid, yet the call
    // throws and yields no list.
    expect(() => NothiPotro.fromJson(json)).toThrow(RecordDecodeError);
  });
});
