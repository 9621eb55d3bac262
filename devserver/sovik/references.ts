// The reference files of a Sovik file as its gateways serve them: guard files and their attachments (also
// asked of the gateway a guard-file link names), the flags of a note, the officer's saved decisions, the
// paragraphs offered for cross-reference, the letters placed in the file and the letters whose files may
// be attached.
import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  cdesk,
  decimalText,
  intOrDecimalText,
  jsonText,
  object,
  oneOf,
  text,
  type Check,
} from '../checks.js';
import { attachmentAddress } from '../fileRoutes.js';
import type {
  GuardFileAttachmentSeed,
  GuardFileHolder,
  GuardFileSeed,
  LetterDocumentSeed,
  LetterSeed,
} from '../seedReferences.js';
import { linkedGuardFileGateway, SOVIK_OFFICE, sovikSigners, type SovikFile } from '../seedSovik.js';
import type { DevContext, DevState, SovikSession } from '../state.js';
import { sovikPost, type SovikCall } from './route.js';

/**
 * sovikPost puts /api/ in front of each of these paths, so they are written without a leading
 * slash.
 */
export const GUARD_FILE_LIST = 'nothi/guardfile/list';
export const GUARD_FILE_ATTACHMENTS = 'nothi/guardfile/attachments';
export const FLAG_LIST = 'nothi/potaka/list';
export const DECISION_LIST = 'nothi/decision/list';
export const CROSS_REFERENCE_LIST = 'nothi/onucched/list';
/** Routed by the letters module, since the letters tab asks for the same list in its own form. */
export const CONSIDERED_LETTER_LIST = 'nothi_nothivukto_potro_list';
export const PERMITTED_LETTER_LIST = 'potro/permitted';

/** The listener a route module is registered on. */
export type GatewayName = 'gateway' | 'office';

/**
 * The numeric members arrive as decimal text and leave the check as numbers, which the strict id
 * comparisons and the arithmetic in paged depend on.
 */
const guardFileListBody = object({
  office_id: decimalText,
  designation_id: decimalText,
  limit: decimalText,
  page: decimalText,
  search_params: text,
  order: oneOf('desc', 'asc'),
});

/**
 * Not handed to sovikPost: the attachments handler applies this check itself once it knows the
 * body is not in the link form.
 */
const guardFileAttachmentsBody = object({
  office_id: decimalText,
  designation_id: decimalText,
  guard_file_id: decimalText,
});

/** A page of a guard-file link: its digits as text (empty between two commas), or -1 for none. */
const linkPage: Check<number | undefined> = (value, where) => {
  // Only the number -1 means no page. The text "-1" fails the digit test below and is refused,
  // while "012" passes and becomes 12.
  if (value === -1) return undefined;
  if (value === '') return undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw badRequest(`${where} must be -1 or a text of digits`);
};

/** A guard-file link's request carries the link's values as it holds them. */
const guardFileLinkBody = object({
  office_id: intOrDecimalText,
  designation_id: decimalText,
  guard_file_id: intOrDecimalText,
  guard_file_attachment_id: intOrDecimalText,
  page_no: linkPage,
});

/**
 * The note travels as JSON text inside the flat body, because sovikPost refuses a nested object
 * before this check runs.
 */
const flagListBody = object({
  cdesk: text,
  note: jsonText(
    object({ nothi_note_id: decimalText, nothi_office: decimalText, nothi_master_id: decimalText }),
  ),
  length: decimalText,
  page: decimalText,
});

const decisionListBody = object({ cdesk: text, limit: decimalText, page: decimalText });

const crossReferenceBody = object({
  cdesk: text,
  nothi: jsonText(object({ nothi_id: decimalText, nothi_office: decimalText })),
});

/**
 * Applied inside consideredLetterPickerList, which receives the body as a plain record instead of
 * one already typed by sovikPost.
 */
const consideredLetterBody = object({
  cdesk: text,
  nothi: jsonText(object({ nothi_office: decimalText, nothi_id: decimalText })),
  length: decimalText,
  page: decimalText,
});

/** The whole file ("note_id" the number 0), one note (its id as text), or an office only. */
type LettersOf = { office: number; file?: number; note?: number };

