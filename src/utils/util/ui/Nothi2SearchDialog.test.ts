/*
 * Checks the query text that searchFilter builds and the helpers that turn a Date into YYYY-MM-DD
 * text and back. Both are called directly, with nothing rendered, and the date cases switch
 * process.env.TZ to show that the day holds in different zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { searchFilter } from './Nothi2SearchDialog';
import { KIND_ALL, KIND_URGENT_ONLY } from './nothiDialogTexts';
import { localDateText, parseLocalDate } from './localDate';

describe('the search filter', () => {
  it.each([
    [['', '', '', '', ''], '&subject=&nothi_no=&show_only_important=0&from=&to='],
    [['', '', KIND_ALL, '2025-03-01', ''], '&subject=&nothi_no=&show_only_important=0&from=2025-03-01&to='],
    [
      ['ভূমি', '05.43', KIND_URGENT_ONLY, '2025-04-02', '2025-03-01'],
      `&subject=${encodeURIComponent('ভূমি')}&nothi_no=05.43&show_only_important=1&from=2025-04-02&to=2025-03-01`,
    ],
    [[' a&b=c ', '#1', '', '', ''], '&subject=%20a%26b%3Dc%20&nothi_no=%231&show_only_important=0&from=&to='],
  ])('%j gives %s', ([subject, fileNo, kind, from, to], filter) => {
    expect(searchFilter(subject, fileNo, kind, from, to)).toBe(filter);
  });

  // The slice drops the leading "&" before parsing. Left unencoded, the subject would break at its
  // own "&" and "খ" would turn up as a sixth key.
  it('a subject with "&" and "=" stays one query value', () => {
    const params = new URLSearchParams(searchFilter('ক&খ=গ', '', '', '', '').slice(1));
    expect([...params.keys()]).toEqual(['subject', 'nothi_no', 'show_only_important', 'from', 'to']);
    expect(params.get('subject')).toBe('ক&খ=গ');
  });
});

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
    // Dhaka is at UTC+6, so 00:30 on 5 March is 18:30 on the 4th in UTC; Los Angeles is at UTC-8
    // then, so 23:30 is 07:30 on the 6th.
    expect([lateEvening.toISOString().slice(0, 10), early.toISOString().slice(0, 10)]).toContain(
      tz === 'Asia/Dhaka' ? '2025-03-04' : '2025-03-06',
    );
  });

  // 30 February has the right shape but is no real day; "2025-3-05" lacks the month's leading
  // zero.
  it.each(['2025-02-30', '2025-3-05', '', 'x'])('%j is not a date', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
  });
});
