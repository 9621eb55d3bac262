/*
 * Checks the conversion of a Gregorian day to the Bengali calendar, through BanglaDate itself and
 * through banglaDateOf. A table of boundary days drives the main test. It calls getBanglaDate
 * before reading any result, because day, month and year hold zeros and an empty text until then.
 * The other tests cover the hour, local moments and malformed texts.
 */
import { describe, expect, it } from 'vitest';
import { BanglaDate, banglaDateOf } from './BanglaDate';

/** The Bengali months, as the calendar names them. */
const M = {
  poush: 'পৌষ',
  magh: 'মাঘ',
  falgun: 'ফাল্গুন',
  chaitra: 'চৈত্র',
  baishakh: 'বৈশাখ',
  jyoishtho: 'জ্যৈষ্ঠ',
  asharh: 'আষাঢ়',
  srabon: 'শ্রাবণ',
  bhadro: 'ভাদ্র',
  ashwin: 'আশ্বিন',
  kartik: 'কার্তিক',
  ogrohayon: 'অগ্রহায়ণ',
} as const;

const BN = '০১২৩৪৫৬৭৮৯';
/**
 * Each digit is used as the index of its Bengali form in BN, so 30 becomes ৩০. The expected text
 * is thus built without the converter that getFinalDate relies on.
 */
const bn = (n: number) => String(n).replace(/\d/g, (d) => BN[Number(d)]);

/** [Gregorian day as "dd-MM-yyyy", Bengali day, month, year] */
const DAYS: [string, number, string, number][] = [
  // Each Bengali month's first and last day in the common year 2025.
  ['14-01-2025', 30, M.poush, 1431],
  ['15-01-2025', 1, M.magh, 1431],
  ['13-02-2025', 30, M.magh, 1431],
  ['14-02-2025', 1, M.falgun, 1431],
  ['14-03-2025', 29, M.falgun, 1431],
  ['15-03-2025', 1, M.chaitra, 1431],
  ['13-04-2025', 30, M.chaitra, 1431],
  ['14-04-2025', 1, M.baishakh, 1432],
  ['14-05-2025', 31, M.baishakh, 1432],
  ['15-05-2025', 1, M.jyoishtho, 1432],
  ['14-06-2025', 31, M.jyoishtho, 1432],
  ['15-06-2025', 1, M.asharh, 1432],
  ['15-07-2025', 31, M.asharh, 1432],
  ['16-07-2025', 1, M.srabon, 1432],
  ['15-08-2025', 31, M.srabon, 1432],
  ['16-08-2025', 1, M.bhadro, 1432],
  ['15-09-2025', 31, M.bhadro, 1432],
  ['16-09-2025', 1, M.ashwin, 1432],
  ['14-10-2025', 29, M.ashwin, 1432],
  ['16-10-2025', 31, M.ashwin, 1432],
  ['17-10-2025', 1, M.kartik, 1432],
  ['15-11-2025', 30, M.kartik, 1432],
  ['16-11-2025', 1, M.ogrohayon, 1432],
  ['15-12-2025', 30, M.ogrohayon, 1432],
  ['16-12-2025', 1, M.poush, 1432],
  // The turn of the Gregorian year.
  ['31-12-2025', 16, M.poush, 1432],
  ['01-01-2026', 17, M.poush, 1432],
  ['31-12-2024', 16, M.poush, 1431],
  ['01-01-2025', 17, M.poush, 1431],
  // The turn of the Bengali year.
  ['13-04-2026', 30, M.chaitra, 1432],
  ['14-04-2026', 1, M.baishakh, 1433],
  // ফাল্গুন's last day: 30 in leap years, 29 in common ones (2100 is not a leap year, 2000 is).
  ['14-03-2024', 30, M.falgun, 1430],
  ['15-03-2024', 1, M.chaitra, 1430],
  ['29-02-2024', 16, M.falgun, 1430],
  ['01-03-2024', 17, M.falgun, 1430],
  ['14-03-2023', 29, M.falgun, 1429],
  ['01-03-2023', 16, M.falgun, 1429],
  ['14-03-2100', 29, M.falgun, 1506],
  ['14-03-2000', 30, M.falgun, 1406],
];

describe('the Bengali calendar date', () => {
  it.each(DAYS)('%s is %i %s %i', (day, bDay, bMonth, bYear) => {
    // The added "-10" is the hour, a part the parser requires. For 14-03-2024 the offset 14 leaves
    // day 0; adding 29 and the leap day gives 30, and as March precedes the new year, the year is
    // 2024 − 594 = 1430.
    const date = new BanglaDate(`${day}-10`);
    date.getBanglaDate();
    expect([date.day, date.month, date.year]).toEqual([bDay, bMonth, bYear]);
    expect(date.getFinalDate()).toBe(`${bn(bDay)} ${bMonth} ${bn(bYear)} বঙ্গাব্দ`);
  });

  it('the hour does not change the day', () => {
    const days = ['00', '01', '11', '12'].map((h) => {
      const date = new BanglaDate(`14-04-2025-${h}`);
      date.getBanglaDate();
      return date.getFinalDate();
    });
    // A set keeps equal texts once, so a single entry proves that all four hours gave the same
    // date.
    expect(new Set(days)).toEqual(new Set(['১ বৈশাখ ১৪৩২ বঙ্গাব্দ']));
  });

  it('gives the local day of a moment, at any hour of it', () => {
    // Date counts months from 0, so 3 is April. Here 00:05 is passed on as hour 12 and, on the
    // next line, 23:59 as hour 11; neither may move the day.
    expect(banglaDateOf(new Date(2025, 3, 14, 0, 5))).toBe('১ বৈশাখ ১৪৩২ বঙ্গাব্দ');
    expect(banglaDateOf(new Date(2025, 3, 13, 23, 59))).toBe('৩০ চৈত্র ১৪৩১ বঙ্গাব্দ');
    expect(banglaDateOf(new Date(2024, 2, 14, 13, 0))).toBe(`৩০ ${M.falgun} ১৪৩০ বঙ্গাব্দ`);
  });

  // Among these, the first lacks the hour and the second has Bengali digits, which the parser's \d
  // does not match. Month 13 passes the digit check and is stopped by the range check.
  it.each(['14-04-2025', '14-04-২০২৫-10', 'x-04-2025-10', '14-13-2025-10', ''])(
    '%j is not a date and fails',
    (text) => {
      expect(() => new BanglaDate(text).getBanglaDate()).toThrow();
    },
  );
});
