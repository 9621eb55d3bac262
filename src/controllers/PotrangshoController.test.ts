// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_LETTERS } from '../../devserver/seedLetters';
import {
  SOVIK_CONSIDERED_LETTER,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
} from '../../devserver/seedSovik';
import { ApiConstant } from '../apiHandler/sovik/ApiConstant';
import { RETRY_TEXT } from '../apiHandler/sessionEnd';
import { Get } from '../get/Get';
import { EasyLoading } from '../get/Loading';
import { Nav } from '../get/Navigator';
import { Toasts } from '../get/Toast';
import { FormalResponse } from '../models/FormalResponse';
import type { Note } from '../models/nothi/note/Note';
import { NoteListDataRecords } from '../models/nothi/note/NoteListDataRecords';
import type { LetterWebViewHandle } from '../platform/letterWebView';
import { DevBackend, type LoggedRequest } from '../test/devBackend';
import type { FakePlatform } from '../test/fakePlatform';
import { MemoryManagement } from '../utils/sharedPref/MemoryManagement';
import { letterKeyOf } from '../utils/util/letterBody';
import { APPROVE_FAILED_TEXT, LETTER_UNREADABLE_TEXT } from '../utils/util/letterActionTexts';
import { NO_DOCUMENTS_TEXT, PotrangshoController } from './PotrangshoController';
import { SovikViewController } from './sovik/SovikViewController';

/**
 * One back end serves the whole file. What a test leaves behind is dealt with in beforeEach, which
 * takes a fresh platform, signs in again and resets the overlay, the toasts and the navigator.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

/**
 * These paths serve both to arm faults and to filter the request log, so they must match the sent
 * path exactly. The considered letters (kind 104) have no entry, as their test checks only the
 * pages.
 */
const LIST = {
  drafts: '/api/nothi_khoshra_potro_list',
  waiting: '/api/nothi_khoshra_waiting_for_approval_list',
  approved: '/api/nothi_approved_potro_list',
  issued: '/api/nothi_potrojari_list',
};
const STATUS = '/api/nothi/potro/status';
const DOCUMENT = '/api/potro/document';
const DETAILS = '/api/note/details/userData';
const APPROVE = '/api/potro/approve';

/** The seeded note whose letters the tab shows: 3 drafts, 2 waiting, 1 approved, 2 issued, none considered. */
const seededNote: Note = {
  nothi_master_id: SOVIK_MAIN_FILE,
  office_id: SOVIK_OFFICE,
  nothi_note_id: SOVIK_NOTES.paged,
  khoshra_potro: 3,
  khoshra_waiting_for_approval: 2,
  approved_potro: 1,
  potrojari: 2,
  nothivukto_potro: 0,
};

/**
 * The letters controller is never handed the note: it is selected in SovikViewController, and the
 * request bodies checked below carry that note's ids and counters decide which list opens.
 */
function selectNote(note: Note): void {
  Get.find(SovikViewController).setSelectedNoteView(NoteListDataRecords.fromJson({ note }));
}

/** A card web view that takes every page it is given. */
function fakeCard(): LetterWebViewHandle & { pages: string[]; shownLetter: string | undefined } {
  // Every loadHtml call appends here, even one with an empty page, so a test can count how often
  // the card was drawn as well as read what it was given.
  const pages: string[] = [];
  return {
    pages,
    shownLetter: undefined,
    // Gives a hold only for the letter loaded last, and its text changes with each load because it
    // counts the pages. It reads shownLetter through `this`, as loadHtml writes it, so both must
    // be called on the card object itself.
    holdLetter(letter) {
      return letter === this.shownLetter ? `page ${pages.length}` : undefined;
    },
    async loadHtml(html, letter) {
      pages.push(html);
      this.shownLetter = letter;
    },
    runScript: async () => undefined,
    readPageHtml: async () => pages.at(-1) ?? '',
  };
}

let fake: FakePlatform;
let letters: PotrangshoController;

