// Request checks shared by every route. A failed check throws HttpError; the server turns it into
// a JSON reply {status:"error", message}. Messages name the member and the JSON type found, never
// the value, so that no secret ends up in a reply or a printed line.
import type { FastifyRequest } from 'fastify';
import type { Account, DeskRecord } from './seed.js';
import type { CurrentDesk, DevState, SovikSession } from './state.js';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const unauthorized = (): HttpError => new HttpError(401, 'Unauthorized');
export const badRequest = (message: string): HttpError => new HttpError(400, message);

/** A check reads an unknown value and gives it back typed, or throws a 400 naming `where`. */
export type Check<T> = (value: unknown, where: string) => T;
export type Shape = Record<string, Check<unknown>>;
export type Checked<S extends Shape> = { [K in keyof S]: S[K] extends Check<infer T> ? T : never };

export function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function expected(where: string, what: string, value: unknown): HttpError {
  return badRequest(`${where} must be ${what}, got ${jsonType(value)}`);
}

export const text: Check<string> = (value, where) => {
  if (typeof value !== 'string') throw expected(where, 'a string', value);
  return value;
};

/** Standard base64 with its padding, in one line; anything else is refused. */
export const base64: Check<Buffer> = (value, where) => {
  const s = text(value, where);
  if (s.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(s)) {
    throw badRequest(`${where} must be standard base64 with its padding`);
  }
  return Buffer.from(s, 'base64');
};

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Text sent as the standard base64 of its UTF-8 bytes. */
export const base64Utf8: Check<string> = (value, where) => {
  const bytes = base64(value, where);
  try {
    return utf8.decode(bytes);
  } catch {
    throw badRequest(`${where} is not the base64 of UTF-8 text`);
  }
};

/** A whole letter page ("<html…"), sent as the standard base64 of its UTF-8 bytes. */
export const letterPageHtml: Check<string> = (value, where) => {
  const html = base64Utf8(value, where);
  if (!/^<html[\s>]/i.test(html.trim())) throw badRequest(`${where} is not a whole page`);
  return html;
};

export const int: Check<number> = (value, where) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw expected(where, 'an integer', value);
  return value;
};

export const bool: Check<boolean> = (value, where) => {
  if (typeof value !== 'boolean') throw expected(where, 'a boolean', value);
  return value;
};

export const anything: Check<unknown> = (value) => value;

/** A number sent as its decimal text ("10"), as paging numbers and ids travel. */
export const decimalText: Check<number> = (value, where) => {
  if (typeof value !== 'string') throw expected(where, 'a decimal text', value);
  if (!/^-?\d+$/.test(value)) throw badRequest(`${where} must be a decimal text, such as "10"`);
  return Number(value);
};

/** An id as links and records carry it: an integer, or its decimal text. */
export const intOrDecimalText: Check<number> = (value, where) => {
  if (typeof value === 'number') return int(value, where);
  if (typeof value !== 'string') throw expected(where, 'an integer or a decimal text', value);
  return decimalText(value, where);
};

/** The first of the checks that the value passes; when none does, the first one's complaint. */
export function either<T>(...checks: Check<T>[]): Check<T> {
  return (value, where) => {
    let first: unknown;
    for (const check of checks) {
      try {
        return check(value, where);
      } catch (error) {
        first ??= error;
      }
    }
    throw first;
  };
}

/** A string that must equal one of the given values; the message shows them, since they are public. */
export function oneOf<T extends string>(...values: T[]): Check<T> {
  return (value, where) => {
    const s = text(value, where);
    if (!(values as string[]).includes(s)) {
      throw badRequest(`${where} must be ${values.map((v) => JSON.stringify(v)).join(' or ')}`);
    }
    return s as T;
  };
}

const absentOk = new WeakSet<Check<unknown>>();

function acceptsAbsent(check: Check<unknown>): boolean {
  return absentOk.has(check);
}

/** A value that may be null. */
export function orNull<T>(check: Check<T>): Check<T | null> {
  return (value, where) => (value === null ? null : check(value, where));
}

/** A member that may be left out. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  const c: Check<T | undefined> = (value, where) => (value === undefined ? undefined : check(value, where));
  absentOk.add(c);
  return c;
}

export function arrayOf<T>(check: Check<T>): Check<T[]> {
  return (value, where) => {
    if (!Array.isArray(value)) throw expected(where, 'an array', value);
    return value.map((item, i) => check(item, `${where}[${i}]`));
  };
}

/**
 * A member that travels as the JSON text of an object or array, not as nested JSON.
 * The text is parsed and its content checked by `inner`.
 */
