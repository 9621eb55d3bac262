/*
 * Clicks the reference links inside a note's paragraphs and checks both ends of each click: the
 * screen that comes up and the requests the backend logged. Tests start from openParagraph, which
 * leaves the note view on top and returns a locator for the open paragraph's body. Playwright
 * locators are looked up afresh on each use, so the same body serves again after back() has
 * returned to the note view. The log grows through a whole test, so requests are picked by path
 * and then by position, which makes the order of the clicks part of what is asserted.
 */
import type { Locator, Page } from '@playwright/test';
import {
  SOVIK_FIRST_NOTE_PARAGRAPHS,
  SOVIK_FLAG,
  SOVIK_FLAG_OF_FIRST_NOTE,
  SOVIK_FLAG_ON_SECOND_PAGE,
  SOVIK_GUARD_FILE_ATTACHMENT,
  SOVIK_LINKED_GUARD_FILES,
  SOVIK_NOTES,
} from '../devserver/seedSovik';
import { VIEWER_TITLE } from '../src/utils/util/referenceTexts';
import { expect, test, topScreen, type Backend } from './fixtures';
import { idle, openOtherInbox } from './screens';

const GUARD_ATTACHMENTS = '/api/nothi/guardfile/attachments';
const FLAG_LIST = '/api/nothi/potaka/list';
const PARAGRAPH = '/api/nothi/note/onucched';
const PARAGRAPH_LIST = '/api/nothi/note/onucched/list';

/**
 * The path must match in full, so PARAGRAPH does not also take in PARAGRAPH_LIST, which begins
 * with the same text. The log's order is kept, and callers rely on it when they read the first,
 * last or a numbered request.
 */
const requestsTo = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.path === path);
/**
 * Values keep the JSON type they were sent with, so a page sent as '3' differs from one sent as 3.
 * A nested note is still a JSON string here and needs a second parse.
 */
const bodyOf = (body: string) => JSON.parse(body) as Record<string, string | number>;

/** The main file at note 2 with paragraph `label` open. */
async function openParagraph(page: Page, label: string): Promise<Locator> {
  const other = await openOtherInbox(page);
  await other.getByTestId('nothi-row').first().click();
  const view = topScreen(page, 'NothiViewPage');
  await expect(view.getByTestId('onucched-detail')).toBeVisible();
  await idle(page);
  const list = view.getByTestId('onucched-list');
  // Puts the list at its top, so the row is sought from one known position wherever the note
  // opened.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The exact match matters because names match by substring otherwise: a label such as ১.১ would
  // also fit ১.১৪.
  await list.getByRole('button', { name: `অনুচ্ছেদ: ${label}`, exact: true }).click();
  await idle(page);
  return view.getByTestId('onucched-body');
}

/**
 * Nothing is looked up until an assertion uses this locator, so it also serves to check that the
 * screen is absent.
 */
const linkedView = (page: Page) => topScreen(page, 'OnucchedHyperlinkViewPage');

/** The linked-document view shows a PDF at the given page. */
async function expectPdfAt(page: Page, pageNo: number): Promise<void> {
  const view = linkedView(page);
  await expect(view.getByTestId('pdf-viewer')).toBeVisible();
  // Being in the document is not enough: the page has to overlap the visible area, which shows
  // that the viewer moved to it.
  await expect(view.locator(`[data-testid="pdf-page"][data-page="${pageNo}"]`)).toBeInViewport();
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await expect(topScreen(page, 'NothiViewPage')).toBeVisible();
}

