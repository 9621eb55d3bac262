// @vitest-environment node
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileLetters } from '../../../devserver/seedReferences';
import {
  SOVIK_FILE_TITLES,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_PARAGRAPHS,
  sovikSigners,
} from '../../../devserver/seedSovik';
import { RETRY_TEXT, SESSION_TIMEOUT_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Toasts } from '../../get/Toast';
import { NoteList } from '../../models/nothi/note/NoteList';
import { NoteListDataRecords } from '../../models/nothi/note/NoteListDataRecords';
import { NoteOnucchedList } from '../../models/nothi/NoteOnucchedList';
import { SingleOnucched } from '../../models/nothi/onucched/SingleOnucched';
import { NothiNotePermittedOfficerRecords } from '../../models/nothi/permission/NothiNotePermittedOfficerRecords';
import { newDakFileUploadData } from '../../models/sovik/dakupload/DakFileUploadData';
import { fakePickedFile, type FakeFilePicker } from '../../platform/filePicker';
import { SovikViewRepository } from '../../repository/sovik/SovikViewRepository';
import { expectTold } from '../../test/told';
import { DevBackend, type LoggedRequest } from '../../test/devBackend';
import type { FakePlatform } from '../../test/fakePlatform';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { decodeBase64Utf8, encodeBase64 } from '../../utils/util/base64Utf8';
import { LOADING_TEXT } from '../../utils/util/texts';
import {
  EMPTY_ONUCCHED_TEXT,
  NO_IMAGE_TEXT,
  NO_RECIPIENT_TEXT,
  NOTE_FINISHED_TEXT,
  NOTE_SENT_TEXT,
  ONUCCHED_DELETED_TEXT,
  ONUCCHED_SAVED_TEXT,
} from '../../utils/util/onucchedTexts';
import { fileSizeInKb, PHOTO_QUALITY, tooLargeText } from '../EditorUploads';
import { DOnucchedController } from './DOnucchedController';
import { DPermittedOfficerLabelController } from './DPermittedOfficerLabelController';
import { SovikViewController } from './SovikViewController';

/**
 * One backend serves every test here: it starts once, each test gets a fresh fake platform from it
 * in beforeEach, and it closes after the last test. The tests drive the real controllers against
 * it, then compare the request log, the overlay, the toasts and the screen stack.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

let ctl: DOnucchedController;
let sovik: SovikViewController;
let files: FakeFilePicker;
let fake: FakePlatform;
/**
 * Position in the backend's log where the running test's own requests begin. The set-up sends
 * requests too, so without this mark an exact count such as one save or one note reload would
 * include them. It is set at the end of beforeEach and moved forward again by tick.
 */
let logStart = 0;

const NOTE = SOVIK_NOTES.paged;
const HTML = '<p>প্রস্তাবটি <b>অনুমোদনের</b> জন্য উপস্থাপন করা হলো।</p>';

/** The requests the test made, after the set-up. */
const sent = async (path: string): Promise<LoggedRequest[]> =>
  (await backend.log()).slice(logStart).filter((r) => r.path === `/api/${path}`);
/**
 * The request bodies are JSON whose members are JSON texts themselves, hence the two parses: a
 * body {"onucched":"{\"id\":\"0\"}"} gives the object with id "0". It fits the members sent as
 * objects (onucched, note, recipient); plain ones such as nothi_office are read from the body
 * directly.
 */
const member = (request: LoggedRequest, name: string) => JSON.parse(JSON.parse(request.body)[name]);
const toasts = () => Toasts.pending.map((t) => t.text);

/** A screen under the editor, so that the editor's pop leaves one. */
const Under = () => null;
/**
 * The names of these two components count: Nav.screenNames() is compared with 'Under' and
 * 'Editor', so renaming either one breaks those checks.
 */
const Editor = () => null;

/**
 * Fetches the note list through the repository and makes the wanted row the selected note, from
 * which the controller builds its delete, finish, save and forward objects. The row has to be in
 * this one reply: the non-null assertions check nothing at run time, so an unknown id would hand
 * undefined to setSelectedNoteView.
 */
async function selectNote(noteId: number = NOTE): Promise<void> {
  const ids = {
    nothi_id: String(SOVIK_MAIN_FILE),
    nothi_office: String(SOVIK_OFFICE),
    note_category: 'All' as const,
  };
  const bytes = await new SovikViewRepository().getNoteListRepo(
    MemoryManagement.getCurrentDesk(),
    ids,
    110,
    1,
  );
  const row = NoteList.decode(bytes!).data!.records!.find((r) => r.note?.id === noteId)!;
  sovik.setSelectedNoteView(row);
}

/**
 * Asks the repository, not the controller, so the ids show what the server holds after a change
 * whatever the screen state says. They keep the order of the reply, on which lastParagraph relies.
 */
async function paragraphIds(): Promise<number[]> {
  const note = {
    nothi_id: String(SOVIK_MAIN_FILE),
    nothi_office: String(SOVIK_OFFICE),
    note_id: String(NOTE),
  };
  const bytes = await new SovikViewRepository().noteOnucchedList(
    MemoryManagement.getCurrentDesk(),
    note,
    40,
    1,
  );
  return NoteOnucchedList.decode(bytes!).data!.records!.map((r) => r.id!);
}

/**
 * Takes the last id of the list as the newest paragraph and fetches that one alone to get its
 * text. It takes two requests and holds only while a new paragraph is listed last.
 */
