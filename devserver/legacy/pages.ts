// The legacy server's own web pages (web dashboard, signature type, questions) and the public site's pages.
// They are loaded by the app's web view as ordinary navigations, so they may be framed.
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  badRequest,
  decimalText,
  formObject,
  legacyAccount,
  object,
  oneOf,
  query,
  requireDataRef,
  text,
} from '../checks.js';
import type { DevContext } from '../state.js';

/**
 * One pass over the text, so the & of a replacement is not escaped again. The `!` holds because
 * the pattern matches exactly the five characters that are keys of the table. Both quote marks are
 * covered, which makes the result fit for attribute values as well as text.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Each ASCII digit is the index of its Bengali form, so 105 gives ১০৫. Other characters, Bengali
 * digits included, pass through unchanged.
 */
const bnDigits = (n: number | string) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

/** A page; `body` is HTML made here from escaped parts. */
function page(title: string, body: string): string {
  // The title is escaped here, so callers pass it plain; escaping it beforehand would show
  // entities to the reader. The body goes in as it stands.
  return `<!doctype html><html lang="bn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:12px"><h1>${escapeHtml(title)}</h1>
${body}</body></html>`;
}

/**
 * The one way out for the HTML pages of this module, so a header added here reaches them all. An
 * X-Frame-Options header would break their display in a frame. no-store makes a view fetch the
 * page again, so changed counts or signature types show up.
 */
function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .code(200)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);
}

/**
 * Each checker is called with the value and a name for its source, such as 'query', and throws
 * when the value does not fit. The handlers compare the decimalText results with stored ids by
 * ===, so both must stay the same type.
 */
const dashboardQuery = object({ data_ref: oneOf('api'), api_key: text, user_designation: decimalText });
const signatureForm = object({ data_ref: oneOf('api'), api_key: text, employee_record_id: decimalText });
const faqQuery = object({ type: oneOf('mbl') });

/**
 * Question and answer pairs in the order shown. They are plain text, escaped when the FAQ page is
 * built.
 */
export const faqEntries: [string, string][] = [
  ['পাসওয়ার্ড ভুলে গেলে কী করব?', 'লগইন পাতার "পাসওয়ার্ড ভুলে গেছেন?" লিংক থেকে নতুন পাসওয়ার্ড নিন।'],
  ['এক দপ্তর থেকে অন্য দপ্তরের দায়িত্বে কীভাবে যাব?', 'ড্যাশবোর্ডে দায়িত্বের তালিকা থেকে কাঙ্ক্ষিত দায়িত্ব বেছে নিন।'],
  ['নথিতে স্বাক্ষর দেখা না গেলে কী করব?', 'স্বাক্ষরের ধরন পাতায় আপনার স্বাক্ষরের ধরন নির্বাচন করুন।'],
];

/** Pages of the public web site; the help desk's addresses on the development back end point here too. */
const publicPages: Record<string, { title: string; body: string }> = {
  privacyPolicyForApp: {
    title: 'গোপনীয়তা নীতি',
    body: '<p>এই অ্যাপ আপনার লগইন তথ্য কেবল সেবা দেওয়ার কাজে ব্যবহার করে এবং তৃতীয় পক্ষকে দেয় না।</p>',
  },
  showUserManualList: {
    title: 'ব্যবহার সহায়িকা',
    body: '<ol><li>লগইন ও দায়িত্ব নির্বাচন</li><li>ডাক গ্রহণ ও প্রেরণ</li><li>নথিতে অনুচ্ছেদ লেখা</li><li>পত্রজারি</li></ol>',
  },
  facebookGroup: { title: 'ফেসবুক গ্রুপ (উন্নয়ন সংস্করণ)', body: '<p>এটি উন্নয়ন সার্ভারের নমুনা পাতা।</p>' },
  videoTutorial: { title: 'ভিডিও টিউটোরিয়াল (উন্নয়ন সংস্করণ)', body: '<p>এটি উন্নয়ন সার্ভারের নমুনা পাতা।</p>' },
  onlineCourse: { title: 'অনলাইন কোর্স (উন্নয়ন সংস্করণ)', body: '<p>এটি উন্নয়ন সার্ভারের নমুনা পাতা।</p>' },
};

/**
 * The handlers keep the `state` object taken from the context at registration, so a reset has to
 * change that object in place; a new object put in the context later would not reach them.
 */
