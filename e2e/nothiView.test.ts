/*
 * Drives the legacy file view in a browser against the development back end and checks both what
 * the officer sees and which requests were sent. Tests start from openIncomingPart, which signs
 * in, opens the first incoming file and returns the view with the seed entries behind it, so
 * expected paths and counts are worked out from the seed. The request log grows through a test, so
 * checks either filter it, take its last entry or slice it from a count noted earlier. Faults are
 * set before the step whose request should meet them, and idle is awaited between taps so that the
 * loading overlay does not cover the next target.
 */
import type { Locator, Page } from '@playwright/test';
import { forwardRecipients, khosraCountOf } from '../devserver/legacy/nothiView';
import { nothiFiles } from '../devserver/seedNothi';
import { RETRY_TEXT } from '../src/apiHandler/sessionEnd';
import { DRAWER_OUTBOX } from '../src/pages/pelnar/nothiList/nothiListTexts';
import { sampleHash, savedHash, storedTasks } from './downloads';
import { expect, LEGACY, MAIN_OFFICER, signIn, test, topScreen, type Backend } from './fixtures';

/**
 * Picks the seeded files of one desk, and is also the designation expected in the note sheet
 * request, so the signed-in officer has to work at this desk.
 */
const DESK = 300101;
const LIST = '/nothiMasters/APInothiMastersList';
const files = nothiFiles[DESK];
/**
 * Swaps each digit for the one at the same index of the string, so 12 becomes ১২. Indexing works
 * because each Bangla digit is a single UTF-16 unit.
 */
const bn = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

async function idle(page: Page) {
  // Also passes when there is no overlay in the page, so calling it when nothing is loading costs
  // nothing.
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
}

/** From the dashboard, opens the first incoming file's first note part on the desk. */
async function openIncomingPart(page: Page) {
  await signIn(page, MAIN_OFFICER);
  // The button's name is matched only at its start, so text that follows the word, such as a
  // count, does not matter.
  await topScreen(page, 'DashboardPage')
    .getByTestId('desk-card')
    .first()
    .getByRole('button', { name: /^নথি/ })
    .click();
  const inbox = topScreen(page, 'NothiInboxPage');
  // Waits for the full list of ten before a row is picked by position.
  await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
  await idle(page);
  // The seed entry and the tapped row are paired by position alone: inbox[0] has to be the first
  // row on screen.
  const file = files.inbox[0];
  await inbox.getByTestId('nothi-row').first().click();
  await page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first().click();
  const view = topScreen(page, 'PelnarViewPage');
  await expect(view).toBeVisible();
  // The first part of the file that is on this desk, taken to be the picker's first entry. The
  // request paths checked later are built from its id. The helper returns without waiting for the
  // overlay, so a test can still read a message shown while the view opens.
  const part = file.parts.find((p) => file.onDesk.includes(p.id))!;
  return { view, file, part };
}

/** Whether the element is what a tap on its centre reaches (not hidden under or clipped by another). */
async function onTop(element: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible; the assertion then makes the check
  // fail with an error instead of returning false.
  const box = (await element.boundingBox())!;
  // The centre in viewport coordinates: a box at x 10 with width 40 gives 30.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // elementFromPoint returns the innermost element at the point, so a hit on an icon or text
  // inside the element has to count too, which contains allows.
  return element.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]);
}

/** The forward question as the officer reads it, to the last space. */
const forwardQuestion = (r: { to_officer_name: string; to_org_name: string }) =>
  'আপনি কি নথিটি জনাব ' + r.to_officer_name + ',' + r.to_org_name + ' কে প্রেরণ করতে চান? ';

/**
 * Keeps only the page loads of the three tabs, in the order they were logged.
 */
const tabRequests = async (backend: Backend) =>
  (await backend.log()).filter((r) => /apiNotesheetPage|apiPotroPage|PermissionEdit/.test(r.path));

