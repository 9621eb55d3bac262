/*
 * Feeds the files of the paragraph editor into the shared carousel, as the "editor" place, where
 * videos and office documents count as unsupported.
 */
import { DOnucchedController } from '../../../controllers/sovik/DOnucchedController';
import { Get } from '../../../get/Get';
import { useController, useRx } from '../../../get/hooks';
import { AttachmentGallery } from './AttachmentGallery';
import { EDITOR_GALLERY_TITLE } from './attachmentTexts';

/** The files of the paragraph being written, full screen, one a page. */
export default function OnnucchedUploadedAttachmentGalleryPage({ index }: { index: number }) {
  const editor = useController(Get.find(DOnucchedController));
  // The list may shrink meanwhile; the gallery clamps its position.
  const files = useRx(editor.onucchedFileList);
  return (
    <AttachmentGallery files={files} startIndex={index} titlePrefix={EDITOR_GALLERY_TITLE} place="editor" />
  );
}
