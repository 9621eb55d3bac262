// The letters of a Sovik file: the letter counts of a file, one page of a letter list by kind (of the note
// when the `nothi` object names one, else of the file) and the documents of a letter. The considered
// letters are the reference seed's; their list also answers the considered-letter picker, whose request
// has another form (`references.ts`). A letter's HTML travels in the server's form: URL-safe base64 with
// "," for "=", broken into lines.
import type { FastifyInstance } from 'fastify';
import {
  anything,
  badRequest,
  cdesk,
  decimalText,
  int,
  jsonText,
  jsonType,
  object,
  optional,
  text,
} from '../checks.js';
import { attachmentAddress } from '../fileRoutes.js';
import { sampleFile } from '../sampleFiles.js';
import type { LetterSeed } from '../seedReferences.js';
import type { LetterKind, SeedDocument, SovikLetter } from '../seedLetters.js';
import type { SovikFile } from '../seedSovik.js';
import type { DevContext, DevState } from '../state.js';
import { CONSIDERED_LETTER_LIST, consideredLetterPickerList, noteJson } from './references.js';
import { uploadAddress } from './onuccheds.js';
import { sovikPost, type SovikCall } from './route.js';

export const POTRO_STATUS = 'nothi/potro/status';
export const POTRO_DOCUMENT = 'potro/document';

/** Which letters each list path gives: the note kinds it holds (a file list holds them on every note). */
export const LETTER_LISTS: Record<string, readonly LetterKind[]> = {
  nothi_all_potro_list: [100, 101, 102, 103, 104],
  nothi_nothivukto_potro_list: [104],
  nothi_potrojari_list: [103],
  nothi_nothijato_potro_list: [],
  nothi_khoshra_potro_list: [100],
  nothi_khoshra_waiting_for_approval_list: [101],
  nothi_approved_potro_list: [102],
};

/** A letter's HTML in the server's form. */
export function serverLetterBody(html: string): string {
  // base64url leaves out the padding, so the next line puts it back as commas. One byte gives 2
  // characters and needs 2 commas; the outer % 4 makes it none, not 4, when the length already
  // fits.
  const urlSafe = Buffer.from(html, 'utf8').toString('base64url');
  const padded = urlSafe + ','.repeat((4 - (urlSafe.length % 4)) % 4);
  // Cuts lines of at most 76 characters: 100 characters become lines of 76 and 24. `html` must not
  // be empty, because match gives null when there is nothing to match.
  return padded.match(/.{1,76}/g)!.join('\n');
}

/** A number as the app sends it in a file or note reference: an integer, or its decimal text. */
const intOrDecimal = (value: unknown, where: string): number =>
  typeof value === 'string' ? decimalText(value, where) : int(value, where);

/**
 * Spread into the shapes below, so they share one order with nothi_id first. isLettersTabList
 * relies on that first member.
 */
const fileRef = { nothi_id: int, nothi_office: int };

const statusBody = object({ cdesk: text, nothi: jsonText(object(fileRef)) });
/**
 * The note id is optional and may be a number or decimal text; the file and office ids must be
 * numbers. Page and length are decimal text.
 */
const listBody = object({
  cdesk: text,
  nothi: jsonText(object({ ...fileRef, nothi_note_id: optional(intOrDecimal) })),
  length: decimalText,
  page: decimalText,
});
/**
 * `potro` may have three forms, so only its JSON is parsed here; namedLetter checks the members.
 */
const documentBody = object({ cdesk: text, potro: jsonText(anything) });

