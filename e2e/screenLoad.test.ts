/*
 * Withholds the code of the file list screen and checks what the officer sees while it is missing,
 * after it fails and after a later try. `holdInboxCode` parks the requests in an array, the test
 * taps the desk button, then aborts what was parked to cause the failure. The route must be in
 * place before the tap and removed before the next try, which would otherwise be parked as well.
 */
import type { Page, Route } from '@playwright/test';
import { SCREEN_RETRY_TEXT } from '../src/get/ScreenLoadFailed';
import { NO_CONNECTION_TEXT } from '../src/utils/util/texts';
import { expect, saveScreenshot, signIn, test, topScreen } from './fixtures';
import { deskButton } from './screens';

const INBOX_CODE = /\/assets\/NothiInboxPage-[^/]*\.js$/;

/** Holds every request for the file list screen's code until the test answers it. */
async function holdInboxCode(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  // The handler stores the route without answering it, so the request stays pending. The caller
  // already has this array when it fills, which is why the tests poll its length.
  await page.route(INBOX_CODE, (route) => void held.push(route));
  return held;
}

test('a screen whose code is slow shows the overlay; one that fails says so, keeps the stack, and opens on retry', async ({
  page,
}) => {
  const held = await holdInboxCode(page);
  await signIn(page);
  const dashboard = topScreen(page, 'DashboardPage');
  await deskButton(page, 'নথি').click();

  // While the code is on its way, the overlay takes the taps and the dashboard stays.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(dashboard).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // `splice(0)` empties the shared array as it hands over the routes, so none is aborted twice.
  for (const route of held.splice(0)) await route.abort('internetdisconnected');

  const told = page.getByRole('dialog');
  await expect(told).toContainText(NO_CONNECTION_TEXT);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(dashboard.getByTestId('desk-card').first()).toBeVisible();
  expect(await page.locator('.pelnar-screen').evaluateAll((s) => s.map((e) => e.dataset.screen))).toEqual([
    'DashboardPage',
  ]);
  await saveScreenshot(page, 'screen-load-failed');

  await page.unroute(INBOX_CODE);
  await told.getByRole('button', { name: SCREEN_RETRY_TEXT }).click();
  const inbox = topScreen(page, 'NothiInboxPage');
  await expect(inbox.getByTestId('nothi-row').first()).toBeVisible();
  await expect(told).toBeHidden();

  await page.goBack();
  await expect(dashboard.getByTestId('desk-card').first()).toBeVisible();
});

test('a failed screen whose message is closed leaves the officer where he was, and a later tap opens it', async ({
  page,
}) => {
  const held = await holdInboxCode(page);
  await signIn(page);
  await deskButton(page, 'নথি').click();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  for (const route of held.splice(0)) await route.abort('connectionreset');
  await expect(page.getByRole('dialog')).toContainText(NO_CONNECTION_TEXT);

  // Clicks near the barrier's corner, because its centre may lie under the dialog.
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(topScreen(page, 'DashboardPage')).toBeVisible();

  await page.unroute(INBOX_CODE);
  await deskButton(page, 'নথি').click();
  await expect(topScreen(page, 'NothiInboxPage').getByTestId('nothi-row').first()).toBeVisible();
});
