// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { nothiFiles } from '../../../devserver/seedNothi';
import { DevBackend } from '../../test/devBackend';
import type { FakePlatform } from '../../test/fakePlatform';
import { ScrollHandle } from '../../utils/ui/ScrollHandle';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { KIND_ALL, KIND_URGENT_ONLY } from '../../models/pelnar/NothiSearchKind';
import { PelnarListController } from './PelnarListController';

/**
 * One server serves the whole run, while each test starts from a new fake platform and a new
 * sign-in. The request counts further down rely on this: a test that expects one list request must
 * not see those of the test before it.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const LIST = '/nothiMasters/APInothiMastersList';
/**
 * Builds n rows in the positional layout the list reply uses. The tests below read index 4 as the
 * subject, 6 as the file reference, 7 as a date and 8 as the urgent flag, so rows(2) ends with a
 * row whose reference is "1/65" and whose flag is 0.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => [i, `0${i}`, 0, 0, 'বিষয়', 'প্রেরক', `${i}/65`, '', 0]);

let fake: FakePlatform;
let list: PelnarListController;
let token: string;
let desk: number;

// The order matters: the token and the desk are read from stored preferences, which hold them only
// once sign-in is done. Both go into the expected request paths, so reading them earlier would
// break those comparisons.
beforeEach(async () => {
  fake = await backend.fresh();
  await backend.signIn();
  list = Get.find(PelnarListController);
  token = MemoryManagement.getAccessToken()!;
  desk = MemoryManagement.getDesignationId()!;
});

/** Sets where the list is scrolled to, without starting a listener. */
function scrolledTo(extentAfter: number): void {
  // A new handle has no listener, so setting the position loads nothing by itself. The tests then
  // call the load-more method directly and can await its result.
  list.scrollController = new ScrollHandle();
  list.scrollController.scrolled(extentAfter);
}

/** The filter the search builds from the typed texts and the dialog's choices. */
function searchFilter(subject: string, fileNo: string, kind: string, from: string, to: string): string {
  // The kind and both dates reach the filter through controller state, since searchFilter takes
  // only the two typed texts. The setters therefore have to run before it.
  list.setSelecterIrozeType(kind);
  list.setSelectedFromDateShow(from);
  list.setSelectedToDateShow(to);
  return list.searchFilter(subject, fileNo);
}

async function listRequests() {
  // Keeps only requests for the list path, so other traffic in the log, such as note part
  // requests, does not change the counts.
  return (await backend.log()).filter((r) => r.path.startsWith(LIST));
}

describe('the search filter', () => {
  // Each pair holds the inputs and the exact filter text. An empty kind and KIND_ALL both give 0,
  // and only KIND_URGENT_ONLY gives 1. The third case has a start date after its end date, and
  // both pass through unswapped. In the last case the outer spaces are kept and sent as %20.
  it.each([
    [['', '', '', '', ''], '&subject=&nothi_no=&show_only_important=0&from=&to='],
    [['', '', KIND_ALL, '2025-03-01', ''], '&subject=&nothi_no=&show_only_important=0&from=2025-03-01&to='],
    [
      ['ভূমি', '05.43', KIND_URGENT_ONLY, '2025-04-02', '2025-03-01'],
      `&subject=${encodeURIComponent('ভূমি')}&nothi_no=05.43&show_only_important=1&from=2025-04-02&to=2025-03-01`,
    ],
    [[' a&b=c ', '#1', '', '', ''], '&subject=%20a%26b%3Dc%20&nothi_no=%231&show_only_important=0&from=&to='],
  ])('%j gives %s', ([subject, fileNo, kind, from, to], filter) => {
    expect(searchFilter(subject, fileNo, kind, from, to)).toBe(filter);
  });

  it('a subject with "&" and "=" stays one query value', () => {
    // slice(1) drops the leading "&". Were the subject not encoded, "ক&খ=গ" would split into the
    // subject "ক" and an extra key "খ", and the key list below would have six entries.
    const params = new URLSearchParams(searchFilter('ক&খ=গ', '', '', '', '').slice(1));
    expect([...params.keys()]).toEqual(['subject', 'nothi_no', 'show_only_important', 'from', 'to']);
    expect(params.get('subject')).toBe('ক&খ=গ');
  });
});

