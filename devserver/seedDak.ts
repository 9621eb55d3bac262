// Seed mail items ("dak") of the desks, as the legacy mail-item list serves them.
import { accounts, type DeskRecord } from './seed.js';

/**
 * The lists that show items. `DakItem.group` allows one more value, for an item that has left
 * them.
 */
export type DakGroup = 'inbox' | 'sent' | 'archive';

/** A file of the item, served by the sample-file route. */
export interface DakAttachment {
  /** Shown on the item's page. */
  title: string;
  /** A name of `sampleFiles()`, served under /downloads/. */
  file: string;
}

/** A comment written when the item was forwarded. */
export interface DakComment {
  by: string;
  text: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  when: string;
}

/** One mail item on one desk's list. */
export interface DakItem {
  /** `office_unit_organogram_id` of the desk whose list holds it. */
  desk: number;
  /** The list that shows it; "nothijato" once it was attached to a file (no list shows it then). */
  group: DakGroup | 'nothijato';
  /**
   * Held beside the row, not in it, so the row's members stay as the server sends them.
   */
  unread: boolean;
  /** The attention mark the server keeps for the item; "0" allows only archiving. */
  attention?: '0' | '1';
  /** The row as the server sends it, members in the server's order. */
  row: Record<string, unknown>;
  /** Paragraphs of the item's text. */
  body: string[];
  attachments: DakAttachment[];
  comments: DakComment[];
  /** The file it was attached to. */
  nothiMasterId?: number;
}

/**
 * A desk in an office that sends mail. `item()` copies these members into the `sender_` fields of
 * the row.
 */
interface Sender {
  office_id: number;
  office_name: string;
  unit_id: number;
  unit_name: string;
  officer_id: number;
  designation_id: number;
  designation: string;
  name: string;
}

/**
 * The order matters: `build()` goes through the list by step and also picks the entries 2, 3 and 4
 * directly. Adding or moving an entry changes who sent which item.
 */
const officeSenders: Sender[] = [
  {
    office_id: 27,
    office_name: 'বিভাগীয় কমিশনারের কার্যালয়, ঢাকা',
    unit_id: 810,
    unit_name: 'রাজস্ব শাখা',
    officer_id: 30214,
    designation_id: 270011,
    designation: 'অতিরিক্ত বিভাগীয় কমিশনার (রাজস্ব)',
    name: 'ড. মোঃ আনিসুর রহমান',
  },
  {
    office_id: 18,
    office_name: 'ভূমি মন্ত্রণালয়',
    unit_id: 2214,
    unit_name: 'ভূমি ব্যবস্থাপনা অধিশাখা',
    officer_id: 30877,
    designation_id: 410051,
    designation: 'উপসচিব',
    name: 'নাসরিন সুলতানা',
  },
  {
    office_id: 241,
    office_name: 'উপজেলা নির্বাহী অফিসারের কার্যালয়, সাভার',
    unit_id: 5321,
    unit_name: 'উপজেলা ভূমি অফিস',
    officer_id: 41410,
    designation_id: 520190,
    designation: 'সহকারী কমিশনার (ভূমি)',
    name: 'মোঃ তানভীর হোসেন',
  },
  {
    office_id: 65,
    office_name: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
    unit_id: 1201,
    unit_name: 'সার্বিক শাখা',
    officer_id: 40102,
    designation_id: 300090,
    designation: 'অতিরিক্ত জেলা প্রশাসক (সার্বিক)',
    name: 'মোছাঃ রোকসানা পারভীন',
  },
  {
    office_id: 65,
    office_name: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
    unit_id: 1210,
    unit_name: 'শিক্ষা ও কল্যাণ শাখা',
    officer_id: 40377,
    designation_id: 300160,
    designation: 'সহকারী কমিশনার',
    // Sent without the officer's name: the list then shows the designation alone.
    name: '',
  },
];

/** Citizens' applications ("Nagorik"): the sender is a person, not a desk. */
const citizens = ['আব্দুল করিম মিয়া', 'সালেহা বেগম', 'মোঃ জসিম উদ্দিন', 'রুমানা আক্তার'];

/**
 * There are 21 subjects for 25 inbox steps, so the list starts again at step 21.
 */
