import { sessionEndCount } from '../../apiHandler/sessionEnd';
import { reloadAfterFailedWrite, writeMark } from '../afterFailedWrite';
import { EasyLoading } from '../../get/Loading';
import { Rx } from '../../get/Rx';
import { FormalStatus } from '../../models/FormalStatus';
import { dakItemFields, deskIdText, deskIdsText, idText } from '../../models/pelnar/DakActionFields';
import { DakDecision } from '../../models/pelnar/DakDecision';
import type { DakList } from '../../models/pelnar/DakList';
import { DakSealList } from '../../models/pelnar/DakSealList';
import { PermitterIrozeList } from '../../models/pelnar/PermitterIrozeList';
import { SealAdd } from '../../models/pelnar/SealAdd';
import { isSuccess } from '../../models/record';
import { DakDecisionData } from '../../models/pelnar/DakDecisionData';
import { DakSealListData } from '../../models/pelnar/DakSealListData';
import { EDakList } from '../../models/pelnar/EDakList';
import type { PermitterIrozeListData } from '../../models/pelnar/PermitterIrozeListData';
import type { SealAddData } from '../../models/pelnar/SealAddData';
import { serverPageDownload } from '../../platform/downloader';
import { debugLog, platform } from '../../platform/services';
import { EDakListRepository } from '../../repository/pelnar/EDakListRepository';
import { ScrollHandle, type ScrollListener } from '../../utils/ui/ScrollHandle';
import { MemoryManagement, type RequestSession } from '../../utils/sharedPref/MemoryManagement';
import {
  DAK_ARCHIVED_TEXT,
  DAK_NO_PRIMARY_TEXT,
  DAK_NOT_ARCHIVED_TEXT,
  DAK_NOT_SENT_TEXT,
  DAK_SENT_TEXT,
  NOTHIJATO_DONE_TEXT,
  NOTHIJATO_NONE_CHOSEN_TEXT,
  NOTHIJATO_NOT_DONE_TEXT,
  SEAL_ADDED_TEXT,
  SEAL_DELETED_TEXT,
  SEAL_NONE_TICKED_TEXT,
  SEAL_NOT_ADDED_TEXT,
  SEAL_NOT_DELETED_TEXT,
} from '../../utils/util/dakActionTexts';
import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { LOADING_TEXT, NO_CONNECTION_TEXT } from '../../utils/util/texts';
import { PagedListController } from '../pagedList';

/** DakListKind: 1 incoming, 2 sent, 3 archived. */
export const DAK_INBOX = 1;
export const DAK_OUTBOX = 2;
export const DAK_ARCHIVE = 3;
export type DakListKind = typeof DAK_INBOX | typeof DAK_OUTBOX | typeof DAK_ARCHIVE;

/** The filter of a subject search: "&dak_subject=" and the text encoded as a query value. */
export const subjectFilter = (text: string): string => `&dak_subject=${encodeURIComponent(text)}`;

