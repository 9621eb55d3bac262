// @vitest-environment node
import 'fake-indexeddb/auto';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachmentAddress, legacyFileAddress } from '../../devserver/fileRoutes';
import { LARGE_FILE_NAME, sampleFile } from '../../devserver/sampleFiles';
import { defaultAttachmentAuth, type DevServer } from '../../devserver/server';
import { DevBackend } from '../test/devBackend';
import { DownloadManager, MemoryTaskTable, type TaskTable } from './downloadManager';
import { IdbDownloadStore } from './downloadStore';
import { DownloadTaskStatus as S, type DownloadProgressMessage } from './downloadTypes';
import { FetchTransfer, MemoryPartStore, type PartStore } from './fetchTransfer';

let backend: DevBackend;
let s: DevServer;
beforeAll(async () => {
  backend = await DevBackend.start();
  s = backend.server;
});
afterAll(() => backend.close());
// The exact request counts and indexes checked below, such as two requests for one path, hold only
// when no request or fault of an earlier test is left in the shared backend.
beforeEach(() => backend.reset());

const fault = (body: Record<string, unknown>) => backend.fault(body);
/**
 * The query is cut off before comparing, so a request for the same path with a query string counts
 * too.
 */
const log = async (path: string) => (await backend.log()).filter((r) => r.path.split('?')[0] === path);
const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

interface Setup {
  table?: TaskTable;
  parts?: PartStore;
  trustedHosts?: string[];
  gateways?: string[];
  fetchFn?: (input: string, init: RequestInit) => Promise<Response>;
  maxRunning?: number;
}

/**
 * Builds a manager with its own memory table and parts unless the setup passes some in; two
 * downloaders given the same store stand for one page before and after a reload. Ids start again
 * at t1 in each downloader, so a second one on a shared store would overwrite the first one's rows
 * if it enqueued.
 */
function downloader(setup: Setup = {}) {
  const table = setup.table ?? new MemoryTaskTable();
  const parts = setup.parts ?? new MemoryPartStore();
  const messages: DownloadProgressMessage[] = [];
  const transfer = new FetchTransfer(parts, setup.fetchFn, 64 * 1024);
  let n = 0;
  const manager = new DownloadManager({
    table,
    transfer,
    emit: (id, status, progress) => messages.push([id, status, progress]),
    auth: {
      value: defaultAttachmentAuth,
      trustedHosts: setup.trustedHosts ?? ['127.0.0.1'],
      gateways: () => setup.gateways ?? [],
    },
    maxRunning: setup.maxRunning,
    newId: () => `t${++n}`,
  });
  const statusOf = (id: string) => manager.loadTasks().find((t) => t.taskId === id)?.status;
  // Polls the record, not the messages. The manager changes a task's status before it awaits the
  // table and emits, so a status can be seen slightly ahead of its message.
  const until = (id: string, status: number, timeout = 5000) =>
    vi.waitFor(() => expect(statusOf(id)).toBe(status), { timeout, interval: 10 });
  const bytes = async (id: string) =>
    new Uint8Array(await (await transfer.file(manager.record(id)!)).arrayBuffer());
  return { manager, messages, table, parts, transfer, statusOf, until, bytes };
}

const of = (messages: DownloadProgressMessage[], id: string) => messages.filter((m) => m[0] === id);

