// Legacy sign-in, desks, pending counts and the user photo.
import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  decimalText,
  jsonBody,
  legacyAccount,
  object,
  oneOf,
  query,
  requireDataRef,
  text,
  unauthorized,
} from '../checks.js';
import { loginMessages, oldAppAccount, type Account, type Counts } from '../seed.js';
import type { DevContext, DevState } from '../state.js';
import { userPhotoPng } from '../png.js';

/** The fixed device fields the app sends with every sign-in. */
export const loginDeviceFields = {
  version: '2.4.4',
  device_type: ['android', 'iOS'],
  device_id: 'mobile',
  os_name: 'android',
  user_agent: 'unknown',
  os_version: '12.0.0',
  network_name: 'mobile-data/wifi',
  ip: '000.000.0.0',
} as const;

/**
 * The device fields must equal the fixed values above, so a sign-in from an app that sends
 * anything else is refused. userid and alias are both required keys, with "" standing for the one
 * not used.
 */
const loginBody = object({
  userid: text,
  alias: text,
  password: text,
  version: oneOf(loginDeviceFields.version),
  device_type: oneOf(...loginDeviceFields.device_type),
  device_id: oneOf(loginDeviceFields.device_id),
  os_name: oneOf(loginDeviceFields.os_name),
  user_agent: oneOf(loginDeviceFields.user_agent),
  os_version: oneOf(loginDeviceFields.os_version),
  network_name: oneOf(loginDeviceFields.network_name),
  ip: oneOf(loginDeviceFields.ip),
});

const loginQuery = object({ data_ref: text, api_key: text });
const userQuery = object({ data_ref: text, user_id: decimalText, api_key: text });

/** Checks a legacy GET that carries user_id and the legacy token; gives back the account. */
function userRequest(state: DevState, q: Record<string, unknown>): Account {
  // The token is looked up before the other fields are checked, so a request with a bad token and
  // a bad user_id is answered for its token. A valid token with another officer's user_id is
  // refused as unauthorized too.
  const account = legacyAccount(state, q.api_key);
  const { user_id } = userQuery(q, 'query');
  if (user_id !== account.user.id) throw unauthorized();
  return account;
}

/**
 * Returns a new object on each call because pendingCounts adds into the one it gets; a shared
 * constant would carry sums over from one request to the next.
 */
export const zeroCounts = (): Counts => ({
  totalDak: 0,
  totalDakNew: 0,
  totalNothi: 0,
  totalNothiNew: 0,
  totalOnisponnoNothi: 0,
  totalOnisponnoOtherNothi: 0,
});

/**
 * Sums the counts over the account's desks and also lists them by desk. Desks with totalDak 3 and
 * 4 give a total of 7 and two entries keyed by desk id. An account without desks gets zeros and an
 * empty map.
 */
export function pendingCounts(account: Account): { total: Counts; designation: Record<string, Counts> } {
  const total = zeroCounts();
  const designation: Record<string, Counts> = {};
  for (const desk of account.desks) {
    const counts = account.counts[desk.office_unit_organogram_id] ?? zeroCounts();
    // A copy, so that changing the result does not alter the stored counts.
    designation[String(desk.office_unit_organogram_id)] = { ...counts };
    for (const key of Object.keys(total) as (keyof Counts)[]) total[key] += counts[key];
  }
  return { total, designation };
}

export function registerSessionRoutes(app: FastifyInstance, { state, settings }: DevContext): void {
  app.post('/users/APILogin', async (req) => {
    requireDataRef(req);
    // Compared before the shape check below, so a missing or wrong key is answered as unauthorized
    // rather than as a malformed query.
    if (query(req).api_key !== settings.loginApiKey) throw unauthorized();
    loginQuery(query(req), 'query');
    const body = loginBody(jsonBody(req), 'body');
    // Two names could point at two accounts, so this is a bad request. Both empty is let through
    // and ends as wrong credentials further down.
    if (body.userid !== '' && body.alias !== '') {
      throw badRequest('body: only one of userid and alias may be set; the other must be ""');
    }
    // Comes before the lookup and the password check, so this account gets the old-app answer
    // whatever password is sent.
    if (body.userid === oldAppAccount.loginId || body.alias === oldAppAccount.userName) {
      return { status: 'error', message: loginMessages.oldApp, old_app: 0 };
    }
    // userid is matched against loginId and alias against userName. The empty-string tests keep an
    // unused field from taking part in the search.
    const account =
      body.userid !== ''
        ? state.accounts.find((a) => a.loginId === body.userid)
        : body.alias !== ''
          ? state.accounts.find((a) => a.userName === body.alias)
          : undefined;
    // An unknown name and a wrong password give the same message. Like the old-app answer it is a
    // normal 200 response, so the caller has to read `status` in the body.
    if (account === undefined || account.password !== body.password) {
      return { status: 'error', message: loginMessages.wrongCredentials };
    }
    // The token is what later legacy requests send as api_key. The user record is copied, and the
    // password is not part of the reply, since it sits on the account and not in `user`.
    return {
      status: 'success',
      message: loginMessages.success,
      data: { user: { ...account.user }, token: state.issueLegacyToken(account.user.id) },
    };
  });

  app.get('/Users/APIgetDesignantions', async (req) => {
    requireDataRef(req);
    const account = userRequest(state, query(req));
    return { status: 'success', data: account.desks };
  });

  app.get('/dashboard/apiUserSummary', async (req) => {
    requireDataRef(req);
    const account = userRequest(state, query(req));
    return { status: 'success', data: pendingCounts(account) };
  });

  app.get<{ Params: { name: string } }>('/getPhoto/:name/0', async (req, reply) => {
    // The name in the path is user.username, not the account's userName that sign-in compares with
    // alias.
    const account = state.accounts.find((a) => a.user.username === req.params.name);
    // An unknown user and one with an empty photo field get the same 404. Otherwise the field's
    // content is not read: userPhotoPng takes no argument, so the picture does not depend on the
    // account.
    if (account === undefined || account.user.photo === '') {
      return reply.code(404).send({ status: 'error', message: 'Photo not found' });
    }
    return reply.type('image/png').header('cache-control', 'no-store').send(userPhotoPng());
  });
}
