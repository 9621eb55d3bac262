// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedUser, startTestServer, type DevServer } from '../server.js';

/**
 * One server serves the whole file, while the token is replaced before each test. Anything that
 * puts the token in a path must therefore read it when the test runs.
 */
let s: DevServer;
let token: string;
const desk = seedUser.desks[0].designationId;
const headers = {
  'api-version': '1',
  'device-id': 'android',
  'device-type': 'mobile',
  'content-type': 'application/json',
};

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The token is issued after the reset, so it belongs to the state the test will use.
beforeEach(async () => {
  await fetch(`${s.legacyUrl}/__test/reset`, { method: 'POST' });
  token = s.state.issueLegacyToken(seedUser.userId);
});

const post = (path: string, body = '{}', h: Record<string, string> = headers) =>
  fetch(`${s.legacyUrl}${path}`, { method: 'POST', headers: h, body });
/**
 * A function, not a constant: at load time the token is still undefined. The paths in the tables
 * of cases are functions for the same reason.
 */
const tail = () => `user_designation=${desk}&list_type=inbox&api_key=${token}&length=10&page=1`;
const LIST = '/nothiMasters/APInothiMastersList';

describe('the file-list request checks', () => {
  it('answers a well-formed request with a page and the total', async () => {
    const reply = await (await post(`${LIST}?data_ref=api&${tail()}`)).json();
    expect([reply.status, reply.recordsTotal, reply.data.length]).toEqual(['success', 25, 10]);
  });

  // Apart from the unknown list type, each case breaks the order, completeness, uniqueness or form
  // of the members. A lone subject, for example, selects the search shape, which then lacks its
  // other four members.
  it.each([
    [
      'members out of order',
      () => `${LIST}?data_ref=api&list_type=inbox&user_designation=${desk}&api_key=${token}&length=10&page=1`,
    ],
    ['part of the search', () => `${LIST}?data_ref=api&subject=x&${tail()}`],
    [
      'the search after the paging',
      () => `${LIST}?data_ref=api&${tail()}&subject=&nothi_no=&show_only_important=0&from=&to=`,
    ],
    ['a repeated member', () => `${LIST}?data_ref=api&${tail()}&page=2`],
    [
      'a date of another form',
      () => `${LIST}?data_ref=api&subject=&nothi_no=&show_only_important=0&from=5/3/2025&to=&${tail()}`,
    ],
    ['an unknown list type', () => `${LIST}?data_ref=api&${tail().replace('inbox', 'all')}`],
  ])('refuses %s with 400', async (_label, path) => {
    expect((await post(path())).status).toBe(400);
  });

  // The body case keeps a good token and the token case keeps a good body, so each status has one
  // cause.
  it('refuses a body other than an empty object, and a wrong token', async () => {
    expect((await post(`${LIST}?data_ref=api&${tail()}`, '{"a":1}')).status).toBe(400);
    expect((await post(`${LIST}?data_ref=api&${tail().replace(token, 'wrong')}`)).status).toBe(401);
  });
});

describe('the note-part request checks', () => {
  const parts = (path: string) =>
    post(`/nothiMasters/ApiNothiParts/${path}?data_ref=api&user_designation=${desk}&api_key=${token}`);

  it('gives my_desk as an object, or as an empty array when no part is on the desk', async () => {
    expect((await (await parts('1203/65/inbox')).json()).my_desk).toEqual({
      12031: 12031,
      12032: 12032,
      12034: 12034,
      12036: 12036,
    });
    expect((await (await parts('1302/65/sent')).json()).my_desk).toEqual([]);
  });

  // A missing file is a 200 with an error status, while a bad path is a 400. Without a list type
  // only the other offices' lists are searched, so 1203/65, found under inbox above, is not found
  // here.
  it.each([
    ['1203/65', 200],
    ['2201/18/inbox', 200],
    ['1203/65/other', 400],
  ])('finds no file at %s (HTTP %i)', async (path, status) => {
    const res = await parts(path);
    expect(res.status).toBe(status);
    expect((await res.json()).status).toBe('error');
  });
});
