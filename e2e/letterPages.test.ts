// The page a letter's view shows and the page its actions send: always the letter named above it, and as the
// server sent it but for what the action writes.
import type { Locator, Page } from '@playwright/test';
import { SEED_LETTERS } from '../devserver/seedLetters';
import { serverLetterBody } from '../devserver/sovik/letters';
import {
  APPROVE_BUTTON,
  EXPAND,
  NEXT,
  PREVIOUS,
} from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import {
  DRAFT_LOAD_FAILED_TEXT,
  DRAFT_LOAD_RETRY,
  DRAFT_NOT_LOADED_TEXT,
  DRAFT_SAVED_TEXT,
  EDIT_PARTICIPANTS,
} from '../src/utils/util/khosraTexts';
import { SAVE_ONUCCHED } from '../src/utils/util/onucchedTexts';
import { expect, test, topScreen, unexpectedRefusals, type Backend } from './fixtures';
import { APPROVE, approveShown, DETAILS, kind, placesOf, toast, USER_SIGN, WAITING } from './letterScreens';
import { LETTER_UNREADABLE_TEXT } from '../src/utils/util/letterActionTexts';
import { card, DOCUMENT, LIST, letterOf, letterPage, subject } from './letters';
import { bn, confirmYes, idle, officeRequests, openLetters, runInLetter } from './screens';

/**
 * Counted to see that an incompletely loaded draft is not saved, and read to see what the later
 * save carries.
 */
const SAVE = '/api/potro/save';
const RECIPIENTS = '/api/potrojari/recipient/list';
const DRAFT = letterOf(SEED_LETTERS.draft);
const SECOND_DRAFT = letterOf(SEED_LETTERS.secondDraft);

/** The last approval request: the letter it names and the page it carries. */
async function lastApproval(backend: Backend) {
  // Needs at least one recorded approval: with none, `at(-1)` is undefined and reading its body
  // throws. The `potro` field is a JSON string inside the JSON body, and the page in it is base64
  // of UTF-8 text, so Bengali letters survive the decoding.
  const approval = (await officeRequests(backend, APPROVE)).at(-1)!;
  const potro = JSON.parse(JSON.parse(approval.body).potro) as Record<string, string>;
  return {
    id: Number(potro.potrojari_id),
    page: Buffer.from(potro.potro_description, 'base64').toString('utf8'),
  };
}

/** The subject line of a page sent to the server. */
const subjectOf = (page: Page, html: string) =>
  page.evaluate(
    (source) =>
      new DOMParser().parseFromString(source, 'text/html').querySelector('.khoshra_subject')?.textContent,
    html,
  );

/** Expects the card's header and the page in its web view to be the same letter's. */
async function expectCardShows(view: Locator, letterSubject: string): Promise<void> {
  // The header is in the app's document and the page is in a frame. Checking both catches a frame
  // that still holds the previous letter under a new header.
  await expect(subject(view)).toHaveText(letterSubject);
  await expect(letterPage(view).locator('.khoshra_subject')).toHaveText(letterSubject);
}

/** Serves the first letter of a list with another page in place of its own, once. */
async function servePage(page: Page, list: string, html: string): Promise<void> {
  // `serverLetterBody` turns plain HTML into the form the list carries. `serveBody` takes that
  // form as it is, so a test can also serve a body that cannot be decoded.
  await serveBody(page, list, serverLetterBody(html));
}

/** Serves the first letter of a list with another body (the server's form of its page), once. */
async function serveBody(page: Page, list: string, body: string): Promise<void> {
  // Has to be set before the list is requested. It holds for one request, so a later load, such as
  // the one after an approval, gets the server's own page again.
  await page.route(
    `**${list}`,
    async (route) => {
      // The real reply is fetched and one field of its first record is replaced, so the letter's
      // id, its subject and the other letters stay the server's. An empty list would make the
      // assignment throw.
      const response = await route.fetch();
      const reply = (await response.json()) as {
        data: { records: { mulpotro: { potro_description: string } }[] };
      };
      reply.data.records[0].mulpotro.potro_description = body;
      await route.fulfill({ response, json: reply });
    },
    { times: 1 },
  );
}

