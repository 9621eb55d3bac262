/*
 * Pins the text conversions of UtilFunctionality with tables of input and expected output, mostly
 * one rule or edge case to a row. The methods called here are static and keep no state between
 * calls, so rows can run in any order. Expected texts are compared exactly, blanks included.
 */
import { describe, expect, it } from 'vitest';
import { UtilFunctionality, type DeskLabelParts } from './UtilFunctionality';

const BEFORE_NOON = 'পূর্বাহ্ন';
const AFTERNOON = 'অপরাহ্ন';
const ERA = ' খ্রিস্টাব্দ';

describe('digit conversion', () => {
  it.each([
    ['0123456789', '০১২৩৪৫৬৭৮৯'],
    ['9876543210', '৯৮৭৬৫৪৩২১০'],
    ['Room 42, floor 07', 'Room ৪২, floor ০৭'],
    ['2023-05-14', '২০২৩-০৫-১৪'],
  ])('%s <-> %s', (ascii, bengali) => {
    expect(UtilFunctionality.convertEnglishToBengaliNumber(ascii)).toBe(bengali);
    expect(UtilFunctionality.convertBengaliToEnglishNumber(bengali)).toBe(ascii);
  });

  it.each(['', 'no digits here', 'জরুরি জানুয়ারি'])('leaves %j unchanged both ways', (text) => {
    expect(UtilFunctionality.convertEnglishToBengaliNumber(text)).toBe(text);
    expect(UtilFunctionality.convertBengaliToEnglishNumber(text)).toBe(text);
  });

  it('round-trips Bengali digits and leaves the other direction alone', () => {
    const bengali = '১/২ ৩৪৫৬';
    expect(
      UtilFunctionality.convertEnglishToBengaliNumber(
        UtilFunctionality.convertBengaliToEnglishNumber(bengali),
      ),
    ).toBe(bengali);
    // Only ASCII digits are replaced, so text already in Bengali digits can be converted again
    // without change.
    expect(UtilFunctionality.convertEnglishToBengaliNumber(bengali)).toBe(bengali);
    expect(UtilFunctionality.convertBengaliToEnglishNumber('12 ab')).toBe('12 ab');
  });
});

describe('convertToBengali', () => {
  // Months are replaced by case-sensitive substring: "Mayor" holds "May" and becomes "মেor", while
  // "JAN" stays. Empty text with the era on still yields the suffix.
  it.each([
    ['15 Sep 2023', true, '১৫ সেপ্টেম্বর  ২০২৩' + ERA],
    ['15 Sep 2023', false, '১৫ সেপ্টেম্বর  ২০২৩'],
    ['01-Jan-2024', false, '০১-জানুয়ারি-২০২৪'],
    [
      'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec',
      false,
      'জানুয়ারি ফেব্রুয়ারি  মার্চ এপ্রিল মে জুন জুলাই আগস্ট সেপ্টেম্বর  অক্টোবর  নভেম্বর ডিসেম্বর',
    ],
    ['Mayor, Decent', false, 'মেor, ডিসেম্বরent'],
    ['Jan, Jan', false, 'জানুয়ারি, জানুয়ারি'],
    ['JAN jan sep', false, 'JAN jan sep'],
    ['', true, ERA],
  ])('%j (era %s)', (text, era, expected) => {
    expect(UtilFunctionality.convertToBengali(text, era)).toBe(expected);
  });

  it('keeps two blanks between September and the year', () => {
    // The Bengali name for Sep ends in a blank and the input brings its own; trimming the names in
    // the month table would fail here.
    expect(UtilFunctionality.convertToBengali('15 Sep 2023', false)).toMatch(/ {2}২০২৩$/);
  });
});

