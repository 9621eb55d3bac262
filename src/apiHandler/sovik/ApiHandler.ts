import { EasyLoading } from '../../get/Loading';
import { maskText } from '../../platform/mask';
import { debugLog, platform } from '../../platform/services';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { replyText } from '../replyText';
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
    let status: number;
    let bytes: Uint8Array;
    try {
      const reply = await platform().http.send({
        method: 'POST',
        url: address,
        headers: { ...ApiHandler.mHeader },
        body: requestBody,
      });
      status = reply.status;
      bytes = reply.body;
      debugLog('url: ', address);
      debugLog('api handler requestbody: ', requestBody);
      debugLog('api handler responsebody: ', replyText(bytes, reply.headers['content-type']));
    } catch (error) {
      EasyLoading.showError(maskText(String(error)));
      EasyLoading.dismiss();
      debugLog('error ', error);
      return undefined;
    }
    if (status === 401) {
      endSessionOn401();
      return undefined;
    }
    return bytes;
  }
}
