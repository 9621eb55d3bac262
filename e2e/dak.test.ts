/*
 * Walks an officer through the mail items in a browser: the incoming, sent and archived lists, the
 * drawer between them, the pager that shows an item's page in a frame, and the ways the server can
 * fail. Tests start from openInbox, or from signIn when the first list request itself is to fail.
 * Expected subjects, order and totals come from inbox and onDesk, and the back end's log shows
 * what was asked for and how often. A fault shapes the next reply on its path, so it is set before
 * the step that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { accounts } from '../devserver/seed';
import {
  DAK_ARCHIVE_TITLE,
  DAK_INBOX_TITLE,
  DAK_OUTBOX_TITLE,
  DAK_SEARCH_HINT,
  DRAWER_DAK_ARCHIVE,
  DRAWER_DAK_INBOX,
  DRAWER_DAK_OUTBOX,
  DRAWER_NOTHI,
} from '../src/pages/pelnar/dak/dakTexts';
import { DRAWER_LOGOUT, DRAWER_PRIVACY } from '../src/pages/pelnar/drawer/drawerTexts';
import { RETRY_TEXT } from '../src/apiHandler/sessionEnd';
import { MENU_RELOAD, NO_CONNECTION_TEXT } from '../src/utils/util/texts';
import { sampleHash, savedHash } from './downloads';
import {
  currentFrame,
  currentPage,
  holderFrame,
  inbox,
  LIST,
  onDesk,
  openAnother,
  openDakDrawer,
  openInbox,
  requests,
  subjectOf,
  title,
  VIEW,
} from './dakScreens';
import { expect, expectRowsHeld, LEGACY, signIn, test, topScreen } from './fixtures';
import {
  bn,
  deskBadge,
  deskButton,
  drawerEntry,
  idle,
  MAIN_DESK,
  nextCounts,
  summaryRequests,
} from './screens';

/**
 * This text and the question below are written out here, not imported, so a change of wording in
 * the app has to be repeated here.
 */
const SESSION_TIMEOUT = 'দুঃখিত! সেশন টাইম আউট হয়েছে। অনুগ্রহ করে আবার লগইন করুন।';
const LOGOUT_QUESTION = 'আপনি কি লগআউট করতে ইচ্ছুক?';

/** Scrolls to the end of the list until it holds `count` rows. */
async function scrollUntilHeld(page: Page, list: Locator, count: number): Promise<void> {
  // Bringing the last held row into view is what makes the list ask for its next page, so one call
  // adds at most the page that `count` allows for.
  await list.getByTestId('dak-row').last().scrollIntoViewIfNeeded();
  await expectRowsHeld(list.getByTestId('dak-list'), count);
  await idle(page);
}

