/*
 * Drives the sign-in screen in a browser and checks what the officer sees together with the
 * requests the server logged. The small locator helpers name the parts of the form; a test opens
 * the screen, fills it, presses enter and waits for the dashboard, a toast or a dialog. Requests
 * are read back from the backend's log afterwards, so a wait on the screen has to come before each
 * reading. A fault is set before the sign-in it is to answer. Reloading the page stands for a
 * fresh start of the app and shows what was kept in storage.
 */
import type { Page } from '@playwright/test';
import { loginMessages, oldAppAccount } from '../devserver/seed';
import {
  expect,
  LEGACY,
  MAIN_OFFICER,
  saveScreenshot,
  SECOND_OFFICER,
  signIn,
  test,
  topScreen,
  type Backend,
} from './fixtures';

/**
 * Holds the path alone. The logged path also carries the query with the key, so comparisons cut it
 * at the `?` first.
 */
const LOGIN_PATH = '/users/APILogin';
/**
 * Spread after the three credentials when an expected body is built. The comparison is on JSON
 * text, so the order of these members counts as much as their values.
 */
const DEVICE_FIELDS = {
  version: '2.4.4',
  device_type: 'iOS',
  device_id: 'mobile',
  os_name: 'android',
  user_agent: 'unknown',
  os_version: '12.0.0',
  network_name: 'mobile-data/wifi',
  ip: '000.000.0.0',
};
const OLD_APP_NOTICE =
  'প্রিয় ব্যবহারকারী, আপনি Pelnar অ্যাপ এর পুরনো ভার্সন ব্যবহার করছেন। দয়া করে নতুন অ্যাপ ডাউনলোড করে নিন Google Play Store থেকে';

/**
 * Counts tries as well as finding them: several tests use the length to show that one action sent
 * one request.
 */
async function signInRequests(backend: Backend) {
  return (await backend.log()).filter((r) => r.path.split('?')[0] === LOGIN_PATH);
}

function loginId(page: Page) {
  return page.getByPlaceholder('লগইন আইডি');
}
function userName(page: Page) {
  return page.getByPlaceholder('লগইন নেম');
}
function password(page: Page) {
  return page.getByPlaceholder('পাসওয়ার্ড');
}
function tab(page: Page, name: 'ইউজার আইডি' | 'ইউজার নেম') {
  return page.getByRole('tab', { name });
}
function enter(page: Page) {
  return page.getByRole('button', { name: 'প্রবেশ' });
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
}

/**
 * The dashboard can be on top while the overlay is still open, so both are waited for before a
 * caller reads the log or reloads.
 */
async function expectDashboard(page: Page) {
  await expect(topScreen(page, 'DashboardPage')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
}

/**
 * One case for each tab. The identifier of the tab not in use is sent as an empty string, not left
 * out: the first case sends `userid` filled and `alias` empty, the second the reverse.
 */
const byTab = [
  {
    tab: 'ইউজার আইডি' as const,
    officer: MAIN_OFFICER,
    // A function, because the page exists only once a test runs, while this table is built when
    // the module loads.
    type: (page: Page) => loginId(page).fill(MAIN_OFFICER.loginId),
    userid: MAIN_OFFICER.loginId,
    alias: '',
  },
  {
    tab: 'ইউজার নেম' as const,
    officer: SECOND_OFFICER,
    type: (page: Page) => userName(page).fill(SECOND_OFFICER.userName),
    userid: '',
    alias: SECOND_OFFICER.userName,
  },
];

for (const c of byTab) {
  test(`signs in on the tab ${c.tab} with the exact body the server reads`, async ({ page, backend }) => {
    await openLogin(page);
    await tab(page, c.tab).click();
    await expect(tab(page, c.tab)).toHaveAttribute('aria-selected', 'true');
    await c.type(page);
    await password(page).fill(c.officer.password);
    await enter(page).click();
    await expectDashboard(page);

    // The log is read once, so that `index` and `index + 1` point into the same list of requests.
    const log = await backend.log();
    const index = log.findIndex((r) => r.path.split('?')[0] === LOGIN_PATH);
    const sent = log[index];
    expect(sent.method).toBe('POST');
    // The end anchor matters: the key must be non-empty and nothing may follow it.
    expect(sent.path).toMatch(/^\/users\/APILogin\?data_ref=api&api_key=[^&]+$/);
    expect(sent.body).toBe(
      JSON.stringify({ userid: c.userid, alias: c.alias, password: c.officer.password, ...DEVICE_FIELDS }),
    );
    // The desk request follows with the new session.
    const desks = log[index + 1];
    // Taken by position, so any other request between the sign-in and the desk request fails the
    // test.
    expect(desks.path.split('?')[0]).toBe('/Users/APIgetDesignantions');
    // Comparing the key list as an array pins the order of the parameters as well as their names.
    expect(Object.keys(desks.query)).toEqual(['data_ref', 'user_id', 'api_key']);
    expect(desks.query.api_key).not.toBe('');
  });
}

// The count of one guards against a key press that submits the form twice, for example through two
// handlers.
test("the keyboard's Enter in the password field signs in, once", async ({ page, backend }) => {
  await openLogin(page);
  await loginId(page).fill(MAIN_OFFICER.loginId);
  await password(page).fill(MAIN_OFFICER.password);
  await password(page).press('Enter');
  await expectDashboard(page);
  expect(await signInRequests(backend)).toHaveLength(1);
});

// Neither body parses as JSON, and the second comes without a failing status, so the app has to
// cope with the text itself. Both end in the same general message.
for (const [what, fault] of [
  ['an HTTP 500 page', { status: 500, rawBody: '<html><body>Internal Server Error</body></html>' }],
  ['a body that is not JSON', { rawBody: 'upstream timed out' }],
] as const) {
  test(`a sign-in answered with ${what} asks for another try and keeps the form`, async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: LOGIN_PATH, ...fault });
    await openLogin(page);
    await loginId(page).fill(MAIN_OFFICER.loginId);
    await password(page).fill(MAIN_OFFICER.password);
    await enter(page).click();
    await expect(page.getByTestId('toast')).toHaveText('দুঃখিতঃ আবার চেস্টা করুন');
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(topScreen(page, 'LoginPage')).toBeVisible();
    await expect(loginId(page)).toHaveValue(MAIN_OFFICER.loginId);
  });
}

