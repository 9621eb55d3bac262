// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { Toasts } from '../../get/Toast';
import { dakListAddress } from '../../repository/pelnar/EDakListRepository';
import { DevBackend } from '../../test/devBackend';
import type { FakePlatform } from '../../test/fakePlatform';
import type { FakeDownloader } from '../../platform/downloader';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import {
  DAK_NO_PRIMARY_TEXT,
  DAK_NOT_SENT_TEXT,
  DAK_SENT_TEXT,
  NOTHIJATO_DONE_TEXT,
  NOTHIJATO_NONE_CHOSEN_TEXT,
  SEAL_DELETED_TEXT,
  SEAL_NONE_TICKED_TEXT,
  SEAL_NOT_ADDED_TEXT,
  SEAL_NOT_DELETED_TEXT,
} from '../../utils/util/dakActionTexts';
import { NO_CONNECTION_TEXT } from '../../utils/util/texts';
import { decisions, employees } from '../../../devserver/seedDakDesk';
import { DAK_INBOX, EDakListController, subjectFilter } from './EDakListController';

/**
 * One server serves the whole run of tests, started before the first and closed after the last.
 * What separates the tests is `fresh()` in `beforeEach`: the exact request counts below hold only
 * because each test begins with an empty request log.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

let dak: EDakListController;
let token: string;
let desk: number;
let fake: FakePlatform;

// The order matters: the controller is looked up, and the token and desk are read, only after the
// sign-in that puts them there. The tests build their expected addresses and bodies from these two
// values.
beforeEach(async () => {
  fake = await backend.fresh();
  await backend.signIn();
  dak = Get.find(EDakListController);
  token = MemoryManagement.getAccessToken()!;
  desk = MemoryManagement.getDesignationId()!;
});

/** The list requests received so far, as path and query. */
async function listRequests(): Promise<string[]> {
  // Matching by prefix keeps the query in the result, and the log's order is kept, so a test can
  // compare whole addresses, read `page` out of them, or take `.at(-1)` as the latest request.
  return (await backend.log())
    .filter((r) => r.path.startsWith('/dakMovements/APIDakList'))
    .map((r) => r.path);
}

/** Opens the incoming list as the dashboard's mail button and the screen's start do. */
async function openInbox(filter = ''): Promise<void> {
  // The listener is attached before the load is awaited, so `scrollController` is there for a test
  // that scrolls as soon as this resolves. Calling it again within a test stands for closing and
  // reopening the list.
  dak.resetListPaging();
  dak.setScrollListener(DAK_INBOX);
  await dak.firstDakInboxListCtl(filter, 'inbox', DAK_INBOX);
}

/** The officer scrolls to the end of the list. */
async function scrollToEnd(): Promise<void> {
  // The argument is the distance left to the end, so 0 is well under the 300 that asks for more.
  // The loading flag is raised within this very call, so the poll cannot pass before a wanted page
  // has started; when no page is wanted the flag is already false and the poll ends at once.
  dak.scrollController!.scrolled(0);
  await expect.poll(() => dak.isLoadMoreRunning.value).toBe(false);
}

/**
 * Ids run on from `from`, so overlapping pages are easy to build: `rows(1, 10)` and `rows(9, 4)`
 * share ids 9 and 10.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    dak_subject: `বিষয় ${from + i}`,
    dak_type_id: null,
  }));
/**
 * The total is given apart from the rows, so a reply can promise 25 items and bring none. Paging
 * compares the rows held with this total.
 */
const page = (recordsTotal: number, list: unknown[]) => ({
  status: 'success',
  recordsTotal,
  data: {
    dak_list: list,
    unreadDaptorik: [],
    unreadNagorik: [],
    attentionDaptorik: [],
    attentionNagorik: [],
  },
});
/**
 * The bare path, without a query: faults are registered under it, and logged requests, which do
 * carry their query, are matched by prefix.
 */
const LIST = '/dakMovements/APIDakList';

