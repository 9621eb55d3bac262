// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_LETTERS } from '../seedLetters.js';
import { defaultAttachmentAuth } from '../server.js';
import { SOVIK_MAIN_FILE, SOVIK_NOTES, SOVIK_OFFICE } from '../seedSovik.js';
import { DRAFT_FILE_DELETE, POTRO_SAVE, subjectText } from './drafts.js';
import { gatewayTestClient } from './gatewayTestClient.js';
import { CONTENT_UPLOAD, kbText } from './onuccheds.js';

/**
 * Called at module level because it registers the hooks that start, reset and close the test
 * server. Take just `desk` and `post` out of it: `state` is a getter that throws until the server
 * has started, so it has to be read as `client.state` inside a running test.
 */
const client = gatewayTestClient();
const { desk, post } = client;

/**
 * Leaves the HTTP status unchecked so that a test can expect 400 as well as success. The body must
 * be JSON, or the parse rejects and the test fails.
 */
async function sent(path: string, body: unknown) {
  const res = await post(path, body);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by path
  return { status: res.status, json: (await res.json()) as any };
}

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * `more` is spread last, so a test can spoil a single field of an otherwise valid entry. For roles
 * other than the drafter the save looks up just the designation in the directory, so the office
 * and officer names here need not match it.
 */
const person = (recipient_type: string, designation_id: number, more: Record<string, unknown> = {}) => ({
  recipient_type,
  sms_message: '',
  group_id: '0',
  group_name: '',
  group_display: '',
  office_id: 18,
  office_unit_id: 2201,
  designation_id,
  officer_id: designation_id + 7,
  office: 'ভূমি মন্ত্রণালয়',
  office_unit: 'জলমহাল শাখা',
  designation: 'উপসচিব',
  officer: 'ফারহানা ইয়াসমিন',
  officer_email: 'farhana@example.gov',
  officer_mobile: '',
  ...more,
});

/**
 * Builds the shape `role` in drafts.ts expects: designation 410021 goes under "user-410021". Two
 * people with one designation would collapse into the last. These keys are not integer-like, so
 * they keep the order given, which the participants check relies on.
 */
const keyed = (...people: { designation_id: number }[]) =>
  Object.fromEntries(people.map((p) => [`user-${p.designation_id}`, p]));

/**
 * Every field that `sameDesk` compares is copied from the signed-in desk, and the e-mail is
 * blanked, since the `person` defaults would get the save refused.
 */
const drafterEntry = () => ({
  ...person('drafter', desk.designation_id),
  office_id: desk.office_id,
  office_unit_id: desk.office_unit_id,
  officer_id: desk.officer_id,
  office: desk.office,
  office_unit: desk.office_unit,
  designation: desk.designation,
  officer: desk.officer,
  officer_email: '',
});

const PAGE =
  '<html><head></head><body><span class="khoshra_subject">নতুন &lt;বিষয়&gt; "এক"</span></body></html>';

/**
 * Loosely typed on purpose of the cases below, which put numbers where text belongs and objects
 * where JSON text belongs.
 */
type Save = {
  potrojari: Record<string, unknown>;
  recipient: Record<string, unknown>;
  nothi_office: unknown;
  attachment: unknown[];
};

/**
 * A fresh, valid save for each call, so one test's change can't leak into the next. The order of
 * the keys matters: a save whose letter object has a key moved is refused. Call it inside a test,
 * because it reads the note's subject from the live state.
 */
function draftSave(change: (s: Save) => void = () => undefined): Save {
  const save: Save = {
    potrojari: {
      potro_type: 1,
      id: SEED_LETTERS.draft,
      nothi_master_id: SOVIK_MAIN_FILE,
      nothi_note_id: SOVIK_NOTES.paged,
      note_subject: client.state.sovik[0].notes.find((n) => n.id === SOVIK_NOTES.paged)!.subject,
      note_onucched_id: 7106,
      nothi_potro_attachment_id: 5101,
      nothi_potro_id: 0,
      cloned_potrojari_id: 0,
      operation_type: 'draft_edit',
      potro_description: b64(PAGE),
      potro_cover: '',
      meta_data: '',
      potro_subject: 'নতুন &lt;বিষয়&gt; "এক"',
      potro_security_level: 'সাধারণ',
      potro_priority_level: 'সাধারণ',
      attached_potro: '',
      sarok_no: '',
    },
    recipient: {
      approver: keyed(person('approver', 300102)),
      sender: keyed(person('sender', 300102)),
      receiver: keyed(person('receiver', 410021), person('receiver', 410044)),
      attention: {},
      onulipi: {},
      drafter: keyed(drafterEntry()),
    },
    nothi_office: SOVIK_OFFICE,
    attachment: [
      JSON.stringify({
        id: 5102,
        potrojari_attachment_id: SEED_LETTERS.draft,
        nothi_potro_id: 0,
        nothi_potro_attachment_id: 5102,
        user_file_name: 'নকশা (নতুন নাম).png',
      }),
    ],
  };
  // Runs before anything is serialised, so a change works on plain objects; the entries of
  // `attachment` are the exception, being JSON text already.
  change(save);
  return save;
}

