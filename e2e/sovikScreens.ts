// Helpers of the browser tests that work on a Sovik file: opening it, its requests at the office gateway.
import type { Locator, Page } from '@playwright/test';
import { expect, topScreen, type Backend } from './fixtures';
import { idle, openOtherInbox } from './screens';

/** The requests of a path that reached the office gateway, in order. */
export const requestsTo = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.listener === 'office' && r.path === `/api/${path}`);

/** A member of a request body that travels as JSON text. */
export const member = (body: string, name: string) => JSON.parse(JSON.parse(body)[name]);

/** Opens the Sovik file of the given "v2" row of the other offices' incoming list. */
export async function openSovikRow(page: Page, row: number): Promise<Locator> {
  const other = await openOtherInbox(page);
  await other.getByTestId('nothi-row').nth(row).click();
  return topScreen(page, 'NothiViewPage');
}

/** The file view with its last paragraph expanded. */
export async function openFileView(page: Page, row: number): Promise<Locator> {
  const view = await openSovikRow(page, row);
  await expect(view.getByTestId('onucched-detail')).toBeVisible();
  await idle(page);
  return view;
}
