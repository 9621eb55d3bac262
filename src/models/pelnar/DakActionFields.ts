import type { DakList } from './DakList';

/** An id as the forms carry it: decimal text. Anything else cannot be sent. */
export function idText(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  throw new Error(`${what} is not an id`);
}

/**
 * `dak_id` and `dak_type` of the mail items acted on, in selection order: the one item's id and category,
 * or for several the ids, and the categories, each joined with ",".
 */
export function dakItemFields(items: readonly DakList[]): { dakId: string; dakType: string } {
  if (items.length === 0) throw new Error('no mail item selected');
  return {
    dakId: items.map((item) => idText(item.id, 'mail item id')).join(','),
    dakType: items
      .map((item) => {
        if (item.category === undefined) throw new Error('mail item without a category');
        return item.category;
      })
      .join(','),
  };
}

type Desk = { office_unit_organogram_id?: number };

/** A desk (`office_unit_organogram_id`) as decimal text: the primary recipient of a forward. */
export function deskIdText(row: Desk | undefined): string {
  return idText(row?.office_unit_organogram_id, 'desk');
}

/** Desks joined with "," and no trailing comma; the empty text for none (copies, officers added to a seal). */
export function deskIdsText(rows: readonly Desk[]): string {
  return rows.map((row) => deskIdText(row)).join(',');
}
