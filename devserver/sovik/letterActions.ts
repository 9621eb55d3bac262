// Approving and issuing the letters of a Sovik file: the officer's details with the signature, the approval
// and its withdrawal, the issuing set-up (memo number, sender's signature) and the issue. Approval moves a
// letter to the approved kind, withdrawal back to waiting for approval, an issue to the issued letters; each
// keeps the page the app sent. A letter is issued once.
import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  cdesk,
  decimalText,
  int,
  jsonText,
  letterPageHtml,
  object,
  oneOf,
  text,
} from '../checks.js';
import { countLetters, type SovikLetter } from '../seedLetters.js';
import { signatureOf, sovikSigners } from '../seedSovik.js';
import type { DevContext, DevState } from '../state.js';
import { sovikPost } from './route.js';

export const USER_NOTE_DETAILS = 'note/details/userData';
export const POTRO_APPROVE = 'potro/approve';
export const POTRO_SETUP_DISPATCH = 'potro/setup/dispatch';
export const POTRO_DISPATCH = 'potro/dispatch';

/** What the server answers an issue with. */
export const ISSUED_MESSAGE = 'পত্রটি সফলভাবে জারি করা হয়েছে';
export const ALREADY_ISSUED_MESSAGE = 'পত্রটি ইতিমধ্যে জারি করা হয়েছে';
/**
 * These two are returned as ordinary replies, for a request that is well formed but does not fit
 * the stored letters. A request of the wrong form throws badRequest instead, which becomes a 400.
 */
const NOT_ALLOWED = { status: 'error', message: 'এই পত্রে এই কার্যক্রম অনুমোদিত নয়' };
const NOT_FOUND = { status: 'error', message: 'পত্র পাওয়া যায়নি' };

/** The memo number the server gives a letter approved without one. */
const sarokFor = (l: SovikLetter) => `31.00.0000.044.25.003.25.${l.id % 100}`;

/**
 * The ids arrive as decimal text and come out as numbers, so the handler can compare them with the
 * session and the seed by ===.
 */
const detailsBody = object({
  user_designation_id: decimalText,
  nothi_master_id: decimalText,
  nothi_office: decimalText,
  nothi_note_id: decimalText,
});

/**
 * `potro` is JSON inside a text member: jsonText parses it and applies the inner shape. The office
 * is given twice, and the handler checks that both agree.
 */
const approveBody = object({
  nothi_office: decimalText,
  cdesk: text,
  potro: jsonText(
    object({
      potrojari_id: decimalText,
      potro_status: oneOf('Approved', 'Unapproved'),
      nothi_office: decimalText,
      potro_description: text,
    }),
  ),
});

/**
 * The office is text outside and a number inside `potro`, while potrojari_id is text beside
 * numeric note and file ids. Both forms end as numbers.
 */
const setupBody = object({
  cdesk: text,
  potro: jsonText(
    object({
      potrojari_id: decimalText,
      note_id: int,
      nothi_id: int,
      req_data: object({ sarok_no: text, sender_signature: text }),
      nothi_office: int,
    }),
  ),
  nothi_office: decimalText,
});

/**
 * Only the types are checked here. Members that must hold one fixed value, such as pageSize or the
 * empty margins, are checked in the handler, which can name the member in its message.
 */
const dispatchBody = object({
  cdesk: text,
  potro: jsonText(
    object({
      potrojari: object({
        id: int,
        potro_type: int,
        same_date_sarok: int,
        sarok_no: text,
        potrojari_date: text,
        nothi_office: int,
        potro_description: text,
        nothi_master_id: int,
        nothi_note_id: int,
        potro_cover: text,
        meta_data: text,
        potro_security_level: text,
        potro_priority_level: text,
        orientation: text,
        pageSize: text,
        marginTop: text,
        marginRight: text,
        marginBottom: text,
        marginLeft: text,
      }),
    }),
  ),
  nothi_office: decimalText,
});

/**
 * Looks only in state.letters, so the considered letters, which letters.ts builds from the
 * references, can't be approved or issued. It returns the stored object itself: what a handler
 * writes to it is a change of the server's state.
 */
function letterOf(state: DevState, potrojariId: number, office: number): SovikLetter | undefined {
  return state.letters.find((l) => l.potrojari_id === potrojariId && l.office_id === office);
}

/**
 * Recounts the letters for the files. Call it after `kind` has been set, or the counts would still
 * describe the old kind.
 */
function moved(state: DevState): void {
  countLetters(state.sovik, state.letters, state.references.letters);
}

/**
 * `encode_sign` keeps the data: prefix of the image, unlike `user_sign` in the officer's details.
 */
const signature = (o: typeof sovikSigners.mainDesk, id: number) => ({
  id,
  employee_record_id: o.employee_id,
  username: String(o.employee_id),
  encode_sign: signatureOf(o),
});

