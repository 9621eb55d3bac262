import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { GetxController } from '../../get/GetxController';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Rx } from '../../get/Rx';
import { FormalStatus } from '../../models/FormalStatus';
import { isSuccess } from '../../models/record';
import { MPermissionList } from '../../models/nothi/permission/MPermissionList';
import { NothiNotePermittedOfficer } from '../../models/nothi/permission/NothiNotePermittedOfficer';
import {
  chosenPermittedOfficer,
  type NothiNotePermittedOfficerRecords,
} from '../../models/nothi/permission/NothiNotePermittedOfficerRecords';
import {
  authorityJson,
  authorityList,
  FOR_SHOW,
  groupPermissionLevels,
  PermissionLevelError,
} from '../../models/nothi/permission/permissionLevels';
import type { OfficeOrganogramData } from '../../models/offcier/OfficeOrganogramData';
import { OfficeOrganogram } from '../../models/offcier/OfficeOrganogram';
import {
  filterUnits,
  groupUnits,
  holdsDesk,
  markAlreadyPermitted,
} from '../../models/offcier/organogramUnits';
import type { Unit } from '../../models/offcier/Unit';
import { OfficeMapInfo } from '../../models/sovik/OfficeMapInfo';
import { debugLog } from '../../platform/services';
import { DPermittedOfficerRepository } from '../../repository/sovik/DPermittedOfficerRepository';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { LoadGenerations } from '../pagedList';
import { LOADING_TEXT, NO_OFFICER_TEXT } from '../../utils/util/texts';
import {
  EMPTY_NAME_TEXT,
  LAST_LEVEL_TEXT,
  LAST_OFFICER_TEXT,
  NO_OFFICER_CHOSEN_TEXT,
  SAVED_TEXT,
} from './permissionMessages';

/** The save of the officer pickers: it leaves the picker when done. */
export const SAVE_FROM_PICKER = 0;
/** The save of the level editor: it stays and clears the edited mark. */
export const SAVE_FROM_EDITOR = 1;

/** The file (and note) whose permissions are loaded or saved; the note key is named by `forSave`. */
export type NothiInfo =
  | { nothi_id: number; note_id: number; nothi_office: number; nothi_office_name: string }
  | { nothi_id: number; nothi_note_id: number; nothi_office: number; nothi_office_name: string };

/** A failure the officer is told of; any other is only written to the debug log. */
function reportFailure(error: unknown): void {
  if (error instanceof PermissionLevelError) EasyLoading.showError(error.message);
  else debugLog('from catch ', error);
}

/** State of the permitted-officer levels, the note-forward choice and the officer pickers. */
export class DPermittedOfficerLabelController extends GetxController {
  private static repository: DPermittedOfficerRepository | undefined;

  /** The one permissions repository, made at first use. */
  static get permittedOfficerRepo(): DPermittedOfficerRepository {
    DPermittedOfficerLabelController.repository ??= new DPermittedOfficerRepository();
    return DPermittedOfficerLabelController.repository;
  }

  /** The levels, shared by the level editor and the note-forward page. */
  readonly permittedOfficerList = new Rx<MPermissionList[]>([]);
  /** The records of the last successful load, as received. */
  permittedOfficerRecords: NothiNotePermittedOfficerRecords[] = [];
  /** Levels edited and not yet saved. */
  readonly isUpdated = new Rx<boolean>(false);
  /** Strict choice of the new-level dialog. */
  readonly isRestricted = new Rx<boolean>(false);
  /** Day choice of the new-level dialog, 0 to 3. */
  readonly selectedWorkingDay = new Rx<number>(0);
  /** Ticked for the note forward; the request takes the last. */
  mListForSend: NothiNotePermittedOfficerRecords[] = [];
  /** Level of the ticked officer; -1 none. */
  indexCompare1 = -1;
  /** Position of the ticked officer within its level; -1 none. */
  indexCompare2 = -1;
  readonly selectedPriority = new Rx<string>('');
  /** The own office's units as shown. */
  readonly ownUnits = new Rx<Unit[]>([]);
  /** The own office's units in full. */
  allOwnUnits: Unit[] = [];
  /** The open other office's units as shown. */
  readonly otherUnits = new Rx<Unit[]>([]);
  /** The open other office's units in full. */
  allOtherUnits: Unit[] = [];
  /** Position in permittedOfficerList of the level being picked for. */
  readonly currentPageIndexParent = new Rx<number>(0);
  readonly isOtherOfficeList = new Rx<boolean>(false);
  readonly selectedOtherOffice = new Rx<OfficeMapInfo>(OfficeMapInfo.empty());
  readonly officeMapInfoList = new Rx<OfficeMapInfo[]>([]);