// The order matters: signing in stores the desk, the token request needs that desk's text, and the
// letter requests need the stored token. The base address moves to the office gateway only after
// that, so the letter requests are the ones logged under the "office" listener.
beforeEach(async () => {
  fake = await backend.fresh();
  const auth = await backend.signIn();
  const desk = JSON.stringify(MemoryManagement.getCurrentDesk());
  MemoryManagement.setSovikAccessToken(
    FormalResponse.decode((await auth.repository.sovikTokenRepo(desk))!).data!,
  );
  ApiConstant.setBaseUrl(`${backend.server.officeGatewayUrl}/api`);
  EasyLoading.resetForTests();
  Toasts.resetForTests();
  Nav.resetForTests();
  letters = Get.find(PotrangshoController);
  // The default note for every test. One that needs other counters selects its own before entering
  // the tab.
  selectNote(seededNote);
});

/**
 * Keeps the order in which the requests arrived. The sign-in and token requests of beforeEach are
 * not among them, which is why a test can read the counts request as the first entry.
 */
const sovikRequests = async (path?: string): Promise<LoggedRequest[]> =>
  (await backend.log()).filter((r) => r.listener === 'office' && (path === undefined || r.path === path));
/**
 * Read anew at each call, from the desk of the current sign-in. Bodies are compared as text, so
 * this must give the same characters as the request's own cdesk.
 */
const cdeskText = () => JSON.stringify(MemoryManagement.getCurrentDesk());
const subjects = () => letters.getNothiPotroDetailsRecords().map((r) => r.basic?.potro_subject);
/**
 * Waits until no overlay of any kind is left. An error overlay also counts as a state, so tests
 * whose fault may show one wait for the kind to leave "loading" instead.
 */
const idle = () => expect.poll(() => EasyLoading.state).toBeUndefined();

/** Enters the tab and waits for the first kind's first letter. */
async function enter(): Promise<void> {
  // The call is not awaited, so the list is polled first. A closed overlay alone would not prove
  // that a letter came: some failures close it and leave the list empty.
  letters.enterLettersTab();
  await expect.poll(() => letters.getNothiPotroDetailsRecords().length).toBe(1);
  await idle();
}

