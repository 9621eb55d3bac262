// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SOVIK_FLAG,
  SOVIK_FLAG_OF_FIRST_NOTE,
  SOVIK_FLAG_ON_SECOND_PAGE,
  SOVIK_LINKED_GUARD_FILES,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  linkedGuardFileGateway,
  type LinkedGuardFile,
} from '../../../devserver/seedSovik';
import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { RETRY_TEXT, SESSION_TIMEOUT_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { Toasts } from '../../get/Toast';
import { FormalResponse } from '../../models/FormalResponse';
import type { ReferenceTarget } from '../../models/reference/referenceRoute';
import { DevBackend } from '../../test/devBackend';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { LOADING_TEXT } from '../../utils/util/texts';
import {
  CURRENT_NOTE_SCOPE,
  CURRENT_NOTHI_SCOPE,
  DThirdPartyFilesController,
  REFERENCE_SCROLL,
  SONGZUKTI_FAILED_TEXT,
  WAIT_TEXT,
} from './DThirdPartyFilesController';
import { SovikViewController } from './SovikViewController';

/**
 * One backend serves the whole test file; beforeEach calls fresh() on it instead of starting
 * another. It is assigned only in beforeAll, so code that runs while the tests are being collected
 * must not touch it.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

let refs: DThirdPartyFilesController;

// The order matters: the desk is read after signing in, the token request needs that desk, and the
// file, office and note ids are in place before a test uses the controller.
beforeEach(async () => {
  await backend.fresh();
  const auth = await backend.signIn();
  const desk = JSON.stringify(MemoryManagement.getCurrentDesk());
  // The non-null assertions have no runtime effect. If the reply or its data is missing, the setup
  // goes wrong here rather than later inside a picker test.
  MemoryManagement.setSovikAccessToken(
    FormalResponse.decode((await auth.repository.sovikTokenRepo(desk))!).data!,
  );
  ApiConstant.setBaseUrl(`${backend.server.officeGatewayUrl}/api`);
  const file = Get.find(SovikViewController);
  file.sovikNothiId = String(SOVIK_MAIN_FILE);
  file.sovikOfficeId = String(SOVIK_OFFICE);
  // The paged note is the default for each test. Tests about another note either change this id or
  // name the note in the link or call itself.
  file.sovikNoteId = String(SOVIK_NOTES.paged);
  refs = Get.find(DThirdPartyFilesController);
  EasyLoading.resetForTests();
  // Taken last, so that the sign-in and token requests lie before the mark and the tests can
  // compare exact lists of requests.
  logStart = (await backend.log()).length;
});

/** The requests the test itself made, after signing in. */
let logStart = 0;
/**
 * The log is read afresh on each call, so the result grows as a test goes on and can be polled.
 */
const requests = async () => (await backend.log()).slice(logStart);

/** The requests of one path received so far, their bodies parsed. */
async function sent(path: string): Promise<{ listener: string; body: Record<string, unknown> }[]> {
  // The path must match exactly: asking for nothi/note/onucched leaves out
  // nothi/note/onucched/list. A matching request whose body is not JSON makes this throw.
  return (await requests())
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ listener: r.listener, body: JSON.parse(r.body) as Record<string, unknown> }));
}
/**
 * Pages stay in the type they were sent in, which is why the expectations compare with '1' and '2'
 * and not with numbers.
 */
const pagesAsked = async (path: string) => (await sent(path)).map((r) => r.body.page);

/** The officer scrolls to the end of the open picker's list. */
async function scrollToEnd(handle = () => refs.scrollController): Promise<void> {
  // The handle is passed as a function so that the controller is looked up when the scroll
  // happens, after the picker has been opened.
  handle()!.scrolled(0);
  // This waits until no further page is loading in either the pickers' shared paging or the note
  // viewer's own. A scroll that asks for nothing passes at once, so the helper also serves tests
  // that expect no request. It relies on the running flag being set before scrolled() returns;
  // otherwise the poll could pass before the load had begun.
  await expect
    .poll(() => refs.isLoadMoreRunning.value || refs.noteOnucchedPaging.isLoadMoreRunning.value)
    .toBe(false);
}

/**
 * One entry of the table that drives the shared tests. The members that touch the controller are
 * functions, because the table is built before beforeEach has assigned refs, and because rows and
 * totals must be read after each load.
 */
interface Picker {
  name: string;
  path: string;
  kind: number;
  /** What the editor (or the picker's init) does, then the first load. */
  open: () => Promise<void>;
  /**
   * Typed as unknown because the shared tests only count the rows or compare them with an empty
   * list; the record types differ between pickers.
   */
  rows: () => unknown[];
  total: () => number;
  /** Rows on page 1 and page 2, and the total. */
  expected: [number, number, number];
  /**
   * The text expected on the overlay while the first page is on its way. The two letter pickers
   * use WAIT_TEXT, the other four LOADING_TEXT.
   */
  overlay: string;
}

