/*
 * Drives the shared loading overlay on a fake clock, so a display time of 2000 ms passes by
 * advancing timers. The cases cover messages closing by themselves, dismissals that must spare a
 * message or a newer showing, and callbacks held back until a message has gone. The overlay is one
 * instance for the whole module, so its settings and whatever is shown carry over from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from './Loading';

describe('EasyLoading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['showError', 'showSuccess', 'showInfo'] as const)('%s closes by itself after 2 s', (method) => {
    EasyLoading.configure({ displayDurationMs: 2000 });
    EasyLoading[method]('বার্তা');
    vi.advanceTimersByTime(1999);
    expect(EasyLoading.isShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(EasyLoading.isShown).toBe(false);
  });

  it('a dismiss right after an error message keeps the message for its display time', () => {
    EasyLoading.show('লোড হচ্ছে');
    EasyLoading.showError('ভুল');
    EasyLoading.dismiss();
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'ভুল' });
  });

  it.each([
    ['no overlay', () => undefined, 0],
    ['the loading indicator', () => EasyLoading.show('লোড হচ্ছে'), 0],
    ['an error message', () => EasyLoading.showError('ভুল'), 2000],
    ['a success message', () => EasyLoading.showSuccess('হয়েছে'), 2000],
  ])('afterMessage with %s runs after %d ms', (_label, shown, after) => {
    // The test before ends with its error still shown, which would break the "no overlay" case.
    // The reset also restores the default settings, so it comes before configure.
    EasyLoading.resetForTests();
    EasyLoading.configure({ displayDurationMs: 2000 });
    shown();
    const ran = vi.fn();
    EasyLoading.afterMessage(ran);
    if (after > 0) {
      vi.advanceTimersByTime(after - 1);
      expect(ran).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(ran).toHaveBeenCalledTimes(1);
    // Another state change notifies subscribers again; the count stays at 1 because afterMessage
    // unsubscribes before it runs the callback.
    EasyLoading.show('আবার');
    expect(ran).toHaveBeenCalledTimes(1);
    EasyLoading.dismiss();
  });

  it('the loading indicator stays until dismissed', () => {
    EasyLoading.show('লোড হচ্ছে');
    vi.advanceTimersByTime(60_000);
    expect(EasyLoading.state?.kind).toBe('loading');
    EasyLoading.dismiss();
    expect(EasyLoading.isShown).toBe(false);
  });

  it('a dismiss of an earlier showing leaves the one shown since', () => {
    const signIn = EasyLoading.show('লোড হচ্ছে');
    const counts = EasyLoading.show('লোড হচ্ছে');
    EasyLoading.dismiss(signIn);
    // Both showings have equal kind and text, so only an identity check can tell them apart.
    expect(EasyLoading.state).toBe(counts);
    EasyLoading.dismiss(counts);
    expect(EasyLoading.isShown).toBe(false);
  });
});
