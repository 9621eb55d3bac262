/*
 * Provides the three dialogs that edit levels: adding one, choosing its day count and renaming it.
 * Each is opened by a function that hands a component to the navigator, and each writes its result
 * to the shared level controller instead of returning it to the caller. The new-level dialog keeps
 * its strict and day choices in the controller and only the name locally, so its opener has to
 * reset those choices first. The other two work on a level index fixed at the moment of opening.
 */
import { useState, type ReactNode } from 'react';
import { DPermittedOfficerLabelController } from '../../../controllers/sovik/DPermittedOfficerLabelController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { DEFAULT_LEVEL_NAME } from '../../../models/nothi/permission/NothiNotePermittedOfficerRecords';
import { CustomTextFormField } from '../../../utils/ui/CustomTextFormField';
import {
  CANCEL_TEXT,
  CONFIRM_TEXT,
  DAY_CHOICES,
  DAY_DIALOG_HINT,
  DAY_DIALOG_TITLE,
  LEVEL_NAME_HINT,
  NEW_LEVEL_DAY_HINT,
  NEW_LEVEL_TITLE,
  RENAME_TITLE,
  STRICT_TEXT,
} from './permissionTexts';
import './permission.css';

/** A titled dialog with its buttons at the foot. */
export function PermissionDialog({
  title,
  children,
  actions,
  testId,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
  testId: string;
}) {
  return (
    <div className="permission-dialog" data-testid={testId}>
      <h2>{title}</h2>
      <div className="permission-dialog-body">{children}</div>
      <div className="permission-dialog-actions">{actions}</div>
    </div>
  );
}

/**
 * Closes nothing by itself; each caller decides in `onTap` whether and when the dialog is popped.
 */
export function DialogButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="permission-dialog-button" onClick={onTap}>
      {text}
    </button>
  );
}

/** The drop-down of the day choices 1 to 3: the hint while `day` is none of them. */
function DaySelect({
  day,
  hint,
  onChoose,
}: {
  day: number | undefined;
  hint: string;
  /**
   * Receives the number 1, 2 or 3, converted back from the option's text value.
   */
  onChoose: (day: number) => void;
}) {
  // The value must match an option: 2 becomes "2" and selects the second choice, while undefined,
  // 0 or 4 become empty text, which matches the disabled hidden option carrying the hint. Option
  // values are the array index plus 1, so the order of `DAY_CHOICES` decides what gets stored.
  const chosen = day !== undefined && day >= 1 && day <= DAY_CHOICES.length ? String(day) : '';
  return (
    <select
      className="permission-select"
      aria-label={hint}
      value={chosen}
      onChange={(e) => onChoose(Number(e.target.value))}
    >
      <option value="" disabled hidden>
        {hint}
      </option>
      {DAY_CHOICES.map((text, i) => (
        <option key={text} value={String(i + 1)}>
          {text}
        </option>
      ))}
    </select>
  );
}

/** The new-level dialog; its strict and day choices are the controller's, reset by the opener. */
function NewLevelDialog() {
  // The subscription is needed because the check box and the drop-down show controller values;
  // without a redraw they would not follow the user's choice.
  const ctl = useController(Get.find(DPermittedOfficerLabelController));
  const [name, setName] = useState('');
  const confirm = () => {
    Nav.pop();
    // Only a completely empty name is replaced by the default; a name of blanks goes through as
    // typed. The strict and day choices are not passed, since the controller already holds them.
    ctl.addLabelPermittedOfficerList(name === '' ? DEFAULT_LEVEL_NAME : name);
  };
  return (
    <PermissionDialog
      title={NEW_LEVEL_TITLE}
      testId="new-level-dialog"
      actions={
        <>
          <DialogButton text={CANCEL_TEXT} onTap={() => Nav.pop()} />
          <DialogButton text={CONFIRM_TEXT} onTap={confirm} />
        </>
      }
    >
      <label className="permission-check">
        <input
          type="checkbox"
          checked={ctl.isRestricted.value}
          onChange={(e) => ctl.setIsRestricted(e.target.checked)}
        />
        {STRICT_TEXT}
      </label>
      <DaySelect
        day={ctl.selectedWorkingDay.value}
        hint={NEW_LEVEL_DAY_HINT}
        onChoose={(day) => ctl.setSelectedWorkingDay(day)}
      />
      <CustomTextFormField value={name} onChange={setName} hintText={LEVEL_NAME_HINT} emptyMessage="" />
    </PermissionDialog>
  );
}

/**
 * Entry point for adding a level, and the place where the controller's choices are put back.
 */
export function openNewLevelDialog(): void {
  const ctl = Get.find(DPermittedOfficerLabelController);
  // Cancelling only pops the dialog and leaves its choices in the controller, so without these two
  // resets they would show up in the next new level.
  ctl.resetIsRestricted();
  ctl.resetSelectedWorkingDay();
  void Nav.showDialog(<NewLevelDialog />);
}

/**
 * Choosing a day is itself the confirmation, so Cancel is the only button: the choice closes the
 * dialog and goes straight to the level.
 */
function DayDialog({ levelIndex, day }: { levelIndex: number; day: number | undefined }) {
  const choose = (chosen: number) => {
    Nav.pop();
    Get.find(DPermittedOfficerLabelController).setLevelDay(levelIndex, chosen);
  };
  return (
    <PermissionDialog
      title={DAY_DIALOG_TITLE}
      testId="day-dialog"
      actions={<DialogButton text={CANCEL_TEXT} onTap={() => Nav.pop()} />}
    >
      <DaySelect day={day} hint={DAY_DIALOG_HINT} onChoose={choose} />
    </PermissionDialog>
  );
}

/**
 * `day` is a snapshot from the card and only sets which option is shown first.
 */
export function openDayDialog(levelIndex: number, day: number | undefined): void {
  void Nav.showDialog(<DayDialog levelIndex={levelIndex} day={day} />);
}

function RenameDialog({ levelIndex, name }: { levelIndex: number; name: string }) {
  // The current name is just the starting value; from then on the text belongs to the dialog until
  // it is confirmed.
  const [text, setText] = useState(name);
  const confirm = () => {
    // The dialog closes only when the controller accepts the name; on a false result it stays open
    // with the typed text intact.
    if (Get.find(DPermittedOfficerLabelController).renameLevel(levelIndex, text)) Nav.pop();
  };
  return (
    <PermissionDialog
      title={RENAME_TITLE}
      testId="rename-dialog"
      actions={
        <>
          <DialogButton text={CANCEL_TEXT} onTap={() => Nav.pop()} />
          <DialogButton text={CONFIRM_TEXT} onTap={confirm} />
        </>
      }
    >
      <input
        className="permission-input"
        type="text"
        aria-label={RENAME_TITLE}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </PermissionDialog>
  );
}

export function openRenameDialog(levelIndex: number, name: string): void {
  void Nav.showDialog(<RenameDialog levelIndex={levelIndex} name={name} />);
}
