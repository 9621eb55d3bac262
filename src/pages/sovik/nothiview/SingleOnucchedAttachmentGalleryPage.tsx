import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import type { SingleOnucchedRecords } from '../../../models/nothi/onucched/SingleOnucchedRecords';
import { AttachmentGallery } from './AttachmentGallery';
import { PARAGRAPH_GALLERY_TITLE } from './attachmentTexts';

/** The attachments of one paragraph the notes tab shows, full screen, one a page. */
export default function SingleOnucchedAttachmentGalleryPage({
  index,
  detailIndex,
}: {
  /** The file shown first, from 0. */
  index: number;
  /** The paragraph's record in the file view's detail list. */
  detailIndex: number;
}) {
  const sovik = useController(Get.find(SovikViewController));
  const record = sovik.getSingleOnucchedRecordsList()[detailIndex] as SingleOnucchedRecords | undefined;
  return (
    <AttachmentGallery
      files={record?.attachment ?? []}
      startIndex={index}
      titlePrefix={PARAGRAPH_GALLERY_TITLE}
      place="paragraph"
    />
  );
}
