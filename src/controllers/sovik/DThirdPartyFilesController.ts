import { trustedGateways, isTrustedGateway } from '../../apiHandler/sovik/gatewayTrust';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { Rx } from '../../get/Rx';
import { BibecchoPotroList } from '../../models/bibecchopotro/BibecchoPotroList';
import type { BibecchoPotroListRecord } from '../../models/bibecchopotro/BibecchoPotroListRecord';
import { GuardFileAttachment } from '../../models/guardfile/GuardFileAttachment';
import type { GuardFileAttachmentData } from '../../models/guardfile/GuardFileAttachmentData';
import { GuardFileList } from '../../models/guardfile/GuardFileList';
import type { GuardFileListRecords } from '../../models/guardfile/GuardFileListRecords';
import { NothiCustomDecisionListData } from '../../models/nothi/decision/NothiCustomDecisionListData';
import type { NothiCustomDecisionListRecord } from '../../models/nothi/decision/NothiCustomDecisionListRecord';
import { NoteOnucchedList } from '../../models/nothi/NoteOnucchedList';
import type { NoteOnucchedListDataRecords } from '../../models/nothi/NoteOnucchedListDataRecords';
import { SingleOnucched } from '../../models/nothi/onucched/SingleOnucched';
import type { SingleOnucchedRecords } from '../../models/nothi/onucched/SingleOnucchedRecords';
import { OnucchedSongzuktiList } from '../../models/onucched_songzukti/OnucchedSongzuktiList';
import type { OnucchedSongzuktiListData } from '../../models/onucched_songzukti/OnucchedSongzuktiListData';
import { PotakaList } from '../../models/potaka/PotakaList';
import type { PotakaListRecord } from '../../models/potaka/PotakaListRecord';
import type { LinkValue } from '../../models/reference/ReferenceLinkData';
import type { ReferenceTarget } from '../../models/reference/referenceRoute';
import { PermittedPotro } from '../../models/sovik/permittedpotro/PermittedPotro';
import type { PermittedPotroDataRecords } from '../../models/sovik/permittedpotro/PermittedPotroDataRecords';
import { debugLog } from '../../platform/services';
import {
  DThirdPartyFilesRepository,
  type BibecchoPotroNothiInfo,
  type PermittedPotroNothiInfo,
  type PotakaNoteInfo,
  type SongzuktiNothiInfo,
} from '../../repository/sovik/DThirdPartyFilesRepository';
import type { NoteInfo, RequestId, SingleNoteInfo } from '../../repository/sovik/SovikViewRepository';
import { ScrollHandle, type ScrollListener } from '../../utils/ui/ScrollHandle';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { LOADING_TEXT } from '../../utils/util/texts';
import { LoadGenerations, PagedList, Paging, PagingController, PAGE_SIZE } from '../pagedList';
import { SovikViewController } from './SovikViewController';

/** ReferenceScrollKind: which list a scroll listener loads more of. */
export const REFERENCE_SCROLL = {
  guardFiles: 1,
  bibecchoPotro: 2,
  potaka: 3,
  decisions: 4,
  nothiPotro: 5,
  notePotro: 6,
} as const;

/** CurrentPotroScope: the letters of the current file, or of its current note. */
export const CURRENT_NOTHI_SCOPE = '1';
export const CURRENT_NOTE_SCOPE = '2';
/** CurrentPotroMode: a picked letter file goes to the draft letter's attachments, or to the paragraph's. */
export const POTRO_ATTACHMENT_MODE = 'potro-attachment';
export const ONUCCHED_ATTACHMENT_MODE = 'onucched-attachment';

export const WAIT_TEXT = 'অপেক্ষা করুন';
/** What a failed cross-reference list says, as the server's own pages say it. */
export const SONGZUKTI_FAILED_TEXT = 'Failed to fecth data';

/** A referenced file to open: its type, address and page ("-1" or -1: its first). */
export interface LinkedDocument {
  readonly attachmentType: string | undefined;
  readonly url: string | undefined;
  readonly page: string | number;
}

type GuardFileTarget = Extract<ReferenceTarget, { kind: 'guardFile' }>;
type FlagTarget = Extract<ReferenceTarget, { kind: 'flag' }>;

/** A reply that cannot be acted on: no status, or a success without what it must carry. */
class MalformedReply extends Error {
  constructor(what: string) {
    super(`malformed reply: ${what}`);
    this.name = 'MalformedReply';
  }
}

