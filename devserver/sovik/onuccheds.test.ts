// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { permissionKey } from '../seedPermissions.js';
import {
  SOVIK_FILE_TITLES,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_PARAGRAPHS,
  sovikSigners,
} from '../seedSovik.js';
import { gatewayTestClient } from './gatewayTestClient.js';
import {
  CONTENT_UPLOAD,
  kbText,
  mimeTypeOf,
  NOTE_FINISH,
  NOTE_SEND,
  ONUCCHED_DELETE,
  ONUCCHED_SAVE,
  recipientOf,
} from './onuccheds.js';

const s = gatewayTestClient();
const { desk, headers, statusOf, reply } = s;

const NOTE = SOVIK_NOTES.paged;
/**
 * The write requests name the file and the note twice each, as numbers. The pairs must agree: the
 * case that changes only nothi_note_id expects a 400.
 */
const ids = {
  nothi_id: SOVIK_MAIN_FILE,
  nothi_master_id: SOVIK_MAIN_FILE,
  nothi_note_id: NOTE,
  nothi_office: SOVIK_OFFICE,
  note_id: NOTE,
};
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const owner = sovikSigners.sectionOfficer;

/**
 * Each builder returns a well-formed body, and over replaces single members. For an upload these
 * are members of the body itself; for the other paths they go inside the JSON text. Replacing an
 * existing member keeps its place, so the checked order survives.
 */
const bodies = {
  // The stated size must fit the content: 'abc' is 3 bytes, and 3 / 1024 is 0.0029296875.
  [CONTENT_UPLOAD]: (over: Record<string, unknown> = {}) => ({
    model: 'NothiOnucchedAttachments',
    office_id: String(SOVIK_OFFICE),
    designation_id: String(desk.designation_id),
    path: 'Onucched',
    file_size_in_kb: '0.0029296875',
    user_file_name: 'a.pdf',
    content: b64('abc'),
    nothi_office: String(SOVIK_OFFICE),
    ...over,
  }),
  // The id is text here although the ids spread after it are numbers. The edit case below puts the
  // id of an existing paragraph in place of '0'.
  [ONUCCHED_SAVE]: (over: Record<string, unknown> = {}) => ({
    cdesk: JSON.stringify(desk),
    onucched: JSON.stringify({
      id: '0',
      ...ids,
      note_description: b64('<p>ক</p>'),
      attachments: [],
      ...over,
    }),
  }),
  // Uses a seeded draft, since a paragraph that isn't a draft is refused.
  [ONUCCHED_DELETE]: (over: Record<string, unknown> = {}) => ({
    cdesk: JSON.stringify(desk),
    onucched: JSON.stringify({ onucched_id: String(SOVIK_PARAGRAPHS.drafts[0]), ...ids, ...over }),
  }),
  // Despite its name, note_no carries the file's nothi_no; the note's own number is refused both
  // as 2 and as '2'. The subject is read from the second note of the file, which is the one NOTE
  // names.
  [NOTE_FINISH]: (over: Record<string, unknown> = {}) => ({
    cdesk: JSON.stringify(desk),
    note: JSON.stringify({
      nothi_id: SOVIK_MAIN_FILE,
      office_id: SOVIK_OFFICE,
      nothi_office: SOVIK_OFFICE,
      nothi_office_name: owner.office,
      note_id: NOTE,
      nothi_note_id: NOTE,
      note_no: SOVIK_FILE_TITLES[SOVIK_MAIN_FILE].nothi_no,
      subject: s.state.sovik[0].notes[1].subject,
      is_editable: 1,
      ...over,
    }),
  }),
  [NOTE_SEND]: (over: Record<string, unknown> = {}) => {
    // The recipient is taken from the permissions stored for this office, file and note, so it is
    // someone the note can be sent to.
    const r = s.state.permissions[permissionKey(SOVIK_OFFICE, SOVIK_MAIN_FILE, NOTE)].find(
      (x) => x.designation_id === sovikSigners.jointSecretary.designation_id,
    )!;
    // Here over reaches only the onucched text, not the desk or the recipient. note_subject must
    // hold the subject of the file, and the note's own subject is a 400.
    return {
      nothi_office: String(SOVIK_OFFICE),
      cdesk: JSON.stringify(desk),
      onucched: JSON.stringify({
        note_no: 2,
        note_subject: SOVIK_FILE_TITLES[SOVIK_MAIN_FILE].subject,
        nothi_unit: owner.office_unit,
        nothi_no: SOVIK_FILE_TITLES[SOVIK_MAIN_FILE].nothi_no,
        nothi_id: SOVIK_MAIN_FILE,
        nothi_office: SOVIK_OFFICE,
        nothi_office_name: owner.office,
        note_id: NOTE,
        priority: '',
        ...over,
      }),
      recipient: JSON.stringify(recipientOf(r)),
    };
  },
};
type Path = keyof typeof bodies;
const paths = Object.keys(bodies) as Path[];

