// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileLetters } from '../../../devserver/seedReferences';
import { permissionKey, seedPermissions } from '../../../devserver/seedPermissions';
import { recipientOf } from '../../../devserver/sovik/onuccheds';
import {
  SOVIK_FILE_TITLES,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_PARAGRAPHS,
  sovikFiles,
  sovikSigners,
} from '../../../devserver/seedSovik';
import { config } from '../../config';
import { FormalStatus } from '../../models/FormalStatus';
import { NoteOnucchedList } from '../../models/nothi/NoteOnucchedList';
import { SingleOnucched } from '../../models/nothi/onucched/SingleOnucched';
import { DakFileUpload } from '../../models/sovik/dakupload/DakFileUpload';
import { DevBackend } from '../../test/devBackend';
import type { FakePlatform } from '../../test/fakePlatform';
import { cdeskMember, expectSovikPost } from '../../test/sovikRequests';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { decodeBase64Utf8, encodeBase64, encodeBase64Utf8 } from '../../utils/util/base64Utf8';
import { SovikViewRepository } from './SovikViewRepository';
import {
  DOnucchedRepositoty,
  type OnucchedForSendNoteJson,
  type OnucchedJson,
  type RecipientForSendNoteJson,
} from './DOnucchedRepositoty';

let backend: DevBackend;
// Starting the server once keeps the tests quick; what a test changes is undone by fresh() in
// beforeEach.
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());
/**
 * Replaced before each test, so read it inside a test. The upload test looks into its log.
 */
let fake: FakePlatform;
// The paragraph counts below depend on this reset: one save is expected to give 26 rows and a
// refused one to leave 25, which holds only if saves of earlier tests are gone.
beforeEach(async () => {
  fake = await backend.fresh();
  await backend.openSovikFile();
});

const repo = new DOnucchedRepositoty();
/**
 * Read anew at each call, because the desk belongs to the state set up in beforeEach.
 */
const desk = () => MemoryManagement.getCurrentDesk();
const lastRequest = async () => (await backend.log()).at(-1);
/**
 * Decodes the plain status reply shared by save, delete, finish and forward. An undefined reply is
 * not expected here and would fail the test in the decoder.
 */
const status = (bytes: Uint8Array | undefined) => FormalStatus.decode(bytes!);

const NOTE = SOVIK_NOTES.paged;
/**
 * The file id and the note id each go under two keys. The spread keeps this order, and the
 * expected bodies below compare it as text.
 */
const noteIds = {
  nothi_id: SOVIK_MAIN_FILE,
  nothi_master_id: SOVIK_MAIN_FILE,
  nothi_note_id: NOTE,
  nothi_office: SOVIK_OFFICE,
  note_id: NOTE,
};
/**
 * Bengali letters and nested tags make the base64 depend on UTF-8: plain btoa would throw on
 * characters above U+00FF.
 */
const html = '<p>নতুন <b>অনুচ্ছেদ</b></p><ul><li>এক</li></ul>';
/**
 * The id '0' is used for a new paragraph. Because over is spread last, it replaces values, yet a
 * replaced key keeps its place, so the order in the body stays the same.
 */
const paragraph = (over: Partial<OnucchedJson> = {}): OnucchedJson => ({
  id: '0',
  ...noteIds,
  note_description: encodeBase64Utf8(html),
  attachments: [],
  ...over,
});

/**
 * Reads the note back from the server, so a test checks what was stored and not just the reply.
 * The tests take the last row as the newest paragraph.
 */
async function paragraphsOfNote() {
  const note = {
    nothi_id: String(SOVIK_MAIN_FILE),
    nothi_office: String(SOVIK_OFFICE),
    note_id: String(NOTE),
  };
  const bytes = await new SovikViewRepository().noteOnucchedList(desk(), note, 30, 1);
  return NoteOnucchedList.decode(bytes!).data!.records!;
}

/**
 * Fetches one paragraph with its text and attachments, which the tests need beyond the ids taken
 * from the list. Here the ids go as texts, unlike the numbers in noteIds.
 */
async function detailOf(id: number) {
  const note = {
    nothi_id: String(SOVIK_MAIN_FILE),
    nothi_office: String(SOVIK_OFFICE),
    note_id: String(NOTE),
    onucched_id: String(id),
  };
  const bytes = await new SovikViewRepository().singleOnucchedList(desk(), note);
  return SingleOnucched.decode(bytes!).data!.records![0];
}

