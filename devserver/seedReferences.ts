// The reference files of the seeded Sovik file: its office's guard files (some held by another office's
// gateway, some naming gateways not to be trusted), the flags on letter pages of its notes, the letters
// placed in it (considered letters) and those whose files may be attached, and the desks' saved
// decisions. Addresses are made when a reply is written, from the listeners' own.
import { bnDigits } from './seedAnchors.js';
import {
  SOVIK_CONSIDERED_LETTER,
  SOVIK_FLAG,
  SOVIK_FLAG_OF_FIRST_NOTE,
  SOVIK_FLAG_ON_SECOND_PAGE,
  SOVIK_GUARD_FILE_ATTACHMENT,
  SOVIK_LINKED_GUARD_FILES,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  type LinkedGuardFile,
} from './seedSovik.js';

// ---- guard files ----

/** Who holds a guard-file attachment: a listener, or a gateway that names no listener of ours. */
export type GuardFileHolder = 'office' | 'central' | Exclude<LinkedGuardFile, 'central'>;

export interface GuardFileAttachmentSeed {
  id: number;
  name: string;
  name_bng: string;
  /** The sample file (`sampleFiles.ts`) that its address serves. */
  sample: string;
  attachment_type: string;
  user_file_name: string;
  file_name: string;
  file_size_in_kb: number | string;
  office_id: number;
  holder: GuardFileHolder;
}

export interface GuardFileSeed {
  id: number;
  name_bng: string;
  file_number: number;
  office_id: number;
  office_name: string;
  office_unit_name: string;
  office_unit_organogram_id: number;
  category_id: number;
  category: string;
  created: string;
  attachments: GuardFileAttachmentSeed[];
}

const LAND_MINISTRY = 'ভূমি মন্ত্রণালয়';
const DHAKA_DC = 'জেলা প্রশাসকের কার্যালয়, ঢাকা';

const CATEGORIES = {
  policy: [21, 'নীতিমালা'],
  act: [22, 'আইন ও বিধি'],
  circular: [23, 'পরিপত্র'],
  judgment: [24, 'আদালতের রায়'],
  form: [25, 'ফরম ও ছক'],
} as const;

type Category = keyof typeof CATEGORIES;

function guardFile(
  id: number,
  name_bng: string,
  category: Category,
  day: number,
  attachments: Omit<GuardFileAttachmentSeed, 'office_id' | 'holder'>[],
  holder: GuardFileHolder = 'office',
  office_id = SOVIK_OFFICE,
): GuardFileSeed {
  const [category_id, categoryName] = CATEGORIES[category];
  return {
    id,
    name_bng,
    file_number: id - 600,
    office_id,
    office_name: office_id === SOVIK_OFFICE ? LAND_MINISTRY : DHAKA_DC,
    office_unit_name: office_id === SOVIK_OFFICE ? 'জলমহাল শাখা' : 'রাজস্ব শাখা',
    office_unit_organogram_id: office_id === SOVIK_OFFICE ? 410051 : 300101,
    category_id,
    category: categoryName,
    created: `2025-02-${String(day).padStart(2, '0')} 11:00:00`,
    attachments: attachments.map((a) => ({ ...a, office_id, holder })),
  };
}

const pdf = (
  id: number,
  name: string,
  user_file_name: string,
  sample = 'guardfile.pdf',
  attachment_type = 'application/pdf',
) => ({
  id,
  name,
  name_bng: name,
  sample,
  attachment_type,
  user_file_name,
  file_name: `${1738000000 + id}_guard.pdf`,
  file_size_in_kb: 214.6,
});

const linked = (which: LinkedGuardFile) => {
  const a = SOVIK_LINKED_GUARD_FILES[which];
  return pdf(a.id, a.name, a.user_file_name);
};

