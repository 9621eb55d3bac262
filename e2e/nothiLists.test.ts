/*
 * Drives the four legacy file lists through a browser: opening them from the dashboard and drawer,
 * paging, searching, picking a note part, and going back. openFiles is the common start; it signs
 * in and leaves the incoming list showing its first ten rows with one list request logged. From
 * there the tests act on the screen and compare it with the seeded files, and read the backend's
 * log to check what was asked and how often. Log counts are cumulative within a test, so the order
 * of steps is part of what is expected.
 */
import type { Locator, Page } from '@playwright/test';
import { nothiFiles, type NothiFile } from '../devserver/seedNothi';
import {
  DRAWER_INBOX,
  DRAWER_LOGOUT,
  DRAWER_OTHER_INBOX,
  DRAWER_OTHER_OUTBOX,
  DRAWER_OUTBOX,
  INBOX_BANNER,
  INBOX_TITLE,
  MENU_RELOAD,
  OTHER_INBOX_BANNER,
  OTHER_INBOX_TITLE,
  OTHER_OUTBOX_TITLE,
  OUTBOX_TITLE,
  SOVIK_TAG,
} from '../src/pages/pelnar/nothiList/nothiListTexts';
import {
  KIND_URGENT_ONLY,
  NOTE_PART_SEPARATOR,
  NOTE_PICKER_TITLE,
  SEARCH_FILE_NO,
  SEARCH_FIND,
  SEARCH_FROM_DATE,
  SEARCH_KIND,
  SEARCH_SUBJECT,
  SEARCH_TO_DATE,
} from '../src/pages/pelnar/nothiList/nothiDialogTexts';
import { expect, expectRowsHeld, MAIN_OFFICER, signIn, test, topScreen, type Backend } from './fixtures';

const NOTHI = 'নথি';
const NO = 'না';
const LOGOUT_QUESTION = 'আপনি কি লগআউট করতে ইচ্ছুক?';
const DESK = 300101;
const files = nothiFiles[DESK];
const LIST = '/nothiMasters/APInothiMastersList';
const bn = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

/**
 * Keeps the order of the log, so the first element is the opening request and at(-1) the latest
 * one.
 */
const listRequests = async (backend: Backend) => (await backend.log()).filter((r) => r.path.startsWith(LIST));
/**
 * Gives a running total. Signing in and earlier steps may already have added to it, so tests take
 * a reading first and compare against that.
 */
const summaryRequests = async (backend: Backend) =>
  (await backend.log()).filter((r) => r.path.startsWith('/dashboard/apiUserSummary')).length;

async function idle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
}

/** The file button of the main officer's first desk. */
const fileButton = (page: Page) =>
  topScreen(page, 'DashboardPage')
    .getByTestId('desk-card')
    .first()
    .getByRole('button', { name: new RegExp(`^${NOTHI}`) });

/** Signs in and opens the first desk's files from the dashboard. */
async function openFiles(page: Page): Promise<Locator> {
  // The rows are awaited before the overlay, since a hidden overlay could also mean that the load
  // has not begun yet.
  await signIn(page, MAIN_OFFICER);
  await fileButton(page).click();
  const screen = topScreen(page, 'NothiInboxPage');
  await expect(screen.getByTestId('nothi-row')).toHaveCount(10);
  await idle(page);
  return screen;
}

const title = (screen: Locator) => screen.locator('ion-title');

/**
 * The drawer is looked up inside the given screen, so after moving to another list it has to be
 * opened again from the new screen.
 */
async function openDrawer(screen: Locator): Promise<Locator> {
  await screen.getByRole('button', { name: 'drawer' }).click();
  return screen.getByTestId('nothi-drawer');
}

/**
 * An entry's name continues with its count badge, hence the match on the beginning only.
 */
const entry = (drawer: Locator, text: string) => drawer.getByRole('button', { name: new RegExp(`^${text}`) });