describe('entering the letters tab', () => {
  it('asks for the counts, then the first letter of the drafts, with the exact bodies', async () => {
    await enter();
    // Taking the first two entries also checks the order: the counts are asked for before any
    // list.
    const [status, list] = await sovikRequests();
    expect(status.path).toBe(STATUS);
    expect(status.body).toBe(
      JSON.stringify({
        cdesk: cdeskText(),
        nothi: `{"nothi_id":${SOVIK_MAIN_FILE},"nothi_office":${SOVIK_OFFICE}}`,
      }),
    );
    expect(list.path).toBe(LIST.drafts);
    // Compared as text, so key order and quoting count: the ids inside the nested nothi text are
    // bare numbers, while length and page travel as strings. With length 1, a page is one letter.
    expect(list.body).toBe(
      JSON.stringify({
        cdesk: cdeskText(),
        nothi: `{"nothi_id":${SOVIK_MAIN_FILE},"nothi_office":${SOVIK_OFFICE},"nothi_note_id":${SOVIK_NOTES.paged}}`,
        length: '1',
        page: '1',
      }),
    );
    expect(letters.potroStatus.value.khoshra_potro).toBe(3);
    expect([letters.currentListKind, letters.indexCompare1, letters.selectedPotro]).toEqual([100, 100, -1]);
    // One letter a page makes the total page count equal the number of drafts, 3 here.
    expect([letters.noteKhosraIsActive.value, letters.totalPage.value, letters.page.value]).toEqual([
      true,
      3,
      1,
    ]);
    expect(letters.getNothiPotroDetailsRecords()[0].basic?.id).toBe(SEED_LETTERS.draft);
  });

  // Each row overrides only some of the seeded counters. In the first, 1 draft wins over 5 issued
  // letters and over the 2 waiting and 1 approved that the seed still has; in the second, 2
  // waiting win over the seed's 1 approved and 2 issued.
  it.each([
    ['drafts first', { khoshra_potro: 1, potrojari: 5 }, 100, LIST.drafts],
    ['then drafts waiting', { khoshra_potro: 0, khoshra_waiting_for_approval: 2 }, 101, LIST.waiting],
    [
      'approved before issued',
      { khoshra_potro: 0, khoshra_waiting_for_approval: 0, approved_potro: 2, potrojari: 1 },
      102,
      LIST.approved,
    ],
    [
      'issued last',
      {
        khoshra_potro: 0,
        khoshra_waiting_for_approval: 0,
        approved_potro: 0,
        nothivukto_potro: 0,
        potrojari: 2,
      },
      103,
      LIST.issued,
    ],
  ])('opens the first kind with letters: %s', async (_label, counters, kind, path) => {
    selectNote({ ...seededNote, ...counters });
    letters.enterLettersTab();
    // The whole list of paths is compared, so a request for a second kind's list would fail the
    // case, not just a wrong choice of the first.
    await expect.poll(async () => (await sovikRequests()).map((r) => r.path)).toEqual([STATUS, path]);
    await idle();
    expect(letters.currentListKind).toBe(kind);
    expect(letters.isKindActive(kind)).toBe(true);
  });

  // In the second case the seed still counts 1 approved and 2 issued letters, yet no list opens: a
  // missing counter ends the search, where a counter of 0 lets it go on to the next kind.
  it.each([
    [
      'every counter 0',
      { khoshra_potro: 0, khoshra_waiting_for_approval: 0, approved_potro: 0, potrojari: 0 },
    ],
    ['a counter the note lacks', { khoshra_potro: 0, khoshra_waiting_for_approval: undefined }],
  ])('opens no list with %s', async (_label, counters) => {
    selectNote({ ...seededNote, ...counters });
    letters.enterLettersTab();
    // The counts request must be in the log before idle is asked, because the overlay is also
    // absent before anything has started.
    await expect.poll(async () => (await sovikRequests()).length).toBe(1);
    await idle();
    expect((await sovikRequests()).map((r) => r.path)).toEqual([STATUS]);
    expect([letters.totalPage.value, letters.indexCompare1, letters.getNothiPotroDetailsRecords()]).toEqual([
      0,
      -1,
      [],
    ]);
  });

  it('resets what an earlier visit left: no other chip marked, page 1', async () => {
    await enter();
    letters.selectKind(103);
    await expect.poll(subjects).toHaveLength(1);
    // Goes to the second of the two issued letters, so that page, kind and chip all differ from
    // what a new visit starts with.
    letters.nextPotro(false);
    await idle();
    letters.enterLettersTab();
    // Checked with no await after the call, so these are the values set at once, before any reply:
    // page 1, no pages known, no letter selected.
    expect([letters.page.value, letters.totalPage.value, letters.selectedPotro]).toEqual([1, 0, -1]);
    await expect.poll(() => letters.getNothiPotroDetailsRecords().length).toBe(1);
    expect(letters.notePotrojariIsActive.value).toBe(false);
    expect(letters.noteKhosraIsActive.value).toBe(true);
  });
});

