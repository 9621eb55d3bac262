// Seed of the mail-item desk tools: each desk's seal (the officers it forwards to), the offices'
// employees who may be added to a seal, the decisions offered as comments, and the files that a
// desk may attach mail items to.
import { nothiFiles } from './seedNothi.js';

/** One officer of a desk's seal, members in the server's order. */
export interface SealRow {
  /**
   * Set by whoever builds the row: `seal` counts up from a base number, so this is not the `id` of
   * the matching `EmployeeRow`.
   */
  id: number;
  employee_office_id: number;
  /**
   * Filled from the English designation, while `designation_name_bng` holds the Bangla one.
   */
  designation_description: string;
  designation_name_bng: string;
  unit_name_bng: string;
  /**
   * The employee's desk number, which `seal` uses to look a member up. The keys of `seals` are
   * numbers of the same kind, but they name the desk that owns the seal.
   */
  office_unit_organogram_id: number;
  office_unit_id: number;
  employee_record_id: number;
  name_bng: string;
}

/** One employee of an office, members in the server's order. */
export interface EmployeeRow {
  /**
   * Office number times 1000 plus the one-based position in `people`, so the second employee of
   * office 65 is 65002. Inserting someone in the middle of a list renumbers everyone after them.
   */
  id: number;
  office_unit_id: number;
  /**
   * Not unique within an office: desk 300103 appears in rows 65002 and 65007, with different
   * employee records. Use `employee_record_id` to tell such holders apart.
   */
  office_unit_organogram_id: number;
  /**
   * Carries the same Bangla text as `designation_name_bng`; both are filled from one source value.
   */
  designation: string;
  employee_record_id: number;
  office_id: number;
  office_name: string;
  unit_name_bng: string;
  unit_name_eng: string;
  /**
   * Derived from the record number, padded to six digits after a fixed prefix: record 7102 gives
   * 01711007102.
   */
  personal_mobile: string;
  /**
   * The local part is the lower-cased English name with each run of other characters turned into
   * one dot, so "Md. " becomes "md." and not "md..".
   */
  personal_email: string;
  name_bng: string;
  name_eng: string;
  /**
   * The record number padded to eleven digits after "19", thirteen digits in all. Padding never
   * shortens, so a longer record number would lengthen the result.
   */
  identity_no: string;
  is_cadre: string;
  /**
   * The record number padded to five digits after a seven-digit prefix: record 7102 gives
   * 200000007102.
   */
  username: string;
  role_id: string;
  is_admin: string;
  designation_name_bng: string;
  designation_name_eng: string;
}

/**
 * The compact form in which the seed is written by hand. `employeesOf` expands it into the full
 * row, so a value that can be derived from the office, the position or the record number is not
 * stored here.
 */
interface Person {
  organogram: number;
  unitId: number;
  unitBn: string;
  unitEn: string;
  designationBn: string;
  designationEn: string;
  /**
   * Must differ between people, because the mobile number, identity number and username are all
   * built from it.
   */
  record: number;
  nameBn: string;
  nameEn: string;
}

/**
 * Needs an entry for each office in `people`; without one, that office's rows would carry an
 * undefined `office_name`.
 */
const officeNames: Record<number, string> = {
  65: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
  18: 'ভূমি মন্ত্রণালয়',
  241: 'উপজেলা নির্বাহী অফিসারের কার্যালয়, সাভার',
};

/**
 * Keyed by office number. Order matters in two ways: it fixes the employee ids, and where two
 * people share a desk the earlier one is the one a seal picks.
 */