/**
 * The desk and the letter travel as JSON text inside the JSON body, and each attachment is JSON
 * text once more inside the letter.
 */
const save = (s: Save) => sent(POTRO_SAVE, { cdesk: JSON.stringify(desk), potro: JSON.stringify(s) });

/**
 * The default model and path belong together for a draft's file. The last test of the save suite
 * passes the paragraph pair, then a mix of the two.
 */
const upload = (name: string, bytes: Buffer, model = 'PotrojariAttachments', path = 'Potrojari') =>
  sent(CONTENT_UPLOAD, {
    model,
    office_id: String(SOVIK_OFFICE),
    designation_id: String(desk.designation_id),
    path,
    file_size_in_kb: kbText(bytes.length),
    user_file_name: name,
    content: bytes.toString('base64'),
    nothi_office: String(SOVIK_OFFICE),
  });

/**
 * The ids are sent as decimal text; a plain number is refused.
 */
const remove = (file_name: string, delete_token: string) =>
  sent(DRAFT_FILE_DELETE, {
    office_id: String(desk.office_id),
    designation_id: String(desk.designation_id),
    file_name,
    delete_token,
  });

const draftsList = () =>
  sent('nothi_khoshra_potro_list', {
    cdesk: JSON.stringify(desk),
    nothi: JSON.stringify({
      nothi_id: SOVIK_MAIN_FILE,
      nothi_office: SOVIK_OFFICE,
      nothi_note_id: SOVIK_NOTES.paged,
    }),
    length: '1',
    page: '1',
  });

/**
 * Goes through the gateway instead of the state, so it shows what a client would load after a
 * save, including the `file_name` and `delete_token` that a delete needs. The main document comes
 * first.
 */
const documentsOf = async () =>
  (
    await sent('potro/document', {
      cdesk: JSON.stringify(desk),
      potro: JSON.stringify({
        nothi_id: SOVIK_MAIN_FILE,
        nothi_office: SOVIK_OFFICE,
        potrojari_id: SEED_LETTERS.draft,
      }),
    })
  ).json.data as {
    id: number;
    user_file_name: string;
    delete_token: string;
    file_name: string;
    url: string;
  }[];

