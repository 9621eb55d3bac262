/*
 * Lists a letter's documents under section headers, with a download action and a tap that opens
 * the full-screen gallery. The documents come from PotrangshoController, become download tasks,
 * and are then laid out as rows with headers between them. Since headers take up rows, a row's
 * place on screen differs from its place among the tasks, and the code below keeps the two apart.
 */
import { IonSpinner } from '../../../../utils/ui/spinner';
import { createElement, useCallback } from 'react';
import { PotrangshoController } from '../../../../controllers/PotrangshoController';
import { Get } from '../../../../get/Get';
import { Nav } from '../../../../get/Navigator';
import type { PlatformName } from '../../../../platform/device';
import { KhosraAttachedAttachmentGalleryPage } from '../../../../routes';
import { StoragePermissionWarning } from '../../../../utils/ui/StoragePermissionWarning';
import { UtilWidget } from '../../../../utils/util/ui/UtilWidget';
import { openDownloadedFile } from '../attacment/attachmentDownloads';
import { DownloadItem } from '../attacment/DownloadItem';
import { useAttachmentTasks } from '../attacment/useAttachmentTasks';
import { galleryPositionOf, potroItemsOf, potroTasksOf } from './potroAttachmentRows';
import { ATTACHMENTS_TITLE } from './potrangshoTexts';
import '../attacment/attachmentList.css';
import './potrangsho.css';

export interface PotroAttachmentPageProps {
  platform: PlatformName;
}

/** The documents of a letter, its main document and then its attachments, each downloadable. */
export default function PotroAttachmentPage({ platform: platformName }: PotroAttachmentPageProps) {
  // The list as it stands when the page prepares; a delete prepares it again.
  const made = useCallback(() => potroTasksOf(Get.find(PotrangshoController).getPotroAttachmentData()), []);
  const { isLoading, permissionReady, retryRequestPermission, tasks, onActionClick } = useAttachmentTasks(
    made,
    platformName,
  );
  // The states are tested in order: the spinner while loading, then the storage permission
  // warning, and the list only when both are settled.
  let body;
  if (isLoading)
    body = (
      <div className="attachment-list-loading">
        <IonSpinner name="circular" />
      </div>
    );
  else if (!permissionReady) body = <StoragePermissionWarning onRetry={retryRequestPermission} />;
  else {
    // Three documents give five rows: header, main document, header, attachment, attachment. With
    // a single document the second header is left out, and with none the list is empty.
    const items = potroItemsOf(tasks);
    // Counts only the rows that carry a task. It starts afresh on each drawing, so the positions
    // do not drift.
    let row = -1;
    body = (
      <div className="potro-documents" data-testid="potro-documents">
        {items.map((holder, index) => {
          // A row without a task is a section header; it must return before the counter moves on.
          if (holder.task === undefined)
            return (
              <h3 key={`header-${index}`} className="potro-documents-section">
                {holder.name}
              </h3>
            );
          // The task's place without the headers, which the download action needs. In the five-row
          // list, the last row has index 4 but position 2; galleryPositionOf gives the same 2 for
          // the gallery, as 4 - 2.
          const position = ++row;
          return (
            <div key={index} className="potro-document" data-testid="potro-document">
              <DownloadItem
                holder={holder}
                onItemClick={(task) => void openDownloadedFile(task)}
                onActionClick={(task) => void onActionClick(position, task)}
                onNameTap={() =>
                  void Nav.push(
                    createElement(KhosraAttachedAttachmentGalleryPage, { index: galleryPositionOf(index) }),
                  )
                }
                shareWhenDone
              />
            </div>
          );
        })}
      </div>
    );
  }
  // The app bar stays in every state, so the title is there during loading and under the
  // permission warning too.
  return (
    <>
      {UtilWidget.defaultAppBar(ATTACHMENTS_TITLE)}
      {UtilWidget.myPaddingAppBar(body)}
    </>
  );
}
