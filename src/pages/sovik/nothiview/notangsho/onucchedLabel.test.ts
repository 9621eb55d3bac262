/*
 * Pins the label text for single numbers, runs, a run ending in -1, and a missing note or
 * paragraph number, where the dot stays.
 */
import { describe, expect, it } from 'vitest';
import { onucchedNumberLabel } from './onucchedLabel';

describe('the number label of a paragraph row', () => {
  it.each<[number | undefined, string | undefined, string]>([
    [12, '7', '১২.৭'],
    [12, '7,9', '১২.৭ ~ ১২.৯'],
    [12, '7,8,9', '১২.৭ ~ ১২.৯'],
    [12, '7,-1', '১২.৭'],
    [2, '10', '২.১০'],
    [undefined, '4', '.৪'],
    [3, undefined, '৩.'],
  ])('note %j, paragraph %j: %s', (noteNo, onucchedNo, label) => {
    expect(onucchedNumberLabel(noteNo, onucchedNo)).toBe(label);
  });
});
