// The background downloader: its interface, the web version (a worker) and a fake for tests.
import { watchRunGateways } from './runGateways';
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadedFile,
  type DownloadStatus,
  type DownloadTask,
  type EnqueueRequest,
  type WorkerCall,
  type WorkerMessage,
  type WorkerOp,
} from './downloadTypes';

export * from './downloadTypes';

/**
 * The background downloader; start-up initialises it once. Its reports reach screens only through
 * the callback (see `downloadCallback` and the named ports). Every operation turns a failure into
 * its none or false result.
 */
export interface Downloader {
  readonly available: boolean;
  initialize(options: { debug: boolean; verifyCertificates: boolean }): Promise<void>;
  /** Starts what works in the background now rather than at the first call. */
  start?(): Promise<unknown>;
  /** Called for every status or progress change of every task. */
  registerCallback(callback: DownloadCallback): void;
  /** All stored tasks, oldest first; undefined when the downloader cannot tell. */
  loadTasks(): Promise<DownloadTask[] | undefined>;
  /** The new task's id, or undefined when refused. */
  enqueue(request: EnqueueRequest): Promise<string | undefined>;
  pause(taskId: string): Promise<void>;
  /** Goes on from what was kept; the id to follow from now on, or undefined. */
  resume(taskId: string, options?: { requiresStorageNotLow?: boolean }): Promise<string | undefined>;
  /** Starts a failed or canceled task over; the id to follow from now on, or undefined. */
  retry(taskId: string, options?: { requiresStorageNotLow?: boolean }): Promise<string | undefined>;
  remove(taskId: string, options?: { shouldDeleteContent?: boolean }): Promise<void>;
  /** True when a viewer opened the finished file. */
  open(taskId: string): Promise<boolean>;
}

/** Shows a finished PDF or image in the app; true when it did. */
export type DownloadViewer = (file: DownloadedFile) => boolean | Promise<boolean>;

let viewer: DownloadViewer | undefined;

/** The app's own viewer for PDFs and images; without one they go to the browser's downloads. */
export function setDownloadViewer(next: DownloadViewer | undefined): void {
  viewer = next;
}

export type DownloaderLog = (...parts: unknown[]) => void;

/** Runs an operation; a failure is logged and gives `fallback`. */
export async function guarded<T>(
  log: DownloaderLog,
  what: string,
  fallback: T,
  run: () => Promise<T>,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log(`downloader ${what} failed: `, error);
    return fallback;
  }
}

