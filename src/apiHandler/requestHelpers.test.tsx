// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedUser } from '../../devserver/server';
import { DevBackend } from '../test/devBackend';
import { config } from '../config';
import { defineScreen, Nav } from '../get/Navigator';
import { EasyLoading } from '../get/Loading';
import { EAuthenticationController } from '../controllers/pelnar/EAuthenticationController';
import { Get } from '../get/Get';
import { FormalResponse } from '../models/FormalResponse';
import { PelnarDesignation } from '../models/pelnar/PelnarDesignation';
import { PelnarLogin } from '../models/pelnar/PelnarLogin';
import { signInBody } from '../repository/pelnar/EAuthRepository';
import type { FakePlatform } from '../test/fakePlatform';
import { MemoryManagement } from '../utils/sharedPref/MemoryManagement';
import { legacyAddress, PelnarApiHandler } from './pelnar/PelnarApiHandler';
import { ApiConstant } from './sovik/ApiConstant';
import { ApiHandler } from './sovik/ApiHandler';
import { defaultApiHeaders } from './sovik/defaultApiHeaders';
import { SESSION_TIMEOUT_TEXT, RETRY_TEXT } from './sessionEnd';

/**
 * An empty screen with a known name: if it is still on the stack, the session was not ended;
 * LoginPage in its place means it was.
 */
const Home = defineScreen('Home', () => null);
let backend: DevBackend;
let server: DevBackend['server'];
let fake: FakePlatform;

/** An address on a port where nothing listens. */
const DEAD = 'http://127.0.0.1:9/nothing';

const fault = (f: Record<string, unknown>) => backend.fault(f);
const log = () => backend.log();

/**
 * A function and not a constant, because server is set only in beforeAll. The calls in the it.each
 * tables are wrapped in arrow functions for the same reason: the tables are built before that.
 */
function loginUrl() {
  return `${server.legacyUrl}/users/APILogin?data_ref=api&api_key=${config.loginApiKey}`;
}

/**
 * Signs in through the JSON post under test and stores the token, user id and officer name from
 * the reply. It goes no further than the legacy session; a test that posts to the Sovik server
 * with a real token calls sovikToken next.
 */
async function signIn(): Promise<string> {
  const bytes = await PelnarApiHandler.post(
    signInBody(seedUser.loginId, '', seedUser.password),
    { 'content-type': 'application/json' },
    loginUrl(),
  );
  const token = PelnarLogin.decode(bytes!).data!.token!;
  const user = PelnarLogin.decode(bytes!).data!.user!;
  MemoryManagement.setAccessToken(token);
  MemoryManagement.setUserId(user.id!);
  MemoryManagement.setOfficer(user.name_bng!);
  return token;
}

/**
 * Needs signIn first, since it reads the stored user id and legacy token. It takes the first desk
 * of the list, makes it the current one, and only then reads it back as the user_info to post. The
 * token is the reply's data string, which is stored for ApiHandler.
 */
async function sovikToken(): Promise<void> {
  const auth = Get.find(EAuthenticationController);
  const desks = await auth.repository.getDesignationsRepo(
    MemoryManagement.getUserId()!,
    MemoryManagement.getAccessToken()!,
  );
  auth.setCurrentDesk(PelnarDesignation.decode(desks!).data![0]);
  const userInfo = JSON.stringify(MemoryManagement.getCurrentDesk());
  const bytes = await PelnarApiHandler.post(
    { user_info: userInfo },
    defaultApiHeaders(),
    `${server.gatewayUrl}/api/token/generate`,
  );
  MemoryManagement.setSovikAccessToken(FormalResponse.decode(bytes!).data!);
}

// One backend serves the whole run of tests; beforeEach asks it for a fresh state, and the fake
// platform it returns holds the log lines the tests read.
beforeAll(async () => {
  backend = await DevBackend.start();
  server = backend.server;
});
afterAll(() => backend.close());

beforeEach(async () => {
  fake = await backend.fresh();
  void Nav.replaceAll(<Home />);
});

