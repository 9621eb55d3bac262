/*
 * Draws the editor's reference buttons from a table, each of which pushes its own picker page.
 * Where an entry has a `prepare` step, a tap first resets the paging and that picker's list in the
 * shared controller. The paragraph picker has no such step and opens directly.
 */
import {
  checkmarkDoneOutline,
  createOutline,
  flagOutline,
  mailOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { createElement, type ComponentType } from 'react';
import { DThirdPartyFilesController } from '../../../controllers/sovik/DThirdPartyFilesController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import {
  BibecchoPotroPage,
  GuardFilesPage,
  OnucchedDecisionPage,
  OnucchedSongzuktiPage,
  PotakaPage,
} from '../../../routes';
import { ListIcon } from '../../../utils/ui/ListIcon';
import {
  PICK_CONSIDERED_LETTER,
  PICK_DECISION,
  PICK_FLAG,
  PICK_GUARD_FILE,
  PICK_PARAGRAPH,
} from '../../../utils/util/referenceTexts';

/**
 * Looked up at each use and not once at the top, because the table below is built on import, when
 * the controller may not be registered yet.
 */
const references = () => Get.find(DThirdPartyFilesController);

/** Each paged picker opens on page 1 of an empty list. */
const BUTTONS: readonly { label: string; icon: string; prepare?: () => void; page: ComponentType }[] = [
  {
    label: PICK_GUARD_FILE,
    icon: shieldCheckmarkOutline,
    prepare: () => references().resetGuardFileListRecords([]),
    page: GuardFilesPage,
  },
  {
    label: PICK_CONSIDERED_LETTER,
    icon: mailOutline,
    prepare: () => references().resetBibecchoPotroListRecords([]),
    page: BibecchoPotroPage,
  },
  {
    label: PICK_FLAG,
    icon: flagOutline,
    prepare: () => references().resetPotakaListRecord([]),
    page: PotakaPage,
  },
  { label: PICK_PARAGRAPH, icon: createOutline, page: OnucchedSongzuktiPage },
  {
    label: PICK_DECISION,
    icon: checkmarkDoneOutline,
    prepare: () => references().resetOnucchedDecisionList(),
    page: OnucchedDecisionPage,
  },
];

/** The paragraph editor's reference buttons, after the formatting ones. */
export function ReferenceToolbarButtons() {
  return (
    <>
      {BUTTONS.map((button) => (
        <button
          key={button.label}
          type="button"
          title={button.label}
          aria-label={button.label}
          // The cursor stays where the reference is to land.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            // The pickers share one paging state: if one was left on page 3, the next would go on
            // from there with its own list. Both resets come before the push, so the page already
            // finds them done when it mounts.
            if (button.prepare !== undefined) {
              references().resetSharedPaging();
              button.prepare();
            }
            // The page gets no props; what it needs has to come from shared state.
            void Nav.push(createElement(button.page));
          }}
        >
          <ListIcon icon={button.icon} />
        </button>
      ))}
    </>
  );
}
