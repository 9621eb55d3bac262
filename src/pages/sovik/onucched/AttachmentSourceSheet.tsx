/*
 * Renders a sheet of four attachment sources from one table of entries. The camera and files
 * entries run callbacks handed in by the caller, while the two letter entries push the same letter
 * page with a different scope and the caller's `mode`.
 */
import { cameraOutline, documentsOutline, documentTextOutline, imagesOutline } from 'ionicons/icons';
import { createElement } from 'react';
import {
  CURRENT_NOTE_SCOPE,
  CURRENT_NOTHI_SCOPE,
} from '../../../controllers/sovik/DThirdPartyFilesController';
import { Nav } from '../../../get/Navigator';
import { CurrentNothiPotroPage } from '../../../routes';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { SHEET_CAMERA, SHEET_GALLERY } from '../../../utils/util/onucchedTexts';
import { CURRENT_NOTE_LETTERS, CURRENT_NOTHI_LETTERS } from '../../../utils/util/referenceTexts';
import './onucched.css';

/**
 * Where a new attachment of a text being written comes from: the camera, the files, or a letter of the open
 * file or note (picked for `mode`). Each entry closes the sheet first.
 */
export function AttachmentSourceSheet({
  onCamera,
  onFiles,
  mode,
  testId,
}: {
  onCamera: () => unknown;
  onFiles: () => unknown;
  mode: string;
  testId: string;
}) {
  // Returns a function for each scope, so building the entries below pushes nothing; the page is
  // pushed when its entry is tapped.
  const letters = (scope: string) => () =>
    void Nav.push(createElement(CurrentNothiPotroPage, { scope, mode }));
  const entries = [
    { text: SHEET_CAMERA, icon: cameraOutline, run: onCamera },
    { text: SHEET_GALLERY, icon: imagesOutline, run: onFiles },
    { text: CURRENT_NOTHI_LETTERS, icon: documentsOutline, run: letters(CURRENT_NOTHI_SCOPE) },
    { text: CURRENT_NOTE_LETTERS, icon: documentTextOutline, run: letters(CURRENT_NOTE_SCOPE) },
  ];
  return (
    <ul className="onucched-sheet" data-testid={testId}>
      {entries.map((entry) => (
        <li key={entry.text}>
          <button
            type="button"
            onClick={() => {
              // The order matters for the letter entries, which push a page: a pop after the push
              // would take away that new page and not the sheet.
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
