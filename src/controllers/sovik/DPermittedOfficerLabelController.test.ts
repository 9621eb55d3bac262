// @vitest-environment node
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_SECOND_FILE,
  SOVIK_SECOND_NOTES,
} from '../../../devserver/seedSovik';
import { SESSION_TIMEOUT_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Toasts } from '../../get/Toast';
import { MPermissionList } from '../../models/nothi/permission/MPermissionList';
import {
  chosenPermittedOfficer,
  NothiNotePermittedOfficerRecords,
} from '../../models/nothi/permission/NothiNotePermittedOfficerRecords';
import { FOR_SHOW } from '../../models/nothi/permission/permissionLevels';
import type { Unit } from '../../models/offcier/Unit';
import { DevBackend, type LoggedRequest } from '../../test/devBackend';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { NO_OFFICER_TEXT } from '../../utils/util/texts';
import {
  DPermittedOfficerLabelController,
  SAVE_FROM_EDITOR,
  SAVE_FROM_PICKER,
} from './DPermittedOfficerLabelController';
import {
  EMPTY_NAME_TEXT,
  LAST_LEVEL_TEXT,
  LAST_OFFICER_TEXT,
  NO_OFFICER_CHOSEN_TEXT,
  SAVED_TEXT,
} from './permissionMessages';

/**
 * One server for the whole run, started once here and closed at the end. What keeps the tests
 * apart is the fresh() call before each of them, not a new server.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

/**
 * The requests carry the office name beside the office id, so the load and save helpers pass this
 * one value and the body checks compare against it.
 */
const OFFICE_NAME = 'ভূমি মন্ত্রণালয়';
const NOTE_AUTHORITY = '/api/nothi/note/authority';
const NOTE_SAVE = '/api/nothi/note/permission/save';
const ORGANOGRAMS = '/api/office/organograms';

/**
 * Assigned anew before each test. Tables given to it.each are built before that happens, so their
 * entries must wrap uses of ctl in functions; reading ctl directly in a table would find it
 * undefined.
 */
let ctl: DPermittedOfficerLabelController;
/** The main officer's first desk. */
let me: number;

/** The note-forward page and the level editor open the levels so. */
async function open(
  mode: string,
  noteId: number = SOVIK_NOTES.paged,
  nothiId = SOVIK_MAIN_FILE,
): Promise<void> {
  // Emptying comes before the request, so a load that brings nothing leaves an empty list. Tests
  // that must show the old levels surviving a failure call nothiPermittedOfficerCtl directly
  // instead of this helper.
  ctl.resetPermittedOfficerList();
  await ctl.nothiPermittedOfficerCtl(nothiId, noteId, SOVIK_OFFICE, OFFICE_NAME, mode);
}
/**
 * The numbers the levels carry themselves, not their positions: after a "forShow" load the first
 * entry can be 2.
 */
const layers = () => ctl.permittedOfficerList.value.map((l) => l.layerIndex);
/**
 * Matches the whole path exactly and keeps the order of the log, so the first element is the first
 * request sent. Tests use an empty result to prove that nothing left the client.
 */
const requestsTo = async (path: string): Promise<LoggedRequest[]> =>
  (await backend.log()).filter((r) => r.path === path);
/**
 * The mode comes first and the note id late, unlike in open(). extraBack counts the screens to
 * leave beyond the one a picker's save leaves anyway, so 0 goes back one and 1 goes back two.
 */
const save = (mode: number, extraBack = 0, noteId: number = SOVIK_NOTES.paged, nothiId = SOVIK_MAIN_FILE) =>
  ctl.updatePermittedOfficerList(mode, nothiId, SOVIK_OFFICE, OFFICE_NAME, noteId, extraBack);
/**
 * The success envelope of the authority reply. total_records stays 1 whatever is passed in,
 * including for an empty list, so no test here may rest on that count.
 */
const reply = (records: unknown) => ({ status: 'success', data: { records, total_records: 1 } });

// The order matters: the server state is renewed first, then the file is opened, and only then are
// the controller and the desk id read. Reading either earlier could pick up what the previous test
// left.
beforeEach(async () => {
  await backend.fresh();
  await backend.openSovikFile();
  ctl = Get.find(DPermittedOfficerLabelController);
  me = MemoryManagement.getDesignationId()!;
});