  // Only the latest load of a list applies its reply; an emptied list drops the replies asked before.
  private readonly levelLoads = new LoadGenerations();
  private readonly ownUnitsLoads = new LoadGenerations();
  private readonly otherUnitsLoads = new LoadGenerations();
  /** A save is on its way: another tap sends nothing. */
  private saving = false;

  getNothiInfo(
    nothiId: number,
    nothiOffice: number,
    nothiOfficeName: string,
    noteId: number,
    forSave: boolean,
  ): NothiInfo {
    return forSave
      ? {
          nothi_id: nothiId,
          nothi_note_id: noteId,
          nothi_office: nothiOffice,
          nothi_office_name: nothiOfficeName,
        }
      : { nothi_id: nothiId, note_id: noteId, nothi_office: nothiOffice, nothi_office_name: nothiOfficeName };
  }

  /** Loads the permitted officers of the file (note id 0) or the note and groups them into levels by mode. */
  async nothiPermittedOfficerCtl(
    nothiId: number,
    noteId: number,
    nothiOffice: number,
    nothiOfficeName: string,
    mode: string,
  ): Promise<void> {
    const mine = this.levelLoads.next();
    const overlay = EasyLoading.show(LOADING_TEXT);
    try {
      const cdesk = JSON.stringify(MemoryManagement.getCurrentDesk());
      const info = JSON.stringify(this.getNothiInfo(nothiId, nothiOffice, nothiOfficeName, noteId, false));
      const bytes = await DPermittedOfficerLabelController.permittedOfficerRepo.nothiPermittedOfficerRepo(
        cdesk,
        info,
        noteId,
      );
      if (bytes === undefined || !this.levelLoads.isCurrent(mine)) return;
      const reply = NothiNotePermittedOfficer.decode(bytes);
      if (!isSuccess(reply)) {
        EasyLoading.showError(reply.status ?? RETRY_TEXT);
        return;
      }
      const records = reply.data?.records;
      if (records === undefined) throw new Error('permitted officers reply without records');
      if (records.length === 0) return;
      const levels = groupPermissionLevels(records, mode, MemoryManagement.getDesignationId());
      this.permittedOfficerRecords = records;
      this.setPermittedOfficerList(levels);
    } catch (error) {
      if (this.levelLoads.isCurrent(mine)) reportFailure(error);
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  setPermittedOfficerList(levels: MPermissionList[]): void {
    this.permittedOfficerList.value = levels;
    this.update();
  }

  /** Empties the levels and the send list; a load asked for before changes nothing when it ends. */
  resetPermittedOfficerList(): void {
    this.levelLoads.next();
    this.permittedOfficerList.value = [];
    this.mListForSend = [];
  }

  /** Appends an empty level with the new-level dialog's choices, numbered after the levels held. */
  addLabelPermittedOfficerList(levelName: string): void {
    const levels = this.permittedOfficerList.value;
    const level = new MPermissionList(
      levelName,
      this.isRestricted.value ? 1 : 0,
      this.selectedWorkingDay.value,
      levels.length + 1,
    );
    this.setPermittedOfficerList([...levels, level]);
  }

  removePermittedOfficerList(levelIndex: number): void {
    this.setPermittedOfficerList(this.permittedOfficerList.value.filter((_, i) => i !== levelIndex));
  }

  updatePermittedOfficerListRemove(
    levelIndex: number,
    officerIndex: number,
  ): NothiNotePermittedOfficerRecords | undefined {
    return this.permittedOfficerList.value[levelIndex]?.permittedOfficerList.splice(officerIndex, 1)[0];
  }

  updatePermittedOfficerListInsert(
    levelIndex: number,
    officerIndex: number,
    record: NothiNotePermittedOfficerRecords,
  ): void {
    this.permittedOfficerList.value[levelIndex]?.permittedOfficerList.splice(officerIndex, 0, record);
    this.update();
  }

  setIsUpdated(updated: boolean): void {
    this.isUpdated.value = updated;
    this.update();
  }

  setIsRestricted(restricted: boolean): void {
    this.isRestricted.value = restricted;
    this.update();
  }

  resetIsRestricted(): void {
    this.isRestricted.value = false;
  }

  setSelectedWorkingDay(day: number): void {
    this.selectedWorkingDay.value = day;
    this.update();
  }

  resetSelectedWorkingDay(): void {
    this.selectedWorkingDay.value = 0;
  }

  // ---- the level editor's edits; each marks the levels edited ----

  /** Marks the levels edited, and refreshes the views. */
  private edited(): void {
    if (!this.isUpdated.value) this.isUpdated.value = true;
    this.update();
  }

  private levelAt(levelIndex: number): MPermissionList | undefined {
    return this.permittedOfficerList.value[levelIndex];
  }

  setLevelStrict(levelIndex: number, strict: boolean): void {
    const level = this.levelAt(levelIndex);
    if (level === undefined) return;
    level.isStrictRoute = strict ? 1 : 0;
    this.edited();
  }

  /** `day` 1, 2 or 3. */
  setLevelDay(levelIndex: number, day: number): void {
    const level = this.levelAt(levelIndex);
    if (level === undefined) return;
    level.maxTransactionDay = day;
    this.edited();
  }

  /** Gives the level the name as typed; an empty name is refused in the error overlay (false). */
  renameLevel(levelIndex: number, name: string): boolean {
    if (name === '') {
      EasyLoading.showError(EMPTY_NAME_TEXT);
      return false;
    }
    const level = this.levelAt(levelIndex);
    if (level !== undefined) {
      level.levelName = name;
      this.edited();
    }
    return true;
  }

  /** Deletes a level; the last one is refused in the error overlay. */
  deleteLevel(levelIndex: number): void {
    if (this.permittedOfficerList.value.length <= 1) {
      EasyLoading.showError(LAST_LEVEL_TEXT);
      return;
    }
    this.isUpdated.value = true;
    this.removePermittedOfficerList(levelIndex);
  }

  setSignatory(levelIndex: number, officerIndex: number, signs: boolean): void {
    const officer = this.levelAt(levelIndex)?.permittedOfficerList[officerIndex];
    if (officer === undefined) return;
    officer.is_signatory = signs ? 1 : 0;
    this.edited();
  }

  /** Takes an officer out of a level; the last one of a level is refused in the error overlay. */
  deleteOfficer(levelIndex: number, officerIndex: number): void {
    const officers = this.levelAt(levelIndex)?.permittedOfficerList;
    if (officers === undefined) return;
    if (officers.length <= 1) {
      EasyLoading.showError(LAST_OFFICER_TEXT);
      return;
    }
    officers.splice(officerIndex, 1);
    this.edited();
  }

  /** Moves an officer within its level to position `to`, counted once the move is done. */
  moveOfficer(levelIndex: number, from: number, to: number): void {
    if (from === to) return;
    const moved = this.updatePermittedOfficerListRemove(levelIndex, from);
    if (moved === undefined) return;
    this.updatePermittedOfficerListInsert(levelIndex, to, moved);
    this.edited();
  }

  /**
   * Saves every level as the authority list of the file (note id 0) or the note. From a picker
   * (`SAVE_FROM_PICKER`) a success leaves the picker, and the organogram page too when `extraBack` is 1;
   * from the editor it clears the edited mark.
   */
  async updatePermittedOfficerList(
    mode: number,
    nothiId: number,
    nothiOffice: number,
    nothiOfficeName: string,
    noteId: number,
    extraBack: number,
  ): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const overlay = EasyLoading.show(LOADING_TEXT);
    try {
      const authority = authorityJson(authorityList(this.permittedOfficerList.value));
      const cdesk = JSON.stringify(MemoryManagement.getCurrentDesk());
      const info = JSON.stringify(this.getNothiInfo(nothiId, nothiOffice, nothiOfficeName, noteId, true));
      const bytes = await DPermittedOfficerLabelController.permittedOfficerRepo.nothiPermissionSaveRepo(
        cdesk,
        authority,
        info,
        noteId,
      );
      if (bytes === undefined) return;
      const reply = FormalStatus.decode(bytes);
      if (!isSuccess(reply)) {
        UtilWidget.myToast(reply.status ?? RETRY_TEXT);
        return;
      }
      UtilWidget.myToast(SAVED_TEXT);
      if (mode === SAVE_FROM_PICKER) {
        Nav.pop();
        if (extraBack === 1) Nav.pop();
      } else if (mode === SAVE_FROM_EDITOR) {
        this.setIsUpdated(false);
      }
    } catch (error) {
      reportFailure(error);
    } finally {
      this.saving = false;
      EasyLoading.dismiss(overlay);
    }
  }

  // ---- the note-forward choice ----

  private officerAt(levelIndex: number, officerIndex: number): NothiNotePermittedOfficerRecords | undefined {
    if (levelIndex < 0 || officerIndex < 0) return undefined;
    return this.permittedOfficerList.value[levelIndex]?.permittedOfficerList[officerIndex];
  }

  isSendNoteCheckbox(levelIndex: number, officerIndex: number, ticked: boolean): void {
    const officer = this.officerAt(levelIndex, officerIndex);
    if (officer === undefined) return;
    officer.isForwardNote = ticked;
    this.update();
  }

  /** Unticks the officer at the two indexes, when they still name one. */
  isSendNoteChecked(): void {
    const officer = this.officerAt(this.indexCompare1, this.indexCompare2);
    if (officer === undefined) return;
    officer.isForwardNote = false;
    this.update();
  }

  setMListForSend(record: NothiNotePermittedOfficerRecords): void {
    this.mListForSend.push(record);
  }

  removeMListForSend(record: NothiNotePermittedOfficerRecords | undefined): void {
    const at = record === undefined ? -1 : this.mListForSend.indexOf(record);
    if (at >= 0) this.mListForSend.splice(at, 1);
  }

  /**
   * A tap on officer `officerIndex` of level `levelIndex` of the forward page: a ticked officer is unticked
   * and leaves the send list; another becomes the one ticked recipient, in place of the one ticked before.
   */
  tapForwardRecipient(levelIndex: number, officerIndex: number): void {
    const officer = this.officerAt(levelIndex, officerIndex);
    if (officer === undefined) return;
    if (officer.isForwardNote) {
      this.isSendNoteCheckbox(levelIndex, officerIndex, false);
      this.removeMListForSend(officer);
      return;
    }
    if (this.indexCompare1 >= 0 && this.indexCompare2 >= 0) {
      const before = this.officerAt(this.indexCompare1, this.indexCompare2);
      this.isSendNoteChecked();
      this.removeMListForSend(before);
    }
    this.setMListForSend(officer);
    this.isSendNoteCheckbox(levelIndex, officerIndex, true);
    this.indexCompare1 = levelIndex;
    this.indexCompare2 = officerIndex;
  }

  resetIndexCompare1(): void {
    this.indexCompare1 = -1;
  }

  resetIndexCompare2(): void {
    this.indexCompare2 = -1;
  }

  setSelectedPriority(priority: string): void {
    this.selectedPriority.value = priority;
    this.update();
  }

  resetSelectedPriority(): void {
    this.selectedPriority.value = '';
  }

  /**
   * The forward page, back from the level editor: the levels it may forward to as the server holds them,
   * nothing ticked, so that neither edits left unsaved nor levels past the strict route are offered.
   */
  async reloadForwardLevels(
    nothiId: number,
    noteId: number,
    nothiOffice: number,
    nothiOfficeName: string,
  ): Promise<void> {
    this.resetIndexCompare1();
    this.resetIndexCompare2();
    this.resetPermittedOfficerList();
    this.update();
    await this.nothiPermittedOfficerCtl(nothiId, noteId, nothiOffice, nothiOfficeName, FOR_SHOW);
  }

  // ---- the officer pickers ----

  /** Loads an office's desks into the own-office units (the current desk's office) or the other office's. */
  async officeOrganogramCtl(officeId: number): Promise<void> {
    const own = officeId === MemoryManagement.getOfficeId();
    const loads = own ? this.ownUnitsLoads : this.otherUnitsLoads;
    const mine = loads.next();
    const current = () => loads.isCurrent(mine);
    const overlay = EasyLoading.show(LOADING_TEXT);
    try {
      const bytes = await DPermittedOfficerLabelController.permittedOfficerRepo.officeOrganogramRepo(
        JSON.stringify(MemoryManagement.getCurrentDesk()),
        String(officeId),
      );
      if (bytes === undefined || !current()) return;
      const reply = OfficeOrganogram.decode(bytes);
      if (!isSuccess(reply)) {
        UtilWidget.myToast(reply.status ?? RETRY_TEXT);
        return;
      }
      if (reply.data === undefined) throw new Error('organogram reply without data');
      if (reply.data.length === 0) {
        UtilWidget.myToast(NO_OFFICER_TEXT);
        return;
      }
      const units = groupUnits(reply.data);
      if (own) {
        this.setOwnUnits(units);
      } else {
        this.setOtherUnits(units);
        this.setIsOtherOfficeList(true);
      }
    } catch (error) {
      if (current()) debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  /** Marks the desks already in a level, as the levels now stand, and shows the units in full. */
  setOwnUnits(units: Unit[]): void {
    markAlreadyPermitted(
      units,
      this.permittedOfficerList.value.flatMap((level) =>
        level.permittedOfficerList.map((o) => o.designation_id),
      ),
    );
    this.allOwnUnits = units;
    this.ownUnits.value = [...units];
    this.update();
  }

  /** Marks the desks among the records of the last load, and shows the units in full. */
  setOtherUnits(units: Unit[]): void {
    markAlreadyPermitted(
      units,
      this.permittedOfficerRecords.map((o) => o.designation_id),
    );
    this.allOtherUnits = [...units];
    this.otherUnits.value = units;
    this.update();
  }

  getOtherOfficeUnits(): Unit[] {
    return this.otherUnits.value;
  }

  /** Empties the shown units; an own-office load asked for before changes nothing when it ends. */
  resetOwnUnits(): void {
    this.ownUnitsLoads.next();
    this.ownUnits.value = [];
  }

  /** Empties the shown units; another office's load asked for before changes nothing when it ends. */
  resetOtherUnits(): void {
    this.otherUnitsLoads.next();
    this.otherUnits.value = [];
  }

  officeOrganogramFilterByOwnOfficeUnit(text: string): void {
    this.setFilterOwnOfficeUnits(filterUnits(this.allOwnUnits, text));
  }

  officeOrganogramFilterByOtherOfficeUnit(text: string): void {
    this.setFilterOtherOfficeUnits(filterUnits(this.allOtherUnits, text));
  }

  setFilterOwnOfficeUnits(units: Unit[]): void {
    this.ownUnits.value = units;
    this.update();
  }

  setFilterOtherOfficeUnits(units: Unit[]): void {
    this.otherUnits.value = units;
    this.update();
  }

  /** The officers of the level being picked for (none when that level is gone). */
  getSelectedPermittedOfficerList(): NothiNotePermittedOfficerRecords[] {
    return this.permittedOfficerList.value[this.currentPageIndexParent.value]?.permittedOfficerList ?? [];
  }

  addNewPermission(record: NothiNotePermittedOfficerRecords): void {
    this.permittedOfficerList.value[this.currentPageIndexParent.value]?.permittedOfficerList.push(record);
    this.update();
  }

  removeNewPermission(record: NothiNotePermittedOfficerRecords): void {
    const officers = this.getSelectedPermittedOfficerList();
    const at = officers.indexOf(record);
    if (at >= 0) officers.splice(at, 1);
    this.update();
  }

  /** A level's add-officer button: the pickers start afresh and pick for that level. */
  startPicking(levelIndex: number): void {
    this.resetOfficeMapInfoList();
    this.resetOwnUnits();
    this.resetIsOtherOfficeList();
    this.resetSelectedOtherOffice();
    this.setCurrentPageIndexParent(levelIndex);
  }

  /**
   * A desk ticked or unticked in an organogram (at `unitIndex` of the units shown, `designationIndex` in its
   * unit): a tick appends the desk to the level being picked for, unless the level holds it already; an
   * untick takes the desk's record out of that level, wherever it now stands.
   */
  tickDesk(desk: OfficeOrganogramData, ticked: boolean, unitIndex: number, designationIndex: number): void {
    desk.isNewSelected = ticked;
    const level = this.levelAt(this.currentPageIndexParent.value);
    const held = level?.permittedOfficerList.find((o) => holdsDesk(o, desk));
    if (level === undefined || (ticked && held !== undefined)) {
      this.update();
      return;
    }
    if (!ticked) {
      if (held !== undefined) this.removeNewPermission(held);
      else this.update();
      return;
    }
    this.addNewPermission(
      chosenPermittedOfficer(level.permittedOfficerList.length + 1, unitIndex, designationIndex, {
        office_id: desk.office_id,
        office_unit_id: desk.office_unit_id,
        designation_id: desk.designation_id,
        officer_id: desk.officer_id,
        designation_level: desk.designation_level,
        office: desk.office_bng,
        office_unit: desk.office_unit_bng,
        designation: desk.designation_bng,
        officer: desk.officer_bng,
        level_name: level.levelName,
        is_strict_route: level.isStrictRoute,
        max_transaction_day: level.maxTransactionDay,
        layer_index: level.layerIndex,
      }),
    );
  }

  /** Takes a record ticked in a picker out of the level again, and unticks its desk in either organogram. */
  deleteChosen(record: NothiNotePermittedOfficerRecords): void {
    for (const unit of [...this.allOwnUnits, ...this.allOtherUnits]) {
      for (const desk of unit.desks) if (holdsDesk(record, desk)) desk.isNewSelected = false;
    }
    this.removeNewPermission(record);
  }

  /** Whether a picker may save: the level picked for holds an officer; otherwise the error overlay says so. */
  mayPickerSave(): boolean {
    if (this.getSelectedPermittedOfficerList().length > 0) return true;
    EasyLoading.showError(NO_OFFICER_CHOSEN_TEXT);
    return false;
  }

  setCurrentPageIndexParent(levelIndex: number): void {
    this.currentPageIndexParent.value = levelIndex;
    this.update();
  }

  /** Stores true, whatever is given. */
  setIsOtherOfficeList(_shown: boolean): void {
    this.isOtherOfficeList.value = true;
    this.update();
  }

  resetIsOtherOfficeList(): void {
    this.isOtherOfficeList.value = false;
  }

  resetSelectedOtherOffice(): void {
    this.selectedOtherOffice.value = OfficeMapInfo.empty();
  }

  resetOfficeMapInfoList(): void {
    this.officeMapInfoList.value = [];
  }
}
