import { createElement } from 'react';
import { Get } from '../get/Get';
import { GetxController } from '../get/GetxController';
import { EasyLoading } from '../get/Loading';
import { Nav } from '../get/Navigator';
import { Rx } from '../get/Rx';
import type { Note } from '../models/nothi/note/Note';
import type { NoteListDataRecords } from '../models/nothi/note/NoteListDataRecords';
import { RETRY_TEXT } from '../apiHandler/sessionEnd';
import { FormalResponse } from '../models/FormalResponse';
import { FormalStatus } from '../models/FormalStatus';
import { PotroAttachment } from '../models/nothi/potrangsho/PotroAttachment';
import {
  DELETE_FROM_FRONT_END,
  type PotroAttachmentData,
} from '../models/nothi/potrangsho/PotroAttachmentData';
import { PotrojariDispatch } from '../models/nothi/potrangsho/PotrojariDispatch';
import type { NoteKind, PotroListKind } from '../models/nothi/potrangsho/PotroListKind';
import { PotroStatus } from '../models/nothi/potrangsho/PotroStatus';
import { PotroStatusData } from '../models/nothi/potrangsho/PotroStatusData';
import { NothiPotro } from '../models/nothi/potrokhosra/NothiPotro';
import type { NothiKhosraPotroRecords } from '../models/nothi/potrokhosra/NothiKhosraPotroRecords';
import {
  approverScript,
  attentionScript,
  onulipiScript,
  receiverScript,
  senderScript,
} from '../models/nothi/potroRecipient/participantBlocks';
import { removeFromKind } from '../models/nothi/potroRecipient/PotroRecipientKind';
import { Recipient } from '../models/nothi/potroRecipient/Recipient';
import { PotrojariRecipientList } from '../models/sovik/PotrojariRecipientList';
import { SovikUserNoteDetails } from '../models/sovik/usernotedetails/SovikUserNoteDetails';
import type { PlatformName } from '../platform/device';
import type { PickedFile } from '../platform/filePicker';
import { HtmlEditorController } from '../platform/htmlEditor';
import type { LetterWebViewHandle } from '../platform/letterWebView';
import { debugLog } from '../platform/services';
import { DPotrangshoRepository } from '../repository/sovik/DPotrangshoRepository';
import { KhosraPotroAttachmentSheet, OnucchedHyperlinkViewPage, PotroAttachmentPage } from '../routes';
import { MemoryManagement } from '../utils/sharedPref/MemoryManagement';
import { htmlText } from '../utils/util/htmlText';
import {
  DRAFT_LOAD_FAILED_TEXT,
  DRAFT_NOT_LOADED_TEXT,
  DRAFT_SAVED_TEXT,
  FILE_DELETED_TEXT,
} from '../utils/util/khosraTexts';
import { decodeLetterBody, letterKeyOf, letterPageOf } from '../utils/util/letterBody';
import { CONTENT_SCRIPT, setHtmlScript, setTextScript, SUBJECT_SCRIPT } from '../utils/util/letterScripts';
import {
  APPROVER_REQUIRED_TEXT,
  ATTACH_FAILED_TEXT,
  RECEIVER_REQUIRED_TEXT,
} from '../utils/util/participantTexts';
import { LOADING_TEXT, NO_DOCUMENTS_TEXT, WAIT_TEXT } from '../utils/util/texts';
import { localDateText } from '../utils/util/ui/localDate';
import { UtilWidget } from '../utils/util/ui/UtilWidget';
import { reloadAfterFailedWrite, writeMark } from './afterFailedWrite';
import { EditorUploads, type FileUploadWay } from './EditorUploads';
import { LoadGenerations } from './pagedList';
import { getPotroSaveJson, type PotroSaveJson } from './potroSaveJson';
import { EDITOR_INSERT_DELAY_MS, SovikViewController } from './sovik/SovikViewController';
import { defineRecord, J } from '../models/record';
import {
  approvalDates,
  approvalScript,
  copiesLine,
  potrojariPageDate,
  potrojariScript,
  sarokScript,
  splitSarok,
  withdrawalScript,
} from '../models/nothi/potrangsho/letterActionScripts';
import { encodeBase64Utf8 } from '../utils/util/base64Utf8';
import { UtilFunctionality } from '../utils/util/functionality/UtilFunctionality';
import {
  APPROVE_FAILED_TEXT,
  APPROVED_TEXT,
  ISSUED_TEXT,
  LETTER_UNREADABLE_TEXT,
  NO_SENDER_SIGNATURE_TEXT,
  UNAPPROVED_TEXT,
} from '../utils/util/letterActionTexts';

export { NO_DOCUMENTS_TEXT };

/** The `potro` object that names a letter to `potro/document`. */
export type PotroInfo = Record<string, unknown>;

/** The counter of the selected note that each note kind's letters are counted by. */
export const KIND_COUNTERS: Readonly<Record<NoteKind, keyof Note>> = {
  100: 'khoshra_potro',
  101: 'khoshra_waiting_for_approval',
  102: 'approved_potro',
  103: 'potrojari',
  104: 'nothivukto_potro',
};

