/*
 * Checks the dashboard's desk buttons, store button, profile card and desk cards against real
 * controllers on a fake platform. `session` builds a fresh server, store and controllers and
 * leaves a blank Home screen on the navigator; the tests then call `deskActions` directly or
 * render the page. Results are read from controller state, the navigator's screen names and the
 * requests the fake server kept. Many checks run right after the tap, before a reply can arrive,
 * so they prove what the tap itself did.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { EAuthenticationController } from '../../../controllers/pelnar/EAuthenticationController';
import { EDakListController } from '../../../controllers/pelnar/EDakListController';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { defineScreen, Nav } from '../../../get/Navigator';
import { Toasts } from '../../../get/Toast';
import { PelnarDesignationData } from '../../../models/pelnar/PelnarDesignationData';
import { FakeDeviceInfo, type PlatformName } from '../../../platform/device';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http';
import { FakeLinkHandler } from '../../../platform/links';
import { registerControllers } from '../../../registerControllers';
import { openSessionStore } from '../../../test/fakePlatform';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import DashboardPage, { deskActions, SOVIK_TOAST } from './DashboardPage';

/** Answers every request with pending counts and keeps what was asked. */
class CountsServer implements HttpClient {
  readonly sent: HttpRequest[] = [];
  /**
   * List requests get this same counts reply, so the tests judge them by what was asked, not by
   * the rows returned.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const body = JSON.stringify({
      status: 'success',
      data: { total: { totalDak: 1, totalNothi: 2 }, designation: {} },
    });
    return {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(body),
    };
  }
  /**
   * Counts the pending-count requests alone; list requests land in `sent` too and must not be
   * mistaken for a reload.
   */
  summaryRequests(): number {
    return this.sent.filter((r) => r.url.includes('/dashboard/apiUserSummary')).length;
  }
}

const Home = defineScreen('Home', () => null);
/**
 * A zero timeout runs after the promise callbacks already queued, so the step from a closed list
 * to its count request is through before the assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let server: CountsServer;

/** A desk whose pending-count reply left out its own-office file count. */
function deskWithoutFileCount(): PelnarDesignationData {
  const desk = PelnarDesignationData.fromJson({
    employee_record_id: 40871,
    office_id: 65,
    office_unit_id: 1207,
    office_unit_organogram_id: 300145,
    designation: 'সহকারী কমিশনার',
    nothi_version: '1',
  });
  // `totalOnisponnoNothi` is absent, so the inbox count must become 0 and not borrow the 2 of
  // `totalNothi`; the other-office count becomes 4.
  desk.designationTotal = { totalDak: 3, totalNothi: 2, totalOnisponnoOtherNothi: 4 };
  return desk;
}

/**
 * The session store is opened with the fakes before the controllers are registered and the user is
 * written. Home goes on last, so a list pushed by a button has a screen to return to.
 */
async function session(device: PlatformName = 'web', links = new FakeLinkHandler()) {
  server = new CountsServer();
  await openSessionStore({ http: server, device: new FakeDeviceInfo(device, 33), links });
  registerControllers();
  MemoryManagement.setAccessToken('legacy-token');
  MemoryManagement.setUserId(52871);
  void Nav.replaceAll(createElement(Home));
}

