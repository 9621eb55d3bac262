// The Sovik gateways as their tests reach them: a server of their own, reset before each test, and the main
// officer at his first desk with a Sovik token issued afresh.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { currentDeskOf } from '../checks.js';
import { accounts } from '../seed.js';
import { startTestServer, type DevServer } from '../server.js';

export function gatewayTestClient() {
  let server: DevServer | undefined;
  let token = '';
  const account = accounts[0];
  const desk = currentDeskOf(account, account.desks[0]);
  const started = (): DevServer => {
    if (server === undefined) throw new Error('the test server is not started');
    return server;
  };

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => started().close());
  beforeEach(async () => {
    await fetch(`${started().legacyUrl}/__test/reset`, { method: 'POST' });
    token = started().state.issueSovikToken({
      userId: account.user.id,
      designationId: desk.designation_id,
      desk,
    });
  });

  /** The Sovik token and the four default headers. */
  const headers = (): Record<string, string> => ({
    authorization: `Bearer ${token}`,
    'api-version': '1',
    'device-id': 'android',
    'device-type': 'mobile',
    'content-type': 'application/json',
  });

  /** A post to the office gateway (or `base`); a text body goes as it is, any other as JSON. */
  const post = (path: string, body: unknown, h: Record<string, string> = headers(), base?: string) =>
    fetch(`${base ?? started().officeGatewayUrl}/api/${path}`, {
      method: 'POST',
      headers: h,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  /** The status of a reply, its body read so that no connection stays open. */
  const statusOf = async (path: string, body: unknown, h?: Record<string, string>, base?: string) => {
    const res = await post(path, body, h, base);
    await res.text();
    return res.status;
  };

  /** A reply that must be HTTP 200 UTF-8 JSON, parsed. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const reply = async (path: string, body: unknown, base?: string): Promise<any> => {
    const res = await post(path, body, headers(), base);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return res.json();
  };

  return {
    account,
    desk,
    headers,
    post,
    statusOf,
    reply,
    get legacyUrl() {
      return started().legacyUrl;
    },
    get gatewayUrl() {
      return started().gatewayUrl;
    },
    get officeGatewayUrl() {
      return started().officeGatewayUrl;
    },
    get state() {
      return started().state;
    },
  };
}
