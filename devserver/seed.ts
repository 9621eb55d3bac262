// Seed data. Key order of every record is the order the app's records use.

export interface UserRecord {
  id: number;
  username: string;
  user_alias: string;
  user_role_id: number;
  is_admin: number;
  active: boolean;
  /**
   * A text, unlike the boolean `active` and the numeric `is_admin` beside it; the three forms must
   * be kept.
   */
  user_status: string;
  created: string;
  /**
   * A relative path, or an empty text for a user without a photo.
   */
  photo: string;
  /**
   * Each of the user's desks repeats this number.
   */
  employee_record_id: number;
  name_bng: string;
  personal_mobile: string;
  personal_email: string;
  default_sign: number;
}

/**
 * One desk of an officer, as `desk()` builds it. Office and unit names are held in the record
 * itself, so a reader needs no second lookup.
 */
export interface DeskRecord {
  employee_record_id: number;
  office_id: number;
  office_unit_id: number;
  /**
   * Identifies the desk across the seed: `Account.counts` is keyed by it, the mail items refer to
   * it, and `publicView` hands it out as `designationId`.
   */
  office_unit_organogram_id: number;
  designation: string;
  designation_level: number;
  designation_sequence: number;
  office_head: number;
  /**
   * An empty text when the desk has no such label.
   */
  incharge_label: string;
  status: boolean;
  show_unit: number;
  unit_name_bn: string;
  office_name_bn: string;
  office_name_en: string;
  protikolpo_status: number;
  created: string;
  /**
   * A text, "1" or "2", not a number.
   */
  nothi_version: string;
  /**
   * Holds the same Bengali text as `office_name_bn`, just as `unit_name` repeats `unit_name_bn`.
   */
  office_name: string;
  division_id: number;
  district_id: number;
  /**
   * 0 when the desk's seed gives none.
   */
  upazila_id: number;
  union_id: number;
  unit_name: string;
  unit_name_en: string;
  designation_en: string;
}

/**
 * Written by hand for each desk. Nothing computes these from the seeded items, so a change to the
 * lists has to be carried over here.
 */
export interface Counts {
  totalDak: number;
  totalDakNew: number;
  totalNothi: number;
  totalNothiNew: number;
  totalOnisponnoNothi: number;
  totalOnisponnoOtherNothi: number;
}

export interface OfficeRecord {
  office_id: number;
  office_name_bn: string;
  office_name_en: string;
}

export interface Account {
  /** What the officer types on the login-id tab (the user record's `username`). */
  loginId: string;
  /** What the officer types on the user-name tab (the user record's `user_alias`). */
  userName: string;
  password: string;
  user: UserRecord;
  /**
   * The order counts: the second desk of the main officer is the one with `nothi_version` "2".
   */
  desks: DeskRecord[];
  /** Pending counts per desk, keyed by `office_unit_organogram_id`. */
  counts: Record<number, Counts>;
}

/**
 * Must stand above the accounts. They call `desk()` while the module loads, and that reads this
 * constant through `office()`; lower down, the import would fail.
 */
export const offices: OfficeRecord[] = [
  {
    office_id: 65,
    office_name_bn: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
    office_name_en: 'Office of the Deputy Commissioner, Dhaka',
  },
  { office_id: 18, office_name_bn: 'ভূমি মন্ত্রণালয়', office_name_en: 'Ministry of Land' },
  {
    office_id: 241,
    office_name_bn: 'উপজেলা নির্বাহী অফিসারের কার্যালয়, সাভার',
    office_name_en: 'Office of the Upazila Nirbahi Officer, Savar',
  },
  {
    office_id: 27,
    office_name_bn: 'বিভাগীয় কমিশনারের কার্যালয়, ঢাকা',
    office_name_en: 'Office of the Divisional Commissioner, Dhaka',
  },
];

function office(id: number): OfficeRecord {
  const found = offices.find((o) => o.office_id === id);
  // A mistyped office id stops the import here instead of giving a desk without office names.
  if (found === undefined) throw new Error(`seed: no office ${id}`);
  return found;
}

/**
 * What has to be written out for a desk. The office names are left out because `desk()` looks them
 * up, and the optional members fall back to 0 or an empty text.
 */
