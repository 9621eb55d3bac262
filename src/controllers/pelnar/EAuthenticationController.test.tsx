// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedOldAppUser, seedSecondUser, seedUser } from '../../../devserver/server';
import { loginMessages } from '../../../devserver/seed';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { config } from '../../config';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Toasts } from '../../get/Toast';
import { DevBackend } from '../../test/devBackend';
import type { FakePlatform } from '../../test/fakePlatform';
import type { CustomDialogProps } from '../../utils/util/ui/DialogViews';
import { MemoryManagement, SESSION_KEYS, type SessionKey } from '../../utils/sharedPref/MemoryManagement';
import { EAuthenticationController, NO_CONNECTION_TEXT } from './EAuthenticationController';
import { PelnarListController } from './PelnarListController';
import type { HttpRequest } from '../../platform/http';
import { platform, setPlatform } from '../../platform/services';

/**
 * One server serves the whole run; the tests call fresh() before they act, so that each begins
 * from its own state.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const LOGIN = '/users/APILogin';
const DESKS = '/Users/APIgetDesignantions';
/**
 * Carries every user member that hasSessionMembers asks for. The failing replies below are made by
 * leaving out one member at a time.
 */
const user = {
  id: 5001,
  username: '200000002971',
  user_alias: 'rahim.uddin',
  photo: '',
  employee_record_id: 7001,
  name_bng: 'মোঃ রহিম উদ্দিন',
};

/**
 * Goes through every key the session can use and keeps those with a value, so an empty result
 * proves that nothing at all was stored, not just that one expected key is missing.
 */
function storedKeys(): SessionKey[] {
  return (Object.keys(SESSION_KEYS) as SessionKey[]).filter((k) => MemoryManagement.read(k) !== undefined);
}

/**
 * Cuts the query off, because requests such as the desk one carry the user id and token there and
 * would not compare equal to a plain path.
 */
const paths = async () => (await backend.log()).map((r) => r.path.split('?')[0]);

