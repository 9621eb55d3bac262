/*
 * Connects the shared source sheet to the paragraph controller: camera and files run its two
 * pickers, and the letter entries carry the mode for paragraph attachments.
 */
import { DOnucchedController } from '../../../controllers/sovik/DOnucchedController';
import { ONUCCHED_ATTACHMENT_MODE } from '../../../controllers/sovik/DThirdPartyFilesController';
import { Get } from '../../../get/Get';
import { AttachmentSourceSheet } from './AttachmentSourceSheet';

/** The paragraph editor's attachment sheet. */
export default function OnucchedFileUploadSheet() {
  const editor = Get.find(DOnucchedController);
  return (
    <AttachmentSourceSheet
      onCamera={() => editor.getImagePhotoOnucchedFile()}
      onFiles={() => editor.onucchedFilePicker()}
      mode={ONUCCHED_ATTACHMENT_MODE}
      testId="onucched-file-sheet"
    />
  );
}
