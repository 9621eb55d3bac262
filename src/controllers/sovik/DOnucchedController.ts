import { createElement } from 'react';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { GetxController } from '../../get/GetxController';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Rx } from '../../get/Rx';
import { FormalStatus } from '../../models/FormalStatus';
import type { Note } from '../../models/nothi/note/Note';
import { reloadAfterFailedWrite, writeMark } from '../afterFailedWrite';
import { EditorUploads, type FileUploadWay } from '../EditorUploads';
import { DakFileUpload } from '../../models/sovik/dakupload/DakFileUpload';
import {
  DELETE_FROM_FRONT_END,
  type DakFileUploadData,
} from '../../models/sovik/dakupload/DakFileUploadData';
import type { PickedFile } from '../../platform/filePicker';
import { debugLog } from '../../platform/services';
import {
  DOnucchedRepositoty,
  type NoteForFinishJson,
  type OnucchedAttachmentJson,
  type OnucchedForDeleteJson,
  type OnucchedForSendNoteJson,
  type OnucchedJson,
  type RecipientForSendNoteJson,
} from '../../repository/sovik/DOnucchedRepositoty';
import { OnucchedFileUploadSheet } from '../../routes';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { encodeBase64Utf8 } from '../../utils/util/base64Utf8';
import { UtilFunctionality } from '../../utils/util/functionality/UtilFunctionality';
import {
  EMPTY_ONUCCHED_TEXT,
  NO_RECIPIENT_TEXT,
  NOTE_FINISHED_TEXT,
  NOTE_SENT_TEXT,
  ONUCCHED_DELETED_TEXT,
  ONUCCHED_SAVED_TEXT,
} from '../../utils/util/onucchedTexts';
import { LOADING_TEXT } from '../../utils/util/texts';
import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { DPermittedOfficerLabelController } from './DPermittedOfficerLabelController';
import { NOTE_LIMIT_AFTER_ACTION, SovikViewController } from './SovikViewController';

/** An action that changes the server and is running: another tap does nothing until its reply. */
type Busy = 'save' | 'delete' | 'finish' | 'send';

/** A change that was not sent at all (a save whose files did not all arrive). */
const NOT_SENT = Symbol('not sent');

const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The note the requests name: the selected note's own record. */
function selectedNote(): Note {
  return Get.find(SovikViewController).getSelectedNoteView().note ?? {};
}

/**
 * State of the paragraph editor: the attachments of the paragraph being written, the files on their way,
 * and the requests of the save, the upload, the paragraph delete, the note finish and the note forward.
 * Each opening of the editor is a session of its own: a reply to an upload of an earlier session is dropped.
 */
export class DOnucchedController extends GetxController {
  private static repository: DOnucchedRepositoty | undefined;

  /** The one request builder, made at first use. */
  static get dakUploadRepo(): DOnucchedRepositoty {
    DOnucchedController.repository ??= new DOnucchedRepositoty();
    return DOnucchedController.repository;
  }

  /** The attachments of the paragraph being written, in the order added. */
  readonly onucchedFileList = new Rx<DakFileUploadData[]>([]);
  /** The files of the editor session, each a session of its own; a save waits for those on their way. */
  private readonly files = new EditorUploads(() => this.update());
  /** The files of this editor session still on their way, and those that failed. */
  readonly uploads = this.files.rows;

  private busy: Busy | undefined;

  private get repo(): DOnucchedRepositoty {
    return DOnucchedController.dakUploadRepo;
  }

  // ---- the editor's session and attachment list ----

  /**
   * The editor opens: a new session. For a new paragraph ("0") the list starts empty, whatever an earlier
   * edit left in it; an edit keeps what its opener put there.
   */
  startEditorSession(onucchedId: string): void {
    this.files.newSession();
    if (onucchedId === '0') this.resetOnucchedFileList();
    this.update();
  }

  /** The editor closes: replies still on their way belong to no open editor. */
  endEditorSession(): void {
    this.files.newSession();
  }

  setOnucchedFileList(files: DakFileUploadData[]): void {
    this.onucchedFileList.value = [...this.onucchedFileList.value, ...files];
    this.update();
  }

  resetOnucchedFileList(): void {
    this.onucchedFileList.value = [];
  }

  updateOnucchedFileList(files: DakFileUploadData[]): void {
    this.onucchedFileList.value = files;
  }

  renameOnucchedFileListakFileList(position: number, name: string): void {
    const item = this.onucchedFileList.value[position];
    if (item === undefined) return;
    this.updateOnucchedFileList(
      this.onucchedFileList.value.map((x, i) => (i === position ? { ...x, user_file_name: name } : x)),
    );
    this.update();
  }

  /** Takes the item off the list; the server hears of it with the next save. */
  nucchedFileDeleteCtl(position: number): void {
    this.updateOnucchedFileList(this.onucchedFileList.value.filter((_, i) => i !== position));
    this.update();
  }

  /** Takes a failed upload's row away. */
  removeFailedUpload(key: number): void {
    this.files.removeFailed(key);
  }