const officeSubjects = [
  'বার্ষিক কর্মসম্পাদন চুক্তি (এপিএ) ২০২৫-২৬ এর অগ্রগতি প্রতিবেদন প্রেরণ প্রসঙ্গে',
  'ভূমি উন্নয়ন কর আদায়ের মাসিক প্রতিবেদন (এপ্রিল ২০২৬) প্রেরণ',
  'খাস জমি বন্দোবস্ত সংক্রান্ত সভার কার্যবিবরণী',
  'সরকারি অর্পিত সম্পত্তির হালনাগাদ তালিকা প্রেরণ প্রসঙ্গে',
  'জেলা রাজস্ব সম্মেলনে যোগদান প্রসঙ্গে',
  'ই-নামজারি কার্যক্রমের অগ্রগতি পর্যালোচনা',
  'মহান স্বাধীনতা ও জাতীয় দিবস উদযাপন উপলক্ষে প্রস্তুতি সভা',
  'রাজস্ব মামলা নিষ্পত্তির ত্রৈমাসিক বিবরণী প্রেরণ',
  'সায়রাত মহাল ইজারা প্রদান সংক্রান্ত নির্দেশনা',
  'কর্মকর্তাদের বার্ষিক গোপনীয় অনুবেদন দাখিল প্রসঙ্গে',
  'অধিগ্রহণকৃত জমির ক্ষতিপূরণ প্রদানের অগ্রগতি প্রতিবেদন',
  'উপজেলা ভূমি অফিসের পরিদর্শন প্রতিবেদন',
  'জলমহাল ব্যবস্থাপনা নীতিমালা বাস্তবায়ন প্রসঙ্গে',
  'সরকারি কর্মচারীদের ডিজিটাল স্বাক্ষর সনদ গ্রহণ প্রসঙ্গে',
  'ভূমি সেবা সপ্তাহ ২০২৬ পালন সংক্রান্ত',
  'হাট-বাজারের খাস আদায় সংক্রান্ত তথ্য প্রেরণ',
  'অবৈধ দখল উচ্ছেদ অভিযানের প্রতিবেদন',
  'শুদ্ধাচার পুরস্কার প্রদানের জন্য মনোনয়ন প্রেরণ',
  'বন্যা পরবর্তী ক্ষয়ক্ষতির তথ্য প্রেরণ প্রসঙ্গে',
  'নাগরিক সেবায় উদ্ভাবন বিষয়ক কর্মশালায় অংশগ্রহণ',
  'দপ্তরের যানবাহন মেরামত বাবদ বরাদ্দ প্রসঙ্গে',
];

/**
 * Entry 0 is also picked directly for the last item of the second officer's desk.
 */
const citizenSubjects = [
  'নামজারি জমাখারিজ সংক্রান্ত আবেদন',
  'জমির পর্চা (খতিয়ান) এর সার্টিফাইড কপি প্রাপ্তির আবেদন',
  'ভূমি উন্নয়ন কর মওকুফের আবেদন',
  'ওয়ারিশ সনদ সংশোধনের আবেদন',
];

const twoDigits = (n: number) => String(n).padStart(2, '0');
const bn = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

/** A time of day in May 2026, `step` items back from the newest. */
function stamp(step: number): { iso: string; plain: string } {
  // Three items share a day, at 15, 11 and 9 o'clock, so a larger step is always an earlier time.
  // Step 0 is 14 May 15:00, step 4 is 13 May 11:28. The day stays at 1 or above up to step 41; the
  // seed goes no further than 25.
  const day = 14 - Math.floor(step / 3);
  const hour = [15, 11, 9][step % 3];
  const minute = (step * 7) % 60;
  const date = `2026-05-${twoDigits(day)}`;
  const time = `${twoDigits(hour)}:${twoDigits(minute)}:00`;
  // The same moment in both forms the row needs. The offset +06:00 is written only in the ISO
  // form.
  return { iso: `${date}T${time}+06:00`, plain: `${date} ${time}` };
}

/**
 * The varying parts of an item. `group` leaves out "nothijato", so a seeded item starts on one of
 * the three lists.
 */
interface ItemSeed {
  id: number;
  desk: DeskRecord;
  officer: string;
  group: DakGroup;
  /**
   * Position in time, counted back from the newest, as `stamp()` takes it. It need not be unique.
   */
  step: number;
  subject: string;
  /**
   * Either an office desk or a person. `item()` tells them apart by which member is present,
   * `office_id` or `citizen`.
   */
  sender: Sender | { citizen: string };
  priority?: string;
  security?: string;
  unread?: boolean;
  attention?: '0' | '1';
}