describe('the list request', () => {
  it('reaches the server with the query in the order it reads', async () => {
    await list.firstNothiInboxListCtl('', 'inbox');
    const [sent] = await listRequests();
    expect(sent.method).toBe('POST');
    // Comparing the whole path as one string pins the order of the parameters as well as their
    // values.
    expect(sent.path).toBe(
      `${LIST}?data_ref=api&user_designation=${desk}&list_type=inbox&api_key=${token}&length=10&page=1`,
    );
    expect(sent.body).toBe('{}');
    expect(sent.headers).toMatchObject({
      'api-version': '1',
      'device-id': 'android',
      'device-type': 'mobile',
    });
    // The seeded inbox reports 25 files in total and a page holds 10, so the row count and the
    // total differ here.
    expect(list.getPelnarList()).toHaveLength(10);
    expect(list.totalInboxCount.value).toBe(25);
    expect(list.isFirstLoadRunning.value).toBe(false);
  });

  it('puts the search filter right after data_ref, Bengali and "&" intact', async () => {
    const subject = 'ভূমি & কর=১';
    const filter = searchFilter(subject, '1207', KIND_URGENT_ONLY, '2025-03-01', '2025-03-31');
    await list.firstNothiInboxListCtl(filter, 'sent');
    const [sent] = await listRequests();
    expect(sent.path).toBe(
      `${LIST}?data_ref=api&subject=${encodeURIComponent(subject)}&nothi_no=1207&show_only_important=1` +
        `&from=2025-03-01&to=2025-03-31&user_designation=${desk}&list_type=sent&api_key=${token}&length=10&page=1`,
    );
    expect(sent.query.subject).toBe(subject);
    // The controller keeps the filter of the first page, because later pages are requested without
    // passing it again.
    expect(list.filter).toBe(filter);
  });

  it('searches the seed: a Bengali subject, a file number, urgent files and a date range', async () => {
    await list.firstNothiInboxListCtl(
      searchFilter('ভূমি উন্নয়ন কর', '', KIND_URGENT_ONLY, '2025-02-01', '2025-03-31'),
      'inbox',
    );
    const found = list.getPelnarList() as unknown[][];
    expect(found.length).toBeGreaterThan(0);
    // The total counts all matches while the list holds one page, so the two are equal only as
    // long as the seed has at most 10 matches for this search.
    expect(list.totalInboxCount.value).toBe(found.length);
    for (const row of found) {
      expect(row[4]).toContain('ভূমি উন্নয়ন কর');
      expect(row[8]).toBe(1);
      // Dates written as year, month, day sort the same as text and as dates, so a plain string
      // comparison is enough.
      expect(String(row[7]) >= '2025-02-01').toBe(true);
    }
  });

  it('sends later pages with the filter and list type of the last first page', async () => {
    const filter = searchFilter('', '', '', '', '');
    await list.firstNothiInboxListCtl(filter, 'inbox');
    // A fault replaces one reply and is then used up. The first page has already been answered
    // here, so this one serves page 2.
    await backend.fault({ path: LIST, body: { status: 'success', recordsTotal: 25, data: rows(10) } });
    // Keeps the total above the 10 rows already loaded, a condition for asking for page 2.
    list.totalInboxCount.value = 25;
    scrolledTo(120);
    await list.loadMorrUzaduInboxList();
    const [, second] = await listRequests();
    expect(second.path).toBe(
      `${LIST}?data_ref=api${filter}&user_designation=${desk}&list_type=inbox&api_key=${token}&length=10&page=2`,
    );
  });
});

