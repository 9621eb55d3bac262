// Helpers of the browser tests that approve and issue letters.
import type { Locator, Page } from '@playwright/test';
import { SEED_LETTERS } from '../devserver/seedLetters';
import { signatureOf, sovikSigners } from '../devserver/seedSovik';
import { APPROVE_BUTTON, POTROJARI_BUTTON } from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import { APPROVED_TEXT, APPROVE_QUESTION } from '../src/utils/util/letterActionTexts';
import { expect, topScreen } from './fixtures';
import { card, kind, letterOf } from './letters';
import { bn, confirmYes, idle, openLetters } from './screens';

export { card, CDESK, kind, kindText, officeRequests, type Kind } from './letters';

export const APPROVE = '/api/potro/approve';
export const DETAILS = '/api/note/details/userData';
export const SETUP = '/api/potro/setup/dispatch';
export const DISPATCH = '/api/potro/dispatch';
/**
 * Comes from the seed by its entry, so the subject that openWaiting expects follows the seeded
 * letter.
 */
export const WAITING = letterOf(SEED_LETTERS.waiting);
export const USER_SIGN = signatureOf(sovikSigners.mainDesk);

/**
 * Pads to at least two digits: 7 becomes "07" and 12 stays "12".
 */
export const two = (n: number) => String(n).padStart(2, '0');
/**
 * Works digit by digit, so leading zeros and separators stay where they are; turning "07" into a
 * number first would lose its zero.
 */
export const bnDigits = (text: string) => text.replace(/\d/g, (d) => bn(Number(d)));
/**
 * getMonth counts from 0, hence the + 1: 5 March 2024 gives "05-03-2024". Day and month are read
 * in the local time zone of the test process.
 */
export const dayMonthYear = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;

export const toast = (page: Page) => page.getByTestId('toast');

/** What a page sent to the server holds in the places the letter actions write. */
export function placesOf(page: Page, base64: string) {
  // Decoded in Node as UTF-8, because the browser's atob would give one character per byte and
  // split the Bangla letters.
  const html = Buffer.from(base64, 'base64').toString('utf8');
  return page.evaluate((source) => {
    // A document of its own, apart from the app's: scripts in the parsed HTML do not run.
    const doc = new DOMParser().parseFromString(source, 'text/html');
    // null means the place is not in the page at all, while an empty string means it is there with
    // nothing written in it.
    const text = (s: string) => doc.querySelector(s)?.innerHTML ?? null;
    const img = (s: string) => doc.querySelector<HTMLImageElement>(s);
    // The image sources are read as written, not resolved to full URLs, and the opacity is the
    // inline style, which is empty when none is set.
    return {
      dateBn: text('.potrojari_date_bn'),
      dateEn: text('.potrojari_date_en'),
      approveDate: text('.khoshra_approver_approve_date'),
      approverSign: img('img.khoshra_approver_signature')?.getAttribute('src') ?? null,
      approverOpacity: img('img.khoshra_approver_signature')?.style.opacity ?? null,
      approverDateBn: text('#approver_potro_date_bn'),
      approverDateEn: text('#approver_potro_date_en'),
      sarok: text('.khoshra_sarok_number'),
      copies: text('#onulipi_sarok_no'),
      senderDate: text('#khoshra_sender_potrojari_date'),
      senderSign: img('img.khoshra_sender_signature')?.getAttribute('src') ?? null,
      senderOpacity: img('img.khoshra_sender_signature')?.style.opacity ?? null,
    };
  }, html);
}

/** Opens the letters tab on the letter waiting for approval. */
export async function openWaiting(page: Page): Promise<Locator> {
  const view = await openLetters(page);
  await kind(view, 101).click();
  // Until the subject matches, the card may still show another letter, and a caller would then act
  // on the wrong one.
  await expect(card(view).locator('.potro-card-subject-text')).toHaveText(WAITING.subject);
  await idle(page);
  return view;
}

/** Approves the letter on show, as the officer confirms it. */
export async function approveShown(page: Page, view: Locator): Promise<void> {
  await card(view).getByRole('button', { name: APPROVE_BUTTON, exact: true }).click();
  await expect(page.getByTestId('confirm-dialog')).toContainText(APPROVE_QUESTION);
  await confirmYes(page);
  // The toast is the sign that the approval went through, so it gets a longer wait of 15 seconds.
  await expect(toast(page)).toHaveText(APPROVED_TEXT, { timeout: 15_000 });
  await idle(page);
}

/** Approves the letter waiting for approval and shows it among the approved ones. */
export async function openApproved(page: Page): Promise<Locator> {
  // Approves for real, so it needs a back end on which the seeded letter still waits.
  const view = await openWaiting(page);
  await approveShown(page, view);
  await kind(view, 102).click();
  await expect(card(view).getByRole('button', { name: POTROJARI_BUTTON, exact: true })).toBeVisible();
  await idle(page);
  return view;
}

/** Opens the issuing page of the letter on show. */
export async function openIssuing(page: Page, view: Locator): Promise<Locator> {
  await card(view).getByRole('button', { name: POTROJARI_BUTTON, exact: true }).click();
  // The card's button has the same name as the page's icon, so callers need this narrower locator.
  const issuing = topScreen(page, 'PotrojariPage');
  await expect(issuing.getByTestId('potrojari-page')).toBeVisible();
  return issuing;
}

/** Taps the issuing page's issue icon and confirms. */
export async function confirmIssue(page: Page, issuing: Locator): Promise<void> {
  await issuing.getByRole('button', { name: POTROJARI_BUTTON, exact: true }).click();
  await confirmYes(page);
}

/** Taps the card's approve button and confirms. */
export async function confirmApproval(page: Page, view: Locator): Promise<void> {
  await card(view).getByRole('button', { name: APPROVE_BUTTON, exact: true }).click();
  // Unlike approveShown, it stops here and leaves the outcome, whether success or failure, for the
  // caller to check.
  await confirmYes(page);
}