/**
 * The size is passed in rather than worked out from the bytes, so that a test can also send one
 * that the server refuses.
 */
async function upload(name: string, bytes: Uint8Array, size: string) {
  return repo.onucchedFileUploadRepo({
    officeId: String(SOVIK_OFFICE),
    designationId: String(desk().designation_id),
    fileSizeInKb: size,
    userFileName: name,
    content: encodeBase64(bytes),
  });
}

describe('the paragraph save', () => {
  it('sends the desk and the paragraph as JSON text, the HTML as base64 of UTF-8, and the note gains it', async () => {
    const reply = await repo.onucchedAddRepo(desk(), paragraph());
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/note/onucched/save');
    // The paragraph is JSON text inside a JSON body, so it is stringified twice and its quotes
    // arrive escaped. The id is quoted while the other ids are bare numbers, and an empty
    // attachment list is still sent as [].
    expect(request?.body).toBe(
      `{"cdesk":${cdeskMember()},"onucched":` +
        JSON.stringify(
          `{"id":"0","nothi_id":88010,"nothi_master_id":88010,"nothi_note_id":5520,"nothi_office":18,` +
            `"note_id":5520,"note_description":"${encodeBase64Utf8(html)}","attachments":[]}`,
        ) +
        '}',
    );
    expect(status(reply).status).toBe('success');
    const rows = await paragraphsOfNote();
    // The seeded note has 25 paragraphs, and this save adds one.
    expect(rows).toHaveLength(26);
    const saved = await detailOf(rows.at(-1)!.id!);
    // Decoding the stored text must give back the very same HTML, which shows that neither side
    // altered it on the way.
    expect(decodeBase64Utf8(saved.onucched!.note_description!)).toBe(html);
    expect(saved.onucched?.note_onucched_status).toBe('DRAFT');
  });

  it('an uploaded file and a letter of the file go with the paragraph, each under its own key', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.4 নমুনা');
    // The text takes 24 bytes in UTF-8: 9 for the ASCII part and 15 for five Bengali code points.
    // The size is therefore 24 / 1024 = "0.0234375", a fraction that needs no ".0" added.
    const size = String(bytes.length / 1024);
    const stored = DakFileUpload.decode((await upload('প্রতিবেদন.pdf', bytes, size))!).data![0];
    const letter = fileLetters[0].main!;
    // The upload has to come first, since its reply supplies the id that the paragraph refers to.
    // The name given here differs from the uploaded one, to show that the paragraph's name is the
    // one kept.
    const reply = await repo.onucchedAddRepo(
      desk(),
      paragraph({
        attachments: [
          { id: stored.id!, user_file_name: 'নতুন নাম.pdf' },
          { nothi_potro_attachment_id: letter.id, user_file_name: letter.user_file_name },
        ],
      }),
    );
    // Parsed twice: once for the body, and once for the onucched member, which is itself JSON
    // text. The key tells the two kinds apart: id for an uploaded file, nothi_potro_attachment_id
    // for a letter.
    expect(JSON.parse(JSON.parse((await lastRequest())!.body).onucched).attachments).toEqual([
      { id: stored.id, user_file_name: 'নতুন নাম.pdf' },
      { nothi_potro_attachment_id: letter.id, user_file_name: letter.user_file_name },
    ]);
    expect(status(reply).status).toBe('success');
    const saved = await detailOf((await paragraphsOfNote()).at(-1)!.id!);
    // Both attachments come back in the order sent. The renamed file keeps its PDF type, and the
    // letter has the type it has in the file.
    expect(saved.attachment?.map((a) => [a.user_file_name, a.attachment_type])).toEqual([
      ['নতুন নাম.pdf', 'application/pdf'],
      [letter.user_file_name, letter.attachment_type],
    ]);
  });

  // These rows are built while the file loads, before any hook has run. That works because
  // paragraph() uses constants alone; a call to desk() here would come too early.
  it.each([
    ['a paragraph that is not a draft', paragraph({ id: String(SOVIK_PARAGRAPHS.table) })],
    ['a paragraph of no note', paragraph({ id: '7' })],
    [
      'an attachment that was never uploaded',
      paragraph({ attachments: [{ id: 4242, user_file_name: 'x.pdf' }] }),
    ],
  ])('%s is refused with a status, and nothing changes', async (_, body) => {
    // A refusal is a normal reply with the status "error", so the promise resolves and does not
    // reject.
    expect(status(await repo.onucchedAddRepo(desk(), body)).status).toBe('error');
    expect(await paragraphsOfNote()).toHaveLength(25);
  });
});

