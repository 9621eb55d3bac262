// On a phone: the file-transfer plugin fetches into the save folder, the table lives in the
// preference store, and the file opener shows a finished file in the phone's own viewer.
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { config } from '../config';
import { runGateways } from './runGateways';
import { guarded, type Downloader, type DownloaderLog } from './downloader';
import {
  DownloadManager,
  type TaskRecord,
  type TaskTable,
  type Transfer,
  type TransferIo,
} from './downloadManager';
import { downloadFileName, mediaTypeOf } from './downloadNames';
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadTask,
  type EnqueueRequest,
} from './downloadTypes';

/**
 * The whole table is one JSON text under this key. With another key, tasks already stored would no
 * longer be found.
 */
const TABLE_KEY = 'pelnar.downloads.tasks';

/**
 * Reads the store once, then answers from memory. Each change writes the complete table back, so
 * the cost of a put grows with the number of tasks.
 */
class PreferencesTaskTable implements TaskTable {
  /**
   * Undefined until the first successful read. If the read or the parsing throws it stays
   * undefined, and the next call tries again.
   */
  private rows: Map<string, TaskRecord> | undefined;

  private async load(): Promise<Map<string, TaskRecord>> {
    if (this.rows === undefined) {
      const { value } = await Preferences.get({ key: TABLE_KEY });
      const list = value === null ? [] : (JSON.parse(value) as TaskRecord[]);
      this.rows = new Map(list.map((t) => [t.taskId, t]));
    }
    return this.rows;
  }

  private async save(): Promise<void> {
    // A Map keeps insertion order, so a task that is put again keeps its place in the stored list.
    await Preferences.set({ key: TABLE_KEY, value: JSON.stringify([...(await this.load()).values()]) });
  }

  async all(): Promise<TaskRecord[]> {
    // Hands out copies, so a caller that changes a record doesn't change the table until it calls
    // put.
    return [...(await this.load()).values()].map((t) => ({ ...t }));
  }
  async put(task: TaskRecord): Promise<void> {
    (await this.load()).set(task.taskId, { ...task });
    await this.save();
  }
  async delete(taskId: string): Promise<void> {
    (await this.load()).delete(taskId);
    await this.save();
  }
}

/**
 * Trailing slashes are dropped so that "/files//" and "a.pdf" give "/files/a.pdf". The task must
 * already have its filename.
 */
const pathOf = (task: TaskRecord) => `${task.savedDir.replace(/\/+$/, '')}/${task.filename}`;

/**
 * Any failure of stat counts as "not there", not just a missing file.
 */
async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

/** "name.pdf", else "name (1).pdf", "name (2).pdf", … whichever is free in the folder. */
async function freeName(folder: string, name: string): Promise<string> {
  const dot = name.lastIndexOf('.');
  // A dot at the very start is no extension, so ".notes" becomes ".notes (1)". Only the last dot
  // splits: "a.tar.gz" becomes "a.tar (1).gz".
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 0; ; n++) {
    const candidate = n === 0 ? name : `${stem} (${n})${ext}`;
    if (!(await exists(`${folder.replace(/\/+$/, '')}/${candidate}`))) return candidate;
  }
}

/**
 * The plugin cannot stop a transfer: a pause stops the reports, and the transfer goes on to its end
 * in the background. A resume then finds the file done, or starts it over.
 */
