import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { EasyLoading } from '../../get/Loading';
import { Rx } from '../../get/Rx';
import { isSuccess } from '../../models/record';
import { GetOffices } from '../../models/offcier/GetOffices';
import type { OfficeOrganogramData } from '../../models/offcier/OfficeOrganogramData';
import { OfficerInfo } from '../../models/offcier/OfficerInfo';
import type { OfficerInfoData } from '../../models/offcier/OfficerInfoData';
import { ServerOfficer } from '../../models/offcier/ServerOfficer';
import type { ServerOfficerData } from '../../models/offcier/ServerOfficerData';
import {
  addToKind,
  isAlreadyChosen,
  makeParticipant,
  MissingDeskValue,
  type DeskValues,
  type PotroRecipientKind,
} from '../../models/nothi/potroRecipient/PotroRecipientKind';
import { debugLog } from '../../platform/services';
import { DOfficerListRepository } from '../../repository/sovik/DOfficerListRepository';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { ScrollHandle } from '../../utils/ui/ScrollHandle';
import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { LOADING_TEXT, NO_OFFICER_TEXT } from '../../utils/util/texts';
import { ALREADY_CHOSEN_TEXT, DESK_VALUE_MISSING_TEXT } from '../../utils/util/participantTexts';
import { Get } from '../../get/Get';
import { LoadGenerations, PagedListController } from '../pagedList';
import { PotrangshoController } from '../PotrangshoController';

/** Which desk member fills each participant value. */
const DESK_MEMBERS = {
  office_id: 'office_id',
  office: 'office_bng',
  office_unit_id: 'office_unit_id',
  office_unit: 'office_unit_bng',
  officer_id: 'officer_id',
  officer: 'officer_bng',
  officer_email: 'personal_email',
  designation_id: 'designation_id',
  designation: 'designation_bng',
} as const satisfies Record<keyof DeskValues, keyof OfficerInfoData>;

/** A participant's values from a desk; a desk without an e-mail gives the empty text. */
export function deskValues(desk: OfficerInfoData): DeskValues {
  return {
    office_id: desk.office_id,
    office: desk.office_bng,
    office_unit_id: desk.office_unit_id,
    office_unit: desk.office_unit_bng,
    officer_id: desk.officer_id,
    officer: desk.officer_bng,
    officer_email: desk.personal_email ?? '',
    designation_id: desk.designation_id,
    designation: desk.designation_bng,
  };
}

/** Offices asked for per page. */
export const OFFICES_PAGE_SIZE = 15;

/** State of the officer directory and of the other-offices list. */
export class DOfficerListController extends PagedListController<OfficeOrganogramData> {
  private static repository: DOfficerListRepository | undefined;

  /** The one officer-directory repository, made at first use. */
  static get officerListRepo(): DOfficerListRepository {
    DOfficerListController.repository ??= new DOfficerListRepository();
    return DOfficerListController.repository;
  }

  /** The offices held, in reply order. */
  get otherOfficeList(): Rx<OfficeOrganogramData[]> {
    return this.paging.rows;
  }
  /** The number of offices matching the search, from the last first page. */
  readonly totalOtherOffice = new Rx<number>(0);
  /** Office search text of the last first-page load, also used for further pages. */
  searchText = '';
  /** Scroll handle of the office list. */
  scrollController: ScrollHandle | undefined = undefined;
  /** Position of the last tapped office row. */
  readonly selectedIndexOtherOffice = new Rx<number>(0);
  /** Hits of the last search, in reply order. */
  readonly serverOfficerData = new Rx<ServerOfficerData[]>([]);

  /** Searches asked for before the results were last emptied change nothing when they end. */
  private readonly searches = new LoadGenerations();

  constructor() {
    super();
    this.limit.value = OFFICES_PAGE_SIZE;
  }

  getOtherOfficeList(): OfficeOrganogramData[] {
    return this.otherOfficeList.value;
  }

