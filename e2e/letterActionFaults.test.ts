/*
 * Drives the approval and the issuing of a letter through the app while the backend is told to
 * answer one office path badly: with a failing status, a wrong body, a dropped connection, a lost
 * reply or a delay. The fault is set before the action that will meet it; afterwards the tests
 * look at what the officer is told, how many requests the backend recorded and which letters the
 * note lists. Request counts are the main evidence, so they are read once the page is idle or
 * polled until they settle. A fault that covers several requests has to be used up before the
 * officer's second attempt, or that attempt would fail too.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { SESSION_TIMEOUT_TEXT } from '../src/apiHandler/sessionEnd';
import {
  APPROVED_TEXT,
  APPROVE_FAILED_TEXT,
  ISSUED_TEXT,
  NO_SENDER_SIGNATURE_TEXT,
} from '../src/utils/util/letterActionTexts';
import { ISSUED_MESSAGE } from '../devserver/sovik/letterActions';
import { POTROJARI_BUTTON } from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import { expect, OFFICE_GATEWAY, test, topScreen, type Backend } from './fixtures';
import {
  APPROVE,
  card,
  confirmApproval,
  confirmIssue,
  DETAILS,
  DISPATCH,
  kind,
  kindText,
  officeRequests,
  openApproved,
  openIssuing,
  openWaiting,
  placesOf,
  SETUP,
  toast,
  USER_SIGN,
  WAITING,
} from './letterScreens';
import { idle, readLetterPage } from './screens';

/**
 * Counted to see that the note's letters are loaded again after a failed approval.
 */
const LETTER_LIST = '/api/nothi_khoshra_waiting_for_approval_list';
/**
 * Counted to see the same reload after an issue whose reply was lost.
 */
const STATUS = '/api/nothi/potro/status';

/** Chromium may send a POST again by itself once when its connection drops: both tries are dropped. */
const DROPPED = { drop: true, times: 2 };
/**
 * The body is not JSON, and the status is a failure as well. The tables below pair it with
 * 'caught', so the sign looked for is a logged line and not a text on the screen.
 */
const HTML_500 = { status: 500, rawBody: '<html><body>Internal Server Error</body></html>' };
/**
 * Leaves time to look at the overlay while the reply is still out, yet stays well below the 10 and
 * 15 second waits used with it.
 */
const SLOW = { delayMs: 2500 };

/** Uses up what the browser's tries left of a dropped fault on `path`, `before` requests having gone first. */
async function useUpDrops(backend: Backend, request: APIRequestContext, path: string, before: number) {
  // If the browser tried once, `tries` is 1 and one direct request is sent, which must fail; if it
  // tried twice, the loop does nothing. Either way two requests end up recorded, and the officer's
  // next attempt gets a normal reply.
  const tries = (await officeRequests(backend, path)).length - before;
  for (let left = DROPPED.times - tries; left > 0; left--)
    await expect(request.post(`${OFFICE_GATEWAY}${path}`, { data: '' })).rejects.toThrow();
}

