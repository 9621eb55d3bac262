// Seed legacy files ("nothi") of the desks: the four file lists and each file's note parts.
import { SOVIK_FILE_TITLES, sovikLinks, type SovikLink } from './seedSovik.js';

export type NothiListType = 'inbox' | 'sent' | 'other' | 'other_sent';

export interface NothiPart {
  id: number;
  nothi_part_no: number;
  nothi_part_no_bn: string;
  subject: string;
}

/** The ids under which the Sovik server holds a file of another office. */
export type SovikIds = SovikLink;

export interface NothiFile {
  /** Row number the server puts first in each row. */
  serial: number;
  masterId: number;
  /** The file's office (the second number of its reference "master/office"). */
  office: number;
  fileNo: string;
  subject: string;
  /** Who sent it (incoming) or to whom it went (sent). */
  party: string;
  /** The office of `party`, shown by the other offices' sent list. */
  partyOffice: string;
  /** Local date and time of the last movement, "YYYY-MM-DDTHH:MM:SS". */
  moved: string;
  urgent: boolean;
  /** Notes waiting in the file, shown as the row's badge. */
  pendingNotes: number;
  parts: NothiPart[];
  /** Ids of the parts that lie on the desk. */
  onDesk: number[];
  /** Set when the file is held on the Sovik server. */
  sovik?: SovikIds;
}

export type DeskFiles = Record<NothiListType, NothiFile[]>;

const bnDigits = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

const subjects = [
  'ভূমি উন্নয়ন কর আদায় সংক্রান্ত প্রতিবেদন',
  'খাস জমি বন্দোবস্ত প্রদান প্রসঙ্গে',
  'নামজারি ও জমাখারিজ আবেদন নিষ্পত্তি',
  'সরকারি অর্পিত সম্পত্তি লিজ নবায়ন',
  'জলমহাল ইজারা প্রদান সংক্রান্ত',
  'হাট-বাজার ইজারার রাজস্ব জমা',
  'ভূমি অফিস ভবন সংস্কারের বরাদ্দ',
  'রেকর্ড সংশোধনের মিস কেস শুনানি',
  'অধিগ্রহণকৃত জমির ক্ষতিপূরণ প্রদান',
  'সায়রাত মহাল ব্যবস্থাপনা পর্যালোচনা',
  'চর এলাকার জমি জরিপ কার্যক্রম',
  'ভূমি উন্নয়ন কর অনলাইনে আদায় কার্যক্রম',
  'সার্টিফিকেট মামলা নিষ্পত্তির অগ্রগতি',
];

const parties = [
  'মোছাঃ সালমা বেগম, অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
  'জনাব কামরুল হাসান, সহকারী কমিশনার',
  'মোঃ তানভীর হোসেন, সহকারী কমিশনার (ভূমি)',
  'নাসরিন সুলতানা, উপসচিব',
  'ড. মোঃ আনিসুর রহমান, অতিরিক্ত বিভাগীয় কমিশনার',
];

const partyOffices: Record<number, string> = {
  65: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
  18: 'ভূমি মন্ত্রণালয়',
  241: 'উপজেলা নির্বাহী অফিসারের কার্যালয়, সাভার',
  27: 'বিভাগীয় কমিশনারের কার্যালয়, ঢাকা',
};

function partsOf(masterId: number, count: number): NothiPart[] {
  return Array.from({ length: count }, (_, i) => ({
    id: masterId * 10 + i + 1,
    nothi_part_no: i + 1,
    nothi_part_no_bn: bnDigits(i + 1),
    subject: `${subjects[(masterId + i) % subjects.length]} (নোট ${bnDigits(i + 1)})`,
  }));
}

interface FileSeed {
  masterId: number;
  office: number;
  /** Day of 2025: month and day. */
  month: number;
  day: number;
  urgent?: boolean;
  parts: number;
  /** Which parts (1-based) lie on the desk. */
  onDesk: number[];
}

