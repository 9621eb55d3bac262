import { config } from '../config';
import { EasyLoading } from '../get/Loading';
import type { HttpRequest, HttpResponse } from '../platform/http';
import { registerSecret } from '../platform/mask';
import { debugLog, platform } from '../platform/services';
import { replyText } from './replyText';

const TOKEN_PATH = /\/token\/generate$/;

/** The token that a token reply carries in `data`, so that it is masked before the reply is logged. */
function maskIssuedToken(address: string, text: string): void {
  if (!TOKEN_PATH.test(address.split(/[?#]/)[0])) return;
  try {
    const data: unknown = (JSON.parse(text) as { data?: unknown } | null)?.data;
    if (typeof data === 'string') registerSecret(data);
  } catch {
    // Not JSON: nothing that could be a token.
  }
}

/**
 * Sends a request and logs it with its reply. When it throws (no reply, none within the reply time, or a
 * failure while logging), the officer sees the error message, the loading overlay closes and the result
 * is nothing. The reply time is the setting's unless the request brings its own.
 */
export async function sendLogged(
  request: HttpRequest,
  loggedBody: unknown,
  errorText: (error: unknown) => string,
): Promise<HttpResponse | undefined> {
  try {
    const reply = await platform().http.send({
      ...request,
      replyTimeoutMs: request.replyTimeoutMs ?? config.requestTimeoutMs,
    });
    const text = replyText(reply.body, reply.headers['content-type']);
    maskIssuedToken(request.url, text);
    debugLog('url: ', request.url);
    debugLog('api handler requestbody: ', loggedBody);
    debugLog('api handler responsebody: ', text);
    return reply;
  } catch (error) {
    EasyLoading.showError(errorText(error));
    EasyLoading.dismiss();
    debugLog('error ', error);
    return undefined;
  }
}
