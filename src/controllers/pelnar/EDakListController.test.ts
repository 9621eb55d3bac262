// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { Toasts } from '../../get/Toast';
import { dakListAddress } from '../../repository/pelnar/EDakListRepository';
import { DevBackend } from '../../test/devBackend';
import type { FakePlatform } from '../../test/fakePlatform';
import type { FakeDownloader } from '../../platform/downloader';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { NO_CONNECTION_TEXT } from '../../utils/util/texts';
import { DAK_INBOX, EDakListController, subjectFilter } from './EDakListController';

let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

let dak: EDakListController;
let token: string;
let desk: number;
let fake: FakePlatform;

beforeEach(async () => {
  fake = await backend.fresh();
  await backend.signIn();
  dak = Get.find(EDakListController);
  token = MemoryManagement.getAccessToken()!;
  desk = MemoryManagement.getDesignationId()!;
});

/** The list requests received so far, as path and query. */
async function listRequests(): Promise<string[]> {
  return (await backend.log())
    .filter((r) => r.path.startsWith('/dakMovements/APIDakList'))
    .map((r) => r.path);
}

/** Opens the incoming list as the dashboard's mail button and the screen's start do. */
async function openInbox(filter = ''): Promise<void> {
  dak.resetListPaging();
  dak.setScrollListener(DAK_INBOX);
  await dak.firstDakInboxListCtl(filter, 'inbox', DAK_INBOX);
}

/** The officer scrolls to the end of the list. */
async function scrollToEnd(): Promise<void> {
  dak.scrollController!.scrolled(0);
  await expect.poll(() => dak.isLoadMoreRunning.value).toBe(false);
}

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    dak_subject: `বিষয় ${from + i}`,
    dak_type_id: null,
  }));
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
const LIST = '/dakMovements/APIDakList';