describe('paging', () => {
  // Loads a first page with a chosen total and row count. The fault has to be registered before
  // the call, since the next list request consumes it.
  async function firstPage(total: number, count: number) {
    await backend.fault({ path: LIST, body: { status: 'success', recordsTotal: total, data: rows(count) } });
    await list.firstNothiInboxListCtl('', 'inbox');
  }

  it.each([
    ['total 0', 0, 0],
    ['10 rows of 10', 10, 10],
  ])('%s never asks for a further page', async (_label, total, count) => {
    await firstPage(total, count);
    // An extent of 0 is the very end of the list, so the position cannot be what holds the request
    // back; only the total can.
    scrolledTo(0);
    await list.loadMorrUzaduInboxList();
    expect(await listRequests()).toHaveLength(1);
    expect(list.page.value).toBe(1);
  });

  it('10 rows of 11 ask for page 2 near the end only; an empty page 2 ends paging', async () => {
    await firstPage(11, 10);
    // The limit is exclusive: with 300 left below the view nothing is sent, and with 299 page 2 is
    // requested.
    scrolledTo(300);
    await list.loadMorrUzaduInboxList();
    expect(await listRequests()).toHaveLength(1);
    await backend.fault({ path: LIST, body: { status: 'success', recordsTotal: 11, data: [] } });
    scrolledTo(299);
    await list.loadMorrUzaduInboxList();
    const sent = await listRequests();
    expect(sent).toHaveLength(2);
    expect(sent[1].query.page).toBe('2');
    expect(list.hasNextPage.value).toBe(false);
    // The position is still 299 and only 10 of 11 rows are loaded, yet nothing is sent, because
    // the empty page has set hasNextPage to false.
    await list.loadMorrUzaduInboxList();
    expect(await listRequests()).toHaveLength(2);
  });

  it('loads pages 2 and 3 and stops at the total', async () => {
    list.totalInboxCount.value = 25;
    await list.firstNothiInboxListCtl('', 'inbox');
    scrolledTo(0);
    await list.loadMorrUzaduInboxList();
    await list.loadMorrUzaduInboxList();
    // The first two calls bring the list from 10 to 20 and then to 25 rows. This third one finds
    // the total of 25 reached and sends nothing, so the page stays at 3.
    await list.loadMorrUzaduInboxList();
    expect((await listRequests()).map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(list.getPelnarList()).toHaveLength(25);
    expect(list.page.value).toBe(3);
  });

  it('a scroll while a first page is on its way asks for no further page', async () => {
    await list.firstNothiInboxListCtl('', 'inbox');
    list.resetListPaging();
    await backend.fault({ path: LIST, delayMs: 150 });
    // Left pending on purpose of the overlap: the reply is held for 150 ms, so the load-more call
    // below runs while the first page is still out. The logged pages 1 and 1 show that it sent no
    // page 2.
    const reloading = list.firstNothiInboxListCtl('', 'inbox');
    scrolledTo(0);
    await list.loadMorrUzaduInboxList();
    await reloading;
    expect((await listRequests()).map((r) => r.query.page)).toEqual(['1', '1']);
    expect(list.getPelnarList()).toHaveLength(10);
  });

  it('a first page of the list left behind is dropped when it arrives after the next list has started', async () => {
    list.totalOtherOfficeInboxCount.value = 7;
    await backend.fault({ path: LIST, delayMs: 300 });
    const late = list.firstNothiInboxListCtl('', 'other');
    // Waits until the server has logged the first request, so that the 300 ms delay is spent on it
    // and not on the next list's request.
    await expect.poll(async () => (await listRequests()).length).toBe(1);
    list.resetListPaging();
    await list.firstNothiInboxListCtl('', 'other_sent');
    await late;
    expect(list.getPelnarList().map((row) => (row as unknown[])[6])).toEqual(
      nothiFiles[desk].other_sent.slice(0, 10).map((f) => `${f.masterId}/${f.office}`),
    );
    // The late reply must change neither the rows nor the total of its own list type, which keeps
    // the 7 set above. It must not leave the loading indicator showing either.
    expect(list.totalOtherOfficeInboxCount.value).toBe(7);
    expect(EasyLoading.isShown).toBe(false);
  });

  it('a further page asked for before a reload is dropped; the reload pages on from page 2', async () => {
    await list.firstNothiInboxListCtl('', 'inbox');
    await backend.fault({ path: LIST, delayMs: 300 });
    scrolledTo(0);
    const late = list.loadMorrUzaduInboxList();
    // Page 2 has to reach the server before the reset. Otherwise the reload could take the delay,
    // and the old reply would not arrive last.
    await expect.poll(async () => (await listRequests()).length).toBe(2);
    list.resetListPaging();
    await list.firstNothiInboxListCtl('', 'inbox');
    await late;
    expect(list.getPelnarList()).toHaveLength(10);
    // The dropped page leaves no trace: the page number belongs to the reload and the running flag
    // is cleared. The next call therefore asks for page 2 again and brings the list to 20 rows.
    expect([list.page.value, list.isLoadMoreRunning.value]).toEqual([1, false]);
    await list.loadMorrUzaduInboxList();
    expect((await listRequests()).map((r) => r.query.page)).toEqual(['1', '2', '1', '2']);
    expect(list.getPelnarList()).toHaveLength(20);
  });

  // The page number advances only when rows arrive. It is still 1 after each of these faults, so
  // the second call asks for page 2 again, giving 1, 2, 2. A success that lacks the data field
  // counts as a failure here, unlike an empty data array, which ends paging.
  it.each([
    ['a failure reply', { path: LIST, status: 500, body: { status: 'error', message: 'x' } }],
    ['a dropped connection', { path: LIST, drop: true }],
    ['a reply that is not JSON', { path: LIST, rawBody: '<html>' }],
    ['a success without rows', { path: LIST, body: { status: 'success', recordsTotal: 25 } }],
  ])('after %s the next scroll asks for the same page again', async (_label, fault) => {
    await list.firstNothiInboxListCtl('', 'inbox');
    await backend.fault(fault);
    scrolledTo(0);
    await list.loadMorrUzaduInboxList();
    expect(list.page.value).toBe(1);
    expect(list.getPelnarList()).toHaveLength(10);
    await list.loadMorrUzaduInboxList();
    expect((await listRequests()).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(list.getPelnarList()).toHaveLength(20);
    expect(list.isLoadMoreRunning.value).toBe(false);
  });

  // The list types differ on failure: the two sent lists end with a total of 0, while inbox and
  // other keep the earlier 7. The literal types from "as const" let the second column index the
  // controller's fields.
  it.each([
    ['sent', 'totalOutboxCount', 0],
    ['other_sent', 'totalOtherOffcieOutboxCount', 0],
    ['inbox', 'totalInboxCount', 7],
    ['other', 'totalOtherOfficeInboxCount', 7],
  ] as const)('a failed first page of %s leaves its total at %s', async (listType, total, after) => {
    list[total].value = 7;
    await backend.fault({ path: LIST, body: { status: 'failed' } });
    await list.firstNothiInboxListCtl('', listType);
    expect(list[total].value).toBe(after);
    // The text shown to the user is the status value of the reply.
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'failed' });
  });

  it('a success with a total but no rows sets the total and keeps the rows', async () => {
    list.setPelnarList(rows(3));
    await backend.fault({ path: LIST, body: { status: 'success', recordsTotal: 40 } });
    await list.firstNothiInboxListCtl('', 'inbox');
    // The total is taken over even though the rows are missing. The three earlier rows stay, and
    // the problem appears only in the log.
    expect(list.totalInboxCount.value).toBe(40);
    expect(list.getPelnarList()).toHaveLength(3);
    expect(fake.log.text).toContain('from catch ');
  });

  it('keeps rows that are not arrays as they come', async () => {
    // The elements of data are not checked or converted, so code that reads the list has to cope
    // with a string or null in place of a row.
    await backend.fault({ path: LIST, body: { status: 'success', recordsTotal: 3, data: [[1], 'x', null] } });
    await list.firstNothiInboxListCtl('', 'inbox');
    expect(list.getPelnarList()).toEqual([[1], 'x', null]);
  });

  it('a list reset after the first load leaves isFirstLoadRunning false', async () => {
    // The flag is true before anything has loaded and turns false with the first load. The reset
    // restores page 1, an empty list and hasNextPage, but does not raise this flag again.
    expect(list.isFirstLoadRunning.value).toBe(true);
    await list.firstNothiInboxListCtl('', 'inbox');
    list.resetListPaging();
    expect(list.isFirstLoadRunning.value).toBe(false);
    expect([list.page.value, list.getPelnarList().length, list.hasNextPage.value]).toEqual([1, 0, true]);
  });
});

