// @vitest-environment node
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_PAGED_NOTE_PARAGRAPHS,
  SOVIK_PARAGRAPHS,
} from '../../../devserver/seedSovik';
import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { ApiHandler } from '../../apiHandler/sovik/ApiHandler';
import { defaultApiHeaders } from '../../apiHandler/sovik/defaultApiHeaders';
import { RETRY_TEXT, SESSION_TIMEOUT_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { defineScreen, Nav } from '../../get/Navigator';
import { FormalResponse } from '../../models/FormalResponse';
import { DevBackend } from '../../test/devBackend';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { DOnucchedController } from './DOnucchedController';
import { NEW_ONUCCHED_TITLE } from '../../utils/util/notangshoTexts';
import { SovikViewController } from './SovikViewController';

/**
 * One backend serves all the tests. It starts once, and beforeEach calls fresh() on it, because
 * the tests count requests from the start of the log.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());
// repliesOf spies on a repository held in a static field of the controller, so a spy left in place
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const LOOKUP = '/apiGetOfficeInformation';
/**
 * Renders nothing. The tests read only screen names from the navigator, so a failed lookup shows
 * up as this name still being alone on the stack.
 */
const OtherOfficeList = defineScreen('NothiOtherOfficeInboxPage', () => null);

let sovik: SovikViewController;
/**
 * The base address as it stood before the test touched it. A failed lookup is expected to leave
 * exactly this value.
 */
let centralBase: string;

// The order matters: the Sovik token is requested for the current desk after signing in, and it
// must be stored before any Sovik request, since the lookup sends it as its bearer token. The
// stack is reset last, so each test begins with the list as its only screen.
beforeEach(async () => {
  await backend.fresh();
  const auth = await backend.signIn();
  const bytes = await auth.repository.sovikTokenRepo(JSON.stringify(MemoryManagement.getCurrentDesk()));
  MemoryManagement.setSovikAccessToken(FormalResponse.decode(bytes!).data!);
  sovik = Get.find(SovikViewController);
  centralBase = ApiConstant.baseUrl;
  void Nav.replaceAll(createElement(OtherOfficeList));
});

describe('the gateway lookup', () => {
  it('asks the legacy server, then later Sovik requests go to the office gateway', async () => {
    // Moves the index off 0 first. Otherwise the check for 0 below would also pass if the lookup
    // never reset it.
    sovik.setSelectedIndex(1);
    await sovik.getNothiBaseUrlCtl('18');
    const [lookup] = await backend.log().then((l) => l.filter((r) => r.path === LOOKUP));
    expect(lookup.listener).toBe('legacy');
    // Compared as a string, so the order of the keys counts too. The body carries the general
    // access token, while the header below carries the Sovik one.
    expect(lookup.body).toBe(
      JSON.stringify({ office_id: '18', token: MemoryManagement.getAccessToken(), api_ref: 'api' }),
    );
    expect(lookup.headers.authorization).toBe(`Bearer ${MemoryManagement.getSovikAccessToken()}`);
    expect(ApiConstant.baseUrl).toBe(`${backend.server.officeGatewayUrl}/api`);
    expect(sovik.selectedIndex.value).toBe(0);
    expect(Nav.screenNames()).toEqual(['NothiViewPage']);

    // The address is built only now, from the changed base, which shows that requests made after
    // the lookup reach the office listener.
    await ApiHandler.post({}, defaultApiHeaders(), ApiConstant.url('nothi/note/list'));
    const last = (await backend.log()).at(-1)!;
    expect([last.listener, last.path]).toEqual(['office', '/api/nothi/note/list']);
  });

  // Only a failure that brings its own message shows that message. The other three replies,
  // including both successes without an address, fall back to RETRY_TEXT.
  it.each([
    ['a success without service_gw_url', { status: 'success', data: { office_id: 5 } }, RETRY_TEXT],
    ['a success without data', { status: 'success' }, RETRY_TEXT],
    ['a failure with a message', { status: 'failed', message: 'x' }, 'x'],
    ['a failure without a message', { status: 'failed' }, RETRY_TEXT],
  ])('%s keeps the list and the base address and tells the officer', async (_label, body, text) => {
    await backend.fault({ path: LOOKUP, body });
    await sovik.getNothiBaseUrlCtl('18');
    expect(EasyLoading.state).toEqual({ kind: 'error', text });
    expect(ApiConstant.baseUrl).toBe(centralBase);
    expect(Nav.screenNames()).toEqual(['NothiOtherOfficeInboxPage']);
  });

  // Unlike the failures above, an unreadable reply leaves no error text on the screen: the overlay
  // is simply gone.
  it('a reply that is not JSON closes the overlay and stays on the list', async () => {
    await backend.fault({ path: LOOKUP, rawBody: 'oops' });
    await sovik.getNothiBaseUrlCtl('18');
    expect(EasyLoading.isShown).toBe(false);
    expect(Nav.screenNames()).toEqual(['NothiOtherOfficeInboxPage']);
  });
});

// ---- the notes and paragraphs of an open file ----

const NOTE_LIST = '/api/nothi/note/list';
const PARAGRAPH_LIST = '/api/nothi/note/onucched/list';
const PARAGRAPH = '/api/nothi/note/onucched';
/**
 * In the order the backend lists them. The paged note is the second row, so selecting it cannot be
 * confused with falling back to the first row.
 */
const NOTE_IDS = [SOVIK_NOTES.first, SOVIK_NOTES.paged, SOVIK_NOTES.empty, SOVIK_NOTES.locked];

/** The loads of the file view run one after another; done when no loading indicator is left. */
const loadsEnded = () =>
  vi.waitFor(() => expect(EasyLoading.state?.kind).not.toBe('loading'), { timeout: 5000, interval: 5 });

/**
 * The path is compared whole, because the path of the paragraph detail is also the beginning of
 * the paragraph list's path.
 */
const sent = async (path: string) =>
  (await backend.log()).filter((r) => r.listener === 'office' && r.path === path);
/**
 * The note field is itself a JSON string inside the JSON body, hence the two parses. Ids inside it
 * are strings, so the tests compare them with String(...) of the seeded numbers.
 */
const bodyNote = (r: { body: string }) =>
  JSON.parse(JSON.parse(r.body).note as string) as Record<string, string>;

/** Opens the seeded main file on its office gateway, handed over with the given note. */
const onOfficeGateway = () => ApiConstant.setBaseUrl(`${backend.server.officeGatewayUrl}/api`);

async function openFile(noteId: number = SOVIK_NOTES.paged): Promise<void> {
  // Skips the lookup and sets the address it would have found. Without this the requests would not
  // reach the office listener, and sent() would find none.
  onOfficeGateway();
  sovik.sovikNothiId = String(SOVIK_MAIN_FILE);
  sovik.sovikOfficeId = String(SOVIK_OFFICE);
  sovik.sovikNoteId = String(noteId);
  // Called after the three ids are set, because the load reads them from the controller. The wait
  // that follows ends at once if no indicator is up, so it holds the test back only while a load
  // is showing one.
  sovik.openNothiView();
  await loadsEnded();
}

/** The replies of a repository request as the controller receives them, to wait for the late ones. */
function repliesOf(method: 'noteOnucchedList' | 'singleOnucchedList'): Promise<unknown>[] {
  const repo = SovikViewController.nothiViewRepo;
  // Taken and bound before the spy replaces the method. Looked up inside the mock, it would be the
  // mock itself and recurse without end.
  const original = repo[method].bind(repo) as (...args: unknown[]) => Promise<Uint8Array | undefined>;
  // Returned while still empty and filled as requests go out, so a test can wait for its length to
  // grow.
  const replies: Promise<unknown>[] = [];
  vi.spyOn(repo, method).mockImplementation((...args: unknown[]) => {
    // The real request is still made, and the controller gets the very promise that is recorded
    // here.
    const reply = original(...args);
    replies.push(reply);
    return reply;
  });
  return replies;
}

/** Every reply has reached the controller, and what it started has ended. */
async function allArrived(replies: Promise<unknown>[], count: number): Promise<void> {
  // Waits for the count first: Promise.all looks at the array once and would miss a request sent
  // later.
  await vi.waitFor(() => expect(replies).toHaveLength(count));
  await Promise.all(replies);
  // A resolved reply only queues the controller's continuation. One turn of the timer queue lets
  // it run before the indicator is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await loadsEnded();
}

/** Scrolls the paragraph list near its end, as the list view reports it. */
async function scrollNearEnd(): Promise<void> {
  // The tests treat the number as the distance left to the end: 120 and 0 ask for a further page,
  // 300 does not. The controller must have its scroll controller by now, so a file has to be
  // opened first.
  sovik.scrollController2!.scrolled(120);
  await loadsEnded();
}

const rowIds = () => sovik.getNoteOnucchedRecordList().map((r) => r.id);
/**
 * Gives row positions, not ids: [9] means the tenth row. More than one entry would mean that an
 * earlier row was not collapsed.
 */
const expanded = () =>
  sovik
    .getNoteOnucchedRecordList()
    .map((r, i) => [i, r.isExpand] as const)
    .filter(([, flag]) => flag === 1)
    .map(([i]) => i);
const detailIds = () => sovik.getSingleOnucchedRecordsList().map((r) => r.onucched?.id);

/** A note-list reply of the main file's rows in the given order (ids of SOVIK_NOTES). */
async function noteRowsOf(ids: number[]) {
  // Fetches real rows so that injected replies keep the true shape. This adds a note-list request
  // to the log, so the tests that use it count only paragraph requests.
  onOfficeGateway();
  const bytes = await SovikViewController.nothiViewRepo.getNoteListRepo(
    MemoryManagement.getCurrentDesk(),
    { nothi_id: String(SOVIK_MAIN_FILE), nothi_office: String(SOVIK_OFFICE), note_category: 'All' },
    10,
    1,
  );
  const rows = (
    JSON.parse(new TextDecoder().decode(bytes)) as { data: { records: { note: { id: number } }[] } }
  ).data.records;
  // An id given twice yields its row twice, which is how the duplicate case is built.
  return ids.map((id) => rows.find((r) => r.note.id === id)!);
}

describe('opening a file', () => {
  it('selects the handed-over note, loads its first ten paragraphs and expands the last', async () => {
    await openFile();
    const [notes] = await sent(NOTE_LIST);
    expect(JSON.parse(notes.body)).toMatchObject({ length: '110', page: '1' });
    expect(sovik.getNoteListRecord().map((r) => r.note?.id)).toEqual(NOTE_IDS);
    expect(sovik.getSelectedNoteView().note?.id).toBe(SOVIK_NOTES.paged);
    expect(sovik.totalNoteListCount.value).toBe(4);

    const [paragraphs] = await sent(PARAGRAPH_LIST);
    expect(bodyNote(paragraphs).note_id).toBe(String(SOVIK_NOTES.paged));
    expect(JSON.parse(paragraphs.body)).toMatchObject({ length: '10', page: '1' });
    // Ids 7101 to 7110: the first ten of the 25 paragraphs in this note.
    expect(rowIds()).toEqual(Array.from({ length: 10 }, (_, i) => 7101 + i));
    expect(sovik.totalNoteOnucchedListCount.value).toBe(SOVIK_PAGED_NOTE_PARAGRAPHS);

    expect(expanded()).toEqual([9]);
    expect(sovik.indexCompare1).toBe(9);
    const details = await sent(PARAGRAPH);
    // Only the expanded row's detail is requested. The other nine rows cost no request.
    expect(details.map((r) => bodyNote(r).onucched_id)).toEqual([String(SOVIK_PARAGRAPHS.lastOfFirstPage)]);
    expect(detailIds()).toEqual([SOVIK_PARAGRAPHS.lastOfFirstPage]);
    expect(sovik.isFirstLoadRunning2.value).toBe(false);
    expect(EasyLoading.isShown).toBe(false);
  });

  it.each([
    ['rows without the handed-over note: the first row', [SOVIK_NOTES.first, SOVIK_NOTES.locked], 0],
    [
      'the handed-over note twice: the first of them',
      [SOVIK_NOTES.first, SOVIK_NOTES.paged, SOVIK_NOTES.paged],
      1,
    ],
  ])('%s is selected, and the paragraphs still name the handed-over note', async (_label, ids, selected) => {
    const records = await noteRowsOf(ids);
    await backend.fault({
      listener: 'office',
      path: NOTE_LIST,
      body: { status: 'success', data: { records, total_records: records.length } },
    });
    await openFile();
    // Compared by identity. The duplicate rows have equal content, so toEqual could not tell row 1
    // from row 2.
    expect(sovik.getSelectedNoteView()).toBe(sovik.getNoteListRecord()[selected]);
    const [paragraphs] = await sent(PARAGRAPH_LIST);
    // The paragraphs follow the handed-over id, not the selected row. In the first case row 0 is
    // selected, yet the request still names the paged note.
    expect(bodyNote(paragraphs).note_id).toBe(String(SOVIK_NOTES.paged));
    expect(bodyNote((await sent(PARAGRAPH))[0]).note_id).toBe(String(SOVIK_NOTES.paged));
  });

  it('a file without notes selects the empty row and asks for no paragraph', async () => {
    await backend.fault({
      listener: 'office',
      path: NOTE_LIST,
      body: { status: 'success', data: { records: [], total_records: 0 } },
    });
    await openFile();
    expect(sovik.getSelectedNoteView()).toEqual({});
    expect(await sent(PARAGRAPH_LIST)).toEqual([]);
  });

  it('a note without paragraphs opens the editor for a new paragraph at once', async () => {
    await openFile(SOVIK_NOTES.empty);
    expect(Nav.screenNames()).toEqual(['NothiOtherOfficeInboxPage', 'AddOnucchedPage']);
    // The id '0' goes with the title for a new paragraph, as there is no stored one to name.
    expect(Nav.top!.element.props).toEqual({ title: NEW_ONUCCHED_TITLE, onucchedId: '0' });
    expect(await sent(PARAGRAPH)).toEqual([]);
  });

  it('a note row without its note, met before the match, keeps the rows and loads no paragraph', async () => {
    const [first, paged] = await noteRowsOf([SOVIK_NOTES.first, SOVIK_NOTES.paged]);
    // The row without a note must come before the match: the search stops there and never reaches
    // the paged note behind it.
    const records = [{ ...first, note: null }, paged];
    await backend.fault({
      listener: 'office',
      path: NOTE_LIST,
      body: { status: 'success', data: { records, total_records: 2 } },
    });
    await openFile();
    expect(sovik.getNoteListRecord()).toHaveLength(2);
    expect(sovik.getSelectedNoteView()).toEqual({});
    expect(await sent(PARAGRAPH_LIST)).toEqual([]);
  });

  it('opening another file drops the note selected before, also when the new file fails to load', async () => {
    await openFile();
    expect(sovik.getSelectedNoteView().note?.id).toBe(SOVIK_NOTES.paged);
    // Injected after the first file has loaded, so it hits the second file's note list. Whatever
    // is empty below was therefore cleared before the reply came, not replaced by it.
    await backend.fault({ listener: 'office', path: NOTE_LIST, status: 500 });
    await openFile(SOVIK_NOTES.first);
    expect(sovik.getSelectedNoteView()).toEqual({});
    expect(sovik.getNoteOnucchedRecordList()).toEqual([]);
    expect(sovik.getSingleOnucchedRecordsList()).toEqual([]);
    // -1 stands for no expanded row.
    expect(sovik.indexCompare1).toBe(-1);
  });

  it('the refresh after an action asks for 26 notes and expands the last paragraph afresh', async () => {
    await openFile();
    // Moves the expansion to row 2 first, so that finding row 9 expanded afterwards proves the
    // refresh chose it anew.
    sovik.expandOrCollapseOnucched(2);
    await loadsEnded();
    Get.find(DOnucchedController).refreshNotangshoAll();
    await loadsEnded();
    const notes = await sent(NOTE_LIST);
    // Reads the last request, since the first one is the opening load with its length of 110.
    expect(JSON.parse(notes.at(-1)!.body)).toMatchObject({ length: '26', page: '1' });
    expect(expanded()).toEqual([9]);
    expect(detailIds()).toEqual([SOVIK_PARAGRAPHS.lastOfFirstPage]);
  });
});

describe('paging the paragraphs', () => {
  // With 25 paragraphs the pages bring 10, 10 and 5 rows. The third scroll finds 25 of 25 loaded
  // and sends nothing.
  it('loads ten more as the list nears its end, up to the total, then asks no more', async () => {
    await openFile();
    await scrollNearEnd();
    expect(rowIds()).toHaveLength(20);
    await scrollNearEnd();
    expect(rowIds()).toEqual(Array.from({ length: 25 }, (_, i) => 7101 + i));
    await scrollNearEnd();
    const pages = (await sent(PARAGRAPH_LIST)).map((r) => JSON.parse(r.body).page);
    expect(pages).toEqual(['1', '2', '3']);
    // No new row is expanded by a further page.
    expect(expanded()).toEqual([9]);
  });

  it.each([
    ['comes', { delayMs: 300 }],
    ['fails', { delayMs: 300, status: 500 }],
  ])('pages nothing until the open paragraph of the first page %s', async (_label, fault) => {
    await backend.fault({ listener: 'office', path: PARAGRAPH, ...fault });
    // Set up before the file is opened, to catch the detail request of the first load. The opening
    // is written out here because openFile would wait until the loads had ended, and the scroll
    // has to fall in between.
    const replies = repliesOf('singleOnucchedList');
    onOfficeGateway();
    sovik.sovikNothiId = String(SOVIK_MAIN_FILE);
    sovik.sovikOfficeId = String(SOVIK_OFFICE);
    sovik.sovikNoteId = String(SOVIK_NOTES.paged);
    sovik.openNothiView();
    // Once the detail has been requested, the first page of paragraphs has arrived. Only the
    // delayed detail still keeps the first load running.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(sovik.isFirstLoadRunning2.value).toBe(true);
    sovik.scrollController2!.scrolled(0);
    await allArrived(replies, 1);
    expect(await sent(PARAGRAPH_LIST)).toHaveLength(1);
    expect(sovik.isFirstLoadRunning2.value).toBe(false);
    // The scroll that was ignored is not made up for later. A new one is needed, and it asks for
    // page 2 even when the detail failed.
    await scrollNearEnd();
    expect((await sent(PARAGRAPH_LIST)).map((r) => JSON.parse(r.body).page)).toEqual(['1', '2']);
  });

  it('asks for nothing while the list is far from its end', async () => {
    await openFile();
    sovik.scrollController2!.scrolled(300);
    await loadsEnded();
    expect(await sent(PARAGRAPH_LIST)).toHaveLength(1);
  });

  it('a reply of an earlier paragraph list is dropped after a reload', async () => {
    await openFile();
    const replies = repliesOf('noteOnucchedList');
    // Holds back page 2 while the refresh loads page 1 again, so the older reply comes in last. If
    // it were accepted, ids 7111 to 7120 would be appended to the fresh ten rows.
    await backend.fault({ listener: 'office', path: PARAGRAPH_LIST, delayMs: 300 });
    sovik.scrollController2!.scrolled(0);
    Get.find(DOnucchedController).refreshNotangshoAll();
    await allArrived(replies, 2);
    expect(rowIds()).toEqual(Array.from({ length: 10 }, (_, i) => 7101 + i));
    expect(sovik.page2.value).toBe(1);
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a non-success reply', { body: { status: 'failed', message: 'x' } }],
    ['a dropped reply', { drop: true }],
    ['a reply of the wrong shape', { body: { status: 'success', data: { records: 'x' } } }],
  ])('a further page lost to %s puts the page back; the next scroll asks for it again', async (_l, fault) => {
    await openFile();
    // The fault hits one request only: the first scroll loses page 2 and the second one gets it.
    // If the page number were not put back, the second scroll would ask for page 3 and leave a gap
    // of ten rows.
    await backend.fault({ listener: 'office', path: PARAGRAPH_LIST, ...fault });
    await scrollNearEnd();
    expect(rowIds()).toHaveLength(10);
    expect(sovik.page2.value).toBe(1);
    expect(sovik.isLoadMoreRunning2.value).toBe(false);
    expect(EasyLoading.state?.kind).not.toBe('loading');
    await scrollNearEnd();
    expect(rowIds()).toHaveLength(20);
    expect((await sent(PARAGRAPH_LIST)).map((r) => JSON.parse(r.body).page)).toEqual(['1', '2', '2']);
  });

  it('an empty further page ends the paging', async () => {
    await openFile();
    await backend.fault({
      listener: 'office',
      path: PARAGRAPH_LIST,
      body: { status: 'success', data: { records: [], total_records: 25 } },
    });
    await scrollNearEnd();
    expect(sovik.hasNextPage2.value).toBe(false);
    await scrollNearEnd();
    expect(await sent(PARAGRAPH_LIST)).toHaveLength(2);
  });
});

describe('expanding a paragraph', () => {
  it('another row collapses the expanded one and shows its own detail; the expanded row collapses without a request', async () => {
    await openFile();
    sovik.expandOrCollapseOnucched(1);
    // Checked before anything is awaited: the old detail is gone as soon as the row is tapped and
    // is not shown under the new row while loading.
    expect(detailIds()).toEqual([]);
    await loadsEnded();
    expect(expanded()).toEqual([1]);
    expect(sovik.indexCompare1).toBe(1);
    expect(detailIds()).toEqual([SOVIK_PARAGRAPHS.table]);

    sovik.expandOrCollapseOnucched(1);
    expect(expanded()).toEqual([]);
    // Collapsing clears only the flag of the row; the loaded detail stays in the list.
    expect(detailIds()).toEqual([SOVIK_PARAGRAPHS.table]);
    sovik.expandOrCollapseOnucched(1);
    await loadsEnded();
    expect(expanded()).toEqual([1]);
    // Expanding the same row again asks again, so 7102 appears twice. The collapse in between adds
    // no entry.
    expect((await sent(PARAGRAPH)).map((r) => bodyNote(r).onucched_id)).toEqual(['7110', '7102', '7102']);
  });

  it('a detail that arrives after another row was tapped is dropped', async () => {
    await openFile();
    const replies = repliesOf('singleOnucchedList');
    // Delays the detail of row 0, so that of row 4 arrives first. The late one must not replace
    // it.
    await backend.fault({ listener: 'office', path: PARAGRAPH, delayMs: 300 });
    sovik.expandOrCollapseOnucched(0);
    sovik.expandOrCollapseOnucched(4);
    await allArrived(replies, 2);
    expect(expanded()).toEqual([4]);
    expect(detailIds()).toEqual([SOVIK_PARAGRAPHS.attachments]);
  });

  it('a last row without detail ids is expanded alone, without a request', async () => {
    onOfficeGateway();
    const bytes = await SovikViewController.nothiViewRepo.noteOnucchedList(
      MemoryManagement.getCurrentDesk(),
      {
        nothi_id: String(SOVIK_MAIN_FILE),
        nothi_office: String(SOVIK_OFFICE),
        note_id: String(SOVIK_NOTES.paged),
      },
      3,
      1,
    );
    const reply = JSON.parse(new TextDecoder().decode(bytes)) as {
      data: { records: Record<string, unknown>[] };
    };
    // Only the third and last row loses its detail ids, which is the row a reload expands.
    const rows = reply.data.records.map((r, i) => (i === 2 ? { ...r, sequence_onucched_ids: null } : r));
    await openFile();
    // Leaves row 0 expanded with its detail loaded, so the empty detail list below shows that the
    // reload clears it.
    sovik.expandOrCollapseOnucched(0);
    await loadsEnded();
    await backend.fault({
      listener: 'office',
      path: PARAGRAPH_LIST,
      body: { status: 'success', data: { records: rows, total_records: 3 } },
    });
    Get.find(DOnucchedController).refreshNotangshoAll();
    await loadsEnded();
    expect(expanded()).toEqual([2]);
    expect(sovik.indexCompare1).toBe(2);
    expect(detailIds()).toEqual([]);
    // The two requests are those of the opening and of the tap on row 0. The reload adds none.
    expect(await sent(PARAGRAPH)).toHaveLength(2);
  });
});

describe('faults of the file view requests', () => {
  const faults = [
    ['the note list', NOTE_LIST],
    ['the first paragraph page', PARAGRAPH_LIST],
    ['the paragraph detail', PARAGRAPH],
  ] as const;

  it.each(faults)('HTTP 401 on %s ends the session once', async (_label, path) => {
    await backend.fault({ listener: 'office', path, status: 401 });
    await openFile();
    expect(Nav.screenNames()).toEqual(['LoginPage']);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: SESSION_TIMEOUT_TEXT });
    expect(MemoryManagement.getSovikAccessToken()).toBeUndefined();
    // The last office request is the one that got the 401, so no further load of the chain was
    // sent after the session ended.
    const after = (await backend.log()).filter((r) => r.listener === 'office').at(-1)!;
    expect(after.path).toBe(path);
  });

  it.each([
    ['the note list', NOTE_LIST, 'Injected fault (HTTP 500)'],
    ['the first paragraph page', PARAGRAPH_LIST, 'Injected fault (HTTP 500)'],
    ['the paragraph detail', PARAGRAPH, 'error'],
  ])('HTTP 500 on %s shows the reply’s message', async (_label, path, text) => {
    await backend.fault({ listener: 'office', path, status: 500 });
    await openFile();
    expect(EasyLoading.state).toEqual({ kind: 'error', text });
  });

  // Without a message the requests differ: the note list shows RETRY_TEXT, while the detail shows
  // the status word 'failed'.
  it.each([
    ['the note list', NOTE_LIST, { status: 'failed', message: 'নোট পাওয়া যায়নি' }, 'নোট পাওয়া যায়নি'],
    ['the note list without a message', NOTE_LIST, { status: 'failed' }, RETRY_TEXT],
    ['the first paragraph page', PARAGRAPH_LIST, { status: 'failed', message: 'x' }, 'x'],
    ['the paragraph detail', PARAGRAPH, { status: 'failed' }, 'failed'],
  ])('a non-success reply of %s shows its message', async (_label, path, body, text) => {
    await backend.fault({ listener: 'office', path, body });
    await openFile();
    expect(EasyLoading.state).toEqual({ kind: 'error', text });
  });

  it.each(faults)(
    'a dropped reply of %s shows the failure and leaves the view usable',
    async (_label, path) => {
      await backend.fault({ listener: 'office', path, drop: true });
      await openFile();
      expect(EasyLoading.state?.kind).toBe('error');
      // The flag belongs to the paragraph load. When the note list is lost, that load never begins
      // and the flag stays true; in the other two cases it is cleared.
      expect(sovik.isFirstLoadRunning2.value).toBe(path === NOTE_LIST);
      // Removes the error still on display before the reload, which succeeds because the fault is
      // already used up.
      EasyLoading.resetForTests();
      Get.find(DOnucchedController).refreshNotangshoAll();
      await loadsEnded();
      expect(detailIds()).toEqual([SOVIK_PARAGRAPHS.lastOfFirstPage]);
    },
  );

  // The four shapes are a total sent as text, no data at all, no records, and a detail record
  // without its onucched. Each closes the overlay without an error text, unlike the refused
  // replies above.
  it.each([
    ['the note list', NOTE_LIST, { status: 'success', data: { records: [], total_records: '4' } }],
    ['the note list without data', NOTE_LIST, { status: 'success' }],
    ['the first paragraph page', PARAGRAPH_LIST, { status: 'success', data: { total_records: 25 } }],
    ['the paragraph detail', PARAGRAPH, { status: 'success', data: { records: [{ signature: {} }] } }],
  ])(
    'a reply of the wrong shape for %s appends nothing and closes the overlay',
    async (_label, path, body) => {
      await backend.fault({ listener: 'office', path, body });
      await openFile();
      expect(EasyLoading.isShown).toBe(false);
      // Each list is checked only where its own reply was broken. With a broken detail the rows of
      // notes and paragraphs are already loaded and stay.
      if (path === NOTE_LIST) expect(sovik.getNoteListRecord()).toEqual([]);
      if (path === PARAGRAPH_LIST) expect(sovik.getNoteOnucchedRecordList()).toEqual([]);
      expect(sovik.getSingleOnucchedRecordsList()).toEqual([]);
      expect(Nav.screenNames()).toEqual(['NothiOtherOfficeInboxPage']);
    },
  );
});