function statusOf(reply: { status?: string }): string {
  if (reply.status === undefined) throw new MalformedReply('no status');
  return reply.status;
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new MalformedReply(`no ${what}`);
  return value;
}

const asText = (value: LinkValue, fallback: string): string => (value === null ? fallback : String(value));

/**
 * State of the reference pickers and viewers. The paged pickers are open one at a time and share one paging
 * state; each keeps its rows and total. A first load or link view that fails shows the error display with the
 * reply's status (a broken reply: "try again"); a further page that fails changes nothing and puts the page
 * number back. No toasts.
 */
export class DThirdPartyFilesController extends PagingController {
  private static repository: DThirdPartyFilesRepository | undefined;

  /** The one request builder, made at first use. */
  static get thirdPartyFilesRepo(): DThirdPartyFilesRepository {
    DThirdPartyFilesController.repository ??= new DThirdPartyFilesRepository();
    return DThirdPartyFilesController.repository;
  }

  /** Search text of the last guard-file first load; its further pages send it again. */
  guardFileSearchText = '';
  /** CurrentPotroScope of the open current-letters picker. */
  currentPotroScope = '';
  /** The paging the paged pickers share. */
  readonly paging = new Paging();
  readonly totalGuardFileListCount = new Rx<number>(0);
  readonly totalBibecchoPotroListCount = new Rx<number>(0);
  readonly totalOnucchedDecisionListCount = new Rx<number>(0);
  readonly totalCurrentNothiPotroListCount = new Rx<number>(0);
  readonly totalPotakaCount = new Rx<number>(0);
  readonly guardFileListRecords = new Rx<GuardFileListRecords[]>([]);
  /** The attachments of the one expanded guard file. */
  readonly guardFileAttachmentData = new Rx<GuardFileAttachmentData[]>([]);
  readonly bibecchoPotroListRecords = new Rx<BibecchoPotroListRecord[]>([]);
  readonly onucchedDecisionList = new Rx<NothiCustomDecisionListRecord[]>([]);
  readonly currentNothiPotroListRecord = new Rx<PermittedPotroDataRecords[]>([]);
  readonly potakaListRecord = new Rx<PotakaListRecord[]>([]);
  /** The handle of the open paged picker's list, made anew by `setScrollListener`. */
  scrollController: ScrollHandle | undefined = undefined;
  /** Index of the expanded guard-file row, or of the whole-note viewer's expanded paragraph; -1 none. */
  indexCompare1 = -1;
  /** The detail of one referenced paragraph. */
  readonly singleOnucchedRecordsList = new Rx<SingleOnucchedRecords[]>([]);
  /** The rows of the cross-reference picker. */
  readonly noteOnucchedSongzuktiRecordList = new Rx<OnucchedSongzuktiListData[]>([]);
  /** The whole-note viewer pages its paragraphs in as the officer scrolls, with a paging of its own. */
  readonly noteOnucchedPaging = new PagedList<NoteOnucchedListDataRecords>();
  readonly totalNoteOnucchedListCount = new Rx<number>(0);
  /** The handle of the whole-note viewer's list. */
  noteOnucchedScrollController: ScrollHandle | undefined = undefined;
  /** The note the whole-note viewer shows, as it was given. */
  private viewedNoteId: RequestId = null;

  private readonly attachmentLoads = new LoadGenerations();
  private readonly songzuktiLoads = new LoadGenerations();
  private readonly singleOnucchedLoads = new LoadGenerations();

  get noteOnucchedRecordList(): Rx<NoteOnucchedListDataRecords[]> {
    return this.noteOnucchedPaging.rows;
  }

  private get repo(): DThirdPartyFilesRepository {
    return DThirdPartyFilesController.thirdPartyFilesRepo;
  }

  private get file(): SovikViewController {
    return Get.find(SovikViewController);
  }

  // ---- openers and the shared paging ----

  /** What an opener does before a paged picker: page 1 of 10, paging on; replies of earlier lists drop. */
  resetSharedPaging(): void {
    this.paging.reset();
  }

