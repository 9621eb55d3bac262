/*
 * Drives the dak screens in a browser to check what an officer's actions send to the server and
 * what the screens show afterwards: forwarding, archiving, attaching to a file and editing the
 * seal, plus refused, failed, slow and dropped requests. Expected counts, names and ids are
 * computed from the seed arrays, so the tests follow the seed rather than fixed numbers. A typical
 * test opens the inbox, acts through the helpers, waits for the toast or screen and for idle, and
 * then reads the backend's request log. That order matters because the log is read once, without
 * retrying. Failures are injected per path through the backend fixture, and the failure tests run
 * a shared table of actions through the same steps.
 */
import type { Locator, Page } from '@playwright/test';
import { decisions, employees, permittedFiles, seals } from '../devserver/seedDakDesk';
import { RETRY_TEXT, SESSION_TIMEOUT_TEXT } from '../src/apiHandler/sessionEnd';
import { DAK_ARCHIVE_TITLE, DAK_INBOX_TITLE, DRAWER_DAK_ARCHIVE } from '../src/pages/pelnar/dak/dakTexts';
import {
  DAK_ARCHIVE_QUESTION,
  DAK_ARCHIVED_TEXT,
  DAK_BACK,
  DAK_DECISION_HINT,
  DAK_NO_PRIMARY_TEXT,
  DAK_NOT_SENT_TEXT,
  DAK_SAVE,
  DAK_SEND,
  DAK_SEND_TITLE,
  DAK_SENT_TEXT,
  NOTHIJATO_DONE_TEXT,
  NOTHIJATO_NOT_DONE_TEXT,
  NOTHIJATO_TITLE,
  SEAL_ADDED_TEXT,
  SEAL_DELETE_QUESTION,
  SEAL_DELETED_TEXT,
  SEAL_NOT_ADDED_TEXT,
  SEAL_NOT_DELETED_TEXT,
  SEAL_PICKER_TITLE,
  DAK_NOT_ARCHIVED_TEXT,
} from '../src/utils/util/dakActionTexts';
import { NO_CONNECTION_TEXT } from '../src/utils/util/texts';
import {
  currentFrame,
  inbox,
  LIST,
  onDesk,
  openDakDrawer,
  openInbox,
  requests,
  subjectOf,
  title,
} from './dakScreens';
import { expect, saveScreenshot, test, topScreen, type Backend } from './fixtures';
import { bn, drawerEntry, idle, MAIN_DESK } from './screens';

/**
 * Serves both as the filter for reading the request log and as the path on which faults are set.
 */
const FORWARD = '/postApiDakForward';
/**
 * Tests index this list up to position 3 and find rows by `name_bng`, so the seed needs at least
 * four officers whose names do not contain one another.
 */
const seal = seals[MAIN_DESK];
const staff = employees[65];
/**
 * The attach test picks the row at index 2 and expects that file's id, so at least three files are
 * needed here.
 */
const files = permittedFiles[MAIN_DESK];
/**
 * The seed must keep an item with attention '0'. Without one, findIndex gives -1, and Playwright's
 * `nth(-1)` means the last row, so the tests would open the wrong item instead of stopping here.
 */
const archiveOnly = inbox.findIndex((i) => i.attention === '0');

/**
 * A locator is looked up again at each use, so this can be called before the dialog is open, and
 * the same value still works after the dialog has closed and opened again.
 */
const sendDialog = (page: Page) => page.getByTestId('dak-send-dialog');
/**
 * hasText matches a substring of the whole row's text. If a name matched two rows, the clicks and
 * checks built on this would fail, because Playwright acts on a single element.
 */
const sealRow = (dialog: Locator, name: string) => dialog.getByTestId('seal-row').filter({ hasText: name });
const primary = (dialog: Locator, name: string) => sealRow(dialog, name).getByRole('radio');
const copy = (dialog: Locator, name: string) => sealRow(dialog, name).getByRole('checkbox');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * The exact match keeps a short label from also matching a longer one that contains it. The scope
 * limits the search to one dialog or pager, since a dialog can lie over a screen with a button of
 * the same label.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** The token the app signed in with, as the list requests carry it. */
const tokenOf = async (backend: Backend) => String((await requests(backend, LIST))[0].query.api_key);

/** A form body in the order the server reads it. */
const form = (fields: [string, string][]) => new URLSearchParams(fields).toString();

/** Ticks the incoming rows and opens the send dialog for them, with its decisions and seal loaded. */
async function sendTicked(page: Page, list: Locator, rows: number[]): Promise<Locator> {
  // Rows are ticked one after another in the order given; the tests expect the ids in the sent
  // body in that same order.
  for (const row of rows) await list.getByTestId('dak-row').nth(row).getByRole('checkbox').check();
  await list.getByTestId('dak-send').click();
  const dialog = sendDialog(page);
  // Retries until the seal's rows have arrived. It expects the full seeded seal, so this helper
  // fits only while the test has not yet added or removed an officer.
  await expect(dialog.getByTestId('seal-row')).toHaveCount(seal.length);
  await idle(page);
  return dialog;
}

