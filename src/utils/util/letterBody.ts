import { decodeBase64Utf8, encodeBase64Utf8 } from './base64Utf8';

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
