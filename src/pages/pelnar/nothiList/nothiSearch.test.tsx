/*
 * Checks the from-date picker of the list search and the length limits of its texts. The picker
 * tests go through a rendered navigator host: each starts from a new list controller set to 5
 * March 2025, types a day, presses a button and then reads what the controller holds. The length
 * tests call the cutting function directly, then send one list request through a fake platform and
 * measure the request line made from its address.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { NavigatorHost } from '../../../get/NavigatorHost';
import { localDateText } from '../../../utils/util/ui/localDate';
import type { HttpRequest } from '../../../platform/http';
import { PelnarListRepository } from '../../../repository/pelnar/PelnarListRepository';
import { installFakePlatform } from '../../../test/fakePlatform';
import { cutToLength, FILE_NO_MAX_LENGTH, SUBJECT_MAX_LENGTH } from '../../../utils/util/searchText';
import { pickFromDate } from './Nothi2SearchDialog';

let list: PelnarListController;
afterEach(cleanup);
beforeEach(() => {
  list = Get.put(new PelnarListController());
  // Months count from 0, so 2 is March and the picker opens on 2025-03-05, as pick expects.
  // Setting the date leaves selectedFromDateShow empty, which the tests that refuse a day rely on.
  list.setSelectedFromDate(new Date(2025, 2, 5));
  render(<NavigatorHost />);
});

const today = new Date();
/**
 * The Date constructor carries a day past the month's end into the next month (31 January + 1
 * gives 1 February). Counting calendar days rather than 24 hours keeps this right when the clocks
 * change.
 */
const dayAfter = (date: Date, days: number) =>
  localDateText(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));

/** Opens the from-date picker as the search dialog's box does and types a day into it. */
async function pick(day: string, button: 'OK' | 'Cancel' = 'OK') {
  // The promise is kept so that it can be awaited after the click; awaiting it while the dialog
  // opens would wait for an answer that has not been given yet.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = pickFromDate();
  });
  expect(screen.getByLabelText('date')).toHaveProperty('value', '2025-03-05');
  fireEvent.change(screen.getByLabelText('date'), { target: { value: day } });
  const choice = screen.getByRole('button', { name: button }) as HTMLButtonElement;
  // A day out of range disables the button. The dialog then stays open and its promise is not
  // awaited; cleanup unmounts it after the test.
  if (choice.disabled) return false;
  await act(async () => {
    fireEvent.click(choice);
    await done;
  });
  return true;
}

describe('the date picker of the list search', () => {
  it.each([
    ['the first day offered', '1971-12-16'],
    ['an ordinary day', '2024-02-29'],
    ['today', localDateText(today)],
  ])('%s is picked and stored as the local day', async (_label, day) => {
    expect(await pick(day)).toBe(true);
    expect(list.selectedFromDateShow.value).toBe(day);
    expect(localDateText(list.selectedFromDate)).toBe(day);
  });

  it.each([
    ['the day before the first', '1971-12-15'],
    ['tomorrow', dayAfter(today, 1)],
  ])('%s cannot be picked', async (_label, day) => {
    expect(await pick(day)).toBe(false);
    expect(list.selectedFromDateShow.value).toBe('');
  });

  it('a cancel changes nothing', async () => {
    const before = list.selectedFromDate;
    expect(await pick('2024-02-29', 'Cancel')).toBe(true);
    expect(list.selectedFromDateShow.value).toBe('');
    // toBe compares identity, so the very same Date object must still be there, not merely an
    // equal day.
    expect(list.selectedFromDate).toBe(before);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});

describe('the length of the search texts', () => {
  // Limits count UTF-16 units, and the emoji takes two. After 499 letters it would straddle unit
  // 500, so it goes whole and 499 remain; after 498 it ends exactly at 500 and only the b is cut.
  it.each([
    ['ক'.repeat(600), 500, 'ক'.repeat(500)],
    ['ক'.repeat(10), 500, 'ক'.repeat(10)],
    [`${'a'.repeat(499)}😀`, 500, 'a'.repeat(499)],
    [`${'a'.repeat(498)}😀b`, 500, `${'a'.repeat(498)}😀`],
  ])('%#: a text is cut to its limit, never inside a character', (text, max, cut) => {
    expect(cutToLength(text, max)).toBe(cut);
  });

  it('both at their longest keep the list request within an 8 KB request line', async () => {
    const sent: string[] = [];
    installFakePlatform({
      http: {
        send: async (request: HttpRequest) => {
          sent.push(request.url);
          return { status: 200, headers: {}, body: new Uint8Array() };
        },
      },
    });
    // A character outside the Basic Multilingual Plane counts two units and takes 12 bytes: fewer per unit.
    const worst = 'ঌ';
    // Each 'ঌ' is one unit but three UTF-8 bytes, so nine characters once percent-encoded:
    // %E0%A6%8C.
    const filter = PelnarListRepository.searchFilter(
      worst.repeat(SUBJECT_MAX_LENGTH),
      worst.repeat(FILE_NO_MAX_LENGTH),
      true,
      '2025-03-01',
      '2025-03-31',
    );
    const token = 'T'.repeat(256);
    await new PelnarListRepository().getPelnarInboxListRepo(300101, 'other_sent', token, '10', '1', filter);
    // A request line holds the method, path, query and version but not the origin, so the origin
    // is dropped before measuring.
    const requestLine = `POST ${new URL(sent[0]).pathname}${new URL(sent[0]).search} HTTP/1.1`;
    expect(new TextEncoder().encode(requestLine).length).toBeLessThan(8192);
  });
});
