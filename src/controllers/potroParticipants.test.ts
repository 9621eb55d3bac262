// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_LETTERS } from '../../devserver/seedLetters';
import { PARTICIPANT_DESKS as D } from '../../devserver/seedRecipients';
import { SOVIK_MAIN_FILE, SOVIK_NOTES, SOVIK_OFFICE } from '../../devserver/seedSovik';
import { Get } from '../get/Get';
import { EasyLoading } from '../get/Loading';
import { NoteListDataRecords } from '../models/nothi/note/NoteListDataRecords';
import { NothiKhosraPotroRecords } from '../models/nothi/potrokhosra/NothiKhosraPotroRecords';
import type { PotroRecipientKind } from '../models/nothi/potroRecipient/PotroRecipientKind';
import { Recipient } from '../models/nothi/potroRecipient/Recipient';
import type { LetterWebViewHandle } from '../platform/letterWebView';
import { DevBackend } from '../test/devBackend';
import { MemoryManagement } from '../utils/sharedPref/MemoryManagement';
import {
  ALREADY_CHOSEN_TEXT,
  APPROVER_REQUIRED_TEXT,
  ATTACH_FAILED_TEXT,
  DESK_VALUE_MISSING_TEXT,
  RECEIVER_REQUIRED_TEXT,
} from '../utils/util/participantTexts';
import { PotrangshoController } from './PotrangshoController';
import { DOfficerListController } from './sovik/DOfficerListController';
import { SovikViewController } from './sovik/SovikViewController';

/**
 * One server serves all the tests here, while `backend.fresh()` runs before each of them.
 * Assertions compare the request log exactly, so requests left over from an earlier test would
 * break them.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const RECIPIENTS = '/api/potrojari/recipient/list';
const DOCUMENT = '/api/potro/document';
const DESK = '/api/officer/by/designation';

let letters: PotrangshoController;
let officers: DOfficerListController;

/** Makes a letter with this header the current one of the list kind. */
function current(
  kind: number,
  basic: Record<string, unknown>,
  nothiOffice: number | undefined = SOVIK_OFFICE,
) {
  // The list is replaced by exactly one letter, so index 0 is the only index that fits it. `basic`
  // goes through `fromJson` as raw JSON, which lets a test leave out an id or set it to 0.
  // Omitting `nothiOffice` gives the letter `SOVIK_OFFICE`.
  letters.currentListKind = kind;
  letters.currenPotrotIndex.value = 0;
  letters.setNothiPotroDetailsRecords([
    NothiKhosraPotroRecords.fromJson({ basic, note_owner: { nothi_office: nothiOffice } }),
  ]);
}

// Both controllers are looked up again before each test. Helpers such as `current` and `choose`
// read `letters` and `officers` when they are called, so they must not be called while the tests
// are still being declared.
beforeEach(async () => {
  await backend.fresh();
  await backend.openSovikFile();
  // Some tests expect `EasyLoading.state` to be undefined, so an error display from an earlier
  // test must not survive.
  EasyLoading.resetForTests();
  letters = Get.find(PotrangshoController);
  officers = Get.find(DOfficerListController);
  // The participant lists start out absent. Tests that expect nothing to be added check for
  // undefined, which an empty list would not satisfy.
  letters.setRecipient(Recipient.empty());
  Get.find(SovikViewController).setSelectedNoteView(
    NoteListDataRecords.fromJson({
      note: { nothi_master_id: SOVIK_MAIN_FILE, office_id: SOVIK_OFFICE, nothi_note_id: SOVIK_NOTES.paged },
    }),
  );
});

/**
 * Gives the bodies as raw text in log order. The first loading test needs the text itself, because
 * parsing would hide the key order and the nested JSON.
 */
const sent = async (path: string) => (await backend.log()).filter((r) => r.path === path).map((r) => r.body);
/**
 * An absent list gives undefined and an empty one gives `[]`, so an assertion on ids can still
 * tell the two apart.
 */
const ids = (list: { designation_id?: number }[] | undefined) => list?.map((e) => e.designation_id);

