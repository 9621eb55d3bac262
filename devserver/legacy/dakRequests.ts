// Request checks and item moves shared by the mail-item routes.
import type { FastifyRequest } from 'fastify';
import {
  badRequest,
  bearer,
  formObject,
  legacyAccount,
  object,
  orderedQuery,
  requireHeaders,
  unauthorized,
  type Check,
} from '../checks.js';
import type { Account, DeskRecord } from '../seed.js';
import type { DakItem } from '../seedDak.js';
import type { DevState } from '../state.js';
import { zeroCounts } from './session.js';

export type DakCategory = 'Daptorik' | 'Nagorik';

export const categoryOf = (item: DakItem): DakCategory =>
  item.row.dak_type_id === null || item.row.dak_type_id === undefined ? 'Daptorik' : 'Nagorik';

/** A refusal the app shows: the request was well formed, the server would not do it. */
export const refused = (message: string) => ({ status: 'error', message });
export const notYourDesk = () => refused('এই পদবিতে আপনার দায়িত্ব নেই');

/**
 * A mail-item GET: the query members in the shape's order, the JSON content-type header, and the token
 * both as `api_key` and as the Bearer header (401 when either is wrong).
 */
export function dakGet<T extends { api_key: string }>(
  state: DevState,
  req: FastifyRequest,
  shape: Check<T>,
): { q: T; account: Account } {
  const raw = orderedQuery(req);
  if (raw.data_ref === undefined) throw badRequest('query member data_ref is missing');
  const q = shape(raw, 'query');
  requireHeaders(req, { 'content-type': 'application/json' });
  const account = legacyAccount(state, q.api_key);
  if (bearer(req) !== q.api_key) throw unauthorized();
  return { q, account };
}

const noQuery = object({});

/** A mail-item form post: the fields in the shape's order, the token among them; a query only where given. */
export function dakForm<T extends { api_key: string }, Q = Record<string, never>>(
  state: DevState,
  req: FastifyRequest,
  shape: Check<T>,
  queryShape: Check<Q> = noQuery as unknown as Check<Q>,
): { f: T; q: Q; account: Account } {
  const q = queryShape(orderedQuery(req), 'query');
  const f = shape(formObject(req), 'form');
  const account = legacyAccount(state, f.api_key);
  return { f, q, account };
}

export function ownDesk(account: Account, designationId: number): DeskRecord | undefined {
  return account.desks.find((d) => d.office_unit_organogram_id === designationId);
}

/** Decimal ids joined with "," and no trailing comma: "11" or "11,12". */
export const idList: Check<number[]> = (value, where) => {
  if (typeof value !== 'string') throw badRequest(`${where} must be a text`);
  if (!/^\d+(,\d+)*$/.test(value))
    throw badRequest(`${where} must be decimal ids joined with ",", such as "11,12"`);
  return value.split(',').map(Number);
};

/** Like `idList`, or the empty text for none. */
export const idListOrEmpty: Check<number[]> = (value, where) => (value === '' ? [] : idList(value, where));

const categoryPattern = /^(Daptorik|Nagorik)(,(Daptorik|Nagorik))*$/;

/** "Daptorik" or "Nagorik", one per item, joined with ",". */
export const categoryList: Check<DakCategory[]> = (value, where) => {
  if (typeof value !== 'string' || !categoryPattern.test(value)) {
    throw badRequest(`${where} must be "Daptorik" or "Nagorik", joined with "," for several items`);
  }
  return value.split(',') as DakCategory[];
};

/**
 * The desk's incoming items of the given ids, or a refusal text when one is not there or may only be
 * archived. A category that does not match its item is a wrong request (400 naming the member).
 */
export function inboxItems(
  state: DevState,
  desk: number,
  ids: number[],
  categories: DakCategory[],
  where: { ids: string; categories: string },
  actionable = false,
): DakItem[] | string {
  if (ids.length !== categories.length) {
    throw badRequest(`${where.categories} must name one type for each item of ${where.ids}`);
  }
  if (new Set(ids).size !== ids.length) throw badRequest(`${where.ids} names an item twice`);
  const items: DakItem[] = [];
  for (const [i, id] of ids.entries()) {
    const item = state.dak.find((d) => d.desk === desk && d.group === 'inbox' && d.row.id === id);
    if (item === undefined) return `ডাকটি (${id}) আগত ডাকের তালিকায় নেই`;
    if (categoryOf(item) !== categories[i]) {
      throw badRequest(
        `${where.categories} gives ${categories[i]} for item ${id}, which is ${categoryOf(item)}`,
      );
    }
    if (actionable && item.attention === '0') return `ডাকটি (${id}) কেবল আর্কাইভ করা যায়`;
    items.push(item);
  }
  return items;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The server's local time (Dhaka), as the rows carry it. */
export function dhakaNow(): { iso: string; plain: string } {
  const t = new Date(Date.now() + 6 * 3600_000);
  const date = `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
  const time = `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`;
  return { iso: `${date}T${time}+06:00`, plain: `${date} ${time}` };
}

/** Changes the pending mail-item counts of a desk, when it is a desk of a known officer. */
export function countDak(state: DevState, desk: number, total: number, fresh: number): void {
  const account = state.accounts.find((a) => a.desks.some((d) => d.office_unit_organogram_id === desk));
  if (account === undefined) return;
  const counts = (account.counts[desk] ??= zeroCounts());
  counts.totalDak = Math.max(0, counts.totalDak + total);
  counts.totalDakNew = Math.max(0, counts.totalDakNew + fresh);
}

/** Takes an item off its list and puts it first on another list of the same desk. */
export function moveItem(state: DevState, item: DakItem, group: DakItem['group']): void {
  const from = item.group;
  state.dak.splice(state.dak.indexOf(item), 1);
  if (from === 'inbox') countDak(state, item.desk, -1, item.unread ? -1 : 0);
  item.group = group;
  item.unread = false;
  item.row.modified = dhakaNow().iso;
  if (group === 'sent' || group === 'archive') {
    item.row.dak_status = group === 'sent' ? 'Sent' : 'Archived';
    state.dak.unshift(item);
  } else {
    // Attached to a file: kept, but on no list.
    item.row.dak_status = 'NothiVukto';
    state.dak.push(item);
  }
}
