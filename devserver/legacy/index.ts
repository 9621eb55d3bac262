/*
 * Puts the legacy routes on one Fastify instance. Each registrar gets the same context, so the
 * routes share one state, and the fallback answer is set after them.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../state.js';
import { registerOfficeInformationRoute } from './officeInformation.js';
import { registerSessionRoutes } from './session.js';
import { registerNothiViewRoutes } from './nothiView.js';
import { registerDakRoutes } from './dak.js';
import { registerDakActionRoutes } from './dakActions.js';
import { registerNothiListRoutes } from './nothiLists.js';
import { registerNothiPartRoutes } from './nothiParts.js';
import { registerWebPageRoutes } from './pages.js';
import { registerLegacyFileRoutes } from '../fileRoutes.js';

export function registerLegacyRoutes(app: FastifyInstance, ctx: DevContext): void {
  registerSessionRoutes(app, ctx);
  registerOfficeInformationRoute(app, ctx);
  registerNothiViewRoutes(app, ctx);
  registerDakRoutes(app, ctx);
  registerDakActionRoutes(app, ctx);
  registerNothiListRoutes(app, ctx);
  registerNothiPartRoutes(app, ctx);
  registerWebPageRoutes(app, ctx);
  registerLegacyFileRoutes(app, ctx);
  // Answers a request that matches no route in the status and message form the routes use for
  // refusals. The url is cut at "?", so an api_key in the query is not echoed.
  app.setNotFoundHandler(async (req, reply) =>
    reply.code(404).send({ status: 'error', message: `Not found: ${req.method} ${req.url.split('?')[0]}` }),
  );
}