describe('the kind chips and paging', () => {
  it('a chip highlights its kind at once and loads its first letter; a second tap on it does nothing', async () => {
    await enter();
    letters.selectKind(103);
    // Nothing is awaited since the tap: the chips switch, the old letter goes and the total falls
    // to 1 right away. The real total, 2, comes with the reply.
    expect([letters.noteKhosraIsActive.value, letters.notePotrojariIsActive.value]).toEqual([false, true]);
    expect([letters.page.value, letters.totalPage.value, letters.getNothiPotroDetailsRecords()]).toEqual([
      1,
      1,
      [],
    ]);
    await expect.poll(() => letters.totalPage.value).toBe(2);
    // Tapped again only once the first load has brought its total, so the single logged request
    // shows that the active kind is not loaded twice.
    letters.selectKind(103);
    await idle();
    expect((await sovikRequests(LIST.issued)).length).toBe(1);
    expect(letters.getNothiPotroDetailsRecords()[0].potrojari?.potro_status).toBe('Sent');
  });

  it('pages one letter at a time into the card web view, and stops at both ends', async () => {
    const card = fakeCard();
    letters.setWebViewCtl(card);
    await enter();
    // On page 1 this sends nothing; otherwise the log checked below would hold one more page than
    // 1, 2 and 3.
    letters.previousPotro(false);
    for (const page of [2, 3]) {
      letters.nextPotro(false);
      // Entering draws nothing into this card, so page 2 is its first page and page 3 its second:
      // the count is the page number less one.
      await expect.poll(() => card.pages.length).toBe(page - 1);
      expect(letters.page.value).toBe(page);
    }
    expect(card.pages[0]).toContain('জলমহালের সরেজমিন পরিদর্শন প্রতিবেদন প্রেরণ');
    // A step past page 3 of 3. It must leave no fourth request in the log.
    letters.nextPotro(false);
    await idle();
    const pages = (await sovikRequests(LIST.drafts)).map(
      (r) => (JSON.parse(r.body) as { page: string }).page,
    );
    expect(pages).toEqual(['1', '2', '3']);
    letters.previousPotro(false);
    await expect.poll(() => letters.page.value).toBe(2);
    await idle();
    // Two steps forward and one back: each step that moves draws the card once, and the two
    // refused at the ends draw nothing.
    expect(card.pages).toHaveLength(3);
  });

  // The last column tells whether the body's failure is logged. The first body has characters
  // outside the base64 alphabet. The second is valid base64url, but 0xC3 opens a two-byte UTF-8
  // sequence that 0x28 cannot continue. The empty one decodes to nothing and logs no error.
  it.each([
    ['not base64', 'পত্র!!', true],
    ['not UTF-8', Buffer.from([0xc3, 0x28]).toString('base64url'), true],
    ['empty', '', false],
  ])(
    'a page step onto a letter whose body is %s keeps the letter and empties the card web view',
    async (_label, body, logged) => {
      const card = fakeCard();
      letters.setWebViewCtl(card);
      await enter();
      // Armed after entering, so the first letter loads normally and just the page step gets the
      // broken one. The total stays 3, which keeps page 2 within range.
      await backend.fault({
        path: LIST.drafts,
        listener: 'office',
        body: {
          status: 'success',
          data: {
            records: [{ basic: { potro_subject: 'ভাঙা পত্র' }, mulpotro: { potro_description: body } }],
            total_records: 3,
          },
        },
      });
      // Cleared so that a "from catch " line found below can come only from this page step.
      fake.log.lines.length = 0;
      letters.nextPotro(false);
      // One empty page is drawn over the earlier letter, so the card does not go on showing page
      // 1's text beside page 2's subject.
      await expect.poll(() => card.pages).toEqual(['']);
      await idle();
      expect(subjects()).toEqual(['ভাঙা পত্র']);
      expect(letters.page.value).toBe(2);
      expect(fake.log.text.includes('from catch ')).toBe(logged);
    },
  );

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no letter', { body: { status: 'success', data: { records: [], total_records: 3 } } }],
    ['a wrong-shaped reply', { body: { status: 'success', data: { records: {} } } }],
  ])('a page step that brings %s redraws the card with no letter at the new page', async (_label, fault) => {
    await enter();
    // The drawing's number before the step; a larger one afterwards shows that the card was
    // redrawn although no letter came.
    const drawn = letters.snapshot;
    await backend.fault({ path: LIST.drafts, listener: 'office', ...fault });
    letters.nextPotro(false);
    await expect.poll(() => letters.snapshot).toBeGreaterThan(drawn);
    await expect.poll(() => EasyLoading.state?.kind).not.toBe('loading');
    // The page has already moved to 2 and stays there, and the total keeps the 3 of the last good
    // reply, so the officer can still step on or back.
    expect([letters.getNothiPotroDetailsRecords(), letters.page.value, letters.totalPage.value]).toEqual([
      [],
      2,
      3,
    ]);
  });

  it('only the latest list load applies its reply: a late first load changes nothing', async () => {
    // The delay keeps the first drafts reply out while two other kinds are chosen, so that it
    // arrives after both of them.
    await backend.fault({ path: LIST.drafts, delayMs: 600, listener: 'office' });
    letters.enterLettersTab();
    // The drafts request must have been sent before another chip is tapped; otherwise there would
    // be no late reply to ignore.
    await expect.poll(async () => (await sovikRequests(LIST.drafts)).length).toBe(1);
    // The counts' overlay has closed, the drafts' own stays up while they are out.
    await expect.poll(() => letters.indexCompare1).toBe(100);
    expect(EasyLoading.state?.kind).toBe('loading');
    letters.selectKind(102);
    await idle();
    letters.selectKind(103);
    await expect.poll(() => letters.totalPage.value).toBe(2);
    // The late reply of the drafts arrives last.
    await expect
      .poll(() => fake.log.lines.some((l) => l.includes('url: ') && l.includes(LIST.drafts)))
      .toBe(true);
    await idle();
    expect(subjects()).toEqual(['বংশী নদী জলমহালের ইজারা চুক্তি সম্পাদনের নির্দেশনা']);
    // Had the late reply been applied, the total would be 3 and the subject a draft's. The issued
    // list's total of 2 and kind 103 must survive it.
    expect([letters.totalPage.value, letters.currentListKind, letters.indexCompare1]).toEqual([2, 103, 103]);
    expect([letters.noteKhosraIsActive.value, letters.noteApprovedIsActive.value]).toEqual([false, false]);
  });

  it("pages through the note's considered letters, whatever form names their note", async () => {
    await enter();
    letters.selectKind(104);
    // The seeded note counts 0 considered letters, so the 7 can come only from the list's reply:
    // the chip's load does not depend on the note's counter.
    await expect.poll(() => letters.totalPage.value).toBe(7);
    for (let page = 2; page <= 7; page++) {
      letters.nextPotro(false);
      await expect.poll(() => letters.getNothiPotroDetailsRecords().length).toBe(1);
      expect(letters.page.value).toBe(page);
    }
    await idle();
    // A letter whose note could not be read would take the error path and be logged, so this
    // covers all seven pages at once.
    expect(fake.log.text).not.toContain('from catch');
  });

  it('after a saved draft loads the letter straight into the card web view', async () => {
    const card = fakeCard();
    letters.setWebViewCtl(card);
    // Called directly, without entering the tab. With true the first letter is drawn into the card
    // at once, whereas entering leaves the card undrawn until a page step.
    await letters.potroStatusCtl(true);
    await expect.poll(() => card.pages.length).toBe(1);
    expect(card.pages[0]).toContain('বংশী নদী জলমহাল ইজারা চুক্তি সম্পাদন প্রসঙ্গে');
  });
});

