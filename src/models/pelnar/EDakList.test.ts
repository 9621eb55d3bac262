/*
 * Checks how a mail-item list reply is decoded for a list kind and encoded again. The `reply`
 * helper wraps the given data in a successful reply and decodes it, so the tests see rows that
 * have already been told what the lists beside them say. They cover the fields derived per row,
 * the shapes the attention entries can take, failure of the whole reply and the keys written back.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { DakList } from './DakList';
import { EDakList } from './EDakList';

const reply = (data: Record<string, unknown>, kind = 1) =>
  EDakList.decode(JSON.stringify({ status: 'success', recordsTotal: 3, data }), kind);

/**
 * A null `dak_type_id`, or none at all as in the next row, makes a Daptorik row; 1 makes a Nagorik
 * one.
 */
const daptorik = { id: 15, dak_type_id: null, dak_subject: 'সভার নোটিশ' };
const daptorik2 = { id: 16, dak_subject: 'প্রতিবেদন' };
const nagorik = { id: 17, dak_type_id: 1, sender_name: 'সালেহা বেগম' };

describe('EDakList', () => {
  it('tells a row its category and read state from the unread list of its category', () => {
    // Row 15 is in `unreadDaptorik`, so it is unread; row 17 is not in `unreadNagorik`, which
    // holds only 15, so it is read.
    const inbox = reply({ dak_list: [daptorik, nagorik], unreadDaptorik: [15], unreadNagorik: [15] });
    expect(inbox.data?.dakList?.map((r) => [r.category, r.viewStatus])).toEqual([
      ['Daptorik', 'unread'],
      ['Nagorik', 'read'],
    ]);
    const sent = reply({ dak_list: [daptorik], unreadDaptorik: [] }, 2);
    expect(sent.data?.dakList?.[0].viewStatus).toBe('read');
  });

  // An empty array still counts as given, so rows fall back to '1'; with a keyed object only row
  // 15 finds its '0'. A missing member leaves the rows of that category without a value, while the
  // other category keeps its own.
  it.each([
    ['an empty array', { attentionDaptorik: [], attentionNagorik: [] }, ['1', '1', '1']],
    [
      'an object keyed by row id',
      { attentionDaptorik: { '15': '0' }, attentionNagorik: { '99': '0' } },
      ['0', '1', '1'],
    ],
    ['no entry for the Daptorik rows', { attentionNagorik: [] }, [undefined, undefined, '1']],
  ])('attention given as %s', (_label, attention, expected) => {
    const decoded = reply({ dak_list: [daptorik, daptorik2, nagorik], ...attention });
    expect(decoded.data?.dakList?.map((r) => r.attention)).toEqual(expected);
  });

  it('works out no derived field for a kind other than the three lists, and ticks nothing', () => {
    const [row] = reply({ dak_list: [daptorik], unreadDaptorik: [15], attentionDaptorik: [] }, 7).data!
      .dakList!;
    expect(row.category).toBeUndefined();
    expect(row.viewStatus).toBeUndefined();
    expect(row.attention).toBeUndefined();
    expect(row.isSelected).toBe(false);
  });

  // The bad unread list belongs to Nagorik while the only row is Daptorik: members are checked
  // before any row uses them.
  it.each([
    ['a row that is not an object', { dak_list: [daptorik, 'x'] }],
    ['an unread list holding texts', { dak_list: [daptorik], unreadNagorik: ['17'] }],
    ['data that is a list', []],
  ])('fails as a whole on %s', (_label, data) => {
    expect(() => EDakList.decode(JSON.stringify({ status: 'success', data }), 1)).toThrow(RecordDecodeError);
  });

  // The input row has three members, yet 36 keys come out, because members without a value are
  // written too.
  it('writes the wire members but dak_type_id, and none of the app fields', () => {
    const decoded = reply({ dak_list: [nagorik], unreadNagorik: [17] });
    const json = EDakList.toJson(decoded);
    expect(Object.keys(json)).toEqual(['status', 'recordsTotal', 'data']);
    const row = DakList.toJson(decoded.data!.dakList![0]);
    expect(Object.keys(row)).toHaveLength(36);
    expect(Object.keys(row)).not.toContain('dak_type_id');
    expect(Object.keys(row).slice(0, 3)).toEqual(['id', 'sender_sarok_no', 'sender_office_id']);
    expect(row.sender_name).toBe('সালেহা বেগম');
    for (const own of ['category', 'viewStatus', 'attention', 'isSelected'])
      expect(row).not.toHaveProperty(own);
  });
});
