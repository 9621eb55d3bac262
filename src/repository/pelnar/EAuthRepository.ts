/*
 * Builds four requests around signing in and leaves the sending to PelnarApiHandler; each gives a
 * promise of the reply's bytes or undefined, which the caller decodes. The sign-in post comes
 * first, because the two GETs need a user id and a token. Those GETs share one helper and differ
 * only in their path. The last post goes to an address from ApiConstant, with the default headers
 * in place of the JSON one.
 */
import { config } from '../../config';
import { legacyAddress, PelnarApiHandler } from '../../apiHandler/pelnar/PelnarApiHandler';
import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { defaultApiHeaders } from '../../apiHandler/sovik/defaultApiHeaders';
import { platform } from '../../platform/services';

const JSON_HEADER = { 'content-type': 'application/json' };

/** The sign-in body, member by member in the order the server reads them. */
export function signInBody(loginId: string, alias: string, password: string): Record<string, string> {
  // Each platform value other than 'android' is sent as 'iOS'; the platform is read at every call,
  // while the other device fields are constants.
  return {
    userid: loginId,
    alias,
    password,
    version: '2.4.4',
    device_type: platform().device.platform === 'android' ? 'android' : 'iOS',
    device_id: 'mobile',
    os_name: 'android',
    user_agent: 'unknown',
    os_version: '12.0.0',
    network_name: 'mobile-data/wifi',
    ip: '000.000.0.0',
  };
}

/** A legacy GET about the signed-in user, for the reply's bytes, without the token flag. */
function userRequest(path: string, userId: number, token: string): Promise<Uint8Array | undefined> {
  return PelnarApiHandler.get(
    {},
    JSON_HEADER,
    true,
    false,
    legacyAddress(path, [
      ['data_ref', 'api'],
      ['user_id', userId],
      ['api_key', token],
    ]),
  );
}

/** Builds the sign-in, desk, pending-count and Sovik token requests. */
export class EAuthRepository {
  pelnarLoginAPITRepo(loginId: string, alias: string, password: string): Promise<Uint8Array | undefined> {
    // There is no user token yet, so api_key carries the configured login key; the login id and
    // password travel in the body, not in the address.
    return PelnarApiHandler.post(
      signInBody(loginId, alias, password),
      JSON_HEADER,
      legacyAddress('users/APILogin', [
        ['data_ref', 'api'],
        ['api_key', config.loginApiKey],
      ]),
    );
  }

  getDesignationsRepo(userId: number, token: string): Promise<Uint8Array | undefined> {
    return userRequest('Users/APIgetDesignantions', userId, token);
  }

  getPendingCountsRepo(userId: number, token: string): Promise<Uint8Array | undefined> {
    return userRequest('dashboard/apiUserSummary', userId, token);
  }

  sovikTokenRepo(userInfo: string): Promise<Uint8Array | undefined> {
    // The caller's text goes unchanged as the single member user_info. The headers are made anew
    // for each request.
    return PelnarApiHandler.post({ user_info: userInfo }, defaultApiHeaders(), ApiConstant.digitalToken);
  }
}
