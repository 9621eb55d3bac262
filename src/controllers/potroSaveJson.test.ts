/*
 * Checks the JSON that a draft save builds from a letter, its participants and its attachments, by
 * calling the builder functions directly without a backend. The fixtures at the top are shared,
 * and a test that needs a variation builds a new object or spreads a copy instead of changing
 * them. Many expectations compare JSON text or key lists, so member order is part of what is
 * checked. Absent values are expected as null, while 0 and '' must pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  devicePotroAttachmentData,
  PotroAttachmentData,
} from '../models/nothi/potrangsho/PotroAttachmentData';
import { NothiKhosraPotroRecords } from '../models/nothi/potrokhosra/NothiKhosraPotroRecords';
import { decodeBase64Utf8 } from '../utils/util/base64Utf8';
import {
  getPotroSaveJson,
  potrojariRecipientJson,
  type DrafterDesk,
  type SaveParticipant,
  type SaveRecipient,
} from './potroSaveJson';

/**
 * Holds 0 and '' in several header fields on purpose: the builder turns only missing values into
 * null, so nothi_potro_id must stay 0 and sarok_no must stay ''.
 */
const letter = NothiKhosraPotroRecords.fromJson({
  basic: {
    id: 9101,
    potrojari_id: 9101,
    nothi_master_id: 88010,
    nothi_note_id: 5520,
    note_onucched_id: 7106,
    nothi_potro_attachment_id: 5101,
    nothi_potro_id: 0,
    potro_type: 1,
    sarok_no: '',
    potro_subject: 'বংশী নদী জলমহাল',
    potro_security_level: 'সাধারণ',
    potro_priority_level: 'জরুরি',
    cloned_potrojari_id: 0,
  },
  mulpotro: { potro_description: 'PGh0bWw-', potro_cover: '<div>cover</div>', id: 5101 },
  note_owner: { nothi_office: 18, note_subject: 'খাস জমি "বন্দোবস্ত"' },
});

const drafter: DrafterDesk = {
  office_id: 18,
  office_unit_id: 2201,
  designation_id: 300101,
  officer_id: 40912,
  office: 'ভূমি মন্ত্রণালয়',
  office_unit: 'জলমহাল শাখা',
  designation: 'সিনিয়র সহকারী সচিব',
  officer: 'মোঃ রহিম উদ্দিন',
};

const desk = (
  designation_id: number,
  recipient_type: string,
  more: SaveParticipant = {},
): SaveParticipant => ({
  recipient_type,
  office_id: 18,
  office_unit_id: 2201,
  designation_id,
  officer_id: designation_id + 1,
  office: 'ভূমি মন্ত্রণালয়',
  office_unit: 'জলমহাল শাখা',
  designation: `পদ ${designation_id}`,
  officer: `কর্মকর্তা ${designation_id}`,
  officer_email: `d${designation_id}@example.gov`,
  ...more,
});

const approver = desk(11, 'approver');
const receiver = desk(31, 'receiver');
/**
 * With is_main 1 this item is dropped from the attachment list, so a save holding only this item
 * sends an empty array.
 */
const main = PotroAttachmentData.fromJson({
  id: 5101,
  is_main: 1,
  potrojari_id: 9101,
  nothi_potro_attachment_id: 5101,
  user_file_name: 'খসড়া পত্র.pdf',
  delete_token: 'del-5101',
});
/**
 * The item's potrojari_id goes out under the name potrojari_attachment_id, which is why 9101
 * appears there in the expected texts.
 */
const serverItem = (id: number, name: string) =>
  PotroAttachmentData.fromJson({
    id,
    is_main: 0,
    potrojari_id: 9101,
    nothi_potro_id: 0,
    nothi_potro_attachment_id: id,
    user_file_name: name,
    delete_token: `del-${id}`,
  });
/**
 * Has no is_main, which still counts as an attachment because only the value 1 is left out. Its
 * missing ids are sent as null, and the quotes in the name check the JSON escaping.
 */
const upload = PotroAttachmentData.fromJson({
  id: 20001,
  user_file_name: 'নতুন "স্ক্যান".pdf',
  delete_token: 'a1b2',
});
/**
 * A picked letter is sent by reference: its id 6101 goes out as nothi_potro_attachment_id, and
 * there is no id member at all.
 */
const picked = devicePotroAttachmentData({ id: 6101, user_file_name: 'জারিকৃত পত্র.pdf', url: 'x' });

/**
 * Mixes Bengali text with quotes so that the base64 round trip covers multi-byte characters. The
 * builder does not read the subject from this markup; the tests pass it as a separate argument.
 */