interface DeskSeed {
  employee_record_id: number;
  office_id: number;
  office_unit_id: number;
  office_unit_organogram_id: number;
  designation: string;
  designation_en: string;
  designation_level: number;
  designation_sequence: number;
  unit_name_bn: string;
  unit_name_en: string;
  /**
   * Narrower than the plain string of `DeskRecord`, so a wrong version in the seed is a type
   * error.
   */
  nothi_version: '1' | '2';
  incharge_label?: string;
  office_head?: number;
  protikolpo_status?: number;
  created: string;
  district_id: number;
  upazila_id?: number;
}

/**
 * Fills a short seed up to a full record. The members are listed one by one because
 * `JSON.stringify` writes them in the order they were created; spreading `d` into the result would
 * change that order. For example, a seed with office 65 and no `upazila_id` gets the two names of
 * that office and an `upazila_id` of 0.
 */
function desk(d: DeskSeed): DeskRecord {
  const o = office(d.office_id);
  return {
    employee_record_id: d.employee_record_id,
    office_id: d.office_id,
    office_unit_id: d.office_unit_id,
    office_unit_organogram_id: d.office_unit_organogram_id,
    designation: d.designation,
    designation_level: d.designation_level,
    designation_sequence: d.designation_sequence,
    office_head: d.office_head ?? 0,
    incharge_label: d.incharge_label ?? '',
    status: true,
    show_unit: 1,
    unit_name_bn: d.unit_name_bn,
    office_name_bn: o.office_name_bn,
    office_name_en: o.office_name_en,
    protikolpo_status: d.protikolpo_status ?? 0,
    created: d.created,
    nothi_version: d.nothi_version,
    office_name: o.office_name_bn,
    division_id: 3,
    district_id: d.district_id,
    upazila_id: d.upazila_id ?? 0,
    union_id: 0,
    unit_name: d.unit_name_bn,
    unit_name_en: d.unit_name_en,
    designation_en: d.designation_en,
  };
}

/**
 * `loginId` repeats `user.username`, `userName` repeats `user.user_alias`, and the keys of
 * `counts` repeat the desk ids. No code checks that they agree, so change them together. Desks one
 * and three belong to the same office, 65, and differ in unit and designation, so an office id
 * alone doesn't identify a desk.
 */
const mainOfficer: Account = {
  loginId: '200000002971',
  userName: 'rahim.uddin',
  password: 'Pelnar@2026',
  user: {
    id: 52871,
    username: '200000002971',
    user_alias: 'rahim.uddin',
    user_role_id: 3,
    is_admin: 0,
    active: true,
    user_status: '1',
    created: '2019-03-14 11:02:45',
    photo: 'content/users/photo/200000002971.png',
    employee_record_id: 40871,
    name_bng: 'মোহাম্মদ রহিম উদ্দিন',
    personal_mobile: '01711543287',
    personal_email: 'rahim.uddin@example.gov.bd',
    default_sign: 1,
  },
  desks: [
    desk({
      employee_record_id: 40871,
      office_id: 65,
      office_unit_id: 1204,
      office_unit_organogram_id: 300101,
      designation: 'সিনিয়র সহকারী কমিশনার',
      designation_en: 'Senior Assistant Commissioner',
      designation_level: 3,
      designation_sequence: 2,
      unit_name_bn: 'রাজস্ব শাখা',
      unit_name_en: 'Revenue Section',
      nothi_version: '1',
      created: '2023-07-11 10:24:36',
      district_id: 47,
    }),
    desk({
      employee_record_id: 40871,
      office_id: 18,
      office_unit_id: 2210,
      office_unit_organogram_id: 410032,
      designation: 'সিনিয়র সহকারী সচিব',
      designation_en: 'Senior Assistant Secretary',
      designation_level: 4,
      designation_sequence: 7,
      unit_name_bn: 'প্রশাসন-১ অধিশাখা',
      unit_name_en: 'Administration-1 Branch',
      nothi_version: '2',
      created: '2024-02-01 09:15:00',
      district_id: 47,
    }),
    desk({
      employee_record_id: 40871,
      office_id: 65,
      office_unit_id: 1207,
      office_unit_organogram_id: 300145,
      designation: 'সহকারী কমিশনার',
      designation_en: 'Assistant Commissioner',
      designation_level: 5,
      designation_sequence: 11,
      unit_name_bn: 'সাধারণ শাখা',
      unit_name_en: 'General Section',
      nothi_version: '1',
      incharge_label: 'অতিরিক্ত দায়িত্ব',
      protikolpo_status: 1,
      created: '2024-09-22 14:40:12',
      district_id: 47,
    }),
  ],
  counts: {
    // As many as the seeded lists hold.
    300101: {
      totalDak: 25,
      totalDakNew: 3,
      totalNothi: 37,
      totalNothiNew: 2,
      totalOnisponnoNothi: 25,
      totalOnisponnoOtherNothi: 12,
    },
    410032: {
      totalDak: 4,
      totalDakNew: 1,
      totalNothi: 9,
      totalNothiNew: 0,
      totalOnisponnoNothi: 6,
      totalOnisponnoOtherNothi: 2,
    },
    300145: {
      totalDak: 1,
      totalDakNew: 0,
      totalNothi: 3,
      totalNothiNew: 1,
      totalOnisponnoNothi: 2,
      totalOnisponnoOtherNothi: 1,
    },
  },
};

