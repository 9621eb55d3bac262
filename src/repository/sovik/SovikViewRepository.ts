import { legacyAddress } from '../../apiHandler/pelnar/PelnarApiHandler';
import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { ApiHandler } from '../../apiHandler/sovik/ApiHandler';
import { defaultApiHeaders } from '../../apiHandler/sovik/defaultApiHeaders';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';

/** Builds the requests of the Sovik file view. */
export class SovikViewRepository {
  /** The gateway lookup: asked of the legacy server, through the Sovik helper. */
  getNothiBaseUrlRepo(office: string): Promise<Uint8Array | undefined> {
    return ApiHandler.post(
      { office_id: office, token: MemoryManagement.requestSession().token, api_ref: 'api' },
      defaultApiHeaders(),
      legacyAddress(ApiConstant.apiGetOfficeInformation),
    );
  }
}
