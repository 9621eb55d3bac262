import { createElement } from 'react';
import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Rx } from '../../get/Rx';
import { NoteOnucchedList } from '../../models/nothi/NoteOnucchedList';
import type { NoteOnucchedListDataRecords } from '../../models/nothi/NoteOnucchedListDataRecords';
import { NoteList } from '../../models/nothi/note/NoteList';
import { NoteListDataRecords } from '../../models/nothi/note/NoteListDataRecords';
import { SingleOnucched } from '../../models/nothi/onucched/SingleOnucched';
import type { SingleOnucchedRecords } from '../../models/nothi/onucched/SingleOnucchedRecords';
import { NothiBaseUrl } from '../../models/pelnar/NothiBaseUrl';
import { HtmlEditorController } from '../../platform/htmlEditor';
import { debugLog } from '../../platform/services';
import { AddOnucchedPage, NothiViewPage } from '../../routes';
import {
  noteInfo,
  nothiInfo,
  singleNoteInfo,
  SovikViewRepository,
} from '../../repository/sovik/SovikViewRepository';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { ScrollHandle } from '../../utils/ui/ScrollHandle';
import { NEW_ONUCCHED_TITLE } from '../../utils/util/notangshoTexts';
import { LOADING_TEXT } from '../../utils/util/texts';
import { LoadGenerations, PagedList, PagedListController } from '../pagedList';

/** How long an insert waits before it lands in the editor (at least; and until the editor is ready). */
export const EDITOR_INSERT_DELAY_MS = 1000;

/** The id the paragraph editor opens with for a new paragraph. */
export const NEW_ONUCCHED_ID = '0';

/** Notes asked for when a file opens, and after an action on a note. */
export const NOTE_LIMIT_ON_OPEN = 110;
export const NOTE_LIMIT_AFTER_ACTION = 26;

/** A part of a reply that the load reads; its absence fails the load. */
function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`reply without ${what}`);
  return value;
}

const logCaught = (error: unknown) => debugLog('from catch ', error);

/**
 * State of the Sovik file view: the handed-over file, office and note; the notes of the file (only to
 * choose the selected note); the paragraph rows of the note, ten at a time; the detail of the one
 * expanded row. The note paging is the controller's own `paging`, the paragraph paging `onucchedPaging`;
 * each reset and first load starts a new load generation, so a late reply of an earlier load changes
 * nothing.
 */
export class SovikViewController extends PagedListController<NoteListDataRecords> {
  private static repository: SovikViewRepository | undefined;

  /** The one file-view repository, made at first use. */
  static get nothiViewRepo(): SovikViewRepository {
    SovikViewController.repository ??= new SovikViewRepository();
    return SovikViewController.repository;
  }

  /** Selected tab: 0 notes, 1 letters. */
  readonly selectedIndex = new Rx<number>(0);
  readonly totalNoteListCount = new Rx<number>(0);
  /** Index of the expanded paragraph row; -1 none. */
  indexCompare1 = -1;
  /** Scroll handle of the note list (no screen shows that list). */
  scrollController: ScrollHandle | undefined = undefined;
  /** An empty row while no note is chosen. */
  readonly selectedNoteView = new Rx<NoteListDataRecords>(NoteListDataRecords.empty());
  sovikNothiId = '';
  sovikNoteId = '';
  sovikOfficeId = '';
  /** Paging, rows and load generation of the paragraph list. */
  readonly onucchedPaging = new PagedList<NoteOnucchedListDataRecords>();
  readonly totalNoteOnucchedListCount = new Rx<number>(0);
  /** Scroll handle of the paragraph list, which the notes tab gives to its list. */
  scrollController2: ScrollHandle | undefined = undefined;
  /** The paragraph editor's handle, shared for the whole run. */
  readonly htmlEditorController = new HtmlEditorController();
  /** SingleOnucchedRecords of the expanded paragraph */
  readonly singleOnucchedRecordsList = new Rx<SingleOnucchedRecords[]>([]);
  /** Each detail load, and each emptying of the detail, drops the detail replies still on their way. */
  private readonly detailLoads = new LoadGenerations();

  get noteListRecord(): Rx<NoteListDataRecords[]> {
    return this.paging.rows;
  }
  get noteOnucchedRecordList(): Rx<NoteOnucchedListDataRecords[]> {
    return this.onucchedPaging.rows;
  }
  get hasNextPage2(): Rx<boolean> {
    return this.onucchedPaging.hasNextPage;
  }
  get page2(): Rx<number> {
    return this.onucchedPaging.page;
  }
  get limit2(): Rx<number> {
    return this.onucchedPaging.limit;
  }
  get isFirstLoadRunning2(): Rx<boolean> {
    return this.onucchedPaging.isFirstLoadRunning;
  }
  get isLoadMoreRunning2(): Rx<boolean> {
    return this.onucchedPaging.isLoadMoreRunning;
  }

