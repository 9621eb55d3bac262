/*
 * Drives the letters tab in a browser against the development back end and checks both what the
 * officer sees and the request bodies that arrive there. A test opens the tab, acts through shared
 * locators for kinds, card and letter frame, and calls idle before it relies on a finished load.
 * Expected texts and counts come from the seed letters, so a change of the seed moves both sides.
 * The second group looks inside the letter's frame, by locators and by scripts run through the
 * bridge. The race test holds one reply back to see which load wins.
 */
import { LETTER_PLACES } from '../devserver/letterTemplate';
import { HOSTILE_LETTER_HTML, LETTER_HOSTILE_FLAG, SEED_LETTERS } from '../devserver/seedLetters';
import {
  ATTACHMENTS_SECTION,
  ATTACHMENTS_TITLE,
  DOCUMENTS_CHIP,
  EDIT_DATE_LABEL,
  MAIN_DOCUMENT_SECTION,
  MEMO_LABEL,
  NEXT,
  NOTE_LABEL,
  POTRO_HEADER,
  PREVIOUS,
} from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import { NOTANGSHO_TAB, POTRANGSHO_TAB } from '../src/utils/util/notangshoTexts';
import { NO_DOCUMENTS_TEXT } from '../src/utils/util/texts';
import { expect, saveScreenshot, test, topScreen } from './fixtures';
import { bn, idle, openLetters, openSovikRow, readLetterPage, runInLetter } from './screens';
import {
  STATUS,
  LIST,
  DOCUMENT,
  CDESK,
  FILE,
  NOTE,
  CONSIDERED,
  LETTERS,
  letterOf,
  SUBJECTS,
  officeRequests,
  kindText,
  kind,
  card,
  subject,
  letterPage,
  activeKinds,
  expectShown,
} from './letters';

