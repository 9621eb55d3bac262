/*
 * Makes the letter tab's requests fail in turn and checks the message shown, what is left on the
 * screen, and that the tab still works. The cases come from failures, which takes the wrong-shaped
 * body and whether this request shows a reply's status. A round arms a fault, starts replyTo
 * before the tap, then hands both to expectOutcome, which waits and clears the faults. The
 * remaining tests cover slow replies, an expired session and letter pages that cannot be decoded.
 */
import type { Page } from '@playwright/test';
import { SEED_LETTERS } from '../devserver/seedLetters';
import { DOCUMENTS_CHIP, NEXT, PREVIOUS } from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import { NOTANGSHO_TAB, POTRANGSHO_TAB } from '../src/utils/util/notangshoTexts';
import { SESSION_TIMEOUT_TEXT } from '../src/apiHandler/sessionEnd';
import { WAIT_TEXT } from '../src/utils/util/texts';
import { expect, test, topScreen, type Backend } from './fixtures';
import { idle, openLetters, openSovikRow } from './screens';
import {
  STATUS,
  LIST,
  DOCUMENT,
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

/** A fault of the office gateway, its label, and the message the officer then reads (none: nothing shown). */
type FaultCase = [label: string, fault: Record<string, unknown>, message: string | undefined];

/** HTTP 500 comes with a reply whose status is "error"; a reply whose status is not "success" shows it. */
const failures = (wrongShape: unknown, statusShown: boolean): FaultCase[] => [
  ['HTTP 500', { status: 500 }, statusShown ? 'error' : undefined],
  [
    'a non-success reply',
    { body: { status: 'failed', message: 'পাওয়া যায়নি' } },
    statusShown ? 'failed' : undefined,
  ],
  // The browser sends a request dropped on a reused connection again once: both are dropped.
  ['a dropped connection', { drop: true, times: 2 }, 'Failed to fetch'],
  ['a wrong-shaped reply', { body: wrongShape }, undefined],
];

/** Waits until the app has the reply to its next request of `path` (a dropped one has none). */
const replyTo = (page: Page, path: string) =>
  page
    .waitForResponse((r) => r.url().endsWith(path))
    .then((r) => r.finished())
    .catch(() => undefined);

/**
 * Waits for the end of one fault case and leaves the back end without faults. The caller must
 * create the reply promise before its tap; made afterwards, it could miss the response and wait
 * for one that never comes.
 */
async function expectOutcome(
  page: Page,
  backend: Backend,
  label: string,
  message: string | undefined,
  reply: Promise<unknown>,
) {
  // Without a message the screen gives no sign that the failure has happened, so the reply itself
  // is awaited. With one, the overlay's text is the sign, and a dropped request needs no reply.
  if (message === undefined) await reply;
  else await expect(page.getByTestId('loading-overlay'), label).toContainText(message);
  await idle(page);
  // Cleared only once the app is idle, so the fault covers the whole step. Anything left of it,
  // such as a second drop that was not used up, must not reach the next step.
  await backend.clearFaults();
}

test.describe('letter requests that fail', () => {
  // Each fault's message stays up for its 2 s before the next step: the loops take longer than one test usually may.
  test.describe.configure({ timeout: 90_000 });

  test('the counts under each fault: the message, the overlay closed, the tab usable', async ({
    page,
    backend,
  }) => {
    const view = await openSovikRow(page, 0);
    // The reply says "success" but its data holds nothing except a total given as text, so it
    // fails on shape alone and shows no message.
    const cases = failures({ status: 'success', data: { total: '8' } }, true);
    for (const [label, fault, message] of cases) {
      await backend.fault({ listener: 'office', path: STATUS, ...fault });
      // Only creates the promise; it is awaited in expectOutcome after the tap.
      const reply = replyTo(page, STATUS);
      await view.getByRole('button', { name: POTRANGSHO_TAB }).click();
      await expectOutcome(page, backend, label, message, reply);
      // Nothing opened: the kinds come from the note and stay tappable.
      await expect(activeKinds(view), label).toHaveCount(0);
      await expect(card(view), label).toHaveCount(0);
      await expect(view.getByTestId('potro-pager'), label).toHaveCount(0);
      // A kind's list does not depend on the counts having arrived, so a tap still loads its first
      // letter.
      await kind(view, 101).click();
      await idle(page);
      await expectShown(view, SUBJECTS.waiting, '১/২');
      // Back to the notes tab, so that the next round's tap is an entry again and asks for the
      // counts.
      await view.getByRole('button', { name: NOTANGSHO_TAB }).click();
      await idle(page);
    }

    // The delay keeps the wait text up long enough to be seen, and the load then ends as a normal
    // one.
    await backend.fault({ listener: 'office', path: STATUS, delayMs: 1500 });
    await view.getByRole('button', { name: POTRANGSHO_TAB }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(WAIT_TEXT);
    await idle(page);
    await expect(activeKinds(view)).toHaveText([kindText(100, 3)]);
    await expectShown(view, SUBJECTS.draft, '১/৩');
  });

  test('the letter lists under each fault, by a kind tap and by a page step: the message, an empty card, the tab usable', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    // The single record has nothing but an id given as text, while the total claims two letters.
    const wrong = { status: 'success', data: { records: [{ basic: { id: '9111' } }], total_records: 2 } };
    // The kinds alternate because a second tap on the loaded kind sends nothing. The four cases
    // run on 101, 103, 101, 103, and both kinds hold 2 letters, so one expected button text fits
    // either.
    let tap: 101 | 103 = 101;
    for (const [label, fault, message] of failures(wrong, true)) {
      await backend.fault({ listener: 'office', path: LIST[tap], ...fault });
      const reply = replyTo(page, LIST[tap]);
      await kind(view, tap).click();
      await expectOutcome(page, backend, label, message, reply);
      await expect(activeKinds(view), label).toHaveText([kindText(tap, 2)]);
      await expect(card(view), label).toHaveCount(0);
      // The button keeps its count of 2 from the counts request, while the pager falls back to a
      // single page because the list gave no usable total.
      await expect(view.getByTestId('potro-page'), label).toHaveText('১/১');
      tap = tap === 101 ? 103 : 101;
    }

    // A page step that fails keeps its page and shows no letter; the step back loads the first again.
    await kind(view, 100).click();
    await idle(page);
    await expectShown(view, SUBJECTS.draft, '১/৩');
    await backend.fault({ listener: 'office', path: LIST[100], status: 500 });
    await view.getByRole('button', { name: NEXT }).click();
    // This is the status in the body that comes with HTTP 500, shown as it stands.
    await expect(page.getByTestId('loading-overlay')).toContainText('error');
    await idle(page);
    await expect(card(view)).toHaveCount(0);
    // Unlike a failed kind tap, a failed step still knows the total of 3 from the page before, so
    // the pager shows 2 of 3 and the step back remains possible.
    await expect(view.getByTestId('potro-page')).toHaveText('২/৩');
    await view.getByRole('button', { name: PREVIOUS }).click();
    await idle(page);
    await expectShown(view, SUBJECTS.draft, '১/৩');

    await backend.fault({ listener: 'office', path: LIST[103], delayMs: 1500 });
    await kind(view, 103).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(WAIT_TEXT);
    await idle(page);
    await expectShown(view, SUBJECTS.issued, '১/২');
  });

  test("a letter's documents under each fault: nothing opened, the message where the helper gives one", async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    // A locator is looked up anew at each use, so one chip serves all the rounds.
    const chip = card(view).getByRole('button', { name: DOCUMENTS_CHIP });
    // With false, the replies' statuses are not expected on screen: of the four cases only the
    // dropped connection has a message.
    for (const [label, fault, message] of failures({ status: 'success', data: [{ id: '5101' }] }, false)) {
      await backend.fault({ listener: 'office', path: DOCUMENT, ...fault });
      const reply = replyTo(page, DOCUMENT);
      await chip.click();
      await expectOutcome(page, backend, label, message, reply);
      await expect(topScreen(page, 'NothiViewPage'), label).toBeVisible();
      // The toast belongs to a successful reply without documents; a failed request must not claim
      // that the letter has none.
      await expect(page.getByTestId('toast'), label).toHaveCount(0);
      await expect(subject(view)).toHaveText(SUBJECTS.draft);
    }

    await backend.fault({ listener: 'office', path: DOCUMENT, delayMs: 1500 });
    await chip.click();
    await expect(page.getByTestId('loading-overlay')).toContainText(WAIT_TEXT);
    const documents = topScreen(page, 'PotroAttachmentPage');
    // The count comes from the seed, so the slow reply is seen to fill the page and not merely to
    // open it.
    await expect(documents.getByTestId('potro-document')).toHaveCount(
      letterOf(SEED_LETTERS.draft).documents.length,
    );
    await idle(page);
  });

  // The third value tells whether the documents chip must be tapped to send the request; the other
  // two go out on entering the tab.
  for (const [label, path, tapDocuments] of [
    ['the counts', STATUS, false],
    ['a letter list', LIST[100], false],
    ["a letter's documents", DOCUMENT, true],
  ] as const) {
    test(`HTTP 401 on ${label} ends the session once`, async ({ page, backend }) => {
      // Armed before the row is opened, since the counts and the first list follow straight from
      // the tab tap.
      if (!tapDocuments) await backend.fault({ listener: 'office', path, status: 401 });
      const view = await openSovikRow(page, 0);
      await view.getByRole('button', { name: POTRANGSHO_TAB }).click();
      if (tapDocuments) {
        await idle(page);
        // Armed only after the entry has finished, because the chip needs a loaded letter to stand
        // on.
        await backend.fault({ listener: 'office', path, status: 401 });
        await card(view).getByRole('button', { name: DOCUMENTS_CHIP }).click();
      }
      await expect(topScreen(page, 'LoginPage')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toContainText(SESSION_TIMEOUT_TEXT);
      // Being on top is not enough: no earlier screen may remain under the login page.
      expect(await page.locator('.pelnar-screen').count()).toBe(1);
      // The refused request is not sent again.
      expect(await officeRequests(backend, path)).toHaveLength(1);
    });
  }

  test('a letter whose page is not base64 or not UTF-8 shows its card without a page; the tab stays usable', async ({
    page,
    backend,
  }) => {
    // Collects the app's own console lines about caught errors. Each broken page should add one,
    // so the count goes from 0 to 1 to 2.
    const caught: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('from catch ')) caught.push(m.text());
    });
    const view = await openLetters(page);
    await expect(letterPage(view).locator('.khoshra_subject')).toHaveText(SUBJECTS.draft);
    const broken = (title: string, body: string, total: number) => ({
      status: 'success',
      data: {
        records: [{ basic: { potro_subject: title }, mulpotro: { potro_description: body } }],
        total_records: total,
      },
    });

    // By a page step: the card's web view no longer shows the letter before.
    await backend.fault({ listener: 'office', path: LIST[100], body: broken('পত্র ক', 'পত্র!!', 3) });
    // The body holds characters outside the base64 alphabet, so decoding fails at the first stage.
    // The subject and the total are sound and still appear.
    await view.getByRole('button', { name: NEXT }).click();
    await idle(page);
    await expectShown(view, 'পত্র ক', '২/৩');
    // An empty count here means the previous draft was taken out of the frame; left there, it
    // would stand under the new card's subject.
    await expect(letterPage(view).locator('.khoshra_subject')).toHaveCount(0);
    // Console events reach the test separately from the screen's changes, hence the polling.
    await expect.poll(() => caught.length).toBe(1);

    // By a kind tap.
    const notUtf8 = Buffer.from([0x3c, 0x70, 0x3e, 0xc3, 0x28]).toString('base64url');
    // This body is proper base64url, so it passes the first stage and fails only when its bytes
    // are read as UTF-8. The total of 1 gives the pager 1 of 1.
    await backend.fault({ listener: 'office', path: LIST[101], body: broken('পত্র খ', notUtf8, 1) });
    await kind(view, 101).click();
    await idle(page);
    await expectShown(view, 'পত্র খ', '১/১');
    await expect(letterPage(view).locator('body')).toBeEmpty();
    await expect.poll(() => caught.length).toBe(2);

    // A sound letter afterwards proves that the two failures did not leave the frame unusable.
    await kind(view, 103).click();
    await idle(page);
    await expectShown(view, SUBJECTS.issued, '১/২');
    await expect(letterPage(view).locator('.khoshra_subject')).toHaveText(SUBJECTS.issued);
  });
});
