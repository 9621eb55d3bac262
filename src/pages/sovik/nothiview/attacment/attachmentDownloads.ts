// What an attachment list's rows ask of the downloader (the paragraph's and the letter's lists alike).
import { config } from '../../../../config';
import { EasyLoading } from '../../../../get/Loading';
import { AUTH_HEADER } from '../../../../platform/downloadNames';
import { platform } from '../../../../platform/services';
import { CANNOT_OPEN_FILE } from '../attachmentTexts';
import type { RowAction, TaskInfo } from './attachmentRows';

/** Queues an attachment with the `auth` header (the downloader sends it to trusted gateway hosts only). */
export function requestAttachmentDownload(link: string, savedDir: string): Promise<string | undefined> {
  return platform().downloader.enqueue({
    url: link,
    savedDir,
    headers: { [AUTH_HEADER]: config.attachmentAuth },
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: true,
  });
}

/**
 * Runs a row's action. Gives the task id the row follows from now on (undefined when the downloader
 * refused), or `'unchanged'` where the action keeps it.
 */
export async function runRowAction(
  action: RowAction,
  task: TaskInfo,
  savedDir: string | undefined,
): Promise<string | undefined | 'unchanged'> {
  const { downloader } = platform();
  const taskId = task.taskId;
  switch (action) {
    case 'download':
      // Without a save folder nothing can be kept.
      if (savedDir === undefined) return 'unchanged';
      return requestAttachmentDownload(task.link, savedDir);
    case 'pause':
      if (taskId !== undefined) await downloader.pause(taskId);
      return 'unchanged';
    case 'resume':
      return taskId === undefined ? undefined : downloader.resume(taskId, { requiresStorageNotLow: true });
    case 'retry':
      return taskId === undefined ? undefined : downloader.retry(taskId, { requiresStorageNotLow: true });
    case 'delete':
      if (taskId !== undefined) await downloader.remove(taskId, { shouldDeleteContent: true });
      return 'unchanged';
  }
}

/** Opens a finished file in a viewer; when none opens it, says so. */
export async function openDownloadedFile(task: TaskInfo | undefined): Promise<void> {
  const opened = task?.taskId !== undefined && (await platform().downloader.open(task.taskId));
  if (!opened) EasyLoading.showError(CANNOT_OPEN_FILE);
}