/**
 * Builds the opening sequence without running it. The paging state is shared between pickers, so
 * it is reset first, then the old rows go, then the scroll listener is set for this kind, and only
 * then is page 1 requested.
 */
function opened(kind: number, empty: () => void, first: () => Promise<void>): () => Promise<void> {
  return () => {
    refs.resetSharedPaging();
    empty();
    refs.setScrollListener(kind);
    return first();
  };
}

/**
 * The order of entries is part of the contract: later tests pick them by index, with 0 for guard
 * files, 1 for flags, 3 for considered letters, 4 for the letters of the file and 5 for those of
 * the note.
 */
const pickers: Picker[] = [
  {
    name: 'guard files',
    path: 'nothi/guardfile/list',
    kind: REFERENCE_SCROLL.guardFiles,
    open: opened(
      REFERENCE_SCROLL.guardFiles,
      () => refs.resetGuardFileListRecords([]),
      () => refs.firstGuardFileListCtl(' '),
    ),
    rows: () => refs.getGuardFileListRecords(),
    total: () => refs.totalGuardFileListCount.value,
    expected: [10, 3, 13],
    overlay: LOADING_TEXT,
  },
  {
    name: 'flags',
    path: 'nothi/potaka/list',
    kind: REFERENCE_SCROLL.potaka,
    open: opened(
      REFERENCE_SCROLL.potaka,
      () => refs.resetPotakaListRecord([]),
      () => refs.firstPotakaListCtl(),
    ),
    rows: () => refs.getPotakaListRecord(),
    total: () => refs.totalPotakaCount.value,
    expected: [10, 2, 12],
    overlay: LOADING_TEXT,
  },
  {
    name: 'decisions',
    path: 'nothi/decision/list',
    kind: REFERENCE_SCROLL.decisions,
    open: opened(
      REFERENCE_SCROLL.decisions,
      () => refs.resetOnucchedDecisionList(),
      () => refs.firstOnucchedDecisionListCtl(),
    ),
    rows: () => refs.getOnucchedDecisionList(),
    total: () => refs.totalOnucchedDecisionListCount.value,
    expected: [10, 3, 13],
    overlay: LOADING_TEXT,
  },
  {
    name: 'considered letters',
    path: 'nothi_nothivukto_potro_list',
    kind: REFERENCE_SCROLL.bibecchoPotro,
    open: opened(
      REFERENCE_SCROLL.bibecchoPotro,
      () => refs.resetBibecchoPotroListRecords([]),
      () => refs.firstBibecchoPotroListCtl(),
    ),
    rows: () => refs.getBibecchoPotroListRecords(),
    total: () => refs.totalBibecchoPotroListCount.value,
    expected: [10, 2, 12],
    overlay: LOADING_TEXT,
  },
  {
    name: 'letters of the current file',
    path: 'potro/permitted',
    kind: REFERENCE_SCROLL.nothiPotro,
    open: opened(
      REFERENCE_SCROLL.nothiPotro,
      () => undefined,
      () => refs.currentNothiPotroListCtl(CURRENT_NOTHI_SCOPE),
    ),
    // This picker and the next read the same list and total, and their openings pass a function
    // that empties nothing. The first load itself therefore has to replace the rows left by an
    // earlier opening.
    rows: () => refs.getCurrentNothiPotroListRecord(),
    // The only total here that needs three pages: 25 letters come as 10, 10 and 5.
    total: () => refs.totalCurrentNothiPotroListCount.value,
    expected: [10, 10, 25],
    overlay: WAIT_TEXT,
  },
  {
    name: 'letters of the current note',
    path: 'potro/permitted',
    kind: REFERENCE_SCROLL.notePotro,
    open: opened(
      REFERENCE_SCROLL.notePotro,
      () => undefined,
      () => refs.currentNothiPotroListCtl(CURRENT_NOTE_SCOPE),
    ),
    rows: () => refs.getCurrentNothiPotroListRecord(),
    total: () => refs.totalCurrentNothiPotroListCount.value,
    expected: [10, 4, 14],
    overlay: WAIT_TEXT,
  },
];