  resetGuardFileListRecords(rows: GuardFileListRecords[]): void {
    this.guardFileListRecords.value = rows;
  }
  resetBibecchoPotroListRecords(rows: BibecchoPotroListRecord[]): void {
    this.bibecchoPotroListRecords.value = rows;
  }
  resetPotakaListRecord(rows: PotakaListRecord[]): void {
    this.potakaListRecord.value = rows;
  }
  resetOnucchedDecisionList(): void {
    this.onucchedDecisionList.value = [];
  }
  resetGuardFileAttachmentData(): void {
    this.attachmentLoads.next();
    this.guardFileAttachmentData.value = [];
  }
  resetNoteOnucchedSongzuktiRecordList(): void {
    this.songzuktiLoads.next();
    this.noteOnucchedSongzuktiRecordList.value = [];
  }
  resetSingleOnucchedRecordsList(): void {
    this.singleOnucchedLoads.next();
    this.singleOnucchedRecordsList.value = [];
  }
  resetIndexCompare1(): void {
    this.indexCompare1 = -1;
  }
  resetNoteOnucchedRecordList(): void {
    this.noteOnucchedPaging.rows.value = [];
  }

  // ---- appends and getters ----

  private appendTo<T>(list: Rx<T[]>, rows: readonly T[]): void {
    list.value = [...list.value, ...rows];
    this.update();
  }

  setGuardFileListRecords(rows: GuardFileListRecords[]): void {
    this.appendTo(this.guardFileListRecords, rows);
  }
  setGuardFileAttachmentData(rows: GuardFileAttachmentData[]): void {
    this.appendTo(this.guardFileAttachmentData, rows);
  }
  setPotakaListRecord(rows: PotakaListRecord[]): void {
    this.appendTo(this.potakaListRecord, rows);
  }
  setBibecchoPotroListRecords(rows: BibecchoPotroListRecord[]): void {
    this.appendTo(this.bibecchoPotroListRecords, rows);
  }
  setOnucchedDecisionList(rows: NothiCustomDecisionListRecord[]): void {
    this.appendTo(this.onucchedDecisionList, rows);
  }
  setCurrentNothiPotroListRecord(rows: PermittedPotroDataRecords[]): void {
    this.appendTo(this.currentNothiPotroListRecord, rows);
  }
  setSingleOnucchedRecordsList(rows: SingleOnucchedRecords[]): void {
    this.appendTo(this.singleOnucchedRecordsList, rows);
  }
  setNoteOnucchedSongzuktiRecordList(rows: OnucchedSongzuktiListData[]): void {
    this.appendTo(this.noteOnucchedSongzuktiRecordList, rows);
  }
  setNoteOnucchedRecordList(rows: NoteOnucchedListDataRecords[]): void {
    this.noteOnucchedPaging.append(rows);
    this.update();
  }

  private setTotal(total: Rx<number>, value: number): void {
    total.value = value;
    this.update();
  }

  getGuardFileListRecords(): GuardFileListRecords[] {
    return this.guardFileListRecords.value;
  }
  getGuardFileAttachmentData(): GuardFileAttachmentData[] {
    return this.guardFileAttachmentData.value;
  }
  getBibecchoPotroListRecords(): BibecchoPotroListRecord[] {
    return this.bibecchoPotroListRecords.value;
  }
  getPotakaListRecord(): PotakaListRecord[] {
    return this.potakaListRecord.value;
  }
  getOnucchedDecisionList(): NothiCustomDecisionListRecord[] {
    return this.onucchedDecisionList.value;
  }
  getCurrentNothiPotroListRecord(): PermittedPotroDataRecords[] {
    return this.currentNothiPotroListRecord.value;
  }
  getSingleOnucchedRecordsList(): SingleOnucchedRecords[] {
    return this.singleOnucchedRecordsList.value;
  }
  getNoteOnucchedSongzuktiRecordList(): OnucchedSongzuktiListData[] {
    return this.noteOnucchedSongzuktiRecordList.value;
  }
  getNoteOnucchedRecordList(): NoteOnucchedListDataRecords[] {
    return this.noteOnucchedPaging.rows.value;
  }

  // ---- the scroll listener registry ----

  private listenerOf(kind: number): ScrollListener | undefined {
    switch (kind) {
      case REFERENCE_SCROLL.guardFiles:
        return this.loadMoreGuardFileList;
      case REFERENCE_SCROLL.bibecchoPotro:
        return this.loadMoreBibecchoPotroList;
      case REFERENCE_SCROLL.potaka:
        return this.loadMorePotakaList;
      case REFERENCE_SCROLL.decisions:
        return this.loadMoreOnucchedDecisionList;
      case REFERENCE_SCROLL.nothiPotro:
        return this.loadMoreCurrentNothiPotroList;
      case REFERENCE_SCROLL.notePotro:
        return this.loadMoreCurrentNotePotroList;
      default:
        return undefined;
    }
  }

