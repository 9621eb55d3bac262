/*
 * Checks how a pending-counts reply is decoded and shared out among desks that the caller already
 * holds. Each test builds desks from JSON, passes a reply body and those desks to `decode`, then
 * looks at two results: the returned status and total, and the `designationTotal` changed on the
 * desk objects. Desks are matched by organogram id, not by position. A reply that fails to decode
 * must leave the desks untouched.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { zeroDesignationTotal } from './DesignationTotal';
import { PelnarDesignationData } from './PelnarDesignationData';
import { PelnarPendingCounts } from './PelnarPendingCounts';

/**
 * Six consecutive numbers starting at `n`, so counts(10) holds 10 to 15 and two swapped members
 * would show up in the comparison.
 */
const counts = (n: number) => ({
  totalDak: n,
  totalDakNew: n + 1,
  totalNothi: n + 2,
  totalNothiNew: n + 3,
  totalOnisponnoNothi: n + 4,
  totalOnisponnoOtherNothi: n + 5,
});

const desk = (id: number, designation: string) =>
  PelnarDesignationData.fromJson({ office_unit_organogram_id: id, designation });

/**
 * Serialised to text so that `decode` parses a real body; `total` defaults to 100 to 105, apart
 * from the desk values used here.
 */
function reply(designation: unknown, total: unknown = counts(100)) {
  return JSON.stringify({ status: 'success', data: { total, designation } });
}

describe('PelnarPendingCounts', () => {
  it('gives each named desk its counts, ignores unknown ids and leaves unnamed desks alone', () => {
    const desks = [desk(301, 'a'), desk(302, 'b'), desk(303, 'c')];
    // Preset because the reply has no entry for 303: this desk must still hold 7 to 12 afterwards,
    // not zeros.
    desks[2].designationTotal = counts(7);
    const decoded = PelnarPendingCounts.decode(
      reply({ '302': counts(20), '301': counts(10), '999': counts(90) }),
      desks,
    );
    // The per-desk map is not handed back; it is only visible through the desks.
    expect(decoded).toEqual({ status: 'success', data: { total: counts(100) } });
    expect(desks.map((d) => d.designationTotal)).toEqual([counts(10), counts(20), counts(7)]);
  });

  it('gives the counts only to the first of two desks with the same organogram id', () => {
    const desks = [desk(301, 'first'), desk(301, 'second')];
    PelnarPendingCounts.decode(reply({ '301': counts(5) }), desks);
    expect(desks[0].designationTotal).toEqual(counts(5));
    expect(desks[1].designationTotal).toEqual(zeroDesignationTotal());
  });

  it('keeps a count the member leaves out absent', () => {
    const desks = [desk(301, 'a')];
    // The entry replaces the desk's zero totals as a whole, so the five other members become
    // absent rather than staying 0.
    PelnarPendingCounts.decode(reply({ '301': { totalDak: 3 } }), desks);
    expect(desks[0].designationTotal).toEqual({ totalDak: 3 });
  });

  it.each([
    ['a desk count of another type', reply({ '301': counts(1), '302': { ...counts(2), totalNothi: '4' } })],
    ['a fractional desk count', reply({ '301': counts(1), '302': { ...counts(2), totalDak: 1.5 } })],
    [
      'a total of another type',
      reply({ '301': counts(1) }, { ...counts(1), totalDak: null, totalNothi: '9' }),
    ],
    ['designation that is a list', reply([counts(1)])],
    ['a desk value that is not an object', reply({ '301': counts(1), '302': 12 })],
  ])('fails as a whole on %s and changes no desk', (_label, body) => {
    const desks = [desk(301, 'a'), desk(302, 'b')];
    expect(() => PelnarPendingCounts.decode(body, desks)).toThrow(RecordDecodeError);
    // Where the reply holds a good entry for 301, attaching while reading would leave 1 on the
    // first desk; both zeros show that decoding finishes first.
    expect(desks.map((d) => d.designationTotal.totalDak)).toEqual([0, 0]);
  });

  it('a reply without data gives only its status', () => {
    const desks = [desk(301, 'a')];
    expect(PelnarPendingCounts.decode('{"status":"error"}', desks)).toEqual({ status: 'error' });
    expect(desks[0].designationTotal.totalDak).toBe(0);
  });
});
