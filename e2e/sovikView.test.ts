/*
 * Checks the Sovik file view in a browser, comparing what is on screen with the requests in the
 * backend's log. A test opens a row of the other offices' list, works on the paragraph list and,
 * where a failure is wanted, arms `backend.fault` just before the step that sends the request. The
 * second group takes the three first loads (note list, paragraph page, paragraph detail), which
 * depend on one another in that order, through a table of failures. The log is a snapshot, so
 * tests let the loads settle before they read it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  HOSTILE_FLAG,
  SOVIK_FILE_TITLES,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_PAGED_NOTE_PARAGRAPHS,
  SOVIK_PARAGRAPHS,
  sovikLinks,
} from '../devserver/seedSovik';
import { SESSION_TIMEOUT_TEXT } from '../src/apiHandler/sessionEnd';
import { DRAWER_OTHER_INBOX } from '../src/pages/pelnar/nothiList/nothiListTexts';
import { ATTACHMENTS_HEADER } from '../src/pages/sovik/nothiview/attachmentTexts';
import {
  FINISH_NOTE,
  NEW_ONUCCHED_TITLE,
  LOCK_NOTICE,
  POTRANGSHO_TAB,
  NOTANGSHO_TAB,
  RELOAD,
} from '../src/utils/util/notangshoTexts';
import {
  expect,
  expectRowsHeld,
  OFFICE_GATEWAY,
  saveScreenshot,
  test,
  topScreen,
  type Backend,
} from './fixtures';
import {
  CDESK,
  drawerEntry,
  idle,
  openDrawer,
  openOtherInbox,
  openSovikRow,
  paragraphList,
  rowLabel,
} from './screens';

/**
 * `PARAGRAPH` is the beginning of `PARAGRAPH_LIST`, so logged paths have to be compared whole: a
 * prefix match would count every list page as a paragraph detail too.
 */
const NOTE_LIST = '/api/nothi/note/list';
const PARAGRAPH_LIST = '/api/nothi/note/onucched/list';
const PARAGRAPH = '/api/nothi/note/onucched';

/**
 * The listener is part of the filter because the log holds the requests of more than one gateway,
 * and a path alone does not tell which of them was asked.
 */
const officeRequests = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.listener === 'office' && r.path === path);

/**
 * Scrolls the paragraph list to its end, from a little above it when it is there already; then waits for
 * the overlay to close, unless told not to.
 */
async function scrollToEnd(page: Page, view: Locator, { wait = true } = {}): Promise<void> {
  await paragraphList(view).evaluate(async (el) => {
    // The largest `scrollTop` the list can have: a content height of 1200 in a box of 500 gives
    // 700. From 699 on the list counts as being at its end, since `scrollTop` can be a fraction
    // short of it.
    const end = el.scrollHeight - el.clientHeight;
    // Two scrolls in one frame end where they began, and the list hears none: a frame between them.
    if (el.scrollTop >= end - 1) {
      el.scrollTo(0, end - 20);
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    }
    // The full height is more than the largest offset and the browser clamps it, so this reaches
    // the end even if the list grew after `end` was read.
    el.scrollTo(0, el.scrollHeight);
  });
  // A test that wants to read an error in the overlay passes `wait: false`, since after `idle` the
  // overlay is already gone.
  if (wait) await idle(page);
}

