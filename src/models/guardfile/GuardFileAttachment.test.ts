/*
 * Checks guard-file, flag and decision records where decoding or writing changes the JSON or
 * refuses it. Apart from the PDF check, the tests build a small sample, decode it, and look at the
 * resulting fields or at the keys toJson writes. They cover key order, a field that lives only in
 * memory, an optional nested part and members that are dropped.
 */
import { describe, expect, it } from 'vitest';
import { PotakaList } from '../potaka/PotakaList';
import { PotakaListRecord } from '../potaka/PotakaListRecord';
import { NothiCustomDecisionListData } from '../nothi/decision/NothiCustomDecisionListData';
import { RecordDecodeError } from '../record';
import { GuardFileAttachment } from './GuardFileAttachment';
import { GuardFileAttachmentData, isPdfAttachment } from './GuardFileAttachmentData';
import { GuardFileList } from './GuardFileList';
import { GuardFileListRecords } from './GuardFileListRecords';

/**
 * service_gw_url comes before office_id here, the reverse of the written order, so the key-order
 * test shows that toJson follows the record's field list and not the input.
 */
const attachmentJson = {
  id: 7301,
  guard_file_id: 610,
  name_bng: 'নীতিমালা',
  attachment_type: 'application/pdf',
  user_file_name: 'নীতিমালা_২০০৯.pdf',
  file_name: 'policy.pdf',
  file_custom_name: null,
  file_dir: 'GuardFile/2025',
  file_size_in_kb: '182.4',
  created: '2025-01-10 10:00:00',
  name: 'সরকারি জলমহাল ব্যবস্থাপনা নীতি, ২০০৯',
  url: 'http://127.0.0.1:4612/storage/attachments/notesheet.pdf',
  download_url: 'http://127.0.0.1:4612/storage/attachments/notesheet.pdf',
  thumb_url: null,
  service_gw_url: 'http://127.0.0.1:4612/',
  office_id: 18,
};

describe('guard-file, flag and decision records', () => {
  it('a guard-file attachment writes office_id before service_gw_url', () => {
    const a = GuardFileAttachment.decode(JSON.stringify({ status: 'success', data: [attachmentJson] }));
    const keys = Object.keys(GuardFileAttachmentData.toJson(a.data![0]));
    expect(keys.slice(-2)).toEqual(['office_id', 'service_gw_url']);
    // The size is kept as it arrived: the text '182.4' must not turn into a number.
    expect(a.data![0].file_size_in_kb).toBe('182.4');
  });

  // The match is exact and case-sensitive, so 'PDF' does not count, and neither does a missing
  // type.
  it.each([
    ['application/pdf', true],
    ['pdf', true],
    ['PDF', false],
    ['image/png', false],
    [undefined, false],
  ])('an attachment of type %s is a PDF: %s', (type, pdf) => {
    expect(isPdfAttachment({ attachment_type: type })).toBe(pdf);
  });

  it('a guard-file row starts collapsed whatever the JSON says, and isVisible is not written', () => {
    const list = GuardFileList.decode(
      JSON.stringify({
        status: 'success',
        data: { records: [{ id: 610, isVisible: true }], total_records: 1 },
      }),
    );
    const row = list.data!.records![0];
    // The JSON said true, but the flag is set by the record's own initial values, which give
    // false.
    expect(row.isVisible).toBe(false);
    expect(GuardFileListRecords.toJson(row)).not.toHaveProperty('isVisible');
  });

  it('a flag writes its attachment only when it came', () => {
    const flag = {
      id: 4401,
      page_no: 2,
      title: 'পতাকা',
      attachment: { id: 1, url: 'u', attachment_type: 'pdf' },
    };
    const withFile = PotakaListRecord.toJson(PotakaListRecord.fromJson(flag));
    expect(Object.keys(withFile).at(-1)).toBe('attachment');
    // The flag sends three attachment keys and 31 are written, so fields absent from the input
    // still appear in the output.
    expect(Object.keys(withFile.attachment as object)).toHaveLength(31);
    // Taking attachment out by destructuring leaves bare with the same flag but no such key.
    const { attachment: _file, ...bare } = flag;
    expect(PotakaListRecord.toJson(PotakaListRecord.fromJson(bare))).not.toHaveProperty('attachment');
  });

  it('a flag whose page is a text fails the reply', () => {
    const reply = (page_no: unknown) =>
      JSON.stringify({ status: 'success', data: { records: [{ id: 1, page_no }], total_records: 1 } });
    expect(PotakaList.decode(reply(2)).data?.records?.[0].page_no).toBe(2);
    // The text '2' is not converted to the number 2; one such row makes the whole reply throw.
    expect(() => PotakaList.decode(reply('2'))).toThrow(RecordDecodeError);
  });

  it('a decision keeps its text only', () => {
    const reply = NothiCustomDecisionListData.decode(
      JSON.stringify({
        status: 'success',
        data: {
          records: [{ id: 3, officer_id: 7, status: 1, decisions_employee: 7, decisions: '<p>অনুমোদিত</p>' }],
          total_records: 1,
        },
      }),
    );
    expect(reply.data?.records).toEqual([{ decisions: '<p>অনুমোদিত</p>' }]);
  });
});
