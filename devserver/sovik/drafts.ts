// Editing a draft letter, as an office gateway takes it: the save of the whole draft (its page, subject,
// participants by role and attachments), the reply item of a file uploaded for a draft, and the delete of
// a draft's file. A saved draft is what the next letter list serves.
import type { FastifyInstance } from 'fastify';
import {
  arrayOf,
  badRequest,
  cdesk,
  decimalText,
  either,
  int,
  jsonText,
  letterPageHtml,
  object,
  oneOf,
  orNull,
  text,
  type Check,
} from '../checks.js';
import { deskOfDesignation } from '../seedPermissions.js';
import type { SeedDocument, SovikLetter } from '../seedLetters.js';
import type { CurrentDesk, DevState, DevContext, SovikSession } from '../state.js';
import { DRAFT_UPLOAD_MODEL, stamp, uploadToken } from './onuccheds.js';
import { sovikPost } from './route.js';

export const POTRO_SAVE = 'potro/save';
export const DRAFT_FILE_DELETE = 'content/daak/delete';

/**
 * For a well-formed request that can't be granted: the handler returns this as its reply. A
 * request of the wrong shape throws `badRequest` instead, which the client sees as HTTP 400.
 */
const refused = (message: string) => ({ status: 'error', message });

const empty = oneOf('');

/** One participant as a save writes it. */
const participant = (role: string) =>
  object({
    recipient_type: oneOf(role),
    sms_message: empty,
    group_id: oneOf('0'),
    group_name: empty,
    group_display: empty,
    office_id: int,
    office_unit_id: int,
    designation_id: int,
    officer_id: int,
    office: text,
    office_unit: text,
    designation: text,
    officer: text,
    officer_email: orNull(text),
    officer_mobile: empty,
  });
/**
 * Taken from the check itself, so the type follows when a field is added there: the inner
 * `ReturnType` is the check for a role, the outer one the value it yields.
 */
type Participant = ReturnType<ReturnType<typeof participant>>;

/** The entries of one role, each under "user-" and its designation id. */
function role(name: string): Check<Participant[]> {
  const entry = participant(name);
  return (value, where) => {
    // `typeof` gives "object" for null and arrays too. Without the extra tests null would crash
    // `Object.entries`, and an empty array would pass as a role with nobody in it.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw badRequest(`${where} must be an object of participants`);
    }
    // Keys such as "user-410021" come out in the order they were written, so the order of the
    // participants is kept through to the saved ids.
    return Object.entries(value).map(([key, raw]) => {
      const p = entry(raw, `${where}.${key}`);
      // Compared after `entry` has run, so `designation_id` is known to be an integer here.
      // Designation 410021 under "user-1" is refused.
      if (key !== `user-${p.designation_id}`)
        throw badRequest(`${where}.${key} is not keyed by its designation`);
      return p;
    });
  };
}

/** An attachment of a save: a file of the draft (kept or uploaded), or a letter's document by reference. */
type SavedAttachment =
  | { kind: 'own'; id: number; user_file_name: string }
  | { kind: 'letter'; id: number; user_file_name: string };

/**
 * Each element is JSON text of its own. The presence of `id` tells the two forms apart: with it
 * the file is the draft's own, kept or newly uploaded; without it `nothi_potro_attachment_id`
 * names a document of another letter. The remaining reference fields are checked for shape and
 * then dropped.
 */
const savedAttachment = jsonText(
  either<SavedAttachment>(
    (value, where) => {
      const a = object({
        id: int,
        potrojari_attachment_id: orNull(int),
        nothi_potro_id: orNull(int),
        nothi_potro_attachment_id: orNull(int),
        user_file_name: text,
      })(value, where);
      return { kind: 'own', id: a.id, user_file_name: a.user_file_name };
    },
    (value, where) => {
      const a = object({
        nothi_potro_attachment_id: int,
        potrojari_attachment_id: orNull(int),
        nothi_potro_id: orNull(int),
        user_file_name: text,
      })(value, where);
      return { kind: 'letter', id: a.nothi_potro_attachment_id, user_file_name: a.user_file_name };
    },
  ),
);

/**
 * Keep the keys in the order the client writes them, since a letter object with a key moved is
 * refused. This checks shapes alone; whether the values fit the stored letter is decided in the
 * route.
 */
