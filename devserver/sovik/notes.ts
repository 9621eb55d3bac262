// The notes of a Sovik file, the paragraph rows of a note page by page, and a paragraph's detail, as an
// office gateway serves them. Paragraph HTML travels as base64 of its UTF-8 bytes.
import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  cdesk,
  decimalText,
  either,
  int,
  intOrDecimalText,
  jsonText,
  object,
  oneOf,
  text,
  type Check,
} from '../checks.js';
import { attachmentAddress } from '../fileRoutes.js';
import { bnDigits } from '../seedAnchors.js';
import {
  signatureOf,
  type SovikAttachment,
  type SovikFile,
  type SovikIssuedLetter,
  type SovikNote,
  type SovikOfficer,
  type SovikParagraph,
  type SovikSignature,
} from '../seedSovik.js';
import type { DevContext, DevState } from '../state.js';
import { uploadAddress } from './onuccheds.js';
import { sovikPost } from './route.js';

/**
 * These paths serve both to register the routes and, in the tests, as keys of the sample bodies.
 */
export const NOTE_LIST = 'nothi/note/list';
export const PARAGRAPH_LIST = 'nothi/note/onucched/list';
export const PARAGRAPH = 'nothi/note/onucched';

/**
 * The common start of every file reference. The checks turn the decimal text into numbers, so the
 * handlers can compare the ids with the seed's numeric ids directly. Because member order is
 * checked, whatever is added after this spread must also come after these two in the request.
 */
const fileRef = { nothi_id: decimalText, nothi_office: decimalText };

/**
 * The nothi member must be a string holding JSON, which is parsed and then checked like the outer
 * body. A nested object is refused, and so is any category other than exactly 'All'.
 */
const noteListBody = object({
  cdesk: text,
  nothi: jsonText(object({ ...fileRef, note_category: oneOf('All') })),
  length: decimalText,
  page: decimalText,
  search_params: text,
  order: text,
});

/**
 * Accepts a whole number and passes it on as text, so 7102 becomes '7102'. With this, the handler
 * gets text for onucched_id whichever form was sent and can split it without looking at the type.
 */
const idAsText: Check<string> = (value, where) => String(int(value, where));

// The cross-reference viewers pass the ids as they come: numbers from the picker's rows, texts from links.
const paragraphListBody = object({
  cdesk: text,
  note: jsonText(object({ ...fileRef, note_id: intOrDecimalText })),
  length: decimalText,
  page: decimalText,
});

/**
 * Here onucched_id may be a single number, or text naming one paragraph or several separated by
 * commas, such as '7111,7112'.
 */
const paragraphBody = object({
  cdesk: text,
  note: jsonText(object({ ...fileRef, note_id: intOrDecimalText, onucched_id: either(text, idAsText) })),
});

/**
 * Encodes the UTF-8 bytes and not the characters, as Bengali letters don't fit in one byte each.
 * Whoever reads the reply must decode the base64 to bytes first and then read those as UTF-8.
 */
const base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64');

/**
 * Turns a page number that starts at 1 into a range for slice, with the end excluded: length 10
 * and page 2 give from 10 and to 20. The end may lie past the list, because slice stops at the
 * last element, so a short last page needs no special handling.
 */
function paging(length: number, page: number): { from: number; to: number } {
  // Without this, page 0 with length 10 would become slice(-10, 0), an empty page that looks like
  // a valid answer.
  if (page < 1) throw badRequest('body.page must be 1 or more');
  // A length of 0 would make every page empty while the total still promised rows.
  if (length < 1) throw badRequest('body.length must be 1 or more');
  return { from: (page - 1) * length, to: page * length };
}

/**
 * Returned as a normal reply and not thrown like badRequest: the request was well formed, and only
 * the thing it names is missing. Each caller passes the Bengali noun that opens the sentence.
 */
const notFound = (what: string) => ({ status: 'error', message: `${what} পাওয়া যায়নি` });

/**
 * Both the id and the office must match, so a file asked for under another office counts as not
 * found.
 */