test.describe('the Sovik file view', () => {
  test('a "v2" row opens the file on its office gateway at the handed-over note; its paragraphs come ten at a time', async ({
    page,
    backend,
  }) => {
    // Ties the row number to the seed: if the links were reordered, this fails first, and not one
    // of the counts below that hold just for the paged note.
    expect(sovikLinks.other[0].noteId).toBe(SOVIK_NOTES.paged);
    const view = await openSovikRow(page, 0);
    await expect(view.getByTestId('nothi-view-title')).toHaveText(SOVIK_FILE_TITLES[SOVIK_MAIN_FILE].subject);
    await expect(view.getByTestId('note-header')).toHaveText('নোট: (২)ইজারা মূল্য নির্ধারণ ও দরপত্র মূল্যায়ন');
    await expect(view.getByRole('button', { name: 'forward' })).toBeVisible();
    await expect(view.getByRole('button', { name: NOTANGSHO_TAB })).toHaveAttribute('aria-pressed', 'true');

    // The exact bodies, key order included, all to the office gateway.
    const [notes] = await officeRequests(backend, NOTE_LIST);
    // The comparison is on the raw string, so it also holds the view to sending numbers as text
    // and `nothi` as JSON text inside the JSON body. Comparing parsed objects would miss the key
    // order.
    expect(notes.body).toBe(
      JSON.stringify({
        cdesk: CDESK,
        nothi: JSON.stringify({
          nothi_id: String(SOVIK_MAIN_FILE),
          nothi_office: String(SOVIK_OFFICE),
          note_category: 'All',
        }),
        length: '110',
        page: '1',
        search_params: '',
        order: '',
      }),
    );
    const note = {
      nothi_id: String(SOVIK_MAIN_FILE),
      nothi_office: String(SOVIK_OFFICE),
      note_id: String(SOVIK_NOTES.paged),
    };
    // The bodies of different pages differ in `page` alone; the length stays "10" and the note
    // stays the same.
    const pageBody = (n: number) =>
      JSON.stringify({ cdesk: CDESK, note: JSON.stringify(note), length: '10', page: String(n) });
    expect((await officeRequests(backend, PARAGRAPH_LIST)).map((r) => r.body)).toEqual([pageBody(1)]);
    // Ten rows have arrived but a single detail was fetched, that of the row the view expands.
    // Fetching a detail for each row would make this list longer.
    expect((await officeRequests(backend, PARAGRAPH)).map((r) => r.body)).toEqual([
      JSON.stringify({
        cdesk: CDESK,
        note: JSON.stringify({ ...note, onucched_id: String(SOVIK_PARAGRAPHS.lastOfFirstPage) }),
      }),
    ]);
    // The token request is expected at this gateway and left out; anything else that went there
    // instead of to the office gateway fails the check.
    expect(
      (await backend.log()).filter((r) => r.listener === 'gateway' && r.path !== '/api/token/generate'),
    ).toEqual([]);

    const list = paragraphList(view);
    await expectRowsHeld(list, 10);
    await scrollToEnd(page, view);
    await expectRowsHeld(list, 20);
    await scrollToEnd(page, view);
    await expectRowsHeld(list, SOVIK_PAGED_NOTE_PARAGRAPHS);
    // The rows are complete from here on. The list is brought to its end three more times, once
    // after a trip to the top, and the log below must still show just pages 1 to 3: no fourth
    // page, and no page twice.
    await scrollToEnd(page, view);
    await expect(rowLabel(view, '২.২৫')).toBeVisible();
    await scrollToEnd(page, view);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await scrollToEnd(page, view);
    await expectRowsHeld(list, SOVIK_PAGED_NOTE_PARAGRAPHS);
    expect((await officeRequests(backend, PARAGRAPH_LIST)).map((r) => r.body)).toEqual([
      pageBody(1),
      pageBody(2),
      pageBody(3),
    ]);
  });

  test('a first page that fits the screen once its open paragraph is closed asks for the next one unscrolled', async ({
    page,
    backend,
  }) => {
    const view = await openSovikRow(page, 0);
    const list = paragraphList(view);
    await expectRowsHeld(list, 10);
    const { scrollHeight, clientHeight } = await list.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    // Open, the tenth paragraph's body makes the list longer than its box; closed, the ten fit.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await rowLabel(view, '২.১০').tap();
    await expect(rowLabel(view, '২.১০')).toHaveAttribute('aria-expanded', 'false');
    // A list that fits its box cannot scroll and so fires no scroll event. If the view loaded
    // pages on scrolling alone, it would stay at ten rows here with no way to reach the rest.
    await expectRowsHeld(list, 20);
    await idle(page);
    // A function rather than a value, because the log is read twice: with two pages loaded, and
    // again after the third.
    const pages = async () =>
      (await officeRequests(backend, PARAGRAPH_LIST)).map((r) => JSON.parse(r.body).page as string);
    expect(await pages()).toEqual(['1', '2']);
    // Twenty rows fill the box: the rest comes with scrolling, as before.
    await scrollToEnd(page, view);
    await expectRowsHeld(list, SOVIK_PAGED_NOTE_PARAGRAPHS);
    await scrollToEnd(page, view);
    await expect(rowLabel(view, '২.২৫')).toBeVisible();
    expect(await pages()).toEqual(['1', '2', '3']);
  });

  test('the last paragraph of the first page is open; tapping another opens it and closes the first', async ({
    page,
    backend,
  }) => {
    const view = await openSovikRow(page, 0);
    const details = view.getByTestId('onucched-detail');
    await expect(details).toHaveCount(1);
    await expect(rowLabel(view, '২.১০')).toHaveAttribute('aria-expanded', 'true');
    await expect(details.locator('.onucched-detail-header')).toContainText('২. ১০ (');
    await expect(details.getByTestId('onucched-body')).toContainText('ইজারা মূল্যের ২০ শতাংশ জামানত');

    await paragraphList(view).evaluate((el) => el.scrollTo(0, 0));
    await rowLabel(view, '২.২').click();
    await idle(page);
    await expect(rowLabel(view, '২.২')).toHaveAttribute('aria-expanded', 'true');
    // Still one detail after a second row was opened, so the first was closed in the same step and
    // not left open above or below it.
    await expect(details).toHaveCount(1);
    await expect(details.locator('.onucched-detail-header')).toContainText('২. ২ (');

    // The table paragraph: a table, whole, in a box that scrolls sideways.
    const table = details.locator('table');
    await expect(table.locator('tbody tr')).toHaveCount(3);
    await expect(table.locator('thead th')).toHaveCount(6);
    await expect(table.locator('td').nth(1)).toHaveText('বংশী নদী জলমহাল');
    const scroller = details.locator('.html-renderer-table');
    const { scrollWidth, clientWidth } = await scroller.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
    }));
    // Two conditions are needed to show that the table can be scrolled: its content is wider than
    // the box, and the overflow is `auto`. With hidden overflow the same width would simply be cut
    // off, and with a narrow table `auto` would prove nothing.
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    expect(await scroller.evaluate((el) => getComputedStyle(el).overflowX)).toBe('auto');

    // The first row open before is closed now.
    await scrollToEnd(page, view);
    await expect(rowLabel(view, '২.১০')).toHaveAttribute('aria-expanded', 'false');

    // Tapping the open row closes it without a request.
    await paragraphList(view).evaluate((el) => el.scrollTo(0, 0));
    // Taken just before the tap, so the details fetched earlier in the test do not matter; only a
    // request caused by closing the row would change the number.
    const before = (await officeRequests(backend, PARAGRAPH)).length;
    await rowLabel(view, '২.২').click();
    await expect(details).toHaveCount(0);
    expect(await officeRequests(backend, PARAGRAPH)).toHaveLength(before);
  });

  test('the hostile paragraph runs nothing and its links go nowhere', async ({ page }) => {
    const view = await openSovikRow(page, 0);
    await rowLabel(view, '২.৭').click();
    await idle(page);
    const body = view.getByTestId('onucched-body');
    // `count()` below reads once and does not wait. Without this wait it could look at a body that
    // is not rendered yet, find none of the elements, and pass for the wrong reason.
    await expect(body).toContainText('অভিযোগকারীর দাখিলকৃত বিবরণ');
    expect(await body.locator('script, iframe, form, input, button, object, embed, style, svg').count()).toBe(
      0,
    );
    expect(await body.locator('[onclick], [onerror], [href^="javascript"], [target]').count()).toBe(0);

    // The page covering link stays inside the paragraph: the row above it is still what a tap reaches.
    const cover = (await body.locator('a.hostile-cover').boundingBox())!;
    // Both boxes are in page coordinates. The cover has to start and end within the paragraph's
    // body, with one pixel allowed for rounding.
    const box = (await body.boundingBox())!;
    expect(cover.y).toBeGreaterThanOrEqual(box.y - 1);
    expect(cover.y + cover.height).toBeLessThanOrEqual(box.y + box.height + 1);

    // Taps on each link (the cover takes the real taps on the paragraph) go nowhere.
    const address = page.url();
    // `force` skips Playwright's check that the element itself receives the click, which would
    // otherwise wait in vain while the cover lies on top. The loop below sends a click event to
    // each link directly, whatever is drawn over it.
    await body.getByText('এখানে চাপুন').click({ force: true });
    for (const link of await body.locator('a').all()) await link.dispatchEvent('click');
    // This is an ordinary click without `force`, so it succeeds only if the row's label is really
    // reachable; the body disappearing shows that the click arrived.
    await rowLabel(view, '২.৭').click();
    await expect(body).toHaveCount(0);
    // A link could lead away in several manners, each checked on its own: by changing the address,
    // by opening another tab, or by putting a different screen on top.
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();
    // The callback runs in the page and cannot see the test's imports, so the flag's name is
    // handed over as an argument.
    expect(
      await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG),
    ).toBeUndefined();
  });

  test('a paragraph shows its attachments, signatures and issued letter', async ({ page }) => {
    const view = await openSovikRow(page, 0);
    await rowLabel(view, '২.৫').click();
    await idle(page);
    const attachments = view.getByTestId('attachment-list');
    await expect(attachments).toContainText(ATTACHMENTS_HEADER);
    // Given an array, `toHaveText` also checks the number of names and their order, so a missing,
    // extra or moved attachment fails.
    await expect(attachments.locator('.attachment-name')).toHaveText([
      'দরপত্র মূল্যায়ন প্রতিবেদন.pdf',
      'জলমহালের সীমানা.jpg',
      'ইজারা চুক্তির খসড়া.docx',
      'সরেজমিন পরিদর্শন.mp4',
      'সমিতির দলিলাদি.zip',
    ]);

    // Two signature rows, the first with slots 1 and 3 (the third struck through).
    await rowLabel(view, '২.৮').click();
    await idle(page);
    const rows = view.getByTestId('signature-row');
    await expect(rows).toHaveCount(2);
    // Four children although two are signed: an unsigned slot keeps its place, so a signature
    // stays in its own column. `nth` counts from 0, hence slot 2 is `nth(1)` and the
    // struck-through slot 3 is `nth(2)`.
    await expect(rows.first().locator('> *')).toHaveCount(4);
    await expect(rows.first().getByTestId('signature')).toHaveCount(2);
    await expect(rows.first().locator('> *').nth(1)).toHaveAttribute('data-testid', 'signature-empty');
    const crossed = rows.first().locator('> *').nth(2);
    await expect(crossed).toContainText('ড. মোঃ শফিকুল আলম');
    expect(await crossed.locator('span').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe(
      'line-through',
    );
    await expect(rows.first().getByTestId('signature').first().locator('b')).toContainText('পূর্বাহ্ন');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // picture data was really decoded.
    expect(
      await rows
        .first()
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);

    // The issued letter in a frame without scripts.
    await rowLabel(view, '২.৬').click();
    await idle(page);
    const letter = view.getByTestId('issued-letter');
    await expect(letter.locator('b').first()).toContainText('অপরাহ্ন');
    const frame = letter.locator('iframe');
    // A sandboxed frame runs scripts only when `allow-scripts` is among its tokens, so the check
    // looks for that one and leaves the others open.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    await expect(letter.frameLocator('iframe').locator('body')).toContainText(
      'বিষয়: সরকারি জলমহাল ইজারা চুক্তি সম্পাদন প্রসঙ্গে।',
    );
  });

  test('the note without paragraphs opens the new-paragraph screen at once', async ({ page, backend }) => {
    expect(sovikLinks.other[3].noteId).toBe(SOVIK_NOTES.empty);
    // Goes through the list by hand, because `openSovikRow` waits for an expanded paragraph and
    // this note has none.
    const other = await openOtherInbox(page);
    await other.getByTestId('nothi-row').nth(3).click();
    const editor = topScreen(page, 'AddOnucchedPage');
    await expect(editor.locator('ion-title')).toHaveText(NEW_ONUCCHED_TITLE);
    // A new paragraph carries the id 0, while editing an existing one carries that paragraph's own
    // id, as the draft test below shows with 7124.
    await expect(editor.getByTestId('add-onucched')).toHaveAttribute('data-onucched-id', '0');
    expect(await officeRequests(backend, PARAGRAPH)).toEqual([]);

    // Back on the file view: the note with its actions, no paragraph.
    await editor.getByRole('button', { name: 'back' }).click();
    const view = topScreen(page, 'NothiViewPage');
    await expect(view.getByTestId('note-header')).toContainText('(৩)');
    await expect(view.getByRole('button', { name: NEW_ONUCCHED_TITLE })).toBeVisible();
    await expect(view.getByRole('button', { name: FINISH_NOTE })).toHaveCount(0);
    // This note may not be sent on.
    await expect(view.getByRole('button', { name: 'forward' })).toHaveCount(0);
    await view.getByRole('button', { name: NEW_ONUCCHED_TITLE }).click();
    await expect(topScreen(page, 'AddOnucchedPage').locator('ion-title')).toHaveText(NEW_ONUCCHED_TITLE);
  });

  test('a locked note shows the notice and no action; its reload asks for 26 notes', async ({
    page,
    backend,
  }) => {
    expect(sovikLinks.other[6].noteId).toBe(SOVIK_NOTES.locked);
    const view = await openSovikRow(page, 6);
    await expect(view.getByTestId('lock-notice')).toContainText(LOCK_NOTICE);
    await expect(view.getByTestId('lock-notice')).toContainText(RELOAD);
    await expect(view.getByRole('button', { name: NEW_ONUCCHED_TITLE })).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'forward' })).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'edit' })).toHaveCount(0);
    await view.getByTestId('lock-notice').click();
    await idle(page);
    const notes = await officeRequests(backend, NOTE_LIST);
    // `length` here is the member of the request body, not the size of a string or array: the
    // first load asks for 110 notes, the reload after the tap for 26.
    expect(notes.map((r) => JSON.parse(r.body).length)).toEqual(['110', '26']);
    // The reload does not stop at the note list: the note's last paragraph is expanded afterwards.
    await expect(rowLabel(view, '৪.২')).toHaveAttribute('aria-expanded', 'true');
  });

  test('a draft paragraph at an open desk offers edit and delete', async ({ page }) => {
    const view = await openSovikRow(page, 0);
    await scrollToEnd(page, view);
    // Each scroll brings one more page of ten, so paragraph 24 is there only after the second:
    // rows 1 to 10 at first, then 11 to 20, then the rest.
    await scrollToEnd(page, view);
    await rowLabel(view, '২.২৪').click();
    await idle(page);
    const detail = view.getByTestId('onucched-detail');
    await expect(detail.getByRole('button', { name: 'edit' })).toBeVisible();
    await detail.getByRole('button', { name: 'delete' }).click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('আপনি অনুচ্ছেদটি মুছে ফেলতে চান?');
    // Answers no, so the draft must still be there for the edit step that follows.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'না' }).click();
    await detail.getByRole('button', { name: 'edit' }).click();
    const editor = topScreen(page, 'AddOnucchedPage');
    await expect(editor.locator('ion-title')).toHaveText('অনুচ্ছেদ সম্পাদনা');
    await expect(editor.getByTestId('add-onucched')).toHaveAttribute('data-onucched-id', '7124');

    // A sent paragraph has neither.
    await editor.getByRole('button', { name: 'back' }).click();
    await scrollToEnd(page, view);
    await rowLabel(view, '২.২৩').click();
    await idle(page);
    await expect(view.getByTestId('onucched-detail').getByRole('button', { name: 'edit' })).toHaveCount(0);
  });

  test('the bottom bar switches the tabs; back returns to the other offices’ incoming files from page 1', async ({
    page,
    backend,
  }) => {
    const view = await openSovikRow(page, 0);
    await view.getByRole('button', { name: POTRANGSHO_TAB }).click();
    await expect(view.getByRole('button', { name: POTRANGSHO_TAB })).toHaveAttribute('aria-pressed', 'true');
    await expect(view.getByTestId('potro-tab')).toBeVisible();
    await expect(view.getByTestId('notangsho')).toHaveCount(0);
    await idle(page);
    await view.getByRole('button', { name: NOTANGSHO_TAB }).click();
    await expect(view.getByTestId('notangsho')).toBeVisible();
    await idle(page);

    // Remembers how many list requests there were before going back. `slice(lists.length)` below
    // then leaves the new ones, which must be exactly one, for page 1 of the same list type.
    const lists = (await backend.log()).filter((r) => r.path.startsWith('/nothiMasters/APInothiMastersList'));
    await view.getByRole('button', { name: 'back' }).click();
    const other = topScreen(page, 'NothiOtherOfficeInboxPage');
    await expect(other.getByTestId('nothi-row')).toHaveCount(10);
    await idle(page);
    const after = (await backend.log()).filter((r) => r.path.startsWith('/nothiMasters/APInothiMastersList'));
    expect(after.slice(lists.length).map((r) => [r.query.list_type, r.query.page])).toEqual([['other', '1']]);
    // Two screens in all: going back removed the file view, and the list was not stacked a second
    // time.
    expect(await page.locator('.pelnar-screen').count()).toBe(2);
    const drawer = await openDrawer(other);
    await expect(drawerEntry(drawer, DRAWER_OTHER_INBOX)).toHaveAttribute('aria-current', 'true');
  });

  test('the home icon leaves only the dashboard', async ({ page }) => {
    const view = await openSovikRow(page, 0);
    await view.getByRole('button', { name: 'home' }).click();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    // A count of 1 shows that the dashboard was returned to, with the screens above it removed,
    // rather than added on top of them.
    expect(await page.locator('.pelnar-screen').count()).toBe(1);
  });

  for (const [label, fault, text] of [
    ['HTTP 500', { status: 500 }, 'Injected fault (HTTP 500)'],
    [
      'a non-success reply',
      { body: { status: 'failed', message: 'নথিটি পাওয়া যায়নি' } },
      'নথিটি পাওয়া যায়নি',
    ],
  ] as const) {
    test(`a note list lost to ${label} says so and leaves the view usable`, async ({ page, backend }) => {
      // Armed before the row is tapped, as the note list is the first thing the view asks for. The
      // row is then opened by hand, since `openSovikRow` would wait for a paragraph that never
      // comes.
      await backend.fault({ listener: 'office', path: NOTE_LIST, ...fault });
      const other = await openOtherInbox(page);
      await other.getByTestId('nothi-row').first().click();
      await expect(page.getByTestId('loading-overlay')).toContainText(text);
      const view = topScreen(page, 'NothiViewPage');
      await expect(view.getByTestId('note-header')).toHaveText('নোট: ');
      await idle(page);
      await view.getByRole('button', { name: POTRANGSHO_TAB }).click();
      await expect(view.getByRole('button', { name: POTRANGSHO_TAB })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });
  }

  test('a further page that fails says nothing, and the next scroll asks for it again', async ({
    page,
    backend,
  }) => {
    const view = await openSovikRow(page, 0);
    // Page 1 is already in at this point, so the failure falls on page 2.
    await backend.fault({ listener: 'office', path: PARAGRAPH_LIST, status: 500 });
    await scrollToEnd(page, view);
    await expectRowsHeld(paragraphList(view), 10);
    await scrollToEnd(page, view);
    await expectRowsHeld(paragraphList(view), 20);
    const pages = (await officeRequests(backend, PARAGRAPH_LIST)).map((r) => JSON.parse(r.body).page);
    // The page number does not move on after a failure: page 2 is asked for twice. Going on to
    // page 3 instead would leave rows 11 to 20 out of the list.
    expect(pages).toEqual(['1', '2', '2']);
  });

  test('HTTP 401 on the paragraph detail ends the session once', async ({ page, backend }) => {
    await backend.fault({ listener: 'office', path: PARAGRAPH, status: 401 });
    const other = await openOtherInbox(page);
    await other.getByTestId('nothi-row').first().click();
    await expect(topScreen(page, 'LoginPage')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toContainText('সেশন টাইম আউট');
    expect(await page.locator('.pelnar-screen').count()).toBe(1);
    // The refused request is not sent again, and the login screen is the only one left on the
    // stack.
    expect(await officeRequests(backend, PARAGRAPH)).toHaveLength(1);
  });
});

