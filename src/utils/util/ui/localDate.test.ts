/*
 * Takes calendar dates from text to a local Date and back in zones on both sides of UTC, and
 * checks that bad text gives undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDateText, parseLocalDate } from './localDate';

describe('local calendar dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Dhaka', 'America/Los_Angeles'])('a date picked in %s stays that day', (tz) => {
    process.env.TZ = tz;
    const picked = parseLocalDate('2025-03-05')!;
    expect(localDateText(picked)).toBe('2025-03-05');
    // Near midnight the UTC date is another day; the officer's day is kept.
    const lateEvening = new Date(2025, 2, 5, 23, 30);
    const early = new Date(2025, 2, 5, 0, 30);
    expect([localDateText(lateEvening), localDateText(early)]).toEqual(['2025-03-05', '2025-03-05']);
    // Dhaka's 00:30 is 18:30 UTC on the 4th; Los Angeles' 23:30 is 07:30 UTC on the 6th.
    expect([lateEvening.toISOString().slice(0, 10), early.toISOString().slice(0, 10)]).toContain(
      tz === 'Asia/Dhaka' ? '2025-03-04' : '2025-03-06',
    );
  });

  // The first fits the pattern, but Date rolls it to 2 March, so the text comparison fails.
  it.each(['2025-02-30', '2025-3-05', '', 'x'])('%j is not a date', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
  });
});
