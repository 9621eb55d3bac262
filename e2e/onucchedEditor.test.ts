/*
 * Exercises writing, editing, deleting and forwarding note paragraphs in a browser, comparing both
 * the screens and the exact request bodies that the development back end logged. A test opens a
 * row of the other-office list by its position, works in the editor or on the forward page, then
 * reads the logged request and decodes the paragraph's base64 HTML. Row positions stand for seeded
 * notes, and some tests first assert that link so that a changed seed fails there. Pages are
 * looked up through topScreen, and idle separates steps so that an overlay or message from one
 * does not affect the next.
 */
import type { Locator, Page } from '@playwright/test';
import { accounts } from '../devserver/seed';
import { permissionKey, seedPermissions } from '../devserver/seedPermissions';
import { recipientOf } from '../devserver/sovik/onuccheds';
import {
  draftWithReferencesHtml,
  SOVIK_DRAFT_WITH_REFERENCES,
  SOVIK_FILE_TITLES,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_SECOND_FILE,
  SOVIK_SECOND_NOTES,
  sovikLinks,
  sovikSigners,
} from '../devserver/seedSovik';
import {
  CHOOSE_FILE,
  EMPTY_ONUCCHED_TEXT,
  FILE_READING,
  NO_RECIPIENT_TEXT,
  NOTE_FINISHED_TEXT,
  NOTE_SENT_TEXT,
  ONUCCHED_DELETED_TEXT,
  ONUCCHED_SAVED_TEXT,
  PRIORITY_HINT,
  SAVE_ONUCCHED,
  SEND,
  SHEET_CAMERA,
  SHEET_GALLERY,
  STRICT_ROUTE,
} from '../src/utils/util/onucchedTexts';
import {
  DELETE_QUESTION,
  FINISH_NOTE,
  FORWARD_TITLE,
  FINISH_QUESTION,
  LOCK_NOTICE,
  NEW_ONUCCHED_TITLE,
} from '../src/utils/util/notangshoTexts';
import { expect, OFFICE_GATEWAY, saveScreenshot, test, topScreen } from './fixtures';
import { bn, CDESK, confirmYes, idle } from './screens';
import { parsedForms } from './referenceScreens';
import { member, openFileView, openSovikRow, requestsTo } from './sovikScreens';

const [main] = accounts;
/**
 * The first desk of the first account; uploads have to carry it as their designation, written as
 * text.
 */
const DESK = main.desks[0].office_unit_organogram_id;
const ATTACHMENT_AUTH = 'pelnar-dev-attachment-auth';

/**
 * A locator is resolved anew at each use, so tests call this again after reopening the editor and
 * get the one then on top.
 */
const editorOf = (page: Page) => topScreen(page, 'AddOnucchedPage');
const editorText = (editor: Locator) => editor.getByRole('textbox');

/** Picks files through the attachment sheet's entry, as the device's chooser would hand them over. */
async function attach(
  page: Page,
  editor: Locator,
  entry: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await editor.getByRole('button', { name: CHOOSE_FILE }).click();
  // Registered before the tap that opens the chooser; registered afterwards, it could miss the
  // event. It is awaited only when the files are handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('onucched-file-sheet').getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(files);
}

