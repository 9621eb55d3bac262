/*
 * Edits the permission levels of a file or note: officers, their order, signatory and strict
 * marks, day counts and names. The levels live in the shared controller; cards and rows call it
 * with indexes, and the subscribed components redraw from its list. Opening the page clears that
 * list and loads it anew, and the save sends off what the controller holds by then. Adding
 * officers first tells the controller which level is meant and then opens the picker pages, which
 * work on that same controller.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, createOutline, personAddOutline, trashOutline } from 'ionicons/icons';
import { createElement, useEffect } from 'react';
import {
  DPermittedOfficerLabelController,
  SAVE_FROM_EDITOR,
} from '../../../controllers/sovik/DPermittedOfficerLabelController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import type { MPermissionList } from '../../../models/nothi/permission/MPermissionList';
import type { NothiNotePermittedOfficerRecords } from '../../../models/nothi/permission/NothiNotePermittedOfficerRecords';
import { PermissionAddPage } from '../../../routes';
import { IonReorder, IonReorderGroup } from '../../../utils/ui/reorder';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { openDayDialog, openNewLevelDialog, openRenameDialog } from './levelDialogs';
import { identityKey } from './identityKey';
import {
  EDITOR_TITLE,
  NEW_LEVEL_TITLE,
  SAVE_TEXT,
  SIGNATORY_TEXT,
  STRICT_TEXT,
  WORKING_DAYS,
  WORKING_DAYS_AFTER,
} from './permissionTexts';
import './permission.css';

/** The file, and the note (0 for the whole file), whose levels are edited. */
export interface PermissionTarget {
  nothiId: number;
  noteId: number;
  nothiOffice: number;
  nothiOfficeName: string;
}

/** A level's day count as its card shows it. */
export function workingDaysText(day: number | undefined): string {
  // A missing day count, 0 or a negative one shows the bare text without a number; 3 shows bn(3)
  // followed by WORKING_DAYS_AFTER.
  return day === undefined || day < 1 ? WORKING_DAYS : bn(day) + WORKING_DAYS_AFTER;
}

function OfficerRow({
  officer,
  levelIndex,
  officerIndex,
}: {
  officer: NothiNotePermittedOfficerRecords;
  /**
   * Both indexes are positions at the time of drawing and are what the controller finds the
   * officer by, so a row must be redrawn after each move or delete. OfficerRow does not subscribe
   * itself and relies on the level editor above it for that.
   */
  levelIndex: number;
  /**
   * Also picks the row's style by its remainder: positions 0 and 2 share one class, 1 and 3 the
   * other. The stripes therefore follow the place, not the officer.
   */
  officerIndex: number;
}) {
  const ctl = Get.find(DPermittedOfficerLabelController);
  return (
    <div className={`permission-officer permission-officer-${officerIndex % 2}`} data-testid="level-officer">
      <label className="permission-check">
        <input
          type="checkbox"
          checked={officer.is_signatory === 1}
          onChange={(e) => ctl.setSignatory(levelIndex, officerIndex, e.target.checked)}
        />
        {SIGNATORY_TEXT}
      </label>
      <div className="permission-officer-text">
        <b>{officer.officer ?? ''}</b>
        <span className="permission-two-lines">
          {(officer.designation ?? '') + ',' + (officer.office_unit ?? '')}
        </span>
      </div>
      <button
        type="button"
        className="permission-icon"
        aria-label="ব্যক্তি মুছুন"
        onClick={() => ctl.deleteOfficer(levelIndex, officerIndex)}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
      <IonReorder className="permission-drag" aria-label="সরান" />
    </div>
  );
}