const lettersOf: Check<LettersOf> = (value, where) => {
  // The optional chaining covers null, which then counts as having no note_id and goes to the
  // first branch, where the object check judges it.
  const note = (value as Record<string, unknown> | null)?.note_id;
  // An office without a file passes this check. The permitted-letters handler later answers it
  // with a failure reply, because file stays undefined.
  if (note === undefined) {
    const { nothi_office } = object({ nothi_office: decimalText })(value, where);
    return { office: nothi_office };
  }
  // The type of note_id picks the form: the number 0 asks for the whole file, while the text "0"
  // skips this branch and is treated as a note's id.
  if (typeof note === 'number') {
    if (note !== 0)
      throw badRequest(`${where}.note_id must be the number 0 for the whole file, or a note's id as text`);
    // The file id is required here, and leaving note out of the result is what tells the handler
    // to take the letters of all the file's notes.
    const r = object({ nothi_office: decimalText, nothi_id: decimalText, note_id: oneOfNumber(0) })(
      value,
      where,
    );
    return { office: r.nothi_office, file: r.nothi_id };
  }
  const r = object({ nothi_office: decimalText, nothi_id: decimalText, note_id: decimalText })(value, where);
  return { office: r.nothi_office, file: r.nothi_id, note: r.note_id };
};

/**
 * Compares strictly and without conversion, so with n = 0 the text "0" is refused.
 */
function oneOfNumber(n: number): Check<number> {
  return (value, where) => {
    if (value !== n) throw badRequest(`${where} must be ${n}`);
    return n;
  };
}

const permittedLetterBody = object({
  cdesk: text,
  limit: decimalText,
  page: decimalText,
  nothi: jsonText(lettersOf),
});

/**
 * Pages count from 1. Five rows with length 2 give rows 4 to 5 for page 3, which is the single
 * last row, and page 4 gives an empty list without an error. Both numbers are checked first, since
 * slice would take a negative index as counting from the end.
 */
function paged<T>(rows: T[], length: number, page: number): T[] {
  if (page < 1) throw badRequest('body.page must be 1 or more');
  if (length < 1) throw badRequest('the page length must be 1 or more');
  return rows.slice((page - 1) * length, page * length);
}

/**
 * Callers pass the count of the filtered list before paging as total, so that a client can work
 * out how many pages there are.
 */
const listReply = (records: unknown[], total: number) => ({
  status: 'success',
  message: 'সফল',
  data: { records, total_records: total },
});

/**
 * Returned, not thrown: a lookup that finds nothing is an ordinary reply with an error status in
 * its body, whereas a malformed request raises badRequest.
 */
const failure = (message: string) => ({ status: 'error', message });

/** The guard-file requests name the token's desk. */
function requireDesk(session: SovikSession, designationId: number): void {
  // The session supplies the desk to compare with, so the body cannot choose another one. The
  // routes whose bodies carry a cdesk text call cdesk instead of this.
  if (designationId !== session.designationId) {
    throw badRequest('body.designation_id is not the desk the token was issued for');
  }
}

/**
 * Both the id and the office must match. A right id under a wrong office looks the same to the
 * caller as a file that does not exist.
 */
function findFile(state: DevState, office: number, id: number): SovikFile | undefined {
  return state.sovik.find((f) => f.id === id && f.office_id === office);
}

// ---- records, members in the order of the app's records ----

/** Which listener holds what a guard file's attachment is held by. */
const HELD_BY: Record<GatewayName, GuardFileHolder> = { gateway: 'central', office: 'office' };

/**
 * The office holder resolves to this server's own office listener, with a trailing slash added.
 * The other holders are left to linkedGuardFileGateway, so the name can differ from the address
 * the file is really served at.
 */
function gatewayOf(state: DevState, holder: GuardFileHolder): string {
  if (holder === 'office') return `${state.urls.officeGatewayUrl}/`;
  return linkedGuardFileGateway(state.urls, holder);
}

/**
 * attachment_count covers the guard file's whole attachment list, including attachments held by a
 * gateway other than the one answering.
 */
function guardFileRow(g: GuardFileSeed) {
  return {
    name_bng: g.name_bng,
    id: g.id,
    file_number: g.file_number,
    office_name: g.office_name,
    office_unit_name: g.office_unit_name,
    office_unit_organogram_id: g.office_unit_organogram_id,
    guard_file_category_id: g.category_id,
    guard_file_category_name_bng: g.category,
    attachment_count: g.attachments.length,
  };
}

/**
 * Joins a guard file and one of its attachments into a record. The directory comes from the first
 * seven characters of the creation time: 2024-03-15 gives GuardFile/2024/03. The same address
 * serves for viewing and downloading, and for the thumbnail too when the type is an image; other
 * types get null.
 */
