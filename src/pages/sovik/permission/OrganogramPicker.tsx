/*
 * Lets the user tick desks in an office's units and save them as officers of a permission level.
 * One picker serves the own office and another office; the members table supplies what differs
 * between them. Ticks, units and chosen officers live in the shared controller, while the
 * components keep just the search text and the opened units. The level is not passed in: the
 * controller must have been told of it through startPicking before the picker opens. Both the
 * bottom bar and the dialog of chosen officers ask mayPickerSave and then save through savePicked.
 */
import { IonIcon } from '@ionic/react';
import { chevronDownOutline, chevronForwardOutline, searchOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import {
  DPermittedOfficerLabelController,
  SAVE_FROM_PICKER,
} from '../../../controllers/sovik/DPermittedOfficerLabelController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import type { NothiNotePermittedOfficerRecords } from '../../../models/nothi/permission/NothiNotePermittedOfficerRecords';
import type { OfficeOrganogramData } from '../../../models/offcier/OfficeOrganogramData';
import type { Unit } from '../../../models/offcier/Unit';
import { ButtonCustom } from '../../../utils/ui/ButtonCustom';
import { BRAND_PURPLE } from '../../../utils/ui/colors';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { DialogButton, PermissionDialog } from './levelDialogs';
import { identityKey } from './identityKey';
import type { PermissionTarget } from './PermittedOfficerLabelPage';
import {
  CANCEL_TEXT,
  CHOSEN_DIALOG_TITLE,
  OTHER_CHOSEN_LABEL,
  OWN_CHOSEN_LABEL,
  SAVE_TEXT,
  UNIT_SEARCH_HINT,
} from './permissionTexts';
import './permission.css';

/** Whose organogram a picker shows: the own office's, or the other office's that was tapped. */
export type OrganogramKind = 'own' | 'other';

/**
 * What differs between the two pickers. The functions are handed the controller on each call, so
 * the table, built when the module loads, holds no instance of it.
 */
interface Member {
  /**
   * The order matters: a unit's index in this list is the unitIndex that DeskRows gives to
   * tickDesk.
   */
  shownUnits: (ctl: DPermittedOfficerLabelController) => Unit[];
  /**
   * Runs on each change of the search field, also with an empty text once the field is cleared.
   */
  filter: (ctl: DPermittedOfficerLabelController, text: string) => void;
  chosenLabel: string;
  /**
   * The parts of a chosen officer's line, in order. A missing part is joined as an empty text, so
   * its comma stays: "A", undefined, "U" reads "A,,U".
   */
  chosenRow: (record: NothiNotePermittedOfficerRecords) => (string | undefined)[];
  /** Screens left after a save besides the picker: the office's organogram page. */
  extraBack: number;
}

/**
 * Typed as a record over OrganogramKind, so a further kind does not compile until it has an entry
 * here.
 */
const members: Record<OrganogramKind, Member> = {
  own: {
    shownUnits: (ctl) => ctl.ownUnits.value,
    filter: (ctl, text) => ctl.officeOrganogramFilterByOwnOfficeUnit(text),
    chosenLabel: OWN_CHOSEN_LABEL,
    chosenRow: (r) => [r.officer, r.designation, r.office_unit],
    extraBack: 0,
  },
  other: {
    shownUnits: (ctl) => ctl.otherUnits.value,
    filter: (ctl, text) => ctl.officeOrganogramFilterByOtherOfficeUnit(text),
    chosenLabel: OTHER_CHOSEN_LABEL,
    // The office closes the line here, as these officers can come from different offices.
    chosenRow: (r) => [r.officer, r.designation, r.office_unit, r.office],
    extraBack: 1,
  },
};

/** A desk may be ticked unless it is permitted already or vacant. */
export function isChoosable(desk: OfficeOrganogramData): boolean {
  // A missing flag counts as not permitted, and only the id 0 as vacant: a desk with no flag and
  // officer_id 12 can be ticked.
  return desk.alreadyPermitted !== true && desk.officer_id !== 0;
}

/** A text field with a search icon before the text; `onSearch` runs on the icon, when given. */
export function SearchField({
  value,
  hint,
  onChange,
  onSearch,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /**
   * The organogram picker leaves it out because it filters with each change of the text; the
   * office list and the officer directory pass it and search only when the icon is tapped.
   */
  onSearch?: () => void;
}) {
  return (
    <div className="permission-search">
      <input
        type="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className="permission-icon" aria-label="খুঁজুন" onClick={onSearch}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function DeskRows({ unit, unitIndex }: { unit: Unit; unitIndex: number }) {
  // Found without subscribing: the rows are redrawn by UnitList, which does subscribe. Were they
  // memoized on their props, a tick made on the same desk object would not show.
  const ctl = Get.find(DPermittedOfficerLabelController);
  return (
    <ul className="permission-desks">
      {unit.desks.map((desk, j) => {
        // Decides both the lock and the flag the box shows. A choosable desk shows its new tick; a
        // fixed one shows alreadyPermitted, so a permitted desk appears ticked and locked.
        const choosable = isChoosable(desk);
        // Missing parts become empty texts and keep their separators, so officer "A" in unit "U"
        // without a designation reads "A, , U". The same text names the checkbox for screen
        // readers.
        const text = [desk.officer_bng, desk.designation_bng, desk.office_unit_bng]
          .map((t) => t ?? '')
          .join(', ');
        return (
          // Only the box ticks: a tap on the text does nothing.
          <li key={identityKey(desk)} className={choosable ? undefined : 'permission-desk-fixed'}>
            <span className="permission-check">
              <input
                type="checkbox"
                aria-label={text}
                checked={choosable ? desk.isNewSelected : desk.alreadyPermitted}
                disabled={!choosable}
                onChange={(e) => ctl.tickDesk(desk, e.target.checked, unitIndex, j)}
              />
              <span data-testid="desk-text">{text}</span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/** The units shown, each opened to its desks with a tap on its name. */
function UnitList({ kind }: { kind: OrganogramKind }) {
  const ctl = useController(Get.find(DPermittedOfficerLabelController));
  // Holds the unit objects themselves, not their indexes, so filtering does not open a different
  // unit that moves into the place. A unit stays open only as long as the controller keeps the
  // same object for it.
  const [open, setOpen] = useState<ReadonlySet<Unit>>(new Set());
  const toggle = (unit: Unit) =>
    setOpen((before) => {
      // A copy is needed because React compares state by identity; changing the old set and
      // returning it would not redraw the list.
      const after = new Set(before);
      // delete returns true when the unit was in the set, so this one call closes an open unit,
      // and a false answer leads to opening it.
      if (!after.delete(unit)) after.add(unit);
      return after;
    });
  return (
    <div className="permission-units" data-testid="organogram-units">
      {members[kind].shownUnits(ctl).map((unit, i) => (
        <section key={identityKey(unit)} className="permission-unit" data-testid="organogram-unit">
          <button type="button" aria-expanded={open.has(unit)} onClick={() => toggle(unit)}>
            <b>{unit.name ?? ''}</b>
            <IonIcon icon={open.has(unit) ? chevronDownOutline : chevronForwardOutline} aria-hidden="true" />
          </button>
          {open.has(unit) && <DeskRows unit={unit} unitIndex={i} />}
        </section>
      ))}
    </div>
  );
}

/**
 * Mind the order of the arguments: the note's id comes after the office here, but second in
 * nothiPermittedOfficerCtl. The ids are all plain numbers, so the compiler does not notice a swap.
 * Nothing is awaited; the controller is told by extraBack how many further screens to leave.
 */
function savePicked(kind: OrganogramKind, target: PermissionTarget): void {
  const ctl = Get.find(DPermittedOfficerLabelController);
  void ctl.updatePermittedOfficerList(
    SAVE_FROM_PICKER,
    target.nothiId,
    target.nothiOffice,
    target.nothiOfficeName,
    target.noteId,
    members[kind].extraBack,
  );
}

/** Every officer of the level picked for; those ticked in a picker may be taken out again. */
function ChosenOfficersDialog({ kind, target }: { kind: OrganogramKind; target: PermissionTarget }) {
  const ctl = useController(Get.find(DPermittedOfficerLabelController));
  const save = () => {
    // Asked while the dialog is still up, so a refused save leaves it open with the chosen
    // officers in view.
    if (!ctl.mayPickerSave()) return;
    // The dialog has to go before the save starts, because extraBack counts screens besides the
    // picker and does not include a dialog on top of it.
    Nav.pop();
    savePicked(kind, target);
  };
  return (
    <PermissionDialog
      title={CHOSEN_DIALOG_TITLE}
      testId="chosen-officers"
      actions={
        <>
          <DialogButton text={CANCEL_TEXT} onTap={() => Nav.pop()} />
          <DialogButton text={SAVE_TEXT} onTap={save} />
        </>
      }
    >
      <ul className="permission-chosen">
        {ctl.getSelectedPermittedOfficerList().map((record) => (
          <li key={identityKey(record)}>
            {record.isNew && (
              <button
                type="button"
                className="permission-icon"
                aria-label="ব্যক্তি মুছুন"
                onClick={() => ctl.deleteChosen(record)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            )}
            <span>
              {members[kind]
                .chosenRow(record)
                .map((t) => t ?? '')
                .join(',')}
            </span>
          </li>
        ))}
      </ul>
    </PermissionDialog>
  );
}

function BottomBar({ kind, target }: { kind: OrganogramKind; target: PermissionTarget }) {
  const ctl = useController(Get.find(DPermittedOfficerLabelController));
  // Counts the whole list that the dialog shows, officers not ticked here included. The button's
  // label ends with this number and a closing bracket.
  const count = ctl.getSelectedPermittedOfficerList().length;
  return (
    <div className="permission-bottom-bar">
      <button
        type="button"
        className="permission-chosen-button"
        onClick={() => void Nav.showDialog(<ChosenOfficersDialog kind={kind} target={target} />)}
      >
        {members[kind].chosenLabel + bn(count) + ')'}
      </button>
      <ButtonCustom
        text={SAVE_TEXT}
        color={BRAND_PURPLE}
        onPressed={() => {
          // The same check as in the dialog, but with no pop, since the bar stands on the picker
          // itself.
          if (ctl.mayPickerSave()) savePicked(kind, target);
        }}
      />
    </div>
  );
}

/** An office's organogram to pick from: the unit search, the units with their desks, and the bottom bar. */
export function OrganogramPicker({ kind, target }: { kind: OrganogramKind; target: PermissionTarget }) {
  const [search, setSearch] = useState('');
  const onChange = (text: string) => {
    setSearch(text);
    // Filters with the text just typed, not with the state: after "a" becomes "ab", search still
    // holds "a" until the next render.
    members[kind].filter(Get.find(DPermittedOfficerLabelController), text);
  };
  return (
    <div className="permission-picker">
      <SearchField value={search} hint={UNIT_SEARCH_HINT} onChange={onChange} />
      <UnitList kind={kind} />
      <BottomBar kind={kind} target={target} />
    </div>
  );
}
