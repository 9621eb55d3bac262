// Writing on a note, as an office gateway takes it: a file upload for a paragraph (stored in memory and
// served back behind the attachment `auth` header), the paragraph save (new or a draft rewritten), the
// delete of a draft paragraph and the finish of a note. Each checks what the real server would: the desk
// that holds the note, the note's flags, the ids and the HTML as base64 of UTF-8.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import {
  arrayOf,
  badRequest,
  base64,
  base64Utf8,
  cdesk,
  decimalText,
  either,
  HttpError,
  int,
  jsonText,
  object,
  oneOf,
  text,
  type Check,
} from '../checks.js';
import { sendFile } from '../fileRoutes.js';
import { permissionKey, type PermittedOfficer } from '../seedPermissions.js';
import { bnDigits } from '../seedAnchors.js';
import type { SovikAttachment, SovikFile, SovikNote, SovikOfficer, SovikParagraph } from '../seedSovik.js';
import type { CurrentDesk, DevContext, DevState, SovikSession } from '../state.js';
import { sovikPost } from './route.js';

/**
 * These paths are handed to `sovikPost` in `registerOnucchedRoutes`, and each is paired there with
 * the body check that must pass before its handler runs.
 */
export const CONTENT_UPLOAD = 'content/upload';
export const ONUCCHED_SAVE = 'nothi/note/onucched/save';
export const ONUCCHED_DELETE = 'nothi/note/onucched/delete';
export const NOTE_FINISH = 'nothi/note/finish';
export const NOTE_SEND = 'nothi/note/onucched/send';

/** The address of an uploaded file on the gateway; `base` is its scheme, host and port. */
export const uploadAddress = (base: string, id: number) => `${base}/storage/attachments/uploads/${id}`;

/** The members of a forward's recipient, in order: those of the permitted officer it names. */
export const RECIPIENT_FIELDS = [
  'office_id',
  'office',
  'office_unit_id',
  'office_unit',
  'designation_id',
  'designation',
  'officer_id',
  'officer',
  'designation_level',
] as const;

/** A forward's recipient as the app sends it for a permitted officer. */
export function recipientOf(
  officer: PermittedOfficer,
): Pick<PermittedOfficer, (typeof RECIPIENT_FIELDS)[number]> {
  // The keys follow `RECIPIENT_FIELDS`, so the JSON text made from the result lists its members in
  // the same order as the `recipient` check in `sendBody`. Extra members of the officer, such as
  // `layer_index`, are dropped.
  return Object.fromEntries(RECIPIENT_FIELDS.map((key) => [key, officer[key]])) as Pick<
    PermittedOfficer,
    (typeof RECIPIENT_FIELDS)[number]
  >;
}

/** The model and folder of a file uploaded for a draft letter. */
export const DRAFT_UPLOAD_MODEL = 'PotrojariAttachments';
/**
 * Used twice: as the `path` an upload must give with the draft model, and as the first folder of
 * `file_dir` in the reply.
 */
export const DRAFT_UPLOAD_PATH = 'Potrojari';

/** The delete token of a file uploaded for a draft. */
export const uploadToken = (id: number) => Buffer.from(`potrojari-upload-${id}`).toString('hex');

/** The reply item of a file uploaded for a draft: a letter document not yet part of any letter. */
function draftUploadItem(state: DevState, stored: StoredUpload) {
  // One address serves as `url` and `download_url`, and for images as the thumbnail too. For any
  // other type the thumbnail is null here, while the paragraph upload's reply uses an empty
  // string.
  const address = uploadAddress(state.urls.officeGatewayUrl, stored.id);
  // The local year and month name the folder, so an upload in March 2025 gets `Potrojari/2025/03`.
  const at = new Date();
  return {
    id: stored.id,
    is_main: 0,
    attachment_type: stored.attachment_type,
    file_name: stored.file_name,
    potrojari_id: null,
    nothi_potro_attachment_id: null,
    nothi_potro_id: null,
    user_file_name: stored.user_file_name,
    file_dir: `${DRAFT_UPLOAD_PATH}/${at.getFullYear()}/${two(at.getMonth() + 1)}`,
    file_size_in_kb: stored.file_size_in_kb,
    url: address,
    download_url: address,
    thumb_url: stored.attachment_type.startsWith('image/') ? address : null,
    delete_token: uploadToken(stored.id),
    nothi_office: stored.office_id,
  };
}

