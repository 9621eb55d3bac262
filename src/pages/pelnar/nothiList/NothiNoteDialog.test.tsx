import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { defineScreen, Nav, screenName } from '../../../get/Navigator';
import { NothiNoteDialog, partBoxHeight } from './NothiNoteDialog';
import { NOTE_PART_SEPARATOR } from './nothiDialogTexts';

const List = defineScreen('NothiOtherOfficeInboxPage', () => null);
let list: PelnarListController;
afterEach(cleanup);

beforeEach(() => {
  list = Get.put(new PelnarListController());
  void Nav.replaceAll(createElement(List));
});

/**
 * `showDialog` gives the stack an entry that `Nav.pop` can remove, and `render` puts the same
 * dialog into the DOM, where its buttons can be clicked. Both are needed to observe a tap and its
 * effect.
 */
function openPicker(fileReference: string, listType: string) {
  void Nav.showDialog(createElement(NothiNoteDialog, { fileReference, listType }));
  render(createElement(NothiNoteDialog, { fileReference, listType }));
}

describe('the note-part picker', () => {
  // Only 'other' changes on its way to the view; the remaining list types arrive as they were.
  it.each([
    ['other', 'inbox'],
    ['inbox', 'inbox'],
    ['sent', 'sent'],
    ['other_sent', 'other_sent'],
  ])('a part of a %s file opens the legacy view with the list type %s', (listType, viewType) => {
    openPicker('2201/18', listType);
    act(() =>
      list.setEMNothiNoteListData([{ id: 22011, nothi_part_no_bn: '১', NothiNotes: { subject: 'বিষয়' } }]),
    );
    fireEvent.click(screen.getByRole('button', { name: `১${NOTE_PART_SEPARATOR}বিষয়` }));
    expect(Nav.isDialogOpen()).toBe(false);
    const top = Nav.top!.element;
    expect(screenName(top)).toBe('PelnarViewPage');
    expect(top.props).toEqual({ partId: 22011, office: 18, listType: viewType });
  });

  it('fills when the parts arrive and shows missing members as empty text', () => {
    openPicker('1/65', 'inbox');
    // The separator's '।' tells part buttons from the back button, which has none.
    expect(screen.queryAllByRole('button', { name: /।/ })).toHaveLength(0);
    act(() => list.setEMNothiNoteListData([{ id: 1 }, { id: 2, nothi_part_no_bn: '২' }]));
    expect(screen.getAllByRole('button', { name: /।/ }).map((b) => b.textContent)).toEqual([
      NOTE_PART_SEPARATOR,
      `২${NOTE_PART_SEPARATOR}`,
    ]);
  });

  it('the back icon closes the picker and opens nothing', () => {
    openPicker('1/65', 'inbox');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(Nav.screenNames()).toEqual(['NothiOtherOfficeInboxPage']);
    expect(Nav.isDialogOpen()).toBe(false);
  });

  // Each part adds 56, so five give 280; from six on the height stays at 6 × 56 = 336.
  it.each([
    [0, 336],
    [1, 56],
    [5, 280],
    [6, 336],
    [40, 336],
  ])('%i parts give a box %i high; none and more than five the largest', (count, height) => {
    expect(partBoxHeight(count)).toBe(height);
  });
});
