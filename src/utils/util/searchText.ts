// How long a search text that travels in a list request's address may be.

/**
 * The longest subject and file number the search sends. Each character may take 9 bytes in the
 * address (3 UTF-8 bytes, percent-encoded), so both at their longest keep the list request's address
 * near 5.5 KB, well within the 8 KB request line that servers commonly accept.
 */
export const SUBJECT_MAX_LENGTH = 500;
export const FILE_NO_MAX_LENGTH = 100;

/** The text cut to at most `max` UTF-16 units, never inside a character. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
