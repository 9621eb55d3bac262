/*
 * Shows the letters held by PotrangshoController as cards with their subject, dates, actions and
 * body. A card's body is an HTML page in a web view, a PDF or an image, chosen by what the main
 * document carries. Pages opened from a card learn which letter is meant through the controller's
 * current index, so a handler sets that index before it pushes the page. The web view's handle is
 * also handed to the controller, so both the paging and the card can load a letter into the same
 * view.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline, createOutline, peopleOutline } from 'ionicons/icons';
import { createElement, Fragment, useEffect, useMemo, useState } from 'react';
import { PotrangshoController } from '../../../../controllers/PotrangshoController';
import { Get } from '../../../../get/Get';
import { useController } from '../../../../get/hooks';
import { EasyLoading } from '../../../../get/Loading';
import { Nav } from '../../../../get/Navigator';
import type { NothiKhosraPotroRecords } from '../../../../models/nothi/potrokhosra/NothiKhosraPotroRecords';
import { LetterWebView, type LetterWebViewHandle } from '../../../../platform/letterWebView';
import { AttachmentImage } from '../../../../platform/AttachmentImage';
import { PdfViewer } from '../../../../platform/pdfViewer';
import { debugLog, platform } from '../../../../platform/services';
import { EditKhosraPotroPage, PotrojariPage, PotroOfficerListPage } from '../../../../routes';
import {
  APPROVE_QUESTION,
  LETTER_UNREADABLE_TEXT,
  UNAPPROVE_QUESTION,
} from '../../../../utils/util/letterActionTexts';
import { UtilWidget } from '../../../../utils/util/ui/UtilWidget';
import { bn, UtilFunctionality } from '../../../../utils/util/functionality/UtilFunctionality';
import { letterKeyOf, letterPageOf } from '../../../../utils/util/letterBody';
import {
  APPROVE_BUTTON,
  BODY_TYPE_NULL,
  DOCUMENTS_CHIP,
  EDIT_DATE_LABEL,
  EDIT_REFUSED,
  FILE_TYPE_NOT_SUPPORTED,
  MEMO_LABEL,
  NOTE_LABEL,
  POTROJARI_BUTTON,
  RECIPIENTS_CHIP,
  SUBJECT_LABEL,
  UNAPPROVE_BUTTON,
} from './potrangshoTexts';

/**
 * Compared exactly with the attachment type, so a type with other capitals or an added parameter
 * counts as unsupported.
 */
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/jpg'];

/** The ids that name a letter's documents: its id in the file, and its issued (or draft) id. */
export function documentIds(letter: NothiKhosraPotroRecords): [number, number] {
  const basic = letter.basic;
  // A nothi_potro_id of 0 counts as none here and gives way to the plain id. With nothi_potro_id
  // 0, id 12 and no potrojari_id the result is [12, 12]; with 40, 12 and 7 it is [40, 7].
  const potroId =
    basic?.nothi_potro_id !== undefined && basic.nothi_potro_id !== 0
      ? basic.nothi_potro_id
      : (basic?.id ?? 0);
  // Here only a missing value falls back to the id, because ?? lets a 0 through.
  const potrojariId = basic?.potrojari_id ?? basic?.id ?? 0;
  return [potroId, potrojariId];
}

/**
 * The letter's HTML page in a web view (its handle handed to `keep`: the card's, which the paging reuses,
 * or the issuing page's), or its main document. Whatever road changed the letter, the web view comes to
 * hold this letter's page.
 */