/** Pastes HTML into the editor's text as a copy from another document would. */
async function paste(text: Locator, html: string): Promise<void> {
  // Runs in the page because DataTransfer and ClipboardEvent are browser objects. The system
  // clipboard is not touched.
  await text.evaluate((element, pasted) => {
    const data = new DataTransfer();
    data.setData('text/html', pasted);
    // The plain text version has each tag replaced by a space, so an editor that took this version
    // would show the words without any table.
    data.setData('text/plain', pasted.replace(/<[^>]+>/g, ' '));
    // A scripted paste event inserts nothing by itself, so what appears comes from the editor's
    // own handler. It bubbles to reach a handler on a parent and is cancelable so that the handler
    // can prevent the default.
    element.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, html);
}

/** The anchors and the table of some HTML, as the link router reads them: classes and data attributes. */
function referencesOf(page: Page, html: string) {
  // The handlers are taken off first: the page's policy would refuse them while the HTML is parsed.
  const withoutHandlers = html.replace(/\son[a-z]+="[^"]*"/gi, '');
  return page.evaluate((source) => {
    // The holder is never attached to the document, so the parsed HTML is not shown and does not
    // disturb locators that count links or tables.
    const holder = document.createElement('div');
    holder.innerHTML = source;
    // Keeps class and data attributes and drops the rest, href and style included, so two pieces
    // of HTML count as equal when these and the cell texts agree.
    const attributes = (element: Element) =>
      Object.fromEntries(
        Array.from(element.attributes)
          .filter((a) => a.name === 'class' || a.name.startsWith('data-'))
          .map((a) => [a.name, a.value]),
      );
    // Anchors, tables and cells are listed in document order, so a reordered table differs even if
    // its cells are the same.
    return {
      anchors: Array.from(holder.querySelectorAll('a'), attributes),
      tables: Array.from(holder.querySelectorAll('table'), (t) => ({
        ...attributes(t),
        cells: Array.from(t.querySelectorAll('th, td'), (c) => c.textContent),
      })),
    };
  }, withoutHandlers);
}

/**
 * Decoded through bytes as UTF-8 so that Bangla text comes out whole.
 */
const decoded = (base64: string) => Buffer.from(base64, 'base64').toString('utf8');

/**
 * Carries a class and a data attribute on purpose: the later comparison shows whether both survive
 * pasting and saving. It has two header cells and two ordinary ones.
 */
const PASTED_TABLE =
  '<table class="table table-bordered" data-table-kind="budget"><tbody>' +
  '<tr><th>খাত</th><th>বরাদ্দ</th></tr><tr><td>প্রশিক্ষণ</td><td>৫০,০০০</td></tr></tbody></table>';

test.describe('writing on a note', () => {
  test('a new paragraph with bold text, a list, a table, two files and a camera picture is saved and shown', async ({
    page,
    backend,
  }) => {
    // Ties row 3, opened next, to the seeded note without paragraphs; if the seed's order changes,
    // the test fails here instead of somewhere in the editor.
    expect(sovikLinks.other[3].noteId).toBe(SOVIK_NOTES.empty);
    // A note without paragraphs opens the editor at once, empty.
    await openSovikRow(page, 3);
    const editor = editorOf(page);
    await expect(editor).toBeVisible();
    await idle(page);
    const text = editorText(editor);
    await expect(text).toHaveText('');
    await expect(editor.getByTestId('onucched-file')).toHaveCount(0);

    await text.click();
    // The button is a toggle: pressed before typing and again after it, so that only these words
    // are bold and the list below is not.
    await editor.getByRole('button', { name: 'গাঢ়' }).click();
    await page.keyboard.type('জরুরি প্রস্তাব');
    await editor.getByRole('button', { name: 'গাঢ়' }).click();
    await page.keyboard.press('Enter');
    await editor.getByRole('button', { name: 'বুলেট তালিকা' }).click();
    await page.keyboard.type('প্রথম বিষয়');
    await page.keyboard.press('Enter');
    await page.keyboard.type('দ্বিতীয় বিষয়');
    // Two presses: the first starts a third, empty item and the second leaves the list. The saved
    // HTML is later expected to hold just the two typed items.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await paste(text, PASTED_TABLE);
    // Header cells are th and are not counted, so the pasted table gives two, not four.
    await expect(text.locator('table td')).toHaveCount(2);

    const pdf = {
      name: 'প্রতিবেদন.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% নমুনা প্রতিবেদন\n'),
    };
    // 1536 bytes make 1.5 KB and the photo's 2048 bytes make 2.0 KB, which covers a fractional and
    // a whole size.
    const sheet = { name: 'হিসাব.xlsx', mimeType: 'application/vnd.ms-excel', buffer: Buffer.alloc(1536, 7) };
    const photo = { name: 'IMG_2031.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 255) };
    await attach(page, editor, SHEET_GALLERY, [pdf, sheet]);
    await expect(editor.getByTestId('onucched-file')).toHaveCount(2);
    await idle(page);
    // Attached only after the first two are stored, so the picture's place in the list is certain.
    await attach(page, editor, SHEET_CAMERA, [photo]);
    await expect(editor.getByTestId('onucched-file')).toHaveCount(3);
    await idle(page);
    // The two files picked together may be listed in either order, so the first two patterns
    // accept both names; only the picture's position is fixed.
    await expect(editor.getByTestId('onucched-file')).toHaveText([
      /প্রতিবেদন\.pdf|হিসাব\.xlsx/,
      /প্রতিবেদন\.pdf|হিসাব\.xlsx/,
      /IMG_2031\.jpg/,
    ]);

    // Each file went to the gateway as its own request, with its size in KB and its bytes as base64.
    const uploads = await requestsTo(backend, 'content/upload');
    // Builds the exact text of an upload's body. The order of the keys matters because strings are
    // compared, and the ids are sent as text here, unlike most ids in the save request.
    const uploadBody = (file: typeof pdf, size: string) =>
      JSON.stringify({
        model: 'NothiOnucchedAttachments',
        office_id: String(SOVIK_OFFICE),
        designation_id: String(DESK),
        path: 'Onucched',
        file_size_in_kb: size,
        user_file_name: file.name,
        content: file.buffer.toString('base64'),
        nothi_office: String(SOVIK_OFFICE),
      });
    // A whole size keeps its decimal: String(2048 / 1024) would give "2", so the expected "2.0" is
    // written out. Uploads are expected in the order in which the files were picked.
    expect(uploads.map((r) => r.body)).toEqual([
      uploadBody(pdf, String(pdf.buffer.length / 1024)),
      uploadBody(sheet, '1.5'),
      uploadBody(photo, '2.0'),
    ]);

    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByText(ONUCCHED_SAVED_TEXT)).toBeVisible();
    const [save] = await requestsTo(backend, 'nothi/note/onucched/save');
    // The paragraph travels as JSON text inside the JSON body, which is why it is taken out with a
    // helper and not read as a plain property.
    const onucched = member(save.body, 'onucched');
    const html = decoded(onucched.note_description);
    // The description and the attachments are copied from the request itself, so this comparison
    // fixes the keys, their order and the ids; the two copied values are checked on their own
    // below. A new paragraph has the id '0', as text.
    expect(save.body).toBe(
      JSON.stringify({
        cdesk: CDESK,
        onucched: JSON.stringify({
          id: '0',
          nothi_id: SOVIK_MAIN_FILE,
          nothi_master_id: SOVIK_MAIN_FILE,
          nothi_note_id: SOVIK_NOTES.empty,
          nothi_office: SOVIK_OFFICE,
          note_id: SOVIK_NOTES.empty,
          note_description: onucched.note_description,
          attachments: onucched.attachments,
        }),
      }),
    );
    expect(html).toMatch(/<b>জরুরি প্রস্তাব<\/b>/);
    // No space or empty item is allowed between the tags, so an item left over from the second
    // Enter would fail here.
    expect(html).toMatch(/<ul><li>প্রথম বিষয়<\/li><li>দ্বিতীয় বিষয়<\/li><\/ul>/);
    // Both sides pass through the same helper, so the editor may change the table's markup as long
    // as classes, data attributes and cell texts stay.
    expect((await referencesOf(page, html)).tables).toEqual((await referencesOf(page, PASTED_TABLE)).tables);
    // The three stored files, each under its id, as the gateway serves them back.
    const attached = onucched.attachments as { id: number; user_file_name: string }[];
    // Sorted on both sides because files uploaded together may be attached in any order.
    expect(attached.map((a) => a.user_file_name).sort()).toEqual([photo.name, pdf.name, sheet.name].sort());
    for (const file of [pdf, sheet, photo]) {
      // Each file is looked up by name and then fetched by its stored id, so two files with
      // swapped ids would fail on their bytes.
      const a = attached.find((x) => x.user_file_name === file.name)!;
      const served = await page.request.get(`${OFFICE_GATEWAY}/storage/attachments/uploads/${a.id}`, {
        headers: { auth: ATTACHMENT_AUTH },
      });
      expect(Buffer.from(await served.body())).toEqual(file.buffer);
    }

    // Back on the notes tab, the note now holds the paragraph, expanded.
    const view = topScreen(page, 'NothiViewPage');
    await expect(view).toBeVisible();
    // Found without opening the row first, which shows that the saved paragraph comes back
    // expanded.
    const detail = view.getByTestId('onucched-detail');
    await expect(detail.locator('b', { hasText: 'জরুরি প্রস্তাব' })).toBeVisible();
    await expect(detail.locator('li')).toHaveText(['প্রথম বিষয়', 'দ্বিতীয় বিষয়']);
    await expect(detail.locator('td')).toHaveText(['প্রশিক্ষণ', '৫০,০০০']);
  });

  test('an edited draft keeps every reference anchor’s classes and data attributes, and its table', async ({
    page,
    backend,
  }) => {
    // Row 9 has to lead to the note whose draft holds the references; a changed seed fails here
    // first.
    expect(sovikLinks.other[9].noteId).toBe(SOVIK_SECOND_NOTES.handedOver);
    const view = await openFileView(page, 9);
    await view.getByTestId('onucched-detail').getByRole('button', { name: 'edit' }).click();
    const editor = editorOf(page);
    // The draft's text lands in the editor a moment after it opens; its attachment is listed.
    await expect(editorText(editor).locator('a.onucched_ref')).toHaveCount(9);
    await expect(editor.getByTestId('onucched-file')).toHaveCount(1);
    // The words have to land at the end of the first paragraph, since the expected HTML adds them
    // just before its closing tag.
    await editorText(editor).locator('p').first().click();
    await page.keyboard.press('End');
    await page.keyboard.type(' (সংশোধিত)');
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByText(ONUCCHED_SAVED_TEXT)).toBeVisible();

    const [save] = await requestsTo(backend, 'nothi/note/onucched/save');
    const onucched = member(save.body, 'onucched');
    // An edit sends the draft's own id, as text, where a new paragraph sends '0', so the draft is
    // replaced and not added again.
    expect(onucched).toMatchObject({
      id: String(SOVIK_DRAFT_WITH_REFERENCES),
      nothi_id: SOVIK_SECOND_FILE,
      note_id: SOVIK_SECOND_NOTES.handedOver,
    });
    const html = decoded(onucched.note_description);
    const seeded = draftWithReferencesHtml(OFFICE_GATEWAY);
    const sent = await referencesOf(page, html);
    // Anchors without a class yield no class key, hence the optional access; the filter leaves
    // just the reference links.
    expect(sent.anchors.filter((a) => a.class?.includes('onucched_ref'))).toHaveLength(9);
    // All of it as it was, the server pages' click handlers and the link's target too, but for the typed words.
    const edited = seeded.replace('</p>', ' (সংশোধিত)</p>');
    // replace with a string changes the first match only: "<p>a</p><p>b</p>" gains the typed words
    // after a and not after b. Both texts are then compared in their parsed form, not character by
    // character.
    const [saved, expected] = parsedForms(html, edited);
    expect(saved).toBe(expected);
    // Counts the click handlers in the raw HTML, one for each of the nine references; with no
    // match at all the result is null and the check fails.
    expect(html.match(/onclick="OnucchedScript\./g)).toHaveLength(9);

    // Back on the notes tab the saved paragraph is shown with its links.
    await expect(
      topScreen(page, 'NothiViewPage').getByTestId('onucched-body').locator('a.onucched_ref'),
    ).toHaveCount(9);
    await idle(page);
    // The attachment was not touched in the editor, yet the save has to list it again with its id
    // and name.
    expect(onucched.attachments).toEqual([{ id: 8101, user_file_name: 'দরপত্র মূল্যায়ন প্রতিবেদন.pdf' }]);
  });

  test('the paragraph with references opened and saved unchanged goes back as it came, and nothing of it is live', async ({
    page,
    backend,
  }) => {
    const view = await openFileView(page, 9);
    await view.getByTestId('onucched-detail').getByRole('button', { name: 'edit' }).click();
    const editor = editorOf(page);
    const text = editorText(editor);
    // Saving before the draft's text has arrived would send something other than the draft, so the
    // nine links are awaited first.
    await expect(text.locator('a.onucched_ref')).toHaveCount(9);
    // In the app's document the links carry no handler and no target.
    expect(await text.locator('[onclick], [target]').count()).toBe(0);
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByText(ONUCCHED_SAVED_TEXT)).toBeVisible();

    const [save] = await requestsTo(backend, 'nothi/note/onucched/save');
    const html = decoded(member(save.body, 'onucched').note_description);
    const seeded = draftWithReferencesHtml(OFFICE_GATEWAY);
    // Here the expected text is the seed itself with no words added, so any change made by merely
    // opening and saving shows up.
    const [saved, expected] = parsedForms(html, seeded);
    expect(saved).toBe(expected);
    // The link's target was absent in the editor, so its presence in the request shows that it was
    // put back on saving.
    expect(html).toContain('target="_blank"');

    // Back on the notes tab the saved paragraph is shown with its links.
    await expect(
      topScreen(page, 'NothiViewPage').getByTestId('onucched-body').locator('a.onucched_ref'),
    ).toHaveCount(9);
    await idle(page);
  });

  test('a small and a large file picked together, saved while the large one is still being read: both are saved with the paragraph', async ({
    page,
    backend,
  }) => {
    // The device takes its time reading a large file, until the test lets it finish.
    await page.addInitScript(() => {
      // The browser's own method is kept so that the replacement can still do the real reading.
      const read = Blob.prototype.arrayBuffer;
      // A placeholder until the next statement: a Promise runs its executor at once, so release is
      // the real resolver before it is put on the window.
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // The window is the only link between this script, which runs inside the page, and the test,
      // which calls the function later through evaluate.
      (window as unknown as { finishSlowReads: () => void }).finishSlowReads = release;
      // An ordinary function and not an arrow, because the blob being read is its this.
      Blob.prototype.arrayBuffer = async function (this: Blob) {
        // Only blobs above 1 MiB wait. The 3 MiB file is held back while the short text file is
        // read at once; after the release, waiting ends immediately for later reads too.
        if (this.size > 1024 * 1024) await released;
        return read.call(this);
      };
    });
    await openSovikRow(page, 3);
    const editor = editorOf(page);
    await expect(editor).toBeVisible();
    await idle(page);
    await editorText(editor).click();
    await page.keyboard.type('দুটি ফাইল সংযুক্ত');
    const small = { name: 'ছোট.txt', mimeType: 'text/plain', buffer: Buffer.from('সংক্ষিপ্ত নোট।') };
    // Three times the size limit of the script above, so the read of this file is certain to be
    // held.
    const large = { name: 'বড়.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(3 * 1024 * 1024, 37) };
    await attach(page, editor, SHEET_GALLERY, [small, large]);
    // The small one is stored, the large one listed as being read.
    await expect(editor.getByTestId('onucched-file')).toHaveCount(1);
    // Files in progress and stored files have separate rows: the large one is listed here while
    // the count above stays at one.
    await expect(editor.getByTestId('onucched-upload')).toContainText([`${large.name}${FILE_READING}`]);
    await idle(page);
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Nothing may be sent yet: the overlay shows that the save was accepted, but it still waits
    // for the held file.
    expect(await requestsTo(backend, 'nothi/note/onucched/save')).toEqual([]);
    await page.evaluate(() => (window as unknown as { finishSlowReads: () => void }).finishSlowReads());
    await expect(page.getByText(ONUCCHED_SAVED_TEXT)).toBeVisible();

    const [save] = await requestsTo(backend, 'nothi/note/onucched/save');
    const attached = member(save.body, 'onucched').attachments as { user_file_name: string }[];
    // Both names have to be in the one save request, which is possible only if the save waited for
    // the second upload.
    expect(attached.map((a) => a.user_file_name).sort()).toEqual([small.name, large.name].sort());
    // No upload went out after the save.
    const log = await backend.log();
    // The log is in order of arrival, so everything from the save onwards can be searched for an
    // upload that came too late.
    const saveAt = log.findIndex((r) => r.path.endsWith('nothi/note/onucched/save'));
    expect(log.slice(saveAt).filter((r) => r.path.endsWith('content/upload'))).toEqual([]);
  });

  test('an empty editor refuses to save and sends nothing', async ({ page, backend }) => {
    const view = await openFileView(page, 0);
    await view.getByRole('button', { name: NEW_ONUCCHED_TITLE }).click();
    const editor = editorOf(page);
    await expect(editorText(editor)).toBeVisible();
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(EMPTY_ONUCCHED_TEXT);
    // Waits for the first refusal to disappear; otherwise its text could satisfy the same check
    // after the second try.
    await idle(page);
    // A text typed and taken back leaves one empty paragraph: still empty.
    await editorText(editor).click();
    await page.keyboard.type('ক');
    // Removes the only letter, leaving markup without text, so a check on the HTML's length alone
    // would take it for content.
    await page.keyboard.press('Backspace');
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(EMPTY_ONUCCHED_TEXT);
    // Covers both tries at once, as the log holds the requests of the whole test.
    expect(await requestsTo(backend, 'nothi/note/onucched/save')).toEqual([]);
    await expect(editor).toBeVisible();
  });

  test('a save that fails keeps the text for another try, which saves once', async ({ page, backend }) => {
    const view = await openFileView(page, 0);
    await view.getByRole('button', { name: NEW_ONUCCHED_TITLE }).click();
    const editor = editorOf(page);
    await editorText(editor).click();
    await page.keyboard.type('আবার চেষ্টা');
    // Set just before the first save. The retry below has to succeed, so the fault must not
    // outlast that one request.
    await backend.fault({ path: '/api/nothi/note/onucched/save', status: 500 });
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByText('error', { exact: true })).toBeVisible();
    await idle(page);
    // The text is compared after the error has closed, so clearing the editor on failure would be
    // noticed.
    await expect(editorText(editor)).toHaveText('আবার চেষ্টা');
    // Two quick clicks on purpose: the second must not start another save.
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).dblclick();
    await expect(page.getByText(ONUCCHED_SAVED_TEXT)).toBeVisible();
    // One failed request and one successful one; if the double click had sent two, there would be
    // three.
    expect(await requestsTo(backend, 'nothi/note/onucched/save')).toHaveLength(2);
  });

  test('a draft is deleted and a note finished, each after the confirmation', async ({ page, backend }) => {
    const view = await openFileView(page, 9);
    await view.getByTestId('onucched-detail').getByRole('button', { name: 'delete' }).click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText(DELETE_QUESTION.trim());
    await dialog.getByRole('button', { name: 'হ্যাঁ' }).click();
    await expect(page.getByText(ONUCCHED_DELETED_TEXT)).toBeVisible();
    // Requests are read only after the success text is shown, so the entry is already in the log.
    const [request] = await requestsTo(backend, 'nothi/note/onucched/delete');
    // An exact text comparison: the paragraph's id is sent as text, whereas the file, note and
    // office ids are numbers.
    expect(request.body).toBe(
      JSON.stringify({
        cdesk: CDESK,
        onucched: JSON.stringify({
          onucched_id: String(SOVIK_DRAFT_WITH_REFERENCES),
          nothi_id: SOVIK_SECOND_FILE,
          nothi_master_id: SOVIK_SECOND_FILE,
          nothi_note_id: SOVIK_SECOND_NOTES.handedOver,
          nothi_office: SOVIK_OFFICE,
          note_id: SOVIK_SECOND_NOTES.handedOver,
        }),
      }),
    );
    // The note reloads: its first paragraph is now its last, and not a draft.
    await expect(view.getByTestId('onucched-row')).toHaveCount(1);
    // The paragraph that remains is expanded in the draft's place and must not offer deletion.
    await expect(view.getByTestId('onucched-detail').getByRole('button', { name: 'delete' })).toHaveCount(0);
    const lists = (await backend.log()).filter((r) => r.path === '/api/nothi/note/list');
    // The last list request is the reload after the deletion. It starts again at page 1, and both
    // numbers travel as text.
    expect(JSON.parse(lists.at(-1)!.body)).toMatchObject({ length: '26', page: '1' });

    // Continues on the same note, which has no draft any more after the deletion above.
    await view.getByRole('button', { name: FINISH_NOTE }).click();
    await expect(page.getByTestId('confirm-dialog')).toContainText(FINISH_QUESTION);
    await confirmYes(page);
    await expect(page.getByText(NOTE_FINISHED_TEXT)).toBeVisible();
    const [finish] = await requestsTo(backend, 'nothi/note/finish');
    expect(member(finish.body, 'note')).toMatchObject({
      note_id: SOVIK_SECOND_NOTES.handedOver,
      note_no: SOVIK_FILE_TITLES[SOVIK_SECOND_FILE].nothi_no,
    });
    // A finished note offers neither finishing nor a new paragraph, so both buttons have to go
    // without the page being reopened.
    await expect(view.getByRole('button', { name: FINISH_NOTE })).toHaveCount(0);
    await expect(view.getByRole('button', { name: NEW_ONUCCHED_TITLE })).toHaveCount(0);
  });

  test('the note is forwarded to one ticked officer of the levels it may go to, with a priority', async ({
    page,
    backend,
  }) => {
    const view = await openFileView(page, 0);
    await view.getByRole('button', { name: 'forward' }).click();
    const forward = topScreen(page, 'NoteOnucchedForwardPage');
    await expect(forward.getByText(FORWARD_TITLE)).toBeVisible();
    // The desk is in layer 3: the levels down to the strict layer 2, not layer 1.
    const levels = forward.getByTestId('forward-level');
    await expect(levels).toHaveCount(4);
    // The numbers are those of the layers, 2 to 5, and not positions on the page, so the first
    // entry shows 2.
    await expect(levels.locator('.forward-level-name')).toHaveText([
      `উপস্থাপনকারী - ${bn(2)}`,
      `যাচাইকারী - ${bn(3)}`,
      `অনুমোদনকারী - ${bn(4)}`,
      `সিদ্ধান্ত গ্রহণকারী - ${bn(5)}`,
    ]);
    // Position 0 is layer 2, the strict one, which is why its box is ticked from the start.
    await expect(levels.nth(0).getByRole('checkbox', { name: STRICT_ROUTE })).toBeChecked();
    // A level with no number of days shows the bare word, while the level checked next shows 3
    // before it.
    await expect(levels.nth(3).locator('.forward-level-days')).toHaveText('কার্যদিবস');
    await expect(levels.nth(2).locator('.forward-level-days')).toHaveText(`${bn(3)} কার্যদিবস`);
    // The officer's own desk cannot be ticked.
    await expect(levels.nth(1).getByTestId('forward-officer')).toHaveCount(2);
    // The officer's own row is still listed, as the count of two shows, but it has no box to tick.
    await expect(levels.nth(1).getByTestId('forward-officer').first().getByRole('checkbox')).toHaveCount(0);
    // An empty value means that no priority is chosen; the hint is an option of the list, shown as
    // the selected one.
    await expect(forward.getByRole('combobox')).toHaveValue('');
    await expect(forward.getByRole('combobox').locator('option:checked')).toHaveText(PRIORITY_HINT);

    // Sent with nothing ticked to see the refusal; the idle afterwards clears its message before
    // the real try.
    await forward.getByRole('button', { name: SEND }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(NO_RECIPIENT_TEXT);
    await idle(page);

    const deputy = forward.getByRole('checkbox', { name: sovikSigners.deputySecretary.name });
    const joint = forward.getByRole('checkbox', { name: sovikSigners.jointSecretary.name });
    await deputy.check();
    // Ticking the second officer has to untick the first: the boxes look like a multiple choice
    // but hold one recipient at a time.
    await joint.check();
    await expect(deputy).not.toBeChecked();
    await expect(joint).toBeChecked();
    // The option chosen here is expected in the request as the text '3'.
    await forward.getByRole('combobox').selectOption('অবিলম্বে');
    await forward.getByRole('button', { name: SEND }).click();
    await expect(page.getByText(NOTE_SENT_TEXT)).toBeVisible();

    const [send] = await requestsTo(backend, 'nothi/note/onucched/send');
    const title = SOVIK_FILE_TITLES[SOVIK_MAIN_FILE];
    // The file's unit and office name in the request are expected to be the section officer's, not
    // those of the recipient.
    const owner = sovikSigners.sectionOfficer;
    // The recipient's details come from the seeded permissions of this office, file and note,
    // found by the designation of the officer ticked last.
    const r = seedPermissions()[permissionKey(SOVIK_OFFICE, SOVIK_MAIN_FILE, SOVIK_NOTES.paged)].find(
      (x) => x.designation_id === sovikSigners.jointSecretary.designation_id,
    )!;
    // The office id appears twice in different types, as text in the outer body and as a number
    // inside the paragraph, and the exact comparison keeps it so.
    expect(send.body).toBe(
      JSON.stringify({
        nothi_office: String(SOVIK_OFFICE),
        cdesk: CDESK,
        onucched: JSON.stringify({
          note_no: 2,
          note_subject: title.subject,
          nothi_unit: owner.office_unit,
          nothi_no: title.nothi_no,
          nothi_id: SOVIK_MAIN_FILE,
          nothi_office: SOVIK_OFFICE,
          nothi_office_name: owner.office,
          note_id: SOVIK_NOTES.paged,
          priority: '3',
        }),
        recipient: JSON.stringify(recipientOf(r)),
      }),
    );
    // Back on the file view the note is on its way: locked here, nothing more to send.
    await expect(view.getByTestId('lock-notice')).toContainText(LOCK_NOTICE);
    // With the note forwarded, the send button has to disappear without a reload of the page by
    // the test.
    await expect(view.getByRole('button', { name: 'forward' })).toHaveCount(0);
  });

  test('the forward page opened again shows nothing ticked and asks for a recipient', async ({
    page,
    // A fresh back end: the forward of the test before locked the note.
    backend: _fresh,
  }) => {
    const view = await openFileView(page, 0);
    await view.getByRole('button', { name: 'forward' }).click();
    let forward = topScreen(page, 'NoteOnucchedForwardPage');
    // A recipient and a priority are chosen and then left unsent, so there is a state that could
    // wrongly survive.
    await forward.getByRole('checkbox', { name: sovikSigners.jointSecretary.name }).check();
    await forward.getByRole('combobox').selectOption('জরুরি');
    await page.goBack();
    await expect(view).toBeVisible();
    await view.getByRole('button', { name: 'forward' }).click();
    forward = topScreen(page, 'NoteOnucchedForwardPage');
    // The levels are awaited first, so the checks below look at a page that has been filled again.
    await expect(forward.getByTestId('forward-level')).toHaveCount(4);
    await expect(forward.getByRole('checkbox', { name: sovikSigners.jointSecretary.name })).not.toBeChecked();
    await expect(forward.getByRole('combobox')).toHaveValue('');
    // An empty box on screen is not proof enough: the page could still remember the officer, and
    // then this tap would send the note.
    await forward.getByRole('button', { name: SEND }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(NO_RECIPIENT_TEXT);
  });

  test('the editor opened again after an edit starts empty, and a late upload of the edit does not reach it', async ({
    page,
    backend,
  }) => {
    const view = await openFileView(page, 9);
    await view.getByTestId('onucched-detail').getByRole('button', { name: 'edit' }).click();
    let editor = editorOf(page);
    // The draft's links and its file are both loaded before leaving, so there is something that
    // could leak into the next editor.
    await expect(editorText(editor).locator('a.onucched_ref')).toHaveCount(9);
    await expect(editor.getByTestId('onucched-file')).toHaveCount(1);

    // Two files; the first one's reply is slow, the second closes the overlay meanwhile.
    await backend.fault({ path: '/api/content/upload', delayMs: 2500 });
    // Registered before the files are picked. Both uploads go to the same path, so the slow one is
    // recognised by its name in the posted body.
    const late = page.waitForResponse(
      (r) => r.url().endsWith('/api/content/upload') && r.request().postData()!.includes('ধীর.pdf'),
    );
    await attach(page, editor, SHEET_GALLERY, [
      { name: 'ধীর.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 ধীর') },
      { name: 'দ্রুত.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 দ্রুত') },
    ]);
    // The draft's own file and the quick one make two; the slow one is still on its way.
    await expect(editor.getByTestId('onucched-file')).toHaveCount(2);
    await idle(page);
    await page.goBack();
    await expect(view).toBeVisible();

    await view.getByRole('button', { name: NEW_ONUCCHED_TITLE }).click();
    editor = editorOf(page);
    await expect(editorText(editor)).toBeVisible();
    // Waits until the slow reply has arrived with the new editor already open. It has to be a
    // success, because a failed upload would add no file anyway and would prove nothing.
    expect((await late).ok()).toBe(true);
    await expect(editor.getByTestId('onucched-upload')).toHaveCount(0);
    await expect(editor.getByTestId('onucched-file')).toHaveCount(0);
    // The draft's text must not appear either, so this covers the edit itself and not only its
    // files.
    await expect(editorText(editor)).toHaveText('');

    // The editor that a note without paragraphs opens by itself starts empty too.
    await page.goBack();
    await expect(view).toBeVisible();
    // The second step back: the first leaves the editor for the file view, this one leaves the
    // file view for the list.
    await page.goBack();
    const other = topScreen(page, 'NothiOtherOfficeInboxPage');
    await expect(other.getByTestId('nothi-row').nth(3)).toBeVisible();
    await idle(page);
    // The row whose note has no paragraphs, so the editor opens without a tap on the button for a
    // new one.
    await other.getByTestId('nothi-row').nth(3).click();
    editor = editorOf(page);
    await expect(editorText(editor)).toBeVisible();
    await idle(page);
    await expect(editor.getByTestId('onucched-file')).toHaveCount(0);
    await expect(editorText(editor)).toHaveText('');
  });
});