const people: Record<number, Person[]> = {
  65: [
    {
      organogram: 300102,
      unitId: 1204,
      unitBn: 'রাজস্ব শাখা',
      unitEn: 'Revenue Section',
      designationBn: 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
      designationEn: 'Additional Deputy Commissioner (Revenue)',
      record: 7102,
      nameBn: 'মোছাঃ সালমা বেগম',
      nameEn: 'Mst. Salma Begum',
    },
    {
      organogram: 300103,
      unitId: 1207,
      unitBn: 'সাধারণ শাখা',
      unitEn: 'General Section',
      designationBn: 'সহকারী কমিশনার',
      designationEn: 'Assistant Commissioner',
      record: 7103,
      nameBn: 'জনাব কামরুল হাসান',
      nameEn: 'Kamrul Hasan',
    },
    {
      organogram: 300090,
      unitId: 1201,
      unitBn: 'সার্বিক শাখা',
      unitEn: 'General Administration',
      designationBn: 'অতিরিক্ত জেলা প্রশাসক (সার্বিক)',
      designationEn: 'Additional Deputy Commissioner (General)',
      record: 40102,
      nameBn: 'মোছাঃ রোকসানা পারভীন',
      nameEn: 'Mst. Roksana Parvin',
    },
    {
      organogram: 300145,
      unitId: 1207,
      unitBn: 'সাধারণ শাখা',
      unitEn: 'General Section',
      designationBn: 'সহকারী কমিশনার',
      designationEn: 'Assistant Commissioner',
      record: 40871,
      nameBn: 'মোহাম্মদ রহিম উদ্দিন',
      nameEn: 'Mohammad Rahim Uddin',
    },
    {
      organogram: 300160,
      unitId: 1210,
      unitBn: 'শিক্ষা ও কল্যাণ শাখা',
      unitEn: 'Education and Welfare Section',
      designationBn: 'সহকারী কমিশনার',
      designationEn: 'Assistant Commissioner',
      record: 40377,
      nameBn: 'মোঃ জাহিদুল ইসলাম',
      nameEn: 'Md. Zahidul Islam',
    },
    {
      organogram: 300170,
      unitId: 1215,
      unitBn: 'নেজারত শাখা',
      unitEn: 'Nezarat Section',
      designationBn: 'নেজারত ডেপুটি কালেক্টর',
      designationEn: 'Nezarat Deputy Collector',
      record: 40421,
      nameBn: 'ফারহানা ইয়াসমিন',
      nameEn: 'Farhana Yasmin',
    },
    // Holds the desk 300103 as an additional charge: a second employee of a desk that is in the seal.
    {
      organogram: 300103,
      unitId: 1207,
      unitBn: 'সাধারণ শাখা',
      unitEn: 'General Section',
      designationBn: 'সহকারী কমিশনার (অতিরিক্ত দায়িত্ব)',
      designationEn: 'Assistant Commissioner (additional charge)',
      record: 40433,
      nameBn: 'শাহনাজ পারভীন',
      nameEn: 'Shahnaz Parvin',
    },
    {
      organogram: 300180,
      unitId: 1204,
      unitBn: 'রাজস্ব শাখা',
      unitEn: 'Revenue Section',
      designationBn: 'প্রশাসনিক কর্মকর্তা',
      designationEn: 'Administrative Officer',
      record: 40510,
      nameBn: 'আব্দুল্লাহ আল মামুন',
      nameEn: 'Abdullah Al Mamun',
    },
  ],
  18: [
    {
      organogram: 410051,
      unitId: 2214,
      unitBn: 'ভূমি ব্যবস্থাপনা অধিশাখা',
      unitEn: 'Land Management Wing',
      designationBn: 'উপসচিব',
      designationEn: 'Deputy Secretary',
      record: 30877,
      nameBn: 'নাসরিন সুলতানা',
      nameEn: 'Nasrin Sultana',
    },
    {
      organogram: 410060,
      unitId: 2210,
      unitBn: 'প্রশাসন-১ অধিশাখা',
      unitEn: 'Administration-1 Branch',
      designationBn: 'সহকারী সচিব',
      designationEn: 'Assistant Secretary',
      record: 30912,
      nameBn: 'মোঃ রাশেদুল হক',
      nameEn: 'Md. Rashedul Haque',
    },
  ],
  241: [
    {
      organogram: 520190,
      unitId: 5321,
      unitBn: 'উপজেলা ভূমি অফিস',
      unitEn: 'Upazila Land Office',
      designationBn: 'সহকারী কমিশনার (ভূমি)',
      designationEn: 'Assistant Commissioner (Land)',
      record: 41410,
      nameBn: 'মোঃ তানভীর হোসেন',
      nameEn: 'Md. Tanvir Hossain',
    },
    {
      organogram: 520101,
      unitId: 5300,
      unitBn: 'উপজেলা নির্বাহী অফিসারের দপ্তর',
      unitEn: 'Office of the UNO',
      designationBn: 'উপজেলা নির্বাহী অফিসার',
      designationEn: 'Upazila Nirbahi Officer',
      record: 41301,
      nameBn: 'মোঃ মাহবুবুর রহমান',
      nameEn: 'Md. Mahbubur Rahman',
    },
  ],
};