  /** A new handle for the opening picker's list, carrying the kind's load-more; other kinds do nothing. */
  setScrollListener(kind: number): void {
    const listener = this.listenerOf(kind);
    if (listener !== undefined) this.scrollController = ScrollHandle.carrying(listener);
  }

  /** Detaches the kind's load-more from the handle the closing picker was given. */
  removeScrollListener(kind: number, handle: ScrollHandle | undefined = this.scrollController): void {
    const listener = this.listenerOf(kind);
    if (listener !== undefined) handle?.removeListener(listener);
  }

  // ---- running the requests ----

  private get desk() {
    return MemoryManagement.getCurrentDesk();
  }

  /** The stored designation id as JSON: its decimal text. */
  private get designationId(): string {
    return JSON.stringify(MemoryManagement.getDesignationId() ?? null);
  }

  /** A reply that could not be read: written to the debug log, and the officer is asked to try again. */
  private broken(error: unknown): void {
    debugLog('from catch ', error);
    EasyLoading.showError(RETRY_TEXT);
  }

  /**
   * A first load of the shared paging: the page the opener left, the error display for a failed or broken
   * reply, `isFirstLoadRunning` false at the end.
   */
  private firstPage<R extends { status?: string }>(
    overlayText: string,
    request: () => Promise<Uint8Array | undefined>,
    decode: (bytes: Uint8Array) => R,
    onSuccess: (reply: R) => void,
    paging: Paging = this.paging,
  ): Promise<void> {
    return paging.firstLoad<R>({
      overlayText,
      request: async () => {
        const bytes = await request();
        return bytes === undefined ? undefined : decode(bytes);
      },
      apply: (reply) => {
        const status = statusOf(reply);
        if (status === 'success') onSuccess(reply);
        else EasyLoading.showError(status);
      },
      onError: (error) => this.broken(error),
    });
  }

  /** A further page: only near the end and while fewer rows are held than the total; silent when it fails. */
  private async nextPage<R extends { status?: string }>(
    overlayText: string,
    held: number,
    total: number,
    handle: ScrollHandle | undefined,
    request: (page: number) => Promise<Uint8Array | undefined>,
    decode: (bytes: Uint8Array) => R,
    rowsOf: (reply: R) => unknown[],
    append: (reply: R) => void,
    paging: Paging = this.paging,
  ): Promise<void> {
    if (!paging.wantsPageAfter(handle, held, total)) return;
    await paging.nextPage<R>({
      overlayText,
      request: async (page) => {
        const bytes = await request(page);
        return bytes === undefined ? undefined : decode(bytes);
      },
      apply: (reply) => {
        if (statusOf(reply) !== 'success') return false;
        if (rowsOf(reply).length > 0) append(reply);
        else paging.hasNextPage.value = false;
        return true;
      },
      onError: (error) => debugLog('from catch ', error),
    });
  }