/** What the officer sees of a failed load: the overlay's text, or none where the load only logs its failure. */
type Shown = { text: string } | { logged: 'from catch ' };

/**
 * The order of the entries matters: it is the order in which the view sends these requests, and
 * the tests take everything after the failed entry as loads that must not happen. The `wrongShape`
 * replies claim success, so looking at the status alone does not reveal them.
 */
const FIRST_LOADS = [
  {
    name: 'the note list',
    path: NOTE_LIST,
    http500: 'Injected fault (HTTP 500)',
    failed: { body: { status: 'failed', message: 'নথিটি পাওয়া যায়নি' }, text: 'নথিটি পাওয়া যায়নি' },
    wrongShape: { status: 'success', data: { records: [], total_records: '4' } },
  },
  {
    name: 'the first paragraph page',
    path: PARAGRAPH_LIST,
    http500: 'Injected fault (HTTP 500)',
    failed: { body: { status: 'failed', message: 'অনুচ্ছেদ পাওয়া যায়নি' }, text: 'অনুচ্ছেদ পাওয়া যায়নি' },
    wrongShape: { status: 'success', data: { records: [], total_records: '25' } },
  },
  {
    // The detail's error text is its status.
    name: 'the paragraph detail',
    path: PARAGRAPH,
    http500: 'error',
    failed: { body: { status: 'failed', message: 'অনুচ্ছেদটি পাওয়া যায়নি' }, text: 'failed' },
    wrongShape: { status: 'success', data: { records: [{ signature: {} }] } },
  },
] as const;

