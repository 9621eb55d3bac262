/*
 * Drives the draft editor through Playwright: it opens the seeded draft from its card, edits it as
 * an officer would, and compares what reaches the backend with values computed from the same seed
 * modules. The helpers follow the screens: the letters list, then the editor, then the attachment
 * screen or a dialog, and back to the editor for the save. Expectations rest on two sources, what
 * the page shows and the recorded requests that officeRequests returns for a path. Requests are
 * read once the page has gone idle or shown its result, since a recorded list taken too early
 * would miss some.
 */
import type { Locator, Page } from '@playwright/test';
import { currentDeskOf } from '../devserver/checks';
import { accounts } from '../devserver/seed';
import { SEED_LETTERS, seedLetters } from '../devserver/seedLetters';
import { recipientData, seedRecipients } from '../devserver/seedRecipients';
import { fileLetters } from '../devserver/seedReferences';
import { SOVIK_NOTES, sovikFiles } from '../devserver/seedSovik';
import {
  ATTACHMENTS_COUNT,
  DRAFT_SAVED_TEXT,
  EDIT_ATTACHMENTS,
  EDIT_BODY,
  EDIT_SUBJECT,
  FILE_DELETED_TEXT,
  NEW_ATTACHMENT,
  RENAME_ATTACHMENT_TITLE,
} from '../src/utils/util/khosraTexts';
import {
  CONFIRM,
  DELETE_FILE,
  EDIT_FILE,
  SAVE_ONUCCHED,
  SHEET_CAMERA,
  SHEET_GALLERY,
  SHEET_NOTE_POTRO,
} from '../src/utils/util/onucchedTexts';
import { ATTACHMENTS_TITLE } from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import { currentPage } from './carousel';
import { expect, test, topScreen, type Backend } from './fixtures';
import { card } from './letters';
import { bn, idle, officeRequests, openLetters, readLetterPage } from './screens';

/**
 * These paths serve two purposes: picking recorded requests out of the backend and naming the
 * request a fault applies to. A path that no longer matches the app would leave the zero-request
 * check on DELETE passing for the wrong reason.
 */
const SAVE = '/api/potro/save';
/** Toasts show one after another for 3.5 s each: one may wait behind those shown before it. */
const TOAST_QUEUE_MS = 15_000;
const UPLOAD = '/api/content/upload';
const LETTER_LIST = '/api/nothi_khoshra_potro_list';
const DELETE = '/api/content/daak/delete';
const [main] = accounts;
/**
 * The desk a save is expected to name twice: as the `cdesk` member of the body and as the drafter
 * among the recipients.
 */
const DESK = currentDeskOf(main, main.desks[0]);
const DRAFT = seedLetters().find((l) => l.id === SEED_LETTERS.draft)!;
/**
 * Found by the note's id, not by position. If the seed loses that note, the property read throws
 * while the module loads, so all the tests here fail at once.
 */
const NOTE_SUBJECT = sovikFiles({ gatewayUrl: '', officeGatewayUrl: '' })[0].notes.find(
  (n) => n.id === SOVIK_NOTES.paged,
)!.subject;

/**
 * Both helpers build locators, which Playwright resolves anew at each use, so they stay valid when
 * the editor is closed and opened again. The letter itself sits in an iframe, so its elements are
 * reachable through draftPage and not through the editor locator.
 */
const editorOf = (page: Page) => topScreen(page, 'EditKhosraPotroPage');
const draftPage = (page: Page) => editorOf(page).getByTestId('khosra-editor').frameLocator('iframe');

/** Opens the draft editor of the first draft from its card, once its participants and documents are in. */
async function openDraft(page: Page, view: Locator): Promise<Locator> {
  await card(view).getByRole('button', { name: 'সম্পাদনা' }).click();
  const editor = editorOf(page);
  // Waits for the seeded subject inside the iframe, so this helper fits a draft whose saved
  // subject is still the seeded one. After a saved subject change it would time out here.
  await expect(draftPage(page).locator('.khoshra_subject')).toHaveText(DRAFT.subject);
  await idle(page);
  return editor;
}

