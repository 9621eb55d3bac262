/*
 * Drives the screens that edit a note's permission levels, from the forward page through the level
 * editor to the officer pickers, against a seeded back end. The opening helpers walk one screen
 * further each, while a second group of helpers rebuilds from the seed the exact text a save
 * should post. Tests act on the screens, then read back the requests the back end recorded and
 * compare them with that text. The failure tests plant a fault just before the step whose request
 * should meet it, so the screens on the way there load normally. Most expectations start from the
 * seeded five levels, so they hold only while the back end still has them.
 */
import type { Locator, Page } from '@playwright/test';
import { accounts } from '../devserver/seed';
import {
  deskOfDesignation,
  directoryOffice,
  directoryOffices,
  organograms,
  permissionKey,
  permittedOfficer,
  seedPermissions,
  type PermittedOfficer,
} from '../devserver/seedPermissions';
import { deskRow, officeRow } from '../devserver/sovik/permissions';
import { SOVIK_MAIN_FILE, SOVIK_NOTES, SOVIK_OFFICE, sovikSigners } from '../devserver/seedSovik';
import {
  LAST_OFFICER_TEXT,
  NO_OFFICER_CHOSEN_TEXT,
  SAVED_TEXT,
} from '../src/controllers/sovik/permissionMessages';
import {
  CONFIRM_TEXT,
  DAY_DIALOG_HINT,
  EDITOR_TITLE,
  LEVEL_NAME_HINT,
  NEW_LEVEL_TITLE,
  OFFICE_SEARCH_HINT,
  OTHER_OFFICES_TAB,
  RENAME_TITLE,
  SAVE_TEXT,
  STRICT_TEXT,
  UNIT_SEARCH_HINT,
} from '../src/pages/sovik/permission/permissionTexts';
import { NO_RECIPIENT_TEXT, REVIEW_PERMISSIONS, SEND } from '../src/utils/util/onucchedTexts';
import { expect, expectRowsHeld, saveScreenshot, test, topScreen } from './fixtures';
import { bn, CDESK, idle } from './screens';
import { deliveries, expectTold, fault, faults, member, openForward, requestsTo } from './sovikScreens';

/**
 * The first seeded account supplies the own office: its id is what the other-offices requests send
 * as office_ids, and that office is left out of the list expected back.
 */
const [main] = accounts;
const OWN_OFFICE = main.desks[0].office_id;
/**
 * Serves both to plant faults and to look up recorded requests, so the two cannot drift onto
 * different paths.
 */
const NOTE_SAVE = 'nothi/note/permission/save';
const FILE_OFFICE_NAME = 'ভূমি মন্ত্রণালয়';

/** The seeded officers of the forward page's note, in reply order. */
const seeded = () => seedPermissions()[permissionKey(SOVIK_OFFICE, SOVIK_MAIN_FILE, SOVIK_NOTES.paged)];

/** One officer of a save's authority list: the 18 members in the server's order. */
function entry(r: PermittedOfficer, layer: number, route: number) {
  // The order of these members matters: saves are compared as strings, and JSON.stringify writes
  // members in the order they are listed. The layer and route come from the arguments and not from
  // the officer, so an officer whose level has moved up or who was dragged gets the new position.
  return {
    id: r.id,
    office_id: r.office_id,
    office_unit_id: r.office_unit_id,
    designation_id: r.designation_id,
    officer_id: r.officer_id,
    office: r.office,
    office_unit: r.office_unit,
    designation: r.designation,
    officer: r.officer,
    designation_level: r.designation_level,
    officer_email: '',
    officer_phone: '',
    level_name: r.level_name,
    is_strict_route: r.is_strict_route,
    is_signatory: r.is_signatory,
    max_transaction_day: r.max_transaction_day,
    layer_index: layer,
    route_index: route,
  };
}

/** A desk ticked in a picker for a level, as the app holds it: no id yet, a signatory. */
function picked(designationId: number, level: { name: string; strict: number; days: number; layer: number }) {
  // The desk is spread below with its designation id added. Nothing here stops on an id the seed
  // lacks, because spreading undefined simply adds no members, so use ids that are in the seed.
  const desk = deskOfDesignation(designationId)!;
  // The leading 0 is the id of an officer not yet saved, and signs: 1 makes a signatory. The route
  // of 0 does not reach the expected body, since entry() takes its route from the place in the
  // list.
  return permittedOfficer(
    0,
    SOVIK_MAIN_FILE,
    { ...desk, designation_id: designationId },
    { ...level, signs: 1, route: 0 },
  );
}