/**
 * The three letter handlers run in one order: the desk, the form of the request, the letter, what
 * its buttons allow, and only then any change. A refused request therefore leaves the letter as it
 * was. The buttons are the state machine: `approve` while waiting, `potrojari` and `unapprove`
 * once approved, none once issued.
 */
export function registerLetterActionRoutes(app: FastifyInstance, ctx: DevContext): void {
  sovikPost(app, ctx, USER_NOTE_DETAILS, detailsBody, ({ session, body }) => {
    if (body.user_designation_id !== session.designationId)
      throw badRequest('body.user_designation_id is not the desk the token was issued to');
    const file = ctx.state.sovik.find(
      (f) => f.id === body.nothi_master_id && f.office_id === body.nothi_office,
    );
    // The note must belong to the file found above; a note id of another file gets the same answer
    // as an unknown one.
    if (file === undefined || !file.notes.some((n) => n.id === body.nothi_note_id))
      return { status: 'error', message: 'নোট পাওয়া যায়নি' };
    const d = session.desk;
    // `cdesk` describes the desk of the session, `cnothi` the file and its owner, so the two may
    // name different officers. `user_sign` is the main desk's signature as bare base64, with the
    // data: prefix cut off.
    return {
      status: 'success',
      data: {
        cdesk: {
          office_id: d.office_id,
          office_unit_id: d.office_unit_id,
          designation_id: d.designation_id,
          officer_id: d.officer_id,
          office: d.office,
          office_unit: d.office_unit,
          designation: d.designation,
          officer: d.officer,
          officer_email: 'rahim.uddin@minland.example',
          officer_mobile: '01700000000',
          designation_level: d.designation_level,
          designation_sequence: 1,
          layer_level: 3,
          office_domain: {
            id: 18,
            office_id: d.office_id,
            domain_url: ctx.state.urls.officeGatewayUrl,
            front_end_domain_url: ctx.state.urls.officeGatewayUrl,
            domain_prefix: 'minland',
            domain_host: '127.0.0.1',
            office_db: 'sovik_office_18',
            domain_username: 'sovik_office_18',
            domain_password: 'dev-office-db-password',
            status: 1,
            created_by: 1,
            modified_by: 1,
            created: '2024-01-01 10:00:00',
            modified: '2024-01-01 10:00:00',
            version: 2,
          },
        },
        cnothi: {
          id: file.id,
          office_id: file.office_id,
          officer_id: file.owner.employee_id,
          office_name: file.owner.office,
          office_unit_id: file.owner.office_unit_id,
          office_unit_name: file.owner.office_unit,
          office_unit_organogram_id: file.owner.designation_id,
          office_designation_name: file.owner.designation,
          nothi_no: file.nothi_no,
          subject: file.subject,
          nothi_class: 1,
          nothi_type_id: 1,
          visibility_type: 'private',
        },
        user_sign: signatureOf(sovikSigners.mainDesk).replace(/^data:image\/png;base64,/, ''),
      },
    };
  });

  sovikPost(app, ctx, POTRO_APPROVE, approveBody, ({ session, body }) => {
    cdesk(ctx.state, session, body.cdesk);
    if (body.potro.nothi_office !== body.nothi_office)
      throw badRequest('body.potro.nothi_office is not body.nothi_office');
    // Checked before the lookup, so a bad page is a 400 even when the letter doesn't exist. The
    // result is held back until the buttons have allowed the action.
    const html = letterPageHtml(body.potro.potro_description, 'body.potro (JSON text).potro_description');
    const letter = letterOf(ctx.state, body.potro.potrojari_id, body.nothi_office);
    if (letter === undefined) return NOT_FOUND;
    if (body.potro.potro_status === 'Approved') {
      // A second approval fails here, because the first one replaced `approve` with the two
      // buttons of an approved letter.
      if (!letter.buttons.includes('approve')) return NOT_ALLOWED;
      letter.kind = 102;
      letter.buttons = ['potrojari', 'unapprove'];
      // A number is given only where there is none. Withdrawal leaves it in place, so approving
      // again keeps the same memo number. For an id ending in 11 the number ends in .25.11.
      if (letter.sarok_no === '') letter.sarok_no = sarokFor(letter);
    } else {
      if (!letter.buttons.includes('unapprove')) return NOT_ALLOWED;
      letter.kind = 101;
      letter.buttons = ['approve'];
    }
    // Stored for a withdrawal too: the letter then shows the page sent with the last accepted
    // action.
    letter.html = html;
    moved(ctx.state);
    return { status: 'success', message: 'সফল' };
  });

  // Reads only: it gives what the app needs for the issue and changes nothing, so it can be
  // repeated until the letter is issued.
  sovikPost(app, ctx, POTRO_SETUP_DISPATCH, setupBody, ({ session, body }) => {
    cdesk(ctx.state, session, body.cdesk);
    const { potro } = body;
    if (potro.nothi_office !== body.nothi_office)
      throw badRequest('body.potro.nothi_office is not body.nothi_office');
    if (potro.req_data.sarok_no !== '' || potro.req_data.sender_signature !== '')
      throw badRequest('body.potro.req_data must hold two empty texts');
    const letter = letterOf(ctx.state, potro.potrojari_id, potro.nothi_office);
    // The letter must also lie in the file and note that the request names, or it counts as not
    // found.
    if (
      letter === undefined ||
      letter.nothi_master_id !== potro.nothi_id ||
      letter.nothi_note_id !== potro.note_id
    )
      return NOT_FOUND;
    // Must come before the button check: an issued letter has no buttons and would otherwise get
    // the general refusal instead of this message.
    if (letter.kind === 103) return { status: 'error', message: ALREADY_ISSUED_MESSAGE };
    if (!letter.buttons.includes('potrojari')) return NOT_ALLOWED;
    // The memo number is computed here only when the letter has none, and it isn't stored. The
    // section officer signs as sender, the main desk as approver.
    return {
      status: 'success',
      sarok_no: letter.sarok_no === '' ? sarokFor(letter) : letter.sarok_no,
      sender_signature: signature(sovikSigners.sectionOfficer, 61),
      approver_signature: signature(sovikSigners.mainDesk, 62),
    };
  });

  sovikPost(app, ctx, POTRO_DISPATCH, dispatchBody, ({ session, body }) => {
    cdesk(ctx.state, session, body.cdesk);
    const p = body.potro.potrojari;
    const where = 'body.potro (JSON text).potrojari';
    if (p.nothi_office !== body.nothi_office)
      throw badRequest(`${where}.nothi_office is not body.nothi_office`);
    if (p.same_date_sarok !== 0) throw badRequest(`${where}.same_date_sarok must be 0`);
    // [0-9] matches ASCII digits only, so ৩১.০০ passes and 31.00 is refused. A number straight
    // from the set-up must be converted first.
    if (/[0-9]/.test(p.sarok_no) || p.sarok_no === '')
      throw badRequest(`${where}.sarok_no must be the memo number in Bengali digits`);
    // Checks the form alone: 2026-12-26 passes, 26-12-2026 doesn't.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(p.potrojari_date))
      throw badRequest(`${where}.potrojari_date must be yyyy-MM-dd`);
    if (p.pageSize !== 'A4') throw badRequest(`${where}.pageSize must be "A4"`);
    // `as const` keeps the names as literal types, so p[empty] is known to be a text member. The
    // message names the first member that isn't empty.
    for (const empty of [
      'potro_cover',
      'meta_data',
      'orientation',
      'marginTop',
      'marginRight',
      'marginBottom',
      'marginLeft',
    ] as const)
      if (p[empty] !== '') throw badRequest(`${where}.${empty} must be empty`);
    const html = letterPageHtml(p.potro_description, `${where}.potro_description`);
    const letter = letterOf(ctx.state, p.id, p.nothi_office);
    if (
      letter === undefined ||
      letter.nothi_master_id !== p.nothi_master_id ||
      letter.nothi_note_id !== p.nothi_note_id
    )
      return NOT_FOUND;
    if (letter.kind === 103) return { status: 'error', message: ALREADY_ISSUED_MESSAGE };
    if (!letter.buttons.includes('potrojari')) return NOT_ALLOWED;
    // Compared with the stored letter, so these checks can only follow the lookup. They come after
    // the button check: a letter that can't be issued gets its refusal first, whatever its type
    // and levels.
    if (p.potro_type !== letter.potro_type) throw badRequest(`${where}.potro_type is not the letter's`);
    if (p.potro_security_level !== letter.security || p.potro_priority_level !== letter.priority)
      throw badRequest(`${where}: the security and priority levels are not the letter's`);
    // From here nothing can fail on the request's content. Kind 103 with no buttons is final:
    // approval, withdrawal and a second issue are all refused afterwards. The `Sent` status makes
    // the letter records in letters.ts show an issuing date and a `potrojari` part.
    letter.kind = 103;
    letter.buttons = [];
    letter.potrojari_status = 'Sent';
    // Replaces the number given at approval with the one sent, in Bengali digits.
    letter.sarok_no = p.sarok_no;
    // The letter now has an id as a letter of the file: an id ending in 11 gives 9311.
    letter.nothi_potro_id = 9300 + (letter.id % 100);
    letter.html = html;
    moved(ctx.state);
    return { status: 'success', data: ISSUED_MESSAGE, message: 'সফল' };
  });
}