function findFile(state: DevState, ref: { nothi_id: number; nothi_office: number }): SovikFile | undefined {
  return state.sovik.find((f) => f.id === ref.nothi_id && f.office_id === ref.nothi_office);
}

// ---- reply records, members in the order of the app's records ----

function noteRecord(file: SovikFile, note: SovikNote) {
  // The office, unit and officer members below describe the owner of the file. The officer who
  // holds the note appears in the desk record of the row instead.
  const o = file.owner;
  return {
    note_no: note.note_no,
    note_subject: note.subject,
    note_status: note.status,
    onucched_count: note.paragraphs.length,
    attachment_count: note.paragraphs.reduce((n, p) => n + p.attachments.length, 0),
    khoshra_potro: note.letters.khoshra_potro,
    potrojari: note.letters.potrojari,
    nothivukto_potro: note.letters.nothivukto_potro,
    khoshra_waiting_for_approval: note.letters.khoshra_waiting_for_approval,
    approved_potro: note.letters.approved_potro,
    id: note.id,
    nothi_master_id: file.id,
    nothi_note_no: note.note_no,
    nothi_note_no_bn: bnDigits(String(note.note_no)),
    office_id: file.office_id,
    office_unit_id: o.office_unit_id,
    office_unit_organogram_id: o.designation_id,
    office_name: o.office,
    office_unit_name: o.office_unit,
    officer_name: o.name,
    office_designation_name: o.designation,
    nothi_type_id: file.nothi_type_id,
    nothi_no: file.nothi_no,
    subject: file.subject,
    nothi_created_date: file.created.slice(0, 10),
    description: '',
    nothi_class: file.nothi_class,
    is_active: 1,
    is_deleted: 0,
    last_update: note.modified,
    finished_count: 0,
    created: note.created,
    modified: note.modified,
    nothi_note_id: note.id,
    visited: 1,
    summary_nothi: 0,
    note_subject_sub_text: note.subject,
    can_revert: note.can_revert,
    draft_onucched: note.paragraphs.filter((p) => p.status === 'DRAFT').length,
    can_finish: note.can_finish,
    can_send: note.can_send,
    is_editable: note.is_editable,
    can_write_onucched: note.can_write_onucched,
  };
}

/**
 * The owner stands both as the officer in charge and as the one who created and modified the file.
 * The modified member repeats the creation time, and nothi_created_date keeps only its first ten
 * characters.
 */
function fileRecord(file: SovikFile) {
  const o = file.owner;
  return {
    id: file.id,
    office_id: file.office_id,
    office_name: o.office,
    client_type: 'nothi',
    office_unit_id: o.office_unit_id,
    office_unit_name: o.office_unit,
    office_unit_organogram_id: o.designation_id,
    office_designation_name: o.designation,
    officer_id: o.employee_id,
    officer_name: o.name,
    nothi_type_id: file.nothi_type_id,
    nothi_no: file.nothi_no,
    subject: file.subject,
    nothi_created_date: file.created.slice(0, 10),
    nothi_class: file.nothi_class,
    is_active: 1,
    is_deleted: 0,
    is_archived: 0,
    created: file.created,
    modified: file.created,
    created_by: o.employee_id,
    modified_by: o.employee_id,
    office: o.office,
    office_unit: o.office_unit,
    visibility_type: 'office',
  };
}

/**
 * Describes a note as it lies on one officer's desk. noteRow calls it twice, for the holder with
 * the note's own lock and for the next officer with 0, so the lock is a parameter and isn't read
 * from the note here.
 */
function deskRecord(file: SovikFile, note: SovikNote, d: SovikOfficer, isLock: number) {
  return {
    nothi_master_id: file.id,
    nothi_note_id: note.id,
    nothi_office: file.office_id,
    officer_id: d.employee_id,
    officer: d.name,
    office_id: d.office_id,
    office: d.office,
    office_unit_id: d.office_unit_id,
    office_unit: d.office_unit,
    designation_id: d.designation_id,
    designation: d.designation,
    note_subject: note.subject,
    note_no: note.note_no,
    issue_date: note.created.slice(0, 10),
    note_current_status: note.status,
    priority: 0,
    is_migrated: 0,
    shared_nothi_count: 0,
    is_new: 0,
    is_lock: isLock,
  };
}

