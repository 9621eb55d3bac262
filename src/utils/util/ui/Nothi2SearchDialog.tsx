/*
 * Shows the file search form and turns its fields into one query fragment for the caller. Subject
 * and file number are local state, while the two dates and the kind live in PelnarListController,
 * because the date pickers are separate dialogs that write their result there. Pressing the find
 * button builds the fragment, closes the dialog and hands the fragment to onSearch; the close
 * button pops without searching.
 */
import { useState } from 'react';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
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

const enc = encodeURIComponent;

/** The search's query pairs, in the order the server reads them; typed texts go as they are, encoded. */
export function searchFilter(
  subject: string,
  fileNo: string,
  kind: string,
  from: string,
  to: string,
): string {
  // Any kind other than KIND_URGENT_ONLY counts as "all files", including the empty string of a
  // select still on its hint.
  const urgentOnly = kind === KIND_URGENT_ONLY ? '1' : '0';
  return (
    `&subject=${enc(subject)}&nothi_no=${enc(fileNo)}&show_only_important=${urgentOnly}` +
    `&from=${enc(from)}&to=${enc(to)}`
  );
}

export interface Nothi2SearchDialogProps {
  /**
   * Gets the text from searchFilter, which starts with "&" and so is meant to follow query pairs
   * already in an address.
   */
  onSearch: (filter: string) => void;
  /**
   * The pickers return nothing here: the chosen day comes back through the controller's
   * selectedFromDateShow and selectedToDateShow.
   */
  onPickFrom: () => void;
  onPickTo: () => void;
}

/** The file search: subject, file number, a date range and the kind of files. */
export function Nothi2SearchDialog({ onSearch, onPickFrom, onPickTo }: Nothi2SearchDialogProps) {
  const list = useController(Get.find(PelnarListController));
  // Local state, so both typed fields start empty each time the dialog is mounted, whatever the
  // controller still holds for the dates and the kind.
  const [subject, setSubject] = useState('');
  const [fileNo, setFileNo] = useState('');
  const from = list.selectedFromDateShow.value;
  const to = list.selectedToDateShow.value;
  const kind = list.selecterIrozeType.value;
  const search = () => {
    const filter = searchFilter(subject, fileNo, kind, from, to);
    // Pop before onSearch: Nav.pop acts on the navigator rather than on this dialog, so a callback
    // that opened something first would have its own view popped instead.
    Nav.pop();
    onSearch(filter);
  };
  return (
    <div className="nothi-search-dialog" data-testid="nothi-search">
      <h2 className="nothi-search-title">{SEARCH_TITLE}</h2>
      <div className="nothi-search-content">
        <label>
          <b>{SEARCH_SUBJECT}</b>
          <input type="text" value={subject} onChange={(e) => setSubject(e.currentTarget.value)} />
        </label>
        <label>
          <b>{SEARCH_FILE_NO}</b>
          <input type="text" value={fileNo} onChange={(e) => setFileNo(e.currentTarget.value)} />
        </label>
        <div className="nothi-search-dates">
          <button type="button" className="nothi-search-box" data-testid="from-date" onClick={onPickFrom}>
            {from === '' ? SEARCH_FROM_DATE : from}
          </button>
          <button type="button" className="nothi-search-box" data-testid="to-date" onClick={onPickTo}>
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
