/*
 * Drives a browser through the note editor's pickers against a seeded backend: links to
 * paragraphs, whole notes and considered letters go into the text, while letters of the current
 * note or file become attachments. The tests open an editor or a note, act on a picker, then
 * compare the screen and the requests recorded by the backend with the seed data. The saving tests
 * also read the save request back, and one of them opens the saved links from the notes tab. The
 * last group replaces replies through `backend.fault` and checks what the user sees. Order matters
 * throughout: a fault is set before the click that loads, and request lists grow as a test goes
 * on.
 */
import type { Locator, Page } from '@playwright/test';
import { fileLetters } from '../devserver/seedReferences';
import {
  SOVIK_CONSIDERED_LETTER,
  SOVIK_FIRST_NOTE_PARAGRAPHS,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
} from '../devserver/seedSovik';
import {
  CHOOSE_FILE,
  SAVE_ONUCCHED,
  SHEET_NOTE_POTRO,
  SHEET_NOTHI_POTRO,
} from '../src/utils/util/onucchedTexts';
import {
  CONSIDERED_NOTE,
  NO_DATA_TEXT,
  PICK_CONSIDERED_LETTER,
  PICK_PARAGRAPH,
  SONGZUKTI_TITLE,
} from '../src/utils/util/referenceTexts';
import { expect, expectRowsHeld, test, topScreen, type Backend } from './fixtures';
import {
  bodyOf,
  CDESK,
  decoded,
  editorOf,
  jsonMember,
  linkDataOf,
  linkedView,
  newParagraph,
  openPicker,
  openSovikRow,
  requestsTo,
  scrollToEnd,
} from './referenceScreens';
import { bn, idle } from './screens';

const CROSS_REFERENCES = '/api/nothi/onucched/list';
const CONSIDERED = '/api/nothi_nothivukto_potro_list';
const PERMITTED = '/api/potro/permitted';
/**
 * This path is also the start of the list and save paths below, so a match by prefix or substring
 * would catch all three.
 */
const PARAGRAPH = '/api/nothi/note/onucched';
const PARAGRAPH_LIST = '/api/nothi/note/onucched/list';
const SAVE = '/api/nothi/note/onucched/save';
const RETRY = 'দুঃখিতঃ আবার চেস্টা করুন';
/**
 * Sent by the tests as the `status` of a faulted reply and then, in most cases, looked for on
 * screen, which shows that the server's own text reaches the user.
 */
const REFUSED = 'অনুমতি নেই';

/**
 * Expected totals come from the seed, so adding or removing seeded letters moves the expectations
 * along with the data.
 */
const considered = fileLetters.filter((l) => l.considered);
const ofNote = (noteId: number) => fileLetters.filter((l) => l.noteId === noteId);

/** A cross-reference row by the value it shows. */
const crossReferenceRow = (picker: Locator, value: string) =>
  picker.getByTestId('cross-reference-row').filter({ has: picker.page().getByText(value, { exact: true }) });

/**
 * Saves and returns the paragraph as the server received it. The wait for the editor to disappear
 * comes first, so the request list is read after the save has gone through. It takes the first
 * save request, so a second call in one test would return the earlier paragraph again. `onucched`
 * is itself JSON text inside the body, hence `jsonMember`.
 */
async function save(page: Page, editor: Locator, backend: Backend) {
  await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
  await expect(editorOf(page)).toHaveCount(0);
  const [sent] = await requestsTo(backend, SAVE);
  return jsonMember(sent.body, 'onucched') as {
    note_description: string;
    attachments: Record<string, unknown>[];
  };
}

