import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SovikViewController } from '../../../../controllers/sovik/SovikViewController';
import { Get } from '../../../../get/Get';
import { useController } from '../../../../get/hooks';
import type { SingleOnucchedRecords } from '../../../../models/nothi/onucched/SingleOnucchedRecords';
import type { PlatformName } from '../../../../platform/device';
import type { DownloadProgressMessage } from '../../../../platform/downloadTypes';
import { platform } from '../../../../platform/services';
import { useDownloaderBinding } from '../../../../platform/useDownloaderBinding';
import { StoragePermissionWarning } from '../../../../utils/ui/StoragePermissionWarning';
import { openDownloadedFile, runRowAction } from './attachmentDownloads';
import { itemsOf, rowStateOf, tasksOf, withMessage, withStoredTasks, type TaskInfo } from './attachmentRows';
import { DownloadItem } from './DownloadItem';
import './attachmentList.css';

/** The height of each entry, the header's too. */
export const ATTACHMENT_ENTRY_HEIGHT = 35;

/**
 * The attachments of one paragraph detail record, each downloadable in the background, with the
 * state of its download. Shown inside the paragraph's detail card; it does not scroll by itself.
 */
export function OnucchedAttachmentPage({
  platform: platformName,
  detailIndex,
}: {
  /** The platform of the app's theme; the storage-permission rule tests it. */
  platform: PlatformName;
  /** The record's position in the file view's detail list. */
  detailIndex: number;
}) {
  const sovik = useController(Get.find(SovikViewController));
  const record = sovik.getSingleOnucchedRecordsList()[detailIndex] as SingleOnucchedRecords | undefined;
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
  const attachments = record?.attachment;
  const prepare = useCallback(async () => {
    const run = ++preparation.current;
    const stored = await platform().downloader.loadTasks();
    if (!alive.current || run !== preparation.current) return;
    setTasks(withStoredTasks(tasksOf(attachments ?? []), stored));
    setIsLoading(false);
  }, [attachments]);

  // Covered by another download screen, the list missed what was reported meanwhile: it reads the table again.
  const { permissionReady, localPath, retryRequestPermission } = useDownloaderBinding(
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

  if (isLoading)
    return (
      <div className="attachment-list-loading">
        <IonSpinner name="circular" />
      </div>
    );
  if (!permissionReady) return <StoragePermissionWarning onRetry={retryRequestPermission} />;
  const items = itemsOf(tasks);
  return (
    <div
      className="attachment-list"
      data-testid="attachment-list"
      style={{ height: items.length * ATTACHMENT_ENTRY_HEIGHT }}
    >
      {items.map((holder, index) =>
        holder.task === undefined ? (
          <div key="header" className="attachment-header">
            {holder.name}
          </div>
        ) : (
          <DownloadItem
            key={index}
            holder={holder}
            index={index}
            detailIndex={detailIndex}
            onItemClick={(task) => void openDownloadedFile(task)}
            onActionClick={(task) => void onActionClick(index - 1, task)}
          />
        ),
      )}
    </div>
  );
}