function item(s: ItemSeed): DakItem {
  const when = stamp(s.step);
  // One step further back than `when`, which makes `created` earlier than `modified`.
  const received = stamp(s.step + 1);
  // Exactly one of these two is defined. The row below falls back to 0 or an empty text for each
  // office field when a citizen is the sender.
  const fromOffice = 'office_id' in s.sender ? s.sender : undefined;
  const citizen = 'citizen' in s.sender ? s.sender.citizen : undefined;
  // Derives the numbers from the id, so they stay the same on every start. For id 9101 sent by an
  // office, the letter number holds ১১১ (100 + 9101 % 90) and ১০১ (9101 % 1000), `dak_received_no`
  // is "26009101" and `docketing_no` is 101. The receiving fields come from the desk, so they
  // always agree with the list the item is on. A sender with an empty name keeps it, because `??`
  // replaces only null and undefined.
  const row: Record<string, unknown> = {
    id: s.id,
    sender_sarok_no:
      fromOffice === undefined ? '' : `০৫.৪৩.০০০০.${bn(100 + (s.id % 90))}.${bn(s.id % 1000)}.২৬`,
    sender_office_id: fromOffice?.office_id ?? 0,
    sender_officer_id: fromOffice?.officer_id ?? 0,
    sender_office_name: fromOffice?.office_name ?? '',
    sender_office_unit_id: fromOffice?.unit_id ?? 0,
    sender_office_unit_name: fromOffice?.unit_name ?? '',
    sender_officer_designation_id: fromOffice?.designation_id ?? 0,
    sender_officer_designation_label: fromOffice?.designation ?? '',
    sending_date: when.plain,
    sender_name: citizen ?? fromOffice?.name ?? '',
    dak_sending_media: fromOffice === undefined ? '2' : '1',
    dak_received_no: `${26}${String(s.id).padStart(6, '0')}`,
    dak_type_id: citizen === undefined ? null : 1,
    docketing_no: s.id - 9000,
    receiving_date: received.plain,
    dak_subject: s.subject,
    dak_security_level: s.security ?? '0',
    dak_priority_level: s.priority ?? '0',
    receiving_office_id: s.desk.office_id,
    receiving_office_unit_id: s.desk.office_unit_id,
    receiving_office_unit_name: s.desk.unit_name_bn,
    receiving_officer_id: s.desk.employee_record_id,
    receiving_officer_designation_id: s.desk.office_unit_organogram_id,
    receiving_officer_designation_label: s.desk.designation,
    receiving_officer_name: s.officer,
    dak_status: s.group === 'archive' ? 'Archived' : s.group === 'sent' ? 'Sent' : 'Inbox',
    is_summary_nothi: 0,
    created_by: fromOffice?.officer_id ?? 0,
    modified_by: fromOffice?.officer_id ?? 0,
    uploader_designation_id: fromOffice?.designation_id ?? 0,
    created: received.iso,
    modified: when.iso,
    meta_data: null,
    previous_receipt_no: null,
    previous_docketing_no: null,
    is_rollback_to_dak: 0,
  };
  // `desk` repeats the row's `receiving_officer_designation_id`, so the item can be matched to a
  // desk without reading the loosely typed row. `unread` becomes false when not given, while
  // `attention` may stay undefined.
  return {
    desk: s.desk.office_unit_organogram_id,
    group: s.group,
    unread: s.unread ?? false,
    attention: s.attention,
    row,
    body: bodyOf(s.subject, citizen),
    attachments: attachmentsOf(s.id),
    comments: [],
  };
}

/**
 * The subject is repeated inside the text, so list and item page show the same words. A citizen's
 * letter is an application that ends with the sender's name; an office letter names no sender.
 */
function bodyOf(subject: string, citizen: string | undefined): string[] {
  if (citizen !== undefined) {
    return [
      'বরাবর, সিনিয়র সহকারী কমিশনার, রাজস্ব শাখা, জেলা প্রশাসকের কার্যালয়, ঢাকা।',
      `বিষয়: ${subject}।`,
      'জনাব, বিনীত নিবেদন এই যে, আমি নিম্নস্বাক্ষরকারী উপর্যুক্ত বিষয়ে প্রয়োজনীয় কাগজপত্রসহ আবেদন দাখিল করছি। সদয় বিবেচনার জন্য অনুরোধ করছি।',
      `নিবেদক, ${citizen}`,
    ];
  }
  return [
    `উপর্যুক্ত বিষয়ের প্রেক্ষিতে জানানো যাচ্ছে যে, "${subject}" সংক্রান্ত তথ্যাদি সংযুক্ত করে প্রেরণ করা হলো।`,
    'বিষয়টি অত্যন্ত জরুরি বিধায় আগামী ৭ (সাত) কর্মদিবসের মধ্যে প্রয়োজনীয় ব্যবস্থা গ্রহণের জন্য অনুরোধ করা হলো।',
  ];
}