/**
 * One end of a note's movement. The move in noteRow runs from the file's owner to the note's
 * holder, and both ends share this shape.
 */
function fromToRecord(file: SovikFile, note: SovikNote, d: SovikOfficer) {
  return {
    nothi_master_id: file.id,
    nothi_note_id: note.id,
    office_id: d.office_id,
    office_unit_id: d.office_unit_id,
    designation_id: d.designation_id,
    officer_id: d.employee_id,
    office: d.office,
    office_unit: d.office_unit,
    designation: d.designation,
    officer: d.name,
    thumb: '',
    layer_index: d.designation_level,
  };
}

/**
 * Builds one row of the note list from the file, the note, two desks, the movement and the latest
 * paragraph. The movement id is derived from the note id, so note 5520 gets 55201 and keeps it on
 * every request.
 */
function noteRow(file: SovikFile, note: SovikNote) {
  // The last paragraph in list order, whatever its status, so a draft can be the one shown. A note
  // without paragraphs gives undefined here and null in the row.
  const last = note.paragraphs.at(-1);
  return {
    note: noteRecord(file, note),
    nothi: fileRecord(file),
    desk: deskRecord(file, note, note.holder, note.is_lock),
    to: deskRecord(file, note, note.next, 0),
    move: {
      from: fromToRecord(file, note, file.owner),
      to: [fromToRecord(file, note, note.holder)],
      other: {
        id: note.id * 10 + 1,
        nothi_master_id: file.id,
        nothi_note_id: note.id,
        nothi_office: file.office_id,
        view_status: 1,
        note_decision: 'সদয় অবগতি ও প্রয়োজনীয় ব্যবস্থা গ্রহণের জন্য',
        movement_type: 1,
        created: note.created,
        modified: note.modified,
      },
    },
    onucched:
      last === undefined
        ? null
        : {
            id: last.id,
            nothi_master_id: file.id,
            nothi_note_id: note.id,
            office_id: file.office_id,
            note_description: base64(last.html),
          },
  };
}

/** Who wrote a paragraph (or sent an issued letter), as paragraph records name them. */
function writer(a: SovikOfficer) {
  // Spread into paragraph rows, full paragraphs and issued letters alike, so a renamed member
  // changes all three. The officer's designation_id goes out under the name
  // office_unit_organogram_id.
  return {
    office_id: a.office_id,
    office_unit_id: a.office_unit_id,
    office_unit_organogram_id: a.designation_id,
    employee_id: a.employee_id,
    office_name: a.office,
    office_unit_name: a.office_unit,
    employee_name: a.name,
    designation_name: a.designation,
  };
}

/**
 * The index is the position in the whole note and not on the page, so the first row of page 2 at
 * ten a page has index 10 and sequence 11. The row carries no HTML; that comes with the detail
 * request.
 */
function paragraphRow(note: SovikNote, p: SovikParagraph, index: number) {
  return {
    id: p.id,
    note_onucched_status: p.status,
    created: p.created,
    onucched_sequence: index + 1,
    ...writer(p.author),
    onucched_no: p.no,
    sequence_onucched_ids: String(p.id),
    potro: {
      nothi_note_id: note.id,
      note_onucched_id: p.id,
      khoshra_potro: 0,
      potrojari: p.issuedLetter === undefined ? 0 : 1,
    },
    attachment_count: p.attachments.length,
  };
}

/**
 * The full form of a paragraph, with its HTML. The subject is that of the note, and a paragraph
 * without an issued letter or a decision gets 0 for that id, so the members are present either
 * way.
 */
function paragraphRecord(note: SovikNote, p: SovikParagraph) {
  return {
    id: p.id,
    ...writer(p.author),
    onucched_no: p.no,
    subject: note.subject,
    note_description: base64(p.html),
    note_onucched_status: p.status,
    potrojari: p.issuedLetter === undefined ? 0 : 1,
    potrojari_id: p.issuedLetter?.id ?? 0,
    decision_id: p.decisionId ?? 0,
    created: p.created,
    modified: p.modified,
    shared_nothi_id: 0,
  };
}

