import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../state.js';
import { registerOfficeInformationRoute } from './officeInformation.js';
import { registerSessionRoutes } from './session.js';
import { registerNothiViewRoutes } from './nothiView.js';

export function registerLegacyRoutes(app: FastifyInstance, ctx: DevContext): void {
  registerSessionRoutes(app, ctx);
  registerOfficeInformationRoute(app, ctx);
  registerNothiViewRoutes(app, ctx);
  app.setNotFoundHandler(async (req, reply) =>
    reply.code(404).send({ status: 'error', message: `Not found: ${req.method} ${req.url.split('?')[0]}` }),
  );
}
