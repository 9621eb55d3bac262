// The development back end: the legacy Pelnar server, the central Sovik gateway and one office
// gateway, each a Fastify listener on 127.0.0.1, sharing one in-memory state.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import type { AddressInfo } from 'node:net';
import { HttpError, rawBody } from './checks.js';
import { registerLegacyRoutes } from './legacy/index.js';
import { registerCentralGatewayRoutes, registerOfficeGatewayRoutes } from './sovik/index.js';
import { DevState, type DevContext, type DevSettings, type Fault, type ListenerName } from './state.js';
import { isTestPath, registerTestRoutes } from './testRoutes.js';
import { maskUrl } from './mask.js';

export { seedUser, seedSecondUser, seedOldAppUser } from './seed.js';

export interface DevServerOptions {
  legacyPort?: number;
  gatewayPort?: number;
  officeGatewayPort?: number;
  /** Adds the /__test/ routes (request log, reset, faults). */
  testMode?: boolean;
  /** No line per request on stdout. */
  quiet?: boolean;
  /** The fixed api_key of the sign-in request; default env DEVSERVER_LOGIN_API_KEY or the development key. */
  loginApiKey?: string;
  /** The `auth` value of attachment files; default env DEVSERVER_ATTACHMENT_AUTH or the development value. */
  attachmentAuth?: string;
}

export interface DevServer {
  legacyUrl: string;
  /** Scheme, host and port of the central gateway; the app's API address is this + "/api". */
  gatewayUrl: string;
  /** Scheme, host and port of the office gateway; the lookup gives this + "/" as service_gw_url. */
  officeGatewayUrl: string;
  /** The shared state, for in-process tests. */
  state: DevState;
  close(): Promise<void>;
}

export const defaultPorts = { legacy: 4610, gateway: 4611, office: 4612 } as const;
export const defaultLoginApiKey = 'pelnar-dev-login-key';
export const defaultAttachmentAuth = 'pelnar-dev-attachment-auth';

const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function faultReply(fault: Fault): { status: number; payload: string } {
  const status = fault.status ?? 200;
  if (fault.rawBody !== undefined) return { status, payload: fault.rawBody };
  if (fault.body !== undefined) return { status, payload: JSON.stringify(fault.body) };
  const message = status === 401 ? 'Unauthorized' : `Injected fault (HTTP ${status})`;
  return { status, payload: JSON.stringify({ status: 'error', message }) };
}

/** One listener with the shared body handling, request log, faults, CORS and error replies. */
export async function buildListener(
  listener: ListenerName,
  ctx: DevContext,
  register: (app: FastifyInstance, ctx: DevContext) => void,
): Promise<FastifyInstance> {
  // Closing ends every connection, also one a client left open mid-download or a delayed fault holds.
  // The body limit takes an upload of the app's largest file (50 MB, 67 MB as base64).
  const app = Fastify({ logger: false, bodyLimit: 96 * 1024 * 1024, forceCloseConnections: true });

  // Every body is kept as the bytes received; routes parse what they expect.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || localOrigin.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'content-type',
      'api-version',
      'device-id',
      'device-type',
      'auth',
      'range',
      'if-range',
    ],
    exposedHeaders: ['content-disposition', 'content-range', 'content-length', 'accept-ranges', 'etag'],
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    if (ctx.state.lostReplies.has(req.raw)) req.raw.socket.destroy();
    return payload;
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (isTestPath(req.url)) return;
    ctx.state.log.push({
      listener,
      method: req.method,
      path: req.url,
      query: { ...((req.query ?? {}) as Record<string, unknown>) },
      headers: { ...req.headers },
      body: rawBody(req).toString('utf8'),
      contentType: req.headers['content-type'] ?? null,
    });
    const fault = ctx.state.takeFault(listener, req.url.split('?')[0]);
    if (fault === undefined) return;
    if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop === true) {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (fault.dropReply === true) ctx.state.lostReplies.add(req.raw);
    const { bytesPerSecond, dropAfterBytes, chunked, fileName } = fault;
    if ([bytesPerSecond, dropAfterBytes, chunked, fileName].some((v) => v !== undefined))
      ctx.state.streamFaults.set(req.raw, { bytesPerSecond, dropAfterBytes, chunked, fileName });
    if (fault.status === undefined && fault.body === undefined && fault.rawBody === undefined) return;
    const { status, payload } = faultReply(fault);
    const type = fault.rawBody !== undefined ? fault.contentType : undefined;
    return reply
      .code(status)
      .type(type ?? 'application/json; charset=utf-8')
      .send(payload);
  });

  if (!ctx.settings.quiet) {
    app.addHook('onResponse', async (req, reply) => {
      if (req.method === 'OPTIONS' || isTestPath(req.url)) return;
      console.log(`[${listener}] ${req.method} ${maskUrl(req.url)} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler((err: unknown, req, reply) => {
    if (err instanceof HttpError) {
      return reply.code(err.statusCode).send({ status: 'error', message: err.message });
    }
    const statusCode = (err as { statusCode?: unknown }).statusCode;
    if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
      return reply.code(statusCode).send({ status: 'error', message: (err as Error).message });
    }
    console.error(`[${listener}] ${req.method} ${maskUrl(req.url)} failed:`, err);
    return reply.code(500).send({ status: 'error', message: 'Internal error of the development back end' });
  });

  if (ctx.settings.testMode) registerTestRoutes(app, ctx);
  register(app, ctx);
  return app;
}

async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: '127.0.0.1', port });
  const { port: actual } = app.server.address() as AddressInfo;
  return `http://127.0.0.1:${actual}`;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const settings: DevSettings = {
    testMode: opts.testMode ?? false,
    quiet: opts.quiet ?? false,
    loginApiKey: opts.loginApiKey ?? (process.env.DEVSERVER_LOGIN_API_KEY || defaultLoginApiKey),
    attachmentAuth: opts.attachmentAuth ?? (process.env.DEVSERVER_ATTACHMENT_AUTH || defaultAttachmentAuth),
  };
  const state = new DevState();
  const ctx: DevContext = { state, settings };

  const apps = [
    await buildListener('legacy', ctx, registerLegacyRoutes),
    await buildListener('gateway', ctx, registerCentralGatewayRoutes),
    await buildListener('office', ctx, registerOfficeGatewayRoutes),
  ];
  const ports = [
    opts.legacyPort ?? defaultPorts.legacy,
    opts.gatewayPort ?? defaultPorts.gateway,
    opts.officeGatewayPort ?? defaultPorts.office,
  ];
  const closeAll = async () => {
    await Promise.all(apps.map((app) => app.close()));
  };

  let urls: string[];
  try {
    urls = [];
    for (let i = 0; i < apps.length; i++) urls.push(await listen(apps[i], ports[i]));
  } catch (err) {
    await closeAll();
    throw err;
  }
  const [legacyUrl, gatewayUrl, officeGatewayUrl] = urls;
  state.setUrls({ legacyUrl, gatewayUrl, officeGatewayUrl });
  return { legacyUrl, gatewayUrl, officeGatewayUrl, state, close: closeAll };
}

/** The back end in-process for tests: free ports, test routes on, quiet. */
export function startTestServer(opts: Parameters<typeof startDevServer>[0] = {}): Promise<DevServer> {
  return startDevServer({
    legacyPort: 0,
    gatewayPort: 0,
    officeGatewayPort: 0,
    testMode: true,
    quiet: true,
    ...opts,
  });
}