describe('an approval or a withdrawal names its letter', () => {
  // Arrow functions, because `letters` is assigned in beforeEach: the table is built earlier, when
  // the variable is still unset.
  const actions = [
    ['approval', (id: number) => letters.userDetailsNoteCtl(id)],
    ['withdrawal', (id: number) => letters.withdrawApprovalCtl(id)],
  ] as const;

  it.each(actions)(
    "%s: refused, with no request, while the card holds another letter's page",
    async (_l, act) => {
      const card = fakeCard();
      letters.setWebViewCtl(card);
      await enter();
      const [letter] = letters.getNothiPotroDetailsRecords();
      // The card is loaded under a key made from the same letter with id 1, so the page it holds
      // does not belong to the draft acted on. Approving then would pair one letter's id with
      // another's text.
      await card.loadHtml('<html><body>অন্য পত্র</body></html>', letterKeyOf({ ...letter, basic: { id: 1 } }));
      await act(SEED_LETTERS.draft);
      expect(Toasts.pending.map((t) => t.text)).toEqual([APPROVE_FAILED_TEXT]);
      // Neither the signer's details nor the approval is asked for, so the refusal comes before
      // the first request of the action.
      expect(await sovikRequests(DETAILS)).toEqual([]);
      expect(await sovikRequests(APPROVE)).toEqual([]);
    },
  );

  it.each(actions)(
    '%s: a letter whose body cannot be decoded is not sent, and the officer is told',
    async (_l, act) => {
      const card = fakeCard();
      letters.setWebViewCtl(card);
      const broken = { basic: { id: 77, potrojari_id: 77 }, mulpotro: { potro_description: 'পত্র!!' } };
      await backend.fault({
        path: LIST.drafts,
        listener: 'office',
        body: { status: 'success', data: { records: [broken], total_records: 1 } },
      });
      await enter();
      // The card holds an empty page under this letter's own key. The check for another letter's
      // page therefore passes, and the refusal can come only from the unreadable body.
      await card.loadHtml('', letterKeyOf(letters.getNothiPotroDetailsRecords()[0]));
      await act(77);
      expect(EasyLoading.state).toEqual({ kind: 'error', text: LETTER_UNREADABLE_TEXT });
      expect(await sovikRequests(DETAILS)).toEqual([]);
      expect(await sovikRequests(APPROVE)).toEqual([]);
    },
  );
});

