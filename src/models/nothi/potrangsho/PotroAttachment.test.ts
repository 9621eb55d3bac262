/*
 * Pins how the records for a letter's documents, a file's letter counts and the issuing set-up
 * read and write JSON. The cases pass plain objects through `fromJson`, check the decoded values,
 * and often send the result on through `toJson` to fix which keys come back and in what order. A
 * value of the wrong type must end in a RecordDecodeError. The cases share only constant samples,
 * changed by spreading them into copies, so they do not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../record';
import { PotroAttachment } from './PotroAttachment';
import { devicePotroAttachmentData, PotroAttachmentData } from './PotroAttachmentData';
import { PotrojariDispatch } from './PotrojariDispatch';
import { PotroStatus } from './PotroStatus';

/**
 * `id` is a number while `potro_id` is text, as the record demands. `delete_token` is set so that
 * the writing case can show it being left out.
 */
const mainDocument = {
  id: 501,
  is_main: 1,
  attachment_type: 'text/html',
  potro_description: 'PHA-4Kaq4KakPC9wPg,,',
  file_name: 'potro_501.pdf',
  potro_id: '9101',
  file_size_in_kb: '12.5',
  url: 'http://127.0.0.1:4612/storage/attachments/letter.pdf',
  delete_token: 'tok-501',
};

describe('the documents of a letter', () => {
  it('decodes the documents in the server order, main first, each key type-checked', () => {
    // The second document carries only three keys: absent fields do not fail the decoding.
    const reply = PotroAttachment.fromJson({
      status: 'success',
      message: 'ok',
      data: [mainDocument, { id: 502, is_main: 0, file_size_in_kb: 40 }],
    });
    expect(reply.data?.map((d) => d.id)).toEqual([501, 502]);
    expect(reply.data?.[0].potro_id).toBe('9101');
    // The size is declared `J.json`, so the text '12.5' and the number 40 both come through
    // unconverted.
    expect(reply.data?.map((d) => d.file_size_in_kb)).toEqual(['12.5', 40]);
    expect(reply.data?.[0].delete_token).toBe('tok-501');
  });

  // An absent list and a null one both decode to undefined; only `[]` gives a list, so callers can
  // tell "nothing sent" from "no documents".
  it.each([
    ['data absent', { status: 'success' }, undefined],
    ['data null', { status: 'success', data: null }, undefined],
    ['data empty', { status: 'success', data: [] }, []],
  ])('tells no list from an empty one: %s', (_label, json, data) => {
    expect(PotroAttachment.fromJson(json).data).toEqual(data);
  });

  // One bad item rejects the whole reply rather than being skipped, and nothing is coerced: the
  // number 9101 is not turned into '9101'.
  it.each([
    ['a letter id given as a number', { ...mainDocument, potro_id: 9101 }],
    ['an id given as text', { ...mainDocument, id: '501' }],
    ['a document that is not an object', 'potro_501.pdf'],
  ])('fails as a whole on %s', (_label, item) => {
    expect(() => PotroAttachment.fromJson({ status: 'success', data: [item] })).toThrow(RecordDecodeError);
  });

  it('writes its 34 keys back in order, without the delete token, and no message in the reply', () => {
    const item = PotroAttachmentData.fromJson(mainDocument);
    const keys = Object.keys(PotroAttachmentData.toJson(item));
    // The record declares 35 fields and `delete_token` is unwritten, which leaves 34. The sample
    // fills only nine, so unset fields are written too.
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 6)).toEqual([
      'id',
      'potro_subject',
      'potro_description',
      'potro_cover',
      'meta_data',
      'is_main',
    ]);
    // `delete_token` is declared between `thumb_url` and `nothi_office`, so these three become
    // neighbours once it is left out.
    expect(keys.slice(-3)).toEqual(['download_url', 'thumb_url', 'nothi_office']);
    expect(keys).not.toContain('delete_token');
    const reply = PotroAttachment.fromJson({ status: 'success', message: 'ok', data: [mainDocument] });
    // `message` is read but unwritten, so a decoded reply does not reproduce its input in full.
    expect(Object.keys(PotroAttachment.toJson(reply))).toEqual(['status', 'data']);
  });

  it('makes a document on the device from the seven given values, marked as such', () => {
    const item = devicePotroAttachmentData({
      id: 601,
      attachment_type: 'application/pdf',
      file_name: 'x.pdf',
      user_file_name: 'চুক্তিপত্র.pdf',
      url: 'http://gw/x.pdf',
      file_dir: undefined,
    });
    expect(item.delete_token).toBe('delete-from-front-end');
    const json = PotroAttachmentData.toJson(item);
    expect('delete_token' in json).toBe(false);
    // Unset fields are written as null. `file_dir`, given as undefined, is skipped by the copying
    // and ends up null like those never given, so five entries remain.
    const set = Object.entries(json).filter(([, value]) => value !== null);
    expect(set).toEqual([
      ['id', 601],
      ['attachment_type', 'application/pdf'],
      ['file_name', 'x.pdf'],
      ['user_file_name', 'চুক্তিপত্র.pdf'],
      ['url', 'http://gw/x.pdf'],
    ]);
  });
});

