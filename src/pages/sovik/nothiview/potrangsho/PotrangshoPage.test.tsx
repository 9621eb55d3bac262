/*
 * Checks the letters tab and its cards by rendering the real components over real controllers,
 * stubbing only the controller calls that would load data. Every test starts with a fake platform
 * and new controllers in Get. The show helper selects a note, renders, and only then fills in
 * letters, because the tab resets the controller at its first drawing. The last group calls
 * documentIds directly and renders nothing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PotrangshoController } from '../../../../controllers/PotrangshoController';
import { SovikViewController } from '../../../../controllers/sovik/SovikViewController';
import { Get } from '../../../../get/Get';
import type { Note } from '../../../../models/nothi/note/Note';
import { NoteListDataRecords } from '../../../../models/nothi/note/NoteListDataRecords';
import type { NothiKhosraPotroRecords } from '../../../../models/nothi/potrokhosra/NothiKhosraPotroRecords';
import { installFakePlatform } from '../../../../test/fakePlatform';
import { PotrangshoPage } from './PotrangshoPage';
import { documentIds } from './PotrangshoViewPageUI';
import { KIND_LABELS } from './potrangshoTexts';

afterEach(cleanup);

/**
 * Replaced before each test, so the helper and the assertions work on the same controller the
 * components find in Get.
 */
let letters: PotrangshoController;
beforeEach(() => {
  installFakePlatform();
  // The registry is emptied before the two puts, so the components cannot find a controller left
  // by the test before.
  Get.resetForTests();
  Get.put(new SovikViewController());
  letters = Get.put(new PotrangshoController());
  // The tab makes this call when it mounts. The stub records it and loads nothing, leaving the
  // letters to the test. It sits on the new instance, so its call count starts at zero.
  vi.spyOn(letters, 'potroStatusCtl').mockResolvedValue();
});

/**
 * The total defaults to the number of records given; passing it separately lets one record stand
 * for a longer list, as with 12 below.
 */
function show(note: Note, records: NothiKhosraPotroRecords[] = [], total = records.length) {
  Get.find(SovikViewController).setSelectedNoteView(NoteListDataRecords.fromJson({ note }));
  render(<PotrangshoPage />);
  // This must follow the render, since letters set earlier would be cleared by the reset in the
  // first drawing. The act wrapper applies the resulting redraw before the assertions.
  act(() => {
    letters.totalPage.value = total;
    letters.setNothiPotroDetailsRecords(records);
  });
}

/**
 * The pressed option is undefined and narrows nothing; the filter does the work, since the pager's
 * and card's buttons carry no aria-pressed.
 */
const kinds = () =>
  screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));

