import { EasyLoading } from '../../get/Loading';
import { Rx } from '../../get/Rx';
import { EMNothiList } from '../../models/pelnar/EMNothiList';
import { EMNothiNoteList } from '../../models/pelnar/EMNothiNoteList';
import type { EMNothiNoteListData } from '../../models/pelnar/EMNothiNoteListData';
import type { LegacyFileRow } from '../../models/pelnar/LegacyFileRow';
import { LegacyListKind } from '../../models/pelnar/LegacyListKind';
import { KIND_URGENT_ONLY } from '../../models/pelnar/NothiSearchKind';
import { debugLog } from '../../platform/services';
import { PelnarListRepository } from '../../repository/pelnar/PelnarListRepository';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { ScrollHandle, type ScrollListener } from '../../utils/ui/ScrollHandle';
import { LOADING_TEXT } from '../../utils/util/texts';
import { PagedListController } from '../pagedList';

/** State of the four legacy file lists of the current desk. */
export class PelnarListController extends PagedListController<LegacyFileRow> {
  private static repository: PelnarListRepository | undefined;

  /** The one list repository, made at first use. */
  static get nothiListRepo(): PelnarListRepository {
    PelnarListController.repository ??= new PelnarListRepository();
    return PelnarListController.repository;
  }

  /** Handle of the shown list; replaced by every `setScrollListener`. */
  scrollController: ScrollHandle | undefined = undefined;
  readonly totalInboxCount = new Rx<number>(0);
  readonly totalOutboxCount = new Rx<number>(0);
  readonly totalOtherOffcieOutboxCount = new Rx<number>(0);
  readonly totalOtherOfficeInboxCount = new Rx<number>(0);
  /** Query filter of the last first-page load. */
  filter = '';
  /** List type of the last first-page load. */
  listType = '';
  get pelnarList(): Rx<LegacyFileRow[]> {
    return this.paging.rows;
  }
  readonly eMNothiNoteListData = new Rx<EMNothiNoteListData[]>([]);
  selectedFromDate: Date = new Date();
  /** YYYY-MM-DD, empty when none. */
  readonly selectedFromDateShow = new Rx<string>('');
  selectedToDate: Date = new Date();
  /** YYYY-MM-DD, empty when none. */
  readonly selectedToDateShow = new Rx<string>('');
  readonly selecterIrozeType = new Rx<string>('');

  /** The page size; every caller asks for 10. */
  setLimit(size: number): void {
    this.limit.value = size;
  }

  getPelnarList(): LegacyFileRow[] {
    return this.pelnarList.value;
  }

  setPelnarList(rows: LegacyFileRow[]): void {
    this.paging.append(rows);
    this.update();
  }

  resetPelnarList(rows: LegacyFileRow[]): void {
    this.pelnarList.value = rows;
  }

  /** The reset every opener of a list does first: page 1 of 10 rows, no rows; a late reply is dropped. */
  resetListPaging(): void {
    this.paging.reset();
  }

  setSelecterIrozeType(type: string): void {
    this.selecterIrozeType.value = type;
    this.update();
  }

  /** Stores the empty text, whatever is given. */
  resetSelecterIrozeType(_type: string): void {
    this.selecterIrozeType.value = '';
  }

  setSelectedFromDate(date: Date): void {
    this.selectedFromDate = date;
  }

  setSelectedToDate(date: Date): void {
    this.selectedToDate = date;
    this.update();
  }

  setSelectedFromDateShow(text: string): void {
    this.selectedFromDateShow.value = text;
    this.update();
  }

  setSelectedToDateShow(text: string): void {
    this.selectedToDateShow.value = text;
    this.update();
  }

  resetSelectedFromDateShow(): void {
    this.selectedFromDateShow.value = '';
  }

  resetSelectedToDateShow(): void {
    this.selectedToDateShow.value = '';
  }

  getEMNothiNoteListData(): EMNothiNoteListData[] {
    return this.eMNothiNoteListData.value;
  }

  setEMNothiNoteListData(parts: EMNothiNoteListData[]): void {
    this.eMNothiNoteListData.value = parts;
    this.update();
  }

  /** The search's filter: the typed texts with the chosen kind of files and the picked dates. */
  searchFilter(subject: string, fileNo: string): string {
    return PelnarListRepository.searchFilter(
      subject,
      fileNo,
      this.selecterIrozeType.value === KIND_URGENT_ONLY,
      this.selectedFromDateShow.value,
      this.selectedToDateShow.value,
    );
  }

  /** Empties the list and reloads its first page with the filter; an unknown list type loads nothing. */
  paginationInt(filter: string, listType: string): void {
    this.resetListPaging();
    if (this.totalOf(listType) !== undefined) void this.firstNothiInboxListCtl(filter, listType);
  }

  /** The total of a list type; another type has none. */
  totalOf(listType: string): Rx<number> | undefined {
    switch (listType) {
      case 'inbox':
        return this.totalInboxCount;
      case 'other':
        return this.totalOtherOfficeInboxCount;
      case 'sent':
        return this.totalOutboxCount;
      case 'other_sent':
        return this.totalOtherOffcieOutboxCount;
      default:
        return undefined;
    }
  }

