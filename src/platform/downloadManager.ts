// The downloader's task table and its state machine, apart from how bytes are fetched and kept: the
// web runs it in a worker over fetch and IndexedDB, a phone over its file-transfer plugin.
import { requestHeaders, splitAuthHeader, type AttachmentAuth } from './downloadNames';
import {
  DownloadTaskStatus as S,
  type DownloadCallback,
  type DownloadStatus,
  type DownloadTask,
  type EnqueueRequest,
} from './downloadTypes';

/** A task as the downloader keeps it. */
export interface TaskRecord extends DownloadTask {
  /** Headers sent with it, without the attachment `auth` header, which is never stored. */
  headers: Record<string, string>;
  /** Whether the attachment `auth` header was asked for. */
  withAuth: boolean;
  askedName?: string;
  mimeType?: string;
  /** Bytes kept so far. */
  bytes: number;
  /** The whole file's size, when the server told it. */
  total?: number;
  /** The ETag or Last-Modified of the file, to ask for the rest of the same file. */
  validator?: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  saveInPublicStorage: boolean;
}

export interface TaskTable {
  all(): Promise<TaskRecord[]>;
  put(task: TaskRecord): Promise<void>;
  delete(taskId: string): Promise<void>;
}

/** What a transfer may do to its task while it runs. */
export interface TransferIo {
  headers: Record<string, string>;
  signal: AbortSignal;
  /** Changes the task's record and stores it. */
  update(patch: Partial<TaskRecord>): Promise<void>;
  /** Bytes received so far of `total` (unknown: undefined). */
  progress(received: number, total: number | undefined): void;
}

/** How a task's bytes are fetched and kept. */
export interface Transfer {
  /** Resolves when the whole file is kept; rejects on failure or when `signal` aborts. */
  run(task: TaskRecord, io: TransferIo): Promise<void>;
  /** Forgets what was kept of the task (the file too when `deleteFile`). */
  forget(task: TaskRecord, deleteFile: boolean): Promise<void>;
}

export interface ManagerOptions {
  table: TaskTable;
  transfer: Transfer;
  /** Called for every status or progress change. */
  emit: DownloadCallback;
  /** The attachment `auth` value and where it may go. */
  auth: AttachmentAuth;
  /** At most this many tasks run at once; the others wait as enqueued. */
  maxRunning?: number;
  newId?: () => string;
  now?: () => number;
  /** Why a task failed (never a header value). */
  onFailure?: (taskId: string, error: unknown) => void;
}

const publicTask = (t: TaskRecord): DownloadTask => ({
  taskId: t.taskId,
  status: t.status,
  progress: t.progress,
  url: t.url,
  filename: t.filename,
  savedDir: t.savedDir,
  timeCreated: t.timeCreated,
});

interface Run {
  controller: AbortController;
  settled: Promise<void>;
}

export class DownloadManager {
  private readonly tasks = new Map<string, TaskRecord>();
  private readonly queue: string[] = [];
  private readonly runs = new Map<string, Run>();
  private readonly removed = new Set<string>();
  private readonly maxRunning: number;
  private readonly newId: () => string;
  private readonly now: () => number;

  constructor(private readonly o: ManagerOptions) {
    this.maxRunning = o.maxRunning ?? 3;
    this.newId = o.newId ?? (() => crypto.randomUUID());
    this.now = o.now ?? (() => Date.now());
  }

  /** Loads the table. Tasks cut short by the app closing wait as paused, their bytes kept. */
  async init(): Promise<void> {
    for (const task of await this.o.table.all()) {
      if (task.status === S.running || task.status === S.enqueued) {
        task.status = S.paused;
        await this.o.table.put(task);
      }
      this.tasks.set(task.taskId, task);
    }
  }

  loadTasks(): DownloadTask[] {
    return [...this.tasks.values()].sort((a, b) => a.timeCreated - b.timeCreated).map(publicTask);
  }

  record(taskId: string): TaskRecord | undefined {
    return this.tasks.get(taskId);
  }

  async enqueue(request: EnqueueRequest): Promise<string> {
    const url = new URL(request.url);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('not a web address');
    const { headers, withAuth } = splitAuthHeader(request.headers);
    const task: TaskRecord = {
      taskId: this.newId(),
      status: S.enqueued,
      progress: 0,
      url: request.url,
      savedDir: request.savedDir,
      timeCreated: this.now(),
      headers,
      withAuth,
      askedName: request.fileName,
      bytes: 0,
      showNotification: request.showNotification ?? false,
      openFileFromNotification: request.openFileFromNotification ?? false,
      saveInPublicStorage: request.saveInPublicStorage ?? false,
    };
    this.tasks.set(task.taskId, task);
    await this.queueTask(task);
    return task.taskId;
  }