async function lastParagraph() {
  const id = (await paragraphIds()).at(-1)!;
  const note = {
    nothi_id: String(SOVIK_MAIN_FILE),
    nothi_office: String(SOVIK_OFFICE),
    note_id: String(NOTE),
    onucched_id: String(id),
  };
  const bytes = await new SovikViewRepository().singleOnucchedList(MemoryManagement.getCurrentDesk(), note);
  return SingleOnucched.decode(bytes!).data!.records![0];
}

/** The note reload that follows a change: the notes again, 26 from page 1. */
async function expectReload(): Promise<void> {
  expect(sovik.indexCompare1).toBe(-1);
  // The reload runs on its own after the action's promise has settled, so its request is polled
  // for instead of read once. The count must be exactly 1 since logStart: a second note list
  // request in the same test would fail here as well. The length and page are compared as texts,
  // the form in which they are sent.
  await expect.poll(async () => (await sent('nothi/note/list')).length).toBe(1);
  const [request] = await sent('nothi/note/list');
  expect(JSON.parse(request.body)).toMatchObject({ length: '26', page: '1' });
}

/** The overlay's message closes, as it does by itself after its display time. */
function closeMessage(): void {
  // After a failed save, delete or finish the note reload waits until the message is gone.
  // Clearing the overlay here takes the place of waiting out the display time, so the tests can
  // check for no reload before this call and one after it.
  EasyLoading.resetForTests();
}

/**
 * Puts two screens on the stack and starts the session last. With '0', a new paragraph, the start
 * empties the attachment list, so a test adds its files after this call; with any other id the
 * list is kept and has to be filled before it.
 */
function openEditor(onucchedId = '0'): void {
  void Nav.push(createElement(Under));
  void Nav.push(createElement(Editor));
  ctl.startEditorSession(onucchedId);
}

// The order matters: the backend is made fresh and the file opened before the controllers are
// looked up, and the ids and the selected note are set on those same instances. The screen stack
// and the overlay are cleared only afterwards, so nothing left by the set-up shows in a test's
// checks.
beforeEach(async () => {
  fake = await backend.fresh();
  files = fake.files;
  await backend.openSovikFile();
  ctl = Get.find(DOnucchedController);
  sovik = Get.find(SovikViewController);
  sovik.sovikNothiId = String(SOVIK_MAIN_FILE);
  sovik.sovikOfficeId = String(SOVIK_OFFICE);
  sovik.sovikNoteId = String(NOTE);
  await selectNote();
  Nav.resetForTests();
  EasyLoading.resetForTests();
  // Comes last, so that the requests of opening the file and selecting the note stay in front of
  // the mark.
  logStart = (await backend.log()).length;
});

describe('sizes in KB', () => {
  // The size is bytes divided by 1024, and a whole number keeps one decimal: 2048 / 1024 gives
  // '2.0', not '2'. Other results are written out in full without rounding, so one byte is
  // '0.0009765625'.
  it.each([
    [2048, '2.0'],
    [1536, '1.5'],
    [0, '0.0'],
    [1, '0.0009765625'],
    [51_200_000, '50000.0'],
  ])('%i bytes are %s', (bytes, text) => {
    expect(fileSizeInKb(bytes)).toBe(text);
  });
});