describe('faults of the letter requests', () => {
  // The three ways a failure shows: an error overlay with the text "error", an error overlay whose
  // text is left open, or no overlay at all and a "from catch " line in the log.
  type Seen = 'status text' | 'helper error' | 'from catch';
  it.each<[string, string, Record<string, unknown>, Seen]>([
    ['HTTP 500', STATUS, { status: 500 }, 'status text'],
    ['a non-success status', STATUS, { body: { status: 'error' } }, 'status text'],
    ['a dropped reply', STATUS, { drop: true }, 'helper error'],
    ['a wrong-shaped reply', STATUS, { body: { status: 'success', data: { total: '8' } } }, 'from catch'],
    ['a reply without status', STATUS, { body: { data: {} } }, 'from catch'],
    ['HTTP 500', LIST.drafts, { status: 500 }, 'status text'],
    ['a non-success status', LIST.drafts, { body: { status: 'error' } }, 'status text'],
    ['a dropped reply', LIST.drafts, { drop: true }, 'helper error'],
    [
      'a wrong-shaped reply',
      LIST.drafts,
      { body: { status: 'success', data: { records: [], total_records: '3' } } },
      'from catch',
    ],
    ['no records', LIST.drafts, { body: { status: 'success', data: { total_records: 3 } } }, 'from catch'],
  ])('%s of %s leaves no letter and closes the overlay', async (_label, path, fault, seen) => {
    await backend.fault({ path, listener: 'office', ...fault });
    letters.enterLettersTab();
    // Waits for the faulted request itself. Before it is sent the overlay may be absent too, and
    // the next check would pass too early.
    await expect.poll(async () => (await sovikRequests(path)).length).toBe(1);
    await expect.poll(() => EasyLoading.state?.kind).not.toBe('loading');
    expect(letters.getNothiPotroDetailsRecords()).toEqual([]);
    if (seen === 'status text') expect(EasyLoading.state).toEqual({ kind: 'error', text: 'error' });
    if (seen === 'helper error') expect(EasyLoading.state?.kind).toBe('error');
    if (seen === 'from catch') {
      expect(EasyLoading.state).toBeUndefined();
      expect(fake.log.text).toContain('from catch ');
    }
  });

  it('HTTP 401 ends the session', async () => {
    await backend.fault({ path: STATUS, listener: 'office', status: 401 });
    letters.enterLettersTab();
    // Accepts a removed value as well as false, since ending the session may clear the setting
    // rather than switch it off.
    await expect.poll(() => MemoryManagement.getIsLoggedIn()).not.toBe(true);
    expect(EasyLoading.state?.text).not.toBe(RETRY_TEXT);
  });

  it('a body that is not base64 or not UTF-8 takes the error path after a saved draft', async () => {
    letters.setWebViewCtl(fakeCard());
    for (const body of ['পত্র!!', Buffer.from([0xc3, 0x28]).toString('base64url')]) {
      await backend.fault({
        path: LIST.drafts,
        listener: 'office',
        body: {
          status: 'success',
          data: { records: [{ mulpotro: { potro_description: body } }], total_records: 1 },
        },
      });
      // Cleared in each round; otherwise the second body would pass on the line logged for the
      // first.
      fake.log.lines.length = 0;
      await letters.potroStatusCtl(true);
      await expect.poll(() => fake.log.text).toContain('from catch ');
      await idle();
    }
  });
});

