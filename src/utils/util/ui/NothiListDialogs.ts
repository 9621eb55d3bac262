/*
 * Opens the file-list dialogs and links them to PelnarListController. The search dialog's date
 * buttons lead through pickDate, which waits for the picker and stores the day in the controller;
 * its find button leads to paginationInt, which resets the list and requests it again with the
 * filter. The openers return at once, and results travel through callbacks and the controller.
 */
import { createElement } from 'react';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import { DatePickerDialog } from './DatePickerDialog';
import { localDateText } from './localDate';
import { Nothi2SearchDialog } from './Nothi2SearchDialog';
import { NothiNoteDialog } from './NothiNoteDialog';

/** The first date the pickers offer. */
export const FIRST_PICKABLE_DATE = (): Date => new Date(1971, 11, 16);

/**
 * The list types for which paginationInt sends a request.
 */
const LIST_TYPES = ['inbox', 'other', 'other_sent', 'sent'];

/** Opens the date picker; a picked date is stored, a cancel changes nothing. */
async function pickDate(
  initial: Date,
  first: Date,
  last: Date,
  store: (list: PelnarListController, picked: Date) => void,
): Promise<void> {
  // The promise settles when the picker is popped, with undefined after a cancel, so the stored
  // date then stays as it was.
  const picked = await Nav.showDialog<Date>(createElement(DatePickerDialog, { initial, first, last }));
  if (picked !== undefined) store(Get.find(PelnarListController), picked);
}

/** The file-list dialogs that `UtilWidget` opens. */
export const NothiListDialogs = {
  nothiNoteUI(fileReference: string, _context: unknown, listType: string): void {
    void Nav.showDialog(createElement(NothiNoteDialog, { fileReference, listType }), {
      barrierDismissible: true,
    });
  },

  nothi2SearchUI(context: unknown, listType: string): void {
    const list = Get.find(PelnarListController);
    void Nav.showDialog(
      createElement(Nothi2SearchDialog, {
        onSearch: (filter: string) => NothiListDialogs.paginationInt(filter, listType),
        // The arrow reads selectedFromDate at the tap, so a second visit starts from the day
        // picked before. The range runs from 16 December 1971 (month index 11) to the current day.
        onPickFrom: () =>
          void NothiListDialogs.datrUzaduFromPicker(
            context,
            list.selectedFromDate,
            FIRST_PICKABLE_DATE(),
            new Date(),
          ),
        onPickTo: () =>
          void NothiListDialogs.datrUzaduToPickerd(
            context,
            list.selectedToDate,
            FIRST_PICKABLE_DATE(),
            new Date(),
          ),
      }),
      { barrierDismissible: true },
    );
  },

  datrUzaduFromPicker(_context: unknown, initial: Date, first: Date, last: Date): Promise<void> {
    // Two forms are kept: the Date seeds the next picker, and the text is what the search dialog
    // shows and sends. A pick of 5 March 2025 is stored as "2025-03-05".
    return pickDate(initial, first, last, (list, picked) => {
      list.setSelectedFromDate(picked);
      list.setSelectedFromDateShow(localDateText(picked));
    });
  },

  datrUzaduToPickerd(_context: unknown, initial: Date, first: Date, last: Date): Promise<void> {
    return pickDate(initial, first, last, (list, picked) => {
      list.setSelectedToDate(picked);
      list.setSelectedToDateShow(localDateText(picked));
    });
  },

  /** Empties the list and reloads its first page with the filter. */
  paginationInt(filter: string, listType: string): void {
    const list = Get.find(PelnarListController);
    // The reset must come before the request, or it would act on the state of the load just
    // started.
    list.resetListPaging();
    if (LIST_TYPES.includes(listType)) void list.firstNothiInboxListCtl(filter, listType);
  },
};