function guardFileAttachmentRecord(state: DevState, g: GuardFileSeed, a: GuardFileAttachmentSeed) {
  // The file itself is served where the listeners are; the gateway named is the one that holds it.
  const base = a.holder === 'central' ? state.urls.gatewayUrl : state.urls.officeGatewayUrl;
  const address = attachmentAddress(base, a.sample);
  return {
    id: a.id,
    guard_file_id: g.id,
    name_bng: a.name_bng,
    attachment_type: a.attachment_type,
    user_file_name: a.user_file_name,
    file_name: a.file_name,
    file_custom_name: null,
    file_dir: `GuardFile/${g.created.slice(0, 7).replace('-', '/')}`,
    file_size_in_kb: a.file_size_in_kb,
    created: g.created,
    name: a.name,
    url: address,
    download_url: address,
    thumb_url: a.attachment_type.startsWith('image/') ? address : null,
    service_gw_url: gatewayOf(state, a.holder),
    office_id: a.office_id,
  };
}

/**
 * Gives 0 when the note is not among the file's notes.
 */
function letterNoteNo(file: SovikFile, noteId: number): number {
  return file.notes.find((n) => n.id === noteId)?.note_no ?? 0;
}

/** How a considered letter names its note: as its seed says. */
export function noteJson(file: SovikFile, l: LetterSeed) {
  // The two forms without content leave before the note is looked up. Of the rest, 'object'
  // carries note_no as a number and any other form carries it as text, so note 3 goes out as 3 or
  // as "3".
  if (l.noteJson === 'null') return null;
  if (l.noteJson === 'empty text') return '';
  // The note may be missing from the file, hence the fallbacks below: an empty subject and a
  // paragraph id of 0. The id is that of the note's first paragraph, which goes with the fixed
  // onucched_no of 1.
  const note = file.notes.find((n) => n.id === l.noteId);
  const noteNo = letterNoteNo(file, l.noteId);
  return {
    nothi_no: file.nothi_no,
    office: file.owner.office,
    office_unit: file.owner.office_unit,
    note_no: l.noteJson === 'object' ? noteNo : String(noteNo),
    note_subject: note?.subject ?? '',
    subject: l.subject,
    id: l.noteId,
    onucched_no: 1,
    onucched_id: note?.paragraphs[0]?.id ?? 0,
  };
}

/**
 * Letter documents come from the office gateway in every case; unlike guard-file attachments, they
 * have no holder to choose by.
 */
const documentAddress = (state: DevState, d: LetterDocumentSeed) =>
  attachmentAddress(state.urls.officeGatewayUrl, d.sample);

/**
 * Holds the members both letter lists share; each list adds its own after them. The page count
 * takes the main document as one and each attachment as one more, so two attachments give 3.
 */
function letterBasic(file: SovikFile, l: LetterSeed) {
  return {
    id: l.id,
    nothi_master_id: file.id,
    nothi_note_id: l.noteId,
    potro_media: 'digital',
    potro_pages: 1 + l.attachments.length,
    sarok_no: l.sarok_no,
    issue_date: l.issue_date,
    application_origin: 'nothi',
    application_meta_data: null,
  };
}

/**
 * Both lists spread this first and append their own members, so the order here is the order in the
 * reply. An issue date of 2024-03-15 gives the directory Potro/2024/03.
 */
function mainDocument(l: LetterSeed, d: LetterDocumentSeed) {
  return {
    id: d.id,
    nothi_potro_page: d.page,
    sarok_no: l.sarok_no,
    attachment_type: d.attachment_type,
    attachment_description: null,
    file_name: `${d.id}_${d.sample}`,
    user_file_name: d.user_file_name,
    file_dir: `Potro/${l.issue_date.slice(0, 7).replace('-', '/')}`,
    potro_cover: null,
    content_body: null,
  };
}

/**
 * Unlike mainDocument, this repeats the ids of the file, the note and the letter. It stops before
 * potro_cover and content_body because the permitted list puts file_size_in_kb ahead of them, so
 * each caller adds those two itself.
 */
function letterAttachment(state: DevState, file: SovikFile, l: LetterSeed, d: LetterDocumentSeed) {
  return {
    id: d.id,
    nothi_master_id: file.id,
    nothi_note_id: l.noteId,
    nothi_potro_id: l.id,
    nothijato: 0,
    nothi_potro_page: d.page,
    sarok_no: l.sarok_no,
    attachment_type: d.attachment_type,
    attachment_description: null,
    file_name: `${d.id}_${d.sample}`,
    user_file_name: d.user_file_name,
    file_dir: `Potro/${l.issue_date.slice(0, 7).replace('-', '/')}`,
  };
}