/** The body of the note's save, its levels given as officer lists in route order. */
function noteSaveBody(levels: PermittedOfficer[][]) {
  // Layers and routes count from 1 while k and j count from 0. With five seeded levels and a sixth
  // of three officers, the first of those three gets layer 6, route 1 and the last layer 6, route
  // 3. Leaving out the first level makes the former second one layer 1.
  const authority = levels.flatMap((officers, k) => officers.map((r, j) => entry(r, k + 1, j + 1)));
  // The note and the authority list are JSON strings inside the JSON body, so each is stringified
  // on its own first. Passing them as plain objects would give a different text and fail each
  // comparison.
  return JSON.stringify({
    note: JSON.stringify({
      nothi_id: SOVIK_MAIN_FILE,
      nothi_note_id: SOVIK_NOTES.paged,
      nothi_office: SOVIK_OFFICE,
      nothi_office_name: FILE_OFFICE_NAME,
    }),
    cdesk: CDESK,
    authority: JSON.stringify(authority),
  });
}

/** The seeded officers by layer, in route order. */
function seededLevels(): PermittedOfficer[][] {
  // Built anew on each call, so a test may slice or extend the result without touching another's
  // levels.
  const levels: PermittedOfficer[][] = [];
  // Layers count from 1, so layer 1 goes to index 0. The first officer met of a layer creates its
  // list and later ones are appended, which keeps the reply order as the route order.
  for (const r of seeded()) (levels[r.layer_index - 1] ??= []).push(r);
  return levels;
}

/** From the forward page to the level editor, with the note's five levels shown. */
async function openEditor(page: Page, forward: Locator): Promise<Locator> {
  await forward.getByRole('button', { name: REVIEW_PERMISSIONS }).click();
  const editor = topScreen(page, 'PermittedOfficerLabelPage');
  await expect(editor.getByText(EDITOR_TITLE)).toBeVisible();
  // Five is the seeded number of levels. A back end on which another test has saved a sixth level,
  // or deleted one, would stop here.
  await expect(editor.getByTestId('level-card')).toHaveCount(5);
  await idle(page);
  return editor;
}

/** The level editor's officer picker for the level at `level`, its own office's units shown. */
async function openPicker(page: Page, level = 0): Promise<Locator> {
  // The level is a zero-based card index: 0 is the card numbered 1 on the screen.
  const editor = await openEditor(page, await openForward(page));
  await editor.getByTestId('level-card').nth(level).getByRole('button', { name: 'ব্যক্তি বাছাই করুন' }).click();
  const picker = topScreen(page, 'PermissionAddPage');
  await idle(page);
  return picker;
}

/** The picker's other-offices tab with its first page of 15 offices. */
async function openOtherOffices(page: Page): Promise<{ picker: Locator; list: Locator }> {
  const picker = await openPicker(page);
  await picker.getByRole('tab', { name: OTHER_OFFICES_TAB }).click();
  const list = picker.getByTestId('other-offices');
  // 15 is the page length the list asks for, so this waits for exactly the first page before a
  // test scrolls or plants a fault for the next one.
  await expectRowsHeld(list, 15);
  await idle(page);
  return { picker, list };
}

/**
 * Searched from the page and not inside the editor or picker, so the same helper finds a dialog
 * whichever screen opened it.
 */
const dialog = (page: Page, testId: string) => page.getByTestId(testId);

/** Drags an officer row of a card by its handle onto the row at `to`. */
async function drag(page: Page, card: Locator, from: number, to: number): Promise<void> {
  const rows = card.getByTestId('level-officer');
  const handle = rows.nth(from).locator('ion-reorder');
  // The scroll must come before measuring: bounding boxes and mouse positions are both relative to
  // the viewport, so scrolling afterwards would make the measured points stale.
  await card.scrollIntoViewIfNeeded();
  const start = (await handle.boundingBox())!;
  const target = (await rows.nth(to).boundingBox())!;
  const x = start.x + start.width / 2;
  await page.mouse.move(x, start.y + start.height / 2);
  await page.mouse.down();
  // Ends 4 pixels inside the far edge of the target row, well past its middle in the direction of
  // travel. For a row at y 100 with height 60, a drag upwards ends at 104 and one downwards at
  // 156.
  const endY = target.y + (to < from ? 4 : target.height - 4);
  // The pointer travels in twelve moves instead of one jump, so the list gets positions along the
  // way to follow. The twelfth lands exactly on endY, and x stays on the handle's centre
  // throughout.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, start.y + ((endY - start.y) * i) / 12);
  await page.mouse.up();
}

