/*
 * Checks how considered-letter replies decode and how their rows are written back. The constants
 * and builders at the top make JSON in the server's shape; the tests pass it to
 * BibecchoPotroListRecord as an object or to BibecchoPotroList as text. Much of it turns on
 * note_json, which may be an object, null or the empty text, whereas a number, a non-empty text,
 * an array or true must make decoding throw.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { BibecchoPotroList } from './BibecchoPotroList';
import { BibecchoPotroListRecord } from './BibecchoPotroListRecord';

const noteJson = {
  nothi_no: '31.00.0000.044.25.003.25',
  office: 'ভূমি মন্ত্রণালয়',
  office_unit: 'জলমহাল শাখা',
  note_no: 2,
  note_subject: 'ইজারা মূল্য নির্ধারণ',
  subject: 'সরকারি জলমহাল ইজারা',
  id: 5520,
  onucched_no: 3,
  onucched_id: 7103,
};
/**
 * The order in which toJson has to write the header's keys. The expected object is built by
 * walking this list, so it must stay in step with the field order declared in Basic.
 */
const basicKeys = [
  'id',
  'nothi_master_id',
  'nothi_note_id',
  'potro_media',
  'potro_pages',
  'sarok_no',
  'issue_date',
  'application_origin',
  'application_meta_data',
  'note_json',
  'subject',
];
/**
 * Takes note_json as unknown so that a test can also pass values the record must refuse.
 */
const basic = (note_json: unknown) => ({
  id: 9301,
  nothi_master_id: 88010,
  nothi_note_id: 5520,
  potro_media: 'digital',
  potro_pages: 2,
  sarok_no: '০৫.৪৩.২৬০০.০১৫.২৫-১২৮',
  issue_date: '2025-03-05',
  application_origin: 'nothi',
  application_meta_data: null,
  note_json,
  subject: 'জলমহাল ইজারা সংক্রান্ত <প্রতিবেদন>',
});
const mulpotro = {
  id: 9401,
  nothi_potro_page: 1,
  sarok_no: '১২৮',
  attachment_type: 'application/pdf',
  attachment_description: null,
  file_name: 'letter.pdf',
  user_file_name: 'প্রতিবেদন.pdf',
  file_dir: 'Potro/2025/03',
  potro_cover: null,
  content_body: null,
  application_origin: 'nothi',
  is_main: 1,
  potrojari_id: 0,
  url: 'http://127.0.0.1/storage/attachments/letter.pdf',
  download_url: 'http://127.0.0.1/storage/attachments/letter.pdf',
  thumb_url: null,
  cloned_potrojari_id: null,
};
/**
 * A meta_data such as '{"pages":2}' has to come back as the same string, not as a parsed object.
 */
const attachment = (meta_data: string | null) => ({
  id: 9402,
  nothi_master_id: 88010,
  nothi_note_id: 5520,
  nothi_potro_id: 9301,
  nothijato: 0,
  nothi_potro_page: 2,
  sarok_no: '১২৮',
  attachment_type: 'image/jpeg',
  attachment_description: null,
  file_name: 'map.jpg',
  user_file_name: 'নকশা.jpg',
  file_dir: 'Potro/2025/03',
  potro_cover: null,
  content_body: null,
  meta_data,
  application_origin: 'nothi',
  is_main: 0,
  potrojari_id: 0,
  url: 'http://127.0.0.1/storage/attachments/map.jpg',
  download_url: 'http://127.0.0.1/storage/attachments/map.jpg',
  thumb_url: null,
  buttons: ['download'],
});

/**
 * Comparing JSON texts makes key order count: two swapped keys give different strings, while
 * toEqual would accept them.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('considered-letter records', () => {
  it.each([
    ['every part present', { basic: basic(noteJson), mulpotro, attachment: [attachment(null)] }],
    ['the note as an object whose number is a text', { basic: basic({ ...noteJson, note_no: '2' }) }],
    ['no note (null): no note_json written', { basic: basic(null), mulpotro }],
    ['no note (the empty text): no note_json written', { basic: basic(''), attachment: [] }],
    ['only the main document', { mulpotro }],
    ['an attachment whose meta_data is a text', { attachment: [attachment('{"pages":2}')] }],
    ['nothing', {}],
  ])('%s: toJson writes the keys in order, nested parts only when present', (_label, json) => {
    const record = BibecchoPotroListRecord.fromJson(json);
    const written = BibecchoPotroListRecord.toJson(record);
    const want: Record<string, unknown> = {};
    // Only parts named in the input are expected in the output, so the input {} must be written as
    // {}.
    if ('basic' in json) {
      const { note_json, ...rest } = json.basic;
      const b: Record<string, unknown> = {};
      for (const key of basicKeys) {
        if (key === 'note_json') {
          // Null and the empty text both mean no note, so the key must be left out altogether. A
          // plain field behaves differently: application_meta_data is null in the input and is
          // still expected as null.
          if (note_json !== null && note_json !== '') b.note_json = note_json;
        } else b[key] = rest[key as keyof typeof rest];
      }
      want.basic = b;
    }
    if ('mulpotro' in json) want.mulpotro = json.mulpotro;
    // An empty list counts as present: attachment [] has to come back as [], not disappear.
    if ('attachment' in json) want.attachment = json.attachment;
    expect(text(written)).toBe(text(want));
  });

  it('the note badge reads the note number whether it came as a number or a text', () => {
    const asNumber = BibecchoPotroListRecord.fromJson({ basic: basic(noteJson) });
    const asText = BibecchoPotroListRecord.fromJson({ basic: basic({ ...noteJson, note_no: '2' }) });
    expect(asNumber.basic?.note_json?.note_no).toBe(2);
    expect(asText.basic?.note_json?.note_no).toBe('2');
    // The empty text ends up as undefined, so a reader can test for a missing note in one way.
    expect(BibecchoPotroListRecord.fromJson({ basic: basic('') }).basic?.note_json).toBeUndefined();
  });

  // Each value sits in an otherwise valid reply with a single letter, and decode must throw rather
  // than skip that letter.
  it.each([
    ['a number', 5],
    ['a non-empty text', '{"note_no":2}'],
    ['an array', []],
    ['true', true],
  ])('a note_json that is %s fails the whole reply', (_label, value) => {
    const reply = text({ status: 'success', data: { records: [{ basic: basic(value) }], total_records: 1 } });
    expect(() => BibecchoPotroList.decode(reply)).toThrow(RecordDecodeError);
  });

  it('a note number of another type fails the reply; a reply with no letters decodes', () => {
    // note_no accepts a number or a text; true is neither, so the row throws instead of showing
    // "true" as a number.
    const wrong = { basic: basic({ ...noteJson, note_no: true }) };
    expect(() => BibecchoPotroListRecord.fromJson(wrong)).toThrow(RecordDecodeError);
    const empty = BibecchoPotroList.decode(
      text({ status: 'success', data: { records: [], total_records: 0 } }),
    );
    expect(empty.data).toEqual({ records: [], total_records: 0 });
  });
});
