/*
 * Lets the user change the draft's subject as plain text. The text starts from the controller, is
 * mirrored back on each change, and reaches the page only on confirming.
 */
import { useState } from 'react';
import { PotrangshoController } from '../../../../../controllers/PotrangshoController';
import { Get } from '../../../../../get/Get';
import { Nav } from '../../../../../get/Navigator';
import { EDIT_SUBJECT, SUBJECT_HINT } from '../../../../../utils/util/khosraTexts';
import { CANCEL, CONFIRM } from '../../../../../utils/util/onucchedTexts';
import './khosraEditor.css';

/** The subject dialog: the page's subject as text; confirming writes it into the page. */
export default function PotroSubjectDialog() {
  const controller = Get.find(PotrangshoController);
  // Read once on mount, so the controller must hold the page's subject before the dialog opens;
  // editSubject in the draft menu waits for that. Text arriving later would not show.
  const [text, setText] = useState(controller.potroSubjectEditingCtl);
  return (
    <div className="pelnar-stock-dialog khosra-subject-dialog" data-testid="subject-dialog">
      <h2>{EDIT_SUBJECT}</h2>
      <textarea
        rows={3}
        placeholder={SUBJECT_HINT}
        aria-label={SUBJECT_HINT}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          controller.setPotroSubjectEditingCtl(event.target.value);
        }}
      />
      <div className="pelnar-dialog-actions">
        <button type="button" onClick={() => Nav.pop()}>
          {CANCEL}
        </button>
        <button
          type="button"
          onClick={() => {
            // The dialog closes first, then the write runs on its own. It takes no argument, as
            // the onChange handler has already given the controller the latest text.
            Nav.pop();
            void controller.setSubjectInPotroEditWebview();
          }}
        >
          {CONFIRM}
        </button>
      </div>
    </div>
  );
}
