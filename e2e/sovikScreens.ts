// Helpers of the browser tests that work on a Sovik file: opening it, its requests at the office gateway.
import type { Locator, Page } from '@playwright/test';
import { RETRY_TEXT, SESSION_TIMEOUT_TEXT } from '../src/apiHandler/sessionEnd';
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

/** The forward page of the first file's handed-over note, its four levels shown. */
export async function openForward(page: Page): Promise<Locator> {
  const view = await openFileView(page, 0);
  await view.getByRole('button', { name: 'forward' }).click();
  const forward = topScreen(page, 'NoteOnucchedForwardPage');
  await expect(forward.getByTestId('forward-level')).toHaveCount(4);
  await idle(page);
  return forward;
}

/** A fault of the office gateway for the next request of a path. */
export const fault = (backend: Backend, path: string, change: Record<string, unknown>) =>
  backend.fault({ listener: 'office', path: `/api/${path}`, ...change });

/** What the officer is told: a toast, the error overlay, the session's end, or (the Part's own) nothing. */
export type Told = { toast: string } | { error: string | RegExp } | 'signed out' | 'nothing';

export async function expectTold(page: Page, told: Told): Promise<void> {
  if (told === 'nothing') {
    await idle(page);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    return;
  }
  if (told === 'signed out') {
    await expect(page.getByTestId('loading-overlay')).toContainText(SESSION_TIMEOUT_TEXT);
    await expect(topScreen(page, 'LoginPage')).toBeVisible();
  } else if ('toast' in told) {
    await expect(page.getByTestId('toast')).toHaveText(told.toast);
  } else {
    await expect(page.getByTestId('loading-overlay')).toContainText(told.error);
  }
  await idle(page);
}

/**
 * The faults of an endpoint, with what the officer is told of an HTTP 500 (status "error", message
 * "সার্ভার ত্রুটি") and of a refusal (status "failed", message "অনুমতি নেই"); a dropped reply shows the request
 * helper's error.
 */
export const faults = (
  of500: Told,
  ofRefusal: Told,
  ofWrongShape: Told = { error: RETRY_TEXT },
): [string, Record<string, unknown>, Told][] => [
  ['HTTP 401', { status: 401 }, 'signed out'],
  ['HTTP 500', { status: 500, body: { status: 'error', message: 'সার্ভার ত্রুটি' } }, of500],
  ['a refusal', { body: { status: 'failed', message: 'অনুমতি নেই' } }, ofRefusal],
  // The browser sends a request again, once, when its kept-alive connection drops before the reply.
  ['a dropped reply', { drop: true, times: 2 }, { error: /./ }],
  ['a wrong-shaped reply', { body: { status: ['success'] } }, ofWrongShape],
];

/** How often a request under a fault of the table reaches the gateway: a dropped one twice, by the browser. */
export const deliveries = (change: Record<string, unknown>): number => (change.drop === true ? 2 : 1);