/** A finger swipe across the item's page, from near its right edge to near its left, and a mouse drag. */
async function trySwipe(page: Page, pager: Locator): Promise<void> {
  // Unlike swipe in the carousel helpers, this expects nothing to move, so it neither looks for an
  // edge nor waits for the pages to come to rest. The caller waits and then checks that the item
  // stayed.
  const box = (await currentPage(pager).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width - 4);
  // Playwright's own touchscreen offers a tap but no drag, so the touch events are sent through
  // the browser's debugging protocol.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Twelve steps of 28 pixels carry the finger 336 pixels to the left, far enough that a pager
  // which did swipe would turn the page.
  for (let i = 1; i <= 12; i++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - i * 28, y }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  // The mouse drag repeats the attempt over nearly the same distance, since a pager may handle
  // mouse and touch separately.
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - 330, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('the mail-item lists', () => {
  test('the incoming list pages to its total, and a subject search shows only its matches', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    // The title counts the total the server reports, not the rows held: at this point ten rows are
    // on screen.
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(inbox.length)})`);
    await expect(list.getByTestId('dak-row').first().locator('.dak-subject')).toHaveText(subjectOf(inbox[0]));

    // The 25 items come in pages of ten, so the list grows from 10 to 20 and then to 25.
    await scrollUntilHeld(page, list, 20);
    await scrollUntilHeld(page, list, 25);
    // Everything is held by now, so this further scroll must not send a request for a fourth page.
    await list.getByTestId('dak-row').last().scrollIntoViewIfNeeded();
    await idle(page);
    expect((await requests(backend, LIST)).map((r) => r.query.page)).toEqual(['1', '2', '3']);

    const words = 'ভূমি উন্নয়ন কর';
    // The expected matches are worked out from the same items by a plain substring test, in list
    // order. At least two are required so that order and count mean something.
    const matches = inbox.filter((i) => subjectOf(i).includes(words));
    expect(matches.length).toBeGreaterThan(1);
    await list.getByRole('button', { name: 'search' }).click();
    const field = list.getByPlaceholder(DAK_SEARCH_HINT);
    await expect(field).toBeFocused();
    await field.fill(words);
    await field.press('Enter');
    await expect(list.getByTestId('dak-row')).toHaveCount(matches.length);
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(matches.length)})`);
    await expect(list.locator('.dak-subject')).toHaveText(matches.map(subjectOf));
    const searched = (await requests(backend, LIST)).at(-1)!;
    // The path is compared whole, which fixes the order of the parameters and shows that a search
    // carries no page number. The key differs from session to session and is therefore taken from
    // the request itself.
    expect(searched.path).toBe(
      `${LIST}?data_ref=api&dak_subject=${encodeURIComponent(words)}&user_designation=${MAIN_DESK}&dak_group=inbox&api_key=${searched.query.api_key}`,
    );
    await idle(page);

    // Three pages and one search make four: the matches were all in the first answer, so nothing
    // more was asked for.
    expect(await requests(backend, LIST)).toHaveLength(4);

    // "রিলোড" drops the search.
    await list.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: MENU_RELOAD }).click();
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(inbox.length)})`);
    // After the reload the list is back to numbered pages of ten, starting at the first.
    expect((await requests(backend, LIST)).at(-1)!.query).toMatchObject({ page: '1', length: '10' });
  });

  test('a search answered ten matches at a time: scrolling sends the same search again and shows the rest', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    // Twelve matches against answers of ten: the first answer holds ten and the second the
    // remaining two.
    const matches = inbox.slice(0, 12);
    // The total is that of the whole search, not of the rows in this answer. That is how the list
    // can tell that two matches are still to come.
    const answer = (rows: typeof matches) => ({
      status: 'success',
      recordsTotal: matches.length,
      data: { dak_list: rows.map((i) => i.row), unreadDaptorik: [], unreadNagorik: [] },
    });
    // Two faults on one path answer two requests, in the order they were set.
    await backend.fault({ path: LIST, body: answer(matches.slice(0, 10)) });
    await backend.fault({ path: LIST, body: answer(matches.slice(10)) });
    await list.getByRole('button', { name: 'search' }).click();
    await list.getByPlaceholder(DAK_SEARCH_HINT).fill('প্রসঙ্গে');
    await list.getByPlaceholder(DAK_SEARCH_HINT).press('Enter');
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(matches.length)})`);
    await expect(list.getByTestId('dak-row')).toHaveCount(10);
    await idle(page);
    await scrollUntilHeld(page, list, matches.length);
    await expect(list.locator('.dak-subject')).toHaveText(matches.map(subjectOf));
    // Once every match is held, scrolling asks for nothing more.
    await list.getByTestId('dak-row').last().scrollIntoViewIfNeeded();
    await idle(page);
    const sent = await requests(backend, LIST);
    expect(sent).toHaveLength(3);
    // A search has no page to ask for, so its continuation is the very same request. The rows must
    // be added to those held, as the check on all twelve subjects showed.
    expect(sent[2].path).toBe(sent[1].path);
    expect(sent[2].query.dak_subject).toBe('প্রসঙ্গে');
    expect(sent[2].query).not.toHaveProperty('page');
    await expectRowsHeld(list.getByTestId('dak-list'), matches.length);
  });

  test('the search field: an empty search only closes it, and opening it again starts empty', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    await list.getByRole('button', { name: 'search' }).click();
    await list.getByPlaceholder(DAK_SEARCH_HINT).press('Enter');
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(inbox.length)})`);
    // Still the one request from opening the list: an empty search must not reload it.
    expect(await requests(backend, LIST)).toHaveLength(1);

    await list.getByRole('button', { name: 'search' }).click();
    await list.getByPlaceholder(DAK_SEARCH_HINT).fill('খাস');
    await list.getByRole('button', { name: 'close' }).click();
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(inbox.length)})`);
    await list.getByRole('button', { name: 'search' }).click();
    // Closing throws away the typed words as well as the field, so the next opening does not bring
    // them back.
    await expect(list.getByPlaceholder(DAK_SEARCH_HINT)).toHaveValue('');
    expect(await requests(backend, LIST)).toHaveLength(1);
  });

  test('each row: the stripe by read state, the tick box or the archive mark, and the send button while ticked', async ({
    page,
  }) => {
    const list = await openInbox(page);
    const rows = list.getByTestId('dak-row');
    // Ten items are checked because that is the first page; further rows are not loaded yet.
    for (const [i, item] of inbox.slice(0, 10).entries()) {
      await expect(rows.nth(i).getByTestId('dak-stripe')).toHaveAttribute('data-read', String(!item.unread));
      // The value is the string '0', and it decides between two exclusive states: a row has either
      // the archive mark or a tick box, never both.
      const archiveOnly = item.attention === '0';
      await expect(rows.nth(i).getByTestId('dak-archive-mark')).toHaveCount(archiveOnly ? 1 : 0);
      await expect(rows.nth(i).getByRole('checkbox')).toHaveCount(archiveOnly ? 0 : 1);
    }
    // The send button depends on whether any row is ticked, not on the last change. With two rows
    // ticked, clearing one must leave it; clearing the second removes it.
    await expect(list.getByTestId('dak-send')).toHaveCount(0);
    await rows.nth(0).getByRole('checkbox').check();
    await rows.nth(1).getByRole('checkbox').check();
    await expect(list.getByTestId('dak-send')).toBeVisible();
    await rows.nth(0).getByRole('checkbox').uncheck();
    await expect(list.getByTestId('dak-send')).toBeVisible();
    await rows.nth(1).getByRole('checkbox').uncheck();
    await expect(list.getByTestId('dak-send')).toHaveCount(0);
  });

  test('a tap on the archive mark or beside the tick box opens the item; the tick box only ticks', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    const rows = list.getByTestId('dak-row');
    const archiveOnly = inbox.slice(0, 10).findIndex((i) => i.attention === '0');
    // findIndex gives -1 when nothing matches, which would make the row lookups below meaningless,
    // so the test stops here instead.
    expect(archiveOnly).toBeGreaterThanOrEqual(0);
    // Takes the first row unless that is the archive-only one, in which case the second row
    // serves.
    const tickable = archiveOnly === 0 ? 1 : 0;
    const view = topScreen(page, 'DakInboxViewPage');
    // Taps at bare coordinates, so whatever lies on top at that point receives the touch. This
    // lets the test aim beside the box as well as at it.
    const tapAt = async (
      target: Locator,
      where: (box: { x: number; y: number; width: number; height: number }) => [number, number],
    ) => {
      const [x, y] = where((await target.boundingBox())!);
      await page.touchscreen.tap(x, y);
    };

    await tapAt(rows.nth(archiveOnly).getByTestId('dak-archive-mark'), (b) => [
      b.x + b.width / 2,
      b.y + b.height / 2,
    ]);
    // Rows are indexed from zero and the title counts from one, hence the plus one.
    await expect(title(view)).toHaveText(`ডাক(${bn(archiveOnly + 1)}/${bn(inbox.length)})`);
    await expect(currentFrame(page).locator('[data-subject]')).toHaveText(subjectOf(inbox[archiveOnly]));
    await idle(page);
    await view.getByRole('button', { name: 'back' }).click();
    await expect(list).toBeVisible();

    // The corner of the tick box's place, outside the box itself.
    await tapAt(rows.nth(tickable).locator('.dak-row-end'), (b) => [b.x + b.width - 2, b.y + 2]);
    await expect(title(view)).toHaveText(`ডাক(${bn(tickable + 1)}/${bn(inbox.length)})`);
    await idle(page);
    await view.getByRole('button', { name: 'back' }).click();
    await expect(list).toBeVisible();
    // The tap in the corner opened the item and must not have changed the tick as well.
    await expect(rows.nth(tickable).getByRole('checkbox')).not.toBeChecked();

    await tapAt(rows.nth(tickable).getByRole('checkbox'), (b) => [b.x + b.width / 2, b.y + b.height / 2]);
    await expect(rows.nth(tickable).getByRole('checkbox')).toBeChecked();
    await expect(list.getByTestId('dak-send')).toBeVisible();
    await expect(view).toHaveCount(0);
    // Two openings give two page requests. The third tap, on the box itself, must not add another.
    expect((await requests(backend, VIEW)).map((r) => r.query.dak_id)).toEqual([
      String(inbox[archiveOnly].row.id),
      String(inbox[tickable].row.id),
    ]);
  });

  test('the drawer moves between the three lists and to the files; leaving a list reloads the counts', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    const header = (await openDakDrawer(list)).getByTestId('drawer-header');
    await expect(header).toContainText(accounts[0].user.name_bng);
    const photo = header.locator('img');
    await expect(photo).toHaveAttribute('src', `${LEGACY}/getPhoto/${accounts[0].user.username}/0`);
    // The address alone would not show that a picture arrived. A width above zero means the
    // browser could decode the reply.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The entry of the list on screen does nothing.
    let drawer = list.getByTestId('dak-drawer');
    await expect(drawerEntry(drawer, DRAWER_DAK_INBOX)).toHaveAttribute('aria-current', 'true');
    // Tapping the current entry must neither close the drawer nor fetch the list again, which the
    // request count of one confirms.
    await drawerEntry(drawer, DRAWER_DAK_INBOX).click();
    await expect(drawer).toBeVisible();
    expect(await requests(backend, LIST)).toHaveLength(1);

    // The incoming list comes last so that the round ends on the list whose rows can be ticked,
    // which is checked after the loop.
    const lists = [
      { entry: DRAWER_DAK_OUTBOX, screen: 'DakOutboxPage', title: DAK_OUTBOX_TITLE, group: 'sent' },
      { entry: DRAWER_DAK_ARCHIVE, screen: 'DakArchivePage', title: DAK_ARCHIVE_TITLE, group: 'archive' },
      { entry: DRAWER_DAK_INBOX, screen: 'DakInboxPage', title: DAK_INBOX_TITLE, group: 'inbox' },
    ];
    let screen = list;
    for (const next of lists) {
      await drawerEntry(drawer, next.entry).click();
      screen = topScreen(page, next.screen);
      const items = onDesk(next.group);
      // Only the first page is loaded, so a longer list shows ten rows while its title gives the
      // full number.
      await expect(screen.getByTestId('dak-row')).toHaveCount(Math.min(items.length, 10));
      await expect(title(screen)).toHaveText(`${next.title}(${bn(items.length)})`);
      expect((await requests(backend, LIST)).at(-1)!.query).toMatchObject({
        dak_group: next.group,
        page: '1',
      });
      await idle(page);
      // The drawer belongs to the screen it was opened from, so the variable has to follow each
      // change of list.
      drawer = await openDakDrawer(screen);
      await expect(drawerEntry(drawer, next.entry)).toHaveAttribute('aria-current', 'true');
    }
    // Only the incoming list ticks rows.
    expect(await screen.getByRole('checkbox').count()).toBeGreaterThan(0);

    // Leaving a list reached through the drawer reloads the dashboard's counts.
    await screen.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
    await expect(drawer).toHaveCount(0);
    // The number of count requests so far is kept, as signing in and moving about may have sent
    // some. The check at the end is for exactly one more.
    const before = await summaryRequests(backend);
    // A badge of 61 can then come only from a reply sent after this point, not from counts already
    // on the dashboard.
    await nextCounts(backend, { totalDak: 61 });
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    await expect(deskBadge(page, 'ডাক')).toHaveText(bn(61));
    expect(await summaryRequests(backend)).toBe(before + 1);
  });

  test('the sent list shows every row read, the archived list by read state', async ({ page, backend }) => {
    const list = await openInbox(page);
    // The last value is the expected read state of the first two rows. Both lists get a reply that
    // marks the first item unread: the sent list ignores it and the archived list follows it.
    for (const [entry, screenName, group, read] of [
      [DRAWER_DAK_OUTBOX, 'DakOutboxPage', 'sent', ['true', 'true']],
      [DRAWER_DAK_ARCHIVE, 'DakArchivePage', 'archive', ['false', 'true']],
    ] as const) {
      const items = onDesk(group);
      // The server's reply marks the first item unread.
      await backend.fault({
        path: LIST,
        body: {
          status: 'success',
          recordsTotal: items.length,
          data: { dak_list: items.map((i) => i.row), unreadDaptorik: [items[0].row.id], unreadNagorik: [] },
        },
      });
      // The first round starts from the incoming list. The second starts from the sent list, which
      // the first round left on screen.
      const drawer = await openDakDrawer(
        screenName === 'DakOutboxPage' ? list : topScreen(page, 'DakOutboxPage'),
      );
      await drawerEntry(drawer, entry).click();
      const screen = topScreen(page, screenName);
      await expect(screen.getByTestId('dak-row')).toHaveCount(items.length);
      await expect(screen.getByTestId('dak-stripe').first()).toHaveAttribute('data-read', read[0]);
      await expect(screen.getByTestId('dak-stripe').nth(1)).toHaveAttribute('data-read', read[1]);
      await expect(screen.getByRole('checkbox')).toHaveCount(0);
      await idle(page);
    }
  });

  test('the file entry opens the files afresh; log-out asks at every tap', async ({ page, backend }) => {
    const list = await openInbox(page);
    let drawer = await openDakDrawer(list);
    // Two rounds, because after a refusal the entry must ask again: a drawer that took log-out as
    // its current entry would do nothing at the second tap.
    for (let tap = 0; tap < 2; tap++) {
      await drawerEntry(drawer, DRAWER_LOGOUT).click();
      const question = page.getByRole('dialog').filter({ hasText: LOGOUT_QUESTION });
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: 'না' }).click();
      await expect(question).toHaveCount(0);
      await expect(drawer).toBeVisible();
      await expect(drawerEntry(drawer, DRAWER_DAK_INBOX)).toHaveAttribute('aria-current', 'true');
      await expect(drawerEntry(drawer, DRAWER_LOGOUT)).not.toHaveAttribute('aria-current', 'true');
    }

    // The privacy policy opens on top; back shows the drawer again.
    await drawerEntry(drawer, DRAWER_PRIVACY).click();
    await expect(topScreen(page, 'PrivacyPolicyPage')).toBeVisible();
    await idle(page);
    await topScreen(page, 'PrivacyPolicyPage').getByRole('button', { name: 'back' }).click();
    await expect(drawer).toBeVisible();
    await expect(drawerEntry(drawer, DRAWER_PRIVACY)).not.toHaveAttribute('aria-current', 'true');

    // The entry's text ends in a blank, which its accessible name drops.
    await drawer.getByRole('button', { name: DRAWER_NOTHI.trim(), exact: true }).click();
    const files = topScreen(page, 'NothiInboxPage');
    await expect(files.getByTestId('nothi-row')).toHaveCount(10);
    // The log is filtered by path start, since the logged path also carries the query.
    const fileLists = (await backend.log()).filter((r) =>
      r.path.startsWith('/nothiMasters/APInothiMastersList'),
    );
    // One request for the first page shows that the files were loaded once, with nothing carried
    // on from elsewhere.
    expect(fileLists.map((r) => r.query)).toEqual([
      expect.objectContaining({ list_type: 'inbox', page: '1' }),
    ]);
    await idle(page);

    // The file module's "ডাক" leads back to the incoming mail items.
    await files.getByRole('button', { name: 'drawer' }).click();
    await drawerEntry(files.getByTestId('nothi-drawer'), 'ডাক').click();
    // The lookup is made anew because the earlier list is not assumed to be the screen that now
    // shows.
    const again = topScreen(page, 'DakInboxPage');
    await expect(again.getByTestId('dak-row')).toHaveCount(10);
    await idle(page);

    drawer = await openDakDrawer(again);
    await drawerEntry(drawer, DRAWER_LOGOUT).click();
    await page.getByRole('dialog').getByRole('button', { name: 'হ্যাঁ' }).click();
    await expect(topScreen(page, 'LoginPage')).toBeVisible();
  });
});