test.describe('cross-references and considered letters from the editor', () => {
  test('a paragraph, a whole note and a considered letter are inserted, saved, and each opens from the notes tab', async ({
    page,
    backend,
  }) => {
    const editor = await newParagraph(page, 3);
    // Locators are resolved again at each use, so `text` stays usable while pickers open over the
    // editor and close.
    const text = editor.getByRole('textbox');

    let picker = await openPicker(page, editor, PICK_PARAGRAPH, 'OnucchedSongzuktiPage');
    await expect(picker.getByText(SONGZUKTI_TITLE)).toBeVisible();
    const [listed] = await requestsTo(backend, CROSS_REFERENCES);
    // Compared as a string, so the order of members and the ids being text are part of the check.
    // `nothi` is JSON inside JSON, and here `nothi_id` comes before `nothi_office`, the reverse of
    // the considered-letter request further down.
    expect(listed.body).toBe(
      JSON.stringify({
        cdesk: CDESK,
        nothi: JSON.stringify({ nothi_id: String(SOVIK_MAIN_FILE), nothi_office: String(SOVIK_OFFICE) }),
      }),
    );
    // A look at an entry opens its viewer over the picker, which stays.
    await crossReferenceRow(picker, '১.৩').getByRole('button', { name: 'view' }).click();
    const single = topScreen(page, 'OnucchedSongzuktiViewPage');
    await expect(single.getByTestId('referenced-paragraph')).toContainText('১. ৩ (');
    await single.getByRole('button', { name: 'close' }).click();
    await expect(picker).toBeVisible();
    // Adding closes the picker and returns to the editor, which is why the picker is opened afresh
    // for the next insertion.
    await crossReferenceRow(picker, '১.৩').getByRole('button', { name: 'add' }).click();
    await expect(editorOf(page)).toBeVisible();
    await expect(text.locator('a.onucched_onucched_ref')).toHaveCount(1);

    picker = await openPicker(page, editor, PICK_PARAGRAPH, 'OnucchedSongzuktiPage');
    // The row ending in `*` stands for the whole note rather than one paragraph. The count of two
    // afterwards shows that the new link joined the first instead of replacing it.
    await crossReferenceRow(picker, '১.*').getByRole('button', { name: 'add' }).click();
    await expect(text.locator('a.onucched_onucched_ref')).toHaveCount(2);

    picker = await openPicker(page, editor, PICK_CONSIDERED_LETTER, 'BibecchoPotroPage');
    await expect(picker.getByTestId('picker-title')).toHaveText(`বিবেচ্য পত্র (${bn(considered.length)})`);
    const [first] = await requestsTo(backend, CONSIDERED);
    expect(first.body).toBe(
      JSON.stringify({
        cdesk: CDESK,
        nothi: JSON.stringify({ nothi_office: String(SOVIK_OFFICE), nothi_id: String(SOVIK_MAIN_FILE) }),
        length: '10',
        page: '1',
      }),
    );
    const rows = picker.getByTestId('considered-letter-row');
    // The note badge: a note_json object (its number as a number or a text), none for null or "".
    await expect(rows.nth(0).getByTestId('note-badge')).toHaveText(`${CONSIDERED_NOTE}২`);
    await expect(rows.nth(1).getByTestId('note-badge')).toHaveCount(0);
    await expect(rows.nth(2).getByTestId('note-badge')).toHaveText(`${CONSIDERED_NOTE}২`);
    await expect(rows.nth(3).getByTestId('note-badge')).toHaveCount(0);
    const list = picker.getByTestId('considered-letters');
    await scrollToEnd(page, list);
    await expectRowsHeld(list, considered.length);
    // The second scroll to the end must not ask for anything more: once the total is held, the
    // pages requested stay at 1 and 2.
    await scrollToEnd(page, list);
    expect((await requestsTo(backend, CONSIDERED)).map((r) => bodyOf(r.body).page)).toEqual(['1', '2']);
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Only the add icon inserts.
    await rows.nth(0).getByText(SOVIK_CONSIDERED_LETTER.subject).click();
    await expect(picker).toBeVisible();
    await rows.nth(0).getByRole('button', { name: 'add' }).click();
    await expect(editorOf(page)).toBeVisible();
    await expect(text.locator('a.bibeccho_potro_view')).toHaveText(
      `${SOVIK_CONSIDERED_LETTER.sarok_no},${SOVIK_CONSIDERED_LETTER.subject}`,
    );

    const saved = await save(page, editor, backend);
    const html = decoded(saved.note_description);
    // `toEqual` does not treat "0" and 0 as equal, so this also fixes the types inside the link:
    // the office is text, while `potrojari_id` and `nothi_version` are numbers.
    expect(linkDataOf(html, 'data-potro')).toEqual([
      {
        nothi_potro_id: SOVIK_CONSIDERED_LETTER.nothi_potro_id,
        potrojari_id: 0,
        nothi_office: String(SOVIK_OFFICE),
        nothi_version: 2,
      },
    ]);
    expect(html).toContain('data-onucched="১.৩"');
    expect(html).toContain('data-onucched="১.*"');

    // In the notes tab: the paragraph viewer, the whole-note viewer and the letter's document.
    const body = topScreen(page, 'NothiViewPage').getByTestId('onucched-body');
    // The links stand in the order they were inserted: index 0 is paragraph ১.৩ and index 1 the
    // whole note ১.*. The clicks below rely on that.
    await expect(body.locator('a.onucched_onucched_ref')).toHaveCount(2);
    await idle(page);
    await body.locator('a.onucched_onucched_ref').nth(0).click();
    await expect(
      topScreen(page, 'OnucchedSongzuktiViewPage').getByTestId('referenced-paragraph'),
    ).toContainText('১. ৩ (');
    // Leaves the viewer so that the note body beneath can be clicked again.
    await page.goBack();
    await body.locator('a.onucched_onucched_ref').nth(1).click();
    const whole = topScreen(page, 'NoteOnucchedSongzuktiViewPage').getByTestId('note-viewer');
    await expectRowsHeld(whole, SOVIK_FIRST_NOTE_PARAGRAPHS);
    await scrollToEnd(page, whole);
    await expect(
      whole.getByRole('button', { name: `অনুচ্ছেদ: ১.${bn(SOVIK_FIRST_NOTE_PARAGRAPHS)}`, exact: true }),
    ).toBeVisible();
    await page.goBack();
    await body.locator('a.bibeccho_potro_view').click();
    await expect(linkedView(page).getByTestId('pdf-viewer')).toBeVisible();
  });
});

