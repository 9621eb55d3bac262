import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { GetxController } from '../../get/GetxController';
import { EasyLoading } from '../../get/Loading';
import { Rx } from '../../get/Rx';
import { isSuccess } from '../../models/record';
import type { OfficeOrganogramData } from '../../models/offcier/OfficeOrganogramData';
import { OfficerInfo } from '../../models/offcier/OfficerInfo';
import type { OfficerInfoData } from '../../models/offcier/OfficerInfoData';
import { ServerOfficer } from '../../models/offcier/ServerOfficer';
import type { ServerOfficerData } from '../../models/offcier/ServerOfficerData';
import { debugLog } from '../../platform/services';
import { DOfficerListRepository } from '../../repository/sovik/DOfficerListRepository';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { LOADING_TEXT, NO_OFFICER_TEXT } from '../../utils/util/texts';

/** State of the officer directory and of the other-offices list. */
export class DOfficerListController extends GetxController {
  private static repository: DOfficerListRepository | undefined;

  /** The one officer-directory repository, made at first use. */
  static get officerListRepo(): DOfficerListRepository {
    DOfficerListController.repository ??= new DOfficerListRepository();
    return DOfficerListController.repository;
  }

  readonly page = new Rx<number>(1);
  readonly limit = new Rx<number>(15);
  readonly hasNextPage = new Rx<boolean>(true);
  readonly isFirstLoadRunning = new Rx<boolean>(true);
  readonly isLoadMoreRunning = new Rx<boolean>(false);
  /** The offices held, in reply order. */
  readonly otherOfficeList = new Rx<OfficeOrganogramData[]>([]);
  readonly totalOtherOffice = new Rx<number>(0);
  /** Office search text of the last first-page load, also used for further pages. */
  searchText = '';
  /** Position of the last tapped office row. */
  readonly selectedIndexOtherOffice = new Rx<number>(0);
  /** Hits of the last search, in reply order. */
  readonly serverOfficerData = new Rx<ServerOfficerData[]>([]);

  /** Searches asked for before the results were last emptied change nothing when they end. */
  private search = 0;

  getOtherOfficeList(): OfficeOrganogramData[] {
    return this.otherOfficeList.value;
  }

  setOtherOfficeList(offices: OfficeOrganogramData[]): void {
    this.otherOfficeList.value = [...this.otherOfficeList.value, ...offices];
    this.update();
  }

  resetOtherOfficeList(offices: OfficeOrganogramData[]): void {
    this.otherOfficeList.value = offices;
  }

  setTotalOtherOffice(total: number): void {
    this.totalOtherOffice.value = total;
    this.update();
  }

  resetTotalOtherOffice(): void {
    this.totalOtherOffice.value = 0;
  }

  setSelectedIndexOtherOffice(index: number): void {
    this.selectedIndexOtherOffice.value = index;
  }

  getServerOfficerData(): ServerOfficerData[] {
    return this.serverOfficerData.value;
  }

  setServerOfficerData(hits: ServerOfficerData[]): void {
    this.serverOfficerData.value = [...this.serverOfficerData.value, ...hits];
    this.update();
  }

  resetServerOfficerData(): void {
    this.search++;
    this.serverOfficerData.value = [];
  }

  /** Searches the officers by name or designation, as typed, and appends the hits. */
  async officerSearchFromServerCtl(searchText: string): Promise<void> {
    const mine = this.search;
    const overlay = EasyLoading.show(LOADING_TEXT);
    try {
      const bytes = await DOfficerListController.officerListRepo.officerSearchFromServerRepo(
        JSON.stringify(MemoryManagement.getCurrentDesk()),
        searchText,
      );
      if (bytes === undefined || mine !== this.search) return;
      const reply = ServerOfficer.decode(bytes);
      if (!isSuccess(reply)) {
        UtilWidget.myToast(reply.status ?? RETRY_TEXT);
        return;
      }
      if (reply.data === undefined) throw new Error('officer search reply without data');
      if (reply.data.length > 0) this.setServerOfficerData(reply.data);
      else UtilWidget.myToast(NO_OFFICER_TEXT);
      this.update();
    } catch (error) {
      if (mine === this.search) debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }

  /**
   * The desk of a designation (its id as decimal text), for the caller that holds the loading overlay: nothing
   * when the request helper gave nothing or the server refused (shown in the error overlay); a reply without a
   * desk throws.
   */
  async deskByDesignationId(designationId: string): Promise<OfficerInfoData | undefined> {
    const bytes = await DOfficerListController.officerListRepo.deskByDesignationIdRepo(
      JSON.stringify(MemoryManagement.getCurrentDesk()),
      designationId,
    );
    if (bytes === undefined) return undefined;
    const reply = OfficerInfo.decode(bytes);
    if (!isSuccess(reply)) {
      EasyLoading.showError(reply.status ?? RETRY_TEXT);
      return undefined;
    }
    const desk = reply.data?.[0];
    if (desk === undefined) throw new Error('desk reply without a desk');
    return desk;
  }
}