describe('the list request', () => {
  it('asks for the page in the order the server reads, with the token twice', async () => {
    await openInbox();
    const [sent] = (await backend.log()).filter((r) => r.path.startsWith(LIST));
    expect(sent.path).toBe(
      `${LIST}?data_ref=api&user_designation=${desk}&dak_group=inbox&page=1&length=10&api_key=${token}`,
    );
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(dak.dakList.value).toHaveLength(10);
    expect(dak.totalDakCount.value).toBe(25);
  });

  it('a search carries the subject and no paging, and gets only the matching items', async () => {
    const words = 'ভূমি উন্নয়ন কর';
    await openInbox(`&dak_subject=${encodeURIComponent(words)}`);
    expect(await listRequests()).toEqual([
      `${LIST}?data_ref=api&dak_subject=${encodeURIComponent(words)}&user_designation=${desk}&dak_group=inbox&api_key=${token}`,
    ]);
    expect(dak.dakList.value.length).toBeGreaterThan(0);
    expect(dak.dakList.value.length).toBe(dak.totalDakCount.value);
    for (const row of dak.dakList.value) expect(row.dak_subject).toContain(words);
  });

  it('percent-encodes every value it puts in', () => {
    expect(dakListAddress('a+b/c=', '7', 'inbox', '', '10', '2')).toMatch(
      /\?data_ref=api&user_designation=7&dak_group=inbox&page=2&length=10&api_key=a%2Bb%2Fc%3D$/,
    );
    const subject = encodeURIComponent('ক&খ+গ =');
    expect(dakListAddress('t', '7', 'inbox', `&dak_subject=${subject}`, '10', '2')).toMatch(
      new RegExp(`\\?data_ref=api&dak_subject=${subject}&user_designation=7&dak_group=inbox&api_key=t$`),
    );
  });

  it('the server refuses the members out of order', async () => {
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
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    const pages = (await listRequests()).map((p) => new URL(p, 'http://x').searchParams.get('page'));
    expect(pages).toEqual(['1', '2', '3']);
    expect(dak.dakList.value.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => 9101 + i));
    expect(dak.hasNextPage.value).toBe(true);
  });

  it('does not page while the list is not near its end', async () => {
    await openInbox();
    dak.scrollController!.scrolled(300);
    expect(dak.isLoadMoreRunning.value).toBe(false);
    dak.scrollController!.scrolled(299);
    expect(dak.isLoadMoreRunning.value).toBe(true);
    await expect.poll(() => dak.isLoadMoreRunning.value).toBe(false);
  });

  it.each([
    ['no items', page(0, []), [], 0],
    ['10 of 10', page(10, rows(1, 10)), [], 10],
    ['11: one further page, then none', page(11, rows(1, 10)), [page(11, rows(11, 1))], 11],
  ])('%s', async (_label, first, further, held) => {
    await backend.fault({ path: LIST, body: first });
    for (const body of further) await backend.fault({ path: LIST, body });
    await openInbox();
    await scrollToEnd();
    await scrollToEnd();
    expect(dak.dakList.value).toHaveLength(held);
    expect(await listRequests()).toHaveLength(1 + further.length);
  });

  it('a search is not paged: after its first load no further page is asked for, whatever the count', async () => {
    // A server that counts the whole list along with the matches it gives.
    await backend.fault({ path: LIST, body: page(25, rows(1, 10)) });
    await openInbox(subjectFilter('বিষয়'));
    await scrollToEnd();
    await scrollToEnd();
    expect(await listRequests()).toHaveLength(1);
    expect(dak.dakList.value.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id));
    expect(dak.page.value).toBe(1);
  });

  it('an empty further page ends paging until a reset', async () => {
    await backend.fault({ path: LIST, body: page(25, rows(1, 10)) });
    await backend.fault({ path: LIST, body: page(25, []) });
    await openInbox();
    await scrollToEnd();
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
      await openInbox();
      await backend.fault({ path: LIST, ...fault });
      await scrollToEnd();
      expect(dak.page.value).toBe(1);
      expect(dak.dakList.value).toHaveLength(10);
      expect(dak.isLoadMoreRunning.value).toBe(false);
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
    await openInbox();
    dak.setSelectedDakList(0);
    await backend.fault({ path: LIST, ...fault });
    await openInbox();
    expect(dak.dakList.value).toEqual([]);
    expect(dak.selectedDakList.value).toEqual([]);
    expect(dak.totalDakCount.value).toBe(0);
    expect(dak.isFirstLoadRunning.value).toBe(false);
    expect(Toasts.pending.map((t) => t.text).at(-1)).toBe(toast);
    expect(EasyLoading.state?.kind).not.toBe('loading');
  });

  it.each([
    ['a reopened list', () => openInbox()],
    ['the reload after a send', async () => dak.paginationInt()],
  ])('a reply that arrives after %s started is dropped', async (_label, startAgain) => {
    await backend.fault({ path: LIST, delayMs: 300, body: page(40, rows(1, 10)) });
    const late = openInbox();
    await expect.poll(async () => (await listRequests()).length).toBe(1);
    await startAgain();
    await late;
    await expect.poll(() => EasyLoading.isShown).toBe(false);
    expect(dak.dakList.value.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 9101 + i));
    expect(dak.totalDakCount.value).toBe(25);
  });

  it('holds back paging until it has ended', async () => {
    dak.setScrollListener(DAK_INBOX);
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
    expect(EasyLoading.isShown).toBe(false);
  });

  it('a closing screen detaches its listener from its own handle, not from the newer one', async () => {
    await openInbox();
    const closing = dak.scrollController!;
    dak.setScrollListener(DAK_INBOX);
    const opened = dak.scrollController!;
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
    dak.page.value = 3;
    dak.hasNextPage.value = false;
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
    dak.secondarySealList = [{ ...dak.selectedPrimarySeal!, office_unit_organogram_id: 7 }];
    dak.selectedDakDecision.value = { id: 1, dak_action_name: 'নথিতে উপস্থাপন করুন' };
    dak.setCurrentPageIndex(7);
    dak.selectViewedDakForSend();
    expect(dak.getSelectedDakList().map((r) => r.id)).toEqual([dak.dakList.value[7].id]);
    expect(dak.dakList.value.map((r) => r.isSelected).flatMap((t, i) => (t ? [i] : []))).toEqual([3, 5, 7]);
    expect(dak.selectedPrimarySeal).toBeUndefined();
    expect(dak.secondarySealList).toEqual([]);
    expect(dak.selectedDakDecision.value).toEqual({ id: undefined, dak_action_name: undefined });
  });

  it('a file of the item page goes to the downloader without headers; the log shows no token', async () => {
    await openInbox();
    const url = `${backend.server.legacyUrl}/downloads/letter.pdf`;
    await dak.requestDownload(url, '/downloads');
    const [task] = (fake.downloader as FakeDownloader).tasks;
    expect(task.request).toMatchObject({ url, savedDir: '/downloads', headers: {} });
    expect(fake.log.text).toContain(`XXX${url}`);
    expect(fake.log.text).toContain('APIDakList');
    expect(fake.log.text).not.toContain(token);
  });
});