/**
 * The entry is looked up on the whole page, not inside the editor, unlike rowMenu, which finds its
 * entry within the row. A string name matches as a substring, so an entry text contained in
 * another one would be ambiguous.
 */
async function menuEntry(editor: Locator, text: string): Promise<void> {
  await editor.getByRole('button', { name: 'মেনু' }).click();
  await editor.page().getByRole('menuitem', { name: text }).click();
}

/** Writes a new subject through the subject dialog, which opens with the page's subject. */
async function changeSubject(page: Page, editor: Locator, subject: string): Promise<void> {
  await menuEntry(editor, EDIT_SUBJECT);
  const dialog = page.getByTestId('subject-dialog');
  // Checks the prefilled value against the seeded subject, so a second call on the same draft
  // would fail here. The check also makes sure the dialog has its text before fill replaces it.
  await expect(dialog.getByRole('textbox')).toHaveValue(DRAFT.subject);
  await dialog.getByRole('textbox').fill(subject);
  await dialog.getByRole('button', { name: CONFIRM }).click();
  // Returns once the letter shows the new subject, so a save right after this call finds the edit
  // applied.
  await expect(draftPage(page).locator('.khoshra_subject')).toHaveText(subject);
}

/** Opens the attachment screen of the open draft. */
async function openAttachments(page: Page, editor: Locator): Promise<Locator> {
  await menuEntry(editor, EDIT_ATTACHMENTS);
  const screen = topScreen(page, 'KhosraPotroAttachmentUpdatePage');
  await expect(screen.getByTestId('khosra-attachments')).toBeVisible();
  return screen;
}

/**
 * Returns as soon as the files are handed to the chooser, not when they are uploaded; callers wait
 * for the new rows or for idle. The `entry` chooses the sheet button, and both gallery and camera
 * are expected to open a file chooser.
 */
async function pickFiles(
  page: Page,
  screen: Locator,
  files: { name: string; mimeType: string; buffer: Buffer }[],
  entry = SHEET_GALLERY,
) {
  await screen.getByRole('button', { name: NEW_ATTACHMENT }).click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, because
  // the click that opens the chooser would not be reached; starting it after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('khosra-attachment-sheet').getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(files);
}

/**
 * The rows cover the attachments without the main document, so row 0 is `DRAFT.documents[1]` on a
 * freshly opened draft.
 */
const rows = (screen: Locator) => screen.getByTestId('khosra-attachment');
const rowMenu = async (row: Locator, entry: string) => {
  await row.getByRole('button', { name: 'ফাইলের বিকল্প' }).click();
  await row.getByRole('menuitem', { name: entry }).click();
};

/** The participants the draft was loaded with, as a save writes them. */
function savedEntries(role: 'approver' | 'receiver', as: string) {
  // The cast gives access by role name and to the fields copied below; nothing is checked at run
  // time, so a renamed seed field would show up as undefined in the expected entry.
  const data = recipientData(SEED_LETTERS.draft, seedRecipients()[SEED_LETTERS.draft]) as unknown as Record<
    string,
    { designation_id: number; [key: string]: unknown }[]
  >;
  // Keyed by designation, so two people with the same designation_id would collapse into one
  // entry, the later one winning. `as` is separate from `role` because the same approver is
  // expected twice: as 'approver' and, when no sender is chosen, as 'sender'.
  return Object.fromEntries(
    data[role].map((p) => [
      `user-${p.designation_id}`,
      {
        recipient_type: as,
        sms_message: '',
        group_id: '0',
        group_name: '',
        group_display: '',
        office_id: p.office_id,
        office_unit_id: p.office_unit_id,
        designation_id: p.designation_id,
        officer_id: p.officer_id,
        office: p.office,
        office_unit: p.office_unit,
        designation: p.designation,
        officer: p.officer,
        officer_email: p.officer_email,
        officer_mobile: '',
      },
    ]),
  );
}

/** A seeded document of the draft as a save sends it. */
const keptDocument = (id: number, name: string) =>
  JSON.stringify({
    id,
    potrojari_attachment_id: SEED_LETTERS.draft,
    nothi_potro_id: 0,
    nothi_potro_attachment_id: id,
    user_file_name: name,
  });