/** The guard files listed for the seeded file's office, newest first (the order "desc" gives). */
export const guardFiles: GuardFileSeed[] = [
  guardFile(610, 'সরকারি জলমহাল ব্যবস্থাপনা নীতি', 'policy', 28, [
    pdf(
      SOVIK_GUARD_FILE_ATTACHMENT.id,
      SOVIK_GUARD_FILE_ATTACHMENT.name,
      SOVIK_GUARD_FILE_ATTACHMENT.user_file_name,
    ),
    pdf(7302, 'জলমহাল নীতির সংশোধনী, ২০১২', 'সংশোধনী_২০১২.pdf', 'letter.pdf', 'pdf'),
    {
      id: 7303,
      name: 'জলমহালসমূহের অবস্থান নকশা',
      name_bng: 'জলমহালসমূহের অবস্থান নকশা',
      sample: 'map.png',
      attachment_type: 'image/png',
      user_file_name: 'অবস্থান_নকশা.png',
      file_name: '1738007303_map.png',
      file_size_in_kb: '18.2',
    },
  ]),
  guardFile(611, 'ভূমি ব্যবহার <খসড়া> নির্দেশিকা & পরিপত্র', 'circular', 27, [
    pdf(7311, 'ভূমি ব্যবহার <খসড়া> নির্দেশিকা & পরিপত্র', 'নির্দেশিকা <খসড়া>.pdf', 'notesheet.pdf'),
    {
      id: 7312,
      name: 'নির্দেশিকার মতামত ছক',
      name_bng: 'নির্দেশিকার মতামত ছক',
      sample: 'report.docx',
      attachment_type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      user_file_name: 'মতামত_ছক.docx',
      file_name: '1738007312_form.docx',
      file_size_in_kb: 41.2,
    },
  ]),
  guardFile(640, SOVIK_LINKED_GUARD_FILES.central.name, 'policy', 26, [linked('central')], 'central', 65),
  guardFile(650, SOVIK_LINKED_GUARD_FILES.untrusted.name, 'circular', 25, [linked('untrusted')], 'untrusted'),
  guardFile(660, SOVIK_LINKED_GUARD_FILES.lookAlike.name, 'form', 24, [linked('lookAlike')], 'lookAlike'),
  guardFile(612, 'ভূমি উন্নয়ন কর আইন, ২০২৩', 'act', 23, [
    pdf(7321, 'ভূমি উন্নয়ন কর আইন, ২০২৩', 'ভূমি_উন্নয়ন_কর_আইন.pdf'),
  ]),
  guardFile(613, 'জলমহাল ইজারা সংক্রান্ত হাইকোর্টের রায়', 'judgment', 22, [
    pdf(7331, 'রিট পিটিশন নং ৪৫২১/২০১৯ এর রায়', 'রায়_৪৫২১_২০১৯.pdf', 'letter.pdf'),
  ]),
  guardFile(614, 'খাস জমি বন্দোবস্তের আবেদন ফরম', 'form', 21, []),
  guardFile(615, 'সায়রাত মহাল ব্যবস্থাপনা নীতিমালা', 'policy', 20, [
    pdf(7551, 'সায়রাত মহাল নীতিমালা', 'সায়রাত_নীতিমালা.pdf'),
  ]),
  guardFile(616, 'ভূমি অধিগ্রহণ ও হুকুমদখল আইন, ২০১৭', 'act', 19, [
    pdf(7561, 'অধিগ্রহণ আইন, ২০১৭', 'অধিগ্রহণ_আইন.pdf'),
  ]),
  guardFile(617, 'নামজারি ও জমাভাগ পরিপত্র', 'circular', 18, [
    pdf(7571, 'নামজারি পরিপত্র', 'নামজারি.pdf', 'notesheet.pdf'),
  ]),
  guardFile(618, 'অর্পিত সম্পত্তি প্রত্যর্পণ আইন', 'act', 17, [
    pdf(7581, 'অর্পিত সম্পত্তি প্রত্যর্পণ আইন', 'অর্পিত_সম্পত্তি.pdf'),
  ]),
  guardFile(619, 'চর ভূমি ব্যবস্থাপনা নির্দেশিকা', 'policy', 16, [
    pdf(7591, 'চর ভূমি নির্দেশিকা', 'চর_ভূমি.pdf', 'letter.pdf'),
  ]),
];

