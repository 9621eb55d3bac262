// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  seedOldAppUser,
  seedSecondUser,
  seedUser,
  startDevServer,
  startTestServer,
  type DevServer,
} from './server.js';
import type { LoggedRequest } from './state.js';

/**
 * Drives the development back end over real HTTP: one in-process server is started for the whole
 * run, and its three listeners share one state that is reset before each test. Most tests follow
 * the app's own path: a sign-in yields a legacy token, the token opens the desk list, and a desk
 * is exchanged for a Sovik token that the gateways accept. The helpers at the top build each step
 * of that path, so a test needs to spell out only what it changes. The last group covers the test
 * routes themselves, CORS, and a server started without test mode.
 */
const loginKey = 'test-login-key';
/**
 * Assigned in beforeAll, so its URLs exist only once tests run. The it.each tables are built
 * earlier, while the tests are being collected, and therefore use the seed accounts and never `s`.
 */
let s: DevServer;

beforeAll(async () => {
  s = await startTestServer({ loginApiKey: loginKey });
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  // One reset through the legacy listener is enough for all three, because they share one state.
  // It also revokes the tokens issued, so a test must sign in for itself and cannot reuse a token
  // from an earlier one.
  await fetch(`${s.legacyUrl}/__test/reset`, { method: 'POST' });
});

const json = { 'content-type': 'application/json' };
const sovikHeaders = { 'api-version': '1', 'device-id': 'android', 'device-type': 'mobile', ...json };

/**
 * The order of the members is part of the contract: the server answers 400 when they arrive in
 * another order, and JSON.stringify keeps the order written here. The device values are checked
 * too, so changing os_version, for example, makes a sign-in fail. Callers fill either userid or
 * alias and leave the other empty, since sending both is refused.
 */
function loginFields(userid: string, alias: string, password: string): Record<string, string> {
  return {
    userid,
    alias,
    password,
    version: '2.4.4',
    device_type: 'iOS',
    device_id: 'mobile',
    os_name: 'android',
    user_agent: 'unknown',
    os_version: '12.0.0',
    network_name: 'mobile-data/wifi',
    ip: '000.000.0.0',
  };
}

/**
 * Takes the body as ready text, so that tests can send broken JSON, form data or unusual spacing
 * unchanged. A given `headers` replaces the default set and is not merged with it.
 */
function postLogin(
  bodyText: string,
  query = `data_ref=api&api_key=${loginKey}`,
  headers: Record<string, string> = json,
) {
  return fetch(`${s.legacyUrl}/users/APILogin?${query}`, { method: 'POST', headers, body: bodyText });
}

/**
 * Checks the status inside the body and not the HTTP code, because refused credentials also come
 * back as HTTP 200. A failed sign-in thus stops the test here and not later, at a missing token.
 */
async function signIn(user = seedUser): Promise<{ token: string; user: Record<string, unknown> }> {
  const res = await postLogin(JSON.stringify(loginFields(user.loginId, '', user.password)));
  const reply = await res.json();
  expect(reply.status).toBe('success');
  return reply.data;
}

/**
 * The api_key here is the token from a sign-in, not the fixed login key, and it must belong to the
 * user in user_id.
 */
const legacyGet = (path: string, userId: number, token: string) =>
  fetch(`${s.legacyUrl}/${path}?data_ref=api&user_id=${userId}&api_key=${token}`, { headers: json });

/** The desk object the app sends as user_info, built from a desk of the desk list. */
function currentDesk(desk: Record<string, unknown>, user: Record<string, unknown>) {
  // Several members change name on the way, such as office_unit_organogram_id to designation_id,
  // and the officer's name comes from the user and not the desk. The server compares the values
  // with the user's desks: putting office_name_en in `office` gets a 400.
  return {
    office_id: desk.office_id,
    officer_id: desk.employee_record_id,
    office_unit_id: desk.office_unit_id,
    designation_id: desk.office_unit_organogram_id,
    user_id: user.id,
    office: desk.office_name,
    office_unit: desk.unit_name_bn,
    designation: desk.designation,
    officer: user.name_bng,
    designation_level: desk.designation_level,
  };
}