describe('the paged pickers', () => {
  // The whole path of a healthy picker: the first page, as many further pages as the total calls
  // for, then one scroll too many that must send nothing.
  it.each(pickers)('$name: 10 rows, then the next page as the officer scrolls, then nothing', async (p) => {
    const [first, second, total] = p.expected;
    await p.open();
    expect([p.rows().length, p.total()]).toEqual([first, total]);
    expect(refs.isFirstLoadRunning.value).toBe(false);
    await scrollToEnd();
    expect(p.rows()).toHaveLength(first + second);
    // With a total of 25 the list holds 20 rows at this point, so one more scroll is needed; with
    // 12, 13 or 14 the loop does not run. If a page added no rows, the loop would go on until the
    // test timed out.
    while (p.rows().length < total) await scrollToEnd();
    await scrollToEnd();
    const pages = await pagesAsked(p.path);
    // The pages must be asked for once each and in order. A total of 25 gives ceil(25 / 10) = 3,
    // so '1', '2', '3'; a total of 12 gives '1', '2'.
    expect(pages).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => String(i + 1)));
    expect(EasyLoading.isShown).toBe(false);
  });

  it.each(pickers)('$name: a second opening shows the first page once', async (p) => {
    await p.open();
    await scrollToEnd();
    await p.open();
    // The first opening went on to page 2, so rows left over would show up here: guard files would
    // hold 23 instead of 10.
    expect(p.rows()).toHaveLength(p.expected[0]);
  });

  // Each entry holds a label, the fault and the expected display text. A text of undefined still
  // requires the error display but leaves its wording unchecked, as for a dropped reply. A failure
  // reply is shown by its status, 'failed', and not by its message.
  const faults: [string, Record<string, unknown>, (p: Picker) => string | undefined][] = [
    ['HTTP 401', { status: 401 }, () => SESSION_TIMEOUT_TEXT],
    ['HTTP 500', { status: 500 }, () => 'error'],
    ['a failure reply', { body: { status: 'failed', message: 'পাওয়া যায়নি' } }, () => 'failed'],
    ['a dropped reply', { drop: true }, () => undefined],
    ['a reply that is not JSON', { rawBody: '<html>' }, () => RETRY_TEXT],
    ['a reply without status', { body: { data: { records: [], total_records: 0 } } }, () => RETRY_TEXT],
    [
      'a success without records',
      { body: { status: 'success', data: { total_records: 3 } } },
      () => RETRY_TEXT,
    ],
    [
      'a total that is a text',
      { body: { status: 'success', data: { records: [], total_records: '3' } } },
      () => RETRY_TEXT,
    ],
  ];
  // Crosses 6 pickers with 8 faults into 48 cases. Name and label come first in each tuple because
  // the two %s in the title take the first two values.
  const cases = pickers.flatMap((p) =>
    faults.map(([label, fault, text]) => [p.name, label, p, fault, text] as const),
  );

  it.each(cases)(
    '%s, first load after %s: the error display, no rows, no toast',
    async (_n, _l, p, fault, text) => {
      // The fault is set before the opening so that it meets the request for page 1.
      await backend.fault({ path: `/api/${p.path}`, ...fault });
      await p.open();
      expect(p.rows()).toEqual([]);
      // A failed load must also clear the running flag, or the picker would look as if it were
      // still loading.
      expect(refs.isFirstLoadRunning.value).toBe(false);
      expect(EasyLoading.state?.kind).toBe('error');
      const want = text(p);
      if (want !== undefined) expect(EasyLoading.state?.text).toBe(want);
      expect(Toasts.pending).toEqual([]);
    },
  );

  it.each(pickers)('$name: a slow first page keeps its overlay up until it comes', async (p) => {
    await backend.fault({ path: `/api/${p.path}`, delayMs: 300 });
    // Not awaited on purpose: the overlay can only be seen while the reply is held back. The poll
    // below makes sure the request has reached the server, and the 300 ms delay leaves time to
    // look at the state.
    const load = p.open();
    await expect.poll(async () => (await sent(p.path)).length).toBe(1);
    expect(EasyLoading.state).toEqual({ kind: 'loading', text: p.overlay });
    await load;
    expect(p.rows()).toHaveLength(p.expected[0]);
    expect(EasyLoading.isShown).toBe(false);
  });

  // Differs from a failed first load: rows already held stay as they are, and the page number must
  // not move on, so that the next scroll can ask for the same page again.
  it.each(
    pickers.flatMap((p) =>
      (
        [
          ['a failure reply', { body: { status: 'failed' } }],
          ['HTTP 500', { status: 500 }],
          ['a broken reply', { rawBody: '{"status":' }],
          ['a dropped reply', { drop: true }],
        ] as const
      ).map(([label, fault]) => [p.name, label, p, fault] as const),
    ),
  )('%s, a further page after %s changes nothing and is asked for again', async (_n, _l, p, fault) => {
    await p.open();
    // Set after the first page has come, so it meets page 2. It is used up by that one request,
    // which is why the second scroll below gets a normal reply.
    await backend.fault({ path: `/api/${p.path}`, ...fault });
    // Clears the display so that the check after the scroll sees only what the failed further page
    // put there.
    EasyLoading.resetForTests();
    await scrollToEnd();
    expect(p.rows()).toHaveLength(p.expected[0]);
    expect(refs.page.value).toBe(1);
    // The dropped reply is left out of this check; for the other three faults nothing may be
    // shown.
    if (!('drop' in fault)) expect(EasyLoading.isShown).toBe(false);
    expect(Toasts.pending).toEqual([]);
    await scrollToEnd();
    // Page 2 appears twice because the failed attempt left the page at 1. Had it moved on, the
    // retry would have asked for page 3 and the rows of page 2 would be missing.
    expect(await pagesAsked(p.path)).toEqual(['1', '2', '2']);
    expect(p.rows()).toHaveLength(p.expected[0] + p.expected[1]);
  });

  it('an empty page ends the paging until a picker opens again', async () => {
    const p = pickers[0];
    await p.open();
    // The reply still claims 13 rows while 10 are held, so the total alone would allow another
    // request. It is the empty list of records that has to end the paging.
    await backend.fault({
      path: `/api/${p.path}`,
      body: { status: 'success', data: { records: [], total_records: 13 } },
    });
    await scrollToEnd();
    expect(refs.hasNextPage.value).toBe(false);
    await scrollToEnd();
    expect(await pagesAsked(p.path)).toEqual(['1', '2']);
  });

  it('a late first page of an earlier picker changes nothing of the one opened since', async () => {
    await backend.fault({ path: '/api/nothi/guardfile/list', delayMs: 300 });
    const late = pickers[0].open();
    // The guard-file request must be under way before the flags picker opens; otherwise there
    // would be no late reply to ignore.
    await expect.poll(async () => (await sent('nothi/guardfile/list')).length).toBe(1);
    await pickers[1].open();
    // Waits for the late guard-file load to finish before the checks, so that they show its reply
    // was ignored and not merely that it had yet to come. Its total must be dropped along with its
    // rows.
    await late;
    expect(refs.getGuardFileListRecords()).toEqual([]);
    expect(refs.totalGuardFileListCount.value).toBe(0);
    expect(refs.getPotakaListRecord()).toHaveLength(10);
    expect(EasyLoading.isShown).toBe(false);
  });

  it('a total no greater than the rows held, or another kind of listener, asks for nothing', async () => {
    await pickers[3].open();
    // With 10 rows held, a total of 10 means there is nothing more to fetch, so the scroll must
    // not send a request.
    refs.totalBibecchoPotroListCount.value = 10;
    await scrollToEnd();
    const handle = refs.scrollController;
    // A call with this kind must leave the same controller object in place instead of putting a
    // new one there.
    refs.setScrollListener(7);
    expect(refs.scrollController).toBe(handle);
    refs.removeScrollListener(REFERENCE_SCROLL.bibecchoPotro);
    expect(handle!.hasListeners).toBe(false);
    // Raised above the 10 rows held again, so that the total no longer stops a request. What stops
    // it now is that the listener has been removed.
    refs.totalBibecchoPotroListCount.value = 12;
    await scrollToEnd();
    expect(await pagesAsked('nothi_nothivukto_potro_list')).toEqual(['1']);
  });
});