test.describe("a letter's view shows the letter named above it", () => {
  test('after the full-screen letter stepped back: the card shows that letter and approving it sends its page', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    await expectCardShows(view, DRAFT.subject);
    await view.getByRole('button', { name: NEXT }).click();
    await expectCardShows(view, SECOND_DRAFT.subject);
    await idle(page);
    await view.getByRole('button', { name: EXPAND }).click();
    const gallery = topScreen(page, 'PotrangshoGalleryPage');
    const full = gallery.getByTestId('potro-body').frameLocator('iframe');
    await expect(full.locator('.khoshra_subject')).toHaveText(SECOND_DRAFT.subject);
    await idle(page);
    await gallery.getByRole('button', { name: PREVIOUS }).click();
    await expect(gallery.getByTestId('potro-page')).toHaveText(`${bn(1)}/${bn(3)}`);
    await expect(full.locator('.khoshra_subject')).toHaveText(DRAFT.subject);
    await idle(page);
    await gallery.getByRole('button', { name: 'back' }).click();
    // The card was on the second draft when the gallery opened. Stepping back inside the gallery
    // must have moved the card as well, from letter 2 to letter 1.
    await expectCardShows(view, DRAFT.subject);

    await approveShown(page, view);
    const sent = await lastApproval(backend);
    // The id and the subject are compared separately, because a request could name the right
    // letter and still carry the page of the one shown before it.
    expect(sent.id).toBe(SEED_LETTERS.draft);
    expect(await subjectOf(page, sent.page)).toBe(DRAFT.subject);
    expect((await placesOf(page, Buffer.from(sent.page).toString('base64'))).approverSign).toBe(USER_SIGN);
  });

  test('after an approval reloads the tab: the card shows the letter now first, and approving it sends its page', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    await kind(view, 101).click();
    await expectCardShows(view, WAITING.subject);
    await idle(page);
    await approveShown(page, view);
    expect((await lastApproval(backend)).id).toBe(SEED_LETTERS.waiting);
    // The tab opens its first kind again: the drafts.
    await expectCardShows(view, DRAFT.subject);
    await idle(page);

    // This second approval acts on a card that the reload has filled with another letter. If the
    // app still held the page of the waiting letter, the subject check below would fail.
    await approveShown(page, view);
    const sent = await lastApproval(backend);
    expect(sent.id).toBe(SEED_LETTERS.draft);
    expect(await subjectOf(page, sent.page)).toBe(DRAFT.subject);
    expect(await officeRequests(backend, APPROVE)).toHaveLength(2);
  });
});

test.describe('a letter frame sent to another page', () => {
  test('gets nothing more: the card shows its letter again in a frame page of the app, and approving sends its page', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    await expectCardShows(view, DRAFT.subject);
    await idle(page);
    // Marks the body of the present frame page. A newly loaded document does not have the
    // attribute, so the selector further down can tell the new page from the old one.
    await letterPage(view)
      .locator('body')
      .evaluate((body) => body.setAttribute('data-first-frame', ''));
    // The timer lets the script return its value, 1, before the navigation destroys the page it
    // runs in. The added query makes the address differ, so a real load takes place.
    await runInLetter(
      page,
      "setTimeout(function () { location.href = location.pathname + '?elsewhere'; }); 1",
    );
    // A frame page of the app's again, with the letter, and not the one sent away.
    await expect(letterPage(view).locator('body:not([data-first-frame]) .khoshra_subject')).toHaveText(
      DRAFT.subject,
    );
    // The replacement must stand in for the old frame, not beside it.
    await expect(view.getByTestId('potro-body').locator('iframe')).toHaveCount(1);
    await idle(page);

    await approveShown(page, view);
    const sent = await lastApproval(backend);
    expect(sent.id).toBe(SEED_LETTERS.draft);
    expect(await subjectOf(page, sent.page)).toBe(DRAFT.subject);
    expect((await placesOf(page, Buffer.from(sent.page).toString('base64'))).approverSign).toBe(USER_SIGN);
  });
});

