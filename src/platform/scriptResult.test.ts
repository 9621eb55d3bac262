/*
 * Checks both forms of script result: JSON literals are decoded exactly once, plain values come
 * back untouched, and a bad literal throws.
 */
import { describe, expect, it } from 'vitest';
import { decodeScriptResult } from './scriptResult';

describe('the value of a script', () => {
  it.each([
    [
      'a page as Android gives it',
      '"\\u003Chtml>\\u003Cbody>পত্র\\u003C/body>\\u003C/html>"',
      '<html><body>পত্র</body></html>',
    ],
    [
      'a page holding the text \\u003C itself',
      '"\\u003Cp>\\\\u003C is \\u003C\\u003C/p>"',
      '<p>\\u003C is <</p>',
    ],
    ['a number', '12', 12],
    ['nothing', 'null', null],
    ['quotes and line breaks', '"a\\"b\\nc"', 'a"b\nc'],
  ])('decodes %s from its JSON literal, once', (_label, raw, value) => {
    expect(decodeScriptResult(raw, 'json-literal')).toEqual(value);
  });

  it.each([
    ['a page', '<p>\\u003C stays</p>'],
    ['a JSON-looking text', '"quoted"'],
    ['a number', 7],
  ])('takes %s given plainly as it is', (_label, raw) => {
    expect(decodeScriptResult(raw, 'plain')).toBe(raw);
  });

  it.each([
    ['not JSON', '<html>', SyntaxError],
    ['not a text', 3, TypeError],
  ])('refuses a JSON-literal result that is %s', (_label, raw, error) => {
    // '<html>' fails inside JSON.parse, while the number 3 is refused before parsing, hence the
    // two error types.
    expect(() => decodeScriptResult(raw, 'json-literal')).toThrow(error);
  });
});