describe('generatePerfectBanglaDate', () => {
  const date = '১৪/০৫/২০২৩';

  // Hours up to 12 keep their text, leading zero included. Later ones are computed, so 13 gives
  // "১" without a zero, and 24 becomes 0 but keeps the afternoon word. Seconds and offset are
  // dropped without shifting the time.
  it.each([
    ['00:15:00', '০০:১৫', BEFORE_NOON],
    ['09:30:00', '০৯:৩০', BEFORE_NOON],
    ['11:59:59', '১১:৫৯', BEFORE_NOON],
    ['12:00:00', '১২:০০', AFTERNOON],
    ['13:05:00', '১:০৫', AFTERNOON],
    ['15:07:00', '৩:০৭', AFTERNOON],
    ['23:45:00', '১১:৪৫', AFTERNOON],
    ['24:00:00', '০:০০', AFTERNOON],
    ['15:07:00.123+06:00', '৩:০৭', AFTERNOON],
    ['15:07', '৩:০৭', AFTERNOON],
  ])('2023-05-14T%s -> %s', (time, expectedTime, word) => {
    expect(UtilFunctionality.generatePerfectBanglaDate(`2023-05-14T${time}`)).toBe(
      `${date} ${expectedTime} ${word}`,
    );
  });

  it('keeps leading zeros of the date parts', () => {
    expect(UtilFunctionality.generatePerfectBanglaDate('0999-01-02T08:05:00')).toBe(
      `০২/০১/০৯৯৯ ০৮:০৫ ${BEFORE_NOON}`,
    );
  });

  // Input comes back whole when it lacks the "T", a date part or the minutes, or when the hour is
  // not all digits. The empty hour needs that digit check, since Number('') is 0 and would pass as
  // midnight.
  it.each([
    '2023-05-14 15:07:00',
    '',
    '2023-05T15:07:00',
    '2023-05-14T15',
    '2023-05-14T15:',
    '2023-05-14Tab:07:00',
    '2023-05-14T:07:00',
  ])('returns %j unchanged', (input) => {
    expect(UtilFunctionality.generatePerfectBanglaDate(input)).toBe(input);
  });

  it.each([null, undefined])('returns %s unchanged', (input) => {
    expect(UtilFunctionality.generatePerfectBanglaDate(input)).toBe(input);
  });
});