// The tag lets a run pick or skip the picture tests by a grep on it.
test(
  'the paragraph editor and the forward page as the officer sees them',
  { tag: '@screenshot' },
  async ({ page }) => {
    const view = await openFileView(page, 0);
    await view.getByRole('button', { name: NEW_ONUCCHED_TITLE }).click();
    const editor = editorOf(page);
    await editorText(editor).click();
    await page.keyboard.type('প্রস্তাবটি অনুমোদনের জন্য উপস্থাপন করা হলো।');
    await attach(page, editor, SHEET_GALLERY, [
      { name: 'প্রতিবেদন.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    ]);
    // The file has to be listed, and the overlay gone, before the picture is taken, or the picture
    // would depend on timing.
    await expect(editor.getByTestId('onucched-file')).toHaveCount(1);
    await idle(page);
    await saveScreenshot(page, 'paragraph-editor');
    // Leaves the text unsaved, since only the picture was needed, and returns to the view that
    // holds the forward button.
    await page.goBack();
    await view.getByRole('button', { name: 'forward' }).click();
    const forward = topScreen(page, 'NoteOnucchedForwardPage');
    // All four levels have to be drawn first, so that the picture does not show a half-filled
    // page.
    await expect(forward.getByTestId('forward-level')).toHaveCount(4);
    await idle(page);
    await saveScreenshot(page, 'note-forward');
  },
);
