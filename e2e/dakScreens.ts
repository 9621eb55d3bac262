// Helpers of the mail-item browser tests: the seeded lists, the incoming list opened from the dashboard and
// the view pager.
import type { Locator, Page } from '@playwright/test';
import { dakItems, type DakItem } from '../devserver/seedDak';
import { expect, signIn, topScreen, type Backend } from './fixtures';
import { deskButton, idle, MAIN_DESK, openDrawer } from './screens';

export const LIST = '/dakMovements/APIDakList';
export const VIEW = '/dakMovements/apiViewDak';

export const onDesk = (group: string) => dakItems.filter((i) => i.desk === MAIN_DESK && i.group === group);
export const inbox = onDesk('inbox');
export const subjectOf = (item: DakItem) => String(item.row.dak_subject);

export const requests = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.path.split('?')[0] === path);

/** Signs in and opens the first desk's incoming mail items from the dashboard. */
export async function openInbox(page: Page): Promise<Locator> {
  await signIn(page);
  await deskButton(page, 'ডাক').click();
  const list = topScreen(page, 'DakInboxPage');
  await expect(list.getByTestId('dak-row')).toHaveCount(10);
  await idle(page);
  return list;
}

export const openDakDrawer = (screen: Locator) => openDrawer(screen, 'dak-drawer');

export const title = (screen: Locator) => screen.locator('ion-title');

/** The page of the item on screen. */
export const currentPage = (screen: Locator) => screen.getByTestId('dak-view-page');

/** The document that holds the item's frame and keeps it on the service's hosts. */
export const holderFrame = (page: Page) => page.frameLocator('[data-testid="dak-view-page"] iframe');

/** The frame of the item on screen. */
export const currentFrame = (page: Page) => holderFrame(page).frameLocator('iframe');

/** Back to the list, and the item of another row. */
export async function openAnother(page: Page, view: Locator, list: Locator, row: number): Promise<void> {
  await view.getByRole('button', { name: 'back' }).click();
  await expect(list).toBeVisible();
  await list.getByTestId('dak-row').nth(row).locator('.dak-row-body').click();
  await expect(topScreen(page, 'DakInboxViewPage')).toBeVisible();
}
