import { IonIcon } from '@ionic/react';
import { expandOutline } from 'ionicons/icons';
import { createElement, useEffect, useRef, useState } from 'react';
import { KIND_COUNTERS, PotrangshoController } from '../../../../controllers/PotrangshoController';
import { SovikViewController } from '../../../../controllers/sovik/SovikViewController';
import { Get } from '../../../../get/Get';
import { useController, useRx } from '../../../../get/hooks';
import { Nav } from '../../../../get/Navigator';
import type { NoteListDataRecords } from '../../../../models/nothi/note/NoteListDataRecords';
import { NOTE_KINDS, type NoteKind } from '../../../../models/nothi/potrangsho/PotroListKind';
import { PotrangshoGalleryPage } from '../../../../routes';
import { bn } from '../../../../utils/util/functionality/UtilFunctionality';
import { PotrangshoViewPageUI } from './PotrangshoViewPageUI';
import { EXPAND, KIND_LABELS, NEXT, POTRO_HEADER, PREVIOUS } from './potrangshoTexts';
import './potrangsho.css';

/** One button a kind of the note that has letters, the chosen one highlighted. */
function KindButtons() {
  const controller = useController(Get.find(PotrangshoController));
  const sovik = useController(Get.find(SovikViewController));
  const note = (sovik.getSelectedNoteView() as NoteListDataRecords).note;
  const count = (kind: NoteKind) => note?.[KIND_COUNTERS[kind]] as number | undefined;
  const shown = NOTE_KINDS.filter((kind) => (count(kind) ?? 0) >= 1);
  return (
    <div className="potro-kinds" data-testid="potro-kinds">
      {shown.map((kind) => {
        const active = controller.isKindActive(kind);
        return (
          <button
            key={kind}
            type="button"
            className={`potro-kind${active ? ' potro-kind-active' : ''}`}
            aria-pressed={active}
            onClick={() => controller.selectKind(kind)}
          >
            {KIND_LABELS[kind]}
            {bn(count(kind))})
          </button>
        );
      })}
    </div>
  );
}

/**
 * One letter at a time through the list of the chosen kind, into the card's web view or the full-screen
 * letter's (`toGallery`); the tab's pager shows only with letters, and offers the full-screen letter.
 */
export function Pager({ toGallery = false }: { toGallery?: boolean }) {
  const controller = Get.find(PotrangshoController);
  const page = useRx(controller.page);
  const total = useRx(controller.totalPage);
  if (!toGallery && total < 1) return null;
  return (
    <div className="potro-pager" data-testid="potro-pager">
      <button type="button" className="potro-pager-step" onClick={() => controller.previousPotro(toGallery)}>
        {PREVIOUS}
      </button>
      <span className="potro-pager-position" data-testid="potro-page">
        {bn(page)}/{bn(total)}
      </span>
      <button type="button" className="potro-pager-step" onClick={() => controller.nextPotro(toGallery)}>
        {NEXT}
      </button>
      {!toGallery && (
        <button
          type="button"
          className="potro-pager-expand"
          aria-label={EXPAND}
          onClick={() => void Nav.push(createElement(PotrangshoGalleryPage))}
        >
          <IonIcon icon={expandOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** The letters tab of the file view: the selected note's letters by kind, one at a time. */
export function PotrangshoPage() {
  // The reset comes before the first drawing (it notifies no one); the counts are asked for once.
  useState(() => Get.find(PotrangshoController).resetLettersTab());
  const entered = useRef(false);
  useEffect(() => {
    if (entered.current) return;
    entered.current = true;
    void Get.find(PotrangshoController).potroStatusCtl(false);
  }, []);
  return (
    <div className="potro-tab" data-testid="potro-tab">
      <h2 className="potro-header">{POTRO_HEADER}</h2>
      <KindButtons />
      <hr className="potro-divider" />
      <Pager />
      <PotrangshoViewPageUI />
    </div>
  );
}