export function LetterBody({
  letter,
  keep,
  height = 400,
}: {
  letter: NothiKhosraPotroRecords;
  /**
   * Called with the handle whenever the web view is created, before this component stores the
   * handle for itself.
   */
  keep: (handle: LetterWebViewHandle) => void;
  height?: number | string;
}) {
  const mulpotro = letter.mulpotro;
  const body = mulpotro?.potro_description;
  // The handle is kept in state and not in a ref, so that its arrival draws again and lets the
  // effect below load the first letter.
  const [handle, setHandle] = useState<LetterWebViewHandle | undefined>(undefined);
  const key = useMemo(() => letterKeyOf(letter), [letter]);
  const page = useMemo(() => letterPageOf(letter), [letter]);
  useEffect(() => {
    // Loading waits for both a web view and an HTML body. It is skipped when the view already
    // reports this letter's key, as after the paging has loaded the letter itself, so the same
    // page is not loaded twice.
    if (handle === undefined || body === undefined || handle.shownLetter === key) return;
    if (page === undefined) debugLog('from catch ', new Error('the letter body cannot be decoded'));
    // An undecodable body still loads, as an empty page, so that the former letter does not stay
    // on show under the notice. A failed load is only logged.
    handle.loadHtml(page ?? '', key).catch((error: unknown) => debugLog('from catch ', error));
  }, [handle, body, key, page]);
  // The test is for undefined, so an empty description also takes the web view road. Only a letter
  // with no description at all is shown by its attachment type.
  if (body !== undefined) {
    const created = (made: LetterWebViewHandle) => {
      keep(made);
      setHandle(made);
    };
    return (
      <div className="potro-card-body" data-testid="potro-body">
        {page === undefined && <p className="potro-card-notice">{LETTER_UNREADABLE_TEXT}</p>}
        <LetterWebView title="পত্র" onCreated={created} style={{ height }} />
      </div>
    );
  }
  // From here on the main document is a file. A missing type gets its own notice, PDF and the
  // listed image types get a viewer, and any other type ends at the last notice.
  const type = mulpotro?.attachment_type;
  const url = mulpotro?.url ?? '';
  if (type === undefined) return <p className="potro-card-notice">{BODY_TYPE_NULL}</p>;
  if (type === 'application/pdf') {
    return (
      <div className="potro-card-body" data-testid="potro-body">
        <PdfViewer url={url} />
      </div>
    );
  }
  if (IMAGE_TYPES.includes(type)) {
    return (
      <div className="potro-card-image" data-testid="potro-body">
        <AttachmentImage url={url} alt={letter.basic?.potro_subject ?? ''} failure={null} />
      </div>
    );
  }
  return <p className="potro-card-notice potro-card-notice-centre">{FILE_TYPE_NOT_SUPPORTED}</p>;
}

/**
 * The picture has an empty alt, so the label is the button's only name for a screen reader.
 */
function LetterActionButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="potro-action" aria-label={label} onClick={onTap}>
      <img src={icon} alt="" width={18} height={18} />
    </button>
  );
}

function approve(potrojariId: number): void {
  // The request starts only after the officer confirms, and the pop comes before it, so the dialog
  // does not wait for the answer.
  UtilWidget.alertDialog(APPROVE_QUESTION, () => {
    Nav.pop();
    void Get.find(PotrangshoController).userDetailsNoteCtl(potrojariId);
  });
}

/**
 * Takes the same confirm, pop and request steps as approve, with the withdrawal call at the end.
 */
function withdraw(potrojariId: number): void {
  UtilWidget.alertDialog(UNAPPROVE_QUESTION, () => {
    Nav.pop();
    void Get.find(PotrangshoController).withdrawApprovalCtl(potrojariId);
  });
}

