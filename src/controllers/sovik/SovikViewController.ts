import { createElement } from 'react';
import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { GetxController } from '../../get/GetxController';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Rx } from '../../get/Rx';
import { NothiBaseUrl } from '../../models/pelnar/NothiBaseUrl';
import { debugLog } from '../../platform/services';
import { NothiViewPage } from '../../routes';
import { SovikViewRepository } from '../../repository/sovik/SovikViewRepository';
import type { ScrollHandle } from '../../utils/ui/ScrollHandle';
import { LOADING_TEXT } from '../pelnar/EAuthenticationController';

/** State of the Sovik file view. */
export class SovikViewController extends GetxController {
  private static repository: SovikViewRepository | undefined;

  /** The one file-view repository, made at first use. */
  static get nothiViewRepo(): SovikViewRepository {
    SovikViewController.repository ??= new SovikViewRepository();
    return SovikViewController.repository;
  }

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
  /** Scroll handle of the note list. */
  scrollController: ScrollHandle | undefined = undefined;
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
  /** Scroll handle of the paragraph list. */
  scrollController2: ScrollHandle | undefined = undefined;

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

  /** Points the Sovik requests at the file office's gateway and opens the file view. */
  async getNothiBaseUrlCtl(office: string): Promise<void> {
    EasyLoading.show(LOADING_TEXT);
    try {
      const bytes = await SovikViewController.nothiViewRepo.getNothiBaseUrlRepo(office);
      if (bytes === undefined) return;
      const reply = NothiBaseUrl.decode(bytes);
      if (reply.status === 'success') {
        const gateway = reply.data?.service_gw_url;
        if (gateway === undefined) {
          // Without a gateway the file cannot open; say so rather than stay silent.
          EasyLoading.showError(RETRY_TEXT);
          return;
        }
        ApiConstant.setBaseUrl(`${gateway}api`);
        this.setSelectedIndex(0);
        void Nav.replace(createElement(NothiViewPage));
      } else {
        EasyLoading.showError(reply.message ?? RETRY_TEXT);
      }
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss();
    }
  }
}