describe('desk buttons', () => {
  beforeEach(() => session());

  it.each([
    ['mail', 'onMail', 'DakInboxPage', 100],
    ['file', 'onFiles', 'NothiInboxPage', 1],
  ] as const)(
    'the %s button of a desk lacking a count opens its list with that count as 0',
    (_l, action, screen, entry) => {
      // State left from an earlier desk: 9 files, file page 4, mail page 3 with no further page,
      // and the search field open. Either button must replace the count, but each resets the
      // paging of its own list alone, hence the branch at the end.
      const list = Get.find(PelnarListController);
      list.totalInboxCount.value = 9;
      list.page.value = 4;
      const dak = Get.find(EDakListController);
      dak.page.value = 3;
      dak.hasNextPage.value = false;
      dak.isSearchCollapse.value = false;

      deskActions[action](deskWithoutFileCount());

      expect(Nav.screenNames()).toEqual(['Home', screen]);
      expect(list.totalInboxCount.value).toBe(0);
      expect(list.totalOtherOfficeInboxCount.value).toBe(4);
      expect(MemoryManagement.getDesignationId()).toBe(300145);
      expect(MemoryManagement.getOfficeUnitId()).toBe(1207);
      expect(Get.find(EAuthenticationController).navSelectedValue.value).toBe(entry);
      if (action === 'onMail') {
        expect([dak.page.value, dak.hasNextPage.value, dak.isSearchCollapse.value]).toEqual([1, true, true]);
      } else {
        expect(list.page.value).toBe(1);
      }
    },
  );

  it.each([
    ['file', 'onFiles', '/nothiMasters/APInothiMastersList'],
    ['mail', 'onMail', '/dakMovements/APIDakList'],
  ] as const)(
    'the %s button empties the rows and paging left from the desk before and asks for page 1 at the tap',
    (_l, action, path) => {
      const list = Get.find(PelnarListController);
      const dak = Get.find(EDakListController);
      list.setPelnarList([['1'], ['2']]);
      dak.setDakList([{ id: 1, isSelected: false }]);
      // Both controllers get the same stale values, so the one behind the tapped button cannot
      // pass by having been fresh already.
      for (const held of [list, dak]) {
        held.page.value = 4;
        held.limit.value = 7;
        held.hasNextPage.value = false;
        held.isLoadMoreRunning.value = true;
      }
      const opened = action === 'onFiles' ? list : dak;

      deskActions[action](deskWithoutFileCount());

      // Read in the same turn as the tap: the empty rows come from the reset, not from a reply.
      const rows = action === 'onFiles' ? list.getPelnarList() : dak.dakList.value;
      expect(rows).toEqual([]);
      expect(
        [opened.page, opened.limit, opened.hasNextPage, opened.isLoadMoreRunning].map((r) => r.value),
      ).toEqual([1, 10, true, false]);
      // Comparing the whole list proves two things: the request is for page 1 and not the stale
      // page 4, and it is made once, since a second first load would give ['1', '1'].
      const asked = server.sent.filter((r) => r.url.includes(path));
      expect(asked.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1']);
      // `DakListFrame` starts its own first load only while this flag is false, so true here keeps
      // the mail screen from asking again.
      expect(opened.paging.firstLoadStarted).toBe(true);
    },
  );

  // Only the result 'sync' may cause a reload; closing with no result or with another text must
  // leave the number of count requests at 0.
  it.each([
    ['onMail', 'sync', 1],
    ['onFiles', 'sync', 1],
    ['onMail', undefined, 0],
    ['onFiles', 'other', 0],
  ] as const)(
    '%s: the list closing with %s reloads the counts %i time(s)',
    async (action, result, reloads) => {
      deskActions[action](deskWithoutFileCount());
      Nav.pop(result);
      await settle();
      expect(server.summaryRequests()).toBe(reloads);
    },
  );
});

describe('the Sovik button', () => {
  const storeLink = config.sovikAndroidStoreLink;
  const search = config.sovikAndroidStoreSearchUrl;
  // Each row gives the device, the link handler's answer to "can this be opened" and the addresses
  // expected. The second android row refuses the store link alone, which leads to the web search;
  // on the web nothing is opened although everything could be.
  it.each([
    ['android with the store app', 'android', () => true, [storeLink]],
    ['android without it', 'android', (u: string) => u !== storeLink, [search]],
    ['ios', 'ios', () => true, [config.sovikIosStoreUrl]],
    ['the web', 'web', () => true, []],
  ] as const)('on %s', async (_label, device, openable, opened) => {
    const links = new FakeLinkHandler(openable);
    await session(device, links);
    deskActions.onSovik();
    expect(Toasts.current?.text).toBe(SOVIK_TOAST);
    // `onSovik` does not wait for the store to open, so this lets its pending promises finish
    // before the opened links are read.
    await act(async () => {});
    expect(links.opened).toEqual(opened);
    // The button belongs to no desk, so it must not make one current.
    expect(MemoryManagement.getDesignationId()).toBeUndefined();
  });
});

describe('the profile card', () => {
  beforeEach(() => session());

  it('asks for the photo with the user name percent-encoded', () => {
    // The slash and question mark would otherwise split the path or begin a query; "/1?x=2" has to
    // come out as "%2F1%3Fx%3D2".
    MemoryManagement.setUserName('রহিম উদ্দিন/1?x=2');
    const { container } = render(<DashboardPage />);
    const photo = container.querySelector('[data-testid="profile-card"] img');
    expect(photo?.getAttribute('src')).toBe(
      `${config.legacyUrl}/getPhoto/${encodeURIComponent('রহিম উদ্দিন/1?x=2')}/0`,
    );
    expect(photo?.getAttribute('src')).toContain('%2F1%3Fx%3D2/0');
  });
});

describe('the desk cards', () => {
  beforeEach(() => session());

  it('shows one card per desk in order, also for two desks with the same organogram id', () => {
    // React reports duplicate keys through `console.error`, so the spy is how the test notices
    // them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const desk = (designation: string, id: number) =>
      PelnarDesignationData.fromJson({ office_unit_organogram_id: id, designation, nothi_version: '1' });
    const auth = Get.find(EAuthenticationController);
    // The first two desks share 300101, so keys built from that id would clash.
    auth.setDesignationList([desk('প্রথম', 300101), desk('দ্বিতীয়', 300101), desk('তৃতীয়', 300102)]);
    const { getAllByTestId } = render(<DashboardPage />);
    const designations = () =>
      getAllByTestId('desk-card').map((c) => c.querySelector('.desk-row')?.textContent);
    expect(designations()).toEqual(['প্রথম', 'দ্বিতীয়', 'তৃতীয়'].map((d) => expect.stringContaining(d)));
    // Going from three cards to two in another order shows that no card is left behind or kept in
    // its old place.
    act(() => auth.setDesignationList([desk('তৃতীয়', 300102), desk('প্রথম', 300101)]));
    expect(designations()).toEqual(['তৃতীয়', 'প্রথম'].map((d) => expect.stringContaining(d)));
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });
});