describe('PelnarApiHandler', () => {
  // The token's length is checked first because a very short one could turn up in the log by
  // chance and make the search for it meaningless.
  it('a JSON post gives back the reply bytes, and logs no secret', async () => {
    const token = await signIn();
    expect(token.length).toBeGreaterThan(8);
    const text = fake.log.text;
    expect(text).toContain('hit post ');
    expect(text).toContain('api handler responsebody: ');
    for (const secret of [seedUser.password, config.loginApiKey, token]) expect(text).not.toContain(secret);
  });

  it('logs the body, the address, the request body and the reply, in that order, masked', async () => {
    const token = await signIn();
    // The first line is written by post before sending. The other three come from sendLogged once
    // the reply is in, so the address and request body are logged after the reply has arrived.
    expect(fake.log.lines).toHaveLength(4);
    const [hit, url, requestBody, responseBody] = fake.log.lines;
    expect(hit).toMatch(/^hit post \{"userid":"200000002971",.*"password":"\*\*\*"/);
    expect(url).toBe(`url: ${server.legacyUrl}/users/APILogin?data_ref=api&api_key=***`);
    expect(requestBody).toMatch(/^api handler requestbody: \{"userid":.*"password":"\*\*\*"/);
    expect(responseBody).toMatch(/^api handler responsebody: \{"status":"success".*"token":"\*\*\*"/);
    expect(fake.log.text).not.toContain(token);
  });

  // With no reply, sendLogged skips its address, request and reply lines and goes straight to the
  // catch, which leaves the line written before sending and the error line.
  it('a throw logs "error " and the error, and no reply lines', async () => {
    await PelnarApiHandler.post({ a: 1 }, {}, DEAD);
    expect(fake.log.lines).toEqual(['hit post {"a":1}', expect.stringMatching(/^error TypeError: /)]);
  });

  it('a get is logged as a get', async () => {
    // The dead address does no harm here: the "hit get" line is written before the request is
    // sent.
    await PelnarApiHandler.get({ a: 1 }, {}, true, false, DEAD);
    expect(fake.log.lines[0]).toBe('hit get {"a":1}');
  });

  it.each([
    ['get', () => PelnarApiHandler.get({}, {}, true, false, DEAD)],
    ['post', () => PelnarApiHandler.post({}, {}, DEAD)],
    ['form post', () => PelnarApiHandler.postPelnarSpecial({ a: '1' }, false, DEAD)],
  ])('a %s that throws shows the retry message and gives nothing', async (_label, call) => {
    // The overlay is opened first to show that the failure replaces it. sendLogged calls showError
    // and then dismiss, so the final state also proves that dismiss leaves the error message
    // standing.
    EasyLoading.show('…');
    await expect(call()).resolves.toBeUndefined();
    expect(EasyLoading.state).toEqual({ kind: 'error', text: RETRY_TEXT });
  });

  it('a get with the token flag ends the session on 401, one without it gets the reply', async () => {
    await signIn();
    // Two faults, one for each get below. The get without the flag has to come first, because the
    // flagged one ends the session and removes the token that the check in between looks for.
    await fault({ path: '/dashboard/apiUserSummary', status: 401, times: 2 });
    const url = `${server.legacyUrl}/dashboard/apiUserSummary`;
    const withoutFlag = await PelnarApiHandler.get({}, {}, false, false, url);
    expect(withoutFlag).toContain('error');
    expect(MemoryManagement.getAccessToken()).toBeDefined();
    await expect(PelnarApiHandler.get({}, {}, false, true, url)).resolves.toBeUndefined();
    expect(EasyLoading.state?.text).toBe(SESSION_TIMEOUT_TEXT);
    expect(MemoryManagement.getAccessToken()).toBeUndefined();
    expect(MemoryManagement.getIsLoggedIn()).toBe(false);
    expect(Nav.screenNames()).toEqual(['LoginPage']);
  });

  // The two faults on one path are met in the order they were set, 401 and then 500. Home still
  // being on the stack shows that the 401 did not end the session.
  it('the JSON post has no 401 handling and returns a 500 reply as bytes', async () => {
    await fault({ path: '/users/APILogin', status: 401 });
    await fault({ path: '/users/APILogin', status: 500, body: { status: 'error', message: 'ভুল' } });
    const first = await PelnarApiHandler.post({}, {}, loginUrl());
    expect(first).toBeInstanceOf(Uint8Array);
    const second = await PelnarApiHandler.post({}, {}, loginUrl());
    expect(JSON.parse(new TextDecoder().decode(second!)).message).toBe('ভুল');
    expect(Nav.screenNames()).toEqual(['Home']);
  });

  // The flagged get writes Authorization into the shared map, and the next post sends a copy of
  // that whole map. The second sign-in therefore carries the first sign-in's token, although
  // signIn passes only a content type.
  it('the token header set by one get is sent by the next sign-in post', async () => {
    const token = await signIn();
    const desks = legacyAddress('Users/APIgetDesignantions', [
      ['data_ref', 'api'],
      ['user_id', seedUser.userId],
      ['api_key', token],
    ]);
    await PelnarApiHandler.get({}, { 'content-type': 'application/json' }, true, true, desks);
    await signIn();
    const last = (await log()).at(-1)!;
    expect(last.path).toContain('/users/APILogin');
    expect(last.headers.authorization).toBe(`Bearer ${token}`);
  });

  // The form post has no token flag and reads no stored token, so this needs no sign-in: the 401
  // alone is enough.
  it('a form post ends the session on 401', async () => {
    await fault({ path: '/postApiDakForward', status: 401 });
    await expect(
      PelnarApiHandler.postPelnarSpecial({ api_key: 'k' }, false, `${server.legacyUrl}/postApiDakForward`),
    ).resolves.toBeUndefined();
    expect(MemoryManagement.getIsLoggedIn()).toBe(false);
  });

  // Bengali letters take several bytes each in UTF-8, so decoding by a single-byte charset would
  // garble the text and fail the comparison.
  it('decodes a text reply without a charset as UTF-8', async () => {
    await fault({ path: '/FAQ', rawBody: 'সচরাচর জিজ্ঞাসা' });
    const text = await PelnarApiHandler.get({}, {}, false, false, `${server.legacyUrl}/FAQ?type=mbl`);
    expect(text).toBe('সচরাচর জিজ্ঞাসা');
  });

  // A bare "&" or "=" in the value would be read as the start of another pair. The Bengali letter
  // is three bytes in UTF-8, E0 A6 95, and each byte gets its own percent code.
  it('percent-encodes query values', () => {
    expect(legacyAddress('p', [['q', 'a&b=c ক']])).toBe(`${config.legacyUrl}/p?q=a%26b%3Dc%20%E0%A6%95`);
  });
});

describe('ApiHandler', () => {
  it.each([
    ['a Sovik post', () => ApiHandler.post({}, {}, `${server.gatewayUrl}/api/x`)],
    ['a Trembal post', () => ApiHandler.post({}, {}, `${server.gatewayUrl}/api/x`, { isTrembal: true })],
    [
      'a legacy get with the token flag',
      () => PelnarApiHandler.get({}, {}, true, true, `${server.legacyUrl}/FAQ`),
    ],
  ])('%s fails before sending when its token was never stored', async (_label, call) => {
    // A missing token rejects the promise, where a failed request resolves to undefined. The empty
    // server log proves that nothing was sent.
    await expect(call()).rejects.toThrow(/token/);
    expect(await log()).toHaveLength(0);
  });

  it('a post that throws shows the error text and gives nothing', async () => {
    // Without a stored token the post would reject before sending, as the test above checks, and
    // never reach the network failure meant here.
    MemoryManagement.setSovikAccessToken('t0ken-value');
    await expect(ApiHandler.post({}, {}, DEAD)).resolves.toBeUndefined();
    expect(EasyLoading.state?.kind).toBe('error');
    expect(EasyLoading.state?.text).not.toBe('');
  });

  // The 500 is tried before the 401 because the 401 ends the session and drops the Sovik token
  // that the other post needs.
  it('a 401 ends the session; a 500 is returned as bytes', async () => {
    await signIn();
    await sovikToken();
    const url = `${server.officeGatewayUrl}/api/nothi/note/list`;
    await fault({ listener: 'office', path: '/api/nothi/note/list', status: 500, body: { status: 'error' } });
    const bytes = await ApiHandler.post({ a: 1 }, defaultApiHeaders(), url);
    expect(JSON.parse(new TextDecoder().decode(bytes!))).toEqual({ status: 'error' });
    await fault({ listener: 'office', path: '/api/nothi/note/list', status: 401 });
    await expect(ApiHandler.post({ a: 1 }, defaultApiHeaders(), url)).resolves.toBeUndefined();
    expect(EasyLoading.state?.text).toBe(SESSION_TIMEOUT_TEXT);
    expect(MemoryManagement.getSovikAccessToken()).toBeUndefined();
  });

  // Only the last request is examined: x-first was passed to the earlier call alone, so finding it
  // there proves the headers were kept. The reply to the unknown path does not matter.
  it('merges headers across calls and sends the Bearer token', async () => {
    await signIn();
    await sovikToken();
    const url = `${server.officeGatewayUrl}/api/unknown`;
    await ApiHandler.post({}, { 'x-first': '1' }, url);
    await ApiHandler.post({}, { 'x-second': '2' }, url);
    const last = (await log()).at(-1)!;
    expect(last.headers['x-first']).toBe('1');
    expect(last.headers['x-second']).toBe('2');
    expect(last.headers.authorization).toBe(`Bearer ${MemoryManagement.getSovikAccessToken()}`);
  });

  it('isTrembal sends the Trembal token instead of the Sovik token', async () => {
    await signIn();
    await sovikToken();
    // Called without an argument, this leaves a value that goes out as "Bearer empty", which is
    // easy to tell from the Sovik token.
    MemoryManagement.setTrembalAccessToken();
    const url = `${server.officeGatewayUrl}/api/unknown`;
    const sovik = `Bearer ${MemoryManagement.getSovikAccessToken()}`;
    await ApiHandler.post({}, {}, url);
    await ApiHandler.post({}, {}, url, { isTrembal: true });
    // The last two log entries are the posts made here; the earlier ones belong to signIn and
    // sovikToken.
    const sent = (await log()).slice(-2).map((r) => r.headers.authorization);
    expect(sent).toEqual([sovik, 'Bearer empty']);
  });

  // The token reply holds its token as a plain string in data. sendLogged registers that string as
  // a secret for addresses ending in /token/generate, and does so before logging the reply; in the
  // other order the token would be written out.
  it('the token carried by the token reply never reaches the log', async () => {
    await signIn();
    await sovikToken();
    const token = MemoryManagement.getSovikAccessToken()!;
    expect(token.length).toBeGreaterThan(8);
    expect(fake.log.text).toContain('api handler responsebody: {"status":"success","data":"***"');
    expect(fake.log.text).not.toContain(token);
  });

  // The three posts are started together, so each gets its own 401. The checks are on the end
  // state: one login screen, nothing stacked over it, and the session message still showing.
  it('several 401 replies at once end the session once', async () => {
    MemoryManagement.setSovikAccessToken('stale-t0ken');
    const url = `${server.officeGatewayUrl}/api/nothi/note/list`;
    const replies = await Promise.all([1, 2, 3].map(() => ApiHandler.post({}, defaultApiHeaders(), url)));
    expect(replies).toEqual([undefined, undefined, undefined]);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['screen']);
    expect(Nav.screenNames()).toEqual(['LoginPage']);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: SESSION_TIMEOUT_TEXT });
  });

  it('log-out empties both header maps so the next session sends none of them', async () => {
    await signIn();
    // Each helper has its own header map, so both are filled before the log-out. The flagged get
    // also leaves an Authorization header in the legacy map.
    await PelnarApiHandler.get({}, { 'x-old': '1' }, true, true, `${server.legacyUrl}/FAQ?type=mbl`);
    MemoryManagement.setSovikAccessToken('t0ken-value');
    await ApiHandler.post({}, { 'x-old': '1' }, `${server.officeGatewayUrl}/api/unknown`);
    const { UtilFunctionality } = await import('../utils/util/functionality/UtilFunctionality');
    UtilFunctionality.logout();
    expect(ApiHandler.mHeader).toEqual({});
    expect(PelnarApiHandler.mHeader).toEqual({});
  });
});