  /**
   * One request that is not paged, under the loading overlay; `act` runs on a success while the load is the
   * latest of its list. Gives back what `act` gave.
   */
  private async once<R extends { status?: string }, T>(
    overlayText: string,
    request: () => Promise<Uint8Array | undefined>,
    decode: (bytes: Uint8Array) => R,
    act: (reply: R) => T,
    options: { failedText?: string; latest?: LoadGenerations } = {},
  ): Promise<T | undefined> {
    const load = options.latest?.next();
    const isCurrent = () => load === undefined || options.latest!.isCurrent(load);
    const overlay = EasyLoading.show(overlayText);
    try {
      const bytes = await request();
      if (bytes === undefined || !isCurrent()) return undefined;
      const reply = decode(bytes);
      const status = statusOf(reply);
      if (status === 'success') return act(reply);
      EasyLoading.showError(options.failedText ?? status);
      return undefined;
    } catch (error) {
      if (isCurrent()) this.broken(error);
      else debugLog('from catch ', error);
      return undefined;
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  // ---- guard files ----

  /** The first page of the open file office's guard files matching the text (" " for all). */
  firstGuardFileListCtl(searchText: string): Promise<void> {
    this.guardFileSearchText = searchText;
    return this.firstPage(
      LOADING_TEXT,
      () => this.guardFileListRequest(this.page.value),
      (b) => GuardFileList.decode(b),
      (reply) => {
        const data = required(reply.data, 'data');
        this.setTotal(this.totalGuardFileListCount, data.total_records ?? 0);
        const rows = required(data.records, 'records');
        if (rows.length > 0) this.setGuardFileListRecords(rows);
      },
    );
  }

  private guardFileListRequest(page: number) {
    return this.repo.getGuardFileListRepo(
      this.file.sovikOfficeId,
      this.designationId,
      this.limit.value,
      page,
      this.guardFileSearchText,
    );
  }

  readonly loadMoreGuardFileList = (): Promise<void> =>
    this.nextPage(
      LOADING_TEXT,
      this.guardFileListRecords.value.length,
      this.totalGuardFileListCount.value,
      this.scrollController,
      (page) => this.guardFileListRequest(page),
      (b) => GuardFileList.decode(b),
      (reply) => required(required(reply.data, 'data').records, 'records'),
      (reply) => this.setGuardFileListRecords(reply.data!.records!),
    );

  /** The search button: an empty box does nothing; a text starts the list afresh with it. */
  searchGuardFiles(text: string): Promise<void> | undefined {
    if (text === '') return undefined;
    this.resetSharedPaging();
    this.resetGuardFileListRecords([]);
    return this.firstGuardFileListCtl(text);
  }

  isVisibleGuardFileAttachment(index: number, visible: boolean): void {
    const row = this.guardFileListRecords.value[index];
    if (row === undefined) return;
    row.isVisible = visible;
    this.guardFileListRecords.refresh();
    this.update();
  }

  /** Collapses the row that `indexCompare1` names. */
  isVisibleCompareGuardFileAttachment(): void {
    this.isVisibleGuardFileAttachment(this.indexCompare1, false);
  }

  /** The expand icon of row `index`: collapses it, or opens it to its attachments (collapsing the other). */
  openGuardFile(index: number): void {
    const rows = this.guardFileListRecords.value;
    const row = rows[index];
    if (row === undefined) return;
    if (row.isVisible) {
      this.isVisibleGuardFileAttachment(index, false);
      return;
    }
    if (this.indexCompare1 >= 0 && this.indexCompare1 < rows.length)
      this.isVisibleCompareGuardFileAttachment();
    this.isVisibleGuardFileAttachment(index, true);
    this.resetGuardFileAttachmentData();
    void this.guardFileAttachmentCtl(String(row.id ?? null));
    this.indexCompare1 = index;
  }

  /** The attachments of a guard file, into the expanded row's block. */
  async guardFileAttachmentCtl(guardFileId: string): Promise<void> {
    await this.once(
      LOADING_TEXT,
      () => this.repo.guardFileAttachmentRepo(this.file.sovikOfficeId, this.designationId, guardFileId),
      (b) => GuardFileAttachment.decode(b),
      (reply) => {
        const data = required(reply.data, 'data');
        if (data.length > 0) this.setGuardFileAttachmentData(data);
      },
      { latest: this.attachmentLoads },
    );
  }

  /**
   * A tapped guard-file link: asks the gateway it names for the attachment, but only a trusted gateway
   * (scheme, host and port exactly those of one); any other link sends nothing and opens nothing.
   * Gives back the attachment to open at the link's page.
   */
  async viewGuardFileAttachmentCtl(link: GuardFileTarget): Promise<LinkedDocument | undefined> {
    const gateway = link.serviceGwUrl;
    if (typeof gateway !== 'string' || !isTrustedGateway(gateway, trustedGateways())) {
      debugLog('guard-file link to an untrusted gateway: ', String(gateway));
      return undefined;
    }
    return this.once(
      WAIT_TEXT,
      () =>
        this.repo.viewGuardFileAttachmentRepo(gateway, {
          office_id: link.nothiOffice,
          designation_id: this.designationId,
          guard_file_id: link.guardFileId,
          guard_file_attachment_id: link.guardFileAttachmentId,
          page_no: link.page,
        }),
      (b) => GuardFileAttachment.decode(b),
      (reply) => {
        const first = required(reply.data, 'data')[0];
        if (first === undefined) return undefined;
        return { attachmentType: first.attachment_type, url: first.url, page: link.page };
      },
    );
  }

  // ---- flags ----

  /** The note object of the flag requests: the open note. */
  noteInfoForPotaka(): PotakaNoteInfo {
    const file = this.file;
    return {
      nothi_note_id: file.sovikNoteId,
      nothi_office: file.sovikOfficeId,
      nothi_master_id: file.sovikNothiId,
    };
  }

  firstPotakaListCtl(): Promise<void> {
    const note = this.noteInfoForPotaka();
    return this.firstPage(
      LOADING_TEXT,
      () => this.repo.getPotakaListRepo(this.desk, note, this.limit.value, this.page.value),
      (b) => PotakaList.decode(b),
      (reply) => {
        const data = required(reply.data, 'data');
        this.setTotal(this.totalPotakaCount, data.total_records ?? 0);
        const rows = required(data.records, 'records');
        if (rows.length > 0) this.setPotakaListRecord(rows);
      },
    );
  }

  readonly loadMorePotakaList = (): Promise<void> =>
    this.nextPage(
      LOADING_TEXT,
      this.potakaListRecord.value.length,
      this.totalPotakaCount.value,
      this.scrollController,
      (page) => this.repo.getPotakaListRepo(this.desk, this.noteInfoForPotaka(), this.limit.value, page),
      (b) => PotakaList.decode(b),
      (reply) => required(required(reply.data, 'data').records, 'records'),
      (reply) => this.setPotakaListRecord(reply.data!.records!),
    );

  /**
   * A tapped flag link: pages through the flags of the note the link names until the link's flag is found,
   * and gives back its letter file to open at the link's page. A link without a flag id takes the first
   * flag listed; without a note, the open note.
   */
  async onucchedPotakaHyperlinkViewCtl(link: FlagTarget): Promise<LinkedDocument | undefined> {
    const open = this.noteInfoForPotaka();
    const note: PotakaNoteInfo = {
      nothi_note_id: asText(link.nothiNoteId, open.nothi_note_id),
      nothi_office: asText(link.nothiOffice, open.nothi_office),
      nothi_master_id: asText(link.nothiMasterId, open.nothi_master_id),
    };
    const overlay = EasyLoading.show(WAIT_TEXT);
    try {
      let seen = 0;
      for (let page = 1; ; page++) {
        const bytes = await this.repo.getPotakaListRepo(this.desk, note, PAGE_SIZE, page);
        if (bytes === undefined) return undefined;
        const reply = PotakaList.decode(bytes);
        const status = statusOf(reply);
        if (status !== 'success') {
          EasyLoading.showError(status);
          return undefined;
        }
        const data = required(reply.data, 'data');
        const rows = required(data.records, 'records');
        const found = link.potroFlagId === null ? rows[0] : rows.find((f) => f.id === link.potroFlagId);
        if (found !== undefined) {
          const file = found.attachment;
          return file === undefined
            ? undefined
            : { attachmentType: file.attachment_type, url: file.url, page: link.page };
        }
        seen += rows.length;
        if (rows.length === 0 || seen >= (data.total_records ?? 0)) return undefined;
      }
    } catch (error) {
      this.broken(error);
      return undefined;
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  // ---- decisions ----

  firstOnucchedDecisionListCtl(): Promise<void> {
    return this.firstPage(
      LOADING_TEXT,
      () => this.repo.getOnucchedDecisionListRepo(this.desk, this.limit.value, this.page.value),
      (b) => NothiCustomDecisionListData.decode(b),
      (reply) => {
        const data = required(reply.data, 'data');
        this.setTotal(this.totalOnucchedDecisionListCount, data.total_records ?? 0);
        const rows = required(data.records, 'records');
        if (rows.length > 0) this.setOnucchedDecisionList(rows);
      },
    );
  }

  readonly loadMoreOnucchedDecisionList = (): Promise<void> =>
    this.nextPage(
      LOADING_TEXT,
      this.onucchedDecisionList.value.length,
      this.totalOnucchedDecisionListCount.value,
      this.scrollController,
      (page) => this.repo.getOnucchedDecisionListRepo(this.desk, this.limit.value, page),
      (b) => NothiCustomDecisionListData.decode(b),
      (reply) => required(required(reply.data, 'data').records, 'records'),
      (reply) => this.setOnucchedDecisionList(reply.data!.records!),
    );

  // ---- paragraph cross-references ----

  /** The open file, for the cross-reference list. */
  nothiInfo(): SongzuktiNothiInfo {
    return { nothi_id: this.file.sovikNothiId, nothi_office: this.file.sovikOfficeId };
  }

  /** The paragraphs and notes of the open file offered for cross-reference; no paging. */
  async firstNoteOnucchedSongzuktiList(): Promise<void> {
    const nothi = this.nothiInfo();
    await this.once(
      WAIT_TEXT,
      () => this.repo.noteOnucchedListRepo(this.desk, nothi),
      (b) => OnucchedSongzuktiList.decode(b),
      (reply) => {
        const rows = required(reply.data, 'data');
        if (rows.length > 0) this.setNoteOnucchedSongzuktiRecordList(rows);
      },
      { failedText: SONGZUKTI_FAILED_TEXT, latest: this.songzuktiLoads },
    );
  }

  // ---- considered letters ----

  getNothiJsonForBibecchoPotro(): BibecchoPotroNothiInfo {
    return { nothi_office: this.file.sovikOfficeId, nothi_id: this.file.sovikNothiId };
  }

  firstBibecchoPotroListCtl(): Promise<void> {
    const nothi = this.getNothiJsonForBibecchoPotro();
    return this.firstPage(
      LOADING_TEXT,
      () => this.repo.getBibecchoPotroList(this.desk, nothi, this.limit.value, this.page.value),
      (b) => BibecchoPotroList.decode(b),
      (reply) => {
        const data = required(reply.data, 'data');
        this.setTotal(this.totalBibecchoPotroListCount, data.total_records ?? 0);
        const rows = required(data.records, 'records');
        if (rows.length > 0) this.setBibecchoPotroListRecords(rows);
      },
    );
  }

  readonly loadMoreBibecchoPotroList = (): Promise<void> =>
    this.nextPage(
      LOADING_TEXT,
      this.bibecchoPotroListRecords.value.length,
      this.totalBibecchoPotroListCount.value,
      this.scrollController,
      (page) =>
        this.repo.getBibecchoPotroList(
          this.desk,
          this.getNothiJsonForBibecchoPotro(),
          this.limit.value,
          page,
        ),
      (b) => BibecchoPotroList.decode(b),
      (reply) => required(required(reply.data, 'data').records, 'records'),
      (reply) => this.setBibecchoPotroListRecords(reply.data!.records!),
    );

  // ---- letters of the current file or note ----

  /** The request object of a scope: the whole file ("note_id" 0), the current note, or the office only. */
  getNothiPotroForNothiPotroAttachment(scope: string): PermittedPotroNothiInfo {
    const { sovikOfficeId, sovikNothiId, sovikNoteId } = this.file;
    if (scope === CURRENT_NOTHI_SCOPE)
      return { nothi_office: sovikOfficeId, nothi_id: sovikNothiId, note_id: 0 };
    if (scope === CURRENT_NOTE_SCOPE)
      return { nothi_office: sovikOfficeId, nothi_id: sovikNothiId, note_id: sovikNoteId };
    return { nothi_office: sovikOfficeId };
  }

  /** The first page of a scope's letters, from an empty list and a total of 0. */
  currentNothiPotroListCtl(scope: string): Promise<void> {
    this.currentPotroScope = scope;
    this.currentNothiPotroListRecord.value = [];
    this.totalCurrentNothiPotroListCount.setSilently(0);
    const nothi = this.getNothiPotroForNothiPotroAttachment(scope);
    return this.firstPage(
      WAIT_TEXT,
      () => this.repo.getCurrentNothiPotroListRepo(this.desk, this.limit.value, this.page.value, nothi),
      (b) => PermittedPotro.decode(b),
      (reply) => {
        const data = required(reply.data, 'data');
        const rows = required(data.records, 'records');
        if (rows.length === 0) return;
        this.setTotal(this.totalCurrentNothiPotroListCount, data.total_records ?? 0);
        this.setCurrentNothiPotroListRecord(rows);
      },
    );
  }

  private loadMoreCurrentPotro(): Promise<void> {
    return this.nextPage(
      WAIT_TEXT,
      this.currentNothiPotroListRecord.value.length,
      this.totalCurrentNothiPotroListCount.value,
      this.scrollController,
      (page) =>
        this.repo.getCurrentNothiPotroListRepo(
          this.desk,
          this.limit.value,
          page,
          this.getNothiPotroForNothiPotroAttachment(this.currentPotroScope),
        ),
      (b) => PermittedPotro.decode(b),
      (reply) => required(required(reply.data, 'data').records, 'records'),
      (reply) => this.setCurrentNothiPotroListRecord(reply.data!.records!),
    );
  }

  readonly loadMoreCurrentNothiPotroList = (): Promise<void> => this.loadMoreCurrentPotro();
  readonly loadMoreCurrentNotePotroList = (): Promise<void> => this.loadMoreCurrentPotro();

  // ---- the cross-reference viewers ----

  /** One paragraph of the open file, with the ids as they came. */
  singleNoteInfo(onucchedId: RequestId, noteId: RequestId): SingleNoteInfo {
    return {
      nothi_id: this.file.sovikNothiId,
      nothi_office: this.file.sovikOfficeId,
      note_id: noteId,
      onucched_id: onucchedId,
    };
  }

  /** A note of the open file. */
  noteInfo(noteId: RequestId): NoteInfo {
    return { nothi_id: this.file.sovikNothiId, nothi_office: this.file.sovikOfficeId, note_id: noteId };
  }

  /**
   * A referenced paragraph: fetched into the single-paragraph list before its viewer may open. Gives back
   * whether there is one to show.
   */
  async viewOnucchedSongzukti(
    onucchedId: RequestId,
    noteId: RequestId,
    _noteNo: RequestId,
    _platform?: string,
  ): Promise<boolean> {
    this.resetSingleOnucchedRecordsList();
    return (await this.fetchSingleOnucched(onucchedId, noteId)) === true;
  }

  private fetchSingleOnucched(onucchedId: RequestId, noteId: RequestId): Promise<boolean | undefined> {
    const note = this.singleNoteInfo(onucchedId, noteId);
    return this.once(
      WAIT_TEXT,
      () => this.repo.singleOnucchedList(this.desk, note),
      (b) => SingleOnucched.decode(b),
      (reply) => {
        const records = required(required(reply.data, 'data').records, 'records');
        if (records.length === 0) return false;
        this.setSingleOnucchedRecordsList(records);
        return true;
      },
      { latest: this.singleOnucchedLoads },
    );
  }

  /** The whole-note viewer opens from its first row, collapsed, with a handle that pages its list. */
  resetNoteOnucchedInfo(): void {
    this.noteOnucchedPaging.reset();
    this.totalNoteOnucchedListCount.setSilently(0);
    this.resetIndexCompare1();
    this.noteOnucchedScrollController = ScrollHandle.carrying(this.loadMoreNoteOnucchedList);
  }

  /** The first page of a referenced note's paragraphs. */
  firstNoteOnucchedList(noteId: RequestId): Promise<void> {
    this.viewedNoteId = noteId;
    const paging = this.noteOnucchedPaging;
    return this.firstPage(
      WAIT_TEXT,
      () =>
        this.repo.noteOnucchedList(this.desk, this.noteInfo(noteId), paging.limit.value, paging.page.value),
      (b) => NoteOnucchedList.decode(b),
      (reply) => {
        const data = required(reply.data, 'data');
        this.setTotal(this.totalNoteOnucchedListCount, data.total_records ?? 0);
        const rows = required(data.records, 'records');
        if (rows.length > 0) this.setNoteOnucchedRecordList(rows);
      },
      paging,
    );
  }

  readonly loadMoreNoteOnucchedList = (): Promise<void> =>
    this.nextPage(
      WAIT_TEXT,
      this.noteOnucchedPaging.rows.value.length,
      this.totalNoteOnucchedListCount.value,
      this.noteOnucchedScrollController,
      (page) =>
        this.repo.noteOnucchedList(
          this.desk,
          this.noteInfo(this.viewedNoteId),
          this.noteOnucchedPaging.limit.value,
          page,
        ),
      (b) => NoteOnucchedList.decode(b),
      (reply) => required(required(reply.data, 'data').records, 'records'),
      (reply) => this.setNoteOnucchedRecordList(reply.data!.records!),
      this.noteOnucchedPaging,
    );

  /** The header of row `index` of the whole-note viewer: collapses it, or expands it alone and fetches it. */
  toggleNoteOnucchedRow(index: number, noteId: RequestId): void {
    const rows = this.noteOnucchedPaging.rows.value;
    const row = rows[index];
    if (row === undefined) return;
    if (row.isExpand === 1) {
      row.isExpand = 0;
      this.noteOnucchedPaging.rows.refresh();
      this.update();
      return;
    }
    const open = rows[this.indexCompare1];
    if (this.indexCompare1 >= 0 && open !== undefined) open.isExpand = 0;
    row.isExpand = 1;
    this.resetSingleOnucchedRecordsList();
    this.noteOnucchedPaging.rows.refresh();
    this.update();
    void this.singleOnucchedListCtl(row.sequence_onucched_ids ?? null, noteId);
    this.indexCompare1 = index;
  }

  /** One paragraph into the single-paragraph list (the expanded row's cards). */
  async singleOnucchedListCtl(onucchedId: RequestId, noteId: RequestId): Promise<void> {
    await this.fetchSingleOnucched(onucchedId, noteId);
  }
}