const saveBody = object({
  cdesk: text,
  potro: jsonText(
    object({
      potrojari: object({
        potro_type: int,
        id: int,
        nothi_master_id: int,
        nothi_note_id: int,
        note_subject: text,
        note_onucched_id: orNull(int),
        nothi_potro_attachment_id: orNull(int),
        nothi_potro_id: orNull(int),
        cloned_potrojari_id: orNull(int),
        operation_type: oneOf('draft_edit'),
        potro_description: letterPageHtml,
        potro_cover: orNull(text),
        meta_data: empty,
        potro_subject: text,
        potro_security_level: text,
        potro_priority_level: text,
        attached_potro: empty,
        sarok_no: orNull(text),
      }),
      recipient: object({
        approver: role('approver'),
        sender: role('sender'),
        receiver: role('receiver'),
        attention: role('attention'),
        onulipi: role('onulipi'),
        drafter: role('drafter'),
      }),
      nothi_office: int,
      attachment: arrayOf(savedAttachment),
    }),
  ),
});

/**
 * The ids arrive as text and come out as numbers, which lets the route compare them strictly with
 * those of the session.
 */
const deleteBody = object({
  office_id: decimalText,
  designation_id: decimalText,
  file_name: text,
  delete_token: text,
});

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The text of a subject line's HTML, as the server keeps a letter's subject. */
export function subjectText(html: string): string {
  // Tags go first, so an escaped "&lt;b&gt;" stays in the subject as text. Entities are decoded in
  // a single pass: "&amp;lt;" becomes "&lt;" and is not decoded again. The final trim also takes
  // off no-break spaces that came from "&nbsp;" at either end.
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      // "&#x995;" gives the name "#x995", whose digits after "#x" are read as hexadecimal: 2453,
      // the letter ক. The decimal form "&#2453;" reaches the same letter through the next branch.
      if (name.startsWith('#x') || name.startsWith('#X'))
        return String.fromCodePoint(parseInt(name.slice(2), 16));
      if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
      // A name missing from the table, such as "&copy;", is left as written.
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .trim();
}

/** The documents of every letter, seeded or saved, with the letter that holds each. */
function letterDocuments(state: DevState): { letter?: SovikLetter; document: SeedDocument }[] {
  const own = state.letters.flatMap((letter) => letter.documents.map((document) => ({ letter, document })));
  // These come from the references and have no `letter`, so a caller leaving out one letter's own
  // documents still sees them. They are reshaped into the document form of a saved letter, with a
  // file name built from id and sample.
  const considered = state.references.letters.flatMap((l) =>
    [...(l.main === undefined ? [] : [l.main]), ...l.attachments].map((d) => ({
      document: {
        id: d.id,
        sample: d.sample,
        attachment_type: d.attachment_type,
        file_name: `${d.id}_${d.sample}`,
        user_file_name: d.user_file_name,
      },
    })),
  );
  return [...own, ...considered];
}

function newId(state: DevState): number {
  // The counter holds the last id given out, so it is raised before it is read.
  state.nextSovikId += 1;
  return state.nextSovikId;
}

/** Whether a file uploaded here already belongs to a letter. */
const attachedSomewhere = (state: DevState, uploadId: number) =>
  state.letters.some((l) => l.documents.some((d) => d.upload === uploadId));

