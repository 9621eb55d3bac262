import { EasyLoading } from '../../get/Loading';
import { Rx } from '../../get/Rx';
import type { DakList } from '../../models/pelnar/DakList';
import { DakDecisionData } from '../../models/pelnar/DakDecisionData';
import { DakSealListData } from '../../models/pelnar/DakSealListData';
import { EDakList } from '../../models/pelnar/EDakList';
import type { PermitterIrozeListData } from '../../models/pelnar/PermitterIrozeListData';
import type { SealAddData } from '../../models/pelnar/SealAddData';
import { serverPageDownload } from '../../platform/downloader';
import { debugLog, platform } from '../../platform/services';
import { EDakListRepository } from '../../repository/pelnar/EDakListRepository';
import { ScrollHandle, type ScrollListener } from '../../utils/ui/ScrollHandle';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { NO_CONNECTION_TEXT } from '../../utils/util/texts';
import { PagedListController } from '../pagedList';

/** DakListKind: 1 incoming, 2 sent, 3 archived. */
export const DAK_INBOX = 1;
export const DAK_OUTBOX = 2;
export const DAK_ARCHIVE = 3;
export type DakListKind = typeof DAK_INBOX | typeof DAK_OUTBOX | typeof DAK_ARCHIVE;

/** The filter of a subject search: "&dak_subject=" and the text encoded as a query value. */
export const subjectFilter = (text: string): string => `&dak_subject=${encodeURIComponent(text)}`;

/** The view pager's position: where it opens. */
export class DakPagerHandle {
  constructor(readonly initialPage: number) {}
}

/** The rows of a success reply; a reply without them is a broken reply. */
function rowsOf(reply: EDakList): DakList[] {
  const rows = reply.data?.dakList;
  if (rows === undefined) throw new Error('list reply without data.dak_list');
  return rows;
}

function totalOf(reply: EDakList): number {
  if (reply.recordsTotal === undefined) throw new Error('list reply without recordsTotal');
  return reply.recordsTotal;
}

function failureMessage(reply: EDakList): string {
  if (reply.message === undefined) throw new Error('failure reply without message');
  return reply.message;
}

/** State of the legacy mail-item module. */
export class EDakListController extends PagedListController<DakList> {
  readonly repository = new EDakListRepository();
  /** Empty, or "&dak_subject=" followed by the encoded search text. */
  filter = '';
  dakGroup = '';
  /** DakListKind of the shown list; -1 until a list is loaded. */
  listType = -1;
  readonly totalDakCount = new Rx<number>(-1);
  readonly isSearchCollapse = new Rx<boolean>(true);
  get dakList(): Rx<DakList[]> {
    return this.paging.rows;
  }
  /** Scroll handle of the shown list. */
  scrollController: ScrollHandle | undefined = undefined;
  /** Row shown by the view pager. */
  readonly currentPageIndex = new Rx<number>(0);
  /** Handle of the view pager. */
  pageController: DakPagerHandle | undefined = undefined;
  /** Rows ticked for a batch send, in tick order. */
  readonly selectedDakList = new Rx<DakList[]>([]);
  /** Decisions of the send dialog. */
  readonly dakDecisionList = new Rx<DakDecisionData[]>([]);
  /** Files a mail item may be attached to. */
  readonly permitterIrozeList = new Rx<PermitterIrozeListData[]>([]);
  /** Office employees offered for the seal. */
  readonly sealAddAllList = new Rx<SealAddData[]>([]);
  /** The desk's seal. */
  readonly dakSealList = new Rx<DakSealListData[]>([]);
  /** Primary recipient of a send; at first a record with no field set, none once a dialog has opened. */
  selectedPrimarySeal: DakSealListData | undefined = DakSealListData.empty();
  /** Copy recipients of a send. */
  secondarySealList: DakSealListData[] = [];
  /** Employees ticked for the seal. */
  checkedSealAddList: SealAddData[] = [];
  /** Decision chosen in the send dialog. */
  readonly selectedDakDecision = new Rx<DakDecisionData>(DakDecisionData.empty());
  /** File chosen for attaching, as its index in `permitterIrozeList`; -1 for none. */
  nothiJatoIndex = -1;

  /** The page size; every caller asks for 10. */
  setLimit(size: number): void {
    this.limit.value = size;
  }

  setIsSearchCollapse(collapsed: boolean): void {
    this.isSearchCollapse.value = collapsed;
    this.update();
  }

  setTotalDakCount(total: number): void {
    this.totalDakCount.value = total;
    this.update();
  }

  setDakList(rows: DakList[]): void {
    this.paging.append(rows);
    this.update();
  }

  resetDakList(rows: DakList[]): void {
    this.dakList.value = rows;
  }

  getSelectedDakList(): DakList[] {
    return this.selectedDakList.value;
  }

  resetSelectedDakList(): void {
    this.selectedDakList.value = [];
    this.update();
  }

  /** Ticks or unticks the row at `index` for a batch send. */
  setSelectedDakList(index: number): void {
    const row = this.dakList.value[index];
    if (row === undefined) return;
    if (row.isSelected) {
      row.isSelected = false;
      this.selectedDakList.value = this.selectedDakList.value.filter((r) => r !== row);
    } else {
      row.isSelected = true;
      this.selectedDakList.value = [...this.selectedDakList.value, row];
    }
    this.update();
  }

  /** One page of the stored list, with the stored filter and group. */
  private async requestPage(page: number): Promise<EDakList | undefined> {
    const { token, designationId } = MemoryManagement.requestSession();
    const kind = this.listType;
    const bytes = await this.repository.getDakInboxListRepo(
      token,
      String(designationId),
      this.dakGroup,
      this.filter,
      String(this.limit.value),
      String(page),
    );
    return bytes === undefined ? undefined : EDakList.decode(bytes, kind);
  }