const page = '<html><head></head><body><span class="khoshra_subject">নতুন "বিষয়"</span></body></html>';

describe('the draft save body', () => {
  const recipient: SaveRecipient = {
    approver: [approver],
    sender: [desk(21, 'sender')],
    receiver: [receiver],
  };

  // Each expected element is a string, because a save sends every attachment as its own JSON text.
  // In the renamed case the file name has one backslash, JSON doubles it, and the source literal
  // doubles it again, hence four.
  it.each([
    { name: 'no attachments', items: [], attachment: [] },
    { name: 'only the main document', items: [main], attachment: [] },
    {
      name: 'server items',
      items: [main, serverItem(5102, 'নকশা.png'), serverItem(5103, 'ছবি.jpg')],
      attachment: [
        '{"id":5102,"potrojari_attachment_id":9101,"nothi_potro_id":0,"nothi_potro_attachment_id":5102,"user_file_name":"নকশা.png"}',
        '{"id":5103,"potrojari_attachment_id":9101,"nothi_potro_id":0,"nothi_potro_attachment_id":5103,"user_file_name":"ছবি.jpg"}',
      ],
    },
    {
      name: 'a new upload and a picked letter',
      items: [main, upload, picked],
      attachment: [
        '{"id":20001,"potrojari_attachment_id":null,"nothi_potro_id":null,"nothi_potro_attachment_id":null,"user_file_name":"নতুন \\"স্ক্যান\\".pdf"}',
        '{"nothi_potro_attachment_id":6101,"potrojari_attachment_id":null,"nothi_potro_id":null,"user_file_name":"জারিকৃত পত্র.pdf"}',
      ],
    },
    {
      name: 'renamed',
      items: [main, { ...serverItem(5102, 'নকশা.png'), user_file_name: 'সীমানা \\ নকশা.png' }],
      attachment: [
        '{"id":5102,"potrojari_attachment_id":9101,"nothi_potro_id":0,"nothi_potro_attachment_id":5102,"user_file_name":"সীমানা \\\\ নকশা.png"}',
      ],
    },
  ])('$name', ({ items, attachment }) => {
    const saved = getPotroSaveJson({ letter, recipient, attachments: items, drafter }, page, 'নতুন "বিষয়"');
    expect(Object.keys(saved)).toEqual(['potrojari', 'recipient', 'nothi_office', 'attachment']);
    expect(saved.nothi_office).toBe(18);
    expect(saved.attachment).toEqual(attachment);
  });

  it('sends the letter object with its 18 members in order, the page as base64 of UTF-8', () => {
    const saved = getPotroSaveJson({ letter, recipient, attachments: [], drafter }, page, 'নতুন "বিষয়"');
    // The encoded page is taken out so that the other 17 members can be compared as readable text.
    // Its position and content are checked separately below.
    const { potro_description, ...rest } = saved.potrojari;
    expect(JSON.stringify(rest)).toBe(
      JSON.stringify({
        potro_type: 1,
        id: 9101,
        nothi_master_id: 88010,
        nothi_note_id: 5520,
        note_subject: 'খাস জমি "বন্দোবস্ত"',
        note_onucched_id: 7106,
        nothi_potro_attachment_id: 5101,
        nothi_potro_id: 0,
        cloned_potrojari_id: 0,
        operation_type: 'draft_edit',
        potro_cover: '<div>cover</div>',
        meta_data: '',
        potro_subject: 'নতুন "বিষয়"',
        potro_security_level: 'সাধারণ',
        potro_priority_level: 'জরুরি',
        attached_potro: '',
        sarok_no: '',
      }),
    );
    // Taking the member out hid its place in the order: index 10 puts it right after
    // operation_type.
    expect(Object.keys(saved.potrojari)[10]).toBe('potro_description');
    // Requires the standard base64 alphabet with + and /, so the URL-style characters - and _ or a
    // line break would fail.
    expect(potro_description).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decodeBase64Utf8(potro_description as string)).toBe(page);
  });

  it('sends the header subject when the page subject is empty, and null for an empty header field', () => {
    const bare = NothiKhosraPotroRecords.fromJson({
      basic: { id: 1, potro_subject: 'আগের বিষয়' },
      mulpotro: {},
      note_owner: {},
    });
    // An empty page subject falls back to the header's potro_subject. The empty mulpotro and
    // note_owner objects are accepted and their missing fields become null, whereas leaving out
    // the objects themselves throws, as the next test shows.
    const saved = getPotroSaveJson({ letter: bare, recipient, attachments: [], drafter }, page, '');
    expect(saved.potrojari).toMatchObject({ potro_subject: 'আগের বিষয়', sarok_no: null, potro_cover: null });
    expect(saved.nothi_office).toBeNull();
  });

  it('refuses a letter without its header, body or note', () => {
    for (const part of ['basic', 'mulpotro', 'note_owner'] as const) {
      // Spreading makes a copy, so the shared letter stays whole for the other tests, and each
      // round lacks just one of the three parts.
      const partial = { ...letter, [part]: undefined };
      expect(() =>
        getPotroSaveJson({ letter: partial, recipient, attachments: [], drafter }, page, 'x'),
      ).toThrow();
    }
  });
});

