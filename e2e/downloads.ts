// Browser-test helpers of downloads: the downloader's task table and the bytes of a saved file.
import type { Download, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { sampleFile } from '../devserver/sampleFiles';

export interface StoredTask {
  taskId: string;
  url: string;
  status: number;
  progress: number;
  filename?: string;
}

/** The downloader's task table, read from the app's IndexedDB. */
export function storedTasks(page: Page): Promise<StoredTask[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('pelnar-downloads');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('tasks')) return resolve([]);
          const all = db.transaction('tasks').objectStore('tasks').getAll();
          all.onsuccess = () => {
            resolve(all.result);
            db.close();
          };
        };
      }),
  );
}

export const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The hash of a file the browser saved. */
export const savedHash = async (download: Download) => sha(readFileSync((await download.path())!));

/** The hash of the back end's sample file of that name. */
export const sampleHash = (name: string) => sha(sampleFile(name)!.bytes);
