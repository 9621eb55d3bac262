/*
 * Browser tests of the dashboard an officer lands on after signing in. Expected texts and numbers
 * are computed from the seed data rather than typed in, so a change to the seeds moves both sides
 * of a check together. The tests sign in, act on the top screen, then look at three places: the
 * page, the backend's request log and the stored desk id in localStorage. Log checks compare exact
 * counts, so they rely on the log holding only the requests of the running test. Faults on the
 * backend have to be set before the sign-in that triggers the affected request.
 */
import { accounts } from '../devserver/seed';
import { dakItems } from '../devserver/seedDak';
import {
  expect,
  expectRowsHeld,
  MAIN_OFFICER,
  saveScreenshot,
  SECOND_OFFICER,
  signIn,
  test,
  topScreen,
  type Backend,
} from './fixtures';
import type { Page } from '@playwright/test';

const [main, second] = accounts;
/**
 * Swaps digit by digit and leaves other characters alone, so 20 becomes '২০'.
 */
const bn = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

/**
 * The parenthesis stays open here; callers append the number and the closing one. TOTALS_NOTHI
 * works the same way but starts with ')', which closes the count that follows TOTALS_DAK.
 */
const TITLE = 'বর্তমান দায়িত্ব (';
const TOTALS_DAK = 'অপেক্ষমান মোট ডাক (';
const TOTALS_NOTHI = ') এবং নথি (';
const DAK = 'ডাক';
const NOTHI = 'নথি';
const INBOX_TITLE = 'আগত ডাক';
const SOVIK_TOAST = 'আপনাকে Sovik অ্যাপে নিয়ে যাওয়া হচ্ছে';
const AFTERNOON = 'অপরাহ্ন';
const LIST = '/dakMovements/APIDakList';

/**
 * Counts are keyed by the desk's office_unit_organogram_id, not by its position. A desk without an
 * entry gives undefined, and reading a total from it throws.
 */
const countsOf = (account: (typeof accounts)[number], deskId: number) => account.counts[deskId];
const inboxOf = (deskId: number) => dakItems.filter((i) => i.desk === deskId && i.group === 'inbox');

/**
 * Matches by prefix because a logged path may carry a query string.
 */
async function summaryRequests(backend: Backend): Promise<number> {
  return (await backend.log()).filter((r) => r.path.startsWith('/dashboard/apiUserSummary')).length;
}

async function listRequests(backend: Backend) {
  return (await backend.log()).filter((r) => r.path.startsWith(LIST));
}

/**
 * Storage holds strings, so callers compare with String(id); the result is null when no desk has
 * been stored.
 */
const storedDesk = (page: Page) => page.evaluate(() => localStorage.getItem('pelnar.pref.designation-id'));

/**
 * The card index is zero-based. The pattern is anchored only at the start, so the button still
 * matches when its name goes on after the label, for instance with a count.
 */
function mailButton(page: Page, card: number) {
  return topScreen(page, 'DashboardPage')
    .getByTestId('desk-card')
    .nth(card)
    .getByRole('button', { name: new RegExp(`^${DAK}`) });
}