/** Scrolls the list to its end, as a thumb would. */
async function scrollToEnd(page: Page, screen: Locator): Promise<void> {
  // This jumps to the end of what is loaded now. A page appended afterwards makes the list longer,
  // so each further page needs another call.
  await screen.getByTestId('nothi-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await idle(page);
}

/**
 * The idle wait in scrollToEnd can finish before the next page is even requested. Waiting for the
 * row count first closes that gap.
 */
async function expectHeld(page: Page, screen: Locator, n: number): Promise<void> {
  await expectRowsHeld(screen.getByTestId('nothi-list'), n);
  await idle(page);
}

test.describe('the legacy file lists', () => {
  test('each list opens from the dashboard and the drawer, with its title, rows and request', async ({
    page,
    backend,
  }) => {
    const inbox = await openFiles(page);
    await expect(title(inbox)).toHaveText(`${INBOX_TITLE}${bn(files.inbox.length)})`);
    await expect(inbox.getByTestId('nothi-row').first()).toContainText(files.inbox[0].subject);
    await expect(inbox.getByTestId('nothi-banner')).toContainText(OTHER_INBOX_BANNER);
    const [first] = await listRequests(backend);
    // The values are strings because they are read from the query of the request. Other parameters
    // may be present; only these four are compared.
    expect(first.query).toMatchObject({
      user_designation: String(DESK),
      list_type: 'inbox',
      length: '10',
      page: '1',
    });

    // The current entry does nothing; the badges show the totals of the moment the drawer opened.
    let drawer = await openDrawer(inbox);
    await expect(entry(drawer, DRAWER_INBOX)).toHaveAttribute('aria-current', 'true');
    await expect(entry(drawer, DRAWER_INBOX)).toContainText(bn(files.inbox.length));
    await entry(drawer, DRAWER_INBOX).click();
    await expect(drawer).toBeVisible();
    // Still the single request of openFiles, so tapping the current entry loaded nothing.
    expect(await listRequests(backend)).toHaveLength(1);

    // Each row gives the drawer entry, the screen's name, the list_type sent, the whole heading
    // and the seeded files. The sent list's heading has no count. The incoming list comes last
    // because it is already current at the start and its entry would do nothing then.
    const opened: [string, string, string, string, NothiFile[]][] = [
      [DRAWER_OUTBOX, 'NothiOutboxPage', 'sent', OUTBOX_TITLE, files.sent],
      [
        DRAWER_OTHER_INBOX,
        'NothiOtherOfficeInboxPage',
        'other',
        `${OTHER_INBOX_TITLE}${bn(files.other.length)})`,
        files.other,
      ],
      [
        DRAWER_OTHER_OUTBOX,
        'NothiOtherOfficeOutboxPage',
        'other_sent',
        `${OTHER_OUTBOX_TITLE}${bn(files.other_sent.length)})`,
        files.other_sent,
      ],
      [DRAWER_INBOX, 'NothiInboxPage', 'inbox', `${INBOX_TITLE}${bn(files.inbox.length)})`, files.inbox],
    ];
    // Each round taps an entry in the drawer that the round before left open, so the rounds depend
    // on their order.
    for (const [text, name, listType, heading, seeded] of opened) {
      await entry(drawer, text).click();
      const screen = topScreen(page, name);
      // A list with fewer than ten files shows them all on its first page; a longer one shows ten.
      await expect(screen.getByTestId('nothi-row')).toHaveCount(Math.min(10, seeded.length));
      await expect(title(screen)).toHaveText(heading);
      await expect(screen.getByTestId('nothi-row').first()).toContainText(seeded[0].subject);
      // Only the first ten files are on screen, so tags are counted among those and not in the
      // whole seed.
      const shownSovik = seeded.slice(0, 10).filter((f) => f.sovik !== undefined).length;
      // The prefix covers both 'other' and 'other_sent'. The desk's own two lists must show no
      // tag, whatever their files are.
      await expect(screen.getByText(SOVIK_TAG, { exact: true })).toHaveCount(
        listType.startsWith('other') ? shownSovik : 0,
      );
      // Reads the latest request, as the log still holds those of the lists opened before.
      expect((await listRequests(backend)).at(-1)!.query).toMatchObject({ list_type: listType, page: '1' });
      await idle(page);
      drawer = await openDrawer(screen);
      await expect(entry(drawer, text)).toHaveAttribute('aria-current', 'true');
    }
    // After four switches there are still just two screens, the dashboard and one list: a drawer
    // entry replaces the list on screen instead of stacking another on it.
    expect(await page.locator('.pelnar-screen').count()).toBe(2);
    // The other offices' lists fetch the Sovik token before their first page.
    const tokens = (await backend.log()).filter((r) => r.path === '/api/token/generate');
    // One token for each of the two other-office lists visited in the loop, and none for the
    // desk's own lists.
    expect(tokens).toHaveLength(2);
  });

  test('scrolling loads pages 2 and 3 and stops at the total; reload shows page 1 once', async ({
    page,
    backend,
  }) => {
    const inbox = await openFiles(page);
    await scrollToEnd(page, inbox);
    // The second page brings ten more rows to the first ten.
    await expectHeld(page, inbox, 20);
    await scrollToEnd(page, inbox);
    // The list has 25 files, so page 3 adds only the last five and the total is reached.
    await expectHeld(page, inbox, 25);
    await scrollToEnd(page, inbox);
    // At the end already, another scroll to the end would not move the list. Moving up 200 pixels
    // first makes the next call a real scroll, which must still ask for nothing.
    await inbox.getByTestId('nothi-list').evaluate((el) => el.scrollBy(0, -200));
    await scrollToEnd(page, inbox);
    // Four scrolls to the end made two requests: the last two found all 25 rows loaded.
    expect((await listRequests(backend)).map((r) => r.query.page)).toEqual(['1', '2', '3']);
    // Index 24 is the 25th file, so the last row is the last seeded one.
    await expect(inbox.getByTestId('nothi-row').last()).toContainText(files.inbox[24].subject);

    await inbox.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: MENU_RELOAD }).click();
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
    await idle(page);
    // Exactly one more request, for page 1. Reloading all three pages or loading the first one
    // twice would change this array.
    expect((await listRequests(backend)).map((r) => r.query.page)).toEqual(['1', '2', '3', '1']);
    await scrollToEnd(page, inbox);
    await expectHeld(page, inbox, 20);
    // The page counter starts over with the reload: the next scroll asks for page 2, not page 4.
    expect((await listRequests(backend)).at(-1)!.query.page).toBe('2');
  });

  test('a list keeps its place under a screen opened from it', async ({ page }) => {
    const inbox = await openFiles(page);
    await scrollToEnd(page, inbox);
    await expectHeld(page, inbox, 20);
    const list = inbox.getByTestId('nothi-list');
    // Index 19 is the 20th file, the last row of page 2, so the list has to be well scrolled for
    // it to be in view.
    const row = inbox.getByTestId('nothi-row').filter({ hasText: files.inbox[19].subject });
    await row.click();
    const picker = page.getByTestId('note-part-picker');
    await expect(picker).toBeVisible();
    // Read after the tap, because Playwright scrolls a row into view before clicking it and that
    // may move the list.
    const place = await list.evaluate((el) => el.scrollTop);
    // At zero the later comparison would also pass for a list that had jumped back to its top.
    expect(place).toBeGreaterThan(0);
    const subject = files.inbox[19].subject;

    await picker.locator('.nothi-note-dialog-part').first().click();
    await expect(topScreen(page, 'PelnarViewPage')).toBeVisible();
    // Goes back through the browser's history, not through a button of the app.
    await page.goBack();
    await expect(topScreen(page, 'NothiInboxPage')).toBeVisible();
    await idle(page);
    // The same list element is read again and must be at exactly the same offset.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(place);
    await expect(inbox.getByTestId('nothi-row').filter({ hasText: subject })).toBeInViewport();
  });

  test('the search sends the exact filter and the list reloads from its first page', async ({
    page,
    backend,
  }) => {
    const inbox = await openFiles(page);
    // The key is taken from the first request, since the expected path below has to contain it
    // literally.
    const token = (await listRequests(backend))[0].query.api_key;
    const wanted = files.inbox.find((f) => f.masterId === 1207)!;
    const subject = 'ভূমি উন্নয়ন কর';

    await inbox.getByRole('button', { name: 'search' }).click();
    const dialog = page.getByTestId('nothi-search');
    await dialog.getByLabel(SEARCH_SUBJECT).fill(subject);
    await dialog.getByLabel(SEARCH_FILE_NO).fill('1207');
    await dialog.getByLabel(SEARCH_KIND).selectOption(KIND_URGENT_ONLY);
    for (const [box, day] of [
      [SEARCH_FROM_DATE, '2025-03-01'],
      [SEARCH_TO_DATE, '2025-03-31'],
    ]) {
      // The button is found by its label while the box is empty. After OK its name is the chosen
      // day, which is what the last line of the loop waits for.
      await dialog.getByRole('button', { name: box }).click();
      await page.getByTestId('date-picker').getByLabel('date').fill(day);
      await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
      await expect(dialog.getByRole('button', { name: day })).toBeVisible();
    }
    await dialog.getByRole('button', { name: SEARCH_FIND }).click();
    await expect(dialog).toBeHidden();
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(1);
    await expect(inbox.getByTestId('nothi-row')).toContainText(wanted.subject);
    // The count in the title follows the search result, not the full list.
    await expect(title(inbox)).toHaveText(`${INBOX_TITLE}${bn(1)})`);
    const searched = (await listRequests(backend)).at(-1)!;
    // Comparing the whole path also fixes the order of the parameters and the percent-encoding of
    // the Bengali subject. The page is 1 again, as a filter starts a new list.
    expect(searched.path).toBe(
      `${LIST}?data_ref=api&subject=${encodeURIComponent(subject)}&nothi_no=1207&show_only_important=1` +
        `&from=2025-03-01&to=2025-03-31&user_designation=${DESK}&list_type=inbox&api_key=${token}&length=10&page=1`,
    );
    // The other direction: once decoded, the query gives back the text that was typed.
    expect(searched.query.subject).toBe(subject);

    // Reopened, the dialog starts empty again; a reload drops the filter.
    await inbox.getByRole('button', { name: 'search' }).click();
    await expect(dialog.getByLabel(SEARCH_SUBJECT)).toHaveValue('');
    await expect(dialog.getByRole('button', { name: SEARCH_FROM_DATE })).toBeVisible();
    await expect(dialog.getByRole('button', { name: SEARCH_TO_DATE })).toBeVisible();
    // Each picker opens at the day last picked; a day after today cannot be picked.
    const picker = page.getByTestId('date-picker');
    await dialog.getByRole('button', { name: SEARCH_TO_DATE }).click();
    await expect(picker.getByLabel('date')).toHaveValue('2025-03-31');
    // 1 January of next year lies after today on whatever day the test runs, so no fixed date can
    // go stale.
    await picker.getByLabel('date').fill(`${new Date().getFullYear() + 1}-01-01`);
    await expect(picker.getByRole('button', { name: 'OK' })).toBeDisabled();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    // Cancel leaves the box empty: the button still has its label and not the day the picker was
    // showing.
    await expect(dialog.getByRole('button', { name: SEARCH_TO_DATE })).toBeVisible();
    // The barrier is clicked near its corner, because a click at its centre could land on the
    // dialog lying over it.
    await page.getByTestId('barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeHidden();
    await inbox.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: MENU_RELOAD }).click();
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
    // The parameter must be gone altogether; an empty subject would fail too.
    expect((await listRequests(backend)).at(-1)!.query).not.toHaveProperty('subject');
  });

  test('a very long subject and file number are cut to what the server accepts, and the search works', async ({
    page,
    backend,
  }) => {
    const inbox = await openFiles(page);
    await inbox.getByRole('button', { name: 'search' }).click();
    const dialog = page.getByTestId('nothi-search');
    // The word is four UTF-16 units long, counting its vowel signs, so this fills in 2000 units
    // where 500 are kept. The file number below has 400, of which 100 are kept.
    await dialog.getByLabel(SEARCH_SUBJECT).fill('ভূমি'.repeat(500));
    await dialog.getByLabel(SEARCH_FILE_NO).fill('০৫'.repeat(200));
    // The cut values are read back from the boxes, so the request can be compared with what the
    // officer sees.
    const subject = await dialog.getByLabel(SEARCH_SUBJECT).inputValue();
    const fileNo = await dialog.getByLabel(SEARCH_FILE_NO).inputValue();
    expect([subject.length, fileNo.length]).toEqual([500, 100]);
    await dialog.getByRole('button', { name: SEARCH_FIND }).click();
    await idle(page);
    const searched = (await listRequests(backend)).at(-1)!;
    // The request must carry the same cut texts, so nothing is shortened or changed again on the
    // way.
    expect([searched.query.subject, searched.query.nothi_no]).toEqual([subject, fileNo]);
    // The server answered the search: no file matches, and the list stays, empty, without an error.
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(0);
    // An empty list alone could be one still loading. The zero in the title shows that the answer
    // was taken in.
    await expect(title(inbox)).toHaveText(`${INBOX_TITLE}${bn(0)})`);
  });

  test('the note-part picker offers the parts left after the my_desk filter', async ({ page, backend }) => {
    const inbox = await openFiles(page);
    const file = files.inbox.find((f) => f.masterId === 1203)!;
    const onDesk = file.parts.filter((p) => file.onDesk.includes(p.id));
    // Guards the test's own data: if all parts lay on the desk, a picker that ignored the filter
    // would pass as well.
    expect(onDesk.length).toBeLessThan(file.parts.length);

    await inbox.getByTestId('nothi-row').filter({ hasText: file.subject }).first().click();
    const picker = page.getByTestId('note-part-picker');
    await expect(picker.getByRole('heading', { name: NOTE_PICKER_TITLE })).toBeVisible();
    // The array fixes the number, order and full text of the parts, each made of its number, the
    // separator and its subject.
    await expect(picker.locator('.nothi-note-dialog-part')).toHaveText(
      onDesk.map((p) => `${p.nothi_part_no_bn}${NOTE_PART_SEPARATOR}${p.subject}`),
    );
    const parts = (await backend.log()).filter((r) => r.path.includes('ApiNothiParts'));
    expect(parts.map((r) => r.path.split('?')[0])).toEqual([
      `/nothiMasters/ApiNothiParts/${file.masterId}/65/inbox`,
    ]);

    // The back icon closes the picker and opens nothing.
    await picker.getByRole('button', { name: 'back' }).click();
    await expect(picker).toBeHidden();
    await expect(topScreen(page, 'NothiInboxPage')).toBeVisible();

    // A sent file none of whose parts lies on the desk offers all of them; a picked part opens the view.
    const drawer = await openDrawer(inbox);
    await entry(drawer, DRAWER_OUTBOX).click();
    const sent = topScreen(page, 'NothiOutboxPage');
    // The same index is used for the seed and for the row, which relies on the list showing the
    // files in seeded order.
    const sentFile = files.sent[1];
    await sent.getByTestId('nothi-row').nth(1).click();
    // All of this file's parts are counted, in contrast to the first file, where the filter left
    // fewer.
    await expect(picker.locator('.nothi-note-dialog-part')).toHaveCount(sentFile.parts.length);
    await picker.locator('.nothi-note-dialog-part').first().click();
    await expect(picker).toBeHidden();
    await expect(topScreen(page, 'PelnarViewPage')).toBeVisible();
  });

  test('a note-part load that fails closes the picker, with the error message where there is one', async ({
    page,
    backend,
  }) => {
    const inbox = await openFiles(page);
    const file = files.inbox.find((f) => f.masterId === 1203)!;
    const path = `/nothiMasters/ApiNothiParts/${file.masterId}/65/inbox`;
    const picker = page.getByTestId('note-part-picker');
    const overlay = page.getByTestId('loading-overlay');
    // Each pair is a fault and the text expected in the overlay; undefined means that no text is
    // checked. The cases are a server error with an HTML body, a well-formed error answer, a
    // success whose parts are not a list, and a body that cannot be parsed.
    const faults: [Record<string, unknown>, string | undefined][] = [
      [{ status: 500, rawBody: '<html>Internal Server Error</html>' }, undefined],
      [{ body: { status: 'error' } }, 'error'],
      [{ body: { status: 'success', parts_no: 'none', my_desk: {} } }, undefined],
      [{ rawBody: 'not JSON' }, undefined],
    ];
    for (const [fault, message] of faults) {
      // Set before the tap, so that the parts request it causes meets the fault.
      await backend.fault({ path, ...fault });
      await inbox.getByTestId('nothi-row').filter({ hasText: file.subject }).first().click();
      await expect(picker).toBeHidden();
      if (message !== undefined) await expect(overlay.locator('.pelnar-loading-text')).toHaveText(message);
      // The overlay has to be gone before the next round, as it could cover the row to be tapped.
      await idle(page);
    }
    // A load that works fills the picker as before.
    await inbox.getByTestId('nothi-row').filter({ hasText: file.subject }).first().click();
    // At least one part is enough here. It shows that the four failures left the picker usable.
    await expect(picker.locator('.nothi-note-dialog-part')).not.toHaveCount(0);
  });

  test('leaving a list reloads the dashboard counts only where its opener waits for it', async ({
    page,
    backend,
  }) => {
    let inbox = await openFiles(page);
    // Taken before leaving the list, so the loads made at sign-in do not count.
    const before = await summaryRequests(backend);
    await inbox.getByRole('button', { name: 'back' }).click();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    // Polled because the dashboard is visible before its request has to be in the log.
    await expect.poll(() => summaryRequests(backend)).toBe(before + 1);

    // The incoming banner waits for the other offices' list it opens.
    await fileButton(page).click();
    inbox = topScreen(page, 'NothiInboxPage');
    await idle(page);
    await inbox.getByTestId('nothi-banner').click();
    let other = topScreen(page, 'NothiOtherOfficeInboxPage');
    await expect(other.getByTestId('nothi-row')).toHaveCount(10);
    await idle(page);
    // Read again only after the list has settled, since reaching it through the dashboard has
    // raised the total.
    let counted = await summaryRequests(backend);
    await other.getByRole('button', { name: 'back' }).click();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    // Leaving this list goes straight to the dashboard and adds one load, although the incoming
    // list was opened in between.
    await expect.poll(() => summaryRequests(backend)).toBe(counted + 1);

    // The other offices' banner does not wait: leaving the list it opens reloads nothing.
    await fileButton(page).click();
    await idle(page);
    await topScreen(page, 'NothiInboxPage').getByTestId('nothi-banner').click();
    other = topScreen(page, 'NothiOtherOfficeInboxPage');
    await idle(page);
    await expect(other.getByTestId('nothi-banner')).toContainText(INBOX_BANNER);
    await other.getByTestId('nothi-banner').click();
    // The other-office screen is gone, not merely covered, so Back from the incoming list leads to
    // the dashboard.
    await expect(other).toHaveCount(0);
    inbox = topScreen(page, 'NothiInboxPage');
    await expect(inbox.getByTestId('nothi-banner')).toContainText(OTHER_INBOX_BANNER);
    await idle(page);
    counted = await summaryRequests(backend);
    await inbox.getByRole('button', { name: 'back' }).click();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    // A reload would have been asked for at once; opening the files again shows that none was.
    await fileButton(page).click();
    await expect(topScreen(page, 'NothiInboxPage').getByTestId('nothi-row')).toHaveCount(10);
    // The total has not moved since before Back was tapped. Polling would be no use here, as it
    // would pass at once on an unchanged number.
    expect(await summaryRequests(backend)).toBe(counted);
  });

  test('a Sovik file of either other-office list opens the Sovik file view at its office gateway', async ({
    page,
    backend,
  }) => {
    const inbox = await openFiles(page);
    const cases: [string, string, NothiFile[]][] = [
      [DRAWER_OTHER_INBOX, 'NothiOtherOfficeInboxPage', files.other],
      [DRAWER_OTHER_OUTBOX, 'NothiOtherOfficeOutboxPage', files.other_sent],
    ];
    // Holds the list on screen from one round to the next, because each round opens the drawer of
    // the screen the last one ended on.
    let screen = inbox;
    for (const [text, name, seeded] of cases) {
      const drawer = await openDrawer(screen);
      await entry(drawer, text).click();
      screen = topScreen(page, name);
      await expect(screen.getByTestId('nothi-row').first()).toBeVisible();
      await idle(page);
      // The first Sovik file in the seed is taken; the assertion relies on each of the two lists
      // having one.
      const file = seeded.find((f) => f.sovik !== undefined)!;
      await screen.getByTestId('nothi-row').filter({ hasText: file.subject }).first().click();
      const view = topScreen(page, 'NothiViewPage');
      await expect(view.getByTestId('nothi-view-title')).toHaveText(file.subject);
      await idle(page);
      const paragraphs = (await backend.log())
        .filter((r) => r.path === '/api/nothi/note/onucched/list')
        .at(-1)!;
      // The log records which listener took a request. The paragraphs must have gone to the
      // office's own, not to the central gateway.
      expect(paragraphs.listener).toBe('office');
      // Parsed twice because the body is JSON whose note field is itself a JSON text. The ids
      // inside are strings, so the seeded values are converted.
      expect(JSON.parse(JSON.parse(paragraphs.body).note)).toEqual({
        nothi_id: String(file.sovik!.nothiId),
        nothi_office: String(file.sovik!.office),
        note_id: String(file.sovik!.noteId),
      });
      const lookup = (await backend.log()).filter((r) => r.path === '/apiGetOfficeInformation').at(-1)!;
      // Only these two fields are compared, so the body may hold others.
      expect(JSON.parse(lookup.body)).toMatchObject({
        office_id: String(file.sovik!.office),
        api_ref: 'api',
      });
      expect(lookup.headers.authorization).toMatch(/^Bearer /);

      // Back shows the other offices' incoming files from page 1, their drawer entry current.
      await view.getByRole('button', { name: 'back' }).click();
      // This holds for the second round too: a file opened from the sent list also leads back to
      // the incoming one.
      screen = topScreen(page, 'NothiOtherOfficeInboxPage');
      await expect(screen.getByTestId('nothi-row')).toHaveCount(10);
      await idle(page);
      expect((await listRequests(backend)).at(-1)!.query).toMatchObject({ list_type: 'other', page: '1' });
      const current = await openDrawer(screen);
      await expect(entry(current, DRAWER_OTHER_INBOX)).toHaveAttribute('aria-current', 'true');
      // Tapping the scrim beside the drawer closes it, so the next round can open it from the
      // button again.
      await current
        .page()
        .getByTestId('drawer-scrim')
        .click({ position: { x: 380, y: 400 } });
    }
    // Nothing but the token request went to the central gateway once a file was opened.
    const central = (await backend.log()).filter(
      (r) => r.listener === 'gateway' && r.path !== '/api/token/generate',
    );
    // Token requests are left out because the other-office lists need one before they load.
    expect(central).toEqual([]);
  });

  test('after "না" on the log-out question, the entry of the list on screen reloads it in place', async ({
    page,
    backend,
  }) => {
    const inbox = await openFiles(page);
    const drawer = await openDrawer(inbox);
    await entry(drawer, DRAWER_LOGOUT).click();
    await expect(page.getByRole('dialog')).toContainText(LOGOUT_QUESTION);
    await page.getByRole('dialog').getByRole('button', { name: NO }).click();
    // Declining leaves the log-out entry marked as current although the list is still on screen.
    await expect(entry(drawer, DRAWER_LOGOUT)).toHaveAttribute('aria-current', 'true');
    await expect(entry(drawer, DRAWER_INBOX)).not.toHaveAttribute('aria-current', 'true');

    // The entry is no longer the current one, so this tap loads the list, unlike a tap on the
    // current entry, which does nothing.
    await entry(drawer, DRAWER_INBOX).click();
    await expect(drawer).toBeHidden();
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
    // Two loads of page 1: the one from openFiles and the one from this tap.
    expect((await listRequests(backend)).map((r) => r.query.page)).toEqual(['1', '1']);
  });
});
