/** The characters of the text that a field's pattern lets through (one character class), in order. */
export function filteredInput(text: string, allowed: RegExp): string {
  return Array.from(text)
    .filter((character) => allowed.test(character))
    .join('');
}