test.describe('the mail-item view pager', () => {
  test('a tapped item shows its page; the pager does not swipe: another item is opened from the list', async ({
    page,
    backend,
  }) => {
    // Collecting starts before the first screen, so the check for the token in the log also covers
    // signing in and loading the list.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const list = await openInbox(page);
    const third = inbox[2];
    // The tap goes to the row's body, since a tap on the tick box would select the item without
    // opening it.
    await list.getByTestId('dak-row').nth(2).locator('.dak-row-body').click();
    const view = topScreen(page, 'DakInboxViewPage');
    await expect(title(view)).toHaveText(`ডাক(${bn(3)}/${bn(inbox.length)})`);
    await expect(currentFrame(page).locator('[data-subject]')).toHaveText(subjectOf(third));
    await idle(page);

    // The server's page, never of the app's origin, asked for with the token in its query only.
    const frame = holderFrame(page).locator('iframe');
    // Without allow-same-origin the sandbox gives the framed page an origin of its own, so its
    // scripts cannot reach the app's document or storage.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    let pages = await requests(backend, VIEW);
    expect(pages).toHaveLength(1);
    // The whole address is compared, so an added, missing or moved parameter is noticed.
    expect(pages[0].path).toBe(
      `${VIEW}?data_ref=api&api_key=${pages[0].query.api_key}&user_designation=${MAIN_DESK}&dak_id=${third.row.id}&dak_type=Daptorik&is_new=1`,
    );
    expect(pages[0].headers.authorization).toBeUndefined();
    // The debug log shows the page's address with its token masked, and the token nowhere.
    const token = pages[0].query.api_key;
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
    // The lines are also required to exist in masked form. Otherwise a log that had gone silent
    // would pass the check above.
    expect(logged.some((line) => line.includes('apiViewDak') && line.includes('api_key=***'))).toBe(true);
    expect(logged.some((line) => line.includes('APIDakList') && line.includes('api_key=***'))).toBe(true);
    // Only the item on screen is drawn; its neighbours are not asked for.
    await expect(view.locator('iframe')).toHaveCount(1);

    // A swipe or a drag leaves the item on screen.
    await trySwipe(page, view);
    // A fixed wait, because there is no event for a page that does not turn: a late movement would
    // show within this time.
    await page.waitForTimeout(400);
    await expect(title(view)).toHaveText(`ডাক(${bn(3)}/${bn(inbox.length)})`);
    await expect(currentFrame(page).locator('[data-subject]')).toHaveText(subjectOf(third));
    await expect(view.locator('iframe')).toHaveCount(1);
    // A neighbour loaded by the swipe would show here, even if the pager had then gone back.
    expect(await requests(backend, VIEW)).toHaveLength(1);

    // The next item is opened from the list.
    await openAnother(page, view, list, 3);
    await expect(title(view)).toHaveText(`ডাক(${bn(4)}/${bn(inbox.length)})`);
    await expect(currentFrame(page).locator('[data-subject]')).toHaveText(subjectOf(inbox[3]));
    await idle(page);
    // Two items opened, two pages asked for, in that order: coming back to the list and going on
    // loads nothing else.
    pages = await requests(backend, VIEW);
    expect(pages.map((r) => r.query.dak_id)).toEqual([String(third.row.id), String(inbox[3].row.id)]);

    // Both show as read in the list.
    await view.getByRole('button', { name: 'back' }).click();
    await expect(list.getByTestId('dak-stripe').nth(2)).toHaveAttribute('data-read', 'true');
    await expect(list.getByTestId('dak-stripe').nth(3)).toHaveAttribute('data-read', 'true');
  });

  test('a file the page offers downloads through the downloader, without headers and without its query', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    const item = inbox[0];
    await list.getByTestId('dak-row').first().locator('.dak-row-body').click();
    await idle(page);
    const saved = page.waitForEvent('download');
    await currentFrame(page).getByRole('link', { name: item.attachments[0].title }).click();
    const file = `/downloads/${item.attachments[0].file}`;
    // The request follows the tap with a delay, so the log is polled. Exactly one is expected,
    // which rules out the frame fetching the file as well as the downloader.
    await expect.poll(async () => (await backend.log()).filter((r) => r.path === file).length).toBe(1);
    const [request] = (await backend.log()).filter((r) => r.path === file);
    // The app's origin shows that the app's own document asked for the file. A request from the
    // sandboxed frame would name its origin as null.
    expect(request.headers.origin).toBe(new URL(page.url()).origin);
    // The header's name is passed as the message, so a failure says which of the five was sent.
    for (const header of ['auth', 'authorization', 'api-version', 'device-id', 'device-type'])
      expect(request.headers[header], header).toBeUndefined();
    const download = await saved;
    expect(await savedHash(download)).toBe(sampleHash(item.attachments[0].file));
    expect(download.url()).not.toContain('?');
    // The tapped link must not have led the frame away from the item.
    await expect(currentFrame(page).locator('[data-subject]')).toHaveText(subjectOf(item));
  });

  test('the actions follow the item: forward and attach, or archive only; none from the sent list', async ({
    page,
  }) => {
    const list = await openInbox(page);
    const archiveOnly = inbox.findIndex((i) => i.attention === '0');
    await list.getByTestId('dak-row').nth(archiveOnly).locator('.dak-row-body').click();
    const view = topScreen(page, 'DakInboxViewPage');
    await idle(page);
    // The exact match matters because the names are short and could be part of another button's
    // name.
    const action = (name: string) => view.getByRole('button', { name, exact: true });
    await expect(action('আর্কাইভ')).toBeVisible();
    await expect(action('প্রেরণ')).toHaveCount(0);
    await expect(action('নথিজাত')).toHaveCount(0);
    await idle(page);
    await openAnother(page, view, list, archiveOnly + 1);
    // The archive-only item at index n has position n + 1, so the item after it has position n +
    // 2.
    await expect(title(view)).toHaveText(`ডাক(${bn(archiveOnly + 2)}/${bn(inbox.length)})`);
    await expect(action('প্রেরণ')).toBeVisible();
    await expect(action('নথিজাত')).toBeVisible();
    await expect(action('আর্কাইভ')).toHaveCount(0);
    await idle(page);

    await view.getByRole('button', { name: 'back' }).click();
    const drawer = await openDakDrawer(list);
    await drawerEntry(drawer, DRAWER_DAK_OUTBOX).click();
    const sent = topScreen(page, 'DakOutboxPage');
    await expect(sent.getByTestId('dak-row').first()).toBeVisible();
    await idle(page);
    await sent.getByTestId('dak-row').first().locator('.dak-row-body').click();
    const sentView = topScreen(page, 'DakInboxViewPage');
    await expect(title(sentView)).toHaveText(`ডাক(${bn(1)}/${bn(onDesk('sent').length)})`);
    await idle(page);
    // The menu button shows that the action area has been drawn, so the missing actions below are
    // not just late.
    await expect(sentView.getByRole('button', { name: 'মেনু' })).toBeVisible();
    for (const name of ['প্রেরণ', 'নথিজাত', 'আর্কাইভ'])
      await expect(sentView.getByRole('button', { name, exact: true })).toHaveCount(0);
  });
});

