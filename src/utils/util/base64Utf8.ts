import { decodeUtf8Strictly } from './textDecoding';

/**
 * Text carried as standard base64 of its UTF-8 bytes: paragraph HTML, the data of reference links and
 * the stored credentials.
 */

export class Base64Utf8Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64Utf8Error';
  }
}

const CHUNK = 0x8000;

/** Standard base64, with padding, of the bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** Standard base64, with padding, of the text's UTF-8 bytes. */
export function encodeBase64Utf8(text: string): string {
  return encodeBase64(new TextEncoder().encode(text));
}

/** The text whose UTF-8 bytes the base64 holds; throws Base64Utf8Error when it is not base64 or not UTF-8. */
export function decodeBase64Utf8(encoded: string): string {
  let binary: string;
  try {
    binary = atob(encoded);
  } catch {
    throw new Base64Utf8Error('not valid base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  try {
    return decodeUtf8Strictly(bytes);
  } catch {
    throw new Base64Utf8Error('not valid UTF-8');
  }
}