describe('loading the levels', () => {
  it('"forShow" asks for the note and keeps the levels from the nearest strict one below the desk’s own', async () => {
    await open(FOR_SHOW);
    const [request] = await requestsTo(NOTE_AUTHORITY);
    // The note travels as a JSON string inside the JSON body, hence the two parses. Here its id is
    // named note_id, while the save names it nothi_note_id.
    expect(JSON.parse(JSON.parse(request.body).note)).toEqual({
      nothi_id: SOVIK_MAIN_FILE,
      note_id: SOVIK_NOTES.paged,
      nothi_office: SOVIK_OFFICE,
      nothi_office_name: OFFICE_NAME,
    });
    // The desk sits in level 3, at index 1 of the shown list. The nearest strict level below it is
    // 2, so level 1 is cut off and 2 to 5 remain.
    expect(layers()).toEqual([2, 3, 4, 5]);
    const own = ctl.permittedOfficerList.value[1].permittedOfficerList.map((o) => o.designation_id);
    expect(own).toContain(me);
    // The records are not cut with the levels. The five levels hold 2, 1, 2, 1 and 1 officers,
    // which makes 7, including the two of the hidden level 1.
    expect(ctl.permittedOfficerRecords).toHaveLength(7);
    expect(EasyLoading.isShown).toBe(false);
  });

  it('"action" keeps every level; a note without the desk shows every level in "forShow" too', async () => {
    await open('action');
    expect(layers()).toEqual([1, 2, 3, 4, 5]);
    // The desk is in none of this note's levels, so there is no own level to count down from and
    // nothing is cut: all three levels stay.
    await open(FOR_SHOW, SOVIK_NOTES.first);
    expect(layers()).toEqual([1, 2, 3]);
  });

  it('note id 0 loads the file’s own levels', async () => {
    await open('action', 0);
    // Note id 0 switches the load to another address. Taking the last log entry is enough, since
    // the load is the latest request made.
    expect((await backend.log()).at(-1)?.path).toBe('/api/nothi/authority');
    expect(layers()).toEqual([1, 2, 3, 4, 5]);
  });

  it('a reply without records leaves the emptied list empty and keeps the last records', async () => {
    await open('action');
    // Held by reference, so the toBe check below shows that the second load did not even replace
    // the array with an equal one. The empty level list comes from the reset in open().
    const records = ctl.permittedOfficerRecords;
    await backend.fault({ path: NOTE_AUTHORITY, body: reply([]) });
    await open('action');
    expect(ctl.permittedOfficerList.value).toEqual([]);
    expect(ctl.permittedOfficerRecords).toBe(records);
  });

  it('a level without a name is named "স্তর"', async () => {
    // The record has a designation and a layer but no level_name, which is the case that brings in
    // the default name.
    await backend.fault({ path: NOTE_AUTHORITY, body: reply([{ designation_id: 5, layer_index: 1 }]) });
    await open('action');
    expect(ctl.permittedOfficerList.value[0].levelName).toBe('স্তর');
  });

  // The third column is what the error overlay must say. A string or pattern is matched within the
  // text; null means that the load ends with no overlay at all, as for replies that cannot be
  // read.
  it.each([
    ['a non-success reply', { body: { status: 'অনুমতি নেই', message: 'x' } }, 'অনুমতি নেই'],
    ['HTTP 500', { status: 500 }, 'error'],
    [
      'a record without a layer',
      { body: reply([{ designation_id: 5, officer: 'করিম', layer_index: null }]) },
      /করিম এর স্তর নম্বর নেই/,
    ],
    [
      'a wrong-shaped reply',
      { rawBody: JSON.stringify(reply([{ designation_id: '5', layer_index: 1 }])) },
      null,
    ],
    ['a success without data', { body: { status: 'success' } }, null],
    ['a reply that is not JSON', { rawBody: '<html>' }, null],
  ])('%s changes nothing; what the officer is told is in the error overlay', async (_label, fault, shown) => {
    // A good load first, so there are levels to lose. The faulty load then goes straight to the
    // controller, because open() would empty the list and hide whether the failure itself had
    // changed it.
    await open('action');
    const levels = ctl.permittedOfficerList.value;
    await backend.fault({ path: NOTE_AUTHORITY, ...fault });
    await ctl.nothiPermittedOfficerCtl(
      SOVIK_MAIN_FILE,
      SOVIK_NOTES.paged,
      SOVIK_OFFICE,
      OFFICE_NAME,
      'action',
    );
    if (shown === null) {
      expect(EasyLoading.isShown).toBe(false);
    } else {
      expect(EasyLoading.state?.kind).toBe('error');
      expect(EasyLoading.state?.text).toMatch(shown);
    }
    // Identity, not equality: a failed load must not rebuild the list, even with the same content.
    expect(ctl.permittedOfficerList.value).toBe(levels);
  });

  it('a dropped reply is reported by the request helper and changes nothing', async () => {
    await backend.fault({ path: NOTE_AUTHORITY, drop: true });
    await open('action');
    // The list is empty here only because open() resets it before asking. The overlay is the sign
    // that the officer was told.
    expect(EasyLoading.state?.kind).toBe('error');
    expect(ctl.permittedOfficerList.value).toEqual([]);
  });

  it('a load that the page left before its reply changes nothing when the reply comes', async () => {
    await backend.fault({ path: NOTE_AUTHORITY, delayMs: 300 });
    const late = open('action');
    // Waits until the slow request has reached the server, so the second load surely starts while
    // the first is still unanswered. Without it the order of the two would be left to chance.
    await expect.poll(async () => (await requestsTo(NOTE_AUTHORITY)).length).toBe(1);
    await open(FOR_SHOW);
    // The late "action" reply would bring levels 1 to 5. Awaiting it before the check makes sure
    // it had its chance to overwrite the 2 to 5 of the newer "forShow" load.
    await late;
    expect(layers()).toEqual([2, 3, 4, 5]);
    expect(EasyLoading.isShown).toBe(false);
  });
});

// Three different kinds of request must end alike. Each call sits in a function because ctl has no
// value yet when this table is built.
it.each([
  ['the levels', NOTE_AUTHORITY, () => open('action')],
  ['the save', NOTE_SAVE, () => save(SAVE_FROM_EDITOR)],
  ['an organogram', ORGANOGRAMS, () => ctl.officeOrganogramCtl(65)],
])('HTTP 401 on %s ends the session', async (_label, path, run) => {
  await backend.fault({ path, status: 401, body: {} });
  await run();
  // The whole stack is compared, so the file's screens must be gone and not merely covered by the
  // login page.
  expect(Nav.screenNames()).toEqual(['LoginPage']);
  expect(EasyLoading.state?.text).toBe(SESSION_TIMEOUT_TEXT);
});