describe('the save', () => {
  it('an empty editor refuses to save and sends nothing', async () => {
    openEditor();
    await ctl.onucchedUploadCtl('0', '');
    expect(EasyLoading.state).toEqual({ kind: 'error', text: EMPTY_ONUCCHED_TEXT });
    expect(await sent('nothi/note/onucched/save')).toEqual([]);
    expect(Nav.screenNames()).toEqual(['Under', 'Editor']);
  });

  it('a new paragraph is saved with id "0" and its attachments; the editor closes and the note reloads', async () => {
    openEditor();
    const letter = fileLetters[0].main!;
    // Has to follow openEditor, because starting a session for '0' empties the list. This item is
    // given no delete token, so the save sends its id as nothi_potro_attachment_id and not as id.
    ctl.setOnucchedFileList([
      newDakFileUploadData({
        id: letter.id,
        user_file_name: letter.user_file_name,
        attachment_type: 'application/pdf',
      }),
    ]);
    await ctl.onucchedUploadCtl('0', HTML);
    const [request] = await sent('nothi/note/onucched/save');
    const onucched = member(request, 'onucched');
    expect(onucched).toMatchObject({
      id: '0',
      nothi_id: SOVIK_MAIN_FILE,
      nothi_note_id: NOTE,
      note_id: NOTE,
    });
    expect(decodeBase64Utf8(onucched.note_description)).toBe(HTML);
    expect(onucched.attachments).toEqual([
      { nothi_potro_attachment_id: letter.id, user_file_name: letter.user_file_name },
    ]);
    expect(toasts()).toEqual([ONUCCHED_SAVED_TEXT]);
    expect(Nav.screenNames()).toEqual(['Under']);
    // The note reload may already be showing its own loading overlay at this point, so the check
    // is only that no error is shown, not that the overlay is closed.
    expect(EasyLoading.state?.kind).not.toBe('error');
    await expectReload();
    expect(decodeBase64Utf8((await lastParagraph()).onucched!.note_description!)).toBe(HTML);
  });

  it('an edited draft is saved with its own id as text, a renamed file with its new name', async () => {
    const [draft] = SOVIK_PARAGRAPHS.drafts;
    const uploaded = await uploadOne('খসড়া.pdf');
    // The opener of an edit puts the paragraph's attachments into the emptied list.
    ctl.resetOnucchedFileList();
    ctl.setOnucchedFileList([uploaded]);
    // A session for an existing id keeps the list, so the attachment put in just before survives
    // the start. Opening first with '0' would have wiped it.
    openEditor(String(draft));
    ctl.renameOnucchedFileListakFileList(0, 'নতুন নাম.pdf');
    await ctl.onucchedUploadCtl(String(draft), HTML);
    const onucched = member((await sent('nothi/note/onucched/save'))[0], 'onucched');
    expect(onucched.id).toBe(String(draft));
    // A file that came from an upload goes out under its own id. The rename at position 0 changes
    // only the name sent with it; the file is not uploaded again.
    expect(onucched.attachments).toEqual([{ id: uploaded.id, user_file_name: 'নতুন নাম.pdf' }]);
    expect(toasts()).toEqual([ONUCCHED_SAVED_TEXT]);
  });

  it('a second tap while the save runs sends nothing more', async () => {
    openEditor();
    await backend.fault({ path: '/api/nothi/note/onucched/save', delayMs: 300 });
    // Both calls start in the same turn, and the 300 ms delay keeps the first one running when the
    // second arrives. The second must end without a request: 26 paragraphs is the count after one
    // new one, so a doubled save would give 27.
    await Promise.all([ctl.onucchedUploadCtl('0', HTML), ctl.onucchedUploadCtl('0', HTML)]);
    expect(await sent('nothi/note/onucched/save')).toHaveLength(1);
    expect((await paragraphIds()).length).toBe(26);
  });

  // Each row holds a label, the fault set on the backend, where the officer is told (a toast or
  // the error overlay) and the expected text. A refusal with a readable reply ends in a toast that
  // shows the status, 'failed', and not the reply's message. The dropped reply has no fixed text,
  // hence undefined.
  const faults: [string, Record<string, unknown>, 'toast' | 'error', string | undefined][] = [
    ['HTTP 401', { status: 401 }, 'error', SESSION_TIMEOUT_TEXT],
    ['HTTP 500', { status: 500 }, 'toast', 'error'],
    ['a failure reply', { body: { status: 'failed', message: 'অনুমতি নেই' } }, 'toast', 'failed'],
    ['a dropped reply', { drop: true }, 'error', undefined],
    ['a reply that is not JSON', { rawBody: '<html>' }, 'error', RETRY_TEXT],
    ['a status that is not a text', { body: { status: 1 } }, 'error', RETRY_TEXT],
  ];
  it.each(faults)(
    'after %s the editor stays with its attachments, the officer is told, the overlay closes; then the note reloads',
    async (_label, fault, how, text) => {
      openEditor();
      const kept = newDakFileUploadData({ id: 9600, user_file_name: 'পত্র.pdf' });
      ctl.setOnucchedFileList([kept]);
      await backend.fault({ path: '/api/nothi/note/onucched/save', ...fault });
      await ctl.onucchedUploadCtl('0', HTML);
      // One request even after a failure: the save is not sent again by itself, since the server
      // may have stored the paragraph although the reply was lost or unreadable.
      expect(await sent('nothi/note/onucched/save')).toHaveLength(1);
      // After a refusal's toast the reload of the note beneath runs at once.
      await expect.poll(() => EasyLoading.state?.kind).not.toBe('loading');
      expectTold(how, text);
      // HTTP 401 ends the session, so the screen stack is compared only for the other faults,
      // after which the officer can go on editing.
      if (fault.status !== 401) expect(Nav.screenNames()).toEqual(['Under', 'Editor']);
      expect(ctl.onucchedFileList.value).toEqual([kept]);
      expect(ctl.isBusy).toBe(false);
      // The server may have stored it all the same: once the message has closed the note shows what it holds.
      closeMessage();
      if (fault.status === 401) expect(await sent('nothi/note/list')).toEqual([]);
      else {
        await expect.poll(async () => (await sent('nothi/note/list')).length).toBe(1);
        expect(Nav.screenNames()).toEqual(['Under', 'Editor']);
        expect(ctl.onucchedFileList.value).toEqual([kept]);
      }
    },
  );

  it('a save stopped by a failed file sends nothing and reloads nothing', async () => {
    openEditor();
    // The 200 ms delay keeps the upload under way when the save begins, so the save waits for it
    // and then stops as the upload fails. A file that had failed before the save began would not
    // stop it. As no save was sent there is nothing to reload, not even once the message has
    // closed.
    await backend.fault({
      path: '/api/content/upload',
      delayMs: 200,
      body: { status: 'failed', message: 'না' },
    });
    files.files = [fakePickedFile('মন্দ.pdf', new Uint8Array(64))];
    await ctl.onucchedFilePicker();
    await ctl.onucchedUploadCtl('0', HTML);
    expect(ctl.uploads.value.map((u) => [u.name, u.failed])).toEqual([['মন্দ.pdf', true]]);
    closeMessage();
    expect(await sent('nothi/note/onucched/save')).toEqual([]);
    expect(await sent('nothi/note/list')).toEqual([]);
  });

  it('a slow save keeps its overlay until the reply', async () => {
    openEditor();
    await backend.fault({ path: '/api/nothi/note/onucched/save', delayMs: 300 });
    const saving = ctl.onucchedUploadCtl('0', HTML);
    // Waits until the save has reached the backend, which still holds the reply back, so the
    // overlay is looked at in the middle of the request and not before it or after it.
    await expect.poll(async () => (await sent('nothi/note/onucched/save')).length).toBe(1);
    expect(EasyLoading.state).toEqual({ kind: 'loading', text: LOADING_TEXT });
    await saving;
    expect(toasts()).toEqual([ONUCCHED_SAVED_TEXT]);
  });
});

