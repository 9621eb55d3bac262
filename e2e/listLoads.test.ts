/*
 * Checks how the file and mail lists load their pages: one request per opening, no late page
 * landing in another list, and no redrawing of rows when a page is appended. Each test signs in,
 * opens a list from the first desk's card and compares the screen with the seeded data and the
 * backend's request log. The log grows through a test, so expected request lists cover everything
 * since its start. Waiting for rows comes before waiting for the overlay, because a hidden overlay
 * alone does not prove that a load has happened.
 */
import type { Locator, Page } from '@playwright/test';
import { dakItems } from '../devserver/seedDak';
import { nothiFiles } from '../devserver/seedNothi';
import {
  DRAWER_OTHER_INBOX,
  DRAWER_OTHER_OUTBOX,
  OTHER_OUTBOX_TITLE,
} from '../src/pages/pelnar/nothiList/nothiListTexts';
import { expect, expectRowsHeld, signIn, test, topScreen, type Backend } from './fixtures';

const DAK = 'ডাক';
const NOTHI = 'নথি';
const DESK = 300101;
const files = nothiFiles[DESK];
const LIST = '/nothiMasters/APInothiMastersList';
const DAK_LIST = '/dakMovements/APIDakList';
/**
 * Uses each digit as an index into the Bengali digits, so 25 becomes "২৫".
 */
const bn = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

/**
 * Matches on the start of the path because logged paths include the query string.
 */
const requests = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.path.startsWith(path));

/**
 * Also passes when the overlay is not in the page at all, so call it after something that shows
 * the load has begun.
 */
async function idle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
}

/** A button of the main officer's first desk. */
const deskButton = (page: Page, label: string) =>
  topScreen(page, 'DashboardPage')
    .getByTestId('desk-card')
    .first()
    .getByRole('button', { name: new RegExp(`^${label}`) });

/**
 * The name is matched from its start only, since an entry's text can be followed by a count.
 */
async function openDrawerEntry(screen: Locator, text: string): Promise<void> {
  await screen.getByRole('button', { name: 'drawer' }).click();
  await screen
    .getByTestId('nothi-drawer')
    .getByRole('button', { name: new RegExp(`^${text}`) })
    .click();
}

test.describe('list loads', () => {
  test('each desk button asks for its first page once, and the list shows it', async ({ page, backend }) => {
    await signIn(page);
    await deskButton(page, NOTHI).click();
    const inbox = topScreen(page, 'NothiInboxPage');
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
    await idle(page);
    // Comparing the whole array catches a double load, which would give two entries of page 1.
    expect((await requests(backend, LIST)).map((r) => r.query.page)).toEqual(['1']);

    await inbox.getByRole('button', { name: 'back' }).click();
    await idle(page);
    await deskButton(page, DAK).click();
    const mail = topScreen(page, 'DakInboxPage');
    const incoming = dakItems.filter((d) => d.desk === DESK && d.group === 'inbox');
    await expect(mail.getByTestId('dak-row').first()).toContainText(String(incoming[0].row.dak_subject));
    await idle(page);
    // One page holds ten rows, so a desk with fewer seeded items is expected to show just those.
    await expectRowsHeld(mail.getByTestId('dak-list'), Math.min(10, incoming.length));
    expect((await requests(backend, DAK_LIST)).map((r) => r.query.page)).toEqual(['1']);
  });

  test('a first page that comes back after the officer moved to another list stays out of it', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await deskButton(page, NOTHI).click();
    const inbox = topScreen(page, 'NothiInboxPage');
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
    await idle(page);
    // The other offices' incoming files come back late; the sent files later still, so the late page
    // reaches the app while the sent list is the one on screen.
    await backend.fault([
      { path: LIST, delayMs: 2500 },
      { path: LIST, delayMs: 4000 },
    ]);
    await openDrawerEntry(inbox, DRAWER_OTHER_INBOX);
    const other = topScreen(page, 'NothiOtherOfficeInboxPage');
    // One request came from the first list and the second is the delayed one. Waiting for it here
    // makes sure the incoming list takes the 2.5 second delay before the sent list asks and takes
    // the 4 second one.
    await expect.poll(async () => (await requests(backend, LIST)).length).toBe(2);
    // The token's overlay has closed while the page is on its way: the drawer can be used.
    await idle(page);
    await openDrawerEntry(other, DRAWER_OTHER_OUTBOX);
    const sent = topScreen(page, 'NothiOtherOfficeOutboxPage');
    await expect(sent.locator('ion-title')).toHaveText(
      `${OTHER_OUTBOX_TITLE}${bn(files.other_sent.length)})`,
    );
    await expect(sent.getByTestId('nothi-row')).toHaveCount(files.other_sent.length);
    await idle(page);
    // Given an array, toHaveText checks the number and order of the rows as well. Special
    // characters are escaped so that a subject with brackets or dots is matched literally.
    await expect(sent.getByTestId('nothi-row')).toHaveText(
      files.other_sent.map((f) => new RegExp(f.subject.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))),
    );

    // A tap on a row opens that row's file (the last one the legacy server holds itself).
    const index = files.other_sent.findLastIndex((f) => f.sovik === undefined);
    await sent.getByTestId('nothi-row').nth(index).click();
    await expect(page.getByTestId('note-part-picker')).toBeVisible();
    const parts = (await backend.log()).filter((r) => r.path.includes('ApiNothiParts'));
    const file = files.other_sent[index];
    // The query is cut off, and the array must hold this single path, so the tap asked for one
    // file's parts and no other's.
    expect(parts.map((r) => r.path.split('?')[0])).toEqual([
      `/nothiMasters/ApiNothiParts/${file.masterId}/${file.office}`,
    ]);
  });

  test('a page appended keeps the rows already on screen as they are', async ({ page }) => {
    await signIn(page);
    await deskButton(page, NOTHI).click();
    const inbox = topScreen(page, 'NothiInboxPage');
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
    await idle(page);
    const list = inbox.getByTestId('nothi-list');
    const before = await list.evaluate((el) =>
      [...el.querySelectorAll('[data-testid="nothi-row"]')].map((row) => {
        // The mark is a property of the node object, not an attribute. A row that is drawn anew
        // gets a new node and loses it, even if its text is the same.
        (row as HTMLElement & { kept?: boolean }).kept = true;
        return row.textContent ?? '';
      }),
    );
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Ten rows from each of two pages. This wait keeps the second reading from running before the
    // appended page is in.
    await expectRowsHeld(list, 20);
    await idle(page);
    const after = await list.evaluate((el) =>
      [...el.querySelectorAll('[data-testid="nothi-row"]')].map((row) => ({
        kept: (row as HTMLElement & { kept?: boolean }).kept === true,
        text: row.textContent ?? '',
      })),
    );
    // The rows of the first page still in view are the very nodes drawn before; the new rows are new.
    const old = after.filter((row) => before.includes(row.text));
    // Without a minimum the next check could pass on nothing, because every is true for an empty
    // array.
    expect(old.length).toBeGreaterThanOrEqual(5);
    expect(old.every((row) => row.kept)).toBe(true);
    const added = after.filter((row) => !before.includes(row.text));
    // The same guard for the new rows: some is false for an empty array.
    expect(added.length).toBeGreaterThan(0);
    // A marked node here would mean that a first-page row had been reused to show another file.
    expect(added.some((row) => row.kept)).toBe(false);
  });
});
