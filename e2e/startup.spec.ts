/*
 * Opens the app fresh and checks its first screen, its portrait shape, a silent backend and a page
 * without uncaught errors.
 */
import { expect, test, topScreen } from './fixtures';

test('the app starts on the sign-in screen, in portrait, with the shell around it', async ({
  page,
  backend,
}) => {
  const errors: string[] = [];
  // Attached before the navigation, so that errors thrown while the page loads are caught too.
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
