import { maskText } from '../../platform/mask';
import { debugLog } from '../../platform/services';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { sendLogged } from '../sendLogged';
import { endSessionOn401 } from '../sessionEnd';

export interface SovikPostOptions {
  /** The Trembal token instead of the Sovik one. */
  isTrembal?: boolean;
  /** Hears how much of the body has been sent (bytes sent, bytes in all). */
  onUploadProgress?: (sent: number, total: number) => void;
  /** Members written to the debug log in place of the body's own. */
  loggedBody?: Record<string, unknown>;
}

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
    { isTrembal = false, onUploadProgress, loggedBody }: SovikPostOptions = {},
  ): Promise<Uint8Array | undefined> {
    // A large member (a file's content) is logged by what stands in for it.
    const logged = loggedBody === undefined ? body : { ...body, ...loggedBody };
    debugLog('hit post ', logged);
    Object.assign(ApiHandler.mHeader, headers);
    const token = isTrembal
      ? MemoryManagement.getTrembalAccessToken()
      : MemoryManagement.getSovikAccessToken();
    if (token === undefined) throw new Error(isTrembal ? 'No Trembal token stored' : 'No Sovik token stored');
    ApiHandler.mHeader.Authorization = `Bearer ${token}`;
    const requestBody = JSON.stringify(body);
    const reply = await sendLogged(
      {
        method: 'POST',
        url: address,
        headers: { ...ApiHandler.mHeader },
        body: requestBody,
        onUploadProgress,
      },
      loggedBody === undefined ? requestBody : JSON.stringify(logged),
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
