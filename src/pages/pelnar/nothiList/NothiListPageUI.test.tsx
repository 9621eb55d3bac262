/*
 * Checks the four row builders by rendering what they return and reading the result back from the
 * DOM by class name. `shown` turns a builder and a raw row into one flat object, which the case
 * tables compare with the expected lines. Bar colours are compared as strings, so each expected
 * constant first goes through `css`. The fixture rows are shared between tests; a test that needs
 * another value changes a copy.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LegacyFileRow } from '../../../models/pelnar/LegacyFileRow';
import { RED, ROW_GREEN, ROW_LIGHT_GREEN } from '../../../utils/ui/colors';
import { NothiListPageUI } from './NothiListPageUI';

afterEach(cleanup);

type Builder = (row: LegacyFileRow, onTap: () => void) => ReactNode;

/** What an officer reads on a row, and the bar's colour. */
function shown(build: Builder, row: unknown[]) {
  // Queries stay inside this render's own `container`, so one test can call `shown` several times
  // before the cleanup without reading another row's text.
  const { container } = render(<>{build(row, () => undefined)}</>);
  // `null` means the element was not drawn, as with a hidden badge or tag, while an empty string
  // means it was drawn without text. The cases below depend on that difference.
  const text = (name: string) => container.querySelector(`.nothi-row-${name}`)?.textContent ?? null;
  const bar = container.querySelector<HTMLElement>('.nothi-row-bar')!.style.background;
  return {
    date: text('date'),
    number: text('number'),
    second: text('second'),
    badge: text('badge'),
    third: text('third'),
    sovik: text('sovik'),
    bar,
  };
}

/** The colour as the browser writes it back. */
function css(colour: string): string {
  // The DOM may return a colour in another notation than the one assigned, so the constant takes
  // the same round trip as the bar. The element need not be attached for this.
  const probe = document.createElement('span');
  probe.style.background = colour;
  return probe.style.background;
}

// Every index holds a value of its own, so that a wrong index shows the wrong text.
const ownOfficeRow: unknown[] = [
  'i0',
  '0572',
  3,
  'i3',
  'জমি অধিগ্রহণ',
  'রাজস্ব শাখা',
  '2201/65',
  '2023-05-14T15:07:00+06:00',
  0,
  'i9',
];
/**
 * The file number is a number here, not text as in `ownOfficeRow`, so the builder has to turn 1207
 * into text before its digits can be converted.
 */
const otherRow: unknown[] = [
  'i0',
  1207,
  12,
  'ভূমি উন্নয়ন কর',
  '2025-03-04 10:15',
  'সার্কেল অফিস',
  '88/18',
  'i7',
  'v2',
  'link',
];
/**
 * This layout has no badge count: index 2 is the third line, indices 4 and 5 together form the
 * second line, and the Sovik marker sits at 7 instead of 8.
 */
const otherSentRow: unknown[] = [
  'i0',
  41,
  'প্রতিবেদন',
  '2025-03-01 09:30',
  'উপজেলা',
  'ভূমি অফিস',
  '41/18',
  'v2',
  'link',
  'i9',
];

/** What both own-office lists show of `ownOfficeRow`. */
const ownOfficeLines = {
  date: '১৪/০৫/২০২৩ ৩:০৭ অপরাহ্ন',
  number: '০৫৭২',
  second: 'রাজস্ব শাখা',
  badge: '৩',
  third: 'জমি অধিগ্রহণ',
  sovik: null,
};

describe('the legacy row builders', () => {
  it.each<[string, Builder, unknown[], Partial<ReturnType<typeof shown>>]>([
    ['incoming', NothiListPageUI.nothiInboxListItemUI, ownOfficeRow, ownOfficeLines],
    ['sent', NothiListPageUI.nothiOutboxListItemUI, ownOfficeRow, ownOfficeLines],
    [
      'other offices’ incoming',
      NothiListPageUI.nothiOtherOfficeInboxListItemUI,
      otherRow,
      {
        date: '2025-03-04 10:15',
        number: '১২০৭',
        second: 'সার্কেল অফিস',
        badge: '১২',
        third: 'ভূমি উন্নয়ন কর',
        sovik: 'Sovik',
        bar: css(ROW_LIGHT_GREEN),
      },
    ],
    [
      'other offices’ sent',
      NothiListPageUI.nothiOtherOfficeOutboxListItemUI,
      otherSentRow,
      {
        date: '2025-03-01 09:30',
        number: '৪১',
        second: 'উপজেলা,ভূমি অফিস',
        badge: null,
        third: 'প্রতিবেদন',
        sovik: 'Sovik',
        bar: css(ROW_LIGHT_GREEN),
      },
    ],
  ])('a row of the %s list shows each index on its line', (_list, build, row, expected) => {
    // `toMatchObject` compares only the keys given, so the own-office cases can leave out `bar`;
    // the marker cases below cover it.
    expect(shown(build, row)).toMatchObject(expected);
  });

  // Only the number 0 gives the green bar. The text '0' and a missing marker end up red, just like
  // 1 and 2.
  it.each([
    [0, ROW_GREEN],
    [1, RED],
    [2, RED],
    ['0', RED],
    [undefined, RED],
  ])('an own-office row whose bar marker is %j has the %s bar', (marker, colour) => {
    const row = [...ownOfficeRow];
    row[8] = marker;
    for (const build of [NothiListPageUI.nothiInboxListItemUI, NothiListPageUI.nothiOutboxListItemUI])
      expect(shown(build, row).bar).toBe(css(colour));
  });

  // Counts 0 and 1 share one badge. The text '4' is not taken as a count, so it gives no badge, as
  // a missing count does.
  it.each([
    [0, '১'],
    [1, '১'],
    [7, '৭'],
    [250, '২৫০'],
    [undefined, null],
    ['4', null],
  ])('a badge count of %j shows %j', (count, badge) => {
    const own = [...ownOfficeRow];
    own[2] = count;
    const other = [...otherRow];
    other[2] = count;
    expect(shown(NothiListPageUI.nothiInboxListItemUI, own).badge).toBe(badge);
    expect(shown(NothiListPageUI.nothiOtherOfficeInboxListItemUI, other).badge).toBe(badge);
  });

  // Each row carries 'v2' at the index where the other list keeps its marker, which proves that
  // neither builder looks there. 'V2' at the right index also proves that the comparison is
  // case-sensitive.
  it('the Sovik tag shows only for the marker "v2" at the list’s own index', () => {
    const other = [...otherRow];
    other[8] = 'v1';
    other[7] = 'v2';
    const otherSent = [...otherSentRow];
    otherSent[7] = 'V2';
    otherSent[8] = 'v2';
    expect(shown(NothiListPageUI.nothiOtherOfficeInboxListItemUI, other).sovik).toBeNull();
    expect(shown(NothiListPageUI.nothiOtherOfficeOutboxListItemUI, otherSent).sovik).toBeNull();
  });

  it('missing members show as empty text; a date that is not ISO is shown unchanged', () => {
    expect(
      shown(NothiListPageUI.nothiInboxListItemUI, ['i0', null, 0, null, null, null, '', 'কাল', 0]),
    ).toMatchObject({
      date: 'কাল',
      number: '',
      second: '',
      third: '',
    });
    // With a single member in the row, each index the builder reads is undefined. The comma
    // remains because the second line adds it whatever its two halves hold.
    expect(shown(NothiListPageUI.nothiOtherOfficeOutboxListItemUI, ['i0'])).toMatchObject({
      date: '',
      number: '',
      second: ',',
      third: '',
    });
  });
});
