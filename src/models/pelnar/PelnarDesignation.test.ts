/*
 * Checks that a reply's desks decode in order, gain zero counts that stay out of the JSON, and
 * fail together when one is malformed. A single complete desk serves as the template, and the
 * cases override one or two of its members.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { zeroDesignationTotal } from './DesignationTotal';
import { PelnarDesignation } from './PelnarDesignation';

/**
 * The keys stand in the order in which the record declares them, because the round trip compares
 * JSON texts and a different order would fail it.
 */
const desk = {
  employee_record_id: 7001,
  office_id: 65,
  office_unit_id: 3011,
  office_unit_organogram_id: 300101,
  designation: 'সহকারী কমিশনার',
  designation_level: 5,
  designation_sequence: 2,
  office_head: 0,
  incharge_label: '',
  status: true,
  show_unit: 1,
  unit_name_bn: 'রাজস্ব শাখা',
  office_name_bn: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
  office_name_en: 'Deputy Commissioner Office, Dhaka',
  protikolpo_status: 0,
  created: '2020-01-01 00:00:00',
  nothi_version: '1',
  office_name: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
  division_id: 3,
  district_id: 26,
  upazila_id: 0,
  union_id: 0,
  unit_name: 'রাজস্ব শাখা',
  unit_name_en: 'Revenue',
  designation_en: 'Assistant Commissioner',
};

describe('PelnarDesignation', () => {
  // The second desk differs in its organogram id and version, which shows that order and values
  // are kept per desk.
  it('decodes the desks in order, each with zero counts, and encodes the 25 keys without the local counts', () => {
    const other = { ...desk, office_unit_organogram_id: 300102, nothi_version: '2' };
    const decoded = PelnarDesignation.decode(JSON.stringify({ status: 'success', data: [desk, other] }));
    expect(decoded.data?.map((d) => d.office_unit_organogram_id)).toEqual([300101, 300102]);
    expect(decoded.data?.[1].designationTotal).toEqual(zeroDesignationTotal());
    expect(JSON.stringify(PelnarDesignation.toJson(decoded))).toBe(
      JSON.stringify({ status: 'success', data: [desk, other] }),
    );
  });

  // A missing and a null `data` both decode to undefined, while an empty list stays an empty list,
  // so callers can tell no list from no desks.
  it.each([
    [{ status: 'success' }, undefined],
    [{ status: 'success', data: null }, undefined],
    [{ status: 'success', data: [] }, []],
  ])('%j gives the desks %j', (json, desks) => {
    expect(PelnarDesignation.decode(JSON.stringify(json)).data).toEqual(desks);
  });

  // The first desk is valid in each case; it is not returned on its own when the second one fails.
  it.each([
    ['status as a bool', { ...desk, status: 1 }],
    ['an id as text', { ...desk, office_id: '65' }],
    ['nothi_version as a number', { ...desk, nothi_version: 1 }],
  ])('one desk with %s fails the whole reply', (_label, bad) => {
    expect(() => PelnarDesignation.decode(JSON.stringify({ status: 'success', data: [desk, bad] }))).toThrow(
      RecordDecodeError,
    );
  });
});
