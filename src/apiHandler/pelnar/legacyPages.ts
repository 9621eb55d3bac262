import { config } from '../../config';
import { MemoryManagement, type RequestSession } from '../../utils/sharedPref/MemoryManagement';
import { trustedGateways } from '../sovik/gatewayTrust';
import { legacyAddress } from './PelnarApiHandler';

// The legacy server's own pages that the app shows in web views, and the user photo. Each address is
// asked for with the session of the moment unless a session is given.

type DeskSession = Pick<RequestSession, 'designationId' | 'token'>;

export interface ScreenSize {
  width: number;
  height: number;
}

const session = (): RequestSession => MemoryManagement.requestSession();

/** A size as a floating-point number is written: always with a decimal point (640.0). */
export function floatText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The page size the server lays its page out for: the screen less 200 high, the screen wide. */
const sized = (size: ScreenSize) =>
  [
    ['is_new', 1],
    ['height', floatText(size.height - 200)],
    ['width', floatText(size.width)],
  ] as const;

const partPath = (path: string, partId: number, office: number) =>
  `${path}/${encodeURIComponent(partId)}/${encodeURIComponent(office)}`;

/** The note sheets of a legacy note part. */
export function notesheetAddress(
  partId: number,
  office: number,
  size: ScreenSize,
  s: DeskSession = session(),
): string {
  return legacyAddress(partPath('nothi_note_sheets/apiNotesheetPage', partId, office), [
    ['data_ref', 'api'],
    ...sized(size),
    ['user_designation', s.designationId],
    ['api_key', s.token],
  ]);
}

/** The letters of a legacy note part. */
export function potroAddress(
  partId: number,
  office: number,
  size: ScreenSize,
  s: DeskSession = session(),
): string {
  return legacyAddress(partPath('nothiMasters/apiPotroPage', partId, office), [
    ['data_ref', 'api'],
    ['user_designation', s.designationId],
    ['api_key', s.token],
    ...sized(size),
  ]);
}

/** The permission editing of a legacy note part. */
export function permissionAddress(partId: number, office: number, s: DeskSession = session()): string {
  return legacyAddress(partPath('postApiNothiPartPermissionEdit', partId, office), [
    ['data_ref', 'api'],
    ['api_key', s.token],
    ['designation_id', s.designationId],
  ]);
}

/** The current desk's web dashboard. */
export function webDashboardAddress(s: DeskSession = session()): string {
  return legacyAddress('dashboard/ApiDetailDashboard', [
    ['data_ref', 'api'],
    ['api_key', s.token],
    ['user_designation', s.designationId],
  ]);
}

/** The signature-type form, asked for with a form post. */
export function signatureTypeRequest(s: Pick<RequestSession, 'token' | 'employeeRecordId'> = session()) {
  const token = encodeURIComponent(s.token);
  return {
    postUrl: legacyAddress('postApiUserSignatureType'),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `data_ref=api&api_key=${token}&employee_record_id=${encodeURIComponent(s.employeeRecordId)}`,
  };
}

/** The frequent questions. */
export function frequentQuestionsAddress(): string {
  return legacyAddress('FAQ', [['type', 'mbl']]);
}

/** A mail item's own page: the server takes the token in its query. */
export function dakViewAddress(dakId: string, category: string, s: DeskSession = session()): string {
  return legacyAddress('dakMovements/apiViewDak', [
    ['data_ref', 'api'],
    ['api_key', s.token],
    ['user_designation', s.designationId],
    ['dak_id', dakId],
    ['dak_type', category],
    ['is_new', 1],
  ]);
}

/** The service's own servers, where its pages may lead: the legacy server, the public site and the gateways. */
export function serviceOrigins(): string[] {
  return [config.legacyUrl, config.publicSiteUrl, config.sovikGatewayUrl, ...trustedGateways()];
}

/** A user's photo; the user name is one path segment. */
export function userPhotoAddress(userName: string): string {
  return legacyAddress(`getPhoto/${encodeURIComponent(userName)}/0`);
}

/** Pages of the service's public web site. */
export const publicSiteAddress = {
  privacyPolicy: (): string => `${config.publicSiteUrl}/privacyPolicyForApp`,
  userManualList: (): string => `${config.publicSiteUrl}/showUserManualList`,
};
