import { Get } from '../../get/Get';
import { GetxController } from '../../get/GetxController';
import { Rx } from '../../get/Rx';
import type { DakFileUploadData } from '../../models/sovik/dakupload/DakFileUploadData';
import { debugLog } from '../../platform/services';
import { NOTE_LIMIT_AFTER_ACTION, SovikViewController } from './SovikViewController';

/** State of the paragraph editor. */
export class DOnucchedController extends GetxController {
  /** The attachments of the paragraph being written, in the order added. */
  readonly onucchedFileList = new Rx<DakFileUploadData[]>([]);

  setOnucchedFileList(files: DakFileUploadData[]): void {
    this.onucchedFileList.value = [...this.onucchedFileList.value, ...files];
    this.update();
  }

  resetOnucchedFileList(): void {
    this.onucchedFileList.value = [];
  }

  /** Reloads the notes and the selected note's paragraphs after a change to the note. */
  refreshNotangshoAll(): void {
    Get.find(SovikViewController).reloadNotangsho(NOTE_LIMIT_AFTER_ACTION);
  }

  /** Deletes a draft paragraph; the request comes with the paragraph editor's own work. */
  async onucchedDeleteCtl(onucchedId: string): Promise<void> {
    debugLog('paragraph delete not available yet: ', onucchedId);
  }

  /** Finishes the selected note; the request comes with the paragraph editor's own work. */
  async noteFinishedCtl(): Promise<void> {
    debugLog('note finish not available yet');
  }
}
