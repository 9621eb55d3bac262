/*
 * Checks how a mail item's category, read state and attention are derived from its wire members,
 * its list kind and the context of its reply. The table passes both categories' unread lists and
 * attention entries, which shows that a row consults only those of its own category. The last test
 * covers list kinds for which nothing is derived.
 */
import { describe, expect, it } from 'vitest';
import type { Keyed } from '../record';
import { DakList, type DakRowContext } from './DakList';

/**
 * Undefined means that the reply has no attention entry for the category; an object means that it
 * has one, even if its value is empty.
 */
type Entry = { value: Keyed } | undefined;
const context = (
  unreadDaptorik: number[],
  unreadNagorik: number[],
  attentionDaptorik: Entry,
  attentionNagorik: Entry,
): DakRowContext => ({ unreadDaptorik, unreadNagorik, attentionDaptorik, attentionNagorik });
// A non-empty array never comes out of the decoding; the rule still reads it as no entry for the row.
const entry = (value: unknown) => ({ value: value as Keyed });

describe('the derived fields of a mail item', () => {
  // prettier-ignore
  it.each([
    // label, row, list kind, unread (Daptorik, Nagorik), attention entries (Daptorik, Nagorik), expected
    ['office item, unread', { id: 15 }, 1, [[15], []], [entry([]), undefined], ['Daptorik', 'unread', '1']],
    ['dak_type_id null: office item', { id: 15, dak_type_id: null }, 1, [[15], []], [entry([]), entry([])], ['Daptorik', 'unread', '1']],
    ['citizen item in the office unread list only', { id: 15, dak_type_id: 1 }, 1, [[15], []], [entry([]), entry([])], ['Nagorik', 'read', '1']],
    ['citizen item, unread', { id: 17, dak_type_id: 2 }, 3, [[], [17]], [undefined, entry([])], ['Nagorik', 'unread', '1']],
    ['dak_type_id 0: citizen item', { id: 17, dak_type_id: 0 }, 1, [[], []], [entry([]), entry([])], ['Nagorik', 'read', '1']],
    ['sent list, nothing unread, no attention', { id: 15 }, 2, [[], []], [undefined, undefined], ['Daptorik', 'read', undefined]],
    ['attention keyed by the row id', { id: 15 }, 1, [[], []], [entry({ 15: '0' }), undefined], ['Daptorik', 'read', '0']],
    ['attention keyed by other ids', { id: 16 }, 1, [[], []], [entry({ 15: '0' }), undefined], ['Daptorik', 'read', '1']],
    ['attention value kept as received', { id: 17, dak_type_id: 1 }, 1, [[], []], [undefined, entry({ 17: 0 })], ['Nagorik', 'read', 0]],
    ['attention of the other category only', { id: 17, dak_type_id: 1 }, 1, [[], []], [entry({ 17: '0' }), undefined], ['Nagorik', 'read', undefined]],
    ['attention as a non-empty array', { id: 0 }, 1, [[], []], [entry(['0']), undefined], ['Daptorik', 'read', '1']],
    ['id sent as text: not unread, but a key', { id: '15' }, 1, [[15], []], [entry({ 15: '0' }), undefined], ['Daptorik', 'read', '0']],
    ['no id at all', {}, 1, [[15], []], [entry({ 15: '0' }), undefined], ['Daptorik', 'read', '1']],
  ] as const)('%s', (_label, json, kind, [uD, uN], [aD, aN], [category, viewStatus, attention]) => {
    // The spreads copy the readonly tuples made by `as const` into the mutable arrays that
    // `context` takes.
    const row = DakList.fromJson(json, kind, context([...uD], [...uN], aD, aN));
    // The id '15' shows the two lookups differ: the unread list holds the number 15, so the text
    // counts as read, but as a key it finds the attention '0'. For the array `['0']` with id 0 the
    // result is '1', because arrays are not searched by key.
    expect([row.category, row.viewStatus, row.attention]).toEqual([category, viewStatus, attention]);
    expect(row.isSelected).toBe(false);
  });

  it.each([-1, 0, 4])('leaves them empty for list kind %i', (kind) => {
    // For kinds 1 to 3 this same input would give Daptorik, unread and '1', so the empty fields
    // come from the kind alone.
    const row = DakList.fromJson({ id: 15 }, kind, context([15], [], entry([]), entry([])));
    expect([row.category, row.viewStatus, row.attention]).toEqual([undefined, undefined, undefined]);
  });
});