export function registerWebPageRoutes(app: FastifyInstance, { state }: DevContext): void {
  app.get('/dashboard/ApiDetailDashboard', async (req, reply) => {
    requireDataRef(req);
    const q = dashboardQuery(query(req), 'query');
    const account = legacyAccount(state, q.api_key);
    // The search covers just the token owner's desks, so a desk that exists but belongs to another
    // officer ends in the same 400 as an unknown number.
    const desk = account.desks.find((d) => d.office_unit_organogram_id === q.user_designation);
    if (desk === undefined) throw badRequest('query.user_designation is not a desk of this officer');
    // A desk may have no counts entry; the page then shows ০ for both numbers.
    const counts = account.counts[desk.office_unit_organogram_id];
    // Joined as plain text and escaped once, where it is put in the page.
    const line = `${desk.designation}, ${desk.unit_name_bn}, ${desk.office_name}`;
    return sendPage(
      reply,
      page(
        'ড্যাশবোর্ড',
        `<p data-desk="${desk.office_unit_organogram_id}">${escapeHtml(line)}</p>
<p>পদবি নম্বর: <span data-designation>${bnDigits(desk.office_unit_organogram_id)}</span></p>
<ul><li>অপেক্ষমান ডাক: ${bnDigits(counts?.totalDak ?? 0)}</li><li>অপেক্ষমান নথি: ${bnDigits(counts?.totalNothi ?? 0)}</li></ul>`,
      ),
    );
  });

  app.post('/postApiUserSignatureType', async (req, reply) => {
    // There is no requireDataRef call here because data_ref arrives in the form, where
    // signatureForm checks it.
    const f = signatureForm(formObject(req), 'form');
    const account = legacyAccount(state, f.api_key);
    // The token alone decides whose page is shown; the number in the form can only confirm it. A
    // mismatch is a 400, not a 401, since the token itself was accepted.
    if (f.employee_record_id !== account.user.employee_record_id) {
      throw badRequest('form.employee_record_id is not the officer of this token');
    }
    // Only the value 1 means a digital signature; every other value is shown as a picture
    // signature.
    const kind = account.user.default_sign === 1 ? 'ডিজিটাল স্বাক্ষর' : 'ছবি স্বাক্ষর';
    return sendPage(
      reply,
      page(
        'স্বাক্ষরের ধরন',
        `<p>${escapeHtml(account.user.name_bng)}</p>
<p>কর্মচারী রেকর্ড নম্বর: <span data-employee-record-id="${f.employee_record_id}">${bnDigits(f.employee_record_id)}</span></p>
<p>বর্তমান স্বাক্ষরের ধরন: ${kind}</p>`,
      ),
    );
  });
  // Without this route a GET on the path would get Fastify's 404. The 405 with its allow header
  // tells the caller that the path exists but takes POST.
  app.get('/postApiUserSignatureType', async (_req, reply) =>
    reply
      .code(405)
      .header('allow', 'POST')
      .send({ status: 'error', message: 'Method not allowed: use POST' }),
  );

  app.get('/FAQ', async (req, reply) => {
    // Called only for its throw: a missing or different `type` ends the request here, and the
    // result is not used.
    faqQuery(query(req), 'query');
    const items = faqEntries.map(([q, a]) => `<dt>${escapeHtml(q)}</dt><dd>${escapeHtml(a)}</dd>`).join('\n');
    return sendPage(reply, page('সচরাচর জিজ্ঞাসা', `<dl>${items}</dl>`));
  });

  // An imitation of the outside online viewer of office documents: the document's address comes as the
  // one query value `src`.
  app.get('/officeViewer', async (req, reply) => {
    const { src } = object({ src: text })(query(req), 'query');
    let address: URL;
    try {
      // With no base given, relative or empty text throws, and the catch turns that into a 400
      // instead of a server error.
      address = new URL(src);
    } catch {
      throw badRequest('query.src is not an address');
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:')
      throw badRequest('query.src is not a web address');
    // pathname leaves out the query, so `/storage/a%20b.docx?v=1` gives `a b.docx`. A path ending
    // in a slash gives an empty name.
    const name = decodeURIComponent(address.pathname.split('/').pop() ?? '');
    return sendPage(
      reply,
      page('Office document viewer', `<p data-document="${escapeHtml(src)}">${escapeHtml(name)}</p>`),
    );
  });

  // The key is the last path segment, so adding an entry adds its route. The bodies are inserted
  // without escaping and must be finished HTML.
  for (const [name, p] of Object.entries(publicPages)) {
    app.get(`/public/${name}`, async (_req, reply) => sendPage(reply, page(p.title, p.body)));
  }
}