function attachmentRecord(
  state: DevState,
  file: SovikFile,
  note: SovikNote,
  p: SovikParagraph,
  a: SovikAttachment,
) {
  // The first seven characters of the creation time are year and month, so YYYY-MM becomes
  // Onucched/YYYY/MM. Replacing one hyphen is enough, as the cut leaves just one.
  const dir = `Onucched/${p.created.slice(0, 7).replace('-', '/')}`;
  const base = state.urls.officeGatewayUrl;
  // An attachment either was uploaded while the server ran or points to a sample file, and upload
  // decides which address is built. That address serves for viewing and downloading, and as the
  // thumbnail for images only.
  const address = a.upload === undefined ? attachmentAddress(base, a.sample) : uploadAddress(base, a.upload);
  return {
    id: a.id,
    nothi_master_id: file.id,
    nothi_note_id: note.id,
    note_onucched_id: p.id,
    attachment_type: a.attachment_type,
    file_name: a.file_name,
    user_file_name: a.user_file_name,
    file_size_in_kb: a.file_size_in_kb,
    file_dir: dir,
    digital_sign: 0,
    sign_info: '',
    delete_token: Buffer.from(`onucched-attachment-${a.id}`).toString('hex'),
    url: address,
    download_url: address,
    thumb_url: a.attachment_type.startsWith('image/') ? address : '',
  };
}

/**
 * Joins the signer's details with the place of the signature. A crossed member that is absent
 * counts as not crossed. user_signature_id depends on the officer alone, so it is the same on
 * every paragraph that officer signs, and encode_sign carries the signature image itself as a data
 * URL.
 */
function signatureRecord(file: SovikFile, note: SovikNote, p: SovikParagraph, s: SovikSignature) {
  const d = s.signer;
  return {
    id: p.id * 10 + s.slot,
    nothi_master_id: file.id,
    nothi_note_id: note.id,
    office_id: d.office_id,
    office_unit_id: d.office_unit_id,
    office_unit_organogram_id: d.designation_id,
    employee_id: d.employee_id,
    office_name: d.office,
    office_unit_name: d.office_unit,
    designation_name: d.designation,
    employee_name: d.name,
    employee_designation: `${d.designation}, ${d.office_unit}`,
    designation_level: d.designation_level,
    sequence: s.slot,
    note_onucched_id: p.id,
    note_onucched_decision: '',
    is_signature: 1,
    cross_signature: s.crossed === true ? 1 : 0,
    signature_date: s.date,
    digital_sign: 0,
    can_delete: 0,
    user_signature_id: d.employee_id * 10 + 1,
    is_hidden_signature: 0,
    position: 'bottom',
    encode_sign: signatureOf(d),
  };
}

/**
 * The same officer can appear in different roles, so the role comes from the caller and goes out
 * as recipient_type.
 */
function recipientRecord(d: SovikOfficer, kind: string) {
  return {
    officer: d.name,
    office_id: d.office_id,
    office: d.office,
    office_unit_id: d.office_unit_id,
    office_unit: d.office_unit,
    designation_id: d.designation_id,
    designation: d.designation,
    officer_id: d.employee_id,
    recipient_type: kind,
  };
}

/**
 * The letter brings its own id, sender, HTML and times, but takes its number from the paragraph
 * and its subject from the note. Its id equals the potrojari_id in the paragraph's own record,
 * which ties the two together.
 */
function issuedLetterRecord(note: SovikNote, p: SovikParagraph, letter: SovikIssuedLetter) {
  return {
    onucched: {
      id: letter.id,
      ...writer(letter.sender),
      onucched_no: p.no,
      subject: note.subject,
      note_description: base64(letter.html),
      note_onucched_status: 'SENT',
      potrojari: 1,
      potrojari_id: letter.id,
      decision_id: 0,
      created: letter.created,
      modified: letter.modified,
      shared_nothi_id: 0,
    },
    recipients: {
      approver: recipientRecord(letter.approver, 'approver'),
      sender: recipientRecord(letter.sender, 'sender'),
    },
  };
}

