import { config } from '../../../config';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';

export interface TabSession {
  designationId: number | undefined;
  token: string | undefined;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** The desk and token the tab pages are asked for with. */
export function tabSession(): TabSession {
  return { designationId: MemoryManagement.getDesignationId(), token: MemoryManagement.getAccessToken() };
}

type Query = ReadonlyArray<readonly [string, string | number | undefined]>;

/** A size as a floating-point number is written: always with a decimal point (640.0). */
export function floatText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const v = (value: string | number | undefined) => encodeURIComponent(String(value ?? ''));

function tabAddress(path: string, partId: number, office: number, query: Query): string {
  const q = query.map(([key, value]) => `${key}=${v(value)}`).join('&');
  return `${config.legacyUrl}/${path}/${v(partId)}/${v(office)}?${q}`;
}

/** The page size the server lays its page out for: the screen less 200 high, the screen wide. */
const sized = (size: ScreenSize): Query => [
  ['is_new', 1],
  ['height', floatText(size.height - 200)],
  ['width', floatText(size.width)],
];

export function notesheetAddress(partId: number, office: number, size: ScreenSize, s: TabSession): string {
  return tabAddress('nothi_note_sheets/apiNotesheetPage', partId, office, [
    ['data_ref', 'api'],
    ...sized(size),
    ['user_designation', s.designationId],
    ['api_key', s.token],
  ]);
}

export function potroAddress(partId: number, office: number, size: ScreenSize, s: TabSession): string {
  return tabAddress('nothiMasters/apiPotroPage', partId, office, [
    ['data_ref', 'api'],
    ['user_designation', s.designationId],
    ['api_key', s.token],
    ...sized(size),
  ]);
}

export function permissionAddress(partId: number, office: number, s: TabSession): string {
  return tabAddress('postApiNothiPartPermissionEdit', partId, office, [
    ['data_ref', 'api'],
    ['api_key', s.token],
    ['designation_id', s.designationId],
  ]);
}