/** A considered letter as the letters tab lists it: a received letter shown as its main document. */
function consideredLetter(l: LetterSeed, file: SovikFile): SovikLetter {
  // No upload key or delete token is set, so documentRecord uses the sample's address and a token
  // made from the id.
  const document = (d: NonNullable<LetterSeed['main']>): SeedDocument => ({
    id: d.id,
    sample: d.sample,
    attachment_type: d.attachment_type,
    file_name: `${d.id}_${d.sample}`,
    user_file_name: d.user_file_name,
  });
  // A considered letter was not issued here, so its potrojari_id is 0, which the lookups in
  // namedLetter treat as no id. Its own id serves as nothi_potro_id, the number by which links
  // name it, and dak_id is derived from it: 9301 gives 89301. It has no `html`, so its content is
  // reached by address. The main document goes first because documentRecord marks the first one as
  // main.
  return {
    kind: 104,
    nothi_master_id: file.id,
    nothi_note_id: l.noteId,
    office_id: file.office_id,
    id: l.id,
    potrojari_id: 0,
    nothi_potro_id: l.id,
    potro_type: 2,
    potro_type_name: 'সাধারণ পত্র',
    sarok_no: l.sarok_no,
    dak_id: 80000 + l.id,
    subject: l.subject,
    security: 'সাধারণ',
    priority: 'সাধারণ',
    last_update_date: l.issue_date,
    buttons: [],
    mainDocument:
      l.main === undefined ? undefined : { sample: l.main.sample, attachment_type: l.main.attachment_type },
    documents: [...(l.main === undefined ? [] : [l.main]), ...l.attachments].map(document),
    noteJson: noteJson(file, l),
  };
}

/** Every letter of the Sovik files: those of this seed and the considered ones. */
function allLetters(state: DevState): SovikLetter[] {
  // A reference letter knows its note but not its file, so each file collects the letters whose
  // note is among its own. The objects are built anew on each call; a change to one would not
  // reach the state.
  const considered = state.sovik.flatMap((file) => {
    const notes = new Set(file.notes.map((n) => n.id));
    return state.references.letters
      .filter((l) => l.considered && notes.has(l.noteId))
      .map((l) => consideredLetter(l, file));
  });
  // The stored letters come first, and this order decides both the paging of the lists and which
  // letter a lookup finds first.
  return [...state.letters, ...considered];
}

/**
 * Both must match: a file id with the wrong office counts as not found.
 */
function findFile(state: DevState, nothiId: number, office: number): SovikFile | undefined {
  return state.sovik.find((f) => f.id === nothiId && f.office_id === office);
}

const notFound = { status: 'error', message: 'পত্র পাওয়া যায়নি' };

// ---- reply records, members in the order of the app's records ----

function basicRecord(l: SovikLetter, documents: number) {
  // Many members are fixed values; the rest follow the letter's state. can_potrojari mirrors the
  // `potrojari` button. The status is the issuing status where there is one, else Approved for
  // kind 102 and Draft for the others. A considered letter brings its own note_json, found by the
  // presence of the member. `documents` includes the main one, so 3 documents give an
  // attachment_count of 2, and 0 documents give 0 rather than -1.
  return {
    id: l.id,
    potrojari_id: l.potrojari_id,
    nothi_version: 2,
    nothi_master_id: l.nothi_master_id,
    nothi_note_id: l.nothi_note_id,
    draft_office_id: l.office_id,
    draft_unit_id: 2201,
    note_onucched_id: 7106,
    nothi_potro_attachment_id: l.documents[0]?.id ?? 0,
    nothi_potro_id: l.nothi_potro_id,
    attached_potro_id: 0,
    is_endorsed: 0,
    potro_type: l.potro_type,
    sarok_no: l.sarok_no,
    sarok_index: 0,
    dak_id: l.dak_id,
    can_potrojari: l.buttons.includes('potrojari') ? 1 : 0,
    potrojari_date: l.potrojari_status === 'Sent' ? '2025-03-18' : null,
    potro_subject: l.subject,
    potro_security_level: l.security,
    potro_priority_level: l.priority,
    potro_status: l.potrojari_status ?? (l.kind === 102 ? 'Approved' : 'Draft'),
    receiver_sent: l.potrojari_status === 'Sent' ? 1 : 0,
    onulipi_sent: 0,
    is_summary_nothi: 0,
    draft_officer_id: 40912,
    draft_office_name: 'ভূমি মন্ত্রণালয়',
    draft_unit_name: 'জলমহাল শাখা',
    draft_officer_name: 'মোঃ জাহিদুল ইসলাম',
    note_json:
      'noteJson' in l
        ? l.noteJson
        : {
            nothi_no: '31.00.0000.044.25.003.25',
            office_unit: 'জলমহাল শাখা',
            note_no: 2,
            id: l.nothi_note_id,
          },
    attachment_count: Math.max(documents - 1, 0),
    created: '2025-03-12 10:05:00',
    modified: '2025-03-12 11:20:00',
    digital_sign: 0,
    sign_info: '',
    cloned_potrojari_id: 0,
    potrojari_internal: 0,
    potrojari_language: 'bn',
    draft_designation_id: 300145,
    draft_designation_name: 'সিনিয়র সহকারী সচিব',
    page_numbers: '',
    potro_pages: documents,
    last_update_date: l.last_update_date,
    potro_type_name: l.potro_type_name,
  };
}