/** The documents a save keeps: the main one, then those given, in the order given and with their names. */
function savedDocuments(
  state: DevState,
  session: SovikSession,
  letter: SovikLetter,
  given: SavedAttachment[],
): SeedDocument[] | { status: string; message: string } {
  // The main document is carried over without being asked for, and the client may not list it. Any
  // other document the save leaves out is dropped, which is how a save removes an attachment.
  const [main, ...rest] = letter.documents;
  const out: SeedDocument[] = main === undefined ? [] : [main];
  // Builds a new list and leaves the letter untouched, so a refusal halfway through loses nothing
  // of the draft.
  for (const [i, a] of given.entries()) {
    const where = `body.potro (JSON text).attachment[${i}] (JSON text)`;
    if (a.user_file_name.trim() === '') throw badRequest(`${where}.user_file_name is empty`);
    // An uploaded file can be known by its document id or by its upload id. A copy taken from
    // another letter gets a new id but keeps `upload`, so naming that same upload again is caught
    // by the second comparison.
    if (out.some((d) => d.id === a.id || d.upload === a.id)) {
      throw badRequest(`${where} names ${a.id === main?.id ? 'the main document' : 'a file twice'}`);
    }
    if (a.kind === 'letter') {
      // The draft's own documents are left out: they must be given in the form with `id`.
      const found = letterDocuments(state).find((x) => x.document.id === a.id && x.letter !== letter);
      if (found === undefined) return refused('পত্রটি পাওয়া যায়নি');
      // The copy gets an id of its own, so the two letters can name and list it separately, while
      // `upload` still points to the same stored file.
      out.push({
        ...found.document,
        id: newId(state),
        user_file_name: a.user_file_name,
        upload: found.document.upload,
      });
      continue;
    }
    // Looked up before the uploads, because a file attached by an earlier save has its upload's id
    // and would otherwise be refused as already attached. Just the visible name can change.
    const kept = rest.find((d) => d.id === a.id);
    if (kept !== undefined) {
      out.push({ ...kept, user_file_name: a.user_file_name });
      continue;
    }
    // A new file must have been uploaded for a draft, in the letter's office, by the desk now
    // signed in, and belong to no letter yet. One message covers all these cases, so the client
    // can't tell which failed.
    const upload = state.uploads.get(a.id);
    if (
      upload === undefined ||
      upload.model !== DRAFT_UPLOAD_MODEL ||
      upload.office_id !== letter.office_id ||
      upload.designation_id !== session.designationId ||
      attachedSomewhere(state, upload.id)
    ) {
      return refused('সংযুক্তিটি পাওয়া যায়নি');
    }
    // The document takes over the upload's id, so the next save finds it among the kept ones. Its
    // token is derived from the same id, so the token that deleted the loose upload also deletes
    // the attached file.
    out.push({
      id: upload.id,
      sample: '',
      upload: upload.id,
      attachment_type: upload.attachment_type,
      file_name: upload.file_name,
      user_file_name: a.user_file_name,
      delete_token: uploadToken(upload.id),
    });
  }
  return out;
}

function sameDesk(p: Participant, desk: CurrentDesk): boolean {
  return (
    p.office_id === desk.office_id &&
    p.office_unit_id === desk.office_unit_id &&
    p.designation_id === desk.designation_id &&
    p.officer_id === desk.officer_id &&
    p.office === desk.office &&
    p.office_unit === desk.office_unit &&
    p.designation === desk.designation &&
    p.officer === desk.officer &&
    p.officer_email === ''
  );
}