describe('the bodies the pickers send', () => {
  it('guard files: a blank search first, a typed search from page 1, sent again with every further page', async () => {
    await pickers[0].open();
    // An empty search returns undefined rather than a promise and sends nothing; the exact list of
    // two bodies below would show an extra request.
    expect(refs.searchGuardFiles('')).toBeUndefined();
    await refs.searchGuardFiles('নীতি');
    expect(refs.getGuardFileListRecords().map((g) => g.id)).toEqual([610, 640, 615]);
    const designation = String(MemoryManagement.getDesignationId());
    const bodies = (await sent('nothi/guardfile/list')).map((r) => r.body);
    // An exact comparison: an added key fails it, and so does a number where text is expected. The
    // opening searches for a single blank, not for an empty text.
    expect(bodies).toEqual([
      {
        office_id: '18',
        designation_id: designation,
        limit: '10',
        page: '1',
        search_params: ' ',
        order: 'desc',
      },
      {
        office_id: '18',
        designation_id: designation,
        limit: '10',
        page: '1',
        search_params: 'নীতি',
        order: 'desc',
      },
    ]);
    await refs.searchGuardFiles('ভূমি');
    // Makes the total larger than the rows found, whatever their number, so that the scroll does
    // ask for page 2 and shows which search text goes with it.
    refs.totalGuardFileListCount.value = 30;
    await scrollToEnd();
    expect((await sent('nothi/guardfile/list')).at(-1)!.body).toMatchObject({
      page: '2',
      search_params: 'ভূমি',
    });
  });

  it('letters: the whole file as note_id 0, the current note by its id as text; a note without letters', async () => {
    // Both openings use the same path, so the two requests are told apart by their order in the
    // log.
    await pickers[4].open();
    await pickers[5].open();
    // The nothi field is itself JSON text inside the JSON body, hence the second parse. It keeps
    // the types: note_id is the number 0 for the whole file, but the text '5520' for one note.
    const notes = (await sent('potro/permitted')).map((r) => JSON.parse(r.body.nothi as string));
    expect(notes).toEqual([
      { nothi_office: '18', nothi_id: '88010', note_id: 0 },
      { nothi_office: '18', nothi_id: '88010', note_id: '5520' },
    ]);
    Get.find(SovikViewController).sovikNoteId = String(SOVIK_NOTES.empty);
    // The previous opening left 10 letters in the shared list and this one does not empty it
    // beforehand, so the empty result shows that a reply without letters replaces the old rows.
    await pickers[5].open();
    expect([refs.getCurrentNothiPotroListRecord(), refs.totalCurrentNothiPotroListCount.value]).toEqual([
      [],
      0,
    ]);
    expect(refs.getNothiPotroForNothiPotroAttachment('3')).toEqual({ nothi_office: '18' });
  });

  it('a considered letter whose note is neither an object, null nor "" fails the reply', async () => {
    await pickers[3].open();
    const [record] = refs.getBibecchoPotroListRecords();
    expect(record.basic?.note_json?.note_no).toBe(2);
    // One record with a number as its note makes the whole reply count as malformed: no rows are
    // kept and the retry text is shown, as for other replies of the wrong shape.
    const broken = {
      status: 'success',
      data: { records: [{ basic: { id: 1, note_json: 5 } }], total_records: 1 },
    };
    await backend.fault({ path: '/api/nothi_nothivukto_potro_list', body: broken });
    await pickers[3].open();
    expect(refs.getBibecchoPotroListRecords()).toEqual([]);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: RETRY_TEXT });
  });
});

