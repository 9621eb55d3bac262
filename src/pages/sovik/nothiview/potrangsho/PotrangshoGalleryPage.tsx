/*
 * Shows one letter from the shared PotrangshoController at full height, under the tab's own Pager.
 * With toGallery set, the pager passes that flag on each step, stays visible even at a total of 0
 * and hides its expand button. The web view's handle goes to the controller's gallery setter, not
 * the card's.
 */
import { PotrangshoController } from '../../../../controllers/PotrangshoController';
import { Get } from '../../../../get/Get';
import { useController } from '../../../../get/hooks';
import { UtilWidget } from '../../../../utils/util/ui/UtilWidget';
import { Pager } from './PotrangshoPage';
import { LetterBody } from './PotrangshoViewPageUI';
import { GALLERY_TITLE } from './potrangshoTexts';
import './potrangsho.css';

/** The current letter of the letters tab at full size, with the tab's pager. */
export default function PotrangshoGalleryPage() {
  const controller = useController(Get.find(PotrangshoController));
  // The last record held is the one shown; an empty list gives undefined and leaves the pager
  // alone on the page.
  const letter = controller.getNothiPotroDetailsRecords().at(-1);
  return (
    <>
      {UtilWidget.defaultAppBar(GALLERY_TITLE)}
      <div className="potro-gallery" data-testid="potro-gallery">
        <Pager toGallery />
        <div className="potro-gallery-letter">
          {letter !== undefined && (
            <LetterBody
              letter={letter}
              keep={(handle) => controller.setGalleryWebViewController(handle)}
              height="100%"
            />
          )}
        </div>
      </div>
    </>
  );
}
