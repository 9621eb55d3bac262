/*
 * Lets the officer pick a decision, write a comment and mark recipients, then hands the sending to
 * the mail controller. Decisions, seal rows and their marks are read from that controller on each
 * render and changed through its methods by index; the comment alone is local state. Two more
 * dialogs can open above this one, the delete question and the employee picker, and neither closes
 * it.
 */
import { useState } from 'react';
import { EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { useRoute } from '../../../get/RouteContext';
import type { DakSealListData } from '../../../models/pelnar/DakSealListData';
import {
  DAK_COPY_COLUMN,
  DAK_DECISION_HINT,
  DAK_DECISION_LABEL,
  DAK_PRIMARY_COLUMN,
  DAK_SEND,
  DAK_SEND_TITLE,
  SEAL_DELETE_QUESTION,
} from '../../../utils/util/dakActionTexts';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { officerText } from './dakActions';
import { DakDialogBar, DakDialogButtons } from './DakDialogParts';

/** Takes the officer off the seal once the officer has said yes; the send dialog stays open. */
function askSealDelete(row: DakSealListData): void {
  // The pop inside the callback removes the question, which is on top at that moment, before the
  // delete request starts; the request is not waited for.
  UtilWidget.yesNoDialog(SEAL_DELETE_QUESTION, () => {
    Nav.pop();
    void Get.find(EDakListController).postApiSealDeleteCtl(row.office_unit_organogram_id);
  });
}

/** Opens the picker of the office's employees over the send dialog. */
async function openSealPicker(): Promise<void> {
  // The picker goes up first and its employees are requested afterwards, so the tap has a visible
  // effect without waiting for the reply.
  UtilWidget.dakSealAddAllUI(null);
  await Get.find(EDakListController).sealAddAllListCtl();
}

/**
 * "ডাক প্রেরণ": the decision, the comment, and the desk's seal with one primary recipient and copies. Opened
 * from the view pager it closes the pager too once the item is sent.
 */
export default function DakSendDialog({ closeView }: { closeView?: () => void }) {
  // `openSendDialog` shows the dialog before it fetches the decisions and the seal, so the dialog
  // has to follow the controller to display them once they arrive.
  const dak = useController(Get.find(EDakListController));
  const { entryId } = useRoute();
  // Starts empty at each opening, unlike the decision and the recipients, which the controller
  // holds and `openSendDialog` prepares beforehand.
  const [comment, setComment] = useState('');
  const decisions = dak.getDakDecisionList();
  const seal = dak.getDakSealList();
  const decision = dak.selectedDakDecision.value;
  // -1 stands for "nothing chosen" and makes the select fall back to its hint; position 2 becomes
  // the value "2". `indexOf` compares by reference, so the chosen decision must be the very object
  // in the current list: an equal copy from an earlier load also gives -1.
  const shown = decision.dak_action_name === undefined ? -1 : decisions.indexOf(decision);
  const close = () => Nav.popEntry(entryId);

  return (
    <div className="dak-dialog" data-testid="dak-send-dialog">
      <DakDialogBar
        image="assets/images/icon_file.png"
        title={DAK_SEND_TITLE}
        end={
          <button
            type="button"
            className="dak-dialog-icon"
            aria-label="add"
            onClick={() => void openSealPicker()}
          >
            <img src="assets/images/plus_icon.png" alt="" width={26} height={26} />
          </button>
        }
      />
      <label className="dak-dialog-label">
        {DAK_DECISION_LABEL}
        <select
          value={shown < 0 ? '' : String(shown)}
          onChange={(event) => {
            // The option's value is its index as text, so "2" picks `decisions[2]`; an index
            // outside the list gives undefined and changes nothing.
            const picked = decisions[Number(event.currentTarget.value)];
            if (picked === undefined) return;
            // Replaces whatever was typed so far by the decision's name. The officer can still
            // edit it, and the edited text is what gets sent.
            setComment(picked.dak_action_name ?? '');
            dak.setSelectedDakDecision(picked);
          }}
        >
          <option value="" disabled hidden>
            {DAK_DECISION_HINT}
          </option>
          {decisions.map((item, index) => (
            <option key={index} value={index}>
              {item.dak_action_name ?? ''}
            </option>
          ))}
        </select>
      </label>
      <textarea
        className="dak-dialog-comment"
        aria-label="comment"
        autoFocus
        rows={3}
        value={comment}
        onChange={(event) => setComment(event.currentTarget.value)}
      />
      <div className="dak-seal-head">
        <span />
        <span>{DAK_PRIMARY_COLUMN}</span>
        <span>{DAK_COPY_COLUMN}</span>
      </div>
      <ul className="dak-dialog-list dak-seal-list" data-testid="seal-list">
        {seal.map((row, index) => {
          // Repeated in the labels of the radio button and the tick box, so that a screen reader
          // can tell one row's controls from another's.
          const text = officerText(row);
          return (
            <li key={`${row.office_unit_organogram_id ?? ''}-${index}`} data-testid="seal-row">
              <button
                type="button"
                className="dak-dialog-icon"
                aria-label="delete"
                onClick={() => askSealDelete(row)}
              >
                <img src="assets/images/ic_delete_seal.png" alt="" width={22} height={22} />
              </button>
              <span className="dak-dialog-text">{text}</span>
              <input
                type="radio"
                name={`dak-primary-${entryId}`}
                aria-label={`${DAK_PRIMARY_COLUMN}: ${text}`}
                checked={row.isPrimary}
                onChange={() => dak.isPrimaryClick(index)}
              />
              <input
                type="checkbox"
                aria-label={`${DAK_COPY_COLUMN}: ${text}`}
                checked={row.isSecondary}
                onChange={() => dak.isSecondaryClick(index)}
              />
            </li>
          );
        })}
      </ul>
      <DakDialogButtons
        onBack={close}
        action={DAK_SEND}
        onAction={() => void dak.sendDakCtl(comment, { dialog: close, view: closeView })}
      />
    </div>
  );
}
