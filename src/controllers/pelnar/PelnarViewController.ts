import { GetxController } from '../../get/GetxController';
import { Rx } from '../../get/Rx';

/** State of the legacy file view. */
export class PelnarViewController extends GetxController {
  /** The draft count of the open note part. */
  readonly selectedIndex = new Rx<number>(0);

  setSelectedIndex(count: number): void {
    this.selectedIndex.value = count;
    this.update();
  }
}