test.describe('the letters tab', () => {
  test('opens the first kind with letters, counts in Bengali digits, and pages one letter at a time to the last', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    await expect(view.getByRole('heading', { name: POTRO_HEADER })).toBeVisible();
    // No approved letter on this note: no button for it.
    await expect(view.getByTestId('potro-kinds').getByRole('button')).toHaveText([
      kindText(100, 3),
      kindText(101, 2),
      kindText(103, 2),
      kindText(104, CONSIDERED.length),
    ]);
    // The first button of the row is the highlighted one, and its first letter is the one loaded.
    await expect(activeKinds(view)).toHaveText([kindText(100, 3)]);
    await expectShown(view, SUBJECTS.draft, '১/৩');
    await expect(letterPage(view).locator('.khoshra_subject')).toHaveText(SUBJECTS.draft);

    const previous = view.getByRole('button', { name: PREVIOUS });
    const next = view.getByRole('button', { name: NEXT });
    // Previous on page 1 must change nothing, so the next tap goes from 1 to 2. The two clicks
    // follow each other without a wait because the first should start no load.
    await previous.click();
    await next.click();
    await idle(page);
    await expectShown(view, SUBJECTS.secondDraft, '২/৩');
    // The next letter's page comes into the same web view.
    await expect(letterPage(view).locator('.khoshra_subject')).toHaveText(SUBJECTS.secondDraft);
    await next.click();
    await idle(page);
    await expectShown(view, SUBJECTS.hostile, '৩/৩');
    // Already on page 3 of 3, so the texts below stay the same. That alone would also hold after a
    // reload of page 3; the request list further down is what rules one out.
    await next.click();
    await expectShown(view, SUBJECTS.hostile, '৩/৩');
    await previous.click();
    await idle(page);
    await expectShown(view, SUBJECTS.secondDraft, '২/৩');

    // The exact count and list requests, key order included: one letter a page; a step at either end asks
    // for nothing.
    const [status, ...more] = await officeRequests(backend, STATUS);
    // The counts are asked for once on entry; paging through a kind does not ask again.
    expect(more).toEqual([]);
    // The file travels as JSON text inside the JSON body, so it is encoded twice. Comparing
    // strings and not parsed objects pins that nesting as well as the key order.
    expect(status.body).toBe(JSON.stringify({ cdesk: CDESK, nothi: JSON.stringify(FILE) }));
    const lists = await officeRequests(backend, LIST[100]);
    // Traced: entry asks for 1, the two next taps for 2 and 3, the step back for 2 again. Page 2
    // is therefore fetched anew and not kept from the first visit, and the taps at either end add
    // no entry.
    expect(lists.map((r) => r.body)).toEqual(
      ['1', '2', '3', '2'].map((p) =>
        JSON.stringify({ cdesk: CDESK, nothi: JSON.stringify(NOTE), length: '1', page: p }),
      ),
    );
    for (const r of [status, ...lists]) {
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.authorization).toMatch(/^Bearer /);
    }
  });

  test('a kind button loads its first letter; the tapped one is highlighted; a second tap on it does nothing', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    await kind(view, 103).click();
    await expect(activeKinds(view)).toHaveText([kindText(103, 2)]);
    await idle(page);
    await expectShown(view, SUBJECTS.issued, '১/২');
    // The kind is already loaded on page 1, so a reload would look the same on screen. Only the
    // request count below can tell a reload from a tap that did nothing.
    await kind(view, 103).click();
    await idle(page);
    expect(await officeRequests(backend, LIST[103])).toHaveLength(1);

    // Right after the entry no button counts as tapped: the highlighted one reloads its kind from page 1.
    await view.getByRole('button', { name: NOTANGSHO_TAB }).click();
    // Leaving the tab and coming back makes a new entry, which forgets the tapped kind and opens
    // the first kind again.
    await idle(page);
    const again = await (async () => {
      await view.getByRole('button', { name: POTRANGSHO_TAB }).click();
      await idle(page);
      return view;
    })();
    await expect(activeKinds(again)).toHaveText([kindText(100, 3)]);
    await expectShown(again, SUBJECTS.draft, '১/৩');
    await kind(again, 100).click();
    await idle(page);
    await expectShown(again, SUBJECTS.draft, '১/৩');
    // Three requests for page 1: the first entry, the second entry, and the tap on the highlighted
    // button. Were that tap ignored as in the step before, there would be two.
    expect((await officeRequests(backend, LIST[100])).map((r) => JSON.parse(r.body).page)).toEqual([
      '1',
      '1',
      '1',
    ]);
  });

  test('a card shows the body, memo number and dates; its documents open in the attachment page', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    await kind(view, 103).click();
    await idle(page);
    await expect(subject(view)).toHaveText(SUBJECTS.issued);
    const issued = letterOf(SEED_LETTERS.issued);
    // The date with its "pm" in Bengali.
    expect(issued.last_update_date).toMatch(/ pm$/);
    // The check above guards the seed: if its date did not end in "pm", cutting two characters
    // would take off part of the time and the test would compare the wrong text.
    const noteAndDate = card(view).getByTestId('potro-note-and-date');
    await expect(noteAndDate).toContainText(
      `${NOTE_LABEL}২${EDIT_DATE_LABEL}${issued.last_update_date.slice(0, -2)}`,
    );
    await expect(noteAndDate).not.toContainText('pm');
    await expect(card(view).getByTestId('potro-memo')).toHaveText(`${MEMO_LABEL}${issued.sarok_no}`);
    const body = letterPage(view);
    await expect(body.locator('.khoshra_subject')).toHaveText(issued.subject);
    await expect(body.locator('.khoshra_sarok_number')).toHaveText(issued.sarok_no);

    await card(view).getByRole('button', { name: DOCUMENTS_CHIP }).click();
    const documents = topScreen(page, 'PotroAttachmentPage');
    await expect(documents.locator('ion-title')).toHaveText(ATTACHMENTS_TITLE);
    // An array makes the check exact in number and order: the main document's section stands
    // first, then the attachments.
    await expect(documents.getByRole('heading')).toHaveText([MAIN_DOCUMENT_SECTION, ATTACHMENTS_SECTION]);
    // The main document of a letter with a page by its file name, the others by the names the officer gave.
    const [mainDocument, ...others] = issued.documents;
    await expect(documents.getByTestId('potro-document').locator('.attachment-name')).toHaveText([
      mainDocument.file_name,
      ...others.map((d) => d.user_file_name),
    ]);
    // Guards the list check above: with no other documents in the seed it would compare the main
    // document alone and still pass.
    expect(others).toHaveLength(3);
    const [request] = await officeRequests(backend, DOCUMENT);
    // The letter is named by the file's own members followed by its two ids, again as JSON text
    // within the JSON body.
    expect(request.body).toBe(
      JSON.stringify({
        cdesk: CDESK,
        potro: JSON.stringify({
          ...FILE,
          nothi_potro_id: issued.nothi_potro_id,
          potrojari_id: issued.potrojari_id,
        }),
      }),
    );
    await documents.getByRole('button', { name: 'back' }).click();
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();

    // The second issued letter has no documents: no documents chip.
    await view.getByRole('button', { name: NEXT }).click();
    await idle(page);
    await expect(subject(view)).toHaveText(SUBJECTS.secondIssued);
    await expect(card(view).getByRole('button', { name: DOCUMENTS_CHIP })).toHaveCount(0);

    // A draft names itself by its issuing id only; a "success" without documents says so.
    await kind(view, 100).click();
    await idle(page);
    // An empty list is a successful reply, yet it must give the toast and not an empty attachment
    // page.
    await backend.fault({ listener: 'office', path: DOCUMENT, body: { status: 'success', data: [] } });
    await card(view).getByRole('button', { name: DOCUMENTS_CHIP }).click();
    await expect(page.getByTestId('toast')).toHaveText(NO_DOCUMENTS_TEXT);
    await idle(page);
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();
    // Index 1 is the draft's request; index 0 belongs to the issued letter opened earlier in this
    // test.
    const draftRequest = (await officeRequests(backend, DOCUMENT))[1];
    // JSON.stringify drops undefined members, so the expected text has no nothi_potro_id at all. A
    // body that sent it as null or 0 would differ.
    expect(draftRequest.body).toBe(
      JSON.stringify({ cdesk: CDESK, potro: JSON.stringify({ ...FILE, potrojari_id: SEED_LETTERS.draft }) }),
    );
  });

  test('a letter without a page shows its main image or PDF', async ({ page }) => {
    const view = await openLetters(page);
    await kind(view, 101).click();
    await idle(page);
    await expectShown(view, SUBJECTS.waiting, '১/২');
    await view.getByRole('button', { name: NEXT }).click();
    await idle(page);
    await expectShown(view, SUBJECTS.waitingImage, '২/২');
    const image = view.getByTestId('potro-body').locator('img');
    await expect(image).toBeVisible();
    // An image element can be visible though its picture failed to load. naturalWidth stays 0
    // until the picture is decoded, which may come after the element appears, hence the polling.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await kind(view, 104).click();
    await idle(page);
    await expectShown(view, CONSIDERED[0].subject, `১/${bn(CONSIDERED.length)}`);
    await expect(card(view).getByTestId('potro-memo')).toHaveText(`${MEMO_LABEL}${CONSIDERED[0].sarok_no}`);
    // A PDF is drawn onto canvas elements, so a visible first canvas stands for the document here;
    // its contents are not compared.
    await expect(view.getByTestId('potro-body').locator('canvas').first()).toBeVisible();
  });
});