test.describe('a mail-item page that leads elsewhere', () => {
  // Another host than the service's, reachable, so that a load that got through would be in the log.
  const FOREIGN = `http://localhost:${new URL(LEGACY).port}/foreign-landing`;
  // The browser refuses in two ways, and each case waits for its own: the app's frame-src policy
  // stops a navigation inside the frame, while the frame's sandbox stops a new window.
  const REFUSED_FRAME = /Framing 'http:\/\/localhost:.*frame-src/;
  const BLOCKED_POPUP = /Blocked opening 'http:\/\/localhost:.*sandboxed frame/;
  // The heading with data-subject makes the page look like an ordinary item to the other helpers.
  const hostile = (head: string, body: string) =>
    `<!doctype html><html><head><meta charset="utf-8">${head}</head><body><h2 data-subject>ডাক</h2>${body}</body></html>`;

  // The fourth value is the text to tap. It is undefined where the page tries to leave by itself
  // as soon as it loads.
  for (const [label, head, body, tap, refusal] of [
    [
      'a meta refresh',
      `<meta http-equiv="refresh" content="0;url=${FOREIGN}">`,
      '',
      undefined,
      REFUSED_FRAME,
    ],
    ['a script', '', `<script>location.href = '${FOREIGN}';</script>`, undefined, REFUSED_FRAME],
    [
      'a form post',
      '',
      `<form method="post" action="${FOREIGN}"><button>পাঠান</button></form>`,
      'পাঠান',
      REFUSED_FRAME,
    ],
    [
      'a form post to a new window',
      '',
      `<form method="post" action="${FOREIGN}" target="_blank"><button>পাঠান</button></form>`,
      'পাঠান',
      BLOCKED_POPUP,
    ],
    ['a link to a new window', '', `<a href="${FOREIGN}" target="_blank">খুলুন</a>`, 'খুলুন', BLOCKED_POPUP],
    ['window.open', '', `<button onclick="window.open('${FOREIGN}')">খুলুন</button>`, 'খুলুন', BLOCKED_POPUP],
  ] as const) {
    test(`${label} goes nowhere but the service's own hosts`, async ({ page, backend, policyRefusals }) => {
      const list = await openInbox(page);
      await backend.fault({
        path: VIEW,
        rawBody: hostile(head, body),
        contentType: 'text/html; charset=utf-8',
      });
      // Listening has to begin before the item is opened, because the refresh and the script cause
      // their refusal during the load.
      const refused = page.waitForEvent('console', { predicate: (m) => refusal.test(m.text()) });
      await list.getByTestId('dak-row').first().locator('.dak-row-body').click();
      const view = topScreen(page, 'DakInboxViewPage');
      if (tap !== undefined) {
        await expect(currentFrame(page).getByText(tap)).toBeVisible();
        await currentFrame(page).getByText(tap).click();
      }
      await refused;
      await idle(page);
      await expect(view).toBeVisible();
      // A single page in the browser context shows that no new window was opened.
      expect(page.context().pages()).toHaveLength(1);
      // The foreign host name uses the back end's own port, so a request that did get out would be
      // in this log.
      expect((await backend.log()).filter((r) => r.path.startsWith('/foreign-landing'))).toEqual([]);
      // These refusals were asked for.
      policyRefusals.clear();
    });
  }

  test("a link to the service's own host opens in the frame", async ({ page, backend }) => {
    const list = await openInbox(page);
    const own = `${LEGACY}/public/own-landing`;
    // The counterpart of the refused cases: two replies on different paths, the item's page and
    // the page its link leads to, both on the service's host.
    await backend.fault([
      {
        path: VIEW,
        rawBody: hostile('', `<a href="${own}">খুলুন</a>`),
        contentType: 'text/html; charset=utf-8',
      },
      {
        path: '/public/own-landing',
        rawBody: hostile('', '<p data-landed>এসেছে</p>'),
        contentType: 'text/html; charset=utf-8',
      },
    ]);
    await list.getByTestId('dak-row').first().locator('.dak-row-body').click();
    await currentFrame(page).getByText('খুলুন').click();
    await expect(currentFrame(page).locator('[data-landed]')).toHaveText('এসেছে');
    await idle(page);
  });
});