  openBottomSheetForOnucchedFileUpload(_context?: unknown): void {
    void Nav.showBottomSheet(createElement(OnucchedFileUploadSheet));
  }

  // ---- picking and uploading ----

  /**
   * Picks files of any type, several at once, and starts the reading and upload of each at once: each is in
   * the list, as being read, from the moment it is picked.
   */
  async onucchedFilePicker(): Promise<void> {
    for (const file of await this.files.pickFiles()) void this.startUpload(file);
  }

  /** Takes a photo with the rear camera and starts its upload. */
  async getImagePhotoOnucchedFile(): Promise<void> {
    const photo = await this.files.takePhoto();
    if (photo !== undefined) void this.startUpload(photo);
  }

  /** Reads one file whole and uploads it; a file too large to read whole is refused first. */
  private startUpload(file: PickedFile): Promise<void> {
    return this.files.sendPicked(file, Get.find(SovikViewController).sovikOfficeId, this.uploadWay);
  }

  /**
   * Uploads one file. Its row shows how much is sent; when stored, the file joins the attachment list (in the
   * order the replies come), unless the editor it was picked in has closed meanwhile. A failed upload keeps
   * its row, marked failed; the others and the save go on.
   */
  onucchedFileUploadCtl(content: string, name: string, size: string): Promise<void> {
    return this.files.sendFile(
      { content, name, size },
      Get.find(SovikViewController).sovikOfficeId,
      this.uploadWay,
    );
  }

  private readonly uploadWay: FileUploadWay<DakFileUploadData> = {
    overlayText: LOADING_TEXT,
    request: (file, onProgress) => this.repo.onucchedFileUploadRepo(file, onProgress),
    decode: (bytes) => {
      const reply = DakFileUpload.decode(bytes);
      return { status: reply.status, refusal: reply.message, data: reply.data };
    },
    keep: (items) => this.setOnucchedFileList(items),
  };

  // ---- the save ----

  getAttachmentJson(): OnucchedAttachmentJson[] {
    return this.onucchedFileList.value.map((item) =>
      item.delete_token === DELETE_FROM_FRONT_END
        ? { nothi_potro_attachment_id: orNull(item.id), user_file_name: orNull(item.user_file_name) }
        : { id: orNull(item.id), user_file_name: orNull(item.user_file_name) },
    );
  }

  getOnucchedJson(onucchedId: string, html: string): OnucchedJson {
    const note = selectedNote();
    return {
      id: onucchedId,
      nothi_id: orNull(note.nothi_master_id),
      nothi_master_id: orNull(note.nothi_master_id),
      nothi_note_id: orNull(note.id),
      nothi_office: orNull(note.office_id),
      note_id: orNull(note.id),
      note_description: encodeBase64Utf8(html),
      attachments: this.getAttachmentJson(),
    };
  }

  /** Runs a change of the server once per tap: a second call while one runs does nothing. */
  private async once(what: Busy, action: () => Promise<void>): Promise<void> {
    if (this.busy !== undefined) return;
    this.busy = what;
    try {
      await action();
    } finally {
      this.busy = undefined;
    }
  }

  /** Whether a save, delete, finish or forward is waiting for its reply. */
  get isBusy(): boolean {
    return this.busy !== undefined;
  }

  /**
   * The editor's save: an empty editor sends nothing. Files still on their way are waited for, so that the
   * paragraph is saved with them; on success the editor closes and the note reloads; otherwise the editor
   * stays with its text and attachments.
   */
  onucchedUploadCtl(onucchedId: string, html: string): Promise<void> {
    if (html === '') {
      EasyLoading.showError(EMPTY_ONUCCHED_TEXT);
      return Promise.resolve();
    }
    return this.changeNote(
      'save',
      async () => {
        // Files still on their way are saved with the paragraph; one that fails meanwhile stops the save,
        // so that the officer sees which and decides.
        if (!(await this.files.settle())) return NOT_SENT;
        return this.repo.onucchedAddRepo(
          MemoryManagement.getCurrentDesk(),
          this.getOnucchedJson(onucchedId, html),
        );
      },
      { done: ONUCCHED_SAVED_TEXT, leave: true, refusal: 'status' },
    );
  }

  /** A reply that cannot be read: written to the debug log, and the officer is asked to try again. */
  private broken(error: unknown): void {
    debugLog('from catch ', error);
    EasyLoading.showError(RETRY_TEXT);
  }

  // ---- delete, finish and the reload after a change ----

  getOnucchedForDeleteJson(onucchedId: string): OnucchedForDeleteJson {
    const note = selectedNote();
    return {
      onucched_id: onucchedId,
      nothi_id: orNull(note.nothi_master_id),
      nothi_master_id: orNull(note.nothi_master_id),
      nothi_note_id: orNull(note.id),
      nothi_office: orNull(note.office_id),
      note_id: orNull(note.id),
    };
  }