describe("a letter's documents", () => {
  // The first argument is sent as nothi_potro_id and the second as potrojari_id. Kinds 100 to 102
  // and 5 send the second alone, 103 and 3 send both, and 104 and 2 send the first with
  // potrojari_id 0 in place of the 9101 given.
  it.each([
    [100, { potrojari_id: 9101 }],
    [101, { potrojari_id: 9101 }],
    [102, { potrojari_id: 9101 }],
    [103, { nothi_potro_id: 9201, potrojari_id: 9101 }],
    [104, { nothi_potro_id: 9201, potrojari_id: 0 }],
    [2, { nothi_potro_id: 9201, potrojari_id: 0 }],
    [3, { nothi_potro_id: 9201, potrojari_id: 9101 }],
    [5, { potrojari_id: 9101 }],
  ])('kind %s names a letter as %j', (kind, rest) => {
    letters.currentListKind = kind;
    expect(letters.getPotroInfo(9201, 9101)).toEqual({
      nothi_id: SOVIK_MAIN_FILE,
      nothi_office: SOVIK_OFFICE,
      ...rest,
    });
  });

  // This list mixes letters, so the current record decides, not the kind: a dak_id other than 0
  // means a received letter; with dak_id 0, a potrojari status gives both ids, and none gives
  // potrojari_id alone.
  it.each([
    ['a received letter', { dak_id: 77 }, undefined, { nothi_potro_id: 9201, potrojari_id: 0 }],
    ['an issued letter of the file', { dak_id: 0 }, 'Sent', { nothi_potro_id: 9201, potrojari_id: 9101 }],
    ['a draft of the file', { dak_id: 0 }, undefined, { potrojari_id: 9101 }],
  ])('in the list of all letters, %s is named by its own form', (_label, basic, status, rest) => {
    letters.currentListKind = 1;
    letters.nothiPotroDetailsRecords.value = [
      { basic, potrojari: status === undefined ? undefined : { potro_status: status } },
    ];
    // Points at the single record just placed, from which the form is chosen.
    letters.currenPotrotIndex.value = 0;
    expect(letters.getPotroInfo(9201, 9101)).toEqual({
      nothi_id: SOVIK_MAIN_FILE,
      nothi_office: SOVIK_OFFICE,
      ...rest,
    });
  });

  it('opens the attachment page with the documents, main first, after the exact request', async () => {
    await enter();
    // The same id is given for both arguments, but the drafts are the current kind, so the request
    // names the letter by potrojari_id alone.
    await letters.getPotroAttachmentCtl('android', SEED_LETTERS.draft, SEED_LETTERS.draft);
    const sent = (await sovikRequests(DOCUMENT)).at(-1)!;
    expect(sent.body).toBe(
      JSON.stringify({
        cdesk: cdeskText(),
        potro: `{"nothi_id":${SOVIK_MAIN_FILE},"nothi_office":${SOVIK_OFFICE},"potrojari_id":${SEED_LETTERS.draft}}`,
      }),
    );
    expect(letters.getPotroAttachmentData().map((d) => d.is_main)).toEqual([1, 0, 0]);
    expect(Nav.screenNames()).toEqual(['PotroAttachmentPage']);
    expect(EasyLoading.state).toBeUndefined();
  });

  // An empty list from a successful reply is told with a toast, while a refused request is not
  // told here at all; in both cases no page opens and the overlay closes.
  it.each([
    ['no documents', { status: 'success', data: [] }, [NO_DOCUMENTS_TEXT]],
    ['a non-success status', { status: 'error', data: [] }, []],
  ])('with %s opens nothing', async (_label, body, toasts) => {
    await backend.fault({ path: DOCUMENT, listener: 'office', body });
    await letters.getPotroAttachmentCtl('android', 1, 1);
    expect(Toasts.pending.map((t) => t.text)).toEqual(toasts);
    expect(Nav.screenNames()).toEqual([]);
    expect(EasyLoading.state).toBeUndefined();
  });

  it("loads the current letter's documents for the draft editor, and keeps none from a failure", async () => {
    await enter();
    // Takes no ids: it works on the letter currently shown, so the tab has to be entered first.
    await letters.potroAttachmentCtl();
    expect(letters.getPotroAttachmentData()).toHaveLength(3);
    // Empties the three documents, so an empty list at the end shows that the failed load added
    // nothing.
    letters.resetPotroAttachmentData();
    await backend.fault({
      path: DOCUMENT,
      listener: 'office',
      body: { status: 'success', data: [{ id: '1' }] },
    });
    await letters.potroAttachmentCtl();
    expect(letters.getPotroAttachmentData()).toEqual([]);
    expect(fake.log.text).toContain('from catch ');
  });
});