test.describe('the page an approval sends', () => {
  // The flag that the crafted parts set if they ever run. The script tries it on its own window
  // and on the parent's, which is why both are looked at later.
  const RAN = '__letterPartRan';
  const page9111 = WAITING.html!;
  const head = '<title>পত্র</title>';
  // Adds two kinds of content to the seeded page. A policy, a base address, a script and inline
  // handlers must have no effect in the app, while the comments and the Office-style paragraph
  // must come through to the page that is sent.
  const crafted = page9111
    .replace(
      head,
      `${head}<meta http-equiv="Content-Security-Policy" content="script-src 'none'; img-src 'none'">` +
        '<base href="http://letters.foreign.test/">' +
        '<!-- template: office memo v2 -->' +
        `<script>window.${RAN} = 'script'; try { parent.${RAN} = 'script'; } catch (e) {}</script>`,
    )
    .replace(
      '</body>',
      `<p class="MsoNormal" onclick="window.${RAN} = 'click'">শেষ অনুচ্ছেদ<o:p></o:p></p>` +
        `<img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="window.${RAN} = 'load'">` +
        '<!-- end of letter --></body>',
    );

  test("is the server's page with only the approval's places changed, and nothing of it ran", async ({
    page,
    backend,
    policyRefusals,
  }) => {
    // `replace` returns its input unchanged when the searched text is missing. The first check
    // fails if neither replacement took hold, and the second looks for markup added before the
    // closing body tag.
    expect(crafted).not.toBe(page9111);
    expect(crafted).toContain('<o:p></o:p>');
    const view = await openLetters(page);
    await servePage(page, LIST[101], crafted);
    await kind(view, 101).click();
    await expectCardShows(view, WAITING.subject);
    await idle(page);
    const shown = letterPage(view);
    await expect(shown.locator('p.MsoNormal')).toHaveText('শেষ অনুচ্ছেদ');
    // These are missing from the copy on the screen, yet the comparison below expects them in the
    // page sent. The shown copy and the sent page are thus two different things.
    await expect(shown.locator('script, base, meta[http-equiv], [onclick], [onload]')).toHaveCount(0);
    // The click gives the inline handler its chance to run; without it, an unset flag would say
    // nothing about `onclick`.
    await shown.locator('p.MsoNormal').click();
    expect(await runInLetter(page, `typeof window.${RAN}`)).toBe('undefined');

    await approveShown(page, view);
    const sent = await lastApproval(backend);
    expect(sent.id).toBe(SEED_LETTERS.waiting);
    const [posted, original, signature] = await page.evaluate(
      ([sentHtml, sourceHtml]) => {
        // `DOMParser` does not run scripts. Both pages go through the same parse and
        // serialisation, so differences in how the markup was written, such as quoting, do not
        // count.
        const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
        const got = parse(sentHtml);
        const want = parse(sourceHtml);
        // What the approval writes, taken over from the page sent; all else must be as it came.
        const texts = [
          '.potrojari_date_bn',
          '.potrojari_date_en',
          '.khoshra_approver_approve_date',
          '#approver_potro_date_bn',
          '#approver_potro_date_en',
        ];
        // Copies these places from the sent page into the source, so they cannot differ in the
        // comparison; their content is not judged here. A page that lacks one of them makes the
        // test throw.
        for (const place of texts) want.querySelector(place)!.innerHTML = got.querySelector(place)!.innerHTML;
        const sign = 'img.khoshra_approver_signature';
        // If the sent image lacked one of these attributes, the source would get it as an empty
        // one, and the two pages would then differ.
        for (const name of ['src', 'style'])
          want.querySelector(sign)!.setAttribute(name, got.querySelector(sign)!.getAttribute(name) ?? '');
        return [
          got.documentElement.innerHTML,
          want.documentElement.innerHTML,
          got.querySelector(sign)!.getAttribute('src'),
        ];
      },
      [sent.page, crafted],
    );
    expect(posted).toBe(original);
    // The image's source was copied over before the comparison, so that comparison cannot vouch
    // for it and it is checked on its own.
    expect(signature).toBe(USER_SIGN);
    expect(sent.page).toContain('<o:p></o:p>');
    expect(sent.page).toContain('<!-- template: office memo v2 -->');
    // This reads the app's window, the parent that the crafted script tried to write to. The
    // earlier check read the window of the letter's frame.
    expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], RAN)).toBe(
      undefined,
    );
    // Parsing the page anywhere (the sanitiser, the kept page, this test) reports its <base> as refused.
    expect(
      unexpectedRefusals(policyRefusals).every((r) => r.includes('base URI') || r.startsWith('base-uri')),
    ).toBe(true);
    policyRefusals.clear();
  });

  test('a page that asks for images and a style sheet of other hosts: nothing is fetched from them', async ({
    page,
    backend,
    policyRefusals,
  }) => {
    // Matches the two hosts named in the crafted page, so the app's own traffic stays out of the
    // lists below.
    const foreign = /letters\.foreign\.test|10\.0\.0\.7/;
    // The browser names a request it refuses to send too, and fails it at once.
    const asked: string[] = [];
    const refused: string[] = [];
    page.on('request', (request) => {
      if (foreign.test(request.url())) asked.push(request.url());
    });
    page.on('requestfailed', (request) => {
      if (foreign.test(request.url()) && /BLOCKED_BY_CSP|csp/i.test(request.failure()?.errorText ?? ''))
        refused.push(request.url());
    });
    // An entry here would mean that a request had really gone out and been answered. The list must
    // stay empty while the two above end up equal.
    const answered: string[] = [];
    page.on('response', (response) => {
      if (foreign.test(response.url())) answered.push(response.url());
    });
    const greedy = DRAFT.html!.replace(
      '<title>পত্র</title>',
      '<title>পত্র</title><link rel="stylesheet" href="http://letters.foreign.test/letter.css">' +
        '<style>body { background-image: url(http://10.0.0.7/paper.png); }</style>',
    ).replace(
      '</body>',
      '<img alt="" src="http://letters.foreign.test/logo.png"><img alt="" src="http://10.0.0.7/seal.png"></body>',
    );
    // Set before the letters are opened, because the list of kind 100 is loaded on opening. The
    // test above could open them first, as its list is loaded by a click.
    await servePage(page, LIST[100], greedy);
    const view = await openLetters(page);
    await expectCardShows(view, DRAFT.subject);
    // The same address may be refused more than once, so duplicates are removed, and sorting makes
    // the order of loading irrelevant. What remains is one entry for each of the four addresses
    // put into the page.
    await expect
      .poll(() => [...new Set(policyRefusals.violations.map((v) => v.blocked))].sort())
      .toEqual([
        'http://10.0.0.7/paper.png',
        'http://10.0.0.7/seal.png',
        'http://letters.foreign.test/letter.css',
        'http://letters.foreign.test/logo.png',
      ]);
    // The approval writes into the page, and the shown copy is drawn again: still nothing goes out.
    await approveShown(page, view);
    expect((await lastApproval(backend)).id).toBe(SEED_LETTERS.draft);
    // A failure is reported after its request, so the numbers are polled until they match and the
    // addresses are compared then. Both lists may also be empty; the four refusals above are what
    // prove that the page did ask.
    await expect.poll(() => refused.length).toBe(asked.length);
    expect(refused.sort()).toEqual(asked.sort());
    expect(answered).toEqual([]);
    expect(policyRefusals.violations.every((v) => foreign.test(v.blocked))).toBe(true);
    policyRefusals.clear();
  });
});