/**
 * Spread into the middle of larger records, so these three members land exactly where the caller
 * places the call.
 */
const addressed = (state: DevState, d: LetterDocumentSeed) => {
  const address = documentAddress(state, d);
  return {
    url: address,
    download_url: address,
    thumb_url: d.attachment_type.startsWith('image/') ? address : null,
  };
};

/** A letter placed in the file, as the considered-letter list gives it. */
function consideredLetterRecord(state: DevState, file: SovikFile, l: LetterSeed) {
  // A letter without a main document has no mulpotro member at all, rather than one set to null.
  // Its attachments are still listed. note_json is added here because only this list shows which
  // note a letter was placed in.
  return {
    basic: { ...letterBasic(file, l), note_json: noteJson(file, l), subject: l.subject },
    ...(l.main === undefined
      ? {}
      : {
          mulpotro: {
            ...mainDocument(l, l.main),
            application_origin: 'nothi',
            is_main: 1,
            potrojari_id: 0,
            ...addressed(state, l.main),
            cloned_potrojari_id: null,
          },
        }),
    attachment: l.attachments.map((d) => ({
      ...letterAttachment(state, file, l, d),
      potro_cover: null,
      content_body: null,
      meta_data: d.attachment_type.startsWith('image/') ? '{"width":240,"height":320}' : null,
      application_origin: 'nothi',
      is_main: 0,
      potrojari_id: 0,
      ...addressed(state, d),
      buttons: ['download'],
    })),
  };
}

/** A letter whose files may be attached, as `potro/permitted` gives it. */
function permittedLetterRecord(state: DevState, file: SovikFile, l: LetterSeed) {
  // Close to the considered-letter record but not interchangeable with it: there is no note_json,
  // nothi_version is added at all three levels, and the attachments carry a file size. A change to
  // one shape should not be copied blindly to the other.
  return {
    basic: { ...letterBasic(file, l), nothi_version: 2, subject: l.subject },
    ...(l.main === undefined
      ? {}
      : {
          mulpotro: {
            ...mainDocument(l, l.main),
            meta_data: null,
            application_origin: 'nothi',
            is_main: 1,
            potrojari_id: 0,
            nothi_version: 2,
            ...addressed(state, l.main),
            cloned_potrojari_id: null,
          },
        }),
    attachment: l.attachments.map((d) => ({
      ...letterAttachment(state, file, l, d),
      file_size_in_kb: 64,
      potro_cover: null,
      content_body: null,
      meta_data: null,
      application_origin: 'nothi',
      is_main: 0,
      potrojari_id: 0,
      nothi_version: 2,
      ...addressed(state, d),
      buttons: ['download'],
    })),
  };
}

/** A flag, with the flagged letter's main document. */
function flagRecord(state: DevState, file: SovikFile, f: DevState['references']['flags'][number]) {
  // The letter is looked up among all seeded letters, and it may be absent or have no main
  // document. In either case potro_attachment_id is null and the attachment member is left out,
  // while the flag itself is still returned.
  const letter = state.references.letters.find((l) => l.id === f.letterId);
  // Every flag is shown as placed by this one signer; the flag's seed is not asked who placed it.
  const by = sovikSigners.sectionOfficer;
  const d = letter?.main;
  return {
    id: f.id,
    nothi_version: 2,
    nothi_master_id: file.id,
    nothi_note_id: f.noteId,
    office_id: file.office_id,
    office_unit_id: by.office_unit_id,
    designation_id: by.designation_id,
    office: by.office,
    office_unit: by.office_unit,
    designation: by.designation,
    color: f.color,
    title: f.title,
    potro_attachment_id: d?.id ?? null,
    page_no: f.page_no,
    created: f.created,
    ...(letter === undefined || d === undefined
      ? {}
      : {
          attachment: {
            id: d.id,
            nothi_version: 2,
            nothi_master_id: file.id,
            nothi_note_id: letter.noteId,
            nothi_potro_id: letter.id,
            nothijato: 0,
            is_main: 1,
            nothi_potro_page: d.page,
            nothi_potro_page_bn: String(d.page),
            sarok_no: letter.sarok_no,
            attachment_type: d.attachment_type,
            attachment_description: null,
            file_name: `${d.id}_${d.sample}`,
            user_file_name: d.user_file_name,
            file_size_in_kb: 96,
            file_dir: `Potro/${letter.issue_date.slice(0, 7).replace('-', '/')}`,
            potro_cover: null,
            content_body: null,
            potrojari: 0,
            potrojari_id: 0,
            potrojari_status: null,
            is_summary_nothi: 0,
            is_approved: 1,
            sorting_index: 1,
            status: 1,
            application_origin: 'nothi',
            created: `${letter.issue_date} 10:00:00`,
            modified: `${letter.issue_date} 10:00:00`,
            ...addressed(state, d),
          },
        }),
  };
}

