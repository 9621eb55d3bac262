/*
 * Checks the screens that show web pages in frames (web dashboard, signature type, help desk
 * questions, privacy policy) and the manual that opens in a new window. A test signs in or starts
 * from the login screen, walks to the page, then compares what the frame shows with the seeded
 * account and what the backend logged with the exact request expected. Delays set through the
 * backend keep a page loading long enough for the overlay to be seen. Framed pages also go through
 * a shared check that they run apart from the app.
 */
import type { Locator, Page } from '@playwright/test';
import { accounts } from '../devserver/seed';
import { expect, LEGACY, signIn, test, topScreen, type Backend } from './fixtures';

const [main] = accounts;
/**
 * Swaps each ASCII digit for its Bengali one and leaves other characters alone, so 65 becomes ৬৫.
 */
const bn = (n: number | string) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

const DASHBOARD = 'ড্যাশবোর্ড';
const SIGN_CHANGE = 'স্বাক্ষরের ধরন পরিবর্তন';
const HELP_DESK = 'হেল্প ডেস্ক';
const FAQ = 'সচরাচর জিজ্ঞাসা';
const LOADING = 'লোড হচ্ছে, একটু অপেক্ষা করুন...';
/**
 * Kept in screen order: the help desk test compares the whole list in sequence and also picks
 * groups by index.
 */
const GROUPS = [
  'মন্ত্রণালয়/দপ্তর/সংস্থা',
  'চট্টগ্রাম',
  'রাজশাহী ও বরিশাল বিভাগ',
  'খুলনা বিভাগ',
  'সিলেট বিভাগ',
  'ঢাকা বিভাগ',
  'রংপুর বিভাগ',
  'ময়মনসিংহ বিভাগ',
];
const DASHBOARD_PATH = '/dashboard/ApiDetailDashboard';
const SIGN_PATH = '/postApiUserSignatureType';

const overlay = (page: Page) => page.getByTestId('loading-overlay');

/** The legacy token the app holds, as it sent it with the pending counts. */
async function legacyToken(backend: Backend): Promise<string> {
  // Reads the token from the first summary request in the log, so sign-in must have reached the
  // dashboard before this is called.
  const summary = (await backend.log()).find((r) => r.path.startsWith('/dashboard/apiUserSummary'));
  expect(summary?.query.api_key).toBeTruthy();
  return summary!.query.api_key;
}

/** The frame cannot be read from the app, and runs in an opaque origin of its own. */
async function expectApart(page: Page, frame: Locator, address: string): Promise<void> {
  // A browser gives null for contentDocument when the frame's origin differs from the page's.
  expect(await frame.evaluate((f: HTMLIFrameElement) => f.contentDocument === null)).toBe(true);
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  // Matched by prefix because the frame's address may go on with a query string.
  const inner = page.frames().find((f) => f.url().startsWith(address));
  expect(inner).toBeDefined();
  // An opaque origin reads as the string 'null', not the value null.
  expect(await inner!.evaluate(() => self.origin)).toBe('null');
}

/**
 * Returns without waiting for the framed page, so the caller can still catch the overlay.
 */
async function openWebDashboard(page: Page) {
  await topScreen(page, 'DashboardPage').getByRole('button', { name: DASHBOARD }).click();
  return topScreen(page, 'PelnarDashboardPage');
}