/** Uploads one small file through the controller and gives back the stored item. */
async function uploadOne(name: string) {
  // The file's content is simply its name as UTF-8. The size is taken from the encoded bytes and
  // not from the name's length, as a Bangla letter takes three bytes.
  await ctl.onucchedFileUploadCtl(
    encodeBase64(new TextEncoder().encode(name)),
    name,
    fileSizeInKb(new TextEncoder().encode(name).length),
  );
  const item = ctl.onucchedFileList.value.at(-1)!;
  // Guards the callers: if the upload had failed, the last item would be an older one or none, and
  // the test would go on with the wrong file.
  expect(item.user_file_name).toBe(name);
  return item;
}

describe('picking and uploading files', () => {
  // A repeatable byte pattern: 0, 7, 14 and so on, wrapping at 256, so index 37 gives 259 % 256 =
  // 3. As 7 and 256 share no factor, any 256 bytes in a row hold every byte value once, which
  // shows that the base64 content carries more than plain text.
  const bytesOf = (n: number) => new Uint8Array(n).map((_, i) => (i * 7) % 256);

  it('three picked files are read and sent side by side, each with its size and base64 content', async () => {
    openEditor();
    // The fault is set for three requests because three files are sent. Holding back all the
    // replies keeps the three rows in uploads long enough to be compared.
    await backend.fault({ path: '/api/content/upload', delayMs: 300, times: 3 });
    files.files = [
      fakePickedFile('এক.pdf', bytesOf(2048), 'application/pdf'),
      fakePickedFile('দুই.png', bytesOf(1536), 'image/png'),
      fakePickedFile('তিন.zip', bytesOf(10), 'application/zip'),
    ];
    await ctl.onucchedFilePicker();
    // All three are on their way before the first reply.
    await expect.poll(async () => (await sent('content/upload')).length).toBe(3);
    expect(ctl.uploads.value.map((u) => [u.name, u.failed])).toEqual([
      ['এক.pdf', false],
      ['দুই.png', false],
      ['তিন.zip', false],
    ]);
    const bodies = (await sent('content/upload')).map((r) => JSON.parse(r.body));
    // The requests are expected in the order of picking, and 10 bytes make 10 / 1024 = 0.009765625
    // KB. The stored list is compared further down as a set, because the replies may end in
    // another order.
    expect(bodies.map((b) => [b.user_file_name, b.file_size_in_kb, b.content])).toEqual([
      ['এক.pdf', '2.0', encodeBase64(bytesOf(2048))],
      ['দুই.png', '1.5', encodeBase64(bytesOf(1536))],
      ['তিন.zip', '0.009765625', encodeBase64(bytesOf(10))],
    ]);
    await expect.poll(() => ctl.onucchedFileList.value.length).toBe(3);
    expect(new Set(ctl.onucchedFileList.value.map((f) => f.user_file_name))).toEqual(
      new Set(['এক.pdf', 'দুই.png', 'তিন.zip']),
    );
    expect(ctl.uploads.value).toEqual([]);
    await expect.poll(() => EasyLoading.isShown).toBe(false);
  });

  it('a file too large to read whole is refused with a toast before it is read, the others go on', async () => {
    openEditor();
    // The first file is 50 * 1024 * 1024 + 1 = 52,428,801 bytes, given as a size alone with no
    // content. Only the small file may reach the upload path, so one refusal does not end the
    // whole pick.
    files.files = [fakePickedFile('বড়.mp4', 50 * 1024 * 1024 + 1), fakePickedFile('ছোট.pdf', bytesOf(100))];
    await ctl.onucchedFilePicker();
    expect(toasts()).toEqual([tooLargeText('বড়.mp4')]);
    await expect.poll(() => ctl.onucchedFileList.value.map((f) => f.user_file_name)).toEqual(['ছোট.pdf']);
    expect((await sent('content/upload')).map((r) => JSON.parse(r.body).user_file_name)).toEqual(['ছোট.pdf']);
  });

  it('a cancelled or failing picker changes nothing', async () => {
    openEditor();
    // An empty list plays the cancelled picker, an Error the one that fails. Both calls are
    // awaited bare, so a picker error let through by the controller would fail the test by itself.
    files.files = [];
    await ctl.onucchedFilePicker();
    files.files = new Error('picker gone');
    await ctl.onucchedFilePicker();
    expect(await sent('content/upload')).toEqual([]);
    expect(ctl.uploads.value).toEqual([]);
    expect(EasyLoading.isShown).toBe(false);
  });

  it('the camera is asked for at quality 25; no photo says "No image selected."', async () => {
    openEditor();
    await ctl.getImagePhotoOnucchedFile();
    // The quality is recorded even though no photo came back. It is compared before the second
    // shot, which would add another entry to the list.
    expect(files.photoQualities).toEqual([PHOTO_QUALITY]);
    expect(PHOTO_QUALITY).toBe(25);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: NO_IMAGE_TEXT });
    files.photo = fakePickedFile('IMG_0001.jpg', bytesOf(4096), 'image/jpeg');
    await ctl.getImagePhotoOnucchedFile();
    await expect
      .poll(() => ctl.onucchedFileList.value.map((f) => [f.user_file_name, f.attachment_type]))
      .toEqual([['IMG_0001.jpg', 'image/jpeg']]);
  });

  it('a failed upload shows its row as failed, and the save goes on with the rest', async () => {
    openEditor();
    await uploadOne('ভালো.pdf');
    await backend.fault({
      path: '/api/content/upload',
      body: { status: 'failed', message: 'ফাইল গ্রহণ করা যায়নি' },
    });
    files.files = [fakePickedFile('মন্দ.pdf', bytesOf(64))];
    await ctl.onucchedFilePicker();
    // The failure is waited for before the save starts, so the save finds no upload under way and
    // goes on with the file already stored. This is the opposite of a file that fails while the
    // save is waiting for it.
    await expect.poll(() => ctl.uploads.value.map((u) => [u.name, u.failed])).toEqual([['মন্দ.pdf', true]]);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'ফাইল গ্রহণ করা যায়নি' });
    await ctl.onucchedUploadCtl('0', HTML);
    expect(member((await sent('nothi/note/onucched/save'))[0], 'onucched').attachments).toEqual([
      { id: ctl.onucchedFileList.value[0].id, user_file_name: 'ভালো.pdf' },
    ]);
    expect(toasts()).toEqual([ONUCCHED_SAVED_TEXT]);
  });

  // The last row has the status 'success' but an unusable shape, so a good status alone must not
  // add a file. In each case the failed row stays in uploads until it is removed by its key, while
  // the attachment list holds only files that were stored.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a dropped reply', { drop: true }],
    ['a reply of the wrong shape', { body: { status: 'success', data: { id: 1 } } }],
  ])('an upload after %s shows its row as failed and keeps the list', async (_label, fault) => {
    openEditor();
    await backend.fault({ path: '/api/content/upload', ...fault });
    files.files = [fakePickedFile('ফাইল.pdf', bytesOf(64))];
    await ctl.onucchedFilePicker();
    await expect.poll(() => ctl.uploads.value.map((u) => u.failed)).toEqual([true]);
    expect(ctl.onucchedFileList.value).toEqual([]);
    await expect.poll(() => EasyLoading.state?.kind).toBe('error');
    ctl.removeFailedUpload(ctl.uploads.value[0].key);
    expect(ctl.uploads.value).toEqual([]);
  });

  it('a save waits for the files still on their way and is sent with them', async () => {
    openEditor();
    await backend.fault({ path: '/api/content/upload', delayMs: 300 });
    files.files = [fakePickedFile('দেরি.pdf', bytesOf(64))];
    await ctl.onucchedFilePicker();
    // Called while the upload's reply is still held back. The attachment appears in the save only
    // because the save's object is built after the wait; built at the tap, it would lack this
    // file.
    await ctl.onucchedUploadCtl('0', HTML);
    const [save] = await sent('nothi/note/onucched/save');
    expect(
      member(save, 'onucched').attachments.map((a: { user_file_name: string }) => a.user_file_name),
    ).toEqual(['দেরি.pdf']);
  });

  it('a file is listed, as being read, from the moment it is picked, and a save at once waits for its reading and upload', async () => {
    openEditor();
    let finishReading: (bytes: Uint8Array) => void = () => undefined;
    const large = {
      ...fakePickedFile('বড়.pdf', 0),
      size: 4096,
      // Hands the promise's resolve out to the test, so the read ends only when the test says so.
      // The empty function set before stands in until the controller calls read; finishing before
      // that call would do nothing and leave the save waiting for good.
      read: () => new Promise<Uint8Array>((resolve) => (finishReading = resolve)),
    };
    files.files = [fakePickedFile('ছোট.pdf', bytesOf(27)), large];
    await ctl.onucchedFilePicker();
    expect(ctl.uploads.value.map((u) => u.name)).toEqual(['ছোট.pdf', 'বড়.pdf']);
    expect(ctl.uploads.value[1].reading).toBe(true);
    const saving = ctl.onucchedUploadCtl('0', HTML);
    // Only the small file can have been sent, as the large one is still being read. The save must
    // hold back for the reading as well as for the uploads, which the next check shows before the
    // read is released.
    await expect.poll(async () => (await sent('content/upload')).length).toBe(1);
    expect(await sent('nothi/note/onucched/save')).toEqual([]);
    finishReading(bytesOf(4096));
    await saving;
    const [save] = await sent('nothi/note/onucched/save');
    // The order in the save may follow whichever upload ended first, so both sides are sorted
    // before they are compared.
    expect(
      member(save, 'onucched')
        .attachments.map((a: { user_file_name: string }) => a.user_file_name)
        .sort(),
    ).toEqual(['ছোট.pdf', 'বড়.pdf'].sort());
  });

  it('a file that cannot be read keeps a failed row, and the others are uploaded', async () => {
    openEditor();
    // The spread keeps the fake's name and size and replaces only read. The row must leave the
    // reading state when it fails, and no upload request may go out for it.
    const broken = { ...fakePickedFile('ভাঙা.pdf', 64), read: () => Promise.reject(new Error('unreadable')) };
    files.files = [broken, fakePickedFile('ভালো.pdf', bytesOf(64))];
    await ctl.onucchedFilePicker();
    await expect.poll(() => ctl.onucchedFileList.value.map((f) => f.user_file_name)).toEqual(['ভালো.pdf']);
    expect(ctl.uploads.value.map((u) => [u.name, u.reading, u.failed])).toEqual([['ভাঙা.pdf', false, true]]);
    expect((await sent('content/upload')).map((r) => JSON.parse(r.body).user_file_name)).toEqual([
      'ভালো.pdf',
    ]);
  });

  it('a late upload reply of an editor left meanwhile is dropped, not added to the new paragraph', async () => {
    openEditor();
    await backend.fault({ path: '/api/content/upload', delayMs: 400 });
    const late = ctl.onucchedFileUploadCtl(encodeBase64(bytesOf(64)), 'পুরনো.pdf', fileSizeInKb(64));
    await expect.poll(async () => (await sent('content/upload')).length).toBe(1);
    // The old session ends while its upload is held back for 400 ms, and a new one starts before
    // the reply comes. The reply then belongs to a session that is over, so it may add neither a
    // file nor a row, or the old file would be saved with the new paragraph.
    ctl.endEditorSession();
    Nav.pop();
    void Nav.push(createElement(Editor));
    ctl.startEditorSession('0');
    await late;
    expect(await sent('content/upload')).toHaveLength(1);
    expect(ctl.onucchedFileList.value).toEqual([]);
    expect(ctl.uploads.value).toEqual([]);
  });

  it('a new paragraph starts with an empty list; an edit keeps what its opener put there', () => {
    ctl.setOnucchedFileList([newDakFileUploadData({ id: 1, user_file_name: 'আগের.pdf' })]);
    ctl.startEditorSession('0');
    expect(ctl.onucchedFileList.value).toEqual([]);
    ctl.setOnucchedFileList([newDakFileUploadData({ id: 2, user_file_name: 'এর.pdf' })]);
    // Any id other than '0' marks an edit. The list then holds only id 2, since id 1 was already
    // cleared by the earlier start for a new paragraph.
    ctl.startEditorSession('7124');
    expect(ctl.onucchedFileList.value.map((f) => f.id)).toEqual([2]);
  });

  it('a file taken off the list goes without a request', () => {
    ctl.setOnucchedFileList([
      newDakFileUploadData({ id: 1, user_file_name: 'ক.pdf' }),
      newDakFileUploadData({ id: 2, user_file_name: 'খ.pdf' }),
    ]);
    // The argument is the position in the list, not the id: 0 takes off the file with id 1 and
    // leaves the one with id 2.
    ctl.nucchedFileDeleteCtl(0);
    expect(ctl.onucchedFileList.value.map((f) => f.id)).toEqual([2]);
    expect(ctl.getAttachmentJson()).toEqual([{ nothi_potro_attachment_id: 2, user_file_name: 'খ.pdf' }]);
  });
});