describe('editing the levels in memory', () => {
  it('a new level gets the next number and the dialog’s choices, without marking the levels edited', async () => {
    await open('action');
    // The restriction and the day count are set before the level is added, since adding reads
    // them: they become the 1 and the 3 of the new level. The file has levels 1 to 5, so its
    // number is 6.
    ctl.setIsRestricted(true);
    ctl.setSelectedWorkingDay(3);
    ctl.addLabelPermittedOfficerList('নতুন স্তর');
    expect(ctl.permittedOfficerList.value.at(-1)).toEqual(new MPermissionList('নতুন স্তর', 1, 3, 6, []));
    expect(ctl.isUpdated.value).toBe(false);
  });

  it('moves an officer by a remove and an insert within its level', () => {
    const officers = [1, 2, 3].map((id) => NothiNotePermittedOfficerRecords.fromJson({ id }));
    ctl.setPermittedOfficerList([new MPermissionList('স্তর', 0, 0, 1, officers)]);
    // Taking out index 0 of [1, 2, 3] leaves [2, 3], and the insert index counts in that shortened
    // list, so 2 means the end and gives [2, 3, 1].
    const moved = ctl.updatePermittedOfficerListRemove(0, 0)!;
    ctl.updatePermittedOfficerListInsert(0, 2, moved);
    expect(ctl.permittedOfficerList.value[0].permittedOfficerList.map((o) => o.id)).toEqual([2, 3, 1]);
  });
});

