// @vitest-environment node
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_LETTERS } from '../../devserver/seedLetters';
import { SOVIK_MAIN_FILE, SOVIK_NOTES, SOVIK_OFFICE } from '../../devserver/seedSovik';
import { RETRY_TEXT, SESSION_TIMEOUT_TEXT } from '../apiHandler/sessionEnd';
import { Get } from '../get/Get';
import { EasyLoading } from '../get/Loading';
import { Nav } from '../get/Navigator';
import { Toasts } from '../get/Toast';
import { NoteListDataRecords } from '../models/nothi/note/NoteListDataRecords';
import { NothiPotro } from '../models/nothi/potrokhosra/NothiPotro';
import { fakePickedFile, type FakeFilePicker } from '../platform/filePicker';
import type { LetterWebViewHandle } from '../platform/letterWebView';
import { DPotrangshoRepository } from '../repository/sovik/DPotrangshoRepository';
import { DevBackend, type LoggedRequest } from '../test/devBackend';
import { expectTold } from '../test/told';
import { MemoryManagement } from '../utils/sharedPref/MemoryManagement';
import { DRAFT_SAVED_TEXT, FILE_DELETED_TEXT } from '../utils/util/khosraTexts';
import { decodeLetterBody, letterKeyOf } from '../utils/util/letterBody';
import { SUBJECT_SCRIPT } from '../utils/util/letterScripts';
import { PotrangshoController } from './PotrangshoController';
import { SovikViewController } from './sovik/SovikViewController';

/**
 * One backend serves every test here; `beforeEach` calls `fresh()` on it and then resets the
 * overlay, toast and navigation state, which is static and would otherwise carry over from the
 * test before.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const SAVE = '/api/potro/save';
const UPLOAD = '/api/content/upload';
const DELETE = '/api/content/daak/delete';

/**
 * `beforeEach` reassigns all of these. The fake web view built in `openDraft` reads `page`,
 * `subject` and `scripts` through its closure at call time, so a test can change `subject` after
 * the setup and the next script run returns the new value.
 */
let letters: PotrangshoController;
let files: FakeFilePicker;
let page: string;
let subject: string;
/** The scripts the page was given, in order. */
let scripts: string[];

/**
 * Length of the request log once the setup is done. `sent` slices from here, so the letter request
 * made by `openDraft` is not counted and a test can expect exactly one reload of the letters.
 */
let logStart = 0;
const sent = async (path: string): Promise<LoggedRequest[]> =>
  (await backend.log()).slice(logStart).filter((r) => r.path === path);
const toasts = () => Toasts.pending.map((t) => t.text);
const names = () => letters.getPotroAttachmentData().map((a) => a.user_file_name);

/**
 * These render nothing; only their function names matter. `Nav.screenNames()` gives `['Under',
 * 'Editor']` while the editor is open and `['Under']` once a save has closed it.
 */
const Under = () => null;
const Editor = () => null;