  setOtherOfficeList(offices: OfficeOrganogramData[]): void {
    this.paging.append(offices);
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

  /** The tab's start and each new search: page 1 of 15 offices, none held, no total; late replies are dropped. */
  resetOtherOffices(): void {
    this.paging.reset();
    this.limit.value = OFFICES_PAGE_SIZE;
    this.resetTotalOtherOffice();
  }

  private async requestOffices(page: number): Promise<GetOffices | undefined> {
    const officeId = MemoryManagement.getOfficeId();
    if (officeId === undefined) throw new Error('no current desk');
    const bytes = await DOfficerListController.officerListRepo.getOtherOfficesListRepo(
      String(officeId),
      this.searchText,
      String(this.limit.value),
      String(page),
    );
    return bytes === undefined ? undefined : GetOffices.decode(bytes);
  }

  /** Loads the page in `page` (1 after a reset) of the offices matching the search text, and their total. */
  async firstOfficesListCtl(searchText: string): Promise<void> {
    this.searchText = searchText;
    await this.paging.firstLoad({
      request: () => this.requestOffices(this.page.value),
      apply: (reply) => {
        if (!isSuccess(reply)) {
          EasyLoading.showError(reply.status ?? RETRY_TEXT);
          return;
        }
        const total = reply.data?.total_records;
        const records = reply.data?.records;
        if (total === undefined || records === undefined) throw new Error('offices reply without records');
        this.setTotalOtherOffice(total);
        if (records.length > 0) this.setOtherOfficeList(records);
      },
      onError: (error) => debugLog('from catch ', error),
    });
  }

  /** The next page, when the list is scrolled near its end; a page that fails is asked for again next time. */
  readonly loadMoreOfficesList = async (): Promise<void> => {
    if (!this.paging.wantsNextPage(this.scrollController, this.totalOtherOffice.value)) return;
    await this.paging.nextPage({
      request: (page) => this.requestOffices(page),
      apply: (reply) => {
        if (!isSuccess(reply)) return false;
        const records = reply.data?.records;
        if (records === undefined) throw new Error('offices reply without records');
        if (records.length > 0) this.setOtherOfficeList(records);
        else this.hasNextPage.value = false;
        return true;
      },
      onError: (error) => debugLog('from catch ', error),
    });
  };

  /** A new scroll handle for the office list, carrying the load-more listener. */
  setScrollListener(): void {
    this.scrollController = ScrollHandle.carrying(this.loadMoreOfficesList);
  }

  /** Detaches the listener from the handle the closing tab was given; a newer handle keeps its own. */
  removeScrollListener(handle: ScrollHandle | undefined = this.scrollController): void {
    handle?.removeListener(this.loadMoreOfficesList);
  }

  getServerOfficerData(): ServerOfficerData[] {
    return this.serverOfficerData.value;
  }

  setServerOfficerData(hits: ServerOfficerData[]): void {
    this.serverOfficerData.value = [...this.serverOfficerData.value, ...hits];
    this.update();
  }

  resetServerOfficerData(): void {
    this.searches.next();
    this.serverOfficerData.value = [];
  }

  /** Searches the officers by name or designation, as typed, and appends the hits. */
  async officerSearchFromServerCtl(searchText: string): Promise<void> {
    const mine = this.searches.latest;
    const overlay = EasyLoading.show(LOADING_TEXT);
    try {
      const bytes = await DOfficerListController.officerListRepo.officerSearchFromServerRepo(
        JSON.stringify(MemoryManagement.getCurrentDesk()),
        searchText,
      );
      if (bytes === undefined || !this.searches.isCurrent(mine)) return;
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
      if (this.searches.isCurrent(mine)) debugLog('from catch ', error);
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

  /**
   * Fetches the desk of a designation (its id as decimal text) and makes it a participant of the current
   * letter of the kind. True when it was added (the picker closes); a desk already in that list, or one
   * lacking a value its participant needs, is refused on the error display and nothing changes.
   */
  async getDeskByDesignationIdCtl(designationId: string, kind: PotroRecipientKind): Promise<boolean> {
    const overlay = EasyLoading.show(LOADING_TEXT);
    try {
      const desk = await this.deskByDesignationId(designationId);
      if (desk === undefined) return false;
      const letters = Get.find(PotrangshoController);
      const recipient = letters.getRecipient();
      if (isAlreadyChosen(recipient, kind, desk.designation_id)) {
        EasyLoading.showError(ALREADY_CHOSEN_TEXT);
        return false;
      }
      addToKind(recipient, kind, makeParticipant(kind, deskValues(desk)));
      letters.update();
      return true;
    } catch (error) {
      if (error instanceof MissingDeskValue)
        EasyLoading.showError(DESK_VALUE_MISSING_TEXT + DESK_MEMBERS[error.member]);
      debugLog('from catch ', error);
      return false;
    } finally {
      EasyLoading.dismiss(overlay);
    }
  }
}
