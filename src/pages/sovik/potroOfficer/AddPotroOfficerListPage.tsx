/*
 * Frames the participants editor with an app bar button that writes the participants into the
 * draft. The editing itself happens in the body, which works on the same shared controller, so the
 * button needs no data passed to it.
 */
import { PotrangshoController } from '../../../controllers/PotrangshoController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import { useRoute } from '../../../get/RouteContext';
import { ATTACH_TO_LETTER, PARTICIPANTS_EDITOR_TITLE } from '../../../utils/util/participantTexts';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { PotroOfficerListPageUI } from './PotroOfficerListPageUI';
import './potroOfficer.css';

/** The participants editor of a draft: add, remove, then write them all into the draft page. */
export default function AddPotroOfficerListPage() {
  const { entryId } = useRoute();
  const attach = async () => {
    // The page closes only if the write reports success; otherwise it stays open. It is closed by
    // its own entry id because another page may lie on top once the wait is over.
    if (await Get.find(PotrangshoController).setOnshogrohokariInPotroEditWebViewObserver())
      Nav.popEntry(entryId);
  };
  return (
    <>
      {UtilWidget.defaultAppBar(<span className="potro-officer-title">{PARTICIPANTS_EDITOR_TITLE}</span>, {
        actions: (
          <button type="button" className="participant-attach" onClick={() => void attach()}>
            {ATTACH_TO_LETTER}
          </button>
        ),
      })}
      <div className="potro-officer-body">
        {UtilWidget.myPaddingAppBar(PotroOfficerListPageUI.addPotroOfficerUI())}
      </div>
    </>
  );
}