describe('saving the levels', () => {
  it('from the editor: the whole list, renumbered by position; the edited mark goes and a reload shows it', async () => {
    await open('action');
    // Removing the first level leaves levels numbered 2 to 5. The gap stays in memory, and the
    // save has to close it.
    ctl.removePermittedOfficerList(0);
    ctl.permittedOfficerList.value[0].isStrictRoute = 0;
    // Set by hand because removing a level and writing to a level's field directly do not go
    // through the editor's own edit methods. It gives the save a mark to clear.
    ctl.setIsUpdated(true);
    await save(SAVE_FROM_EDITOR);
    const [request] = await requestsTo(NOTE_SAVE);
    const body = JSON.parse(request.body);
    // Parsing keeps the order of the members, so this fixes their order in the sent body as well
    // as their names.
    expect(Object.keys(body)).toEqual(['note', 'cdesk', 'authority']);
    expect(JSON.parse(body.note)).toEqual({
      nothi_id: SOVIK_MAIN_FILE,
      nothi_note_id: SOVIK_NOTES.paged,
      nothi_office: SOVIK_OFFICE,
      nothi_office_name: OFFICE_NAME,
    });
    // Both numbers are counted afresh from the positions. The former level 3 with its two officers
    // becomes [2, 1] and [2, 2], and route_index starts again at 1 in each level.
    const authority = JSON.parse(body.authority);
    expect(
      authority.map((e: { layer_index: number; route_index: number }) => [e.layer_index, e.route_index]),
    ).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
      [3, 1],
      [4, 1],
    ]);
    expect(Toasts.pending.map((t) => t.text)).toEqual([SAVED_TEXT]);
    expect(ctl.isUpdated.value).toBe(false);
    // Loads from the server again, so the four levels numbered 1 to 4 are what was stored, not
    // what was left in memory.
    await open(FOR_SHOW);
    expect(layers()).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['the own office’s picker goes back one screen', 0, ['A', 'B']],
    ['another office’s picker goes back two', 1, ['A']],
  ])('from a picker: %s and leaves the edited mark', async (_label, extraBack, left) => {
    // Reads the screens by element key, bottom first. The names below are taken before A, B and C
    // are pushed, so the check does not depend on which screens the opened file has put there.
    const names = () => Nav.stack.map((e) => String(e.element.key));
    const under = names();
    for (const name of ['A', 'B', 'C']) void Nav.push(createElement(() => null, { key: name }));
    await open('action');
    // Index 2 is the level numbered 3, which already holds two officers, so the added one becomes
    // the third in its route.
    ctl.currentPageIndexParent.value = 2;
    ctl.addNewPermission(
      chosenPermittedOfficer(3, 0, 0, {
        office_id: 65,
        office_unit_id: 1204,
        designation_id: 300180,
        officer_id: 40510,
        office: 'অফিস',
        office_unit: 'রাজস্ব শাখা',
        designation: 'প্রশাসনিক কর্মকর্তা',
        officer: 'আব্দুল্লাহ আল মামুন',
        designation_level: 9,
      }),
    );
    ctl.setIsUpdated(true);
    // With A, B and C on top, an extraBack of 0 takes away C alone, and 1 takes away C and B.
    await save(SAVE_FROM_PICKER, extraBack);
    expect(names()).toEqual([...under, ...left]);
    // The picker saves the whole list as the editor does, yet the mark is the editor's to clear;
    // it must still be set afterwards.
    expect(ctl.isUpdated.value).toBe(true);
    const [request] = await requestsTo(NOTE_SAVE);
    // The levels numbered 4 and 5 hold one officer each and come last, so the third entry from the
    // end is the officer just added to level 3.
    expect(JSON.parse(JSON.parse(request.body).authority).at(-3)).toMatchObject({
      id: 0,
      designation_id: 300180,
      layer_index: 3,
      route_index: 3,
      is_signatory: 1,
    });
  });

  it('a server level without its day count is refused with a message naming it, and nothing is sent', async () => {
    // This second file has a level for which the server gave no day count. The gap does not
    // disturb loading; it is found when the save builds its request, before anything is sent.
    await open('action', SOVIK_SECOND_NOTES.first, SOVIK_SECOND_FILE);
    await save(SAVE_FROM_EDITOR, 0, SOVIK_SECOND_NOTES.first, SOVIK_SECOND_FILE);
    expect(EasyLoading.state).toMatchObject({
      kind: 'error',
      text: expect.stringContaining('max_transaction_day'),
    });
    expect(await requestsTo(NOTE_SAVE)).toEqual([]);
  });

  // The columns after the fault are the toasts and the kind of overlay left. A refusal by the
  // server is toasted, a dropped reply shows the error overlay, and an unreadable reply shows
  // neither.
  it.each([
    ['a non-success reply', { body: { status: 'সংরক্ষণ ব্যর্থ' } }, ['সংরক্ষণ ব্যর্থ'], undefined],
    ['HTTP 500', { status: 500 }, ['error'], undefined],
    ['a dropped reply', { drop: true }, [], 'error'],
    ['a wrong-shaped reply', { body: { status: 1 } }, [], undefined],
    ['a reply that is not JSON', { rawBody: '<html>' }, [], undefined],
  ])('%s: the edits stay for a retry, which saves them', async (_label, fault, toasts, overlay) => {
    await open('action');
    // setLevelDay marks the levels edited by itself, which is why no setIsUpdated call is needed
    // for the mark checked below.
    ctl.setLevelDay(0, 3);
    const levels = ctl.permittedOfficerList.value;
    await backend.fault({ path: NOTE_SAVE, ...fault });
    await save(SAVE_FROM_EDITOR);
    expect(Toasts.pending.map((t) => t.text)).toEqual(toasts);
    expect(EasyLoading.state?.kind).toBe(overlay);
    expect(ctl.isUpdated.value).toBe(true);
    expect(ctl.permittedOfficerList.value).toBe(levels);
    // A fault answers one request only, so the same save now meets the normal server and goes
    // through.
    await save(SAVE_FROM_EDITOR);
    expect(ctl.isUpdated.value).toBe(false);
    // The log holds the failed attempt too, so the retry is the second entry. Its day count of 3
    // shows that the edit lived through the failure.
    const [, retry] = await requestsTo(NOTE_SAVE);
    expect(JSON.parse(JSON.parse(retry.body).authority)[0].max_transaction_day).toBe(3);
  });

  it('a slow reply holds the overlay until it comes, then saves', async () => {
    await open('action');
    ctl.setIsUpdated(true);
    await backend.fault({ path: NOTE_SAVE, delayMs: 300 });
    const saving = save(SAVE_FROM_EDITOR);
    // The overlay is looked at only once the server has the request. At that point the reply is
    // still held back, so the overlay seen belongs to the waiting save.
    await expect.poll(async () => (await requestsTo(NOTE_SAVE)).length).toBe(1);
    expect(EasyLoading.state?.kind).toBe('loading');
    await saving;
    expect([ctl.isUpdated.value, EasyLoading.isShown]).toEqual([false, false]);
  });

  it('a file’s own levels are saved under "nothi", last', async () => {
    await open('action', 0);
    await save(SAVE_FROM_EDITOR, 0, 0);
    const [request] = await requestsTo('/api/nothi/permission/save');
    const body = JSON.parse(request.body);
    // For the file's own levels the member is called "nothi" and comes last, whereas a note's save
    // puts "note" first. The record inside still carries the note id, as 0.
    expect(Object.keys(body)).toEqual(['cdesk', 'authority', 'nothi']);
    expect(JSON.parse(body.nothi).nothi_note_id).toBe(0);
  });

  it('a second tap while the save is on its way sends nothing', async () => {
    await open('action');
    await backend.fault({ path: NOTE_SAVE, delayMs: 200 });
    // Both calls start before either is awaited, and the delay keeps the first one running, so the
    // second meets a save in progress. Both promises still have to settle.
    await Promise.all([save(SAVE_FROM_EDITOR), save(SAVE_FROM_EDITOR)]);
    expect(await requestsTo(NOTE_SAVE)).toHaveLength(1);
  });
});