describe('EAuthenticationController sign-in', () => {
  let auth: EAuthenticationController;
  let fake: FakePlatform;
  beforeEach(async () => {
    fake = await backend.fresh();
    auth = Get.find(EAuthenticationController);
  });

  it('on the user-name tab sends the name as alias, stores the session and opens the dashboard', async () => {
    // The tab decides which text is sent: with the user-name tab, 'ignored-id' must be dropped and
    // userid go out empty, although both texts are passed in.
    auth.setIsUseridTabSelected(false);
    await auth.pelnarLoginAPIClr(null, 'ignored-id', seedSecondUser.password, seedSecondUser.userName);
    // Taken by position, so this also fixes the order: sign-in first, desks second.
    const [login, desks] = await backend.log();
    expect(JSON.parse(login.body)).toMatchObject({
      userid: '',
      alias: seedSecondUser.userName,
      password: seedSecondUser.password,
    });
    // The desk request reads id and token back from storage, so these two lines fail if the
    // session is written after the desks are asked for.
    expect(desks.query.user_id).toBe(String(MemoryManagement.getUserId()));
    expect(desks.query.api_key).toBe(MemoryManagement.getAccessToken());
    expect(MemoryManagement.getIsLoggedIn()).toBe(true);
    expect(MemoryManagement.getIsUserIdTabSelected()).toBe(false);
    // The name is kept Base64 encoded, so it is compared with btoa of what was typed.
    expect(MemoryManagement.getUserLoginIdOrName()).toBe(btoa(seedSecondUser.userName));
    expect(MemoryManagement.getProfilePhoto()).toBe('empty');
    expect(Nav.screenNames()).toEqual(['DashboardPage']);
    expect(EasyLoading.isShown).toBe(false);
    // Nothing secret reaches the log.
    expect(fake.log.text).not.toContain(seedSecondUser.password);
    expect(fake.log.text).not.toContain(MemoryManagement.getAccessToken()!);
  });

  // Works on a copy, since the rows of the table below share one user object and a delete on it
  // would leak into the later rows.
  const without = (key: string) => {
    const rest: Record<string, unknown> = { ...user };
    delete rest[key];
    return rest;
  };
  // The third column is the message of the reply. Where there is one it is a success text, and the
  // officer must see RETRY_TEXT in its place.
  it.each([
    ['the token', { user }, 'সফল'],
    ['the user id', { user: without('id'), token: 'tok-1' }, undefined],
    ['name_bng', { user: without('name_bng'), token: 'tok-1' }, undefined],
    ['username', { user: without('username'), token: 'tok-1' }, 'সফল'],
    ['employee_record_id', { user: without('employee_record_id'), token: 'tok-1' }, 'সফল'],
    ['the user', { token: 'tok-1' }, undefined],
  ])(
    'a success reply without %s is a failed sign-in that stores nothing and asks for another try',
    async (_label, data, message) => {
      await backend.fault({ path: LOGIN, body: { status: 'success', message, data } });
      await auth.pelnarLoginAPIClr(null, seedUser.loginId, seedUser.password, '');
      expect(Toasts.current?.text).toBe(RETRY_TEXT);
      expect(storedKeys()).toEqual([]);
      // The reply is checked before setPelnarLogin runs, so the state in memory stays empty along
      // with the storage.
      expect(auth.pelnarLogin.value).toEqual({});
      // A single request shows that the flow stopped before asking for desks.
      expect(await paths()).toEqual([LOGIN]);
      expect(Nav.screenNames()).toEqual([]);
      expect(EasyLoading.isShown).toBe(false);
    },
  );

  // The rows fail at different points: some replies cannot be decoded, while the one without a
  // message decodes and is then refused. The last has the message 'x', but old_app is a string;
  // neither 'x' nor the old-app notice may appear.
  it.each([
    ['an HTTP 500 page', { status: 500, rawBody: '<html><body>Internal Server Error</body></html>' }],
    ['a body that is not JSON', { rawBody: 'Service Unavailable' }],
    ['a failure reply without message', { body: { status: 'error' } }],
    ['a member of the wrong type', { body: { status: 'error', message: 'x', old_app: '1' } }],
  ])('a sign-in answered with %s asks for another try and stores nothing', async (_label, reply) => {
    await backend.fault({ path: LOGIN, ...reply });
    await auth.pelnarLoginAPIClr(null, seedUser.loginId, seedUser.password, '');
    expect(Toasts.current?.text).toBe(RETRY_TEXT);
    expect(storedKeys()).toEqual([]);
    expect(Nav.screenNames()).toEqual([]);
    expect(Nav.isDialogOpen()).toBe(false);
    expect(EasyLoading.isShown).toBe(false);
  });

  // The notice hangs on old_app being present, not on its being truthy, so 0 must open it as well.
  it('a failure reply with old_app 0 shows the message and the notice, whose download opens the store page', async () => {
    await auth.pelnarLoginAPIClr(null, seedOldAppUser.loginId, 'x', '');
    expect(Toasts.current?.text).toBe(loginMessages.oldApp);
    const notice = Nav.stack.at(-1)!;
    expect(notice.kind).toBe('dialog');
    expect(notice.barrierDismissible).toBe(false);
    expect(storedKeys()).toEqual([]);
    // No component is rendered here, so the button's callback is taken from the props of the
    // dialog element and called directly.
    (notice.element.props as CustomDialogProps).onConfirm();
    expect(Nav.isDialogOpen()).toBe(false);
    expect(fake.links.opened).toEqual([config.newAppStoreUrl]);
  });

  // The last column is the toast expected, undefined for none. In the third row the second desk is
  // complete, which shows that the flow does not fall back to it when the first desk lacks
  // office_id.
  it.each([
    ['not success', { status: 'error' }, NO_CONNECTION_TEXT],
    ['without desks', { status: 'success', data: [] }, undefined],
    [
      'whose first desk lacks its office',
      {
        status: 'success',
        data: [
          { employee_record_id: 7001, office_unit_id: 3011, office_unit_organogram_id: 300101 },
          {
            employee_record_id: 7001,
            office_id: 65,
            office_unit_id: 3012,
            office_unit_organogram_id: 300102,
          },
        ],
      },
      undefined,
    ],
  ])('a desk reply %s keeps the sign-in screen but the session stays stored', async (_label, body, toast) => {
    // Only the desk request is replaced; the sign-in before it gets the server's normal answer, so
    // the session is already stored when the desks fail.
    await backend.fault({ path: DESKS, body });
    await auth.pelnarLoginAPIClr(null, seedUser.loginId, seedUser.password, '');
    expect(Toasts.current?.text).toBe(toast);
    expect(MemoryManagement.getIsLoggedIn()).toBe(true);
    expect(MemoryManagement.getAccessToken()).toBeDefined();
    // employee_record_id is present in the incomplete desk, yet the officer id stays unset:
    // setCurrentDesk checks all required members before it writes the first one.
    expect(MemoryManagement.getDesignationId()).toBeUndefined();
    expect(MemoryManagement.getOfficerId()).toBeUndefined();
    expect(MemoryManagement.getOfficeInfo()).toBeUndefined();
    expect(Nav.screenNames()).toEqual([]);
    expect(EasyLoading.isShown).toBe(false);
  });
});

