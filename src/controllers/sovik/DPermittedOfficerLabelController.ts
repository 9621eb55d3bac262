import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { GetxController } from '../../get/GetxController';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Rx } from '../../get/Rx';
import { FormalStatus } from '../../models/FormalStatus';
import { isSuccess } from '../../models/record';
import { MPermissionList } from '../../models/nothi/permission/MPermissionList';
import { NothiNotePermittedOfficer } from '../../models/nothi/permission/NothiNotePermittedOfficer';
import type { NothiNotePermittedOfficerRecords } from '../../models/nothi/permission/NothiNotePermittedOfficerRecords';
import {
  authorityJson,
  authorityList,
  groupPermissionLevels,
  PermissionLevelError,
} from '../../models/nothi/permission/permissionLevels';
import { OfficeOrganogram } from '../../models/offcier/OfficeOrganogram';
import { filterUnits, groupUnits, markAlreadyPermitted } from '../../models/offcier/organogramUnits';
import type { Unit } from '../../models/offcier/Unit';
import { OfficeMapInfo } from '../../models/sovik/OfficeMapInfo';
import { debugLog } from '../../platform/services';
import { DPermittedOfficerRepository } from '../../repository/sovik/DPermittedOfficerRepository';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { LoadGenerations } from '../pagedList';
import { LOADING_TEXT, NO_OFFICER_TEXT } from '../../utils/util/texts';

export const SAVED_TEXT = 'তথ্য সংরক্ষণ করা হয়েছে।';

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
