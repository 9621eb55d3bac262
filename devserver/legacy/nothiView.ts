// The legacy file view: its three web pages, the draft count, the recipients and the forward.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bearer,
  decimalText,
  formObject,
  legacyAccount,
  object,
  oneOf,
  query,
  requireDataRef,
  requireHeaders,
  defaultApiHeaders,
  text,
  unauthorized,
  badRequest,
} from '../checks.js';
import type { Account } from '../seed.js';
import type { DevContext, DevState } from '../state.js';
import { notesheetPage, permissionPage, potroPage, type TabPageInfo } from './tabPages.js';

/** Officers a note part may be forwarded to. */
export const forwardRecipients = [
  {
    to_office_id: 65,
    to_unit_id: 3011,
    to_unit_name: 'রাজস্ব শাখা',
    to_officer_name: 'মোছাঃ সালমা বেগম',
    to_org_id: 300102,
    to_org_name: 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
    to_officer_id: 7102,
  },
  {
    to_office_id: 65,
    to_unit_id: 3012,
    to_unit_name: 'সাধারণ শাখা',
    to_officer_name: 'জনাব কামরুল হাসান',
    to_org_id: 300103,
    to_org_name: 'সহকারী কমিশনার',
    to_officer_id: 7103,
  },
];

/**
 * The pattern comes first because Number alone would also take "1e3" as 1000 or an empty text as
 * 0.
 */
const id = (value: string) => {
  if (!/^\d+$/.test(value)) throw badRequest(`path id ${JSON.stringify(value)} is not a decimal number`);
  return Number(value);
};

/** The draft count the server reports for a note part. */
export const khosraCountOf = (partId: number) => partId % 7;

/**
 * Throws a 401 for a desk the user does not hold, so callers need no result to test. The file
 * lists answer the same case with an error status instead.
 */
function desk(account: Account, designationId: number) {
  if (!account.desks.some((d) => d.office_unit_organogram_id === designationId)) throw unauthorized();
}

/**
 * The decimal point is required: "360.0" passes and "360" is refused.
 */
const floatText = (value: unknown, where: string): number => {
  if (typeof value !== 'string' || !/^\d+\.\d+$/.test(value))
    throw badRequest(`${where} must be a number with a decimal point`);
  return Number(value);
};

const notesheetQuery = object({
  data_ref: oneOf('api'),
  is_new: oneOf('1'),
  height: floatText,
  width: floatText,
  user_designation: decimalText,
  api_key: text,
});
const potroQuery = object({
  data_ref: oneOf('api'),
  user_designation: decimalText,
  api_key: text,
  is_new: oneOf('1'),
  height: floatText,
  width: floatText,
});
/**
 * This page takes no size and names the desk designation_id, which is why each tab entry below
 * states the name of its desk member.
 */
const permissionQuery = object({ data_ref: oneOf('api'), api_key: text, designation_id: decimalText });
const viewQuery = object({ data_ref: oneOf('api'), user_designation: decimalText, api_key: text });
const khosraForm = object({
  user_designation: decimalText,
  nothi_part_id: decimalText,
  nothi_office: decimalText,
  data_ref: oneOf('api'),
  api_key: text,
});
/**
 * Each value stays text, and the forward route looks only at to_officer_designation_id; the others
 * are checked for form alone.
 */
const forwardForm = object({
  to_office_id: text,
  to_office_unit_id: text,
  to_officer_designation_id: text,
  to_office_unit_name: text,
  to_officer_id: text,
  to_officer_name: text,
  to_officer_designation_label: text,
});

type Params = { part: string; office: string };

/** The note part of that id and its file, on any desk. */
function partOf(state: DevState, partId: number): Pick<TabPageInfo, 'file' | 'partRecord'> {
  // Searches every list of every desk and takes the first match. An unknown id gives an empty
  // object, so spreading the result adds nothing.
  for (const lists of Object.values(state.nothi))
    for (const file of Object.values(lists).flat()) {
      const partRecord = file.parts.find((p) => p.id === partId);
      if (partRecord) return { file, partRecord };
    }
  return {};
}

/**
 * The token must be known before its account's desks can be checked. The query is returned so that
 * a caller can compare its api_key with the Bearer header.
 */
