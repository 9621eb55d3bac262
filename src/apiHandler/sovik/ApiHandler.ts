import { maskText } from '../../platform/mask';
import { debugLog } from '../../platform/services';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { sendLogged } from '../sendLogged';
import { endSessionOn401 } from '../sessionEnd';

/** The Sovik request helper: JSON posts with a Bearer token. */
export class ApiHandler {
  /** Headers merged by every call of the run; emptied at log-out. */
  static readonly mHeader: Record<string, string> = {};

  static clearHeaders(): void {
    for (const name of Object.keys(ApiHandler.mHeader)) delete ApiHandler.mHeader[name];
  }

  static async post(
    body: Record<string, unknown>,
    headers: Record<string, string>,
    address: string,
    { isTrembal = false }: { isTrembal?: boolean } = {},
  ): Promise<Uint8Array | undefined> {
    debugLog('hit post ', body);
    Object.assign(ApiHandler.mHeader, headers);
    const token = isTrembal
      ? MemoryManagement.getTrembalAccessToken()
      : MemoryManagement.getSovikAccessToken();
    if (token === undefined) throw new Error(isTrembal ? 'No Trembal token stored' : 'No Sovik token stored');
    ApiHandler.mHeader.Authorization = `Bearer ${token}`;
    const requestBody = JSON.stringify(body);
    const reply = await sendLogged(
      { method: 'POST', url: address, headers: { ...ApiHandler.mHeader }, body: requestBody },
      requestBody,
      (error) => maskText(String(error)),
    );
    if (reply === undefined) return undefined;
    if (reply.status === 401) {
      endSessionOn401();
      return undefined;
    }
    return reply.body;
  }
}