describe('a letter a paragraph refers to', () => {
  it('sends the link values as they are and opens the first document', async () => {
    // Replaced by a stub that resolves at once, so the viewer's arguments can be read without
    // opening it.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await letters.onucchedBibecchoPotroHyperlinkCtl(
      SOVIK_CONSIDERED_LETTER.nothi_potro_id,
      0,
      String(SOVIK_OFFICE),
      2,
      -1,
    );
    const sent = (await sovikRequests(DOCUMENT)).at(-1)!;
    // Each value keeps the type the link gave it: the office came as text and stays quoted, the
    // letter id came as a number and stays bare.
    expect(JSON.parse(sent.body).potro).toBe(
      `{"nothi_potro_id":${SOVIK_CONSIDERED_LETTER.nothi_potro_id},"potrojari_id":0,"nothi_office":"${SOVIK_OFFICE}","nothi_version":2}`,
    );
    expect(push).toHaveBeenCalledTimes(1);
    // The last argument, -1, reaches the viewer unchanged as its page.
    expect(push.mock.calls[0][0].props).toMatchObject({ type: 'application/pdf', page: -1 });
    expect(EasyLoading.state).toBeUndefined();
  });

  it.each([
    ['a letter it does not know', '15'],
    ['an empty document list', SOVIK_CONSIDERED_LETTER.nothi_potro_id],
  ])('opens nothing and says nothing for %s', async (label, id) => {
    // Only this case needs a fault; for the other, the back end itself has no letter with id 15.
    if (label.startsWith('an empty'))
      await backend.fault({ path: DOCUMENT, listener: 'office', body: { status: 'success', data: [] } });
    const push = vi.spyOn(Nav, 'push');
    await letters.onucchedBibecchoPotroHyperlinkCtl(id, 0, String(SOVIK_OFFICE), 2, -1);
    const sent = (await sovikRequests(DOCUMENT)).at(-1)!;
    // Runs for the case whose id is text, and checks that it is sent as "15" and not turned into a
    // number.
    if (typeof id === 'string') expect(JSON.parse(JSON.parse(sent.body).potro).nothi_potro_id).toBe('15');
    expect(push).not.toHaveBeenCalled();
    // Unlike the attachment page, which tells of an empty list with a toast, a paragraph's link
    // stays silent: no toast and no overlay left.
    expect([EasyLoading.state, Toasts.pending]).toEqual([undefined, []]);
  });
});