test.describe('web pages', () => {
  test('the web dashboard shows the current desk, under the overlay until its page has loaded', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    const token = await legacyToken(backend);
    // Set before the screen opens, otherwise the page could load before the overlay is checked.
    // The 1.5 s stays well under the 7 s that expect waits.
    await backend.fault({ path: DASHBOARD_PATH, delayMs: 1500 });
    const screen = await openWebDashboard(page);
    await expect(overlay(page)).toHaveText(LOADING);

    // Takes the first and third desks; the third is the card that nth(2) picks below, counting
    // from zero.
    const [first, , third] = main.desks;
    await expect(screen.getByTestId('desk-band')).toHaveText(
      `${first.designation} ( ${first.unit_name_bn}), ${first.office_name}`,
    );
    const frame = screen.locator('iframe');
    await expect(
      screen.frameLocator('iframe').locator(`[data-desk="${first.office_unit_organogram_id}"]`),
    ).toHaveText(`${first.designation}, ${first.unit_name_bn}, ${first.office_name}`);
    await expect(overlay(page)).toBeHidden();
    await expectApart(page, frame, `${LEGACY}${DASHBOARD_PATH}`);
    // Comparing the whole filtered list also proves that the page was asked for once, not just
    // that one request was right.
    const asked = (await backend.log()).filter((r) => r.path.startsWith(DASHBOARD_PATH));
    expect(asked.map((r) => [r.method, r.query])).toEqual([
      ['GET', { data_ref: 'api', api_key: token, user_designation: String(first.office_unit_organogram_id) }],
    ]);

    // Another desk made current on the dashboard shows in the next web dashboard.
    await screen.getByRole('button', { name: 'back' }).click();
    // Opening the third desk's inbox is what makes that desk current; going back then returns to
    // the dashboard.
    await topScreen(page, 'DashboardPage')
      .getByTestId('desk-card')
      .nth(2)
      .getByRole('button', { name: /^ডাক/ })
      .click();
    await topScreen(page, 'DakInboxPage').getByRole('button', { name: 'back' }).click();
    await expect(overlay(page)).toBeHidden();
    const again = await openWebDashboard(page);
    await expect(again.getByTestId('desk-band')).toHaveText(
      `${third.designation} ( ${third.unit_name_bn}), ${third.office_name}`,
    );
    await expect(again.frameLocator('iframe').locator('[data-desk]')).toHaveAttribute(
      'data-desk',
      String(third.office_unit_organogram_id),
    );
    // The log still holds the first desk's request, so the newest entry is the one to check.
    const last = (await backend.log()).filter((r) => r.path.startsWith(DASHBOARD_PATH)).at(-1);
    expect(last?.query.user_designation).toBe(String(third.office_unit_organogram_id));
  });

  test('the signature-type page is a form post with the exact body, shown without an overlay', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    const token = await legacyToken(backend);
    await topScreen(page, 'DashboardPage').getByRole('button', { name: SIGN_CHANGE }).click();
    const screen = topScreen(page, 'PelnarSignChangePage');
    // The first desk is current after sign-in, since no other card has been opened.
    const desk = main.desks[0];
    await expect(screen.getByTestId('desk-band')).toHaveText(
      `${desk.designation}, ${desk.unit_name_bn}, ${desk.office_name}`,
    );
    await expect(screen.frameLocator('iframe').locator('[data-employee-record-id]')).toHaveText(
      bn(main.user.employee_record_id),
    );
    await expect(overlay(page)).toBeHidden();
    await expectApart(page, screen.locator('iframe'), `${LEGACY}${SIGN_PATH}`);

    // The body is compared as one string, so the order of the fields and their encoding count as
    // well as their values.
    const sent = (await backend.log()).filter((r) => r.path.startsWith(SIGN_PATH));
    expect(sent.map((r) => [r.method, r.path, r.contentType, r.body])).toEqual([
      [
        'POST',
        SIGN_PATH,
        'application/x-www-form-urlencoded',
        `data_ref=api&api_key=${token}&employee_record_id=${main.user.employee_record_id}`,
      ],
    ]);
  });

  test('the help desk from the sign-in screen: groups open one at a time, the questions open in a web view', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await topScreen(page, 'LoginPage').getByRole('button', { name: HELP_DESK }).click();
    const desk = topScreen(page, 'HelpDeskPage');
    await expect(desk.getByText(HELP_DESK)).toBeVisible();
    // This locator matches collapsed buttons only. It finds all the groups here because none has
    // been opened yet.
    const titles = desk.getByRole('button', { expanded: false });
    await expect(titles).toHaveText(GROUPS);
    await expect(desk.getByRole('group')).toHaveCount(0);

    await desk.getByRole('button', { name: GROUPS[2] }).click();
    await expect(desk.getByRole('group')).toHaveCount(1);
    await expect(desk.getByRole('group', { name: GROUPS[2] }).getByRole('button')).toHaveText([
      '+৮৮০ ১৭০০০০০০০৭',
    ]);
    await expect(desk.getByRole('button', { expanded: true })).toHaveText([GROUPS[2]]);

    await desk.getByRole('button', { name: GROUPS[0] }).click();
    await expect(desk.getByRole('group', { name: GROUPS[0] }).getByRole('button')).toHaveCount(5);
    // Matches come in page order, not click order: group 0 was opened second but is listed first.
    // Opening it left group 2 open.
    await expect(desk.getByRole('button', { expanded: true })).toHaveText([GROUPS[0], GROUPS[2]]);
    // A second press on an open group closes it and leaves the other as it was.
    await desk.getByRole('button', { name: GROUPS[2] }).click();
    await expect(desk.getByRole('button', { expanded: true })).toHaveText([GROUPS[0]]);
    await expect(desk.getByRole('group')).toHaveCount(1);

    await backend.fault({ path: '/FAQ', delayMs: 1500 });
    await desk.getByRole('button', { name: FAQ }).click();
    const faq = topScreen(page, 'GeneralAskingPage');
    await expect(overlay(page)).toHaveText(LOADING);
    await expect(faq.frameLocator('iframe').locator('h1')).toHaveText(FAQ);
    await expect(faq.frameLocator('iframe').locator('dt')).toHaveCount(3);
    await expect(overlay(page)).toBeHidden();
    await expectApart(page, faq.locator('iframe'), `${LEGACY}/FAQ`);
    const asked = (await backend.log()).filter((r) => r.path.startsWith('/FAQ'));
    // The logged path includes the query string, which is why the filter above matches by prefix.
    expect(asked.map((r) => [r.method, r.path])).toEqual([['GET', '/FAQ?type=mbl']]);
  });

  test('the privacy policy opens from the drawer on the public site, apart from the app', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await topScreen(page, 'DashboardPage')
      .getByTestId('desk-card')
      .first()
      .getByRole('button', { name: /^নথি/ })
      .click();
    await topScreen(page, 'NothiInboxPage').getByRole('button', { name: 'drawer' }).click();
    // The delay must be in place before the drawer entry is pressed, so that the overlay can be
    // seen.
    await backend.fault({ path: '/public/privacyPolicyForApp', delayMs: 1500 });
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const policy = topScreen(page, 'PrivacyPolicyPage');
    await expect(overlay(page)).toHaveText(LOADING);
    await expect(policy.frameLocator('iframe').locator('h1')).toHaveText('গোপনীয়তা নীতি');
    await expect(overlay(page)).toBeHidden();
    // Checked once the policy has loaded, so the missing band is not just a screen still being
    // drawn.
    await expect(policy.getByTestId('desk-band')).toHaveCount(0);
    await expectApart(page, policy.locator('iframe'), `${LEGACY}/public/privacyPolicyForApp`);
  });

  test('the user manual opens the public site in a new window', async ({ page }) => {
    await page.goto('/');
    await topScreen(page, 'LoginPage').getByRole('button', { name: HELP_DESK }).click();
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // the window opening.
    const opened = page.context().waitForEvent('page');
    await topScreen(page, 'HelpDeskPage').getByRole('button', { name: 'ব্যবহার সহায়িকা (ভার্সনঃ ১৬)' }).click();
    const manual = await opened;
    await expect(manual).toHaveURL(`${LEGACY}/public/showUserManualList`);
    // The app's own window must stay on the help desk.
    await expect(topScreen(page, 'HelpDeskPage')).toBeVisible();
  });
});
