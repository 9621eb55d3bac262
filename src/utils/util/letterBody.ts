import { decodeBase64Utf8, encodeBase64Utf8 } from './base64Utf8';
import type { NothiKhosraPotroRecords } from '../../models/nothi/potrokhosra/NothiKhosraPotroRecords';

/**
 * A letter's HTML from the server's form: URL-safe base64 with "," in place of each "=", possibly
 * broken into lines. Throws when it is not base64 or its bytes are not UTF-8.
 */
export function decodeLetterBody(serverForm: string): string {
  return decodeBase64Utf8(
    serverForm.replaceAll('-', '+').replaceAll('_', '/').replaceAll(',', '=').replaceAll('\n', ''),
  );
}

/** A letter's HTML as the server is sent it: standard base64 of its UTF-8 bytes, padded, in one line. */
export const encodeLetterBody: (html: string) => string = encodeBase64Utf8;

/** What names a letter's page in a web view: the letter's ids, and the page text it came with. */
export function letterKeyOf(letter: NothiKhosraPotroRecords | undefined): string {
  const basic = letter?.basic;
  const body = letter?.mulpotro?.potro_description ?? '';
  let hash = 0x811c9dc5;
  for (let i = 0; i < body.length; i++) hash = Math.imul(hash ^ body.charCodeAt(i), 0x01000193);
  const ids = [basic?.id, basic?.potrojari_id, basic?.nothi_potro_id, letter?.mulpotro?.id];
  return `${ids.map((id) => id ?? '').join('/')}#${body.length}:${(hash >>> 0).toString(36)}`;
}

/** A letter's page, or undefined when its body is absent or cannot be decoded. */
export function letterPageOf(letter: NothiKhosraPotroRecords | undefined): string | undefined {
  const body = letter?.mulpotro?.potro_description;
  if (body === undefined) return undefined;
  try {
    return decodeLetterBody(body);
  } catch {
    return undefined;
  }
}