describe('writing on a note: the checks', () => {
  it.each(paths)('%s: a well-formed request succeeds', async (path) => {
    expect(await reply(path, bodies[path]())).toMatchObject({ status: 'success' });
  });

  it.each(paths)('%s: a wrong token is 401, a missing header 400, a nested object 400', async (path) => {
    expect(await statusOf(path, bodies[path](), { ...headers(), authorization: 'Bearer nope' })).toBe(401);
    const { 'api-version': _, ...without } = headers();
    expect(await statusOf(path, bodies[path](), without)).toBe(400);
    // Wraps one text member in an object. The upload body has no cdesk, so its content is wrapped
    // instead, and every path gets exactly one nested member.
    const nested = Object.fromEntries(
      Object.entries(bodies[path]()).map(([k, v]) => [k, k === 'cdesk' || k === 'content' ? { v } : v]),
    );
    expect(await statusOf(path, nested)).toBe(400);
  });

  it.each([
    [CONTENT_UPLOAD, { file_size_in_kb: '3' }, 'a size that is not the content’s'],
    [CONTENT_UPLOAD, { content: 'not base64!' }, 'content that is not base64'],
    [CONTENT_UPLOAD, { designation_id: '300102' }, 'another desk'],
    [ONUCCHED_SAVE, { note_description: b64('') }, 'an empty paragraph'],
    [ONUCCHED_SAVE, { note_description: 'ক' }, 'HTML that is not base64'],
    [ONUCCHED_SAVE, { nothi_note_id: 5 }, 'two notes named'],
    [ONUCCHED_SAVE, { id: 0 }, 'a paragraph id that is a number'],
    [ONUCCHED_DELETE, { onucched_id: SOVIK_PARAGRAPHS.drafts[0] }, 'a paragraph id that is a number'],
    [NOTE_FINISH, { note_no: 2 }, 'the note number for note_no'],
    [NOTE_FINISH, { note_no: '2' }, 'the note number as text for note_no'],
    [NOTE_SEND, { note_subject: 'নোটের বিষয়' }, 'the note subject for the file subject'],
    [NOTE_SEND, { priority: '1' }, 'a priority the page does not offer'],
  ] as [Path, Record<string, unknown>, string][])('%s with %j (%s) is 400', async (path, over) => {
    expect(await statusOf(path, bodies[path](over))).toBe(400);
  });

  it('members out of order are 400', async () => {
    // The same two members with the same values, only swapped, so nothing but the order can cause
    // the 400.
    const { cdesk, onucched } = bodies[ONUCCHED_SAVE]();
    expect(await statusOf(ONUCCHED_SAVE, { onucched, cdesk })).toBe(400);
  });

  // These requests are well formed, but the state of the note or paragraph forbids them. They
  // therefore expect a reply with an error status and not a 400.
  it.each([
    [ONUCCHED_DELETE, { onucched_id: String(SOVIK_PARAGRAPHS.table) }, 'a paragraph that is not a draft'],
    [ONUCCHED_SAVE, { id: String(SOVIK_PARAGRAPHS.signed) }, 'an edit of a sent paragraph'],
    [ONUCCHED_SAVE, { nothi_note_id: SOVIK_NOTES.locked, note_id: SOVIK_NOTES.locked }, 'a locked note'],
    [
      NOTE_FINISH,
      { note_id: SOVIK_NOTES.empty, nothi_note_id: SOVIK_NOTES.empty },
      'a note that may not be finished',
    ],
  ] as [Path, Record<string, unknown>, string][])('%s: %s is refused with a status', async (path, over) => {
    // A finish request carries the note's subject, and the builder fills in that of the second
    // note. For the empty note, the third, its own subject is set, so that the refusal comes from
    // the note's state and not from a mismatch.
    const body =
      path === NOTE_FINISH && 'note_id' in over
        ? bodies[path]({ ...over, subject: s.state.sovik[0].notes[2].subject })
        : bodies[path](over);
    expect(await reply(path, body)).toMatchObject({ status: 'error' });
  });
});

describe('writing on a note: the helpers', () => {
  // A whole number of kilobytes keeps one decimal, so 2048 bytes read '2.0', while other sizes are
  // written out in full without rounding.
  it.each([
    [2048, '2.0'],
    [1536, '1.5'],
    [3, '0.0029296875'],
  ])('%i bytes are %s KB', (bytes, text) => {
    expect(kbText(bytes)).toBe(text);
  });

  // The type follows from the extension, regardless of case, and a name without one falls back to
  // the general binary type.
  it.each([
    ['a.PDF', 'application/pdf'],
    ['photo.jpg', 'image/jpeg'],
    ['x.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['noext', 'application/octet-stream'],
  ])('%s is stored as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