/**
 * Runs the whole chain: sign in, fetch the desks, then trade the first desk for a Sovik token.
 * Both tokens are returned because the gateway lookup needs the two together.
 */
async function sovikToken(): Promise<{ legacy: string; sovik: string }> {
  const { token, user } = await signIn();
  const desks = (await (await legacyGet('Users/APIgetDesignantions', seedUser.userId, token)).json()).data;
  const res = await fetch(`${s.gatewayUrl}/api/token/generate`, {
    method: 'POST',
    headers: sovikHeaders,
    body: JSON.stringify({ user_info: JSON.stringify(currentDesk(desks[0], user)) }),
  });
  const reply = await res.json();
  expect(reply).toMatchObject({ status: 'success', data: expect.any(String) });
  return { legacy: token, sovik: reply.data };
}

/**
 * Deletes from a shallow copy, so shared objects such as `sovikHeaders` and `good` stay whole for
 * the other cases.
 */
function without<T extends object>(record: T, key: keyof T): Partial<T> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/**
 * Separates whole numbers from other numbers, which typeof alone cannot: 3 gives 'integer', 2.5
 * gives 'number' and '3' gives 'string'. A null gives 'object', so it fails against each type
 * listed in the tables below.
 */
const typeOf = (v: unknown) => (Number.isInteger(v) ? 'integer' : typeof v);

/**
 * Both the types and the order of the members count: the sign-in test compares Object.keys with
 * this table, so a new member must be inserted at the position where the server sends it.
 */
const userTypes = {
  id: 'integer',
  username: 'string',
  user_alias: 'string',
  user_role_id: 'integer',
  is_admin: 'integer',
  active: 'boolean',
  user_status: 'string',
  created: 'string',
  photo: 'string',
  employee_record_id: 'integer',
  name_bng: 'string',
  personal_mobile: 'string',
  personal_email: 'string',
  default_sign: 'integer',
};
const deskTypes = {
  employee_record_id: 'integer',
  office_id: 'integer',
  office_unit_id: 'integer',
  office_unit_organogram_id: 'integer',
  designation: 'string',
  designation_level: 'integer',
  designation_sequence: 'integer',
  office_head: 'integer',
  incharge_label: 'string',
  status: 'boolean',
  show_unit: 'integer',
  unit_name_bn: 'string',
  office_name_bn: 'string',
  office_name_en: 'string',
  protikolpo_status: 'integer',
  created: 'string',
  nothi_version: 'string',
  office_name: 'string',
  division_id: 'integer',
  district_id: 'integer',
  upazila_id: 'integer',
  union_id: 'integer',
  unit_name: 'string',
  unit_name_en: 'string',
  designation_en: 'string',
};
const countKeys = [
  'totalDak',
  'totalDakNew',
  'totalNothi',
  'totalNothiNew',
  'totalOnisponnoNothi',
  'totalOnisponnoOtherNothi',
];

const shapeOf = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, typeOf(v)]));