describe('loading the participants', () => {
  it('names a draft by its id as a JSON number, and keeps absent lists absent', async () => {
    current(100, { id: SEED_LETTERS.draft, potrojari_id: SEED_LETTERS.draft });
    await letters.potrjariRecipientCtl(true);
    // The comparison is on text, so the key order counts: `cdesk`, `potro`, `nothi_office`.
    // `cdesk` is JSON text inside the JSON, while `potro` must stand without quotes.
    expect(await sent(RECIPIENTS)).toEqual([
      JSON.stringify({
        cdesk: JSON.stringify(MemoryManagement.getCurrentDesk()),
        potro: SEED_LETTERS.draft,
        nothi_office: SOVIK_OFFICE,
      }),
    ]);
    const r = letters.getRecipient();
    expect([ids(r.approver), ids(r.receiver)]).toEqual([[D.deputySecretary], [D.dcDhaka]]);
    expect([r.sender, r.attention, r.onulipi]).toEqual([undefined, undefined, undefined]);
    expect(r.drafter).toHaveLength(1);
    // With `true` the load ends after the participants; with `false` a successful load goes on to
    // the documents, as the draft editor test shows.
    expect(await sent(DOCUMENT)).toEqual([]);
    expect(EasyLoading.isShown).toBe(false);
  });

  // Kind 103 takes `potrojari_id` unless it is 0 and then `id`: 7702 wins in the first row, and 57
  // in the second although `nothi_potro_id` is 9. Kind 100 prefers `nothi_potro_id`, so 9 wins
  // over 57, and a header with no ids gives 0.
  it.each([
    [
      'an issued letter by its issuing id',
      103,
      { id: SEED_LETTERS.issued, potrojari_id: 7702, nothi_potro_id: 9201 },
      7702,
    ],
    [
      'an issued letter whose issuing id is 0 by its id',
      103,
      { id: 57, potrojari_id: 0, nothi_potro_id: 9 },
      57,
    ],
    ['a draft by its file id when it has one', 100, { id: 57, nothi_potro_id: 9 }, 9],
    ['a draft without ids by 0', 100, {}, 0],
  ])('names %s', async (_label, kind, basic, potro) => {
    current(kind, basic);
    await letters.potrjariRecipientCtl(true);
    expect(JSON.parse((await sent(RECIPIENTS))[0]).potro).toBe(potro);
  });

  it('loads the documents after the participants for the draft editor', async () => {
    current(100, { id: SEED_LETTERS.draft, potrojari_id: SEED_LETTERS.draft, nothi_potro_id: 0 });
    await letters.potrjariRecipientCtl(false);
    // The prefix `/api/potr` matches both paths and keeps them in one list, so their order is
    // checked too. Two separate `sent` calls would only show that both requests were made.
    expect((await backend.log()).map((r) => r.path).filter((p) => p.startsWith('/api/potr'))).toEqual([
      RECIPIENTS,
      DOCUMENT,
    ]);
    expect(letters.getPotroAttachmentData().length).toBeGreaterThan(0);
  });

  it.each([
    ['a non-success reply', { body: { status: 'error' } }],
    ['a wrong-shaped reply', { body: { status: 'success', data: { receiver: [{ designation_id: '1' }] } } }],
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['a dropped reply', { drop: true }],
  ])('%s leaves a fresh record and closes the overlay', async (_label, fault) => {
    current(100, { id: SEED_LETTERS.draft });
    // An approver is set beforehand so that the empty record at the end proves the failed load
    // cleared the old participants. Starting from an empty record, the test would also pass if
    // nothing had been touched.
    letters.setRecipient(Recipient.fromJson({ approver: [{ designation_id: 1 }] }));
    await backend.fault({ path: RECIPIENTS, ...fault });
    await letters.potrjariRecipientCtl(false);
    expect(letters.getRecipient()).toEqual(Recipient.empty());
    // The load was called with `false`, so success would have led to a document request. The empty
    // log shows that a failure stops the chain before it.
    expect(await sent(DOCUMENT)).toEqual([]);
    // Only the loading kind is ruled out, since a failure may leave an error display or no display
    // at all.
    await expect.poll(() => EasyLoading.state?.kind).not.toBe('loading');
  });

  it('a late reply of an earlier load changes nothing', async () => {
    await backend.fault({ path: RECIPIENTS, delayMs: 300 });
    current(103, { id: SEED_LETTERS.issued, potrojari_id: 7702 });
    const late = letters.potrjariRecipientCtl(true);
    // The second load may start only once the first request is in the log. Otherwise the delay
    // could fall on the second request and the replies would arrive in the wrong order for this
    // test.
    await expect.poll(async () => (await sent(RECIPIENTS)).length).toBe(1);
    current(100, { id: SEED_LETTERS.secondDraft, potrojari_id: SEED_LETTERS.secondDraft });
    await letters.potrjariRecipientCtl(true);
    // Waiting for the delayed load before asserting ensures that its reply has been handled and
    // had its chance to overwrite the second draft's participants.
    await late;
    expect(ids(letters.getRecipient().approver)).toEqual([D.jointSecretary]);
    expect(letters.getRecipient().attention).toEqual([]);
  });
});