function letterRecord(state: DevState, file: SovikFile, l: SovikLetter) {
  // A letter's note must exist in its file, or reading `note` below fails. Considered letters were
  // matched by note, so for them it holds; a letter in state.letters must be seeded that way.
  const note = file.notes.find((n) => n.id === l.nothi_note_id)!;
  const main = l.mainDocument;
  // `mulpotro` carries a letter written in the app as text in potro_description and a received one
  // as a url; the member that doesn't apply is null. The counts in note.letters are spread into
  // note_owner. The `potrojari` part stays null until the letter has an issuing status.
  return {
    basic: basicRecord(l, l.documents.length),
    mulpotro: {
      potro_description: l.html === undefined ? null : serverLetterBody(l.html),
      potro_cover: '',
      attachment_type: main?.attachment_type ?? 'text/html',
      url: main === undefined ? null : attachmentAddress(state.urls.officeGatewayUrl, main.sample),
      id: l.documents[0]?.id ?? l.id,
      nothi_potro_id: l.nothi_potro_id,
      buttons: l.buttons,
    },
    note_owner: {
      nothi_master_id: file.id,
      nothi_note_id: note.id,
      nothi_office: file.office_id,
      note_no: note.note_no,
      note_subject: note.subject,
      officer_id: file.owner.employee_id,
      officer: file.owner.name,
      office_id: file.office_id,
      office: file.owner.office,
      office_unit_id: file.owner.office_unit_id,
      office_unit: file.owner.office_unit,
      designation_id: file.owner.designation_id,
      designation: file.owner.designation,
      issue_date: file.created.slice(0, 10),
      note_current_status: note.status,
      priority: 0,
      onucched_count: note.paragraphs.length,
      attachment_count: 0,
      ...note.letters,
      is_migrated: 0,
      shared_nothi_count: 0,
      nothi_subject: file.subject,
    },
    note_onucched: { id: 7106, decision_id: 0, subject: note.subject, onucched_no: '6' },
    potrojari:
      l.potrojari_status === undefined
        ? null
        : {
            id: l.potrojari_id,
            nothi_master_id: file.id,
            nothi_note_id: note.id,
            note_onucched_id: 7106,
            cloned_potrojari_id: 0,
            nothi_potro_id: l.nothi_potro_id,
            potro_type: l.potro_type,
            sarok_no: l.sarok_no,
            potro_subject: l.subject,
            potrojari_date: '2025-03-18',
            potro_security_level: l.security,
            potro_status: l.potrojari_status,
            potro_priority_level: l.priority,
          },
  };
}

function documentRecord(state: DevState, l: SovikLetter, d: SeedDocument, index: number) {
  const gateway = state.urls.officeGatewayUrl;
  // The position alone decides which document is main, so the order of l.documents matters.
  const main = index === 0;
  // An uploaded document takes its size and address from the upload, any other from the sample
  // files.
  const uploaded = d.upload === undefined ? undefined : state.uploads.get(d.upload);
  const address =
    d.upload === undefined ? attachmentAddress(gateway, d.sample) : uploadAddress(gateway, d.upload);
  // Only the main document carries the letter's page. potro_id falls back to the letter's own id
  // while nothi_potro_id is 0, as || skips zero. The size is rounded up to whole kilobytes: 1025
  // bytes give 2, and a document whose bytes are not found gives 0.
  return {
    id: d.id,
    potro_subject: l.subject,
    potro_description: main && l.html !== undefined ? serverLetterBody(l.html) : null,
    potro_cover: '',
    meta_data: '',
    is_main: main ? 1 : 0,
    attachment_type: d.attachment_type,
    file_name: d.file_name,
    nothi_version: 2,
    potrojari_type: 'potro',
    potrojari_id: l.potrojari_id,
    attachment_description: '',
    attachment_name: d.user_file_name,
    content_cover: '',
    content_body: '',
    is_summary_nothi: 0,
    is_inline: 0,
    is_endorsed: 0,
    potro_id: String(l.nothi_potro_id || l.id),
    nothi_potro_attachment_id: d.id,
    nothi_potro_id: l.nothi_potro_id,
    user_file_name: d.user_file_name,
    file_dir: `potro/${l.nothi_master_id}`,
    file_size_in_kb: Math.ceil((uploaded?.bytes.length ?? sampleFile(d.sample)?.bytes.length ?? 0) / 1024),
    digital_sign: 0,
    sign_info: '',
    sorting_index: index,
    options: '',
    created: '2025-03-12 10:05:00',
    modified: '2025-03-12 11:20:00',
    url: address,
    download_url: address,
    thumb_url: null,
    delete_token: d.delete_token ?? `del-${d.id}`,
    nothi_office: l.office_id,
  };
}

