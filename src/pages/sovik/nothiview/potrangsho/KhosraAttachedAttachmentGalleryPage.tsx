import { PotrangshoController } from '../../../../controllers/PotrangshoController';
import { Get } from '../../../../get/Get';
import { useController, useRx } from '../../../../get/hooks';
import { AttachmentGallery } from '../AttachmentGallery';
import { ATTACHMENTS_TITLE } from './potrangshoTexts';

/** The documents of the letter loaded last (or a draft's attachments), full screen, one a page. */
export default function KhosraAttachedAttachmentGalleryPage({ index }: { index: number }) {
  const controller = useController(Get.find(PotrangshoController));
  const files = useRx(controller.potroAttachmentData);
  return (
    <AttachmentGallery
      files={files}
      startIndex={index}
      titlePrefix={`${ATTACHMENTS_TITLE} (`}
      place="paragraph"
    />
  );
}
