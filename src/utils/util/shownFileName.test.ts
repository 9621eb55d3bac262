/*
 * Checks by table that shownFileName turns each direction mark, line break or control character
 * into one U+FFFD, keeps Bengali letters and the zero-width non-joiner, and gives '' for
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { shownFileName } from './shownFileName';

describe('shownFileName', () => {
  it.each([
    ['প্রতিবেদন.pdf', 'প্রতিবেদন.pdf'],
    ['invoice\u202Efdp.exe', 'invoice\ufffdfdp.exe'],
    ['a\u2066b\u2069.pdf', 'a\ufffdb\ufffd.pdf'],
    ['\u200Fname\u200E.jpg', '\ufffdname\ufffd.jpg'],
    ['line\nbreak\t.pdf', 'line\ufffdbreak\ufffd.pdf'],
    ['bell\u0007\u007f\u009b.doc', 'bell\ufffd\ufffd\ufffd.doc'],
    ['নথি\u200Cপত্র.pdf', 'নথি\u200Cপত্র.pdf'],
    [undefined, ''],
  ])('%j is shown as %j', (name, shown) => {
    expect(shownFileName(name)).toBe(shown);
  });
});