/** Opens the item of a row in the view pager. */
async function view(page: Page, list: Locator, row: number): Promise<Locator> {
  // The row also holds a checkbox, so the click is aimed at the body, which opens the item instead
  // of ticking it.
  await list.getByTestId('dak-row').nth(row).locator('.dak-row-body').click();
  const pager = topScreen(page, 'DakInboxViewPage');
  // Waiting for the subject proves that the pager stands on the requested item; the pager being on
  // top would not tell which item it shows.
  await expect(currentFrame(page).locator('[data-subject]')).toHaveText(subjectOf(inbox[row]));
  await idle(page);
  return pager;
}

/** The send dialog for the first incoming row, not waiting for what it loads. */
async function openTickedDialog(page: Page, list: Locator): Promise<Locator> {
  // `check()` does nothing to a box already ticked, so this can run again after the dialog was
  // cancelled and the row kept its tick. Callers set faults on what the dialog loads, so waiting
  // for seal rows here could time out.
  await list.getByTestId('dak-row').nth(0).getByRole('checkbox').check();
  await list.getByTestId('dak-send').click();
  return sendDialog(page);
}

/** The seal picker over the send dialog (opened first when it is not open). */
async function openPicker(page: Page, list: Locator): Promise<Locator> {
  // `isVisible` answers at once without waiting, so the page must be settled before the call.
  // After the picker is cancelled the send dialog is still open beneath it, and a second call goes
  // straight to the add button.
  if (!(await sendDialog(page).isVisible())) await sendTicked(page, list, [0]);
  await sendDialog(page).getByRole('button', { name: 'add' }).click();
  return page.getByTestId('seal-picker');
}

/** The file chooser of the second incoming item (opened in the pager first when it is not open). */
async function openChooser(page: Page, list: Locator): Promise<Locator> {
  const pager = topScreen(page, 'DakInboxViewPage');
  // Cancelling the chooser leaves the pager open, so a repeated call skips opening the item.
  // Opening the row again would fail, as the list is then covered by the pager.
  if (!(await pager.isVisible())) await view(page, list, 1);
  await button(pager, 'নথিজাত').click();
  return page.getByTestId('nothijato-chooser');
}

/** No seal row is chosen as the primary recipient or for a copy. */
async function expectNothingChosen(dialog: Locator): Promise<void> {
  // `all()` takes the inputs present at that moment and does not wait. With no rows the loop would
  // pass without checking anything, so callers first wait for the expected number of seal rows.
  // The `input` selector covers the radios as well as the checkboxes.
  for (const box of await dialog.getByTestId('seal-row').locator('input').all()) {
    await expect(box).not.toBeChecked();
  }
}

