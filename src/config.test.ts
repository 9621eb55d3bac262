/*
 * Checks the settings helpers by tables of cases: a debug setting's text and the build mode give
 * on or off, and a loopback address moves with the page's port. One test reads the finished config
 * object instead.
 */
import { describe, expect, it } from 'vitest';
import { config, debugLogSetting, shiftedLocalPort } from './config';

describe('the debug log setting', () => {
  // The value is trimmed and lowercased first, so " TRUE " counts; an unknown word such as "yes"
  // falls back to the build mode, like an unset one.
  it.each([
    [undefined, false, true],
    [undefined, true, false],
    ['', true, false],
    ['1', true, true],
    [' TRUE ', true, true],
    ['0', false, false],
    ['false', false, false],
    ['yes', true, false],
  ])('VITE_DEBUG_LOG %j in a build that is production: %j gives %j', (value, production, on) => {
    expect(debugLogSetting(value, production)).toBe(on);
  });

  it('is on in the tests', () => {
    expect(config.debugLog).toBe(true);
  });
});

describe('loopback addresses of a browser-test copy of a build', () => {
  it.each([
    [
      'moves a loopback port by the page port’s shift',
      'http://127.0.0.1:4610/public',
      '4600',
      4620,
      'http://127.0.0.1:4630/public',
    ],
    ['also on localhost', 'http://localhost:4611/api', '4600', 4640, 'http://localhost:4651/api'],
    ['the first copy stays', 'http://127.0.0.1:4610', '4600', 4600, 'http://127.0.0.1:4610'],
    ['a build without the setting stays', 'http://127.0.0.1:4610', undefined, 4620, 'http://127.0.0.1:4610'],
    ['a real server stays', 'https://legacy.example:8443/x', '4600', 4620, 'https://legacy.example:8443/x'],
    [
      'a look-alike host stays',
      'http://127.0.0.1.example:4610',
      '4600',
      4620,
      'http://127.0.0.1.example:4610',
    ],
    [
      'a page without a port changes nothing',
      'http://127.0.0.1:4610',
      '4600',
      undefined,
      'http://127.0.0.1:4610',
    ],
  ])('%s', (_label, url, from, port, expected) => {
    expect(shiftedLocalPort(url, from, port)).toBe(expected);
  });
});