/** Hands a file to the browser's own downloads, under its name. */
export function saveToBrowser(file: { blob: Blob; fileName: string }): void {
  const url = URL.createObjectURL(file.blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const READY_TIMEOUT_MS = 10_000;

/** In the browser: a worker fetches and keeps the files (IndexedDB); this side only asks and listens. */
export class WebDownloader implements Downloader {
  available = false;
  private worker: Worker | undefined;
  private starting: Promise<Worker> | undefined;
  private nextCall = 1;
  private readonly calls = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private callback: DownloadCallback | undefined;

  constructor(
    private readonly log: DownloaderLog,
    private readonly makeWorker: () => Worker = () =>
      new Worker(new URL('./downloadWorker.ts', import.meta.url), { type: 'module', name: 'downloader' }),
  ) {}

  /** The worker starts at the first call, or earlier through `start`, so that it is not fetched with the first screen. */
  async initialize(): Promise<void> {
    this.available = true;
  }

  /** Starts the worker and waits until it answers; a worker that failed to start is started again next time. */
  start(): Promise<Worker> {
    this.starting ??= this.startWorker().catch((error: unknown) => {
      this.starting = undefined;
      throw error;
    });
    return this.starting;
  }

  private async startWorker(): Promise<Worker> {
    const worker = this.makeWorker();
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.failAll(new Error(`the download worker failed: ${event.message ?? 'not loaded'}`));
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the download worker did not start')), READY_TIMEOUT_MS);
    });
    try {
      await Promise.race([this.post('ready'), timeout]);
      // The worker keeps its own list of the run's gateways: it hears of each one the app looks up.
      watchRunGateways(
        (gateways) => void guarded(this.log, 'trust', undefined, () => this.post<void>('trust', gateways)),
      );
      return worker;
    } catch (error) {
      worker.terminate();
      this.worker = undefined;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  private receive(message: WorkerMessage): void {
    if ('reply' in message) {
      const pending = this.calls.get(message.reply);
      this.calls.delete(message.reply);
      if (message.error !== undefined) pending?.reject(new Error(message.error));
      else pending?.resolve(message.result);
    } else if ('event' in message) {
      const [taskId, status, progress] = message.event;
      this.callback?.(taskId, status, progress);
      if (message.notify) void this.saveFinished(taskId);
    } else {
      this.log(message.log);
    }
  }

  private failAll(error: Error): void {
    for (const pending of this.calls.values()) pending.reject(error);
    this.calls.clear();
  }

  private async call<T>(op: WorkerOp, ...args: unknown[]): Promise<T> {
    if (!this.available) throw new Error('the downloader is not initialised');
    await this.start();
    return this.post<T>(op, ...args);
  }

  private post<T>(op: WorkerOp, ...args: unknown[]): Promise<T> {
    const worker = this.worker;
    if (worker === undefined) return Promise.reject(new Error('the download worker is not running'));
    const call = this.nextCall++;
    return new Promise<T>((resolve, reject) => {
      this.calls.set(call, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ call, op, args } satisfies WorkerCall);
    });
  }

  private async saveFinished(taskId: string): Promise<void> {
    const file = await guarded(this.log, 'save', undefined, () =>
      this.call<DownloadedFile | undefined>('file', taskId),
    );
    if (file !== undefined) saveToBrowser(file);
  }

  loadTasks(): Promise<DownloadTask[] | undefined> {
    return guarded(this.log, 'load tasks', undefined, () => this.call<DownloadTask[]>('loadTasks'));
  }

  enqueue(request: EnqueueRequest): Promise<string | undefined> {
    return guarded(this.log, 'enqueue', undefined, () => this.call<string>('enqueue', request));
  }

  pause(taskId: string): Promise<void> {
    return guarded(this.log, 'pause', undefined, () => this.call<void>('pause', taskId));
  }

  resume(taskId: string): Promise<string | undefined> {
    return guarded(this.log, 'resume', undefined, () => this.call<string | undefined>('resume', taskId));
  }

  retry(taskId: string): Promise<string | undefined> {
    return guarded(this.log, 'retry', undefined, () => this.call<string | undefined>('retry', taskId));
  }

  remove(taskId: string, options: { shouldDeleteContent?: boolean } = {}): Promise<void> {
    return guarded(this.log, 'remove', undefined, () =>
      this.call<void>('remove', taskId, options.shouldDeleteContent ?? false),
    );
  }

  open(taskId: string): Promise<boolean> {
    return guarded(this.log, 'open', false, async () => {
      const file = await this.call<DownloadedFile | undefined>('file', taskId);
      if (file === undefined) return false;
      // The file-name tables load with the screens that download, not with the first screen.
      const { opensInViewer } = await import('./downloadNames');
      if (viewer !== undefined && opensInViewer(file.mimeType)) return await viewer(file);
      saveToBrowser(file);
      return true;
    });
  }
}

/** A downloader whose code loads when it is initialised (the phone's, kept out of the first screen's code). */
export class DeferredDownloader implements Downloader {
  private loaded: Downloader | undefined;
  private callback: DownloadCallback | undefined;

  constructor(private readonly load: () => Promise<Downloader>) {}

  get available(): boolean {
    return this.loaded?.available ?? false;
  }

  async initialize(options: { debug: boolean; verifyCertificates: boolean }): Promise<void> {
    const downloader = await this.load();
    if (this.callback !== undefined) downloader.registerCallback(this.callback);
    await downloader.initialize(options);
    this.loaded = downloader;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
    this.loaded?.registerCallback(callback);
  }

  async loadTasks(): Promise<DownloadTask[] | undefined> {
    return this.loaded?.loadTasks();
  }
  async enqueue(request: EnqueueRequest): Promise<string | undefined> {
    return this.loaded?.enqueue(request);
  }
  async pause(taskId: string): Promise<void> {
    await this.loaded?.pause(taskId);
  }
  async resume(taskId: string, options?: { requiresStorageNotLow?: boolean }): Promise<string | undefined> {
    return this.loaded?.resume(taskId, options);
  }
  async retry(taskId: string, options?: { requiresStorageNotLow?: boolean }): Promise<string | undefined> {
    return this.loaded?.retry(taskId, options);
  }
  async remove(taskId: string, options?: { shouldDeleteContent?: boolean }): Promise<void> {
    await this.loaded?.remove(taskId, options);
  }
  async open(taskId: string): Promise<boolean> {
    return (await this.loaded?.open(taskId)) ?? false;
  }
}

/** A downloader for tests: a table in memory; the test drives statuses with `report`. */
export class FakeDownloader implements Downloader {
  available = false;
  readonly tasks: (DownloadTask & { request: EnqueueRequest })[] = [];
  readonly calls: string[] = [];
  refuse = false;
  opens = true;
  private callback: DownloadCallback | undefined;
  private next = 1;

  constructor(private readonly failWith?: Error) {}

  async initialize(_options?: { debug: boolean; verifyCertificates: boolean }): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.available = true;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  /** As the downloader would: changes the task and calls the callback. */
  report(taskId: string, status: DownloadStatus, progress: number): void {
    const task = this.tasks.find((t) => t.taskId === taskId);
    if (task !== undefined) Object.assign(task, { status, progress });
    this.callback?.(taskId, status, progress);
  }

  async loadTasks(): Promise<DownloadTask[] | undefined> {
    this.calls.push('loadTasks');
    return this.refuse ? undefined : this.tasks.map(({ request: _request, ...task }) => ({ ...task }));
  }

  async enqueue(request: EnqueueRequest): Promise<string | undefined> {
    this.calls.push(`enqueue ${request.url}`);
    if (this.refuse) return undefined;
    const taskId = `task-${this.next++}`;
    this.tasks.push({
      taskId,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: request.url,
      filename: request.fileName,
      savedDir: request.savedDir,
      timeCreated: this.next,
      request,
    });
    return taskId;
  }

  async pause(taskId: string): Promise<void> {
    this.calls.push(`pause ${taskId}`);
  }

  async resume(taskId: string): Promise<string | undefined> {
    this.calls.push(`resume ${taskId}`);
    return this.refuse ? undefined : taskId;
  }

  async retry(taskId: string): Promise<string | undefined> {
    this.calls.push(`retry ${taskId}`);
    return this.refuse ? undefined : taskId;
  }

  async remove(taskId: string): Promise<void> {
    this.calls.push(`remove ${taskId}`);
    const i = this.tasks.findIndex((t) => t.taskId === taskId);
    if (i >= 0) this.tasks.splice(i, 1);
  }

  async open(taskId: string): Promise<boolean> {
    this.calls.push(`open ${taskId}`);
    return this.opens && this.tasks.some((t) => t.taskId === taskId);
  }
}