class FileTransferTransfer implements Transfer {
  async run(task: TaskRecord, io: TransferIo): Promise<void> {
    // A resumed task whose file was completed during the pause ends here without a second
    // transfer.
    if (task.filename !== undefined && task.total !== undefined && task.bytes >= task.total) return;
    // A task that already has a name keeps it, so starting over writes to the same path and
    // doesn't add a numbered copy.
    const filename =
      task.filename ?? (await freeName(task.savedDir, downloadFileName(task.askedName, null, task.url)));
    // Must come before the download, because pathOf(task) below reads the filename from the task.
    // The count goes back to 0 since the transfer starts from the beginning.
    await io.update({ filename, mimeType: mediaTypeOf(filename, undefined), bytes: 0 });
    const listener = await FileTransfer.addListener('progress', (p) => {
      // The listener isn't tied to one download, so reports for other addresses are dropped here.
      if (p.url !== task.url) return;
      io.progress(p.bytes, p.lengthComputable ? p.contentLength : undefined);
    });
    try {
      await FileTransfer.downloadFile({
        url: task.url,
        path: pathOf(task),
        headers: io.headers,
        progress: true,
      });
      // The size is taken from the file on disk, not from the progress reports. Setting bytes and
      // total to the same number is what lets the check at the top of run recognise a finished
      // file.
      const size = (await Filesystem.stat({ path: pathOf(task) })).size;
      await io.update({ bytes: size, total: size });
    } finally {
      // Also runs when the download fails; otherwise every failed attempt would leave a listener
      // behind.
      await listener.remove();
    }
    // Thrown only after the size is recorded. A task paused at 40 of 100 bytes thus ends as
    // aborted but holds 100 of 100, and its next run returns at once.
    if (io.signal.aborted) throw new DOMException('paused', 'AbortError');
  }

  /**
   * Without deleteFile neither the file nor the record is touched. After a deletion the name is
   * cleared, so a later run chooses a free one again.
   */
  async forget(task: TaskRecord, deleteFile: boolean): Promise<void> {
    if (!deleteFile || task.filename === undefined) return;
    if (await exists(pathOf(task))) await Filesystem.deleteFile({ path: pathOf(task) });
    task.filename = undefined;
  }
}

export class NativeDownloader implements Downloader {
  /**
   * Turns true only once the manager's init has succeeded; if init rejects, it stays false and the
   * error goes to the caller.
   */
  available = false;
  private callback: DownloadCallback | undefined;
  private readonly manager = new DownloadManager({
    table: new PreferencesTaskTable(),
    transfer: new FileTransferTransfer(),
    auth: { value: config.attachmentAuth, trustedHosts: config.trustedGatewayHosts, gateways: runGateways },
    // The callback is looked up at each event, so it may be registered after construction. Events
    // before that are dropped.
    emit: (taskId, status, progress) => this.callback?.(taskId, status, progress),
    onFailure: (taskId, error) => this.log(`download ${taskId} failed: `, error),
  });

  constructor(private readonly log: DownloaderLog) {}

  private guarded<T>(what: string, fallback: T, run: () => Promise<T>): Promise<T> {
    return guarded(this.log, what, fallback, run);
  }

  async initialize(): Promise<void> {
    await this.manager.init();
    this.available = true;
  }

  registerCallback(callback: DownloadCallback): void {
    // There is one callback; registering another replaces it.
    this.callback = callback;
  }

  loadTasks(): Promise<DownloadTask[] | undefined> {
    return this.guarded('load tasks', undefined, async () => this.manager.loadTasks());
  }
  enqueue(request: EnqueueRequest): Promise<string | undefined> {
    return this.guarded('enqueue', undefined, () => this.manager.enqueue(request));
  }
  pause(taskId: string): Promise<void> {
    return this.guarded('pause', undefined, () => this.manager.pause(taskId));
  }
  resume(taskId: string): Promise<string | undefined> {
    return this.guarded('resume', undefined, () => this.manager.resume(taskId));
  }
  retry(taskId: string): Promise<string | undefined> {
    return this.guarded('retry', undefined, () => this.manager.retry(taskId));
  }
  /**
   * The downloaded file is deleted only when the caller asks for it; by default the manager is
   * told to keep it.
   */
  remove(taskId: string, options: { shouldDeleteContent?: boolean } = {}): Promise<void> {
    return this.guarded('remove', undefined, () =>
      this.manager.remove(taskId, options.shouldDeleteContent ?? false),
    );
  }
  open(taskId: string): Promise<boolean> {
    return this.guarded('open', false, async () => {
      const task = this.manager.record(taskId);
      // An unknown, unfinished or nameless task gives false without calling the opener.
      if (task === undefined || task.status !== DownloadTaskStatus.complete || task.filename === undefined)
        return false;
      await FileOpener.open({ filePath: pathOf(task), contentType: task.mimeType });
      return true;
    });
  }
}
