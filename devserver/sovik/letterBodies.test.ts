/*
 * Checks the seeded letters that have a page: each must come back unchanged from the form
 * serverLetterBody gives it, and each except the hostile draft must contain the elements that
 * LETTER_PLACES selects.
 */
import { describe, expect, it } from 'vitest';
import { LETTER_PLACES } from '../letterTemplate.js';
import { seedLetters, SEED_LETTERS, type SovikLetter } from '../seedLetters.js';
import { serverLetterBody } from './letters.js';

describe('the seeded letters', () => {
  const pages = seedLetters().filter((l): l is SovikLetter & { html: string } => l.html !== undefined);

  it('travel in the server form, which reads back to the page', () => {
    for (const letter of pages) {
      const body = serverLetterBody(letter.html);
      expect(body).toMatch(/^[A-Za-z0-9_\-,\n]+$/);
      // Turns the URL-safe characters and the comma padding back into standard base64.
      const standard = body
        .replaceAll('-', '+')
        .replaceAll('_', '/')
        .replaceAll(',', '=')
        .replaceAll('\n', '');
      expect(Buffer.from(standard, 'base64').toString('utf8')).toBe(letter.html);
    }
    // Without a page longer than one line, the line breaks would go untested.
    expect(pages.some((l) => serverLetterBody(l.html).includes('\n'))).toBe(true);
  });

  it("hold every place the app's scripts write, on the server's template", () => {
    for (const letter of pages.filter((l) => l.id !== SEED_LETTERS.hostileDraft)) {
      const page = new DOMParser().parseFromString(letter.html, 'text/html');
      const missing = LETTER_PLACES.filter((place) => page.querySelector(place) === null);
      // The id is compared too, so a failure shows which letter it is.
      expect([letter.id, missing]).toEqual([letter.id, []]);
    }
  });
});