/** The paragraphs of a file offered for cross-reference: each note whole ("N.*"), then its paragraphs. */
function crossReferenceRows(file: SovikFile) {
  // A note without paragraphs is dropped entirely, including its whole-note row. Note 2 with
  // paragraphs 1 and 2 yields "2.*", "2.1" and "2.2", in that order, and onucched_id 0 marks the
  // whole-note row.
  return file.notes
    .filter((n) => n.paragraphs.length > 0)
    .flatMap((n) => [
      { onucched_id: 0, note_id: n.id, note_no: n.note_no, note_subject: n.subject, value: `${n.note_no}.*` },
      ...n.paragraphs.map((p) => ({
        onucched_id: p.id,
        note_id: n.id,
        note_no: n.note_no,
        note_subject: n.subject,
        value: `${n.note_no}.${p.no}`,
      })),
    ]);
}

// ---- routes ----

/** The guard-file routes: every gateway serves the guard files it holds. */
export function registerGuardFileRoutes(app: FastifyInstance, ctx: DevContext, listener: GatewayName): void {
  const { state } = ctx;
  // Fixed once per listener at registration, whereas the guard files are read from the state on
  // each request.
  const held = HELD_BY[listener];
  // The office gateway lists every guard file of the seeded file's office, whoever holds its
  // attachments; the central gateway lists those it holds, under their own office.
  const listedFor = (office: number) =>
    state.references.guardFiles.filter((g) =>
      listener === 'office'
        ? office === SOVIK_OFFICE
        : g.office_id === office && g.attachments.some((a) => a.holder === held),
    );

  sovikPost(app, ctx, GUARD_FILE_LIST, guardFileListBody, ({ session, body }) => {
    requireDesk(session, body.designation_id);
    // Surrounding blanks and letter case do not matter, and blank text lists everything. Only the
    // guard file's name is searched.
    const search = body.search_params.trim().toLowerCase();
    const listed = listedFor(body.office_id).filter(
      (g) => search === '' || g.name_bng.toLowerCase().includes(search),
    );
    // Nothing is sorted: the stored order is served as desc and its reverse as asc. Reversing must
    // come before paging, so that page 1 of asc starts with the last guard file and not with a
    // reversed first page.
    const ordered = body.order === 'desc' ? listed : [...listed].reverse();
    return listReply(paged(ordered, body.limit, body.page).map(guardFileRow), ordered.length);
  });

  // No body check is passed because two different bodies arrive on this path. sovikPost still
  // makes sure the body is flat, and the handler then picks the check by whether
  // guard_file_attachment_id is present, whatever its value.
  sovikPost(app, ctx, GUARD_FILE_ATTACHMENTS, undefined, ({ session, body }) => {
    if (Object.hasOwn(body, 'guard_file_attachment_id')) {
      // A guard-file link: only the gateway that holds the attachment has it.
      const link = guardFileLinkBody(body, 'body');
      requireDesk(session, link.designation_id);
      // Searches all guard files and not just those listed for an office, since the office in a
      // link is compared with the attachment's own office_id.
      const g = state.references.guardFiles.find((x) => x.id === link.guard_file_id);
      const a = g?.attachments.find(
        (x) => x.id === link.guard_file_attachment_id && x.office_id === link.office_id,
      );
      // An attachment held elsewhere gets the same reply as an unknown one. When it is found, data
      // is still an array, with one record.
      if (g === undefined || a === undefined || a.holder !== held) return failure('সংযুক্তি পাওয়া যায়নি');
      return { status: 'success', message: 'সফল', data: [guardFileAttachmentRecord(state, g, a)] };
    }
    const asked = guardFileAttachmentsBody(body, 'body');
    requireDesk(session, asked.designation_id);
    // Goes through listedFor, so a guard file this listener would not list cannot be opened here
    // either. Once found, it returns all its attachments, and service_gw_url tells which gateway
    // holds each.
    const g = listedFor(asked.office_id).find((x) => x.id === asked.guard_file_id);
    if (g === undefined) return failure('গার্ড ফাইল পাওয়া যায়নি');
    return {
      status: 'success',
      message: 'সফল',
      data: g.attachments.map((a) => guardFileAttachmentRecord(state, g, a)),
    };
  });
}