describe('inserts into the paragraph editor', () => {
  it('a paragraph opened to be rewritten goes in as it came; a decision without its empty paragraphs', async () => {
    // Must come before the inserts are started, so that their delays run on the fake clock.
    vi.useFakeTimers();
    try {
      const handle = sovik.htmlEditorController;
      // Serves only as an identity: the same object has to be passed to open, setEditor and close.
      const owner = {};
      const inserted: [string, boolean | undefined][] = [];
      handle.open(owner, { takeOpenersInserts: true });
      handle.setEditor(owner, {
        getHtml: () => '',
        insertHtml: (html, asContent) => inserted.push([html, asContent]),
      });
      // Holds two empty paragraphs, one with a line break and one with nothing. As stored, all
      // four paragraphs go in; as a decision, only the two with text.
      const stored = '<p>এক</p><p><br></p><p></p><p>দুই</p>';
      const edit = sovik.setHtmlEditorCtl(stored, { asStored: true });
      const decision = sovik.setHtmlEditorCtl(stored);
      // Both inserts are started before the clock moves. Awaiting them first would hang, since no
      // time passes by itself here.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(Promise.all([edit, decision])).resolves.toEqual([true, true]);
      expect(inserted).toEqual([
        [stored, true],
        ['<p>এক</p><p>দুই</p>', true],
      ]);
      handle.close(owner);
    } finally {
      // In a finally block because the other tests wait on real timers and would stall if a failed
      // check left the fake ones in place.
      vi.useRealTimers();
    }
  });
});
