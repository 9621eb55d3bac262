/*
 * Shows the current letter for issuing and offers two actions on it: changing the memo number in a
 * dialog and issuing after a question. On mount the controller's three memo boxes are reset and
 * the letter's setup is started. LetterBody hands its web view handle to the controller through
 * keep, and the actions then call the controller without passing a handle or the typed text. The
 * controller is therefore the state that page, dialog and web view share.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { PotrangshoController } from '../../../../controllers/PotrangshoController';
import { Get } from '../../../../get/Get';
import { useController } from '../../../../get/hooks';
import { EasyLoading } from '../../../../get/Loading';
import { Nav } from '../../../../get/Navigator';
import { sarokBoxesCheck, SAROK_MAX_LENGTH } from '../../../../models/nothi/potrangsho/letterActionScripts';
import {
  CHANGE_SAROK,
  CLOSE,
  POTROJARI_QUESTION,
  POTROJARI_QUESTION_TITLE,
  POTROJARI_TITLE,
  SAROK_BOX_THREE_HINT,
  SAROK_DIALOG_TITLE,
  SAROK_EMPTY_TEXT,
  SAROK_TOO_LONG_TEXT,
  SAVE,
} from '../../../../utils/util/letterActionTexts';
import { AlertDialogBox } from '../../../../utils/util/ui/AlertDialogBox';
import { UtilWidget } from '../../../../utils/util/ui/UtilWidget';
import { LetterBody } from './PotrangshoViewPageUI';
import { POTROJARI_BUTTON } from './potrangshoTexts';
import './potrangsho.css';

export interface PotrojariPageProps {
  potrojariId: number;
}

/** The memo number's last part and its suffix, edited in the controller's boxes. */
function SarokDialog() {
  const controller = Get.find(PotrangshoController);
  // The boxes start from the controller's text at the moment the dialog opens. Local state then
  // drives the inputs, because Get.find alone does not make this component render again on a
  // change.
  const [two, setTwo] = useState(controller.potroBoxTwoEditingCtl);
  const [three, setThree] = useState(controller.potroBoxThreeEditingCtl);
  const save = () => {
    // Only the two editable boxes are checked, since the first is read-only. Either error returns
    // before the pop, so the dialog stays open with the typed text.
    const check = sarokBoxesCheck(two, three);
    if (check === 'empty') return EasyLoading.showError(SAROK_EMPTY_TEXT);
    if (check === 'too-long') return EasyLoading.showError(SAROK_TOO_LONG_TEXT);
    // The dialog is popped while it is still the top entry, before the controller starts work that
    // may put something else on top.
    Nav.pop();
    // No text is passed: what was typed has already reached the controller through the two setters
    // in the onChange handlers.
    void controller.setUpdatedSarokNumberJsQuery();
  };
  return (
    <div className="pelnar-stock-dialog sarok-dialog" data-testid="sarok-dialog">
      <h2 className="sarok-dialog-title">{SAROK_DIALOG_TITLE}</h2>
      <input className="sarok-box" aria-label="box-one" value={controller.potroBoxOneEditingCtl} readOnly />
      <div className="sarok-row">
        <input
          className="sarok-box"
          aria-label="box-two"
          inputMode="numeric"
          maxLength={SAROK_MAX_LENGTH}
          value={two}
          onChange={(e) => {
            // Each keystroke goes to both places: the state keeps the input and the check in save
            // current, the controller holds the text for the later write. Dropping either one
            // would let the checked text and the written text differ.
            setTwo(e.target.value);
            controller.setPotroBoxTwoEditingCtl(e.target.value);
          }}
        />
        <input
          className="sarok-box"
          aria-label="box-three"
          maxLength={5}
          placeholder={SAROK_BOX_THREE_HINT}
          value={three}
          onChange={(e) => {
            setThree(e.target.value);
            controller.setPotroBoxThreeEditingCtl(e.target.value);
          }}
        />
      </div>
      <div className="pelnar-dialog-actions">
        <button type="button" onClick={() => Nav.pop()}>
          {CLOSE}
        </button>
        <button type="button" onClick={save}>
          {SAVE}
        </button>
      </div>
    </div>
  );
}

/** The issuing page of the current letter: its page with the memo number, the memo dialog and the issue. */
export default function PotrojariPage({ potrojariId }: PotrojariPageProps) {
  const controller = useController(Get.find(PotrangshoController));
  // Keeps the preparation to one run for a mounted page, even where React's Strict Mode runs
  // effects twice in development. A second run would reset the memo boxes after the setup had
  // begun.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const c = Get.find(PotrangshoController);
    // The boxes are reset before potroSetupDispatchCtl starts, so a reset cannot wipe anything the
    // setup puts into them.
    c.resetPotroBoxOneEditingCtl();
    c.resetPotroBoxTwoEditingCtl();
    c.resetPotroBoxThreeEditingCtl();
    // A letter without a page makes no web view here: no earlier letter's page may be read for it.
    const shown = c.getNothiPotroDetailsRecords()[c.currenPotrotIndex.value];
    // The optional chain also covers an index without a record and a record without mulpotro. With
    // a page present the handle is left alone, as LetterBody may already have handed over the new
    // one.
    if (shown?.mulpotro?.potro_description === undefined) c.resetPotrojariWebViewController();
    void c.potroSetupDispatchCtl(potrojariId);
  }, [potrojariId]);
  // An index outside the records gives undefined; the app bar then stands over an empty body.
  const letter = controller.getNothiPotroDetailsRecords()[controller.currenPotrotIndex.value];
  const issue = () =>
    AlertDialogBox.alertDialog(
      POTROJARI_QUESTION,
      () => {
        // The question is closed first, so the issue runs with this page on top again.
        Nav.pop();
        void Get.find(PotrangshoController).setPotrojariQueryWebViewCtl(potrojariId);
      },
      POTROJARI_QUESTION_TITLE,
    );
  return (
    <>
      {UtilWidget.defaultAppBar(POTROJARI_TITLE, {
        actions: (
          <div className="potrojari-actions">
            <button type="button" className="potrojari-action" aria-label={POTROJARI_BUTTON} onClick={issue}>
              <img src="assets/icons/forward.svg" alt="" width={18} height={18} />
            </button>
            <button
              type="button"
              className="potrojari-action"
              onClick={() => void Nav.showDialog(createElement(SarokDialog), { barrierDismissible: false })}
            >
              {CHANGE_SAROK}
            </button>
          </div>
        ),
      })}
      <div className="potrojari-body" data-testid="potrojari-page">
        {letter !== undefined && (
          <LetterBody
            letter={letter}
            keep={(handle) => controller.setPotrojariWebViewController(handle)}
            height="100%"
          />
        )}
      </div>
    </>
  );
}
