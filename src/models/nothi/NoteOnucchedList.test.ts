/*
 * Checks how the paragraph list reply decodes: row order, a missing list against an empty one, and
 * refusal of the whole reply when one value has the wrong type. The row and reply builders supply
 * valid JSON, and a test overrides just the part it examines.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { NoteOnucchedList } from './NoteOnucchedList';
import { NoteOnucchedListDataRecords } from './NoteOnucchedListDataRecords';

/**
 * extra is spread last, so it can replace a valid field or add another key. row(701) gets the
 * paragraph number '1', from 701 − 700.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  note_onucched_status: 'DRAFT',
  onucched_no: String(id - 700),
  sequence_onucched_ids: String(id),
  employee_name: 'ফারহানা ইয়াসমিন',
  potro: { nothi_note_id: 5520, note_onucched_id: id, khoshra_potro: 1, potrojari: 0 },
  attachment_count: 2,
  ...extra,
});
const reply = (records: unknown, total: unknown = 25) => ({
  status: 'success',
  message: 'সফল',
  data: { records, total_records: total },
});

describe('the paragraph list reply', () => {
  it('decodes rows in server order, each collapsed even when the JSON names the flag', () => {
    const rows = NoteOnucchedList.fromJson(reply([row(701), row(702, { isExpand: 1 })])).data!.records!;
    expect(rows.map((r) => [r.onucched_no, r.sequence_onucched_ids, r.isExpand])).toEqual([
      ['1', '701', 0],
      ['2', '702', 0],
    ]);
    expect(rows[0].potro?.khoshra_potro).toBe(1);
    expect(NoteOnucchedList.fromJson(reply([row(701)])).data!.total_records).toBe(25);
  });

  // A missing records key gives undefined rather than [], so code reading the rows has to allow
  // for both.
  it.each([
    ['no records key: no list', { status: 'success', data: { total_records: 0 } }, undefined],
    ['records []: an empty list', reply([], 0), 0],
  ])('%s', (_label, json, length) => {
    expect(NoteOnucchedList.fromJson(json).data!.records?.length).toBe(length);
  });

  it.each([
    ['a paragraph number sent as a number', reply([row(701, { onucched_no: 1 })])],
    ['the detail ids sent as a number', reply([row(701, { sequence_onucched_ids: 701 })])],
    ['a letter count sent as text', reply([row(701, { potro: { khoshra_potro: '1' } })])],
    ['a row that is text', reply([row(701), 'row'])],
    ['total_records as a fraction', reply([], 2.5)],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => NoteOnucchedList.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('does not write the expand flag back', () => {
    const [decoded] = NoteOnucchedList.fromJson(reply([row(701)])).data!.records!;
    // Set to 1 first, so that the key's absence below cannot be put down to the flag still having
    // its initial value.
    decoded.isExpand = 1;
    const json = NoteOnucchedListDataRecords.toJson(decoded);
    // The builder sends seven fields, yet all 16 declared ones are written.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).not.toHaveProperty('isExpand');
  });
});