describe('the draft save', () => {
  it('stores the page, subject, participants and attachments, and the next list serves them', async () => {
    // Uploaded before the save, because the save refers to the file by the id in this reply.
    const up = await upload('স্ক্যান.pdf', Buffer.from('%PDF-1.4 scan'));
    expect(up.json.status).toBe('success');
    const item = up.json.data[0];
    expect(item).toMatchObject({
      is_main: 0,
      user_file_name: 'স্ক্যান.pdf',
      attachment_type: 'application/pdf',
    });
    // The main document of a considered letter of the file, picked by reference.
    const pickedId = client.state.references.letters.find((l) => l.main !== undefined)!.main!.id;
    const reply = await save(
      draftSave((s) => {
        // Two forms of attachment: the one with `id` names the fresh upload, and the one without
        // it points at another letter's document through `nothi_potro_attachment_id`. Both follow
        // the kept 5102 that `draftSave` already put in the list.
        s.attachment.push(
          JSON.stringify({
            id: item.id,
            potrojari_attachment_id: null,
            nothi_potro_id: null,
            nothi_potro_attachment_id: null,
            user_file_name: 'স্ক্যান করা কপি.pdf',
          }),
          JSON.stringify({
            nothi_potro_attachment_id: pickedId,
            potrojari_attachment_id: null,
            nothi_potro_id: null,
            user_file_name: 'প্রতিবেদন.pdf',
          }),
        );
      }),
    );
    expect(reply.json).toEqual({ status: 'success', message: 'খসড়া সংশোধন করা হয়েছে' });

    const list = await draftsList();
    const [record] = list.json.data.records;
    expect(record.basic.potro_subject).toBe('নতুন <বিষয়> "এক"');
    // Undoes the line breaks and the commas standing for "=" in the listed page before decoding
    // it.
    const body = record.mulpotro.potro_description.replace(/\n/g, '').replace(/,/g, '=');
    expect(Buffer.from(body, 'base64url').toString('utf8')).toBe(PAGE);
    expect(record.basic.potro_pages).toBe(4);
    const docs = await documentsOf();
    // The main document is there although the save never listed it. The others follow in the order
    // sent, under the names given in the save: the upload went up as স্ক্যান.pdf but is listed by
    // its new name.
    expect(docs.map((d) => d.user_file_name)).toEqual([
      'খসড়া পত্র.pdf',
      'নকশা (নতুন নাম).png',
      'স্ক্যান করা কপি.pdf',
      'প্রতিবেদন.pdf',
    ]);
    // The uploaded file is served back behind the attachment auth.
    const file = await fetch(docs[2].url, { headers: { auth: defaultAttachmentAuth } });
    expect(Buffer.from(await file.arrayBuffer()).toString()).toBe('%PDF-1.4 scan');
    // The participants load of the draft gives those saved.
    const participants = await sent('potrojari/recipient/list', {
      cdesk: JSON.stringify(desk),
      potro: SEED_LETTERS.draft,
      nothi_office: SOVIK_OFFICE,
    });
    const designations = (role: string) =>
      (participants.json.data[role] as { designation_id: number }[]).map((x) => x.designation_id);
    expect(designations('receiver')).toEqual([410021, 410044]);
    expect(designations('approver')).toEqual([300102]);
    expect(designations('sender')).toEqual([300102]);
  });

  // Each row breaks one thing in a valid save, so the 400 can be put down to that change.
  it.each([
    [
      'a participant without the group as text',
      (s: Save) => {
        s.recipient.receiver = keyed(person('receiver', 410021, { group_id: 0 }));
      },
    ],
    [
      'a participant keyed by another desk',
      (s: Save) => {
        s.recipient.receiver = { 'user-1': person('receiver', 410021) };
      },
    ],
    [
      'a drafter other than the signed-in desk',
      (s: Save) => {
        // Well formed and correctly keyed, so it passes the shape check and fails just on the
        // comparison with the signed-in desk.
        s.recipient.drafter = keyed(person('drafter', 300102, { officer_email: '' }));
      },
    ],
    [
      'the letter object out of order',
      (s: Save) => {
        // Taking the key out and adding it back moves it to the end. Names and values stay equal,
        // so the order alone causes the refusal.
        const { potro_type, ...rest } = s.potrojari;
        s.potrojari = { ...rest, potro_type };
      },
    ],
    [
      'a page not in base64',
      (s: Save) => {
        s.potrojari.potro_description = PAGE;
      },
    ],
    [
      'a page as URL-safe base64',
      (s: Save) => {
        // The four added characters make sure the two alphabets differ. Base64 works on groups of
        // three bytes, so one of the four lands third in its group, where "?" encodes to "_" and
        // ">" to "-" in the URL-safe form.
        s.potrojari.potro_description = Buffer.from(PAGE + '??>>', 'utf8').toString('base64url');
      },
    ],
    [
      'another note subject',
      (s: Save) => {
        s.potrojari.note_subject = 'অন্য';
      },
    ],
    [
      'the main document as an attachment',
      (s: Save) => {
        // The kept 5102 passes first; 5101 then collides with the main document, which the server
        // has already placed in the list.
        s.attachment.push(
          JSON.stringify({
            id: 5101,
            potrojari_attachment_id: 9101,
            nothi_potro_id: 0,
            nothi_potro_attachment_id: 5101,
            user_file_name: 'x',
          }),
        );
      },
    ],
    [
      'an attachment as a nested object',
      (s: Save) => {
        s.attachment = [
          {
            id: 5102,
            potrojari_attachment_id: 9101,
            nothi_potro_id: 0,
            nothi_potro_attachment_id: 5102,
            user_file_name: 'x',
          },
        ];
      },
    ],
    [
      'the file office as text',
      (s: Save) => {
        s.nothi_office = String(SOVIK_OFFICE);
      },
    ],
  ])('refuses %s with HTTP 400 and changes nothing', async (_label, change) => {
    // A snapshot of all letters as text, so a save that was applied in part before failing would
    // show up too.
    const before = JSON.stringify(client.state.letters);
    expect((await save(draftSave(change))).status).toBe(400);
    expect(JSON.stringify(client.state.letters)).toBe(before);
  });

  // These saves are well formed, so the answer is an error message instead of HTTP 400. The row
  // with the waiting letter gets that far because the letter's own fields are compared first: its
  // file, note, type and the rest must equal those in the draft's save.
  it.each([
    ['no approver', (s: Save) => (s.recipient.approver = {}), 'অনুমোদনকারী ছাড়া খসড়াপত্র সংরক্ষণ করা সম্ভব নয়'],
    ['no receiver', (s: Save) => (s.recipient.receiver = {}), 'ন্যুনতম ১জন প্রাপক আবশ্যক'],
    [
      'a letter that is not a draft',
      (s: Save) => (s.potrojari.id = SEED_LETTERS.waiting),
      'এই পত্রটি সম্পাদনা করা যাবে না',
    ],
    [
      'a participant outside the directory',
      (s: Save) => (s.recipient.attention = keyed(person('attention', 999999))),
      'অংশগ্রহণকারী পাওয়া যায়নি',
    ],
    [
      'an upload of another desk or kind',
      (s: Save) => {
        // 99999 is no document of the draft, so it is looked up among the uploads and refused
        // there.
        s.attachment = [
          JSON.stringify({
            id: 99999,
            potrojari_attachment_id: null,
            nothi_potro_id: null,
            nothi_potro_attachment_id: null,
            user_file_name: 'x',
          }),
        ];
      },
      'সংযুক্তিটি পাওয়া যায়নি',
    ],
  ])('answers %s with an error status', async (_label, change, message) => {
    const before = JSON.stringify(client.state.letters);
    // The cast evens out the rows: some changes are assignments that return a value, another
    // returns nothing.
    const reply = await save(draftSave(change as (s: Save) => void));
    expect(reply.json).toEqual({ status: 'error', message });
    expect(JSON.stringify(client.state.letters)).toBe(before);
  });

  it('keeps a paragraph upload out of a draft, and a draft upload out of the paragraph folder', async () => {
    // The upload itself succeeds and gives a usable id; it is the save that turns it down, because
    // the file was stored under the paragraph model.
    const paragraphFile = await upload('x.pdf', Buffer.from('x'), 'NothiOnucchedAttachments', 'Onucched');
    const id = paragraphFile.json.data[0].id;
    const reply = await save(
      draftSave((s) => {
        s.attachment = [
          JSON.stringify({
            id,
            potrojari_attachment_id: null,
            nothi_potro_id: null,
            nothi_potro_attachment_id: null,
            user_file_name: 'x.pdf',
          }),
        ];
      }),
    );
    expect(reply.json.status).toBe('error');
    expect((await upload('x.pdf', Buffer.from('x'), 'PotrojariAttachments', 'Onucched')).status).toBe(400);
  });
});

