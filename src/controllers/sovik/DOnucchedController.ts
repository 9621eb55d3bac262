import { GetxController } from '../../get/GetxController';
import { Rx } from '../../get/Rx';

/** State of the paragraph editor. */
export class DOnucchedController extends GetxController {
  /** DakFileUploadData of the paragraph being written, in the order added */
  readonly onucchedFileList = new Rx<unknown[]>([]);

  setOnucchedFileList(files: unknown[]): void {
    this.onucchedFileList.value = [...this.onucchedFileList.value, ...files];
    this.update();
  }

  resetOnucchedFileList(): void {
    this.onucchedFileList.value = [];
  }
}
