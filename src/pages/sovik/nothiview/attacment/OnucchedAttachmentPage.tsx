import { IonSpinner } from '../../../../utils/ui/spinner';
import { createElement, useCallback } from 'react';
import { SovikViewController } from '../../../../controllers/sovik/SovikViewController';
import { Get } from '../../../../get/Get';
import { useController } from '../../../../get/hooks';
import { Nav } from '../../../../get/Navigator';
import type { SingleOnucchedRecords } from '../../../../models/nothi/onucched/SingleOnucchedRecords';
import type { PlatformName } from '../../../../platform/device';
import { SingleOnucchedAttachmentGalleryPage } from '../../../../routes';
import { StoragePermissionWarning } from '../../../../utils/ui/StoragePermissionWarning';
import { openDownloadedFile } from './attachmentDownloads';
import { itemsOf, tasksOf } from './attachmentRows';
import { useAttachmentTasks } from './useAttachmentTasks';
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
  const attachments = record?.attachment;
  const made = useCallback(() => tasksOf(attachments ?? []), [attachments]);
  const { isLoading, permissionReady, retryRequestPermission, tasks, onActionClick } = useAttachmentTasks(
    made,
    platformName,
  );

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
            onItemClick={(task) => void openDownloadedFile(task)}
            onActionClick={(task) => void onActionClick(index - 1, task)}
            onUnfinishedRowTap={() =>
              void Nav.push(
                createElement(SingleOnucchedAttachmentGalleryPage, { index: index - 1, detailIndex }),
              )
            }
          />
        ),
      )}
    </div>
  );
}