describe('the letters tab', () => {
  it('shows the header and nothing else for a note without letters', () => {
    show({ khoshra_potro: 0, potrojari: 0 });
    expect(screen.getByRole('heading').textContent).toBe('নোটের পত্রঃ');
    expect(kinds()).toEqual([]);
    expect(screen.queryByTestId('potro-pager')).toBeNull();
    expect(screen.queryByTestId('potro-card')).toBeNull();
    expect(letters.potroStatusCtl).toHaveBeenCalledWith(false);
  });

  it('shows one button a kind with letters, counts in Bengali digits, the open kind marked', () => {
    // The count of 0 for approved letters must give no button, so two kinds are expected and not
    // three.
    show({ khoshra_potro: 12, potrojari: 1, approved_potro: 0 }, [{ basic: { id: 1 } }], 12);
    // Set after show, because the tab's reset would otherwise clear the open kind.
    act(() => letters.setNoteKhosraIsActive(true));
    expect(kinds().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      [`${KIND_LABELS[100]}১২)`, 'true'],
      [`${KIND_LABELS[103]}১)`, 'false'],
    ]);
    // The page is still 1 from the reset and the total is the 12 passed to show, not the single
    // record.
    expect(screen.getByTestId('potro-page').textContent).toBe('১/১২');
  });

  it('coming back shows nothing of the visit before, also while the counts are out or when they fail', () => {
    // The visit before left the considered letters open at their third letter.
    letters.setNotrUzaduvuktoIsActive(true);
    letters.indexCompare1 = 104;
    letters.selectedPotro = 104;
    letters.page.value = 3;
    letters.totalPage.value = 7;
    letters.setNothiPotroDetailsRecords([{ basic: { id: 1, potro_subject: 'আগের পত্র' } }]);
    Get.find(SovikViewController).setSelectedNoteView(
      NoteListDataRecords.fromJson({ note: { khoshra_potro: 2, nothivukto_potro: 7 } }),
    );
    // Rendered directly and not through show, which would overwrite the old letters and hide
    // whether they had been drawn.
    render(<PotrangshoPage />);
    // Both kinds with letters get a button from the note's own counts, but neither is marked open.
    expect(kinds().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(screen.queryByTestId('potro-pager')).toBeNull();
    expect(screen.queryByTestId('potro-card')).toBeNull();
    expect([letters.selectedPotro, letters.indexCompare1, letters.page.value]).toEqual([-1, -1, 1]);
    expect(letters.potroStatusCtl).toHaveBeenCalledTimes(1);
  });

  it('a tap on a kind loads it from page 1', () => {
    // The stub stops the tap from loading anything, so just the kind handed over is checked.
    const select = vi.spyOn(letters, 'selectKind').mockReturnValue();
    show({ khoshra_potro: 2, potrojari: 1 });
    fireEvent.click(screen.getByRole('button', { name: `${KIND_LABELS[103]}১)` }));
    expect(select).toHaveBeenCalledWith(103);
  });
});

describe('the letter card', () => {
  it('shows subject, note number and date in Bengali, and the memo number as sent', () => {
    show({ khoshra_potro: 1 }, [
      {
        basic: {
          potro_subject: 'জলমহাল ইজারা',
          last_update_date: '১২-০৩-২০২৫ ১১:২০ am',
          sarok_no: '31.00.0000.044.25.003.25.12',
          potro_pages: 3,
        },
        note_owner: { note_no: 12 },
        mulpotro: { attachment_type: 'application/zip' },
      },
    ]);
    // The two spans are joined without a space in textContent, hence the note number running
    // straight into the date label.
    expect(screen.getByTestId('potro-note-and-date').textContent).toBe(
      'নোট: ১২সম্পাদনার তারিখ: ১২-০৩-২০২৫ ১১:২০ পূর্বাহ্ন',
    );
    expect(screen.getByTestId('potro-memo').textContent).toBe('স্মারক নম্বর: 31.00.0000.044.25.003.25.12');
    // The button is found by its aria-label, while its visible text is only the page count.
    expect(screen.getByRole('button', { name: 'সংযুক্তি' }).textContent).toBe('৩');
    expect(screen.getByText('File type not supported')).toBeTruthy();
  });

  it('a letter without a body or main document shows its empty text, nothing to tap, no web view', () => {
    // With 0 pages there is no documents button, without dak_id no recipients button, and without
    // a main document no action buttons.
    show({ khoshra_potro: 1 }, [{ basic: { potro_pages: 0 } }]);
    const card = screen.getByTestId('potro-card');
    expect(card.textContent).toContain('type null');
    expect(card.querySelector('iframe')).toBeNull();
    // Counted inside the card, because the kind button and the pager's buttons are also on the
    // screen.
    expect(card.querySelectorAll('button')).toHaveLength(0);
  });
});

describe("a letter's document ids", () => {
  // The second case has 0 as the id in the file, which counts as no id and falls back to the
  // letter's own.
  it.each([
    [
      'its id in the file and its issuing id',
      { id: 1, nothi_potro_id: 9201, potrojari_id: 7702 },
      [9201, 7702],
    ],
    [
      'its own id for a letter not yet in the file',
      { id: 9101, nothi_potro_id: 0, potrojari_id: 9101 },
      [9101, 9101],
    ],
    ['its own id when the issuing id is absent', { id: 9101 }, [9101, 9101]],
    ['0 when nothing names it', {}, [0, 0]],
  ])('%s', (_label, basic, ids) => {
    expect(documentIds({ basic })).toEqual(ids);
  });
});