/** The message of a refusal; a refusal without one is a broken reply. */
function messageOf(reply: { message?: string }): string {
  if (reply.message === undefined) throw new Error('failure reply without message');
  return reply.message;
}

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
  /** An action that changes the server waits for its reply: one runs at a time. */
  private acting = false;
  /** The list's ticked rows while the view pager's send dialog is open. */
  private listSelection: DakList[] | undefined = undefined;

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

  /**
   * Starts a list afresh with the page the caller has put in `page`. `arrange` sees the rows of a success
   * before any view does.
   */
  async firstDakInboxListCtl(
    filter: string,
    group: string,
    kind: number,
    arrange?: (rows: DakList[]) => void,
  ): Promise<void> {
    this.totalDakCount.setSilently(0);
    this.dakList.setSilently([]);
    this.selectedDakList.setSilently([]);
    this.listSelection = undefined;
    this.filter = filter;
    this.listType = kind;
    this.dakGroup = group;
    await this.paging.firstLoad({
      request: () => this.requestPage(this.page.value),
      apply: (reply) => {
        if (reply.status === 'success') {
          const rows = rowsOf(reply);
          const total = totalOf(reply);
          arrange?.(rows);
          this.setTotalDakCount(total);
          if (rows.length > 0) this.setDakList(rows);
        } else {
          UtilWidget.myToast(messageOf(reply));
        }
      },
      onError: (error) => this.connectionFailed(error),
      // The screen shows what is held, also after a failure.
      finish: () => this.update(),
    });
  }

  private wantsNextPage(): boolean {
    return this.paging.wantsNextPage(this.scrollController, this.totalDakCount.value);
  }

  /**
   * The rows of a further page that the list does not hold yet. A search asks for no page, so a server may
   * answer it again with matches already shown; those are not shown twice.
   */
  private newRowsOf(rows: DakList[]): DakList[] {
    if (this.filter === '') return rows;
    const key = (row: DakList) => `${row.category}:${String(row.id)}`;
    const held = new Set(this.dakList.value.map(key));
    return rows.filter((row) => !held.has(key(row)));
  }

  private async loadMore(): Promise<void> {
    if (!this.wantsNextPage()) return;
    await this.paging.nextPage({
      request: (page) => this.requestPage(page),
      apply: (reply) => {
        if (reply.status !== 'success') {
          UtilWidget.myToast(messageOf(reply));
          return false;
        }
        const rows = this.newRowsOf(rowsOf(reply));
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
   * selection holds only that item. The list's own selection is put back when the dialog closes.
   */
  selectViewedDakForSend(): void {
    this.resetSendChoices();
    this.listSelection = this.selectedDakList.value;
    this.resetSelectedDakList();
    const row = this.dakList.value[this.currentPageIndex.value];
    if (row === undefined) return;
    row.isSelected = true;
    this.selectedDakList.value = [row];
    this.update();
  }

  /**
   * After the pager's send dialog closed without a reload of the list: the rows ticked in the list are the
   * selection again, and only they show ticked.
   */
  restoreListSelection(): void {
    const kept = this.listSelection;
    this.listSelection = undefined;
    if (kept === undefined) return;
    const rows = this.dakList.value;
    const selection = kept.filter((row) => rows.includes(row));
    for (const row of rows) row.isSelected = selection.includes(row);
    this.selectedDakList.value = selection;
    this.update();
  }

  // ---- the send dialog, the seal, archiving and attaching ----

  /**
   * A request of the dialogs under the loading overlay: a throw (no token, a reply that cannot be read) shows
   * the connection toast; the overlay it showed is closed in every case.
   */
  private async underOverlay(run: (session: RequestSession) => Promise<void>): Promise<void> {
    const overlay = EasyLoading.show(LOADING_TEXT);
    try {
      await run(MemoryManagement.requestSession());
    } catch (error) {
      UtilWidget.myToast(NO_CONNECTION_TEXT);
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  /**
   * Loads a list of the dialogs afresh: emptied, then the rows of a success appended (`kept` may leave some
   * out). A refusal is toasted with `refusal`'s text; a success without its list is a broken reply.
   */
  private async loadDialogList<T>(
    target: Rx<T[]>,
    load: {
      request: (session: RequestSession) => Promise<Uint8Array | undefined>;
      decode: (bytes: Uint8Array) => { status?: string; message?: string; data?: T[] };
      refusal: (reply: { message?: string }) => string;
      kept?: (rows: T[]) => T[];
    },
  ): Promise<void> {
    target.value = [];
    this.update();
    await this.underOverlay(async (session) => {
      const bytes = await load.request(session);
      if (bytes === undefined) return;
      const reply = load.decode(bytes);
      if (reply.status !== 'success') {
        UtilWidget.myToast(load.refusal(reply));
        return;
      }
      if (reply.data === undefined) throw new Error('list reply without data');
      const rows = (load.kept ?? ((all: T[]) => all))(reply.data);
      if (rows.length === 0) return;
      target.value = [...target.value, ...rows];
      this.update();
    });
  }

  /**
   * An action that changes the server, once at a time from the tap to the reply (a second start meanwhile does
   * nothing), under the overlay. A reply but "success" is toasted with `refused`; then nothing changes.
   */
  private async act(
    request: (session: RequestSession) => Promise<Uint8Array | undefined>,
    refused: string,
    done: () => Promise<void> | void,
    afterFailure?: () => void,
  ): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    const mark = writeMark();
    let sent = false;
    let succeeded = false;
    try {
      await this.underOverlay(async (session) => {
        const pending = request(session);
        sent = true;
        const bytes = await pending;
        if (bytes === undefined) return;
        if (!isSuccess(FormalStatus.decode(bytes))) {
          UtilWidget.myToast(refused);
          return;
        }
        succeeded = true;
        await done();
      });
    } finally {
      this.acting = false;
      if (sent && !succeeded && afterFailure !== undefined) reloadAfterFailedWrite(mark, afterFailure);
    }
  }

  /**
   * After a send, an archiving or an attaching that failed: the incoming list from page 1 again, as the
   * server holds it. The rows ticked are ticked again where they still are; the view pager stays on its item,
   * and when the item is no longer among the rows `gone` runs (the pager closes).
   */
  private reloadAfterFailedAction(gone?: () => void): void {
    const keyOf = (row: DakList) => `${row.category}:${String(row.id)}`;
    const ticked = new Set(this.selectedDakList.value.map(keyOf));
    const listTicked = this.listSelection?.map(keyOf);
    const viewed = this.dakList.value[this.currentPageIndex.value];
    this.page.value = 1;
    this.setLimit(10);
    this.hasNextPage.value = true;
    this.isLoadMoreRunning.value = false;
    // Arranged before the rows are shown, so that the pager never shows another item meanwhile.
    void this.firstDakInboxListCtl('', 'inbox', DAK_INBOX, (rows) => {
      const selection = rows.filter((row) => ticked.has(keyOf(row)));
      for (const row of selection) row.isSelected = true;
      this.selectedDakList.setSilently(selection);
      if (listTicked !== undefined)
        this.listSelection = rows.filter((row) => listTicked.includes(keyOf(row)));
      if (gone === undefined) return;
      const at = viewed === undefined ? -1 : rows.findIndex((row) => keyOf(row) === keyOf(viewed));
      if (at < 0) gone();
      else this.currentPageIndex.setSilently(at);
    });
  }

  setSelectedDakDecision(decision: DakDecisionData): void {
    this.selectedDakDecision.value = decision;
    this.update();
  }

  getDakDecisionList(): DakDecisionData[] {
    return this.dakDecisionList.value;
  }

  getDakSealList(): DakSealListData[] {
    return this.dakSealList.value;
  }

  /** The decisions offered as the comment. */
  dakDecisionCtl(): Promise<void> {
    return this.loadDialogList(this.dakDecisionList, {
      request: ({ token, designationId }) => this.repository.dakDecisionRepo(token, String(designationId)),
      decode: (bytes) => DakDecision.decode(bytes),
      refusal: messageOf,
    });
  }

  /** What the send dialog offers: the decisions, then the seal; after a session end nothing more loads. */
  async loadSendChoices(): Promise<void> {
    const ends = sessionEndCount();
    await this.dakDecisionCtl();
    if (sessionEndCount() !== ends) return;
    await this.dakSealCtl();
  }

  /**
   * The desk's seal. The rows it brings are chosen for nothing, and so are the primary recipient and the
   * copies: a forward goes only to officers the dialog shows as chosen.
   */
  dakSealCtl(): Promise<void> {
    this.resetSelectedPrimarySeal();
    this.resetSecondarySealList();
    return this.loadDialogList(this.dakSealList, {
      request: ({ token, designationId }) => this.repository.dakSealRepo(token, String(designationId)),
      decode: (bytes) => DakSealList.decode(bytes),
      refusal: () => '',
    });
  }

  /** The seal rows that get a copy, in seal order. */
  getSecondary(): DakSealListData[] {
    return this.dakSealList.value.filter((row) => row.isSecondary);
  }

  /** The officer of the row becomes the primary recipient (every row of that desk shows it), and no copy. */
  isPrimaryClick(index: number): void {
    const seal = this.dakSealList.value;
    const row = seal[index];
    if (row === undefined) return;
    if (row.isPrimary) {
      row.isPrimary = false;
      this.selectedPrimarySeal = undefined;
    } else {
      for (const other of seal) {
        const same = other.office_unit_organogram_id === row.office_unit_organogram_id;
        other.isPrimary = same;
        if (same) other.isSecondary = false;
      }
      this.selectedPrimarySeal = row;
      this.secondarySealList = this.getSecondary();
    }
    this.update();
  }

  /** Ticks or unticks a copy for the row's officer; an officer ticked for a copy is no longer the primary. */
  isSecondaryClick(index: number): void {
    const seal = this.dakSealList.value;
    const row = seal[index];
    if (row === undefined) return;
    if (row.isSecondary) {
      row.isSecondary = false;
      this.secondarySealList = this.secondarySealList.filter((r) => r !== row);
    } else {
      const first = seal.find((r) => r.office_unit_organogram_id === row.office_unit_organogram_id) ?? row;
      if (first.isPrimary) this.selectedPrimarySeal = undefined;
      first.isSecondary = true;
      first.isPrimary = false;
      this.secondarySealList = this.getSecondary();
    }
    this.update();
  }

  /**
   * Forwards the selected mail items to the primary recipient with the copies and the comment. On success the
   * dialog closes (and the view pager, when it was opened there) and the incoming list reloads from page 1;
   * otherwise the dialog stays with the officer's choices.
   */
  async sendDakCtl(comment: string, close: { dialog: () => void; view?: () => void }): Promise<void> {
    const primary = this.selectedPrimarySeal;
    if (primary === undefined) {
      UtilWidget.myToast(DAK_NO_PRIMARY_TEXT);
      return;
    }
    await this.act(
      ({ token, designationId }) => {
        const { dakId, dakType } = dakItemFields(this.getSelectedDakList());
        return this.repository.sendDakRepo(
          token,
          String(designationId),
          dakId,
          dakType,
          comment,
          deskIdText(primary),
          deskIdsText(this.secondarySealList),
        );
      },
      DAK_NOT_SENT_TEXT,
      () => {
        UtilWidget.myToast(DAK_SENT_TEXT);
        close.dialog();
        close.view?.();
        this.paginationInt();
      },
      () =>
        this.reloadAfterFailedAction(
          close.view === undefined
            ? undefined
            : () => {
                close.dialog();
                close.view?.();
              },
        ),
    );
  }

  /**
   * Takes the officer of the given desk off the seal. The row goes only after the server's "success", and
   * the choices then follow what the dialog still shows.
   */
  postApiSealDeleteCtl(desk: number | undefined): Promise<void> {
    return this.act(
      ({ token, designationId }) =>
        this.repository.postApiSealDeleteRepo(token, String(designationId), idText(desk, 'desk')),
      SEAL_NOT_DELETED_TEXT,
      () => {
        UtilWidget.myToast(SEAL_DELETED_TEXT);
        this.dakSealList.value = this.dakSealList.value.filter((r) => r.office_unit_organogram_id !== desk);
        this.selectedPrimarySeal = this.dakSealList.value.find((r) => r.isPrimary);
        this.secondarySealList = this.getSecondary();
        this.update();
      },
    );
  }

  getSealAddAllList(): SealAddData[] {
    return this.sealAddAllList.value;
  }

  /** The office's employees not yet in the seal (a desk in the seal leaves out its first employee only). */
  sealAddAllListCtl(): Promise<void> {
    this.checkedSealAddList = [];
    return this.loadDialogList(this.sealAddAllList, {
      request: ({ token }) =>
        this.repository.sealAddAllListRepo(token, String(MemoryManagement.getOfficeId())),
      decode: (bytes) => SealAdd.decode(bytes),
      refusal: () => '',
      kept: (all) => {
        const offered = [...all];
        for (const sealRow of this.dakSealList.value) {
          const at = offered.findIndex(
            (e) => e.office_unit_organogram_id === sealRow.office_unit_organogram_id,
          );
          if (at >= 0) offered.splice(at, 1);
        }
        return offered;
      },
    });
  }

  /** Ticks or unticks the employee at `index` for the seal, in tick order. */
  selIsCheck(index: number): void {
    const employee = this.sealAddAllList.value[index];
    if (employee === undefined) return;
    employee.isChecked = !employee.isChecked;
    this.checkedSealAddList = employee.isChecked
      ? [...this.checkedSealAddList, employee]
      : this.checkedSealAddList.filter((e) => e !== employee);
    this.update();
  }

  /**
   * Adds the ticked employees to the seal, then reloads the seal. The picker closes when nothing is ticked
   * and after the add; a failure keeps it with its ticks.
   */
  async postApiSealSaveCtl(closePicker: () => void): Promise<void> {
    if (this.checkedSealAddList.length === 0) {
      closePicker();
      UtilWidget.myToast(SEAL_NONE_TICKED_TEXT);
      return;
    }
    await this.act(
      ({ token, designationId }) =>
        this.repository.postApiSealSaveRepo(
          token,
          String(designationId),
          deskIdsText(this.checkedSealAddList),
        ),
      SEAL_NOT_ADDED_TEXT,
      async () => {
        closePicker();
        UtilWidget.myToast(SEAL_ADDED_TEXT);
        await this.dakSealCtl();
      },
    );
  }

  /** `dak_id` and `dak_type` of the item on the view pager. */
  private viewedItem(): { dakId: string; dakType: string } {
    const row = this.dakList.value[this.currentPageIndex.value];
    return dakItemFields(row === undefined ? [] : [row]);
  }

  /** Archives the item on the view pager; on success the incoming list reloads and the pager closes. */
  dakArchiveCtl(closeView: () => void): Promise<void> {
    return this.act(
      ({ token, designationId }) => {
        const { dakId, dakType } = this.viewedItem();
        return this.repository.dakArchiveRepo(token, String(designationId), dakType, dakId);
      },
      DAK_NOT_ARCHIVED_TEXT,
      () => {
        UtilWidget.myToast(DAK_ARCHIVED_TEXT);
        this.paginationInt();
        closeView();
      },
      () => this.reloadAfterFailedAction(closeView),
    );
  }

  getPermitterIrozeList(): PermitterIrozeListData[] {
    return this.permitterIrozeList.value;
  }

  /** The files the item may be attached to; none chosen. */
  permitterIrozeListCtl(): Promise<void> {
    this.nothiJatoIndex = -1;
    return this.loadDialogList(this.permitterIrozeList, {
      request: ({ token, designationId }) =>
        this.repository.permitterIrozeListRepo(
          token,
          String(designationId),
          String(MemoryManagement.getOfficeId()),
          String(MemoryManagement.getOfficeUnitId()),
        ),
      decode: (bytes) => PermitterIrozeList.decode(bytes),
      refusal: () => '',
    });
  }

  /** Chooses the file at `index`, or unchooses it; at most one file is chosen. */
  isNothiJatoClick(index: number): void {
    const files = this.permitterIrozeList.value;
    const file = files[index];
    if (file === undefined) return;
    if (file.isPrimary) {
      file.isPrimary = false;
      this.nothiJatoIndex = -1;
    } else {
      const chosen = files[this.nothiJatoIndex];
      if (chosen !== undefined) chosen.isPrimary = false;
      file.isPrimary = true;
      this.nothiJatoIndex = index;
    }
    this.update();
  }

  /**
   * Attaches the item on the view pager to the chosen file. On success the chooser and the pager close and
   * the incoming list reloads; a failure keeps the chooser with its choice. With no file chosen the chooser
   * closes and nothing is sent.
   */
  async postApiNothiVuktoKoronCtl(close: { chooser: () => void; view: () => void }): Promise<void> {
    const file = this.permitterIrozeList.value[this.nothiJatoIndex];
    if (file === undefined) {
      close.chooser();
      UtilWidget.myToast(NOTHIJATO_NONE_CHOSEN_TEXT);
      return;
    }
    await this.act(
      ({ token, designationId }) => {
        const { dakId, dakType } = this.viewedItem();
        return this.repository.postApiNothiVuktoKoronRepo(
          token,
          String(designationId),
          idText(file.id, 'file'),
          dakType,
          dakId,
        );
      },
      NOTHIJATO_NOT_DONE_TEXT,
      () => {
        UtilWidget.myToast(NOTHIJATO_DONE_TEXT);
        close.chooser();
        this.paginationInt();
        close.view();
      },
      () =>
        this.reloadAfterFailedAction(() => {
          close.chooser();
          close.view();
        }),
    );
  }
}