describe('the level editor’s edits', () => {
  const officerIds = (level: number) =>
    ctl.permittedOfficerList.value[level].permittedOfficerList.map((o) => o.designation_id);

  // Each entry gives the edit, a function that reads its result, and the value wanted. The reader
  // must be a function because it runs after the edit. Moving index 0 to 1 in the third level, for
  // instance, must leave desk 300101 in second place.
  it.each([
    [
      'marking a level strict',
      () => ctl.setLevelStrict(0, true),
      () => ctl.permittedOfficerList.value[0].isStrictRoute,
      1,
    ],
    [
      'setting its days',
      () => ctl.setLevelDay(4, 2),
      () => ctl.permittedOfficerList.value[4].maxTransactionDay,
      2,
    ],
    [
      'renaming it as typed',
      () => ctl.renameLevel(1, ' নতুন '),
      () => ctl.permittedOfficerList.value[1].levelName,
      ' নতুন ',
    ],
    [
      'unticking a signatory',
      () => ctl.setSignatory(2, 1, false),
      () => ctl.permittedOfficerList.value[2].permittedOfficerList[1].is_signatory,
      0,
    ],
    ['deleting an officer', () => ctl.deleteOfficer(0, 0), () => officerIds(0).length, 1],
    ['deleting a level', () => ctl.deleteLevel(0), () => ctl.permittedOfficerList.value.length, 4],
    ['moving an officer', () => ctl.moveOfficer(2, 0, 1), () => officerIds(2)[1], 300101],
  ])('%s marks the levels edited', async (_label, edit, read, want) => {
    await open('action');
    edit();
    expect([read(), ctl.isUpdated.value]).toEqual([want, true]);
  });

  // The three refusals share one check, so each must leave the first level with its two officers
  // and the last level with a name.
  it.each([
    [
      'the last level',
      async () => {
        // Cuts the list down to one level so that the delete meets the limit. Setting the list
        // does not mark it edited, which keeps the isUpdated check below meaningful.
        ctl.setPermittedOfficerList(ctl.permittedOfficerList.value.slice(0, 1));
        ctl.deleteLevel(0);
      },
      LAST_LEVEL_TEXT,
    ],
    ['the last officer of a level', async () => ctl.deleteOfficer(1, 0), LAST_OFFICER_TEXT],
    ['an empty name', async () => expect(ctl.renameLevel(1, '')).toBe(false), EMPTY_NAME_TEXT],
  ])('%s is refused in the error overlay and nothing changes', async (_label, edit, text) => {
    await open('action');
    await edit();
    expect(EasyLoading.state).toEqual({ kind: 'error', text });
    // A refused edit must not leave the mark behind, or the editor would count changes that never
    // took place.
    expect(ctl.isUpdated.value).toBe(false);
    expect(ctl.permittedOfficerList.value[0].permittedOfficerList).toHaveLength(2);
    expect(ctl.permittedOfficerList.value.at(-1)?.levelName).not.toBe('');
  });

  // The target is the officer's index in the finished list. From 0 to 2 turns [1, 2, 3] into [2,
  // 3, 1], and from 2 to 0 turns it into [3, 1, 2].
  it.each([
    ['the first of three to the end', 0, 2, [2, 3, 1]],
    ['the last to the top', 2, 0, [3, 1, 2]],
  ])('a drag moves %s within its level', (_label, from, to, want) => {
    const officers = [1, 2, 3].map((id) => NothiNotePermittedOfficerRecords.fromJson({ id }));
    ctl.setPermittedOfficerList([new MPermissionList('স্তর', 0, 0, 1, officers)]);
    ctl.moveOfficer(0, from, to);
    expect(ctl.permittedOfficerList.value[0].permittedOfficerList.map((o) => o.id)).toEqual(want);
  });
});

