/*
 * Checks what the browser's back does at each depth of the app: an open dialog or drawer closes
 * first, then the screen is left, and from the dashboard the app itself. Sign-in follows a visit
 * to an outside page, so one back too many or too few shows in the address. Counts of list and
 * summary requests, read before and after a back, tell a screen that was only uncovered from one
 * that loaded its data again.
 */
import type { Page } from '@playwright/test';
import { nothiFiles } from '../devserver/seedNothi';
import { DRAWER_OTHER_INBOX } from '../src/pages/pelnar/nothiList/nothiListTexts';
import { expect, LEGACY, signIn, test, topScreen, type Backend } from './fixtures';
import {
  bn,
  deskBadge,
  deskButton,
  drawerEntry,
  idle,
  MAIN_DESK,
  nextCounts,
  openDrawer,
  summaryRequests,
} from './screens';

const LIST = '/nothiMasters/APInothiMastersList';
/** A page outside the app, opened before it, so that leaving the app shows. */
const BEFORE_APP = `${LEGACY}/__test/log`;

/**
 * Matches by prefix, so requests with a query string count too. The number is a running total;
 * tests compare it with an earlier reading.
 */
const listRequests = async (backend: Backend) =>
  (await backend.log()).filter((r) => r.path.startsWith(LIST)).length;

/** Signs in, coming from a page outside the app, and opens the first desk's incoming files. */
async function openInbox(page: Page) {
  // Must come before sign-in, so that the outside page lies below the app in the history.
  await page.goto(BEFORE_APP);
  await signIn(page);
  await deskButton(page, 'নথি').click();
  const inbox = topScreen(page, 'NothiInboxPage');
  await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
  await idle(page);
  return inbox;
}

/**
 * Call it only where a single back should leave the app; a leftover history entry makes the
 * address check fail.
 */
async function expectLeftApp(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(BEFORE_APP);
}

test.describe('the browser back', () => {
  test('leaves a list with "sync": the dashboard shows the reloaded counts; then back leaves the app', async ({
    page,
    backend,
  }) => {
    await openInbox(page);
    // Set while the list is open, so that 77 on the badge shows the counts were fetched after the
    // back.
    await nextCounts(backend, { totalNothi: 77 });
    await page.goBack();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    await expect(deskBadge(page, 'নথি')).toHaveText(bn(77));
    await idle(page);
    await expectLeftApp(page);
  });

  test('closes a dialog, then the drawer, before it leaves the list', async ({ page, backend }) => {
    const inbox = await openInbox(page);
    // The baseline for the whole test: closing the dialog and the drawer must not change it, and
    // leaving the list must add one.
    const counted = await summaryRequests(backend);
    await inbox.getByRole('button', { name: 'search' }).click();
    const search = page.getByTestId('nothi-search');
    await expect(search).toBeVisible();
    await page.goBack();
    await expect(search).toBeHidden();
    await expect(inbox).toBeVisible();

    const drawer = await openDrawer(inbox);
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(inbox).toBeVisible();
    expect(await summaryRequests(backend)).toBe(counted);

    await page.goBack();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    // Polled, because the dashboard can be visible before its request reaches the log.
    await expect.poll(() => summaryRequests(backend)).toBe(counted + 1);
  });

  test('on the dashboard it closes the log-out question, and then leaves the app', async ({ page }) => {
    await page.goto(BEFORE_APP);
    await signIn(page);
    await page.getByRole('button', { name: 'লগআউট' }).click();
    const question = page.getByTestId('custom-dialog');
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(question).toBeHidden();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    await expectLeftApp(page);
  });

  test('the legacy file view goes back to its list without a reload; the list then to the dashboard', async ({
    page,
    backend,
  }) => {
    const inbox = await openInbox(page);
    await inbox.getByTestId('nothi-row').first().click();
    await page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first().click();
    await expect(topScreen(page, 'PelnarViewPage')).toBeVisible();
    await idle(page);
    // Both readings are taken with the file view open. The first back returns to the kept list,
    // the second fetches the summary once, and the list total must be the same at the end.
    const [lists, counted] = [await listRequests(backend), await summaryRequests(backend)];

    await page.goBack();
    await expect(inbox).toBeVisible();
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
    await page.goBack();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    await expect.poll(() => summaryRequests(backend)).toBe(counted + 1);
    expect(await listRequests(backend)).toBe(lists);
  });

  test('the Sovik file view takes its own back: the other offices’ incoming files again', async ({
    page,
    backend,
  }) => {
    const inbox = await openInbox(page);
    await drawerEntry(await openDrawer(inbox), DRAWER_OTHER_INBOX).click();
    const other = topScreen(page, 'NothiOtherOfficeInboxPage');
    await expect(other.getByTestId('nothi-row').first()).toBeVisible();
    await idle(page);
    // The seed must hold such a file for this desk. Its subject then serves to find the row and to
    // check the title of the opened view.
    const file = nothiFiles[MAIN_DESK].other.find((f) => f.sovik !== undefined)!;
    await other.getByTestId('nothi-row').filter({ hasText: file.subject }).first().click();
    await expect(topScreen(page, 'NothiViewPage').getByTestId('nothi-view-title')).toHaveText(file.subject);
    await idle(page);
    const lists = await listRequests(backend);
    await page.goBack();
    await expect(topScreen(page, 'NothiOtherOfficeInboxPage').getByTestId('nothi-row')).toHaveCount(10);
    // Unlike the legacy view, this back fetches the list exactly once more.
    expect(await listRequests(backend)).toBe(lists + 1);
    // The list and one screen beneath it: the file view is gone, and the list was not stacked a
    // second time.
    await expect(page.locator('.pelnar-screen')).toHaveCount(2);
  });

  test('after the home icon has replaced the stack, back leaves the app at once', async ({ page }) => {
    const inbox = await openInbox(page);
    // The list must leave no history entry behind, or the single back at the end would stay inside
    // the app.
    await inbox.getByRole('button', { name: 'home' }).click();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    await idle(page);
    await expectLeftApp(page);
  });

  // Each row holds the dashboard button, the screen it opens, and an element that shows the framed
  // page has loaded.
  for (const [button, name, inFrame] of [
    ['ড্যাশবোর্ড', 'PelnarDashboardPage', '[data-desk]'],
    ['স্বাক্ষরের ধরন পরিবর্তন', 'PelnarSignChangePage', '[data-employee-record-id]'],
  ]) {
    test(`a server page in a web view (${name}) is left at once, and then back leaves the app`, async ({
      page,
    }) => {
      await page.goto(BEFORE_APP);
      await signIn(page);
      await topScreen(page, 'DashboardPage').getByRole('button', { name: button }).click();
      const screen = topScreen(page, name);
      // Waits for the framed content first, since navigation inside an iframe can add history
      // entries; one back must still reach the dashboard.
      await expect(screen.frameLocator('iframe').locator(inFrame)).toBeVisible();
      await idle(page);
      await page.goBack();
      await expect(topScreen(page, 'DashboardPage')).toBeVisible();
      await expectLeftApp(page);
    });
  }
});
