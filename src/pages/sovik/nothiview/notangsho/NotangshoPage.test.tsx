/*
 * Renders the notes tab and the paragraph detail card separately and checks what each shows. The
 * tab reads its note and desk from the controller, so those tests call setSelectedNoteView before
 * rendering. The card gets its record and desk flag as props, so its tests build records with the
 * helpers here and rerender with one thing changed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SovikViewController } from '../../../../controllers/sovik/SovikViewController';
import { Get } from '../../../../get/Get';
import { NoteListDataRecords } from '../../../../models/nothi/note/NoteListDataRecords';
import { SingleOnucchedRecords } from '../../../../models/nothi/onucched/SingleOnucchedRecords';
import { registerControllers } from '../../../../registerControllers';
import { encodeBase64Utf8 } from '../../../../utils/util/base64Utf8';
import { FINISH_NOTE, LOCK_NOTICE, NEW_ONUCCHED_TITLE } from '../../../../utils/util/notangshoTexts';
import { NotangshoPage } from './NotangshoPage';
import { OnucchedDetailCard } from './OnucchedDetailCard';

let sovik: SovikViewController;
// Registration has to come first, because the lookup and the page both go through Get.find.
beforeEach(() => {
  registerControllers();
  sovik = Get.find(SovikViewController);
});
// Without the unmount, elements of an earlier test could stay on screen and make the single-match
// queries fail.
afterEach(cleanup);

/**
 * The page compares note and desk with undefined before reading their fields, so the null cases
 * also depend on fromJson not passing null through.
 */
const noteRow = (note: Record<string, unknown> | null, desk: Record<string, unknown> | null) =>
  NoteListDataRecords.fromJson({ note, desk });

/**
 * The query form returns null for a missing element instead of throwing, so absence can be
 * compared as false.
 */
const shown = () => ({
  finish: screen.queryByRole('button', { name: FINISH_NOTE }) !== null,
  write: screen.queryByRole('button', { name: NEW_ONUCCHED_TITLE }) !== null,
  notice: screen.queryByText(LOCK_NOTICE) !== null,
});

describe('the notes tab', () => {
  // The cases cross the permission flags with the lock. A lock of 2 is neither open nor locked, so
  // buttons and notice are both hidden; can_finish of 2 hides the button because the page tests
  // for exactly 1.
  it.each([
    [
      'an open desk, finish only',
      { can_finish: 1, can_write_onucched: 0 },
      { is_lock: 0 },
      [true, false, false],
    ],
    ['an open desk, both', { can_finish: 1, can_write_onucched: 1 }, { is_lock: 0 }, [true, true, false]],
    ['a locked desk', { can_finish: 1, can_write_onucched: 1 }, { is_lock: 1 }, [false, false, true]],
    [
      'a lock of another value',
      { can_finish: 1, can_write_onucched: 1 },
      { is_lock: 2 },
      [false, false, false],
    ],
    ['no desk', { can_finish: 1, can_write_onucched: 1 }, null, [false, false, false]],
    ['flags other than 1', { can_finish: 2, can_write_onucched: 0 }, { is_lock: 0 }, [false, false, false]],
    ['no note', null, { is_lock: 0 }, [false, false, false]],
  ])('%s', (_label, note, desk, [finish, write, notice]) => {
    // A null note stays null through the &&; any other note gets number 12 before its own fields
    // are spread in.
    sovik.setSelectedNoteView(noteRow(note && { note_no: 12, ...note }, desk));
    render(<NotangshoPage platform="web" />);
    expect(shown()).toEqual({ finish, write, notice });
  });

  it('heads the tab with the note number and subject; without a note, the label alone', () => {
    sovik.setSelectedNoteView(noteRow({ note_no: 12, note_subject: 'ইজারা' }, { is_lock: 0 }));
    const { rerender } = render(<NotangshoPage platform="web" />);
    expect(screen.getByTestId('note-header').textContent).toBe('নোট: (১২)ইজারা');
    // The page is still mounted when the selection is cleared, so act lets the resulting updates
    // settle before the header is read again.
    act(() => sovik.resetSelectedNoteView());
    rerender(<NotangshoPage platform="web" />);
    expect(screen.getByTestId('note-header').textContent).toBe('নোট: ');
  });
});

/**
 * A draft record whose body is encoded because the card decodes it. The spread is shallow: passing
 * onucched in extra would replace the whole nested object, not merge into it.
 */