describe('the delete of a draft file', () => {
  it('deletes a document of the draft by its token, and an upload not yet saved', async () => {
    // Skips the main document, which the delete route never matches.
    const [, map] = await documentsOf();
    // The wrong token goes first, while the file is still there, so the error can't come from a
    // file already gone.
    expect((await remove(map.file_name, 'wrong')).json.status).toBe('error');
    expect((await remove(map.file_name, map.delete_token)).json).toEqual({
      status: 'success',
      message: 'ফাইল মুছে ফেলা হয়েছে',
    });
    expect((await documentsOf()).map((d) => d.id)).not.toContain(map.id);
    const up = (await upload('ছবি.jpg', Buffer.from('jpeg'))).json.data[0];
    expect((await remove(up.file_name, up.delete_token)).json.status).toBe('success');
    expect(client.state.uploads.has(up.id)).toBe(false);
    // Deleting twice is an error, not a silent success.
    expect((await remove(up.file_name, up.delete_token)).json.status).toBe('error');
  });

  it.each([
    ['another desk', { designation_id: '300102' }],
    ['an id that is a number', { office_id: SOVIK_OFFICE }],
    ['an empty token', { delete_token: '' }],
  ])('refuses %s with HTTP 400', async (_label, change) => {
    const [, map] = await documentsOf();
    // `change` is spread last, so it replaces one field of a request that would otherwise delete
    // the file.
    const res = await post(DRAFT_FILE_DELETE, {
      office_id: String(desk.office_id),
      designation_id: String(desk.designation_id),
      file_name: map.file_name,
      delete_token: map.delete_token,
      ...change,
    });
    // Reads the body, though it isn't needed, so that the connection doesn't stay open.
    await res.text();
    expect(res.status).toBe(400);
  });
});

describe('the subject a save keeps', () => {
  // The second row shows why tags are removed before entities are decoded: "&lt;/script&gt;"
  // survives as visible text. Decoded first, it would be stripped as a tag.
  it.each([
    ['<b>জলমহাল</b> ইজারা', 'জলমহাল ইজারা'],
    ['a &amp; b &lt;/script&gt; &#2453; "q"', 'a & b </script> ক "q"'],
  ])('%s', (html, want) => expect(subjectText(html)).toBe(want));
});