/** The order in which the tab's entry looks for the first kind with letters. */
const ENTRY_ORDER: readonly NoteKind[] = [100, 101, 102, 104, 103];

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is missing`);
  return value;
}

const cdesk = () => JSON.stringify(MemoryManagement.getCurrentDesk());

/** How long a letter page waits before each script of an approval or an issue runs. */
export const LETTER_SCRIPT_DELAY_MS = 1000;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type ApprovalStatus = 'Approved' | 'Unapproved';

/** The issue reply: its `data` is the server's words, when it sends any. */
const PotrojariReply = defineRecord('PotrojariReply', { status: J.text, data: J.json, message: J.text });

/** The letter state of the open Sovik file, shared by every letter screen. */
export class PotrangshoController extends GetxController {
  private static repository: DPotrangshoRepository | undefined;

  /** The one letter repository, made at first use. */
  static get potrangshoRepo(): DPotrangshoRepository {
    PotrangshoController.repository ??= new DPotrangshoRepository();
    return PotrangshoController.repository;
  }

  /** Letter counts of the file; shown nowhere. */
  readonly potroStatus = new Rx<PotroStatusData>(PotroStatusData.empty());
  /** Page of the shown list, from 1; one letter a page. */
  readonly page = new Rx<number>(1);
  /** Letters per request; always 1. */
  readonly limit = new Rx<number>(1);
  /** The shown list's number of letters. */
  readonly totalPage = new Rx<number>(0);
  /** The list kind whose flag is on; -1 none. */
  indexCompare1 = -1;
  /** The list kind of the last chip tapped; -1 none. */
  selectedPotro = -1;
  currentListKind: number = 100;
  /** Whether list requests name the note. */
  isNoteList = false;
  readonly allIsActive = new Rx<boolean>(false);
  readonly nothivuktoIsActive = new Rx<boolean>(false);
  readonly nothipotrojariIsActive = new Rx<boolean>(false);
  readonly nothiJatoIsActive = new Rx<boolean>(false);
  readonly nothiKhosraIsActive = new Rx<boolean>(false);
  readonly nothiWaitingIsActive = new Rx<boolean>(false);
  readonly noteKhosraIsActive = new Rx<boolean>(false);
  readonly noteApprovedIsActive = new Rx<boolean>(false);
  readonly notePotrojariIsActive = new Rx<boolean>(false);
  readonly notrUzaduvuktoIsActive = new Rx<boolean>(false);
  readonly noteWaitingIsActive = new Rx<boolean>(false);
  /** The documents of the letter last loaded, or a draft's attachments. */
  readonly potroAttachmentData = new Rx<PotroAttachmentData[]>([]);
  /** The letters of the shown page, in the server's order. */
  readonly nothiPotroDetailsRecords = new Rx<NothiKhosraPotroRecords[]>([]);
  private _webViewController: LetterWebViewHandle | undefined;
  private _potrojariWebViewController: LetterWebViewHandle | undefined;
  private _galleryWebViewController: LetterWebViewHandle | undefined;
  private _potroUpdateWebViewController: LetterWebViewHandle | undefined;
  /** Text of the draft subject dialog. */
  potroSubjectEditingCtl = '';
  /** Index of the current letter in the shown page. */
  readonly currenPotrotIndex = new Rx<number>(0);
  /** Texts of the three memo-number boxes of the issuing page. */
  potroBoxOneEditingCtl = '';
  potroBoxTwoEditingCtl = '';
  potroBoxThreeEditingCtl = '';
  potrojariDispatch: PotrojariDispatch = PotrojariDispatch.empty();
  userNoteDetails: SovikUserNoteDetails = SovikUserNoteDetails.empty();
  /** The participants of the current letter, all six lists absent at first. */
  readonly recipient = new Rx<Recipient>(Recipient.empty());

  /** Every entry to the tab and every list load starts a new generation; only the latest applies. */
  private readonly listLoads = new LoadGenerations();

  private flagOf(kind: number): Rx<boolean> | undefined {
    const flags: Record<number, Rx<boolean>> = {
      1: this.allIsActive,
      2: this.nothivuktoIsActive,
      3: this.nothipotrojariIsActive,
      4: this.nothiJatoIsActive,
      5: this.nothiKhosraIsActive,
      6: this.nothiWaitingIsActive,
      100: this.noteKhosraIsActive,
      101: this.noteWaitingIsActive,
      102: this.noteApprovedIsActive,
      103: this.notePotrojariIsActive,
      104: this.notrUzaduvuktoIsActive,
    };
    return flags[kind];
  }

  /** Whether the chip of a kind is highlighted. */
  isKindActive(kind: number): boolean {
    return this.flagOf(kind)?.value ?? false;
  }

  // ---- setters ----

  setPotroStatus(status: PotroStatusData): void {
    this.potroStatus.value = status;
    this.update();
  }

  resetPage(): void {
    this.page.value = 1;
  }

  resetLimit(): void {
    this.limit.value = 1;
  }

  resetTotalPaget(total: number): void {
    this.totalPage.value = total;
  }

  /** Stores 100, whatever is given. */
  resetType(_kind: number): void {
    this.currentListKind = 100;
  }

  resetIsNote(isNote: boolean): void {
    this.isNoteList = isNote;
  }

  resetSelectedPotro(): void {
    this.selectedPotro = -1;
  }

  resetIndexCompare1(): void {
    this.indexCompare1 = -1;
  }

  setNoteKhosraIsActive(active: boolean): void {
    this.noteKhosraIsActive.value = active;
    this.update();
  }

  setNoteWaitingIsActive(active: boolean): void {
    this.noteWaitingIsActive.value = active;
    this.update();
  }

  setNoteApprovedIsActive(active: boolean): void {
    this.noteApprovedIsActive.value = active;
    this.update();
  }

  setNotePotrojariIsActive(active: boolean): void {
    this.notePotrojariIsActive.value = active;
    this.update();
  }

  setNotrUzaduvuktoIsActive(active: boolean): void {
    this.notrUzaduvuktoIsActive.value = active;
    this.update();
  }

  // The setters of the file-level flags only ever switch their flag off.

  setAllIsActive(_active: boolean): void {
    this.allIsActive.value = false;
    this.update();
  }

  setNothivuktoIsActive(_active: boolean): void {
    this.nothivuktoIsActive.value = false;
    this.update();
  }

  setNothipotrojariIsActive(_active: boolean): void {
    this.nothipotrojariIsActive.value = false;
    this.update();
  }

  setNothiJatoIsActive(_active: boolean): void {
    this.nothiJatoIsActive.value = false;
    this.update();
  }

  setNothiKhosraIsActive(_active: boolean): void {
    this.nothiKhosraIsActive.value = false;
    this.update();
  }

  setNothiWaitingIsActive(_active: boolean): void {
    this.nothiWaitingIsActive.value = false;
    this.update();
  }

  // Resets of the flags: no notification.

  resetAllIsActive(): void {
    this.allIsActive.value = false;
  }

  resetNothivuktoIsActive(): void {
    this.nothivuktoIsActive.value = false;
  }

  resetNothipotrojariIsActive(): void {
    this.nothipotrojariIsActive.value = false;
  }

  resetNothiJatoIsActive(): void {
    this.nothiJatoIsActive.value = false;
  }

  resetNothiKhosraIsActiveIsActive(): void {
    this.nothiKhosraIsActive.value = false;
  }

  resetNothiWaitingIsActiveIsActive(): void {
    this.nothiWaitingIsActive.value = false;
  }

  resetNoteKhosraIsActiveIsActive(): void {
    this.noteKhosraIsActive.value = false;
  }

  resetNoteWaitingIsActive(): void {
    this.noteWaitingIsActive.value = false;
  }

  resetNoteApprovedIsActive(): void {
    this.noteApprovedIsActive.value = false;
  }

  resetNotePotrojariIsActive(): void {
    this.notePotrojariIsActive.value = false;
  }

  /** Switches a note kind's flag on and notifies; the file kinds' setters only switch off. */
  private switchOn(kind: number): void {
    const setters: Record<number, (active: boolean) => void> = {
      1: (a) => this.setAllIsActive(a),
      2: (a) => this.setNothivuktoIsActive(a),
      3: (a) => this.setNothipotrojariIsActive(a),
      4: (a) => this.setNothiJatoIsActive(a),
      5: (a) => this.setNothiKhosraIsActive(a),
      6: (a) => this.setNothiWaitingIsActive(a),
      100: (a) => this.setNoteKhosraIsActive(a),
      101: (a) => this.setNoteWaitingIsActive(a),
      102: (a) => this.setNoteApprovedIsActive(a),
      103: (a) => this.setNotePotrojariIsActive(a),
      104: (a) => this.setNotrUzaduvuktoIsActive(a),
    };
    setters[kind]?.(true);
  }

  setCurrenPotrotIndex(index: number): void {
    this.currenPotrotIndex.value = index;
  }

  getPotroAttachmentData(): PotroAttachmentData[] {
    return this.potroAttachmentData.value;
  }

  setPotroAttachmentData(items: PotroAttachmentData[]): void {
    this.potroAttachmentData.value = items;
    this.update();
  }

  addPotroAttachmentData(items: PotroAttachmentData[]): void {
    this.potroAttachmentData.value = [...this.potroAttachmentData.value, ...items];
    this.update();
  }

  resetPotroAttachmentData(): void {
    this.potroAttachmentData.value = [];
  }

  getNothiPotroDetailsRecords(): NothiKhosraPotroRecords[] {
    return this.nothiPotroDetailsRecords.value;
  }

  setNothiPotroDetailsRecords(records: NothiKhosraPotroRecords[]): void {
    this.nothiPotroDetailsRecords.value = records;
    this.update();
  }

  resetNothiPotroDetailsRecords(): void {
    this.nothiPotroDetailsRecords.value = [];
  }

  /** The live object: callers change its lists in place, then call `update`. */
  getRecipient(): Recipient {
    return this.recipient.value;
  }

  setRecipient(recipient: Recipient): void {
    this.recipient.value = recipient;
    this.update();
  }

  // ---- web-view handles: set by the screen that makes the web view; reading an unset one fails ----

  setWebViewCtl(handle: LetterWebViewHandle): void {
    this._webViewController = handle;
  }

  getWebViewCtl(): LetterWebViewHandle {
    return required(this._webViewController, "the letter card's web view");
  }

  setPotrojariWebViewController(handle: LetterWebViewHandle): void {
    this._potrojariWebViewController = handle;
  }

  getPotrojariWebViewController(): LetterWebViewHandle {
    return required(this._potrojariWebViewController, "the issuing page's web view");
  }

  setGalleryWebViewController(handle: LetterWebViewHandle): void {
    this._galleryWebViewController = handle;
  }

  getGalleryWebViewController(): LetterWebViewHandle {
    return required(this._galleryWebViewController, "the gallery's web view");
  }

  setPotroUpdateWebViewController(handle: LetterWebViewHandle): void {
    this._potroUpdateWebViewController = handle;
  }

  getPotroUpdateWebViewController(): LetterWebViewHandle {
    return required(this._potroUpdateWebViewController, "the draft editor's web view");
  }

  // ---- the letter lists ----

  private selectedNote(): Note {
    const row = Get.find(SovikViewController).getSelectedNoteView() as NoteListDataRecords;
    return required(row.note, 'the selected note');
  }

  /** The `nothi` object of the list requests: the selected note's file and office, and the note itself. */
  getNothiInfo(isNote: boolean): Record<string, unknown> {
    const note = this.selectedNote();
    const nothi: Record<string, unknown> = {
      nothi_id: required(note.nothi_master_id, "the note's file"),
      nothi_office: required(note.office_id, "the note's office"),
    };
    if (isNote) nothi.nothi_note_id = required(note.nothi_note_id, "the note's id");
    return nothi;
  }

  /** The tab's entry: the list state back to its start, then the counts and the first kind with letters. */
  enterLettersTab(): void {
    this.resetLettersTab();
    void this.potroStatusCtl(false);
  }

  /**
   * The list state back to its start, without notifying: the tab does this before it is first drawn, so
   * that nothing of an earlier visit shows.
   */
  resetLettersTab(): void {
    this.listLoads.next();
    this.resetNothiPotroDetailsRecords();
    this.resetLimit();
    this.resetTotalPaget(0);
    this.resetType(100);
    this.resetPage();
    this.resetSelectedPotro();
    this.resetIndexCompare1();
    this.resetIsNote(false);
    this.resetAllIsActive();
    this.resetNothivuktoIsActive();
    this.resetNothipotrojariIsActive();
    this.resetNothiJatoIsActive();
    this.resetNothiKhosraIsActiveIsActive();
    this.resetNothiWaitingIsActiveIsActive();
    this.resetNoteKhosraIsActiveIsActive();
    this.resetNoteWaitingIsActive();
    this.resetNoteApprovedIsActive();
    this.resetNotePotrojariIsActive();
    this.notrUzaduvuktoIsActive.value = false;
  }

  /** Loads the file's letter counts, then opens the first kind of the note that has letters. */
  async potroStatusCtl(updateKhosra: boolean): Promise<void> {
    const mine = this.listLoads.latest;
    const overlay = EasyLoading.show(WAIT_TEXT);
    try {
      const nothi = JSON.stringify(this.getNothiInfo(false));
      const bytes = await PotrangshoController.potrangshoRepo.potroStatusRepo(cdesk(), nothi);
      if (bytes === undefined || !this.listLoads.isCurrent(mine)) return;
      const reply = PotroStatus.decode(bytes);
      const status = required(reply.status, 'the reply status');
      if (status !== 'success') {
        EasyLoading.showError(status);
        return;
      }
      this.setPotroStatus(reply.data ?? PotroStatusData.empty());
      const note = this.selectedNote();
      const kind = ENTRY_ORDER.find(
        (k) => required(note[KIND_COUNTERS[k]] as number | undefined, KIND_COUNTERS[k]) >= 1,
      );
      if (kind === undefined) return;
      this.currentListKind = kind;
      this.indexCompare1 = kind;
      this.switchOn(kind);
      void this.callNothiPotro(true, false, { type: kind, isNote: true, updateKhosra });
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      // Its own overlay only: the list load keeps its own up until its letter is in.
      EasyLoading.dismiss(overlay);
    }
  }

  /**
   * Loads the current page of the list. `toGallery` names the web view a page step loads into;
   * `isPrevNext` marks a page step. A reply is applied only while no later load or entry has begun.
   */
  async callNothiPotro(
    toGallery: boolean,
    isPrevNext: boolean,
    {
      type,
      isNote,
      updateKhosra = false,
    }: { type?: PotroListKind; isNote?: boolean; updateKhosra?: boolean } = {},
  ): Promise<void> {
    if (type !== undefined) this.currentListKind = type;
    if (isNote !== undefined) this.isNoteList = isNote;
    const mine = this.listLoads.next();
    const overlay = EasyLoading.show(WAIT_TEXT);
    let stepped = false;
    try {
      const bytes = await PotrangshoController.potrangshoRepo.getKhosraPotro(
        cdesk(),
        JSON.stringify(this.getNothiInfo(this.isNoteList)),
        this.page.value,
        this.limit.value,
        this.currentListKind,
      );
      if (bytes === undefined || !this.listLoads.isCurrent(mine)) return;
      const reply = NothiPotro.decode(bytes);
      const status = required(reply.status, 'the reply status');
      if (status !== 'success') {
        EasyLoading.showError(status);
        return;
      }
      const data = required(reply.data, 'data');
      const records = required(data.records, 'records');
      if (records.length === 0) return;
      if (isPrevNext) {
        stepped = true;
        // Not awaited, and its failure is not the officer's to see.
        void this.setBextPrevNothiPotroDetailsRecords(records, toGallery).catch((error: unknown) =>
          debugLog('from catch ', error),
        );
      } else if (updateKhosra) {
        this.nothiPotroDetailsRecords.value = records;
        const letter = records.at(-1);
        const html = decodeLetterBody(required(letter?.mulpotro?.potro_description, 'the letter body'));
        await this.getWebViewCtl().loadHtml(html, letterKeyOf(letter));
        if (!this.listLoads.isCurrent(mine)) return;
        this.update();
      } else {
        this.setNothiPotroDetailsRecords(records);
      }
      this.totalPage.value = required(data.total_records, 'total_records');
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      // The step emptied the records without notifying: a step that brought no letter shows none, rather
      // than the letter before under the new page number.
      if (isPrevNext && !stepped && this.listLoads.isCurrent(mine)) this.update();
      EasyLoading.dismiss(overlay);
    }
  }

  /** Stores a page got by a page step and loads its letter into the card's or the gallery's web view. */
  async setBextPrevNothiPotroDetailsRecords(
    records: NothiKhosraPotroRecords[],
    toGallery: boolean,
  ): Promise<void> {
    this.setNothiPotroDetailsRecords(records);
    const letter = records.at(-1);
    const mulpotro = required(letter?.mulpotro, 'the letter body');
    const key = letterKeyOf(letter);
    const view = () => (toGallery ? this.getGalleryWebViewController() : this.getWebViewCtl());
    // The web view is the one the letter before was shown in: a letter without a readable page empties it,
    // so that no letter is shown under another's header.
    const clear = () =>
      view()
        .loadHtml('', key)
        .catch((error: unknown) => debugLog('from catch ', error));
    if (mulpotro.potro_description === undefined || mulpotro.potro_description === '') {
      if (mulpotro.potro_description === '') await clear();
      this.update();
      return;
    }
    let html: string;
    try {
      html = decodeLetterBody(mulpotro.potro_description);
    } catch (error) {
      await clear();
      throw error;
    }
    await view().loadHtml(html, key);
    this.update();
  }

  /** Switches off the flag of the kind held in `indexCompare1`. */
  resetOnclickState(): void {
    if (this.indexCompare1 < 0) return;
    const setters: Record<number, () => void> = {
      1: () => this.setAllIsActive(false),
      2: () => this.setNothivuktoIsActive(false),
      3: () => this.setNothipotrojariIsActive(false),
      4: () => this.setNothiJatoIsActive(false),
      5: () => this.setNothiKhosraIsActive(false),
      6: () => this.setNothiWaitingIsActive(false),
      100: () => this.setNoteKhosraIsActive(false),
      101: () => this.setNoteWaitingIsActive(false),
      102: () => this.setNoteApprovedIsActive(false),
      103: () => this.setNotePotrojariIsActive(false),
      104: () => this.setNotrUzaduvuktoIsActive(false),
    };
    setters[this.indexCompare1]?.();
  }

  /** A tap on the chip of a note kind: highlighted at once, then its first letter loaded. */
  selectKind(kind: NoteKind): void {
    if (this.selectedPotro === kind) return;
    this.resetOnclickState();
    this.selectedPotro = kind;
    this.indexCompare1 = kind;
    this.switchOn(kind);
    this.resetNothiPotroDetailsRecords();
    this.limit.value = 1;
    this.totalPage.value = 1;
    this.page.value = 1;
    void this.callNothiPotro(false, false, { type: kind, isNote: true });
  }

  /** The next letter of the list; on the last one nothing happens. */
  nextPotro(toGallery: boolean): void {
    if (this.totalPage.value <= 0 || this.page.value >= this.totalPage.value) return;
    this.page.value += 1;
    this.resetNothiPotroDetailsRecords();
    void this.callNothiPotro(toGallery, true);
  }

  /** The previous letter of the list; on the first one nothing happens. */
  previousPotro(toGallery: boolean): void {
    if (this.page.value <= 1 || this.totalPage.value < this.page.value) return;
    this.page.value -= 1;
    this.resetNothiPotroDetailsRecords();
    void this.callNothiPotro(toGallery, true);
  }

  // ---- a letter's documents ----

  /** The `potro` object of `potro/document` for a letter of the shown list. */
  getPotroInfo(potroId: number, potrojariId: number): PotroInfo {
    const note = this.selectedNote();
    const head: PotroInfo = { nothi_id: note.nothi_master_id, nothi_office: note.office_id };
    const attached = { ...head, nothi_potro_id: potroId, potrojari_id: 0 };
    const issued = { ...head, nothi_potro_id: potroId, potrojari_id: potrojariId };
    const draft = { ...head, potrojari_id: potrojariId };
    switch (this.currentListKind) {
      case 2:
      case 4:
      case 104:
        return attached;
      case 3:
      case 103:
        return issued;
      case 5:
      case 6:
      case 100:
      case 101:
      case 102:
        return draft;
      default: {
        const letter = this.getNothiPotroDetailsRecords()[this.currenPotrotIndex.value];
        if (letter?.basic?.dak_id !== 0) return attached;
        return letter!.potrojari?.potro_status === 'Sent' ? issued : draft;
      }
    }
  }

  private async postDocuments(potro: PotroInfo): Promise<PotroAttachment | undefined> {
    const bytes = await PotrangshoController.potrangshoRepo.potroDocumentRepo(cdesk(), JSON.stringify(potro));
    return bytes === undefined ? undefined : PotroAttachment.decode(bytes);
  }

  /** A letter's documents (the card's documents chip), shown in the attachment page. */
  async getPotroAttachmentCtl(platform: PlatformName, potroId: number, potrojariId: number): Promise<void> {
    const overlay = EasyLoading.show(WAIT_TEXT);
    try {
      const reply = await this.postDocuments(this.getPotroInfo(potroId, potrojariId));
      if (reply?.status !== 'success') return;
      const documents = reply.data ?? [];
      if (documents.length === 0) {
        UtilWidget.myToast(NO_DOCUMENTS_TEXT);
        return;
      }
      this.setPotroAttachmentData(documents);
      void Nav.push(createElement(PotroAttachmentPage, { platform }));
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  /**
   * The documents of the current letter into the attachment list (the draft editor's set-up). True when the
   * server gave them (none at all, too).
   */
  async potroAttachmentCtl(): Promise<boolean> {
    const overlay = EasyLoading.show(WAIT_TEXT);
    try {
      const letter = required(
        this.getNothiPotroDetailsRecords()[this.currenPotrotIndex.value],
        'the current letter',
      );
      const potroId = letter.basic?.nothi_potro_id ?? required(letter.mulpotro?.id, "the letter body's id");
      const potrojariId = letter.basic?.potrojari_id ?? required(letter.basic?.id, "the letter's id");
      const reply = await this.postDocuments(this.getPotroInfo(potroId, potrojariId));
      if (reply?.status !== 'success') return false;
      if (reply.data !== undefined && reply.data.length > 0) this.setPotroAttachmentData(reply.data);
      return true;
    } catch (error) {
      debugLog('from catch ', error);
      return false;
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  /**
   * Opens a letter that a paragraph refers to: its first document in the linked-document view. The four
   * link values go on as the link's data holds them; nothing is shown when there is nothing to open.
   */
  async onucchedBibecchoPotroHyperlinkCtl(
    nothiPotroId: unknown,
    potrojariId: unknown,
    nothiOffice: unknown,
    nothiVersion: unknown,
    page: number,
  ): Promise<void> {
    const overlay = EasyLoading.show(WAIT_TEXT);
    try {
      const reply = await this.postDocuments({
        nothi_potro_id: nothiPotroId,
        potrojari_id: potrojariId,
        nothi_office: nothiOffice,
        nothi_version: nothiVersion,
      });
      const first = reply?.status === 'success' ? reply.data?.[0] : undefined;
      if (first === undefined) return;
      void Nav.push(
        createElement(OnucchedHyperlinkViewPage, { type: first.attachment_type, url: first.url, page }),
      );
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  // ---- the participants of the current letter ----

  /** Only the latest participants load applies its reply. */
  private readonly recipientLoads = new LoadGenerations();
  /** Held from an attach tap until its writes have ended. */
  private attaching = false;

  private currentLetter(): NothiKhosraPotroRecords | undefined {
    return this.getNothiPotroDetailsRecords()[this.currenPotrotIndex.value];
  }

  /** The letter id and the file office that name the current letter's participants. */
  recipientLetterIds(): [potro: number, nothiOffice: number] {
    const letter = required(this.currentLetter(), 'the current letter');
    const basic = required(letter.basic, "the current letter's header");
    const issued = this.currentListKind === 3 || this.currentListKind === 103;
    const own = issued ? basic.potrojari_id : basic.nothi_potro_id;
    const potro = own !== undefined && own !== 0 ? own : (basic.id ?? 0);
    return [potro, letter.note_owner?.nothi_office ?? 0];
  }

  /**
   * Loads the participants of the current letter, and then (unless told not to) its documents. The record
   * is emptied at once, so that no screen shows another letter's participants meanwhile. True when all that
   * was asked for came.
   */
  async potrjariRecipientCtl(withoutAttachments: boolean): Promise<boolean> {
    const mine = this.recipientLoads.next();
    const overlay = EasyLoading.show(WAIT_TEXT);
    try {
      this.setRecipient(Recipient.empty());
      const [potro, nothiOffice] = this.recipientLetterIds();
      const bytes = await PotrangshoController.potrangshoRepo.potrjariRecipientRepo(
        cdesk(),
        potro,
        nothiOffice,
      );
      if (bytes === undefined || !this.recipientLoads.isCurrent(mine)) return false;
      const reply = PotrojariRecipientList.decode(bytes);
      if (reply.status !== 'success') return false;
      if (reply.data !== undefined) this.setRecipient(reply.data);
      return withoutAttachments || (await this.potroAttachmentCtl());
    } catch (error) {
      debugLog('from catch ', error);
      return false;
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  /** Takes out the participant at the position (from 0) of the kind's list. */
  removeOfficerFromPotro(kind: number, index: number): void {
    removeFromKind(this.getRecipient(), kind, index);
    this.update();
  }

  /** Runs one block's script in the draft editor's web view; false when it could not be built or run. */
  private async writeBlock(script: () => string): Promise<boolean> {
    try {
      await this.getPotroUpdateWebViewController().runScript(script());
      return true;
    } catch (error) {
      debugLog('from catch ', error);
      return false;
    }
  }

  setApproverInPotroEditWebViewObserver(): Promise<boolean> {
    return this.writeBlock(() => approverScript(this.getRecipient()));
  }

  setSenderInPotroEditWebViewObserver(): Promise<boolean> {
    return this.writeBlock(() => senderScript(this.getRecipient()));
  }

  setReceiverInPotroEditWebViewObserver(): Promise<boolean> {
    return this.writeBlock(() => receiverScript(this.getRecipient()));
  }

  setAttentionInPotroEditWebViewObserver(): Promise<boolean> {
    return this.writeBlock(() => attentionScript(this.getRecipient()));
  }

  setOnulipiInPotroEditWebViewObserver(): Promise<boolean> {
    return this.writeBlock(() => onulipiScript(this.getRecipient(), this.currentLetter()?.basic?.sarok_no));
  }

  /** A letter needs an approver and a receiver; the officer is told which is missing. */
  private hasApproverAndReceiver(): boolean {
    const recipient = this.getRecipient();
    if ((recipient.approver?.length ?? 0) === 0) {
      EasyLoading.showError(APPROVER_REQUIRED_TEXT);
      return false;
    }
    if ((recipient.receiver?.length ?? 0) === 0) {
      EasyLoading.showError(RECEIVER_REQUIRED_TEXT);
      return false;
    }
    return true;
  }

  /**
   * Writes the participants into the draft page, one block after the other. True when every block is
   * written (the editor may close); a refusal or a block that failed leaves the editor open, told why.
   */
  async setOnshogrohokariInPotroEditWebViewObserver(): Promise<boolean> {
    if (this.attaching) return false;
    if (!this.hasApproverAndReceiver()) return false;
    this.attaching = true;
    const overlay = EasyLoading.show(WAIT_TEXT);
    try {
      const writers = [
        () => this.setApproverInPotroEditWebViewObserver(),
        () => this.setSenderInPotroEditWebViewObserver(),
        () => this.setReceiverInPotroEditWebViewObserver(),
        () => this.setAttentionInPotroEditWebViewObserver(),
        () => this.setOnulipiInPotroEditWebViewObserver(),
      ];
      let all = true;
      for (const write of writers) all = (await write()) && all;
      if (!all) EasyLoading.showError(ATTACH_FAILED_TEXT);
      return all;
    } finally {
      this.attaching = false;
      EasyLoading.dismiss(overlay);
    }
  }

  // ---- the draft editor: subject, body, attachments and the save ----

  /** The files the draft editor uploads, a session each time it opens. */
  readonly draftUploads = new EditorUploads(() => this.update());
  private _potroUpdateHtmlViewController: HtmlEditorController | undefined;
  /** Held from a save or delete tap until its reply. */
  private draftBusy = false;
  /** The body screen open has its editor filled with the draft's body. */
  private bodyInEditor = false;

  /** The subject dialog's text as the officer types it. */
  setPotroSubjectEditingCtl(text: string): void {
    this.potroSubjectEditingCtl = text;
  }

  /** The draft body's editor handle, made at its first use and kept for the run. */
  getPotroUpdateHtmlViewController(): HtmlEditorController {
    this._potroUpdateHtmlViewController ??= new HtmlEditorController();
    return this._potroUpdateHtmlViewController;
  }

  /** The draft editor opens: its attachment list empty, then the draft's participants and documents. */
  openDraftEditor(): void {
    this.draftUploads.newSession();
    this.resetPotroAttachmentData();
    void this.loadDraftParts();
  }

  /** Only the latest load of the open draft's participants and documents counts. */
  private readonly draftLoads = new LoadGenerations();
  /** The open draft's participants and documents have come from the server: only then may it be saved. */
  draftPartsLoaded = false;
  /** Their load failed: the editor says so and offers to try again. */
  readonly draftPartsFailed = new Rx<boolean>(false);

  /** Loads the open draft's participants and documents; the officer is told when they did not come. */
  async loadDraftParts(): Promise<void> {
    const mine = this.draftLoads.next();
    this.draftPartsLoaded = false;
    this.draftPartsFailed.value = false;
    const loaded = await this.potrjariRecipientCtl(false);
    if (!this.draftLoads.isCurrent(mine)) return;
    this.draftPartsLoaded = loaded;
    this.draftPartsFailed.value = !loaded;
    if (!loaded) EasyLoading.showError(DRAFT_LOAD_FAILED_TEXT);
  }

  /** The draft editor closes: uploads still out belong to no open draft. */
  closeDraftEditor(): void {
    this.draftUploads.newSession();
  }

  /** Reads the page's subject line into the subject dialog's text; false when the page has none. */
  async setPotroSubjectInHtmlSubjectController(): Promise<boolean> {
    try {
      const subject = await this.getPotroUpdateWebViewController().runScript(SUBJECT_SCRIPT);
      if (typeof subject !== 'string') throw new TypeError('the subject read gave no text');
      this.potroSubjectEditingCtl = htmlText(subject);
      this.update();
      return true;
    } catch (error) {
      debugLog('from catch ', error);
      return false;
    }
  }

  /** Writes the subject dialog's text into the page's subject line, as text. */
  async setSubjectInPotroEditWebview(): Promise<void> {
    try {
      await this.getPotroUpdateWebViewController().runScript(
        setTextScript('.khoshra_subject', this.potroSubjectEditingCtl),
      );
    } catch (error) {
      debugLog('from catch ', error);
    }
  }

  /** The body screen opens: the page's body goes into its editor a second later. */
  async setPotroBodyInHtmlView(): Promise<void> {
    this.bodyInEditor = false;
    try {
      const body = await this.getPotroUpdateWebViewController().runScript(CONTENT_SCRIPT);
      if (typeof body !== 'string') throw new TypeError('the body read gave no text');
      this.bodyInEditor = await this.getPotroUpdateHtmlViewController().insertLater(
        body,
        EDITOR_INSERT_DELAY_MS,
        { asContent: true },
      );
    } catch (error) {
      debugLog('from catch ', error);
    }
  }

  /**
   * The body screen's save: the edited body into the page, the empty paragraphs the editing left out (those
   * the body came with stay); then back. A tap before the draft's body has reached the editor writes
   * nothing, so that the body is never emptied by it.
   */
  async setPotroBodyInWebView(): Promise<void> {
    if (!this.bodyInEditor) return;
    const html = this.getPotroUpdateHtmlViewController().getText({ withoutEmptyLines: true });
    try {
      await this.getPotroUpdateWebViewController().runScript(setHtmlScript('.khoshra_content', html));
      Nav.pop();
    } catch (error) {
      debugLog('from catch ', error);
    }
  }

  openBottomSheetForPotroAttachmentUpload(_context?: unknown): void {
    void Nav.showBottomSheet(createElement(KhosraPotroAttachmentSheet));
  }

  /** A photo from the rear camera, then its upload. */
  async getImagePhotoDakUploadFile(): Promise<void> {
    const photo = await this.draftUploads.takePhoto();
    if (photo !== undefined) void this.startDraftUpload(photo);
  }

  /**
   * Files of any type, several at once; the reading and upload of each starts at once, and each is in the
   * list, as being read, from the moment it is picked.
   */
  async dakFilePicker(): Promise<void> {
    for (const file of await this.draftUploads.pickFiles()) void this.startDraftUpload(file);
  }

  private startDraftUpload(file: PickedFile): Promise<void> {
    return this.draftUploads.sendPicked(
      file,
      Get.find(SovikViewController).sovikOfficeId,
      this.draftUploadWay,
    );
  }

  /**
   * Uploads one file for the draft; its reply's items join the attachment list in the order the replies
   * come, unless the draft editor it was picked in has closed meanwhile.
   */
  potroFileUploadCtl(content: string, name: string, size: string): Promise<void> {
    return this.draftUploads.sendFile(
      { content, name, size },
      Get.find(SovikViewController).sovikOfficeId,
      this.draftUploadWay,
    );
  }

  private readonly draftUploadWay: FileUploadWay<PotroAttachmentData> = {
    overlayText: WAIT_TEXT,
    request: (file, onProgress) => PotrangshoController.potrangshoRepo.fileUploadRepo(file, onProgress),
    decode: (bytes) => {
      const reply = PotroAttachment.decode(bytes);
      return { status: reply.status, refusal: reply.status, data: reply.data };
    },
    keep: (items) => this.addPotroAttachmentData(items),
  };

  renamePotroAttachmmentDataList(position: number, name: string): void {
    this.potroAttachmentData.value = this.potroAttachmentData.value.map((item, i) =>
      i === position ? { ...item, user_file_name: name } : item,
    );
    this.update();
  }

  updatePotroAttachmentDatat(position: number): void {
    this.potroAttachmentData.value = this.potroAttachmentData.value.filter((_, i) => i !== position);
    this.update();
  }

  /**
   * Deletes the item at the position: a letter picked on the device only from the list; any other on the
   * server first, and from the list once the server has deleted it.
   */
  async potroFileDeleteCtl(position: number): Promise<void> {
    const item = this.getPotroAttachmentData()[position];
    if (item === undefined) return;
    if (item.delete_token === DELETE_FROM_FRONT_END) {
      this.updatePotroAttachmentDatat(position);
      return;
    }
    if (this.draftBusy) return;
    this.draftBusy = true;
    const overlay = EasyLoading.show(WAIT_TEXT);
    try {
      const bytes = await PotrangshoController.potrangshoRepo.dakFileDeleteRepo({
        officeId: String(MemoryManagement.getOfficeId() ?? ''),
        designationId: String(MemoryManagement.getDesignationId() ?? ''),
        fileName: required(item.file_name, "the file's name"),
        deleteToken: required(item.delete_token, "the file's delete token"),
      });
      if (bytes === undefined) return;
      const reply = FormalStatus.decode(bytes);
      if (reply.status !== 'success') {
        EasyLoading.showError(reply.message ?? reply.status ?? RETRY_TEXT);
        return;
      }
      UtilWidget.myToast(FILE_DELETED_TEXT);
      // The item itself: the list may have changed while the request was out.
      this.potroAttachmentData.value = this.potroAttachmentData.value.filter((x) => x !== item);
      this.update();
    } catch (error) {
      debugLog('from catch ', error);
      EasyLoading.showError(RETRY_TEXT);
    } finally {
      this.draftBusy = false;
      EasyLoading.dismiss(overlay);
    }
  }

  /** The `potro` object of the save, from the page and subject read back. */
  getPotroSaveJson(pageHtml: string, subject: string): PotroSaveJson {
    return getPotroSaveJson(
      {
        letter: required(this.currentLetter(), 'the current letter'),
        recipient: this.getRecipient(),
        attachments: this.getPotroAttachmentData(),
        drafter: {
          office_id: MemoryManagement.getOfficeId() ?? null,
          office_unit_id: MemoryManagement.getOfficeUnitId() ?? null,
          designation_id: MemoryManagement.getDesignationId() ?? null,
          officer_id: MemoryManagement.getOfficerId() ?? null,
          office: MemoryManagement.getOffice() ?? null,
          office_unit: MemoryManagement.getOfficeUnit() ?? null,
          designation: MemoryManagement.getDesignation() ?? null,
          officer: MemoryManagement.getOfficer() ?? null,
        },
      },
      pageHtml,
      subject,
    );
  }

  /**
   * The draft editor's save, once per tap: the participants checked, files still on their way waited for,
   * the page and subject read back and the whole draft posted. On success the editor closes and the letters
   * reload with the saved draft; otherwise the editor stays as it was, so that the save can be tried again.
   */
  async potroSaveCtl(): Promise<void> {
    if (this.draftBusy) return;
    if (!this.draftPartsLoaded) {
      EasyLoading.showError(DRAFT_NOT_LOADED_TEXT);
      return;
    }
    if (!this.hasApproverAndReceiver()) return;
    const letter = this.pageInView(this.currentLetter(), this._potroUpdateWebViewController, RETRY_TEXT);
    if (letter === undefined) return;
    this.draftBusy = true;
    const overlay = EasyLoading.show(WAIT_TEXT);
    // Taken once the save is sent: a save that never went reloads nothing.
    let sentMark: number | undefined;
    try {
      if (!(await this.draftUploads.settle())) return;
      const web = this.getPotroUpdateWebViewController();
      const page = await web.readPageHtml(letter);
      const subject = await web.runScript(SUBJECT_SCRIPT, letter);
      if (typeof subject !== 'string') throw new TypeError('the subject read gave no text');
      const potro = JSON.stringify(this.getPotroSaveJson(page, subject));
      sentMark = writeMark();
      const bytes = await PotrangshoController.potrangshoRepo.potroSaveRepo(cdesk(), potro);
      if (bytes === undefined) return;
      const reply = FormalResponse.decode(bytes);
      if (reply.status === 'success') {
        sentMark = undefined;
        UtilWidget.myToast(DRAFT_SAVED_TEXT);
        Nav.pop();
        void this.potroStatusCtl(true);
      } else {
        UtilWidget.myToast(reply.message ?? reply.status ?? RETRY_TEXT);
      }
    } catch (error) {
      debugLog('from catch ', error);
      EasyLoading.showError(RETRY_TEXT);
    } finally {
      this.draftBusy = false;
      EasyLoading.dismiss(overlay);
      // The server may have saved it all the same: the letters beneath the editor load as after a save.
      if (sentMark !== undefined) reloadAfterFailedWrite(sentMark, () => void this.potroStatusCtl(true));
    }
  }

  // ---- approval, its withdrawal, and issuing ----

  /** Held from "হ্যাঁ" until the reply of an approval, a withdrawal or an issue. */
  private letterActionBusy = false;

  /** Runs one letter action at a time: a tap while one runs does nothing. */
  private async letterAction(run: () => Promise<void>): Promise<void> {
    if (this.letterActionBusy) return;
    this.letterActionBusy = true;
    try {
      await run();
    } finally {
      this.letterActionBusy = false;
    }
  }

  /**
   * A hold on the named letter's page when a web view has it, which an action writes into and sends;
   * otherwise the officer is told why nothing goes, and undefined.
   */
  private pageInView(
    letter: NothiKhosraPotroRecords | undefined,
    view: LetterWebViewHandle | undefined,
    refusal: string,
  ): string | undefined {
    if (letter?.mulpotro?.potro_description === undefined || view === undefined) {
      UtilWidget.myToast(refusal);
      return undefined;
    }
    if (letterPageOf(letter) === undefined) {
      EasyLoading.showError(LETTER_UNREADABLE_TEXT);
      return undefined;
    }
    const hold = view.holdLetter(letterKeyOf(letter));
    if (hold === undefined) UtilWidget.myToast(refusal);
    return hold;
  }

  /** The card's letter that an approval or a withdrawal names, by its potrojari id. */
  private cardPage(potrojariId: number): string | undefined {
    const letter = this.getNothiPotroDetailsRecords().find(
      (l) => (l.basic?.potrojari_id ?? l.basic?.id) === potrojariId,
    );
    return this.pageInView(letter, this._webViewController, APPROVE_FAILED_TEXT);
  }

  /**
   * Approval: the officer's signature, then the signature and the dates written into the card's page,
   * the page read back and sent. One overlay covers the whole chain.
   */
  userDetailsNoteCtl(potrojariId: number): Promise<void> {
    return this.letterAction(async () => {
      this.userNoteDetails = SovikUserNoteDetails.empty();
      const overlay = EasyLoading.show(LOADING_TEXT);
      try {
        const letter = this.cardPage(potrojariId);
        if (letter === undefined) return;
        const sovik = Get.find(SovikViewController);
        const bytes = await PotrangshoController.potrangshoRepo.userDetailsNoteRepo(
          String(MemoryManagement.getDesignationId() ?? ''),
          sovik.sovikNothiId,
          sovik.sovikOfficeId,
          sovik.sovikNoteId,
        );
        if (bytes === undefined) return;
        // The reply's status is not looked at: without a signature the page goes as it is.
        this.userNoteDetails = SovikUserNoteDetails.decode(bytes);
        await this.setQueryWebViewCtl('Approved', potrojariId, letter);
      } catch (error) {
        debugLog('from catch ', error);
      } finally {
        EasyLoading.dismiss(overlay);
      }
    });
  }

  /** Withdrawal: the approval's places in the card's page cleared, the page read back and sent. */
  withdrawApprovalCtl(potrojariId: number): Promise<void> {
    return this.letterAction(async () => {
      const overlay = EasyLoading.show(LOADING_TEXT);
      try {
        const letter = this.cardPage(potrojariId);
        if (letter === undefined) return;
        await this.setQueryWebViewCtl('Unapproved', potrojariId, letter);
      } catch (error) {
        debugLog('from catch ', error);
      } finally {
        EasyLoading.dismiss(overlay);
      }
    });
  }

  /**
   * Writes ("Approved") or clears ("Unapproved") the approval in the card's page, then sends the page. Given
   * a hold on the letter's page, nothing is sent unless the card keeps that page throughout.
   */
  async setQueryWebViewCtl(status: ApprovalStatus, potrojariId: number, hold?: string): Promise<void> {
    const view = this.getWebViewCtl();
    const write = async (script: string) => {
      await delay(LETTER_SCRIPT_DELAY_MS);
      if (hold !== undefined && view.holdLetter(view.shownLetter ?? '') !== hold)
        throw new Error('the card holds another page');
      // A page without one of the places still goes: the server has the letter as it stands.
      await view.runScript(script, hold).catch((error: unknown) => debugLog('from catch ', error));
    };
    if (status === 'Unapproved') {
      await write(withdrawalScript());
    } else {
      const sign = this.userNoteDetails.data?.user_sign;
      if (sign !== undefined && sign !== '') await write(approvalScript(approvalDates(new Date()), sign));
    }
    await delay(LETTER_SCRIPT_DELAY_MS);
    const page = await view.readPageHtml(hold);
    await this.nothiPotroApproveUnApproveCtl(potrojariId, status, page);
  }

  /** Posts the page with the approval's status; on success the letters tab loads again. */
  async nothiPotroApproveUnApproveCtl(
    potrojariId: number,
    status: ApprovalStatus,
    page: string,
  ): Promise<void> {
    const sovik = Get.find(SovikViewController);
    const potro = {
      potrojari_id: String(potrojariId),
      potro_status: status,
      nothi_office: sovik.sovikOfficeId,
      potro_description: encodeBase64Utf8(page),
    };
    const overlay = EasyLoading.show(WAIT_TEXT);
    const mark = writeMark();
    let failed = true;
    try {
      const bytes = await PotrangshoController.potrangshoRepo.nothiPotroApproveUnApproveRepo(
        cdesk(),
        JSON.stringify(potro),
        sovik.sovikOfficeId,
      );
      if (bytes === undefined) return;
      const reply = FormalStatus.decode(bytes);
      if (reply.status === 'success') {
        failed = false;
        UtilWidget.myToast(status === 'Approved' ? APPROVED_TEXT : UNAPPROVED_TEXT);
        // The kinds' counts are the selected note's: take them afresh, so that the letter shows where it went.
        await sovik.refreshSelectedNoteCtl();
        void this.potroStatusCtl(false);
      } else {
        UtilWidget.myToast(APPROVE_FAILED_TEXT);
      }
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(overlay);
      // The server may have taken it all the same: the counts and the letters shown, of the kind on show, as it holds them.
      if (failed)
        reloadAfterFailedWrite(
          mark,
          () => void sovik.refreshSelectedNoteCtl().then(() => this.callNothiPotro(false, false)),
        );
    }
  }

  setPotroBoxOneEditingCtl(text: string): void {
    this.potroBoxOneEditingCtl = text;
  }

  setPotroBoxTwoEditingCtl(text: string): void {
    this.potroBoxTwoEditingCtl = text;
  }

  setPotroBoxThreeEditingCtl(text: string): void {
    this.potroBoxThreeEditingCtl = text;
  }

  resetPotroBoxOneEditingCtl(): void {
    this.potroBoxOneEditingCtl = '';
  }

  resetPotroBoxTwoEditingCtl(): void {
    this.potroBoxTwoEditingCtl = '';
  }

  resetPotroBoxThreeEditingCtl(): void {
    this.potroBoxThreeEditingCtl = '';
  }

  /** Until the issuing page of this letter makes its web view, no earlier page can be read for it. */
  resetPotrojariWebViewController(): void {
    this._potrojariWebViewController = undefined;
  }

  /** The issuing set-up: memo number and sender's signature, the memo number into the page, the participants. */
  async potroSetupDispatchCtl(potrojariId: number): Promise<void> {
    this.potrojariDispatch = PotrojariDispatch.empty();
    const overlay = EasyLoading.show(WAIT_TEXT);
    try {
      const note = this.selectedNote();
      const potro = {
        potrojari_id: String(potrojariId),
        note_id: note.nothi_note_id ?? null,
        nothi_id: note.nothi_master_id ?? null,
        req_data: { sarok_no: '', sender_signature: '' },
        nothi_office: note.office_id ?? null,
      };
      const bytes = await PotrangshoController.potrangshoRepo.potroSetupDispatchRepo(
        cdesk(),
        JSON.stringify(potro),
        String(note.office_id),
      );
      if (bytes === undefined) return;
      const reply = PotrojariDispatch.decode(bytes);
      const sarokNo = reply.sarok_no;
      if (sarokNo === undefined || sarokNo === '') return;
      const [prefix, last] = splitSarok(sarokNo);
      this.setPotroBoxOneEditingCtl(prefix);
      this.setPotroBoxTwoEditingCtl(last);
      this.potrojariDispatch = reply;
      this.update();
      await this.potrjariRecipientCtl(true);
      void this.setSarokNumberJsQuery(sarokNo);
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  /** The current letter, when it is the one the issuing page names. */
  private issuingLetter(potrojariId: number): NothiKhosraPotroRecords | undefined {
    const letter = this.currentLetter();
    return (letter?.basic?.potrojari_id ?? letter?.basic?.id) === potrojariId ? letter : undefined;
  }

  /** The memo number as the three boxes hold it. */
  private editedSarok(): string {
    return this.potroBoxOneEditingCtl + this.potroBoxTwoEditingCtl + this.potroBoxThreeEditingCtl;
  }

  private copiesCount(): number {
    return this.getRecipient().onulipi?.length ?? 0;
  }

  private async writeIssuingPage(script: string): Promise<void> {
    await delay(LETTER_SCRIPT_DELAY_MS);
    const view = this.getPotrojariWebViewController();
    const hold = view.holdLetter(letterKeyOf(this.currentLetter()));
    if (hold === undefined) {
      debugLog('from catch ', new Error('the issuing page holds another letter'));
      return;
    }
    await view.runScript(script, hold).catch((error: unknown) => debugLog('from catch ', error));
  }

  /** The memo number as the server sent it, and its copies line, into the issuing page. */
  setSarokNumberJsQuery(sarokNo: string): Promise<void> {
    return this.writeIssuingPage(sarokScript(sarokNo, copiesLine(sarokNo, this.copiesCount())));
  }

  /** The edited memo number (the three boxes) and its copies line, in Bengali digits, into the page. */
  setUpdatedSarokNumberJsQuery(): Promise<void> {
    const joined = this.editedSarok();
    const bn = (text: string) => UtilFunctionality.convertEnglishToBengaliNumber(text);
    return this.writeIssuingPage(sarokScript(bn(joined), bn(copiesLine(joined, this.copiesCount()))));
  }

  /**
   * Issuing, after the officer confirmed: the date and the sender's signature into the page, the page read
   * back and sent. Without the sender's signature nothing is sent. One overlay covers the whole chain.
   */
  setPotrojariQueryWebViewCtl(potrojariId: number): Promise<void> {
    return this.letterAction(async () => {
      const sign = this.potrojariDispatch.sender_signature?.encode_sign;
      if (sign === undefined || sign === '') {
        EasyLoading.showError(NO_SENDER_SIGNATURE_TEXT);
        return;
      }
      const letter = this.pageInView(
        this.issuingLetter(potrojariId),
        this._potrojariWebViewController,
        RETRY_TEXT,
      );
      if (letter === undefined) return;
      const overlay = EasyLoading.show(WAIT_TEXT);
      try {
        const view = this.getPotrojariWebViewController();
        const now = new Date();
        await delay(LETTER_SCRIPT_DELAY_MS);
        await view.runScript(potrojariScript(potrojariPageDate(now), sign), letter);
        const page = await view.readPageHtml(letter);
        await this.nothiPotrojariCtl(potrojariId, page, now);
      } catch (error) {
        debugLog('from catch ', error);
      } finally {
        EasyLoading.dismiss(overlay);
      }
    });
  }

  /** The issue request; on success the issuing page and the file view close. */
  async nothiPotrojariCtl(potrojariId: number, page: string, now = new Date()): Promise<void> {
    const note = this.selectedNote();
    const basic = this.currentLetter()?.basic;
    const potrojari = {
      id: potrojariId,
      potro_type: basic?.potro_type ?? null,
      same_date_sarok: 0,
      sarok_no: UtilFunctionality.convertEnglishToBengaliNumber(this.editedSarok()),
      potrojari_date: localDateText(now),
      nothi_office: note.office_id ?? null,
      potro_description: encodeBase64Utf8(page),
      nothi_master_id: note.nothi_master_id ?? null,
      nothi_note_id: note.nothi_note_id ?? null,
      potro_cover: '',
      meta_data: '',
      potro_security_level: basic?.potro_security_level ?? null,
      potro_priority_level: basic?.potro_priority_level ?? null,
      orientation: '',
      pageSize: 'A4',
      marginTop: '',
      marginRight: '',
      marginBottom: '',
      marginLeft: '',
    };
    const overlay = EasyLoading.show(WAIT_TEXT);
    const mark = writeMark();
    let failed = true;
    try {
      const bytes = await PotrangshoController.potrangshoRepo.nothiPotrojariRepo(
        cdesk(),
        JSON.stringify({ potrojari }),
        String(note.office_id),
      );
      if (bytes === undefined) return;
      const reply = PotrojariReply.decode(bytes);
      if (reply.status === 'success') {
        failed = false;
        // Issued: said so even when the server's words are missing, so that nobody issues it again.
        UtilWidget.myToast(typeof reply.data === 'string' && reply.data !== '' ? reply.data : ISSUED_TEXT);
        Nav.pop();
        Nav.pop();
      } else {
        UtilWidget.myToast(reply.message ?? reply.status ?? RETRY_TEXT);
      }
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(overlay);
      // The server may have issued it all the same: the letters tab beneath loads as the server holds it.
      if (failed) reloadAfterFailedWrite(mark, () => void this.reloadLettersTab());
    }
  }

  /** The selected note's counts afresh, then the letters of the kind on show, or of the first kind left with any. */
  private async reloadLettersTab(): Promise<void> {
    await Get.find(SovikViewController).refreshSelectedNoteCtl();
    const counter = KIND_COUNTERS[this.currentListKind as NoteKind] as keyof Note | undefined;
    const left = counter === undefined ? 0 : Number(this.selectedNote()[counter] ?? 0);
    await (left >= 1 ? this.callNothiPotro(false, false) : this.potroStatusCtl(false));
  }
}