/** Every item carries its letter; some also a map or a document. */
function attachmentsOf(id: number): DakAttachment[] {
  // The extras depend on the id alone: 9101 also gets the document, 9102 the map, and 9105 both.
  // The file names must be keys of `sampleFiles()`.
  const files: DakAttachment[] = [{ title: 'মূল ডাক', file: 'letter.pdf' }];
  if (id % 3 === 0) files.push({ title: 'সংযুক্ত মানচিত্র', file: 'map.png' });
  if (id % 4 === 1) files.push({ title: 'সভার কার্যবিবরণী', file: 'report.docx' });
  return files;
}

/**
 * Finds a desk by account position and designation id and adds the officer's Bengali name. The
 * result is spread straight into an `ItemSeed`, so its two member names must match that type.
 */
function deskOf(userIndex: number, designationId: number): { desk: DeskRecord; officer: string } {
  const account = accounts[userIndex];
  const desk = account.desks.find((d) => d.office_unit_organogram_id === designationId);
  // As `build()` runs at load, an id missing from the seed stops the import here.
  if (desk === undefined) throw new Error(`seed: no desk ${designationId}`);
  return { desk, officer: account.user.name_bng };
}

/** Twenty-five incoming items (three pages) on the main officer's first desk, a few on the others. */
function build(): DakItem[] {
  const items: DakItem[] = [];
  const revenue = deskOf(0, 300101);
  // One counter runs through all the groups: the inbox gets 9101 to 9125, sent 9126 to 9128, the
  // archive 9129 and 9130, and the other desks 9131 to 9133. An item added in the middle shifts
  // all later ids, and with them their numbers and attachments.
  let id = 9101;
  for (let step = 0; step < 25; step++) {
    // True for steps 4, 10, 16 and 22, which gives four applications among the 25. The remainders
    // below use different lengths (5 senders, 7 priorities, 8 for security), so the combinations
    // vary from row to row. Steps 0 to 3 and 9 are unread, and steps 2 and 13 carry attention "0".
    const byCitizen = step % 6 === 4;
    items.push(
      item({
        ...revenue,
        id: id++,
        group: 'inbox',
        step,
        subject: byCitizen
          ? citizenSubjects[step % citizenSubjects.length]
          : officeSubjects[step % officeSubjects.length],
        sender: byCitizen
          ? { citizen: citizens[step % citizens.length] }
          : officeSenders[step % officeSenders.length],
        priority: ['0', '2', '0', '3', '0', '4', '0'][step % 7],
        security: step % 8 === 5 ? '4' : '0',
        unread: step < 4 || step === 9,
        attention: step === 2 || step === 13 ? '0' : undefined,
      }),
    );
  }
  // Steps 1, 3 and 5, so the sent items are spread over the first two days. The subjects start at
  // entry 5 to differ from the newest inbox items.
  for (let step = 0; step < 3; step++) {
    items.push(
      item({
        ...revenue,
        id: id++,
        group: 'sent',
        step: step * 2 + 1,
        subject: officeSubjects[(step + 5) % officeSubjects.length],
        sender: officeSenders[3],
      }),
    );
  }
  // Steps 20 and 21 put the archived items about a week behind the newest mail.
  for (let step = 0; step < 2; step++) {
    items.push(
      item({
        ...revenue,
        id: id++,
        group: 'archive',
        step: step + 20,
        subject: officeSubjects[(step + 11) % officeSubjects.length],
        sender: officeSenders[step],
      }),
    );
  }
  // The one item of this desk comes from the sender without a name, so it shows that case on a
  // list of its own.
  const general = deskOf(0, 300145);
  items.push(
    item({
      ...general,
      id: id++,
      group: 'inbox',
      step: 1,
      subject: 'জেলা শিক্ষা ও কল্যাণ কমিটির সভার নোটিশ',
      sender: officeSenders[4],
      unread: true,
    }),
  );
  // The only desk of the second officer gets one item from an office and one from a citizen, so a
  // short list still holds both kinds of sender.
  const upazila = deskOf(1, 520188);
  items.push(
    item({
      ...upazila,
      id: id++,
      group: 'inbox',
      step: 0,
      subject: 'উপজেলা আইনশৃঙ্খলা কমিটির মাসিক সভার কার্যবিবরণী',
      sender: officeSenders[2],
      priority: '2',
      unread: true,
    }),
    item({
      ...upazila,
      id,
      group: 'inbox',
      step: 4,
      subject: citizenSubjects[0],
      sender: { citizen: citizens[1] },
    }),
  );
  return items;
}

/**
 * Built once at import, and below all the constants because `build()` reads them. `readonly`
 * protects the array, not the items in it: their members can still be changed, and every importer
 * sees the change.
 */
export const dakItems: readonly DakItem[] = build();
