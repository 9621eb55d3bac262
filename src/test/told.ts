import { expect } from 'vitest';
import { EasyLoading } from '../get/Loading';
import { Toasts } from '../get/Toast';

/** The officer was told by a toast (the overlay closed), or by the error display (no toast). */
export function expectTold(how: 'toast' | 'error', text: string | undefined): void {
  const toasts = Toasts.pending.map((t) => t.text);
  if (how === 'toast') {
    expect(toasts).toEqual([text]);
    expect(EasyLoading.isShown).toBe(false);
  } else {
    expect(EasyLoading.state?.kind).toBe('error');
    if (text !== undefined) expect(EasyLoading.state?.text).toBe(text);
    expect(toasts).toEqual([]);
  }
}