function LetterCard({ letter, index }: { letter: NothiKhosraPotroRecords; index: number }) {
  const controller = Get.find(PotrangshoController);
  const basic = letter.basic;
  // The letter itself lists which actions it allows, by name. A missing list gives none of the
  // four action buttons; the documents and recipients chips do not depend on it.
  const buttons = letter.mulpotro?.buttons ?? [];
  const edit = () => {
    // Only letters of type 1 open in the editor; any other type, or a missing one, shows the
    // refusal and leaves the current index alone.
    if (basic?.potro_type !== 1) {
      EasyLoading.showError(EDIT_REFUSED);
      return;
    }
    // The index must be set before the push, because the draft editor picks its letter by it once,
    // on its first drawing.
    controller.setCurrenPotrotIndex(index);
    void Nav.push(createElement(EditKhosraPotroPage));
  };
  const noteNo = letter.note_owner?.note_no;
  const pages = basic?.potro_pages;
  // The id that approving, withdrawing and issuing work on, found by the same fallback as the
  // second id of documentIds.
  const potrojariId = basic?.potrojari_id ?? basic?.id ?? 0;
  const openDocuments = () => {
    // The former letter's documents are cleared before the new ones are asked for, so they cannot
    // be taken for this letter's while the request runs.
    controller.resetPotroAttachmentData();
    const [potroId, potrojariId] = documentIds(letter);
    void controller.getPotroAttachmentCtl(platform().device.platform, potroId, potrojariId);
  };
  const openRecipients = () => {
    controller.setCurrenPotrotIndex(index);
    void Nav.push(createElement(PotroOfficerListPage));
  };
  return (
    <article className="potro-card" data-testid="potro-card">
      <p className="potro-card-subject">
        <b>{SUBJECT_LABEL}</b> <b className="potro-card-subject-text">{basic?.potro_subject ?? ''}</b>
      </p>
      <p className="potro-card-line" data-testid="potro-note-and-date">
        <span>
          {NOTE_LABEL}
          {noteNo === undefined ? '' : UtilFunctionality.convertEnglishToBengaliNumber(String(noteNo))}
        </span>
        <span>
          {EDIT_DATE_LABEL}
          {UtilFunctionality.getAMPMtoBn(basic?.last_update_date ?? '')}
        </span>
      </p>
      <p className="potro-card-line" data-testid="potro-memo">
        {MEMO_LABEL}
        {basic?.sarok_no ?? ''}
      </p>
      <div className="potro-card-actions">
        {buttons.includes('edit') && (
          <button type="button" className="potro-action" aria-label="সম্পাদনা" onClick={edit}>
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
        )}
        {buttons.includes('approve') && (
          <LetterActionButton
            label={APPROVE_BUTTON}
            icon="assets/icons/permission_give.svg"
            onTap={() => approve(potrojariId)}
          />
        )}
        {buttons.includes('unapprove') && (
          <LetterActionButton
            label={UNAPPROVE_BUTTON}
            icon="assets/icons/permission_remove.svg"
            onTap={() => withdraw(potrojariId)}
          />
        )}
        {buttons.includes('potrojari') && (
          <LetterActionButton
            label={POTROJARI_BUTTON}
            icon="assets/icons/forward.svg"
            onTap={() => {
              controller.setCurrenPotrotIndex(index);
              void Nav.push(createElement(PotrojariPage, { potrojariId }));
            }}
          />
        )}
        {pages !== undefined && pages >= 1 && (
          <button type="button" className="potro-chip" aria-label={DOCUMENTS_CHIP} onClick={openDocuments}>
            <IonIcon icon={attachOutline} aria-hidden="true" />
            {bn(pages)}
          </button>
        )}
        {basic?.dak_id === 0 && (
          <button type="button" className="potro-chip" onClick={openRecipients}>
            <IonIcon icon={peopleOutline} aria-hidden="true" />
            {RECIPIENTS_CHIP}
          </button>
        )}
      </div>
      <LetterBody letter={letter} keep={(handle) => controller.setWebViewCtl(handle)} />
    </article>
  );
}

/** The letters of the page on show, one card each (one letter a page). */
export function PotrangshoViewPageUI() {
  // The cards are keyed by position, so when paging puts another letter in the same place, React
  // keeps the card and its web view. LetterBody therefore compares letter keys to notice the
  // change.
  const controller = useController(Get.find(PotrangshoController));
  return (
    <div className="potro-cards">
      {controller.getNothiPotroDetailsRecords().map((letter, index) => (
        <Fragment key={index}>
          {index > 0 && <hr className="potro-card-divider" />}
          <LetterCard letter={letter} index={index} />
        </Fragment>
      ))}
    </div>
  );
}
