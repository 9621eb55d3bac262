// Bytes of a download over fetch, kept as parts, going on from where a pause left off.
import type { TaskRecord, Transfer, TransferIo } from './downloadManager';
import { downloadFileName, mediaTypeOf } from './downloadNames';

/** Where the parts of each task's file are kept, by their offset in the file. */
export interface PartStore {
  addPart(taskId: string, offset: number, data: Uint8Array): Promise<void>;
  /** The parts in file order. */
  parts(taskId: string): Promise<Uint8Array[]>;
  /** Drops the parts that start at `from` or later. */
  dropParts(taskId: string, from: number): Promise<void>;
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** A file shorter than its Content-Length: the connection ended early. */
export class TruncatedError extends Error {}

/** "bytes 100-199/1000": the start and the whole size (undefined when "*"). */
export function parseContentRange(header: string | null): { start: number; total?: number } | undefined {
  const m = header === null ? null : /^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i.exec(header.trim());
  if (m === null) return undefined;
  return { start: Number(m[1]), total: m[3] === '*' ? undefined : Number(m[3]) };
}

function lengthOf(reply: Response): number | undefined {
  // A compressed reply's length is not the file's.
  const encoding = reply.headers.get('content-encoding');
  if (encoding !== null && encoding !== 'identity') return undefined;
  const text = reply.headers.get('content-length');
  if (text === null || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

const validatorOf = (reply: Response): string | undefined => {
  const etag = reply.headers.get('etag');
  // A weak ETag (prefix `W/`) is not valid in If-Range, so the modification date stands in for it;
  // with neither, a resume sends Range alone.
  if (etag !== null && !etag.startsWith('W/')) return etag;
  return reply.headers.get('last-modified') ?? undefined;
};

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export class FetchTransfer implements Transfer {
  constructor(
    private readonly store: PartStore,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    /** Received bytes are kept in parts of about this size. */
    private readonly partBytes = 1024 * 1024,
  ) {}

  /**
   * Resumes at `task.bytes` when the server continues the same file there, and otherwise starts
   * over from byte 0. `receive` reads `task.total` after the updates made here, so `io.update` has
   * to change this same record.
   */
  async run(task: TaskRecord, io: TransferIo): Promise<void> {
    // Everything had already arrived before the last run stopped. Asking for a range that starts
    // at the end of the file would bring a 416 and a needless full download.
    if (task.total !== undefined && task.bytes >= task.total && task.filename !== undefined) return;
    // A part is stored before `bytes` is raised, so a run stopped between the two leaves a part
    // that was never counted. It is dropped here, since those bytes are fetched again.
    await this.store.dropParts(task.taskId, task.bytes);
    let reply = await this.request(task, io, task.bytes);
    let offset = 0;
    if (task.bytes > 0) {
      const range = reply.status === 206 ? parseContentRange(reply.headers.get('content-range')) : undefined;
      // Only a range starting exactly at the kept length can be appended: with 100 bytes kept, a
      // 206 starting at 100 continues, while one starting at 0 leads to a fresh start.
      if (range !== undefined && range.start === task.bytes) {
        offset = task.bytes;
        if (range.total !== undefined) await io.update({ total: range.total });
      } else if (reply.status === 200 || reply.status === 206 || reply.status === 416) {
        // Not the rest of the same file (the server sent it whole, or it changed): start over.
        if (reply.status !== 200) {
          // A 206 or 416 holds no usable whole file, so its body is given up and the file is
          // requested again without Range. A 200 already is the whole file and is read as it
          // stands.
          await reply.body?.cancel();
          reply = await this.request(task, io, 0);
        }
        // The old parts must go before new ones are written from 0, or leftovers at other offsets
        // would be mixed into the file. Other statuses, such as 503, skip this branch, so the kept
        // bytes survive for a later try.
        await this.store.dropParts(task.taskId, 0);
        await io.update({ bytes: 0 });
      }
    }
    if (!reply.ok) {
      await reply.body?.cancel();
      throw new HttpStatusError(reply.status);
    }
    // Name, type, length and validator are taken only from a reply that starts at byte 0; a
    // continued download keeps those of its first reply.
    if (offset === 0) {
      const filename = downloadFileName(task.askedName, reply.headers.get('content-disposition'), task.url);
      await io.update({
        filename,
        mimeType: mediaTypeOf(filename, reply.headers.get('content-type')),
        total: lengthOf(reply),
        validator: validatorOf(reply),
      });
    }
    await this.receive(task, io, reply, offset);
  }

  private request(task: TaskRecord, io: TransferIo, from: number): Promise<Response> {
    const headers: Record<string, string> = { ...io.headers };
    if (from > 0) {
      headers.Range = `bytes=${from}-`;
      // If the file has changed since, If-Range makes the server send it whole with status 200
      // instead of a range, and `run` then starts over.
      if (task.validator !== undefined) headers['If-Range'] = task.validator;
    }
    return this.fetchFn(task.url, {
      headers,
      signal: io.signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
    });
  }

  /**
   * Gathers network chunks into larger parts and stores each at its offset. `kept` counts the
   * bytes stored, `pendingBytes` those still only in memory; progress reports their sum.
   */
  private async receive(task: TaskRecord, io: TransferIo, reply: Response, offset: number): Promise<void> {
    if (reply.body === null) throw new TruncatedError('no body');
    const reader = reply.body.getReader();
    let kept = offset;
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      if (pendingBytes === 0) return;
      const data = new Uint8Array(pendingBytes);
      let at = 0;
      for (const piece of pending) {
        data.set(piece, at);
        at += piece.length;
      }
      // With a part size of 1000 and chunks of 600, the second chunk brings 1200 bytes, stored as
      // one part at `kept`; gathering then begins anew from zero.
      pending = [];
      pendingBytes = 0;
      // The order matters: `bytes` rises only once the part is stored, so the record never claims
      // bytes that the store lacks.
      await this.store.addPart(task.taskId, kept, data);
      kept += data.length;
      await io.update({ bytes: kept });
    };
    io.progress(kept, task.total);
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pending.push(value);
        pendingBytes += value.length;
        if (pendingBytes >= this.partBytes) await flush();
        io.progress(kept + pendingBytes, task.total);
      }
    } catch (error) {
      // What arrived before a pause is kept, so that the rest can be asked for.
      if (io.signal.aborted) await flush();
      // Rethrown after a pause as well, so the caller learns that the run did not finish. On any
      // other failure the pending bytes are lost and a resume starts from the last stored part.
      throw error;
    }
    await flush();
    if (task.total !== undefined && kept !== task.total)
      throw new TruncatedError(`${kept} of ${task.total} bytes`);
    // Without a declared length, the end of the stream sets the size, which lets a later run see
    // that the file is complete.
    if (task.total === undefined) await io.update({ total: kept });
  }