describe('the list request', () => {
  it('asks for the page in the order the server reads, with the token twice', async () => {
    await openInbox();
    const [sent] = (await backend.log()).filter((r) => r.path.startsWith(LIST));
    // The whole string is compared, not the single parameters, because the order is part of what
    // the server checks; a later test shows it answering 400 to the same members in another order.
    expect(sent.path).toBe(
      `${LIST}?data_ref=api&user_designation=${desk}&dak_group=inbox&page=1&length=10&api_key=${token}`,
    );
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(dak.dakList.value).toHaveLength(10);
    // Ten rows held against a total of 25 is what lets a later scroll ask for page 2.
    expect(dak.totalDakCount.value).toBe(25);
  });

  it('a search carries the subject and no paging, and gets only the matching items', async () => {
    const words = 'ভূমি উন্নয়ন কর';
    await openInbox(`&dak_subject=${encodeURIComponent(words)}`);
    expect(await listRequests()).toEqual([
      `${LIST}?data_ref=api&dak_subject=${encodeURIComponent(words)}&user_designation=${desk}&dak_group=inbox&api_key=${token}`,
    ]);
    // The check for more than zero rows keeps the loop below from passing on an empty list. Rows
    // and total are equal because a search sends no page or length and gets all its matches in one
    // reply.
    expect(dak.dakList.value.length).toBeGreaterThan(0);
    expect(dak.dakList.value.length).toBe(dak.totalDakCount.value);
    for (const row of dak.dakList.value) expect(row.dak_subject).toContain(words);
  });

  it('percent-encodes every value it puts in', () => {
    // The page length comes before the page number in the arguments, but `page` comes before
    // `length` in the address: '10' and '2' become `page=2&length=10`. The token's `+`, `/` and
    // `=` must be escaped, since a bare `+` in a query is commonly read as a space.
    expect(dakListAddress('a+b/c=', '7', 'inbox', '', '10', '2')).toMatch(
      /\?data_ref=api&user_designation=7&dak_group=inbox&page=2&length=10&api_key=a%2Bb%2Fc%3D$/,
    );
    // The filter arrives already encoded and must go in unchanged; encoding it again would turn
    // each `%` into `%25`. With a filter present the length and page arguments are left out of the
    // address.
    const subject = encodeURIComponent('ক&খ+গ =');
    expect(dakListAddress('t', '7', 'inbox', `&dak_subject=${subject}`, '10', '2')).toMatch(
      new RegExp(`\\?data_ref=api&dak_subject=${subject}&user_designation=7&dak_group=inbox&api_key=t$`),
    );
  });

  it('the server refuses the members out of order', async () => {
    // Only `dak_group` and `user_designation` have changed places; the token and headers are the
    // valid ones. It is sent with a plain `fetch` because the app's own address builder cannot
    // produce this order.
    const wrong = `${backend.server.legacyUrl}${LIST}?data_ref=api&dak_group=inbox&user_designation=${desk}&page=1&length=10&api_key=${token}`;
    const reply = await fetch(wrong, {
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(400);
  });
});

describe('paging', () => {
  it('with 25 items scrolling asks for pages 2 and 3 in turn, then nothing more', async () => {
    await openInbox();
    // The rows held go 10, 20, 25 against a total of 25. The first two scrolls find fewer rows
    // than the total and load; the third finds 25 < 25 false and sends nothing.
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    const pages = (await listRequests()).map((p) => new URL(p, 'http://x').searchParams.get('page'));
    expect(pages).toEqual(['1', '2', '3']);
    expect(dak.dakList.value.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => 9101 + i));
    // Paging stopped because the rows held reached the total, not because the flag was cleared.
    // The flag goes down only when a further page brings nothing new.
    expect(dak.hasNextPage.value).toBe(true);
  });

  it('does not page while the list is not near its end', async () => {
    await openInbox();
    // The limit itself does not count as near: 300 < 300 is false, 299 < 300 is true. The flag can
    // be read straight after each call because the load raises it synchronously.
    dak.scrollController!.scrolled(300);
    expect(dak.isLoadMoreRunning.value).toBe(false);
    dak.scrollController!.scrolled(299);
    expect(dak.isLoadMoreRunning.value).toBe(true);
    // The page just started is waited for, so that its reply does not arrive while the next test
    // is being set up.
    await expect.poll(() => dak.isLoadMoreRunning.value).toBe(false);
  });

  it.each([
    ['no items', page(0, []), [], 0],
    ['10 of 10', page(10, rows(1, 10)), [], 10],
    ['11: one further page, then none', page(11, rows(1, 10)), [page(11, rows(11, 1))], 11],
  ])('%s', async (_label, first, further, held) => {
    // Each fault answers one request, in the order they were set, so the first page's reply has to
    // be queued before the further ones. For 11 items: 10 < 11 asks once more, then 11 < 11 is
    // false and the second scroll sends nothing.
    await backend.fault({ path: LIST, body: first });
    for (const body of further) await backend.fault({ path: LIST, body });
    await openInbox();
    await scrollToEnd();
    await scrollToEnd();
    expect(dak.dakList.value).toHaveLength(held);
    expect(await listRequests()).toHaveLength(1 + further.length);
  });

  it('a load-more under a search sends the same filtered request again and appends what it brings', async () => {
    // A server that answers a search ten matches at a time.
    await backend.fault({ path: LIST, body: page(12, rows(1, 10)) });
    await backend.fault({ path: LIST, body: page(12, rows(11, 2)) });
    await openInbox(subjectFilter('বিষয়'));
    await scrollToEnd();
    await scrollToEnd();
    const sent = await listRequests();
    expect(sent).toHaveLength(2);
    // The page number goes up inside the controller, but a search address carries no page, so the
    // second request is the same text as the first. What differs is the reply, rows 11 and 12,
    // which brings the list to its total of 12.
    expect(sent[1]).toBe(sent[0]);
    expect(sent[1]).toContain(subjectFilter('বিষয়'));
    expect(sent[1]).not.toMatch(/[?&](page|length)=/);
    expect(dak.dakList.value.map((r) => r.id)).toEqual(rows(1, 12).map((r) => r.id));
  });

  it('a search answered again with the matches already held shows none twice and asks no more', async () => {
    // The second reply holds ids 9 to 12, of which 9 and 10 are already shown, so only 11 and 12
    // are added. The third reply holds nothing that is not already in the list.
    await backend.fault({ path: LIST, body: page(12, rows(1, 10)) });
    await backend.fault({ path: LIST, body: page(12, rows(9, 4)) });
    await backend.fault({ path: LIST, body: page(12, rows(1, 10)) });
    await openInbox(subjectFilter('বিষয়'));
    await scrollToEnd();
    expect(dak.dakList.value.map((r) => r.id)).toEqual(rows(1, 12).map((r) => r.id));
    // Set by hand so that the list wants another page, with 12 rows held and a total of 13. The
    // reply then adds no row, which turns paging off; without that, every scroll near the end
    // would send the same search again.
    dak.hasNextPage.value = true;
    dak.totalDakCount.value = 13;
    await scrollToEnd();
    expect(dak.hasNextPage.value).toBe(false);
    await scrollToEnd();
    expect(await listRequests()).toHaveLength(3);
    expect(dak.dakList.value).toHaveLength(12);
  });

  it('an empty further page ends paging until a reset', async () => {
    await backend.fault({ path: LIST, body: page(25, rows(1, 10)) });
    await backend.fault({ path: LIST, body: page(25, []) });
    await openInbox();
    await scrollToEnd();
    // An empty page counts as having arrived, so the page number stays at 2 instead of going back
    // as it does after a failure. It is the cleared flag that stops further requests, since 10 <
    // 25 still holds.
    expect(dak.hasNextPage.value).toBe(false);
    expect(dak.page.value).toBe(2);
    await scrollToEnd();
    expect(await listRequests()).toHaveLength(2);
    expect(dak.dakList.value).toHaveLength(10);
  });

  it.each([
    ['a failure reply', { body: { status: 'error', message: 'সার্ভারে সমস্যা' } }, 'সার্ভারে সমস্যা', undefined],
    [
      'a success without rows',
      { body: { status: 'success', recordsTotal: 25 } },
      NO_CONNECTION_TEXT,
      undefined,
    ],
    ['a dropped reply', { drop: true }, undefined, RETRY_TEXT],
  ])(
    'after %s the page goes back, and the next scroll asks for it again',
    async (_label, fault, toast, overlay) => {
      // The list is opened before the fault is set, so that the fault meets page 2 and not the
      // first load.
      await openInbox();
      await backend.fault({ path: LIST, ...fault });
      await scrollToEnd();
      // The number was raised to 2 before the request and put back to 1 when no rows came. Left at
      // 2, the next scroll would ask for page 3, and rows 11 to 20 would never be loaded.
      expect(dak.page.value).toBe(1);
      expect(dak.dakList.value).toHaveLength(10);
      expect(dak.isLoadMoreRunning.value).toBe(false);
      // Each failure is reported in one place: a refused or misshapen reply as a toast with no
      // overlay left, a dropped one as the retry text on the overlay with no toast.
      expect(Toasts.current?.text).toBe(toast);
      expect(EasyLoading.state?.text).toBe(overlay);
      await scrollToEnd();
      const pages = (await listRequests()).map((p) => new URL(p, 'http://x').searchParams.get('page'));
      expect(pages).toEqual(['1', '2', '2']);
      expect(dak.dakList.value).toHaveLength(20);
    },
  );
});

describe('the first load', () => {
  it.each([
    ['a failure reply', { body: { status: 'error', message: 'তালিকা পাওয়া যায়নি' } }, 'তালিকা পাওয়া যায়নি'],
    ['a failure without a message', { body: { status: 'error' } }, NO_CONNECTION_TEXT],
    [
      'a count that is not an integer',
      { body: { ...page(25, rows(1, 10)), recordsTotal: '25' } },
      NO_CONNECTION_TEXT,
    ],
    [
      'an unread list of texts',
      { body: { ...page(1, rows(1, 1)), data: { dak_list: rows(1, 1), unreadDaptorik: ['1'] } } },
      NO_CONNECTION_TEXT,
    ],
    ['a reply that is not JSON', { rawBody: '<html>' }, NO_CONNECTION_TEXT],
    ['a dropped reply', { drop: true }, undefined],
  ])('after %s holds no rows and a count of 0, and lets paging start', async (_label, fault, toast) => {
    // The list is first opened without a fault and a row is ticked, so that the empty rows, empty
    // selection and zero count below are results of the failed load and not just the starting
    // state.
    await openInbox();
    dak.setSelectedDakList(0);
    await backend.fault({ path: LIST, ...fault });
    await openInbox();
    expect(dak.dakList.value).toEqual([]);
    expect(dak.selectedDakList.value).toEqual([]);
    expect(dak.totalDakCount.value).toBe(0);
    expect(dak.isFirstLoadRunning.value).toBe(false);
    expect(Toasts.pending.map((t) => t.text).at(-1)).toBe(toast);
    // Only the loading overlay has to be gone. A message may still be showing, as the retry text
    // is after a dropped further page.
    expect(EasyLoading.state?.kind).not.toBe('loading');
  });

  it.each([
    ['a reopened list', () => openInbox()],
    ['the reload after a send', async () => dak.paginationInt()],
  ])('a reply that arrives after %s started is dropped', async (_label, startAgain) => {
    // The late reply differs from the server's own data in both ids (1 to 10 against 9101 onwards)
    // and total (40 against 25), so any part of it that was applied would show in the checks
    // below.
    await backend.fault({ path: LIST, delayMs: 300, body: page(40, rows(1, 10)) });
    const late = openInbox();
    // The second load must not start until the delayed request has reached the server; otherwise
    // the second one could take the fault and the two would change places.
    await expect.poll(async () => (await listRequests()).length).toBe(1);
    await startAgain();
    await late;
    // The late load has ended by now, but the newer one may still be running, and its overlay is
    // the sign of that.
    await expect.poll(() => EasyLoading.isShown).toBe(false);
    expect(dak.dakList.value.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 9101 + i));
    expect(dak.totalDakCount.value).toBe(25);
  });

  it('holds back paging until it has ended', async () => {
    dak.setScrollListener(DAK_INBOX);
    // With a total of 25, no rows and a scroll to the end, the count and distance conditions are
    // met. What still holds paging back is that no first page has come back yet.
    dak.totalDakCount.value = 25;
    await scrollToEnd();
    expect(await listRequests()).toEqual([]);
  });
});

