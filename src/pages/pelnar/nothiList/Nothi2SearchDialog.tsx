/*
 * Collects the criteria of a file search and starts it. Subject and file number live in the
 * component and are lost when it closes, whereas dates and kind are written to the shared
 * `PelnarListController` at once, so they outlast a close without a search. A date is kept twice
 * there: as a `Date` that the picker opens at, and as the text in the box. Searching has the
 * controller build a filter, pops the dialog, and then hands the filter to the list.
 */
import { useState } from 'react';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { cutToLength, FILE_NO_MAX_LENGTH, SUBJECT_MAX_LENGTH } from '../../../utils/util/searchText';
import { localDateText } from '../../../utils/util/ui/localDate';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import {
  KIND_ALL,
  KIND_URGENT_ONLY,
  SEARCH_CLOSE,
  SEARCH_FILE_NO,
  SEARCH_FIND,
  SEARCH_FROM_DATE,
  SEARCH_KIND,
  SEARCH_KIND_HINT,
  SEARCH_SUBJECT,
  SEARCH_TITLE,
  SEARCH_TO_DATE,
} from './nothiDialogTexts';
import './nothiDialogs.css';

/** The first date the pickers offer. */
export const FIRST_PICKABLE_DATE = (): Date => new Date(1971, 11, 16);

/** A date box: the picker opens at the box's last picked date; a pick is stored, a cancel changes nothing. */
async function pickDate(
  open: typeof UtilWidget.datrUzaduFromPicker,
  initial: (list: PelnarListController) => Date,
  store: (list: PelnarListController, picked: Date, shown: string) => void,
): Promise<void> {
  const list = Get.find(PelnarListController);
  // The range runs from 16 December 1971 (month index 11 is December) to the present moment, taken
  // afresh at each opening. `initial` is read just before the picker opens, so it reflects the
  // latest pick.
  const picked = await open(null, initial(list), FIRST_PICKABLE_DATE(), new Date());
  // Date and box text come from the same pick, so they cannot disagree; `undefined` means the
  // picker was cancelled.
  if (picked !== undefined) store(list, picked, localDateText(picked));
}

export const pickFromDate = (): Promise<void> =>
  pickDate(
    UtilWidget.datrUzaduFromPicker,
    (list) => list.selectedFromDate,
    (list, picked, shown) => {
      // Both setters are needed: the date alone would leave the old text in the box, and the text
      // alone would reopen the picker at the old date.
      list.setSelectedFromDate(picked);
      list.setSelectedFromDateShow(shown);
    },
  );

export const pickToDate = (): Promise<void> =>
  pickDate(
    UtilWidget.datrUzaduToPickerd,
    (list) => list.selectedToDate,
    (list, picked, shown) => {
      // Stored as a pair, as for the from date, but in fields of its own, so picking one end of
      // the range leaves the other alone.
      list.setSelectedToDate(picked);
      list.setSelectedToDateShow(shown);
    },
  );

/** The file search of a list: subject, file number, a date range and the kind of files. */
export default function Nothi2SearchDialog({ listType }: { listType: string }) {
  // The dates and the kind are read below through `.value`, so redrawing after a pick depends on
  // this subscription to the controller.
  const list = useController(Get.find(PelnarListController));
  // `maxLength` on the input limits what is typed, but not a value set by script; `cutToLength`
  // applies the same limit to whatever reaches the state.
  const [subject, setSubject] = useState('');
  const [fileNo, setFileNo] = useState('');
  const from = list.selectedFromDateShow.value;
  const to = list.selectedToDateShow.value;
  // The kind is stored as the option's visible text, because `KIND_ALL` and `KIND_URGENT_ONLY` are
  // both value and label; rewording them changes what the controller receives. While it is empty,
  // the hidden, disabled option shows the hint and cannot be chosen again.
  const kind = list.selecterIrozeType.value;
  // The filter combines the two typed texts with what the controller already holds. The dialog is
  // popped before the list is asked to load, so it does not stay open over the loading list.
  const search = () => {
    const filter = list.searchFilter(subject, fileNo);
    Nav.pop();
    list.paginationInt(filter, listType);
  };
  return (
    <div className="nothi-search-dialog" data-testid="nothi-search">
      <h2 className="nothi-search-title">{SEARCH_TITLE}</h2>
      <div className="nothi-search-content">
        <label>
          <b>{SEARCH_SUBJECT}</b>
          <input
            type="text"
            value={subject}
            maxLength={SUBJECT_MAX_LENGTH}
            onChange={(e) => setSubject(cutToLength(e.currentTarget.value, SUBJECT_MAX_LENGTH))}
          />
        </label>
        <label>
          <b>{SEARCH_FILE_NO}</b>
          <input
            type="text"
            value={fileNo}
            maxLength={FILE_NO_MAX_LENGTH}
            onChange={(e) => setFileNo(cutToLength(e.currentTarget.value, FILE_NO_MAX_LENGTH))}
          />
        </label>
        <div className="nothi-search-dates">
          <button
            type="button"
            className="nothi-search-box"
            data-testid="from-date"
            onClick={() => void pickFromDate()}
          >
            {from === '' ? SEARCH_FROM_DATE : from}
          </button>
          <button
            type="button"
            className="nothi-search-box"
            data-testid="to-date"
            onClick={() => void pickToDate()}
          >
            {to === '' ? SEARCH_TO_DATE : to}
          </button>
        </div>
        <label>
          <b>{SEARCH_KIND}</b>
          <select value={kind} onChange={(e) => list.setSelecterIrozeType(e.currentTarget.value)}>
            <option value="" disabled hidden>
              {SEARCH_KIND_HINT}
            </option>
            <option value={KIND_ALL}>{KIND_ALL}</option>
            <option value={KIND_URGENT_ONLY}>{KIND_URGENT_ONLY}</option>
          </select>
        </label>
      </div>
      <div className="nothi-search-actions">
        <button type="button" className="nothi-search-find" onClick={search}>
          {SEARCH_FIND}
        </button>
        <button type="button" className="nothi-search-close" onClick={() => Nav.pop()}>
          {SEARCH_CLOSE}
        </button>
      </div>
    </div>
  );
}
