import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { DOnucchedController } from '../../../controllers/sovik/DOnucchedController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { SHEET_CAMERA, SHEET_GALLERY } from '../../../utils/util/onucchedTexts';
import './onucched.css';

/**
 * The editor's attachment sheet: each entry closes the sheet first. The letters of the current file and
 * note are offered once their picker exists.
 */
export default function OnucchedFileUploadSheet() {
  const editor = Get.find(DOnucchedController);
  const entries = [
    { text: SHEET_CAMERA, icon: cameraOutline, run: () => editor.getImagePhotoOnucchedFile() },
    { text: SHEET_GALLERY, icon: imagesOutline, run: () => editor.onucchedFilePicker() },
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
