import { UtilFunctionality } from '../../utils/util/functionality/UtilFunctionality';

/**
 * Per Gregorian month (index month − 1): the last Gregorian day that still belongs to the Bengali month running
 * when the Gregorian month begins.
 */
const OFFSETS = [14, 13, 14, 13, 14, 14, 15, 15, 15, 16, 15, 15] as const;

/** Per Gregorian month: the length of the Bengali month running when it begins (ফাল্গুন without its leap day). */
const LENGTHS = [30, 30, 29, 30, 31, 31, 31, 31, 31, 31, 30, 30] as const;

/** Per Gregorian month: the Bengali month running when it begins; entry m mod 12 begins within month m. */
const NAMES = [
  'পৌষ',
  'মাঘ',
  'ফাল্গুন',
  'চৈত্র',
  'বৈশাখ',
  'জ্যৈষ্ঠ',
  'আষাঢ়',
  'শ্রাবণ',
  'ভাদ্র',
  'আশ্বিন',
  'কার্তিক',
  'অগ্রহায়ণ',
] as const;

const ERA = ' বঙ্গাব্দ';

/** The Bengali year begins on 14 April. */
const YEAR_START_MONTH = 4;
const YEAR_START_DAY = 14;

/** The hour at which a day begins. */
const DAY_START_HOUR = 0;

const isLeapYear = (y: number) => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0);

function decimal(part: string | undefined): number {
  if (part === undefined || !/^\d+$/.test(part)) throw new Error(`not a date part: ${String(part)}`);
  return Number(part);
}

/** A Gregorian day, given as "dd-MM-yyyy-hh", as the same day of the Bengali calendar. */
export class BanglaDate {
  private gDay = 0;
  private gMonth = 0;
  private gYear = 0;
  private gHour = 0;
  day = 0;
  month = '';
  year = 0;

  constructor(readonly text: string) {}

  /** Reads the text and works out the Bengali day, month and year; a malformed text throws. */
  getBanglaDate(): void {
    const parts = this.text.split('-');
    this.gDay = decimal(parts[0]);
    this.gMonth = decimal(parts[1]);
    this.gYear = decimal(parts[2]);
    this.gHour = decimal(parts[3]);
    if (this.gMonth < 1 || this.gMonth > 12) throw new Error(`not a month: ${this.gMonth}`);
    this.calculateDate();
    this.calculateYear();
  }

  private calculateDate(): void {
    const d = this.gDay;
    const m = this.gMonth;
    const offset = OFFSETS[m - 1];
    const beforeDayStart = this.gHour < DAY_START_HOUR;
    this.day = d - offset - (beforeDayStart ? 1 : 0);
    if (d <= offset || (d === offset + 1 && beforeDayStart)) {
      this.day += LENGTHS[m - 1];
      if (m === 3 && isLeapYear(this.gYear)) this.day += 1;
      this.month = NAMES[m - 1];
    } else {
      this.month = NAMES[m % 12];
    }
  }

  private calculateYear(): void {
    const m = this.gMonth;
    const d = this.gDay;
    const beforeNewYear =
      m < YEAR_START_MONTH ||
      (m === YEAR_START_MONTH && d < YEAR_START_DAY) ||
      (m === YEAR_START_MONTH && d === YEAR_START_DAY && this.gHour < DAY_START_HOUR);
    this.year = this.gYear - (beforeNewYear ? 594 : 593);
  }

  /** Day, month and year in Bengali digits, and the era word. */
  getFinalDate(): string {
    const bn = (n: number) => UtilFunctionality.convertEnglishToBengaliNumber(String(n));
    return `${bn(this.day)} ${this.month} ${bn(this.year)}${ERA}`;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local day of `moment` in the Bengali calendar, as the letter pages show it. */
export function banglaDateOf(moment: Date): string {
  const hour12 = moment.getHours() % 12 === 0 ? 12 : moment.getHours() % 12;
  const date = new BanglaDate(
    `${two(moment.getDate())}-${two(moment.getMonth() + 1)}-${moment.getFullYear()}-${two(hour12)}`,
  );
  date.getBanglaDate();
  return date.getFinalDate();
}
