import { cameraOutline, imagesOutline } from 'ionicons/icons';
import type { PotrangshoController } from '../../../../../controllers/PotrangshoController';
import { SHEET_CAMERA, SHEET_GALLERY } from '../../../../../utils/util/onucchedTexts';

export interface DraftAttachmentSheetEntry {
  text: string;
  icon: string;
  /** Runs once the sheet has closed. */
  run: (controller: PotrangshoController) => void;
}

/** The draft attachment sheet's entries, one under the other. */
export const DRAFT_ATTACHMENT_SHEET_ENTRIES: readonly DraftAttachmentSheetEntry[] = [
  {
    text: SHEET_CAMERA,
    icon: cameraOutline,
    run: (controller) => void controller.getImagePhotoDakUploadFile(),
  },
  { text: SHEET_GALLERY, icon: imagesOutline, run: (controller) => void controller.dakFilePicker() },
];