test.describe('the desk dashboard', () => {
  test(
    'the main officer: totals, one card per desk with its counts, one Sovik button',
    { tag: '@screenshot' },
    async ({ page, backend }) => {
      await signIn(page, MAIN_OFFICER);
      const dash = topScreen(page, 'DashboardPage');
      await expect(dash.getByRole('heading', { name: `${TITLE}${bn(3)})` })).toBeVisible();
      // Adds up all desks of the account, including those whose card shows no counts because
      // nothi_version is not '1'.
      const sum = (key: 'totalDak' | 'totalNothi') =>
        main.desks.reduce((total, d) => total + countsOf(main, d.office_unit_organogram_id)[key], 0);
      await expect(dash.getByTestId('totals-bar')).toHaveText(
        `${TOTALS_DAK}${bn(sum('totalDak'))}${TOTALS_NOTHI}${bn(sum('totalNothi'))})`,
      );

      const cards = dash.getByTestId('desk-card');
      await expect(cards).toHaveCount(3);
      await expect(dash.getByRole('button', { name: 'Sovik' })).toHaveCount(1);
      for (const [i, desk] of main.desks.entries()) {
        const card = cards.nth(i);
        await expect(card).toContainText(desk.designation);
        // Only desks with nothi_version '1' get the mail and file buttons with their badges.
        if (desk.nothi_version === '1') {
          const counts = countsOf(main, desk.office_unit_organogram_id);
          await expect(
            card.getByRole('button', { name: new RegExp(`^${DAK}`) }).locator('.desk-badge'),
          ).toHaveText(bn(counts.totalDak));
          await expect(
            card.getByRole('button', { name: new RegExp(`^${NOTHI}`) }).locator('.desk-badge'),
          ).toHaveText(bn(counts.totalNothi));
        } else {
          // An array makes the check cover the number of buttons as well as their text: exactly
          // one, reading Sovik.
          await expect(card.getByRole('button')).toHaveText(['Sovik']);
        }
      }

      const profile = dash.getByTestId('profile-card');
      for (const line of [main.user.name_bng, main.user.personal_mobile, main.user.personal_email]) {
        await expect(profile).toContainText(line);
      }
      // naturalWidth is 0 until an image has loaded, and stays 0 for a broken one, so a positive
      // width proves the photo arrived. The single look at the log below depends on this wait.
      await expect
        .poll(() => profile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      expect((await backend.log()).some((r) => r.path === `/getPhoto/${main.user.username}/0`)).toBe(true);
      await saveScreenshot(page, 'dashboard');
    },
  );

  test(
    'the second officer: one desk, no totals bar, the two tiles, the photo placeholder',
    { tag: '@screenshot' },
    async ({ page, backend }) => {
      await signIn(page, SECOND_OFFICER);
      const dash = topScreen(page, 'DashboardPage');
      await expect(dash.getByRole('heading', { name: `${TITLE}${bn(1)})` })).toBeVisible();
      await expect(dash.getByTestId('totals-bar')).toHaveCount(0);
      await expect(dash.getByTestId('desk-card')).toHaveCount(0);
      await expect(dash.locator('.desk-row')).toContainText(second.desks[0].designation);
      const counts = countsOf(second, second.desks[0].office_unit_organogram_id);
      const tiles = dash.getByTestId('desk-tiles').getByRole('button');
      await expect(tiles).toHaveCount(2);
      // A string here must equal the whole accessible name, so the badge number must not be part
      // of it.
      await expect(tiles.nth(0)).toHaveAccessibleName(DAK);
      await expect(tiles.nth(0).locator('.desk-badge')).toHaveText(bn(counts.totalDak));
      await expect(tiles.nth(1)).toHaveAccessibleName(NOTHI);
      await expect(tiles.nth(1).locator('.desk-badge')).toHaveText(bn(counts.totalNothi));

      const profile = dash.getByTestId('profile-card');
      await expect(profile.getByTestId('image-placeholder').locator('ion-icon')).toBeVisible();
      await expect(profile.locator('img')).toHaveCount(0);
      // The photo is requested for this account too; the placeholder does not mean that the
      // request was skipped.
      expect((await backend.log()).some((r) => r.path === `/getPhoto/${second.user.username}/0`)).toBe(true);
      await saveScreenshot(page, 'dashboard-one-desk');
    },
  );
});

test.describe('the first pending counts', () => {
  test('after sign-in the overlay covers the dashboard until the counts arrive', async ({
    page,
    backend,
  }) => {
    // Set before signing in, since the counts are fetched right after. The 1500 ms hold leaves
    // time to check the overlay and the zero badge.
    await backend.fault({ path: '/dashboard/apiUserSummary', delayMs: 1500 });
    await page.goto('/');
    await page.getByPlaceholder('লগইন আইডি').fill(MAIN_OFFICER.loginId);
    await page.getByPlaceholder('পাসওয়ার্ড').fill(MAIN_OFFICER.password);
    await page.getByRole('button', { name: 'প্রবেশ' }).click();
    const dash = topScreen(page, 'DashboardPage');
    await expect(dash).toBeVisible();
    await expect.poll(() => summaryRequests(backend)).toBe(1);
    // The counts are on their way: the overlay takes every tap, so no desk opens with 0.
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toHaveAttribute('data-kind', 'loading');
    const fileButton = dash
      .getByTestId('desk-card')
      .nth(0)
      .getByRole('button', { name: new RegExp(`^${NOTHI}`) });
    await expect(fileButton.locator('.desk-badge')).toHaveText(bn(0));
    // The limit has to stay well above the 1500 ms delay.
    await expect(overlay).toBeHidden({ timeout: 5000 });
    const counts = countsOf(main, main.desks[0].office_unit_organogram_id);
    // Reads the badge once, without retrying. A retrying toHaveText would also pass if the number
    // came in after the overlay had gone, which is the case this test must catch.
    expect(await fileButton.locator('.desk-badge').textContent()).toBe(bn(counts.totalNothi));
  });

  test('a photo that does not load shows the placeholder', async ({ page, backend }) => {
    // Answers the photo request with JSON text, which the browser cannot decode as an image.
    await backend.fault({
      path: `/getPhoto/${main.user.username}/0`,
      rawBody: '{"status":"error"}',
    });
    await signIn(page, MAIN_OFFICER);
    const profile = topScreen(page, 'DashboardPage').getByTestId('profile-card');
    await expect(profile.getByTestId('image-placeholder').locator('ion-icon')).toBeVisible();
    await expect(profile.locator('img')).toHaveCount(0);
  });
});

test.describe('the desk buttons', () => {
  test('a mail button makes its desk current, opens the incoming list on page 1, and going back reloads the counts', async ({
    page,
    backend,
  }) => {
    await signIn(page, MAIN_OFFICER);
    // Sign-in leaves the first desk current, so using the third shows that the button really
    // switches desks.
    const desk = main.desks[2].office_unit_organogram_id;
    await mailButton(page, 2).click();
    const list = topScreen(page, 'DakInboxPage');
    const items = inboxOf(desk);
    // Nothing is scrolled here, so this desk's seeded items must fit on the first page of 10.
    await expect(list.getByTestId('dak-row')).toHaveCount(items.length);
    await expect(list.locator('ion-title')).toHaveText(`${INBOX_TITLE}(${bn(items.length)})`);
    await expect(list.getByTestId('dak-row').first()).toContainText(String(items[0].row.dak_subject));
    const [sent] = await listRequests(backend);
    // Query values are strings, and further parameters in the request are ignored.
    expect(sent.query).toMatchObject({
      user_designation: String(desk),
      dak_group: 'inbox',
      page: '1',
      length: '10',
    });
    expect(await storedDesk(page)).toBe(String(desk));

    // Opening the list must not fetch the counts again. Checked before going back, so that the
    // second request can be put down to the return.
    expect(await summaryRequests(backend)).toBe(1);
    await list.getByRole('button', { name: 'back' }).click();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    await expect.poll(() => summaryRequests(backend)).toBe(2);
  });

  test('the incoming list shows each row with its date, sender and subject, and pages on scrolling', async ({
    page,
    backend,
  }) => {
    await signIn(page, MAIN_OFFICER);
    await mailButton(page, 0).click();
    const list = topScreen(page, 'DakInboxPage');
    const rows = list.getByTestId('dak-row');
    await expect(rows).toHaveCount(10);
    // The list is expected in seed order, so the first seeded item is the top row. Its 15:00 shows
    // as ৩:০০ on a twelve-hour clock, without a leading zero.
    const [first] = inboxOf(main.desks[0].office_unit_organogram_id);
    // 2026-05-14T15:00:00+06:00
    await expect(rows.first().locator('.dak-date')).toHaveText(`১৪/০৫/২০২৬ ৩:০০ ${AFTERNOON}`);
    await expect(rows.first().locator('.dak-sender')).toHaveText(
      [first.row.sender_name, first.row.sender_officer_designation_label, first.row.sender_office_name].join(
        ', ',
      ),
    );
    await expect(rows.first().locator('.dak-subject')).toHaveText(String(first.row.dak_subject));

    // Bringing the tenth row into view triggers the second page, making 20 rows.
    await rows.last().scrollIntoViewIfNeeded();
    await expectRowsHeld(list.getByTestId('dak-list'), 20);
    // Exact equality also fails if a page is fetched twice or a third one is requested early.
    expect((await listRequests(backend)).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('the single desk mail tile opens that desk list', async ({ page, backend }) => {
    await signIn(page, SECOND_OFFICER);
    // An exact name works for the tile because its name is the bare label; the card buttons need
    // the prefix pattern of mailButton.
    await topScreen(page, 'DashboardPage').getByRole('button', { name: DAK, exact: true }).click();
    const desk = second.desks[0].office_unit_organogram_id;
    await expect(topScreen(page, 'DakInboxPage').getByTestId('dak-row')).toHaveCount(inboxOf(desk).length);
    expect((await listRequests(backend))[0].query.user_designation).toBe(String(desk));
  });

  test('a file button makes its desk current and opens the file list', async ({ page }) => {
    await signIn(page, MAIN_OFFICER);
    // Pins the starting desk, so the final check proves a change.
    expect(await storedDesk(page)).toBe(String(main.desks[0].office_unit_organogram_id));
    await topScreen(page, 'DashboardPage')
      .getByTestId('desk-card')
      .nth(2)
      .getByRole('button', { name: new RegExp(`^${NOTHI}`) })
      .click();
    await expect(topScreen(page, 'NothiInboxPage')).toBeVisible();
    expect(await storedDesk(page)).toBe(String(main.desks[2].office_unit_organogram_id));
  });

  test('the Sovik button tells the officer and on the web opens nothing', async ({ page, backend }) => {
    await signIn(page, MAIN_OFFICER);
    const popups: string[] = [];
    // The listener must be in place before the click, or a popup opened by it would be missed.
    page.on('popup', (p) => popups.push(p.url()));
    // Taken after sign-in and before the click; a single further request of any kind breaks the
    // equality below.
    const before = (await backend.log()).length;
    await topScreen(page, 'DashboardPage').getByRole('button', { name: 'Sovik' }).click();
    await expect(page.getByTestId('toast')).toHaveText(SOVIK_TOAST);
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    expect(popups).toEqual([]);
    expect((await backend.log()).length).toBe(before);
    expect(await storedDesk(page)).toBe(String(main.desks[0].office_unit_organogram_id));
  });
});