// Here the reply is readable, so the toast carries the server's own message instead of the general
// one, and the request is not repeated.
test('a wrong password shows the server message and keeps the typed values', async ({ page, backend }) => {
  await openLogin(page);
  await loginId(page).fill(MAIN_OFFICER.loginId);
  await password(page).fill('ভুল-পাসওয়ার্ড');
  await enter(page).click();
  await expect(page.getByTestId('toast')).toHaveText(loginMessages.wrongCredentials);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
  await expect(loginId(page)).toHaveValue(MAIN_OFFICER.loginId);
  expect(await signInRequests(backend)).toHaveLength(1);
});

test('a success reply without the session members is a failed sign-in that stores nothing', async ({
  page,
  backend,
}) => {
  // The status says success and there is even a token, but the other session members are absent.
  // The status alone must not sign the officer in.
  await backend.fault({ path: LOGIN_PATH, body: { status: 'success', data: { token: 'only-a-token' } } });
  await openLogin(page);
  await loginId(page).fill(MAIN_OFFICER.loginId);
  await password(page).fill(MAIN_OFFICER.password);
  await enter(page).click();
  await expect(page.getByTestId('toast')).toHaveText('দুঃখিতঃ আবার চেস্টা করুন');
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
  // Nothing was stored: a fresh start shows an empty form and signs in by nothing.
  await page.reload();
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
  await expect(tab(page, 'ইউজার আইডি')).toHaveAttribute('aria-selected', 'true');
  await expect(loginId(page)).toHaveValue('');
  await expect(password(page)).toHaveValue('');
  // The log covers both starts. A single entry shows that neither a desk request followed the
  // reply nor a second sign-in followed the reload.
  const requests = (await backend.log()).map((r) => r.path.split('?')[0]);
  expect(requests).toEqual([LOGIN_PATH]);
});

test('the old-app notice: its close button, then its download button opening the store page', async ({
  page,
}) => {
  await openLogin(page);
  await loginId(page).fill(oldAppAccount.loginId);
  await password(page).fill('যেকোনো');
  await enter(page).click();
  const notice = page.getByRole('dialog');
  await expect(notice.getByRole('heading', { name: 'নোটিশ' })).toBeVisible();
  await expect(notice).toContainText(OLD_APP_NOTICE);
  await expect(page.getByTestId('toast')).toHaveText(loginMessages.oldApp);
  // It stays through a tap outside it.
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'বন্ধ করুন' }).click();
  await expect(notice).toBeHidden();
  await expect(topScreen(page, 'LoginPage')).toBeVisible();

  // The form still holds the typed values, so pressing the button again is enough to bring the
  // notice back.
  await enter(page).click();
  await expect(notice).toBeVisible();
  // The wait is set up before the click, since the new tab's event could otherwise fire before
  // anyone listens for it.
  const opened = page.context().waitForEvent('page');
  await notice.getByRole('button', { name: 'অ্যাপ ডাউনলোড' }).click();
  const store = await opened;
  // Polled, because a new tab can still report a blank address just after it opens.
  await expect.poll(() => store.url()).toBe(`${LEGACY}/public/store/pelnar`);
  await expect(notice).toBeHidden();
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
});