test.describe('the legacy file view', () => {
  test('an incoming note part opens with three tabs, the send icon and the draft count', async ({
    page,
    backend,
  }) => {
    const { view, file, part } = await openIncomingPart(page);
    // An array compares the number of tabs and their order as well as the texts. The second tab's
    // text is its label with the badge's count directly after it.
    await expect(view.getByRole('tab')).toHaveText([
      'নোটাংশ',
      `পত্রাংশ${bn(khosraCountOf(part.id))}`,
      'নোটের অনুমতি সংশোধন',
    ]);
    await expect(view.getByTestId('draft-badge')).toHaveText(bn(khosraCountOf(part.id)));
    await expect(view.getByRole('button', { name: 'প্রেরণ' })).toBeVisible();
    await idle(page);

    // The note sheets load first, sized for this screen, and never share the app's origin.
    const frame = view.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // The line before has already waited for the attribute, so a single read is enough here.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await expect(page.frameLocator('.pelnar-view-tab iframe').locator('h1')).toHaveText('নোটাংশ');
    // Read before another tab is tapped: one request now shows that the other two tabs were not
    // loaded in advance.
    let sent = await tabRequests(backend);
    expect(sent).toHaveLength(1);
    expect(sent[0].path.split('?')[0]).toBe(`/nothi_note_sheets/apiNotesheetPage/${part.id}/${file.office}`);
    // Comparing the keys as an array fixes the order of the parameters too, not only their
    // presence.
    expect(Object.keys(sent[0].query)).toEqual([
      'data_ref',
      'is_new',
      'height',
      'width',
      'user_designation',
      'api_key',
    ]);
    // Sizes travel as text with one decimal, "644.0" and not "644". The remaining parameters are
    // checked by name only.
    expect(sent[0].query).toMatchObject({ height: '644.0', width: '390.0', user_designation: String(DESK) });

    // Each tab loads its own page when tapped.
    await view.getByRole('tab', { name: /^পত্রাংশ/ }).click();
    // The same frame locator serves every tab, so waiting for the new heading makes sure this page
    // has loaded before the next tab is tapped.
    await expect(page.frameLocator('.pelnar-view-tab iframe').locator('h1')).toHaveText('পত্রাংশ');
    await view.getByRole('tab', { name: 'নোটের অনুমতি সংশোধন' }).click();
    await expect(page.frameLocator('.pelnar-view-tab iframe').locator('h1')).toHaveText('নোটের অনুমতি সংশোধন');
    sent = await tabRequests(backend);
    // The log has to show the pages in the order the tabs were opened, with none loaded twice.
    expect(sent.map((r) => r.path.split('?')[0])).toEqual([
      `/nothi_note_sheets/apiNotesheetPage/${part.id}/${file.office}`,
      `/nothiMasters/apiPotroPage/${part.id}/${file.office}`,
      `/postApiNothiPartPermissionEdit/${part.id}/${file.office}`,
    ]);

    // "রিলোড" changes nothing; back shows the list again.
    await view.getByRole('button', { name: 'মেনু' }).click();
    // A visibility check would pass for an item lying under the frame or cut off by its container,
    // so each item's centre is tested for what a tap would hit.
    for (const item of await page.getByRole('menuitem').all()) expect(await onTop(item)).toBe(true);
    await page.getByRole('menuitem', { name: 'রিলোড' }).click();
    // Still the three loads from the tabs: choosing the menu item requested no page again.
    expect(await tabRequests(backend)).toHaveLength(3);
    await view.getByRole('button', { name: 'back' }).click();
    await expect(topScreen(page, 'NothiInboxPage')).toBeVisible();
  });

  test('a file the note sheet offers downloads through the downloader, without headers, to the end', async ({
    page,
    backend,
  }) => {
    await openIncomingPart(page);
    await idle(page);
    const sheet = page.frameLocator('.pelnar-view-tab iframe');
    // The wait starts before the tap so that the event cannot be missed, and it is awaited only
    // after the request and the stored task have been checked.
    const saved = page.waitForEvent('download');
    await sheet.getByRole('link', { name: 'প্রতিবেদন (পিডিএফ, ৩ পৃষ্ঠা)' }).click();

    // The app fetched it (its own origin, not the page's opaque one), with no header of ours.
    await expect
      .poll(async () => (await backend.log()).filter((r) => r.path === '/downloads/notesheet.pdf').length)
      .toBe(1);
    const [request] = (await backend.log()).filter((r) => r.path === '/downloads/notesheet.pdf');
    // A fetch made from inside the sandboxed frame would carry the origin "null", so the app's own
    // origin shows who sent it.
    expect(request.headers.origin).toBe(new URL(page.url()).origin);
    // The header's name is passed as the message, so a failure tells which of the seven was sent.
    for (const header of ['auth', 'authorization', 'api-version', 'device-id', 'device-type', 'range'])
      expect(request.headers[header], header).toBeUndefined();

    // Compares the whole task list, so a second task for the same tap would fail as well. It polls
    // because the task is updated while the download runs.
    await expect
      .poll(async () => (await storedTasks(page)).map((t) => [t.url, t.status, t.progress]))
      .toEqual([[`${LEGACY}/downloads/notesheet.pdf`, 3, 100]]);
    expect((await storedTasks(page))[0].filename).toBe('নোটাংশের সংযুক্তি.pdf');

    // Done, the file goes to the browser's downloads under its name, with the server's bytes.
    const download = await saved;
    expect(download.suggestedFilename()).toBe('নোটাংশের সংযুক্তি.pdf');
    // Compares content hashes, since a file cut short could still have the right name.
    expect(await savedHash(download)).toBe(sampleHash('notesheet.pdf'));
    // The tab still shows its page.
    await expect(sheet.locator('h1')).toHaveText('নোটাংশ');
  });

  test('a sent note part opens with two tabs and no send icon', async ({ page }) => {
    await openIncomingPart(page);
    // The shared helper ends in an incoming file, so the test first goes back to the list that
    // holds the drawer.
    await topScreen(page, 'PelnarViewPage').getByRole('button', { name: 'back' }).click();
    const inbox = topScreen(page, 'NothiInboxPage');
    await inbox.getByRole('button', { name: 'drawer' }).click();
    await inbox
      .getByTestId('nothi-drawer')
      .getByRole('button', { name: new RegExp(`^${DRAWER_OUTBOX}`) })
      .click();
    const sent = topScreen(page, 'NothiOutboxPage');
    await expect(sent.getByTestId('nothi-row').first()).toBeVisible();
    await idle(page);
    // Takes the second row of the sent list, not the first.
    await sent.getByTestId('nothi-row').nth(1).click();
    await page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first().click();
    const view = topScreen(page, 'PelnarViewPage');
    // Waiting for the two tabs first gives the next check its meaning: a view that has not been
    // drawn yet has no send icon either.
    await expect(view.getByRole('tab')).toHaveCount(2);
    await expect(view.getByRole('button', { name: 'প্রেরণ' })).toHaveCount(0);
  });

  test('an other-office incoming file opens as incoming: three tabs and the send icon', async ({
    page,
    backend,
  }) => {
    // Opening an incoming part first is the way to the list with the banner, and it already puts
    // one note sheet request into the log.
    const { view } = await openIncomingPart(page);
    await idle(page);
    await view.getByRole('button', { name: 'back' }).click();
    const inbox = topScreen(page, 'NothiInboxPage');
    await idle(page);
    await inbox.getByTestId('nothi-banner').click();
    const other = topScreen(page, 'NothiOtherOfficeInboxPage');
    await expect(other.getByTestId('nothi-row')).toHaveCount(10);
    await idle(page);
    // The first file of the list without a sovik entry. The same index picks the row, so the list
    // has to show the files in seed order.
    const index = files.other.findIndex((f) => f.sovik === undefined);
    const file = files.other[index];
    await other.getByTestId('nothi-row').nth(index).click();
    await page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first().click();
    const opened = topScreen(page, 'PelnarViewPage');
    await expect(opened.getByRole('tab')).toHaveCount(3);
    await expect(opened.getByRole('button', { name: 'প্রেরণ' })).toBeVisible();
    await idle(page);
    // The last entry, because the incoming part opened at the start logged its own note sheet
    // request earlier.
    const sheet = (await tabRequests(backend)).at(-1)!;
    const part = file.parts.find((p) => file.onDesk.includes(p.id))!;
    expect(sheet.path.split('?')[0]).toBe(`/nothi_note_sheets/apiNotesheetPage/${part.id}/${file.office}`);
  });

  test('forwarding asks first and, on "হ্যাঁ", lands on the incoming list with a one-screen stack', async ({
    page,
    backend,
  }) => {
    const { view, file, part } = await openIncomingPart(page);
    await idle(page);
    await view.getByRole('button', { name: 'প্রেরণ' }).click();
    const dialog = page.getByTestId('forward-dialog');
    await expect(dialog.getByText('কার কাছে পাঠাবেন?')).toBeVisible();
    // The number of recipients in the default reply; the first of them is the one the question has
    // to name.
    await expect(dialog.locator('li')).toHaveCount(2);
    await idle(page);
    await dialog.locator('li').first().getByRole('button', { name: 'SEND' }).click();

    const question = page.getByTestId('custom-dialog');
    await expect(question.locator('p')).toBeVisible();
    // Reads the raw text because toHaveText trims and joins whitespace, and the question's final
    // space is part of what is checked. The visibility check before it does the waiting that this
    // single read lacks.
    expect(await question.locator('p').textContent()).toBe(forwardQuestion(forwardRecipients[0]));
    // Noted before the confirmation so that only list loads caused by the forward are compared
    // below.
    const listsBefore = (await backend.log()).filter((r) => r.path.startsWith(LIST)).length;
    await question.getByRole('button', { name: 'হ্যাঁ' }).click();

    await expect(page.getByTestId('toast')).toHaveText('নথিটি সফলভাবে প্রেরণ করা হয়েছে');
    const inbox = topScreen(page, 'NothiInboxPage');
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
    // Counts the screens in the page, covered ones included, so a file view left underneath would
    // be noticed.
    expect(await page.locator('.pelnar-screen').count()).toBe(1);
    const lists = (await backend.log()).filter((r) => r.path.startsWith(LIST)).slice(listsBefore);
    // Exactly one load, of page 1: a repeated load or a further page would add an entry.
    expect(lists.map((r) => r.query.page)).toEqual(['1']);
    // The list is the only screen: no back arrow, and nothing leads back to the file view.
    await idle(page);
    await expect(inbox.getByRole('button', { name: 'back' })).toHaveCount(0);
    await expect(page.locator('.pelnar-screen[data-screen="PelnarViewPage"]')).toHaveCount(0);
    const forward = (await backend.log()).find((r) =>
      r.path.startsWith('/NothiMasterMovements/ApiForwarrIrozeMaster'),
    )!;
    expect(forward.path.split('?')[0]).toBe(
      `/NothiMasterMovements/ApiForwarrIrozeMaster/${part.id}/${file.office}`,
    );
    expect(forward.method).toBe('POST');
    // The form's field names in sending order; their values are not compared here.
    expect([...new URLSearchParams(forward.body).keys()]).toEqual([
      'to_office_id',
      'to_office_unit_id',
      'to_officer_designation_id',
      'to_office_unit_name',
      'to_officer_id',
      'to_officer_name',
      'to_officer_designation_label',
    ]);
  });

  test('a forward whose reply is lost after the server acted: the officer is told, and the incoming list beneath loads again', async ({
    page,
    backend,
  }) => {
    const { view, file, part } = await openIncomingPart(page);
    await idle(page);
    await view.getByRole('button', { name: 'প্রেরণ' }).click();
    const dialog = page.getByTestId('forward-dialog');
    await expect(dialog.locator('li')).toHaveCount(2);
    await idle(page);
    // The browser may send it again on a new connection: that reply is lost too.
    await backend.fault({
      path: `/NothiMasterMovements/ApiForwarrIrozeMaster/${part.id}/${file.office}`,
      dropReply: true,
      times: 2,
    });
    await dialog.locator('li').first().getByRole('button', { name: 'SEND' }).click();
    // Taken after the recipient is chosen but before the forward is confirmed, so a list load
    // counted below can only follow the confirmation.
    const listsBefore = (await backend.log()).filter((r) => r.path.startsWith(LIST)).length;
    await page.getByTestId('custom-dialog').getByRole('button', { name: 'হ্যাঁ' }).click();
    // The failure is told in the overlay, not in a toast, which is why the toast count of zero is
    // checked while the message is up.
    await expect(page.getByTestId('loading-overlay')).toContainText(RETRY_TEXT);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await idle(page);
    // Once the message has closed, the list the file was opened from loads again from its first page.
    await expect
      .poll(async () =>
        (await backend.log())
          .filter((r) => r.path.startsWith(LIST))
          .slice(listsBefore)
          .map((r) => r.query.page),
      )
      .toEqual(['1']);
    await idle(page);
    // Unlike a forward that succeeds, this one leaves the file view open, and the reloaded list is
    // reached with the back button.
    await expect(view).toBeVisible();
    await view.getByRole('button', { name: 'back' }).click();
    const inbox = topScreen(page, 'NothiInboxPage');
    await expect(inbox.getByTestId('nothi-row')).toHaveCount(10);
    await expect(inbox.getByTestId('nothi-row').first()).toContainText(file.subject);
  });

  test('"না" on the forward question keeps the file view', async ({ page }) => {
    const { view } = await openIncomingPart(page);
    await idle(page);
    await view.getByRole('button', { name: 'প্রেরণ' }).click();
    await expect(page.getByTestId('forward-dialog')).toBeVisible();
    // The send buttons are tapped only after loading has ended, since the overlay would otherwise
    // take the tap.
    await idle(page);
    await page.getByTestId('forward-dialog').getByRole('button', { name: 'SEND' }).first().click();
    await page.getByTestId('custom-dialog').getByRole('button', { name: 'না' }).click();
    await expect(page.getByTestId('custom-dialog')).toBeHidden();
    // The refusal closes the question and nothing more: the officer is still on the file.
    await expect(topScreen(page, 'PelnarViewPage')).toBeVisible();
  });

  test('a draft-count failure says so and shows the badge ০', async ({ page, backend }) => {
    // Set before signing in, because the count is requested while the helper opens the view.
    await backend.fault({ path: '/apiNoteKhosraCount', body: { status: 'error' } });
    const { view } = await openIncomingPart(page);
    // Works because openIncomingPart does not wait for the overlay to close after opening the
    // view; an idle there would let the message pass unseen.
    await expect(page.getByTestId('loading-overlay')).toContainText('নথি খসড়া কাউন্ট লোড করা যাচ্ছেনা');
    await expect(view.getByTestId('draft-badge')).toHaveText('০');
  });
  test('the recipient dialog lists the officers in a box twice as high from four of them', async ({
    page,
    backend,
  }) => {
    const { view, file, part } = await openIncomingPart(page);
    const [a, b] = forwardRecipients;
    // Copies the second recipient with the unit's key left out entirely, not set to an empty text.
    const { to_unit_name: _none, ...noUnit } = b;
    const dialog = page.getByTestId('forward-dialog');
    // One round: replace the recipients' reply, open the dialog, measure its list and close it
    // again. Each round has to end with the dialog closed, or the next tap on the send icon would
    // not reach it.
    const boxHeight = async (users: object[]) => {
      await backend.fault({
        path: `/nothiMasters/ApiShowForwaredUsers/${part.id}/${file.office}`,
        body: { status: 'success', message: '', users },
      });
      await idle(page);
      await view.getByRole('button', { name: 'প্রেরণ' }).click();
      await expect(dialog.locator('li')).toHaveCount(users.length);
      // Measured only after the expected number of rows is there, so the height belongs to this
      // reply and not to the one before.
      const height = (await dialog.locator('ul').boundingBox())!.height;
      await idle(page);
      // Playwright clicks the centre by default, where the dialog can lie, so the tap goes 5
      // pixels from the corner. The last barrier is taken because more than one may be in the
      // page.
      await page
        .getByTestId('barrier')
        .last()
        .click({ position: { x: 5, y: 5 } });
      await expect(dialog).toBeHidden();
      return height;
    };
    await idle(page);
    const one = await boxHeight([a]);
    const three = await boxHeight([a, noUnit, a]);
    const four = await boxHeight([a, noUnit, a, b]);
    // Only ratios are checked, not pixels: if one row gives a box of 100, three also give 100 and
    // four give 200.
    expect(three).toBe(one);
    expect(four).toBe(2 * three);

    // Rows in reply order; a missing unit leaves the row ending in ", ".
    await backend.fault({
      path: `/nothiMasters/ApiShowForwaredUsers/${part.id}/${file.office}`,
      body: { status: 'success', users: [noUnit, a] },
    });
    await idle(page);
    await view.getByRole('button', { name: 'প্রেরণ' }).click();
    // The button's text is part of the row's text and follows it without a space, so a row with a
    // unit ends in the unit's name joined to SEND.
    await expect(dialog.locator('li')).toHaveText([
      `${b.to_officer_name}, ${b.to_org_name}, SEND`,
      `${a.to_officer_name}, ${a.to_org_name}, ${a.to_unit_name}SEND`,
    ]);
  });

  test('"লগআউট" in the page menu asks and, on "হ্যাঁ", ends the session', async ({ page }) => {
    const { view } = await openIncomingPart(page);
    await idle(page);
    await view.getByRole('button', { name: 'মেনু' }).click();
    await page.getByRole('menuitem', { name: 'লগআউট' }).click();
    const question = page.getByTestId('custom-dialog');
    await expect(question.locator('p')).toHaveText('আপনি কি লগআউট করতে ইচ্ছুক?');
    await question.getByRole('button', { name: 'হ্যাঁ' }).click();
    await expect(topScreen(page, 'LoginPage')).toBeVisible();
    // The login page has to be the only screen left, with neither the file view nor the list kept
    // beneath it.
    expect(await page.locator('.pelnar-screen').count()).toBe(1);
  });
});
