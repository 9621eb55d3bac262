// Files to download: the legacy server's files (linked from its tab pages, no headers needed) and the
// gateways' attachment files (the attachment `auth` header required). Both answer ranges (206) and
// can be slowed or cut off by a fault (`bytesPerSecond`, `dropAfterBytes`) or slowed by `?slow=1`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { HttpError } from './checks.js';
import { sampleFile, sha256, type SampleFile } from './sampleFiles.js';
import type { DevContext, StreamFault } from './state.js';

/** The address of a sample file on a listener; `base` is its scheme, host and port. */
export const legacyFileAddress = (base: string, name: string) => `${base}/downloads/${name}`;
export const attachmentAddress = (base: string, name: string) => `${base}/storage/attachments/${name}`;

const SLOW_BYTES_PER_SECOND = 256 * 1024;
const CHUNK = 64 * 1024;
/** A fixed date, so that Last-Modified and ETag stay the same across restarts. */
const LAST_MODIFIED = 'Sun, 01 Nov 2026 00:00:00 GMT';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Content-Disposition with an ASCII fallback and the UTF-8 name. */
export function contentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16)}`);
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

/** A single byte range of a file of `size` bytes; undefined for none or one not understood, "unsatisfiable" past the end. */
export function parseRange(
  header: string | undefined,
  size: number,
): [number, number] | 'unsatisfiable' | undefined {
  const m = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (m === null || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size) return 'unsatisfiable';
  if (end < start) return undefined;
  return [start, end];
}

async function* stream(req: FastifyRequest, bytes: Buffer, fault: StreamFault) {
  const rate = fault.bytesPerSecond;
  let sent = 0;
  let last = 0;
  while (sent < bytes.length) {
    let size = Math.min(CHUNK, bytes.length - sent);
    if (rate !== undefined) size = Math.min(size, Math.max(256, Math.floor(rate / 10)));
    if (fault.dropAfterBytes !== undefined) size = Math.min(size, fault.dropAfterBytes - sent);
    if (size <= 0) {
      // Let what was sent reach the client, then cut the connection mid-body.
      await sleep(50);
      req.raw.socket.destroy();
      return;
    }
    // No wait after the last piece: the reply ends as soon as its bytes are out.
    if (rate !== undefined && last > 0) await sleep((last / rate) * 1000);
    yield bytes.subarray(sent, sent + size);
    sent += size;
    last = size;
  }
}

/** Sends a file whole (200) or the asked range (206), honouring If-Range; `chunked` sends no length and no ranges. */
export function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: DevContext,
  name: string,
  file: SampleFile,
  chunked = false,
): FastifyReply {
  const etag = `"${sha256(file.bytes).slice(0, 16)}"`;
  const size = file.bytes.length;
  const fault: StreamFault = { ...ctx.state.streamFaults.get(req.raw) };
  if ((req.query as Record<string, unknown>).slow === '1') fault.bytesPerSecond ??= SLOW_BYTES_PER_SECOND;
  reply
    .header('content-type', file.contentType)
    .header('content-disposition', contentDisposition(fault.fileName ?? file.fileName ?? name))
    .header('cache-control', 'no-store');
  if (chunked || fault.chunked === true)
    return reply.code(200).send(Readable.from(stream(req, file.bytes, fault)));

  reply.header('accept-ranges', 'bytes').header('etag', etag).header('last-modified', LAST_MODIFIED);
  const ifRange = req.headers['if-range'];
  const rangeApplies = ifRange === undefined || ifRange === etag || ifRange === LAST_MODIFIED;
  const range = rangeApplies ? parseRange(req.headers.range, size) : undefined;
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${size}`).send();
  const [start, end] = range ?? [0, size - 1];
  if (range !== undefined) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
  else reply.code(200);
  reply.header('content-length', String(end - start + 1));
  if (req.method === 'HEAD') return reply.send();
  return reply.send(Readable.from(stream(req, file.bytes.subarray(start, end + 1), fault)));
}

function named(name: string): SampleFile {
  const file = sampleFile(name);
  if (file === undefined) throw new HttpError(404, `no file ${name}`);
  return file;
}

type Named = { Params: { name: string } };

export function registerLegacyFileRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get<Named>('/downloads/:name', async (req, reply) =>
    sendFile(req, reply, ctx, req.params.name, named(req.params.name)),
  );
  app.get<Named>('/downloads/chunked/:name', async (req, reply) =>
    sendFile(req, reply, ctx, req.params.name, named(req.params.name), true),
  );
}

export function registerAttachmentFileRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get<Named>('/storage/attachments/:name', async (req, reply) => {
    const auth = req.headers.auth;
    if (auth === undefined) throw new HttpError(401, 'the auth header is missing');
    if (auth !== ctx.settings.attachmentAuth) throw new HttpError(403, 'the auth header is wrong');
    return sendFile(req, reply, ctx, req.params.name, named(req.params.name));
  });
}