test('a letter whose body cannot be decoded: the card says so, and approving it sends nothing', async ({
  page,
  backend,
}) => {
  // The text lies outside the base64 alphabet, so it cannot be decoded. It goes through
  // `serveBody` because `servePage` would encode it properly.
  await serveBody(page, LIST[100], 'পত্র!!');
  const view = await openLetters(page);
  await expect(subject(view)).toHaveText(DRAFT.subject);
  await expect(view.getByTestId('potro-body')).toContainText(LETTER_UNREADABLE_TEXT);
  await idle(page);
  await card(view).getByRole('button', { name: APPROVE_BUTTON, exact: true }).click();
  await confirmYes(page);
  await expect(page.getByTestId('loading-overlay')).toContainText(LETTER_UNREADABLE_TEXT);
  await idle(page);
  // The details are the first request of an approval. With neither path requested, the page must
  // have been checked before anything was sent, though after the officer had confirmed.
  expect(await officeRequests(backend, DETAILS)).toEqual([]);
  expect(await officeRequests(backend, APPROVE)).toEqual([]);
});

test.describe('the draft editor whose participants or documents did not load', () => {
  for (const [label, path, fault] of [
    ['its documents answered with HTTP 500', DOCUMENT, { status: 500 }],
    [
      'its documents answered with a non-success status',
      DOCUMENT,
      { body: { status: 'error', message: 'x' } },
    ],
    ['its participants answered with HTTP 500', RECIPIENTS, { status: 500 }],
  ] as const) {
    test(`${label}: the officer is told, no save goes until they have loaded, then the save keeps them`, async ({
      page,
      backend,
    }) => {
      const view = await openLetters(page);
      await expectCardShows(view, DRAFT.subject);
      await idle(page);
      // Set once the letter is shown and before the editor opens, so that the editor's own loading
      // meets it.
      await backend.fault({ path, listener: 'office', ...fault });
      await card(view).getByRole('button', { name: 'সম্পাদনা' }).click();
      const editor = topScreen(page, 'EditKhosraPotroPage');
      const notice = editor.getByTestId('khosra-load-failed');
      await expect(notice).toContainText(DRAFT_LOAD_FAILED_TEXT);
      await idle(page);

      // The button can still be pressed, but the app answers with a message. The count after the
      // idle wait shows that no save followed.
      await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
      await expect(page.getByTestId('loading-overlay')).toContainText(DRAFT_NOT_LOADED_TEXT);
      await idle(page);
      expect(await officeRequests(backend, SAVE)).toEqual([]);

      // The fault was spent by the first load, so this second one gets the real reply and the
      // notice goes away.
      await notice.getByRole('button', { name: DRAFT_LOAD_RETRY }).click();
      await expect(notice).toBeHidden();
      await idle(page);
      await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
      await expect(toast(page)).toHaveText(DRAFT_SAVED_TEXT, { timeout: 15_000 });
      const [save] = await officeRequests(backend, SAVE);
      const potro = JSON.parse(JSON.parse(save.body).potro) as {
        attachment: unknown[];
        recipient: { receiver: object };
      };
      // Both values are read from the request itself: filled attachments and receivers show that
      // the save carries what the retry loaded, where an empty list would lose them.
      expect(potro.attachment).toHaveLength(DRAFT.documents.length - 1);
      expect(Object.keys(potro.recipient.receiver).length).toBeGreaterThan(0);
    });
  }
});

