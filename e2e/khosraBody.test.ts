/*
 * Opens the seeded second draft in the letter editor, goes on to its body editor, saves there
 * without a change and compares the body's markup before and after. Both readings go through the
 * same parse and serialisation, so a difference between them comes from the round trip and not
 * from how the page was read. Between the two readings it checks what the body editor puts into
 * the app's own document.
 */
import type { Page } from '@playwright/test';
import { JSDOM } from 'jsdom';
import { SEED_LETTERS } from '../devserver/seedLetters';
import { EDIT_BODY } from '../src/utils/util/khosraTexts';
import { SAVE_ONUCCHED } from '../src/utils/util/onucchedTexts';
import { NEXT } from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import { expect, test, topScreen } from './fixtures';
import { card, expectShown, letterOf } from './letters';
import { idle, openLetters, readLetterPage } from './screens';

const SECOND_DRAFT = letterOf(SEED_LETTERS.secondDraft);

const editorOf = (page: Page) => topScreen(page, 'EditKhosraPotroPage');
/**
 * The draft is shown inside an iframe, so its elements are reached through this frame locator. The
 * body editor opened later is queried straight in the app's page, which is why style sheets and
 * controls from the letter matter there.
 */
const draftPage = (page: Page) => editorOf(page).getByTestId('khosra-editor').frameLocator('iframe');

/** The body of a letter page, parsed by the HTML parsing rules and serialised again. */
const bodyOf = (pageHtml: string) =>
  new JSDOM(pageHtml).window.document.querySelector('.khoshra_content')?.innerHTML ?? '';

test.describe('the draft body screen', () => {
  test('opened and saved unchanged, it writes back the body as it came; nothing of it applies or runs in the app', async ({
    page,
  }) => {
    const view = await openLetters(page);
    await view.getByRole('button', { name: NEXT }).click();
    await idle(page);
    await expectShown(view, SECOND_DRAFT.subject, '২/৩');
    await card(view).getByRole('button', { name: 'সম্পাদনা' }).click();
    const editor = editorOf(page);
    await expect(draftPage(page).locator('.khoshra_subject')).toHaveText(SECOND_DRAFT.subject);
    await expect(draftPage(page).locator('.khoshra_content svg')).toHaveCount(1);
    await idle(page);
    // `bodyOf` gives '' when the page has no `.khoshra_content`, and two empty strings would
    // compare equal at the end. The `toContain` checks that follow rule that out.
    const before = bodyOf(await readLetterPage(page));
    // The page came with all of it.
    for (const part of [
      '<style>',
      '<svg',
      '<math>',
      '<input',
      '<font color',
      'contenteditable="false"',
      '<img',
    ])
      expect(before).toContain(part);

    await editor.getByRole('button', { name: 'মেনু' }).click();
    await page.getByRole('menuitem', { name: EDIT_BODY }).click();
    const screen = topScreen(page, 'KhosraPotroBodyEditPage');
    const text = screen.getByTestId('khosra-body-editor').getByRole('textbox');
    await expect(text.locator('font[color="#c00"]')).toHaveText('জরুরি');
    // In the app's document: the seal as a picture, the formula as its text, no style sheet, no control.
    await expect(text.locator('img[src^="data:image/svg+xml"]')).toHaveCount(1);
    await expect(text).toContainText('m=TA');
    // `count()` reads once and does not retry, so it relies on the retrying expectations above
    // having seen the body rendered.
    expect(
      await text.locator('style, svg, math, input, [class~="inspection-note"][contenteditable]').count(),
    ).toBe(0);
    // A style element applies to the whole document wherever it sits, so all of the app's are
    // searched for the letter's class name, not just those inside the editor.
    const styled = await page.evaluate(() =>
      Array.from(document.querySelectorAll('style'), (s) => s.textContent ?? '').some((css) =>
        css.includes('inspection-note'),
      ),
    );
    expect(styled).toBe(false);

    await screen.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(editor).toBeVisible();
    await idle(page);
    expect(bodyOf(await readLetterPage(page))).toBe(before);
  });
});