  async forget(task: TaskRecord): Promise<void> {
    await this.store.dropParts(task.taskId, 0);
  }

  /** The kept file, once complete. */
  async file(task: TaskRecord): Promise<Blob> {
    // Joining the parts gives the file only because the store returns them in file order.
    const parts = await this.store.parts(task.taskId);
    return new Blob(parts as BlobPart[], { type: task.mimeType ?? 'application/octet-stream' });
  }
}

/**
 * Keeps the same contract as the database store, in memory: same offset replaces, unknown task
 * gives an empty list.
 */
export class MemoryPartStore implements PartStore {
  readonly data = new Map<string, Map<number, Uint8Array>>();
  async addPart(taskId: string, offset: number, data: Uint8Array): Promise<void> {
    const parts = this.data.get(taskId) ?? new Map<number, Uint8Array>();
    parts.set(offset, data);
    this.data.set(taskId, parts);
  }
  async parts(taskId: string): Promise<Uint8Array[]> {
    const parts = this.data.get(taskId) ?? new Map<number, Uint8Array>();
    // A Map keeps insertion order, so the offsets are sorted, and as numbers: compared as text,
    // 1000 would come before 200.
    return [...parts.entries()].sort(([a], [b]) => a - b).map(([, d]) => d);
  }
  async dropParts(taskId: string, from: number): Promise<void> {
    const parts = this.data.get(taskId);
    if (parts === undefined) return;
    for (const offset of [...parts.keys()]) if (offset >= from) parts.delete(offset);
  }
}