function LevelCard({
  level,
  levelIndex,
  target,
}: {
  level: MPermissionList;
  /**
   * Counted from 0, while the card shows it plus one after the name. The number is not stored with
   * the level: once the first level is deleted, the former second one is drawn with 1.
   */
  levelIndex: number;
  target: PermissionTarget;
}) {
  const ctl = Get.find(DPermittedOfficerLabelController);
  const addOfficers = () => {
    // Must come before the push: the picker pages are not given the level, they read the chosen
    // officers of the one set here.
    ctl.startPicking(levelIndex);
    void Nav.push(createElement(PermissionAddPage, target));
  };
  return (
    <section className="permission-level" data-testid="level-card">
      <div className="permission-level-top">
        <button type="button" className="permission-icon" aria-label="ব্যক্তি বাছাই করুন" onClick={addOfficers}>
          <IonIcon icon={personAddOutline} aria-hidden="true" />
        </button>
        <span className="permission-level-top-end">
          <label className="permission-check">
            <input
              type="checkbox"
              checked={level.isStrictRoute === 1}
              onChange={(e) => ctl.setLevelStrict(levelIndex, e.target.checked)}
            />
            {STRICT_TEXT}
          </label>
          <button
            type="button"
            className="permission-edit"
            data-testid="level-days"
            onClick={() => openDayDialog(levelIndex, level.maxTransactionDay)}
          >
            {workingDaysText(level.maxTransactionDay)}
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="permission-icon"
            aria-label="স্তর মুছুন"
            onClick={() => ctl.deleteLevel(levelIndex)}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </span>
      </div>
      <button
        type="button"
        className="permission-edit permission-level-name"
        data-testid="level-name"
        onClick={() => openRenameDialog(levelIndex, level.levelName)}
      >
        {level.levelName + ' - ' + bn(levelIndex + 1)}
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
      <IonReorderGroup
        disabled={false}
        onIonReorderEnd={(e) => {
          // The list is drawn from the levels; the drop only tells where the officer went.
          void e.detail.complete(false);
          // Both positions count within this card's group, so an officer moves inside the level
          // only. Since the drop leaves the drawn rows as they were, the new order appears when
          // the controller has changed its list and the cards are redrawn from it.
          ctl.moveOfficer(levelIndex, e.detail.from, e.detail.to);
        }}
      >
        {level.permittedOfficerList.map((officer, j) => (
          <OfficerRow key={identityKey(officer)} officer={officer} levelIndex={levelIndex} officerIndex={j} />
        ))}
      </IonReorderGroup>
    </section>
  );
}

/** The level cards; the levels are loaded afresh, all of them, as the page opens. */
export function DragAndDropPermittedOfficerLabelUI(target: PermissionTarget) {
  const ctl = useController(Get.find(DPermittedOfficerLabelController));
  // Taken apart so that the effect below depends on the four values and not on the props object.
  // The page spreads target anew on each of its renders, and it renders on controller updates too;
  // with the object as dependency each update would clear the levels, load them again and, through
  // the update in the effect itself, go on without end.
  const { nothiId, noteId, nothiOffice, nothiOfficeName } = target;
  useEffect(() => {
    const levels = Get.find(DPermittedOfficerLabelController);
    levels.resetPermittedOfficerList();
    // The shared list still holds the opener's levels: drawn empty until this load ends.
    levels.update();
    // Here the note's id is the second argument, unlike in updatePermittedOfficerList, where it
    // follows the office's name.
    void levels.nothiPermittedOfficerCtl(nothiId, noteId, nothiOffice, nothiOfficeName, 'action');
  }, [nothiId, noteId, nothiOffice, nothiOfficeName]);
  return (
    <div className="permission-body" data-testid="level-editor">
      {ctl.permittedOfficerList.value.map((level, i) => (
        <LevelCard key={identityKey(level)} level={level} levelIndex={i} target={target} />
      ))}
    </div>
  );
}

/** The permitted-officer levels of a file or note, to edit and save. */
export default function PermittedOfficerLabelPage(target: PermissionTarget) {
  // Subscribed because the bar depends on isUpdated: while it is set the save button takes the
  // place of the one for a new level, so the two are not offered together.
  const ctl = useController(Get.find(DPermittedOfficerLabelController));
  const { nothiId, noteId, nothiOffice, nothiOfficeName } = target;
  // Saves with SAVE_FROM_EDITOR and 0 further screens to leave, as no picker lies above this page.
  // The levels are not passed along; the controller takes them from its own state.
  const save = () =>
    void ctl.updatePermittedOfficerList(SAVE_FROM_EDITOR, nothiId, nothiOffice, nothiOfficeName, noteId, 0);
  return (
    <>
      {UtilWidget.defaultAppBar(EDITOR_TITLE, {
        actions: ctl.isUpdated.value ? (
          <button type="button" className="permission-appbar-save" onClick={save}>
            {SAVE_TEXT}
          </button>
        ) : (
          <button
            type="button"
            className="permission-appbar-icon"
            aria-label={NEW_LEVEL_TITLE}
            onClick={openNewLevelDialog}
          >
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
          </button>
        ),
      })}
      <div className="permission-scroll">
        {UtilWidget.myPaddingAppBar(<DragAndDropPermittedOfficerLabelUI {...target} />)}
      </div>
    </>
  );
}