  getNoteJsonForFinishNote(): NoteForFinishJson {
    const note = selectedNote();
    return {
      nothi_id: orNull(note.nothi_master_id),
      office_id: orNull(note.office_id),
      nothi_office: orNull(note.office_id),
      nothi_office_name: orNull(note.office_name),
      note_id: orNull(note.id),
      nothi_note_id: note.nothi_note_id ?? null,
      note_no: orNull(note.nothi_no),
      subject: orNull(note.note_subject),
      is_editable: orNull(note.is_editable),
    };
  }

  /**
   * A request that changes the note, once per tap, under the overlay. On success its toast, the screen left
   * (`leave`) and the note reloaded; another status is toasted (the reply's status, or its message); nothing
   * came back: the request helper has told the officer. After a failure the screen stays, and the note
   * beneath reloads to what the server holds.
   */
  private changeNote(
    what: Busy,
    request: () => Promise<Uint8Array | undefined | typeof NOT_SENT>,
    on: { done: string; leave: boolean; refusal: 'status' | 'message' },
  ): Promise<void> {
    return this.once(what, async () => {
      const overlay = EasyLoading.show(LOADING_TEXT);
      const mark = writeMark();
      let failed = false;
      try {
        const bytes = await request();
        if (bytes === NOT_SENT) return;
        failed = true;
        if (bytes === undefined) return;
        const reply = FormalStatus.decode(bytes);
        if (reply.status === 'success') {
          failed = false;
          UtilWidget.myToast(on.done);
          if (on.leave) Nav.pop();
          this.refreshNotangshoAll();
        } else {
          const text = on.refusal === 'message' ? (reply.message ?? reply.status) : reply.status;
          UtilWidget.myToast(text ?? RETRY_TEXT);
        }
      } catch (error) {
        failed = true;
        this.broken(error);
      } finally {
        EasyLoading.dismiss(overlay);
        if (failed) reloadAfterFailedWrite(mark, () => this.refreshNotangshoAll());
      }
    });
  }

  /** Deletes a draft paragraph (after the officer confirmed), then reloads the note. */
  onucchedDeleteCtl(onucchedId: string): Promise<void> {
    return this.changeNote(
      'delete',
      () =>
        this.repo.onucchedDeleteRepo(
          MemoryManagement.getCurrentDesk(),
          this.getOnucchedForDeleteJson(onucchedId),
        ),
      { done: ONUCCHED_DELETED_TEXT, leave: false, refusal: 'status' },
    );
  }

  /** Finishes the selected note (after the officer confirmed), then reloads it. */
  noteFinishedCtl(): Promise<void> {
    return this.changeNote(
      'finish',
      () => this.repo.noteFinishRepo(MemoryManagement.getCurrentDesk(), this.getNoteJsonForFinishNote()),
      { done: NOTE_FINISHED_TEXT, leave: false, refusal: 'status' },
    );
  }

  /** Reloads the notes and the selected note's paragraphs; the editor's attachment list stays. */
  refreshNotangshoAll(): void {
    Get.find(SovikViewController).reloadNotangsho(NOTE_LIMIT_AFTER_ACTION);
  }

  // ---- the note forward ----

  getOnucchedForSendNoteJson(): OnucchedForSendNoteJson {
    const note = selectedNote();
    const priority = Get.find(DPermittedOfficerLabelController).selectedPriority.value;
    return {
      note_no: orNull(note.note_no),
      note_subject: orNull(note.subject),
      nothi_unit: orNull(note.office_unit_name),
      nothi_no: orNull(note.nothi_no),
      nothi_id: orNull(note.nothi_master_id),
      nothi_office: orNull(note.office_id),
      nothi_office_name: orNull(note.office_name),
      note_id: orNull(note.id),
      priority: UtilFunctionality.getPriorityValue(priority),
    };
  }

  /** The last officer of the send list. */
  getRecipientForSendNoteJson(): RecipientForSendNoteJson | undefined {
    const r = Get.find(DPermittedOfficerLabelController).mListForSend.at(-1);
    if (r === undefined) return undefined;
    return {
      office_id: orNull(r.office_id),
      office: orNull(r.office),
      office_unit_id: orNull(r.office_unit_id),
      office_unit: orNull(r.office_unit),
      designation_id: orNull(r.designation_id),
      designation: orNull(r.designation),
      officer_id: orNull(r.officer_id),
      officer: orNull(r.officer),
      designation_level: orNull(r.designation_level),
    };
  }

  /**
   * Forwards the note to the ticked officer with the chosen priority. On success the forward page closes and
   * the note reloads; otherwise the page stays with its choices.
   */
  sendNoteCtl(): Promise<void> {
    const recipient = this.getRecipientForSendNoteJson();
    if (recipient === undefined) {
      EasyLoading.showError(NO_RECIPIENT_TEXT);
      return Promise.resolve();
    }
    return this.changeNote(
      'send',
      () =>
        this.repo.sendNoteRepo(
          Get.find(SovikViewController).sovikOfficeId,
          MemoryManagement.getCurrentDesk(),
          this.getOnucchedForSendNoteJson(),
          recipient,
        ),
      { done: NOTE_SENT_TEXT, leave: true, refusal: 'message' },
    );
  }
}
