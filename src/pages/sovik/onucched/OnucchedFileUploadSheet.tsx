import { cameraOutline, documentsOutline, documentTextOutline, imagesOutline } from 'ionicons/icons';
import { createElement } from 'react';
import { DOnucchedController } from '../../../controllers/sovik/DOnucchedController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import {
  CURRENT_NOTE_SCOPE,
  CURRENT_NOTHI_SCOPE,
  ONUCCHED_ATTACHMENT_MODE,
} from '../../../controllers/sovik/DThirdPartyFilesController';
import { CurrentNothiPotroPage } from '../../../routes';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { CURRENT_NOTE_LETTERS, CURRENT_NOTHI_LETTERS } from '../../../utils/util/referenceTexts';
import { SHEET_CAMERA, SHEET_GALLERY } from '../../../utils/util/onucchedTexts';
import './onucched.css';

const letters = (scope: string) => () =>
  void Nav.push(createElement(CurrentNothiPotroPage, { scope, mode: ONUCCHED_ATTACHMENT_MODE }));

/** The editor's attachment sheet: each entry closes the sheet first. */
export default function OnucchedFileUploadSheet() {
  const editor = Get.find(DOnucchedController);
  const entries = [
    { text: SHEET_CAMERA, icon: cameraOutline, run: () => editor.getImagePhotoOnucchedFile() },
    { text: SHEET_GALLERY, icon: imagesOutline, run: () => editor.onucchedFilePicker() },
    { text: CURRENT_NOTHI_LETTERS, icon: documentsOutline, run: letters(CURRENT_NOTHI_SCOPE) },
    { text: CURRENT_NOTE_LETTERS, icon: documentTextOutline, run: letters(CURRENT_NOTE_SCOPE) },
  ];
  return (
    <ul className="onucched-sheet" data-testid="onucched-file-sheet">
      {entries.map((entry) => (
        <li key={entry.text}>
          <button
            type="button"
            onClick={() => {
              Nav.pop();
              void entry.run();
            }}
          >
            <ListIcon icon={entry.icon} />
            {entry.text}
          </button>
        </li>
      ))}
    </ul>
  );
}