describe('choosing a desk from the directory', () => {
  const choose = (id: number, kind: PotroRecipientKind) =>
    officers.getDeskByDesignationIdCtl(String(id), kind);

  // Kind 1 holds a single approver, so the joint secretary replaces the deputy secretary. Kind 3
  // appends, leaving two receivers. A repeat is refused only within its own list: `D.dcDhaka` is
  // turned down the second time as receiver but accepted under kind 5.
  it('adds by the kind rules and refuses a desk already in its list', async () => {
    expect(await choose(D.deputySecretary, 1)).toBe(true);
    expect(await choose(D.jointSecretary, 1)).toBe(true);
    expect(await choose(D.jointSecretary, 1)).toBe(false);
    expect(EasyLoading.state).toMatchObject({ kind: 'error', text: ALREADY_CHOSEN_TEXT });
    expect(await choose(D.dcDhaka, 3)).toBe(true);
    expect(await choose(D.divisionalCommissioner, 3)).toBe(true);
    expect(await choose(D.dcDhaka, 3)).toBe(false);
    expect(await choose(D.dcDhaka, 5)).toBe(true);
    const r = letters.getRecipient();
    expect([ids(r.approver), ids(r.receiver), ids(r.onulipi)]).toEqual([
      [D.jointSecretary],
      [D.dcDhaka, D.divisionalCommissioner],
      [D.dcDhaka],
    ]);
    // `recipient_type` follows from the chosen kind, here 3. The participant's `office_unit`,
    // `officer` and `designation` have no `_bng` suffix, unlike the keys of a desk reply.
    expect(r.receiver![0]).toMatchObject({
      recipient_type: 'receiver',
      office_id: 65,
      office_unit: 'জেলা প্রশাসকের দপ্তর',
      officer: 'মোঃ আনিসুর রহমান',
      designation: 'জেলা প্রশাসক',
    });
    expect((await sent(DESK)).map((b) => JSON.parse(b).designation_id)).toContain(String(D.dcDhaka));
  });

  it('takes a desk without an e-mail with an empty one, for every kind', async () => {
    for (const kind of [1, 2, 3, 4, 5] as const)
      expect(await choose(D.assistantCommissioner, kind)).toBe(true);
    const r = letters.getRecipient();
    // Each of the five kinds must have filled a different list, because a list left absent would
    // make `list![0]` throw.
    for (const list of [r.approver, r.sender, r.receiver, r.attention, r.onulipi]) {
      expect(list![0].officer_email).toBe('');
    }
  });

  it('names a missing desk value on the error display and adds nothing', async () => {
    // This desk lacks both `office_unit_bng` and an e-mail, yet the error names only the first. A
    // missing e-mail does not block the choice, as the test above shows.
    const desk = {
      designation_id: 5,
      office_id: 1,
      office_bng: 'অফিস',
      office_unit_id: 2,
      designation_bng: 'পদবি',
      officer_id: 3,
      officer_bng: 'নাম',
    };
    await backend.fault({ path: DESK, body: { status: 'success', data: [desk] } });
    expect(await choose(5, 3)).toBe(false);
    expect(EasyLoading.state).toMatchObject({
      kind: 'error',
      text: `${DESK_VALUE_MISSING_TEXT}office_unit_bng`,
    });
    expect(letters.getRecipient().receiver).toBeUndefined();
  });

  // Both replies report success but hold no usable desk. The choice then resolves to false without
  // an error display, so the caller learns of it only from the return value.
  it.each([
    ['an id as text', { body: { status: 'success', data: [{ designation_id: '300001' }] } }],
    ['no desk', { body: { status: 'success', data: [] } }],
  ])('a reply with %s adds nothing and shows nothing', async (_label, fault) => {
    await backend.fault({ path: DESK, ...fault });
    expect(await choose(D.dcDhaka, 3)).toBe(false);
    expect([letters.getRecipient().receiver, EasyLoading.state]).toEqual([undefined, undefined]);
  });

  it('a non-success reply shows its status and adds nothing', async () => {
    await backend.fault({ path: DESK, body: { status: 'পদবি পাওয়া যায়নি' } });
    expect(await choose(D.dcDhaka, 4)).toBe(false);
    // The reply's `status` doubles as the message: a value other than success is shown to the
    // officer word for word.
    expect(EasyLoading.state).toMatchObject({ kind: 'error', text: 'পদবি পাওয়া যায়নি' });
  });
});

