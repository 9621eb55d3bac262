// Helpers of the browser tests that move between the dashboard, the lists and the drawer.
import type { Locator, Page } from '@playwright/test';
import { pendingCounts } from '../devserver/legacy/session';
import { currentDeskOf } from '../devserver/checks';
import { accounts, type Counts } from '../devserver/seed';
import { DRAWER_OTHER_INBOX } from '../src/pages/pelnar/nothiList/nothiListTexts';
import { POTRANGSHO_TAB } from '../src/utils/util/notangshoTexts';
import { expect, MAIN_OFFICER, signIn, topScreen, type Backend } from './fixtures';

/** The main officer's first desk, as the Sovik requests send it in `cdesk`. */
export const CDESK = JSON.stringify(currentDeskOf(accounts[0], accounts[0].desks[0]));

/** The office gateway's requests to the path, in order. */
export const officeRequests = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.listener === 'office' && r.path === path);

export const bn = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

export async function idle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
}

/**
 * Says "হ্যাঁ" in the confirm dialog. The button is pressed from the keyboard: under a loaded machine a tap was
 * seen to land on the barrier beside it now and then, which closes the dialog and confirms nothing.
 */
export async function confirmYes(page: Page): Promise<void> {
  const yes = page.getByTestId('confirm-dialog').getByRole('button', { name: 'হ্যাঁ' });
  await yes.press('Enter');
}

export const summaryRequests = async (backend: Backend) =>
  (await backend.log()).filter((r) => r.path.startsWith('/dashboard/apiUserSummary')).length;

/** A button of a desk card of the dashboard: "নথি" or "ডাক". */
export const deskButton = (page: Page, name: 'নথি' | 'ডাক', card = 0) =>
  topScreen(page, 'DashboardPage')
    .getByTestId('desk-card')
    .nth(card)
    .getByRole('button', { name: new RegExp(`^${name}`) });

/** Opens the drawer of a list screen: the file module's, or with `testId` "dak-drawer" the mail items'. */
export async function openDrawer(screen: Locator, testId = 'nothi-drawer'): Promise<Locator> {
  await screen.getByRole('button', { name: 'drawer' }).click();
  return screen.getByTestId(testId);
}

export const drawerEntry = (drawer: Locator, text: string) =>
  drawer.getByRole('button', { name: new RegExp(`^${text}`) });

const [main] = accounts;
export const MAIN_DESK = main.desks[0].office_unit_organogram_id;

/**
 * Makes the next pending-count reply differ from the seed on the main officer's first desk, so
 * that a reload of the counts shows on the dashboard.
 */
export async function nextCounts(backend: Backend, change: Partial<Counts>): Promise<void> {
  const counts = { ...main.counts, [MAIN_DESK]: { ...main.counts[MAIN_DESK], ...change } };
  await backend.fault({
    path: '/dashboard/apiUserSummary',
    body: { status: 'success', data: pendingCounts({ ...main, counts }) },
  });
}

/** The dashboard's badge of the first desk's button. */
export const deskBadge = (page: Page, name: 'নথি' | 'ডাক') => deskButton(page, name).locator('.desk-badge');

/** Signs the main officer in and goes from the dashboard to the other offices' incoming files. */
export async function openOtherInbox(page: Page): Promise<Locator> {
  await signIn(page, MAIN_OFFICER);
  return otherInboxFromDashboard(page);
}

/** Goes from the dashboard to the other offices' incoming files. */
export async function otherInboxFromDashboard(page: Page): Promise<Locator> {
  await deskButton(page, 'নথি').click();
  const inbox = topScreen(page, 'NothiInboxPage');
  await expect(inbox.getByTestId('nothi-row').first()).toBeVisible();
  await idle(page);
  await drawerEntry(await openDrawer(inbox), DRAWER_OTHER_INBOX).click();
  const other = topScreen(page, 'NothiOtherOfficeInboxPage');
  await expect(other.getByTestId('nothi-row').first()).toBeVisible();
  await idle(page);
  return other;
}

/**
 * Opens the Sovik file of the given "v2" row of the other offices' incoming list: the list on screen,
 * else from signing in.
 */
export async function openSovikRow(page: Page, row: number, shown?: Locator): Promise<Locator> {
  const other = shown ?? (await openOtherInbox(page));
  await other.getByTestId('nothi-row').nth(row).click();
  const view = topScreen(page, 'NothiViewPage');
  // The loads end with the last paragraph of the first page expanded and its detail shown.
  await expect(view.getByTestId('onucched-detail')).toBeVisible();
  await idle(page);
  return view;
}

/** Runs a script in the newest letter frame through its bridge, as the letter actions do. */
export const runInLetter = (page: Page, script: string) =>
  page.evaluate(async (s) => {
    const views = (
      window as unknown as { __pelnarLetterWebViews: { runScript(s: string): Promise<unknown> }[] }
    ).__pelnarLetterWebViews;
    return views[views.length - 1].runScript(s);
  }, script);

export const readLetterPage = (page: Page) =>
  page.evaluate(async () => {
    const views = (window as unknown as { __pelnarLetterWebViews: { readPageHtml(): Promise<string> }[] })
      .__pelnarLetterWebViews;
    return views[views.length - 1].readPageHtml();
  });

/** Opens the handed-over note of the main file and its letters tab. */
export async function openLetters(page: Page): Promise<Locator> {
  const view = await openSovikRow(page, 0);
  await view.getByRole('button', { name: POTRANGSHO_TAB }).click();
  await expect(view.getByTestId('potro-tab')).toBeVisible();
  await idle(page);
  return view;
}

export const paragraphList = (view: Locator) => view.getByTestId('onucched-list');
export const rowLabel = (view: Locator, label: string) =>
  paragraphList(view).getByRole('button', { name: `অনুচ্ছেদ: ${label}`, exact: true });