describe('a guard file opened to its attachments', () => {
  const attachmentRequests = () => sent('nothi/guardfile/attachments');

  it('opens one row at a time; tapping the open row closes it without a request', async () => {
    await pickers[0].open();
    refs.openGuardFile(0);
    // openGuardFile is not awaited, so the attachments are polled for until they arrive.
    await expect.poll(() => refs.getGuardFileAttachmentData().length).toBe(3);
    expect(refs.getGuardFileListRecords()[0].isVisible).toBe(true);
    refs.openGuardFile(1);
    // Checked right after the tap, without waiting: the attachments of the first row must be gone
    // at once, or they would stand under the second row until its reply came.
    expect(refs.getGuardFileAttachmentData()).toEqual([]);
    await expect.poll(() => refs.getGuardFileAttachmentData().map((a) => a.id)).toEqual([7311, 7312]);
    expect(
      refs
        .getGuardFileListRecords()
        .map((g) => g.isVisible)
        .slice(0, 2),
    ).toEqual([false, true]);
    expect(refs.indexCompare1).toBe(1);
    refs.openGuardFile(1);
    expect(refs.getGuardFileListRecords()[1].isVisible).toBe(false);
    // Three taps but only two requests, since the last tap merely closed the row.
    expect((await attachmentRequests()).map((r) => r.body.guard_file_id)).toEqual(['610', '611']);
  });

  it('a late reply of the row opened before changes nothing of the row opened since', async () => {
    await pickers[0].open();
    await backend.fault({ path: '/api/nothi/guardfile/attachments', delayMs: 300 });
    refs.openGuardFile(0);
    await expect.poll(async () => (await attachmentRequests()).length).toBe(1);
    refs.openGuardFile(1);
    await expect.poll(async () => (await attachmentRequests()).length).toBe(2);
    // The first reply is held for 300 ms, so 400 ms after the second request it has had time to
    // arrive. Without this wait the check could pass before the late reply came.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(refs.getGuardFileAttachmentData().map((a) => a.guard_file_id)).toEqual([611, 611]);
  });

  it('a failure reply shows the error display', async () => {
    await pickers[0].open();
    await backend.fault({ path: '/api/nothi/guardfile/attachments', body: { status: 'failed' } });
    await refs.guardFileAttachmentCtl('610');
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'failed' });
    expect(refs.getGuardFileAttachmentData()).toEqual([]);
  });
});

/**
 * Builds a link as the editor would hand it over. It is a function because the gateway addresses
 * are known only once the backend runs. A page of -1 stands for a link that names no page.
 */
const guardLink = (which: LinkedGuardFile | 'own', page: string | number = -1) => {
  const seed =
    which === 'own'
      ? { id: 7301, guard_file_id: 610, office_id: SOVIK_OFFICE }
      : SOVIK_LINKED_GUARD_FILES[which];
  return {
    kind: 'guardFile',
    guardFileId: seed.guard_file_id,
    guardFileAttachmentId: seed.id,
    page,
    nothiOffice: seed.office_id,
    serviceGwUrl:
      which === 'own' ? `${backend.server.officeGatewayUrl}/` : linkedGuardFileGateway(backend.server, which),
  } satisfies ReferenceTarget;
};