function detailRecord(state: DevState, file: SovikFile, note: SovikNote, p: SovikParagraph) {
  // Each signature row becomes an object keyed by slot, so slots 1 and 3 give the keys '1' and '3'
  // and an empty slot has no key. The row is copied before sorting because sort works in place and
  // would otherwise reorder the shared state.
  return {
    onucched: paragraphRecord(note, p),
    attachment: p.attachments.map((a) => attachmentRecord(state, file, note, p, a)),
    signature: p.signatures.map((row) =>
      Object.fromEntries(
        [...row]
          .sort((x, y) => x.slot - y.slot)
          .map((s) => [String(s.slot), signatureRecord(file, note, p, s)]),
      ),
    ),
    potrojari_onucched: p.issuedLetter === undefined ? [] : [issuedLetterRecord(note, p, p.issuedLetter)],
  };
}

// ---- routes ----

export function registerNoteRoutes(app: FastifyInstance, ctx: DevContext): void {
  // The handlers keep a reference to the shared state and look everything up anew on each request,
  // so a note or paragraph changed in it shows in the next reply.
  const { state } = ctx;

  sovikPost(app, ctx, NOTE_LIST, noteListBody, ({ session, body }) => {
    // Called for its check alone: a desk that doesn't match the session's user ends the request
    // with a 400 before any lookup.
    cdesk(state, session, body.cdesk);
    // Comes before the lookup, so a bad page number is a 400 even when the file is unknown.
    const { from, to } = paging(body.length, body.page);
    const file = findFile(state, body.nothi);
    if (file === undefined) return notFound('নথিটি');
    return {
      status: 'success',
      message: 'সফল',
      data: {
        records: file.notes.slice(from, to).map((n) => noteRow(file, n)),
        total_records: file.notes.length,
      },
    };
  });

  sovikPost(app, ctx, PARAGRAPH_LIST, paragraphListBody, ({ session, body }) => {
    cdesk(state, session, body.cdesk);
    const { from, to } = paging(body.length, body.page);
    const file = findFile(state, body.note);
    if (file === undefined) return notFound('নথিটি');
    // The check has already turned note_id into a number, so the strict comparison works for ids
    // sent as numbers and as text.
    const note = file.notes.find((n) => n.id === body.note.note_id);
    if (note === undefined) return notFound('নোটটি');
    return {
      status: 'success',
      message: 'সফল',
      data: {
        records: note.paragraphs.slice(from, to).map((p, i) => paragraphRow(note, p, from + i)),
        total_records: note.paragraphs.length,
      },
    };
  });

  // No paging here: the request names its paragraphs, and the reply's total is simply the number
  // of records returned.
  sovikPost(app, ctx, PARAGRAPH, paragraphBody, ({ session, body }) => {
    cdesk(state, session, body.cdesk);
    const file = findFile(state, body.note);
    const note = file?.notes.find((n) => n.id === body.note.note_id);
    // Spaces around the commas are dropped, so '7111, 7112' gives '7111' and '7112'.
    const ids = body.note.onucched_id.split(',').map((id) => id.trim());
    // Only the named note is searched, never the whole file. The result keeps the order of the
    // request, and an id that isn't found leaves undefined in its place.
    const paragraphs = ids.map((id) => note?.paragraphs.find((p) => String(p.id) === id));
    // All or nothing: one unknown id refuses the whole run, so a caller never gets fewer records
    // than it asked for without being told.
    if (file === undefined || note === undefined || paragraphs.some((p) => p === undefined)) {
      return notFound('অনুচ্ছেদটি');
    }
    // The assertion on p holds because the test above has already returned if any paragraph was
    // undefined, which the compiler can't conclude from some.
    const records = paragraphs.map((p) => detailRecord(state, file, note, p!));
    return { status: 'success', data: { records, total_records: records.length } };
  });
}