describe('the letter counts of a file', () => {
  it('keeps the eleven counts and writes them back in their order', () => {
    // `total` stands first here but last in the expected text: the record's field order decides,
    // not the input's. The values all differ, so two swapped fields would show.
    const data = {
      total: 11,
      all_potro: 1,
      nothivukto_potro: 2,
      potrojari: 3,
      nothijato_potro: 4,
      khoshra_potro: 5,
      approved_potro: 6,
      khoshra_waiting_for_approval: 7,
      potrojari_as_sender_approver: 8,
      nothi_master_id: 88010,
      summary_nothi_count: 10,
    };
    const reply = PotroStatus.fromJson({ status: 'success', data });
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(PotroStatus.toJson(reply))).toBe(
      '{"status":"success","data":{"all_potro":1,"nothivukto_potro":2,"potrojari":3,"nothijato_potro":4,' +
        '"khoshra_potro":5,"approved_potro":6,"khoshra_waiting_for_approval":7,' +
        '"potrojari_as_sender_approver":8,"nothi_master_id":88010,"summary_nothi_count":10,"total":11}}',
    );
    expect(() => PotroStatus.fromJson({ status: 'success', data: { ...data, total: '11' } })).toThrow(
      RecordDecodeError,
    );
  });
});

describe('the issuing set-up', () => {
  const signature = {
    id: 1,
    employee_record_id: 40871,
    username: 'rahim.uddin',
    encode_sign: 'iVBORw0KGgo=',
  };

  it("keeps the memo number and the sender's signature and drops the approver's", () => {
    const reply = PotrojariDispatch.fromJson({
      sarok_no: '31.00.0000.044.25.003.25.12',
      sender_signature: signature,
      approver_signature: signature,
    });
    expect(reply.sender_signature?.encode_sign).toBe('iVBORw0KGgo=');
    // A dropped field is missing from the decoded object itself, whereas an unwritten one such as
    // `delete_token` can still be read after decoding.
    expect('approver_signature' in reply).toBe(false);
    expect(JSON.stringify(PotrojariDispatch.toJson(reply))).toBe(
      '{"sarok_no":"31.00.0000.044.25.003.25.12","sender_signature":' +
        '{"id":1,"employee_record_id":40871,"username":"rahim.uddin","encode_sign":"iVBORw0KGgo="}}',
    );
  });

  // Dropping happens after the type check, so a malformed approver's signature still rejects the
  // whole reply.
  it("fails on an approver's signature of the wrong shape, though it is dropped", () => {
    expect(() => PotrojariDispatch.fromJson({ approver_signature: { id: '1' } })).toThrow(RecordDecodeError);
  });
});
