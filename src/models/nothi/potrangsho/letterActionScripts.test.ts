/*
 * Checks the scripts that fill in a letter page by running them on the page template, and checks
 * the helpers that prepare their values directly. The script cases work on the global `document`,
 * which is rebuilt before each of them, so they need a DOM environment. The helper cases for memo
 * numbers, dates and signature addresses compare plain return values and touch no page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { letterPage } from '../../../../devserver/letterTemplate';
import {
  approvalDates,
  approvalScript,
  BLANK_APPROVER_SIGNATURE,
  copiesLine,
  potrojariPageDate,
  potrojariScript,
  sarokBoxesCheck,
  sarokScript,
  signatureAddress,
  splitSarok,
  withdrawalScript,
} from './letterActionScripts';

/**
 * Memo number, dates and signature start out empty, so what the cases find there was put there by
 * a script.
 */
const PAGE = letterPage({
  office: 'ভূমি মন্ত্রণালয়',
  subject: 'বিষয়',
  body: '<p>পত্র</p>',
  sarok: '',
  dateBn: '',
  dateEn: '',
  receivers: [],
  onulipi: [],
  signed: false,
});

/** Runs a letter script on the template page, as the letter web view runs it. */
const run = (script: string) => new Function(script)() as unknown;
/**
 * A selector that matches nothing makes this throw, so an element renamed in the template fails
 * the case.
 */
const html = (selector: string) => document.querySelector(selector)!.innerHTML;
const image = (selector: string) => document.querySelector<HTMLImageElement>(selector)!;

describe('the approval and issuing scripts on the letter page', () => {
  // The scripts change the shared `document`; without this reset, values written by one case would
  // still be there in the next.
  beforeEach(() => {
    document.documentElement.innerHTML = new DOMParser().parseFromString(
      PAGE,
      'text/html',
    ).documentElement.innerHTML;
  });

  it('approval writes both dates, the short date and the signature, shown; withdrawal clears them', () => {
    const dates = { dateBn: '১২ চৈত্র ১৪৩১ বঙ্গাব্দ', dateEn: '২৬ মার্চ ২০২৫ খ্রিস্টাব্দ', shortDate: '২৬-০৩-২০২৫' };
    run(approvalScript(dates, 'iVBORw0KGgo='));
    expect(html('.potrojari_date_bn')).toBe(dates.dateBn);
    expect(html('#approver_potro_date_bn')).toBe(dates.dateBn);
    expect(html('.potrojari_date_en')).toBe(dates.dateEn);
    expect(html('#approver_potro_date_en')).toBe(dates.dateEn);
    expect(html('.khoshra_approver_approve_date')).toBe(dates.shortDate);
    expect(image('img.khoshra_approver_signature').getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
    // The script sets '1.0', but the style reads back in its normalised form, '1'.
    expect(image('img.khoshra_approver_signature').style.opacity).toBe('1');

    // Runs on the page the approval has just filled; on a fresh page the empty texts would prove
    // nothing.
    run(withdrawalScript());
    for (const s of ['.potrojari_date_bn', '.potrojari_date_en', '.khoshra_approver_approve_date'])
      expect(html(s)).toBe('');
    expect(html('#approver_potro_date_bn') + html('#approver_potro_date_en')).toBe('');
    // `getAttribute` returns the relative path as written, while the `src` property would give it
    // resolved against the page's address.
    expect(image('img.khoshra_approver_signature').getAttribute('src')).toBe(BLANK_APPROVER_SIGNATURE);
    expect(image('img.khoshra_approver_signature').style.opacity).toBe('0');
  });

  it('values arrive as text: markup, quotes and line breaks change nothing else in the page', () => {
    // Holds what could break out of either layer: tags for the HTML, and quotes, a line break and
    // a backslash for the script string.
    const hostile = `</span><img src=x onerror="alert(1)">'"\n\\`;
    run(sarokScript(hostile, `${hostile}/১ (২)`));
    // `textContent` undoes the HTML escaping, so equality shows that the value survived both
    // layers unchanged.
    expect(document.querySelector('.khoshra_sarok_number')!.textContent).toBe(hostile);
    expect(document.querySelectorAll('img[onerror]')).toHaveLength(0);
    run(potrojariScript('২৬-০৩-২০২৫', 'data:image/png;base64,AAAA'));
    expect(html('#khoshra_sender_potrojari_date')).toBe('২৬-০৩-২০২৫');
    expect(image('img.khoshra_sender_signature').getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(image('img.khoshra_sender_signature').style.opacity).toBe('1');
  });
});

describe('the memo number', () => {
  // The last part is split off and the prefix keeps its closing dot: '12.34.56' gives '12.34.' and
  // '56'. Without any dot the prefix is still a lone '.', not an empty text.
  it.each([
    ['12.34.56', ['12.34.', '56']],
    ['31.00.0000.044.25.003.25.11', ['31.00.0000.044.25.003.25.', '11']],
    ['স্মারক', ['.', 'স্মারক']],
  ])('%s splits into the fixed prefix and the last part', (sarok, parts) => {
    expect(splitSarok(sarok)).toEqual(parts);
  });

  it.each([
    ['12.34.5', 3, '12.34.5/১ (৩)'],
    ['12.34.5', 0, ''],
  ])('the copies line of %s with %i copies', (sarok, copies, line) => {
    expect(copiesLine(sarok, copies)).toBe(line);
  });

  // The limit of 8 covers both boxes together, and the slash counts: 5 + 3 = 8 passes, 7 + 3 = 10
  // does not. An empty box two is reported first, whatever box three holds.
  it.each([
    ['12345678', '', 'ok'],
    ['1234567', 'ক/খ', 'too-long'],
    ['1234567', 'কখগ', 'too-long'],
    ['12345', 'ক/খ', 'ok'],
    ['', 'ক', 'empty'],
    ['', '', 'empty'],
  ])('boxes %j and %j: %s', (two, three, verdict) => {
    expect(sarokBoxesCheck(two, three)).toBe(verdict);
  });
});

describe('the dates and the signature', () => {
  // Months count from 0, so `new Date(2025, 1, 3)` is 3 February. The dates are built and read in
  // local time, so the results do not hang on the machine's time zone. The double space after some
  // month names is part of the expected text.
  it.each([
    [new Date(2025, 1, 3, 15, 0), '০৩ ফেব্রুয়ারি  ২০২৫ খ্রিস্টাব্দ', '০৩-০২-২০২৫'],
    [new Date(2025, 2, 26, 9, 0), '২৬ মার্চ ২০২৫ খ্রিস্টাব্দ', '২৬-০৩-২০২৫'],
    [new Date(2024, 8, 1, 0, 0), '০১ সেপ্টেম্বর  ২০২৪ খ্রিস্টাব্দ', '০১-০৯-২০২৪'],
  ])('%s', (moment, dateEn, shortDate) => {
    const dates = approvalDates(moment);
    expect(dates.dateEn).toBe(dateEn);
    expect(dates.shortDate).toBe(shortDate);
    expect(potrojariPageDate(moment)).toBe(shortDate);
    // Only the era at the end is checked here, not the converted Bengali calendar day.
    expect(dates.dateBn).toMatch(/ বঙ্গাব্দ$/);
  });

  // A data address keeps its own type; adding the PNG prefix to the JPEG one would spoil it.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
  ])('%s as an image address', (sign, address) => {
    expect(signatureAddress(sign)).toBe(address);
  });
});
