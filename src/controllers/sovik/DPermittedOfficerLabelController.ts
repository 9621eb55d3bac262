import { GetxController } from '../../get/GetxController';
import { Rx } from '../../get/Rx';

/** State of the permitted-officer levels, the note-forward choice and the officer pickers. */
export class DPermittedOfficerLabelController extends GetxController {
  /** MPermissionList: the levels, shared by the level editor and the note-forward page */
  readonly permittedOfficerList = new Rx<unknown[]>([]);
  /** NothiNotePermittedOfficerRecords of the last successful load, as received */
  permittedOfficerRecords: unknown[] = [];
  /** Levels edited and not yet saved. */
  readonly isUpdated = new Rx<boolean>(false);
  /** Strict choice of the new-level dialog. */
  readonly isRestricted = new Rx<boolean>(false);
  /** Day choice of the new-level dialog, 0 to 3. */
  readonly selectedWorkingDay = new Rx<number>(0);
  /** NothiNotePermittedOfficerRecords ticked for the note forward; the request takes the last */
  mListForSend: unknown[] = [];
  /** Level of the ticked officer; -1 none. */
  indexCompare1 = -1;
  /** Position of the ticked officer within its level; -1 none. */
  indexCompare2 = -1;
  readonly selectedPriority = new Rx<string>('');
  /** Unit: the own office's units as shown */
  readonly ownUnits = new Rx<unknown[]>([]);
  /** Unit: the own office's units in full */
  allOwnUnits: unknown[] = [];
  /** Unit: the open other office's units as shown */
  readonly otherUnits = new Rx<unknown[]>([]);
  /** Unit: the open other office's units in full */
  allOtherUnits: unknown[] = [];
  /** Position in permittedOfficerList of the level being picked for. */
  readonly currentPageIndexParent = new Rx<number>(0);
  readonly isOtherOfficeList = new Rx<boolean>(false);
  /** OfficeMapInfo */
  readonly selectedOtherOffice = new Rx<object>({});
  /** OfficeMapInfo */
  readonly officeMapInfoList = new Rx<unknown[]>([]);

  setPermittedOfficerList(levels: unknown[]): void {
    this.permittedOfficerList.value = levels;
    this.update();
  }

  resetPermittedOfficerList(): void {
    this.permittedOfficerList.value = [];
    this.mListForSend = [];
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

  setMListForSend(record: unknown): void {
    this.mListForSend.push(record);
  }

  removeMListForSend(record: unknown): void {
    const at = this.mListForSend.indexOf(record);
    if (at >= 0) this.mListForSend.splice(at, 1);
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

  getOtherOfficeUnits(): unknown[] {
    return this.otherUnits.value;
  }

  resetOwnUnits(): void {
    this.ownUnits.value = [];
  }

  resetOtherUnits(): void {
    this.otherUnits.value = [];
  }

  setFilterOwnOfficeUnits(units: unknown[]): void {
    this.ownUnits.value = units;
    this.update();
  }

  setFilterOtherOfficeUnits(units: unknown[]): void {
    this.otherUnits.value = units;
    this.update();
  }

  resetIsOtherOfficeList(): void {
    this.isOtherOfficeList.value = false;
  }

  resetSelectedOtherOffice(): void {
    this.selectedOtherOffice.value = {};
  }

  resetOfficeMapInfoList(): void {
    this.officeMapInfoList.value = [];
  }
}
