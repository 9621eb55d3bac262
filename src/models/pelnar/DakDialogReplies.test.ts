/*
 * Checks the replies behind the send dialog, the seal picker and the file chooser by decoding JSON
 * text and writing the result back. Decoding adds app-only flags, set to false, to the seal,
 * employee and file rows; `toJson` must drop them again and keep the wire members in their order.
 * The remaining cases cover the decision reply, which writes less than it reads, wrong types that
 * reject a whole reply, and missing lists.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { DakDecision } from './DakDecision';
import { DakSealList } from './DakSealList';
import { PermitterIrozeList } from './PermitterIrozeList';
import { SealAdd } from './SealAdd';

/**
 * The key order of this sample counts, as it does for `employee` and `file`: the first test
 * compares it with the order that `toJson` writes.
 */
const sealRow = {
  id: 8101,
  employee_office_id: 65,
  designation_description: 'Additional Deputy Commissioner (Revenue)',
  designation_name_bng: 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
  unit_name_bng: 'রাজস্ব শাখা',
  office_unit_organogram_id: 300102,
  office_unit_id: 1204,
  employee_record_id: 7102,
  name_bng: 'মোছাঃ সালমা বেগম',
};
const employee = {
  id: 65001,
  office_unit_id: 1204,
  office_unit_organogram_id: 300102,
  designation: 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
  employee_record_id: 7102,
  office_id: 65,
  office_name: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
  unit_name_bng: 'রাজস্ব শাখা',
  unit_name_eng: 'Revenue Section',
  personal_mobile: '01711007102',
  personal_email: 'salma@example.gov.bd',
  name_bng: 'মোছাঃ সালমা বেগম',
  name_eng: 'Mst. Salma Begum',
  identity_no: '1900000007102',
  is_cadre: '1',
  username: '200000007102',
  role_id: '3',
  is_admin: '0',
  designation_name_bng: 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
  designation_name_eng: 'Additional Deputy Commissioner (Revenue)',
};
const file = {
  id: 1201,
  nothi_no: '05.43.6500.1201.25',
  nothi_types_id: 10,
  office_id: 65,
  office_units_id: 1204,
  subject: 'খাস জমি বন্দোবস্ত প্রদান প্রসঙ্গে',
  nothi_created_date: '2025-03-28',
  created: '2025-03-28 10:07:00',
  nothi_class: 1,
  modified: '2025-03-28 10:07:00',
  is_active: 1,
  NothiTypes: { type_name: 'সাধারণ' },
};
/**
 * `decode` takes the raw body rather than a parsed value, so samples are serialised first; the
 * same helper lets written output be compared as exact text.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('the replies of the send dialog, the seal picker and the file chooser', () => {
  it('decode their rows with the app’s flags off, and write back only the wire members, in order', () => {
    const seal = DakSealList.decode(text({ status: 'success', data: [sealRow] }));
    expect(seal.data?.[0]).toEqual({ ...sealRow, isPrimary: false, isSecondary: false });
    // Comparing the key arrays checks both membership and order: `isPrimary` and `isSecondary`
    // must be gone, and the rest must follow the order of the sample.
    expect(Object.keys((DakSealList.toJson(seal).data as object[])[0])).toEqual(Object.keys(sealRow));

    const staff = SealAdd.decode(text({ status: 'success', data: [employee] }));
    expect(staff.data?.[0]).toEqual({ ...employee, isChecked: false });
    // Comparing text is stricter than comparing objects, since it also fixes the order of the
    // members and of the envelope around them.
    expect(text(SealAdd.toJson(staff))).toBe(text({ status: 'success', data: [employee] }));

    const files = PermitterIrozeList.decode(text({ status: 'success', data: [file] }));
    expect(files.data?.[0]).toEqual({ ...file, NothiTypes: { type_name: 'সাধারণ' }, isPrimary: false });
    expect(text(PermitterIrozeList.toJson(files))).toBe(text({ status: 'success', data: [file] }));
    // Takes the type out so that it can be put back as null, the form a file without a type has in
    // this case.
    const { NothiTypes: _type, ...untyped } = file;
    const plain = PermitterIrozeList.decode(
      text({ status: 'success', data: [{ ...untyped, NothiTypes: null }] }),
    );
    // Null on the wire is read as absent, and the key is then missing from the written row instead
    // of returning as null.
    expect(plain.data?.[0].NothiTypes).toBeUndefined();
    expect(Object.keys((PermitterIrozeList.toJson(plain).data as object[])[0])).not.toContain('NothiTypes');
  });

  it('the decision reply keeps its message but writes status and data only', () => {
    const ok = DakDecision.decode(
      text({ status: 'success', data: [{ id: 1, dak_action_name: 'আলোচনা করুন' }] }),
    );
    expect(ok.data).toEqual([{ id: 1, dak_action_name: 'আলোচনা করুন' }]);
    expect(text(DakDecision.toJson(ok))).toBe(
      '{"status":"success","data":[{"id":1,"dak_action_name":"আলোচনা করুন"}]}',
    );
    // A refusal carries a message and no list. The message can be read from the decoded value, but
    // the write-back below holds only the status.
    const refused = DakDecision.decode(text({ status: 'error', message: 'পাওয়া যায়নি' }));
    expect([refused.message, refused.data]).toEqual(['পাওয়া যায়নি', undefined]);
    expect(DakDecision.toJson(refused)).toEqual({ status: 'error' });
  });

  it.each([
    [
      'a seal row whose desk is a text',
      () =>
        DakSealList.decode(
          text({ status: 'success', data: [{ ...sealRow, office_unit_organogram_id: '300102' }] }),
        ),
      RecordDecodeError,
    ],
    [
      'an employee whose role is a number',
      () => SealAdd.decode(text({ status: 'success', data: [employee, { ...employee, role_id: 3 }] })),
      RecordDecodeError,
    ],
    [
      'a file whose type is a text',
      () => PermitterIrozeList.decode(text({ status: 'success', data: [{ ...file, NothiTypes: 'সাধারণ' }] })),
      RecordDecodeError,
    ],
    [
      'a decision list that is an object',
      () => DakDecision.decode(text({ status: 'success', data: {} })),
      RecordDecodeError,
    ],
    ['a status that is a number', () => DakSealList.decode(text({ status: 1, data: [] })), RecordDecodeError],
    ['a reply that is not JSON', () => SealAdd.decode('<html>'), SyntaxError],
  ])('fail as a whole on %s', (_label, decode, error) => {
    // `decode` is handed over uncalled so that the matcher can catch what it throws. The error
    // class tells the stages apart: '<html>' fails as JSON with a SyntaxError, while well-formed
    // JSON of the wrong shape gives a RecordDecodeError.
    expect(decode).toThrow(error);
  });

  it('give no list for a missing or null data', () => {
    // Code using these lists must allow for undefined, because a reply can succeed without
    // carrying any list.
    expect(DakSealList.decode('{"status":"success"}').data).toBeUndefined();
    expect(SealAdd.decode('{"status":"success","data":null}').data).toBeUndefined();
  });
});
