// The web downloader's task table and kept bytes, in IndexedDB.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { TaskRecord, TaskTable } from './downloadManager';
import type { PartStore } from './fetchTransfer';

export const DOWNLOAD_DB_NAME = 'pelnar-downloads';

interface Part {
  taskId: string;
  offset: number;
  data: Uint8Array;
}

interface DownloadDb extends DBSchema {
  tasks: { key: string; value: TaskRecord };
  parts: { key: [string, number]; value: Part };
}

/**
 * IndexedDB compares array keys element by element, and Infinity sorts after every finite offset,
 * so this range covers one task's parts and no other's. With `from` 100, parts at 0, 100 and 200
 * give the last two.
 */
const partsOf = (taskId: string, from = 0) => IDBKeyRange.bound([taskId, from], [taskId, Infinity]);

export class IdbDownloadStore implements TaskTable, PartStore {
  private db: Promise<IDBPDatabase<DownloadDb>> | undefined;

  constructor(private readonly name = DOWNLOAD_DB_NAME) {}

  private open(): Promise<IDBPDatabase<DownloadDb>> {
    // The promise is kept, not the opened database, so calls that arrive while the first open is
    // still running share it.
    this.db ??= openDB<DownloadDb>(this.name, 1, {
      upgrade(db) {
        db.createObjectStore('tasks', { keyPath: 'taskId' });
        // With the offset in the key, storing a part twice at one offset replaces it, and `getAll`
        // returns a task's parts by rising offset, which is the file order that `parts` must give.
        db.createObjectStore('parts', { keyPath: ['taskId', 'offset'] });
      },
    });
    return this.db;
  }

  async all(): Promise<TaskRecord[]> {
    return (await this.open()).getAll('tasks');
  }

  async put(task: TaskRecord): Promise<void> {
    await (await this.open()).put('tasks', task);
  }

  async delete(taskId: string): Promise<void> {
    await (await this.open()).delete('tasks', taskId);
  }

  async addPart(taskId: string, offset: number, data: Uint8Array): Promise<void> {
    await (await this.open()).put('parts', { taskId, offset, data });
  }

  async parts(taskId: string): Promise<Uint8Array[]> {
    return (await (await this.open()).getAll('parts', partsOf(taskId))).map((p) => p.data);
  }

  async dropParts(taskId: string, from: number): Promise<void> {
    await (await this.open()).delete('parts', partsOf(taskId, from));
  }

  close(): void {
    // Closing waits for an open still under way; clearing the field lets a later call open the
    // database again.
    void this.db?.then((db) => db.close());
    this.db = undefined;
  }
}
