/*
 * Checks what pushes, replacements, pops and dialogs do to the stack of screen names and to the
 * promises they return. The first group uses plain screens that open at once. The second makes
 * navigation wait for screen code, using a screen whose loads the test resolves or rejects by
 * hand, and follows the overlay, the failure dialog and the retry. The navigator and the loading
 * overlay are shared state, so the second group's teardown resets both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_TEXT } from '../utils/util/texts';
import { EasyLoading } from './Loading';
import { defineScreen, LOAD_OVERLAY_DELAY_MS, Nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { SCREEN_RETRY_TEXT } from './ScreenLoadFailed';

const A = defineScreen('A', () => <p>a</p>);
const B = defineScreen('B', ({ n }: { n: number }) => <p>b{n}</p>);

describe('Nav', () => {
  afterEach(() => Nav.resetForTests());

  it('pushes with a result that the pop gives back', async () => {
    void Nav.replaceAll(<A />);
    const result = Nav.push<string>(<B n={1} />);
    Nav.pop('sync');
    await expect(result).resolves.toBe('sync');
    expect(Nav.screenNames()).toEqual(['A']);
  });

  it('push and replace do nothing, and give no result, when the top screen is of the same class', async () => {
    void Nav.replaceAll(<A />);
    void Nav.push(<B n={1} />);
    // The new element carries n=2 instead of 1 and is still ignored: the screen's class decides,
    // not its props.
    await expect(Nav.push(<B n={2} />)).resolves.toBeUndefined();
    await expect(Nav.replace(<B n={3} />)).resolves.toBeUndefined();
    expect(Nav.screenNames()).toEqual(['A', 'B']);
  });

  it('replace swaps the top screen; replaceAll leaves one screen', () => {
    void Nav.replaceAll(<A />);
    void Nav.push(<B n={1} />);
    // Only the top screen counts for the same-class rule. B is on top, so A may replace it
    // although another A lies below, giving A, A.
    void Nav.replace(<A />);
    expect(Nav.screenNames()).toEqual(['A', 'A']);
    void Nav.replaceAll(<B n={1} />);
    expect(Nav.screenNames()).toEqual(['B']);
  });

  it('pop closes a dialog before the screen under it, and never pops the last screen', async () => {
    void Nav.replaceAll(<A />);
    const dialog = Nav.showDialog<boolean>(<p>q</p>);
    Nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    // The first pop went to the dialog, so this one meets a stack of one screen and must leave it
    // in place.
    Nav.pop();
    expect(Nav.screenNames()).toEqual(['A']);
  });

  it('keeps lower screens mounted and shows only the top one', () => {
    void Nav.replaceAll(<A />);
    const { container } = render(<NavigatorHost />);
    act(() => void Nav.push(<B n={7} />));
    const screens = container.querySelectorAll('.pelnar-screen');
    expect(screens).toHaveLength(2);
    expect(screens[0].getAttribute('aria-hidden')).toBe('true');
    expect(screens[0].textContent).toBe('a');
    expect(screens[1].getAttribute('data-screen')).toBe('B');
  });
});

/** A screen whose code loads when the test says so: each load is answered by `loads`, in turn. */
function slowScreen(name: string) {
  // One entry is added per preload call, so loads[0] is the first attempt and loads[1] the retry;
  // the length tells how often the code was asked for.
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let loaded = false;
  const Screen = Object.assign(
    defineScreen(name, () => <p>{name}</p>),
    {
      isLoaded: () => loaded,
      preload: () =>
        new Promise<void>((resolve, reject) => {
          loads.push({
            resolve: () => {
              // Set before the promise resolves, so that whatever continues after the load already
              // sees the screen as loaded.
              loaded = true;
              resolve();
            },
            reject,
          });
        }),
    },
  );
  return { Screen, loads };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without using up the overlay delay, and act
 * applies the resulting React updates before the next check.
 */
const settle = () => act(async () => await vi.advanceTimersByTimeAsync(0));

describe('Nav with screens whose code is not loaded yet', () => {
  beforeEach(() => (Nav.opensBeforeCodeForTests = false));
  afterEach(() => {
    cleanup();
    Nav.resetForTests();
    EasyLoading.resetForTests();
    vi.useRealTimers();
  });

  it('shows the screen only once its code has loaded, under the loading overlay after a moment', async () => {
    vi.useFakeTimers();
    const { Screen, loads } = slowScreen('Slow');
    void Nav.replaceAll(<A />);
    void Nav.push(<Screen />);
    await settle();
    expect(Nav.screenNames()).toEqual(['A']);
    expect(EasyLoading.isShown).toBe(false);
    await act(async () => await vi.advanceTimersByTimeAsync(LOAD_OVERLAY_DELAY_MS));
    expect(EasyLoading.state?.kind).toBe('loading');
    loads[0].resolve();
    await settle();
    expect(Nav.screenNames()).toEqual(['A', 'Slow']);
    expect(EasyLoading.isShown).toBe(false);
  });

  it('keeps the order of navigations asked while a screen loads, and opens a screen tapped twice once', async () => {
    vi.useFakeTimers();
    const { Screen, loads } = slowScreen('Slow');
    void Nav.replaceAll(<A />);
    void Nav.push(<Screen />);
    void Nav.push(<Screen />);
    void Nav.push(<B n={1} />);
    await settle();
    expect(Nav.screenNames()).toEqual(['A']);
    // One resolved load is enough for all three waiting pushes: the stack goes from A to A, Slow,
    // B, with the repeated Slow dropped and B kept behind it.
    loads[0].resolve();
    await settle();
    expect(Nav.screenNames()).toEqual(['A', 'Slow', 'B']);
  });

  // The third column is the stack after a successful retry, starting from A, B: push adds Slow,
  // replace swaps B for it, and replaceAll leaves Slow alone.
  it.each([
    ['push', (el: React.ReactElement) => Nav.push(el), ['A', 'B', 'Slow']],
    ['replace', (el: React.ReactElement) => Nav.replace(el), ['A', 'Slow']],
    ['replaceAll', (el: React.ReactElement) => Nav.replaceAll(el), ['Slow']],
  ])(
    'a %s whose code fails tells the officer, leaves the stack, and its retry opens the screen',
    async (_, navigate, after) => {
      vi.useFakeTimers();
      const { Screen, loads } = slowScreen('Slow');
      render(<NavigatorHost />);
      act(() => {
        void Nav.replaceAll(<A />);
        void Nav.push(<B n={1} />);
      });
      const opened = navigate(<Screen />);
      await act(async () => await vi.advanceTimersByTimeAsync(LOAD_OVERLAY_DELAY_MS));
      loads[0].reject(new Error('chunk failed'));
      await settle();
      expect(Nav.screenNames()).toEqual(['A', 'B']);
      expect(EasyLoading.isShown).toBe(false);
      expect(screen.getByRole('dialog').textContent).toContain(NO_CONNECTION_TEXT);
      expect(screen.getByText('b1')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: SCREEN_RETRY_TEXT }));
      await settle();
      expect(Nav.isDialogOpen()).toBe(false);
      // The retry has closed the dialog, but its own load is still pending, so the stack must not
      // change until loads[1] resolves.
      expect(Nav.screenNames()).toEqual(['A', 'B']);
      loads[1].resolve();
      await settle();
      expect(Nav.screenNames()).toEqual(after);
      Nav.pop('done');
      // The promise from the first attempt must still deliver the result of the screen that the
      // retry opened. After replaceAll, Slow is the last screen and cannot be popped, so no result
      // is awaited there.
      if (after.length > 1) await expect(opened).resolves.toBe('done');
    },
  );

  it('a failed screen whose message is closed leaves the stack and gives no result', async () => {
    vi.useFakeTimers();
    const { Screen, loads } = slowScreen('Slow');
    void Nav.replaceAll(<A />);
    const opened = Nav.push(<Screen />);
    await settle();
    loads[0].reject(new Error('chunk failed'));
    await settle();
    expect(Nav.isDialogOpen()).toBe(true);
    // Closes the failure dialog without retrying. The pending push then resolves to undefined, and
    // the single entry in loads shows that the code was not requested again.
    Nav.pop();
    await expect(opened).resolves.toBeUndefined();
    expect(Nav.screenNames()).toEqual(['A']);
    expect(loads).toHaveLength(1);
  });
});