/** An office's employees as the employee list gives them. */
function employeesOf(office: number): EmployeeRow[] {
  // An office that has no list in `people` throws here, while the module loads, because
  // `employees` is built at load time.
  return people[office].map((p, i) => ({
    id: office * 1000 + i + 1,
    office_unit_id: p.unitId,
    office_unit_organogram_id: p.organogram,
    designation: p.designationBn,
    employee_record_id: p.record,
    office_id: office,
    office_name: officeNames[office],
    unit_name_bng: p.unitBn,
    unit_name_eng: p.unitEn,
    personal_mobile: `01711${String(p.record).padStart(6, '0')}`,
    personal_email: `${p.nameEn.toLowerCase().replace(/[^a-z]+/g, '.')}@example.gov.bd`,
    name_bng: p.nameBn,
    name_eng: p.nameEn,
    identity_no: `19${String(p.record).padStart(11, '0')}`,
    is_cadre: p.designationEn.includes('Officer') ? '0' : '1',
    username: `2000000${String(p.record).padStart(5, '0')}`,
    role_id: '3',
    is_admin: '0',
    designation_name_bng: p.designationBn,
    designation_name_eng: p.designationEn,
  }));
}

/**
 * Built once, and before `seals`, since `seal` reads this table while the module is still loading.
 * Moving it below `seals` would make the import fail.
 */
export const employees: Record<number, EmployeeRow[]> = {
  65: employeesOf(65),
  18: employeesOf(18),
  241: employeesOf(241),
};

/** The seal row of an employee. */
export function sealRowOf(id: number, e: EmployeeRow): SealRow {
  // Copies the values into a new object, so a later change to the seal row leaves the employee row
  // as it was. The employee's own `id` is dropped in favour of the one passed in.
  return {
    id,
    employee_office_id: e.office_id,
    designation_description: e.designation_name_eng,
    designation_name_bng: e.designation_name_bng,
    unit_name_bng: e.unit_name_bng,
    office_unit_organogram_id: e.office_unit_organogram_id,
    office_unit_id: e.office_unit_id,
    employee_record_id: e.employee_record_id,
    name_bng: e.name_bng,
  };
}

/**
 * Members are pairs of office and desk number because a seal can cross offices: the seal of desk
 * 300101 ends with a member from office 18. Ids run on from `firstId`, so that seal takes 8101 to
 * 8105. The bases lie 100 apart, which limits a seal to 100 members before its ids run into the
 * next range.
 */
function seal(firstId: number, members: [number, number][]): SealRow[] {
  return members.map(([office, organogram], i) => {
    // Takes the first match. For desk 300103 this is the holder with record 7103, and the
    // additional-charge holder with record 40433 stays out of the seal, though still present in
    // the employee list.
    const e = employees[office].find((x) => x.office_unit_organogram_id === organogram);
    // Stops the load when a seal names a desk that its office does not have, so a mistyped number
    // shows up at once instead of as a missing member.
    if (e === undefined) throw new Error(`seed: no employee ${organogram} in office ${office}`);
    return sealRowOf(firstId + i, e);
  });
}