describe('EAuthenticationController pending counts', () => {
  it('a count of the wrong type empties the totals and leaves every desk as it was', async () => {
    await backend.fresh();
    const auth = await backend.signIn();
    await auth.getPendingCountsCtl();
    // The counts are copied, because decoding is handed the controller's own desk objects; holding
    // the same objects would hide a change made in place.
    const before = auth.getDesignationList().map((d) => ({ ...d.designationTotal }));
    expect(auth.totalDkNothi.value.totalDak).toBeGreaterThan(0);
    const ids = auth.getDesignationList().map((d) => String(d.office_unit_organogram_id));
    // The first desk gets a valid 99 and the second the string '3'. Writing counts desk by desk
    // while reading would leave 99 on the first desk before the second one fails, which the
    // comparison below would catch.
    await backend.fault({
      path: '/dashboard/apiUserSummary',
      body: {
        status: 'success',
        data: {
          total: { totalDak: 1 },
          designation: { [ids[0]]: { totalDak: 99 }, [ids[1]]: { totalDak: '3' } },
        },
      },
    });
    await auth.getPendingCountsCtl();
    // The reply had a readable total of 1, but one bad desk count makes the whole reply unusable,
    // so not even that total is kept.
    expect(auth.totalDkNothi.value).toEqual({});
    expect(auth.getDesignationList().map((d) => d.designationTotal)).toEqual(before);
    expect(EasyLoading.isShown).toBe(false);
  });
});

describe('EAuthenticationController pending counts that are not a success', () => {
  it.each([
    ['without data', false],
    ['with desk counts', true],
  ])('a reply %s empties the totals and tells the officer', async (_label, withDeskCounts) => {
    await backend.fresh();
    const auth = await backend.signIn();
    await auth.getPendingCountsCtl();
    const before = auth.getDesignationList().map((d) => ({ ...d.designationTotal }));
    // Makes sure there are totals to lose; otherwise the empty object expected below would prove
    // nothing.
    expect(auth.totalDkNothi.value.totalNothi).toBeGreaterThan(0);
    const first = String(auth.getDesignationList()[0].office_unit_organogram_id);
    // The failure reply with data has a total of 1 and counts of 42 and 43 for the first desk. The
    // total must be ignored because of the status, while the desk counts are still taken over.
    const reply = withDeskCounts
      ? {
          status: 'error',
          data: { total: { totalDak: 1 }, designation: { [first]: { totalDak: 42, totalNothi: 43 } } },
        }
      : { status: 'error' };
    await backend.fault({ path: '/dashboard/apiUserSummary', body: reply });
    await auth.getPendingCountsCtl();
    expect(auth.totalDkNothi.value).toEqual({});
    expect(Toasts.current?.text).toBe(NO_CONNECTION_TEXT);
    const after = auth.getDesignationList().map((d) => d.designationTotal);
    // The desk counts are those the reply carried, the others as they were.
    expect(after).toEqual(withDeskCounts ? [{ totalDak: 42, totalNothi: 43 }, ...before.slice(1)] : before);
    expect(EasyLoading.isShown).toBe(false);
  });
});

describe('EAuthenticationController Sovik token', () => {
  const TOKEN = '/api/token/generate';
  /** The addresses the app hands to its HTTP client, as it hands them. */
  function recordSends(): string[] {
    const sent: string[] = [];
    // Fetched before the replacement is set: a lookup inside send would find the wrapper itself
    // and call it without end.
    const http = platform().http;
    setPlatform({
      http: {
        send: (request: HttpRequest) => {
          // Noted before the request is passed on, and by path only, so host and query play no
          // part in the comparison.
          sent.push(new URL(request.url).pathname);
          return http.send(request);
        },
      },
    });
    return sent;
  }

  it('a token reply starts the list of its type at once', async () => {
    await backend.fresh();
    const auth = await backend.signIn();
    // Installed after signing in, so the requests of the sign-in do not show up in the list.
    const sent = recordSends();
    await auth.sovikTokenCtl('other');
    expect(MemoryManagement.getSovikAccessToken()).toBeDefined();
    // sovikTokenCtl does not wait for the list, so its request may not have reached the server
    // yet; that is why sends are recorded at the client and not read from the backend's log.
    expect(sent).toEqual([TOKEN, '/nothiMasters/APInothiMastersList']);
  });

  // These cover a refused token, a success with nothing to store, an unreadable page and no reply
  // at all. In each the list request must stay out, since it is started only once a token has been
  // stored.
  it.each([
    ['not a success', { body: { status: 'error', message: 'x' } }],
    ['a success without the token', { body: { status: 'success' } }],
    ['an HTTP 500 page', { status: 500, rawBody: '<html></html>' }],
    ['a dropped reply', { drop: true }],
  ])('after a token reply that is %s, no list is asked for', async (_label, fault) => {
    await backend.fresh();
    const auth = await backend.signIn();
    await backend.fault({ path: TOKEN, ...fault });
    const sent = recordSends();
    await auth.sovikTokenCtl('other_sent');
    expect(MemoryManagement.getSovikAccessToken()).toBeUndefined();
    expect(sent).toEqual([TOKEN]);
    expect(Get.find(PelnarListController).getPelnarList()).toEqual([]);
    // Rules out a loading overlay left behind, while still allowing a state of another kind.
    expect(EasyLoading.state?.kind).not.toBe('loading');
  });
});