/** The letter a `potro` object names, in any of the three forms the app sends. */
function namedLetter(state: DevState, potro: unknown): SovikLetter | undefined {
  // typeof gives "object" for null and for arrays too, so both are ruled out by name before the
  // keys are read.
  if (potro === null || typeof potro !== 'object' || Array.isArray(potro)) {
    throw badRequest(`body.potro (JSON text) must be an object, got ${jsonType(potro)}`);
  }
  const where = 'body.potro (JSON text)';
  // The member names joined in their order identify the form. The same members in another order
  // match none of the branches and end in the error at the bottom.
  const keys = Object.keys(potro).join(',');
  const p = potro as Record<string, unknown>;
  if (keys === 'nothi_potro_id,potrojari_id,nothi_office,nothi_version') {
    // A considered-letter link: the values as the link's data holds them.
    const id = intOrDecimal(p.nothi_potro_id, `${where}.nothi_potro_id`);
    const office = intOrDecimal(p.nothi_office, `${where}.nothi_office`);
    // These two are checked but not used in the search. A link names no file, so its letter is
    // looked for across all files by nothi_potro_id and office: 9301 and 18, for example.
    intOrDecimal(p.potrojari_id, `${where}.potrojari_id`);
    intOrDecimal(p.nothi_version, `${where}.nothi_version`);
    return allLetters(state).find((l) => l.nothi_potro_id === id && l.office_id === office);
  }
  // Compares the raw values by ===, so text would never match. Both branches that use it first
  // check the object's ids as integers.
  const inFile = (l: SovikLetter) => l.nothi_master_id === p.nothi_id && l.office_id === p.nothi_office;
  if (keys === 'nothi_id,nothi_office,nothi_potro_id,potrojari_id') {
    const ref = object({ ...fileRef, nothi_potro_id: int, potrojari_id: int })(potro, where);
    // A potrojari_id of 0 means the letter has none, and nothi_potro_id decides alone. Any other
    // value must match as well: 9201 with 7702 finds only a letter that has both.
    return allLetters(state).find(
      (l) =>
        inFile(l) &&
        l.nothi_potro_id === ref.nothi_potro_id &&
        (ref.potrojari_id === 0 || l.potrojari_id === ref.potrojari_id),
    );
  }
  if (keys === 'nothi_id,nothi_office,potrojari_id') {
    const ref = object({ ...fileRef, potrojari_id: int })(potro, where);
    // Zero is excluded because every considered letter has potrojari_id 0, and the first of them
    // in the file would be returned.
    return allLetters(state).find(
      (l) => inFile(l) && ref.potrojari_id !== 0 && l.potrojari_id === ref.potrojari_id,
    );
  }
  throw badRequest(`${where} has the members ${keys || 'none'}, which name no letter`);
}

/** Whether a list request is the letters tab's: its `nothi` names the file first, by numbers. */
export function isLettersTabList(body: Record<string, unknown>): boolean {
  // Only chooses between two handlers, so it doesn't throw: a missing or broken `nothi` gives
  // false, and the request goes on to the picker's handler. The first key is enough to decide.
  try {
    const nothi: unknown = JSON.parse(String(body.nothi));
    return typeof nothi === 'object' && nothi !== null && Object.keys(nothi)[0] === 'nothi_id';
  } catch {
    return false;
  }
}

