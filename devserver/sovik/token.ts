// The Sovik token: issued by the central gateway for the desk sent as user_info.
import type { FastifyInstance } from 'fastify';
import {
  currentDesk,
  defaultApiHeaders,
  deskOfUser,
  jsonBody,
  jsonText,
  object,
  requireHeaders,
} from '../checks.js';
import type { DevContext } from '../state.js';

const tokenBody = object({ user_info: jsonText(currentDesk) });

export function registerTokenRoute(app: FastifyInstance, { state }: DevContext): void {
  // Registered directly and not through sovikPost, which would demand the very token this call is
  // meant to issue.
  app.post('/api/token/generate', async (req) => {
    requireHeaders(req, defaultApiHeaders);
    const { user_info } = tokenBody(jsonBody(req), 'body');
    // Runs before a token is issued. The user id comes from the account found here, while the
    // designation and desk are taken from user_info.
    const { account } = deskOfUser(state, user_info, 'body.user_info');
    const token = state.issueSovikToken({
      userId: account.user.id,
      designationId: user_info.designation_id,
      desk: user_info,
    });
    return { status: 'success', data: token, message: 'টোকেন তৈরি হয়েছে' };
  });
}
