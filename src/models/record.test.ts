/*
 * Exercises the record layer through two real reply models and small records defined on the spot.
 * It covers both directions: decoding, where one wrong member rejects everything, and encoding,
 * where order and nulls are fixed by the declaration. The later tests cover the app's own fields
 * and the two member kinds for objects keyed by ids.
 */
import { describe, expect, it } from 'vitest';
import { PelnarLogin } from './pelnar/PelnarLogin';
import { PelnarDesignation } from './pelnar/PelnarDesignation';
import { defineRecord, J, RecordDecodeError } from './record';

const reply = {
  status: 'success',
  message: 'ok',
  data: { token: 't', user: { id: 1, username: 'u', active: true, photo: null } },
};

describe('records', () => {
  it('decodes a reply, reading null and absent members as absent', () => {
    const login = PelnarLogin.fromJson(reply);
    expect(login.status).toBe('success');
    expect(login.data?.user?.id).toBe(1);
    expect(login.data?.user?.photo).toBeUndefined();
    expect(login.old_app).toBeUndefined();
  });

  // Each case starts from the valid reply and breaks one member, so the error can only come from
  // that member.
  it.each([
    ['an int member given a text', { ...reply, old_app: '1' }],
    ['an int member given a fraction', { ...reply, old_app: 1.5 }],
    ['a text member given a number', { ...reply, status: 1 }],
    [
      'a nested member of the wrong type',
      { ...reply, data: { ...reply.data, user: { ...reply.data.user, id: '1' } } },
    ],
    ['a bool member given 1', { ...reply, data: { ...reply.data, user: { active: 1 } } }],
    ['a record member given a list', { ...reply, data: [] }],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => PelnarLogin.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('fails as a whole when one element of a list is wrong', () => {
    // The first row is valid; the bad second one must still reject the list instead of being
    // skipped.
    const body = JSON.stringify({ status: 'success', data: [{ office_id: 1 }, { office_id: 'x' }] });
    expect(() => PelnarDesignation.decode(body)).toThrow(RecordDecodeError);
  });

  it('gives no list for a missing or null list member, and decodes UTF-8 bytes', () => {
    expect(PelnarDesignation.decode('{"status":"success"}').data).toBeUndefined();
    expect(PelnarDesignation.decode('{"status":"success","data":null}').data).toBeUndefined();
    // Bengali letters take several bytes each in UTF-8, so a byte-by-byte reading would garble
    // this designation.
    const bytes = new TextEncoder().encode('{"status":"success","data":[{"designation":"সহকারী সচিব"}]}');
    expect(PelnarDesignation.decode(bytes).data?.[0].designation).toBe('সহকারী সচিব');
  });

  it('encodes members in declared order, scalars as null when absent, nested only when present', () => {
    const R = defineRecord('R', { b: J.int, a: J.text, nested: J.record(defineRecord('N', { x: J.int })) });
    expect(JSON.stringify(R.toJson({ a: 'x' }))).toBe('{"b":null,"a":"x"}');
    // The input order is nested, a, b, yet the output is b, a, nested: the declaration decides,
    // not the received object.
    expect(JSON.stringify(R.toJson(R.fromJson({ nested: { x: 2 }, a: 'y', b: 1 })))).toBe(
      '{"b":1,"a":"y","nested":{"x":2}}',
    );
  });

  it('gives every decoded row fresh own fields, read from no JSON and written to none', () => {
    // `own` is a function so that each decoding gets a new object; one shared object would tie the
    // rows' ticks together.
    const Row = defineRecord('Row', { id: J.int }, () => ({ ticked: false }));
    const Reply = defineRecord('Reply', { data: J.list(Row), one: J.record(Row) });
    // The incoming `ticked: true` is an undeclared member, so it is dropped and the row starts at
    // false.
    const reply = Reply.fromJson({ data: [{ id: 1, ticked: true }, { id: 2 }], one: { id: 3 } });
    expect(reply.data).toEqual([
      { id: 1, ticked: false },
      { id: 2, ticked: false },
    ]);
    expect(reply.one).toEqual({ id: 3, ticked: false });
    reply.data![0].ticked = true;
    expect(reply.data![1].ticked).toBe(false);
    expect(JSON.stringify(Reply.toJson(reply))).toBe('{"data":[{"id":1},{"id":2}],"one":{"id":3}}');
    expect(Row.empty()).toEqual({ ticked: false });
    expect(Row.empty()).not.toBe(Row.empty());
  });

  // `keyed` keeps its values raw, while `mapOf` decodes each value as a record.
  const Keyed = defineRecord('Keyed', { ids: J.keyed, counts: J.mapOf(defineRecord('C', { n: J.int })) });

  // An empty array stays an array under `keyed`, nulls vanish, and the undeclared `extra` is
  // dropped from the map's record.
  it.each([
    [{ ids: { '7': 'x' } }, { ids: { '7': 'x' } }],
    [{ ids: [] }, { ids: [] }],
    [{ ids: null, counts: null }, {}],
    [{ counts: { '301': { n: 1, extra: 2 }, '302': {} } }, { counts: { '301': { n: 1 }, '302': {} } }],
  ])('an object keyed by ids reads %j as %j', (json, decoded) => {
    expect(Keyed.fromJson(json)).toEqual(decoded);
  });

  // `keyed` accepts only an array of length 0, and `mapOf` accepts no array at all. One bad entry,
  // such as 302 here, also rejects the good 301.
  it.each([
    ['a keyed member given a non-empty list', { ids: [1] }],
    ['a keyed member given a text', { ids: 'x' }],
    ['a map given a list', { counts: [{ n: 1 }] }],
    ['a map member of the wrong type', { counts: { '301': { n: 1 }, '302': { n: '2' } } }],
    ['a map member that is not an object', { counts: { '301': 4 } }],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => Keyed.fromJson(json)).toThrow(RecordDecodeError);
  });
});