test.describe('letter pages in the app', () => {
  test("a hostile letter's scripts do not run in the app, its links go nowhere, and its frame has none of the app's storage", async ({
    page,
  }) => {
    const view = await openLetters(page);
    // Kept from before the letter is shown, to compare once its links have been clicked.
    const appUrl = page.url();
    const next = view.getByRole('button', { name: NEXT });
    // The hostile letter is the third draft, so it takes two steps, each waited for.
    await next.click();
    await idle(page);
    await next.click();
    await idle(page);
    await expectShown(view, SUBJECTS.hostile, '৩/৩');
    const body = letterPage(view);
    // This has to come before the counts of 0 below: they would also hold for a frame that is
    // still empty.
    await expect(body.locator('.khoshra_subject')).toHaveText(SUBJECTS.hostile);
    await expect(
      body.locator('script, iframe, form, object, [onerror], [onload], meta[http-equiv]'),
    ).toHaveCount(0);

    // The script address is gone from its link; the link to another site goes nowhere.
    await expect(body.locator('a[href^="javascript:"]')).toHaveCount(0);
    // Both links are really clicked, since a harmless looking address does not prove that nothing
    // happens on a click.
    await body.locator('.khoshra_content a').first().click();
    await body.locator('#leave').click();
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();
    // The flag is looked up on the app's own window. Its name is passed as an argument because the
    // function runs in the page, where the test's imports do not exist.
    expect(
      await page.evaluate(
        (flag) => (window as unknown as Record<string, unknown>)[flag],
        LETTER_HOSTILE_FLAG,
      ),
    ).toBe(undefined);
    // The page's own refresh and links left the frame where it was: the bridge still answers.
    expect(await runInLetter(page, "document.querySelector('.khoshra_subject').textContent")).toBe(
      SUBJECTS.hostile,
    );
    // Neither link moved the app's own page either.
    expect(page.url()).toBe(appUrl);

    // The app keeps its session in its storage; the frame has an origin of its own and reaches none of it.
    expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
    // The script catches its own error and returns the name, so the bridge gives a plain text in
    // both outcomes: "read" with a number if storage were reachable, "SecurityError" if it is not.
    expect(
      await runInLetter(
        page,
        "(function() { try { return 'read ' + localStorage.length; } catch (e) { return e.name; } })()",
      ),
    ).toBe('SecurityError');
    // A document with an opaque origin reports it as the text "null"; such an origin equals no
    // other, not even another opaque one.
    expect(await runInLetter(page, 'String(self.origin)')).toBe('null');
    // The same holds upwards: reading the document of a parent with another origin throws, so a
    // letter cannot reach the app's elements.
    expect(
      await runInLetter(
        page,
        '(function() { try { return typeof parent.document; } catch (e) { return e.name; } })()',
      ),
    ).toBe('SecurityError');
    // Guards the undefined flag above: if the seed letter never mentioned the flag, that check
    // would pass without testing anything.
    expect(HOSTILE_LETTER_HTML).toContain(LETTER_HOSTILE_FLAG);
  });

  test("a script run through the bridge reads back the letter page's HTML", async ({ page }) => {
    const view = await openLetters(page);
    await expect(letterPage(view).locator('.khoshra_subject')).toHaveText(SUBJECTS.draft);
    const read = await readLetterPage(page);
    // Built from the inner HTML in a bare html tag, so attributes of the html element itself stay
    // out of the comparison.
    const inFrame = await letterPage(view)
      .locator('html')
      .evaluate((html) => `<html>${html.innerHTML}</html>`);
    expect(read).toBe(inFrame);
    expect(read.startsWith('<html><head>')).toBe(true);
    expect(read).toContain(SUBJECTS.draft);
    // The place is passed as the message, so a failure names the selector that the letter lacks.
    for (const place of LETTER_PLACES) {
      expect(await letterPage(view).locator(place).count(), place).toBeGreaterThan(0);
    }

    // What a script writes is read back character for character, "<" and a literal "\u003C" too.
    const written = 'চুক্তি <খসড়া> "১" \\u003C শেষ';
    // JSON.stringify turns the text into a quoted script literal, with its quotes and backslash
    // escaped. The closing 1 makes the script end on a plain value.
    await runInLetter(
      page,
      `document.querySelector('.khoshra_subject').textContent = ${JSON.stringify(written)}; 1`,
    );
    expect(await runInLetter(page, "document.querySelector('.khoshra_subject').textContent")).toBe(written);
    // The text has one "<" and one ">", so replacing the first of each is enough. In serialised
    // HTML they appear as entities, while quotes in text stay as they are.
    expect(await readLetterPage(page)).toContain(written.replace('<', '&lt;').replace('>', '&gt;'));
  });

  test('every letter page of the back end reads back as it was sent: the sanitiser keeps the whole page', async ({
    page,
  }) => {
    await openLetters(page);
    // The hostile draft is left out because the sanitiser removes parts of it, so it cannot read
    // back as sent. Letters without a page have nothing to load.
    const pages = LETTERS.filter((l) => l.html !== undefined && l.id !== SEED_LETTERS.hostileDraft);
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(pages.length).toBeGreaterThan(4);
    for (const letter of pages) {
      const [read, sent] = await page.evaluate(async (html) => {
        const views = (
          window as unknown as {
            __pelnarLetterWebViews: { loadHtml(h: string): Promise<void>; readPageHtml(): Promise<string> }[];
          }
        ).__pelnarLetterWebViews;
        // Takes the view registered last and loads the pages into it one after another, without
        // going through the tab.
        const view = views[views.length - 1];
        await view.loadHtml(html);
        // The sent text is parsed and serialised too, because a parser may add elements or rewrite
        // markup. Both sides then differ only where content was changed on the way.
        const parsed = new DOMParser().parseFromString(html, 'text/html');
        return [await view.readPageHtml(), `<html>${parsed.documentElement.innerHTML}</html>`];
      }, letter.html!);
      expect(read, String(letter.id)).toBe(sent);
    }
  });
});

