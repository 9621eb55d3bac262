// Helpers of the reference browser tests: the file view at a paragraph, the editor, the requests.
import type { Locator, Page } from '@playwright/test';
import { JSDOM } from 'jsdom';
import { NEW_ONUCCHED_TITLE } from '../src/utils/util/notangshoTexts';
import { expect, topScreen, type Backend } from './fixtures';
import { idle, openOtherInbox } from './screens';

export const requestsTo = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.path === path);

export const bodyOf = (body: string) => JSON.parse(body) as Record<string, string | number>;

/** A member of a body that is itself JSON text. */
export const jsonMember = (body: string, name: string): unknown => JSON.parse(String(bodyOf(body)[name]));

/** Opens the Sovik file of the given "v2" row of the other offices' incoming list. */
export async function openSovikRow(page: Page, row: number): Promise<Locator> {
  const other = await openOtherInbox(page);
  await other.getByTestId('nothi-row').nth(row).click();
  return topScreen(page, 'NothiViewPage');
}

/** The main file at note 2 with paragraph `label` open; gives the paragraph's body. */
export async function openParagraph(page: Page, label: string): Promise<Locator> {
  const view = await openSovikRow(page, 0);
  await expect(view.getByTestId('onucched-detail')).toBeVisible();
  await idle(page);
  const list = view.getByTestId('onucched-list');
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.getByRole('button', { name: `অনুচ্ছেদ: ${label}`, exact: true }).click();
  await idle(page);
  return view.getByTestId('onucched-body');
}

export const linkedView = (page: Page) => topScreen(page, 'OnucchedHyperlinkViewPage');

/** The linked-document view shows a PDF at the given page. */
export async function expectPdfAt(page: Page, pageNo: number): Promise<void> {
  const view = linkedView(page);
  await expect(view.getByTestId('pdf-viewer')).toBeVisible();
  await expect(view.locator(`[data-testid="pdf-page"][data-page="${pageNo}"]`)).toBeInViewport();
}

/** Scrolls a paged list to its end, from a little above it when it is there already. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.evaluate(async (el) => {
    const end = el.scrollHeight - el.clientHeight;
    // Two scrolls in one frame end where they began, and the list hears none: a frame between them.
    if (el.scrollTop >= end - 1) {
      el.scrollTo(0, end - 20);
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    }
    el.scrollTo(0, el.scrollHeight);
  });
  await idle(page);
}

export const editorOf = (page: Page) => topScreen(page, 'AddOnucchedPage');

/** The base64 data attributes of the anchors in some HTML, decoded. */
export function linkDataOf(html: string, attribute: 'data-rq_data' | 'data-potro'): unknown[] {
  return [...html.matchAll(new RegExp(`${attribute}="?([A-Za-z0-9+/=]+)`, 'g'))].map((m) =>
    JSON.parse(Buffer.from(m[1], 'base64').toString('utf8')),
  );
}

export { CDESK } from './screens';

export const decoded = (base64: string) => Buffer.from(base64, 'base64').toString('utf8');

/** The editor of a new paragraph: the empty note opens it at once, note 2 through its button. */
export async function newParagraph(page: Page, row: 0 | 3): Promise<Locator> {
  const view = await openSovikRow(page, row);
  if (row === 0) {
    await expect(view.getByTestId('onucched-detail')).toBeVisible();
    await idle(page);
    await view.getByRole('button', { name: NEW_ONUCCHED_TITLE }).click();
  }
  const editor = editorOf(page);
  await expect(editor).toBeVisible();
  await idle(page);
  await editor.getByRole('textbox').click();
  return editor;
}

/** Opens a picker screen from the editor's toolbar button, once its first load is in. */
export async function openPicker(
  page: Page,
  editor: Locator,
  button: string,
  screen: string,
): Promise<Locator> {
  await editor.getByRole('button', { name: button }).click();
  const picker = topScreen(page, screen);
  await expect(picker).toBeVisible();
  await idle(page);
  return picker;
}

/**
 * HTML texts parsed by the HTML parsing rules and serialised again: equal forms are equal DOM (elements,
 * attributes in their order, text). Parsed here, not in the page, whose policy would report the handlers.
 */
export const parsedForms = (...htmls: string[]): string[] =>
  htmls.map((html) => new JSDOM(`<!DOCTYPE html><body>${html}`).window.document.body.innerHTML);