describe('sign-in, desks and counts', () => {
  it.each([
    ['login id', seedUser, (u: typeof seedUser) => loginFields(u.loginId, '', u.password)],
    ['user name', seedUser, (u: typeof seedUser) => loginFields('', u.userName, u.password)],
    [
      'user name, Bengali password',
      seedSecondUser,
      (u: typeof seedUser) => loginFields('', u.userName, u.password),
    ],
  ])('signs in by %s, then serves that user’s desks and counts', async (_how, account, fields) => {
    const res = await postLogin(JSON.stringify(fields(account)));
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const reply = await res.json();
    expect(reply.status).toBe('success');
    expect(Object.keys(reply)).not.toContain('old_app');
    const { user, token } = reply.data;
    // Compared as a list because toEqual on two objects ignores the order of their keys; the shape
    // check on the next line would miss a reordering.
    expect(Object.keys(user)).toEqual(Object.keys(userTypes));
    expect(shapeOf(user)).toEqual(userTypes);
    expect(user.id).toBe(account.userId);
    expect(token).toMatch(/^[A-Za-z0-9_-]{32,}$/);

    const desks = await (await legacyGet('Users/APIgetDesignantions', user.id, token)).json();
    expect(desks.status).toBe('success');
    // No sorting here: the desks must arrive in the order of the seed.
    expect(desks.data.map((d: Record<string, unknown>) => d.office_unit_organogram_id)).toEqual(
      account.desks.map((d) => d.designationId),
    );
    for (const d of desks.data) {
      expect(Object.keys(d)).toEqual(Object.keys(deskTypes));
      expect(shapeOf(d)).toEqual(deskTypes);
    }

    const counts = await (await legacyGet('dashboard/apiUserSummary', user.id, token)).json();
    expect(counts.status).toBe('success');
    const perDesk = Object.values(counts.data.designation) as Record<string, number>[];
    // Both sides are sorted as text, since a JavaScript object lists integer-like keys in
    // ascending order whatever order the server wrote. With desks 10 and 9, both sides become
    // ['10', '9'].
    expect(Object.keys(counts.data.designation).sort()).toEqual(
      account.desks.map((d) => String(d.designationId)).sort(),
    );
    for (const key of countKeys) {
      for (const c of [counts.data.total, ...perDesk]) expect(Number.isInteger(c[key])).toBe(true);
      // Each total must be the sum over the desks: desks with 2, 0 and 5 need a total of 7. The
      // integer check comes first because `+` would join strings instead of adding them.
      expect(counts.data.total[key]).toBe(perDesk.reduce((sum, c) => sum + c[key], 0));
    }
  });

  it('the main officer has three desks and exactly one of them shows the "Sovik" button', () => {
    expect(seedUser.desks).toHaveLength(3);
    expect(seedUser.desks.filter((d) => d.nothiVersion !== '1')).toHaveLength(1);
    expect(seedSecondUser.desks).toHaveLength(1);
  });

  // The replies are compared whole, so `old_app` may appear only for the old-app account. A wrong
  // password and an unknown user name must give the same message.
  it.each([
    [
      'a wrong password',
      loginFields(seedUser.loginId, '', 'wrong'),
      { status: 'error', message: 'ইউজার আইডি অথবা পাসওয়ার্ড সঠিক নয়' },
    ],
    [
      'an unknown user name',
      loginFields('', 'nobody', seedUser.password),
      { status: 'error', message: 'ইউজার আইডি অথবা পাসওয়ার্ড সঠিক নয়' },
    ],
    [
      'the old-app account',
      loginFields(seedOldAppUser.loginId, '', 'any'),
      { status: 'error', message: 'অ্যাপটির নতুন ভার্সন ডাউনলোড করুন', old_app: 0 },
    ],
  ])('refuses %s with HTTP 200 and a failure reply', async (_what, fields, expected) => {
    const res = await postLogin(JSON.stringify(fields));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(expected);
  });

  it.each([
    ['a wrong fixed key', 'data_ref=api&api_key=wrong'],
    ['no fixed key', 'data_ref=api'],
  ])('answers 401 to a sign-in with %s', async (_what, query) => {
    // The body is a valid sign-in, which leaves the key in the query as the only possible cause of
    // the 401.
    const res = await postLogin(JSON.stringify(loginFields(seedUser.loginId, '', seedUser.password)), query);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 'error', message: 'Unauthorized' });
  });

  const good = loginFields(seedUser.loginId, '', seedUser.password);
  // Taking the first two members out lets the out-of-order case put alias before userid while the
  // other nine keep their places. The content is then the same and only the order differs.
  const { userid, alias, ...rest } = good;
  it.each([
    ['a missing member', JSON.stringify(without(good, 'password')), json, 'password'],
    ['members out of order', JSON.stringify({ alias, userid, ...rest }), json, 'out of order'],
    [
      'a member that is not a string',
      JSON.stringify({ ...good, password: 2026 }),
      json,
      'body.password must be a string',
    ],
    ['an extra member', JSON.stringify({ ...good, extra: '' }), json, 'extra'],
    [
      'both userid and alias',
      JSON.stringify({ ...good, alias: seedUser.userName }),
      json,
      'userid and alias',
    ],
    ['a wrong device field', JSON.stringify({ ...good, os_version: '17.0' }), json, 'os_version'],
    [
      'a form body',
      new URLSearchParams(good).toString(),
      { 'content-type': 'application/x-www-form-urlencoded' },
      'content-type',
    ],
    ['text that is not JSON', '{"userid":', json, 'not valid JSON'],
  ])('answers 400 to a sign-in with %s', async (_what, body, headers, inMessage) => {
    // Passing undefined selects the default query with the correct key, so the 400 comes from the
    // body or its content type.
    const res = await postLogin(body, undefined, headers);
    expect(res.status).toBe(400);
    const reply = await res.json();
    expect(reply.status).toBe('error');
    expect(reply.message).toContain(inMessage);
  });

  it('answers 400 to a legacy request without data_ref=api', async () => {
    const res = await postLogin(JSON.stringify(good), `api_key=${loginKey}`);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toContain('data_ref');
  });

  it.each(['Users/APIgetDesignantions', 'dashboard/apiUserSummary'])(
    '%s answers 401 to a token that is wrong or not the user’s',
    async (path) => {
      const main = await signIn(seedUser);
      const second = await signIn(seedSecondUser);
      // Covers an unknown token, a valid token of another user, and no api_key at all. The third
      // calls fetch directly because legacyGet always adds a key.
      const attempts = [
        legacyGet(path, seedUser.userId, 'not-a-token'),
        legacyGet(path, seedUser.userId, second.token),
        fetch(`${s.legacyUrl}/${path}?data_ref=api&user_id=${seedUser.userId}`),
      ];
      for (const res of await Promise.all(attempts)) {
        expect(res.status).toBe(401);
        expect(await res.json()).toEqual({ status: 'error', message: 'Unauthorized' });
      }
      // Shows that the refusals were due to the tokens: the user's own token still works on the
      // same path, even after the second user signed in.
      expect((await legacyGet(path, seedUser.userId, main.token)).status).toBe(200);
    },
  );

  it('serves the photo of a user who has one, and 404 for one who has none', async () => {
    const main = await signIn(seedUser);
    const second = await signIn(seedSecondUser);
    expect(second.user.photo).toBe('');
    const photo = await fetch(`${s.legacyUrl}/getPhoto/${main.user.username}/0`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect((await fetch(`${s.legacyUrl}/getPhoto/${second.user.username}/0`)).status).toBe(404);
  });
});

