// The gateway lookup: which Sovik gateway serves an office's files.
import type { FastifyInstance } from 'fastify';
import {
  decimalText,
  defaultApiHeaders,
  jsonBody,
  legacyAccount,
  object,
  oneOf,
  requireHeaders,
  sovikSession,
  text,
  unauthorized,
} from '../checks.js';
import type { DevContext } from '../state.js';

/**
 * The office id is a decimal text in the JSON, and the check makes it a number that can be
 * compared with the seeded offices.
 */
const lookupBody = object({ office_id: decimalText, token: text, api_ref: oneOf('api') });

export function registerOfficeInformationRoute(app: FastifyInstance, { state }: DevContext): void {
  app.post('/apiGetOfficeInformation', async (req) => {
    // Two proofs of identity are needed: the Sovik session of the request and the legacy token in
    // the body.
    const session = sovikSession(state, req);
    requireHeaders(req, defaultApiHeaders);
    const body = lookupBody(jsonBody(req), 'body');
    const account = legacyAccount(state, body.token);
    // Both can be valid and still belong to different users, which is refused with a 401.
    if (account.user.id !== session.userId) throw unauthorized();
    const office = state.offices.find((o) => o.office_id === body.office_id);
    if (office === undefined) return { status: 'error', message: 'অফিসের তথ্য পাওয়া যায়নি' };
    // The gateway address is sent with a trailing slash, the legacy one as it stands.
    return {
      status: 'success',
      message: 'সফল',
      data: {
        office_id: office.office_id,
        domain_url: state.urls.legacyUrl,
        service_gw_url: `${state.urls.officeGatewayUrl}/`,
        dc_api_url: '',
        version: 2,
      },
    };
  });
}
