/*
 * Defines the ways to add an attachment to a draft as plain data: a text, an icon and an action
 * for each. Camera and gallery go through the controller passed to run, while the two letter
 * entries push a picker page that differs only in its scope.
 */
import { cameraOutline, documentsOutline, documentTextOutline, imagesOutline } from 'ionicons/icons';
import { createElement } from 'react';
import type { PotrangshoController } from '../../../../../controllers/PotrangshoController';
import {
  CURRENT_NOTE_SCOPE,
  CURRENT_NOTHI_SCOPE,
  POTRO_ATTACHMENT_MODE,
} from '../../../../../controllers/sovik/DThirdPartyFilesController';
import { Nav } from '../../../../../get/Navigator';
import { CurrentNothiPotroPage } from '../../../../../routes';
import { SHEET_CAMERA, SHEET_GALLERY } from '../../../../../utils/util/onucchedTexts';
import { CURRENT_NOTE_LETTERS, CURRENT_NOTHI_LETTERS } from '../../../../../utils/util/referenceTexts';

export interface DraftAttachmentSheetEntry {
  text: string;
  icon: string;
  /** Runs once the sheet has closed. */
  run: (controller: PotrangshoController) => void;
}

/**
 * Calling letters only fixes the scope when the module loads; the returned function builds the
 * element and pushes the page on each run. It ignores the controller that run offers, and the mode
 * marks the choice as a draft attachment.
 */
const letters = (scope: string) => () =>
  void Nav.push(createElement(CurrentNothiPotroPage, { scope, mode: POTRO_ATTACHMENT_MODE }));

/** The draft attachment sheet's entries, one under the other. */
export const DRAFT_ATTACHMENT_SHEET_ENTRIES: readonly DraftAttachmentSheetEntry[] = [
  {
    text: SHEET_CAMERA,
    icon: cameraOutline,
    run: (controller) => void controller.getImagePhotoDakUploadFile(),
  },
  { text: SHEET_GALLERY, icon: imagesOutline, run: (controller) => void controller.dakFilePicker() },
  { text: CURRENT_NOTHI_LETTERS, icon: documentsOutline, run: letters(CURRENT_NOTHI_SCOPE) },
  { text: CURRENT_NOTE_LETTERS, icon: documentTextOutline, run: letters(CURRENT_NOTE_SCOPE) },
];