function checkedView(state: DevState, req: FastifyRequest) {
  requireDataRef(req);
  const q = viewQuery(query(req), 'query');
  const account = legacyAccount(state, q.api_key);
  desk(account, q.user_designation);
  return q;
}

export function registerNothiViewRoutes(app: FastifyInstance, { state }: DevContext): void {
  // The three tab pages, as the server draws them; each also shows which note part, office (and
  // size) it was asked for.
  const tabPages = [
    {
      path: '/nothi_note_sheets/apiNotesheetPage',
      check: notesheetQuery,
      desk: 'user_designation',
      draw: (info: TabPageInfo) => notesheetPage(info),
    },
    {
      path: '/nothiMasters/apiPotroPage',
      check: potroQuery,
      desk: 'user_designation',
      draw: (info: TabPageInfo) => potroPage(info),
    },
    {
      path: '/postApiNothiPartPermissionEdit',
      check: permissionQuery,
      desk: 'designation_id',
      draw: (info: TabPageInfo) =>
        permissionPage(
          info,
          forwardRecipients.map((r) => ({ name: r.to_officer_name, post: r.to_org_name })),
        ),
    },
  ] as const;
  // One handler serves the three pages; the entry supplies the path, the query check, the desk
  // member and the drawing.
  for (const tab of tabPages) {
    app.get<{ Params: Params }>(`${tab.path}/:part/:office`, async (req, reply) => {
      const q: Record<string, unknown> = tab.check(query(req), 'query');
      // The check has already turned this member into a number; the cast is needed because q is
      // typed as a plain record.
      const designationId = q[tab.desk] as number;
      // Token and desk are checked before the path ids are read, so a request wrong in both gets
      // the 401.
      desk(legacyAccount(state, q.api_key), designationId);
      const part = id(req.params.part);
      // The size is set only where the query had one, and toFixed keeps one decimal, so 360 is
      // passed on as "360.0". A part found in no file leaves file and partRecord out, yet the page
      // is still drawn with the ids asked for.
      const info: TabPageInfo = {
        part,
        office: id(req.params.office),
        size:
          typeof q.height === 'number'
            ? { height: q.height.toFixed(1), width: (q.width as number).toFixed(1) }
            : undefined,
        ...partOf(state, part),
      };
      // With no-store the client fetches the page anew each time instead of showing a kept copy.
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(tab.draw(info));
    });
  }

  app.post('/apiNoteKhosraCount', async (req) => {
    const f = khosraForm(formObject(req), 'form');
    desk(legacyAccount(state, f.api_key), f.user_designation);
    // The count follows from the id alone and lies between 0 and 6: part 12031 gives 5, sent as 5
    // and as the Bengali digit "৫".
    const count = khosraCountOf(f.nothi_part_id);
    return {
      status: 'success',
      count,
      count_bn: String(count).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]),
    };
  });

  app.get<{ Params: Params }>('/nothiMasters/ApiShowForwaredUsers/:part/:office', async (req) => {
    requireHeaders(req, defaultApiHeaders);
    const q = checkedView(state, req);
    // The token has to arrive twice, in the query and as the Bearer header, with the same value.
    if (bearer(req) !== q.api_key) throw unauthorized();
    // Called only to refuse malformed ids; the recipients are the same for each part and office.
    id(req.params.part);
    id(req.params.office);
    return { status: 'success', message: '', users: forwardRecipients };
  });

  app.post<{ Params: Params }>('/NothiMasterMovements/ApiForwarrIrozeMaster/:part/:office', async (req) => {
    checkedView(state, req);
    const f = forwardForm(formObject(req), 'form');
    // The form value is text, so the numeric id is turned into text to compare: "300102" matches
    // the first recipient.
    const known = forwardRecipients.some((r) => String(r.to_org_id) === f.to_officer_designation_id);
    if (!known) return { status: 'error', message: 'প্রাপক খুঁজে পাওয়া যায়নি' };
    // The success text is under "msg", while the refusal above uses "message". The handler only
    // answers; it moves no file between lists.
    return { status: 'success', msg: 'নথিটি সফলভাবে প্রেরণ করা হয়েছে' };
  });
}