describe('picking officers for a level', () => {
  const officerIds = () => ctl.getSelectedPermittedOfficerList().map((o) => o.designation_id);
  // The officer id is needed only for desks without a designation: undefined would match the first
  // such desk, whichever officer sits there. The result is taken as found, so a wrong id fails at
  // the caller.
  const deskOf = (units: Unit[], designationId: number | undefined, officerId?: number) =>
    units
      .flatMap((u) => u.desks)
      .find(
        (d) => d.designation_id === designationId && (officerId === undefined || d.officer_id === officerId),
      )!;
  /** Ticks a desk as the picker shows it: at its position in the units now shown. */
  const tick = (units: Unit[], designationId: number | undefined, ticked = true, officerId?: number) => {
    // The positions are worked out from the units passed in, so they are those of the narrowed
    // list while a search is active, just as a tap in the picker would report them.
    const unitIndex = units.findIndex((u) => u.desks.includes(deskOf(units, designationId, officerId)));
    const desk = deskOf(units, designationId, officerId);
    ctl.tickDesk(desk, ticked, unitIndex, units[unitIndex].desks.indexOf(desk));
  };

  beforeEach(async () => {
    await open('action');
    ctl.setPermittedOfficerList([...ctl.permittedOfficerList.value]);
    // Points the picking at the first level, which already holds desks 300180 and 410051. The
    // expected lists in this group start with these two for that reason.
    ctl.startPicking(0);
  });

  it('a tick appends the desk with its level’s values; an untick takes out that desk after the search moved it', async () => {
    await ctl.officeOrganogramCtl(65);
    ctl.officeOrganogramFilterByOwnOfficeUnit('সাধারণ');
    tick(ctl.ownUnits.value, 300103);
    ctl.officeOrganogramFilterByOwnOfficeUnit('নেজারত');
    tick(ctl.ownUnits.value, 300170);
    // Ticks made under different searches add up in the order they were made, after the officers
    // already in the level.
    expect(officerIds()).toEqual([300180, 410051, 300103, 300170]);
    const level = ctl.permittedOfficerList.value[0];
    // The level's name, strictness, days and number are copied onto the record. It is the third
    // officer, so route_index is 3, and the two zeros are its position in the narrowed list.
    expect(ctl.getSelectedPermittedOfficerList()[2]).toMatchObject({
      id: 0,
      office_id: 65,
      office_unit: 'সাধারণ শাখা',
      designation_id: 300103,
      is_signatory: 1,
      route_index: 3,
      level_name: level.levelName,
      is_strict_route: level.isStrictRoute,
      max_transaction_day: level.maxTransactionDay,
      layer_index: level.layerIndex,
      unitIndex: 0,
      designationIndex: 0,
      isNew: true,
    });
    // Clearing the search moves the desk away from the position recorded with the tick. The untick
    // must therefore find its record by the desk and leave 300170 alone.
    ctl.officeOrganogramFilterByOwnOfficeUnit('');
    tick(ctl.ownUnits.value, 300103, false);
    expect(officerIds()).toEqual([300180, 410051, 300170]);
    expect(deskOf(ctl.allOwnUnits, 300103).isNewSelected).toBe(false);
    expect(ctl.isUpdated.value).toBe(false);
  });

  it('a desk already in the level is not added twice, also when its office is opened again', async () => {
    await ctl.officeOrganogramCtl(SOVIK_OFFICE);
    tick(ctl.otherUnits.value, 410060);
    tick(ctl.otherUnits.value, 410060);
    ctl.resetOtherUnits();
    await ctl.officeOrganogramCtl(SOVIK_OFFICE);
    // On reopening, this office's desks are marked from the last loaded records, which do not know
    // the unsaved tick. The desk looks free, so the check against the level itself has to stop a
    // second copy.
    expect(deskOf(ctl.otherUnits.value, 410060).alreadyPermitted).toBe(false);
    tick(ctl.otherUnits.value, 410060);
    expect(officerIds().filter((id) => id === 410060)).toHaveLength(1);
  });

  it('a desk without a designation is never marked, is unticked alone, and its save is refused naming what it lacks', async () => {
    // Puts a record without a designation into the level, so that comparing undefined with
    // undefined could wrongly mark every desk lacking one.
    ctl.permittedOfficerList.value[0].permittedOfficerList.push(
      chosenPermittedOfficer(3, 0, 0, {
        office_unit_id: 1215,
        officer_id: 1,
        office: 'অফিস',
        office_unit: 'নেজারত শাখা',
        designation: 'অফিস সহায়ক',
        officer: 'অন্য একজন',
        designation_level: 20,
      }),
    );
    await ctl.officeOrganogramCtl(65);
    const nameless = deskOf(ctl.ownUnits.value, undefined);
    expect(nameless.alreadyPermitted).toBe(false);
    // Passes the officer id because the designation is undefined and cannot tell such desks apart.
    tick(ctl.ownUnits.value, undefined, true, nameless.officer_id);
    tick(ctl.ownUnits.value, 300170);
    await save(SAVE_FROM_PICKER);
    expect(EasyLoading.state).toMatchObject({
      kind: 'error',
      text: expect.stringContaining('designation_id'),
    });
    expect(await requestsTo(NOTE_SAVE)).toEqual([]);
    tick(ctl.ownUnits.value, undefined, false, nameless.officer_id);
    // Two records without a designation were in the level, the one pushed above and the one
    // ticked. One untick takes away one of them, not both.
    expect(officerIds()).toEqual([300180, 410051, undefined, 300170]);
  });

  it('deleting a ticked record in the chosen-officers list unticks its desk, wherever it is shown', async () => {
    await ctl.officeOrganogramCtl(65);
    tick(ctl.ownUnits.value, 300170);
    // The search hides the unit of the ticked desk before the delete. Its tick must still go,
    // which is why the flag is read from the full units and not from the shown ones.
    ctl.officeOrganogramFilterByOwnOfficeUnit('রাজস্ব');
    // Index 2 is the ticked record, since the level had two officers before it.
    ctl.deleteChosen(ctl.getSelectedPermittedOfficerList()[2]);
    expect(officerIds()).toEqual([300180, 410051]);
    expect(deskOf(ctl.allOwnUnits, 300170).isNewSelected).toBe(false);
  });

  it('the add-officer button empties the shown own units but keeps the full ones until the next load', async () => {
    await ctl.officeOrganogramCtl(65);
    const all = ctl.allOwnUnits;
    ctl.startPicking(4);
    // Startup of a new pick clears only what is shown and moves the target to index 4; the full
    // list stays available to the search.
    expect([ctl.ownUnits.value, ctl.allOwnUnits, ctl.currentPageIndexParent.value]).toEqual([[], all, 4]);
  });

  it('a picker’s save of a level without officers is refused and sends nothing', async () => {
    ctl.addLabelPermittedOfficerList('নতুন');
    // The new level is the sixth, so its index is 5. It has no officers yet, and that alone makes
    // the save refused; the first level passes the same check.
    ctl.startPicking(5);
    expect(ctl.mayPickerSave()).toBe(false);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: NO_OFFICER_CHOSEN_TEXT });
    ctl.startPicking(0);
    expect(ctl.mayPickerSave()).toBe(true);
  });
});