describe('ApiConstant', () => {
  // Reading digitalToken stores the address built from the base of that moment. Moving the base
  // afterwards changes what url() builds but not the stored token address.
  it('fixes the token address at its first use', () => {
    const first = ApiConstant.digitalToken;
    ApiConstant.setBaseUrl('http://127.0.0.1:4612/api');
    expect(ApiConstant.digitalToken).toBe(first);
    expect(ApiConstant.url('nothi/note/list')).toBe('http://127.0.0.1:4612/api/nothi/note/list');
  });
});

describe('the reply time', () => {
  // Read while the tests are being collected, before any of them changes it, so afterEach can put
  // the real value back. sendLogged reads the setting at each request, so a new value applies from
  // the next call on.
  const setting = config.requestTimeoutMs;
  const setTimeoutMs = (ms: number) => ((config as { requestTimeoutMs: number }).requestTimeoutMs = ms);
  afterEach(() => setTimeoutMs(setting));

  it('is a minute unless a build sets it', () => {
    expect(setting).toBe(60_000);
  });

  it.each([
    ['a get', '/FAQ', () => PelnarApiHandler.get({}, {}, false, false, `${server.legacyUrl}/FAQ?type=mbl`)],
    ['a JSON post', '/users/APILogin', () => PelnarApiHandler.post({}, {}, loginUrl())],
    [
      'a form post',
      '/apiNoteKhosraCount',
      () => PelnarApiHandler.postPelnarSpecial({ a: '1' }, false, `${server.legacyUrl}/apiNoteKhosraCount`),
    ],
  ])(
    '%s whose reply does not come in time takes the failure path: message, overlay closed, nothing',
    async (_label, path, call) => {
      // The limit is 250 ms and the reply is held for 1500 ms. The bound of 1200 ms lies between
      // them, so passing it proves the call gave up at the limit and did not wait for the reply.
      setTimeoutMs(250);
      await fault({ path, delayMs: 1500 });
      EasyLoading.show('…');
      const started = Date.now();
      await expect(call()).resolves.toBeUndefined();
      expect(Date.now() - started).toBeLessThan(1200);
      expect(EasyLoading.state).toEqual({ kind: 'error', text: RETRY_TEXT });
      expect(fake.log.text).toMatch(/error TimeoutError: no reply within 0.25 s/);
    },
  );

  // The legacy helpers show the fixed retry text for the same failure; ApiHandler shows the
  // error's own name and message, with the 250 ms limit written as 0.25 s.
  it('a Sovik post whose reply does not come in time shows the error text', async () => {
    setTimeoutMs(250);
    MemoryManagement.setSovikAccessToken('t0ken-value');
    await fault({ listener: 'office', path: '/api/nothi/note/list', delayMs: 1500 });
    EasyLoading.show('…');
    await expect(
      ApiHandler.post({}, defaultApiHeaders(), `${server.officeGatewayUrl}/api/nothi/note/list`),
    ).resolves.toBeUndefined();
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'TimeoutError: no reply within 0.25 s' });
  });

  // The counterpart of the cases above: 300 ms is within the 2000 ms limit, so the slow reply must
  // come through whole and not be cut off.
  it('a reply that comes in time, slowly, is the reply', async () => {
    setTimeoutMs(2000);
    await fault({ path: '/FAQ', delayMs: 300, rawBody: 'ধীরে' });
    await expect(
      PelnarApiHandler.get({}, {}, false, false, `${server.legacyUrl}/FAQ?type=mbl`),
    ).resolves.toBe('ধীরে');
  });

  // The same timeout seen from the controller: getPendingCountsCtl must finish although its
  // request gave nothing, and the state must end as the error message, not as an open overlay.
  it('a reply that never comes leaves no overlay over the dashboard', async () => {
    setTimeoutMs(250);
    await fault({ path: '/dashboard/apiUserSummary', delayMs: 1500 });
    await backend.signIn();
    const auth = Get.find(EAuthenticationController);
    await auth.getPendingCountsCtl();
    expect(EasyLoading.state).toEqual({ kind: 'error', text: RETRY_TEXT });
  });
});