describe('the objects of the requests', () => {
  /** The selected note made of the given values. */
  function noteOf(values: Record<string, unknown>) {
    sovik.setSelectedNoteView(NoteListDataRecords.fromJson({ note: values }));
  }

  it('a delete of paragraph 77 of note 5 in file 9 at office 3', () => {
    noteOf({ id: 5, nothi_master_id: 9, office_id: 3, nothi_note_id: 57 });
    // Comparing the JSON text also pins the order of the members and whether a value is a number
    // or a text. The note's own id, 5, fills both nothi_note_id and note_id; the 57 that came as
    // nothi_note_id is not used in a delete.
    expect(JSON.stringify(ctl.getOnucchedForDeleteJson('77'))).toBe(
      '{"onucched_id":"77","nothi_id":9,"nothi_master_id":9,"nothi_note_id":5,"nothi_office":3,"note_id":5}',
    );
  });

  it('a finish sends the file number, not the note number, and nothi_note_id as it came', () => {
    noteOf({
      id: 5,
      nothi_master_id: 9,
      office_id: 3,
      office_name: 'দপ্তর',
      nothi_note_id: '57',
      note_no: 4,
      nothi_no: '31.00.0000',
      note_subject: 'বিষয়',
      is_editable: 1,
    });
    // Here nothi_note_id is the note's own member, still the text "57", unlike in the delete and
    // the save, where the id 5 is sent. The member note_no carries nothi_no, so the note's number
    // 4 appears nowhere, and subject is filled from note_subject.
    expect(JSON.stringify(ctl.getNoteJsonForFinishNote())).toBe(
      '{"nothi_id":9,"office_id":3,"nothi_office":3,"nothi_office_name":"দপ্তর","note_id":5,' +
        '"nothi_note_id":"57","note_no":"31.00.0000","subject":"বিষয়","is_editable":1}',
    );
  });

  it('a save names the note by its id twice, and each attachment by its kind', () => {
    noteOf({ id: 5, nothi_master_id: 9, office_id: 3, nothi_note_id: 57 });
    ctl.setOnucchedFileList([
      { id: 11, user_file_name: 'আপলোড.pdf', delete_token: 'abc' },
      newDakFileUploadData({ id: 12, user_file_name: 'পত্র.pdf' }),
    ]);
    // The HTML travels as base64 of its UTF-8 bytes: 3 + 3 + 4 = 10 bytes make 16 characters. The
    // item with a delete token is sent under id, the other under nothi_potro_attachment_id, and
    // the token itself is left out.
    expect(JSON.stringify(ctl.getOnucchedJson('0', '<p>ক</p>'))).toBe(
      '{"id":"0","nothi_id":9,"nothi_master_id":9,"nothi_note_id":5,"nothi_office":3,"note_id":5,' +
        '"note_description":"PHA+4KaVPC9wPg==","attachments":[{"id":11,"user_file_name":"আপলোড.pdf"},' +
        '{"nothi_potro_attachment_id":12,"user_file_name":"পত্র.pdf"}]}',
    );
  });

  // The chosen label is turned into the code the server gets, from '4' down to '2'; with no
  // priority chosen an empty text is sent and the member stays in the object.
  it.each([
    ['সর্বোচ্চ অগ্রাধিকার', '4'],
    ['অবিলম্বে', '3'],
    ['জরুরি', '2'],
    ['', ''],
  ])(
    'a forward with the priority %j sends %j, the note’s subject and the last ticked officer',
    (label, code) => {
      noteOf({
        id: 5,
        note_no: 4,
        subject: 'নথির বিষয়',
        note_subject: 'নোটের বিষয়',
        office_unit_name: 'শাখা',
        nothi_no: '31.00',
        nothi_master_id: 9,
        office_id: 3,
        office_name: 'দপ্তর',
      });
      const permissions = Get.find(DPermittedOfficerLabelController);
      permissions.setSelectedPriority(label);
      const officer = NothiNotePermittedOfficerRecords.fromJson({
        office_id: 3,
        office: 'দপ্তর',
        office_unit_id: 30,
        office_unit: 'শাখা',
        designation_id: 301,
        designation: 'উপসচিব',
        officer_id: 3001,
        officer: 'নাম',
        designation_level: 2,
        layer_index: 1,
      });
      permissions.mListForSend = [officer];
      // The note was given both subject and note_subject, and the forward takes subject, whereas a
      // finish takes note_subject. Here note_no really is the note's number, 4, and the file
      // number goes separately as nothi_no.
      expect(JSON.stringify(ctl.getOnucchedForSendNoteJson())).toBe(
        '{"note_no":4,"note_subject":"নথির বিষয়","nothi_unit":"শাখা","nothi_no":"31.00","nothi_id":9,' +
          `"nothi_office":3,"nothi_office_name":"দপ্তর","note_id":5,"priority":"${code}"}`,
      );
      // The recipient is a chosen set of the officer's members: layer_index was given above but is
      // not sent.
      expect(JSON.stringify(ctl.getRecipientForSendNoteJson())).toBe(
        '{"office_id":3,"office":"দপ্তর","office_unit_id":30,"office_unit":"শাখা","designation_id":301,' +
          '"designation":"উপসচিব","officer_id":3001,"officer":"নাম","designation_level":2}',
      );
    },
  );
});