describe('the file upload', () => {
  it('sends its values as texts in order, and the stored file is served back', async () => {
    // The bytes run from 0 to 250 and start again, so 2048 of them hold many sequences that are
    // not valid UTF-8. Treating the content as text anywhere on the way would change it and fail
    // the comparison below.
    const bytes = new Uint8Array(2048).map((_, i) => i % 251);
    const reply = DakFileUpload.decode((await upload('নকশা.png', bytes, '2.0'))!);
    const request = await lastRequest();
    expectSovikPost(request, 'content/upload');
    // The office id is expected twice, as office_id and as nothi_office, and the size keeps its
    // ".0". Stringifying an object literal fixes the key order as written here.
    expect(request?.body).toBe(
      JSON.stringify({
        model: 'NothiOnucchedAttachments',
        office_id: '18',
        designation_id: String(desk().designation_id),
        path: 'Onucched',
        file_size_in_kb: '2.0',
        user_file_name: 'নকশা.png',
        content: encodeBase64(bytes),
        nothi_office: '18',
      }),
    );
    expect(reply.status).toBe('success');
    const [item] = reply.data!;
    // The size was sent as the text "2.0" but comes back as the number 2, and the type image/png
    // matches the .png name.
    expect(item).toMatchObject({
      user_file_name: 'নকশা.png',
      attachment_type: 'image/png',
      file_size_in_kb: 2,
    });
    // The url comes from the reply, and the request carries the auth header from config.
    const served = await fetch(item.url!, { headers: { auth: config.attachmentAuth } });
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // The debug log names the content by its length, not by the file's bytes.
    expect(fake.log.text).not.toContain(encodeBase64(bytes));
    // Base64 writes 4 characters for every 3 bytes begun: 2048 bytes make 683 groups, so the log
    // should name 2732 characters.
    expect(fake.log.text).toContain(`(${encodeBase64(bytes).length} base64 characters)`);
  });

  it('a size other than the content’s, in the shortest form with ".0" for whole KB, is refused', async () => {
    // 2048 bytes are exactly 2 KB, so the value is right and only its form is wrong: "2.0" passes
    // in the test above, "2" does not.
    const reply = DakFileUpload.decode((await upload('a.pdf', new Uint8Array(2048), '2'))!);
    expect(reply.status).toBe('error');
    expect(reply.message).toContain('file_size_in_kb');
  });
});

describe('the paragraph delete and the note finish', () => {
  it('a delete names the paragraph as text and the note by its ids, and the draft goes', async () => {
    const [draft] = SOVIK_PARAGRAPHS.drafts;
    // The draft's id goes as text under onucched_id and comes first; the note's ids follow as
    // numbers, as in a save.
    const reply = await repo.onucchedDeleteRepo(desk(), { onucched_id: String(draft), ...noteIds });
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/note/onucched/delete');
    expect(request?.body).toBe(
      `{"cdesk":${cdeskMember()},"onucched":` +
        JSON.stringify(
          `{"onucched_id":"${draft}","nothi_id":88010,"nothi_master_id":88010,"nothi_note_id":5520,` +
            '"nothi_office":18,"note_id":5520}',
        ) +
        '}',
    );
    expect(status(reply).status).toBe('success');
    // The list is read again from the server, because a success status alone would not show that
    // the draft has gone.
    expect((await paragraphsOfNote()).map((r) => r.id)).not.toContain(draft);
  });

  it('a finish sends the file number as note_no, and the note takes no more paragraphs', async () => {
    // Here note_no holds the file's number as text, while the forward below uses the same key for
    // a plain number. The key order matters, as the body is compared with this object's own text.
    const note = {
      nothi_id: SOVIK_MAIN_FILE,
      office_id: SOVIK_OFFICE,
      nothi_office: SOVIK_OFFICE,
      nothi_office_name: sovikSigners.sectionOfficer.office,
      note_id: NOTE,
      nothi_note_id: NOTE,
      note_no: SOVIK_FILE_TITLES[SOVIK_MAIN_FILE].nothi_no,
      subject: sovikFiles(backend.server.state.urls)[0].notes[1].subject,
      is_editable: 1,
    };
    const reply = await repo.noteFinishRepo(desk(), note);
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/note/finish');
    // The inner stringify gives the text the repository builds, and the outer one gives its
    // escaped form as a member of the body.
    expect(request?.body).toBe(`{"cdesk":${cdeskMember()},"note":${JSON.stringify(JSON.stringify(note))}}`);
    expect(status(reply).status).toBe('success');
    // A save that worked before the finish is now refused, which is how the test sees that the
    // note is closed.
    expect(status(await repo.onucchedAddRepo(desk(), paragraph())).status).toBe('error');
  });
});