test('a stored session on the user-name tab signs in by itself at the next start', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  await tab(page, 'ইউজার নেম').click();
  await userName(page).fill(MAIN_OFFICER.userName);
  await password(page).fill(MAIN_OFFICER.password);
  await enter(page).click();
  await expectDashboard(page);

  await page.reload();
  await expectDashboard(page);
  const sent = await signInRequests(backend);
  // The first request is the one typed by hand, the second the one the reload sent. The second
  // must again use `alias`, so the tab's kind of identifier has to survive the restart.
  expect(sent).toHaveLength(2);
  expect(sent[1].body).toBe(
    JSON.stringify({
      userid: '',
      alias: MAIN_OFFICER.userName,
      password: MAIN_OFFICER.password,
      ...DEVICE_FIELDS,
    }),
  );
});

test('log-out asks first; yes returns to an empty form that stays empty after a fresh start', async ({
  page,
  backend,
}) => {
  await signIn(page);
  const logout = page.getByRole('button', { name: 'লগআউট' });
  const question = page.getByRole('dialog').filter({ hasText: 'আপনি কি লগআউট করতে ইচ্ছুক?' });

  await logout.click();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'না' }).click();
  await expect(question).toBeHidden();
  await expect(topScreen(page, 'DashboardPage')).toBeVisible();

  await logout.click();
  await question.getByRole('button', { name: 'হ্যাঁ' }).click();
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
  // One screen in all: the dashboard was removed, not just covered by the login screen.
  expect(await page.locator('.pelnar-screen').count()).toBe(1);

  await page.reload();
  await expect(topScreen(page, 'LoginPage')).toBeVisible();
  await expect(tab(page, 'ইউজার আইডি')).toHaveAttribute('aria-selected', 'true');
  await expect(loginId(page)).toHaveValue('');
  await expect(password(page)).toHaveValue('');
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  // The one request is the sign-in at the start of the test. A second would mean that the log-out
  // had left something to sign in with.
  expect(await signInRequests(backend)).toHaveLength(1);
});

test('tapping into the password field pads a short login id once, on the user-id tab only', async ({
  page,
}) => {
  await openLogin(page);
  await loginId(page).fill('2971');
  await password(page).tap();
  // The first digit stays in front and the rest is filled with zeros to twelve digits: "2971"
  // becomes "2", eight zeros, "971". The second tap finds twelve digits and changes nothing.
  await expect(loginId(page)).toHaveValue('200000000971');
  await password(page).tap();
  await expect(loginId(page)).toHaveValue('200000000971');

  // The other tab keeps its own text, and the id comes back unchanged.
  await tab(page, 'ইউজার নেম').click();
  await userName(page).fill('12');
  await password(page).tap();
  // Two characters would be short for an id, but a user name must not be padded.
  await expect(userName(page)).toHaveValue('12');
  await tab(page, 'ইউজার আইডি').click();
  await expect(loginId(page)).toHaveValue('200000000971');
  await tab(page, 'ইউজার নেম').click();
  await expect(userName(page)).toHaveValue('12');
});

test('the eye shows and hides the password; the help link opens the help desk', async ({ page }) => {
  await openLogin(page);
  await password(page).fill('Pelnar@2026');
  await expect(password(page)).toHaveAttribute('type', 'password');
  await page.getByTestId('password-eye').click();
  await expect(password(page)).toHaveAttribute('type', 'text');
  await page.getByTestId('password-eye').click();
  await expect(password(page)).toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: 'হেল্প ডেস্ক' }).click();
  await expect(topScreen(page, 'HelpDeskPage')).toBeVisible();
});

test('the sign-in screen as the officer sees it', { tag: '@screenshot' }, async ({ page }) => {
  await openLogin(page);
  await expect(page.getByTestId('footer')).toContainText('(V:2.4.4)');
  // Fonts and the header image load on their own time; a picture taken before they are in would
  // differ from run to run.
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator('.login-appbar img')).toHaveJSProperty('complete', true);
  await saveScreenshot(page, 'login');
});
