/*
 * Picks references in the picker screens and follows them into the paragraph editor, checking what
 * the pickers request, what the editor then holds and what HTML is sent on saving. Tests start
 * with newParagraph, open a picker from that editor, and return to it when an add button or the
 * page dialog inserts the choice. Where the result is saved, savedHtml comes after the editor
 * checks because it waits for the editor to close. The failure tests register their faults with
 * the backend before opening the picker, since opening it sends the first request. Most expected
 * counts and anchors are computed from the seed modules, while the PICKERS totals are written by
 * hand.
 */
import type { Locator, Page } from '@playwright/test';
import { accounts } from '../devserver/seed';
import { decisions, flags, guardFiles } from '../devserver/seedReferences';
import {
  HOSTILE_FLAG,
  SOVIK_HOSTILE_HTML,
  SOVIK_CONSIDERED_LETTER,
  SOVIK_CROSS_REFERENCES,
  SOVIK_FLAG_ON_SECOND_PAGE,
  SOVIK_GUARD_FILE_ATTACHMENT,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
} from '../devserver/seedSovik';
import { SAVE_ONUCCHED } from '../src/utils/util/onucchedTexts';
import {
  GUARD_FILE_SEARCH_HINT,
  GUARD_PAGE_HINT,
  GUARD_PAGE_SAVE,
  PICK_CONSIDERED_LETTER,
  PICK_DECISION,
  PICK_FLAG,
  PICK_GUARD_FILE,
  PICK_PARAGRAPH,
} from '../src/utils/util/referenceTexts';
import {
  consideredLetterAnchor,
  crossReferenceAnchor,
  flagAnchor,
  guardFileAnchor,
} from '../devserver/seedAnchors';
import { expect, expectRowsHeld, OFFICE_GATEWAY, saveScreenshot, test, topScreen } from './fixtures';
import {
  bodyOf,
  CDESK,
  decoded,
  editorOf,
  expectPdfAt,
  jsonMember,
  linkDataOf,
  newParagraph,
  openPicker,
  parsedForms,
  requestsTo,
  scrollToEnd,
} from './referenceScreens';
import { bn, idle } from './screens';

const [main] = accounts;
/**
 * Request bodies carry the designation as a string. The decision filters below compare the number
 * itself, so they read it from the desk again.
 */
const DESIGNATION = String(main.desks[0].office_unit_organogram_id);
const GUARD_LIST = '/api/nothi/guardfile/list';
const GUARD_ATTACHMENTS = '/api/nothi/guardfile/attachments';
const FLAG_LIST = '/api/nothi/potaka/list';
const DECISION_LIST = '/api/nothi/decision/list';
const SAVE = '/api/nothi/note/onucched/save';

/** The guard-file attachment the tests pick, as the office gateway lists it. */
const GUARD = { ...SOVIK_GUARD_FILE_ATTACHMENT, service_gw_url: `${OFFICE_GATEWAY}/` };

/** The guard files listed for the file's office, also those another gateway holds. */
const officeGuardFiles = guardFiles;

/** Saves the paragraph and gives back its HTML as sent. */
async function savedHtml(
  page: Page,
  editor: Locator,
  backend: Parameters<typeof requestsTo>[0],
): Promise<string> {
  await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
  // The log is read only once the editor has gone; read straight after the click, it might not
  // hold the save yet.
  await expect(editorOf(page)).toHaveCount(0);
  // Takes the oldest save in the log, so a second call within one test would give back the first
  // paragraph again.
  const [save] = await requestsTo(backend, SAVE);
  return decoded((jsonMember(save.body, 'onucched') as { note_description: string }).note_description);
}