test.describe('letters of the current file and note as attachments', () => {
  test('from the editor’s sheet: the note’s letters, then the file’s 25 paged in; a tapped document joins the paragraph’s attachments only, and is saved by reference', async ({
    page,
    backend,
  }) => {
    const editor = await newParagraph(page, 0);
    // Keys go to whatever has the focus, so this relies on `newParagraph` leaving the cursor in
    // the editor.
    await page.keyboard.type('পত্র দুটি সংযুক্ত করা হলো।');
    await editor.getByRole('button', { name: CHOOSE_FILE }).click();
    await page.getByTestId('onucched-file-sheet').getByRole('button', { name: SHEET_NOTE_POTRO }).click();
    let picker = topScreen(page, 'CurrentNothiPotroPage');
    await idle(page);
    const noteLetters = ofNote(SOVIK_NOTES.paged);
    await expect(picker.getByTestId('picker-title')).toHaveText(
      `${SHEET_NOTE_POTRO} (${bn(noteLetters.length)})`,
    );
    // With the note's letters the request carries the real `note_id` as text; the whole-file
    // request later sends the number 0 in its place.
    const [first] = await requestsTo(backend, PERMITTED);
    expect(first.body).toBe(
      JSON.stringify({
        cdesk: CDESK,
        limit: '10',
        page: '1',
        nothi: JSON.stringify({
          nothi_office: String(SOVIK_OFFICE),
          nothi_id: String(SOVIK_MAIN_FILE),
          note_id: String(SOVIK_NOTES.paged),
        }),
      }),
    );
    const card = picker.getByTestId('current-letter').first();
    await expect(card).toContainText(`${noteLetters[0].sarok_no} - ${noteLetters[0].subject}`);
    await expect(card.getByTestId('letter-attachment-tile')).toHaveCount(noteLetters[0].attachments.length);
    // Tapping the tile both picks the document and closes the picker, so no separate confirmation
    // follows.
    await card.getByTestId('main-letter-tile').click();
    await expect(editorOf(page)).toBeVisible();
    const files = editor.getByTestId('onucched-file');
    await expect(files).toHaveCount(1);
    await expect(files).toContainText(noteLetters[0].main!.user_file_name);

    // The whole file: 25 letters, three pages; the last has no main document to offer.
    await editor.getByRole('button', { name: CHOOSE_FILE }).click();
    await page.getByTestId('onucched-file-sheet').getByRole('button', { name: SHEET_NOTHI_POTRO }).click();
    picker = topScreen(page, 'CurrentNothiPotroPage');
    await idle(page);
    await expect(picker.getByTestId('picker-title')).toHaveText(
      `${SHEET_NOTHI_POTRO} (${bn(fileLetters.length)})`,
    );
    // The note picker has already sent a request to this path, so the latest one is taken.
    expect(jsonMember((await requestsTo(backend, PERMITTED)).at(-1)!.body, 'nothi')).toEqual({
      nothi_office: String(SOVIK_OFFICE),
      nothi_id: String(SOVIK_MAIN_FILE),
      note_id: 0,
    });
    const list = picker.getByTestId('current-letters');
    // With 10 letters a page, 25 letters arrive as 10, 10 and 5. Two scrolls are enough for pages
    // 2 and 3; the extra ones would expose a request for a fourth page.
    for (let i = 0; i < 4; i++) await scrollToEnd(page, list);
    await expectRowsHeld(list, fileLetters.length);
    // `slice(1)` drops the note picker's single request, leaving those of the whole-file picker.
    expect((await requestsTo(backend, PERMITTED)).slice(1).map((r) => bodyOf(r.body).page)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // The list draws only the rows near view: the 25th is drawn once the view is at the end again.
    await scrollToEnd(page, list);
    // `aria-posinset` counts from 1, so position 25 is the letter at index 24 of the seed array.
    const last = list.locator(`[aria-posinset="${fileLetters.length}"]`);
    await expect(last.getByTestId('main-letter-tile')).toBeDisabled();
    await expect(last.getByTestId('main-letter-tile')).toContainText(NO_DATA_TEXT);
    const attachmentLetter = fileLetters[24];
    // Guards the seed: the tile must be disabled because this letter really has no main document.
    expect(attachmentLetter.main).toBeUndefined();
    // An attachment of another letter.
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Back at the top, the first card is `fileLetters[0]`, whose first attachment is expected in
    // the saved paragraph below.
    const withAttachments = list.getByTestId('current-letter').first();
    await withAttachments.getByTestId('letter-attachment-tile').first().click();
    await expect(editorOf(page)).toBeVisible();
    await expect(files).toHaveCount(2);

    const saved = await save(page, editor, backend);
    // Attachments are saved in the order they were picked. A letter's main document and an
    // attachment of a letter take the same form: an id under `nothi_potro_attachment_id` and the
    // file name.
    expect(saved.attachments).toEqual([
      {
        nothi_potro_attachment_id: noteLetters[0].main!.id,
        user_file_name: noteLetters[0].main!.user_file_name,
      },
      {
        nothi_potro_attachment_id: fileLetters[0].attachments[0].id,
        user_file_name: fileLetters[0].attachments[0].user_file_name,
      },
    ]);
  });

  test('a note without letters says so, with the total ০', async ({ page }) => {
    const editor = await newParagraph(page, 3);
    await editor.getByRole('button', { name: CHOOSE_FILE }).click();
    await page.getByTestId('onucched-file-sheet').getByRole('button', { name: SHEET_NOTE_POTRO }).click();
    const picker = topScreen(page, 'CurrentNothiPotroPage');
    await idle(page);
    await expect(picker.getByTestId('picker-title')).toHaveText(`${SHEET_NOTE_POTRO} (০)`);
    await expect(picker.getByText(NO_DATA_TEXT)).toBeVisible();
  });
});

test.describe('cross-reference and letter loads that fail', () => {
  // Both cases receive the same refused reply but show different texts: the considered letters
  // repeat the reply's status, the cross-references a fixed message.
  const cases = [
    { button: PICK_CONSIDERED_LETTER, screen: 'BibecchoPotroPage', path: CONSIDERED, shown: REFUSED },
    {
      button: PICK_PARAGRAPH,
      screen: 'OnucchedSongzuktiPage',
      path: CROSS_REFERENCES,
      shown: 'Failed to fecth data',
    },
  ] as const;
  for (const c of cases) {
    test(`${c.screen}: a refused first load shows ${c.shown}`, async ({ page, backend }) => {
      const editor = await newParagraph(page, 0);
      // Set once the editor is open and before the picker is, so the picker's first load meets it.
      await backend.fault({ listener: 'office', path: c.path, body: { status: REFUSED } });
      await editor.getByRole('button', { name: c.button }).click();
      await expect(page.getByTestId('loading-overlay')).toContainText(c.shown);
      await expect(topScreen(page, c.screen)).toBeVisible();
      await idle(page);
    });
  }

  test('a considered letter whose note_json is a number fails the reply; the picker stays empty', async ({
    page,
    backend,
  }) => {
    const editor = await newParagraph(page, 0);
    // The reply reports success and one record, yet its `note_json` is a bare number, unlike the
    // object, null or "" that the first test accepts. One such record fails the whole reply, and
    // the retry text appears.
    await backend.fault({
      listener: 'office',
      path: CONSIDERED,
      body: {
        status: 'success',
        data: { records: [{ basic: { id: 9301, note_json: 2 } }], total_records: 1 },
      },
    });
    await editor.getByRole('button', { name: PICK_CONSIDERED_LETTER }).click();
    // Awaited before the rows are counted, since a count of zero would also hold before the reply
    // came.
    await expect(page.getByTestId('loading-overlay')).toContainText(RETRY);
    await expect(topScreen(page, 'BibecchoPotroPage').getByTestId('considered-letter-row')).toHaveCount(0);
  });

  test('the current letters refused: the status, the empty text and the total ০', async ({
    page,
    backend,
  }) => {
    const editor = await newParagraph(page, 0);
    await backend.fault({ listener: 'office', path: PERMITTED, body: { status: REFUSED } });
    await editor.getByRole('button', { name: CHOOSE_FILE }).click();
    await page.getByTestId('onucched-file-sheet').getByRole('button', { name: SHEET_NOTHI_POTRO }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(REFUSED);
    const picker = topScreen(page, 'CurrentNothiPotroPage');
    // After a refusal the title still gives a total, ০, just as it does for a note without
    // letters.
    await expect(picker.getByTestId('picker-title')).toHaveText(`${SHEET_NOTHI_POTRO} (০)`);
    await expect(picker.getByText(NO_DATA_TEXT)).toBeVisible();
  });

  test('the viewers: a refused paragraph opens nothing; a refused note list shows its status in an empty viewer', async ({
    page,
    backend,
  }) => {
    const view = await openSovikRow(page, 0);
    await expect(view.getByTestId('onucched-detail')).toBeVisible();
    await idle(page);
    const list = view.getByTestId('onucched-list');
    await list.evaluate((el) => el.scrollTo(0, 0));
    // `exact` matters because names match by substring otherwise: ২.৪ would also match a button
    // for ২.৪০.
    await list.getByRole('button', { name: 'অনুচ্ছেদ: ২.৪', exact: true }).click();
    await idle(page);
    const body = view.getByTestId('onucched-body');
    await backend.fault({ listener: 'office', path: PARAGRAPH, body: { status: REFUSED } });
    await body.getByRole('link', { name: /১\.৩/ }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(REFUSED);
    await idle(page);
    // The single-paragraph viewer does not open on a refusal, unlike the whole-note viewer below.
    // Checking after `idle` gives a late screen time to appear, and the selector looks across the
    // whole page, not just at the top screen.
    await expect(page.locator('.pelnar-screen[data-screen="OnucchedSongzuktiViewPage"]')).toHaveCount(0);

    await backend.fault({ listener: 'office', path: PARAGRAPH_LIST, body: { status: REFUSED } });
    await body.getByRole('link', { name: /১\.\*/ }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(REFUSED);
    const whole = topScreen(page, 'NoteOnucchedSongzuktiViewPage');
    await expect(whole.getByTestId('note-paragraph-row')).toHaveCount(0);
  });
});
