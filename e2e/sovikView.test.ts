import type { Locator, Page } from '@playwright/test';
import { currentDeskOf } from '../devserver/checks';
import { accounts } from '../devserver/seed';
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
import { expect, expectRowsHeld, saveScreenshot, test, topScreen, type Backend } from './fixtures';
import { drawerEntry, idle, openDrawer, openOtherInbox, openSovikRow } from './screens';

const NOTE_LIST = '/api/nothi/note/list';
const PARAGRAPH_LIST = '/api/nothi/note/onucched/list';
const PARAGRAPH = '/api/nothi/note/onucched';
const [main] = accounts;
const CDESK = JSON.stringify(currentDeskOf(main, main.desks[0]));

const officeRequests = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.listener === 'office' && r.path === path);

const paragraphList = (view: Locator) => view.getByTestId('onucched-list');
const rowLabel = (view: Locator, label: string) =>
  paragraphList(view).getByRole('button', { name: `অনুচ্ছেদ: ${label}`, exact: true });

/** Scrolls the paragraph list to its end, from a little above it when it is there already. */
async function scrollToEnd(page: Page, view: Locator): Promise<void> {
  await paragraphList(view).evaluate((el) => {
    const end = el.scrollHeight - el.clientHeight;
    if (el.scrollTop >= end - 1) el.scrollTo(0, end - 20);
    el.scrollTo(0, el.scrollHeight);
  });
  await idle(page);
}