/** The one save request: its body members, and the `potro` text decoded (its attachments once more). */
async function theSave(backend: Backend) {
  // Demands exactly one save since the backend began recording for the test, so it suits tests
  // that save once. Tests that retry a save or lose its reply read the requests themselves.
  const saves = await officeRequests(backend, SAVE);
  expect(saves).toHaveLength(1);
  const body = JSON.parse(saves[0].body) as Record<string, string>;
  // JSON.parse keeps the order of such keys, so this comparison pins the order of the members as
  // well as their names. Both members are JSON texts inside the JSON body, which is why each is
  // parsed a second time.
  expect(Object.keys(body)).toEqual(['cdesk', 'potro']);
  expect(JSON.parse(body.cdesk)).toEqual(DESK);
  return {
    text: body.potro,
    potro: JSON.parse(body.potro) as Record<string, Record<string, unknown> & unknown[]>,
  };
}

test.describe('the draft editor', () => {
  test('changes the subject and the body, and the save sends the whole draft; the card shows it', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    const editor = await openDraft(page, view);
    await expect(editor.locator('.khosra-title')).toHaveText(NOTE_SUBJECT);

    // The subject mixes characters that JSON or HTML treat specially. In this literal `\\` is one
    // backslash and `\'` a plain apostrophe, so the typed text holds one backslash, two double
    // quotes, two apostrophes and a closing script tag.
    const subject = 'সংশোধিত বিষয়: "জরুরি" সভা \\ নোটিশ </script> ও \'উত্তর\'';
    await changeSubject(page, editor, subject);

    await menuEntry(editor, EDIT_BODY);
    const body = topScreen(page, 'KhosraPotroBodyEditPage');
    const text = body.getByTestId('khosra-body-editor').getByRole('textbox');
    // The draft's body lands in the editor a second after the screen opens.
    await expect(text.locator('ol li')).toHaveCount(2);
    // A count of zero passes at once when nothing matches, so this comes after the wait for the
    // list items; before it, a screen still loading would satisfy it too.
    await expect(body.getByRole('button', { name: 'বুলেট তালিকা' })).toHaveCount(0);
    // Puts the caret in the second item, moves it to the end of the line and opens a third item
    // with Enter. Bold is switched on before typing, so the new text alone lands in a `<b>`.
    await text.locator('ol li').last().click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await body.getByRole('button', { name: 'গাঢ়' }).click();
    await page.keyboard.type('ইজারা চুক্তি স্বাক্ষর');
    // The text check needs a single match, so it also shows that no other item of the list holds
    // bold text.
    await expect(text.locator('ol li b')).toHaveText('ইজারা চুক্তি স্বাক্ষর');
    await body.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(editor).toBeVisible();
    const content = draftPage(page).locator('.khoshra_content');
    // The seeded list had two items and one was added: 2 + 1 = 3, now in the letter's iframe and
    // no longer in the body editor.
    await expect(content.locator('ol li')).toHaveCount(3);
    await expect(content.locator('ol li').last().locator('b')).toHaveText('ইজারা চুক্তি স্বাক্ষর');
    // The table and the attributes of the body keep their double quotes.
    await expect(content.locator('table td').first()).toHaveText('বংশী নদী');

    // Taken before the save, because the save leaves the editor. This text is the reference for
    // the decoded `potro_description` further down.
    const page0 = await readLetterPage(page);
    expect(page0).toContain('<b>ইজারা চুক্তি স্বাক্ষর</b>');
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByText(DRAFT_SAVED_TEXT)).toBeVisible({ timeout: TOAST_QUEUE_MS });
    await expect(view).toBeVisible();

    const { potro, text: potroText } = await theSave(backend);
    expect(Object.keys(potro)).toEqual(['potrojari', 'recipient', 'nothi_office', 'attachment']);
    const letter = potro.potrojari;
    // Comparing the key list fixes the order of the fields; the toEqual on the object below
    // ignores key order and checks the values.
    expect(Object.keys(letter)).toEqual([
      'potro_type',
      'id',
      'nothi_master_id',
      'nothi_note_id',
      'note_subject',
      'note_onucched_id',
      'nothi_potro_attachment_id',
      'nothi_potro_id',
      'cloned_potrojari_id',
      'operation_type',
      'potro_description',
      'potro_cover',
      'meta_data',
      'potro_subject',
      'potro_security_level',
      'potro_priority_level',
      'attached_potro',
      'sarok_no',
    ]);
    // Of the special characters in the subject, just the angle brackets of the script tag are
    // expected to change; quotes, apostrophes and the backslash stay. A string pattern replaces
    // the first occurrence, which is enough for the one tag here.
    const escaped = subject.replace('</script>', '&lt;/script&gt;');
    // The description is blanked on both sides, since toEqual treats an undefined member as
    // absent, and is compared on its own after decoding. The draft's first document goes in as
    // `nothi_potro_attachment_id`, not in the attachment list.
    expect({ ...letter, potro_description: undefined }).toEqual({
      potro_type: 1,
      id: SEED_LETTERS.draft,
      nothi_master_id: DRAFT.nothi_master_id,
      nothi_note_id: DRAFT.nothi_note_id,
      note_subject: NOTE_SUBJECT,
      note_onucched_id: 7106,
      nothi_potro_attachment_id: DRAFT.documents[0].id,
      nothi_potro_id: 0,
      cloned_potrojari_id: 0,
      operation_type: 'draft_edit',
      potro_description: undefined,
      potro_cover: '',
      meta_data: '',
      potro_subject: escaped,
      potro_security_level: DRAFT.security,
      potro_priority_level: DRAFT.priority,
      attached_potro: '',
      sarok_no: '',
    });
    // Decoding through a Buffer as UTF-8 matters: the letter is Bengali, and atob alone would give
    // one character per byte. The result must equal the page read earlier character for character.
    expect(Buffer.from(letter.potro_description as unknown as string, 'base64').toString('utf8')).toBe(page0);
    // The participants were not edited, so the expected ones come straight from the seed. Roles
    // without anyone are still sent, as empty objects, and the drafter is built from the current
    // desk, with blank email and mobile.
    expect(potro.recipient).toEqual({
      approver: savedEntries('approver', 'approver'),
      // No sender was chosen: the approver signs it out.
      sender: savedEntries('approver', 'sender'),
      receiver: savedEntries('receiver', 'receiver'),
      attention: {},
      onulipi: {},
      drafter: {
        [`user-${DESK.designation_id}`]: {
          recipient_type: 'drafter',
          sms_message: '',
          group_id: '0',
          group_name: '',
          group_display: '',
          office_id: DESK.office_id,
          office_unit_id: DESK.office_unit_id,
          designation_id: DESK.designation_id,
          officer_id: DESK.officer_id,
          office: DESK.office,
          office_unit: DESK.office_unit,
          designation: DESK.designation,
          officer: DESK.officer,
          officer_email: '',
          officer_mobile: '',
        },
      },
    });
    expect(Object.keys(potro.recipient)).toEqual([
      'approver',
      'sender',
      'receiver',
      'attention',
      'onulipi',
      'drafter',
    ]);
    expect(potro.nothi_office).toBe(DRAFT.office_id);
    // The elements are JSON strings, not objects, so the order of the fields in keptDocument is
    // part of the comparison. The documents at index 1 and 2 appear; the one at index 0 is the
    // main document and was checked above.
    expect(potro.attachment).toEqual([
      keptDocument(DRAFT.documents[1].id, DRAFT.documents[1].user_file_name),
      keptDocument(DRAFT.documents[2].id, DRAFT.documents[2].user_file_name),
    ]);
    // The subject reaches the server character for character inside the potro text.
    expect(potroText).toContain(JSON.stringify(escaped).slice(1, -1));

    // The letters reload, and the card shows the saved draft.
    await expect(card(view).locator('.potro-card-subject-text')).toHaveText(subject);
    // The letter on the card has an iframe of its own, separate from the editor's, so this shows
    // the saved content as the letters list loaded it.
    const shown = view.getByTestId('potro-body').frameLocator('iframe');
    await expect(shown.locator('.khoshra_subject')).toHaveText(subject);
    await expect(shown.locator('.khoshra_content ol li b')).toHaveText('ইজারা চুক্তি স্বাক্ষর');
  });

  test('attachments: two files up, one renamed, one deleted, a document deleted; the save sends those left', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    const editor = await openDraft(page, view);
    let screen = await openAttachments(page, editor);
    // The draft has three documents, but the title counts 2: the main document is left out of the
    // count, as it is from the rows.
    await expect(screen.locator('.khosra-attachments-title')).toHaveText(`${ATTACHMENTS_COUNT}${bn(2)})`);
    await expect(rows(screen)).toHaveText([
      DRAFT.documents[1].user_file_name,
      DRAFT.documents[2].user_file_name,
    ]);

    await pickFiles(page, screen, [
      { name: 'চুক্তিপত্র.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 চুক্তি') },
      { name: 'নকশা-২.png', mimeType: 'image/png', buffer: Buffer.from('png bytes') },
    ]);
    // Two seeded rows plus two picked files make 4. The idle wait that follows lets the upload
    // requests finish before they are read.
    await expect(rows(screen)).toHaveCount(4);
    await idle(page);
    const uploads = await officeRequests(backend, UPLOAD);
    // Two files give two requests, one per file, both under the same model name.
    expect(uploads.map((u) => JSON.parse(u.body).model)).toEqual([
      'PotrojariAttachments',
      'PotrojariAttachments',
    ]);
    expect(Object.keys(JSON.parse(uploads[0].body))).toEqual([
      'model',
      'office_id',
      'designation_id',
      'path',
      'file_size_in_kb',
      'user_file_name',
      'content',
      'nothi_office',
    ]);

    // The filter is applied again at each use. After the rename the name has a quote before
    // `.pdf`, so 'চুক্তিপত্র.pdf' is no longer a substring of it and this locator matches nothing;
    // the check after the rename therefore filters by the new name.
    const pdf = rows(screen).filter({ hasText: 'চুক্তিপত্র.pdf' });
    await rowMenu(pdf, EDIT_FILE);
    const rename = page.getByTestId('rename-dialog');
    await expect(rename.getByRole('heading')).toHaveText(RENAME_ATTACHMENT_TITLE);
    // The quotes in the new name must survive three levels of JSON in the save: the attachment
    // string, the potro text and the request body.
    await rename.getByRole('textbox').fill('সম্পাদিত "চুক্তিপত্র".pdf');
    await rename.getByRole('button', { name: CONFIRM }).click();
    await expect(rows(screen).filter({ hasText: 'সম্পাদিত "চুক্তিপত্র".pdf' })).toHaveCount(1);

    // Deletes one file uploaded a moment ago and one seeded document, since both kinds are
    // expected to send a delete request. The rows go from 4 to 2, leaving the third seeded
    // document and the renamed upload.
    await rowMenu(rows(screen).filter({ hasText: 'নকশা-২.png' }), DELETE_FILE);
    await expect(page.getByText(FILE_DELETED_TEXT)).toBeVisible();
    await rowMenu(rows(screen).filter({ hasText: DRAFT.documents[1].user_file_name }), DELETE_FILE);
    await expect(rows(screen)).toHaveCount(2);
    await idle(page);
    const deletes = await officeRequests(backend, DELETE);
    expect(deletes.map((d) => Object.keys(JSON.parse(d.body)))).toEqual([
      ['office_id', 'designation_id', 'file_name', 'delete_token'],
      ['office_id', 'designation_id', 'file_name', 'delete_token'],
    ]);
    await expect(screen.locator('.khosra-attachments-title')).toHaveText(`${ATTACHMENTS_COUNT}${bn(2)})`);

    // Leaves the attachment screen for the editor; the changed list must be carried along, as the
    // save button used next belongs to the editor.
    await page.goBack();
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByText(DRAFT_SAVED_TEXT)).toBeVisible({ timeout: TOAST_QUEUE_MS });
    const { potro } = await theSave(backend);
    const attachment = (potro.attachment as unknown as string[]).map(
      (a) => JSON.parse(a) as Record<string, unknown>,
    );
    // The kept document comes before the uploaded one, in the order of the rows. The test does not
    // know the id of the upload in advance, so any number is accepted there, while the name must
    // be the renamed one.
    expect(attachment.map((a) => [a.id, a.user_file_name])).toEqual([
      [DRAFT.documents[2].id, DRAFT.documents[2].user_file_name],
      [expect.any(Number), 'সম্পাদিত "চুক্তিপত্র".pdf'],
    ]);

    // The next opening of the draft lists what was saved.
    screen = await openAttachments(page, await openDraft(page, view));
    await expect(rows(screen)).toHaveText([DRAFT.documents[2].user_file_name, 'সম্পাদিত "চুক্তিপত্র".pdf']);
  });

  test('a tap on a row opens the carousel at that document, the main document counted, as the list stands', async ({
    page,
  }) => {
    const view = await openLetters(page);
    const editor = await openDraft(page, view);
    const screen = await openAttachments(page, editor);
    // These locators are set up before the gallery exists and resolve when used, so the same three
    // serve all the openings below.
    const gallery = topScreen(page, 'KhosraAttachedAttachmentGalleryPage');
    const title = gallery.locator('ion-title');
    const shownImage = currentPage(gallery).locator('img');
    await expect(rows(screen)).toHaveText([
      DRAFT.documents[1].user_file_name,
      DRAFT.documents[2].user_file_name,
    ]);

    await rows(screen).nth(1).locator('.onucched-file-name').click();
    // The main document takes position 1, so the row at index n opens position n + 2: index 1
    // gives 3 of 3, and index 0 below gives 2 of 3. The alt text confirms that the image shown
    // belongs to the tapped row.
    await expect(title).toHaveText(`${ATTACHMENTS_TITLE} (${bn(3)}/${bn(3)})`);
    await expect(shownImage).toHaveAttribute('alt', DRAFT.documents[2].user_file_name);
    await gallery.getByRole('button', { name: 'back' }).click();

    await rows(screen).first().locator('.onucched-file-icon').click();
    await expect(title).toHaveText(`${ATTACHMENTS_TITLE} (${bn(2)}/${bn(3)})`);
    await expect(shownImage).toHaveAttribute('alt', DRAFT.documents[1].user_file_name);
    await gallery.getByRole('button', { name: 'back' }).click();

    // Once the first attachment is deleted, the photo stands right after the main document.
    await rowMenu(rows(screen).first(), DELETE_FILE);
    // Waits until the deleted row is gone; otherwise first() in the next step could still tap it.
    await expect(rows(screen)).toHaveText([DRAFT.documents[2].user_file_name]);
    await rows(screen).first().locator('.onucched-file-name').click();
    // With the main document and one attachment left the total is 2, and index 0 gives position 0
    // + 2 = 2.
    await expect(title).toHaveText(`${ATTACHMENTS_TITLE} (${bn(2)}/${bn(2)})`);
    await expect(shownImage).toHaveAttribute('alt', DRAFT.documents[2].user_file_name);
  });

  test('letters of the current note picked from the sheet: one taken off again sends nothing, the other is saved with the draft', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    const editor = await openDraft(page, view);
    const screen = await openAttachments(page, editor);
    await expect(rows(screen)).toHaveCount(2);
    await screen.getByRole('button', { name: NEW_ATTACHMENT }).click();
    await page.getByTestId('khosra-attachment-sheet').getByRole('button', { name: SHEET_NOTE_POTRO }).click();
    const picker = topScreen(page, 'CurrentNothiPotroPage');
    await idle(page);
    // Takes the first two seeded letters of the note. The picker must list them in the same order,
    // because the taps below go by position: the first tile for `letter`, nth(1) for `other`.
    const [letter, other] = fileLetters.filter((l) => l.noteId === SOVIK_NOTES.paged);
    await picker.getByTestId('current-letter').first().getByTestId('main-letter-tile').click();
    // A tap on a tile is enough: the picker gives way to the attachment screen, and the letter is
    // added at the end of the rows, 2 + 1 = 3.
    await expect(topScreen(page, 'KhosraPotroAttachmentUpdatePage')).toBeVisible();
    await expect(rows(screen)).toHaveCount(3);
    await expect(rows(screen).last()).toHaveText(letter.main!.user_file_name);

    // A second picked letter taken off again: it was never the draft's on the server, so no request goes.
    await screen.getByRole('button', { name: NEW_ATTACHMENT }).click();
    await page.getByTestId('khosra-attachment-sheet').getByRole('button', { name: SHEET_NOTE_POTRO }).click();
    await idle(page);
    await topScreen(page, 'CurrentNothiPotroPage')
      .getByTestId('current-letter')
      .nth(1)
      .getByTestId('main-letter-tile')
      .click();
    await expect(rows(screen)).toHaveCount(4);
    await rowMenu(rows(screen).filter({ hasText: other.main!.user_file_name }), DELETE_FILE);
    await expect(rows(screen)).toHaveCount(3);
    // Idle comes before the count of zero, so that a delete request still under way would be seen.
    await idle(page);
    expect(await officeRequests(backend, DELETE)).toHaveLength(0);

    await page.goBack();
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByText(DRAFT_SAVED_TEXT)).toBeVisible({ timeout: TOAST_QUEUE_MS });
    const { potro } = await theSave(backend);
    const attachment = (potro.attachment as unknown as string[]).map(
      (a) => JSON.parse(a) as Record<string, unknown>,
    );
    // The picked letter follows the two seeded documents, and the one taken off leaves no trace in
    // the save.
    expect(attachment.map((a) => a.user_file_name)).toEqual([
      DRAFT.documents[1].user_file_name,
      DRAFT.documents[2].user_file_name,
      letter.main!.user_file_name,
    ]);
  });

  test('a late upload of an earlier opening of the editor does not join the draft open now', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    let editor = await openDraft(page, view);
    let screen = await openAttachments(page, editor);
    await backend.fault({ path: UPLOAD, delayMs: 3000 });
    // The wait is set up before the files are picked and awaited after the draft is open again; a
    // response that comes in between still settles it. Filtering on the file name separates this
    // upload from the quick one to the same path.
    const late = page.waitForResponse(
      (r) => r.url().endsWith(UPLOAD) && r.request().postData()!.includes('ধীর.pdf'),
    );
    await pickFiles(page, screen, [
      { name: 'ধীর.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 ধীর') },
      { name: 'দ্রুত.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 দ্রুত') },
    ]);
    await expect(rows(screen).filter({ hasText: 'দ্রুত.pdf' })).toHaveCount(1);
    await idle(page);
    // Goes back twice, from the attachments to the editor and from there to the letters, without
    // saving. The quick file is therefore dropped too, which is why the next opening lists just
    // the two seeded documents.
    await page.goBack();
    await expect(editor).toBeVisible();
    await page.goBack();
    await expect(view).toBeVisible();

    editor = await openDraft(page, view);
    expect((await late).ok()).toBe(true);
    screen = await openAttachments(page, editor);
    await expect(rows(screen)).toHaveText([
      DRAFT.documents[1].user_file_name,
      DRAFT.documents[2].user_file_name,
    ]);
    // No upload may be shown as pending either: the late file must not appear as a row or as
    // progress in this opening.
    await expect(screen.getByTestId('khosra-upload')).toHaveCount(0);
    await page.goBack();
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByText(DRAFT_SAVED_TEXT)).toBeVisible({ timeout: TOAST_QUEUE_MS });
    const { potro } = await theSave(backend);
    // The saved list equals the seeded one string for string, so neither the slow nor the quick
    // file got into this draft.
    expect(potro.attachment).toEqual([
      keptDocument(DRAFT.documents[1].id, DRAFT.documents[1].user_file_name),
      keptDocument(DRAFT.documents[2].id, DRAFT.documents[2].user_file_name),
    ]);
  });

  test('a save the server fails keeps the editor with its edits, and the retry saves them once', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    const editor = await openDraft(page, view);
    await changeSubject(page, editor, 'দ্বিতীয় চেষ্টার বিষয়');

    // The message in the failing reply is the text the officer should see, so the check below
    // looks for it on the page.
    await backend.fault({ path: SAVE, status: 500, body: { status: 'error', message: 'সার্ভারে ত্রুটি' } });
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByText('সার্ভারে ত্রুটি')).toBeVisible();
    await idle(page);
    await expect(editor).toBeVisible();
    await expect(draftPage(page).locator('.khoshra_subject')).toHaveText('দ্বিতীয় চেষ্টার বিষয়');

    // A slow reply: the overlay holds the screen until it comes.
    await backend.fault({ path: SAVE, delayMs: 1500 });
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByText(DRAFT_SAVED_TEXT)).toBeVisible({ timeout: TOAST_QUEUE_MS });
    await expect(card(view).locator('.potro-card-subject-text')).toHaveText('দ্বিতীয় চেষ্টার বিষয়');
    // The failed attempt was recorded as well, so two requests are expected: the failure and the
    // retry. Equal bodies show that the failure neither lost an edit nor applied one twice.
    const saves = await officeRequests(backend, SAVE);
    expect(saves).toHaveLength(2);
    expect(saves[1].body).toBe(saves[0].body);
  });

  test('a save whose reply is lost after the server saved it: the officer is told, and the letters beneath show the saved draft', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    const editor = await openDraft(page, view);
    await changeSubject(page, editor, 'হারানো উত্তরের বিষয়');
    // A baseline taken before the save, so that the poll below can demand exactly one more load of
    // the letters, whatever the number was before.
    const lists = (await officeRequests(backend, LETTER_LIST)).length;

    // The browser may send it again on a new connection: that reply is lost too.
    await backend.fault({ path: SAVE, dropReply: true, times: 2 });
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    // 'Failed to fetch' is the text Chromium gives a fetch that ends without a response, so this
    // check is tied to that browser. The success toast must be absent, as the app cannot know that
    // the server saved the draft.
    await expect(page.getByTestId('loading-overlay')).toContainText('Failed to fetch', { timeout: 15_000 });
    await expect(page.getByText(DRAFT_SAVED_TEXT)).toHaveCount(0);
    await idle(page);
    // Once the message has closed, the letters beneath load as the server holds them.
    await expect.poll(async () => (await officeRequests(backend, LETTER_LIST)).length).toBe(lists + 1);
    await idle(page);
    await expect(editor).toBeVisible();
    // The number of saves depends on whether the browser resent the request, so a minimum is
    // checked here in place of the exact count that theSave demands.
    expect((await officeRequests(backend, SAVE)).length).toBeGreaterThanOrEqual(1);
    await editor.getByRole('button', { name: 'back' }).click();
    // The card shows the new subject although no reply arrived: the reload took it from the
    // server.
    await expect(card(view).locator('.potro-card-subject-text')).toHaveText('হারানো উত্তরের বিষয়');
  });

  test('a photo from the camera is uploaded for the draft and listed', async ({ page, backend }) => {
    const view = await openLetters(page);
    const editor = await openDraft(page, view);
    const screen = await openAttachments(page, editor);
    // Four bytes are enough: the file size expected below follows from this length.
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);
    await pickFiles(
      page,
      screen,
      [{ name: 'ছবি-১.jpg', mimeType: 'image/jpeg', buffer: photo }],
      SHEET_CAMERA,
    );
    await expect(rows(screen).filter({ hasText: 'ছবি-১.jpg' })).toHaveCount(1);
    await expect(screen.locator('.khosra-attachments-title')).toHaveText(`${ATTACHMENTS_COUNT}${bn(3)})`);
    const [upload] = await officeRequests(backend, UPLOAD);
    // Checks a subset of the fields. The size is the byte count divided by 1024 and sent as text:
    // 4 / 1024 = 0.00390625, without rounding. The content is the base64 of the same four bytes.
    expect(JSON.parse(upload.body)).toMatchObject({
      model: 'PotrojariAttachments',
      path: 'Potrojari',
      user_file_name: 'ছবি-১.jpg',
      file_size_in_kb: '0.00390625',
      content: photo.toString('base64'),
    });
  });
});