test.describe('when the mail-item server fails', () => {
  // The last value is the expected toast: the server's message when the reply has one, else the
  // general text. In the wrong-shaped case the total is a string of Bangla digits where a number
  // is expected.
  for (const [label, fault, toast] of [
    [
      'HTTP 500 with a message',
      { status: 500, body: { status: 'error', message: 'সার্ভার ত্রুটি' } },
      'সার্ভার ত্রুটি',
    ],
    ['a failure without a message', { body: { status: 'error' } }, NO_CONNECTION_TEXT],
    [
      'a wrong-shaped reply',
      { body: { status: 'success', recordsTotal: '২৫', data: { dak_list: [] } } },
      NO_CONNECTION_TEXT,
    ],
    [
      'an HTML error page',
      { status: 500, rawBody: '<html>Internal Server Error</html>' },
      NO_CONNECTION_TEXT,
    ],
  ] as const) {
    test(`a first page answered with ${label} says so; the list stays usable`, async ({ page, backend }) => {
      await signIn(page);
      // Set after signing in and before the list opens, so it meets the very first list request.
      await backend.fault({ path: LIST, ...fault });
      await deskButton(page, 'ডাক').click();
      const list = topScreen(page, 'DakInboxPage');
      await expect(page.getByTestId('toast')).toHaveText(toast);
      await idle(page);
      // A failed first page leaves an empty list with a total of zero, and the menu still works:
      // the reload below gets the normal reply.
      await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(0)})`);
      await expect(list.getByTestId('dak-row')).toHaveCount(0);
      await list.getByRole('button', { name: 'menu' }).click();
      await page.getByRole('menuitem', { name: MENU_RELOAD }).click();
      await expect(list.getByTestId('dak-row')).toHaveCount(10);
    });
  }

  test('a further page that fails keeps the rows, and the next scroll asks for the same page again', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    await backend.fault({ path: LIST, status: 500, body: { status: 'error', message: 'সার্ভার ত্রুটি' } });
    await list.getByTestId('dak-row').last().scrollIntoViewIfNeeded();
    await expect(page.getByTestId('toast')).toHaveText('সার্ভার ত্রুটি');
    await idle(page);
    await expectRowsHeld(list.getByTestId('dak-list'), 10);
    // Up a little and down to the end again.
    await list.getByTestId('dak-row').first().scrollIntoViewIfNeeded();
    await scrollUntilHeld(page, list, 20);
    // The failed request must not move the page counter on. Asking for page 3 next would leave a
    // gap of ten rows.
    expect((await requests(backend, LIST)).map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  test('a dropped first page shows the retry message, closes the overlay and leaves the list usable', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    // The browser sends a GET again once when a kept-alive connection drops: both attempts are dropped.
    await backend.fault({ path: LIST, drop: true, times: 2 });
    await deskButton(page, 'ডাক').click();
    const list = topScreen(page, 'DakInboxPage');
    // A lost connection is reported in the overlay, unlike the error replies above, which use a
    // toast.
    await expect(page.getByTestId('loading-overlay')).toContainText(RETRY_TEXT);
    await idle(page);
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(0)})`);
    await expect(list.getByTestId('dak-row')).toHaveCount(0);
    await list.getByRole('button', { name: 'search' }).click();
    await expect(list.getByPlaceholder(DAK_SEARCH_HINT)).toBeFocused();
  });

  test('a slow list keeps the overlay up until it comes', async ({ page, backend }) => {
    await signIn(page);
    // The delay makes the overlay last long enough to be seen for certain; the rows then have to
    // arrive in spite of it.
    await backend.fault({ path: LIST, delayMs: 1500 });
    await deskButton(page, 'ডাক').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(topScreen(page, 'DakInboxPage').getByTestId('dak-row')).toHaveCount(10);
    await idle(page);
  });

  test('an ended session (HTTP 401) signs the officer out', async ({ page, backend }) => {
    await signIn(page);
    await backend.fault({ path: LIST, status: 401 });
    await deskButton(page, 'ডাক').click();
    // The message is looked for before the login screen, since the overlay goes away on the way
    // there.
    await expect(page.getByTestId('loading-overlay')).toContainText(SESSION_TIMEOUT);
    await expect(topScreen(page, 'LoginPage')).toBeVisible();
  });

  // The last value is what to look for in the frame. An error page has no subject, so any visible
  // body will do; the slow page must still show its subject.
  for (const [label, fault, shown] of [
    ['HTTP 500', { status: 500, rawBody: '<html><body>Internal Server Error</body></html>' }, 'body'],
    ['a slow page', { delayMs: 1500 }, '[data-subject]'],
    ['HTTP 401', { status: 401, body: { status: 'error', message: 'Unauthorized' } }, 'body'],
    ['a dropped connection', { drop: true }, 'body'],
  ] as const) {
    test(`an item page answered with ${label} closes the overlay, and the next item opens`, async ({
      page,
      backend,
    }) => {
      const list = await openInbox(page);
      await backend.fault({ path: VIEW, ...fault });
      await list.getByTestId('dak-row').first().locator('.dak-row-body').click();
      const view = topScreen(page, 'DakInboxViewPage');
      await expect(currentFrame(page).locator(shown)).toBeVisible();
      // A failed load must end the waiting just as a good one does, or the overlay would cover the
      // list and block the next item.
      await idle(page);
      await openAnother(page, view, list, 1);
      await expect(currentFrame(page).locator('[data-subject]')).toHaveText(subjectOf(inbox[1]));
      await idle(page);
    });
  }

  test('a photo that cannot be had leaves the placeholder in the drawer header', async ({
    page,
    backend,
  }) => {
    // Set before the first screen opens and for five requests, so that the photo keeps failing if
    // it is asked for more than once on the way to the drawer.
    await backend.fault({ path: `/getPhoto/${accounts[0].user.username}/0`, status: 500, times: 5 });
    const list = await openInbox(page);
    const drawer = await openDakDrawer(list);
    await expect(drawer.getByTestId('drawer-header').getByTestId('image-placeholder')).toBeVisible();
    // The name does not depend on the photo and must still be shown.
    await expect(drawer.getByTestId('drawer-header')).toContainText(accounts[0].user.name_bng);
  });
});