/** Lines the app logged, from now on. */
function consoleOf(page: Page): string[] {
  // The returned array stays live: the listener keeps adding to it. It must therefore be created
  // before the action whose log lines are wanted.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
/**
 * Polls, because the line may be logged some time after the confirming click has returned. Only
 * the start of the line is compared, so the error text behind it does not matter.
 */
const caught = (lines: string[]) =>
  expect.poll(() => lines.some((l) => l.startsWith('from catch '))).toBe(true);

/** The letter still waits for approval: two waiting, none approved on this note. */
async function expectStillWaiting(view: Locator): Promise<void> {
  // A successful approval leaves 101 with 1 letter and makes 102 appear with 1, as later tests
  // expect. Still 2 under 101 and no entry for 102 means that no letter moved.
  await expect(kind(view, 101)).toHaveText(kindText(101, 2));
  await expect(kind(view, 102)).toHaveCount(0);
}

test.describe('when approval fails', () => {
  for (const path of [DETAILS, APPROVE]) {
    test(`HTTP 401 on ${path} ends the session`, async ({ page, backend }) => {
      const view = await openWaiting(page);
      await backend.fault({ listener: 'office', path, status: 401 });
      await confirmApproval(page, view);
      await expect(topScreen(page, 'LoginPage')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toContainText(SESSION_TIMEOUT_TEXT);
      await idle(page);
      // Exactly one element of this class may be left, so the screens that were open before the
      // session ended must be gone and not merely covered by the login page.
      expect(await page.locator('.pelnar-screen').count()).toBe(1);
      // The details are requested before the approval is sent. A 401 on the details must therefore
      // leave 0 approvals, while a 401 on the approval itself leaves the 1 that was refused.
      expect(await officeRequests(backend, APPROVE)).toHaveLength(path === APPROVE ? 1 : 0);
    });
  }

  // The third field chooses the check: 'caught' waits for a logged line, while any other text is
  // expected in the overlay.
  for (const [label, fault, told] of [
    ['an HTML error page', HTML_500, 'caught'],
    ['a dropped connection', DROPPED, 'Failed to fetch'],
    ['a reply of the wrong shape', { body: { status: 'success', data: { user_sign: 5 } } }, 'caught'],
  ] as const) {
    test(`the officer's details answered with ${label}: nothing is approved, and asking again approves`, async ({
      page,
      backend,
      request,
    }) => {
      const lines = consoleOf(page);
      const view = await openWaiting(page);
      // The test counts on a fault without `times` being spent by one request, since nothing
      // resets it before the second confirmation.
      await backend.fault({ listener: 'office', path: DETAILS, ...fault });
      await confirmApproval(page, view);
      if (told === 'caught') await caught(lines);
      else await expect(page.getByTestId('loading-overlay')).toContainText(told);
      await idle(page);
      // Compared by identity: the table holds the `DROPPED` object itself, so this is true for
      // that row alone. The spread on the fault call makes a copy, but `fault` still refers to the
      // original.
      if (fault === DROPPED) await useUpDrops(backend, request, DETAILS, 0);
      // This is a single read and not a poll, so the idle wait before it matters: an approval
      // still on its way would not be counted yet.
      expect(await officeRequests(backend, APPROVE)).toHaveLength(0);
      await expectStillWaiting(view);
      await confirmApproval(page, view);
      await expect(toast(page)).toHaveText(APPROVED_TEXT, { timeout: 15_000 });
      expect(await officeRequests(backend, APPROVE)).toHaveLength(1);
    });
  }

  test('details that are not a success still approve, without signature and dates', async ({
    page,
    backend,
  }) => {
    const view = await openWaiting(page);
    await backend.fault({ listener: 'office', path: DETAILS, body: { status: 'error', message: 'x' } });
    await confirmApproval(page, view);
    await expect(toast(page)).toHaveText(APPROVED_TEXT, { timeout: 15_000 });
    const [approve] = await officeRequests(backend, APPROVE);
    // The request body is JSON whose `potro` field is again a JSON string, hence the two parses.
    // The page inside it stays base64, which is the form `placesOf` is given throughout.
    const potro = JSON.parse(JSON.parse(approve.body).potro) as { potro_description: string };
    const places = await placesOf(page, potro.potro_description);
    // Without usable details both date places are empty and the approver's image is fully
    // transparent. Transparency alone would not show whose signature the image holds, so its
    // source is compared as well.
    expect(places).toMatchObject({ dateBn: '', dateEn: '', approverOpacity: '0' });
    expect(places.approverSign).not.toBe(USER_SIGN);
  });

  // Here there are three ways of telling: a logged line for 'caught', a toast for the refusal and
  // the overlay for the lost connection. The refusal is checked against the app's own text
  // constant, not against the message in the reply.
  for (const [label, fault, told] of [
    ['an HTML error page', HTML_500, 'caught'],
    ['a refusal', { body: { status: 'error', message: 'অনুমোদন করা যায়নি' } }, APPROVE_FAILED_TEXT],
    ['a dropped connection', DROPPED, 'Failed to fetch'],
    ['a reply of the wrong shape', { body: { status: 1 } }, 'caught'],
  ] as const) {
    test(`the approval answered with ${label}: the officer is told, the letter stays, asking again approves`, async ({
      page,
      backend,
      request,
    }) => {
      const lines = consoleOf(page);
      const view = await openWaiting(page);
      // Taken after the note has opened, so the loads caused by opening belong to the baseline and
      // `listed + 1` means one further load.
      const listed = (await officeRequests(backend, LETTER_LIST)).length;
      await backend.fault({ listener: 'office', path: APPROVE, ...fault });
      await confirmApproval(page, view);
      if (told === 'caught') await caught(lines);
      else if (told === APPROVE_FAILED_TEXT) await expect(toast(page)).toHaveText(told, { timeout: 15_000 });
      else await expect(page.getByTestId('loading-overlay')).toContainText(told, { timeout: 15_000 });
      await idle(page);
      // The gateway may have approved it all the same: once the message has closed the letters are loaded again.
      await expect.poll(async () => (await officeRequests(backend, LETTER_LIST)).length).toBe(listed + 1);
      await idle(page);
      if (fault === DROPPED) await useUpDrops(backend, request, APPROVE, 0);
      // Read after the leftover drops were used up, so it includes the direct requests. That makes
      // it 2 for the dropped connection and 1 for the other rows, and the repeated approval must
      // add exactly one to it.
      const sent = (await officeRequests(backend, APPROVE)).length;
      expect(sent).toBe(fault === DROPPED ? DROPPED.times : 1);
      await expectStillWaiting(view);
      await expect(card(view).locator('.potro-card-subject-text')).toHaveText(WAITING.subject);
      await confirmApproval(page, view);
      await expect(toast(page)).toHaveText(APPROVED_TEXT, { timeout: 15_000 });
      expect(await officeRequests(backend, APPROVE)).toHaveLength(sent + 1);
      await expect(kind(view, 102)).toHaveText(kindText(102, 1));
    });
  }

  test('an approval whose reply is lost after the gateway approved: the officer is told, then the letters show it approved', async ({
    page,
    backend,
  }) => {
    const view = await openWaiting(page);
    // The browser may send it again on a new connection: that reply is lost too.
    await backend.fault({ listener: 'office', path: APPROVE, dropReply: true, times: 2 });
    await confirmApproval(page, view);
    await expect(page.getByTestId('loading-overlay')).toContainText('Failed to fetch', { timeout: 15_000 });
    // Checked after the failure message has appeared, since a count of zero read any earlier would
    // prove nothing.
    await expect(toast(page).filter({ hasText: APPROVED_TEXT })).toHaveCount(0);
    // Unlike the dropped connection above, the backend has carried the approval out here. The
    // letter must move from 101 to 102 by the reload alone, with no second confirmation.
    await expect(kind(view, 102)).toHaveText(kindText(102, 1), { timeout: 15_000 });
    await expect(kind(view, 101)).toHaveText(kindText(101, 1));
    await idle(page);
  });

  test('a slow approval keeps the overlay up until its reply', async ({ page, backend }) => {
    const view = await openWaiting(page);
    await backend.fault({ listener: 'office', path: APPROVE, ...SLOW });
    await confirmApproval(page, view);
    // The overlay could already be up for the details request that goes first. Waiting until the
    // approval is recorded ties the check below to the approval.
    await expect
      .poll(async () => (await officeRequests(backend, APPROVE)).length, { timeout: 10_000 })
      .toBe(1);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(toast(page)).toHaveText(APPROVED_TEXT, { timeout: 15_000 });
    await idle(page);
    await expect(kind(view, 102)).toHaveText(kindText(102, 1));
  });
});

test.describe('when issuing fails', () => {
  for (const path of [SETUP, DISPATCH]) {
    test(`HTTP 401 on ${path} ends the session`, async ({ page, backend }) => {
      const view = await openApproved(page);
      await backend.fault({ listener: 'office', path, status: 401 });
      // The two paths are met at different steps. The set-up is requested as soon as the issuing
      // page is asked for, so the button is clicked directly and no issuing screen is waited for;
      // the dispatch needs the page open, idle and then confirmed.
      if (path === DISPATCH) {
        const issuing = await openIssuing(page, view);
        await idle(page);
        await confirmIssue(page, issuing);
      } else {
        await card(view).getByRole('button', { name: POTROJARI_BUTTON, exact: true }).click();
      }
      await expect(topScreen(page, 'LoginPage')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toContainText(SESSION_TIMEOUT_TEXT);
      expect(await officeRequests(backend, DISPATCH)).toHaveLength(path === DISPATCH ? 1 : 0);
    });
  }

  // `told` is undefined for the refusal, which has no sign checked at this stage. It shows in what
  // follows: the empty memo number and the refused issue.
  for (const [label, fault, told] of [
    ['an HTML error page', HTML_500, 'caught'],
    ['a refusal', { body: { status: 'error', message: 'পত্রটি জারির জন্য প্রস্তুত নয়' } }, undefined],
    ['a dropped connection', DROPPED, 'Failed to fetch'],
    ['a reply of the wrong shape', { body: { status: 'success', sarok_no: 11 } }, 'caught'],
  ] as const) {
    test(`the issuing set-up answered with ${label}: no memo number, and the issue is refused without a request`, async ({
      page,
      backend,
      request,
    }) => {
      const lines = consoleOf(page);
      const view = await openApproved(page);
      await backend.fault({ listener: 'office', path: SETUP, ...fault });
      const issuing = await openIssuing(page, view);
      if (told === 'caught') await caught(lines);
      else if (told !== undefined) await expect(page.getByTestId('loading-overlay')).toContainText(told);
      await idle(page);
      if (fault === DROPPED) await useUpDrops(backend, request, SETUP, 0);
      // `readLetterPage` gives the page as text while `placesOf` takes base64, so it is encoded in
      // between. The same conversion is used wherever the memo number is read below.
      expect((await placesOf(page, Buffer.from(await readLetterPage(page)).toString('base64'))).sarok).toBe(
        '',
      );
      // The officer can still confirm, but the app answers with the missing signature. No recorded
      // dispatch, read after the page is idle, shows that this check comes before the sending.
      await confirmIssue(page, issuing);
      await expect(page.getByTestId('loading-overlay')).toContainText(NO_SENDER_SIGNATURE_TEXT);
      await idle(page);
      expect(await officeRequests(backend, DISPATCH)).toHaveLength(0);
      await expect(issuing).toBeVisible();
    });
  }

  // Here the refusal's message is expected in the toast word for word, unlike the refused
  // approval, where the app's own text is expected.
  for (const [label, fault, told] of [
    ['an HTML error page', HTML_500, 'caught'],
    ['a refusal', { body: { status: 'error', message: 'পত্রজারি করা যায়নি' } }, 'পত্রজারি করা যায়নি'],
    ['a dropped connection', DROPPED, 'Failed to fetch'],
    ['a reply of the wrong shape', { body: { status: 7 } }, 'caught'],
  ] as const) {
    test(`the issue answered with ${label}: the page stays, nothing is sent again until the officer asks`, async ({
      page,
      backend,
      request,
    }) => {
      const lines = consoleOf(page);
      const view = await openApproved(page);
      const issuing = await openIssuing(page, view);
      // A memo number that is no longer empty shows that the set-up has been applied. Without the
      // set-up the issue is turned down before a request goes out, as the tests above show, and
      // the fault on the dispatch would never be met.
      await expect
        .poll(
          async () =>
            (await placesOf(page, Buffer.from(await readLetterPage(page)).toString('base64'))).sarok,
        )
        .not.toBe('');
      await idle(page);
      await backend.fault({ listener: 'office', path: DISPATCH, ...fault });
      await confirmIssue(page, issuing);
      if (told === 'caught') await caught(lines);
      else if (told === 'Failed to fetch')
        await expect(page.getByTestId('loading-overlay')).toContainText(told, { timeout: 15_000 });
      else await expect(toast(page)).toHaveText(told, { timeout: 15_000 });
      await idle(page);
      if (fault === DROPPED) await useUpDrops(backend, request, DISPATCH, 0);
      // As with the approval, this is 2 after a dropped connection and 1 otherwise, so a resend by
      // the app itself would show up as a higher number.
      const sent = (await officeRequests(backend, DISPATCH)).length;
      expect(sent).toBe(fault === DROPPED ? DROPPED.times : 1);
      await expect(issuing).toBeVisible();
      await confirmIssue(page, issuing);
      await expect(toast(page)).toHaveText(ISSUED_MESSAGE, { timeout: 15_000 });
      // Success closes the issuing page, whereas after the failure above it had to stay open for
      // another attempt.
      await expect(topScreen(page, 'DashboardPage')).toBeVisible();
      expect(await officeRequests(backend, DISPATCH)).toHaveLength(sent + 1);
    });
  }

  test('an issue whose reply is lost after the server issued it: the officer is told, and the letters beneath show it issued', async ({
    page,
    backend,
  }) => {
    const view = await openApproved(page);
    // The starting point for the end of the test: 103 goes from 2 to 3 and 102 disappears, so the
    // one approved letter has become an issued one.
    await expect(kind(view, 103)).toHaveText(kindText(103, 2));
    const issuing = await openIssuing(page, view);
    await expect
      .poll(
        async () => (await placesOf(page, Buffer.from(await readLetterPage(page)).toString('base64'))).sarok,
      )
      .not.toBe('');
    await idle(page);
    // Taken once the page is idle, so status requests caused by opening the note and the issuing
    // page are already in the baseline.
    const statuses = (await officeRequests(backend, STATUS)).length;
    // The browser may send it again on a new connection: that reply is lost too.
    await backend.fault({ listener: 'office', path: DISPATCH, dropReply: true, times: 2 });
    await confirmIssue(page, issuing);
    await expect(page.getByTestId('loading-overlay')).toContainText('Failed to fetch', { timeout: 15_000 });
    await expect(toast(page).filter({ hasText: ISSUED_MESSAGE })).toHaveCount(0);
    await idle(page);
    // Once the message has closed, the note's letters load again as the server holds them.
    await expect.poll(async () => (await officeRequests(backend, STATUS)).length).toBe(statuses + 1);
    await idle(page);
    // A lost reply does not close the issuing page, even though the server has issued the letter.
    // Going back is what brings up the letters beneath, which have been loaded again by then.
    await expect(issuing).toBeVisible();
    await issuing.getByRole('button', { name: 'back' }).click();
    await expect(kind(view, 103)).toHaveText(kindText(103, 3));
    await expect(kind(view, 102)).toHaveCount(0);
  });

  test('a slow issue keeps the overlay up until its reply', async ({ page, backend }) => {
    const view = await openApproved(page);
    const issuing = await openIssuing(page, view);
    await expect
      .poll(
        async () => (await placesOf(page, Buffer.from(await readLetterPage(page)).toString('base64'))).sarok,
      )
      .not.toBe('');
    await idle(page);
    await backend.fault({ listener: 'office', path: DISPATCH, ...SLOW });
    await confirmIssue(page, issuing);
    // By the time the dispatch is recorded the set-up is long finished, so the overlay checked
    // next belongs to the issue.
    await expect
      .poll(async () => (await officeRequests(backend, DISPATCH)).length, { timeout: 10_000 })
      .toBe(1);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(toast(page)).toHaveText(ISSUED_MESSAGE, { timeout: 15_000 });
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
  });

  test('an issue said to succeed without words still closes the page and says it was issued', async ({
    page,
    backend,
  }) => {
    const view = await openApproved(page);
    const issuing = await openIssuing(page, view);
    await expect
      .poll(
        async () => (await placesOf(page, Buffer.from(await readLetterPage(page)).toString('base64'))).sarok,
      )
      .not.toBe('');
    await idle(page);
    await backend.fault({ listener: 'office', path: DISPATCH, body: { status: 'success', data: { id: 1 } } });
    await confirmIssue(page, issuing);
    // The reply reports success but carries no message, so the toast falls back to the app's own
    // text. With an ordinary reply the tests above expect the dev server's message instead.
    await expect(toast(page)).toHaveText(ISSUED_TEXT, { timeout: 15_000 });
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    expect(await officeRequests(backend, DISPATCH)).toHaveLength(1);
  });
});

test.describe('slow replies before the approval and the issue', () => {
  test("slow officer's details keep the overlay up, then the letter is approved", async ({
    page,
    backend,
  }) => {
    const view = await openWaiting(page);
    await backend.fault({ listener: 'office', path: DETAILS, ...SLOW });
    await confirmApproval(page, view);
    await expect.poll(async () => (await officeRequests(backend, DETAILS)).length).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Read while the details are still delayed. The approval has to wait for them because the
    // signature and the dates it writes come from that reply.
    expect(await officeRequests(backend, APPROVE)).toHaveLength(0);
    await expect(toast(page)).toHaveText(APPROVED_TEXT, { timeout: 15_000 });
    expect(await officeRequests(backend, APPROVE)).toHaveLength(1);
  });

  test('a slow issuing set-up keeps the overlay up, then writes the memo number', async ({
    page,
    backend,
  }) => {
    const view = await openApproved(page);
    await backend.fault({ listener: 'office', path: SETUP, ...SLOW });
    await openIssuing(page, view);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // The memo number may still be missing when the polling starts; 10 seconds leave ample room
    // for the delay of 2.5.
    await expect
      .poll(
        async () => (await placesOf(page, Buffer.from(await readLetterPage(page)).toString('base64'))).sarok,
        {
          timeout: 10_000,
        },
      )
      .toBe('31.00.0000.044.25.003.25.11');
  });
});