test.describe('letter loads that race', () => {
  test('two quick kind taps while the first load is slow end with the tapped kind, its letter and its count', async ({
    page,
    backend,
  }) => {
    // Set before the row is opened, so that it meets the list request sent by the tab's entry.
    await backend.fault({ listener: 'office', path: LIST[100], delayMs: 3000 });
    const view = await openSovikRow(page, 0);
    // The wait is registered before the tap that causes the request, so the response cannot slip
    // by unseen.
    const late = page.waitForResponse((r) => r.url().endsWith(LIST[100]));
    await view.getByRole('button', { name: POTRANGSHO_TAB }).click();
    // The counts are in; the drafts' list is still out when the overlay closes.
    await expect(activeKinds(view)).toHaveText([kindText(100, 3)]);
    await idle(page);
    expect(await officeRequests(backend, LIST[100])).toHaveLength(1);
    // No idle between the taps: the second comes while the first kind's load may still be running,
    // with the drafts' list also out.
    await kind(view, 101).click();
    await kind(view, 104).click();
    await idle(page);
    await expect(activeKinds(view)).toHaveText([kindText(104, CONSIDERED.length)]);
    await expectShown(view, CONSIDERED[0].subject, `১/${bn(CONSIDERED.length)}`);
    // The drafts' reply comes last and changes nothing.
    await (await late).finished();
    // The reply has reached the browser, but the app may handle it a moment later. Without this
    // pause the checks could pass before a late reply had its chance to overwrite the letter.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    await expect(activeKinds(view)).toHaveText([kindText(104, CONSIDERED.length)]);
    await expectShown(view, CONSIDERED[0].subject, `১/${bn(CONSIDERED.length)}`);
    // The overtaken kind was requested as well; its reply simply must not end up on the screen.
    expect(await officeRequests(backend, LIST[101])).toHaveLength(1);
    expect(await officeRequests(backend, LIST[104])).toHaveLength(1);
  });
});

test('the letters tab as the officer sees it', { tag: '@screenshot' }, async ({ page }) => {
  const view = await openLetters(page);
  // The letter arrives in its frame separately from the card, so the picture waits for its
  // subject.
  await expect(letterPage(view).locator('.khoshra_subject')).toHaveText(SUBJECTS.draft);
  await saveScreenshot(page, 'sovik-letters-tab');
});