describe('the participants of a save', () => {
  const keys = (role: object) => Object.keys(role);

  it('writes every entry with its 15 members in order, the group as the text "0"', () => {
    const json = potrojariRecipientJson({ approver: [approver], receiver: [receiver] }, drafter);
    expect(JSON.stringify(json.receiver)).toBe(
      JSON.stringify({
        'user-31': {
          recipient_type: 'receiver',
          sms_message: '',
          group_id: '0',
          group_name: '',
          group_display: '',
          office_id: 18,
          office_unit_id: 2201,
          designation_id: 31,
          officer_id: 32,
          office: 'ভূমি মন্ত্রণালয়',
          office_unit: 'জলমহাল শাখা',
          designation: 'পদ 31',
          officer: 'কর্মকর্তা 31',
          officer_email: 'd31@example.gov',
          officer_mobile: '',
        },
      }),
    );
    // All six roles are present although only two lists were given; a role without participants is
    // an empty object, not a missing member.
    expect(keys(json)).toEqual(['approver', 'sender', 'receiver', 'attention', 'onulipi', 'drafter']);
  });

  // An absent sender list makes the approvers the senders, and so does an empty one as long as an
  // approver list exists. With an empty sender list and no approver list there is nobody to copy,
  // so the sender role stays empty.
  it.each([
    {
      name: 'no sender list',
      sender: undefined,
      approvers: [approver],
      senderKeys: ['user-11'],
      asSender: true,
    },
    {
      name: 'an empty sender list',
      sender: [],
      approvers: [approver],
      senderKeys: ['user-11'],
      asSender: true,
    },
    {
      name: 'a sender',
      sender: [desk(21, 'sender')],
      approvers: [approver],
      senderKeys: ['user-21'],
      asSender: false,
    },
    {
      name: 'an empty sender list and no approver',
      sender: [],
      approvers: undefined,
      senderKeys: [],
      asSender: false,
    },
  ])('the sender with $name', ({ sender, approvers, senderKeys, asSender }) => {
    const json = potrojariRecipientJson({ approver: approvers, sender, receiver: [receiver] }, drafter);
    expect(keys(json.sender)).toEqual(senderKeys);
    // The copied approver must appear under both roles, each time with that role's recipient_type,
    // so relabelling the sender entry must not alter the approver entry.
    if (asSender) {
      expect(json.sender['user-11']).toMatchObject({ recipient_type: 'sender', designation_id: 11 });
      expect(json.approver['user-11']).toMatchObject({ recipient_type: 'approver' });
    }
  });

  it('keys copies in list order, a later entry of the same desk replacing the earlier one', () => {
    const json = potrojariRecipientJson(
      { onulipi: [desk(11, 'onulipi'), desk(12, 'onulipi'), desk(11, 'onulipi', { officer: 'পরে' })] },
      drafter,
    );
    // Assigning to an existing key keeps its original place, so desk 11 stays first even though
    // its values come from the third entry. The 'user-' prefix matters too: plain numeric keys
    // would be sorted by number instead of keeping list order.
    expect(keys(json.onulipi)).toEqual(['user-11', 'user-12']);
    expect(json.onulipi['user-11']).toMatchObject({ officer: 'পরে' });
    expect(json.approver).toEqual({});
  });

  it('always sends the signed-in desk as the one drafter', () => {
    // No participants are passed, so the drafter entry can come only from the signed-in desk. That
    // desk type has no e-mail, and the entry gets '' for it, not the null that a participant
    // without an e-mail would get.
    const json = potrojariRecipientJson({}, drafter);
    expect(json.drafter).toEqual({
      'user-300101': {
        recipient_type: 'drafter',
        sms_message: '',
        group_id: '0',
        group_name: '',
        group_display: '',
        office_id: 18,
        office_unit_id: 2201,
        designation_id: 300101,
        officer_id: 40912,
        office: 'ভূমি মন্ত্রণালয়',
        office_unit: 'জলমহাল শাখা',
        designation: 'সিনিয়র সহকারী সচিব',
        officer: 'মোঃ রহিম উদ্দিন',
        officer_email: '',
        officer_mobile: '',
      },
    });
  });
});
