import { GetxController } from '../../get/GetxController';
import { Rx } from '../../get/Rx';

/** State of the four legacy file lists of the current desk. */
export class PelnarListController extends GetxController {
  readonly totalInboxCount = new Rx<number>(0);
  readonly totalOutboxCount = new Rx<number>(0);
  readonly totalOtherOffcieOutboxCount = new Rx<number>(0);
  readonly totalOtherOfficeInboxCount = new Rx<number>(0);
  /** Query filter of the last first-page load. */
  filter = '';
  /** List type of the last first-page load. */
  listType = '';
  readonly hasNextPage = new Rx<boolean>(true);
  readonly limit = new Rx<number>(10);
  readonly isFirstLoadRunning = new Rx<boolean>(true);
  readonly isLoadMoreRunning = new Rx<boolean>(false);
  readonly page = new Rx<number>(1);
  /** LegacyFileRow: each row a raw JSON array read by index. */
  readonly pelnarList = new Rx<unknown[][]>([]);
  /** EMNothiNoteListData */
  readonly eMNothiNoteListData = new Rx<unknown[]>([]);
  selectedFromDate: Date = new Date();
  /** YYYY-MM-DD, empty when none. */
  readonly selectedFromDateShow = new Rx<string>('');
  selectedToDate: Date = new Date();
  /** YYYY-MM-DD, empty when none. */
  readonly selectedToDateShow = new Rx<string>('');
  readonly selecterIrozeType = new Rx<string>('');

  /** The page size is always 10, whatever is asked. */
  setLimit(_size: number): void {
    this.limit.value = 10;
  }

  getPelnarList(): unknown[][] {
    return this.pelnarList.value;
  }

  setPelnarList(rows: unknown[][]): void {
    this.pelnarList.value = [...this.pelnarList.value, ...rows];
    this.update();
  }

  resetPelnarList(rows: unknown[][]): void {
    this.pelnarList.value = rows;
  }

  setSelecterIrozeType(type: string): void {
    this.selecterIrozeType.value = type;
    this.update();
  }

  /** Stores the empty text, whatever is given. */
  resetSelecterIrozeType(_type: string): void {
    this.selecterIrozeType.value = '';
  }

  setSelectedToDate(date: Date): void {
    this.selectedToDate = date;
    this.update();
  }

  setSelectedFromDateShow(text: string): void {
    this.selectedFromDateShow.value = text;
    this.update();
  }

  resetSelectedFromDateShow(): void {
    this.selectedFromDateShow.value = '';
  }

  resetSelectedToDateShow(): void {
    this.selectedToDateShow.value = '';
  }

  getEMNothiNoteListData(): unknown[] {
    return this.eMNothiNoteListData.value;
  }

  setEMNothiNoteListData(parts: unknown[]): void {
    this.eMNothiNoteListData.value = parts;
    this.update();
  }

  /** Loads the first page of a list; the list requests come with the file lists. */
  async firstNothiInboxListCtl(filter: string, listType: string): Promise<void> {
    this.filter = filter;
    this.listType = listType;
  }
}
