// The legacy mail-item list: one desk's incoming, sent or archived items, paged or searched by subject.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  badRequest,
  bearer,
  decimalText,
  legacyAccount,
  object,
  oneOf,
  requireHeaders,
  text,
  unauthorized,
} from '../checks.js';
import type { DakItem } from '../seedDak.js';
import type { DevContext } from '../state.js';

const groups = ['inbox', 'sent', 'archive'] as const;

// The members in the order the app sends them; a search carries no paging.
const pagedQuery = object({
  data_ref: oneOf('api'),
  user_designation: decimalText,
  dak_group: oneOf(...groups),
  page: decimalText,
  length: decimalText,
  api_key: text,
});
const searchQuery = object({
  data_ref: oneOf('api'),
  dak_subject: text,
  user_designation: decimalText,
  dak_group: oneOf(...groups),
  api_key: text,
});

/** The query members in the order received; a repeated member is refused. */
function orderedQuery(req: FastifyRequest): Record<string, string> {
  const at = req.url.indexOf('?');
  const entries = [...new URLSearchParams(at < 0 ? '' : req.url.slice(at + 1)).entries()];
  const out: Record<string, string> = {};
  for (const [name, value] of entries) {
    if (Object.hasOwn(out, name)) throw badRequest(`query member ${name} is repeated`);
    out[name] = value;
  }
  return out;
}

const isDaptorik = (item: DakItem) => item.row.dak_type_id === null || item.row.dak_type_id === undefined;

/** The attention marks of one category on the page: keyed by row id, or an empty array when none. */
function attention(items: DakItem[]): Record<string, string> | [] {
  const marks = items.filter((i) => i.attention !== undefined);
  if (marks.length === 0) return [];
  return Object.fromEntries(marks.map((i) => [String(i.row.id), i.attention!]));
}

export function registerDakRoutes(app: FastifyInstance, { state }: DevContext): void {
  app.get('/dakMovements/APIDakList', async (req) => {
    const raw = orderedQuery(req);
    if (raw.data_ref === undefined) throw badRequest('query member data_ref is missing');
    const q = 'dak_subject' in raw ? searchQuery(raw, 'query') : pagedQuery(raw, 'query');
    requireHeaders(req, { 'content-type': 'application/json' });
    const account = legacyAccount(state, q.api_key);
    if (bearer(req) !== q.api_key) throw unauthorized();
    if (!account.desks.some((d) => d.office_unit_organogram_id === q.user_designation)) {
      return { status: 'error', message: 'এই পদবিতে আপনার দায়িত্ব নেই' };
    }

    let items = state.dak.filter((i) => i.desk === q.user_designation && i.group === q.dak_group);
    let shown: DakItem[];
    if ('dak_subject' in q) {
      const wanted = q.dak_subject.trim().toLowerCase();
      items = items.filter((i) =>
        String(i.row.dak_subject ?? '')
          .toLowerCase()
          .includes(wanted),
      );
      shown = items;
    } else {
      if (q.page < 1) throw badRequest('query.page must be 1 or more');
      if (q.length < 1) throw badRequest('query.length must be 1 or more');
      shown = items.slice((q.page - 1) * q.length, q.page * q.length);
    }
    const unread = (daptorik: boolean) =>
      q.dak_group === 'sent'
        ? []
        : shown.filter((i) => i.unread && isDaptorik(i) === daptorik).map((i) => i.row.id as number);
    return {
      status: 'success',
      recordsTotal: items.length,
      recordsFiltered: items.length,
      data: {
        dak_list: shown.map((i) => i.row),
        unreadDaptorik: unread(true),
        unreadNagorik: unread(false),
        attentionDaptorik: attention(shown.filter(isDaptorik)),
        attentionNagorik: attention(shown.filter((i) => !isDaptorik(i))),
      },
    };
  });
}
