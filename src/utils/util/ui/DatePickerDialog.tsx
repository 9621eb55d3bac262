import { useState } from 'react';
import { Nav } from '../../../get/Navigator';
import { localDateText, parseLocalDate } from './localDate';

export interface DatePickerDialogProps {
  initial: Date;
  first: Date;
  last: Date;
}

/** The platform date picker: pops with the picked local date, or with nothing when cancelled. */
export function DatePickerDialog({ initial, first, last }: DatePickerDialogProps) {
  const [text, setText] = useState(localDateText(initial));
  const min = localDateText(first);
  const max = localDateText(last);
  // A typed day outside the range is not a pick.
  const picked = text >= min && text <= max ? parseLocalDate(text) : undefined;
  return (
    <div className="pelnar-date-picker" data-testid="date-picker">
      <h2>Select date</h2>
      <input
        type="date"
        aria-label="date"
        value={text}
        min={min}
        max={max}
        onChange={(e) => setText(e.currentTarget.value)}
      />
      <div className="pelnar-dialog-actions">
        <button type="button" onClick={() => Nav.pop(undefined)}>
          Cancel
        </button>
        <button type="button" disabled={picked === undefined} onClick={() => Nav.pop(picked)}>
          OK
        </button>
      </div>
    </div>
  );
}