test.describe('reference links in the notes tab', () => {
  test('a guard-file link opens its attachment at its page, asking the gateway the link names', async ({
    page,
    backend,
  }) => {
    const body = await openParagraph(page, '২.৩');
    // The closing $ keeps out a link whose name goes on after ৩, such as one listing several
    // pages.
    const onePage = body.getByRole('link', { name: /পৃষ্ঠাঃ ৩$/ });
    await onePage.click();
    await expectPdfAt(page, 3);
    const [sent] = await requestsTo(backend, GUARD_ATTACHMENTS);
    expect(sent.listener).toBe('office');
    // Further members may be present. The page is expected as a string in Latin digits, although
    // the link shows it as ৩.
    expect(bodyOf(sent.body)).toMatchObject({
      office_id: SOVIK_GUARD_FILE_ATTACHMENT.office_id,
      guard_file_id: SOVIK_GUARD_FILE_ATTACHMENT.guard_file_id,
      guard_file_attachment_id: SOVIK_GUARD_FILE_ATTACHMENT.id,
      page_no: '3',
    });
    await back(page);

    // One of several pages: page 12 of the PDF.
    await body.getByRole('link', { name: '১২', exact: true }).click();
    await expectPdfAt(page, 12);
    await back(page);

    // The whole file opens at its first page and sends -1.
    await body
      .getByRole('link', {
        name: `${SOVIK_GUARD_FILE_ATTACHMENT.name} (${SOVIK_GUARD_FILE_ATTACHMENT.user_file_name})`,
        exact: true,
      })
      .first()
      .click();
    await expectPdfAt(page, 1);
    const sentAll = await requestsTo(backend, GUARD_ATTACHMENTS);
    // Each of the three clicks adds one request, so index 2 is the whole-file link after page 3
    // and page 12. Here -1 is a number, while the page link sent a string, and toBe tells them
    // apart.
    expect(bodyOf(sentAll[2].body).page_no).toBe(-1);
  });

  test('a guard-file link of another office gateway is followed; an untrusted or look-alike host, or broken data, sends nothing', async ({
    page,
    backend,
  }) => {
    const body = await openParagraph(page, '২.৯');
    await body.getByRole('link', { name: new RegExp(SOVIK_LINKED_GUARD_FILES.central.name) }).click();
    await expectPdfAt(page, 2);
    const [central] = await requestsTo(backend, GUARD_ATTACHMENTS);
    // The first test's link reached the 'office' listener; this one must arrive at the other.
    expect(central.listener).toBe('gateway');
    await back(page);

    for (const name of [
      SOVIK_LINKED_GUARD_FILES.untrusted.name,
      SOVIK_LINKED_GUARD_FILES.lookAlike.name,
      'ভাঙা সংযোগ',
    ]) {
      await body
        .getByRole('link', { name: new RegExp(name) })
        .first()
        .click();
    }
    // The checks for absence would pass at once, before a late screen or request could show up, so
    // the page has to settle first.
    await idle(page);
    await expect(linkedView(page)).toHaveCount(0);
    // Only the central gateway's link was asked for; no listener, trusted or not, heard of the others.
    expect(await requestsTo(backend, GUARD_ATTACHMENTS)).toHaveLength(1);
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();
  });

  test('a flag link opens the flag it names: of another note, and from the second page of its note', async ({
    page,
    backend,
  }) => {
    const body = await openParagraph(page, '২.৯');
    await body.getByRole('link', { name: SOVIK_FLAG_OF_FIRST_NOTE.title }).click();
    await expectPdfAt(page, SOVIK_FLAG_OF_FIRST_NOTE.page_no);
    const [ofFirst] = await requestsTo(backend, FLAG_LIST);
    // The note travels as JSON text inside the JSON body. Comparing with toEqual allows these
    // three members only, each as a string.
    expect(JSON.parse(String(bodyOf(ofFirst.body).note))).toEqual({
      nothi_note_id: String(SOVIK_NOTES.first),
      nothi_office: String(SOVIK_FLAG_OF_FIRST_NOTE.office_id),
      nothi_master_id: String(SOVIK_FLAG_OF_FIRST_NOTE.nothi_master_id),
    });
    await back(page);

    await body.getByRole('link', { name: SOVIK_FLAG_ON_SECOND_PAGE.title }).click();
    await expectPdfAt(page, SOVIK_FLAG_ON_SECOND_PAGE.page_no);
    // The first entry belongs to the flag opened before, so slice(1) drops it. What remains shows
    // the search through the note's flags: page 1 lacks the flag, page 2 has it, and no page 3
    // follows.
    const pages = (await requestsTo(backend, FLAG_LIST)).slice(1).map((r) => bodyOf(r.body).page);
    expect(pages).toEqual(['1', '2']);
  });

  test('a considered-letter link opens the letter’s document; a web link does nothing', async ({ page }) => {
    const body = await openParagraph(page, '২.৩');
    await body.getByRole('link', { name: 'ভূমি মন্ত্রণালয়ের ওয়েবসাইটে' }).click();
    await idle(page);
    await expect(linkedView(page)).toHaveCount(0);
    await body.locator('a.bibeccho_potro_view').click();
    await expect(linkedView(page).getByTestId('pdf-viewer')).toBeVisible();
    // A single page in the browser context shows that neither link opened a new tab.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('cross-references open the paragraph viewer and the whole-note viewer, whose 14 paragraphs scroll in', async ({
    page,
    backend,
  }) => {
    const body = await openParagraph(page, '২.৪');
    await body.getByRole('link', { name: /১\.৩/ }).click();
    const single = topScreen(page, 'OnucchedSongzuktiViewPage');
    await expect(single.getByText(VIEWER_TITLE)).toBeVisible();
    await expect(single.getByTestId('referenced-paragraph')).toHaveCount(1);
    await expect(single.getByTestId('referenced-paragraph')).toContainText('১. ৩ (');
    await single.getByRole('button', { name: 'close' }).click();
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();

    await body.getByRole('link', { name: /১\.\*/ }).click();
    const whole = topScreen(page, 'NoteOnucchedSongzuktiViewPage');
    const list = whole.getByTestId('note-viewer');
    await expect(list.getByTestId('note-paragraph-row').first()).toBeVisible();
    await idle(page);
    // Ten rows do not fill the screen: the next ten are asked for at once, and scrolling shows them all.
    await expect(list.getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(SOVIK_FIRST_NOTE_PARAGRAPHS),
    );
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole('button', { name: 'অনুচ্ছেদ: ১.১৪', exact: true })).toBeVisible();
    // Opening the starting paragraph may have listed another note on the same path, so only
    // requests for the first note count. Its 14 paragraphs at ten a page take pages 1 and 2.
    const listPages = (await requestsTo(backend, PARAGRAPH_LIST))
      .map((r) => bodyOf(r.body))
      .filter((b) => JSON.parse(String(b.note)).note_id === String(SOVIK_NOTES.first))
      .map((b) => b.page);
    expect(listPages).toEqual(['1', '2']);

    // A row opens to its paragraph.
    await list.getByRole('button', { name: 'অনুচ্ছেদ: ১.১৪', exact: true }).click();
    await idle(page);
    await expect(whole.getByTestId('referenced-paragraph')).toContainText('১. ১৪ (');
    const sent = (await requestsTo(backend, PARAGRAPH)).at(-1)!;
    expect(JSON.parse(String(bodyOf(sent.body).note))).toMatchObject({ note_id: String(SOVIK_NOTES.first) });
  });

  test('a link tapped inside a viewer closes it and opens its target', async ({ page }) => {
    const body = await openParagraph(page, '২.৪');
    await body.getByRole('link', { name: /১\.৩/ }).click();
    const single = topScreen(page, 'OnucchedSongzuktiViewPage');
    const card = single.getByTestId('referenced-paragraph');
    await expect(card).toBeVisible();

    // The flag: the viewer gives way to the flagged page.
    await card.getByRole('link', { name: SOVIK_FLAG.title }).click();
    await expectPdfAt(page, SOVIK_FLAG.page_no);
    // Searches the whole page and not just the top screen, so a viewer left underneath would fail
    // too.
    await expect(page.locator('.pelnar-screen[data-screen="OnucchedSongzuktiViewPage"]')).toHaveCount(0);
    // One step back must reach the note view, so the closed viewer may not remain as a stop in
    // between.
    await back(page);

    // The whole note takes the viewer's place.
    await body.getByRole('link', { name: /১\.৩/ }).click();
    // The locator made for the first viewer now finds the newly opened one.
    await single.getByTestId('referenced-paragraph').getByRole('link', { name: /১\.\*/ }).click();
    await expect(topScreen(page, 'NoteOnucchedSongzuktiViewPage')).toBeVisible();
    await expect(page.locator('.pelnar-screen[data-screen="OnucchedSongzuktiViewPage"]')).toHaveCount(0);
    await idle(page);

    // Inside the whole-note viewer, a web link closes it and opens nothing.
    const whole = topScreen(page, 'NoteOnucchedSongzuktiViewPage');
    const list = whole.getByTestId('note-viewer');
    await list.getByRole('button', { name: 'অনুচ্ছেদ: ১.৩', exact: true }).click();
    await idle(page);
    await whole.getByRole('link', { name: 'ওয়েবসাইটে' }).click();
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
  });
});
