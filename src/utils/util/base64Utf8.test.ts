/*
 * Pins the encoder to exact padded output and the decoder to its inverse, with bad base64 and bad
 * UTF-8 both ending in Base64Utf8Error.
 */
import { describe, expect, it } from 'vitest';
import { Base64Utf8Error, decodeBase64Utf8, encodeBase64Utf8 } from './base64Utf8';

describe('base64 of UTF-8 text', () => {
  it.each([
    ['', ''],
    ['<p>নথি</p>', 'PHA+4Kao4Kal4Ka/PC9wPg=='],
    ['a', 'YQ=='],
  ])('encodes %j as the standard padded form %j and back', (text, encoded) => {
    expect(encodeBase64Utf8(text)).toBe(encoded);
    expect(decodeBase64Utf8(encoded)).toBe(text);
  });

  it('round-trips a long paragraph with tables and Bengali text', () => {
    // Far more than 0x8000 bytes, so the encoder must join several chunks.
    const html = '<table><tr><td>জমির পরিমাণ ৫২ শতাংশ</td></tr></table>'.repeat(4000);
    expect(decodeBase64Utf8(encodeBase64Utf8(html))).toBe(html);
  });

  // The last row holds two bytes of a three-byte character.
  it.each([
    ['characters outside the alphabet', 'PHA+@@@='],
    ['the URL-safe alphabet', 'PHA-4Kao'],
    ['a length that cannot be base64', 'YQ=Y='],
    ['bytes that are not UTF-8', btoa('\xff\xfe\xfd')],
    ['a UTF-8 sequence cut short', btoa('\xe0\xa6')],
  ])('fails clearly on %s', (_label, encoded) => {
    expect(() => decodeBase64Utf8(encoded)).toThrow(Base64Utf8Error);
  });
});