/** A file stored by an upload, until the next reset. */
export interface StoredUpload {
  /**
   * Also the key of this record in `state.uploads` and the last segment of its address.
   */
  id: number;
  /** What it was uploaded for: a paragraph or a draft letter. */
  model: 'NothiOnucchedAttachments' | 'PotrojariAttachments';
  /**
   * The decoded content, held in memory and sent back by the GET route at the end of
   * `registerOnucchedRoutes`.
   */
  bytes: Buffer;
  /**
   * Worked out by `mimeTypeOf` from the uploaded name; the content itself isn't inspected.
   */
  attachment_type: string;
  /**
   * The server's own name for the file: its id, eight random hex digits and the extension of the
   * uploaded name.
   */
  file_name: string;
  user_file_name: string;
  file_size_in_kb: number;
  /**
   * `savedAttachments` refuses the file for a note whose file belongs to another office.
   */
  office_id: number;
  /**
   * The desk that uploaded the file; a save from another desk can't attach it.
   */
  designation_id: number;
}

/**
 * Keys must be lower case and without the dot, because `mimeTypeOf` lower-cases the extension
 * before looking it up.
 */
const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xml: 'application/xml',
  mp4: 'video/mp4',
  zip: 'application/zip',
  txt: 'text/plain',
};

/** The type the server gives a stored file: by its name's extension. */
export function mimeTypeOf(name: string): string {
  // Only the part after the last dot counts: `scan.v2.PDF` gives `application/pdf`. A name without
  // a dot, or with an extension the table lacks, falls back to `application/octet-stream`.
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? undefined : MIME_TYPES[name.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream';
}

/** A byte count in KB as the app writes it: the shortest decimal form, with ".0" for a whole number. */
export function kbText(bytes: number): string {
  // 2048 bytes give "2.0", 1536 give "1.5" and an empty file gives "0.0". The upload compares this
  // text exactly, so "2" isn't accepted for 2048 bytes.
  const kb = bytes / 1024;
  return Number.isInteger(kb) ? `${kb}.0` : String(kb);
}

/** Paragraph HTML as base64 of its UTF-8 bytes; an empty paragraph is refused. */
const paragraphHtml: Check<string> = (value, where) => {
  // Trimming serves the emptiness test alone; the HTML is returned with its outer white space.
  // Markup without any text, such as an empty `p` element, still counts as HTML.
  const html = base64Utf8(value, where);
  if (html.trim() === '') throw badRequest(`${where} holds no HTML`);
  return html;
};

/**
 * `file_size_in_kb` stays text so that the handler can compare its exact spelling with `kbText`.
 * The ids arrive as decimal text and are compared as numbers later.
 */
const uploadBody = object({
  model: oneOf('NothiOnucchedAttachments', DRAFT_UPLOAD_MODEL),
  office_id: decimalText,
  designation_id: decimalText,
  path: oneOf('Onucched', DRAFT_UPLOAD_PATH),
  file_size_in_kb: text,
  user_file_name: text,
  content: base64,
  nothi_office: decimalText,
});

/** An attachment of a save: a file of the paragraph (uploaded or kept), or a letter document by reference. */
const savedAttachment = either<
  { id: number; user_file_name: string } | { letter: number; user_file_name: string }
>(object({ id: int, user_file_name: text }), (value, where) => {
  // The wire name is turned into `letter`, the member by which `savedAttachments` tells a letter
  // document from a file of the paragraph.
  const a = object({ nothi_potro_attachment_id: int, user_file_name: text })(value, where);
  return { letter: a.nothi_potro_attachment_id, user_file_name: a.user_file_name };
});

/**
 * Spread after the paragraph's id in both the save and the delete body; these are the five ids
 * `heldNote` needs.
 */
const noteIds = { nothi_id: int, nothi_master_id: int, nothi_note_id: int, nothi_office: int, note_id: int };

/**
 * `onucched` is JSON text inside the body, which is why error messages name it "body.onucched
 * (JSON text)". An `id` of 0 asks for a new paragraph, any other for a rewrite.
 */
const saveBody = object({
  cdesk: text,
  onucched: jsonText(
    object({
      id: decimalText,
      ...noteIds,
      note_description: paragraphHtml,
      attachments: arrayOf(savedAttachment),
    }),
  ),
});

/**
 * The paragraph is named by `onucched_id` here, not by `id` as in a save.
 */
const deleteBody = object({
  cdesk: text,
  onucched: jsonText(object({ onucched_id: decimalText, ...noteIds })),
});

/**
 * There is no `nothi_master_id` in this body, so the handler fills it from `nothi_id`.
 * `is_editable` has to be an integer, but the handler doesn't read its value.
 */
const finishBody = object({
  cdesk: text,
  note: jsonText(
    object({
      nothi_id: int,
      office_id: int,
      nothi_office: int,
      nothi_office_name: text,
      note_id: int,
      nothi_note_id: int,
      note_no: text,
      subject: text,
      is_editable: int,
    }),
  ),
});

/**
 * `nothi_office` comes twice, as decimal text outside and as an integer inside `onucched`, and the
 * handler requires both to agree. `priority` is checked against its four values here and not used
 * afterwards.
 */
const sendBody = object({
  nothi_office: decimalText,
  cdesk: text,
  onucched: jsonText(
    object({
      note_no: int,
      note_subject: text,
      nothi_unit: text,
      nothi_no: text,
      nothi_id: int,
      nothi_office: int,
      nothi_office_name: text,
      note_id: int,
      priority: oneOf('', '2', '3', '4'),
    }),
  ),
  recipient: jsonText(
    object({
      office_id: int,
      office: text,
      office_unit_id: int,
      office_unit: text,
      designation_id: int,
      designation: text,
      officer_id: int,
      officer: text,
      designation_level: int,
    }),
  ),
});

/**
 * Handlers return this for a well-formed request that the current state doesn't allow. A request
 * that contradicts itself or the stored data is thrown as `badRequest` instead.
 */
const refused = (message: string) => ({ status: 'error', message });
const two = (n: number) => String(n).padStart(2, '0');

/** Now, as paragraphs carry it: created in the server's form, modified as shown (Bengali, am/pm). */
export function stamp(at = new Date()): { created: string; modified: string } {
  // The parts are read in local time. The month gets 1 added because `getMonth` counts from 0.
  const [y, m, d, h, min] = [
    at.getFullYear(),
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
  ];
  // Hours 0 and 12 both show as 12, and 13 shows as 1; am or pm is decided below from the 24-hour
  // value.
  const h12 = h % 12 === 0 ? 12 : h % 12;
  // For 7 March 2025 at 14:05:09, `created` is "2025-03-07 14:05:09", while `modified` reads
  // 07-03-2025 02:05 pm with its digits in Bengali. The am/pm mark is added after the digits are
  // converted.
  return {
    created: `${y}-${two(m)}-${two(d)} ${two(h)}:${two(min)}:${two(at.getSeconds())}`,
    modified: bnDigits(`${two(d)}-${two(m)}-${y} ${two(h12)}:${two(min)} `) + (h >= 12 ? 'pm' : 'am'),
  };
}

/** The officer at the desk a request comes from, as paragraph records name a writer. */
function writerOf(desk: CurrentDesk): SovikOfficer {
  // The desk's `officer_id` and `officer` become `employee_id` and `name`; the other members keep
  // their names.
  return {
    employee_id: desk.officer_id,
    name: desk.officer,
    designation: desk.designation,
    designation_id: desk.designation_id,
    designation_level: desk.designation_level,
    office_id: desk.office_id,
    office: desk.office,
    office_unit_id: desk.office_unit_id,
    office_unit: desk.office_unit,
  };
}

/**
 * What `heldNote` needs to find a note. Bodies that lack one of these ids have it filled in by
 * their handler before the call.
 */
interface NoteIds {
  nothi_id: number;
  nothi_master_id: number;
  nothi_note_id: number;
  nothi_office: number;
  note_id: number;
}

/**
 * The note the ids name, held open at the request's desk. The ids must agree: the file twice, the note
 * twice (the note's own id, not its `nothi_note_id`).
 */
function heldNote(state: DevState, session: SovikSession, ids: NoteIds, where: string) {
  // Ids that disagree are a malformed request and throw. The later checks depend on the state and
  // return a `refusal`, which the caller must test before using `file` or `note`.
  if (ids.nothi_id !== ids.nothi_master_id) {
    throw badRequest(`${where}.nothi_id and ${where}.nothi_master_id name different files`);
  }
  if (ids.nothi_note_id !== ids.note_id) {
    throw badRequest(`${where}.nothi_note_id and ${where}.note_id name different notes`);
  }
  // The file must match by id and by office; a right id with another office counts as not found.
  // The note is then sought within that file alone.
  const file = state.sovik.find((f) => f.id === ids.nothi_id && f.office_id === ids.nothi_office);
  const note = file?.notes.find((n) => n.id === ids.note_id);
  if (file === undefined || note === undefined) return { refusal: refused('নোটটি পাওয়া যায়নি') };
  // The desk is compared before the lock, so a desk that doesn't hold the note gets this answer
  // even when the note is locked.
  if (note.holder.designation_id !== session.designationId) {
    return { refusal: refused('নোটটি আপনার ডেস্কে নেই') };
  }
  // `sendNote` sets the lock without changing the holder, so this line is what stops the sender
  // from writing to, finishing or sending the note again.
  if (note.is_lock !== 0) return { refusal: refused('নোট প্রেরণ প্রক্রিয়াধীন রয়েছে') };
  return { file, note };
}

/**
 * One counter numbers uploads, paragraphs and attached letter documents, so ids given here don't
 * repeat across those kinds. With the counter at 500 the next id is 501.
 */
function newId(state: DevState): number {
  state.nextSovikId += 1;
  return state.nextSovikId;
}

/** The attachments a save keeps: its own files (uploads, or files the paragraph had) and letter documents. */
function savedAttachments(
  state: DevState,
  session: SovikSession,
  file: SovikFile,
  paragraph: SovikParagraph | undefined,
  given: ({ id: number; user_file_name: string } | { letter: number; user_file_name: string })[],
): SovikAttachment[] | { refusal: { status: string; message: string } } {
  // A fresh list is built and the paragraph isn't touched, so a refusal at a later attachment
  // leaves the earlier ones of the paragraph as they were.
  const out: SovikAttachment[] = [];
  for (const [i, a] of given.entries()) {
    const where = `body.onucched (JSON text).attachments[${i}]`;
    if (a.user_file_name.trim() === '') throw badRequest(`${where}.user_file_name is empty`);
    if ('letter' in a) {
      // A letter's main document is optional, so it is added to the search only when present,
      // ahead of the letter's attachments.
      const document = state.references.letters
        .flatMap((l) => [...(l.main === undefined ? [] : [l.main]), ...l.attachments])
        .find((d) => d.id === a.letter);
      if (document === undefined) return { refusal: refused('পত্রটি পাওয়া যায়নি') };
      // The letter document becomes a file of the paragraph with an id of its own. The next save
      // can therefore keep it by that new id, through the `kept` branch below. Document 700 with
      // sample `a.pdf` gets the file name `700_a.pdf`.
      out.push({
        id: newId(state),
        sample: document.sample,
        attachment_type: document.attachment_type,
        file_name: `${document.id}_${document.sample}`,
        user_file_name: a.user_file_name,
        file_size_in_kb: 0,
      });
      continue;
    }
    // This must come before the upload lookup: a file the paragraph already has would be found by
    // `usedElsewhere` and refused. For a new paragraph nothing is kept and each id must be an
    // upload.
    const kept = paragraph?.attachments.find((x) => x.id === a.id);
    if (kept !== undefined) {
      // A copy that takes only the display name from the request; type, size and stored name stay
      // as they were.
      out.push({ ...kept, user_file_name: a.user_file_name });
      continue;
    }
    const upload = state.uploads.get(a.id);
    // Looks through the paragraphs of every note in this file, so an upload already attached to
    // one of them can't be attached to another.
    const usedElsewhere = file.notes.some((n) =>
      n.paragraphs.some((p) => p.attachments.some((x) => x.id === a.id)),
    );
    if (upload === undefined || usedElsewhere || upload.office_id !== file.office_id) {
      return { refusal: refused('সংযুক্তিটি পাওয়া যায়নি') };
    }
    if (upload.designation_id !== session.designationId) return { refusal: refused('সংযুক্তিটি পাওয়া যায়নি') };
    // `upload` ties the attachment to its record in `state.uploads`. The id is the upload's own,
    // which is how later saves recognise it.
    out.push({
      id: upload.id,
      sample: '',
      upload: upload.id,
      attachment_type: upload.attachment_type,
      file_name: upload.file_name,
      user_file_name: a.user_file_name,
      file_size_in_kb: upload.file_size_in_kb,
    });
  }
  return out;
}

export function registerOnucchedRoutes(app: FastifyInstance, ctx: DevContext): void {
  const { state } = ctx;

  // Checks run before an id is drawn or anything is stored, so a refused upload leaves no trace in
  // the state.
  sovikPost(app, ctx, CONTENT_UPLOAD, uploadBody, ({ session, body }) => {
    if (body.designation_id !== session.designationId) {
      throw badRequest('body.designation_id is not the desk the token was issued to');
    }
    const forDraft = body.model === DRAFT_UPLOAD_MODEL;
    // Model and folder must go together: the draft model with `Onucched`, or the paragraph model
    // with `Potrojari`, makes the two sides differ and is refused.
    if (forDraft !== (body.path === DRAFT_UPLOAD_PATH)) {
      throw badRequest(
        `body.path ${JSON.stringify(body.path)} is not the folder of ${JSON.stringify(body.model)}`,
      );
    }
    if (body.nothi_office !== body.office_id) {
      throw badRequest('body.nothi_office and body.office_id name different offices');
    }
    // An office counts as known when at least one file in the state belongs to it.
    if (!state.sovik.some((f) => f.office_id === body.office_id)) return refused('দপ্তরটি পাওয়া যায়নি');
    // Measured on the decoded bytes, not on the longer base64 text. A content of 1536 bytes must
    // be announced as "1.5".
    const size = kbText(body.content.length);
    if (body.file_size_in_kb !== size) {
      throw badRequest(`body.file_size_in_kb must be the content's size in KB, ${JSON.stringify(size)}`);
    }
    const name = body.user_file_name;
    // Both kinds of slash are refused, so the name can't carry a folder.
    if (name.trim() === '' || /[/\\]/.test(name)) throw badRequest('body.user_file_name must be a file name');
    const id = newId(state);
    // With id 501, `scan.pdf` is stored under a name like `501_9f3c01ab.pdf`; a name without a dot
    // gets no extension. `Number(size)` turns the checked text back into a number, "2.0" into 2.
    const stored: StoredUpload = {
      id,
      model: body.model,
      bytes: body.content,
      attachment_type: mimeTypeOf(name),
      file_name: `${id}_${randomBytes(4).toString('hex')}${name.includes('.') ? name.slice(name.lastIndexOf('.')) : ''}`,
      user_file_name: name,
      file_size_in_kb: Number(size),
      office_id: body.office_id,
      designation_id: body.designation_id,
    };
    state.uploads.set(id, stored);
    // The two models get different reply items; from here on the reply is that of a paragraph's
    // file.
    if (forDraft)
      return { status: 'success', message: 'ফাইল আপলোড করা হয়েছে', data: [draftUploadItem(state, stored)] };
    const address = uploadAddress(state.urls.officeGatewayUrl, id);
    const at = new Date();
    // The note and paragraph ids are null because the file belongs to no paragraph yet. A later
    // save attaches it by `id`.
    return {
      status: 'success',
      message: 'ফাইল আপলোড করা হয়েছে',
      data: [
        {
          id,
          nothi_master_id: null,
          nothi_note_id: null,
          note_onucched_id: null,
          attachment_type: stored.attachment_type,
          file_name: stored.file_name,
          user_file_name: name,
          file_size_in_kb: stored.file_size_in_kb,
          file_dir: `Onucched/${at.getFullYear()}/${two(at.getMonth() + 1)}`,
          digital_sign: 0,
          sign_info: '',
          delete_token: Buffer.from(`onucched-upload-${id}`).toString('hex'),
          url: address,
          download_url: address,
          thumb_url: stored.attachment_type.startsWith('image/') ? address : '',
        },
      ],
    };
  });

  sovikPost(app, ctx, ONUCCHED_SAVE, saveBody, ({ session, body }) => {
    const desk = cdesk(state, session, body.cdesk);
    const o = body.onucched;
    const held = heldNote(state, session, o, 'body.onucched (JSON text)');
    if (held.refusal !== undefined) return held.refusal;
    const { file, note } = held;
    // Both `sendNote` and `finishNote` clear this flag. After a finish it is what stops a save,
    // since finishing sets no lock.
    if (note.can_write_onucched !== 1) return refused('এই নোটে অনুচ্ছেদ লেখা যাবে না');
    // Id 0 skips the search and leaves `paragraph` undefined, which means "new" further down. The
    // next check must therefore separate an unknown id from 0, or a wrong id would create a
    // paragraph.
    const paragraph = o.id === 0 ? undefined : note.paragraphs.find((p) => p.id === o.id);
    if (o.id !== 0 && paragraph === undefined) return refused('অনুচ্ছেদটি পাওয়া যায়নি');
    if (paragraph !== undefined && paragraph.status !== 'DRAFT') {
      return refused('খসড়া নয় এমন অনুচ্ছেদ সম্পাদনা করা যাবে না');
    }
    // Settled before the note is changed, so a refused attachment leaves both the text and the
    // list of paragraphs alone.
    const attachments = savedAttachments(state, session, file, paragraph, o.attachments);
    if ('refusal' in attachments) return attachments.refusal;
    const at = stamp();
    if (paragraph === undefined) {
      // The number is the new length: the third paragraph gets "3". That holds without gaps
      // because a delete renumbers the rest. `...at` supplies `created` and `modified` from one
      // moment.
      note.paragraphs.push({
        id: newId(state),
        no: String(note.paragraphs.length + 1),
        status: 'DRAFT',
        author: writerOf(desk),
        html: o.note_description,
        ...at,
        attachments,
        signatures: [],
      });
    } else {
      // A rewrite keeps the paragraph's id, number, author and `created`, and replaces its whole
      // attachment list, so a file left out of the request is dropped.
      paragraph.html = o.note_description;
      paragraph.modified = at.modified;
      paragraph.attachments = attachments;
    }
    // The note carries its time in the server's form, unlike a paragraph, whose `modified` has the
    // displayed form.
    note.modified = at.created;
    return { status: 'success', message: 'অনুচ্ছেদ সংরক্ষণ করা হয়েছে' };
  });

  sovikPost(app, ctx, ONUCCHED_DELETE, deleteBody, ({ session, body }) => {
    // Called for its check of the desk; the result isn't needed for a delete.
    cdesk(state, session, body.cdesk);
    const o = body.onucched;
    const held = heldNote(state, session, o, 'body.onucched (JSON text)');
    if (held.refusal !== undefined) return held.refusal;
    const { note } = held;
    const at = note.paragraphs.findIndex((p) => p.id === o.onucched_id);
    if (at < 0) return refused('অনুচ্ছেদটি পাওয়া যায়নি');
    if (note.paragraphs[at].status !== 'DRAFT') return refused('খসড়া নয় এমন অনুচ্ছেদ মুছে ফেলা যাবে না');
    note.paragraphs.splice(at, 1);
    // Closes the gap: after "2" of "1", "2", "3" is removed, the old "3" becomes "2". The ids
    // don't change.
    note.paragraphs.forEach((p, i) => (p.no = String(i + 1)));
    return { status: 'success', message: 'অনুচ্ছেদ মুছে ফেলা হয়েছে' };
  });

  sovikPost(app, ctx, NOTE_FINISH, finishBody, ({ session, body }) => {
    cdesk(state, session, body.cdesk);
    const n = body.note;
    if (n.office_id !== n.nothi_office)
      throw badRequest('body.note (JSON text).office_id and nothi_office differ');
    // Compared here because `n.note_id` is passed for both note ids below, where `heldNote` could
    // no longer notice a difference.
    if (n.nothi_note_id !== n.note_id)
      throw badRequest('body.note (JSON text).nothi_note_id and note_id differ');
    const held = heldNote(
      state,
      session,
      {
        nothi_id: n.nothi_id,
        nothi_master_id: n.nothi_id,
        nothi_note_id: n.note_id,
        nothi_office: n.nothi_office,
        note_id: n.note_id,
      },
      'body.note (JSON text)',
    );
    if (held.refusal !== undefined) return held.refusal;
    const { file, note } = held;
    // In this body `note_no` carries the file number, whereas in a send it is the number of the
    // note itself.
    if (n.note_no !== file.nothi_no) {
      throw badRequest('body.note (JSON text).note_no must be the file number (nothi_no)');
    }
    if (n.subject !== note.subject) throw badRequest('body.note (JSON text).subject is not the note subject');
    if (n.nothi_office_name !== file.owner.office) {
      throw badRequest('body.note (JSON text).nothi_office_name is not the file office name');
    }
    if (note.can_finish !== 1) return refused('নোটটি নিস্পন্ন করা যাবে না');
    finishNote(note);
    return { status: 'success', message: 'নোট নিস্পন্ন করা হয়েছে' };
  });

  sovikPost(app, ctx, NOTE_SEND, sendBody, ({ session, body }) => {
    const desk = cdesk(state, session, body.cdesk);
    const o = body.onucched;
    const where = 'body.onucched (JSON text)';
    // The outer value is already a number after `decimalText`, so it can be compared directly with
    // the integer inside the JSON text.
    if (body.nothi_office !== o.nothi_office)
      throw badRequest(`body.nothi_office and ${where}.nothi_office differ`);
    const held = heldNote(
      state,
      session,
      {
        nothi_id: o.nothi_id,
        nothi_master_id: o.nothi_id,
        nothi_note_id: o.note_id,
        nothi_office: o.nothi_office,
        note_id: o.note_id,
      },
      where,
    );
    if (held.refusal !== undefined) return held.refusal;
    const { file, note } = held;
    // What the request must repeat about the note. `note_subject` is matched with the subject of
    // the file, not of the note, and `nothi_unit` with the unit of the file's owner.
    const want = {
      note_no: note.note_no,
      note_subject: file.subject,
      nothi_unit: file.owner.office_unit,
      nothi_no: file.nothi_no,
      nothi_office_name: file.owner.office,
    };
    for (const [key, value] of Object.entries(want)) {
      if (o[key as keyof typeof want] !== value) throw badRequest(`${where}.${key} is not the note's ${key}`);
    }
    if (note.can_send !== 1) return refused('নোটটি প্রেরণ করা যাবে না');
    // Each note has its own list, keyed by office, file and note. A note without a list has no
    // permitted officers, so any recipient is refused below.
    const permitted = state.permissions[permissionKey(file.office_id, file.id, note.id)] ?? [];
    const r = body.recipient;
    const officer = permitted.find((x) => x.designation_id === r.designation_id);
    if (officer === undefined) return refused('প্রাপক এই নোটের অনুমতিপ্রাপ্ত নন');
    // The officer is found by designation alone, then all nine members must equal the stored ones.
    // The error names each member that differs.
    const wrong = RECIPIENT_FIELDS.filter((key) => r[key] !== officer[key]);
    if (wrong.length > 0) {
      throw badRequest(`body.recipient (JSON text) does not match the officer: wrong ${wrong.join(', ')}`);
    }
    if (r.designation_id === desk.designation_id) return refused('নিজের ডেস্কে নোট প্রেরণ করা যাবে না');
    // Forwarding to the limiting layer itself is allowed; only a lower one is refused. With a
    // limit of 3, layer 2 fails and layer 3 passes.
    if (officer.layer_index < lowestForwardLayer(permitted, desk.designation_id)) {
      return refused('নিয়ন্ত্রিত স্তর অতিক্রম করে প্রেরণ করা যাবে না');
    }
    sendNote(note, desk, {
      employee_id: officer.officer_id,
      name: officer.officer,
      designation: officer.designation,
      designation_id: officer.designation_id,
      designation_level: officer.designation_level,
      office_id: officer.office_id,
      office: officer.office,
      office_unit_id: officer.office_unit_id,
      office_unit: officer.office_unit,
    });
    return { status: 'success', message: 'নোট প্রেরণ করা হয়েছে' };
  });

  // Registered directly on the app, so it doesn't go through `sovikPost` and its session; the
  // `auth` header is its own check. A missing header gives 401 and a wrong one 403, before the id
  // is looked at.
  app.get<{ Params: { id: string } }>('/storage/attachments/uploads/:id', async (req, reply) => {
    const auth = req.headers.auth;
    if (auth === undefined) throw new HttpError(401, 'the auth header is missing');
    if (auth !== ctx.settings.attachmentAuth) throw new HttpError(403, 'the auth header is wrong');
    // An id that isn't a number becomes NaN, which matches no stored upload and ends in the 404
    // below.
    const stored = state.uploads.get(Number(req.params.id));
    if (stored === undefined) throw new HttpError(404, `no upload ${req.params.id}`);
    return sendFile(req, reply, ctx, stored.file_name, {
      contentType: stored.attachment_type,
      bytes: stored.bytes,
      fileName: stored.user_file_name,
    });
  });
}

/**
 * The lowest layer a note may go to from the desk: the nearest strict layer below the desk's own (any
 * layer when there is none, or when the desk is not among the permitted officers).
 */
function lowestForwardLayer(permitted: PermittedOfficer[], designationId: number): number {
  // A desk may stand in several layers; its last entry in the list decides.
  const own = permitted.findLast((x) => x.designation_id === designationId)?.layer_index;
  if (own === undefined) return Number.NEGATIVE_INFINITY;
  // With the desk in layer 4 and strict layers 1 and 3 the result is 3, so the note can't go past
  // layer 3 down to 2. Strictness of the desk's own layer or of higher ones has no effect.
  const strictBelow = permitted
    .filter((x) => x.is_strict_route === 1 && x.layer_index < own)
    .map((x) => x.layer_index);
  // Negative infinity is below every layer index, so the caller's comparison refuses nothing.
  return strictBelow.length === 0 ? Number.NEGATIVE_INFINITY : Math.max(...strictBelow);
}

/** A sent note is locked at the sender's desk, its drafts signed and sent, on its way to the recipient. */
function sendNote(note: SovikNote, from: CurrentDesk, to: SovikOfficer): void {
  // Taken once, so the drafts signed by one send carry the same time.
  const at = stamp();
  for (const p of note.paragraphs) {
    // Paragraphs sent earlier keep the signatures they have.
    if (p.status !== 'DRAFT') continue;
    p.status = 'SENT';
    p.signatures = [[{ slot: 1, signer: writerOf(from), date: at.modified }]];
  }
  note.status = 'SENDING';
  // The lock makes `heldNote` refuse the note from now on; the cleared flags below say the same to
  // a reader of the note.
  note.is_lock = 1;
  note.can_send = 0;
  note.can_finish = 0;
  note.can_write_onucched = 0;
  // The recipient is recorded as the next desk, while `holder` still names the sender.
  note.next = to;
}

/** A finished note takes no more paragraphs and goes nowhere; its drafts stand as they are. */
function finishNote(note: SovikNote): void {
  // `is_lock` isn't touched, so `heldNote` still returns the note to its desk and the cleared
  // flags are what refuse further saves, sends and finishes.
  note.status = 'NISPONNO';
  note.can_finish = 0;
  note.can_send = 0;
  note.can_write_onucched = 0;
}
