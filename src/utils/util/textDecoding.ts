/** The text of some bytes in the named charset; UTF-8 when none is named or the name is unknown. */
export function decodeText(bytes: Uint8Array, charset = 'utf-8'): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The text of UTF-8 bytes; throws a TypeError on bytes that are not UTF-8. */
export function decodeUtf8Strictly(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}