  private requestPage(page: number): Promise<Uint8Array | undefined> {
    const { designationId, token } = MemoryManagement.requestSession();
    return PelnarListController.nothiListRepo.getPelnarInboxListRepo(
      designationId,
      this.listType,
      token,
      String(this.limit.value),
      String(page),
      this.filter,
    );
  }

  /** Loads the current page of a list (page 1 after a reset) and sets the list's total. */
  async firstNothiInboxListCtl(filter: string, listType: string): Promise<void> {
    if (listType === 'sent') this.totalOutboxCount.value = 0;
    if (listType === 'other_sent') this.totalOtherOffcieOutboxCount.value = 0;
    this.filter = filter;
    this.listType = listType;
    await this.paging.firstLoad({
      request: () => this.requestPage(this.page.value),
      apply: (bytes) => {
        const reply = EMNothiList.decode(bytes);
        if (reply.status === 'success') {
          if (reply.recordsTotal === undefined) throw new Error('list reply without recordsTotal');
          const total = this.totalOf(listType);
          if (total !== undefined) total.value = reply.recordsTotal;
          if (reply.data === undefined) throw new Error('list reply without data');
          if (reply.data.length > 0) this.setPelnarList(reply.data);
          else this.update();
        } else {
          if (reply.status === undefined) throw new Error('list reply without status');
          EasyLoading.showError(reply.status);
        }
      },
      onError: (error) => debugLog('from catch ', error),
    });
  }

  /** The next page of the list last loaded, when the list is scrolled near its end. */
  private async loadMore(total: Rx<number>): Promise<void> {
    if (!this.paging.wantsNextPage(this.scrollController, total.value)) return;
    await this.paging.nextPage({
      request: (page) => this.requestPage(page),
      apply: (bytes) => {
        const reply = EMNothiList.decode(bytes);
        if (reply.status !== 'success') return false;
        if (reply.data === undefined) throw new Error('list reply without data');
        if (reply.data.length > 0) this.setPelnarList(reply.data);
        else this.hasNextPage.value = false;
        return true;
      },
      onError: (error) => debugLog('from catch ', error),
    });
  }

  readonly loadMorrUzaduInboxList = (): Promise<void> => this.loadMore(this.totalInboxCount);
  readonly loadMoreOtherNothiInboxList = (): Promise<void> => this.loadMore(this.totalOtherOfficeInboxCount);
  readonly loadMorrUzaduOutboxList = (): Promise<void> => this.loadMore(this.totalOutboxCount);
  readonly loadMoreOtherNothiOutboxList = (): Promise<void> =>
    this.loadMore(this.totalOtherOffcieOutboxCount);

  private listenerOf(kind: number): ScrollListener | undefined {
    switch (kind) {
      case LegacyListKind.inbox:
        return this.loadMorrUzaduInboxList;
      case LegacyListKind.other:
        return this.loadMoreOtherNothiInboxList;
      case LegacyListKind.sent:
        return this.loadMorrUzaduOutboxList;
      case LegacyListKind.other_sent:
        return this.loadMoreOtherNothiOutboxList;
      default:
        return undefined;
    }
  }

  /** A new scroll handle carrying the kind's load-more listener becomes `scrollController`. */
  setScrollListener(kind: number): void {
    const listener = this.listenerOf(kind);
    if (listener !== undefined) this.scrollController = ScrollHandle.carrying(listener);
  }

  /** Detaches the kind's listener from the handle the closing screen was given; a newer handle keeps its own. */
  removeScrollListener(kind: number, handle: ScrollHandle | undefined = this.scrollController): void {
    const listener = this.listenerOf(kind);
    if (listener !== undefined) handle?.removeListener(listener);
  }

  /**
   * Loads the note parts of a file that concern this list into `eMNothiNoteListData`. Resolves true when
   * the server answered with its parts (none included), false when the load failed.
   */
  async nothiNoteListCtl(listType: string, fileReference: string): Promise<boolean> {
    this.setEMNothiNoteListData([]);
    try {
      if (!fileReference.includes('/')) throw new Error('file reference without "/"');
      const [masterId, officeId] = fileReference.split('/');
      EasyLoading.show(LOADING_TEXT);
      const { designationId, token } = MemoryManagement.requestSession();
      const bytes = await PelnarListController.nothiListRepo.getPelnarNoteListRepo(
        designationId,
        officeId,
        masterId,
        listType,
        token,
      );
      if (bytes === undefined) return false;
      const reply = EMNothiNoteList.decode(bytes, listType);
      if (reply.status === 'success') {
        if (reply.parts_no === undefined) throw new Error('note-part reply without parts_no');
        if (reply.parts_no.length > 0) this.setEMNothiNoteListData(reply.parts_no);
        return true;
      }
      if (reply.status === undefined) throw new Error('note-part reply without status');
      EasyLoading.showError(reply.status);
      return false;
    } catch (error) {
      debugLog('from catch ', error);
      return false;
    } finally {
      this.isFirstLoadRunning.value = false;
      EasyLoading.dismiss();
    }
  }
}