  private connectionFailed(error: unknown): void {
    UtilWidget.myToast(NO_CONNECTION_TEXT);
    debugLog('from catch ', error);
    EasyLoading.dismiss();
  }

  /** Starts a list afresh with the page the caller has put in `page`. */
  async firstDakInboxListCtl(filter: string, group: string, kind: number): Promise<void> {
    this.totalDakCount.setSilently(0);
    this.dakList.setSilently([]);
    this.selectedDakList.setSilently([]);
    this.filter = filter;
    this.listType = kind;
    this.dakGroup = group;
    await this.paging.firstLoad({
      request: () => this.requestPage(this.page.value),
      apply: (reply) => {
        if (reply.status === 'success') {
          const rows = rowsOf(reply);
          this.setTotalDakCount(totalOf(reply));
          if (rows.length > 0) this.setDakList(rows);
        } else {
          UtilWidget.myToast(failureMessage(reply));
        }
      },
      onError: (error) => this.connectionFailed(error),
      // The screen shows what is held, also after a failure.
      finish: () => this.update(),
    });
  }

  /** Further pages of an unfiltered list only: a search is answered with every match at once, unpaged. */
  private wantsNextPage(): boolean {
    return this.filter === '' && this.paging.wantsNextPage(this.scrollController, this.totalDakCount.value);
  }

  private async loadMore(): Promise<void> {
    if (!this.wantsNextPage()) return;
    await this.paging.nextPage({
      request: (page) => this.requestPage(page),
      apply: (reply) => {
        if (reply.status !== 'success') {
          UtilWidget.myToast(failureMessage(reply));
          return false;
        }
        const rows = rowsOf(reply);
        if (rows.length > 0) this.setDakList(rows);
        else this.hasNextPage.value = false;
        return true;
      },
      onError: (error) => this.connectionFailed(error),
    });
  }

  readonly loadMoreDakInboxList = (): Promise<void> => this.loadMore();
  readonly loadMoreDakOutboxList = (): Promise<void> => this.loadMore();
  readonly loadMoreDakArchiveList = (): Promise<void> => this.loadMore();

  private listenerOf(kind: number): ScrollListener | undefined {
    if (kind === DAK_INBOX) return this.loadMoreDakInboxList;
    if (kind === DAK_OUTBOX) return this.loadMoreDakOutboxList;
    if (kind === DAK_ARCHIVE) return this.loadMoreDakArchiveList;
    return undefined;
  }

  /** A new scroll handle with the kind's load-more listener; the earlier handle is dropped as it is. */
  setScrollListener(kind: number): void {
    const listener = this.listenerOf(kind);
    if (listener !== undefined) this.scrollController = ScrollHandle.carrying(listener);
  }

  /** Detaches the kind's listener from the handle the closing screen was given; a newer handle keeps its own. */
  removeScrollListener(kind: number, handle: ScrollHandle | undefined = this.scrollController): void {
    const listener = this.listenerOf(kind);
    if (listener !== undefined) handle?.removeListener(listener);
  }

  /** Before a list opens: page 1, no rows, the search closed; open views redraw; a late reply is dropped. */
  resetListPaging(): void {
    this.paging.reset();
    this.setIsSearchCollapse(true);
  }

  /** Page 1 of the list again, with the given filter (empty, or a subject search), not waited for. */
  reloadList(filter: string, group: string, kind: number): void {
    this.page.value = 1;
    this.setLimit(10);
    this.hasNextPage.value = true;
    this.isLoadMoreRunning.value = false;
    void this.firstDakInboxListCtl(filter, group, kind);
  }

  /** Resets paging and reloads the incoming list from page 1, unfiltered. */
  paginationInt(): void {
    this.reloadList('', 'inbox', DAK_INBOX);
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex.value = index;
    this.update();
  }

  /** A new pager handle, opening at `currentPageIndex`. */
  setPageController(): void {
    this.pageController = new DakPagerHandle(this.currentPageIndex.value);
  }

  /** The row at `index` has been opened: it shows as read. */
  setViewStatusRead(index: number): void {
    const row = this.dakList.value[index];
    if (row === undefined || row.viewStatus === 'read') return;
    row.viewStatus = 'read';
    this.update();
  }

  /** A row tap: the row reads as read, and the view pager is to open at it. */
  openRow(index: number): void {
    this.setViewStatusRead(index);
    this.setCurrentPageIndex(index);
    this.setPageController();
  }

  /** A file the item's page offers: to the downloader, without headers; the task id is not kept. */
  async requestDownload(url: string, savedDir: string): Promise<void> {
    debugLog('XXX', url);
    await platform().downloader.enqueue(serverPageDownload(url, savedDir));
  }

  resetSelectedDakDecision(decision: DakDecisionData): void {
    this.selectedDakDecision.setSilently(decision);
  }

  resetSelectedPrimarySeal(): void {
    this.selectedPrimarySeal = undefined;
  }

  resetSecondarySealList(): void {
    this.secondarySealList = [];
  }

  /** What every opening of the send dialog starts from: no decision, no primary recipient, no copies. */
  resetSendChoices(): void {
    this.resetSelectedDakDecision(DakDecisionData.empty());
    this.resetSelectedPrimarySeal();
    this.resetSecondarySealList();
  }

  /**
   * The send from the view pager sends the item on screen alone: the choices start afresh and the
   * selection holds only that item (rows ticked in the list keep their ticks).
   */
  selectViewedDakForSend(): void {
    this.resetSendChoices();
    this.resetSelectedDakList();
    const row = this.dakList.value[this.currentPageIndex.value];
    if (row === undefined) return;
    row.isSelected = true;
    this.selectedDakList.value = [row];
    this.update();
  }
}