const detail = (extra: Record<string, unknown>) =>
  SingleOnucchedRecords.fromJson({
    onucched: {
      id: 705,
      onucched_no: '5',
      note_description: encodeBase64Utf8('<p>বিবরণ</p>'),
      note_onucched_status: 'DRAFT',
      modified: '১২-০৩-২০২৫ ০৯:১০ am',
    },
    ...extra,
  });

/**
 * A cross_signature of 1 is what the layout test expects to see struck through; the default 0
 * leaves the signature plain.
 */
const signer = (name: string, crossed = 0) => ({
  employee_name: name,
  designation_name: 'উপসচিব',
  office_unit_name: 'জলমহাল শাখা',
  signature_date: '১২-০৩-২০২৫ ০২:১০ pm',
  cross_signature: crossed,
  encode_sign: 'data:image/png;base64,iVBORw0KGgo=',
});

describe('a paragraph detail', () => {
  it('shows the header with Bengali am/pm, and the draft boxes only at an open desk', () => {
    const record = detail({});
    const { rerender } = render(
      <OnucchedDetailCard record={record} detailIndex={0} noteNo={12} deskOpen platform="web" />,
    );
    // Note 12 and paragraph '5' become '১২. ৫', and the am of the modified time is shown as
    // পূর্বাহ্ন.
    expect(screen.getByTestId('onucched-detail').firstElementChild!.textContent).toBe(
      '১২. ৫ (১২-০৩-২০২৫ ০৯:১০ পূর্বাহ্ন)',
    );
    expect(screen.getByRole('button', { name: 'edit' })).toBeTruthy();
    // The record stays the same and just deskOpen changes, so the edit button can vanish for no
    // other reason.
    rerender(
      <OnucchedDetailCard record={record} detailIndex={0} noteNo={12} deskOpen={false} platform="web" />,
    );
    expect(screen.queryByRole('button', { name: 'edit' })).toBeNull();
    // A second record is used because the status is changed in place; with the desk open again,
    // the missing delete button comes from the status.
    const sent = detail({});
    sent.onucched!.note_onucched_status = 'SENT';
    rerender(<OnucchedDetailCard record={sent} detailIndex={0} noteNo={12} deskOpen platform="web" />);
    expect(screen.queryByRole('button', { name: 'delete' })).toBeNull();
  });

  it('lays signatures out in four columns, a missing slot empty and a crossed one struck through', () => {
    // The keys '1' and '3' are column numbers, so columns 2 and 4 must still appear as empty
    // placeholders to keep the others in position.
    const record = detail({ signature: [{ '1': signer('ক'), '3': signer('গ', 1) }] });
    render(<OnucchedDetailCard record={record} detailIndex={0} noteNo={12} deskOpen platform="web" />);
    const row = screen.getByTestId('signature-row');
    expect(Array.from(row.children, (c) => c.getAttribute('data-testid'))).toEqual([
      'signature',
      'signature-empty',
      'signature',
      'signature-empty',
    ]);
    // textContent joins date, name, designation and office with no separators, and pm reads
    // অপরাহ্ন.
    expect(row.children[0].textContent).toBe('১২-০৩-২০২৫ ০২:১০ অপরাহ্নকউপসচিবজলমহাল শাখা');
    expect(row.children[0].className).not.toContain('crossed');
    expect(row.children[2].className).toContain('onucched-signature-crossed');
    expect(row.children[0].querySelector('img')!.getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
  });

  it('shows only the header and the body when the lists are empty', () => {
    const record = detail({ attachment: [], signature: [], potrojari_onucched: [] });
    render(<OnucchedDetailCard record={record} detailIndex={0} noteNo={12} deskOpen platform="web" />);
    const card = screen.getByTestId('onucched-detail');
    // The two children are the header and the body; an empty list must not leave a wrapper element
    // behind.
    expect(card.children).toHaveLength(2);
    expect(screen.getByTestId('onucched-body').innerHTML).toBe('<p>বিবরণ</p>');
  });

  it('a body that is not base64 of UTF-8 shows empty', () => {
    const record = detail({});
    // The percent sign is outside the base64 alphabet, so decoding fails and the card has to fall
    // back to an empty body instead of throwing.
    record.onucched!.note_description = '%%%';
    render(<OnucchedDetailCard record={record} detailIndex={0} noteNo={12} deskOpen platform="web" />);
    expect(screen.getByTestId('onucched-body').innerHTML).toBe('');
  });
});