function file(serial: number, s: FileSeed): NothiFile {
  const parts = partsOf(s.masterId, s.parts);
  const hour = 9 + (s.masterId % 8);
  const minute = (s.masterId * 7) % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    serial,
    masterId: s.masterId,
    office: s.office,
    fileNo: `05.43.${s.office}00.${s.masterId}.25`,
    subject: subjects[s.masterId % subjects.length],
    party: parties[s.masterId % parties.length],
    partyOffice: partyOffices[s.office] ?? partyOffices[65],
    moved: `2025-${two(s.month)}-${two(s.day)}T${two(hour)}:${two(minute)}:00`,
    urgent: s.urgent ?? false,
    pendingNotes: s.masterId % 4,
    parts,
    onDesk: s.onDesk.map((k) => parts[k - 1].id),
  };
}

/** 25 incoming files: three pages of ten. */
const mainInbox: NothiFile[] = Array.from({ length: 25 }, (_, i) =>
  file(i + 1, {
    masterId: 1201 + i,
    office: 65,
    month: 3 - Math.floor(i / 10),
    day: 28 - (i % 10) * 2,
    urgent: i % 3 === 0,
    parts: 1 + (i % 4),
    // The second file has no part on the desk.
    onDesk: i === 1 ? [] : i % 4 === 3 ? [1, 3] : [1],
  }),
);
// Six parts, four on the desk: the picker scrolls when all of them are offered.
mainInbox[2] = file(3, { masterId: 1203, office: 65, month: 3, day: 24, parts: 6, onDesk: [1, 2, 4, 6] });

/** 13 sent files: two pages. */
const mainSent: NothiFile[] = Array.from({ length: 13 }, (_, i) =>
  file(i + 1, {
    masterId: 1301 + i,
    office: 65,
    month: 3 - Math.floor(i / 6),
    day: 27 - (i % 6) * 3,
    urgent: i % 5 === 0,
    parts: 1 + (i % 3),
    // One part of the first file came back to the desk; the other files have none there.
    onDesk: i === 0 ? [1] : [],
  }),
);

/** A row of an other-office list whose file is held on the Sovik server shows that file. */
function onSovik(row: NothiFile, link: SovikIds | undefined): NothiFile {
  if (link === undefined) return row;
  const title = SOVIK_FILE_TITLES[link.nothiId];
  return { ...row, sovik: link, subject: title.subject, fileNo: title.nothi_no };
}

/** 12 incoming files of other offices, four of them on the Sovik server. */
const mainOther: NothiFile[] = Array.from({ length: 12 }, (_, i) => {
  const office = [18, 241, 27][i % 3];
  const row = file(i + 1, {
    masterId: 2201 + i,
    office,
    month: 2 + (i < 6 ? 1 : 0),
    day: 25 - (i % 6) * 4,
    urgent: i % 3 === 2,
    parts: 2,
    onDesk: [1],
  });
  return onSovik(row, sovikLinks.other[i]);
});

/** 6 sent files of other offices, two of them on the Sovik server. */
const mainOtherSent: NothiFile[] = Array.from({ length: 6 }, (_, i) => {
  const office = [241, 18, 27][i % 3];
  const row = file(i + 1, {
    masterId: 2301 + i,
    office,
    month: 3,
    day: 20 - i * 3,
    parts: 2,
    onDesk: i === 1 ? [2] : [],
  });
  return onSovik(row, sovikLinks.other_sent[i]);
});

const none = (): DeskFiles => ({ inbox: [], sent: [], other: [], other_sent: [] });

/** The files of each desk, keyed by `office_unit_organogram_id`. */
export const nothiFiles: Record<number, DeskFiles> = {
  300101: { inbox: mainInbox, sent: mainSent, other: mainOther, other_sent: mainOtherSent },
  300145: {
    ...none(),
    inbox: [
      file(1, { masterId: 1451, office: 65, month: 3, day: 11, urgent: true, parts: 1, onDesk: [1] }),
      file(2, { masterId: 1452, office: 65, month: 2, day: 3, parts: 2, onDesk: [2] }),
    ],
    sent: [file(1, { masterId: 1461, office: 65, month: 1, day: 19, parts: 1, onDesk: [] })],
  },
  520188: {
    ...none(),
    inbox: [file(1, { masterId: 5201, office: 241, month: 3, day: 2, parts: 1, onDesk: [1] })],
  },
};
