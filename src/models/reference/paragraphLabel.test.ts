/*
 * Checks the label noteParagraphLabel builds from a note number and a comma-separated paragraph
 * list, including a missing note, a missing paragraph and a run closed by "-1".
 */
import { describe, expect, it } from 'vitest';
import { noteParagraphLabel } from './paragraphLabel';

describe('the row label of a paragraph of a referenced note', () => {
  it.each<[string | number | null, string | undefined, string]>([
    [3, '5', 'অনুচ্ছেদ: ৩.৫'],
    [3, '5,6,7', 'অনুচ্ছেদ: ৩.৫ ~ ৩.৭'],
    [3, '5,-1', 'অনুচ্ছেদ: ৩.৫'],
    ['12', '10,11', 'অনুচ্ছেদ: ১২.১০ ~ ১২.১১'],
    [2, undefined, 'অনুচ্ছেদ: ২.'],
    [null, '4', 'অনুচ্ছেদ: .৪'],
  ])('note %j, paragraph %j: %s', (note, onucchedNo, label) => {
    expect(noteParagraphLabel(note, onucchedNo)).toBe(label);
  });
});