/** One page of the letters of `kinds`, of the note that the request names, or of the whole file. */
export function lettersTabList(
  { ctx, session, body: raw }: SovikCall<Record<string, unknown>>,
  kinds: readonly LetterKind[],
) {
  // The list routes are registered without a body shape, so the check happens here. Nothing may be
  // read from `raw` before it.
  const body = listBody(raw, 'body');
  cdesk(ctx.state, session, body.cdesk);
  // Page 0 would give a negative start, which slice counts from the end of the list.
  if (body.page < 1) throw badRequest('body.page must be 1 or more');
  if (body.length < 1) throw badRequest('body.length must be 1 or more');
  const { nothi_id, nothi_office, nothi_note_id } = body.nothi;
  const file = findFile(ctx.state, nothi_id, nothi_office);
  if (file === undefined) return { status: 'error', message: 'নথি পাওয়া যায়নি' };
  // A note outside the file is an error, whereas a note without letters of these kinds gives an
  // empty list.
  if (nothi_note_id !== undefined && !file.notes.some((n) => n.id === nothi_note_id)) {
    return { status: 'error', message: 'নোট পাওয়া যায়নি' };
  }
  // Filters before paging, so total_records is the count over all pages.
  const letters = allLetters(ctx.state).filter(
    (l) =>
      l.nothi_master_id === file.id &&
      kinds.includes(l.kind) &&
      (nothi_note_id === undefined || l.nothi_note_id === nothi_note_id),
  );
  // Pages start at 1: page 3 at length 10 starts at index 20. A page past the end gives no records
  // but the same total.
  const from = (body.page - 1) * body.length;
  return {
    status: 'success',
    data: {
      records: letters.slice(from, from + body.length).map((l) => letterRecord(ctx.state, file, l)),
      total_records: letters.length,
    },
  };
}

export function registerLetterRoutes(app: FastifyInstance, ctx: DevContext): void {
  sovikPost(app, ctx, POTRO_STATUS, statusBody, ({ session, body }) => {
    cdesk(ctx.state, session, body.cdesk);
    const file = findFile(ctx.state, body.nothi.nothi_id, body.nothi.nothi_office);
    if (file === undefined) return { status: 'error', message: 'নথি পাওয়া যায়নি' };
    // Counts from the letters on each call, so an approval or issue shows at once. It covers the
    // whole file; the request can't name a note here.
    const of = (kinds: LetterKind[]) =>
      allLetters(ctx.state).filter((l) => l.nothi_master_id === file.id && kinds.includes(l.kind)).length;
    return {
      status: 'success',
      data: {
        all_potro: of([100, 101, 102, 103, 104]),
        nothivukto_potro: of([104]),
        potrojari: of([103]),
        nothijato_potro: 0,
        khoshra_potro: of([100]),
        approved_potro: of([102]),
        khoshra_waiting_for_approval: of([101]),
        potrojari_as_sender_approver: of([103]),
        nothi_master_id: file.id,
        summary_nothi_count: 0,
        total: of([100, 101, 102, 103, 104]),
      },
    };
  });

  // One route for each list path. No shape is given because one of the paths receives two kinds of
  // request: the considered-letter list is also asked for by the picker, and which it is can only
  // be told from the body of each call. The other paths go straight to lettersTabList, which
  // refuses a body of any other form.
  for (const [path, kinds] of Object.entries(LETTER_LISTS)) {
    sovikPost(app, ctx, path, undefined, (call) =>
      path === CONSIDERED_LETTER_LIST && !isLettersTabList(call.body)
        ? consideredLetterPickerList(call)
        : lettersTabList(call, kinds),
    );
  }

  sovikPost(app, ctx, POTRO_DOCUMENT, documentBody, ({ session, body }) => {
    cdesk(ctx.state, session, body.cdesk);
    // Throws for an object that fits no form and gives undefined for a letter that isn't there, so
    // the first is a 400 and the second an ordinary error reply.
    const letter = namedLetter(ctx.state, body.potro);
    if (letter === undefined) return notFound;
    return {
      status: 'success',
      message: '',
      data: letter.documents.map((d, i) => documentRecord(ctx.state, letter, d, i)),
    };
  });
}