test.describe('the Sovik file view', () => {
  test('a "v2" row opens the file on its office gateway at the handed-over note; its paragraphs come ten at a time', async ({
    page,
    backend,
  }) => {
    expect(sovikLinks.other[0].noteId).toBe(SOVIK_NOTES.paged);
    const view = await openSovikRow(page, 0);
    await expect(view.getByTestId('nothi-view-title')).toHaveText(SOVIK_FILE_TITLES[SOVIK_MAIN_FILE].subject);
    await expect(view.getByTestId('note-header')).toHaveText('নোট: (২)ইজারা মূল্য নির্ধারণ ও দরপত্র মূল্যায়ন');
    await expect(view.getByRole('button', { name: 'forward' })).toBeVisible();
    await expect(view.getByRole('button', { name: NOTANGSHO_TAB })).toHaveAttribute('aria-pressed', 'true');

    // The exact bodies, key order included, all to the office gateway.
    const [notes] = await officeRequests(backend, NOTE_LIST);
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
    const pageBody = (n: number) =>
      JSON.stringify({ cdesk: CDESK, note: JSON.stringify(note), length: '10', page: String(n) });
    expect((await officeRequests(backend, PARAGRAPH_LIST)).map((r) => r.body)).toEqual([pageBody(1)]);
    expect((await officeRequests(backend, PARAGRAPH)).map((r) => r.body)).toEqual([
      JSON.stringify({
        cdesk: CDESK,
        note: JSON.stringify({ ...note, onucched_id: String(SOVIK_PARAGRAPHS.lastOfFirstPage) }),
      }),
    ]);
    expect(
      (await backend.log()).filter((r) => r.listener === 'gateway' && r.path !== '/api/token/generate'),
    ).toEqual([]);

    const list = paragraphList(view);
    await expectRowsHeld(list, 10);
    await scrollToEnd(page, view);
    await expectRowsHeld(list, 20);
    await scrollToEnd(page, view);
    await expectRowsHeld(list, SOVIK_PAGED_NOTE_PARAGRAPHS);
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
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    expect(await scroller.evaluate((el) => getComputedStyle(el).overflowX)).toBe('auto');

    // The first row open before is closed now.
    await scrollToEnd(page, view);
    await expect(rowLabel(view, '২.১০')).toHaveAttribute('aria-expanded', 'false');

    // Tapping the open row closes it without a request.
    await paragraphList(view).evaluate((el) => el.scrollTo(0, 0));
    const before = (await officeRequests(backend, PARAGRAPH)).length;
    await rowLabel(view, '২.২').click();
    await expect(details).toHaveCount(0);
    expect(await officeRequests(backend, PARAGRAPH)).toHaveLength(before);
  });

  test('the hostile paragraph runs nothing and its links go nowhere', async ({ page, policyRefusals }) => {
    const view = await openSovikRow(page, 0);
    await rowLabel(view, '২.৭').click();
    await idle(page);
    const body = view.getByTestId('onucched-body');
    await expect(body).toContainText('অভিযোগকারীর দাখিলকৃত বিবরণ');
    expect(await body.locator('script, iframe, form, input, button, object, embed, style, svg').count()).toBe(
      0,
    );
    expect(await body.locator('[onclick], [onerror], [href^="javascript"], [target]').count()).toBe(0);

    // The page covering link stays inside the paragraph: the row above it is still what a tap reaches.
    const cover = (await body.locator('a.hostile-cover').boundingBox())!;
    const box = (await body.boundingBox())!;
    expect(cover.y).toBeGreaterThanOrEqual(box.y - 1);
    expect(cover.y + cover.height).toBeLessThanOrEqual(box.y + box.height + 1);

    // Taps on each link (the cover takes the real taps on the paragraph) go nowhere.
    const address = page.url();
    await body.getByText('এখানে চাপুন').click({ force: true });
    for (const link of await body.locator('a').all()) await link.dispatchEvent('click');
    await rowLabel(view, '২.৭').click();
    await expect(body).toHaveCount(0);
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();
    expect(
      await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG),
    ).toBeUndefined();

    // Some browser versions report the handlers that parsing for the sanitiser meets, refused by the
    // policy too; those are the only refusals allowed.
    for (const message of policyRefusals.messages) expect(message).toContain('inline event handler');
    policyRefusals.messages.length = 0;
  });

  test('a paragraph shows its attachments, signatures and issued letter', async ({ page }) => {
    const view = await openSovikRow(page, 0);
    await rowLabel(view, '২.৫').click();
    await idle(page);
    const attachments = view.getByTestId('attachment-list');
    await expect(attachments).toContainText(ATTACHMENTS_HEADER);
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
    await expect(rows.first().locator('> *')).toHaveCount(4);
    await expect(rows.first().getByTestId('signature')).toHaveCount(2);
    await expect(rows.first().locator('> *').nth(1)).toHaveAttribute('data-testid', 'signature-empty');
    const crossed = rows.first().locator('> *').nth(2);
    await expect(crossed).toContainText('ড. মোঃ শফিকুল আলম');
    expect(await crossed.locator('span').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe(
      'line-through',
    );
    await expect(rows.first().getByTestId('signature').first().locator('b')).toContainText('পূর্বাহ্ন');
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
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    await expect(letter.frameLocator('iframe').locator('body')).toContainText(
      'বিষয়: সরকারি জলমহাল ইজারা চুক্তি সম্পাদন প্রসঙ্গে।',
    );
  });

  test('the note without paragraphs opens the new-paragraph screen at once', async ({ page, backend }) => {
    expect(sovikLinks.other[3].noteId).toBe(SOVIK_NOTES.empty);
    const other = await openOtherInbox(page);
    await other.getByTestId('nothi-row').nth(3).click();
    const editor = topScreen(page, 'AddOnucchedPage');
    await expect(editor.locator('ion-title')).toHaveText(NEW_ONUCCHED_TITLE);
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
    expect(notes.map((r) => JSON.parse(r.body).length)).toEqual(['110', '26']);
    await expect(rowLabel(view, '৪.২')).toHaveAttribute('aria-expanded', 'true');
  });

  test('a draft paragraph at an open desk offers edit and delete', async ({ page }) => {
    const view = await openSovikRow(page, 0);
    await scrollToEnd(page, view);
    await scrollToEnd(page, view);
    await rowLabel(view, '২.২৪').click();
    await idle(page);
    const detail = view.getByTestId('onucched-detail');
    await expect(detail.getByRole('button', { name: 'edit' })).toBeVisible();
    await detail.getByRole('button', { name: 'delete' }).click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('আপনি অনুচ্ছেদটি মুছে ফেলতে চান?');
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

    const lists = (await backend.log()).filter((r) => r.path.startsWith('/nothiMasters/APInothiMastersList'));
    await view.getByRole('button', { name: 'back' }).click();
    const other = topScreen(page, 'NothiOtherOfficeInboxPage');
    await expect(other.getByTestId('nothi-row')).toHaveCount(10);
    await idle(page);
    const after = (await backend.log()).filter((r) => r.path.startsWith('/nothiMasters/APInothiMastersList'));
    expect(after.slice(lists.length).map((r) => [r.query.list_type, r.query.page])).toEqual([['other', '1']]);
    expect(await page.locator('.pelnar-screen').count()).toBe(2);
    const drawer = await openDrawer(other);
    await expect(drawerEntry(drawer, DRAWER_OTHER_INBOX)).toHaveAttribute('aria-current', 'true');
  });

  test('the home icon leaves only the dashboard', async ({ page }) => {
    const view = await openSovikRow(page, 0);
    await view.getByRole('button', { name: 'home' }).click();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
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
    await backend.fault({ listener: 'office', path: PARAGRAPH_LIST, status: 500 });
    await scrollToEnd(page, view);
    await expectRowsHeld(paragraphList(view), 10);
    await scrollToEnd(page, view);
    await expectRowsHeld(paragraphList(view), 20);
    const pages = (await officeRequests(backend, PARAGRAPH_LIST)).map((r) => JSON.parse(r.body).page);
    expect(pages).toEqual(['1', '2', '2']);
  });

  test('HTTP 401 on the paragraph detail ends the session once', async ({ page, backend }) => {
    await backend.fault({ listener: 'office', path: PARAGRAPH, status: 401 });
    const other = await openOtherInbox(page);
    await other.getByTestId('nothi-row').first().click();
    await expect(topScreen(page, 'LoginPage')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toContainText('সেশন টাইম আউট');
    expect(await page.locator('.pelnar-screen').count()).toBe(1);
    expect(await officeRequests(backend, PARAGRAPH)).toHaveLength(1);
  });
});

test('the file view as the officer sees it', { tag: '@screenshot' }, async ({ page }) => {
  await openSovikRow(page, 0);
  await saveScreenshot(page, 'sovik-file-view');
});