describe('a tapped guard-file link', () => {
  it.each<[string, LinkedGuardFile | 'own', string | number, string]>([
    ['of the office gateway, one page', 'own', '3', 'office'],
    ['of the office gateway, no page', 'own', -1, 'office'],
    ['of another office on the central gateway', 'central', '2', 'gateway'],
  ])('%s opens its attachment at that page', async (_label, which, page, listener) => {
    const doc = await refs.viewGuardFileAttachmentCtl(guardLink(which, page));
    expect(doc).toMatchObject({ attachmentType: 'application/pdf', page });
    expect(doc?.url).toMatch(/\/storage\/attachments\/guardfile\.pdf$/);
    const [request] = await sent('nothi/guardfile/attachments');
    // The listener shows which gateway received the request, which is how the test tells that the
    // link's own gateway was used and not a fixed one.
    expect(request.listener).toBe(listener);
    expect(request.body).toEqual({
      office_id: guardLink(which).nothiOffice,
      designation_id: String(MemoryManagement.getDesignationId()),
      guard_file_id: guardLink(which).guardFileId,
      guard_file_attachment_id: guardLink(which).guardFileAttachmentId,
      page_no: page,
    });
  });

  // Each entry makes a link whose gateway must be refused before any request is sent. In the
  // user-part case the text before the @ is user information by URL syntax, so the real host is
  // what follows it, even though the address begins like the office gateway's.
  it.each<[string, (l: ReturnType<typeof guardLink>) => object]>([
    ['another port of a trusted host', () => guardLink('untrusted')],
    ['a host name that begins like a trusted one', () => guardLink('lookAlike')],
    [
      'a trusted host inside the user part',
      (l) => ({
        ...l,
        serviceGwUrl: `http://127.0.0.1:${new URL(backend.server.officeGatewayUrl).port}@evil.example/`,
      }),
    ],
    ['no gateway', (l) => ({ ...l, serviceGwUrl: null })],
  ])('naming %s sends nothing and opens nothing', async (_label, make) => {
    // The first two entries ignore the link passed in and build their own. The cast is needed
    // because one entry sets the gateway to null, which the link type does not allow.
    const link = make(guardLink('own')) as ReturnType<typeof guardLink>;
    expect(await refs.viewGuardFileAttachmentCtl(link)).toBeUndefined();
    // Looks at requests of every path, not only those for attachments.
    expect(await requests()).toEqual([]);
    expect(EasyLoading.isShown).toBe(false);
  });

  it('a gateway that does not hold it answers a failure, shown on the error display', async () => {
    // The gateway is an accepted one but the guard file belongs to another office. The request is
    // therefore sent and its failure shown, unlike a refused gateway, which stays silent.
    const link = { ...guardLink('central'), serviceGwUrl: `${backend.server.officeGatewayUrl}/` };
    expect(await refs.viewGuardFileAttachmentCtl(link)).toBeUndefined();
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'error' });
  });
});

/**
 * The page defaults to the flag's own; a test passes another one, such as -1, to stand for a link
 * without a page.
 */
const flagLink = (
  flag: typeof SOVIK_FLAG,
  page: number | string = flag.page_no,
): ReferenceTarget & { kind: 'flag' } => ({
  kind: 'flag',
  page,
  potroFlagId: flag.id,
  nothiMasterId: flag.nothi_master_id,
  nothiNoteId: flag.nothi_note_id,
  nothiOffice: flag.office_id,
});

describe('a tapped flag link', () => {
  // The third column is the list of pages the search may ask for. It stops at the page that holds
  // the flag, so a flag on page 1 costs one request and one on page 2 costs two.
  it.each([
    ['the first flag of the open note', SOVIK_FLAG, ['1'], String(SOVIK_NOTES.paged)],
    ['the second flag of another note', SOVIK_FLAG_OF_FIRST_NOTE, ['1'], String(SOVIK_NOTES.first)],
    [
      'a flag on the second page of its note',
      SOVIK_FLAG_ON_SECOND_PAGE,
      ['1', '2'],
      String(SOVIK_NOTES.paged),
    ],
  ])('%s opens that flag’s letter file at its page', async (_label, flag, pages, note) => {
    const doc = await refs.onucchedPotakaHyperlinkViewCtl(flagLink(flag));
    expect(doc?.page).toBe(flag.page_no);
    expect(doc?.attachmentType).toBe('application/pdf');
    const requests = await sent('nothi/potaka/list');
    expect(requests.map((r) => r.body.page)).toEqual(pages);
    // The note comes from the link, not from the note that is open: the second case asks for the
    // first note while the paged one is open.
    expect(JSON.parse(requests[0].body.note as string)).toEqual({
      nothi_note_id: note,
      nothi_office: '18',
      nothi_master_id: '88010',
    });
    // This is a request field named length, sent as the text '10', not the length of a string.
    expect(requests[0].body.length).toBe('10');
  });

  it('opens the file of the flag the link names, not the first of the list', async () => {
    const first = await refs.onucchedPotakaHyperlinkViewCtl(flagLink(SOVIK_FLAG));
    const other = await refs.onucchedPotakaHyperlinkViewCtl(flagLink(SOVIK_FLAG_OF_FIRST_NOTE));
    expect(first?.url).not.toBe(other?.url);
  });

  it('a flag found nowhere, or whose letter is gone, opens nothing', async () => {
    const missing = { ...flagLink(SOVIK_FLAG), potroFlagId: 4499 };
    expect(await refs.onucchedPotakaHyperlinkViewCtl(missing)).toBeUndefined();
    // A flag with an unknown id is looked for through both pages of the note before the search
    // gives up; neither outcome in this test raises an error display.
    expect((await sent('nothi/potaka/list')).map((r) => r.body.page)).toEqual(['1', '2']);
    expect(
      await refs.onucchedPotakaHyperlinkViewCtl({ ...flagLink(SOVIK_FLAG), potroFlagId: 4412 }),
    ).toBeUndefined();
    expect(EasyLoading.isShown).toBe(false);
  });

  it('a link without a page opens the first page; a failure reply shows the error display', async () => {
    expect((await refs.onucchedPotakaHyperlinkViewCtl(flagLink(SOVIK_FLAG, -1)))?.page).toBe(-1);
    await backend.fault({ path: '/api/nothi/potaka/list', body: { status: 'failed' } });
    expect(await refs.onucchedPotakaHyperlinkViewCtl(flagLink(SOVIK_FLAG))).toBeUndefined();
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'failed' });
  });
});

