// The common part of every Sovik gateway route: POST under /api/, the Bearer Sovik token, the four
// default headers and a JSON object body whose nested objects travel as JSON text.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  badRequest,
  defaultApiHeaders,
  jsonBody,
  jsonType,
  requireHeaders,
  sovikSession,
  type Check,
} from '../checks.js';
import type { DevContext, SovikSession } from '../state.js';

export interface SovikCall<T> {
  req: FastifyRequest;
  session: SovikSession;
  body: T;
  ctx: DevContext;
}

/** A JSON object none of whose members is itself an object or array. */
export function flatBody(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`body must be a JSON object, got ${jsonType(value)}`);
  }
  for (const [name, member] of Object.entries(value)) {
    if (member !== null && typeof member === 'object') {
      throw badRequest(`body.${name} must be JSON text (a string), got a nested ${jsonType(member)}`);
    }
  }
  return value as Record<string, unknown>;
}

/**
 * Registers POST /api/<path>. `bodyCheck` (usually `object({...})` with `cdesk`, `jsonText`,
 * `decimalText` members) checks and types the body; without it the body is only checked to be flat.
 */
export function sovikPost<T = Record<string, unknown>>(
  app: FastifyInstance,
  ctx: DevContext,
  path: string,
  bodyCheck: Check<T> | undefined,
  handler: (call: SovikCall<T>) => unknown,
): void {
  app.post(`/api/${path}`, async (req) => {
    const session = sovikSession(ctx.state, req);
    requireHeaders(req, defaultApiHeaders);
    const flat = flatBody(jsonBody(req));
    const body = bodyCheck === undefined ? (flat as T) : bodyCheck(flat, 'body');
    return handler({ req, session, body, ctx });
  });
}