describe('delete and finish', () => {
  it('a draft is deleted, the toast shown and the note reloaded', async () => {
    const [draft] = SOVIK_PARAGRAPHS.drafts;
    await ctl.onucchedDeleteCtl(String(draft));
    expect(member((await sent('nothi/note/onucched/delete'))[0], 'onucched').onucched_id).toBe(String(draft));
    expect(toasts()).toEqual([ONUCCHED_DELETED_TEXT]);
    await expectReload();
    expect(await paragraphIds()).not.toContain(draft);
  });

  it('a delete answered with another status shows it, leaves the paragraph and reloads the note', async () => {
    // No fault is set here: the backend itself refuses to delete this paragraph. The controller
    // shows the reply's status and reloads all the same, so the screen again matches what the
    // server holds.
    await ctl.onucchedDeleteCtl(String(SOVIK_PARAGRAPHS.table));
    expect(toasts()).toEqual(['error']);
    expect(await paragraphIds()).toContain(SOVIK_PARAGRAPHS.table);
    await expectReload();
  });

  it('a finish sends the file number as note_no and reloads the note', async () => {
    await ctl.noteFinishedCtl();
    const note = member((await sent('nothi/note/finish'))[0], 'note');
    expect(note.note_no).toBe(SOVIK_FILE_TITLES[SOVIK_MAIN_FILE].nothi_no);
    expect(toasts()).toEqual([NOTE_FINISHED_TEXT]);
    await expectReload();
  });

  // The actions are wrapped in functions because this table is built while the tests are
  // collected, before beforeEach has assigned ctl. A direct call here would find it undefined.
  it.each([
    ['nothi/note/onucched/delete', () => ctl.onucchedDeleteCtl(String(SOVIK_PARAGRAPHS.drafts[0]))],
    ['nothi/note/finish', () => ctl.noteFinishedCtl()],
  ])('%s runs once however often it is started before its reply', async (path, run) => {
    await backend.fault({ path: `/api/${path}`, delayMs: 300 });
    await Promise.all([run(), run()]);
    expect(await sent(path)).toHaveLength(1);
  });

  const faults: [string, Record<string, unknown>, string | undefined][] = [
    ['HTTP 401', { status: 401 }, SESSION_TIMEOUT_TEXT],
    ['a dropped reply', { drop: true }, undefined],
    ['a reply that is not JSON', { rawBody: '{' }, RETRY_TEXT],
  ];
  // Crosses the three faults with the two paths, which makes six cases. The `as const` keeps each
  // row a fixed tuple, so the test's parameters get their own types.
  it.each(
    faults.flatMap(([label, fault, text]) => [
      ['nothi/note/onucched/delete', label, fault, text] as const,
      ['nothi/note/finish', label, fault, text] as const,
    ]),
  )(
    '%s after %s: the officer is told; once the message has closed the note reloads, unless the session ended',
    async (path, _label, fault, text) => {
      await backend.fault({ path: `/api/${path}`, ...fault });
      if (path === 'nothi/note/finish') await ctl.noteFinishedCtl();
      else await ctl.onucchedDeleteCtl(String(SOVIK_PARAGRAPHS.drafts[0]));
      expect(EasyLoading.state?.kind).toBe('error');
      if (text !== undefined) expect(EasyLoading.state?.text).toBe(text);
      // The busy flag must be down again after a failure too, and this is checked while the
      // message is still on display.
      expect(ctl.isBusy).toBe(false);
      // Nothing loads over the message.
      expect(await sent('nothi/note/list')).toEqual([]);
      closeMessage();
      if (fault.status === 401) expect(await sent('nothi/note/list')).toEqual([]);
      else await expectReload();
    },
  );
});