  setSelectedIndex(tab: number): void {
    this.selectedIndex.value = tab;
    this.update();
  }

  getSelectedNoteView(): NoteListDataRecords {
    return this.selectedNoteView.value;
  }

  setSelectedNoteView(row: NoteListDataRecords): void {
    this.selectedNoteView.value = row;
    this.update();
  }

  resetSelectedNoteView(): void {
    this.selectedNoteView.value = NoteListDataRecords.empty();
    this.update();
  }

  getNoteListRecord(): NoteListDataRecords[] {
    return this.noteListRecord.value;
  }

  setNoteListRecord(rows: NoteListDataRecords[]): void {
    this.paging.append(rows);
    this.update();
  }

  resetNoteRecordList(): void {
    this.noteListRecord.value = [];
  }

  getNoteOnucchedRecordList(): NoteOnucchedListDataRecords[] {
    return this.noteOnucchedRecordList.value;
  }

  setNoteOnucchedRecordList(rows: NoteOnucchedListDataRecords[]): void {
    this.onucchedPaging.append(rows);
    this.update();
  }

  resetNoteOnucchedRecordList(): void {
    this.noteOnucchedRecordList.value = [];
  }

  getSingleOnucchedRecordsList(): SingleOnucchedRecords[] {
    return this.singleOnucchedRecordsList.value;
  }

  setSingleOnucchedRecordsList(records: SingleOnucchedRecords[]): void {
    this.singleOnucchedRecordsList.value = [...this.singleOnucchedRecordsList.value, ...records];
    this.update();
  }

  resetSingleOnucchedRecordsList(): void {
    this.detailLoads.next();
    this.singleOnucchedRecordsList.value = [];
  }

  resetTotalNoteListCount(): void {
    this.totalNoteListCount.value = 0;
  }

  resetIndexCompare1(): void {
    this.indexCompare1 = -1;
  }

  resetTotalNoteOnucchedListCount(): void {
    this.totalNoteOnucchedListCount.value = 0;
  }

  /** Paragraph paging back to its start, no rows; the detail and the expanded index stay. */
  resetNoteOnucchedInfo(): void {
    this.onucchedPaging.reset();
    this.resetTotalNoteOnucchedListCount();
    this.isFirstLoadRunning2.value = true;
    // The detail shown stays, but a detail still on its way belongs to the rows just dropped.
    this.detailLoads.next();
  }

  /** A new note-list handle carrying the note list's load-more listener. */
  setScrollListener(): void {
    this.scrollController = ScrollHandle.carrying(this.loadMoreNoteListList);
  }

  /** A new paragraph-list handle carrying the paragraph list's load-more listener. */
  setScrollListener2(): void {
    this.scrollController2 = ScrollHandle.carrying(this.loadMoreNoteOnucchedList);
  }

  removeScrollListener(): void {
    this.scrollController?.removeListener(this.loadMoreNoteListList);
  }

  /**
   * Opening a file: the note selected before and the detail shown before go first, so that a failed
   * load never leaves the last file's note on the new file's screen; then the notes load afresh.
   */
  openNothiView(): void {
    this.resetSelectedNoteView();
    this.resetSingleOnucchedRecordsList();
    this.reloadNotangsho(NOTE_LIMIT_ON_OPEN);
  }

  /** Reloads the notes, then the selected note's first paragraphs with the last one expanded. */
  reloadNotangsho(noteLimit: number): void {
    this.setScrollListener();
    this.resetIndexCompare1();
    this.setScrollListener2();
    this.resetNoteOnucchedInfo();
    this.paging.reset();
    this.limit.value = noteLimit;
    this.resetTotalNoteListCount();
    this.resetNoteRecordList();
    void this.firstNoteListCtl();
  }

  private get ids() {
    return {
      sovikNothiId: this.sovikNothiId,
      sovikOfficeId: this.sovikOfficeId,
      sovikNoteId: this.sovikNoteId,
    };
  }

  private requestNotes(page: number) {
    return SovikViewController.nothiViewRepo.getNoteListRepo(
      MemoryManagement.getCurrentDesk(),
      nothiInfo(this.ids),
      this.limit.value,
      page,
    );
  }

