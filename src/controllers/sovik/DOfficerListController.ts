import { GetxController } from '../../get/GetxController';
import { Rx } from '../../get/Rx';

/** State of the officer directory and of the other-offices list. */
export class DOfficerListController extends GetxController {
  readonly page = new Rx<number>(1);
  readonly limit = new Rx<number>(15);
  readonly hasNextPage = new Rx<boolean>(true);
  readonly isFirstLoadRunning = new Rx<boolean>(true);
  readonly isLoadMoreRunning = new Rx<boolean>(false);
  /** OfficeOrganogramData, in reply order */
  readonly otherOfficeList = new Rx<unknown[]>([]);
  readonly totalOtherOffice = new Rx<number>(0);
  /** Office search text of the last first-page load, also used for further pages. */
  searchText = '';
  /** Position of the last tapped office row. */
  readonly selectedIndexOtherOffice = new Rx<number>(0);
  /** ServerOfficerData: hits of the last search, in reply order */
  readonly serverOfficerData = new Rx<unknown[]>([]);

  getOtherOfficeList(): unknown[] {
    return this.otherOfficeList.value;
  }

  setOtherOfficeList(offices: unknown[]): void {
    this.otherOfficeList.value = [...this.otherOfficeList.value, ...offices];
    this.update();
  }

  resetOtherOfficeList(offices: unknown[]): void {
    this.otherOfficeList.value = offices;
  }

  setTotalOtherOffice(total: number): void {
    this.totalOtherOffice.value = total;
    this.update();
  }

  resetTotalOtherOffice(): void {
    this.totalOtherOffice.value = 0;
  }

  getServerOfficerData(): unknown[] {
    return this.serverOfficerData.value;
  }

  setServerOfficerData(hits: unknown[]): void {
    this.serverOfficerData.value = [...this.serverOfficerData.value, ...hits];
    this.update();
  }

  resetServerOfficerData(): void {
    this.serverOfficerData.value = [];
  }
}