describe('back on the forward page from the level editor', () => {
  it('the levels are those it may forward to as saved, with nothing ticked and nothing to send', async () => {
    // Sets up everything that must be forgotten: a ticked recipient, then the editor's full
    // "action" list, then changes that are never saved.
    await open(FOR_SHOW);
    ctl.tapForwardRecipient(0, 0);
    ctl.resetPermittedOfficerList();
    await ctl.nothiPermittedOfficerCtl(
      SOVIK_MAIN_FILE,
      SOVIK_NOTES.paged,
      SOVIK_OFFICE,
      OFFICE_NAME,
      'action',
    );
    ctl.setLevelStrict(0, false);
    // Ticks a record directly, past tapForwardRecipient, so a tick lying only in the levels and
    // not in the send list must vanish as well.
    ctl.permittedOfficerList.value[1].permittedOfficerList[0].isForwardNote = true;
    await ctl.reloadForwardLevels(SOVIK_MAIN_FILE, SOVIK_NOTES.paged, SOVIK_OFFICE, OFFICE_NAME);
    expect(layers()).toEqual([2, 3, 4, 5]);
    const ticked = ctl.permittedOfficerList.value.flatMap((l) =>
      l.permittedOfficerList.filter((o) => o.isForwardNote),
    );
    // -1 in both indexes stands for no choice. The ticks, the send list and the indexes are
    // separate pieces of state, and all of them have to be cleared together.
    expect([ticked, ctl.mListForSend, ctl.indexCompare1, ctl.indexCompare2]).toEqual([[], [], -1, -1]);
  });
});

describe('the forward choice', () => {
  beforeEach(() => {
    // Builds levels from bare ids without a server load, officers 1 and 2 in the first and 3 in
    // the second, so the expected lists can be read straight from the taps.
    const level = (ids: number[]) =>
      new MPermissionList(
        'স্তর',
        0,
        0,
        1,
        ids.map((id) => NothiNotePermittedOfficerRecords.fromJson({ id })),
      );
    ctl.setPermittedOfficerList([level([1, 2]), level([3])]);
  });
  const ticked = () =>
    ctl.permittedOfficerList.value.flatMap((l) =>
      l.permittedOfficerList.filter((o) => o.isForwardNote).map((o) => o.id),
    );
  const sendList = () => ctl.mListForSend.map((o) => o.id);

  it('a second tick replaces the first', () => {
    ctl.tapForwardRecipient(0, 1);
    ctl.tapForwardRecipient(1, 0);
    // The two indexes name the level and the officer within it, so the last tap on (1, 0) leaves 1
    // and 0. Officer 2 must be gone from both the levels and the send list.
    expect([ticked(), sendList(), ctl.indexCompare1, ctl.indexCompare2]).toEqual([[3], [3], 1, 0]);
  });

  it('a tap on the ticked officer unticks it and keeps the indexes; the next tick stands alone', () => {
    ctl.tapForwardRecipient(0, 1);
    ctl.tapForwardRecipient(0, 1);
    // The untick empties the choice but leaves the indexes at 0 and 1. The next tap shows that
    // these leftover indexes do not bring officer 2 back.
    expect([ticked(), sendList(), ctl.indexCompare1, ctl.indexCompare2]).toEqual([[], [], 0, 1]);
    ctl.tapForwardRecipient(0, 0);
    expect([ticked(), sendList()]).toEqual([[1], [1]]);
  });

  it('opening again forgets the choice; indexes past a new list change nothing', () => {
    ctl.tapForwardRecipient(1, 0);
    ctl.resetIndexCompare1();
    ctl.resetIndexCompare2();
    ctl.resetPermittedOfficerList();
    expect([sendList(), ctl.permittedOfficerList.value]).toEqual([[], []]);
    // Points the indexes at a level that the emptied list does not have. Both calls below must
    // pass over it without throwing or adding anything.
    ctl.indexCompare1 = 4;
    ctl.indexCompare2 = 0;
    ctl.isSendNoteChecked();
    ctl.isSendNoteCheckbox(7, 0, true);
    expect(ctl.permittedOfficerList.value).toEqual([]);
  });
});