describe('a download', () => {
  it('completes with the bytes of the file, named by the server, reporting its progress', async () => {
    const d = downloader();
    const url = legacyFileAddress(s.legacyUrl, 'notesheet.pdf');
    const id = await d.manager.enqueue({ url, savedDir: 'downloads' });
    await d.until(id, S.complete);
    expect(sha(await d.bytes(id))).toBe(sha(sampleFile('notesheet.pdf')!.bytes));
    const task = d.manager.loadTasks()[0];
    // The address ends in notesheet.pdf and no name was asked for, so the Bengali name can come
    // from the server's reply alone.
    expect(task).toMatchObject({ taskId: id, url, progress: 100, filename: 'নোটাংশের সংযুক্তি.pdf' });
    const sent = of(d.messages, id);
    expect(sent[0]).toEqual([id, S.enqueued, 0]);
    expect(sent[1]).toEqual([id, S.running, 0]);
    expect(sent.at(-1)).toEqual([id, S.complete, 100]);
    // Percentages are rounded down and sent only when they change: of 1000 bytes, 15 and 19
    // received both give 1, and the second is not reported. The 0 sent on starting also counts, so
    // progress that still rounds to 0 adds no message.
    const percents = sent.filter((m) => m[1] === S.running).map((m) => m[2]);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(new Set(percents).size).toBe(percents.length);
    // Without headers: nothing but what fetch itself sends.
    const [request] = await log('/downloads/notesheet.pdf');
    expect(request.headers.auth).toBeUndefined();
    expect(request.headers.range).toBeUndefined();
  });

  it('pauses keeping its bytes, and resumes asking for the rest with Range', async () => {
    const d = downloader();
    const file = sampleFile(LARGE_FILE_NAME)!;
    const path = `/downloads/${LARGE_FILE_NAME}`;
    // Slowed so that the pause lands inside the file: at 4 MiB a second the 256 KiB waited for
    // take about 63 ms, and the poll looks every 10 ms.
    await fault({ path, bytesPerSecond: 4 * 1024 * 1024 });
    const id = await d.manager.enqueue({ url: `${s.legacyUrl}${path}`, savedDir: 'downloads' });
    await vi.waitFor(() => expect(d.manager.record(id)!.bytes).toBeGreaterThan(256 * 1024), {
      timeout: 5000,
      interval: 10,
    });
    await d.manager.pause(id);
    expect(d.statusOf(id)).toBe(S.paused);
    // Pausing aborts the transfer but does not wait for it to settle, so the kept parts are polled
    // for.
    await vi.waitFor(async () => expect((await d.parts.parts(id)).length).toBeGreaterThan(0));
    const kept = d.manager.record(id)!.bytes;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(file.bytes.length);
    // Paused stays the last message because the status is set before the abort: progress is
    // ignored once a task is not running, and a run that ends aborted reports neither completion
    // nor failure.
    expect(of(d.messages, id).at(-1)![1]).toBe(S.paused);

    expect(await d.manager.resume(id)).toBe(id);
    await d.until(id, S.complete, 15_000);
    const requests = await log(path);
    expect(requests).toHaveLength(2);
    // Byte offsets count from zero, so with 1000 bytes kept, 0 to 999 are there and the rest
    // begins at 1000.
    expect(requests[1].headers.range).toBe(`bytes=${kept}-`);
    // An opening quote means a strong ETag, not a date or a weak one starting with W/. If the file
    // had changed, If-Range would make the server send it whole instead of a part that does not
    // fit the kept bytes.
    expect(requests[1].headers['if-range']).toMatch(/^"/);
    expect(sha(await d.bytes(id))).toBe(sha(file.bytes));
  }, 20_000);

  it('starts over when the server answers a resume with the whole file (200)', async () => {
    let dropRange = false;
    const d = downloader({
      fetchFn: (input, init) => {
        const headers = { ...(init.headers as Record<string, string>) };
        // Taking Range away on its way out makes the server send the whole file while the transfer
        // believes it asked for the rest. The headers are copied first, so the transfer's own
        // object stays as it was.
        if (dropRange) delete headers.Range;
        return fetch(input, { ...init, headers });
      },
    });
    const path = '/downloads/letter.pdf';
    const file = sampleFile('letter.pdf')!;
    await fault({ path, bytesPerSecond: 2000 });
    const id = await d.manager.enqueue({ url: `${s.legacyUrl}${path}`, savedDir: 'downloads' });
    await vi.waitFor(() => expect(d.manager.record(id)!.progress).toBeGreaterThan(0), { interval: 10 });
    await d.manager.pause(id);
    // Progress counts bytes received, while the record's bytes are those kept, so they are waited
    // for separately. With nothing kept, the resume would begin at zero anyway and the test would
    // prove nothing.
    await vi.waitFor(() => expect(d.manager.record(id)!.bytes).toBeGreaterThan(0), { interval: 10 });
    dropRange = true;
    await d.manager.resume(id);
    await d.until(id, S.complete);
    const requests = await log(path);
    expect(requests[1].headers.range).toBeUndefined();
    // Had the whole file been appended to the kept bytes, the hash would differ.
    expect(sha(await d.bytes(id))).toBe(sha(file.bytes));
  });

  it('completes a reply without Content-Length, reported as running with unknown progress', async () => {
    const d = downloader();
    const id = await d.manager.enqueue({
      url: `${s.legacyUrl}/downloads/chunked/report.docx`,
      savedDir: 'downloads',
    });
    await d.until(id, S.complete);
    // With no total the percentage is taken as 0, which the task already has, so nothing is
    // emitted between starting and completing.
    expect(of(d.messages, id).map((m) => [m[1], m[2]])).toEqual([
      [S.enqueued, 0],
      [S.running, 0],
      [S.complete, 100],
    ]);
    const file = sampleFile('report.docx')!;
    expect(sha(await d.bytes(id))).toBe(sha(file.bytes));
    expect(d.manager.record(id)!.total).toBe(file.bytes.length);
  });

  it('fails when the connection drops mid-file, and a retry completes it from the start', async () => {
    const d = downloader();
    const path = '/downloads/photo.jpg';
    await fault({ path, dropAfterBytes: 4000 });
    const id = await d.manager.enqueue({ url: `${s.legacyUrl}${path}`, savedDir: 'downloads' });
    await d.until(id, S.failed);
    expect(await d.manager.retry(id)).toBe(id);
    await d.until(id, S.complete);
    const requests = await log(path);
    expect(requests).toHaveLength(2);
    // A retry forgets the kept parts and clears the byte count and validator before queueing,
    // which is why no Range is sent; a resume would have kept them.
    expect(requests[1].headers.range).toBeUndefined();
    expect(sha(await d.bytes(id))).toBe(sha(sampleFile('photo.jpg')!.bytes));
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a dropped request', { drop: true }],
  ])('fails on %s', async (_, f) => {
    const d = downloader();
    await fault({ path: '/downloads/photo.jpg', ...f });
    const id = await d.manager.enqueue({ url: legacyFileAddress(s.legacyUrl, 'photo.jpg'), savedDir: 'd' });
    await d.until(id, S.failed);
    // Resume accepts paused tasks alone and answers undefined for others; a failed one goes
    // through retry.
    expect(await d.manager.resume(id)).toBeUndefined();
  });

  it('saves a server name with path pieces under its last piece only', async () => {
    const d = downloader();
    const id = await d.manager.enqueue({
      url: legacyFileAddress(s.legacyUrl, 'unsafe-name.pdf'),
      savedDir: 'd',
    });
    await d.until(id, S.complete);
    expect(d.manager.record(id)!.filename).toBe('স্ক্যান.pdf');
  });

  it('sends the attachment auth header to a trusted gateway only, and never stores it', async () => {
    const trusted = downloader();
    const url = attachmentAddress(s.officeGatewayUrl, 'photo.jpg');
    const id = await trusted.manager.enqueue({
      url,
      savedDir: 'd',
      headers: { auth: defaultAttachmentAuth },
    });
    await trusted.until(id, S.complete);
    // The manager strips the header when enqueueing and stores just the flag that it was asked
    // for. The value is added from its own options when the run starts.
    expect(JSON.stringify(await trusted.table.all())).not.toContain(defaultAttachmentAuth);

    const untrusted = downloader({ trustedHosts: ['gw.example.gov'] });
    const other = await untrusted.manager.enqueue({
      url,
      savedDir: 'd',
      headers: { auth: defaultAttachmentAuth },
    });
    // The request still goes out, without the header, and the gateway's refusal is what fails the
    // task.
    await untrusted.until(other, S.failed);

    // A host no name trusts, but the office's gateway the app looked up: trusted by its origin.
    const office = new URL(s.officeGatewayUrl).origin;
    const lookedUp = downloader({ trustedHosts: ['gw.example.gov'], gateways: [office] });
    const third = await lookedUp.manager.enqueue({
      url,
      savedDir: 'd',
      headers: { auth: defaultAttachmentAuth },
    });
    await lookedUp.until(third, S.complete);
    // Another port of the same host is another origin.
    const otherPort = downloader({
      trustedHosts: ['gw.example.gov'],
      gateways: [office.replace(/:(\d+)$/, (_all, p: string) => `:${Number(p) + 1}`)],
    });
    // The listed gateway has its port moved up by one, 5432 becoming 5433 for example, while the
    // request still goes to the real port.
    const fourth = await otherPort.manager.enqueue({
      url,
      savedDir: 'd',
      headers: { auth: defaultAttachmentAuth },
    });
    await otherPort.until(fourth, S.failed);
    const sent = await log('/storage/attachments/photo.jpg');
    // Each download was awaited before the next began, so the four rows stand in the order of the
    // four downloaders.
    expect(sent.map((r) => [r.listener, r.headers.auth])).toEqual([
      ['office', defaultAttachmentAuth],
      ['office', undefined],
      ['office', defaultAttachmentAuth],
      ['office', undefined],
    ]);
  });

  it('waits as enqueued while the running ones fill the slots', async () => {
    const d = downloader({ maxRunning: 1 });
    // The first download is slowed so that it still holds the single slot when the second is
    // enqueued.
    await fault({ path: '/downloads/letter.pdf', bytesPerSecond: 20_000 });
    const first = await d.manager.enqueue({
      url: legacyFileAddress(s.legacyUrl, 'letter.pdf'),
      savedDir: 'd',
    });
    const second = await d.manager.enqueue({ url: legacyFileAddress(s.legacyUrl, 'map.png'), savedDir: 'd' });
    await d.until(second, S.complete);
    // Keeps the start of each run, reported as running at 0, and its completion, dropping the
    // percentages between. The second may start only after the first run has settled and freed its
    // slot.
    const order = d.messages.filter((m) => (m[1] === S.running && m[2] === 0) || m[1] === S.complete);
    expect(order.map((m) => `${m[0]} ${m[1]}`)).toEqual([
      `${first} ${S.running}`,
      `${first} ${S.complete}`,
      `${second} ${S.running}`,
      `${second} ${S.complete}`,
    ]);
  });

  it('is removed with its bytes', async () => {
    const d = downloader();
    const id = await d.manager.enqueue({ url: legacyFileAddress(s.legacyUrl, 'map.png'), savedDir: 'd' });
    await d.until(id, S.complete);
    // Removal resolves after the row is deleted, any run has settled and the transfer has
    // forgotten the bytes, so the checks need no polling.
    await d.manager.remove(id, true);
    expect(d.manager.loadTasks()).toEqual([]);
    expect(await d.table.all()).toEqual([]);
    expect(await d.parts.parts(id)).toEqual([]);
  });

  it('refuses an address that is not http(s)', async () => {
    const d = downloader();
    // This parses as a valid URL, so the protocol check has to refuse it, and does so before a
    // task is recorded.
    await expect(d.manager.enqueue({ url: 'javascript:alert(1)', savedDir: 'd' })).rejects.toThrow();
    expect(d.manager.loadTasks()).toEqual([]);
  });
});

describe('the task table in IndexedDB', () => {
  it('survives a reload: finished tasks stay, one cut short waits as paused with its bytes', async () => {
    // The time in the name gives the test a database of its own, with no rows from an earlier run.
    const store = new IdbDownloadStore(`test-${Date.now()}`);
    const first = downloader({ table: store, parts: store });
    const done = await first.manager.enqueue({
      url: legacyFileAddress(s.legacyUrl, 'photo.jpg'),
      savedDir: 'd',
    });
    await first.until(done, S.complete);
    const path = `/downloads/${LARGE_FILE_NAME}`;
    await fault({ path, bytesPerSecond: 2 * 1024 * 1024 });
    const cut = await first.manager.enqueue({ url: `${s.legacyUrl}${path}`, savedDir: 'd' });
    await vi.waitFor(() => expect(first.manager.record(cut)!.bytes).toBeGreaterThan(0), { interval: 10 });

    // The page reloads: a new downloader on the same database, the old one's transfer left behind.
    const second = downloader({ table: store, parts: store });
    // Must come before the old manager's pause: the row still says running here, and turning it
    // into paused is what init is tested for. Pausing first would store paused already.
    await second.manager.init();
    await first.manager.pause(cut);
    const tasks = second.manager.loadTasks();
    expect(tasks.map((t) => [t.taskId, t.status])).toEqual([
      [done, S.complete],
      [cut, S.paused],
    ]);
    // The second downloader never fetched this file, so its bytes can come from the shared
    // database alone.
    expect(sha(await second.bytes(done))).toBe(sha(sampleFile('photo.jpg')!.bytes));
    expect(second.manager.record(cut)!.bytes).toBeGreaterThan(0);
    store.close();
  });
});
