import { sovikPost as post } from '../../apiHandler/sovik/sovikPost';

export const OTHER_OFFICES = 'other/offices';
export const OFFICER_SEARCH = 'officer/search';
export const OFFICER_BY_DESIGNATION = 'officer/by/designation';

/** Builds the requests of the other-offices list and the officer directory; `cdesk` is JSON text. */
export class DOfficerListRepository {
  /** Every number as decimal text; the request carries no desk. */
  getOtherOfficesListRepo(
    officeId: string,
    searchText: string,
    length: string,
    page: string,
  ): Promise<Uint8Array | undefined> {
    return post(OTHER_OFFICES, { office_ids: officeId, page, length, search_key: searchText });
  }

  officerSearchFromServerRepo(cdesk: string, searchText: string): Promise<Uint8Array | undefined> {
    return post(OFFICER_SEARCH, { cdesk, search_key: searchText });
  }

  /** `designationId` as decimal text. */
  deskByDesignationIdRepo(cdesk: string, designationId: string): Promise<Uint8Array | undefined> {
    return post(OFFICER_BY_DESIGNATION, { cdesk, designation_id: designationId });
  }
}