/**
 * A dropped connection: the browser itself may send the request again once on a fresh connection, so both
 * tries are dropped; what one try left unused is used up afterwards (`useUpDrops`).
 */
const DROPPED = { drop: true, times: 2 };
/**
 * Sent as the user agent of the test's own requests, so that they can be told from the browser's
 * in the log.
 */
const USED_UP = 'used-up-drop';

/** Uses up what the browser's tries left of a dropped fault on `path`; gives back how many tries it dropped. */
async function useUpDrops(
  backend: Backend,
  request: APIRequestContext,
  path: string,
  before = 0,
): Promise<number> {
  // Requests logged before the drop was armed are passed as `before` and subtracted. If the
  // browser tried once, 2 - 1 = 1 drop is left and one request uses it up; if it tried twice, the
  // loop does not run.
  const dropped = (await officeRequests(backend, path)).length - before;
  // Each of these requests must itself be dropped, hence the expected rejection. A drop left armed
  // would hit the next request the test makes on this path.
  for (let left = DROPPED.times - dropped; left > 0; left--)
    await expect(
      request.post(`${OFFICE_GATEWAY}${path}`, { headers: { 'user-agent': USED_UP }, data: '' }),
    ).rejects.toThrow();
  return dropped;
}

/** The view as a failed load of `path` leaves it: what came before the failure is shown, nothing after. */
async function expectLeftAfter(view: Locator, path: string): Promise<void> {
  const header = view.getByTestId('note-header');
  if (path === NOTE_LIST) {
    // Just the label: without the note list there is no note to number or name.
    await expect(header).toHaveText('নোট: ');
    await expect(view.getByTestId('onucched-row')).toHaveCount(0);
    return;
  }
  await expect(header).toContainText('(২)');
  if (path === PARAGRAPH_LIST) {
    await expect(view.getByTestId('onucched-row')).toHaveCount(0);
    return;
  }
  // The row is marked as expanded before its detail arrives and stays so when the detail fails, so
  // the two are checked separately.
  await expect(rowLabel(view, '২.১০')).toHaveAttribute('aria-expanded', 'true');
  await expect(view.getByTestId('onucched-detail')).toHaveCount(0);
}

