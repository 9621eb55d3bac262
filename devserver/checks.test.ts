// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  cdesk,
  currentDeskOf,
  decimalText,
  int,
  jsonText,
  object,
  optional,
  text,
  type Check,
} from './checks.js';
import { buildListener } from './server.js';
import { sovikPost } from './sovik/route.js';
import { DevState, type CurrentDesk, type DevContext } from './state.js';
import type { Account } from './seed.js';

describe('value checks', () => {
  // One shape serves the object and JSON text rows: `object` is strict by default, so two members
  // are enough to try order, extra and missing members.
  const pair = object({ a: int, b: optional(text) });
  it.each<[string, Check<unknown>, unknown, unknown]>([
    ['decimal text', decimalText, '10', 10],
    ['negative decimal text', decimalText, '-1', -1],
    ['JSON text of an object', jsonText(pair), '{"a":1,"b":"x"}', { a: 1, b: 'x' }],
    ['object without an optional member', pair, { a: 2 }, { a: 2, b: undefined }],
  ])('accepts %s', (_what, check, value, expected) => {
    expect(check(value, 'v')).toEqual(expected);
  });

  // The wording depends on which check fires first. For { a: 1, c: 1 } the extra member is refused
  // before the shape is walked; for { b: 'x', a: 1 } both values pass, and only then is b,a
  // compared with a,b. The number 10 is reported as integer but 1.5 as number, because jsonType
  // tells them apart.
  it.each<[string, Check<unknown>, unknown, string]>([
    ['a number where a decimal text is due', decimalText, 10, 'v must be a decimal text, got integer'],
    ['a text that is not decimal', decimalText, '1a', 'v must be a decimal text'],
    [
      'a nested object where JSON text is due',
      jsonText(pair),
      { a: 1 },
      'v must be JSON text (a string), got a nested object',
    ],
    ['JSON text that does not parse', jsonText(pair), '{a:1}', 'v is not valid JSON text'],
    [
      'a wrong type inside JSON text',
      jsonText(pair),
      '{"a":"1"}',
      'v (JSON text).a must be an integer, got string',
    ],
    ['members out of order', pair, { b: 'x', a: 1 }, 'v members are out of order'],
    ['an unexpected member', pair, { a: 1, c: 1 }, 'v has unexpected member(s): c'],
    ['a missing member', pair, { b: 'x' }, 'v is missing member a'],
    ['a fraction for an integer', int, 1.5, 'v must be an integer, got number'],
  ])('refuses %s with a 400 that says so', (_what, check, value, message) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => check(value, 'v')).toThrow(
      expect.objectContaining({ statusCode: 400, message: expect.stringContaining(message) }),
    );
  });
});

describe('sovikPost', () => {
  const deskOf = (account: Account): CurrentDesk => currentDeskOf(account, account.desks[0]);

  it('checks the token, the headers and the body encoding before the handler runs', async () => {
    const state = new DevState();
    const ctx: DevContext = {
      state,
      settings: { testMode: false, quiet: true, loginApiKey: 'k', attachmentAuth: 'a' },
    };
    const [main, second] = state.accounts;
    // The session is bound to main's user id, which `cdesk` compares with the desk's user_id; that
    // is why second's desk fails below.
    const token = state.issueSovikToken({
      userId: main.user.id,
      designationId: deskOf(main).designation_id,
      desk: deskOf(main),
    });
    const app = await buildListener('office', ctx, (a, c) => {
      // The shape checks cdesk only as text; the handler parses it and matches it to the user
      // through `cdesk`. The nested object row expects "must be JSON text", which `text` would not
      // say, so sovikPost has to refuse nested values before the shape runs.
      sovikPost(a, c, 'demo/list', object({ cdesk: text, page: decimalText }), ({ body, session }) => ({
        status: 'success',
        data: { page: body.page, designation: cdesk(state, session, body.cdesk).designation_id },
      }));
      sovikPost(a, c, 'demo/flat', undefined, ({ body }) => ({ status: 'success', data: body }));
    });

    const headers = {
      authorization: `Bearer ${token}`,
      'api-version': '1',
      'device-id': 'android',
      'device-type': 'mobile',
      'content-type': 'application/json',
    };
    // currentDeskOf builds its members in the order of currentDeskShape and JSON.stringify keeps
    // that order, which the ordered check in `cdesk` needs.
    const own = JSON.stringify(deskOf(main));
    // The columns are label, path, headers, body, status and a part of the message. An empty
    // authorization does not match the Bearer pattern, so it counts as no token. Second's desk is
    // a real one and passes deskOfUser, then fails on the user id.
    const cases: [string, string, Record<string, string>, unknown, number, string][] = [
      [
        'no token',
        'demo/list',
        { ...headers, authorization: '' },
        { cdesk: own, page: '1' },
        401,
        'Unauthorized',
      ],
      [
        'a wrong device header',
        'demo/list',
        { ...headers, 'device-id': 'ios' },
        { cdesk: own, page: '1' },
        400,
        'device-id',
      ],
      [
        'cdesk as a nested object',
        'demo/list',
        headers,
        { cdesk: deskOf(main), page: '1' },
        400,
        'body.cdesk must be JSON text',
      ],
      [
        'a page number as a JSON number',
        'demo/list',
        headers,
        { cdesk: own, page: 1 },
        400,
        'body.page must be a decimal text',
      ],
      [
        'another user’s desk',
        'demo/list',
        headers,
        { cdesk: JSON.stringify(deskOf(second)), page: '1' },
        400,
        'not the user',
      ],
      [
        'a nested array without a shape',
        'demo/flat',
        headers,
        { ids: [1] },
        400,
        'body.ids must be JSON text',
      ],
    ];
    for (const [what, path, h, body, status, message] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: `/api/${path}`,
        headers: h,
        payload: JSON.stringify(body),
      });
      // The label sits on both sides so that a failed comparison names its row.
      expect([what, res.statusCode, res.json().message]).toEqual([
        what,
        status,
        expect.stringContaining(message),
      ]);
    }

    const ok = await app.inject({
      method: 'POST',
      url: '/api/demo/list',
      headers,
      payload: JSON.stringify({ cdesk: own, page: '3' }),
    });
    // The page goes in as the text "3" and comes out as the number 3, converted by decimalText.
    expect(ok.json()).toEqual({
      status: 'success',
      data: { page: 3, designation: deskOf(main).designation_id },
    });
    await app.close();
  });
});