test.describe('forwarding mail items', () => {
  test('two ticked items go to a primary officer with a copy, a comment and a decision; the list reloads', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    const dialog = await sendTicked(page, list, [0, 1]);
    await expect(dialog).toContainText(DAK_SEND_TITLE);
    await expect(dialog.getByRole('textbox')).toBeFocused();
    // An array given to `toHaveText` checks the number and order of the options too: the hint
    // comes first, then the decisions in seed order.
    await expect(dialog.getByRole('combobox').locator('option')).toHaveText([
      DAK_DECISION_HINT,
      ...decisions.map((d) => d.dak_action_name),
    ]);
    await saveScreenshot(page, 'dak-send-dialog');

    // A decision puts its wording into the comment, which the officer then adds to.
    await dialog.getByRole('combobox').selectOption({ label: decisions[1].dak_action_name });
    const comment = dialog.getByRole('textbox');
    // The wording has to be in the box before the fill below. Otherwise the decision's text could
    // arrive later and overwrite what was typed.
    await expect(comment).toHaveValue(decisions[1].dak_action_name);
    // `fill` replaces the whole value, so the decision's wording is repeated in front of the
    // addition.
    await comment.fill(`${decisions[1].dak_action_name} (জরুরি)`);
    await primary(dialog, seal[0].name_bng).check();
    await copy(dialog, seal[2].name_bng).check();
    await button(dialog, DAK_SEND).click();
    await expect(toast(page)).toHaveText(DAK_SENT_TEXT);
    await expect(dialog).toHaveCount(0);
    await idle(page);

    // The log is read once, so the toast, the closed dialog and the idle wait above must come
    // first.
    const [sent] = await requests(backend, FORWARD);
    // `dak_id` and `dak_type` are parallel lists: the type at a position belongs to the id at the
    // same position. The second type follows the seed, being 'Daptorik' when `dak_type_id` is null
    // and 'Nagorik' otherwise.
    expect(sent.body).toBe(
      form([
        ['user_designation', String(MAIN_DESK)],
        ['data_ref', 'api'],
        ['dak_id', `${String(inbox[0].row.id)},${String(inbox[1].row.id)}`],
        ['dak_type', `Daptorik,${inbox[1].row.dak_type_id == null ? 'Daptorik' : 'Nagorik'}`],
        ['comment', `${decisions[1].dak_action_name} (জরুরি)`],
        ['toOfficerId', String(seal[0].office_unit_organogram_id)],
        ['cc_designations', String(seal[2].office_unit_organogram_id)],
        ['api_key', await tokenOf(backend)],
      ]),
    );
    // The incoming list starts again from page 1 without the two items.
    expect((await requests(backend, LIST)).at(-1)!.query).toMatchObject({ dak_group: 'inbox', page: '1' });
    // Both forwarded items leave the count, and the third seeded item moves up to the first row.
    // The send button goes as well, since it is present only while something is ticked.
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(inbox.length - 2)})`);
    await expect(list.locator('.dak-subject').first()).toHaveText(subjectOf(inbox[2]));
    await expect(list.getByTestId('dak-send')).toHaveCount(0);
  });

  test('from the view pager the item on screen goes alone, and the pager closes', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    // This tick must play no part in the send below: the item open in the pager is row 3, and the
    // body is expected to carry that id alone.
    await list.getByTestId('dak-row').nth(0).getByRole('checkbox').check();
    const pager = await view(page, list, 3);
    await button(pager, 'প্রেরণ').click();
    const dialog = sendDialog(page);
    // `sendTicked` cannot be used here because it ticks rows and presses the list's own button, so
    // its wait for the seal is repeated.
    await expect(dialog.getByTestId('seal-row')).toHaveCount(seal.length);
    await idle(page);
    await expectNothingChosen(dialog);
    // "প্রেরণ" with nobody chosen says so and keeps the dialog.
    await button(dialog, DAK_SEND).click();
    await expect(toast(page)).toHaveText(DAK_NO_PRIMARY_TEXT);
    await expect(dialog).toBeVisible();
    // An empty log shows that the missing recipient is caught before a request goes out, not by a
    // reply from the server.
    expect(await requests(backend, FORWARD)).toHaveLength(0);

    await primary(dialog, seal[1].name_bng).check();
    await button(dialog, DAK_SEND).click();
    await expect(topScreen(page, 'DakInboxPage')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await idle(page);
    const [sent] = await requests(backend, FORWARD);
    const body = new URLSearchParams(sent.body);
    // `get` returns null for a field that is absent, so the empty string also proves that
    // `cc_designations` is sent, with no value, when nobody is to get a copy.
    expect([body.get('dak_id'), body.get('toOfficerId'), body.get('cc_designations')]).toEqual([
      String(inbox[3].row.id),
      String(seal[1].office_unit_organogram_id),
      '',
    ]);
    // The count drops by one, so the item ticked in the list is still there.
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(inbox.length - 1)})`);
  });

  test('a send dialog from the view pager, cancelled, leaves the list sending exactly what it shows ticked', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    const box = (row: number) => list.getByTestId('dak-row').nth(row).getByRole('checkbox');
    await box(0).check();
    await box(1).check();
    // Row 3 is not ticked, so opening the dialog from its pager gives the send a different
    // selection from the one in the list. The rest of the test checks that this selection does not
    // outlive the cancel.
    const pager = await view(page, list, 3);
    await button(pager, 'প্রেরণ').click();
    const dialog = sendDialog(page);
    await expect(dialog.getByTestId('seal-row')).toHaveCount(seal.length);
    await idle(page);
    await button(dialog, DAK_BACK).click();
    await expect(dialog).toHaveCount(0);
    await pager.getByRole('button', { name: 'back' }).click();
    await expect(list).toBeVisible();
    // Row 3 is included because the pager's item could have been left ticked; rows 0 and 1 because
    // their ticks could have been cleared.
    for (const [row, ticked] of [
      [0, true],
      [1, true],
      [3, false],
    ] as const) {
      if (ticked) await expect(box(row)).toBeChecked();
      else await expect(box(row)).not.toBeChecked();
    }

    // The ticks shown and the ids sent could differ, so the test goes on to send from the list and
    // looks at the body.
    await list.getByTestId('dak-send').click();
    await expect(dialog.getByTestId('seal-row')).toHaveCount(seal.length);
    await idle(page);
    await primary(dialog, seal[0].name_bng).check();
    await button(dialog, DAK_SEND).click();
    await expect(toast(page)).toHaveText(DAK_SENT_TEXT);
    await idle(page);
    const [sent] = await requests(backend, FORWARD);
    // `get` decodes the value, so it is compared with a plain comma, unlike the raw bodies
    // compared through `form`.
    expect(new URLSearchParams(sent.body).get('dak_id')).toBe(
      `${String(inbox[0].row.id)},${String(inbox[1].row.id)}`,
    );
  });

  test('a forward whose reply is lost after the server forwarded: the officer is told, then the list shows them gone', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    const dialog = await sendTicked(page, list, [0, 1]);
    // The recipient is chosen before the fault is set, so the forward is the request that loses
    // its reply.
    await primary(dialog, seal[0].name_bng).check();
    // The browser may send it again on a new connection: that reply is lost too.
    await backend.fault({ path: FORWARD, dropReply: true, times: 2 });
    await button(dialog, DAK_SEND).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(RETRY_TEXT);
    // With the reply lost the app cannot know that the forward went through, so it must not claim
    // success.
    await expect(toast(page).filter({ hasText: DAK_SENT_TEXT })).toHaveCount(0);
    // Once the message has closed, the list is the server's: both items have gone, and nothing is ticked.
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(inbox.length - 2)})`);
    await idle(page);
    // The dialog stays open over the reloaded list although its two items have already gone, so
    // the officer closes it with the back button.
    await expect(dialog).toBeVisible();
    await button(dialog, DAK_BACK).click();
    await expect(list.locator('.dak-subject').first()).toHaveText(subjectOf(inbox[2]));
    // A missing send button shows that the ticks of the two vanished items were dropped too; a
    // leftover tick would keep the button and could send them again.
    await expect(list.getByTestId('dak-send')).toHaveCount(0);
  });

  test('an archiving whose reply is lost after the server archived: the pager closes on the list without it', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    const pager = await view(page, list, archiveOnly);
    // The fault lets the server archive the item and then loses the answer, so the screens have to
    // find out the result by reloading.
    await backend.fault({ path: '/dakMovements/apiArchiveDak', dropReply: true, times: 2 });
    await button(pager, 'আর্কাইভ').click();
    await button(page.getByTestId('custom-dialog'), 'হ্যাঁ').click();
    await expect(page.getByTestId('loading-overlay')).toContainText(RETRY_TEXT);
    await expect(topScreen(page, 'DakInboxPage')).toBeVisible();
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(inbox.length - 1)})`);
    await idle(page);
    // Nothing in the test presses back; the pager must close by itself, as its item is no longer
    // in the inbox.
    await expect(topScreen(page, 'DakInboxViewPage')).toHaveCount(0);
  });

  test('the seal: an officer removed and two added; the dialog shows the new seal with nothing stale chosen', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    const dialog = await sendTicked(page, list, [0]);
    // Three choices are made so that the removal of `seal[2]` can be told apart from a full reset:
    // `seal[0]` and `seal[3]` must survive it.
    await primary(dialog, seal[0].name_bng).check();
    await copy(dialog, seal[2].name_bng).check();
    await copy(dialog, seal[3].name_bng).check();

    // Removing an officer who was to get a copy: the other choices stay as shown.
    await sealRow(dialog, seal[2].name_bng).getByRole('button', { name: 'delete' }).click();
    const question = page.getByTestId('custom-dialog');
    await expect(question).toContainText(SEAL_DELETE_QUESTION);
    await button(question, 'হ্যাঁ').click();
    await expect(toast(page)).toHaveText(SEAL_DELETED_TEXT);
    await idle(page);
    // The deleted officer's row goes while the remaining rows keep their state, so the removal is
    // not shown by loading a fresh, unticked seal.
    await expect(dialog.getByTestId('seal-row')).toHaveCount(seal.length - 1);
    await expect(sealRow(dialog, seal[2].name_bng)).toHaveCount(0);
    await expect(primary(dialog, seal[0].name_bng)).toBeChecked();
    await expect(copy(dialog, seal[3].name_bng)).toBeChecked();
    // Kept in a variable because both seal requests below are compared with it.
    const token = await tokenOf(backend);
    expect((await requests(backend, '/postApiSealDelete'))[0].body).toBe(
      form([
        ['delete_designations_from_seal', String(seal[2].office_unit_organogram_id)],
        ['data_ref', 'api'],
        ['user_designation', String(MAIN_DESK)],
        ['api_key', token],
      ]),
    );

    // The picker offers the office's employees not in the seal.
    await dialog.getByRole('button', { name: 'add' }).click();
    const picker = page.getByTestId('seal-picker');
    await expect(picker).toContainText(SEAL_PICKER_TITLE);
    // Waits for a first employee before the idle check, so that the exact count below is taken
    // from a loaded list.
    await expect(picker.getByTestId('employee-row').first()).toBeVisible();
    await idle(page);
    // Works out the expected rows. An employee is offered when the post is not in the seal,
    // ignoring index 2, which was just removed. The second condition handles a post listed more
    // than once: only its first entry is hidden. If a sealed post stands at staff positions 4 and
    // 9, findIndex gives 4 for both, so position 4 is left out and position 9 is still offered.
    const offered = staff.filter(
      (e, i) =>
        !seal.some((s, j) => j !== 2 && s.office_unit_organogram_id === e.office_unit_organogram_id) ||
        staff.findIndex((x) => x.office_unit_organogram_id === e.office_unit_organogram_id) !== i,
    );
    await expect(picker.getByTestId('employee-row')).toHaveCount(offered.length);
    // The last row is ticked first and the first row second. The saved body below lists them in
    // that order, which shows that ids are sent in the order of ticking and not in list order.
    const [first, second] = [offered.at(-1)!, offered[0]];
    await picker.getByRole('checkbox', { name: new RegExp(first.name_bng) }).check();
    await picker.getByRole('checkbox', { name: new RegExp(second.name_bng) }).check();
    await saveScreenshot(page, 'dak-seal-picker');
    await button(picker, DAK_SAVE).click();
    await expect(toast(page)).toHaveText(SEAL_ADDED_TEXT);
    await expect(picker).toHaveCount(0);
    await idle(page);
    expect((await requests(backend, '/postApiSealSave'))[0].body).toBe(
      form([
        [
          'add_designations_in_seal',
          `${first.office_unit_organogram_id},${second.office_unit_organogram_id}`,
        ],
        ['data_ref', 'api'],
        ['user_designation', String(MAIN_DESK)],
        ['api_key', token],
      ]),
    );

    // The reloaded seal: the new officers, and nobody chosen; a send needs a new choice.
    await expect(dialog.getByTestId('seal-row')).toHaveCount(seal.length + 1);
    await expect(sealRow(dialog, first.name_bng)).toBeVisible();
    // Adding behaves differently from removing: the seal is loaded anew, so the primary and the
    // copy that survived the deletion are now cleared. The row count is one above the seed, from
    // one officer removed and two added.
    await expectNothingChosen(dialog);
    await button(dialog, DAK_SEND).click();
    await expect(toast(page)).toHaveText(DAK_NO_PRIMARY_TEXT);
    // Shows that the cleared primary is gone from the dialog's state too and not just from the
    // screen; a stale recipient would have let this send through.
    expect(await requests(backend, FORWARD)).toHaveLength(0);
    await primary(dialog, first.name_bng).check();
    await button(dialog, DAK_SEND).click();
    await expect(dialog).toHaveCount(0);
    await idle(page);
    const body = new URLSearchParams((await requests(backend, FORWARD))[0].body);
    // The empty copy list shows that `seal[3]`, ticked before the seal changed, is not sent along.
    expect([body.get('toOfficerId'), body.get('cc_designations')]).toEqual([
      String(first.office_unit_organogram_id),
      '',
    ]);
  });

  test('a reopened dialog starts afresh: no decision, comment, recipient or copy', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    let dialog = await sendTicked(page, list, [0]);
    // Choosing a decision also fills the comment, so this one step gives both fields something
    // that the reopening must clear.
    await dialog.getByRole('combobox').selectOption({ label: decisions[0].dak_action_name });
    await primary(dialog, seal[0].name_bng).check();
    await copy(dialog, seal[1].name_bng).check();
    await button(dialog, DAK_BACK).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling left the row ticked, so the send button is still there and no row needs ticking
    // again.
    await list.getByTestId('dak-send').click();
    dialog = sendDialog(page);
    await expect(dialog.getByTestId('seal-row')).toHaveCount(seal.length);
    await idle(page);
    await expect(dialog.getByRole('textbox')).toHaveValue('');
    await expect(dialog.getByRole('combobox')).toHaveValue('');
    await expectNothingChosen(dialog);
    // Each opening loads the decisions, then the seal, afresh.
    const loads = (await backend.log())
      .map((r) => r.path.split('?')[0])
      .filter((p) => p === '/dakActions/apiDecisions' || p === '/dakMovements/apiGetSeal');
    // Two openings give four requests. The order matters as well: the decisions are asked for
    // before the seal each time, and other paths are filtered out of the log beforehand.
    expect(loads).toEqual([
      '/dakActions/apiDecisions',
      '/dakMovements/apiGetSeal',
      '/dakActions/apiDecisions',
      '/dakMovements/apiGetSeal',
    ]);
  });
});

