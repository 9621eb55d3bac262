// The background downloader's records, shared by the app, its web worker and the phone version.

/** A task's status: the downloader's own values. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** A stored task, as the downloader lists it. */
export interface DownloadTask {
  taskId: string;
  status: DownloadStatus;
  /** Percent, 0 to 100. */
  progress: number;
  url: string;
  /** The saved file's name; absent until the server has answered. */
  filename?: string;
  savedDir: string;
  /** Milliseconds since 1970. */
  timeCreated: number;
}

/** What is downloaded, where to, and how. */
export interface EnqueueRequest {
  url: string;
  savedDir: string;
  /** Sent with the request; `auth` only to a trusted gateway host. */
  headers?: Record<string, string>;
  /** The file's name; absent, the downloader names the file from the reply or the address. */
  fileName?: string;
  /** Tell the officer when the file is done (on the web: the finished file goes to the browser's downloads). */
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  requiresStorageNotLow?: boolean;
  saveInPublicStorage?: boolean;
}

/**
 * A file that a server's page offers: no header (the page's files need none, and no secret goes
 * with them), named by the server, announced when done and saved where the officer finds it.
 */
export function serverPageDownload(url: string, savedDir: string): EnqueueRequest {
  return {
    url,
    savedDir,
    headers: {},
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: true,
  };
}

/** The message a download screen receives: [task id, status, progress]. */
export type DownloadProgressMessage = [taskId: string, status: DownloadStatus, progress: number];

/** The downloader's report of a change, given in that order. */
export type DownloadCallback = (taskId: string, status: DownloadStatus, progress: number) => void;

/** A finished file, as a viewer is handed it. */
export interface DownloadedFile {
  taskId: string;
  url: string;
  fileName: string;
  mimeType: string;
  blob: Blob;
}

/** The latest stored task of each address (a later task of the same address wins). */
export function tasksByUrl(tasks: readonly DownloadTask[]): Map<string, DownloadTask> {
  const out = new Map<string, DownloadTask>();
  for (const task of tasks) out.set(task.url, task);
  return out;
}

/** Calls from the app to the web downloader's worker, and what comes back. */
export type WorkerOp =
  'ready' | 'loadTasks' | 'enqueue' | 'pause' | 'resume' | 'retry' | 'remove' | 'file' | 'trust';
export interface WorkerCall {
  call: number;
  op: WorkerOp;
  args: unknown[];
}
export type WorkerMessage =
  | { reply: number; result?: unknown; error?: string }
  | { event: DownloadProgressMessage; notify?: boolean }
  | { log: string };
