/*
 * Manages the attachments of the draft being edited: adding, opening, renaming and deleting them.
 * Two observed lists of the controller feed one visual list, first the stored attachments and then
 * the uploads that are still running or have failed. The row callbacks call the controller and
 * change no state here; the page renders again when an observed list changes.
 */
import { attachOutline } from 'ionicons/icons';
import { createElement, Fragment } from 'react';
import { PotrangshoController } from '../../../../../controllers/PotrangshoController';
import { Get } from '../../../../../get/Get';
import { useController, useRx } from '../../../../../get/hooks';
import { Nav } from '../../../../../get/Navigator';
import { KhosraAttachedAttachmentGalleryPage } from '../../../../../routes';
import { ListIcon } from '../../../../../utils/ui/ListIcon';
import { bn } from '../../../../../utils/util/functionality/UtilFunctionality';
import {
  ATTACHMENTS_COUNT,
  NEW_ATTACHMENT,
  RENAME_ATTACHMENT_TITLE,
} from '../../../../../utils/util/khosraTexts';
import { UtilWidget } from '../../../../../utils/util/ui/UtilWidget';
import { AttachmentFileRow, UploadRow } from '../../../onucched/OnucchedFileList';
import '../../../onucched/onucched.css';
import './khosraEditor.css';

/** The draft's attachments (its main document not shown), the files on their way, and the add box. */
export default function KhosraPotroAttachmentUpdatePage() {
  const controller = useController(Get.find(PotrangshoController));
  // The title takes one off this length for the main document: 4 items show as 3, and an empty
  // list shows 0 instead of -1.
  const items = useRx(controller.potroAttachmentData);
  // Uploads are addressed by their own key and not by position, so removing a failed one does not
  // depend on where it stands in the list.
  const uploads = useRx(controller.draftUploads.rows);
  // The main document is rendered as an empty Fragment and not filtered out first, because
  // gallery, rename and delete all take the position in the full list. With the main document at
  // 0, the first visible row passes 1; filtering before the map would make it pass 0 and hit the
  // main document.
  return (
    <>
      {UtilWidget.defaultAppBar(
        <span className="khosra-attachments-title">{`${ATTACHMENTS_COUNT}${bn(Math.max(items.length - 1, 0))})`}</span>,
      )}
      <div className="khosra-attachments-page" data-testid="khosra-attachments">
        {UtilWidget.myPaddingAppBar(
          <>
            <button
              type="button"
              className="khosra-new-attachment"
              onClick={() => controller.openBottomSheetForPotroAttachmentUpload()}
            >
              <span>{NEW_ATTACHMENT}</span>
              <ListIcon icon={attachOutline} />
            </button>
            <ul className="onucched-files" data-testid="khosra-attachment-list">
              {items.map((item, position) =>
                item.is_main === 1 ? (
                  <Fragment key={`main-${position}`} />
                ) : (
                  <AttachmentFileRow
                    key={`${position}-${item.id ?? ''}`}
                    name={item.user_file_name}
                    type={item.attachment_type}
                    renameTitle={RENAME_ATTACHMENT_TITLE}
                    testId="khosra-attachment"
                    onOpen={() =>
                      void Nav.push(createElement(KhosraAttachedAttachmentGalleryPage, { index: position }))
                    }
                    onRename={(name) => controller.renamePotroAttachmmentDataList(position, name)}
                    onDelete={() => void controller.potroFileDeleteCtl(position)}
                  />
                ),
              )}
              {uploads.map((upload) => (
                <UploadRow
                  key={`upload-${upload.key}`}
                  upload={upload}
                  testId="khosra-upload"
                  onRemove={() => controller.draftUploads.removeFailed(upload.key)}
                />
              ))}
            </ul>
          </>,
        )}
      </div>
    </>
  );
}
