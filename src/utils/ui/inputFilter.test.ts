/*
 * Checks that the filter keeps, in order, just the characters that match a page-number pattern:
 * "1-4; 7" becomes "147".
 */
import { describe, expect, it } from 'vitest';
import { filteredInput } from './inputFilter';

const PAGES = /^[0-9,০১২৩৪৫৬৭৮৯]$/;

describe('filteredInput', () => {
  it.each([
    ['2,3', '2,3'],
    ['২,৩', '২,৩'],
    ['1-4; 7', '147'],
    ['page 12', '12'],
    ['১২ পৃষ্ঠা', '১২'],
    ['', ''],
    [',,', ',,'],
  ])('%j lets through %j', (typed, kept) => {
    expect(filteredInput(typed, PAGES)).toBe(kept);
  });
});
