import { GetxController } from '../../get/GetxController';
import { Rx } from '../../get/Rx';

/** State of the legacy mail-item module. */
export class EDakListController extends GetxController {
  /** Empty, or "&dak_subject=" followed by the encoded search text. */
  filter = '';
  dakGroup = '';
  /** DakListKind of the shown list; -1 until a list is loaded. */
  listType = -1;
  readonly totalDakCount = new Rx<number>(-1);
  readonly isSearchCollapse = new Rx<boolean>(true);
  /** DakList */
  readonly dakList = new Rx<unknown[]>([]);
  readonly page = new Rx<number>(1);
  readonly limit = new Rx<number>(10);
  readonly hasNextPage = new Rx<boolean>(true);
  readonly isFirstLoadRunning = new Rx<boolean>(true);
  readonly isLoadMoreRunning = new Rx<boolean>(false);
  /** Row shown by the view pager. */
  readonly currentPageIndex = new Rx<number>(0);
  /** DakList, in tick order */
  readonly selectedDakList = new Rx<unknown[]>([]);
  /** DakDecisionData */
  readonly dakDecisionList = new Rx<unknown[]>([]);
  /** PermitterIrozeListData */
  readonly permitterIrozeList = new Rx<unknown[]>([]);
  /** SealAddData */
  readonly sealAddAllList = new Rx<unknown[]>([]);
  /** DakSealListData */
  readonly dakSealList = new Rx<unknown[]>([]);
  /** DakSealListData, with no field set */
  selectedPrimarySeal: object = {};
  /** DakSealListData */
  secondarySealList: unknown[] = [];
  /** SealAddData */
  checkedSealAddList: unknown[] = [];
  /** DakDecisionData, with no field set */
  readonly selectedDakDecision = new Rx<object>({});
  nothiJatoIndex = -1;

  /** The page size is always 10, whatever is asked. */
  setLimit(_size: number): void {
    this.limit.value = 10;
  }

  setIsSearchCollapse(collapsed: boolean): void {
    this.isSearchCollapse.value = collapsed;
    this.update();
  }

  setTotalDakCount(total: number): void {
    this.totalDakCount.value = total;
    this.update();
  }

  setDakList(rows: unknown[]): void {
    this.dakList.value = [...this.dakList.value, ...rows];
    this.update();
  }

  resetDakList(rows: unknown[]): void {
    this.dakList.value = rows;
  }

  getSelectedDakList(): unknown[] {
    return this.selectedDakList.value;
  }

  resetSelectedDakList(): void {
    this.selectedDakList.value = [];
    this.update();
  }
}
