/*
 * Pins the exact text of the three tab addresses, parameter order included, and the way sizes are
 * written into them.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { floatText, notesheetAddress, permissionAddress, potroAddress } from './pelnarViewAddresses';

const s = { designationId: 300101, token: 'tok' };
const L = config.legacyUrl;

describe('legacy view tab addresses', () => {
  // The height is the screen's less 200 (800 gives 600.0) and the width passes unchanged. The
  // notes address puts the size before the desk and token, the letters address after them. The
  // permission address takes no size.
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

  // Whole numbers gain ".0" and fractions stay as they are. A screen 190 high would give the -10
  // case.
  it.each([
    [640, '640.0'],
    [0, '0.0'],
    [-10, '-10.0'],
    [1.5, '1.5'],
  ])('writes %d as %s', (n, text) => {
    expect(floatText(n)).toBe(text);
  });
});