/** The draft editor open on the first draft, its participants and documents loaded. */
async function openDraft(): Promise<void> {
  const nothi = { nothi_id: SOVIK_MAIN_FILE, nothi_office: SOVIK_OFFICE, nothi_note_id: SOVIK_NOTES.paged };
  const bytes = await new DPotrangshoRepository().getKhosraPotro(
    JSON.stringify(MemoryManagement.getCurrentDesk()),
    JSON.stringify(nothi),
    1,
    1,
    100,
  );
  const records = NothiPotro.decode(bytes!).data!.records!;
  expect(records[0].basic?.id).toBe(SEED_LETTERS.draft);
  letters.currentListKind = 100;
  letters.setCurrenPotrotIndex(0);
  letters.setNothiPotroDetailsRecords(records);
  // The page as the bridge reads it back: the document element, without the doctype.
  page = decodeLetterBody(records[0].mulpotro!.potro_description!).replace(/^<!DOCTYPE html>/i, '');
  subject = 'নতুন "বিষয়"';
  // Stands in for the page. It hands out a hold for the opened draft's key and for no other
  // letter, records each script it is given, and answers only `SUBJECT_SCRIPT`; other scripts get
  // null.
  const web: LetterWebViewHandle = {
    shownLetter: letterKeyOf(records[0]),
    holdLetter: (letter) => (letter === letterKeyOf(records[0]) ? 'draft-page' : undefined),
    loadHtml: async () => undefined,
    runScript: async (script) => {
      scripts.push(script);
      return script === SUBJECT_SCRIPT ? subject : null;
    },
    readPageHtml: async () => page,
  };
  letters.setPotroUpdateWebViewController(web);
  letters.setWebViewCtl(web);
  // Two screens are stacked so that a successful save has one to close and one to go back to.
  void Nav.push(createElement(Under));
  void Nav.push(createElement(Editor));
  letters.openDraftEditor();
  // `openDraftEditor` is not awaited, so the setup waits for its effects: three attachments and no
  // overlay. Returning sooner would let its requests land after `logStart` and be counted as the
  // test's own.
  await expect.poll(() => letters.getPotroAttachmentData().length).toBe(3);
  await expect.poll(() => EasyLoading.isShown).toBe(false);
}

beforeEach(async () => {
  const fake = await backend.fresh();
  files = fake.files;
  await backend.openSovikFile();
  EasyLoading.resetForTests();
  Toasts.resetForTests();
  Nav.resetForTests();
  scripts = [];
  letters = Get.find(PotrangshoController);
  // The selected note and the office id are set before `openDraft`, so the controller already
  // knows its file when the editor opens.
  Get.find(SovikViewController).setSelectedNoteView(
    NoteListDataRecords.fromJson({
      note: {
        nothi_master_id: SOVIK_MAIN_FILE,
        office_id: SOVIK_OFFICE,
        nothi_note_id: SOVIK_NOTES.paged,
        khoshra_potro: 3,
      },
    }),
  );
  Get.find(SovikViewController).sovikOfficeId = String(SOVIK_OFFICE);
  await openDraft();
  // Taken last, after all the setup's requests have been logged.
  logStart = (await backend.log()).length;
});

/**
 * Each row holds a label, the fault merged into `backend.fault`, how the user is told of it, and
 * the text. An undefined text, as for the dropped reply, means that the wording is not pinned. The
 * save, upload and delete tests share the table, but the upload test uses the fault alone.
 */
const FAULTS: [string, Record<string, unknown>, 'toast' | 'error', string | undefined][] = [
  ['HTTP 401', { status: 401 }, 'error', SESSION_TIMEOUT_TEXT],
  ['HTTP 500', { status: 500, body: { status: 'error', message: 'সার্ভারে ত্রুটি' } }, 'toast', 'সার্ভারে ত্রুটি'],
  ['a refusal', { body: { status: 'failed', message: 'অনুমতি নেই' } }, 'toast', 'অনুমতি নেই'],
  ['a dropped reply', { drop: true }, 'error', undefined],
  ['a reply that is not JSON', { rawBody: '<html>' }, 'error', RETRY_TEXT],
  ['a status that is not a text', { body: { status: 1 } }, 'error', RETRY_TEXT],
];