describe('Sovik token and gateway lookup', () => {
  it('issues a token for the JSON text of a desk, and refuses a nested object or a desk the user lacks', async () => {
    const { user, token } = await signIn();
    const desks = (await (await legacyGet('Users/APIgetDesignantions', seedUser.userId, token)).json()).data;
    const desk = currentDesk(desks[0], user);
    const post = (body: unknown, headers: Record<string, string> = sovikHeaders) =>
      fetch(`${s.gatewayUrl}/api/token/generate`, { method: 'POST', headers, body: JSON.stringify(body) });

    const ok = await (await post({ user_info: JSON.stringify(desk) })).json();
    expect(ok).toMatchObject({ status: 'success', data: expect.stringMatching(/^[A-Za-z0-9_-]{32,}$/) });

    const noVersion = without(sovikHeaders, 'api-version');
    // Each row spoils one thing in a request that was just accepted, and the third item is text
    // the error message must contain, so a 400 for another reason fails the test.
    const refused: [unknown, Record<string, string>, string][] = [
      [{ user_info: desk }, sovikHeaders, 'nested'],
      [{ user_info: JSON.stringify({ ...desk, designation_id: 999 }) }, sovikHeaders, 'designation_id'],
      [{ user_info: JSON.stringify({ ...desk, office: desks[0].office_name_en }) }, sovikHeaders, 'office'],
      [{ user_info: JSON.stringify({ ...desk, office_id: null }) }, sovikHeaders, 'office_id'],
      [{ user_info: JSON.stringify(desk) }, noVersion, 'api-version'],
    ];
    for (const [body, headers, inMessage] of refused) {
      const res = await post(body, headers);
      expect(res.status).toBe(400);
      expect((await res.json()).message).toContain(inMessage);
    }
  });

  it('the token opens both gateways; a made-up one opens neither', async () => {
    const { sovik } = await sovikToken();
    for (const base of [s.gatewayUrl, s.officeGatewayUrl]) {
      const call = (token: string) =>
        fetch(`${base}/api/no/such/route`, {
          method: 'POST',
          headers: { ...sovikHeaders, authorization: `Bearer ${token}` },
          body: '{}',
        });
      // The route does not exist on purpose. A 404 proves the token was accepted before routing
      // gave up, while a bad token is stopped earlier with 401.
      expect((await call(sovik)).status).toBe(404);
      expect((await call('made-up')).status).toBe(401);
    }
  });

  it('the gateway lookup names the office gateway, and needs both tokens', async () => {
    const { legacy, sovik } = await sovikToken();
    // The Sovik token travels in the Authorization header and the legacy token in the body;
    // swapping them breaks the lookup. The office id is sent as a string, though the reply carries
    // it as an integer.
    const lookup = (bearer: string, token: string, officeId = '18') =>
      fetch(`${s.legacyUrl}/apiGetOfficeInformation`, {
        method: 'POST',
        headers: { ...sovikHeaders, authorization: `Bearer ${bearer}` },
        body: JSON.stringify({ office_id: officeId, token, api_ref: 'api' }),
      });
    const reply = await (await lookup(sovik, legacy)).json();
    expect(reply.status).toBe('success');
    // The ports are chosen at start, so the expected address comes from the running server. The
    // lookup adds the final slash, which officeGatewayUrl lacks.
    expect(reply.data.service_gw_url).toBe(`${s.officeGatewayUrl}/`);
    expect(shapeOf(reply.data)).toEqual({
      office_id: 'integer',
      domain_url: 'string',
      service_gw_url: 'string',
      dc_api_url: 'string',
      version: 'integer',
    });
    expect((await lookup('made-up', legacy)).status).toBe(401);
    expect((await lookup(sovik, 'made-up')).status).toBe(401);
    expect((await (await lookup(sovik, legacy, '999999')).json()).status).not.toBe('success');
  });
});