describe('ticking and reloading', () => {
  it('ticking a row twice leaves the selection as it was and the row unticked', async () => {
    await openInbox();
    dak.setSelectedDakList(3);
    dak.setSelectedDakList(5);
    // Rows are ticked by index: 3 and 5 are ids 9104 and 9106, as the list starts at 9101. A
    // second tick on index 3 must clear both the entry in the selection and the row's own flag.
    expect(dak.getSelectedDakList().map((r) => r.id)).toEqual([9104, 9106]);
    dak.setSelectedDakList(3);
    expect(dak.getSelectedDakList().map((r) => r.id)).toEqual([9106]);
    expect(dak.dakList.value[3].isSelected).toBe(false);
  });

  it('a removed listener no longer pages', async () => {
    await openInbox();
    dak.removeScrollListener(DAK_INBOX);
    dak.scrollController!.scrolled(0);
    expect(dak.isLoadMoreRunning.value).toBe(false);
    // A further page shows its overlay and raises its flag before its first wait, so a listener
    // still attached would be seen here at once.
    expect(EasyLoading.isShown).toBe(false);
  });

  it('a closing screen detaches its listener from its own handle, not from the newer one', async () => {
    await openInbox();
    const closing = dak.scrollController!;
    dak.setScrollListener(DAK_INBOX);
    const opened = dak.scrollController!;
    // Each `setScrollListener` makes a new handle, so a screen that closes after its successor has
    // opened must name its own. Called without the handle, the removal would take the listener off
    // the current one and the open list would stop paging.
    dak.removeScrollListener(DAK_INBOX, closing);
    expect(closing.hasListeners).toBe(false);
    expect(opened.hasListeners).toBe(true);
    await scrollToEnd();
    expect((await listRequests()).map((p) => new URL(p, 'http://x').searchParams.get('page'))).toEqual([
      '1',
      '2',
    ]);
  });

  it('the reload starts the incoming list afresh from page 1, unfiltered', async () => {
    await openInbox('&dak_subject=x');
    // Page 3, paging off and a leftover filter are the states a reload must not inherit. The last
    // request is therefore compared in full: page 1 and no subject.
    dak.page.value = 3;
    dak.hasNextPage.value = false;
    // The reload is started and not awaited, so its end is seen by the overlay going away.
    dak.paginationInt();
    await expect.poll(() => EasyLoading.isShown).toBe(false);
    expect((await listRequests()).at(-1)).toBe(
      `${LIST}?data_ref=api&user_designation=${desk}&dak_group=inbox&page=1&length=10&api_key=${token}`,
    );
    expect(dak.hasNextPage.value).toBe(true);
    expect(dak.dakList.value).toHaveLength(10);
  });
});

