// The legacy mail-item lists (one desk's incoming, sent or archived items, paged or searched by subject),
// and an item's own page with links to its attachments.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { badRequest, decimalText, legacyAccount, object, oneOf, orderedQuery, text } from '../checks.js';
import type { DakItem } from '../seedDak.js';
import type { DevContext } from '../state.js';
import { downloadBridge, fileLink, links } from './tabPages.js';
import { categoryOf, countDak, dakGet, notYourDesk, ownDesk } from './dakRequests.js';

/**
 * The groups a list may be asked for. An item attached to a file has the group "nothijato", which
 * is not among them, so it drops out of every list.
 */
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
/**
 * A separate check and not an optional member, because the subject stands between data_ref and
 * user_designation and the order of the members counts.
 */
const searchQuery = object({
  data_ref: oneOf('api'),
  dak_subject: text,
  user_designation: decimalText,
  dak_group: oneOf(...groups),
  api_key: text,
});

type ListQuery = ReturnType<typeof pagedQuery> | ReturnType<typeof searchQuery>;

const isDaptorik = (item: DakItem) => categoryOf(item) === 'Daptorik';

/** The attention marks of one category on the page: keyed by row id, or an empty array when none. */
function attention(items: DakItem[]): Record<string, string> | [] {
  // Tests for undefined and not for a falsy value, so that the meaning of a mark does not depend
  // on its text. Two marked items give, for example, { "9103": "0", "9114": "0" }.
  const marks = items.filter((i) => i.attention !== undefined);
  if (marks.length === 0) return [];
  return Object.fromEntries(marks.map((i) => [String(i.row.id), i.attention!]));
}

export function registerDakRoutes(app: FastifyInstance, { state }: DevContext): void {
  app.get('/dakMovements/APIDakList', async (req) => {
    // The presence of dak_subject alone decides which check applies. It has to be known first,
    // because a search would fail the paged check and a page the search check.
    const search = 'dak_subject' in orderedQuery(req);
    const { q, account } = dakGet<ListQuery>(state, req, search ? searchQuery : pagedQuery);
    if (ownDesk(account, q.user_designation) === undefined) return notYourDesk();

    // Filtering keeps the order of state.dak, where a delivered item is put at the front. The list
    // is not sorted anywhere else.
    let items = state.dak.filter((i) => i.desk === q.user_designation && i.group === q.dak_group);
    let shown: DakItem[];
    if ('dak_subject' in q) {
      // Trimmed and lower-cased on this side, and lower-cased on the row's side, so that case does
      // not matter. A row without a subject is treated as having an empty one.
      const wanted = q.dak_subject.trim().toLowerCase();
      items = items.filter((i) =>
        String(i.row.dak_subject ?? '')
          .toLowerCase()
          .includes(wanted),
      );
      shown = items;
    } else {
      // Pages count from 1: page 3 of length 10 is slice(20, 30), which gives five rows of 25. A
      // page past the end is an empty list with the full total, not an error.
      if (q.page < 1) throw badRequest('query.page must be 1 or more');
      if (q.length < 1) throw badRequest('query.length must be 1 or more');
      shown = items.slice((q.page - 1) * q.length, q.page * q.length);
    }
    // Works on the rows shown, not on the whole list, so the ids refer to rows of the same reply.
    // The sent list gets empty arrays but keeps the members.
    const unread = (daptorik: boolean) =>
      q.dak_group === 'sent'
        ? []
        : shown.filter((i) => i.unread && isDaptorik(i) === daptorik).map((i) => i.row.id as number);
    // The sent list carries no attention marks: nothing may be done with a sent item.
    const marks =
      q.dak_group === 'sent'
        ? {}
        : {
            attentionDaptorik: attention(shown.filter(isDaptorik)),
            attentionNagorik: attention(shown.filter((i) => !isDaptorik(i))),
          };
    // Both totals count the items before paging, which lets the caller work out how many pages
    // there are.
    return {
      status: 'success',
      recordsTotal: items.length,
      recordsFiltered: items.length,
      data: {
        dak_list: shown.map((i) => i.row),
        unreadDaptorik: unread(true),
        unreadNagorik: unread(false),
        ...marks,
      },
    };
  });

  // The item's own page, opened in the app's web view: the token travels in the query only.
  app.get('/dakMovements/apiViewDak', async (req, reply) => {
    const raw = orderedQuery(req);
    if (raw.data_ref === undefined) throw badRequest('query member data_ref is missing');
    const q = viewQuery(raw, 'query');
    const account = legacyAccount(state, q.api_key);
    const desk = ownDesk(account, q.user_designation);
    // From here on the answer is seen in a web view, so a wrong desk or an unknown item gets a
    // page to read, with its own status, instead of JSON.
    if (desk === undefined) return htmlPage(reply, 403, 'ডাক', '<p>এই পদবিতে আপনার দায়িত্ব নেই</p>');
    const onDesk = state.dak.filter(
      (d) => d.desk === desk.office_unit_organogram_id && d.row.id === q.dak_id,
    );
    // A desk can hold the same id twice, for example in "sent" after forwarding it and in "inbox"
    // after getting it back. The incoming one wins, as it is the one that can be unread in the
    // counters.
    const item = onDesk.find((d) => d.group === 'inbox') ?? onDesk[0];
    if (item === undefined) return htmlPage(reply, 404, 'ডাক', '<p>ডাকটি পাওয়া যায়নি</p>');
    if (categoryOf(item) !== q.dak_type) {
      throw badRequest(`query.dak_type is ${q.dak_type}, but item ${q.dak_id} is ${categoryOf(item)}`);
    }
    // Runs on the first opening only, so reloading the page cannot lower the counter again. The
    // total stays as it is (0) and the unread count drops by one, and only for an incoming item.
    if (item.unread) {
      item.unread = false;
      if (item.group === 'inbox') countDak(state, item.desk, 0, -1);
    }
    return htmlPage(reply, 200, 'ডাকের বিস্তারিত', viewBody(item));
  });
}

