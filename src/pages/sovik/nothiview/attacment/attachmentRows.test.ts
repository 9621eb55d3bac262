/*
 * Pins down the pure row logic of the attachment list: which controls a status gives, how rows are
 * built, and how they take state from stored tasks and progress messages. The data goes the way
 * the list sends it, from tasksOf through withStoredTasks to withMessage, while itemsOf adds the
 * header for display. Nothing is rendered and no downloader runs.
 */
import { describe, expect, it } from 'vitest';
import { DownloadTaskStatus as S, type DownloadTask } from '../../../../platform/downloadTypes';
import { ATTACHMENTS_HEADER } from '../attachmentTexts';
import { itemsOf, rowStateOf, tasksOf, withMessage, withStoredTasks, type TaskInfo } from './attachmentRows';

const A = 'http://127.0.0.1:4612/storage/attachments/notesheet.pdf';
const B = 'http://127.0.0.1:4612/storage/attachments/photo.jpg';

/**
 * Each task gets the same timeCreated, so time cannot decide between two tasks of one address; in
 * these tests the later one is the one further down the array.
 */
const stored = (
  taskId: string,
  url: string,
  status: DownloadTask['status'],
  progress: number,
): DownloadTask => ({
  taskId,
  url,
  status,
  progress,
  savedDir: 'browser-storage/downloads',
  timeCreated: 1,
});

describe('the row of each status', () => {
  it.each([
    [S.undefined, 'download-share', 'download', false, false],
    [S.enqueued, 'waiting', undefined, false, false],
    [S.running, 'pause', 'pause', true, false],
    [S.complete, 'view-delete-share', 'delete', false, true],
    [S.failed, 'failed-retry', 'retry', false, false],
    [S.canceled, 'canceled', undefined, false, false],
    [S.paused, 'play', 'resume', true, false],
  ])(
    'status %i shows %s, acts %s, progress bar %s, a tap opens the file %s',
    (status, area, action, bar, opens) => {
      // For enqueued and canceled the expected object has no action key, as in the row table.
      expect(rowStateOf(status)).toEqual({
        area,
        ...(action === undefined ? {} : { action }),
        showsProgress: bar,
        opensFile: opens,
      });
    },
  );
});

describe('the rows of a paragraph', () => {
  // The first and third attachments share a url but not a download_url, which shows that rows are
  // matched by url alone.
  const attachments = [
    { user_file_name: 'প্রতিবেদন.pdf', url: A, download_url: `${A}?download=1` },
    { user_file_name: 'ছবি.jpg', url: B, download_url: B },
    { user_file_name: 'আবার প্রতিবেদন.pdf', url: A, download_url: A },
  ];

  it('start undefined at 0, under the header, in the paragraph order', () => {
    const tasks = tasksOf(attachments);
    expect(tasks[0]).toEqual({
      name: 'প্রতিবেদন.pdf',
      link: A,
      downloadLink: `${A}?download=1`,
      progress: 0,
      status: S.undefined,
    });
    expect(itemsOf(tasks).map((i) => [i.name, i.task?.link])).toEqual([
      [ATTACHMENTS_HEADER, undefined],
      ['প্রতিবেদন.pdf', A],
      ['ছবি.jpg', B],
      ['আবার প্রতিবেদন.pdf', A],
    ]);
  });

  it('take the latest stored task of their address, every row with that address', () => {
    // Both 'old' and 'new' have address A, so rows 0 and 2 take 'new'; 'other' fits no row and is
    // dropped, and the row of B keeps its starting state.
    const tasks = withStoredTasks(tasksOf(attachments), [
      stored('old', A, S.failed, 30),
      stored('other', 'http://127.0.0.1:4610/downloads/letter.pdf', S.complete, 100),
      stored('new', A, S.complete, 100),
    ]);
    expect(tasks.map((t) => [t.taskId, t.status, t.progress])).toEqual([
      ['new', S.complete, 100],
      [undefined, S.undefined, 0],
      ['new', S.complete, 100],
    ]);
    // A downloader that cannot list its tasks leaves the rows as they start.
    expect(withStoredTasks(tasksOf(attachments), undefined)).toEqual(tasksOf(attachments));
  });

  it('follow a message on the first row of its task only; a message of no row changes nothing', () => {
    const tasks: TaskInfo[] = withStoredTasks(tasksOf(attachments), [stored('t1', A, S.running, 10)]);
    // Rows 0 and 2 both follow t1 at 10, but the search stops at the first match, so 40 reaches
    // row 0 and row 2 stays at 10.
    const next = withMessage(tasks, ['t1', S.running, 40]);
    expect(next.map((t) => t.progress)).toEqual([40, 0, 10]);
    // toBe asks for the very same array, which lets a React state update with it skip the redraw.
    expect(withMessage(tasks, ['legacy-tab-task', S.complete, 100])).toBe(tasks);
    // Rows without a task never match a message without an id.
    expect(withMessage(tasksOf(attachments), ['', S.running, 5])).toEqual(tasksOf(attachments));
  });
});
