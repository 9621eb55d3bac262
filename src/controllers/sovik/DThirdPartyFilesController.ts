import { GetxController } from '../../get/GetxController';
import { Rx } from '../../get/Rx';

/** State of the reference pickers and viewers; one paging state shared by all the paged pickers. */
export class DThirdPartyFilesController extends GetxController {
  /** Search text of the last guard-file first load. */
  guardFileSearchText = '';
  /** CurrentPotroScope of the open current-letters picker. */
  currentPotroScope = '';
  readonly limit = new Rx<number>(10);
  readonly page = new Rx<number>(1);
  readonly totalGuardFileListCount = new Rx<number>(0);
  readonly totalBibecchoPotroListCount = new Rx<number>(0);
  readonly totalOnucchedDecisionListCount = new Rx<number>(0);
  readonly totalCurrentNothiPotroListCount = new Rx<number>(0);
  readonly totalPotakaCount = new Rx<number>(0);
  /** GuardFileListRecords */
  readonly guardFileListRecords = new Rx<unknown[]>([]);
  /** GuardFileAttachmentData of the one expanded guard file */
  readonly guardFileAttachmentData = new Rx<unknown[]>([]);
  /** BibecchoPotroListRecord */
  readonly bibecchoPotroListRecords = new Rx<unknown[]>([]);
  /** NothiCustomDecisionListRecord */
  readonly onucchedDecisionList = new Rx<unknown[]>([]);
  /** PermittedPotroDataRecords */
  readonly currentNothiPotroListRecord = new Rx<unknown[]>([]);
  /** PotakaListRecord */
  readonly potakaListRecord = new Rx<unknown[]>([]);
  readonly isFirstLoadRunning = new Rx<boolean>(true);
  readonly hasNextPage = new Rx<boolean>(true);
  readonly isLoadMoreRunning = new Rx<boolean>(false);
  /** Index of the expanded guard-file row (or paragraph of a referenced note); -1 none. */
  indexCompare1 = -1;
  /** SingleOnucchedRecords */
  readonly singleOnucchedRecordsList = new Rx<unknown[]>([]);
  /** OnucchedSongzuktiListData */
  readonly noteOnucchedSongzuktiRecordList = new Rx<unknown[]>([]);
  /** NoteOnucchedListDataRecords */
  readonly noteOnucchedRecordList = new Rx<unknown[]>([]);

  resetGuardFileListRecords(rows: unknown[]): void {
    this.guardFileListRecords.value = rows;
  }

  resetBibecchoPotroListRecords(rows: unknown[]): void {
    this.bibecchoPotroListRecords.value = rows;
  }

  resetPotakaListRecord(rows: unknown[]): void {
    this.potakaListRecord.value = rows;
  }

  getGuardFileListRecords(): unknown[] {
    return this.guardFileListRecords.value;
  }

  setGuardFileListRecords(rows: unknown[]): void {
    this.guardFileListRecords.value = [...this.guardFileListRecords.value, ...rows];
    this.update();
  }

  getGuardFileAttachmentData(): unknown[] {
    return this.guardFileAttachmentData.value;
  }

  setGuardFileAttachmentData(rows: unknown[]): void {
    this.guardFileAttachmentData.value = [...this.guardFileAttachmentData.value, ...rows];
    this.update();
  }

  getBibecchoPotroListRecords(): unknown[] {
    return this.bibecchoPotroListRecords.value;
  }

  setBibecchoPotroListRecords(rows: unknown[]): void {
    this.bibecchoPotroListRecords.value = [...this.bibecchoPotroListRecords.value, ...rows];
    this.update();
  }

  getPotakaListRecord(): unknown[] {
    return this.potakaListRecord.value;
  }

  setPotakaListRecord(rows: unknown[]): void {
    this.potakaListRecord.value = [...this.potakaListRecord.value, ...rows];
    this.update();
  }

  setCurrentNothiPotroListRecord(rows: unknown[]): void {
    this.currentNothiPotroListRecord.value = [...this.currentNothiPotroListRecord.value, ...rows];
    this.update();
  }

  getSingleOnucchedRecordsList(): unknown[] {
    return this.singleOnucchedRecordsList.value;
  }

  setSingleOnucchedRecordsList(rows: unknown[]): void {
    this.singleOnucchedRecordsList.value = [...this.singleOnucchedRecordsList.value, ...rows];
    this.update();
  }

  setNoteOnucchedRecordList(rows: unknown[]): void {
    this.noteOnucchedRecordList.value = [...this.noteOnucchedRecordList.value, ...rows];
    this.update();
  }
}
