/*
 * Builds addresses for the legacy server and sends requests to it as GETs, JSON posts and form
 * posts. Every sender goes through sendLogged, which gives undefined after a throw, so callers
 * take undefined as a failure the officer has already been shown. GETs and JSON posts share one
 * static header map that grows from call to call, while form posts send one fixed header of their
 * own. A 401 ends the session for form posts and for GETs with the token flag; a JSON post hands
 * back the body whatever the status.
 */
import { config } from '../../config';
import { debugLog } from '../../platform/services';
import type { HttpResponse } from '../../platform/http';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { replyText } from '../replyText';
import { sendLogged } from '../sendLogged';
import { endSessionOn401, RETRY_TEXT } from '../sessionEnd';

const retryText = () => RETRY_TEXT;

export type QueryValue = string | number | boolean;
export type QueryPair = readonly [string, QueryValue];

/** A legacy address: the server address, "/", the path and the query, each value percent-encoded. */
export function legacyAddress(path: string, query: readonly QueryPair[] = []): string {
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${config.legacyUrl}/${path}${q === '' ? '' : `?${q}`}`;
}

/** The pairs of a query fragment ("&k=v&k2=v2", values percent-encoded), decoded. */
export function fragmentQuery(fragment: string): QueryPair[] {
  return fragment
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      // Only the first "=" splits, so "k=a=b" gives "k" and "a=b", and a part without "=" gets an
      // empty value. A malformed percent code makes decodeURIComponent throw.
      const at = part.indexOf('=');
      const [key, value] = at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
      return [decodeURIComponent(key), decodeURIComponent(value)] as const;
    });
}

/** A form body: every value percent-encoded, UTF-8. */
export function formBody(body: Record<string, string>): string {
  // URLSearchParams writes a space as "+", where legacyAddress writes "%20".
  return new URLSearchParams(body).toString();
}

/** The legacy request helper: GETs with the session token in the query, JSON posts and form posts. */
export class PelnarApiHandler {
  /** Headers merged by every get and JSON post of the run; emptied at log-out. */
  static readonly mHeader: Record<string, string> = {};

  static clearHeaders(): void {
    // The map is emptied in place because the field is readonly and both senders read this same
    // object.
    for (const name of Object.keys(PelnarApiHandler.mHeader)) delete PelnarApiHandler.mHeader[name];
  }

  private static result(reply: HttpResponse, bytes: boolean): Uint8Array | string {
    return bytes ? reply.body : replyText(reply.body, reply.headers['content-type']);
  }

  static get(
    body: Record<string, unknown>,
    headers: Record<string, string>,
    bytes: true,
    withToken: boolean,
    address: string,
  ): Promise<Uint8Array | undefined>;
  static get(
    body: Record<string, unknown>,
    headers: Record<string, string>,
    bytes: false,
    withToken: boolean,
    address: string,
  ): Promise<string | undefined>;
  static async get(
    body: Record<string, unknown>,
    headers: Record<string, string>,
    bytes: boolean,
    withToken: boolean,
    address: string,
  ): Promise<Uint8Array | string | undefined> {
    debugLog('hit get ', body);
    // Merged before the token is set, so the stored token wins over an Authorization header passed
    // in. What is merged here stays for later calls.
    Object.assign(PelnarApiHandler.mHeader, headers);
    if (withToken) {
      const token = MemoryManagement.getAccessToken();
      // Thrown outside sendLogged, so the call rejects and no message is shown, unlike a failed
      // request.
      if (token === undefined) throw new Error('No legacy token stored');
      PelnarApiHandler.mHeader.Authorization = `Bearer ${token}`;
    }
    // The request takes a copy of the map, so a later call's merge cannot alter headers already
    // handed over.
    const reply = await sendLogged(
      { method: 'GET', url: address, headers: { ...PelnarApiHandler.mHeader } },
      body,
      retryText,
    );
    if (reply === undefined) return undefined;
    // Without the token flag a 401 is an ordinary reply and its body goes back to the caller.
    if (reply.status === 401 && withToken) {
      endSessionOn401();
      return undefined;
    }
    return PelnarApiHandler.result(reply, bytes);
  }

  static async post(
    body: Record<string, unknown>,
    headers: Record<string, string>,
    address: string,
  ): Promise<Uint8Array | undefined> {
    debugLog('hit post ', body);
    Object.assign(PelnarApiHandler.mHeader, headers);
    const requestBody = JSON.stringify(body);
    const reply = await sendLogged(
      { method: 'POST', url: address, headers: { ...PelnarApiHandler.mHeader }, body: requestBody },
      requestBody,
      retryText,
    );
    // The status is not looked at: the caller gets the bytes of a 401 or 500 too and must read the
    // outcome from them.
    return reply?.body;
  }

  static postPelnarSpecial(
    body: Record<string, string>,
    bytes: true,
    address: string,
  ): Promise<Uint8Array | undefined>;
  static postPelnarSpecial(
    body: Record<string, string>,
    bytes: false,
    address: string,
  ): Promise<string | undefined>;
  static async postPelnarSpecial(
    body: Record<string, string>,
    bytes: boolean,
    address: string,
  ): Promise<Uint8Array | string | undefined> {
    debugLog('hit post ', body);
    const reply = await sendLogged(
      {
        method: 'POST',
        url: address,
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: formBody(body),
      },
      body,
      retryText,
    );
    if (reply === undefined) return undefined;
    if (reply.status === 401) {
      endSessionOn401();
      return undefined;
    }
    return PelnarApiHandler.result(reply, bytes);
  }
}