export function registerDraftRoutes(app: FastifyInstance, ctx: DevContext): void {
  const { state } = ctx;

  sovikPost(app, ctx, POTRO_SAVE, saveBody, ({ session, body }) => {
    const desk = cdesk(state, session, body.cdesk);
    const { potrojari: p, recipient, nothi_office, attachment } = body.potro;
    const where = 'body.potro (JSON text)';
    // Both id and office must match; a letter of another office is answered as not found.
    const letter = state.letters.find((l) => l.id === p.id && l.office_id === nothi_office);
    if (letter === undefined) return refused('খসড়া পত্রটি পাওয়া যায়নি');
    // The file and the note are taken to exist: each letter in the state has to point to a file of
    // its own office and to a note in that file.
    const file = state.sovik.find(
      (f) => f.id === letter.nothi_master_id && f.office_id === letter.office_id,
    )!;
    const note = file.notes.find((n) => n.id === letter.nothi_note_id)!;
    // What the client sends back but may not change here. The comparison is strict, so type counts
    // as well as value: a null `potro_cover` passes the body check and is refused at this point.
    const want: Record<string, unknown> = {
      potro_type: letter.potro_type,
      nothi_master_id: letter.nothi_master_id,
      nothi_note_id: letter.nothi_note_id,
      note_subject: note.subject,
      nothi_potro_id: letter.nothi_potro_id,
      potro_security_level: letter.security,
      potro_priority_level: letter.priority,
      sarok_no: letter.sarok_no,
      potro_cover: '',
    };
    for (const [key, value] of Object.entries(want)) {
      if (p[key as keyof typeof p] !== value)
        throw badRequest(`${where}.potrojari.${key} is not the draft's`);
    }
    if (p.potro_subject.trim() === '') throw badRequest(`${where}.potrojari.potro_subject is empty`);
    // Comes after the comparison above, so a letter that can't be edited gets this message just
    // when its fields were sent correctly; otherwise the answer is HTTP 400.
    if (letter.kind !== 100 || !letter.buttons.includes('edit')) {
      return refused('এই পত্রটি সম্পাদনা করা যাবে না');
    }
    const [drafter, ...moreDrafters] = recipient.drafter;
    // Exactly one drafter, equal to the signed-in desk in every compared field. None, or a second
    // one, is refused.
    if (drafter === undefined || moreDrafters.length > 0 || !sameDesk(drafter, desk)) {
      throw badRequest(`${where}.recipient.drafter must be the signed-in desk alone`);
    }
    // A missing approver or receiver gets a message for the user, a missing sender HTTP 400.
    // `attention` and `onulipi` may be empty.
    if (recipient.approver.length === 0) return refused('অনুমোদনকারী ছাড়া খসড়াপত্র সংরক্ষণ করা সম্ভব নয়');
    if (recipient.receiver.length === 0) return refused('ন্যুনতম ১জন প্রাপক আবশ্যক');
    if (recipient.sender.length === 0) throw badRequest(`${where}.recipient.sender is empty`);
    const { approver, sender, receiver, attention, onulipi } = recipient;
    // The drafter is left out, having been matched with the desk already. One unknown designation
    // in any of these lists stops the whole save.
    const chosen = [approver, sender, receiver, attention, onulipi];
    if (chosen.some((list) => list.some((x) => deskOfDesignation(x.designation_id) === undefined))) {
      return refused('অংশগ্রহণকারী পাওয়া যায়নি');
    }
    const documents = savedDocuments(state, session, letter, attachment);
    // Anything but an array is a refusal, passed on as the reply.
    if (!Array.isArray(documents)) return documents;
    // The letter is changed from here on, after the last check that can refuse. Put new checks
    // above this line, or a refused save could leave the draft half changed.
    letter.html = p.potro_description;
    letter.subject = subjectText(p.potro_subject);
    letter.documents = documents;
    const ids = (list: Participant[]) => list.map((x) => x.designation_id);
    // Replaces the whole entry, so a role sent empty is cleared. Just the designation ids are
    // stored; the names and offices sent along are not.
    state.recipients[letter.id] = {
      approver: ids(approver),
      sender: ids(sender),
      receiver: ids(receiver),
      attention: ids(attention),
      onulipi: ids(onulipi),
    };
    letter.last_update_date = stamp().modified;
    return { status: 'success', message: 'খসড়া সংশোধন করা হয়েছে' };
  });

  sovikPost(app, ctx, DRAFT_FILE_DELETE, deleteBody, ({ session, body }) => {
    if (body.designation_id !== session.designationId) {
      throw badRequest('body.designation_id is not the desk the token was issued to');
    }
    if (body.office_id !== session.desk.office_id) {
      throw badRequest("body.office_id is not the office of the token's desk");
    }
    if (body.delete_token === '') throw badRequest('body.delete_token is empty');
    // Letters are searched before loose uploads because an attached upload is found in both
    // places. Taken as a loose one, its file would go while the letter still listed it.
    for (const letter of state.letters) {
      // `i > 0` keeps the main document from being deleted. A document without a stored token
      // answers to one made from its id: for id 5102 that is "del-5102".
      const at = letter.documents.findIndex(
        (d, i) =>
          i > 0 && d.file_name === body.file_name && (d.delete_token ?? `del-${d.id}`) === body.delete_token,
      );
      if (at < 0) continue;
      // The file was found, but its letter is not of the kind that may lose one, so the search
      // ends here with nothing removed.
      if (letter.kind !== 100) return refused('ফাইলটি মুছে ফেলা যাবে না');
      const [gone] = letter.documents.splice(at, 1);
      if (gone.upload !== undefined) state.uploads.delete(gone.upload);
      return { status: 'success', message: 'ফাইল মুছে ফেলা হয়েছে' };
    }
    // No letter holds the file, so it may be an upload not saved yet.
    const upload = [...state.uploads.values()].find(
      (u) =>
        u.model === DRAFT_UPLOAD_MODEL &&
        u.file_name === body.file_name &&
        uploadToken(u.id) === body.delete_token,
    );
    // An upload by another desk gets the same answer as one that doesn't exist, even when name and
    // token are right.
    if (upload === undefined || upload.designation_id !== session.designationId) {
      return refused('ফাইলটি পাওয়া যায়নি');
    }
    state.uploads.delete(upload.id);
    return { status: 'success', message: 'ফাইল মুছে ফেলা হয়েছে' };
  });
}