describe('test routes', () => {
  const getLog = async (): Promise<LoggedRequest[]> =>
    (await fetch(`${s.officeGatewayUrl}/__test/log`)).json();
  // Which listener receives this request does not matter; the `listener` member of the fault
  // decides where it strikes. A fault armed without `times` is used up by one request.
  const arm = (fault: object) =>
    fetch(`${s.gatewayUrl}/__test/fault`, { method: 'POST', headers: json, body: JSON.stringify(fault) });
  const goodLogin = () => postLogin(JSON.stringify(loginFields(seedUser.loginId, '', seedUser.password)));

  it.each([401, 500])('a fault answers HTTP %i once, then the route answers normally', async (status) => {
    expect((await arm({ listener: 'legacy', path: '/users/APILogin', status })).status).toBe(200);
    const first = await goodLogin();
    expect(first.status).toBe(status);
    expect((await first.json()).status).toBe('error');
    expect((await (await goodLogin()).json()).status).toBe('success');
  });

  it('a fault applies `times` times, only on its listener, and can answer a body or drop the connection', async () => {
    // Never used up, since the sign-ins go to the legacy listener; if it leaked across, the first
    // reply would be an error. The other two are taken in the order armed: sign-ins 1 and 2 get
    // the body, 3 loses its connection and 4 succeeds.
    await arm({ listener: 'gateway', path: '/users/APILogin', status: 500 });
    await arm({ path: '/users/APILogin', body: { status: 'success', data: 7 }, times: 2 });
    await arm({ path: '/users/APILogin', drop: true });
    for (let i = 0; i < 2; i++)
      expect(await (await goodLogin()).json()).toEqual({ status: 'success', data: 7 });
    await expect(goodLogin()).rejects.toThrow();
    expect((await (await goodLogin()).json()).status).toBe('success');
  });

  it('the log records each request as sent, on every listener, without the test routes', async () => {
    // The indent of 1 puts line breaks in the body, so a log that parsed and rewrote the JSON
    // would not match. The odd spacing in the second request's body serves the same end.
    const bodyText = JSON.stringify(loginFields('', seedUser.userName, seedUser.password), null, 1);
    const query = `data_ref=api&api_key=${loginKey}`;
    await postLogin(bodyText, query);
    await fetch(`${s.officeGatewayUrl}/api/no/such/route?x=%20y`, {
      method: 'POST',
      headers: { ...sovikHeaders, 'X-Extra': 'A' },
      body: '{"a" : 1}',
    });
    // An extra read whose result is ignored: had the log recorded test routes, the next read would
    // show a third entry.
    await getLog();

    const log = await getLog();
    expect(log.map((e) => [e.listener, e.method])).toEqual([
      ['legacy', 'POST'],
      ['office', 'POST'],
    ]);
    expect(log[0]).toMatchObject({
      path: `/users/APILogin?${query}`,
      query: { data_ref: 'api', api_key: loginKey },
      body: bodyText,
      contentType: 'application/json',
    });
    // The path keeps the raw `%20`, while the query holds the decoded space. Header names are
    // logged in lower case, as Node delivers them, hence 'x-extra' below.
    expect(log[1]).toMatchObject({
      path: '/api/no/such/route?x=%20y',
      query: { x: ' y' },
      body: '{"a" : 1}',
    });
    expect(log[1].headers).toMatchObject({ 'api-version': '1', 'x-extra': 'A' });
  });

  it('a reset clears the log and the tokens issued', async () => {
    const { token } = await signIn();
    await fetch(`${s.legacyUrl}/__test/reset`, { method: 'POST' });
    // Read before the next legacyGet, which would itself add an entry to the log.
    expect(await getLog()).toEqual([]);
    expect((await legacyGet('Users/APIgetDesignantions', seedUser.userId, token)).status).toBe(401);
  });

  it('CORS lets the app’s origin send its headers', async () => {
    const res = await fetch(`${s.gatewayUrl}/api/token/generate`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4600',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,api-version,device-id,device-type,content-type',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4600');
    // The fallback to an empty string turns a missing header into a failed comparison and not a
    // TypeError. `auth` is expected although the request did not ask for it, because the server
    // sends a fixed list; extra names are allowed.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'api-version',
        'device-id',
        'device-type',
        'content-type',
        'auth',
      ]),
    );
  });

  it('the test routes do not exist outside test mode', async () => {
    // Port 0 picks free ports, so this second server cannot clash with a development server on the
    // default ones. The finally block closes it even when an expectation fails, so its listeners
    // do not outlive the test.
    const plain = await startDevServer({ legacyPort: 0, gatewayPort: 0, officeGatewayPort: 0, quiet: true });
    try {
      for (const base of [plain.legacyUrl, plain.gatewayUrl, plain.officeGatewayUrl]) {
        expect((await fetch(`${base}/__test/log`)).status).toBe(404);
        expect((await fetch(`${base}/__test/reset`, { method: 'POST' })).status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
