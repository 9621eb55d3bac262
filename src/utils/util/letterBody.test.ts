/*
 * Checks both directions of the letter body form against Node's Buffer as an independent encoder:
 * the decoder must undo the server's substitutions and line breaks, while the encoder writes plain
 * standard base64.
 */
import { describe, expect, it } from 'vitest';
import { decodeLetterBody, encodeLetterBody } from './letterBody';

const page =
  '<html><head><style>p>b{color:#333}</style></head><body><p class="khoshra_subject">জলমহাল ইজারা?</p></body></html> ';
const standard = Buffer.from(page, 'utf8').toString('base64');
const serverForm = standard.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', ',');

describe('the letter body encoding', () => {
  it('reads the server form, with "-", "_" and "," in it, as the standard form of the same page', () => {
    // These two checks guard the sample page: without a substituted character and a trailing comma
    // in it, the decoding check below would not exercise those replacements.
    expect(serverForm).toMatch(/[-_]/);
    expect(serverForm).toMatch(/,$/);
    expect(decodeLetterBody(serverForm)).toBe(page);
  });

  it('reads a body broken into lines as if the breaks were absent', () => {
    const lines = serverForm.match(/.{1,20}/g)!.join('\n');
    expect(decodeLetterBody(lines)).toBe(page);
  });

  // In the second row 0xc3 opens a two-byte sequence that 0x28 cannot continue.
  it.each([
    ['not base64', 'পত্র!!'],
    ['bytes that are not UTF-8', Buffer.from([0x3c, 0x70, 0x3e, 0xc3, 0x28]).toString('base64')],
  ])('refuses a body that is %s', (_label, body) => {
    expect(() => decodeLetterBody(body)).toThrow();
  });

  it('writes a page as standard padded base64 of its UTF-8 bytes, in one line', () => {
    expect(encodeLetterBody(page)).toBe(standard);
    expect(encodeLetterBody('ক')).toBe('4KaV');
    expect(encodeLetterBody('a')).toBe('YQ==');
    expect(encodeLetterBody('a'.repeat(200))).not.toContain('\n');
  });
});
