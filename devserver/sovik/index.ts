import type { FastifyInstance } from 'fastify';
import { sovikSession } from '../checks.js';
import { registerAttachmentFileRoutes } from '../fileRoutes.js';
import type { DevContext } from '../state.js';

import { registerDraftRoutes } from './drafts.js';
import { registerLetterActionRoutes } from './letterActions.js';
import { registerLetterRoutes } from './letters.js';
import { registerNoteRoutes } from './notes.js';
import { registerOnucchedRoutes } from './onuccheds.js';
import { registerGuardFileRoutes, registerReferenceRoutes } from './references.js';
import { registerPermissionRoutes } from './permissions.js';
import { registerRecipientRoutes } from './recipients.js';

import { registerTokenRoute } from './token.js';

export { registerTokenRoute };

/** The routes both gateways serve. New endpoints register here with `sovikPost`. */
export function registerSovikRoutes(app: FastifyInstance, ctx: DevContext): void {
  registerAttachmentFileRoutes(app, ctx);
  // A gateway authenticates before it routes: an unknown /api/ path without a valid token is 401.
  app.setNotFoundHandler(async (req, reply) => {
    if (req.url.startsWith('/api/')) sovikSession(ctx.state, req);
    return reply
      .code(404)
      .send({ status: 'error', message: `Not found: ${req.method} ${req.url.split('?')[0]}` });
  });
}

/** The routes of the central gateway: the token, and the guard files it holds. */
export function registerCentralGatewayRoutes(app: FastifyInstance, ctx: DevContext): void {
  registerTokenRoute(app, ctx);
  registerSovikRoutes(app, ctx);
  registerGuardFileRoutes(app, ctx, 'gateway');
}

/** The routes of an office gateway, which holds the files of its offices. */
export function registerOfficeGatewayRoutes(app: FastifyInstance, ctx: DevContext): void {
  registerSovikRoutes(app, ctx);
  registerNoteRoutes(app, ctx);
  registerOnucchedRoutes(app, ctx);
  registerGuardFileRoutes(app, ctx, 'office');
  registerReferenceRoutes(app, ctx);
  registerPermissionRoutes(app, ctx);
  registerLetterRoutes(app, ctx);
  registerLetterActionRoutes(app, ctx);
  registerRecipientRoutes(app, ctx);
  registerDraftRoutes(app, ctx);
}
