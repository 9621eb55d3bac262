/*
 * Checks when WebDownloader starts its worker, what it sends first and what a caller gets when no
 * worker can answer. A fake factory takes the place of real workers: it records the calls of each
 * worker it makes and answers them in microtasks. The tests then read those records to count the
 * workers and compare the order of operations.
 */
import { describe, expect, it } from 'vitest';
import { WebDownloader } from './downloader';
import type { WorkerCall, WorkerMessage } from './downloadTypes';

/** A worker that answers each call with `answer`, or never answers `ready` while `silent`. */
function fakeWorkers(answer: (call: WorkerCall) => unknown, silent = () => false) {
  // One inner list for each worker made: the outer length counts the workers, an inner list gives
  // the order of its calls.
  const started: WorkerCall[][] = [];
  const make = () => {
    const calls: WorkerCall[] = [];
    started.push(calls);
    const worker = {
      onmessage: null as ((event: MessageEvent<WorkerMessage>) => void) | null,
      onerror: null as ((event: ErrorEvent) => void) | null,
      terminated: false,
      postMessage(call: WorkerCall) {
        calls.push(call);
        // silent is asked at each ready call, so a test can let one worker fail and the next
        // succeed. The failure arrives as an error event, not as a reply.
        if (call.op === 'ready' && silent()) {
          queueMicrotask(() => worker.onerror?.({ message: 'not loaded' } as ErrorEvent));
          return;
        }
        // The reply carries the number of its call. It is queued, so it arrives only after
        // postMessage has returned, as with a real worker.
        const data: WorkerMessage = { reply: call.call, result: answer(call) };
        queueMicrotask(() => worker.onmessage?.({ data } as MessageEvent<WorkerMessage>));
      },
      terminate() {
        worker.terminated = true;
      },
    };
    return worker as unknown as Worker;
  };
  return { started, make };
}

describe('WebDownloader', () => {
  it('starts no worker when initialised, and one at the first call, which it then keeps', async () => {
    const { started, make } = fakeWorkers((call) => (call.op === 'loadTasks' ? [] : undefined));
    const downloader = new WebDownloader(() => undefined, make);
    await downloader.initialize();
    expect(started).toHaveLength(0);
    await expect(downloader.loadTasks()).resolves.toEqual([]);
    await expect(downloader.loadTasks()).resolves.toEqual([]);
    expect(started).toHaveLength(1);
    // ready and trust go out once, ahead of the first task; the second loadTasks adds only itself.
    expect(started[0].map((c) => c.op)).toEqual(['ready', 'trust', 'loadTasks', 'loadTasks']);
  });

  it('start begins the worker ahead of the first call', async () => {
    const { started, make } = fakeWorkers(() => undefined);
    const downloader = new WebDownloader(() => undefined, make);
    await downloader.initialize();
    await downloader.start();
    expect(started.map((calls) => calls.map((c) => c.op))).toEqual([['ready', 'trust']]);
  });

  it('a worker that fails to start is reported, and started anew at the next call', async () => {
    let failing = true;
    const logged: unknown[] = [];
    const { started, make } = fakeWorkers(
      (call) => (call.op === 'loadTasks' ? [] : undefined),
      () => failing,
    );
    const downloader = new WebDownloader((...parts) => logged.push(...parts), make);
    await downloader.initialize();
    // The caller sees undefined, not a rejection; the cause goes to the log function.
    await expect(downloader.loadTasks()).resolves.toBeUndefined();
    expect(String(logged.at(-1))).toContain('the download worker failed');
    failing = false;
    await expect(downloader.loadTasks()).resolves.toEqual([]);
    // The first entry is the worker that failed, the second the one made for the repeated call.
    expect(started).toHaveLength(2);
  });

  it('before it is initialised, calls fail without starting a worker', async () => {
    const { started, make } = fakeWorkers(() => undefined);
    const downloader = new WebDownloader(() => undefined, make);
    // The result is the same undefined as after a failed start, so the empty list below is what
    // shows that no worker was tried.
    await expect(downloader.loadTasks()).resolves.toBeUndefined();
    expect(started).toHaveLength(0);
  });
});