test.describe('when the file view’s requests fail', () => {
  for (const load of FIRST_LOADS) {
    // Four cases for each of the three loads give twelve tests. `DROPPED` is put in as the object
    // itself, not a copy, because the test body recognises this case by identity.
    const cases: [string, Record<string, unknown>, Shown][] = [
      ['HTTP 500', { status: 500 }, { text: load.http500 }],
      ['a non-success reply', { body: load.failed.body }, { text: load.failed.text }],
      ['a dropped reply', DROPPED, { text: 'Failed to fetch' }],
      ['a reply of the wrong shape', { body: load.wrongShape }, { logged: 'from catch ' }],
    ];
    for (const [label, fault, shown] of cases) {
      test(`${load.name} answered with ${label}: the officer is told, the overlay closes, the view goes on`, async ({
        page,
        backend,
        request,
      }) => {
        const logged: string[] = [];
        // Listening starts before the file is opened, since messages logged earlier are not handed
        // over later.
        page.on('console', (message) => logged.push(message.text()));
        const other = await openOtherInbox(page);
        // Armed once the list is on screen and before the tap, so the failure meets the view's own
        // load.
        await backend.fault({ listener: 'office', path: load.path, ...fault });
        await other.getByTestId('nothi-row').first().click();
        const view = topScreen(page, 'NothiViewPage');
        // The text has to be read before `idle`, which returns only once the overlay that carries
        // it has closed.
        if ('text' in shown) await expect(page.getByTestId('loading-overlay')).toContainText(shown.text);
        await idle(page);
        await expectLeftAfter(view, load.path);
        if ('logged' in shown)
          await expect.poll(() => logged.some((line) => line.startsWith(shown.logged))).toBe(true);
        // Has to come before the steps below, which ask for the same path again and would run into
        // a drop that is still armed.
        if (fault === DROPPED) await useUpDrops(backend, request, load.path);
        // Nothing is asked for past the failed load.
        const after = FIRST_LOADS.slice(FIRST_LOADS.findIndex((l) => l.path === load.path) + 1);
        // If the paragraph page failed (index 1), `slice(2)` leaves the detail to be checked; if
        // the detail failed, nothing is left and the loop is empty.
        for (const later of after) expect(await officeRequests(backend, later.path)).toEqual([]);

        // Still usable: the detail of another paragraph, or the file opened again, comes as usual.
        if (load.path === PARAGRAPH) {
          // After a failed detail the rows are still there, so another one can be opened. The
          // other two failures leave no rows, and the way on is back to the list and into the file
          // again.
          await paragraphList(view).evaluate((el) => el.scrollTo(0, 0));
          await rowLabel(view, '২.২').click();
          await expect(view.getByTestId('onucched-detail').locator('table')).toBeVisible();
        } else {
          await view.getByRole('button', { name: 'back' }).click();
          const list = topScreen(page, 'NothiOtherOfficeInboxPage');
          await expect(list.getByTestId('nothi-row').first()).toBeVisible();
          await idle(page);
          await list.getByTestId('nothi-row').first().click();
          await expect(topScreen(page, 'NothiViewPage').getByTestId('onucched-detail')).toBeVisible();
        }
        await idle(page);
      });
    }

    test(`HTTP 401 on ${load.name} ends the session once`, async ({ page, backend }) => {
      const other = await openOtherInbox(page);
      await backend.fault({ listener: 'office', path: load.path, status: 401 });
      await other.getByTestId('nothi-row').first().click();
      await expect(topScreen(page, 'LoginPage')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toContainText(SESSION_TIMEOUT_TEXT);
      await idle(page);
      expect(await page.locator('.pelnar-screen').count()).toBe(1);
      const office = (await backend.log()).filter((r) => r.listener === 'office');
      expect(office.filter((r) => r.path === load.path)).toHaveLength(1);
      // The failed request is also the last one at the office gateway, so no later load was
      // started after the session had ended.
      expect(office.at(-1)!.path).toBe(load.path);
      // Signed out: a fresh start stays on the sign-in screen and signs nobody in.
      const signIns = (await backend.log()).filter((r) => r.path.startsWith('/users/APILogin')).length;
      await page.reload();
      await expect(topScreen(page, 'LoginPage')).toBeVisible();
      await idle(page);
      // The number of sign-in requests is the same as before the reload, so the app did not
      // quietly sign the officer in again at start.
      expect((await backend.log()).filter((r) => r.path.startsWith('/users/APILogin'))).toHaveLength(signIns);
    });
  }

  // The third member is the overlay's text; `undefined` marks a failure for which the test expects
  // no particular message.
  for (const [label, fault, text] of [
    ['a non-success reply', { body: { status: 'failed', message: 'পাতাটি পাওয়া যায়নি' } }, undefined],
    ['a dropped reply', DROPPED, 'Failed to fetch'],
    [
      'a reply of the wrong shape',
      { body: { status: 'success', data: { records: [{ id: '7' }] } } },
      undefined,
    ],
  ] as const) {
    test(`a further page answered with ${label} keeps the rows, and the next scroll asks for it again`, async ({
      page,
      backend,
      request,
    }) => {
      const view = await openSovikRow(page, 0);
      await backend.fault({ listener: 'office', path: PARAGRAPH_LIST, ...fault });
      // Does not wait for the overlay to close, so that its text can still be read on the next
      // line.
      await scrollToEnd(page, view, { wait: false });
      if (text !== undefined) await expect(page.getByTestId('loading-overlay')).toContainText(text);
      await idle(page);
      // The 1 stands for the request of page 1, logged before the drop was armed. The result is 1
      // or 2, depending on whether the browser repeated the dropped request by itself.
      const tries = fault === DROPPED ? await useUpDrops(backend, request, PARAGRAPH_LIST, 1) : 1;
      await expectRowsHeld(paragraphList(view), 10);
      await scrollToEnd(page, view);
      await expectRowsHeld(paragraphList(view), 20);
      // The test's own requests are filtered out before the parsing, as their body is empty and
      // `JSON.parse` would throw on it.
      const pages = (await officeRequests(backend, PARAGRAPH_LIST))
        .filter((r) => r.headers['user-agent'] !== USED_UP)
        .map((r) => JSON.parse(r.body).page);
      // With one failed try the pages are 1, 2, 2; with a repeated one they are 1, 2, 2, 2. The
      // last 2 is the successful request of the second scroll.
      expect(pages).toEqual(['1', ...Array<string>(tries).fill('2'), '2']);
      // The list still opens its rows.
      await paragraphList(view).evaluate((el) => el.scrollTo(0, 0));
      await rowLabel(view, '২.২').click();
      await expect(view.getByTestId('onucched-detail').locator('table')).toBeVisible();
      await idle(page);
    });
  }
});

// The tag lets a run select this test, or leave it out, through Playwright's grep options.
test('the file view as the officer sees it', { tag: '@screenshot' }, async ({ page }) => {
  await openSovikRow(page, 0);
  await saveScreenshot(page, 'sovik-file-view');
});
