import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadTaskStatus as S, type DownloadProgressMessage } from './downloadTypes';

/**
 * Vitest moves the vi.mock calls to the top of the file, so the state their factories use has to
 * be hoisted with them.
 */
const plugin = vi.hoisted(() => {
  const files = new Set<string>();
  const prefs = new Map<string, string>();
  const listeners: ((p: {
    url: string;
    bytes: number;
    contentLength: number;
    lengthComputable: boolean;
  }) => void)[] = [];
  const transfers: {
    url: string;
    path: string;
    headers: Record<string, string>;
    finish: () => void;
    fail: () => void;
  }[] = [];
  return { files, prefs, listeners, transfers, opened: [] as { filePath: string; contentType?: string }[] };
});

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: plugin.prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plugin.prefs.set(key, value),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    stat: async ({ path }: { path: string }) => {
      // A throw is how the downloader learns that a name is free, so the fake must reject for an
      // unknown path and not return an empty result.
      if (!plugin.files.has(path)) throw new Error('no such file');
      return { size: 1234 };
    },
    deleteFile: async ({ path }: { path: string }) => void plugin.files.delete(path),
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_: string, fn: (typeof plugin.listeners)[number]) => {
      plugin.listeners.push(fn);
      return { remove: async () => void plugin.listeners.splice(plugin.listeners.indexOf(fn), 1) };
    },
    downloadFile: (o: { url: string; path: string; headers: Record<string, string> }) =>
      new Promise<{ path: string }>((resolve, reject) =>
        plugin.transfers.push({
          ...o,
          finish: () => {
            // The file has to exist before the promise resolves, because the downloader reads its
            // size straight afterwards.
            plugin.files.add(o.path);
            resolve({ path: o.path });
          },
          fail: () => reject(new Error('connection lost')),
        }),
      ),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: async (o: { filePath: string; contentType?: string }) => void plugin.opened.push(o) },
}));

const { NativeDownloader } = await import('./nativeDownloader');
const { config } = await import('../config');

const FOLDER = 'file:///storage/emulated/0/Download';

async function started() {
  const d = new NativeDownloader(() => undefined);
  const messages: DownloadProgressMessage[] = [];
  d.registerCallback((id, status, progress) => messages.push([id, status, progress]));
  await d.initialize();
  return { d, messages };
}

/**
 * Several awaited steps come before downloadFile, so the list may still be empty; the rejection
 * makes waitFor try again. It gives the newest transfer, which after a retry may still be the old
 * one.
 */
const transfer = () => vi.waitFor(() => plugin.transfers.at(-1) ?? Promise.reject(new Error('none yet')));

beforeEach(() => {
  plugin.files.clear();
  plugin.prefs.clear();
  plugin.transfers.length = 0;
  plugin.opened.length = 0;
});

describe('the phone downloader', () => {
  it('saves into the folder under a free name, reports progress, opens the file with its type', async () => {
    // The asked name is already taken, which forces the search for a free name to go on to "report
    // (1).pdf".
    plugin.files.add(`${FOLDER}/report.pdf`);
    const { d, messages } = await started();
    const url = 'http://127.0.0.1:4612/storage/attachments/report.pdf';
    const id = (await d.enqueue({ url, savedDir: FOLDER, headers: { auth: config.attachmentAuth } }))!;
    const t = await transfer();
    expect(t.path).toBe(`${FOLDER}/report (1).pdf`);
    expect(t.headers).toEqual({ auth: config.attachmentAuth });
    // 617 of 1234 bytes is exactly half, the 50 expected below. The url must equal the task's, or
    // the report is ignored.
    plugin.listeners.forEach((fn) => fn({ url, bytes: 617, contentLength: 1234, lengthComputable: true }));
    t.finish();
    await vi.waitFor(async () => expect((await d.loadTasks())![0].status).toBe(S.complete));
    expect(messages.map((m) => [m[1], m[2]])).toEqual([
      [S.enqueued, 0],
      [S.running, 0],
      [S.running, 50],
      [S.complete, 100],
    ]);
    // The table survives in the preference store, without the auth value.
    expect([...plugin.prefs.values()].join()).not.toContain(config.attachmentAuth);
    // A second downloader has no rows in memory, so whatever it lists has come back from the
    // preference store.
    const again = await started();
    expect((await again.d.loadTasks())!.map((task) => [task.taskId, task.status, task.filename])).toEqual([
      [id, S.complete, 'report (1).pdf'],
    ]);
    expect(await again.d.open(id)).toBe(true);
    expect(plugin.opened).toEqual([{ filePath: `${FOLDER}/report (1).pdf`, contentType: 'application/pdf' }]);
    await again.d.remove(id, { shouldDeleteContent: true });
    expect(plugin.files.has(`${FOLDER}/report (1).pdf`)).toBe(false);
    expect(await again.d.loadTasks()).toEqual([]);
  });

  it('does not send the auth header to another host', async () => {
    const { d } = await started();
    await d.enqueue({
      url: 'https://files.example.net/a.pdf',
      savedDir: FOLDER,
      headers: { auth: config.attachmentAuth },
    });
    expect((await transfer()).headers).toEqual({});
  });

  it('a failed transfer can be retried; a pause that the transfer outlives resumes as done', async () => {
    const { d } = await started();
    const url = 'http://127.0.0.1:4610/downloads/map.png';
    const id = (await d.enqueue({ url, savedDir: FOLDER }))!;
    (await transfer()).fail();
    await vi.waitFor(async () => expect((await d.loadTasks())![0].status).toBe(S.failed));
    expect(await d.retry(id)).toBe(id);
    // Waits for the count and not with transfer(), which would be satisfied at once by the failed
    // first entry.
    await vi.waitFor(() => expect(plugin.transfers).toHaveLength(2));

    await d.pause(id);
    expect((await d.loadTasks())![0].status).toBe(S.paused);
    // The transfer ends while the task is paused, as the plugin cannot be stopped. Resume must
    // then settle on the finished file, and the count of two below shows that no third download
    // began.
    plugin.transfers[1].finish();
    expect(await d.resume(id)).toBe(id);
    await vi.waitFor(async () => expect((await d.loadTasks())![0].status).toBe(S.complete));
    expect(plugin.transfers).toHaveLength(2);
    expect(await d.open('no-such-task')).toBe(false);
  });
});