describe('the draft save', () => {
  it.each(FAULTS)(
    'after %s the editor stays with its edits; once the message has closed the letters reload, and the retry saves them',
    async (_l, fault, how, text) => {
      // An unsaved edit to the second of three attachments. Finding the new name again after the
      // reload proves that loading the letters did not overwrite the open draft.
      letters.renamePotroAttachmmentDataList(1, 'নতুন নাম.png');
      // The fault hits the first save only: the retry further down succeeds without the fault
      // being lifted.
      await backend.fault({ path: SAVE, ...fault });
      await letters.potroSaveCtl();
      // After a refusal's toast the reload of the letters beneath runs at once.
      await expect.poll(() => EasyLoading.state?.kind).not.toBe('loading');
      expectTold(how, text);
      // While an error message is displayed the reload has to wait, so no status request may have
      // gone out yet. The reset below closes the message and lets it start.
      if (how === 'error') expect(await sent('/api/nothi/potro/status')).toEqual([]);
      // The server may have saved it all the same: the letters load as it holds them, unless the session ended.
      EasyLoading.resetForTests();
      // An ended session has nothing to reload with, so this row stops here and the retry is not
      // tried.
      if (fault.status === 401) {
        expect(await sent('/api/nothi/potro/status')).toEqual([]);
        return;
      }
      await expect.poll(async () => (await sent('/api/nothi_khoshra_potro_list')).length).toBe(1);
      expect(await sent('/api/nothi/potro/status')).toHaveLength(1);
      await expect.poll(() => EasyLoading.isShown).toBe(false);
      expect(Nav.screenNames()).toEqual(['Under', 'Editor']);
      expect(names()).toEqual(['খসড়া পত্র.pdf', 'নতুন নাম.png', 'সরেজমিন পরিদর্শনের ছবি.jpg']);

      // Clears the refusal's toast, so that the saved text is the only one the retry can leave.
      EasyLoading.resetForTests();
      Toasts.resetForTests();
      await letters.potroSaveCtl();
      expect(toasts()).toEqual([DRAFT_SAVED_TEXT]);
      expect(Nav.screenNames()).toEqual(['Under']);
      const saves = await sent(SAVE);
      expect(saves).toHaveLength(2);
      // The retry sends exactly the same body, so neither the failure nor the reload has changed
      // what the draft holds.
      expect(saves[1].body).toBe(saves[0].body);
      // The JSON is nested: the body holds `potro` as JSON text, and each attachment in it is JSON
      // text again. The list shows three names but two are sent; the first, the draft letter
      // itself, is not among the attachments.
      const potro = JSON.parse(JSON.parse(saves[1].body).potro);
      expect(potro.potrojari.potro_subject).toBe(subject);
      expect(potro.attachment.map((a: string) => JSON.parse(a).user_file_name)).toEqual([
        'নতুন নাম.png',
        'সরেজমিন পরিদর্শনের ছবি.jpg',
      ]);
    },
  );

  it('a second tap while a slow save runs sends nothing more, and the overlay holds until the reply', async () => {
    await backend.fault({ path: SAVE, delayMs: 300 });
    // Neither call is awaited, so the second starts while the first is still waiting out the 300
    // ms delay.
    const first = letters.potroSaveCtl();
    const second = letters.potroSaveCtl();
    await expect.poll(async () => (await sent(SAVE)).length).toBe(1);
    expect(EasyLoading.state?.kind).toBe('loading');
    await Promise.all([first, second]);
    expect(await sent(SAVE)).toHaveLength(1);
    expect(toasts()).toEqual([DRAFT_SAVED_TEXT]);
    // The letters reload, with the saved draft loaded into the card.
    await expect.poll(async () => (await sent('/api/nothi_khoshra_potro_list')).length).toBe(1);
  });

  it('a page without its subject line sends nothing', async () => {
    // The script now finds no subject. The save has to stop before its request, since a draft sent
    // this way would lack its subject, and the editor stays open.
    subject = undefined as unknown as string;
    await letters.potroSaveCtl();
    expect(await sent(SAVE)).toEqual([]);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: RETRY_TEXT });
    expect(Nav.screenNames()).toEqual(['Under', 'Editor']);
  });
});