test.describe('the reference pickers of the paragraph editor', () => {
  test('a guard file found by search and paging, pages 2 and 3 of its PDF: the reference lands in the editor, is saved, and opens at its page', async ({
    page,
    backend,
  }) => {
    const editor = await newParagraph(page, 3);
    // The space typed last ends up beside the inserted anchor, where the saved HTML is expected to
    // hold it as a non-breaking space.
    await page.keyboard.type('বিবেচনা করা হয়েছে: ');
    const picker = await openPicker(page, editor, PICK_GUARD_FILE, 'GuardFilesPage');
    await expect(picker.getByTestId('picker-title')).toHaveText(`গার্ড ফাইল (${bn(officeGuardFiles.length)})`);
    const list = picker.getByTestId('guard-files');
    await expect(list.getByTestId('guard-file-row').first()).toBeVisible();
    const [first] = await requestsTo(backend, GUARD_LIST);
    // Comparing the raw text also fixes the order of the members and their string types. Without a
    // search, search_params is a single space, not an empty string.
    expect(first.body).toBe(
      JSON.stringify({
        office_id: String(SOVIK_OFFICE),
        designation_id: DESIGNATION,
        limit: '10',
        page: '1',
        search_params: ' ',
        order: 'desc',
      }),
    );
    // The first scroll brings in the second page. The scroll after all rows are held must ask for
    // nothing more, which the page list '1', '2' confirms.
    await scrollToEnd(page, list);
    await expectRowsHeld(list, officeGuardFiles.length);
    await scrollToEnd(page, list);
    expect((await requestsTo(backend, GUARD_LIST)).map((r) => bodyOf(r.body).page)).toEqual(['1', '2']);

    // An empty search changes nothing; a search starts again from page 1 with its text.
    await picker.getByRole('button', { name: 'search' }).click();
    // The two requests are those of the paging above, so the click on an empty search field has
    // added none.
    expect(await requestsTo(backend, GUARD_LIST)).toHaveLength(2);
    await picker.getByPlaceholder(GUARD_FILE_SEARCH_HINT).fill('জলমহাল');
    await picker.getByRole('button', { name: 'search' }).click();
    await idle(page);
    const searched = (await requestsTo(backend, GUARD_LIST)).at(-1)!;
    expect(bodyOf(searched.body)).toMatchObject({ page: '1', search_params: 'জলমহাল' });
    // Repeats the search on the seed names to get the expected count. The shorter list also shows
    // that the results replace the earlier rows and are not added to them.
    const matching = officeGuardFiles.filter((g) => g.name_bng.includes('জলমহাল'));
    await expectRowsHeld(list, matching.length);
    await expect(picker.getByTestId('picker-title')).toHaveText(`গার্ড ফাইল (${bn(matching.length)})`);

    // The file opens to its attachments.
    const row = list.getByTestId('guard-file-row').filter({ hasText: 'সরকারি জলমহাল ব্যবস্থাপনা নীতি' });
    await row.getByRole('button', { name: 'expand' }).click();
    await idle(page);
    const [attachments] = await requestsTo(backend, GUARD_ATTACHMENTS);
    // Here 610 is the id of the opened guard file; the same id comes back as a number in the saved
    // link data.
    expect(attachments.body).toBe(
      JSON.stringify({ office_id: String(SOVIK_OFFICE), designation_id: DESIGNATION, guard_file_id: '610' }),
    );
    const lines = row.getByTestId('guard-file-attachment');
    await expect(lines).toHaveCount(3);
    await lines
      .filter({ hasText: SOVIK_GUARD_FILE_ATTACHMENT.user_file_name })
      .getByRole('button', { name: 'add' })
      .click();

    // Only digits and commas go into the page field.
    const dialog = page.getByTestId('guard-page-dialog');
    // Typing key by key lets the field judge each character. From ২,3 পৃ the space and the letters
    // are dropped, while Bengali and Latin digits both stay.
    await dialog.getByPlaceholder(GUARD_PAGE_HINT).pressSequentially('২,3 পৃ');
    await expect(dialog.getByPlaceholder(GUARD_PAGE_HINT)).toHaveValue('২,3');
    await dialog.getByRole('button', { name: GUARD_PAGE_SAVE }).click();

    // The picker is gone at once; the reference lands in the editor after it.
    await expect(editorOf(page)).toBeVisible();
    // The count covers the whole page, so a picker still lying under the editor would fail.
    await expect(page.locator('.pelnar-screen[data-screen="GuardFilesPage"]')).toHaveCount(0);
    const text = editor.getByRole('textbox');
    // Two pages give three anchors: one for the file as a whole, then one for each page. The typed
    // 3 is shown as ৩.
    await expect(text.locator('a.onucched_guardfile')).toHaveCount(3);
    await expect(text).toContainText('বিবেচনা করা হয়েছে: বিবেচ্য গার্ড ফাইল ');
    await expect(text.locator('a.onucched_guardfile').nth(1)).toHaveText('২');
    await expect(text.locator('a.onucched_guardfile').nth(2)).toHaveText('৩');

    const html = await savedHtml(page, editor, backend);
    // The anchor as the server's pages write it, the click handlers of their script included.
    const [saved, expected] = parsedForms(
      html,
      `<p>বিবেচনা করা হয়েছে:&nbsp;${guardFileAnchor(GUARD, ['2', '3'])}</p>`,
    );
    expect(saved).toBe(expected);
    // The first anchor stands for the whole file, and toEqual would reject a page_no on it. The
    // page anchors carry theirs as Latin digit strings, even for the page typed as ২.
    expect(linkDataOf(html, 'data-rq_data')).toEqual([
      {
        guard_file_attachment_id: 7301,
        guard_file_id: 610,
        nothi_office: SOVIK_OFFICE,
        model: 'GuardFileAttachment',
        service_gw_url: expect.any(String),
      },
      expect.objectContaining({ guard_file_attachment_id: 7301, page_no: '2' }),
      expect.objectContaining({ guard_file_attachment_id: 7301, page_no: '3' }),
    ]);

    // In the notes tab the saved paragraph's page link opens the PDF at that page.
    const view = topScreen(page, 'NothiViewPage');
    // No row is clicked first: after saving, the note view is expected to show the new paragraph's
    // body by itself.
    const body = view.getByTestId('onucched-body');
    await expect(body.locator('a.onucched_guardfile')).toHaveCount(3);
    await idle(page);
    await body.getByRole('link', { name: '৩', exact: true }).click();
    await expectPdfAt(page, 3);
  });

  test('a flag from the second page and a decision go into the paragraph and are saved', async ({
    page,
    backend,
  }) => {
    const editor = await newParagraph(page, 0);
    const picker = await openPicker(page, editor, PICK_FLAG, 'PotakaPage');
    // The picker lists the flags of the note being written in, so the expected count leaves out
    // those of other notes.
    const ofNote = flags.filter((f) => f.noteId === SOVIK_NOTES.paged);
    await expect(picker.getByTestId('picker-title')).toHaveText(`পতাকা (${bn(ofNote.length)})`);
    const [first] = await requestsTo(backend, FLAG_LIST);
    // The inner JSON.stringify is needed because the note is sent as a string within the body. Its
    // members must also come in this order for the texts to be equal.
    expect(first.body).toBe(
      JSON.stringify({
        cdesk: CDESK,
        note: JSON.stringify({
          nothi_note_id: String(SOVIK_NOTES.paged),
          nothi_office: String(SOVIK_OFFICE),
          nothi_master_id: String(SOVIK_MAIN_FILE),
        }),
        length: '10',
        page: '1',
      }),
    );
    const list = picker.getByTestId('flags');
    // The wanted flag comes with the second page, so its row cannot be found until the list has
    // been scrolled.
    await scrollToEnd(page, list);
    await expectRowsHeld(list, ofNote.length);
    await list
      .getByTestId('flag-row')
      .filter({ hasText: SOVIK_FLAG_ON_SECOND_PAGE.title })
      .getByRole('button', { name: 'add' })
      .click();
    await expect(editorOf(page)).toBeVisible();
    const text = editor.getByRole('textbox');
    // An assertion on one text fails if the locator finds several elements, so this also proves
    // that the flag went in once.
    await expect(text.locator('a.onucched_nothi_potaka')).toHaveText(SOVIK_FLAG_ON_SECOND_PAGE.title);

    // The second picker opens from the same editor, and the flag inserted before must survive that
    // trip to reach the save.
    const decisionPicker = await openPicker(page, editor, PICK_DECISION, 'OnucchedDecisionPage');
    const ofDesk = decisions.filter((d) => d.designation_id === main.desks[0].office_unit_organogram_id);
    await expect(decisionPicker.getByTestId('picker-title')).toHaveText(`সিদ্ধান্ত (${bn(ofDesk.length)})`);
    const [decisionRequest] = await requestsTo(backend, DECISION_LIST);
    expect(decisionRequest.body).toBe(JSON.stringify({ cdesk: CDESK, limit: '10', page: '1' }));
    await decisionPicker
      .getByTestId('decision-row')
      .filter({ hasText: 'আলোচনা করুন।' })
      .getByRole('button', { name: 'add' })
      .click();
    await expect(editorOf(page)).toBeVisible();
    await expect(text).toContainText('আলোচনা করুন।');

    const html = await savedHtml(page, editor, backend);
    // A list of exactly one entry shows that the decision went in as plain text without link data.
    // The ids are numbers here, unlike the strings in the list request.
    expect(linkDataOf(html, 'data-rq_data')).toEqual([
      {
        potro_flag_id: SOVIK_FLAG_ON_SECOND_PAGE.id,
        nothi_master_id: SOVIK_MAIN_FILE,
        nothi_note_id: SOVIK_NOTES.paged,
        nothi_office: SOVIK_OFFICE,
        page_no: SOVIK_FLAG_ON_SECOND_PAGE.page_no,
        model: 'Potaka',
      },
    ]);
    expect(html).toContain('আলোচনা করুন।');
    // Inserting the decision must not leave an empty paragraph around it.
    expect(html).not.toContain('<p></p>');
  });

  test('one anchor of each kind in a row, a word typed between two: each its own span where the caret was, as the server writes it', async ({
    page,
    backend,
  }) => {
    const editor = await newParagraph(page, 0);
    const text = editor.getByRole('textbox');
    await page.keyboard.type('শুরু');

    const flagPicker = await openPicker(page, editor, PICK_FLAG, 'PotakaPage');
    await scrollToEnd(page, flagPicker.getByTestId('flags'));
    await flagPicker
      .getByTestId('flag-row')
      .filter({ hasText: SOVIK_FLAG_ON_SECOND_PAGE.title })
      .getByRole('button', { name: 'add' })
      .click();
    // The anchor has to be in place before the keyboard is used; keys sent earlier could land in
    // front of it or be lost.
    await expect(text.locator('a.onucched_nothi_potaka')).toHaveCount(1);
    // The caret is after the anchor: the word goes there.
    await page.keyboard.type('মধ্যে');

    const letterPicker = await openPicker(page, editor, PICK_CONSIDERED_LETTER, 'BibecchoPotroPage');
    // The first row is taken by position, and the comparison at the end expects it to be
    // SOVIK_CONSIDERED_LETTER.
    await letterPicker
      .getByTestId('considered-letter-row')
      .nth(0)
      .getByRole('button', { name: 'add' })
      .click();
    await expect(text.locator('a.bibeccho_potro_view')).toHaveCount(1);

    const guardPicker = await openPicker(page, editor, PICK_GUARD_FILE, 'GuardFilesPage');
    await guardPicker.getByPlaceholder(GUARD_FILE_SEARCH_HINT).fill('জলমহাল');
    await guardPicker.getByRole('button', { name: 'search' }).click();
    await idle(page);
    const row = guardPicker.getByTestId('guard-file-row').filter({ hasText: 'সরকারি জলমহাল ব্যবস্থাপনা নীতি' });
    await row.getByRole('button', { name: 'expand' }).click();
    await row
      .getByTestId('guard-file-attachment')
      .filter({ hasText: SOVIK_GUARD_FILE_ATTACHMENT.user_file_name })
      .getByRole('button', { name: 'add' })
      .click();
    const dialog = page.getByTestId('guard-page-dialog');
    await dialog.getByPlaceholder(GUARD_PAGE_HINT).fill('3');
    await dialog.getByRole('button', { name: GUARD_PAGE_SAVE }).click();
    // A single page gives a single anchor, whereas two pages gave three in the first test: no
    // separate link to the whole file is added.
    await expect(text.locator('a.onucched_guardfile')).toHaveCount(1);

    const paragraphPicker = await openPicker(page, editor, PICK_PARAGRAPH, 'OnucchedSongzuktiPage');
    // Selects the row for the whole note. The text is a plain string, so the star is an ordinary
    // character, and rows of single paragraphs do not match.
    await paragraphPicker
      .getByTestId('cross-reference-row')
      .filter({ has: page.getByText('১.*', { exact: true }) })
      .getByRole('button', { name: 'add' })
      .click();
    await expect(text.locator('a.onucched_onucched_ref')).toHaveCount(1);
    await page.keyboard.type(' শেষ');

    const html = await savedHtml(page, editor, backend);
    // Listed in the order of insertion, because the expected paragraph below takes them by index.
    const anchors = [
      flagAnchor(SOVIK_FLAG_ON_SECOND_PAGE),
      consideredLetterAnchor(SOVIK_CONSIDERED_LETTER, String(SOVIK_OFFICE)),
      guardFileAnchor(GUARD, ['3']),
      crossReferenceAnchor(SOVIK_CROSS_REFERENCES[1], 1),
    ];
    // Between the last three anchors nothing is expected, not even a space, so anchors that were
    // merged, nested or padded would fail. The space typed before the last word becomes a
    // non-breaking one.
    const [saved, expected] = parsedForms(
      html,
      `<p>শুরু${anchors[0]}মধ্যে${anchors[1]}${anchors[2]}${anchors[3]}&nbsp;শেষ</p>`,
    );
    expect(saved).toBe(expected);
  });

  test('a hostile decision text runs nothing in the editor, applies nothing to the app, and is saved without its scripts', async ({
    page,
    backend,
  }) => {
    const editor = await newParagraph(page, 0);
    // Registered before the picker opens, so that its first request gets this reply. The list then
    // holds one decision whose text is the hostile HTML.
    await backend.fault({
      listener: 'office',
      path: DECISION_LIST,
      body: {
        status: 'success',
        message: 'সফল',
        data: {
          records: [
            { id: 901, officer_id: 7101, status: 1, decisions_employee: 7101, decisions: SOVIK_HOSTILE_HTML },
          ],
          total_records: 1,
        },
      },
    });
    const picker = await openPicker(page, editor, PICK_DECISION, 'OnucchedDecisionPage');
    await picker.getByTestId('decision-row').first().getByRole('button', { name: 'add' }).click();
    await expect(editorOf(page)).toBeVisible();
    const text = editor.getByRole('textbox');
    // The harmless part of the text must have arrived first; in an empty editor the zero counts
    // below would prove nothing.
    await expect(text).toContainText('অভিযোগকারীর দাখিলকৃত বিবরণ');
    await idle(page);
    // Unlike toHaveCount, count() reads the page once without retrying, which is why the page is
    // left to settle beforehand.
    expect(
      await text.locator('script, iframe, form, input, button, object, embed, style, svg, meta').count(),
    ).toBe(0);
    expect(await text.locator('[onclick], [onerror], [href^="javascript"], [target], [srcdoc]').count()).toBe(
      0,
    );
    // Nothing ran, the app's page is still shown, and the covering link stays inside the text.
    expect(
      await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG),
    ).toBe(undefined);
    await expect(editor.getByRole('button', { name: SAVE_ONUCCHED })).toBeVisible();
    // A box is null for an element that is not visible, and the comparisons below would then
    // throw. They look at the vertical extent only, with one pixel of tolerance on either side.
    const cover = (await text.locator('a.hostile-cover').boundingBox())!;
    const box = (await text.boundingBox())!;
    expect(cover.y).toBeGreaterThanOrEqual(box.y - 1);
    expect(cover.y + cover.height).toBeLessThanOrEqual(box.y + box.height + 1);

    const html = await savedHtml(page, editor, backend);
    // Examines the sent text itself, since the checks above saw only the editor's elements. The
    // next line makes sure that the cleaning has kept the readable words.
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:|srcdoc|http-equiv/i);
    expect(html).toContain('অভিযোগকারীর দাখিলকৃত বিবরণ');
  });

  test('opening the decision picker twice shows its rows once', async ({ page, backend }) => {
    const editor = await newParagraph(page, 3);
    const ofDesk = decisions.filter((d) => d.designation_id === main.desks[0].office_unit_organogram_id);
    let picker = await openPicker(page, editor, PICK_DECISION, 'OnucchedDecisionPage');
    // Ten short rows do not fill the screen: the second page follows unscrolled.
    await expectRowsHeld(picker.getByTestId('decisions'), ofDesk.length);
    // Leaves the picker without choosing anything, so the second opening starts from an unchanged
    // editor.
    await page.goBack();
    await expect(editorOf(page)).toBeVisible();
    picker = await openPicker(page, editor, PICK_DECISION, 'OnucchedDecisionPage');
    await expectRowsHeld(picker.getByTestId('decisions'), ofDesk.length);
    const pages = (await requestsTo(backend, DECISION_LIST)).map((r) => bodyOf(r.body).page);
    // Each opening loads both pages afresh. The unchanged row count then shows that the second
    // load did not add to rows kept from the first.
    expect(pages).toEqual(['1', '2', '1', '2']);
  });
});