describe('what the view pager keeps', () => {
  it('a row tap shows the row read and opens the pager at it', async () => {
    await openInbox();
    const unread = dak.dakList.value.findIndex((r) => r.viewStatus === 'unread');
    dak.openRow(unread);
    expect(dak.dakList.value[unread].viewStatus).toBe('read');
    expect(dak.currentPageIndex.value).toBe(unread);
    expect(dak.pageController?.initialPage).toBe(unread);
  });

  it('the send from the pager takes the item on screen alone; ticks in the list stay as they are', async () => {
    await openInbox();
    dak.setSelectedDakList(3);
    dak.setSelectedDakList(5);
    // Recipients and a decision as an earlier dialog would leave them, put here so that the checks
    // below can show them cleared. Only the desk number matters for that.
    dak.secondarySealList = [{ ...dak.selectedPrimarySeal!, office_unit_organogram_id: 7 }];
    dak.selectedDakDecision.value = { id: 1, dak_action_name: 'নথিতে উপস্থাপন করুন' };
    dak.setCurrentPageIndex(7);
    // The selection and the row flags part ways here: the selection holds only the item at index
    // 7, while the flags show 3, 5 and 7. `restoreListSelection` brings them together again by
    // clearing 7 and making 3 and 5 the selection.
    dak.selectViewedDakForSend();
    expect(dak.getSelectedDakList().map((r) => r.id)).toEqual([dak.dakList.value[7].id]);
    expect(dak.dakList.value.map((r) => r.isSelected).flatMap((t, i) => (t ? [i] : []))).toEqual([3, 5, 7]);
    expect(dak.selectedPrimarySeal).toBeUndefined();
    expect(dak.secondarySealList).toEqual([]);
    expect(dak.selectedDakDecision.value).toEqual({ id: undefined, dak_action_name: undefined });
    // The dialog closed without a send: the list's ticks are its selection again.
    dak.restoreListSelection();
    const ticked = () => dak.dakList.value.map((r) => r.isSelected).flatMap((t, i) => (t ? [i] : []));
    expect(ticked()).toEqual([3, 5]);
    expect(dak.getSelectedDakList()).toEqual([dak.dakList.value[3], dak.dakList.value[5]]);
  });

  it("a reload while the pager's dialog was open leaves nothing to put back", async () => {
    await openInbox();
    dak.setSelectedDakList(2);
    dak.setCurrentPageIndex(4);
    dak.selectViewedDakForSend();
    // The reload replaces the rows for which ticks were remembered. Putting those ticks back
    // afterwards would select items from a list that is no longer shown, so the restore must do
    // nothing.
    await openInbox();
    dak.restoreListSelection();
    expect(dak.getSelectedDakList()).toEqual([]);
    expect(dak.dakList.value.some((r) => r.isSelected)).toBe(false);
  });

  it('a file of the item page goes to the downloader without headers; the log shows no token', async () => {
    await openInbox();
    const url = `${backend.server.legacyUrl}/downloads/letter.pdf`;
    await dak.requestDownload(url, '/downloads');
    const [task] = (fake.downloader as FakeDownloader).tasks;
    expect(task.request).toMatchObject({ url, savedDir: '/downloads', headers: {} });
    expect(fake.log.text).toContain(`XXX${url}`);
    // Shows that list requests, which carry the token in their address, are written to the log.
    // Without this, the next check would also pass if nothing had been logged.
    expect(fake.log.text).toContain('APIDakList');
    expect(fake.log.text).not.toContain(token);
  });
});

