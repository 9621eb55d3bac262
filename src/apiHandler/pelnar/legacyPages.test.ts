import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { floatText, notesheetAddress, permissionAddress, potroAddress } from './legacyPages';

const s = { designationId: 300101, token: 'tok' };
const L = config.legacyUrl;

describe('legacy view tab addresses', () => {
  it.each([
    [
      { width: 360, height: 800 },
      `${L}/nothi_note_sheets/apiNotesheetPage/23/65?data_ref=api&is_new=1&height=600.0&width=360.0&user_designation=300101&api_key=tok`,
      `${L}/nothiMasters/apiPotroPage/23/65?data_ref=api&user_designation=300101&api_key=tok&is_new=1&height=600.0&width=360.0`,
    ],
    [
      { width: 392.7272727272727, height: 834.9090909090909 },
      `${L}/nothi_note_sheets/apiNotesheetPage/23/65?data_ref=api&is_new=1&height=634.9090909090909&width=392.7272727272727&user_designation=300101&api_key=tok`,
      `${L}/nothiMasters/apiPotroPage/23/65?data_ref=api&user_designation=300101&api_key=tok&is_new=1&height=634.9090909090909&width=392.7272727272727`,
    ],
  ])('for a screen of %o', (size, notes, letters) => {
    expect(notesheetAddress(23, 65, size, s)).toBe(notes);
    expect(potroAddress(23, 65, size, s)).toBe(letters);
    expect(permissionAddress(23, 65, s)).toBe(
      `${L}/postApiNothiPartPermissionEdit/23/65?data_ref=api&api_key=tok&designation_id=300101`,
    );
  });

  it('percent-encodes the desk and token; a URL-safe token goes unchanged', () => {
    const size = { width: 360, height: 800 };
    const odd = { designationId: 300101, token: 'a+b/c=d&e' };
    for (const address of [
      notesheetAddress(23, 65, size, odd),
      potroAddress(23, 65, size, odd),
      permissionAddress(23, 65, odd),
    ]) {
      expect(new URL(address).searchParams.get('api_key')).toBe(odd.token);
      expect(address).toContain('api_key=a%2Bb%2Fc%3Dd%26e');
    }
    const safe = { designationId: 300101, token: 'eyJ0eXAi.OiJKV1Q-_x~' };
    expect(notesheetAddress(23, 65, size, safe).endsWith(`&api_key=${safe.token}`)).toBe(true);
    expect(permissionAddress(23, 65, safe)).toContain(`api_key=${safe.token}&designation_id=300101`);
  });

  it.each([
    [640, '640.0'],
    [0, '0.0'],
    [-10, '-10.0'],
    [1.5, '1.5'],
  ])('writes %d as %s', (n, text) => {
    expect(floatText(n)).toBe(text);
  });
});
