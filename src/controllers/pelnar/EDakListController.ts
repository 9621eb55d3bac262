import { EasyLoading } from '../../get/Loading';
import { Rx } from '../../get/Rx';
import type { DakList } from '../../models/pelnar/DakList';
import { EDakList } from '../../models/pelnar/EDakList';
import { debugLog } from '../../platform/services';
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
  pageController: unknown = undefined;
  /** Rows ticked for a batch send, in tick order. */
  readonly selectedDakList = new Rx<DakList[]>([]);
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

  private async loadMore(): Promise<void> {
    if (!this.paging.wantsNextPage(this.scrollController, this.totalDakCount.value)) return;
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

  /** Before the incoming list opens: page 1, no rows, the search closed; open views redraw; a late reply is dropped. */
  resetIncomingList(): void {
    this.paging.reset();
    this.setIsSearchCollapse(true);
  }

  /** Resets paging and reloads the incoming list from page 1. */
  paginationInt(): void {
    this.page.value = 1;
    this.setLimit(10);
    this.hasNextPage.value = true;
    this.isLoadMoreRunning.value = false;
    void this.firstDakInboxListCtl('', 'inbox', DAK_INBOX);
  }
}
