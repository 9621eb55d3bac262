import { GetxController } from '../../get/GetxController';
import { Rx } from '../../get/Rx';

/** State of the Sovik file view. */
export class SovikViewController extends GetxController {
  /** Selected tab: 0 notes, 1 letters. */
  readonly selectedIndex = new Rx<number>(0);
  /** NoteListDataRecords */
  readonly noteListRecord = new Rx<unknown[]>([]);
  /** NoteOnucchedListDataRecords of the selected note, in server order */
  readonly noteOnucchedRecordList = new Rx<unknown[]>([]);
  /** SingleOnucchedRecords of the expanded paragraph */
  readonly singleOnucchedRecordsList = new Rx<unknown[]>([]);
  readonly hasNextPage = new Rx<boolean>(true);
  readonly page = new Rx<number>(1);
  readonly limit = new Rx<number>(10);
  readonly isFirstLoadRunning = new Rx<boolean>(true);
  readonly isLoadMoreRunning = new Rx<boolean>(false);
  readonly totalNoteListCount = new Rx<number>(0);
  /** Index of the expanded paragraph row; -1 none. */
  indexCompare1 = -1;
  /** NoteListDataRecords; an empty row while no note is chosen */
  readonly selectedNoteView = new Rx<object>({});
  sovikNothiId = '';
  sovikNoteId = '';
  sovikOfficeId = '';
  readonly hasNextPage2 = new Rx<boolean>(true);
  readonly page2 = new Rx<number>(1);
  readonly limit2 = new Rx<number>(10);
  readonly isFirstLoadRunning2 = new Rx<boolean>(true);
  readonly isLoadMoreRunning2 = new Rx<boolean>(false);
  readonly totalNoteOnucchedListCount = new Rx<number>(0);

  setSelectedIndex(tab: number): void {
    this.selectedIndex.value = tab;
    this.update();
  }

  getSelectedNoteView(): object {
    return this.selectedNoteView.value;
  }

  setSelectedNoteView(row: object): void {
    this.selectedNoteView.value = row;
    this.update();
  }

  resetSelectedNoteView(): void {
    this.selectedNoteView.value = {};
    this.update();
  }

  getNoteListRecord(): unknown[] {
    return this.noteListRecord.value;
  }

  setNoteListRecord(rows: unknown[]): void {
    this.noteListRecord.value = [...this.noteListRecord.value, ...rows];
    this.update();
  }

  resetNoteRecordList(): void {
    this.noteListRecord.value = [];
  }

  getNoteOnucchedRecordList(): unknown[] {
    return this.noteOnucchedRecordList.value;
  }

  setNoteOnucchedRecordList(rows: unknown[]): void {
    this.noteOnucchedRecordList.value = [...this.noteOnucchedRecordList.value, ...rows];
    this.update();
  }

  resetNoteOnucchedRecordList(): void {
    this.noteOnucchedRecordList.value = [];
  }

  getSingleOnucchedRecordsList(): unknown[] {
    return this.singleOnucchedRecordsList.value;
  }

  setSingleOnucchedRecordsList(records: unknown[]): void {
    this.singleOnucchedRecordsList.value = [...this.singleOnucchedRecordsList.value, ...records];
    this.update();
  }

  resetSingleOnucchedRecordsList(): void {
    this.singleOnucchedRecordsList.value = [];
  }
}