describe('the organograms', () => {
  const desksOf = (units: Unit[]) => units.flatMap((u) => u.desks);
  const marked = (units: Unit[]) =>
    desksOf(units)
      .filter((d) => d.alreadyPermitted)
      .map((d) => d.designation_id);

  it('the own office: units by unit, desks marked against the levels as they stand, edits included', async () => {
    await open('action');
    ctl.currentPageIndexParent.value = 0;
    // Adds desk 300170 in memory only, after the load. Its mark below shows that the own office is
    // compared with the edited levels and not with the loaded records.
    ctl.addNewPermission(chosenPermittedOfficer(3, 0, 0, { designation_id: 300170 }));
    ctl.resetOwnUnits();
    await ctl.officeOrganogramCtl(65);
    const units = ctl.ownUnits.value;
    expect(units.length).toBeGreaterThan(3);
    expect(ctl.allOwnUnits).toEqual(units);
    // The default sort compares as text, which agrees with the numeric order here because the ids
    // all have six digits.
    expect(marked(units).sort()).toEqual([300101, 300102, 300170, 300180]);
    expect(desksOf(units).some((d) => d.designation_id === undefined && !d.alreadyPermitted)).toBe(true);
    expect([ctl.otherUnits.value, ctl.isOtherOfficeList.value]).toEqual([[], false]);
    const [request] = await requestsTo(ORGANOGRAMS);
    // The office id goes out as a string although the caller passes a number.
    expect(JSON.parse(request.body).office_id).toBe('65');
  });

  it('another office: desks marked against the last loaded records only; the other-office flag is set', async () => {
    await open('action');
    ctl.currentPageIndexParent.value = 0;
    ctl.addNewPermission(chosenPermittedOfficer(3, 0, 0, { designation_id: 410060 }));
    await ctl.officeOrganogramCtl(SOVIK_OFFICE);
    // Desk 410060 was added in memory just before and is missing from this list: for another
    // office only the loaded records count, unlike for the own office.
    expect(marked(ctl.otherUnits.value).sort()).toEqual([410001, 410021, 410044, 410051]);
    expect(ctl.isOtherOfficeList.value).toBe(true);
    expect(ctl.ownUnits.value).toEqual([]);
  });

  it('the unit search narrows the shown units and clearing it shows them all with their ticks', async () => {
    await ctl.officeOrganogramCtl(65);
    // Sets the tick on a shown desk. It survives two searches, one of them finding nothing, only
    // if the shown and the full units share the same desk objects.
    ctl.ownUnits.value[0].desks[0].isNewSelected = true;
    ctl.officeOrganogramFilterByOwnOfficeUnit('রাজস্ব');
    expect(ctl.ownUnits.value.map((u) => u.name)).toEqual(['রাজস্ব শাখা']);
    ctl.officeOrganogramFilterByOwnOfficeUnit('নেই এমন');
    expect(ctl.ownUnits.value).toEqual([]);
    ctl.officeOrganogramFilterByOwnOfficeUnit('');
    expect(ctl.ownUnits.value[0].desks[0].isNewSelected).toBe(true);
  });

  it.each([
    ['an office without desks', { body: { status: 'success', data: [] } }, [NO_OFFICER_TEXT], undefined],
    ['a non-success reply', { body: { status: 'অফিস পাওয়া যায়নি' } }, ['অফিস পাওয়া যায়নি'], undefined],
    ['HTTP 500', { status: 500 }, ['error'], undefined],
    ['a dropped reply', { drop: true }, [], 'error'],
  ])('%s: the message, and the units kept', async (_label, fault, toasts, overlay) => {
    // A good load first, so that the failing second load has units to keep; toBe then shows that
    // the very same array is still in place.
    await ctl.officeOrganogramCtl(65);
    const units = ctl.allOwnUnits;
    await backend.fault({ path: ORGANOGRAMS, ...fault });
    await ctl.officeOrganogramCtl(65);
    expect(Toasts.pending.map((t) => t.text)).toEqual(toasts);
    expect(EasyLoading.state?.kind).toBe(overlay);
    expect(ctl.allOwnUnits).toBe(units);
  });

  it('a slow organogram holds the overlay until it comes', async () => {
    await backend.fault({ path: ORGANOGRAMS, delayMs: 300 });
    const loading = ctl.officeOrganogramCtl(65);
    await expect.poll(async () => (await requestsTo(ORGANOGRAMS)).length).toBe(1);
    expect(EasyLoading.state?.kind).toBe('loading');
    await loading;
    expect([ctl.ownUnits.value.length > 0, EasyLoading.isShown]).toEqual([true, false]);
  });

  it('a wrong-shaped reply keeps the units and leaves no overlay', async () => {
    // The data is a single object where a list is expected. The whole reply is unusable, in
    // contrast to one bad member within a desk.
    await backend.fault({ path: ORGANOGRAMS, body: { status: 'success', data: { designation_id: 1 } } });
    await ctl.officeOrganogramCtl(SOVIK_OFFICE);
    expect([ctl.otherUnits.value, EasyLoading.isShown]).toEqual([[], false]);
  });

  it('a desk with a member of the wrong type is shown with what came before it, beside the other desks', async () => {
    const desk = (unit: number, designation: number | string, officer: string) => ({
      office_id: SOVIK_OFFICE,
      office_unit_id: unit,
      designation_id: designation,
      officer_id: 7,
      office_unit_bng: `শাখা ${unit}`,
      officer_bng: officer,
      is_office_unit_admin: 0,
    });
    await backend.fault({
      path: ORGANOGRAMS,
      body: { status: 'success', data: [desk(1, 41, 'ক'), desk(2, '42', 'খ')] },
    });
    await ctl.officeOrganogramCtl(SOVIK_OFFICE);
    const units = ctl.otherUnits.value;
    expect(
      units.map((u) => [u.id, u.desks.map((d) => [d.designation_id, d.officer_id, d.officer_bng])]),
    ).toEqual([
      [1, [[41, 7, 'ক']]],
      [2, [[undefined, undefined, undefined]]],
    ]);
    expect([ctl.isOtherOfficeList.value, EasyLoading.isShown]).toEqual([true, false]);
  });

  it('an office left before its desks came does not fill the next office’s page', async () => {
    await backend.fault({ path: ORGANOGRAMS, delayMs: 300 });
    const late = ctl.officeOrganogramCtl(SOVIK_OFFICE);
    await expect.poll(async () => (await requestsTo(ORGANOGRAMS)).length).toBe(1);
    // Leaves the first office while its reply is still held back, as the page does, before the
    // next office is asked for.
    ctl.resetOtherUnits();
    await ctl.officeOrganogramCtl(241);
    await late;
    // An empty list would give an empty set, so this shows both that office 241 arrived and that
    // no desk of the earlier office came in with the late reply.
    expect(new Set(desksOf(ctl.otherUnits.value).map((d) => d.office_id))).toEqual(new Set([241]));
  });
});