test.describe('the permitted officers of a note', () => {
  test('from the forward page a new level is made, given officers of two offices, ordered and saved', async ({
    page,
    backend,
  }) => {
    const forward = await openForward(page);
    // Ticked so that the end of the test can show that coming back from the editor clears it.
    await forward.getByRole('checkbox', { name: sovikSigners.jointSecretary.name }).check();
    const editor = await openEditor(page, forward);
    const cards = editor.getByTestId('level-card');
    // Given an array, toHaveText checks the number of cards and their order as well as each text.
    // Names carry the position in Bengali digits.
    await expect(cards.getByTestId('level-name')).toHaveText(
      seededLevels().map((officers, k) => `${officers[0].level_name} - ${bn(k + 1)}`),
    );

    // A new level: nothing is marked edited yet, so the save button stays hidden.
    await editor.getByRole('button', { name: NEW_LEVEL_TITLE }).click();
    await dialog(page, 'new-level-dialog').getByPlaceholder(LEVEL_NAME_HINT).fill('আইন পরামর্শ');
    await dialog(page, 'new-level-dialog').getByRole('button', { name: CONFIRM_TEXT }).click();
    await expect(cards).toHaveCount(6);
    const card = cards.nth(5);
    await expect(card.getByTestId('level-name')).toHaveText(`আইন পরামর্শ - ${bn(6)}`);
    await expect(editor.getByRole('button', { name: SAVE_TEXT })).toHaveCount(0);

    await card.getByTestId('level-name').click();
    await dialog(page, 'rename-dialog').getByRole('textbox', { name: RENAME_TITLE }).fill('আইনি মতামত');
    await dialog(page, 'rename-dialog').getByRole('button', { name: CONFIRM_TEXT }).click();
    await expect(card.getByTestId('level-name')).toHaveText(`আইনি মতামত - ${bn(6)}`);
    // Renaming counts as an edit where adding the empty level did not, so the save button appears
    // at this point.
    await expect(editor.getByRole('button', { name: SAVE_TEXT })).toBeVisible();
    await card.getByRole('checkbox', { name: STRICT_TEXT }).check();
    await card.getByTestId('level-days').click();
    // Choosing 72 hours is shown on the card as 3 working days, 72 / 24, and reaches the save as
    // max_transaction_day 3 through the level built below.
    await dialog(page, 'day-dialog').getByRole('combobox', { name: DAY_DIALOG_HINT }).selectOption('৭২ ঘণ্টা');
    // Choosing an option is enough to close this dialog; unlike the name dialogs it gets no
    // confirming click.
    await expect(dialog(page, 'day-dialog')).toHaveCount(0);
    await expect(card.getByTestId('level-days')).toHaveText(`${bn(3)} কার্যদিবস`);

    // Two desks of the own office.
    await card.getByRole('button', { name: 'ব্যক্তি বাছাই করুন' }).click();
    const picker = topScreen(page, 'PermissionAddPage');
    await expect(picker.getByText(`আইনি মতামত${bn(6)} এর জন্য ব্যক্তি বাছাই করুন`)).toBeVisible();
    const welfare = picker.getByTestId('organogram-unit').filter({ hasText: 'শিক্ষা ও কল্যাণ শাখা' });
    // A unit's first button unfolds it, and its desks can be ticked after that.
    await welfare.getByRole('button').first().click();
    // The order of ticking becomes the order of routes: 300160 is expected at route 1, 300120 at
    // route 2 and the other office's desk, ticked last, at route 3.
    const ownDesks = [300160, 300120].map((id) => deskOfDesignation(id)!);
    for (const desk of ownDesks) await welfare.getByRole('checkbox', { name: desk.officer_bng }).check();
    await expect(
      picker.getByRole('button', { name: `নির্বাচিত অনুমতিপ্রাপ্ত ব্যক্তিসমূহ (${bn(2)})` }),
    ).toBeVisible();

    // And one of another office, saved from that office's organogram: back in the editor in one go.
    await picker.getByRole('tab', { name: OTHER_OFFICES_TAB }).click();
    const division = directoryOffice(27)!;
    await picker.getByTestId('other-offices').getByRole('button', { name: division.office_bng }).click();
    const office = topScreen(page, 'OtherPermissionOfficerOfficeWisePage');
    await expect(office.getByText(division.office_bng)).toBeVisible();
    const revenue = office.getByTestId('organogram-unit').filter({ hasText: 'রাজস্ব শাখা' });
    await revenue.getByRole('button').first().click();
    const otherDesk = deskOfDesignation(270020)!;
    await revenue.getByRole('checkbox', { name: otherDesk.officer_bng }).check();
    // Saving here must send the desks ticked in the own office too, although they were chosen on
    // the screen before: the one request checked below holds all three.
    await office.getByRole('button', { name: SAVE_TEXT }).click();
    await expect(page.getByTestId('toast')).toHaveText(SAVED_TEXT);
    await expect(editor).toBeVisible();
    await idle(page);

    // Officers picked for a level carry that level's settings, so the strict tick and the 3 days
    // set on the card before picking must show in each of the three.
    const level = { name: 'আইনি মতামত', strict: 1, days: 3, layer: 6 };
    const added = [300160, 300120, 270020].map((id) => picked(id, level));
    const [fromPicker] = await requestsTo(backend, NOTE_SAVE);
    // A save sends the whole set of levels and not just the changed one, so the five untouched
    // levels are expected in front of the new one.
    expect(fromPicker.body).toBe(noteSaveBody([...seededLevels(), added]));

    // The desk of the other office goes first.
    await expect(card.getByTestId('level-officer')).toHaveCount(3);
    // Moving row 2 onto row 0 shifts the others down: the order 300160, 300120, 270020 becomes
    // 270020, 300160, 300120.
    await drag(page, card, 2, 0);
    await expect(card.getByTestId('level-officer').locator('b')).toHaveText(
      [otherDesk, ...ownDesks].map((d) => d.officer_bng),
    );
    await editor.getByRole('button', { name: SAVE_TEXT }).click();
    await expect(page.getByTestId('toast')).toHaveText(SAVED_TEXT);
    await expect(editor.getByRole('button', { name: SAVE_TEXT })).toHaveCount(0);
    await expect(editor.getByRole('button', { name: NEW_LEVEL_TITLE })).toBeVisible();
    const saves = await requestsTo(backend, NOTE_SAVE);
    // Counting here also proves that the picker's save was sent once, since the earlier check
    // looked at the first request alone.
    expect(saves).toHaveLength(2);
    expect(saves[1].body).toBe(noteSaveBody([...seededLevels(), [added[2], added[0], added[1]]]));

    // Back on the forward page: the levels the note may now go to, from the server, nothing ticked.
    await page.goBack();
    await expect(forward).toBeVisible();
    // Five levels are listed although six were saved, and the last still reads 6. The numbers on
    // this page therefore follow the saved layers and not the position in the list.
    await expect(forward.getByTestId('forward-level')).toHaveCount(5);
    await expect(forward.locator('.forward-level-name').last()).toHaveText(`আইনি মতামত - ${bn(6)}`);
    await expect(forward.getByRole('checkbox', { name: sovikSigners.jointSecretary.name })).not.toBeChecked();
    await idle(page);
    const loads = await requestsTo(backend, 'nothi/note/authority');
    // Three loads are expected over the walk from forward page to editor and back. The first and
    // the last are compared below to show that returning asks for the same note as at the start.
    expect(loads).toHaveLength(3);
    // Sending with nothing ticked proves that the earlier choice is gone from the page's state as
    // well, and not just from the checkbox.
    await forward.getByRole('button', { name: SEND }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(NO_RECIPIENT_TEXT);
    expect(member(loads[2].body, 'note')).toEqual(member(loads[0].body, 'note'));
  });
});

test.describe('editing the levels', () => {
  test('a level is deleted and the rest saved, numbered by position; the last officer of a level stays', async ({
    page,
    backend,
  }) => {
    const editor = await openEditor(page, await openForward(page));
    const cards = editor.getByTestId('level-card');
    // The second level holds one officer, who may not go.
    await expect(cards.nth(1).getByTestId('level-officer')).toHaveCount(1);
    await cards.nth(1).getByRole('button', { name: 'ব্যক্তি মুছুন' }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(LAST_OFFICER_TEXT);
    await idle(page);
    // Checked after the message and the idle wait, since the count was 1 before the tap as well
    // and would match too early.
    await expect(cards.nth(1).getByTestId('level-officer')).toHaveCount(1);

    await cards.nth(0).getByRole('button', { name: 'স্তর মুছুন' }).click();
    // Dropping the first list is all the expectation needs: noteSaveBody() numbers by position, so
    // the former levels 2 to 5 are expected as 1 to 4.
    const rest = seededLevels().slice(1);
    await expect(cards.getByTestId('level-name')).toHaveText(
      rest.map((officers, k) => `${officers[0].level_name} - ${bn(k + 1)}`),
    );
    await editor.getByRole('button', { name: SAVE_TEXT }).click();
    await expect(page.getByTestId('toast')).toHaveText(SAVED_TEXT);
    const [save] = await requestsTo(backend, NOTE_SAVE);
    expect(save.body).toBe(noteSaveBody(rest));
    await expect(editor.getByRole('button', { name: SAVE_TEXT })).toHaveCount(0);
  });

  test('the own office’s units narrow to a Bengali name, and show again with their ticks', async ({
    page,
    // A fresh back end: the saves of other tests change the levels.
    backend: _fresh,
  }) => {
    const editor = await openEditor(page, await openForward(page));
    await editor.getByTestId('level-card').nth(0).getByRole('button', { name: 'ব্যক্তি বাছাই করুন' }).click();
    const picker = topScreen(page, 'PermissionAddPage');
    const units = picker.getByTestId('organogram-unit');
    const unitNames = units.locator('button > b');
    const allUnits = [
      'জেলা প্রশাসকের দপ্তর',
      'রাজস্ব শাখা',
      'সার্বিক শাখা',
      'সাধারণ শাখা',
      'শিক্ষা ও কল্যাণ শাখা',
      'নেজারত শাখা',
    ];
    await expect(unitNames).toHaveText(allUnits);
    await idle(page);
    const search = picker.getByRole('searchbox', { name: UNIT_SEARCH_HINT });

    // Each letter narrows the units at once.
    await search.pressSequentially('কল্যাণ');
    // The typed word stands in the middle of the unit's name, so the match is on any part of it
    // and not just on the start.
    await expect(unitNames).toHaveText(['শিক্ষা ও কল্যাণ শাখা']);
    await units.first().getByRole('button').first().click();
    const desk = deskOfDesignation(300160)!;
    await units.first().getByRole('checkbox', { name: desk.officer_bng }).check();
    await search.fill('নেই এমন শাখা');
    await expect(units).toHaveCount(0);
    await search.fill('');
    await expect(unitNames).toHaveText(allUnits);
    // The unit was off the screen while the search matched nothing, so the tick must be kept apart
    // from the checkbox that shows it.
    await expect(picker.getByRole('checkbox', { name: desk.officer_bng })).toBeChecked();
    // Three is the two officers the first level already has plus the desk ticked above.
    await expect(
      picker.getByRole('button', { name: `নির্বাচিত অনুমতিপ্রাপ্ত ব্যক্তিসমূহ (${bn(3)})` }),
    ).toBeVisible();

    // Desks already permitted are ticked and fixed, a vacant one empty and fixed.
    await search.fill('রাজস্ব');
    await expect(unitNames).toHaveText(['রাজস্ব শাখা']);
    await units.first().getByRole('button').first().click();
    // Looked up by designation and not by officer, so the same lookup also serves the vacant desk.
    // A role name matches as a substring by default, which is why part of the label is enough.
    const fixed = (id: number) =>
      units.first().getByRole('checkbox', { name: deskOfDesignation(id)!.designation_bng });
    // Three desks are ticked and fixed although this level holds two officers, so at least one of
    // the ticks comes from outside the level being edited.
    for (const id of [300101, 300102, 300180]) {
      await expect(fixed(id)).toBeChecked();
      await expect(fixed(id)).toBeDisabled();
    }
    await expect(fixed(300185)).not.toBeChecked();
    await expect(fixed(300185)).toBeDisabled();
  });

  test('the other offices come 15 at a time as the list is scrolled, and are searched', async ({
    page,
    backend,
  }) => {
    const { picker, list } = await openOtherOffices(page);
    const others = directoryOffices.filter((o) => o.office_id !== OWN_OFFICE);
    expect(others).toHaveLength(36);
    // The 36 offices arrive as 15, 15 and 6, so the list holds 30 after the first scroll and 36
    // after the second.
    for (const held of [30, 36]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expectRowsHeld(list, held);
      await idle(page);
    }
    // A scroll to the end once all 36 are held must not ask for a fourth page; the list of bodies
    // below would show it.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole('button', { name: others[35].office_bng })).toBeVisible();

    // Matches the recorded text exactly, so the office id, page and length are strings and the
    // members keep this order. An empty search_key is still sent.
    const body = (page: string, search_key = '') =>
      JSON.stringify({ office_ids: String(OWN_OFFICE), page, length: '15', search_key });
    expect((await requestsTo(backend, 'other/offices')).map((r) => r.body)).toEqual([
      body('1'),
      body('2'),
      body('3'),
    ]);

    // The search icon with nothing typed does nothing; a search starts again from page 1.
    const search = picker.getByRole('searchbox', { name: OFFICE_SEARCH_HINT });
    await picker.getByRole('button', { name: 'খুঁজুন' }).click();
    await search.fill('উপজেলা');
    // Still three requests, so neither the empty search nor the typing sent one. The unit search
    // differs in this, as it narrows with each letter.
    expect(await requestsTo(backend, 'other/offices')).toHaveLength(3);
    await picker.getByRole('button', { name: 'খুঁজুন' }).click();
    const found = others.filter((o) => o.office_bng.includes('উপজেলা'));
    // Guards the expectation of two pages below: with 15 matches or fewer the second request would
    // have no reason to come.
    expect(found.length).toBeGreaterThan(15);
    // Its first page comes; the list, still scrolled to its end, asks for the second at once.
    await expectRowsHeld(list, found.length);
    // Scrolled to the top so that the first row on the page is the first office found.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(list.getByRole('listitem').first()).toHaveText(found[0].office_bng);
    await idle(page);
    expect((await requestsTo(backend, 'other/offices')).slice(3).map((r) => r.body)).toEqual([
      body('1', 'উপজেলা'),
      body('2', 'উপজেলা'),
    ]);
  });
  test('the chosen officers of a level: only desks ticked here may be taken out; an empty level is not saved', async ({
    page,
    backend,
  }) => {
    const editor = await openEditor(page, await openForward(page));
    await editor.getByRole('button', { name: NEW_LEVEL_TITLE }).click();
    // Confirmed with no name typed, which gives the level the default name checked below.
    await dialog(page, 'new-level-dialog').getByRole('button', { name: CONFIRM_TEXT }).click();
    const card = editor.getByTestId('level-card').nth(5);
    await expect(card.getByTestId('level-name')).toHaveText(`স্তর - ${bn(6)}`);
    await card.getByRole('button', { name: 'ব্যক্তি বাছাই করুন' }).click();
    const picker = topScreen(page, 'PermissionAddPage');
    await expect(picker.getByTestId('organogram-unit')).toHaveCount(6);
    await idle(page);
    // Refused on the picker itself, because the new level has no officer yet.
    await picker.getByRole('button', { name: SAVE_TEXT }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(NO_OFFICER_CHOSEN_TEXT);
    await idle(page);

    const welfare = picker.getByTestId('organogram-unit').filter({ hasText: 'শিক্ষা ও কল্যাণ শাখা' });
    await welfare.getByRole('button').first().click();
    const desk = deskOfDesignation(300160)!;
    const box = welfare.getByRole('checkbox', { name: desk.officer_bng });
    await box.check();
    const chosenButton = (n: number) =>
      picker.getByRole('button', { name: `নির্বাচিত অনুমতিপ্রাপ্ত ব্যক্তিসমূহ (${bn(n)})` });
    await chosenButton(1).click();
    const chosen = dialog(page, 'chosen-officers');
    // A row's text joins officer, designation and unit with bare commas, whereas the checkbox
    // label elsewhere has a space after each comma.
    await expect(chosen.getByRole('listitem')).toHaveText([
      [desk.officer_bng, desk.designation_bng, desk.unit.bng].join(','),
    ]);
    await chosen.getByRole('button', { name: 'ব্যক্তি মুছুন' }).click();
    await expect(chosen.getByRole('listitem')).toHaveCount(0);
    // Emptying the list in the dialog must not get round the rule: this save is refused as well
    // and the dialog stays open.
    await chosen.getByRole('button', { name: SAVE_TEXT }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(NO_OFFICER_CHOSEN_TEXT);
    await idle(page);
    await expect(chosen).toBeVisible();
    await chosen.getByRole('button', { name: 'বাতিল করুন' }).click();
    // Cancelling closes the dialog but does not bring the removed desk back, so a removal takes
    // effect at once.
    await expect(box).not.toBeChecked();
    // Neither of the two refused saves may have reached the back end.
    expect(await requestsTo(backend, NOTE_SAVE)).toEqual([]);

    await box.check();
    await chosenButton(1).click();
    await dialog(page, 'chosen-officers').getByRole('button', { name: SAVE_TEXT }).click();
    await expect(page.getByTestId('toast')).toHaveText(SAVED_TEXT);
    await expect(editor).toBeVisible();
    const [save] = await requestsTo(backend, NOTE_SAVE);
    // A level whose card was not touched is saved with strict 0 and 0 days.
    expect(save.body).toBe(
      noteSaveBody([...seededLevels(), [picked(300160, { name: 'স্তর', strict: 0, days: 0, layer: 6 })]]),
    );

    // The officers the server gave cannot be taken out in a picker.
    await editor.getByTestId('level-card').nth(0).getByRole('button', { name: 'ব্যক্তি বাছাই করুন' }).click();
    // The picker has been closed and opened again since this locator was made. That works because
    // a locator is resolved each time it is used and not once at creation.
    await expect(picker.getByTestId('organogram-unit')).toHaveCount(6);
    await idle(page);
    await chosenButton(2).click();
    await expect(dialog(page, 'chosen-officers').getByRole('listitem')).toHaveCount(2);
    await expect(dialog(page, 'chosen-officers').getByRole('button', { name: 'ব্যক্তি মুছুন' })).toHaveCount(0);
  });

  test('a tap on a desk’s text ticks nothing; a tap on its box ticks it', async ({ page }) => {
    const picker = await openPicker(page);
    const welfare = picker.getByTestId('organogram-unit').filter({ hasText: 'শিক্ষা ও কল্যাণ শাখা' });
    await welfare.getByRole('button').first().tap();
    const desk = deskOfDesignation(300160)!;
    const box = welfare.getByRole('checkbox', { name: desk.officer_bng });
    const chosenButton = (n: number) =>
      picker.getByRole('button', { name: `নির্বাচিত অনুমতিপ্রাপ্ত ব্যক্তিসমূহ (${bn(n)})` });
    // The first level's two officers are the starting count, which the taps below must leave at 2
    // or raise to 3.
    await expect(chosenButton(2)).toBeVisible();

    await welfare.getByTestId('desk-text').filter({ hasText: desk.officer_bng }).tap();
    // The wait matters because the next check expects no change: without it the check could pass
    // before a wrongly made tick had time to appear.
    await idle(page);
    await expect(box).not.toBeChecked();
    await expect(chosenButton(2)).toBeVisible();

    await box.tap();
    await expect(box).toBeChecked();
    await expect(chosenButton(3)).toBeVisible();
    // And back: the text still does nothing, the box unticks.
    await welfare.getByTestId('desk-text').filter({ hasText: desk.officer_bng }).tap();
    // The same wait as before, now for a tick that must not disappear.
    await idle(page);
    await expect(box).toBeChecked();
    await box.tap();
    await expect(box).not.toBeChecked();
    await expect(chosenButton(2)).toBeVisible();
  });

  test('a desk with a member of the wrong type leaves the organogram whole, and it is ticked as any other', async ({
    page,
    backend,
  }) => {
    const odd = deskOfDesignation(300160)!;
    // Planted before the picker opens, since opening it is what asks for the organogram.
    await fault(backend, 'office/organograms', {
      body: {
        status: 'success',
        data: organograms[OWN_OFFICE].map((d) =>
          d === odd ? { ...deskRow(d, true), is_office_unit_admin: 0 } : deskRow(d, true),
        ),
      },
    });
    const picker = await openPicker(page);
    const units = picker.getByTestId('organogram-unit');
    await expect(units).toHaveCount(6);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    const welfare = units.filter({ hasText: odd.unit.bng });
    await welfare.getByRole('button').first().tap();
    // The exact name shows that officer, designation and unit all survived in the odd row, where a
    // substring match could hide a lost part.
    const box = welfare.getByRole('checkbox', {
      name: [odd.officer_bng, odd.designation_bng, odd.unit.bng].join(', '),
      exact: true,
    });
    await box.tap();
    await expect(box).toBeChecked();
    await expect(
      picker.getByRole('button', { name: `নির্বাচিত অনুমতিপ্রাপ্ত ব্যক্তিসমূহ (${bn(3)})` }),
    ).toBeVisible();
  });

  test('an office with a member of the wrong type is listed with its name and opens its organogram', async ({
    page,
    backend,
  }) => {
    // The altered office 27 is in the middle, so the check on the list also shows that the rows
    // before and after it are kept. Index 1 below refers to it.
    const offices = [18, 27, 241].map((id) => directoryOffice(id)!);
    const picker = await openPicker(page);
    // Planted with the picker already open and before the tab is tapped, as the tab is what first
    // asks for the offices.
    await fault(backend, 'other/offices', {
      body: {
        status: 'success',
        data: {
          records: offices.map((o) =>
            o.office_id === 27 ? { ...officeRow(o), office_address: 5 } : officeRow(o),
          ),
          total_records: offices.length,
        },
      },
    });
    await picker.getByRole('tab', { name: OTHER_OFFICES_TAB }).tap();
    const list = picker.getByTestId('other-offices');
    await expect(list.getByRole('listitem')).toHaveText(offices.map((o) => o.office_bng));
    await list.getByRole('button', { name: offices[1].office_bng }).tap();
    const office = topScreen(page, 'OtherPermissionOfficerOfficeWisePage');
    await expect(office.getByText(offices[1].office_bng)).toBeVisible();
    await expect(office.getByTestId('organogram-unit').first()).toBeVisible();
  });
});

test.describe('the permitted officers when the gateway fails', () => {
  // Runs one test for each fault the helper yields except the one labelled HTTP 500.
  for (const [label, change, told] of faults({ error: 'error' }, { error: 'failed' }, 'nothing').filter(
    ([label]) => label !== 'HTTP 500',
  )) {
    test(`the editor's levels answered with ${label} show no card`, async ({ page, backend }) => {
      const forward = await openForward(page);
      // Must come after openForward(): the forward page loads its levels from the same path and
      // could otherwise meet the fault in the editor's place.
      await fault(backend, 'nothi/note/authority', change);
      await forward.getByRole('button', { name: REVIEW_PERMISSIONS }).click();
      await expectTold(page, told);
      // Once signed out there is no editor to look at, so the test ends with the message checked.
      if (told === 'signed out') return;
      const editor = topScreen(page, 'PermittedOfficerLabelPage');
      await expect(editor.getByText(EDITOR_TITLE)).toBeVisible();
      await expect(editor.getByTestId('level-card')).toHaveCount(0);
    });
  }

  for (const [label, change, told] of faults({ toast: 'error' }, { toast: 'failed' }, 'nothing')) {
    test(`a save answered with ${label} keeps the edited levels, and another tap saves them`, async ({
      page,
      backend,
    }) => {
      const editor = await openEditor(page, await openForward(page));
      // Deleting a level is the edit that makes the save button appear, and it leaves four cards
      // to look for after the failure.
      await editor.getByTestId('level-card').nth(0).getByRole('button', { name: 'স্তর মুছুন' }).click();
      await fault(backend, NOTE_SAVE, change);
      await editor.getByRole('button', { name: SAVE_TEXT }).click();
      await expectTold(page, told);
      // How often the save should arrive depends on the fault, so the number is asked from
      // deliveries() instead of being fixed at one.
      expect(await requestsTo(backend, NOTE_SAVE)).toHaveLength(deliveries(change));
      if (told === 'signed out') return;
      await expect(editor.getByTestId('level-card')).toHaveCount(4);
      await editor.getByRole('button', { name: SAVE_TEXT }).click();
      await expect(page.getByTestId('toast')).toHaveText(SAVED_TEXT);
      const saves = await requestsTo(backend, NOTE_SAVE);
      // The second tap adds exactly one request to those the failed save made.
      expect(saves).toHaveLength(deliveries(change) + 1);
      expect(saves.at(-1)!.body).toBe(noteSaveBody(seededLevels().slice(1)));
      // The first and last bodies must be equal, which shows that the failure changed nothing in
      // the edited levels.
      expect(saves[0].body).toBe(saves.at(-1)!.body);
    });
  }

  for (const [label, change, told] of faults({ toast: 'error' }, { toast: 'failed' }, 'nothing').filter(
    ([label]) => label === 'a refusal' || label === 'a dropped reply' || label === 'a wrong-shaped reply',
  )) {
    test(`an organogram answered with ${label} shows no unit`, async ({ page, backend }) => {
      const editor = await openEditor(page, await openForward(page));
      // Planted once the editor is up, so that it meets the organogram request made on opening the
      // picker.
      await fault(backend, 'office/organograms', change);
      await editor.getByTestId('level-card').nth(0).getByRole('button', { name: 'ব্যক্তি বাছাই করুন' }).click();
      await expectTold(page, told);
      const picker = topScreen(page, 'PermissionAddPage');
      await expect(picker.getByTestId('organogram-unit')).toHaveCount(0);
    });
  }

  for (const [label, change, told] of faults({ error: 'error' }, { error: 'failed' }, 'nothing').filter(
    ([label]) => label === 'a refusal' || label === 'a wrong-shaped reply',
  )) {
    test(`the other offices answered with ${label} show none, and a search asks again`, async ({
      page,
      backend,
    }) => {
      const picker = await openPicker(page);
      await fault(backend, 'other/offices', change);
      await picker.getByRole('tab', { name: OTHER_OFFICES_TAB }).click();
      await expectTold(page, told);
      const list = picker.getByTestId('other-offices');
      await expect(list.getByRole('listitem')).toHaveCount(0);
      // With no office listed there is nothing to scroll, so a search is used to send a new
      // request.
      await picker.getByRole('searchbox', { name: OFFICE_SEARCH_HINT }).fill('ঢাকা');
      await picker.getByRole('button', { name: 'খুঁজুন' }).click();
      await expect(list.getByRole('listitem').first()).toBeVisible();
    });
  }

  test('a further page of the other offices that fails is asked for again by the next scroll', async ({
    page,
    backend,
  }) => {
    const { list } = await openOtherOffices(page);
    await fault(backend, 'other/offices', { status: 500, body: { status: 'error' } });
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Two requests are the first page, loaded while opening the tab, and the failed second one.
    await expect.poll(async () => (await requestsTo(backend, 'other/offices')).length).toBe(2);
    await idle(page);
    await expectRowsHeld(list, 15);
    // The failed reply may still be on its way: the officer scrolls again until the page comes.
    await expect
      .poll(async () => {
        // A list already at its end does not move when scrolled there, so no scroll event would
        // follow. Going to the top first makes each round a real scroll.
        await list.evaluate((el) => el.scrollTo(0, 0));
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await requestsTo(backend, 'other/offices')).length;
      })
      .toBeGreaterThanOrEqual(3);
    // Page 2 came; one more scroll than needed may have asked for page 3 too.
    await expect
      .poll(async () => Number(await list.getByRole('listitem').first().getAttribute('aria-setsize')))
      .toBeGreaterThanOrEqual(30);
    const pages = (await requestsTo(backend, 'other/offices')).map((r) => JSON.parse(r.body).page);
    // The failed page is asked for again under the same number and not skipped. The slice leaves
    // room for a page 3 request after these.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('a slow save keeps the overlay up until its reply and is sent once', async ({ page, backend }) => {
    const editor = await openEditor(page, await openForward(page));
    await editor.getByTestId('level-card').nth(0).getByRole('button', { name: 'স্তর মুছুন' }).click();
    // The delay holds the reply back long enough for the second click and the overlay to be seen
    // while the save is still under way.
    await fault(backend, NOTE_SAVE, { delayMs: 1500 });
    // The second click falls while the first save waits for its reply, and it must not send
    // another.
    await editor.getByRole('button', { name: SAVE_TEXT }).dblclick();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText(SAVED_TEXT);
    // Counted after the toast, so a second request sent during the wait would already be recorded.
    expect(await requestsTo(backend, NOTE_SAVE)).toHaveLength(1);
  });
});

test(
  'the level editor and the officer picker as the officer sees them',
  { tag: '@screenshot' },
  async ({
    page,
    // A fresh back end: the saves of other tests change the levels.
    backend: _fresh,
  }) => {
    const editor = await openEditor(page, await openForward(page));
    await saveScreenshot(page, 'level-editor');
    // Index 2 opens the picker for the third level.
    await editor.getByTestId('level-card').nth(2).getByRole('button', { name: 'ব্যক্তি বাছাই করুন' }).click();
    const picker = topScreen(page, 'PermissionAddPage');
    const units = picker.getByTestId('organogram-unit');
    await expect(units).toHaveCount(6);
    await idle(page);
    // Unfolds the second and the fifth unit, so the picture shows open units with their desks
    // among closed ones.
    await units.nth(1).getByRole('button').first().click();
    await units.nth(4).getByRole('button').first().click();
    await saveScreenshot(page, 'officer-picker');
  },
);