describe('the send dialog, the seal and the file chooser', () => {
  // These helpers are functions because `dak` is replaced before each test and its lists change
  // within one; each call reads the present state.
  const desks = () => dak.getDakSealList().map((r) => r.office_unit_organogram_id);
  const chosen = () => ({
    primary: dak.selectedPrimarySeal?.office_unit_organogram_id,
    copies: dak.secondarySealList.map((r) => r.office_unit_organogram_id),
  });
  const posts = async (path: string) => (await backend.log()).filter((r) => r.path.startsWith(path));
  const closers = () => ({ dialog: vi.fn(), view: vi.fn() });
  const lastToast = () => Toasts.pending.at(-1)?.text;

  // The dialog needs the incoming list behind it, since a forward sends the rows ticked there. Old
  // choices are dropped before the decisions and the seal are loaded.
  async function openDialog(): Promise<void> {
    await openInbox();
    dak.resetSendChoices();
    await dak.dakDecisionCtl();
    await dak.dakSealCtl();
  }

  it('loads the decisions and the seal, each row chosen for nothing', async () => {
    await openDialog();
    expect(dak.getDakDecisionList().map((d) => d.dak_action_name)).toEqual(
      decisions.map((d) => d.dak_action_name),
    );
    expect(desks()).toEqual([300102, 300103, 300090, 300145, 410051]);
    expect(dak.getDakSealList().every((r) => !r.isPrimary && !r.isSecondary)).toBe(true);
    expect(chosen()).toEqual({ primary: undefined, copies: [] });
  });

  it('one primary recipient; a copy of it leaves no primary; a primary is no copy', async () => {
    await openDialog();
    // Each row becomes two digits, primary then copy: '10' is the primary recipient, '01' a copy,
    // '00' neither. '11' must never appear.
    const flags = () => dak.getDakSealList().map((r) => `${+r.isPrimary}${+r.isSecondary}`);
    dak.isPrimaryClick(0);
    dak.isSecondaryClick(1);
    expect(flags().slice(0, 3)).toEqual(['10', '01', '00']);
    expect(chosen()).toEqual({ primary: 300102, copies: [300103] });
    // Making row 1 primary does two things: row 0 stops being primary, and row 1 leaves the
    // copies. The next click moves it back to the copies, and no other row becomes primary in its
    // place.
    dak.isPrimaryClick(1);
    expect(flags().slice(0, 3)).toEqual(['00', '10', '00']);
    expect(chosen()).toEqual({ primary: 300103, copies: [] });
    dak.isSecondaryClick(1);
    expect(chosen()).toEqual({ primary: undefined, copies: [300103] });
    dak.isSecondaryClick(2);
    // A second click on a copy takes it out, so of 300103 and 300090 only the latter is left.
    dak.isSecondaryClick(1);
    expect(chosen()).toEqual({ primary: undefined, copies: [300090] });
  });

  it('a reloaded seal clears the choices; a deleted officer leaves only the choices still shown', async () => {
    await openDialog();
    dak.isPrimaryClick(0);
    dak.isSecondaryClick(1);
    dak.isSecondaryClick(2);
    await dak.dakSealCtl();
    expect(chosen()).toEqual({ primary: undefined, copies: [] });

    dak.isPrimaryClick(0);
    dak.isSecondaryClick(1);
    dak.isSecondaryClick(2);
    // Deleting a copy leaves the primary and the other copy chosen, unlike a reload of the seal,
    // which clears everything. Deleting 300102 below removes the primary, and no copy is promoted
    // to replace it.
    await dak.postApiSealDeleteCtl(300103);
    expect(desks()).toEqual([300102, 300090, 300145, 410051]);
    expect(chosen()).toEqual({ primary: 300102, copies: [300090] });
    await dak.postApiSealDeleteCtl(300102);
    expect(chosen()).toEqual({ primary: undefined, copies: [300090] });
    expect(lastToast()).toBe(SEAL_DELETED_TEXT);
    const [sent] = await posts('/postApiSealDelete');
    expect(sent.body).toBe(
      `delete_designations_from_seal=300103&data_ref=api&user_designation=${desk}&api_key=${token}`,
    );
  });

  it('a delete takes the row of its officer, wherever the row has moved meanwhile', async () => {
    await openDialog();
    await backend.fault({ path: '/postApiSealDelete', delayMs: 300 });
    const deleting = dak.postApiSealDeleteCtl(300090);
    // The list changes under the running delete.
    dak.dakSealList.value = dak.getDakSealList().filter((r) => r.office_unit_organogram_id !== 300102);
    // While the delete was running, desk 300090 moved from index 2 to index 1. Removing by the
    // remembered index would have taken out 300145, so the row has to be found by its desk when
    // the reply arrives.
    await deleting;
    expect(desks()).toEqual([300103, 300145, 410051]);
  });

  it('a refused delete keeps the row; a second delete while one runs sends nothing', async () => {
    await openDialog();
    await backend.fault({ path: '/postApiSealDelete', delayMs: 200, body: { status: 'error' } });
    // Both calls are made before the first reply, which the delay holds back, so the second finds
    // a delete in progress. After the refusal the row must still be there.
    await Promise.all([dak.postApiSealDeleteCtl(300090), dak.postApiSealDeleteCtl(300090)]);
    expect(await posts('/postApiSealDelete')).toHaveLength(1);
    expect(desks()).toContain(300090);
    expect(lastToast()).toBe(SEAL_NOT_DELETED_TEXT);
  });

  it('the picker offers the employees not in the seal; an add reloads the seal with nothing chosen', async () => {
    await openDialog();
    await dak.sealAddAllListCtl();
    // Desk 300103 is in the seal: its first employee is left out, the second (an additional charge) offered.
    const staff = employees[65];
    // Names are compared along with desks because a desk number alone does not identify an
    // employee: the third one offered has desk 300103, which is already in the seal under another
    // person.
    expect(dak.getSealAddAllList().map((e) => [e.office_unit_organogram_id, e.name_bng])).toEqual(
      [staff[4], staff[5], staff[6], staff[7]].map((e) => [e.office_unit_organogram_id, e.name_bng]),
    );
    expect(staff[6].office_unit_organogram_id).toBe(300103);
    dak.isPrimaryClick(0);
    // Desks are sent in the order they were ticked, index 3 (300180) and then index 0 (300160),
    // joined by a comma that the form encoding writes as `%2C`. Index 1 is ticked and unticked
    // again, so it is not sent.
    dak.selIsCheck(3);
    dak.selIsCheck(0);
    dak.selIsCheck(1);
    dak.selIsCheck(1);
    const close = vi.fn();
    await dak.postApiSealSaveCtl(close);
    expect(close).toHaveBeenCalledOnce();
    const [sent] = await posts('/postApiSealSave');
    expect(sent.body).toBe(
      `add_designations_in_seal=300180%2C300160&data_ref=api&user_designation=${desk}&api_key=${token}`,
    );
    expect(desks()).toEqual([300102, 300103, 300090, 300145, 410051, 300180, 300160]);
    expect(chosen()).toEqual({ primary: undefined, copies: [] });
    expect(dak.getDakSealList().some((r) => r.isPrimary || r.isSecondary)).toBe(false);

    // A new opening forgets the ticks; nothing ticked closes the picker and sends nothing.
    await dak.sealAddAllListCtl();
    expect(dak.checkedSealAddList).toEqual([]);
    // With nothing ticked the picker still closes, which makes the second call of `close`, but the
    // number of posts stays at one.
    await dak.postApiSealSaveCtl(close);
    expect(close).toHaveBeenCalledTimes(2);
    expect(lastToast()).toBe(SEAL_NONE_TICKED_TEXT);
    expect(await posts('/postApiSealSave')).toHaveLength(1);
  });

  it('a failed add keeps the picker open with its ticks', async () => {
    await openDialog();
    await dak.sealAddAllListCtl();
    dak.selIsCheck(0);
    await backend.fault({ path: '/postApiSealSave', status: 500, body: { status: 'error' } });
    const close = vi.fn();
    await dak.postApiSealSaveCtl(close);
    expect(close).not.toHaveBeenCalled();
    expect(lastToast()).toBe(SEAL_NOT_ADDED_TEXT);
    // The ticks survive the failure together with the open picker, so the officer can save again
    // without choosing anew.
    expect(dak.checkedSealAddList.map((e) => e.office_unit_organogram_id)).toEqual([300160]);
  });

  it('a forward without a primary recipient says so and sends nothing', async () => {
    await openDialog();
    dak.setSelectedDakList(0);
    const close = closers();
    await dak.sendDakCtl('', close);
    expect(lastToast()).toBe(DAK_NO_PRIMARY_TEXT);
    // The dialog stays open so that a recipient can still be chosen; the check is made before
    // anything is sent.
    expect(close.dialog).not.toHaveBeenCalled();
    expect(await posts('/postApiDakForward')).toHaveLength(0);
  });

  it('a forward runs once however often it is started; success closes and reloads the incoming list', async () => {
    await openDialog();
    // The ids are noted before the send because success reloads the list, and the rows at indexes
    // 0 and 1 are then different ones.
    const ids = [0, 1].map((i) => dak.dakList.value[i].id);
    dak.setSelectedDakList(0);
    dak.setSelectedDakList(1);
    dak.isPrimaryClick(0);
    dak.isSecondaryClick(2);
    const close = closers();
    await backend.fault({ path: '/postApiDakForward', delayMs: 200 });
    await Promise.all([dak.sendDakCtl('দেখুন', close), dak.sendDakCtl('দেখুন', close)]);
    const sent = await posts('/postApiDakForward');
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0].body).get('dak_id')).toBe(ids.join(','));
    expect(close.dialog).toHaveBeenCalledOnce();
    expect(close.view).toHaveBeenCalledOnce();
    expect(lastToast()).toBe(DAK_SENT_TEXT);
    // The reload goes on after the send itself has resolved, so the list may be read only when the
    // overlay is gone.
    await expect.poll(() => EasyLoading.isShown).toBe(false);
    expect((await listRequests()).at(-1)).toContain('dak_group=inbox&page=1&length=10');
    expect(dak.dakList.value.map((r) => r.id)).not.toContain(ids[0]);
    expect(dak.getSelectedDakList()).toEqual([]);
  });

  it.each([
    ['refused', { body: { status: 'error', message: 'না' } }, DAK_NOT_SENT_TEXT],
    ['not JSON', { status: 500, rawBody: '<html>error</html>' }, NO_CONNECTION_TEXT],
  ])(
    'a %s forward keeps the dialog and every choice for a retry; the list reloads with its tick',
    async (_label, fault, toast) => {
      await openDialog();
      dak.setSelectedDakList(0);
      const ticked = dak.dakList.value[0].id;
      // Counted after the dialog has opened, so that exactly one further list request can be put
      // down to the failed send.
      const loads = (await listRequests()).length;
      dak.isPrimaryClick(1);
      dak.isSecondaryClick(3);
      await backend.fault({ path: '/postApiDakForward', ...fault });
      const close = closers();
      await dak.sendDakCtl('', close);
      expect(lastToast()).toBe(toast);
      expect(close.dialog).not.toHaveBeenCalled();
      // The server may have forwarded it all the same: the incoming list as it holds it, the tick kept.
      await expect.poll(() => EasyLoading.isShown).toBe(false);
      expect(await listRequests()).toHaveLength(loads + 1);
      expect((await listRequests()).at(-1)).toContain('dak_group=inbox&page=1&length=10');
      expect(chosen()).toEqual({ primary: 300103, copies: [300145] });
      // The reload brings the rows anew, so the tick has to be carried over by the item's id; it
      // must show both in the selection and on the row.
      expect(dak.getSelectedDakList().map((r) => r.id)).toEqual([ticked]);
      expect(dak.dakList.value[0].isSelected).toBe(true);
      // The fault is used up, so this retry reaches the server as usual. It succeeds with no new
      // clicks, which shows that recipients and selection were kept, and only now does the dialog
      // close.
      await dak.sendDakCtl('', close);
      expect(close.dialog).toHaveBeenCalledOnce();
    },
  );

  it('archives the item on the pager once per tap, then reloads the incoming list and closes the pager', async () => {
    await openInbox();
    const at = dak.dakList.value.findIndex((r) => r.attention === '0');
    const item = dak.dakList.value[at];
    // The archive takes the item the pager is on; no row is ticked in this test. The row is held
    // in `item` because the reload afterwards removes it from the list.
    dak.setCurrentPageIndex(at);
    const closeView = vi.fn();
    await backend.fault({ path: '/dakMovements/apiArchiveDak', delayMs: 200 });
    await Promise.all([dak.dakArchiveCtl(closeView), dak.dakArchiveCtl(closeView)]);
    const sent = await posts('/dakMovements/apiArchiveDak');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBe(
      `dak_type=${item.category}&dak_id=${item.id}&data_ref=api&user_designation=${desk}&api_key=${token}`,
    );
    expect(closeView).toHaveBeenCalledOnce();
    await expect.poll(() => EasyLoading.isShown).toBe(false);
    expect(dak.dakList.value.map((r) => r.id)).not.toContain(item.id);
  });

  it('the chooser: one file chosen at a time; attach sends the last one chosen, once', async () => {
    await openInbox();
    dak.setCurrentPageIndex(0);
    const item = dak.dakList.value[0];
    await dak.permitterIrozeListCtl();
    const files = dak.getPermitterIrozeList();
    expect(files.length).toBeGreaterThan(1);
    dak.isNothiJatoClick(0);
    dak.isNothiJatoClick(1);
    // `files` was read before the clicks, so this also requires the clicks to set the flags on
    // those same rows. Choosing index 1 clears index 0.
    expect(files.map((f) => f.isPrimary).slice(0, 2)).toEqual([false, true]);
    expect(dak.nothiJatoIndex).toBe(1);
    const close = { chooser: vi.fn(), view: vi.fn() };
    await backend.fault({ path: '/postApiNothiVuktoKoron', delayMs: 200 });
    // The delay keeps the first attach running while the second is started, so one post shows that
    // a double tap is held back.
    await Promise.all([dak.postApiNothiVuktoKoronCtl(close), dak.postApiNothiVuktoKoronCtl(close)]);
    const sent = await posts('/postApiNothiVuktoKoron');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBe(
      `nothi_master_id=${files[1].id}&nothijato=1&dak_type=${item.category}&dak_id=${item.id}&data_ref=api&user_designation=${desk}&api_key=${token}`,
    );
    expect(close.chooser).toHaveBeenCalledOnce();
    expect(close.view).toHaveBeenCalledOnce();
    expect(lastToast()).toBe(NOTHIJATO_DONE_TEXT);

    // Reopened, nothing is chosen; "সংরক্ষণ" then closes the chooser and sends nothing.
    await dak.permitterIrozeListCtl();
    // Nothing chosen is -1, since 0 is the index of the first file. Reopening the chooser must
    // return to it, or the next save would send the earlier choice.
    expect(dak.nothiJatoIndex).toBe(-1);
    expect(dak.getPermitterIrozeList().some((f) => f.isPrimary)).toBe(false);
    await dak.postApiNothiVuktoKoronCtl(close);
    expect(close.chooser).toHaveBeenCalledTimes(2);
    expect(lastToast()).toBe(NOTHIJATO_NONE_CHOSEN_TEXT);
    expect(await posts('/postApiNothiVuktoKoron')).toHaveLength(1);
  });

  // The loads are given as functions because the table is built before any `beforeEach` has run,
  // when `dak` is not yet assigned.
  it.each([
    ['decisions', '/dakActions/apiDecisions', () => dak.dakDecisionCtl(), 'সার্ভার ত্রুটি'],
    ['seal', '/dakMovements/apiGetSeal', () => dak.dakSealCtl(), ''],
    ['employees', '/apiGetEmployee', () => dak.sealAddAllListCtl(), ''],
    ['files', '/postApiPermitterIrozeMasterList', () => dak.permitterIrozeListCtl(), ''],
  ])('a refused %s list shows its toast and an empty list', async (_label, path, load, toast) => {
    await openInbox();
    await backend.fault({ path, body: { status: 'error', message: 'সার্ভার ত্রুটি' } });
    await load();
    expect(lastToast()).toBe(toast);
    expect(EasyLoading.isShown).toBe(false);
  });

  it.each([
    ['decisions without data', '/dakActions/apiDecisions', () => dak.dakDecisionCtl()],
    ['a seal row of the wrong shape', '/dakMovements/apiGetSeal', () => dak.dakSealCtl()],
    ['employees without data', '/apiGetEmployee', () => dak.sealAddAllListCtl()],
    ['files of the wrong shape', '/postApiPermitterIrozeMasterList', () => dak.permitterIrozeListCtl()],
  ])('%s shows the connection toast', async (label, path, load) => {
    await openInbox();
    // The label decides which reply is sent: one containing "shape" gets a row whose id is text,
    // the others a success without `data`. Rewording a label in the table can therefore change
    // what its case tests.
    const body = label.includes('shape') ? { status: 'success', data: [{ id: 'x' }] } : { status: 'success' };
    await backend.fault({ path, body });
    await load();
    expect(lastToast()).toBe(NO_CONNECTION_TEXT);
    expect(EasyLoading.isShown).toBe(false);
  });
});