/** Each desk's seal, keyed by `office_unit_organogram_id`. */
export const seals: Record<number, SealRow[]> = {
  300101: seal(8101, [
    [65, 300102],
    [65, 300103],
    [65, 300090],
    [65, 300145],
    [18, 410051],
  ]),
  300145: seal(8201, [
    [65, 300102],
    [65, 300160],
  ]),
  410032: seal(8301, [[18, 410051]]),
  520188: seal(8401, [
    [241, 520190],
    [241, 520101],
  ]),
};

/** The decisions offered as comments. */
export const decisions: { id: number; dak_action_name: string }[] = [
  { id: 1, dak_action_name: 'নথিতে উপস্থাপন করুন' },
  { id: 2, dak_action_name: 'প্রয়োজনীয় ব্যবস্থা গ্রহণের জন্য প্রেরণ করা হলো' },
  { id: 3, dak_action_name: 'অবগতির জন্য প্রেরণ করা হলো' },
  { id: 4, dak_action_name: 'আলোচনা করুন' },
  { id: 5, dak_action_name: 'পরীক্ষা করে মতামত দিন' },
  { id: 6, dak_action_name: 'বিধি মোতাবেক নিষ্পত্তির জন্য প্রেরণ করা হলো' },
];

/** One file a desk may attach mail items to, members in the server's order. */
export interface PermittedFile {
  /**
   * The master id of the incoming file, so a row here can be traced back to its entry in
   * `nothiFiles`.
   */
  id: number;
  nothi_no: string;
  nothi_types_id: number;
  office_id: number;
  /**
   * Comes from the caller and is the same for every row of a desk, unlike `office_id`, which is
   * read from each file.
   */
  office_units_id: number;
  subject: string;
  /**
   * The first ten characters of the file's `moved` value, its date part. `created` and `modified`
   * hold the whole value with the "T" replaced by a space.
   */
  nothi_created_date: string;
  created: string;
  /**
   * Cycles through 1 to 4 by position, so the fifth file is back at 1.
   */
  nothi_class: number;
  modified: string;
  is_active: number;
  NothiTypes: { type_name: string };
}

/**
 * The position in this list also gives the type id: 10, 11 and 12 in this order. Both are taken
 * with the same remainder, so an id keeps its name; the fourth file wraps round to 10 and the
 * first name.
 */
const fileTypes = ['সাধারণ', 'ভূমি রাজস্ব', 'খাস জমি ব্যবস্থাপনা'];

/** The first incoming files of the desk; the desk of office 18 may attach to none. */
function permittedOf(designationId: number, unitId: number, count: number): PermittedFile[] {
  // A desk without an entry in `nothiFiles` yields an empty list instead of an error. `count` is
  // an upper limit: a desk with fewer incoming files simply gets fewer rows. The position used for
  // type and class starts from zero for each desk.
  return (nothiFiles[designationId]?.inbox ?? []).slice(0, count).map((f, i) => ({
    id: f.masterId,
    nothi_no: f.fileNo,
    nothi_types_id: 10 + (i % fileTypes.length),
    office_id: f.office,
    office_units_id: unitId,
    subject: f.subject,
    nothi_created_date: `${f.moved.slice(0, 10)}`,
    created: f.moved.replace('T', ' '),
    nothi_class: 1 + (i % 4),
    modified: f.moved.replace('T', ' '),
    is_active: 1,
    NothiTypes: { type_name: fileTypes[i % fileTypes.length] },
  }));
}

/** Files a desk may attach mail items to, keyed by `office_unit_organogram_id`. */
export const permittedFiles: Record<number, PermittedFile[]> = {
  300101: permittedOf(300101, 1204, 5),
  300145: permittedOf(300145, 1207, 2),
  410032: [],
  520188: permittedOf(520188, 5320, 1),
};