describe('the draft attachments', () => {
  it.each(FAULTS)('an upload after %s keeps the list, its row marked failed', async (_l, fault) => {
    files.files = [fakePickedFile('চুক্তি.pdf', new TextEncoder().encode('%PDF-1.4'))];
    await backend.fault({ path: UPLOAD, ...fault });
    await letters.dakFilePicker();
    // Polled because `dakFilePicker` can resolve before the upload has ended.
    await expect.poll(() => letters.draftUploads.rows.value.map((u) => u.failed)).toEqual([true]);
    expect(names()).toHaveLength(3);
    await expect.poll(() => EasyLoading.state?.kind !== 'loading').toBe(true);
  });

  it('a late upload of an earlier opening of the editor does not join the list', async () => {
    await backend.fault({ path: UPLOAD, delayMs: 300 });
    const late = letters.potroFileUploadCtl(btoa('%PDF-1.4'), 'ধীর.pdf', '0.0078125');
    // Closing and reopening while the upload is delayed starts a new opening. The request still
    // reaches the server, but its result belongs to the earlier opening and must add neither an
    // attachment nor an upload row.
    letters.closeDraftEditor();
    letters.openDraftEditor();
    await late;
    await expect.poll(() => EasyLoading.isShown).toBe(false);
    expect(await sent(UPLOAD)).toHaveLength(1);
    expect(names()).toEqual(['খসড়া পত্র.pdf', 'জলমহালের সীমানা নকশা.png', 'সরেজমিন পরিদর্শনের ছবি.jpg']);
    expect(letters.draftUploads.rows.value).toEqual([]);
  });

  it('a save tapped while a picked file is still being read waits for it and sends it with the draft', async () => {
    // Replaced by the promise's `resolve` once the controller calls `read`, so the test decides
    // when the reading ends. The declared size of 8 matches the eight bytes passed later.
    let finishReading: (bytes: Uint8Array) => void = () => undefined;
    files.files = [
      {
        ...fakePickedFile('দেরি.pdf', 0),
        size: 8,
        read: () => new Promise<Uint8Array>((resolve) => (finishReading = resolve)),
      },
    ];
    await letters.dakFilePicker();
    expect(letters.draftUploads.rows.value.map((u) => [u.name, u.reading])).toEqual([['দেরি.pdf', true]]);
    const saving = letters.potroSaveCtl();
    await expect.poll(() => EasyLoading.state?.kind).toBe('loading');
    expect(await sent(SAVE)).toEqual([]);
    finishReading(new TextEncoder().encode('%PDF-1.4'));
    await saving;
    const [save] = await sent(SAVE);
    const potro = JSON.parse(JSON.parse(save.body).potro);
    expect(potro.attachment.map((a: string) => JSON.parse(a).user_file_name)).toContain('দেরি.pdf');
  });

  it('a file over the size limit is refused before it is read', async () => {
    // A number in place of bytes gives only a size, here 1,073,741,824 bytes.
    files.files = [fakePickedFile('বড়.mp4', 1024 * 1024 * 1024)];
    await letters.dakFilePicker();
    expect(await sent(UPLOAD)).toEqual([]);
    expect(toasts()).toHaveLength(1);
  });

  it.each(FAULTS)('a delete after %s keeps the item', async (_l, fault, how, text) => {
    await backend.fault({ path: DELETE, ...fault });
    await letters.potroFileDeleteCtl(1);
    expect(names()).toHaveLength(3);
    if (how === 'toast') {
      // A refusal is shown as the error display, with the server's message.
      expect(EasyLoading.state).toEqual({ kind: 'error', text });
    } else {
      // Only the kind is certain for every such row; the dropped reply has no fixed text.
      expect(EasyLoading.state?.kind).toBe('error');
      if (text !== undefined) expect(EasyLoading.state?.text).toBe(text);
    }
    expect(toasts()).toEqual([]);
  });

  it('deletes a server item after the server has, and a picked letter on the device alone', async () => {
    await letters.potroFileDeleteCtl(1);
    expect(toasts()).toEqual([FILE_DELETED_TEXT]);
    expect(names()).toEqual(['খসড়া পত্র.pdf', 'সরেজমিন পরিদর্শনের ছবি.jpg']);
    expect(await sent(DELETE)).toHaveLength(1);
    letters.addPotroAttachmentData([
      { id: 6101, user_file_name: 'জারিকৃত পত্র.pdf', delete_token: 'delete-from-front-end' },
    ]);
    // The first delete left two items, so the added letter sits at index 2. Its `delete_token`
    // makes the removal local: the request count stays at one and no second toast appears.
    await letters.potroFileDeleteCtl(2);
    expect(names()).toEqual(['খসড়া পত্র.pdf', 'সরেজমিন পরিদর্শনের ছবি.jpg']);
    expect(await sent(DELETE)).toHaveLength(1);
    expect(toasts()).toEqual([FILE_DELETED_TEXT]);
  });
});

