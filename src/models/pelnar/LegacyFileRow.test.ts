/*
 * Checks the two ways of reading a legacy row: cutting three ids out of a link by its markers, and
 * reading single members by index without ever throwing.
 */
import { describe, expect, it } from 'vitest';
import { cutSovikLink, rowAsText, rowFileReference, rowInt, rowIsSovik, rowText } from './LegacyFileRow';

describe('the Sovik link', () => {
  // Each id runs to the next marker, not to the next "&", so "1&x=y" stays whole. The note id ends
  // at a second note marker, or else at the end of the link.
  it.each([
    ['x?a=1&nothi_master_id=88010&nothi_office=18&nothi_note_id=5520', ['88010', '18', '5520']],
    ['&nothi_master_id=1&nothi_office=2&nothi_note_id=3&nothi_note_id=4', ['1', '2', '3']],
    ['&nothi_master_id=&nothi_office=&nothi_note_id=', ['', '', '']],
    ['&nothi_master_id=1&x=y&nothi_office=2&nothi_note_id=3&z', ['1&x=y', '2', '3&z']],
  ])('%s gives file, office and note', (link, [nothiId, officeId, noteId]) => {
    expect(cutSovikLink(link)).toEqual({ nothiId, officeId, noteId });
  });

  // The first link lacks only the leading "&", which is part of the marker. In the fifth all
  // markers are present, but no office marker follows the master one.
  it.each([
    'nothi_master_id=1&nothi_office=2&nothi_note_id=3',
    '&nothi_master_id=1&nothi_note_id=3',
    '&nothi_master_id=1&nothi_office=2',
    '&nothi_office=2&nothi_note_id=3',
    '&nothi_office=2&nothi_note_id=3&nothi_master_id=1',
    '',
  ])('%j lacks a marker and gives nothing', (link) => {
    expect(cutSovikLink(link)).toBeUndefined();
  });
});

describe('row readers', () => {
  const row = ['0', 12, 'text', null, 3.5, true, '7/65', 'v2'];

  it.each([
    [rowText, 2, 'text'],
    [rowText, 1, ''],
    [rowText, 3, ''],
    [rowText, 40, ''],
    [rowAsText, 1, '12'],
    [rowAsText, 4, '3.5'],
    [rowAsText, 5, ''],
  ])('%o at %i reads %j', (read, index, text) => {
    expect(read(row, index)).toBe(text);
  });

  // The object has a text under key 6, yet reads as empty, since only real arrays are indexed.
  it.each([null, 'x', { 6: '1/2' }, 5])('a row %j that is not an array reads as empty', (bad) => {
    expect([
      rowText(bad, 6),
      rowAsText(bad, 1),
      rowInt(bad, 2),
      rowIsSovik(bad, 8),
      rowFileReference(bad),
    ]).toEqual(['', '', undefined, false, '']);
  });

  // 3.5 is no integer and '0' is a text, so both give nothing; the marker must match 'v2' exactly,
  // in case and without spaces.
  it('reads integers and the marker only when they are of their type', () => {
    expect([rowInt(row, 1), rowInt(row, 4), rowInt(row, 0)]).toEqual([12, undefined, undefined]);
    expect([rowIsSovik(row, 7), rowIsSovik(['V2'], 0), rowIsSovik([' v2'], 0)]).toEqual([true, false, false]);
    expect(rowFileReference(row)).toBe('7/65');
  });
});
