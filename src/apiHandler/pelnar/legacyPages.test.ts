/*
 * Pins the legacy page addresses as whole strings, so a change in the order of the query pairs,
 * the number format or the encoding fails here. The session is passed in for each address, which
 * keeps stored sign-in data out of these tests.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import {
  dakViewAddress,
  floatText,
  notesheetAddress,
  permissionAddress,
  potroAddress,
  userPhotoAddress,
} from './legacyPages';

const s = { designationId: 300101, token: 'tok' };
const L = config.legacyUrl;

describe('legacy view tab addresses', () => {
  // The height is the screen's less 200: 800 gives 600.0, and 834.909… gives 634.909…. The two
  // pages also place the size pairs differently, before the desk and token for the note sheets and
  // after them for the letters.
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
    // Parsing the address back proves the token survives the round trip; the text check proves
    // that "+", "/", "=" and "&" were encoded, since a bare "+" would be read as a space.
    for (const address of [
      notesheetAddress(23, 65, size, odd),
      potroAddress(23, 65, size, odd),
      permissionAddress(23, 65, odd),
    ]) {
      expect(new URL(address).searchParams.get('api_key')).toBe(odd.token);
      expect(address).toContain('api_key=a%2Bb%2Fc%3Dd%26e');
    }
    // Letters, digits, ".", "-", "_" and "~" are left as they are by encodeURIComponent.
    const safe = { designationId: 300101, token: 'eyJ0eXAi.OiJKV1Q-_x~' };
    expect(notesheetAddress(23, 65, size, safe).endsWith(`&api_key=${safe.token}`)).toBe(true);
    expect(permissionAddress(23, 65, safe)).toContain(`api_key=${safe.token}&designation_id=300101`);
  });

  // A negative height comes from a screen less than 200 high: 190 gives -10.0.
  it.each([
    [640, '640.0'],
    [0, '0.0'],
    [-10, '-10.0'],
    [1.5, '1.5'],
  ])('writes %d as %s', (n, text) => {
    expect(floatText(n)).toBe(text);
  });
});

describe('the mail item page and the user photo', () => {
  it('asks for the item page with the token in the query, in the order the server reads', () => {
    expect(dakViewAddress('9107', 'Nagorik', s)).toBe(
      `${L}/dakMovements/apiViewDak?data_ref=api&api_key=tok&user_designation=300101&dak_id=9107&dak_type=Nagorik&is_new=1`,
    );
    const odd = dakViewAddress('1', 'Daptorik', { designationId: 300101, token: 'a+b/c=d&e' });
    expect(new URL(odd).searchParams.get('api_key')).toBe('a+b/c=d&e');
  });

  it('puts the user name into the photo address as one path piece', () => {
    expect(userPhotoAddress('rahim.uddin')).toBe(`${L}/getPhoto/rahim.uddin/0`);
    const odd = userPhotoAddress('../a b/c?d#e');
    expect(odd).toBe(`${L}/getPhoto/..%2Fa%20b%2Fc%3Fd%23e/0`);
    // The four pieces are the empty one before the first slash, getPhoto, the encoded name and 0.
    // A slash left bare in the name would add more.
    expect(new URL(odd).pathname.split('/')).toHaveLength(4);
  });
});
