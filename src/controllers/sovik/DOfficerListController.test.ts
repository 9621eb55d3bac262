// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../get/Get';
import { SESSION_TIMEOUT_TEXT } from '../../apiHandler/sessionEnd';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Toasts } from '../../get/Toast';
import { DevBackend } from '../../test/devBackend';
import { NO_OFFICER_TEXT } from '../../utils/util/texts';
import { DOfficerListController } from './DOfficerListController';

let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const OFFICES = '/api/other/offices';
const SEARCH = '/api/officer/search';
const DESK = '/api/officer/by/designation';

let ctl: DOfficerListController;
// `ctl` is looked up again for each test, after the file is opened, so paging state and search
// results are not carried over through this variable.
beforeEach(async () => {
  await backend.fresh();
  await backend.openSovikFile();
  ctl = Get.find(DOfficerListController);
});

/** The other-offices tab starts, or a search restarts it. */
async function openOffices(search = ''): Promise<void> {
  // The listener comes first because `scrollToEnd` relies on `scrollController` being set. The
  // reset must precede the load: it empties the list and makes a first page still under way count
  // as outdated.
  ctl.setScrollListener();
  ctl.resetOtherOffices();
  await ctl.firstOfficesListCtl(search);
}
/** The officer scrolls to the end of the office list. */
async function scrollToEnd(): Promise<void> {
  ctl.scrollController!.scrolled(0);
  // When a page is due, the scroll starts loading at once, so this waits for its end. When none is
  // due, the flag is already false and the poll passes immediately.
  await expect.poll(() => ctl.isLoadMoreRunning.value).toBe(false);
}
/**
 * Bodies are parsed here, and their values are strings: page and length are compared as `'1'` and
 * `'15'`, not as numbers.
 */
const sent = async (path: string) =>
  (await backend.log())
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, string>);