test('the draft editor and the officer picker have dark titles on their light bars, and the participants headings have room for vowel signs', async ({
  page,
}) => {
  const view = await openLetters(page);
  await expectCardShows(view, DRAFT.subject);
  await idle(page);
  await card(view).getByRole('button', { name: 'সম্পাদনা' }).click();
  const editor = topScreen(page, 'EditKhosraPotroPage');
  // `toHaveCSS` compares the computed value, which browsers give in the `rgb()` form whatever
  // notation the style sheet uses.
  await expect(editor.locator('ion-title')).toHaveCSS('color', 'rgb(24, 28, 50)');
  await idle(page);
  await editor.getByRole('button', { name: 'মেনু' }).click();
  await page.getByRole('menuitem', { name: EDIT_PARTICIPANTS }).click();
  const participants = topScreen(page, 'AddPotroOfficerListPage');
  const headings = participants.locator('.participant-heading-text');
  await expect(headings).toHaveCount(5);
  // `all()` does not wait for elements, so the count expected before it makes sure that the five
  // headings are there to be looped over.
  for (const heading of await headings.all()) {
    // Computed lengths come as text in pixels, and `parseFloat` drops the unit. A 24px line on a
    // 16px font gives 1.5 and passes, while 20px gives 1.25 and fails. A line height of `normal`
    // becomes NaN, which fails as well.
    const [lineHeight, fontSize] = await heading.evaluate((el) => [
      parseFloat(getComputedStyle(el).lineHeight),
      parseFloat(getComputedStyle(el).fontSize),
    ]);
    expect(lineHeight / fontSize).toBeGreaterThanOrEqual(1.4);
  }
  // The officer picker a heading opens has a light bar too.
  await participants.locator('.participant-heading').first().click();
  await expect(topScreen(page, 'PotroOfficerPage').locator('ion-title')).toHaveCSS(
    'color',
    'rgb(24, 28, 50)',
  );
});