// ---- letters of the file ----

export interface LetterDocumentSeed {
  id: number;
  sample: string;
  attachment_type: string;
  user_file_name: string;
  /** The letter page the document starts on. */
  page: number;
}

/** How a considered letter names its note: an object (its number as a number or a text), null or "". */
export type NoteJsonForm = 'object' | 'object with a text number' | 'null' | 'empty text';

export interface LetterSeed {
  id: number;
  /** The note it was placed in. */
  noteId: number;
  sarok_no: string;
  subject: string;
  issue_date: string;
  /** Placed in the file, so that a paragraph may cite it. */
  considered: boolean;
  noteJson: NoteJsonForm;
  /** The main document; a letter without one is listed without it. */
  main?: LetterDocumentSeed;
  attachments: LetterDocumentSeed[];
}

const SUBJECTS = [
  'জলমহাল ইজারা সংক্রান্ত জেলা প্রশাসকের প্রতিবেদন',
  'ইজারা মূল্য পুনর্নির্ধারণের আবেদন',
  'মৎস্যজীবী সমিতির নিবন্ধন যাচাই প্রতিবেদন',
  'উপজেলা মৎস্য কর্মকর্তার সরেজমিন প্রতিবেদন',
  'জামানতের ট্রেজারি চালান প্রেরণ',
  'দরপত্র মূল্যায়ন কমিটির সভার কার্যবিবরণী',
  'জলমহালের সীমানা নির্ধারণ সংক্রান্ত পত্র',
  'মামলা সংক্রান্ত তথ্য প্রেরণ',
];

const noteOfLetter = (i: number): number =>
  i < 14 ? SOVIK_NOTES.paged : i < 20 ? SOVIK_NOTES.first : SOVIK_NOTES.locked;

const NOTE_JSON_FORMS: NoteJsonForm[] = ['object', 'null', 'object with a text number', 'empty text'];

/** 25 letters of the main file: 14 of note 2, 6 of note 1, 5 of note 4; 12 of them placed in the file. */
export const fileLetters: LetterSeed[] = Array.from({ length: 25 }, (_, i) => {
  const id = 9301 + i;
  const first = i === 0;
  const sample = i % 2 === 0 ? 'notesheet.pdf' : 'letter.pdf';
  return {
    id,
    noteId: noteOfLetter(i),
    sarok_no: first
      ? SOVIK_CONSIDERED_LETTER.sarok_no
      : `৩১.০০.০০০০.০৪৪.২৫.০০৩.২৫-${bnDigits(String(100 + i))}`,
    subject: first
      ? SOVIK_CONSIDERED_LETTER.subject
      : `${SUBJECTS[i % SUBJECTS.length]} (${bnDigits(String(i + 1))})`,
    issue_date: `2025-03-${String(1 + (i % 28)).padStart(2, '0')}`,
    considered: i % 2 === 0 && i < 24,
    noteJson: NOTE_JSON_FORMS[Math.floor(i / 2) % NOTE_JSON_FORMS.length],
    // The last letter's main document was withdrawn.
    main:
      i === 24
        ? undefined
        : {
            id: 9600 + i,
            sample,
            attachment_type: 'application/pdf',
            user_file_name: `পত্র_${bnDigits(String(i + 1))}.pdf`,
            page: 1,
          },
    attachments:
      i % 3 === 0
        ? [
            {
              id: 9700 + i * 2,
              sample: 'map.png',
              attachment_type: 'image/png',
              user_file_name: 'নকশা.png',
              page: 3,
            },
            {
              id: 9701 + i * 2,
              sample: 'report.docx',
              attachment_type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
              user_file_name: 'বিবরণী.docx',
              page: 4,
            },
          ]
        : [],
  };
});

// ---- flags ----

export interface FlagSeedRecord {
  id: number;
  noteId: number;
  title: string;
  color: string;
  page_no: number;
  /** The letter whose main document is flagged; none for a flag whose letter was taken out. */
  letterId?: number;
  created: string;
}

const COLOURS = ['#e53935', '#fb8c00', '#43a047', '#1e88e5'];