/** The routes of the file's own gateway: flags, decisions, cross-references and letters. */
/** The considered-letter picker's page of the letters placed in the file. */
export function consideredLetterPickerList({ ctx, session, body: raw }: SovikCall<Record<string, unknown>>) {
  const state = ctx.state;
  const body = consideredLetterBody(raw, 'body');
  // Called for its check alone; the desk it returns is not needed here.
  cdesk(state, session, body.cdesk);
  const file = findFile(state, body.nothi.nothi_office, body.nothi.nothi_id);
  if (file === undefined) return failure('নথিটি পাওয়া যায়নি');
  // Filtered before paging, so the total counts only the considered letters of this file.
  const placed = lettersOfFile(state, file).filter((l) => l.considered);
  return listReply(
    paged(placed, body.length, body.page).map((l) => consideredLetterRecord(state, file, l)),
    placed.length,
  );
}

export function registerReferenceRoutes(app: FastifyInstance, ctx: DevContext): void {
  const { state } = ctx;

  sovikPost(app, ctx, FLAG_LIST, flagListBody, ({ session, body }) => {
    cdesk(state, session, body.cdesk);
    // The note is looked up inside the file found, so a note id that belongs to another file gives
    // the failure reply and not that note's flags.
    const file = findFile(state, body.note.nothi_office, body.note.nothi_master_id);
    const note = file?.notes.find((n) => n.id === body.note.nothi_note_id);
    if (file === undefined || note === undefined) return failure('নোটটি পাওয়া যায়নি');
    const ofNote = state.references.flags.filter((f) => f.noteId === note.id);
    return listReply(
      paged(ofNote, body.length, body.page).map((f) => flagRecord(state, file, f)),
      ofNote.length,
    );
  });

  sovikPost(app, ctx, DECISION_LIST, decisionListBody, ({ session, body }) => {
    const desk = cdesk(state, session, body.cdesk);
    // Decisions are chosen by the desk's designation and not by the officer, so two desks of one
    // officer can have different lists.
    const mine = state.references.decisions.filter((d) => d.designation_id === desk.designation_id);
    return listReply(
      paged(mine, body.limit, body.page).map((d) => ({
        id: d.id,
        officer_id: d.officer_id,
        status: 1,
        decisions_employee: d.officer_id,
        decisions: d.decisions,
      })),
      mine.length,
    );
  });

  sovikPost(app, ctx, CROSS_REFERENCE_LIST, crossReferenceBody, ({ session, body }) => {
    cdesk(state, session, body.cdesk);
    const file = findFile(state, body.nothi.nothi_office, body.nothi.nothi_id);
    if (file === undefined) return failure('নথিটি পাওয়া যায়নি');
    // Sent whole as a bare array in data, without the records and total_records of the paged
    // lists.
    return { status: 'success', message: 'সফল', data: crossReferenceRows(file) };
  });

  sovikPost(app, ctx, PERMITTED_LETTER_LIST, permittedLetterBody, ({ session, body }) => {
    cdesk(state, session, body.cdesk);
    // Renamed because file below is the record found, while this is only the id asked for.
    const { office, file: fileId, note } = body.nothi;
    if (fileId === undefined) return failure('নথি নির্বাচন করা হয়নি');
    const file = findFile(state, office, fileId);
    if (file === undefined) return failure('নথিটি পাওয়া যায়নি');
    // A note outside the file is reported as a failure; without this test it would look like a
    // note that simply has no letters.
    if (note !== undefined && !file.notes.some((n) => n.id === note)) return failure('নোটটি পাওয়া যায়নি');
    // Without a note, the letters of the whole file remain. The considered mark plays no part
    // here, unlike in the picker's list.
    const letters = lettersOfFile(state, file).filter((l) => note === undefined || l.noteId === note);
    return listReply(
      paged(letters, body.limit, body.page).map((l) => permittedLetterRecord(state, file, l)),
      letters.length,
    );
  });
}

/** The seeded letters belong to the notes of the main file. */
function lettersOfFile(state: DevState, file: SovikFile): LetterSeed[] {
  // A letter reaches its file only through its note: the file's note ids are gathered first and
  // letters with any other noteId are dropped. A file without notes therefore has no letters.
  const notes = new Set(file.notes.map((n) => n.id));
  return state.references.letters.filter((l) => notes.has(l.noteId));
}