describe('cross-references', () => {
  it('the picker lists the notes and paragraphs of the open file once per opening', async () => {
    // Opens the list twice, so that rows kept from the first opening would appear as duplicates
    // and make the set smaller than the list.
    for (let i = 0; i < 2; i++) {
      refs.resetNoteOnucchedSongzuktiRecordList();
      await refs.firstNoteOnucchedSongzuktiList();
    }
    const values = refs.getNoteOnucchedSongzuktiRecordList().map((r) => r.value);
    expect(values.slice(0, 2)).toEqual(['1.*', '1.1']);
    expect(new Set(values).size).toBe(values.length);
    // Compared as raw text, so the order of the keys and the quotes around the ids count too.
    expect((await sent('nothi/onucched/list'))[0].body.nothi).toBe(
      '{"nothi_id":"88010","nothi_office":"18"}',
    );
  });

  it('a failed list says so in the words of the server pages', async () => {
    await backend.fault({ path: '/api/nothi/onucched/list', body: { status: 'failed' } });
    refs.resetNoteOnucchedSongzuktiRecordList();
    await refs.firstNoteOnucchedSongzuktiList();
    expect(EasyLoading.state).toEqual({ kind: 'error', text: SONGZUKTI_FAILED_TEXT });
  });

  it('one referenced paragraph, by the texts of a link or the numbers of a row', async () => {
    expect(await refs.viewOnucchedSongzukti('7003', '5518', '1')).toBe(true);
    expect(refs.getSingleOnucchedRecordsList().map((r) => r.onucched?.onucched_no)).toEqual(['3']);
    expect(await refs.viewOnucchedSongzukti(7002, 5518, 1)).toBe(true);
    expect(refs.getSingleOnucchedRecordsList().map((r) => r.onucched?.onucched_no)).toEqual(['2']);
    const notes = (await sent('nothi/note/onucched')).map((r) => r.body.note);
    // The ids go out in the type they came in: quoted when a link gave texts, bare when a row gave
    // numbers. The third argument does not appear in this field.
    expect(notes).toEqual([
      '{"nothi_id":"88010","nothi_office":"18","note_id":"5518","onucched_id":"7003"}',
      '{"nothi_id":"88010","nothi_office":"18","note_id":5518,"onucched_id":7002}',
    ]);
  });

  it('a paragraph that is not there opens nothing and says nothing; a failure says its status', async () => {
    await backend.fault({
      path: '/api/nothi/note/onucched',
      body: { status: 'success', data: { records: [], total_records: 0 } },
    });
    expect(await refs.viewOnucchedSongzukti('7003', '5518', '1')).toBe(false);
    expect(EasyLoading.isShown).toBe(false);
    // The empty reply above was used up by the first call, so this one reaches the backend itself.
    // Both calls return false; only the display tells a missing paragraph from a failed request.
    expect(await refs.viewOnucchedSongzukti('1', '5518', '1')).toBe(false);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'error' });
  });

  it('the whole-note viewer pages in all 14 paragraphs of the note as the officer scrolls', async () => {
    refs.resetNoteOnucchedInfo();
    await refs.firstNoteOnucchedList('5518');
    expect(refs.getNoteOnucchedRecordList()).toHaveLength(10);
    expect(refs.totalNoteOnucchedListCount.value).toBe(14);
    await scrollToEnd(() => refs.noteOnucchedScrollController);
    // All 14 paragraphs are held by now, so this extra scroll must send nothing; the two bodies
    // checked below confirm it.
    await scrollToEnd(() => refs.noteOnucchedScrollController);
    expect(refs.getNoteOnucchedRecordList().map((r) => r.onucched_no)).toEqual(
      Array.from({ length: 14 }, (_, i) => String(i + 1)),
    );
    const bodies = (await sent('nothi/note/onucched/list')).map((r) => [r.body.note, r.body.page]);
    expect(bodies).toEqual([
      ['{"nothi_id":"88010","nothi_office":"18","note_id":"5518"}', '1'],
      ['{"nothi_id":"88010","nothi_office":"18","note_id":"5518"}', '2'],
    ]);
    // The shared paging of the pickers is not the viewer's.
    expect(refs.page.value).toBe(1);
  });

  it('expands one row at a time; tapping the open row collapses it, and opening it again asks again', async () => {
    refs.resetNoteOnucchedInfo();
    await refs.firstNoteOnucchedList(5518);
    refs.toggleNoteOnucchedRow(0, 5518);
    await expect.poll(() => refs.getSingleOnucchedRecordsList().length).toBe(1);
    refs.toggleNoteOnucchedRow(2, 5518);
    // The paragraph of the first row must disappear at once, before the reply for the newly
    // expanded row arrives.
    expect(refs.getSingleOnucchedRecordsList()).toEqual([]);
    await expect
      .poll(() => refs.getSingleOnucchedRecordsList().map((r) => r.onucched?.onucched_no))
      .toEqual(['3']);
    expect(
      refs
        .getNoteOnucchedRecordList()
        .map((r) => r.isExpand)
        .slice(0, 3),
    ).toEqual([0, 0, 1]);
    refs.toggleNoteOnucchedRow(2, 5518);
    expect(refs.getNoteOnucchedRecordList()[2].isExpand).toBe(0);
    refs.toggleNoteOnucchedRow(2, 5518);
    await expect.poll(async () => (await sent('nothi/note/onucched')).length).toBe(3);
    // Four taps lead to three requests: collapsing sends none, and expanding the same row again
    // fetches 7003 a second time instead of reusing the earlier reply.
    expect(
      (await sent('nothi/note/onucched')).map((r) => JSON.parse(r.body.note as string).onucched_id),
    ).toEqual(['7001', '7003', '7003']);
  });
});