describe('getAMPMtoBn', () => {
  // Replacement works on substrings and only for the all-lower and all-upper forms, so "camp"
  // changes in its middle and "Am" stays.
  it.each([
    ['10:30 am', `10:30 ${BEFORE_NOON}`],
    ['10:30 AM', `10:30 ${BEFORE_NOON}`],
    ['3:05 pm', `3:05 ${AFTERNOON}`],
    ['3:05 PM', `3:05 ${AFTERNOON}`],
    ['AM pm am PM', `${BEFORE_NOON} ${AFTERNOON} ${BEFORE_NOON} ${AFTERNOON}`],
    ['camp am', `c${BEFORE_NOON}p ${BEFORE_NOON}`],
    ['PM-PM', `${AFTERNOON}-${AFTERNOON}`],
    ['Am aM Pm pM', 'Am aM Pm pM'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(UtilFunctionality.getAMPMtoBn(text)).toBe(expected);
  });
});

describe('getPriorityValue', () => {
  // Labels are compared whole, so a different final vowel sign or a trailing blank gives the empty
  // text, which is distinct from the code '0'.
  it.each([
    ['রিসেট করুন', '0'],
    ['তাগিদপত্র', '1'],
    ['জরুরি', '2'],
    ['অবিলম্বে', '3'],
    ['সর্বোচ্চ অগ্রাধিকার', '4'],
    ['জরুরী', ''],
    ['জরুরি ', ''],
    ['দৃষ্টি আকর্ষণ', ''],
    ['', ''],
  ])('%j -> %j', (label, code) => {
    expect(UtilFunctionality.getPriorityValue(label)).toBe(code);
  });
});

describe('generatePriorityAndSecurityLevel', () => {
  // Each code has its own table, so '5' gives a different label as priority than as security.
  // 'toString' finds nothing because the tables are Maps; a plain object would return an inherited
  // member.
  it.each([
    ['2', '4', 'জরুরি, গোপনীয়'],
    ['3', '2', 'অবিলম্বে, অতি গোপনীয়'],
    ['4', '3', 'সর্বোচ্চ অগ্রাধিকার, বিশেষ গোপনীয়'],
    ['5', '5', 'তাগিদপত্র, সীমিত'],
    ['6', '1', 'দৃষ্টি আকর্ষণ'],
    ['1', '4', 'গোপনীয়'],
    ['0', '6', ''],
    ['', '', ''],
    ['toString', 'constructor', ''],
    [null, '4', 'গোপনীয়'],
    [undefined, '2', 'অতি গোপনীয়'],
    ['2', undefined, 'জরুরি'],
    [null, null, ''],
  ])('priority %j, security %j', (priority, security, expected) => {
    expect(UtilFunctionality.generatePriorityAndSecurityLevel(priority, security)).toBe(expected);
  });
});

describe('getDesignationString', () => {
  // The in-charge label shows only inside a unit and also changes the spacing: " ( U, I )" with
  // it, "(U )" without. Empty strings count as absent.
  it.each<[string, DeskLabelParts, string]>([
    [
      'unit with in-charge label and office',
      { designation: 'D', unit_name: 'U', incharge_label: 'I', office_name: 'O' },
      'D ( U, I ), O',
    ],
    ['unit without in-charge label', { designation: 'D', unit_name: 'U', office_name: 'O' }, 'D(U ), O'],
    [
      'empty in-charge label',
      { designation: 'D', unit_name: 'U', incharge_label: '', office_name: 'O' },
      'D(U ), O',
    ],
    ['in-charge label without unit', { designation: 'D', incharge_label: 'I', office_name: 'O' }, 'D, O'],
    ['empty unit and office', { designation: 'D', unit_name: '', office_name: '' }, 'D'],
    ['unit without office', { designation: 'D', unit_name: 'U', incharge_label: 'I' }, 'D ( U, I )'],
    ['no designation', { unit_name: 'U', office_name: 'O' }, '(U ), O'],
    ['nothing', {}, ''],
  ])('%s', (_name, desk, expected) => {
    expect(UtilFunctionality.getDesignationString(desk)).toBe(expected);
  });

  it('ignores the other members of a desk record', () => {
    // Held in a variable because TypeScript rejects unknown members in an object literal passed
    // directly as DeskLabelParts.
    const desk = {
      designation: 'D',
      unit_name: 'U',
      office_name: 'O',
      office_name_bn: 'X',
      unit_name_en: 'Y',
    };
    expect(UtilFunctionality.getDesignationString(desk)).toBe('D(U ), O');
  });
});

describe('getFormattedUserId', () => {
  // The first character stays and the rest is padded to eleven: "1234" becomes "1", eight zeros
  // and "234". A longer rest is not cut.
  it.each([
    ['1234', '100000000234'],
    ['7', '700000000000'],
    ['12345678901', '102345678901'],
    ['200000001234', '200000001234'],
    ['1234567890123', '1234567890123'],
  ])('%s -> %s', (id, expected) => {
    expect(UtilFunctionality.getFormattedUserId(id)).toBe(expected);
  });
});

describe('removeAllHtmlTags', () => {
  // A tag runs from its opening bracket to the next closing one, even across a line break or with
  // nothing between. An unclosed bracket stays, and character references are not decoded.
  it.each([
    ['<p>Hello&nbsp;<b>world</b></p>', 'Hello&nbsp;world'],
    ['<DIV class="a"\nid="b">line 1<BR/>\nline 2</DIV>', 'line 1\nline 2'],
    ['<>kept<', 'kept<'],
    ['a > b', 'a > b'],
    ['no tags', 'no tags'],
  ])('%j', (html, expected) => {
    expect(UtilFunctionality.removeAllHtmlTags(html)).toBe(expected);
  });
});

describe('split64BitImage', () => {
  // With "data:image" present, the payload lies between the first and second comma, so a prefix
  // with its own comma yields the address head. Otherwise the second of at least four ";" parts is
  // taken.
  it.each([
    ['data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', 'iVBORw0KGgoAAAANSUhEUg=='],
    ['data:image/jpeg;base64, /9j/4AAQ ', '/9j/4AAQ'],
    ['data:image/png;base64,AAAA,BBBB', 'AAAA'],
    ['prefix,data:image/png;base64,AAAA', 'data:image/png;base64'],
    ['data:image/png;base64', ''],
    ['image/png; QUJD ;base64;end', 'QUJD'],
    ['image/png;QUJD;base64', ''],
    ['plain text', ''],
    ['', ''],
  ])('%j -> %j', (image, expected) => {
    expect(UtilFunctionality.split64BitImage(image)).toBe(expected);
  });
});
