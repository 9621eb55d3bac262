/*
 * Pins the text of a mail row's sender line for citizens and offices, including trimming and
 * missing parts.
 */
import { describe, expect, it } from 'vitest';
import type { DakList } from '../../../models/pelnar/DakList';
import { dakSenderText } from './DakInboxPageUI';

/**
 * Members a case leaves out stay missing rather than empty, which the missing-part cases rely on.
 */
const row = (fields: Partial<DakList>): DakList => ({ isSelected: false, ...fields });

// The category is decided before the empty name, so a citizen's designation is ignored. An office
// with only a name still joins three parts, which leaves the bare commas.
describe('the sender line', () => {
  it.each([
    [
      'a citizen: the name alone, untrimmed',
      row({ category: 'Nagorik', sender_name: ' সালেহা বেগম ', sender_officer_designation_label: 'উপসচিব' }),
      ' সালেহা বেগম ',
    ],
    [
      'an office without a name: the trimmed designation',
      row({ category: 'Daptorik', sender_name: '', sender_officer_designation_label: ' সহকারী কমিশনার ' }),
      'সহকারী কমিশনার',
    ],
    [
      'an office: name, designation and office, each trimmed',
      row({
        category: 'Daptorik',
        sender_name: 'নাসরিন সুলতানা ',
        sender_officer_designation_label: ' উপসচিব',
        sender_office_name: 'ভূমি মন্ত্রণালয় ',
      }),
      'নাসরিন সুলতানা, উপসচিব, ভূমি মন্ত্রণালয়',
    ],
    [
      'an office with parts missing',
      row({ category: 'Daptorik', sender_name: 'নাসরিন সুলতানা' }),
      'নাসরিন সুলতানা, , ',
    ],
    ['a citizen without a name', row({ category: 'Nagorik' }), ''],
  ])('%s', (_label, dak, expected) => {
    expect(dakSenderText(dak)).toBe(expected);
  });
});