export function jsonText<T>(inner: Check<T>): Check<T> {
  return (value, where) => {
    if (value !== null && typeof value === 'object') {
      throw badRequest(`${where} must be JSON text (a string), got a nested ${jsonType(value)}`);
    }
    const s = text(value, where);
    let parsed: unknown;
    try {
      parsed = JSON.parse(s);
    } catch {
      throw badRequest(`${where} is not valid JSON text`);
    }
    return inner(parsed, `${where} (JSON text)`);
  };
}

export interface ObjectOptions {
  /** Members must come in the order of the shape (servers here read JSON text). Default true. */
  ordered?: boolean;
  /** No member beyond the shape. Default true. */
  exact?: boolean;
}

export function object<S extends Shape>(shape: S, options: ObjectOptions = {}): Check<Checked<S>> {
  const { ordered = true, exact = true } = options;
  const names = Object.keys(shape);
  return (value, where) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw expected(where, 'an object', value);
    }
    const record = value as Record<string, unknown>;
    const got = Object.keys(record);
    const extra = got.filter((n) => !names.includes(n));
    if (exact && extra.length > 0) {
      throw badRequest(`${where} has unexpected member(s): ${extra.join(', ')}`);
    }
    const out: Record<string, unknown> = {};
    for (const name of names) {
      if (!Object.hasOwn(record, name) && !acceptsAbsent(shape[name]))
        throw badRequest(`${where} is missing member ${name}`);
      out[name] = shape[name](record[name], `${where}.${name}`);
    }
    if (ordered) {
      const present = got.filter((n) => names.includes(n));
      const want = names.filter((n) => Object.hasOwn(record, n));
      if (present.join(',') !== want.join(',')) {
        throw badRequest(
          `${where} members are out of order: expected ${want.join(', ')}; got ${present.join(', ')}`,
        );
      }
    }
    return out as Checked<S>;
  };
}

// ---- request level ----

/** The body bytes as received (the server keeps every body as a Buffer). */
export function rawBody(req: FastifyRequest): Buffer {
  return Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
}

export function mediaType(req: FastifyRequest): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