describe('the other offices', () => {
  it('come 15 at a time: three pages of 36, then nothing more is asked for', async () => {
    await openOffices();
    expect([ctl.getOtherOfficeList().length, ctl.totalOtherOffice.value]).toEqual([15, 36]);
    // Four scrolls, but only the first two load: 15 + 15 + 6 = 36. The other two find the total
    // reached and send nothing, so the log stays at three requests.
    for (let i = 0; i < 4; i++) await scrollToEnd();
    expect(ctl.getOtherOfficeList()).toHaveLength(36);
    expect((await sent(OFFICES)).map((b) => [b.page, b.length])).toEqual([
      ['1', '15'],
      ['2', '15'],
      ['3', '15'],
    ]);
    expect(EasyLoading.isShown).toBe(false);
  });

  it('a search restarts at page 1 and later pages keep its text', async () => {
    await openOffices();
    await openOffices('উপজেলা');
    await scrollToEnd();
    // The search lowers the total from 36 to 21, held as 15 + 6. Offices of the unfiltered list
    // must be gone, or the length would exceed 21.
    expect([ctl.getOtherOfficeList().length, ctl.totalOtherOffice.value]).toEqual([21, 21]);
    // `slice(1)` drops the request of the first, unfiltered opening.
    expect((await sent(OFFICES)).slice(1).map((b) => [b.page, b.search_key])).toEqual([
      ['1', 'উপজেলা'],
      ['2', 'উপজেলা'],
    ]);
  });

  it('a further page that fails is asked for again by the next scroll', async () => {
    await openOffices();
    await backend.fault({ path: OFFICES, body: { status: 'error', message: 'x' } });
    await scrollToEnd();
    // `page` moves on only when a further page has been taken in, so it stays at 1 and the next
    // scroll asks for page 2 again. The failure shows no toast.
    expect([ctl.page.value, ctl.getOtherOfficeList().length, Toasts.pending.length]).toEqual([1, 15, 0]);
    await backend.fault({ path: OFFICES, drop: true });
    await scrollToEnd();
    expect(ctl.page.value).toBe(1);
    // Each fault covers one request, so this third attempt gets the real page 2. The log reads 1,
    // 2, 2, 2 and the list grows from 15 to 30.
    await scrollToEnd();
    expect((await sent(OFFICES)).map((b) => b.page)).toEqual(['1', '2', '2', '2']);
    expect(ctl.getOtherOfficeList()).toHaveLength(30);
  });

  it('an empty further page ends the paging, even short of the total', async () => {
    await openOffices();
    await backend.fault({
      path: OFFICES,
      body: { status: 'success', data: { records: [], total_records: 36 } },
    });
    // The first scroll receives the empty page and clears `hasNextPage`. The second must send
    // nothing, although only 15 of 36 offices are held; without this rule, scrolling would repeat
    // the request endlessly.
    await scrollToEnd();
    await scrollToEnd();
    expect([ctl.hasNextPage.value, (await sent(OFFICES)).length]).toEqual([false, 2]);
  });

  // A reply's own `status` is shown as it came. The HTTP 500 row has no status text to show, and
  // the overlay then reads `error`.
  it.each([
    ['a non-success first page', { body: { status: 'অফিস পাওয়া যায়নি' } }, 'অফিস পাওয়া যায়নি'],
    ['HTTP 500', { status: 500 }, 'error'],
  ])('%s shows its status in the error overlay and holds no offices', async (_label, fault, shown) => {
    await backend.fault({ path: OFFICES, ...fault });
    await openOffices();
    expect(EasyLoading.state).toMatchObject({ kind: 'error', text: shown });
    expect(ctl.getOtherOfficeList()).toEqual([]);
    expect(ctl.isFirstLoadRunning.value).toBe(false);
  });

  it('a dropped first page is reported by the request helper; the tab holds no offices and may page later', async () => {
    await backend.fault({ path: OFFICES, drop: true });
    await openOffices();
    expect(EasyLoading.state?.kind).toBe('error');
    expect([ctl.getOtherOfficeList(), ctl.isFirstLoadRunning.value]).toEqual([[], false]);
    // The failed opening must not leave `isFirstLoadRunning` set; opening the tab again loads the
    // first 15 offices.
    await openOffices();
    expect(ctl.getOtherOfficeList()).toHaveLength(15);
  });

  it('HTTP 401 ends the session', async () => {
    await backend.fault({ path: OFFICES, status: 401, body: {} });
    await openOffices();
    expect(Nav.screenNames()).toEqual(['LoginPage']);
    expect(EasyLoading.state?.text).toBe(SESSION_TIMEOUT_TEXT);
  });

  it('a slow further page holds the overlay and lets no second one start meanwhile', async () => {
    await openOffices();
    await backend.fault({ path: OFFICES, delayMs: 300 });
    // Both scrolls run before anything is awaited, so the second meets the first while it is still
    // loading. `scrollToEnd` would not do here, because it waits for the page to finish.
    ctl.scrollController!.scrolled(0);
    ctl.scrollController!.scrolled(0);
    expect(EasyLoading.state?.kind).toBe('loading');
    await expect.poll(() => ctl.isLoadMoreRunning.value).toBe(false);
    expect((await sent(OFFICES)).map((b) => b.page)).toEqual(['1', '2']);
    expect([ctl.getOtherOfficeList().length, EasyLoading.isShown]).toEqual([30, false]);
  });

  it('a wrong-shaped first page holds no offices and leaves no overlay', async () => {
    await backend.fault({
      path: OFFICES,
      body: { status: 'success', data: { records: [{ office_id: 18 }], total_records: '1' } },
    });
    await openOffices();
    expect([ctl.getOtherOfficeList(), EasyLoading.isShown]).toEqual([[], false]);
  });

  it('an office with a member of the wrong type is held with what came before it', async () => {
    await backend.fault({
      path: OFFICES,
      body: {
        status: 'success',
        data: {
          records: [
            { office_id: 18, office_bng: 'ক', office_address: 5 },
            { office_id: '27', office_bng: 'খ' },
          ],
          total_records: 2,
        },
      },
    });
    await openOffices();
    expect(ctl.getOtherOfficeList().map((o) => [o.office_id, o.office_bng])).toEqual([
      [18, 'ক'],
      [undefined, undefined],
    ]);
    expect([ctl.totalOtherOffice.value, EasyLoading.isShown]).toEqual([2, false]);
  });

  it('a first page that comes after the search restarted changes nothing', async () => {
    await backend.fault({ path: OFFICES, delayMs: 300 });
    const late = openOffices();
    await expect.poll(async () => (await sent(OFFICES)).length).toBe(1);
    await openOffices('সাভার');
    await late;
    expect(ctl.getOtherOfficeList().map((o) => o.office_bng)).toEqual([
      'উপজেলা নির্বাহী অফিসারের কার্যালয়, সাভার',
    ]);
    expect(ctl.totalOtherOffice.value).toBe(1);
  });
});

