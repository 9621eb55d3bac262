/*
 * Checks the order in which a back press is used up: overlay, open drawer, the screen's own
 * action, then leaving the app. The first group renders the real stack and presses a fake button
 * wired to it by startSystemBack, comparing the result with the app-bar arrow. The second group
 * tests the browser's button alone against the window's history, with a stubbed back handler in
 * place of the stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackButton, WebBackButton } from '../platform/backButton';
import { UtilWidget } from '../utils/util/ui/UtilWidget';
import { useBackAction, useBackCloser } from './hooks';
import { EasyLoading } from './Loading';
import { defineScreen, Nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { startSystemBack } from './systemBack';

const Home = defineScreen('Home', () => <>{UtilWidget.defaultAppBar('home')}</>);
const Plain = defineScreen('Plain', () => <>{UtilWidget.defaultAppBar('plain')}</>);
const List = defineScreen('List', () => {
  const [drawer, setDrawer] = useState(false);
  useBackAction({ result: 'sync' });
  useBackCloser(drawer, () => setDrawer(false));
  return (
    <>
      {UtilWidget.defaultAppBar('list')}
      <button type="button" onClick={() => setDrawer(true)}>
        drawer
      </button>
      {drawer && <nav data-testid="drawer" />}
    </>
  );
});
/**
 * The mock really navigates, so a test can check both that the handler ran and where it led. Its
 * calls are not cleared between tests, so the exact counts hold while a single test uses View.
 */
const leaveView = vi.fn(() => void Nav.replace(<List />));
const View = defineScreen('View', () => {
  useBackAction({ run: leaveView });
  return <>{UtilWidget.defaultAppBar('view')}</>;
});

/**
 * Role queries skip aria-hidden elements, so screens lower in the stack do not count. The query
 * form gives null, not an error, when there is no arrow.
 */
const arrow = () => screen.queryByRole('button', { name: 'back' });

describe('the system back', () => {
  let button: FakeBackButton;
  let stop: () => void;

  beforeEach(() => {
    button = new FakeBackButton();
    // Replacing the whole stack also clears what the previous test left open.
    void Nav.replaceAll(<Home />);
    render(<NavigatorHost />);
    stop = startSystemBack(button);
  });
  afterEach(() => {
    // Unsubscribes this test's button, or it would keep hearing later stack changes.
    stop();
    cleanup();
  });

  it('closes the dialog on top first, then leaves the screen with its own result, then leaves the app', async () => {
    let list!: Promise<unknown>;
    // The promise is kept in a variable and not returned: act would treat a returned promise as
    // work to wait for, and this one settles only when the list closes.
    act(() => void (list = Nav.push(<List />)));
    // Also a dialog that a tap outside does not close.
    let question!: Promise<unknown>;
    act(() => void (question = Nav.showDialog(<p>question</p>, { barrierDismissible: false })));
    expect(button.canGoBack).toBe(true);

    // The system back pops overlays without looking at barrierDismissible, and passes no result,
    // hence undefined.
    act(() => void button.press());
    await expect(question).resolves.toBeUndefined();
    expect(Nav.screenNames()).toEqual(['Home', 'List']);

    // With the dialog gone, the list's declared back action supplies the result.
    act(() => void button.press());
    await expect(list).resolves.toBe('sync');
    expect(Nav.screenNames()).toEqual(['Home']);
    expect(button.canGoBack).toBe(false);
    expect(button.leftApp).toBe(0);

    // Home is the only screen and has no handler, so systemBack returns false and the button
    // leaves the app.
    act(() => void button.press());
    expect(button.leftApp).toBe(1);
    expect(Nav.screenNames()).toEqual(['Home']);
  });

  it('closes an open drawer of the screen before the screen itself', async () => {
    let list!: Promise<unknown>;
    act(() => void (list = Nav.push(<List />)));
    fireEvent.click(screen.getByRole('button', { name: 'drawer' }));
    expect(screen.getByTestId('drawer')).toBeTruthy();

    // The first press runs the registered closer, which only sets the drawer state. The redraw
    // then removes that closer, so the second press reaches the screen itself.
    act(() => void button.press());
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(Nav.screenNames()).toEqual(['Home', 'List']);
    act(() => void button.press());
    await expect(list).resolves.toBe('sync');
  });

  it('a screen with its own back handler runs it, also as the only screen; the arrow does the same', () => {
    // A run action makes canGoBack true without a screen underneath; the handler then replaces
    // View by List.
    act(() => void Nav.replaceAll(<View />));
    expect(button.canGoBack).toBe(true);
    expect(arrow()).not.toBeNull();
    act(() => void button.press());
    expect(leaveView).toHaveBeenCalledTimes(1);
    expect(Nav.screenNames()).toEqual(['List']);

    act(() => void Nav.replace(<View />));
    act(() => fireEvent.click(arrow()!));
    expect(leaveView).toHaveBeenCalledTimes(2);
    expect(button.leftApp).toBe(0);
  });

  // A result alone gives back nowhere to go: List as the only screen still needs a screen under
  // it, unlike View with its handler.
  it.each([
    ['the only screen, even one that leaves with a result', () => void Nav.replaceAll(<List />), false],
    ['a screen pushed on another', () => void Nav.push(<Plain />), true],
    ['a list pushed on another', () => void Nav.push(<List />), true],
  ])('the app-bar arrow shows only where back goes somewhere: %s', (_name, open, shown) => {
    act(open);
    expect(arrow() !== null).toBe(shown);
    expect(button.canGoBack).toBe(shown);
  });

  it('the arrow pops with the screen’s own result', async () => {
    let list!: Promise<unknown>;
    act(() => void (list = Nav.push(<List />)));
    act(() => fireEvent.click(arrow()!));
    await expect(list).resolves.toBe('sync');
  });

  it('while the loading overlay takes the touches, back is taken and changes nothing', () => {
    act(() => void Nav.push(<Plain />));
    act(() => EasyLoading.show());
    // There is a screen to pop, but the overlay check comes first and answers true, so the press
    // is used up and does not leave the app.
    expect(button.press()).toBe(true);
    expect(Nav.screenNames()).toEqual(['Home', 'Plain']);
    act(() => EasyLoading.dismiss());
    act(() => void button.press());
    expect(Nav.screenNames()).toEqual(['Home']);
  });
});

describe('the browser back', () => {
  // History moves finish asynchronously, so the tests wait for popstate. The promise is made
  // before the move so that the event cannot be missed.
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  const onGuard = () => (window.history.state as { pelnarBack?: boolean } | null)?.pelnarBack === true;

  it('keeps one entry of its own while the app can go back, and takes it away when it cannot', async () => {
    const web = new WebBackButton(window);
    let canGoBack = true;
    const onBack = vi.fn(() => canGoBack);
    web.start(onBack);
    expect(onGuard()).toBe(false);
    const length = window.history.length;

    // The guard entry is added only now; starting alone left the history as it was.
    web.setCanGoBack(true);
    expect(onGuard()).toBe(true);
    expect(window.history.length).toBe(length + 1);

    // The browser's back: the app goes back and puts its entry there again.
    let event = popped();
    window.history.back();
    await event;
    // The handler answered true, so the entry that the browser's back used up is expected to be
    // back.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onGuard()).toBe(true);

    // Nothing left to go back to: the entry goes, without a back in the app.
    event = popped();
    // Removing the guard is itself a history move that fires popstate; the unchanged call count
    // shows that it is not taken for a user's back.
    canGoBack = false;
    web.setCanGoBack(false);
    await event;
    expect(onGuard()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