describe('scroll listeners', () => {
  it('a scroll near the end of the list runs the load-more listener of its kind', async () => {
    await list.firstNothiInboxListCtl('', 'sent');
    list.setScrollListener(3);
    list.scrollController!.scrolled(50);
    // The listener starts the load without handing back a promise, so the test has to poll. The
    // request is logged before its rows are in the list, hence the second wait for the running
    // flag to drop before the rows are counted.
    await vi.waitFor(async () => expect(await listRequests()).toHaveLength(2));
    await vi.waitFor(() => expect(list.isLoadMoreRunning.value).toBe(false));
    // The 10 rows of the first page plus the 3 that remain in the seeded sent list.
    expect(list.getPelnarList()).toHaveLength(13);
  });

  it('closing a screen detaches its own handle, not the one made since for the next screen', () => {
    list.setScrollListener(1);
    const closing = list.scrollController!;
    list.setScrollListener(1);
    const opened = list.scrollController!;
    // By now the controller's own field points to the newer handle, so the closing screen has to
    // pass in the one it was given. Detaching whatever the field holds would leave the new screen
    // without paging.
    list.removeScrollListener(1, closing);
    expect(closing.hasListeners).toBe(false);
    expect(opened.hasListeners).toBe(true);
  });

  it('an unknown kind makes no handle', () => {
    list.setScrollListener(7);
    expect(list.scrollController).toBeUndefined();
  });
});