describe('the officer search', () => {
  it('appends the hits in reply order', async () => {
    await ctl.officerSearchFromServerCtl('সহকারী কমিশনার');
    const hits = ctl.getServerOfficerData();
    expect(hits.length).toBeGreaterThan(2);
    expect(hits.every((h) => h.text?.includes('সহকারী কমিশনার'))).toBe(true);
    expect(EasyLoading.isShown).toBe(false);
  });

  it('searching again after the results were emptied shows only the second search', async () => {
    await ctl.officerSearchFromServerCtl('সহকারী কমিশনার');
    ctl.resetServerOfficerData();
    await ctl.officerSearchFromServerCtl('সালমা');
    expect(ctl.getServerOfficerData().map((h) => h.id)).toEqual([300102]);
  });

  it.each([
    ['no hit', 'কেউ নেই', {}, NO_OFFICER_TEXT],
    ['a non-success reply', 'সালমা', { body: { status: 'খোঁজা যায়নি' } }, 'খোঁজা যায়নি'],
  ])('%s shows a toast and no results', async (_label, text, fault, toast) => {
    if ('body' in fault) await backend.fault({ path: SEARCH, ...fault });
    await ctl.officerSearchFromServerCtl(text);
    expect(Toasts.pending.map((t) => t.text)).toEqual([toast]);
    expect(ctl.getServerOfficerData()).toEqual([]);
  });

  it('a hit whose id comes as text adds nothing and shows nothing', async () => {
    await backend.fault({ path: SEARCH, body: { status: 'success', data: [{ id: '300102', text: 'x' }] } });
    await ctl.officerSearchFromServerCtl('সালমা');
    expect([ctl.getServerOfficerData(), Toasts.pending, EasyLoading.isShown]).toEqual([[], [], false]);
  });

  it('a search whose page was left before the reply came adds nothing', async () => {
    await backend.fault({ path: SEARCH, delayMs: 300 });
    const late = ctl.officerSearchFromServerCtl('সালমা');
    await expect.poll(async () => (await sent(SEARCH)).length).toBe(1);
    ctl.resetServerOfficerData();
    await late;
    expect(ctl.getServerOfficerData()).toEqual([]);
  });
});

describe('the desk of a designation', () => {
  it('is the first desk of the reply, with its e-mail or none', async () => {
    expect(await ctl.deskByDesignationId('300102')).toMatchObject({
      designation_id: 300102,
      office_unit_bng: 'রাজস্ব শাখা',
      personal_email: expect.stringContaining('@'),
    });
    expect((await ctl.deskByDesignationId('300120'))?.personal_email).toBeUndefined();
    expect((await sent(DESK)).map((b) => b.designation_id)).toEqual(['300102', '300120']);
  });

  it('a non-success reply shows its status in the error overlay and gives nothing', async () => {
    await backend.fault({ path: DESK, body: { status: 'পাওয়া যায়নি' } });
    expect(await ctl.deskByDesignationId('300102')).toBeUndefined();
    expect(EasyLoading.state).toMatchObject({ kind: 'error', text: 'পাওয়া যায়নি' });
  });

  it('a reply without a desk fails', async () => {
    await expect(ctl.deskByDesignationId('1')).rejects.toThrow(/without a desk/);
  });
});
