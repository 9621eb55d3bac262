// The web downloader's worker: every fetch, byte and table write of a download happens here, off
// the UI thread; the app gets [id, status, progress] messages.
import { config } from '../config';
import { addRunGateway, runGateways } from './runGateways';
import { DownloadManager } from './downloadManager';
import { IdbDownloadStore } from './downloadStore';
import {
  DownloadTaskStatus,
  type DownloadedFile,
  type WorkerCall,
  type WorkerMessage,
} from './downloadTypes';
import { FetchTransfer } from './fetchTransfer';

const scope = self as unknown as {
  postMessage(message: WorkerMessage): void;
  onmessage: ((event: MessageEvent<WorkerCall>) => void) | null;
};
const post = (message: WorkerMessage) => scope.postMessage(message);

const store = new IdbDownloadStore();
const transfer = new FetchTransfer(store);
const manager: DownloadManager = new DownloadManager({
  table: store,
  transfer,
  auth: { value: config.attachmentAuth, trustedHosts: config.trustedGatewayHosts, gateways: runGateways },
  emit: (taskId, status, progress) => {
    const notify = status === DownloadTaskStatus.complete && manager.record(taskId)?.showNotification;
    post({ event: [taskId, status, progress], ...(notify ? { notify: true } : {}) });
  },
  onFailure: (taskId, error) =>
    post({ log: `download ${taskId} failed: ${error instanceof Error ? error.message : String(error)}` }),
});
const ready = manager.init();

async function file(taskId: string): Promise<DownloadedFile | undefined> {
  // An unknown or unfinished task gives undefined, so the app never receives a file made of only
  // some of its parts.
  const task = manager.record(taskId);
  if (task === undefined || task.status !== DownloadTaskStatus.complete) return undefined;
  return {
    taskId,
    url: task.url,
    fileName: task.filename ?? 'download',
    mimeType: task.mimeType ?? 'application/octet-stream',
    blob: await transfer.file(task),
  };
}

const ops: Record<WorkerCall['op'], (...args: never[]) => unknown> = {
  ready: () => true,
  loadTasks: () => manager.loadTasks(),
  enqueue: (request: Parameters<DownloadManager['enqueue']>[0]) => manager.enqueue(request),
  pause: (taskId: string) => manager.pause(taskId),
  resume: (taskId: string) => manager.resume(taskId),
  retry: (taskId: string) => manager.retry(taskId),
  remove: (taskId: string, deleteFile: boolean) => manager.remove(taskId, deleteFile),
  file,
  // The gateways the app has looked up: the attachment header may go to them too.
  trust: (gateways: string[]) => gateways.forEach(addRunGateway),
};

// Calls are not queued: a later one may finish first, so the reply carries the call's number for
// the app to match. Errors cross as plain text, and the app builds a new Error from it.
scope.onmessage = (event) => {
  const { call, op, args } = event.data;
  void (async () => {
    try {
      // Answering "ready" tells the app the worker runs; the table loads meanwhile.
      if (op !== 'ready') await ready;
      const result = await (ops[op] as (...a: unknown[]) => unknown)(...args);
      post({ reply: call, result });
    } catch (error) {
      post({ reply: call, error: error instanceof Error ? error.message : String(error) });
    }
  })();
};