  private requestOnuccheds(page: number) {
    return SovikViewController.nothiViewRepo.noteOnucchedList(
      MemoryManagement.getCurrentDesk(),
      noteInfo(this.ids),
      this.limit2.value,
      page,
    );
  }

  /**
   * The notes of the file: the row of the handed-over note becomes the selected note (else the first
   * row), and its first paragraph page follows once this load has closed its overlay.
   */
  async firstNoteListCtl(): Promise<void> {
    let paragraphsNext = false;
    await this.paging.firstLoad<Uint8Array>({
      request: () => this.requestNotes(this.page.value),
      apply: (bytes) => {
        const reply = NoteList.decode(bytes);
        if (reply.status !== 'success') {
          EasyLoading.showError(reply.message ?? RETRY_TEXT);
          return;
        }
        const data = present(reply.data, 'data');
        this.totalNoteListCount.value = present(data.total_records, 'total_records');
        const records = present(data.records, 'records');
        if (records.length === 0) {
          this.update();
          this.resetSelectedNoteView();
          return;
        }
        this.setNoteListRecord(records);
        const handedOver = this.getNoteListRecord().find((row) => {
          const note = present(row.note, 'note in a note row');
          return note.id !== undefined && String(note.id) === this.sovikNoteId;
        });
        this.setSelectedNoteView(handedOver ?? this.getNoteListRecord()[0]);
        this.resetNoteOnucchedInfo();
        paragraphsNext = true;
      },
      onError: logCaught,
      finish: () => {
        if (paragraphsNext) void this.firstNoteOnucchedList();
      },
    });
  }

  /**
   * The selected note's row taken afresh from the note list (its letter counts change with its letters);
   * the paragraphs stay. Under the caller's overlay.
   */
  async refreshSelectedNoteCtl(): Promise<void> {
    const id = this.getSelectedNoteView().note?.id;
    if (id === undefined) return;
    try {
      const bytes = await this.requestNotes(1);
      if (bytes === undefined) return;
      const reply = NoteList.decode(bytes);
      if (reply.status !== 'success') return;
      const row = reply.data?.records?.find((r) => r.note?.id === id);
      if (row !== undefined) this.setSelectedNoteView(row);
    } catch (error) {
      logCaught(error);
    }
  }

  /**
   * The first paragraph page of the handed-over note; its last row is expanded once this load has
   * closed its overlay. A note without paragraphs opens the editor for a new one at once.
   */
  async firstNoteOnucchedList(): Promise<void> {
    let expandNext = false;
    await this.onucchedPaging.firstLoad<Uint8Array>({
      request: () => this.requestOnuccheds(this.page2.value),
      apply: (bytes) => {
        const reply = NoteOnucchedList.decode(bytes);
        if (reply.status !== 'success') {
          EasyLoading.showError(reply.message ?? RETRY_TEXT);
          return;
        }
        const data = present(reply.data, 'data');
        this.totalNoteOnucchedListCount.value = present(data.total_records, 'total_records');
        const records = present(data.records, 'records');
        if (records.length > 0) {
          this.setNoteOnucchedRecordList(records);
          expandNext = true;
        } else {
          void Nav.push(
            createElement(AddOnucchedPage, { title: NEW_ONUCCHED_TITLE, onucchedId: NEW_ONUCCHED_ID }),
          );
        }
      },
      onError: logCaught,
      finish: () => {
        if (expandNext) this.expandLastOnucched();
      },
    });
  }

  /**
   * The last paragraph row becomes the expanded one, and its detail is loaded. The expanded index is set
   * before the request, and a row without detail ids is expanded without one, so that never two rows
   * are expanded at once.
   */
  expandLastOnucched(): void {
    const rows = this.getNoteOnucchedRecordList();
    if (rows.length === 0) return;
    if (this.indexCompare1 >= 0 && this.indexCompare1 < rows.length) rows[this.indexCompare1].isExpand = 0;
    const last = rows[rows.length - 1];
    last.isExpand = 1;
    this.resetSingleOnucchedRecordsList();
    this.update();
    this.indexCompare1 = rows.length - 1;
    if (last.sequence_onucched_ids === undefined) {
      debugLog('paragraph row without detail ids: ', last.id);
      return;
    }
    // The first page is in once its open paragraph is: until then the list is not paged.
    this.isFirstLoadRunning2.value = true;
    void this.singleOnucchedList(last.sequence_onucched_ids);
  }

