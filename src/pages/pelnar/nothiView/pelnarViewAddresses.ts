import { config } from '../../../config';

export interface TabSession {
  designationId: number | undefined;
  token: string | undefined;
}

/** A size as a floating-point number is written: always with a decimal point (640.0). */
export function floatText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const v = (value: string | number | undefined) => encodeURIComponent(String(value ?? ''));

export function notesheetAddress(
  partId: number,
  office: number,
  size: { width: number; height: number },
  s: TabSession,
): string {
  return (
    `${config.legacyUrl}/nothi_note_sheets/apiNotesheetPage/${v(partId)}/${v(office)}` +
    `?data_ref=api&is_new=1&height=${floatText(size.height - 200)}&width=${floatText(size.width)}` +
    `&user_designation=${v(s.designationId)}&api_key=${v(s.token)}`
  );
}

export function potroAddress(
  partId: number,
  office: number,
  size: { width: number; height: number },
  s: TabSession,
): string {
  return (
    `${config.legacyUrl}/nothiMasters/apiPotroPage/${v(partId)}/${v(office)}` +
    `?data_ref=api&user_designation=${v(s.designationId)}&api_key=${v(s.token)}` +
    `&is_new=1&height=${floatText(size.height - 200)}&width=${floatText(size.width)}`
  );
}

export function permissionAddress(partId: number, office: number, s: TabSession): string {
  return (
    `${config.legacyUrl}/postApiNothiPartPermissionEdit/${v(partId)}/${v(office)}` +
    `?data_ref=api&api_key=${v(s.token)}&designation_id=${v(s.designationId)}`
  );
}
