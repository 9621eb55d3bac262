/*
 * Runs the UtilWidget helpers against the real navigator and toast queue and checks what appears
 * on screen and what stays on the stack. Dialog tests mount NavigatorHost, open the dialog through
 * the static method under test, then click its buttons or the barrier behind it. The navigator is
 * shared by all tests, so each group puts Home back as the starting screen before every case.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, Nav } from '../../../get/Navigator';
import { NavigatorHost } from '../../../get/NavigatorHost';
import { Toasts } from '../../../get/Toast';
import { registerControllers } from '../../../registerControllers';
import { openSessionStore } from '../../../test/fakePlatform';
import { MemoryManagement } from '../../sharedPref/MemoryManagement';
import { AlertDialogBox } from './AlertDialogBox';
import { LOGOUT_QUESTION, UtilWidget } from './UtilWidget';

const Home = defineScreen('Home', () => <p>home</p>);
/**
 * Builds its bar with defaultAppBar, so pushing it over Home gives the back arrow somewhere to
 * lead.
 */
const Detail = defineScreen('Detail', () => <>{UtilWidget.defaultAppBar('বিস্তারিত')}</>);

/**
 * Mounts the host first, then runs the call inside act so that the dialog or screen it opens is
 * rendered before the next assertion.
 */
function open(call: () => void) {
  render(<NavigatorHost />);
  act(call);
}

/**
 * In document order: cancel is index 0, confirm is index 1.
 */
const boxes = () => within(screen.getByTestId('custom-dialog')).getAllByRole('button');

describe('UtilWidget dialogs', () => {
  beforeEach(() => void Nav.replaceAll(<Home />));
  afterEach(cleanup);

  it('the two-box dialog: cancel box then confirm box in their colours; a tap outside does nothing', () => {
    const onConfirm = vi.fn();
    open(() =>
      UtilWidget.customDialog('red', 'বন্ধ', 'white', 'blue', 'চালু', 'yellow', null, 'বার্তা', onConfirm, ''),
    );
    const [cancel, confirm] = boxes();
    expect([cancel.textContent, cancel.style.background, cancel.style.color]).toEqual([
      'বন্ধ',
      'red',
      'white',
    ]);
    expect([confirm.textContent, confirm.style.background, confirm.style.color]).toEqual([
      'চালু',
      'blue',
      'yellow',
    ]);
    // yesNoDialog also passes an empty title, so the heading must cope with having no text.
    expect(screen.getByTestId('custom-dialog').querySelector('h2')?.textContent).toBe('');
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByTestId('custom-dialog')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the confirm box only runs its action: an action that does not pop leaves the dialog open', () => {
    const onConfirm = vi.fn();
    open(() => UtilWidget.yesNoDialog('প্রশ্ন?', onConfirm));
    fireEvent.click(boxes()[1]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(Nav.isDialogOpen()).toBe(true);
    // Cancel pops the dialog and nothing more: the action's count stays at 1 and Home is still on
    // the stack.
    fireEvent.click(boxes()[0]);
    expect(Nav.isDialogOpen()).toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(Nav.screenNames()).toEqual(['Home']);
  });

  it('the log-out question: "না" and "হ্যাঁ" in red on white; "হ্যাঁ" closes it and ends the session', async () => {
    // Logging out is not mocked here, so the session store and the controllers are set up before
    // "হ্যাঁ" is pressed.
    await openSessionStore();
    registerControllers();
    MemoryManagement.setIsLoggedIn(true);
    MemoryManagement.setAccessToken('legacy-token-1');
    open(() => UtilWidget.logoutDialog());
    expect(within(screen.getByTestId('custom-dialog')).getByText(LOGOUT_QUESTION)).toBeTruthy();
    const [no, yes] = boxes();
    for (const [box, text] of [
      [no, 'না'],
      [yes, 'হ্যাঁ'],
    ] as const) {
      // The DOM gives hex colours back in rgb() form: #F44336 reads as 244, 67, 54. Named colours,
      // as in the two-box test, come back as written.
      expect([box.textContent, box.style.background, box.style.color]).toEqual([
        text,
        'rgb(255, 255, 255)',
        'rgb(244, 67, 54)',
      ]);
    }
    act(() => fireEvent.click(yes));
    // One entry of kind "screen" proves that the question was popped as well as Home replaced by
    // the login page.
    expect(Nav.stack.map((e) => e.kind)).toEqual(['screen']);
    expect(Nav.screenNames()).toEqual(['LoginPage']);
    expect(MemoryManagement.getAccessToken()).toBeUndefined();
    expect(MemoryManagement.getIsLoggedIn()).toBe(false);
  });

  // Both entry points end in StockConfirmDialog. UtilWidget.alertDialog supplies a fixed title,
  // while AlertDialogBox.alertDialog takes it from the caller, hence the different third column.
  it.each([
    ['UtilWidget.alertDialog', (run: () => void) => UtilWidget.alertDialog('মুছবেন?', run), 'নিশ্চিত করুন'],
    [
      'AlertDialogBox.alertDialog',
      (run: () => void) => AlertDialogBox.alertDialog('মুছবেন?', run, 'অনুমোদন'),
      'অনুমোদন',
    ],
  ])('%s: its title, "হ্যাঁ" only runs the action, "না" and a tap outside close it', (_name, show, title) => {
    const onConfirm = vi.fn();
    open(() => show(onConfirm));
    const dialog = screen.getByTestId('confirm-dialog');
    expect(dialog.querySelector('h2')?.textContent).toBe(title);
    fireEvent.click(within(dialog).getByRole('button', { name: 'হ্যাঁ' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(Nav.isDialogOpen()).toBe(true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'না' }));
    expect(Nav.isDialogOpen()).toBe(false);
    // "না" has already closed the first dialog, so it is opened again to try the barrier. The
    // final count of 1 covers both ways of closing.
    act(() => show(onConfirm));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(Nav.isDialogOpen()).toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('UtilWidget app bars and toasts', () => {
  beforeEach(() => void Nav.replaceAll(<Home />));
  afterEach(cleanup);

  it('the plain app bar shows a back arrow only on a screen that can be popped', () => {
    // Rendered without the host while Home is alone on the stack, so Nav.canGoBack is false and
    // BackArrow returns null.
    render(<>{UtilWidget.defaultAppBar('শিরোনাম')}</>);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    // Unmounts the first bar so that the queries below see just the navigator's own screens.
    cleanup();
    open(() => void Nav.push(<Detail />));
    expect(screen.getByText('বিস্তারিত')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(Nav.screenNames()).toEqual(['Home']);
  });

  it('myToast returns at once; toasts queue, each long, white on green', () => {
    UtilWidget.myToast('প্রথম');
    UtilWidget.myToast('দ্বিতীয়');
    // Both entries are still pending after two calls in a row: the second waits behind the first
    // instead of replacing it, and order is kept.
    expect(Toasts.pending.map((t) => [t.text, t.durationMs, t.background, t.color])).toEqual([
      ['প্রথম', 3500, '#4CAF50', '#FFFFFF'],
      ['দ্বিতীয়', 3500, '#4CAF50', '#FFFFFF'],
    ]);
  });
});