test.describe('archiving and attaching', () => {
  test('an item that may only be archived moves to the archived list', async ({ page, backend }) => {
    const list = await openInbox(page);
    const item = inbox[archiveOnly];
    const pager = await view(page, list, archiveOnly);
    await button(pager, 'আর্কাইভ').click();
    const question = page.getByTestId('custom-dialog');
    await expect(question).toContainText(DAK_ARCHIVE_QUESTION);
    await button(question, 'হ্যাঁ').click();
    await expect(toast(page)).toHaveText(DAK_ARCHIVED_TEXT);
    await expect(topScreen(page, 'DakInboxPage')).toBeVisible();
    await idle(page);
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(inbox.length - 1)})`);
    // The path is that of the archive request alone, so the first entry is the one made by this
    // confirmation.
    const [sent] = await requests(backend, '/dakMovements/apiArchiveDak');
    expect(sent.body).toBe(
      form([
        ['dak_type', 'Daptorik'],
        ['dak_id', String(item.row.id)],
        ['data_ref', 'api'],
        ['user_designation', String(MAIN_DESK)],
        ['api_key', await tokenOf(backend)],
      ]),
    );

    await drawerEntry(await openDakDrawer(list), DRAWER_DAK_ARCHIVE).click();
    const archived = topScreen(page, 'DakArchivePage');
    // The archive starts with the seeded items, so one more is expected, and the newly archived
    // item stands first.
    await expect(title(archived)).toHaveText(`${DAK_ARCHIVE_TITLE}(${bn(onDesk('archive').length + 1)})`);
    await expect(archived.locator('.dak-subject').first()).toHaveText(subjectOf(item));
  });

  test('an item attached to a file leaves the incoming list; the last file chosen is the one sent', async ({
    page,
    backend,
  }) => {
    const list = await openInbox(page);
    const item = inbox[1];
    const pager = await view(page, list, 1);
    await button(pager, 'নথিজাত').click();
    const chooser = page.getByTestId('nothijato-chooser');
    await expect(chooser).toContainText(NOTHIJATO_TITLE);
    // The full count is awaited before rows are picked by index, because a partly loaded list
    // could put another file at a given position.
    await expect(chooser.getByTestId('nothijato-row')).toHaveCount(files.length);
    await idle(page);
    // The row's text is its number, type, file number and subject run together without separators.
    // Numbering starts at 1, so index 0 shows `1.`.
    await expect(chooser.getByTestId('nothijato-row').first()).toContainText(
      `1.${files[0].NothiTypes.type_name}${files[0].nothi_no}${files[0].subject}`,
    );
    await chooser.getByTestId('nothijato-row').nth(0).getByRole('radio').check();
    // The second choice must release the first, as only one file can be sent. The body below then
    // carries the id of `files[2]`.
    await chooser.getByTestId('nothijato-row').nth(2).getByRole('radio').check();
    await expect(chooser.getByTestId('nothijato-row').nth(0).getByRole('radio')).not.toBeChecked();
    await saveScreenshot(page, 'dak-nothijato-chooser');
    await button(chooser, DAK_SAVE).click();
    await expect(toast(page)).toHaveText(NOTHIJATO_DONE_TEXT);
    await expect(topScreen(page, 'DakInboxPage')).toBeVisible();
    await expect(chooser).toHaveCount(0);
    await idle(page);
    const [sent] = await requests(backend, '/postApiNothiVuktoKoron');
    expect(sent.body).toBe(
      form([
        ['nothi_master_id', String(files[2].id)],
        ['nothijato', '1'],
        ['dak_type', item.row.dak_type_id == null ? 'Daptorik' : 'Nagorik'],
        ['dak_id', String(item.row.id)],
        ['data_ref', 'api'],
        ['user_designation', String(MAIN_DESK)],
        ['api_key', await tokenOf(backend)],
      ]),
    );
    await expect(title(list)).toHaveText(`${DAK_INBOX_TITLE}(${bn(inbox.length - 1)})`);
    // The count alone would also fall if another item had gone, so the subject is looked for too.
    await expect(list.locator('.dak-subject', { hasText: subjectOf(item) })).toHaveCount(0);
  });
});

test.describe('when an action fails', () => {
  // What each action's failure keeps open, and how the officer retries it.
  const actions = [
    {
      name: 'forward',
      path: FORWARD,
      refusal: DAK_NOT_SENT_TEXT,
      done: DAK_SENT_TEXT,
      // `start` brings the screen to the point just before the request and returns the rest as
      // closures: `tap` sends it, `doubleTap` does the same but doubles the last click, and `kept`
      // checks that the officer's input is still there. The failure tests call `tap` repeatedly on
      // one start, so it must work again from the state that `kept` describes.
      async start(page: Page, list: Locator) {
        const dialog = await sendTicked(page, list, [0]);
        await dialog.getByRole('textbox').fill('দেখুন');
        await primary(dialog, seal[0].name_bng).check();
        await copy(dialog, seal[1].name_bng).check();
        return {
          tap: () => button(dialog, DAK_SEND).click(),
          doubleTap: () => button(dialog, DAK_SEND).dblclick(),
          // Covers the three kinds of input: typed comment, primary and copy. Losing one of them
          // would make the officer's retry differ from the first attempt.
          async kept() {
            await expect(dialog).toBeVisible();
            await expect(dialog.getByRole('textbox')).toHaveValue('দেখুন');
            await expect(primary(dialog, seal[0].name_bng)).toBeChecked();
            await expect(copy(dialog, seal[1].name_bng)).toBeChecked();
          },
        };
      },
    },
    {
      name: 'seal delete',
      path: '/postApiSealDelete',
      refusal: SEAL_NOT_DELETED_TEXT,
      done: SEAL_DELETED_TEXT,
      async start(page: Page, list: Locator) {
        const dialog = await sendTicked(page, list, [0]);
        await primary(dialog, seal[1].name_bng).check();
        return {
          // The confirmation has to be raised again on each try, so a tap here is two clicks:
          // delete, then yes.
          async tap() {
            await sealRow(dialog, seal[1].name_bng).getByRole('button', { name: 'delete' }).click();
            await button(page.getByTestId('custom-dialog'), 'হ্যাঁ').click();
          },
          async doubleTap() {
            await sealRow(dialog, seal[1].name_bng).getByRole('button', { name: 'delete' }).click();
            // Only the confirmation is double-clicked, since that is the click that sends the
            // request.
            await button(page.getByTestId('custom-dialog'), 'হ্যাঁ').dblclick();
          },
          async kept() {
            // A full row count shows that the officer was not taken off the screen before the
            // server agreed. The row is also the chosen primary, so its radio must still be set.
            await expect(dialog.getByTestId('seal-row')).toHaveCount(seal.length);
            await expect(primary(dialog, seal[1].name_bng)).toBeChecked();
          },
        };
      },
    },
    {
      name: 'seal add',
      path: '/postApiSealSave',
      refusal: SEAL_NOT_ADDED_TEXT,
      done: SEAL_ADDED_TEXT,
      async start(page: Page, list: Locator) {
        const dialog = await sendTicked(page, list, [0]);
        await dialog.getByRole('button', { name: 'add' }).click();
        const picker = page.getByTestId('seal-picker');
        await expect(picker.getByTestId('employee-row').first()).toBeVisible();
        await idle(page);
        await picker.getByTestId('employee-row').first().getByRole('checkbox').check();
        return {
          tap: () => button(picker, DAK_SAVE).click(),
          doubleTap: () => button(picker, DAK_SAVE).dblclick(),
          async kept() {
            await expect(picker).toBeVisible();
            // The tick would be lost if a failed save reloaded the employees, so this also shows
            // that the list was left alone.
            await expect(picker.getByTestId('employee-row').first().getByRole('checkbox')).toBeChecked();
          },
        };
      },
    },
    {
      name: 'archive',
      path: '/dakMovements/apiArchiveDak',
      refusal: DAK_NOT_ARCHIVED_TEXT,
      done: DAK_ARCHIVED_TEXT,
      async start(page: Page, list: Locator) {
        const pager = await view(page, list, archiveOnly);
        return {
          async tap() {
            await button(pager, 'আর্কাইভ').click();
            await button(page.getByTestId('custom-dialog'), 'হ্যাঁ').click();
          },
          async doubleTap() {
            await button(pager, 'আর্কাইভ').click();
            await button(page.getByTestId('custom-dialog'), 'হ্যাঁ').dblclick();
          },
          async kept() {
            await expect(topScreen(page, 'DakInboxViewPage')).toBeVisible();
            // The title gives the position counted from 1 and the total. With index 4 in an inbox
            // of 10 it reads 5/10 in `bn` digits, so the item is still counted and the pager has
            // not moved.
            await expect(title(pager)).toHaveText(`ডাক(${bn(archiveOnly + 1)}/${bn(inbox.length)})`);
          },
        };
      },
    },
    {
      name: 'attach',
      path: '/postApiNothiVuktoKoron',
      refusal: NOTHIJATO_NOT_DONE_TEXT,
      done: NOTHIJATO_DONE_TEXT,
      async start(page: Page, list: Locator) {
        const pager = await view(page, list, 1);
        await button(pager, 'নথিজাত').click();
        const chooser = page.getByTestId('nothijato-chooser');
        await expect(chooser.getByTestId('nothijato-row')).toHaveCount(files.length);
        await idle(page);
        // The row at index 1 is used, so a chooser that fell back to its first row would not pass
        // `kept`.
        await chooser.getByTestId('nothijato-row').nth(1).getByRole('radio').check();
        return {
          tap: () => button(chooser, DAK_SAVE).click(),
          doubleTap: () => button(chooser, DAK_SAVE).dblclick(),
          async kept() {
            await expect(chooser).toBeVisible();
            await expect(chooser.getByTestId('nothijato-row').nth(1).getByRole('radio')).toBeChecked();
          },
        };
      },
    },
  ];

  for (const action of actions) {
    test(`a ${action.name} that is refused, fails or is dropped keeps the officer's work; a retry works once`, async ({
      page,
      backend,
    }) => {
      // Each failure's toast is shown for its full time before the next.
      test.setTimeout(60_000);
      const list = await openInbox(page);
      const { tap, doubleTap, kept } = await action.start(page, list);
      // Counts the requests logged so far for this path. Earlier failed tries may be among them,
      // so the retry is judged by the difference and not by the total.
      const sent = async () => (await requests(backend, action.path)).length;
      // Three ways to fail with an answer: a refusal, which shows the action's own text and not
      // the server's message; an HTTP 500 with HTML; and a body whose status is a number, treated
      // like a missing connection.
      for (const [fault, message] of [
        [{ body: { status: 'error', message: 'না' } }, action.refusal],
        [{ status: 500, rawBody: '<html>Internal Server Error</html>' }, NO_CONNECTION_TEXT],
        [{ body: { status: 5 } }, NO_CONNECTION_TEXT],
      ] as const) {
        await backend.fault({ path: action.path, ...fault });
        await tap();
        await expect(toast(page)).toHaveText(message);
        await idle(page);
        await kept();
        // The toast must be gone before the next round. The last two failures show the same text,
        // so a toast left over from one would satisfy the check for the other.
        await expect(toast(page)).toHaveCount(0, { timeout: 5_000 });
      }
      // A dropped connection (the browser may send the request again once): the request helper's message.
      await backend.fault({ path: action.path, drop: true, times: 3 });
      await tap();
      await expect(page.getByTestId('loading-overlay')).toContainText(RETRY_TEXT);
      await idle(page);
      await kept();
      // The fault was set for three requests, and fewer may have been made. Those left over would
      // otherwise break the retry below.
      await backend.clearFaults();

      // A slow retry, tapped twice: one request, and the action done.
      const before = await sent();
      // The delay keeps the first request unanswered while the second click lands; with a fast
      // reply the double tap would prove little.
      await backend.fault({ path: action.path, delayMs: 800 });
      await doubleTap();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await expect(toast(page)).toHaveText(action.done);
      await idle(page);
      // If four requests were logged before, there must now be five. Six would mean that the
      // second click had sent the action again.
      expect(await sent()).toBe(before + 1);
    });
  }

  for (const action of actions) {
    test(`an ended session (HTTP 401) on a ${action.name} signs the officer out`, async ({
      page,
      backend,
    }) => {
      const list = await openInbox(page);
      const { tap } = await action.start(page, list);
      // Set after `start`, so the officer's session ends on the action itself and not on something
      // the screen loads beforehand.
      await backend.fault({ path: action.path, status: 401 });
      await tap();
      await expect(topScreen(page, 'LoginPage')).toBeVisible();
      // Checked with the login page on top, so that a send dialog, picker or confirmation opened
      // by the action is not left lying over it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  for (const from of ['list', 'view pager'] as const) {
    test(`an ended session (HTTP 401) on the decisions from the ${from} is told, and nothing loads after it`, async ({
      page,
      backend,
    }) => {
      const list = await openInbox(page);
      // Must be set before the dialog is opened, because the opening itself asks for the
      // decisions.
      await backend.fault({ path: '/dakActions/apiDecisions', status: 401 });
      if (from === 'list') {
        await list.getByTestId('dak-row').nth(0).getByRole('checkbox').check();
        await list.getByTestId('dak-send').click();
      } else {
        await button(await view(page, list, 1), 'প্রেরণ').click();
      }
      await expect(topScreen(page, 'LoginPage')).toBeVisible();
      // The message lies over the login page, so the sign-out does not wait for it to be read. It
      // then has to go by itself and leave the login page in place.
      await expect(page.getByTestId('loading-overlay')).toContainText(SESSION_TIMEOUT_TEXT);
      await expect(page.getByTestId('loading-overlay')).toHaveAttribute('data-kind', 'error');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(topScreen(page, 'LoginPage')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
      // The seal is normally asked for right after the decisions. After a 401 that second request
      // must not be made, as the session is already over.
      expect(await requests(backend, '/dakMovements/apiGetSeal')).toHaveLength(0);
    });
  }

  // A refused list shows the server's own message, unlike a refused action, which shows the app's
  // text. A reply without the expected list counts as no connection even though its status says
  // success.
  for (const [label, path, fault, shown] of [
    [
      'decisions refused',
      '/dakActions/apiDecisions',
      { body: { status: 'error', message: 'সার্ভার ত্রুটি' } },
      'সার্ভার ত্রুটি',
    ],
    [
      'a seal of the wrong shape',
      '/dakMovements/apiGetSeal',
      { body: { status: 'success', data: {} } },
      NO_CONNECTION_TEXT,
    ],
    [
      'a seal over HTTP 500',
      '/dakMovements/apiGetSeal',
      { status: 500, rawBody: '<html></html>' },
      NO_CONNECTION_TEXT,
    ],
  ] as const) {
    test(`a send dialog whose ${label} says so and stays usable`, async ({ page, backend }) => {
      const list = await openInbox(page);
      // The fault comes before the click because the dialog loads its lists on opening.
      // `sendTicked` would not do here, as it waits for the seal rows, which are missing in two of
      // these cases.
      await backend.fault({ path, ...fault });
      await list.getByTestId('dak-row').nth(0).getByRole('checkbox').check();
      await list.getByTestId('dak-send').click();
      const dialog = sendDialog(page);
      // `last` picks one toast if several are up, where a plain locator would fail on more than
      // one match.
      await expect(toast(page).last()).toHaveText(shown);
      await idle(page);
      await expect(dialog).toBeVisible();
      await button(dialog, DAK_BACK).click();
      await expect(dialog).toHaveCount(0);
    });
  }

  // The openers share one signature and return the layer that shows the list: the send dialog, the
  // picker or the chooser. Each can be called again after that layer is cancelled, which the three
  // rounds below rely on.
  for (const [label, path, open] of [
    ['decisions', '/dakActions/apiDecisions', openTickedDialog],
    ['seal', '/dakMovements/apiGetSeal', openTickedDialog],
    ['employees', '/apiGetEmployee', openPicker],
    ['files', '/postApiPermitterIrozeMasterList', openChooser],
  ] as const) {
    test(`the ${label} list over a dropped connection, HTTP 500 and HTTP 401`, async ({ page, backend }) => {
      test.setTimeout(60_000);
      const list = await openInbox(page);
      // The browser may send a request again once when its connection drops.
      await backend.fault({ path, drop: true, times: 3 });
      let dialog = await open(page, list);
      if (path === '/dakActions/apiDecisions') {
        // The seal's overlay follows at once: the dialog comes without decisions.
        await expect(dialog.getByTestId('seal-row')).toHaveCount(seal.length);
        // The one option left is the hint. A dropped connection on the decisions does not stop the
        // seal from loading, whereas a 401 does.
        await expect(dialog.getByRole('combobox').locator('option')).toHaveCount(1);
      } else {
        await expect(page.getByTestId('loading-overlay')).toContainText(RETRY_TEXT);
      }
      await idle(page);
      // Clears what is left of the three drops, so that the next round meets the HTTP 500 and not
      // another lost connection.
      await backend.clearFaults();
      // Closes just the layer that was opened; for employees and files the send dialog or pager
      // beneath stays for the next round.
      await button(dialog, DAK_BACK).click();
      await expect(dialog).toHaveCount(0);

      await backend.fault({ path, status: 500, rawBody: '<html>Internal Server Error</html>' });
      dialog = await open(page, list);
      await expect(toast(page)).toHaveText(NO_CONNECTION_TEXT);
      await idle(page);
      await button(dialog, DAK_BACK).click();
      await expect(dialog).toHaveCount(0);

      await backend.fault({ path, status: 401 });
      // The returned locator is not needed, since the sign-out takes the whole screen away.
      await open(page, list);
      await expect(topScreen(page, 'LoginPage')).toBeVisible();
    });
  }

  test('slow decisions and seal keep the overlay until both have come', async ({ page, backend }) => {
    const list = await openInbox(page);
    // The two loads run one after the other, so the delays add up to about 1400 ms. An overlay
    // tied to the first reply alone would close halfway.
    await backend.fault([
      { path: '/dakActions/apiDecisions', delayMs: 700 },
      { path: '/dakMovements/apiGetSeal', delayMs: 700 },
    ]);
    await list.getByTestId('dak-row').nth(0).getByRole('checkbox').check();
    await list.getByTestId('dak-send').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(sendDialog(page).getByTestId('seal-row')).toHaveCount(seal.length);
    await idle(page);
    // The decisions plus the hint. It is checked after the seal rows, so both replies must have
    // reached the dialog by the time the overlay is gone.
    await expect(sendDialog(page).getByRole('combobox').locator('option')).toHaveCount(decisions.length + 1);
  });
});