/**
 * The contrasting case to the main officer: a single desk, an empty `photo`, `default_sign` 0 and
 * a desk with an `upazila_id`.
 */
const secondOfficer: Account = {
  loginId: '200000003105',
  userName: 'fatema.khatun',
  // Bengali letters on purpose: the password must travel as UTF-8 JSON unchanged.
  password: 'ফাতেমা@২০২৬',
  user: {
    id: 53102,
    username: '200000003105',
    user_alias: 'fatema.khatun',
    user_role_id: 3,
    is_admin: 0,
    active: true,
    user_status: '1',
    created: '2021-11-02 16:20:05',
    photo: '',
    employee_record_id: 41235,
    name_bng: 'ফাতেমা খাতুন',
    personal_mobile: '01819226410',
    personal_email: 'fatema.khatun@example.gov.bd',
    default_sign: 0,
  },
  desks: [
    desk({
      employee_record_id: 41235,
      office_id: 241,
      office_unit_id: 5320,
      office_unit_organogram_id: 520188,
      designation: 'প্রশাসনিক কর্মকর্তা',
      designation_en: 'Administrative Officer',
      designation_level: 9,
      designation_sequence: 4,
      unit_name_bn: 'সাধারণ শাখা',
      unit_name_en: 'General Section',
      nothi_version: '1',
      created: '2022-01-09 10:00:00',
      district_id: 47,
      upazila_id: 316,
    }),
  ],
  counts: {
    520188: {
      totalDak: 2,
      totalDakNew: 2,
      totalNothi: 2,
      totalNothiNew: 1,
      totalOnisponnoNothi: 1,
      totalOnisponnoOtherNothi: 0,
    },
  },
};

/**
 * The order is relied on: the mail seed picks accounts by position, 0 for the main officer and 1
 * for the second.
 */
export const accounts: readonly Account[] = [mainOfficer, secondOfficer];

/** An account whose every sign-in is refused with the old-app notice. */
export const oldAppAccount = { loginId: '200000000099', userName: 'purono.app' } as const;

export const loginMessages = {
  success: 'লগইন সফল হয়েছে',
  wrongCredentials: 'ইউজার আইডি অথবা পাসওয়ার্ড সঠিক নয়',
  oldApp: 'অ্যাপটির নতুন ভার্সন ডাউনলোড করুন',
} as const;

/**
 * Flattens an account to what is needed to sign in and to recognise its desks, under shorter
 * names. For the main officer the desks become designations 300101, 410032 and 300145, in that
 * order. The result is a fresh object made once at load, so later changes to the account's own
 * fields don't reach it.
 */
function publicView(a: Account) {
  return {
    loginId: a.loginId,
    userName: a.userName,
    password: a.password,
    userId: a.user.id,
    nameBn: a.user.name_bng,
    desks: a.desks.map((d) => ({
      designationId: d.office_unit_organogram_id,
      officeId: d.office_id,
      designation: d.designation,
      nothiVersion: d.nothi_version,
    })),
  };
}

/** The main officer: three desks, the second of which (nothi_version "2") shows the "Sovik" button. */
export const seedUser = publicView(mainOfficer);
/** An officer with one desk and no photo; the password has Bengali letters. */
export const seedSecondUser = publicView(secondOfficer);
/**
 * The same object under a second name, not a copy.
 */
export const seedOldAppUser = oldAppAccount;
