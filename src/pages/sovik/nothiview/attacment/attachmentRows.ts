// The rows of a paragraph's attachment list: one task per attachment, matched to the downloader's
// stored tasks by address, and what each status shows and does.
import type { DakFileUploadData } from '../../../../models/sovik/dakupload/DakFileUploadData';
import {
  DownloadTaskStatus as S,
  tasksByUrl,
  type DownloadProgressMessage,
  type DownloadStatus,
  type DownloadTask,
} from '../../../../platform/downloadTypes';
import { ATTACHMENTS_HEADER } from '../attachmentTexts';

/** One attachment's download. */
export interface TaskInfo {
  /** The attachment's `user_file_name`, shown in the row. */
  name: string;
  /** The attachment's `url`: what is downloaded, and how stored tasks are matched to rows. */
  link: string;
  /** The attachment's `download_url`: what the share sheet is given. */
  downloadLink: string;
  taskId?: string;
  progress: number;
  status: DownloadStatus;
}

/** An entry of the list: a section header (no task) or an attachment's row. */
export interface ItemHolder {
  name: string;
  task?: TaskInfo;
}

export function tasksOf(attachments: readonly DakFileUploadData[]): TaskInfo[] {
  return attachments.map((a) => ({
    name: a.user_file_name ?? '',
    link: a.url ?? '',
    downloadLink: a.download_url ?? '',
    progress: 0,
    status: S.undefined,
  }));
}

/** Every row whose address a stored task has takes that task's state; a later task of an address wins. */
export function withStoredTasks(
  tasks: readonly TaskInfo[],
  stored: readonly DownloadTask[] | undefined,
): TaskInfo[] {
  const latest = tasksByUrl(stored ?? []);
  return tasks.map((task) => {
    const found = latest.get(task.link);
    return found === undefined
      ? task
      : { ...task, taskId: found.taskId, status: found.status, progress: found.progress };
  });
}

export function itemsOf(tasks: readonly TaskInfo[]): ItemHolder[] {
  return [{ name: ATTACHMENTS_HEADER }, ...tasks.map((task) => ({ name: task.name, task }))];
}

/** The first row of the message's task takes its status and progress; a message of no row changes nothing. */
export function withMessage(
  tasks: readonly TaskInfo[],
  [taskId, status, progress]: DownloadProgressMessage,
): TaskInfo[] {
  const i = tasks.findIndex((t) => t.taskId !== undefined && t.taskId === taskId);
  if (i < 0) return tasks as TaskInfo[];
  const next = [...tasks];
  next[i] = { ...tasks[i], status, progress };
  return next;
}

/** What a row's action button does. */
export type RowAction = 'download' | 'pause' | 'resume' | 'delete' | 'retry';

/** What a row shows at its right. */
export type ActionArea =
  'download-share' | 'waiting' | 'pause' | 'play' | 'view-delete-share' | 'failed-retry' | 'canceled';

export interface RowState {
  area: ActionArea;
  /** The row action of the status; none for enqueued and canceled. */
  action?: RowAction;
  /** The thin progress bar under the row. */
  showsProgress: boolean;
  /** A tap on the row opens the file (else the carousel). */
  opensFile: boolean;
}

const ROW_STATES: Record<DownloadStatus, RowState> = {
  [S.undefined]: { area: 'download-share', action: 'download', showsProgress: false, opensFile: false },
  [S.enqueued]: { area: 'waiting', showsProgress: false, opensFile: false },
  [S.running]: { area: 'pause', action: 'pause', showsProgress: true, opensFile: false },
  [S.complete]: { area: 'view-delete-share', action: 'delete', showsProgress: false, opensFile: true },
  [S.failed]: { area: 'failed-retry', action: 'retry', showsProgress: false, opensFile: false },
  [S.canceled]: { area: 'canceled', showsProgress: false, opensFile: false },
  [S.paused]: { area: 'play', action: 'resume', showsProgress: true, opensFile: false },
};

/** The row of a status the downloader does not name shows as not downloaded. */
export function rowStateOf(status: number): RowState {
  return ROW_STATES[status as DownloadStatus] ?? ROW_STATES[S.undefined];
}
