/*
 * Shows the permission levels of the selected note with a tick box per officer, takes a priority
 * and sends the note on. The choices live in the shared permission controller and not in the page,
 * so mounting resets them before it loads the levels. The level cards write ticks back by level
 * and officer position, and sending goes to the paragraph controller once the send list has an
 * entry. A visit to the permission editor ends with a reload, because both screens work on one
 * list.
 */
import { createElement, useLayoutEffect } from 'react';
import { DOnucchedController } from '../../../controllers/sovik/DOnucchedController';
import { DPermittedOfficerLabelController } from '../../../controllers/sovik/DPermittedOfficerLabelController';
import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { EasyLoading } from '../../../get/Loading';
import type { MPermissionList } from '../../../models/nothi/permission/MPermissionList';
import { FOR_SHOW } from '../../../models/nothi/permission/permissionLevels';
import { Nav } from '../../../get/Navigator';
import { useRoute } from '../../../get/RouteContext';
import { PermittedOfficerLabelPage } from '../../../routes';
import { ButtonCustom } from '../../../utils/ui/ButtonCustom';
import { BRAND_PURPLE, NOTICE_BLUE } from '../../../utils/ui/colors';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';
import { FORWARD_TITLE } from '../../../utils/util/notangshoTexts';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import {
  NO_RECIPIENT_TEXT,
  PRIORITIES,
  PRIORITY_HINT,
  PRIORITY_LABEL,
  REVIEW_PERMISSIONS,
  SEND,
  STRICT_ROUTE,
  WORKING_DAYS,
  WORKING_DAYS_ALONE,
} from '../../../utils/util/onucchedTexts';
import './onucched.css';

/**
 * A missing number becomes empty text, while 0 is kept as a digit, since `??` replaces only null
 * and undefined.
 */
const bn = (n: number | undefined) => UtilFunctionality.convertEnglishToBengaliNumber(String(n ?? ''));

/** A level's working days: the count and " কার্যদিবস", or the word alone below one day. */
export function workingDaysText(days: number | undefined): string {
  // The test for undefined is needed by itself: `undefined < 1` is false, so a missing count would
  // otherwise give the suffix with no number before it. 0 gives the word alone, and 3 gives the
  // converted digit followed by the suffix.
  return days === undefined || days < 1 ? WORKING_DAYS_ALONE : `${bn(days)}${WORKING_DAYS}`;
}

/**
 * `levelIndex` is the level's position in the controller's list and not its `layerIndex`. The tap
 * handler finds the officer by the two positions, so levels and officers must be drawn in list
 * order, with none filtered out.
 */