describe('the note forward', () => {
  const title = SOVIK_FILE_TITLES[SOVIK_MAIN_FILE];
  const owner = sovikSigners.sectionOfficer;
  // Same file and note as noteIds, but with the names the forward needs. The priority is text,
  // while the ids and note_no are numbers.
  const onucched: OnucchedForSendNoteJson = {
    note_no: 2,
    note_subject: title.subject,
    nothi_unit: owner.office_unit,
    nothi_no: title.nothi_no,
    nothi_id: SOVIK_MAIN_FILE,
    nothi_office: SOVIK_OFFICE,
    nothi_office_name: owner.office,
    note_id: NOTE,
    priority: '3',
  };
  // The officers permitted on this very note; the key joins office, file and note in that order.
  const permitted = seedPermissions()[permissionKey(SOVIK_OFFICE, SOVIK_MAIN_FILE, NOTE)];
  // Works only for a designation on the permitted list; for another, find returns undefined and
  // there is no officer to convert.
  const recipientTo = (designationId: number): RecipientForSendNoteJson =>
    recipientOf(permitted.find((x) => x.designation_id === designationId)!);
  const deputySecretary = recipientTo(sovikSigners.deputySecretary.designation_id);

  it('sends the file office, the desk, the note and the recipient as JSON text, in order', async () => {
    const reply = await repo.sendNoteRepo('18', desk(), onucched, deputySecretary);
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/note/onucched/send');
    // The office appears twice in different forms: as the text "18" at the top, and as the number
    // 18 inside the onucched text.
    expect(request?.body).toBe(
      `{"nothi_office":"18","cdesk":${cdeskMember()},` +
        `"onucched":${JSON.stringify(JSON.stringify(onucched))},` +
        `"recipient":${JSON.stringify(JSON.stringify(deputySecretary))}}`,
    );
    // The expected body above is made from the same object, so it would follow a reordered
    // fixture. This list pins the key order itself.
    expect(Object.keys(onucched)).toEqual([
      'note_no',
      'note_subject',
      'nothi_unit',
      'nothi_no',
      'nothi_id',
      'nothi_office',
      'nothi_office_name',
      'note_id',
      'priority',
    ]);
    expect(status(reply).status).toBe('success');
    // The note is on its way: nothing more is written on it at this desk.
    expect(status(await repo.onucchedAddRepo(desk(), paragraph())).status).toBe('error');
  });

  it.each([
    ['an officer below the nearest strict level under the desk', 300180],
    ['the sending desk itself', 300101],
    ['a desk not permitted on the note', 300145],
  ])('to %s is refused, and the note stays', async (_, designationId) => {
    // 300145 is not on the permitted list, so recipientTo cannot build it. An accepted recipient
    // is taken instead and only its designation id changed, which leaves that id as the cause of
    // the refusal.
    const to =
      designationId === 300145 ? { ...deputySecretary, designation_id: 300145 } : recipientTo(designationId);
    expect(status(await repo.sendNoteRepo('18', desk(), onucched, to)).status).toBe('error');
    // The opposite of the test above: after a successful forward this save is refused, so its
    // success here shows that the note is still at the desk.
    expect(status(await repo.onucchedAddRepo(desk(), paragraph())).status).toBe('success');
  });
});
