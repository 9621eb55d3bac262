import { GetxController } from '../get/GetxController';
import { Rx } from '../get/Rx';

/** Letter state of the open Sovik file. */
export class PotrangshoController extends GetxController {
  /** PotroStatusData */
  readonly potroStatus = new Rx<object>({});
  readonly page = new Rx<number>(1);
  /** Letters per request; always 1. */
  readonly limit = new Rx<number>(1);
  readonly totalPage = new Rx<number>(0);
  /** The list kind whose flag is on; -1 none. */
  indexCompare1 = -1;
  /** The list kind of the last chip tapped; -1 none. */
  selectedPotro = -1;
  /** PotroListKind of the shown list. */
  currentListKind = 100;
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
  /** PotroAttachmentData */
  readonly potroAttachmentData = new Rx<unknown[]>([]);
  /** NothiKhosraPotroRecords */
  readonly nothiPotroDetailsRecords = new Rx<unknown[]>([]);
  /** Text of the draft subject dialog. */
  potroSubjectEditingCtl = '';
  readonly currenPotrotIndex = new Rx<number>(0);
  /** Texts of the three memo-number boxes of the issuing page. */
  potroBoxOneEditingCtl = '';
  potroBoxTwoEditingCtl = '';
  potroBoxThreeEditingCtl = '';
  /** PotrojariDispatch */
  potrojariDispatch: object = {};
  /** SovikUserNoteDetails */
  userNoteDetails: object = {};
  /** Recipient, with all six lists absent */
  readonly recipient = new Rx<object>({});

  setPotroStatus(status: object): void {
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

  resetNothiKhosraIsActiveIsActive(): void {
    this.nothiKhosraIsActive.value = false;
  }

  getPotroAttachmentData(): unknown[] {
    return this.potroAttachmentData.value;
  }

  addPotroAttachmentData(items: unknown[]): void {
    this.potroAttachmentData.value = [...this.potroAttachmentData.value, ...items];
    this.update();
  }

  resetPotroAttachmentData(): void {
    this.potroAttachmentData.value = [];
  }

  getNothiPotroDetailsRecords(): unknown[] {
    return this.nothiPotroDetailsRecords.value;
  }

  setNothiPotroDetailsRecords(records: unknown[]): void {
    this.nothiPotroDetailsRecords.value = records;
    this.update();
  }

  resetNothiPotroDetailsRecords(): void {
    this.nothiPotroDetailsRecords.value = [];
  }

  /** The live object: callers change its lists in place. */
  getRecipient(): object {
    return this.recipient.value;
  }

  setRecipient(recipient: object): void {
    this.recipient.value = recipient;
    this.update();
  }
}
