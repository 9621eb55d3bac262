/*
 * Checks how the records of permitted letters are read from JSON and written back. The first two
 * tests work on a single letter through PermittedPotroDataRecords; the last decodes a whole reply
 * text through PermittedPotro, so that an error has to travel up from a nested record.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../record';
import { PermittedPotro } from './PermittedPotro';
import { PermittedPotroDataRecords } from './PermittedPotroDataRecords';

/**
 * The keys stand in the order MMAttachment declares them; the comparison of JSON strings below
 * depends on it.
 */
const attachment = {
  id: 9502,
  nothi_master_id: 88010,
  nothi_note_id: 5520,
  nothi_potro_id: 9501,
  nothijato: 0,
  nothi_potro_page: 3,
  sarok_no: '১৩০',
  attachment_type: 'application/pdf',
  attachment_description: null,
  file_name: 'annex.pdf',
  user_file_name: 'সংযুক্তি.pdf',
  file_dir: 'Potro/2025/03',
  file_size_in_kb: 120.5,
  potro_cover: null,
  content_body: null,
  meta_data: null,
  application_origin: 'nothi',
  is_main: 0,
  potrojari_id: 0,
  nothi_version: 2,
  url: 'http://127.0.0.1/a.pdf',
  download_url: 'http://127.0.0.1/a.pdf',
  thumb_url: null,
  buttons: [],
};

describe('current-file letter records', () => {
  it('an attachment writes file_size_in_kb as null between file_dir and potro_cover, whatever came', () => {
    const record = PermittedPotroDataRecords.fromJson({ attachment: [attachment] });
    const written = PermittedPotroDataRecords.toJson(record).attachment as Record<string, unknown>[];
    // Comparing strings and not objects makes key order count: 120.5 has to come out as null in
    // the same place.
    expect(JSON.stringify(written[0])).toBe(JSON.stringify({ ...attachment, file_size_in_kb: null }));
    expect(record.attachment?.[0]).not.toHaveProperty('file_size_in_kb');
    const { file_size_in_kb: _size, ...without } = attachment;
    const bare = PermittedPotroDataRecords.fromJson({ attachment: [without] });
    // An attachment that came without the key is written with null too, so both outputs are equal.
    expect(PermittedPotroDataRecords.toJson(bare)).toEqual(PermittedPotroDataRecords.toJson(record));
  });

  it('writes only the parts that came', () => {
    const record = PermittedPotroDataRecords.fromJson({ basic: { id: 9501, subject: 'পত্র' } });
    expect(Object.keys(PermittedPotroDataRecords.toJson(record))).toEqual(['basic']);
  });

  it('a member of the wrong type fails the whole reply', () => {
    const reply = (page: unknown) =>
      JSON.stringify({
        status: 'success',
        data: { records: [{ mulpotro: { id: 1, nothi_potro_page: page } }], total_records: 1 },
      });
    expect(PermittedPotro.decode(reply(1)).data?.records?.[0].mulpotro?.nothi_potro_page).toBe(1);
    // The text '1' is not converted to the number 1, and one bad member rejects the reply.
    expect(() => PermittedPotro.decode(reply('1'))).toThrow(RecordDecodeError);
  });
});