function requireMediaType(req: FastifyRequest, type: string): void {
  const got = mediaType(req);
  if (got !== type) {
    throw badRequest(`content-type must be ${type}, got ${got === '' ? 'none' : JSON.stringify(got)}`);
  }
  const charset = /;\s*charset=([^;]+)/i
    .exec(req.headers['content-type'] ?? '')?.[1]
    ?.trim()
    .toLowerCase();
  if (charset !== undefined && charset.replace(/"/g, '') !== 'utf-8') {
    throw badRequest(`content-type charset must be utf-8, got ${JSON.stringify(charset)}`);
  }
}

function bodyText(req: FastifyRequest): string {
  try {
    return utf8.decode(rawBody(req));
  } catch {
    throw badRequest('body is not valid UTF-8');
  }
}

/** A JSON post: content-type application/json and a body that parses. */
export function jsonBody(req: FastifyRequest): unknown {
  requireMediaType(req, 'application/json');
  const s = bodyText(req);
  if (s.trim() === '') throw badRequest('body is empty; a JSON object was expected');
  try {
    return JSON.parse(s);
  } catch {
    throw badRequest('body is not valid JSON');
  }
}

/** A form post: its fields in the order sent (repeated names give repeated entries). */
export function formBody(req: FastifyRequest): [string, string][] {
  requireMediaType(req, 'application/x-www-form-urlencoded');
  return [...new URLSearchParams(bodyText(req)).entries()];
}

/** Form fields as an object for `object(...)` checks; a repeated field becomes an array. */
export function formObject(req: FastifyRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of formBody(req)) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

export function query(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

/** The query members in the order received, for ordered shapes; a repeated member is refused. */
export function orderedQuery(req: FastifyRequest): Record<string, string> {
  const at = req.url.indexOf('?');
  const out: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(at < 0 ? '' : req.url.slice(at + 1))) {
    if (Object.hasOwn(out, name)) throw badRequest(`query member ${name} is repeated`);
    out[name] = value;
  }
  return out;
}

/** Headers that must be present with exactly these values (names lower-case). */
export function requireHeaders(req: FastifyRequest, wanted: Record<string, string>): void {
  for (const [name, value] of Object.entries(wanted)) {
    const got = req.headers[name];
    if (got === undefined) throw badRequest(`header ${name} is missing`);
    const have = name === 'content-type' ? mediaType(req) : String(got);
    if (have !== value) throw badRequest(`header ${name} must be ${JSON.stringify(value)}`);
  }
  if ('content-type' in wanted) requireMediaType(req, wanted['content-type']);
}

/** The four headers every Sovik call carries. */
export const defaultApiHeaders = {
  'api-version': '1',
  'device-id': 'android',
  'device-type': 'mobile',
  'content-type': 'application/json',
} as const;

/** The token of an `Authorization: Bearer <token>` header, or undefined. */
export function bearer(req: FastifyRequest): string | undefined {
  const value = req.headers.authorization;
  if (typeof value !== 'string') return undefined;
  const m = /^Bearer (\S+)$/.exec(value);
  return m?.[1];
}

/** Legacy requests name the server with data_ref=api in the query. */
export function requireDataRef(req: FastifyRequest): void {
  const value = query(req).data_ref;
  if (value === undefined) throw badRequest('query member data_ref is missing');
  if (value !== 'api') throw badRequest('query member data_ref must be "api"');
}

// ---- tokens and desks ----

/** The account that a legacy token was issued to, or 401. */
export function legacyAccount(state: DevState, token: unknown): Account {
  const userId = typeof token === 'string' ? state.legacyTokens.get(token) : undefined;
  const account = userId === undefined ? undefined : state.accountById(userId);
  if (account === undefined) throw unauthorized();
  return account;
}

/** The session of the request's `Authorization: Bearer` Sovik token, or 401. */
export function sovikSession(state: DevState, req: FastifyRequest): SovikSession {
  const token = bearer(req);
  const session = token === undefined ? undefined : state.sovikTokens.get(token);
  if (session === undefined) throw unauthorized();
  return session;
}

export const currentDeskShape = {
  office_id: int,
  officer_id: int,
  office_unit_id: int,
  designation_id: int,
  user_id: int,
  office: text,
  office_unit: text,
  designation: text,
  officer: text,
  designation_level: int,
};

export const currentDesk: Check<CurrentDesk> = object(currentDeskShape);

/** The CurrentDesk the app builds for a desk of an account. */
export function currentDeskOf(account: Account, record: DeskRecord): CurrentDesk {
  return {
    office_id: record.office_id,
    officer_id: record.employee_record_id,
    office_unit_id: record.office_unit_id,
    designation_id: record.office_unit_organogram_id,
    user_id: account.user.id,
    office: record.office_name,
    office_unit: record.unit_name_bn,
    designation: record.designation,
    officer: account.user.name_bng,
    designation_level: record.designation_level,
  };
}

/**
 * A CurrentDesk must describe a desk that its user holds, with the values the app takes from
 * that desk and user. Gives back the account and the desk record.
 */
export function deskOfUser(
  state: DevState,
  desk: CurrentDesk,
  where: string,
): { account: Account; desk: DeskRecord } {
  const account = state.accountById(desk.user_id);
  if (account === undefined) throw badRequest(`${where}.user_id is not a known user`);
  const record = account.desks.find((d) => d.office_unit_organogram_id === desk.designation_id);
  if (record === undefined) {
    throw badRequest(`${where}.designation_id ${desk.designation_id} is not a desk of user ${desk.user_id}`);
  }
  const want = currentDeskOf(account, record);
  const wrong = (Object.keys(want) as (keyof CurrentDesk)[]).filter((k) => desk[k] !== want[k]);
  if (wrong.length > 0) {
    throw badRequest(
      `${where} does not match desk ${record.office_unit_organogram_id}: wrong ${wrong.join(', ')}`,
    );
  }
  return { account, desk: record };
}

/** The `cdesk` member of a Sovik body: JSON text of the current desk, of the token's user. */
export function cdesk(
  state: DevState,
  session: SovikSession,
  value: unknown,
  where = 'body.cdesk',
): CurrentDesk {
  const desk = jsonText(currentDesk)(value, where);
  deskOfUser(state, desk, where);
  if (desk.user_id !== session.userId)
    throw badRequest(`${where}.user_id is not the user the token was issued to`);
  return desk;
}
