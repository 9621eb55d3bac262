/*
 * Drives the drawer of the file lists in a browser and checks which screen an entry opens, what it
 * requests and which entry is marked current. The tests sign in and open the file inbox from the
 * dashboard, then work from its drawer. Whether a tap loaded a list is read from the back end's
 * request log, which runs on through the whole test, so a test notes the log's length before the
 * tap and compares afterwards.
 */
import {
  DRAWER_DAK,
  DRAWER_INBOX,
  DRAWER_OUTBOX,
  DRAWER_PRIVACY,
} from '../src/pages/pelnar/nothiList/nothiListTexts';
import { expect, expectRowsHeld, signIn, test, topScreen, type Backend } from './fixtures';
import { bn, deskBadge, deskButton, drawerEntry, idle, nextCounts, openDrawer } from './screens';

const DAK_LIST = '/dakMovements/APIDakList';
const FILE_LIST = '/nothiMasters/APInothiMastersList';
const requests = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.path.startsWith(path));

test.describe('the drawer of the file lists', () => {
  test('a list entry and "ডাক" wait for the list they open: leaving it reloads the counts', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    const cases = [
      { entry: DRAWER_OUTBOX, screen: 'NothiOutboxPage', rows: 'nothi-row', badge: 'নথি' as const },
      { entry: DRAWER_DAK, screen: 'DakInboxPage', rows: 'dak-row', badge: 'ডাক' as const },
    ];
    for (const [i, c] of cases.entries()) {
      await deskButton(page, 'নথি').click();
      const inbox = topScreen(page, 'NothiInboxPage');
      await idle(page);
      await drawerEntry(await openDrawer(inbox), c.entry).click();
      const opened = topScreen(page, c.screen);
      await expect(opened.getByTestId(c.rows).first()).toBeVisible();
      await idle(page);
      // The new count is set once the list is open and idle, so the badge can show it only if
      // leaving the list asks again: 70 for "নথি" in the first round, 71 for "ডাক" in the second.
      const count = 70 + i;
      await nextCounts(backend, c.badge === 'নথি' ? { totalNothi: count } : { totalDak: count });
      await opened.getByRole('button', { name: 'back' }).click();
      await expect(topScreen(page, 'DashboardPage')).toBeVisible();
      await expect(deskBadge(page, c.badge)).toHaveText(bn(count));
      await idle(page);
    }
  });

  test('"ডাক" starts the mail list over from its first page', async ({ page, backend }) => {
    await signIn(page);
    await deskButton(page, 'ডাক').click();
    const dak = topScreen(page, 'DakInboxPage');
    await expect(dak.getByTestId('dak-row')).toHaveCount(10);
    // Bringing the last of the 10 rows into view makes the list load its second page, so it holds
    // 20 when it is left. Without this the restart below would prove nothing.
    await dak.getByTestId('dak-row').last().scrollIntoViewIfNeeded();
    await expectRowsHeld(dak.getByTestId('dak-list'), 20);
    await idle(page);
    await dak.getByRole('button', { name: 'back' }).click();

    await deskButton(page, 'নথি').click();
    const inbox = topScreen(page, 'NothiInboxPage');
    await idle(page);
    const before = (await requests(backend, DAK_LIST)).length;
    await drawerEntry(await openDrawer(inbox), DRAWER_DAK).click();
    const again = topScreen(page, 'DakInboxPage');
    await expect(again.getByTestId('dak-row')).toHaveCount(10);
    const sent = (await requests(backend, DAK_LIST)).slice(before);
    // One request, for page 1: the tap neither continues from the second page nor loads the list
    // twice.
    expect(sent.map((r) => r.query.page)).toEqual(['1']);
  });

  test('an entry already current does nothing; the privacy policy opens on top and never marks itself', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await deskButton(page, 'নথি').click();
    await idle(page);
    let drawer = await openDrawer(topScreen(page, 'NothiInboxPage'));
    await drawerEntry(drawer, DRAWER_OUTBOX).click();
    const outbox = topScreen(page, 'NothiOutboxPage');
    await expect(outbox.getByTestId('nothi-row').first()).toBeVisible();
    await idle(page);

    drawer = await openDrawer(outbox);
    // Counted with the drawer already open, so the equal length below speaks of the tap alone.
    const lists = (await requests(backend, FILE_LIST)).length;
    await drawerEntry(drawer, DRAWER_OUTBOX).click();
    await expect(drawer).toBeVisible();
    await expect(outbox).toBeVisible();
    expect(await requests(backend, FILE_LIST)).toHaveLength(lists);

    // The second round starts from the state the first return left, which would show a mark that
    // the policy entry leaves behind.
    for (let tap = 0; tap < 2; tap++) {
      await drawerEntry(drawer, DRAWER_PRIVACY).click();
      await expect(topScreen(page, 'PrivacyPolicyPage')).toBeVisible();
      await idle(page);
      await topScreen(page, 'PrivacyPolicyPage').getByRole('button', { name: 'back' }).click();
      await expect(drawer).toBeVisible();
      await expect(drawerEntry(drawer, DRAWER_OUTBOX)).toHaveAttribute('aria-current', 'true');
      await expect(drawerEntry(drawer, DRAWER_PRIVACY)).not.toHaveAttribute('aria-current', 'true');
      await expect(drawerEntry(drawer, DRAWER_INBOX)).not.toHaveAttribute('aria-current', 'true');
    }
  });
});