describe('the note forward', () => {
  // Loads the officers permitted for the selected note into an emptied list and taps the one with
  // the given designation, addressed by level and by place in the level, as on the screen. An
  // unknown designation ticks nobody without any sign. The note id goes through Number because it
  // may arrive as text.
  async function tick(designationId: number): Promise<void> {
    const permissions = Get.find(DPermittedOfficerLabelController);
    permissions.resetPermittedOfficerList();
    const note = sovik.getSelectedNoteView().note!;
    await permissions.nothiPermittedOfficerCtl(
      note.nothi_master_id!,
      Number(note.nothi_note_id),
      note.office_id!,
      note.office_name!,
      'forShow',
    );
    permissions.permittedOfficerList.value.forEach((level, i) =>
      level.permittedOfficerList.forEach((o, j) => {
        if (o.designation_id === designationId) permissions.tapForwardRecipient(i, j);
      }),
    );
    // Moves the mark past the officer request, so the test counts only what the forward itself
    // sends.
    logStart = (await backend.log()).length;
  }

  it('with nobody ticked it asks for a recipient and sends nothing', async () => {
    Get.find(DPermittedOfficerLabelController).mListForSend = [];
    await ctl.sendNoteCtl();
    expect(EasyLoading.state).toEqual({ kind: 'error', text: NO_RECIPIENT_TEXT });
    expect(await sent('nothi/note/onucched/send')).toEqual([]);
  });

  it('sends to the ticked officer with the priority; the page closes and the note reloads', async () => {
    void Nav.push(createElement(Under));
    void Nav.push(createElement(Editor));
    await tick(sovikSigners.jointSecretary.designation_id);
    Get.find(DPermittedOfficerLabelController).setSelectedPriority('অবিলম্বে');
    await ctl.sendNoteCtl();
    const [request] = await sent('nothi/note/onucched/send');
    // The office is sent as text beside the JSON members, so it is read from the body directly,
    // while the copy inside the onucched object is a number.
    expect(JSON.parse(request.body).nothi_office).toBe(String(SOVIK_OFFICE));
    expect(member(request, 'onucched').priority).toBe('3');
    expect(member(request, 'recipient').designation_id).toBe(sovikSigners.jointSecretary.designation_id);
    expect(toasts()).toEqual([NOTE_SENT_TEXT]);
    expect(Nav.screenNames()).toEqual(['Under']);
    await expectReload();
  });

  it('a refusal shows the reply’s message and the page stays with its choice', async () => {
    void Nav.push(createElement(Under));
    void Nav.push(createElement(Editor));
    await tick(sovikSigners.jointSecretary.designation_id);
    await backend.fault({
      path: '/api/nothi/note/onucched/send',
      body: { status: 'error', message: 'প্রেরণ করা যায়নি' },
    });
    await ctl.sendNoteCtl();
    // A refused forward shows the reply's message, whereas a refused save shows its status. The
    // page and the ticked officer stay, so the same choice can be sent again.
    expect(toasts()).toEqual(['প্রেরণ করা যায়নি']);
    expect(Nav.screenNames()).toEqual(['Under', 'Editor']);
    expect(Get.find(DPermittedOfficerLabelController).mListForSend).toHaveLength(1);
  });

  it.each([
    ['HTTP 401', { status: 401 }, SESSION_TIMEOUT_TEXT],
    ['a dropped reply', { drop: true }, undefined],
    ['a reply that is not JSON', { rawBody: 'x' }, RETRY_TEXT],
  ])('after %s the officer is told and nothing reloads', async (_label, fault, text) => {
    await tick(sovikSigners.jointSecretary.designation_id);
    await backend.fault({ path: '/api/nothi/note/onucched/send', ...fault });
    await ctl.sendNoteCtl();
    expect(EasyLoading.state?.kind).toBe('error');
    if (text !== undefined) expect(EasyLoading.state?.text).toBe(text);
    expect(await sent('nothi/note/list')).toEqual([]);
  });

  it('a second tap while the forward runs sends nothing more', async () => {
    await tick(sovikSigners.jointSecretary.designation_id);
    await backend.fault({ path: '/api/nothi/note/onucched/send', delayMs: 300 });
    // Both forwards start in the same turn, and the held reply keeps the first running, so a
    // single request shows that the second was dropped and not queued.
    await Promise.all([ctl.sendNoteCtl(), ctl.sendNoteCtl()]);
    expect(await sent('nothi/note/onucched/send')).toHaveLength(1);
  });
});