  /**
   * A tap on a paragraph row's label: an expanded row collapses (its detail stays held); another row
   * collapses the expanded one, expands and loads its own detail.
   */
  expandOrCollapseOnucched(index: number): void {
    const rows = this.getNoteOnucchedRecordList();
    const row = rows[index];
    if (row === undefined) return;
    if (row.isExpand === 1) {
      row.isExpand = 0;
      this.update();
      return;
    }
    if (this.indexCompare1 >= 0 && this.indexCompare1 < rows.length) rows[this.indexCompare1].isExpand = 0;
    row.isExpand = 1;
    this.resetSingleOnucchedRecordsList();
    this.update();
    this.indexCompare1 = index;
    if (row.sequence_onucched_ids === undefined) {
      debugLog('paragraph row without detail ids: ', row.id);
      return;
    }
    void this.singleOnucchedList(row.sequence_onucched_ids);
  }

  /** The detail records of one paragraph row; a reply to an earlier detail load is dropped. */
  async singleOnucchedList(onucchedIds: string): Promise<void> {
    const mine = this.detailLoads.next();
    const overlay = EasyLoading.show(LOADING_TEXT);
    try {
      const bytes = await SovikViewController.nothiViewRepo.singleOnucchedList(
        MemoryManagement.getCurrentDesk(),
        singleNoteInfo(this.ids, onucchedIds),
      );
      if (bytes === undefined || !this.detailLoads.isCurrent(mine)) return;
      const reply = SingleOnucched.decode(bytes);
      if (reply.status !== 'success') {
        EasyLoading.showError(reply.status ?? RETRY_TEXT);
        return;
      }
      const records = present(present(reply.data, 'data').records, 'records');
      if (records.length > 0) this.setSingleOnucchedRecordsList(records);
    } catch (error) {
      if (this.detailLoads.isCurrent(mine)) logCaught(error);
    } finally {
      // Drawn with the detail, the list looks again whether it is short.
      if (this.detailLoads.isCurrent(mine)) this.isFirstLoadRunning2.value = false;
      EasyLoading.dismiss(overlay);
    }
  }

  /**
   * The next page of a list near its end: an empty page ends the paging, a reply that is not a success
   * (or a failure) puts the page back.
   */
  private async nextPageOf<Row>(
    paging: PagedList<Row>,
    handle: ScrollHandle | undefined,
    total: number,
    request: (page: number) => Promise<Uint8Array | undefined>,
    decode: (bytes: Uint8Array) => { status?: string; data?: { records?: Row[] } },
    append: (rows: Row[]) => void,
  ): Promise<void> {
    if (!paging.wantsNextPage(handle, total)) return;
    await paging.nextPage<Uint8Array>({
      request,
      apply: (bytes) => {
        const reply = decode(bytes);
        if (reply.status !== 'success') return false;
        const records = present(present(reply.data, 'data').records, 'records');
        if (records.length > 0) append(records);
        else paging.hasNextPage.value = false;
        return true;
      },
      onError: logCaught,
    });
  }

  /** The paragraph list's load-more listener: the next ten rows near the list's end. */
  readonly loadMoreNoteOnucchedList = (): Promise<void> =>
    this.nextPageOf(
      this.onucchedPaging,
      this.scrollController2,
      this.totalNoteOnucchedListCount.value,
      (page) => this.requestOnuccheds(page),
      (bytes) => NoteOnucchedList.decode(bytes),
      (rows) => this.setNoteOnucchedRecordList(rows),
    );

  /** The note list's load-more listener; the selected note stays. */
  readonly loadMoreNoteListList = (): Promise<void> =>
    this.nextPageOf(
      this.paging,
      this.scrollController,
      this.totalNoteListCount.value,
      (page) => this.requestNotes(page),
      (bytes) => NoteList.decode(bytes),
      (rows) => this.setNoteListRecord(rows),
    );

  /**
   * Inserts HTML at the editor's cursor one second later (a picker starts it and closes itself), in the
   * editor open now, or in the one about to open; nothing of it runs in the app. Resolves whether it landed.
   */
  mInsertHtml(html: string): Promise<boolean> {
    return this.htmlEditorController.insertLater(html, EDITOR_INSERT_DELAY_MS);
  }

  /**
   * As `mInsertHtml`, without the empty paragraphs of the text (a decision, a new paragraph's empty text);
   * into an empty editor the text goes as it came. A paragraph opened to be rewritten (`asStored`) keeps its
   * empty paragraphs too: it goes back as it came but for the officer's edits.
   */
  setHtmlEditorCtl(html: string, options: { asStored?: boolean } = {}): Promise<boolean> {
    return this.htmlEditorController.insertLater(
      options.asStored === true ? html : html.replaceAll('<p></p>', '').replaceAll('<p><br></p>', ''),
      EDITOR_INSERT_DELAY_MS,
      { asContent: true },
    );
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