/**
 * Sent as the status of a reply; the loading overlay is expected to show this very text.
 */
const REFUSED = 'অনুমতি নেই';
/**
 * Expected on the overlay when a failed reply offers no status that could be shown.
 */
const RETRY = 'দুঃখিতঃ আবার চেস্টা করুন';
/**
 * The totals are literals and have to follow the seed data by hand. Only the test of a failing
 * further page reads them, and it skips the guard files.
 */
const PICKERS = [
  { button: PICK_GUARD_FILE, screen: 'GuardFilesPage', path: GUARD_LIST, list: 'guard-files', total: 13 },
  { button: PICK_FLAG, screen: 'PotakaPage', path: FLAG_LIST, list: 'flags', total: 12 },
  {
    button: PICK_DECISION,
    screen: 'OnucchedDecisionPage',
    path: DECISION_LIST,
    list: 'decisions',
    total: 13,
  },
] as const;

test.describe('reference pickers whose loads fail', () => {
  for (const picker of PICKERS) {
    test(`${picker.screen}: a refused first page shows the reply's status and no rows, no toast`, async ({
      page,
      backend,
    }) => {
      const editor = await newParagraph(page, 0);
      await backend.fault({ listener: 'office', path: picker.path, body: { status: REFUSED } });
      await editor.getByRole('button', { name: picker.button }).click();
      // Checked before idle, because the overlay goes away by itself and its text could no longer
      // be read afterwards.
      await expect(page.getByTestId('loading-overlay')).toContainText(REFUSED);
      const screen = topScreen(page, picker.screen);
      await expect(screen.getByTestId(picker.list).getByRole('listitem')).toHaveCount(0);
      await expect(page.locator('.pelnar-toast')).toHaveCount(0);
      await idle(page);
      await page.goBack();
      await expect(editorOf(page)).toBeVisible();
    });
  }

  // Ten flags or decisions do not fill the screen, so the second page is asked for as soon as the first came.
  for (const picker of PICKERS.slice(1)) {
    test(`${picker.screen}: a further page that fails changes nothing on screen`, async ({
      page,
      backend,
    }) => {
      const editor = await newParagraph(page, 0);
      // Faults are used up in order, one per request. The first only delays page 1 by a
      // millisecond and lets the real reply through, so the refusal falls on page 2.
      await backend.fault([
        { listener: 'office', path: picker.path, delayMs: 1 },
        { listener: 'office', path: picker.path, body: { status: REFUSED } },
      ]);
      await editor.getByRole('button', { name: picker.button }).click();
      const list = topScreen(page, picker.screen).getByTestId(picker.list);
      await expectRowsHeld(list, 10);
      // The second request goes out on its own some time after the first reply, so the log is
      // polled until it appears.
      await expect
        .poll(async () => (await requestsTo(backend, picker.path)).map((r) => bodyOf(r.body).page))
        .toEqual(['1', '2']);
      await idle(page);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expectRowsHeld(list, 10);
      // The title keeps the total that came with page 1, 12 or 13, although only ten rows are
      // held.
      await expect(topScreen(page, picker.screen).getByTestId('picker-title')).toContainText(
        bn(picker.total),
      );
    });
  }

  // Each entry gives a label, the fault and the overlay text. A failed reply with a status shows
  // that status, so 'error' appears and not its message. An HTML body, a missing status or a
  // 'success' whose records are not a list leads to the retry text.
  for (const [label, fault, shown] of [
    ['HTTP 500', { status: 500, rawBody: '<html><body>Internal Server Error</body></html>' }, RETRY],
    ['HTTP 500 with a status', { status: 500, body: { status: 'error', message: 'সার্ভার ত্রুটি' } }, 'error'],
    [
      'a wrongly shaped reply',
      { body: { status: 'success', data: { records: 'none', total_records: 1 } } },
      RETRY,
    ],
    ['a reply without status', { body: { data: { records: [], total_records: 0 } } }, RETRY],
  ] as const) {
    test(`the guard-file picker's first page lost to ${label} says so, shows no rows and stays usable`, async ({
      page,
      backend,
    }) => {
      const editor = await newParagraph(page, 3);
      // Without a times member the fault serves one request, so the later search gets the real
      // list.
      await backend.fault({ listener: 'office', path: GUARD_LIST, ...fault });
      await editor.getByRole('button', { name: PICK_GUARD_FILE }).click();
      await expect(page.getByTestId('loading-overlay')).toContainText(shown);
      const picker = topScreen(page, 'GuardFilesPage');
      await expect(picker.getByTestId('picker-title')).toHaveText('গার্ড ফাইল (০)');
      await idle(page);
      // A search asks again and the list comes.
      await picker.getByPlaceholder(GUARD_FILE_SEARCH_HINT).fill('আইন');
      await picker.getByRole('button', { name: 'search' }).click();
      await expect(picker.getByTestId('guard-file-row').first()).toBeVisible();
    });
  }

  test('a slow first page keeps the overlay up until it comes', async ({ page, backend }) => {
    const editor = await newParagraph(page, 0);
    await backend.fault({ listener: 'office', path: FLAG_LIST, delayMs: 1500 });
    await editor.getByRole('button', { name: PICK_FLAG }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    const picker = topScreen(page, 'PotakaPage');
    // While the reply is held back for 1500 ms there are no rows; the title with its count is
    // checked only after idle.
    await expect(picker.getByTestId('flag-row')).toHaveCount(0);
    await idle(page);
    await expect(picker.getByTestId('picker-title')).toHaveText(`পতাকা (${bn(12)})`);
  });

  test('a dropped first page closes the overlay and leaves the picker empty', async ({ page, backend }) => {
    const editor = await newParagraph(page, 0);
    // The browser itself may send the request again once on a fresh connection: both tries are dropped.
    await backend.fault({ listener: 'office', path: DECISION_LIST, drop: true, times: 2 });
    await editor.getByRole('button', { name: PICK_DECISION }).click();
    await idle(page);
    const picker = topScreen(page, 'OnucchedDecisionPage');
    // Zero rows would also be true during loading, so this has meaning only after the wait above.
    await expect(picker.getByTestId('decision-row')).toHaveCount(0);
    await page.goBack();
    await expect(editorOf(page)).toBeVisible();
  });

  test('HTTP 401 on a picker ends the session', async ({ page, backend }) => {
    const editor = await newParagraph(page, 0);
    // The status code alone must lead to the login page, as the fault names no reply body.
    await backend.fault({ listener: 'office', path: FLAG_LIST, status: 401 });
    await editor.getByRole('button', { name: PICK_FLAG }).click();
    await expect(topScreen(page, 'LoginPage')).toBeVisible();
  });
});

// Makes pictures and compares nothing, so it carries a tag by which a run can select it or leave
// it out.
test(
  'the reference pickers and viewers as the officer sees them',
  { tag: '@screenshot' },
  async ({ page }) => {
    const editor = await newParagraph(page, 0);
    const picker = await openPicker(page, editor, PICK_GUARD_FILE, 'GuardFilesPage');
    await picker
      .getByTestId('guard-file-row')
      .filter({ hasText: 'সরকারি জলমহাল ব্যবস্থাপনা নীতি' })
      .getByRole('button', { name: 'expand' })
      .click();
    // The attachments load when the row is expanded, and the picture should show them.
    await idle(page);
    await saveScreenshot(page, 'reference-guard-files');
    // The flag picker is opened from the editor, so the guard-file picker has to be left first.
    await page.goBack();
    await openPicker(page, editor, PICK_FLAG, 'PotakaPage');
    await saveScreenshot(page, 'reference-flags');
  },
);