describe('the requests that are not paged, under faults', () => {
  // Each entry holds a name, the path to disturb, the call to run and the rows it would fill. The
  // two link calls return a document and fill no list, so their last function gives an empty list.
  const ops: [string, string, () => Promise<unknown>, () => unknown[]][] = [
    [
      'a guard file’s attachments',
      'nothi/guardfile/attachments',
      () => refs.guardFileAttachmentCtl('610'),
      () => refs.getGuardFileAttachmentData(),
    ],
    [
      'a guard-file link',
      'nothi/guardfile/attachments',
      () => refs.viewGuardFileAttachmentCtl(guardLink('own', '2')),
      () => [],
    ],
    [
      'a flag link',
      'nothi/potaka/list',
      () => refs.onucchedPotakaHyperlinkViewCtl(flagLink(SOVIK_FLAG)),
      () => [],
    ],
    [
      'the cross-reference list',
      'nothi/onucched/list',
      () => refs.firstNoteOnucchedSongzuktiList(),
      () => refs.getNoteOnucchedSongzuktiRecordList(),
    ],
    [
      'a referenced paragraph',
      'nothi/note/onucched',
      () => refs.viewOnucchedSongzukti('7003', '5518', '1'),
      () => refs.getSingleOnucchedRecordsList(),
    ],
    [
      'a referenced note',
      'nothi/note/onucched/list',
      () => {
        refs.resetNoteOnucchedInfo();
        return refs.firstNoteOnucchedList('5518');
      },
      () => refs.getNoteOnucchedRecordList(),
    ],
  ];
  const faults: [string, Record<string, unknown>, string | undefined][] = [
    ['HTTP 401', { status: 401 }, SESSION_TIMEOUT_TEXT],
    ['a dropped reply', { drop: true }, undefined],
    ['a reply of the wrong shape', { body: { status: 'success', data: 'x' } }, RETRY_TEXT],
  ];
  it.each(
    ops.flatMap(([name, path, run, rows]) =>
      faults.map(([label, fault, text]) => [name, label, path, run, rows, fault, text] as const),
    ),
  )(
    '%s after %s: the error display, nothing held, the overlay closed',
    async (_name, _label, path, run, rows, fault, text) => {
      await backend.fault({ path: `/api/${path}`, ...fault });
      // Falsy covers the different results of a failed call: the link calls give undefined, while
      // viewOnucchedSongzukti gives false.
      expect(await run()).toBeFalsy();
      expect(rows()).toEqual([]);
      // An error state here also means that the loading overlay has been replaced and is not left
      // standing.
      expect(EasyLoading.state?.kind).toBe('error');
      if (text !== undefined) expect(EasyLoading.state?.text).toBe(text);
      expect(Toasts.pending).toEqual([]);
    },
  );
});