/**
 * The token is the second member here, not the last as in the list queries. The constant may stand
 * below its use because the handler runs only after the module has loaded.
 */
const viewQuery = object({
  data_ref: oneOf('api'),
  api_key: text,
  user_designation: decimalText,
  dak_id: decimalText,
  dak_type: oneOf('Daptorik', 'Nagorik'),
  is_new: oneOf('1'),
});

/**
 * Replaces all five characters in one pass, so the "&" of an entity just written is not escaped
 * again.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Uses each digit as an index into the Bengali digits, so "12" becomes "১২". Separators in a date
 * pass through unchanged.
 */
const bnDigits = (s: string) => s.replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

/**
 * Escapes the title but inserts the body as it is, so whoever builds the body must escape each
 * value in it. The no-store header makes each opening reach the server, where the read state
 * changes.
 */
function htmlPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  const html = `<!doctype html><html lang="bn"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:Nikosh,'Noto Sans Bengali',sans-serif;margin:12px;color:#222}
th{text-align:left;vertical-align:top;padding-right:8px;white-space:nowrap}
.subject{color:#1565c0}.files a{display:block;padding:6px 0;color:#1565c0}</style></head>
<body>${body}${downloadBridge}</body></html>`;
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);
}

/** The sender as the service's page shows it: the citizen, or name, designation and office. */
function senderLine(item: DakItem): string {
  // Missing or blank parts are dropped before joining, so an office item without a designation
  // reads "name, office" with no stray comma.
  const r = item.row;
  const parts = [r.sender_name, r.sender_officer_designation_label, r.sender_office_name]
    .map((p) => String(p ?? '').trim())
    .filter((p) => p !== '');
  return categoryOf(item) === 'Nagorik' ? String(r.sender_name ?? '') : parts.join(', ');
}

function viewBody(item: DakItem): string {
  const r = item.row;
  // Escapes the label and the value, but writes attr straight into the tag, so it must stay one of
  // the fixed names passed below.
  const row = (label: string, value: string, attr: string) =>
    `<tr><th>${escapeHtml(label)}</th><td data-${attr}>${escapeHtml(value)}</td></tr>`;
  const when = bnDigits(String(r.sending_date ?? ''));
  const comments = item.comments
    .map(
      (c) => `<li><b>${escapeHtml(c.by)}</b> (${escapeHtml(bnDigits(c.when))}): ${escapeHtml(c.text)}</li>`,
    )
    .join('');
  // The item's id in the query, as the service's links carry one: the file is the address without it.
  const files = links(item.attachments.map((a) => fileLink(a.file, a.title, `?dak=${Number(r.id)}`)));
  // Every text from the row, the body and the comments is escaped on its way in. Without comments
  // the heading is left out too, while the heading for attachments stays.
  return `<h2 class="subject" data-subject>${escapeHtml(String(r.dak_subject ?? ''))}</h2>
<table>${row('প্রেরক', senderLine(item), 'sender')}${row('স্মারক নম্বর', String(r.sender_sarok_no ?? ''), 'sarok')}${row('তারিখ', when, 'date')}${row('ডাকের ধরন', categoryOf(item) === 'Nagorik' ? 'নাগরিক ডাক' : 'দাপ্তরিক ডাক', 'type')}</table>
<div class="body">${item.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</div>
${comments === '' ? '' : `<h3>মন্তব্য</h3><ul class="comments">${comments}</ul>`}
<h3>সংযুক্তি</h3>${files}`;
}
