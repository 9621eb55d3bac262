/*
 * Checks how a paragraph detail reply is decoded into records and how an attached file is written
 * back as JSON. One `detail` object is the base: `reply` wraps it in the envelope and `patched`
 * swaps values in it, so each failing case differs from a decodable reply in one place. A wrong
 * type deep inside raises RecordDecodeError for the whole reply, while absent or null lists are
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { patchedCopy } from '../../../test/patchedCopy';
import { RecordDecodeError } from '../../record';
import { DakFileUploadData } from '../../sovik/dakupload/DakFileUploadData';
import { SingleOnucched } from './SingleOnucched';

const signer = (name: string) => ({
  employee_name: name,
  designation_name: 'সিনিয়র সহকারী সচিব',
  cross_signature: 0,
});
const desk = (kind: string) => ({
  officer: 'মোঃ জাহিদুল ইসলাম',
  office_id: 18,
  designation_id: 410032,
  recipient_type: kind,
});
const HTML = 'PHA+4Kao4Kal4Ka/PC9wPg==';
const detail = {
  onucched: { id: 705, onucched_no: '5', note_description: HTML, modified: '12-03-2025 11:45 am' },
  attachment: [
    { id: 31, attachment_type: 'application/pdf', user_file_name: 'প্রতিবেদন.pdf', file_size_in_kb: 12.5 },
    { id: 32, attachment_type: 'image/jpeg', file_size_in_kb: '48' },
  ],
  signature: [{ '1': signer('ক'), '3': signer('গ') }, { '2': signer('খ') }],
  potrojari_onucched: [
    {
      onucched: { id: 9, note_description: HTML },
      recipients: { approver: desk('approver'), sender: desk('sender') },
    },
  ],
};
const reply = (records: unknown[]) => ({
  status: 'success',
  data: { records, total_records: records.length },
});
/**
 * Applies the patches from left to right, each to the result of the one before. A path such as
 * 'attachment.0.id' passes through keys and list positions. `detail` itself has to stay unchanged,
 * because the other cases start from it too.
 */
const patched = (...patches: [string, unknown][]) =>
  reply([patches.reduce<unknown>((json, [path, value]) => patchedCopy(json, path, value), detail)]);

describe('the paragraph detail reply', () => {
  it('decodes the body still encoded, the attachments, the signature slots and the issued letter', () => {
    const [record] = SingleOnucched.fromJson(reply([detail])).data!.records!;
    expect(record.onucched?.note_description).toBe(HTML);
    // The file size may come as a number or as text, and it keeps the type it was sent with.
    expect(record.attachment?.map((a) => a.file_size_in_kb)).toEqual([12.5, '48']);
    // Reads the slots in key order. A row sent with keys 1 and 3 gives name, nothing, name,
    // nothing: slots keep their place and are not closed up.
    const slots = record.signature!.map((s) => [s['1'], s['2'], s['3'], s['4']].map((x) => x?.employee_name));
    expect(slots).toEqual([
      ['ক', undefined, 'গ', undefined],
      [undefined, 'খ', undefined, undefined],
    ]);
    const { approver, sender } = record.potrojari_onucched![0].recipients!;
    expect([approver?.recipient_type, sender?.recipient_type]).toEqual(['approver', 'sender']);
    expect(record.potrojari_onucched![0].onucched?.note_description).toBe(HTML);
  });

  it('a failed reply decodes without data', () => {
    expect(SingleOnucched.fromJson({ status: 'failed' })).toEqual({ status: 'failed' });
  });

  it.each([
    ['a signature object instead of a list', patched(['signature', { '1': signer('ক') }])],
    ['a signature slot that is text', patched(['signature', [{ '1': 'ক' }]])],
    ['an attachment id sent as text', patched(['attachment.0.id', '31'])],
    ['a paragraph body that is not text', patched(['onucched.note_description', { html: 1 }])],
    ['a recipient of the wrong type', patched(['potrojari_onucched.0.recipients.sender.office_id', '18'])],
    ['an issued-letter part that is a list', patched(['potrojari_onucched', [[]]])],
  ])('fails as a whole on %s', (_label, json) => {
    // Only the decoding runs inside the arrow function. The patched replies were built earlier,
    // with the table, so a failure in patching cannot pass for a decode error.
    expect(() => SingleOnucched.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('absent or null lists give no list', () => {
    // One list is taken away and the other is null; both read as undefined and not as an empty
    // list, so a reader has to allow for a missing list.
    const json = patched(['attachment', undefined], ['signature', null]);
    const [record] = SingleOnucched.fromJson(json).data!.records!;
    expect([record.attachment, record.signature]).toEqual([undefined, undefined]);
    expect(record.potrojari_onucched).toHaveLength(1);
  });
});

describe('an attached file', () => {
  it('writes its fifteen keys back in order, empty ones as null', () => {
    // `user_file_name` is given before `id`, so the order checked below can only come from the
    // record definition.
    const json = DakFileUploadData.toJson(DakFileUploadData.fromJson({ user_file_name: 'x.pdf', id: 4 }));
    expect(Object.keys(json)).toEqual([
      'id',
      'nothi_master_id',
      'nothi_note_id',
      'note_onucched_id',
      'attachment_type',
      'file_name',
      'user_file_name',
      'file_size_in_kb',
      'file_dir',
      'digital_sign',
      'sign_info',
      'delete_token',
      'url',
      'download_url',
      'thumb_url',
    ]);
    expect([json.id, json.user_file_name, json.url]).toEqual([4, 'x.pdf', null]);
  });
});