function LevelCard({ level, levelIndex }: { level: MPermissionList; levelIndex: number }) {
  // Found without a subscription: the card is redrawn when the page, which does subscribe, draws
  // its levels again.
  const permissions = Get.find(DPermittedOfficerLabelController);
  // The row of the user's own desk gets an empty span in place of the checkbox, so users cannot
  // tick themselves as recipient. The comparison is strict, so both ids must have the same type to
  // match.
  const ownDesk = MemoryManagement.getDesignationId();
  return (
    <section className="forward-level" data-testid="forward-level">
      <header className="forward-level-header">
        <span className="forward-level-name">{`${level.levelName} - ${bn(level.layerIndex)}`}</span>
        <label className="forward-level-strict">
          <input type="checkbox" checked={level.isStrictRoute === 1} readOnly tabIndex={-1} />
          <b>{STRICT_ROUTE}</b>
        </label>
        <span className="forward-level-days">{workingDaysText(level.maxTransactionDay)}</span>
      </header>
      <ul className="forward-officers">
        {level.permittedOfficerList.map((officer, officerIndex) => (
          <li
            key={`${officer.designation_id ?? ''}-${officerIndex}`}
            className="forward-officer"
            data-testid="forward-officer"
          >
            {officer.designation_id === ownDesk ? (
              <span className="forward-officer-own" />
            ) : (
              <input
                type="checkbox"
                aria-label={officer.officer ?? officer.designation ?? ''}
                checked={officer.isForwardNote}
                onChange={() => permissions.tapForwardRecipient(levelIndex, officerIndex)}
              />
            )}
            <span className="forward-officer-text">
              <b>{officer.officer}</b>
              <span className="forward-officer-desk">{`${officer.designation ?? ''},${officer.office_unit ?? ''}`}</span>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The selected note's file, note, file office and its name, as the permission levels name them. */
function forwardTarget() {
  // A selection without a note gives an empty object, from which the ids become 0 and the office
  // name empty text. The note id goes through `Number`, as the controller calls below take it as a
  // number.
  const note = Get.find(SovikViewController).getSelectedNoteView().note ?? {};
  return {
    nothiId: note.nothi_master_id ?? 0,
    noteId: Number(note.nothi_note_id ?? 0),
    nothiOffice: note.office_id ?? 0,
    nothiOfficeName: note.office_name ?? '',
  };
}

/**
 * The note forward: the levels the note may go to, one ticked officer and a priority. Each opening starts
 * from nothing chosen.
 */
export default function NoteOnucchedForwardPage() {
  // The subscription covers the whole controller; the levels, the priority and the send list are
  // read from it again at each draw, with no copy in local state.
  const permissions = useController(Get.find(DPermittedOfficerLabelController));
  const levels = permissions.permittedOfficerList.value;
  const priority = permissions.selectedPriority.value;

  // A layout effect runs before the browser paints, so choices left from an earlier visit are not
  // seen. The resets stand before the load so that they cannot wipe what it brings. With no
  // dependencies it runs once per mount, which is why `review` has to reload the levels itself.
  useLayoutEffect(() => {
    const p = Get.find(DPermittedOfficerLabelController);
    p.resetSelectedPriority();
    p.resetIndexCompare1();
    p.resetIndexCompare2();
    p.resetPermittedOfficerList();
    // The list may still hold the levels of an earlier visit: drawn empty until this load ends.
    p.update();
    const { nothiId, noteId, nothiOffice, nothiOfficeName } = forwardTarget();
    // Not awaited: the page is drawn with an empty list meanwhile, and the levels appear when the
    // controller has them.
    void p.nothiPermittedOfficerCtl(nothiId, noteId, nothiOffice, nothiOfficeName, FOR_SHOW);
  }, []);

  const { entryId } = useRoute();
  // The editor loads every level into the same list: back here, the levels the note may go to, unticked.
  const review = async () => {
    // Taken before the push, so the reload after the wait is for the note the editor was opened
    // on, even if the selection has changed by then.
    const target = forwardTarget();
    await Nav.push(createElement(PermittedOfficerLabelPage, target));
    // Not when the whole stack went (the session ended meanwhile).
    if (!Nav.stack.some((entry) => entry.id === entryId)) return;
    const { nothiId, noteId, nothiOffice, nothiOfficeName } = target;
    await Get.find(DPermittedOfficerLabelController).reloadForwardLevels(
      nothiId,
      noteId,
      nothiOffice,
      nothiOfficeName,
    );
  };

  const send = () => {
    // An empty send list ends here with a message, and nothing is sent. `sendNoteCtl` takes no
    // arguments, so the recipient and the priority have to be in shared state before the call.
    if (permissions.mListForSend.length === 0) {
      EasyLoading.showError(NO_RECIPIENT_TEXT);
      return;
    }
    void Get.find(DOnucchedController).sendNoteCtl();
  };

  return (
    <>
      {UtilWidget.defaultAppBar(FORWARD_TITLE)}
      <div className="note-forward" data-testid="note-forward">
        {UtilWidget.myPaddingAppBar(
          <div className="note-forward-content">
            <label className="note-forward-priority">
              <b>{PRIORITY_LABEL}</b>
              <select
                value={priority}
                onChange={(event) => permissions.setSelectedPriority(event.target.value)}
              >
                <option value="" disabled hidden>
                  {PRIORITY_HINT}
                </option>
                {PRIORITIES.map((label) => (
                  <option key={label} value={label}>
                    {label}
                  </option>
                ))}
              </select>
            </label>
            <div className="note-forward-levels" data-testid="forward-levels">
              {levels.map((level, levelIndex) => (
                <LevelCard key={`${level.layerIndex}-${levelIndex}`} level={level} levelIndex={levelIndex} />
              ))}
            </div>
            <div className="note-forward-buttons">
              <ButtonCustom text={REVIEW_PERMISSIONS} color={NOTICE_BLUE} onPressed={() => void review()} />
              <ButtonCustom text={SEND} color={BRAND_PURPLE} onPressed={send} />
            </div>
          </div>,
        )}
      </div>
    </>
  );
}