  async pause(taskId: string): Promise<void> {
    const task = this.tasks.get(taskId);
    if (task === undefined || (task.status !== S.running && task.status !== S.enqueued)) return;
    this.dequeue(taskId);
    await this.setStatus(task, S.paused);
    this.runs.get(taskId)?.controller.abort();
  }

  /** Goes on from the bytes kept; the id stays the task's. */
  async resume(taskId: string): Promise<string | undefined> {
    const task = this.tasks.get(taskId);
    if (task === undefined || task.status !== S.paused) return undefined;
    await this.queueTask(task);
    return taskId;
  }

  /** Starts a failed or canceled task over. */
  async retry(taskId: string): Promise<string | undefined> {
    const task = this.tasks.get(taskId);
    if (task === undefined || (task.status !== S.failed && task.status !== S.canceled)) return undefined;
    await this.runs.get(taskId)?.settled;
    await this.o.transfer.forget(task, true);
    Object.assign(task, { bytes: 0, total: undefined, validator: undefined, progress: 0 });
    await this.queueTask(task);
    return taskId;
  }

  async remove(taskId: string, deleteFile: boolean): Promise<void> {
    const task = this.tasks.get(taskId);
    if (task === undefined) return;
    this.removed.add(taskId);
    this.dequeue(taskId);
    this.tasks.delete(taskId);
    await this.o.table.delete(taskId);
    const run = this.runs.get(taskId);
    run?.controller.abort();
    await run?.settled;
    await this.o.transfer.forget(task, deleteFile);
  }

  private dequeue(taskId: string): void {
    const i = this.queue.indexOf(taskId);
    if (i >= 0) this.queue.splice(i, 1);
  }

  private async queueTask(task: TaskRecord): Promise<void> {
    await this.setStatus(task, S.enqueued);
    this.queue.push(task.taskId);
    this.pump();
  }

  private async setStatus(task: TaskRecord, status: DownloadStatus): Promise<void> {
    task.status = status;
    if (status === S.complete) task.progress = 100;
    if (!this.removed.has(task.taskId)) await this.o.table.put(task);
    this.o.emit(task.taskId, task.status, task.progress);
  }

  private pump(): void {
    while (this.queue.length > 0 && this.runs.size < this.maxRunning) {
      const taskId = this.queue.shift()!;
      const task = this.tasks.get(taskId);
      if (task === undefined || task.status !== S.enqueued) continue;
      const previous = this.runs.get(taskId)?.settled ?? Promise.resolve();
      const controller = new AbortController();
      const run: Run = { controller, settled: Promise.resolve() };
      run.settled = previous
        .then(() => this.start(task, controller))
        .finally(() => {
          if (this.runs.get(taskId) === run) this.runs.delete(taskId);
          this.pump();
        });
      this.runs.set(taskId, run);
    }
  }

  private async start(task: TaskRecord, controller: AbortController): Promise<void> {
    if (controller.signal.aborted || this.removed.has(task.taskId)) return;
    await this.setStatus(task, S.running);
    const live = () => !this.removed.has(task.taskId);
    const io: TransferIo = {
      headers: requestHeaders(task.url, task.headers, task.withAuth, this.o.auth),
      signal: controller.signal,
      update: async (patch) => {
        if (!live()) return;
        Object.assign(task, patch);
        await this.o.table.put(task);
      },
      progress: (received, total) => {
        if (!live() || task.status !== S.running) return;
        const percent =
          total === undefined || total <= 0
            ? 0
            : Math.max(0, Math.min(100, Math.floor((received * 100) / total)));
        if (percent === task.progress) return;
        task.progress = percent;
        this.o.emit(task.taskId, task.status, task.progress);
      },
    };
    try {
      await this.o.transfer.run(task, io);
      if (!live() || controller.signal.aborted) return;
      await this.setStatus(task, S.complete);
    } catch (error) {
      if (!live() || controller.signal.aborted) return;
      this.o.onFailure?.(task.taskId, error);
      await this.setStatus(task, S.failed);
    }
  }
}

export class MemoryTaskTable implements TaskTable {
  readonly rows = new Map<string, TaskRecord>();
  async all(): Promise<TaskRecord[]> {
    return [...this.rows.values()].map((t) => structuredClone(t));
  }
  async put(task: TaskRecord): Promise<void> {
    this.rows.set(task.taskId, structuredClone(task));
  }
  async delete(taskId: string): Promise<void> {
    this.rows.delete(taskId);
  }
}
