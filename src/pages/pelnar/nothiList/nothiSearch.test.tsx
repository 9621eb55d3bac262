import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { NavigatorHost } from '../../../get/NavigatorHost';
import { localDateText } from '../../../utils/util/ui/localDate';
import { pickFromDate } from './Nothi2SearchDialog';

let list: PelnarListController;
afterEach(cleanup);
beforeEach(() => {
  list = Get.put(new PelnarListController());
  list.setSelectedFromDate(new Date(2025, 2, 5));
  render(<NavigatorHost />);
});

const today = new Date();
const dayAfter = (date: Date, days: number) =>
  localDateText(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));

/** Opens the from-date picker as the search dialog's box does and types a day into it. */
async function pick(day: string, button: 'OK' | 'Cancel' = 'OK') {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = pickFromDate();
  });
  expect(screen.getByLabelText('date')).toHaveProperty('value', '2025-03-05');
  fireEvent.change(screen.getByLabelText('date'), { target: { value: day } });
  const choice = screen.getByRole('button', { name: button }) as HTMLButtonElement;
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
    expect(list.selectedFromDate).toBe(before);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