describe('note parts', () => {
  const partIds = () => list.getEMNothiNoteListData().map((p) => p.id);

  // The list type is the last path segment for inbox and sent, and is left out for other and
  // other_sent. Both pieces of the reference go into the path, as in "1203/65".
  it.each([
    ['inbox', '1203/65', '/nothiMasters/ApiNothiParts/1203/65/inbox', [12031, 12032, 12034, 12036]],
    ['sent', '1302/65', '/nothiMasters/ApiNothiParts/1302/65/sent', [13021, 13022]],
    ['other', '2201/18', '/nothiMasters/ApiNothiParts/2201/18', [22011]],
    ['other_sent', '2302/18', '/nothiMasters/ApiNothiParts/2302/18', [23021]],
  ])(
    '%s: the request and the parts left after the my_desk filter',
    async (listType, reference, path, ids) => {
      await list.nothiNoteListCtl(listType, reference);
      const [sent] = (await backend.log()).filter((r) => r.path.includes('ApiNothiParts'));
      expect(sent.path).toBe(`${path}?data_ref=api&user_designation=${desk}&api_key=${token}`);
      expect(sent.body).toBe('{}');
      expect(partIds()).toEqual(ids);
    },
  );

  // Neither reference contains a slash, so there is no second piece for the path. The call fails
  // before sending, clears the part set just before it and resolves to false instead of rejecting.
  it.each(['', '1203'])('a file reference %j sends nothing and fails', async (reference) => {
    list.setEMNothiNoteListData([{ id: 1 }]);
    await expect(list.nothiNoteListCtl('inbox', reference)).resolves.toBe(false);
    expect((await backend.log()).filter((r) => r.path.includes('ApiNothiParts'))).toEqual([]);
    expect(partIds()).toEqual([]);
    expect(fake.log.text).toContain('from catch ');
    expect(list.isFirstLoadRunning.value).toBe(false);
  });

  // An empty piece is not a missing one: "/65" still splits in two, and the path simply gets a
  // double slash where the piece is empty.
  it.each([
    ['/65', '/nothiMasters/ApiNothiParts//65/inbox'],
    ['12/', '/nothiMasters/ApiNothiParts/12//inbox'],
  ])('a file reference %j with an empty piece is sent as it is', async (reference, path) => {
    await list.nothiNoteListCtl('inbox', reference);
    const sent = (await backend.log()).filter((r) => r.path.includes('ApiNothiParts'));
    expect(sent.map((r) => r.path.split('?')[0])).toEqual([path]);
  });

  it('a reply that never reached the app says it failed', async () => {
    await backend.fault({ path: '/nothiMasters/ApiNothiParts/1203/65/inbox', drop: true });
    await expect(list.nothiNoteListCtl('inbox', '1203/65')).resolves.toBe(false);
    expect(partIds()).toEqual([]);
  });

  it('a failure shows its status, offers no part and says it failed', async () => {
    // No fault is needed here: the server itself answers this reference with the status "error",
    // which becomes the message shown.
    await expect(list.nothiNoteListCtl('inbox', '9999/65')).resolves.toBe(false);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'error' });
    expect(partIds()).toEqual([]);
  });

  it('a success says so, also when it offers no part', async () => {
    await backend.fault({
      path: '/nothiMasters/ApiNothiParts/1203/65/inbox',
      body: { status: 'success', parts_no: [{ id: 1 }], my_desk: {} },
    });
    // The result tells whether the reply was a success, not whether parts are left. The empty
    // my_desk filters out part 1, yet the call gives true. The second call gets the seeded reply,
    // as the fault is used up, and fills the list again.
    await expect(list.nothiNoteListCtl('inbox', '1203/65')).resolves.toBe(true);
    expect(partIds()).toEqual([]);
    await expect(list.nothiNoteListCtl('inbox', '1203/65')).resolves.toBe(true);
    expect(partIds()).toEqual([12031, 12032, 12034, 12036]);
  });
});
