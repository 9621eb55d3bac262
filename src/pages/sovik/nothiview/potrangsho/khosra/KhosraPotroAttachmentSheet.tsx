/*
 * Connects the shared attachment source sheet to the draft: camera and file choices go to the
 * controller, and POTRO_ATTACHMENT_MODE tells the sheet that what is picked belongs to a letter.
 */
import { PotrangshoController } from '../../../../../controllers/PotrangshoController';
import { POTRO_ATTACHMENT_MODE } from '../../../../../controllers/sovik/DThirdPartyFilesController';
import { Get } from '../../../../../get/Get';
import { AttachmentSourceSheet } from '../../../onucched/AttachmentSourceSheet';

/** How a new attachment of the draft is added. */
export default function KhosraPotroAttachmentSheet() {
  const controller = Get.find(PotrangshoController);
  return (
    <AttachmentSourceSheet
      onCamera={() => controller.getImagePhotoDakUploadFile()}
      onFiles={() => controller.dakFilePicker()}
      mode={POTRO_ATTACHMENT_MODE}
      testId="khosra-attachment-sheet"
    />
  );
}
