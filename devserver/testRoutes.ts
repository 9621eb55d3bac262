// Test-only routes under /__test/, present only in test mode.
import type { FastifyInstance } from 'fastify';
import {
  anything,
  arrayOf,
  bool,
  int,
  jsonBody,
  object,
  oneOf,
  optional,
  rawBody,
  text,
  badRequest,
} from './checks.js';
import type { DevContext, ListenerName } from './state.js';

/** One entry of GET /__test/log as a test reads it. */
export interface LoggedRequestJson {
  listener: ListenerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  contentType?: string;
}

export const testPrefix = '/__test/';

/**
 * Takes a URL with or without a query, since only its beginning is compared.
 */
export const isTestPath = (url: string): boolean => url.startsWith(testPrefix);

/**
 * A test sends `times`; the state keeps it as `remaining`.
 */
const faultShape = object(
  {
    listener: optional(oneOf('legacy', 'gateway', 'office')),
    path: text,
    status: optional(int),
    body: optional(anything),
    rawBody: optional(text),
    contentType: optional(text),
    delayMs: optional(int),
    drop: optional(bool),
    dropReply: optional(bool),
    bytesPerSecond: optional(int),
    dropAfterBytes: optional(int),
    chunked: optional(bool),
    fileName: optional(text),
    times: optional(int),
  },
  { ordered: false },
);

export function registerTestRoutes(app: FastifyInstance, { state }: DevContext): void {
  app.get('/__test/log', async () => state.log);

  app.post('/__test/reset', async () => {
    // Issued tokens are cleared too, so a test must ask for a new one after this call. The
    // listeners' addresses stay.
    state.reset();
    return { status: 'success' };
  });

  // A browser may send a request again on a new connection when its first one is dropped, so a test arms
  // more drops than it needs and then takes back those left.
  app.post('/__test/faults/clear', async () => {
    // The array is emptied in place because `state.faults` is readonly and cannot be replaced.
    state.faults.length = 0;
    return { status: 'success' };
  });

  app.post('/__test/fault', async (req) => {
    const body = rawBody(req).length === 0 ? undefined : jsonBody(req);
    // A single fault and an array of them both become a list, and the reply's `armed` gives its
    // length.
    const list = Array.isArray(body) ? arrayOf(faultShape)(body, 'body') : [faultShape(body, 'body')];
    // All entries are checked before the first is armed, so one bad entry leaves none of the list
    // behind.
    for (const f of list) {
      if (!f.path.startsWith('/') || f.path.includes('?'))
        throw badRequest('path must start with "/" and carry no query');
      // Both ends are accepted: 100 and 599 pass, 99 and 600 do not.
      if (f.status !== undefined && (f.status < 100 || f.status > 599))
        throw badRequest('status must be an HTTP status');
      if (f.times !== undefined && f.times < 1) throw badRequest('times must be at least 1');
      if (f.delayMs !== undefined && f.delayMs < 0) throw badRequest('delayMs must not be negative');
      if (f.bytesPerSecond !== undefined && f.bytesPerSecond < 1)
        throw badRequest('bytesPerSecond must be at least 1');
      if (f.dropAfterBytes !== undefined && f.dropAfterBytes < 0)
        throw badRequest('dropAfterBytes must not be negative');
    }
    for (const f of list) {
      const { times, ...fault } = f;
      // `takeFault` lowers `remaining` at each match and removes the fault at 0, so `times` 3
      // serves three requests and no `times` serves one. It takes the first match, so faults for
      // the same path and listener are used up in the order they were armed.
      state.faults.push({ ...fault, remaining: times ?? 1 });
    }
    return { status: 'success', armed: list.length };
  });
}