describe('attaching the participants to the draft page', () => {
  // Stands in for the draft page and records the scripts that ran. The returned `scripts` is the
  // same array that `runScript` fills, so a test can read it after the call.
  function draftPage(
    fail: (script: string) => boolean = () => false,
  ): LetterWebViewHandle & { scripts: string[] } {
    const scripts: string[] = [];
    return {
      scripts,
      shownLetter: undefined,
      holdLetter: () => undefined,
      loadHtml: async () => undefined,
      runScript: async (script) => {
        // Throwing before the push keeps a failed script out of `scripts`, so the array counts
        // only the blocks that were written.
        if (fail(script)) throw new Error('the page failed');
        scripts.push(script);
      },
      readPageHtml: async () => '',
    };
  }

  // The first row has a receiver, so only the approver can be what is missing. The second has an
  // approver and an empty receiver list, which shows that an empty list is refused and not just an
  // absent one.
  it.each([
    ['without an approver', { receiver: [{ designation_id: 1 }] }, APPROVER_REQUIRED_TEXT],
    [
      'with an empty receiver list',
      { approver: [{ designation_id: 1 }], receiver: [] },
      RECEIVER_REQUIRED_TEXT,
    ],
  ])('refuses %s and writes nothing', async (_label, lists, text) => {
    const page = draftPage();
    letters.setPotroUpdateWebViewController(page);
    letters.setRecipient(Recipient.fromJson(lists));
    expect(await letters.setOnshogrohokariInPotroEditWebViewObserver()).toBe(false);
    expect(EasyLoading.state).toMatchObject({ kind: 'error', text });
    expect(page.scripts).toEqual([]);
  });

  // Sender and attention are left out on purpose: their blocks must be written all the same,
  // giving five scripts for three filled lists.
  const full = {
    approver: [{ designation_id: 1, officer: 'ক', designation: 'খ' }],
    receiver: [{ designation_id: 2, designation: 'গ' }],
    onulipi: [{ designation_id: 3, designation: 'ঘ' }],
  };

  it('writes the five blocks in order, each after the one before', async () => {
    current(100, { id: 1, sarok_no: '12' });
    const page = draftPage();
    letters.setPotroUpdateWebViewController(page);
    letters.setRecipient(Recipient.fromJson(full));
    expect(await letters.setOnshogrohokariInPotroEditWebViewObserver()).toBe(true);
    // The first `querySelector` argument identifies the block of each script. A script without one
    // would make the match null and fail the test with an error.
    expect(page.scripts.map((s) => /querySelector\('([^']+)'\)/.exec(s)![1])).toEqual([
      '#approverWrapper',
      '#senderWrapper',
      '#khoshraReceiversList',
      '#khoshraAttentionList',
      '#khoshraOnulipiList',
    ]);
    // Index 4 is the `#khoshraOnulipiList` block. The memo number `12` from the header appears
    // there in Bengali digits, as ১২.
    expect(page.scripts[4]).toContain('"১২/১ (১)"');
    expect(EasyLoading.isShown).toBe(false);
  });

  it('tells the officer when a block could not be written, writes the others, and can be tried again', async () => {
    current(100, { id: 1 });
    const page = draftPage((script) => script.includes('#khoshraReceiversList'));
    letters.setPotroUpdateWebViewController(page);
    letters.setRecipient(Recipient.fromJson(full));
    expect(await letters.setOnshogrohokariInPotroEditWebViewObserver()).toBe(false);
    expect(EasyLoading.state).toMatchObject({ kind: 'error', text: ATTACH_FAILED_TEXT });
    // The copies are written although the letter has no memo number yet.
    expect(page.scripts).toHaveLength(4);
    // With the receivers' script failing, four of five remain: approver, sender, attention and
    // onulipi. That puts the onulipi block at index 3 here, not 4.
    expect(page.scripts[3]).toContain('#onulipi_sarok_no');
    // Only the page is replaced. The participants set before the failure are still held, so the
    // second attempt succeeds without choosing them again.
    letters.setPotroUpdateWebViewController(draftPage());
    expect(await letters.setOnshogrohokariInPotroEditWebViewObserver()).toBe(true);
  });
});