describe('the body screen', () => {
  it('reads the subject line as its text, and writes the typed text back as a script string', async () => {
    subject = '<b>জলমহাল</b> &amp; "ইজারা"';
    expect(await letters.setPotroSubjectInHtmlSubjectController()).toBe(true);
    expect(letters.potroSubjectEditingCtl).toBe('জলমহাল & "ইজারা"');
    // Quotes, a backslash, a closing script tag and a line break would each break a script built
    // by plain joining. `JSON.stringify` escapes the quotes, backslash and line break, and
    // `textContent` keeps the tag as text.
    const typed = 'নতুন "বিষয়" \\ </script>\nদ্বিতীয় লাইন';
    letters.setPotroSubjectEditingCtl(typed);
    await letters.setSubjectInPotroEditWebview();
    expect(scripts.at(-1)).toContain(`element.textContent = ${JSON.stringify(typed)};`);
    subject = undefined as unknown as string;
    expect(await letters.setPotroSubjectInHtmlSubjectController()).toBe(false);
  });

  it('fills the editor with the page body a second later, and writes it back with its quotes', async () => {
    const editorHandle = letters.getPotroUpdateHtmlViewController();
    const owner = {};
    let held = '';
    editorHandle.open(owner, { takeOpenersInserts: true });
    const asContent: boolean[] = [];
    // A small editor that keeps its HTML in `held`. `asContent` records the flag of each insert,
    // which shows that the body arrives in one insert, marked as content.
    editorHandle.setEditor(owner, {
      // The editor's own empty lines: here, every empty paragraph.
      getHtml: (options) =>
        options?.withoutEmptyLines === true
          ? held.replaceAll('<p><br></p>', '').replaceAll('<p></p>', '')
          : held,
      insertHtml: (html, content) => {
        held += html;
        asContent.push(content === true);
      },
    });
    const body = '<p class="lead">এক "দুই"</p><ol><li>তিন</li></ol>';
    let ran = '';
    letters.setPotroUpdateWebViewController({
      shownLetter: undefined,
      holdLetter: () => undefined,
      loadHtml: async () => undefined,
      readPageHtml: async () => page,
      runScript: async (script) => {
        ran = script;
        return script.includes("getElementsByClassName('khoshra_content')") ? body : null;
      },
    });
    // Deliberately not awaited: `held` is still empty, and a write at this moment would replace
    // the page's body with nothing.
    const filling = letters.setPotroBodyInHtmlView();
    // A save tapped before the body has arrived writes nothing.
    await letters.setPotroBodyInWebView();
    expect(ran).not.toContain('innerHTML =');
    await filling;
    expect(held).toBe(body);
    expect(asContent).toEqual([true]);
    // Both empty paragraphs are dropped on the way back, so the page receives the original body
    // followed by `<p>চার</p>`, with the quotes of `class="lead"` intact.
    held = `${body}<p><br></p><p></p><p>চার</p>`;
    await letters.setPotroBodyInWebView();
    expect(ran).toContain(`element.innerHTML = ${JSON.stringify(`${body}<p>চার</p>`)};`);
    editorHandle.close(owner);
  });
});