const FLAG_TITLES = [
  'ইজারা মূল্যের হিসাব',
  'সমিতির সদস্য তালিকা',
  'জামানতের চালান',
  'সীমানা নকশা',
  'মামলার তথ্য',
  'পূর্ববর্তী ইজারা চুক্তি',
];

function flag(id: number, noteId: number, i: number, letterId: number | undefined): FlagSeedRecord {
  const named = [SOVIK_FLAG, SOVIK_FLAG_OF_FIRST_NOTE, SOVIK_FLAG_ON_SECOND_PAGE].find((f) => f.id === id);
  return {
    id,
    noteId,
    title: named?.title ?? `${FLAG_TITLES[i % FLAG_TITLES.length]} (${bnDigits(String(i + 1))})`,
    color: COLOURS[i % COLOURS.length],
    page_no: named?.page_no ?? 1 + (i % 2),
    letterId,
    created: `2025-03-${String(5 + i).padStart(2, '0')} 12:30:00`,
  };
}

/** Flags of note 2 (12: two pages) and note 1 (3), on pages of their letters; 4412 lost its letter. */
export const flags: FlagSeedRecord[] = [
  ...Array.from({ length: 12 }, (_, i) =>
    flag(4401 + i, SOVIK_NOTES.paged, i, i === 11 ? undefined : fileLetters[i % 14].id),
  ),
  ...Array.from({ length: 3 }, (_, i) => flag(4421 + i, SOVIK_NOTES.first, i, fileLetters[14 + i].id)),
];

// ---- decisions ----

export interface DecisionSeed {
  id: number;
  /** The desk (`office_unit_organogram_id`) that saved it. */
  designation_id: number;
  officer_id: number;
  decisions: string;
}

const DECISION_TEXTS = [
  '<p>প্রস্তাবটি অনুমোদন করা যেতে পারে।</p>',
  '<p>সদয় অবগতি ও প্রয়োজনীয় ব্যবস্থা গ্রহণের জন্য উপস্থাপন করা হলো।</p>',
  '<p>আলোচনা করুন।</p><p></p>',
  '<p>নথিতে রাখা হোক।</p><p><br></p>',
  '<p>বিধি মোতাবেক ব্যবস্থা গ্রহণ করুন।</p>',
  '<p>প্রতিবেদন দাখিলের জন্য সংশ্লিষ্ট শাখায় প্রেরণ করা হোক।</p>',
  '<p>জেলা প্রশাসক, ঢাকা-কে পত্র দেওয়া যেতে পারে।</p>',
  '<p>অর্থ বিভাগের সম্মতি গ্রহণ করা যেতে পারে।</p>',
  '<p><b>জরুরি:</b> আগামী ৩ কার্যদিবসের মধ্যে মতামত প্রদান করুন।</p>',
  '<p>দেখলাম, ধন্যবাদ।</p>',
  '<p>পরবর্তী সভায় উপস্থাপন করুন।</p>',
  '<p>আইন মন্ত্রণালয়ের মতামত গ্রহণ করা যেতে পারে।</p>',
  '<p>মহোদয়ের সদয় অনুমোদনের জন্য পেশ করা হলো।</p>',
];

/** Decisions saved by the main officer at his first desk (13: two pages) and one of his third desk. */
export const decisions: DecisionSeed[] = [
  ...DECISION_TEXTS.map((decisions, i) => ({
    id: 501 + i,
    designation_id: 300101,
    officer_id: 7101,
    decisions,
  })),
  { id: 551, designation_id: 300145, officer_id: 7101, decisions: '<p>সহকারী কমিশনারের সিদ্ধান্ত।</p>' },
];

/** Everything of this seed, as the state holds it. */
export interface ReferenceSeed {
  guardFiles: GuardFileSeed[];
  letters: LetterSeed[];
  flags: FlagSeedRecord[];
  decisions: DecisionSeed[];
}

export const referenceSeed = (): ReferenceSeed =>
  structuredClone({ guardFiles, letters: fileLetters, flags, decisions });
