import { describe, expect, it } from 'vitest';
import { config, debugLogSetting } from './config';

describe('the debug log setting', () => {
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
