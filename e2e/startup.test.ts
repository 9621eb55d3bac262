/*
 * Drives the app in a browser against a backend whose request log can be read and whose answers
 * can be delayed or failed. The tests cover a cold start, the overlay that blocks touches, the end
 * of a session on a 401, and a landscape window. A fault is set before the action that should meet
 * it, and requests are counted from the log, which shows what the taps really sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, MAIN_OFFICER, signIn, test, topScreen, type Backend } from './fixtures';

const LOGIN_PATH = '/users/APILogin';
const SESSION_TIMEOUT_TEXT = 'দুঃখিত! সেশন টাইম আউট হয়েছে। অনুগ্রহ করে আবার লগইন করুন।';
const LOGIN_ID = 'লগইন আইডি';
const PASSWORD = 'পাসওয়ার্ড';
const ENTER = 'প্রবেশ';

/**
 * Needs a visible target, as boundingBox gives null otherwise. A box at x 20 with width 100 gives
 * 70.
 */
async function centre(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Whether a tap at this point lands on the loading overlay. */
function overlayAt(page: Page, x: number, y: number): Promise<boolean> {
  // The topmost element counts, and closest climbs from it, so a hit on the overlay's text also
  // gives true. A point outside the viewport gives false.
  return page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="loading-overlay"]') != null,
    [x, y],
  );
}

async function signInRequests(backend: Backend) {
  return (await backend.log()).filter((r) => r.path.split('?')[0] === LOGIN_PATH);
}

test('the app starts on the sign-in screen, in portrait, with the shell around it', async ({
  page,
  backend,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
  await expect(page).toHaveTitle('পেলনার');
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
  const size = page.viewportSize();
  expect(size!.height).toBeGreaterThan(size!.width);
  expect(await page.locator('.pelnar-screen').count()).toBe(1);
  // Start-up sends nothing before the officer acts.
  expect((await backend.log()).length).toBe(0);
  expect(errors).toEqual([]);
});

test('the loading overlay takes every touch while shown', async ({ page, backend }) => {
  await page.goto('/');
  await page.getByPlaceholder(LOGIN_ID).fill(MAIN_OFFICER.loginId);
  await page.getByPlaceholder(PASSWORD).fill(MAIN_OFFICER.password);
  // Holds the answer back for 1.5 seconds, so that the overlay is still up for the extra taps.
  await backend.fault({ path: LOGIN_PATH, delayMs: 1500 });
  const enter = page.getByRole('button', { name: ENTER });
  const [x, y] = await centre(enter);
  await enter.tap();
  await expect(page.getByTestId('loading-overlay')).toHaveAttribute('data-kind', 'loading');
  expect(await overlayAt(page, x, y)).toBe(true);
  // Raw coordinates, because a locator's tap would wait until the button is no longer covered.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(topScreen(page, 'DashboardPage')).toBeVisible();
  expect(await signInRequests(backend)).toHaveLength(1);
});

test('a 401 ends the session: the message takes the taps, closes by itself, and the sign-in form is empty', async ({
  page,
  backend,
}) => {
  await signIn(page);
  // Set after sign-in, so that the 401 meets a session already open.
  await backend.fault({ path: '/apiNoteKhosraCount', status: 401 });
  await topScreen(page, 'DashboardPage')
    .getByTestId('desk-card')
    .first()
    .getByRole('button', { name: /^নথি/ })
    .click();
  const inbox = topScreen(page, 'NothiInboxPage');
  await inbox.getByTestId('nothi-row').first().click();
  await page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first().click();

  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toHaveAttribute('data-kind', 'error');
  await expect(overlay.locator('.pelnar-loading-text')).toHaveText(SESSION_TIMEOUT_TEXT);
  const login = topScreen(page, 'LoginPage');
  await expect(login).toBeVisible();
  const [x, y] = await centre(page.getByRole('button', { name: ENTER }));
  expect(await overlayAt(page, x, y)).toBe(true);
  // Nothing is tapped here; the check retries until the overlay has gone on its own.
  await expect(overlay).toBeHidden();
  expect(await page.locator('.pelnar-screen').count()).toBe(1);
  await expect(page.getByPlaceholder(LOGIN_ID)).toHaveValue('');

  // The stored session went with it: a fresh start signs in by nothing.
  const sent = (await backend.log()).length;
  await page.reload();
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
  await expect(page.getByPlaceholder(LOGIN_ID)).toHaveValue('');
  await expect(page.getByPlaceholder(PASSWORD)).toHaveValue('');
  expect(await backend.log()).toHaveLength(sent);
});

test('a landscape window still shows the app in portrait', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/');
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
  const shell = (await page.locator('.pelnar-app').boundingBox())!;
  // The shell fills the 390 px height, stays narrower than that, and is centred at x 422, within
  // half a pixel.
  expect(shell.height).toBe(390);
  expect(shell.width).toBeLessThan(shell.height);
  expect(shell.x + shell.width / 2).toBeCloseTo(844 / 2, 0);
});
