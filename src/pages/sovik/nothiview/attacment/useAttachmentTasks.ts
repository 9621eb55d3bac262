import { useCallback, useEffect, useRef, useState } from 'react';
import type { PlatformName } from '../../../../platform/device';
import type { DownloadProgressMessage } from '../../../../platform/downloadTypes';
import { platform } from '../../../../platform/services';
import { useDownloaderBinding } from '../../../../platform/useDownloaderBinding';
import { runRowAction } from './attachmentDownloads';
import { rowStateOf, withMessage, withStoredTasks, type TaskInfo } from './attachmentRows';

/**
 * The download rows of an attachment list (the paragraph's and the letter's): bound to the downloader's
 * port, matched to its stored tasks, prepared again after a delete, each row's action once at a time.
 * `made` gives the rows of the documents; a new `made` prepares the list again.
 */
export function useAttachmentTasks(made: () => TaskInfo[], platformName: PlatformName) {
  const [isLoading, setIsLoading] = useState(true);
  const [tasks, setTasks] = useState<TaskInfo[]>([]);
  // Taps on a row are ignored while its last action is still with the downloader.
  const busy = useRef(new Set<number>());
  const alive = useRef(true);
  const preparation = useRef(0);
  // The latest message of each task: the downloader may report a task before its id is back from the
  // enqueue, and a row that learns its id then starts from what was reported.
  const latest = useRef(new Map<string, DownloadProgressMessage>());

  const onMessage = useCallback((message: DownloadProgressMessage) => {
    latest.current.set(message[0], message);
    setTasks((current) => (current.length === 0 ? current : withMessage(current, message)));
  }, []);
  const prepare = useCallback(async () => {
    const run = ++preparation.current;
    const stored = await platform().downloader.loadTasks();
    if (!alive.current || run !== preparation.current) return;
    setTasks(withStoredTasks(made(), stored));
    setIsLoading(false);
  }, [made]);

  // Covered by another download screen, the list missed what was reported meanwhile: it reads the table again.
  const { permissionChecked, permissionReady, localPath, retryRequestPermission } = useDownloaderBinding(
    onMessage,
    platformName,
    () => void prepare(),
  );

  useEffect(() => {
    alive.current = true;
    void prepare();
    return () => {
      alive.current = false;
    };
  }, [prepare]);

  /** The action of the row at `position` (among the rows, headers not counted). */
  const onActionClick = async (position: number, task: TaskInfo) => {
    const action = rowStateOf(task.status).action;
    if (action === undefined || busy.current.has(position)) return;
    busy.current.add(position);
    try {
      const next = await runRowAction(action, task, localPath);
      if (!alive.current) return;
      if (action === 'delete') {
        await prepare();
        return;
      }
      if (next === 'unchanged') return;
      const reported = next === undefined ? undefined : latest.current.get(next);
      setTasks((current) => {
        const followed = current.map((t, i) =>
          i === position && t.link === task.link ? { ...t, taskId: next } : t,
        );
        return reported === undefined ? followed : withMessage(followed, reported);
      });
    } finally {
      busy.current.delete(position);
    }
  };

  // The list prepares until the permission check has answered too, so no warning shows before it.
  return {
    isLoading: isLoading || !permissionChecked,
    permissionReady,
    retryRequestPermission,
    tasks,
    onActionClick,
  };
}
