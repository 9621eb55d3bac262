// Seed of the permitted officers and the office directory: each office's desks by unit (the organograms),
// the offices the other-offices list pages through, and the permitted officers of the seeded Sovik files and
// notes in levels. Officers that other seeds name keep their desks here.
import { accounts, offices as accountOffices } from './seed.js';
import { employees } from './seedDakDesk.js';
import {
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_SECOND_FILE,
  SOVIK_SECOND_NOTES,
  sovikSigners,
  type SovikOfficer,
} from './seedSovik.js';

// ---- offices ----

export interface OfficeSeed {
  /**
   * Lookup key of the directory: directoryOffice returns the first office with this id, so ids
   * must not repeat across the account offices, the districts (from 3001), the upazilas (from
   * 3101) and 3201.
   */
  office_id: number;
  office_bng: string;
  office_eng: string;
  office_address: string;
  ministry_id: number;
  ministry_bng: string;
  ministry_eng: string;
  layer_id: number;
  layer_name_bng: string;
  layer_name_eng: string;
  origin_id: number;
  origin_bng: string;
  origin_eng: string;
}

/**
 * Units are declared once in `units` and shared by reference between the desks that stand in them.
 * `inUnit` compares `id` and `bng` with the other seeds, so those two must match them exactly;
 * `eng` is not compared.
 */
export interface UnitSeed {
  id: number;
  bng: string;
  eng: string;
}

/** A desk of an office organogram; the directory's officers hold these desks. */
export interface OfficeDesk {
  /**
   * Comes from the `office` argument of `desk`, not from the DeskSpec, so a desk follows the
   * organogram list it is written in.
   */
  office_id: number;
  unit: UnitSeed;
  /** Absent for the one desk the server sends without a designation. */
  designation_id?: number;
  designation_bng: string;
  designation_eng: string;
  /**
   * A lower number is a higher rank: the Deputy Commissioner has 1, the Office Assistant 20.
   */
  designation_level: number;
  /**
   * Place within the unit, not within the office, and not the array order: in the revenue unit of
   * office 65, desk 300101 with sequence 2 is listed before 300102 with sequence 1.
   */
  designation_sequence: number;
  /** 0 for a vacant desk. */
  officer_id: number;
  /**
   * Empty, like `officer_eng` and `personal_mobile`, when `officer_id` is 0.
   */
  officer_bng: string;
  officer_eng: string;
  /** Absent for one officer, whose e-mail the server does not know. */
  personal_email?: string;
  personal_mobile: string;
  /**
   * Filled from the account's desk when `accountDesk` builds the spec; an empty string otherwise.
   */
  incharge_label: string;
}

/**
 * Ministry and Layer split OfficeSeed into groups that are spread into an office. As they are
 * picked from OfficeSeed, a member added to a group must be filled in its constants before the
 * code compiles.
 */
type Ministry = Pick<OfficeSeed, 'ministry_id' | 'ministry_bng' | 'ministry_eng'>;
type Layer = Pick<
  OfficeSeed,
  'layer_id' | 'layer_name_bng' | 'layer_name_eng' | 'origin_id' | 'origin_bng' | 'origin_eng'
>;

/**
 * The default ministry of `accountOffice`, and the one given to the generated district and upazila
 * offices.
 */
const PUBLIC_ADMINISTRATION: Ministry = {
  ministry_id: 7,
  ministry_bng: 'জনপ্রশাসন মন্ত্রণালয়',
  ministry_eng: 'Ministry of Public Administration',
};
const LAND: Ministry = { ministry_id: 18, ministry_bng: 'ভূমি মন্ত্রণালয়', ministry_eng: 'Ministry of Land' };
/**
 * The origin id is derived from the layer id, so layer 4 gets origin 40. The origin names the kind
 * of office found at that layer, which is why the district layer carries the Deputy Commissioner's
 * office as its origin.
 */
const layer = (id: number, bng: string, eng: string, originBng: string, originEng: string): Layer => ({
  layer_id: id,
  layer_name_bng: bng,
  layer_name_eng: eng,
  origin_id: id * 10,
  origin_bng: originBng,
  origin_eng: originEng,
});
const MINISTRY = layer(1, 'মন্ত্রণালয়', 'Ministry', 'মন্ত্রণালয়', 'Ministry');
const DIRECTORATE = layer(2, 'অধিদপ্তর', 'Directorate', 'অধিদপ্তর', 'Directorate');
const DIVISION = layer(3, 'বিভাগ', 'Division', 'বিভাগীয় কমিশনারের কার্যালয়', 'Divisional Commissioner');
const DISTRICT = layer(4, 'জেলা', 'District', 'জেলা প্রশাসকের কার্যালয়', 'Deputy Commissioner');
const UPAZILA = layer(5, 'উপজেলা', 'Upazila', 'উপজেলা নির্বাহী অফিসারের কার্যালয়', 'Upazila Nirbahi Officer');

/**
 * Takes the two names from the account seed, so an office reads the same at login and in the
 * directory; address, layer and ministry are supplied here.
 */
function accountOffice(id: number, address: string, at: Layer, ministry = PUBLIC_ADMINISTRATION): OfficeSeed {
  const o = accountOffices.find((x) => x.office_id === id);
  // `directoryOffices` is built while the module loads, so an id missing from the account seed
  // stops the import at once instead of leaving a nameless office.
  if (o === undefined) throw new Error(`seed: no office ${id}`);
  return {
    office_id: id,
    office_bng: o.office_name_bn,
    office_eng: o.office_name_en,
    office_address: address,
    ...ministry,
    ...at,
  };
}

/**
 * The position sets the office id, 3001 + index: Gazipur is 3001 and Gopalganj, the twelfth, 3012.
 * Add new districts at the end, since an insertion shifts the ids after it.
 */
const districts: [string, string][] = [
  ['গাজীপুর', 'Gazipur'],
  ['নারায়ণগঞ্জ', 'Narayanganj'],
  ['মানিকগঞ্জ', 'Manikganj'],
  ['মুন্সিগঞ্জ', 'Munshiganj'],
  ['নরসিংদী', 'Narsingdi'],
  ['টাঙ্গাইল', 'Tangail'],
  ['কিশোরগঞ্জ', 'Kishoreganj'],
  ['ফরিদপুর', 'Faridpur'],
  ['মাদারীপুর', 'Madaripur'],
  ['শরীয়তপুর', 'Shariatpur'],
  ['রাজবাড়ী', 'Rajbari'],
  ['গোপালগঞ্জ', 'Gopalganj'],
];

/**
 * Numbered like the districts but from 3101, so these twenty run to 3120. The district range has
 * room for 100 entries before it would meet this one.
 */
const upazilas: [string, string][] = [
  ['ধামরাই', 'Dhamrai'],
  ['দোহার', 'Dohar'],
  ['কেরানীগঞ্জ', 'Keraniganj'],
  ['নবাবগঞ্জ', 'Nawabganj'],
  ['কালিয়াকৈর', 'Kaliakair'],
  ['কাপাসিয়া', 'Kapasia'],
  ['শ্রীপুর', 'Sreepur'],
  ['রূপগঞ্জ', 'Rupganj'],
  ['সোনারগাঁও', 'Sonargaon'],
  ['আড়াইহাজার', 'Araihazar'],
  ['সিংগাইর', 'Singair'],
  ['ঘিওর', 'Ghior'],
  ['শিবালয়', 'Shibalaya'],
  ['টঙ্গীবাড়ী', 'Tongibari'],
  ['লৌহজং', 'Louhajang'],
  ['পলাশ', 'Palash'],
  ['মনোহরদী', 'Monohardi'],
  ['কালিহাতী', 'Kalihati'],
  ['মির্জাপুর', 'Mirzapur'],
  ['ভৈরব', 'Bhairab'],
];

/** Every office of the directory, in the order the other-offices list gives them. */
export const directoryOffices: OfficeSeed[] = [
  accountOffice(65, 'ঢাকা', DISTRICT),
  accountOffice(SOVIK_OFFICE, 'বাংলাদেশ সচিবালয়, ঢাকা', MINISTRY, LAND),
  accountOffice(27, 'সেগুনবাগিচা, ঢাকা', DIVISION),
  accountOffice(241, 'সাভার, ঢাকা', UPAZILA),
  ...districts.map(([bng, eng], i) => ({
    office_id: 3001 + i,
    office_bng: `জেলা প্রশাসকের কার্যালয়, ${bng}`,
    office_eng: `Office of the Deputy Commissioner, ${eng}`,
    office_address: bng,
    ...PUBLIC_ADMINISTRATION,
    ...DISTRICT,
  })),
  ...upazilas.map(([bng, eng], i) => ({
    office_id: 3101 + i,
    office_bng: `উপজেলা নির্বাহী অফিসারের কার্যালয়, ${bng}`,
    office_eng: `Office of the Upazila Nirbahi Officer, ${eng}`,
    office_address: bng,
    ...PUBLIC_ADMINISTRATION,
    ...UPAZILA,
  })),
  {
    office_id: 3201,
    office_bng: 'ভূমি রেকর্ড ও জরিপ অধিদপ্তর',
    office_eng: 'Directorate of Land Records and Surveys',
    office_address: 'তেজগাঁও, ঢাকা',
    ...LAND,
    ...DIRECTORATE,
  },
];

/**
 * Gives undefined for an unknown id. The row builders that call it turn that into an empty office
 * name rather than failing.
 */
export function directoryOffice(id: number): OfficeSeed | undefined {
  return directoryOffices.find((o) => o.office_id === id);
}

// ---- desks ----

const units = {
  65: {
    dc: { id: 1200, bng: 'জেলা প্রশাসকের দপ্তর', eng: 'Office of the Deputy Commissioner' },
    general: { id: 1201, bng: 'সার্বিক শাখা', eng: 'General Administration' },
    revenue: { id: 1204, bng: 'রাজস্ব শাখা', eng: 'Revenue Section' },
    section: { id: 1207, bng: 'সাধারণ শাখা', eng: 'General Section' },
    welfare: { id: 1210, bng: 'শিক্ষা ও কল্যাণ শাখা', eng: 'Education and Welfare Section' },
    nezarat: { id: 1215, bng: 'নেজারত শাখা', eng: 'Nezarat Section' },
  },
  18: {
    secretary: { id: 2100, bng: 'সচিবের দপ্তর', eng: 'Office of the Secretary' },
    landManagement: { id: 2200, bng: 'ভূমি ব্যবস্থাপনা অনুবিভাগ', eng: 'Land Management Wing' },
    administration: { id: 2210, bng: 'প্রশাসন-১ অধিশাখা', eng: 'Administration-1 Branch' },
    jolmohalBranch: { id: 2230, bng: 'জলমহাল অধিশাখা', eng: 'Jolmohal Branch' },
    jolmohal: { id: 2231, bng: 'জলমহাল শাখা', eng: 'Jolmohal Section' },
  },
  241: {
    uno: { id: 5300, bng: 'উপজেলা নির্বাহী অফিসারের দপ্তর', eng: 'Office of the UNO' },
    section: { id: 5320, bng: 'সাধারণ শাখা', eng: 'General Section' },
    land: { id: 5321, bng: 'উপজেলা ভূমি অফিস', eng: 'Upazila Land Office' },
  },
  27: {
    commissioner: { id: 2700, bng: 'বিভাগীয় কমিশনারের দপ্তর', eng: 'Office of the Divisional Commissioner' },
    revenue: { id: 2705, bng: 'রাজস্ব শাখা', eng: 'Revenue Section' },
  },
} satisfies Record<number, Record<string, UnitSeed>>;

/**
 * Pads the officer id to six digits so the number has eleven in all: officer 40011 gets
 * 01711040011.
 */
const mobile = (officer: number) => `01711${String(officer).padStart(6, '0')}`;
/**
 * Each run of characters other than a to z becomes one dot, so "Md. Anisur Rahman" gives
 * md.anisur.rahman before the @. An empty name would leave nothing there, hence `desk` skips this
 * call for a vacant desk.
 */
const email = (eng: string) => `${eng.toLowerCase().replace(/[^a-z]+/g, '.')}@example.gov.bd`;

/**
 * The short form in which the organograms are written; `desk` expands it. Leaving out `officer`
 * makes the desk vacant, leaving out `designation_id` drops that member from the result, and a
 * missing `incharge` becomes an empty string.
 */
interface DeskSpec {
  unit: UnitSeed;
  designation_id?: number;
  designation: [bng: string, eng: string];
  level: number;
  sequence: number;
  officer?: [id: number, bng: string, eng: string];
  /**
   * Drops the e-mail of a desk that does have an officer; a vacant desk has none with or without
   * this flag.
   */
  noEmail?: boolean;
  incharge?: string;
}

function desk(office: number, d: DeskSpec): OfficeDesk {
  // Officer id 0 is the mark of a vacant desk, and the e-mail and mobile below are decided by it.
  const [officerId, bng, eng] = d.officer ?? [0, '', ''];
  // The conditional spreads leave a member out altogether instead of setting it to undefined, so a
  // test for the key's presence also sees it as absent.
  return {
    office_id: office,
    unit: d.unit,
    ...(d.designation_id === undefined ? {} : { designation_id: d.designation_id }),
    designation_bng: d.designation[0],
    designation_eng: d.designation[1],
    designation_level: d.level,
    designation_sequence: d.sequence,
    officer_id: officerId,
    officer_bng: bng,
    officer_eng: eng,
    ...(d.noEmail === true || officerId === 0 ? {} : { personal_email: email(eng) }),
    personal_mobile: officerId === 0 ? '' : mobile(officerId),
    incharge_label: d.incharge ?? '',
  };
}

/** Another seed's desk must stand in the unit it names. */
function inUnit(unit: UnitSeed, id: number, name: string, designationId: number): UnitSeed {
  // Both id and Bengali name are compared, so a unit renamed or renumbered in one seed alone is
  // caught. Desk 300101, for example, must have unit 1204 with the name written in
  // `units[65].revenue`.
  if (unit.id !== id || unit.bng !== name)
    throw new Error(`seed: desk ${designationId} is not in unit ${unit.id}`);
  // Returned so that the check can stand inline where a spec's `unit` is set.
  return unit;
}

/** The desk of an account, as its office's organogram shows it. */
function accountDesk(designationId: number, unit: UnitSeed, sequence: number): DeskSpec {
  // An account can hold several desks, so the search goes through the desks of each account and
  // stops at the first with this designation id.
  for (const account of accounts) {
    const d = account.desks.find((x) => x.office_unit_organogram_id === designationId);
    if (d !== undefined) {
      // The English name is the user alias with its first dot turned into a space: "first.last"
      // becomes "first last", from which `desk` then builds the e-mail. Only `sequence` and the
      // expected unit come from the caller.
      return {
        unit: inUnit(unit, d.office_unit_id, d.unit_name_bn, designationId),
        designation_id: designationId,
        designation: [d.designation, d.designation_en],
        level: d.designation_level,
        sequence,
        officer: [d.employee_record_id, account.user.name_bng, account.user.user_alias.replace('.', ' ')],
        incharge: d.incharge_label,
      };
    }
  }
  // Reached when no account has the desk. `organograms` is a module constant, so this too stops
  // the import.
  throw new Error(`seed: no account desk ${designationId}`);
}

/** An employee of the mail-item seed at the desk it holds there. */
function employeeDesk(
  office: number,
  designationId: number,
  unit: UnitSeed,
  level: number,
  sequence: number,
): DeskSpec {
  // The optional chaining lets an office without an employee list end in the same error as an
  // unknown designation.
  const e = employees[office]?.find((x) => x.office_unit_organogram_id === designationId);
  if (e === undefined) throw new Error(`seed: no employee ${designationId} in office ${office}`);
  // Level and sequence are the caller's, unlike in `accountDesk`, which reads the level from the
  // account. Names and ids stay those of the other seed, so both show the same person at the desk.
  return {
    unit: inUnit(unit, e.office_unit_id, e.unit_name_bng, designationId),
    designation_id: designationId,
    designation: [e.designation_name_bng, e.designation_name_eng],
    level,
    sequence,
    officer: [e.employee_record_id, e.name_bng, e.name_eng],
  };
}

/** A signer of the Sovik seed at the desk it signs from. */
function signerDesk(
  o: SovikOfficer,
  unit: UnitSeed,
  eng: [designation: string, name: string],
  sequence: number,
): DeskSpec {
  // The ids, level and Bengali texts are the signer's own; the caller adds the English designation
  // and name, in that order.
  return {
    unit: inUnit(unit, o.office_unit_id, o.office_unit, o.designation_id),
    designation_id: o.designation_id,
    designation: [o.designation, eng[0]],
    level: o.designation_level,
    sequence,
    officer: [o.employee_id, o.name, eng[1]],
  };
}

/**
 * Keeps the order of the specs, which is the order in which the organogram lists its desks.
 */
const desksOf = (office: number, specs: DeskSpec[]): OfficeDesk[] => specs.map((d) => desk(office, d));

/**
 * `units` is checked with `satisfies`, which keeps its exact keys, so a misspelt unit such as
 * `u65.revenu` does not compile.
 */
const u65 = units[65];
const u18 = units[18];
const u241 = units[241];
const u27 = units[27];

/** The desks of each office with an organogram, by office id, in the order the organogram gives them. */
export const organograms: Record<number, OfficeDesk[]> = {
  65: desksOf(65, [
    {
      unit: u65.dc,
      designation_id: 300001,
      designation: ['জেলা প্রশাসক', 'Deputy Commissioner'],
      level: 1,
      sequence: 1,
      officer: [40011, 'মোঃ আনিসুর রহমান', 'Md. Anisur Rahman'],
    },
    accountDesk(300101, u65.revenue, 2),
    employeeDesk(65, 300102, u65.revenue, 2, 1),
    employeeDesk(65, 300180, u65.revenue, 9, 3),
    {
      unit: u65.revenue,
      designation_id: 300185,
      designation: ['সার্ভেয়ার', 'Surveyor'],
      level: 12,
      sequence: 4,
    },
    employeeDesk(65, 300090, u65.general, 2, 1),
    employeeDesk(65, 300103, u65.section, 5, 1),
    accountDesk(300145, u65.section, 2),
    employeeDesk(65, 300160, u65.welfare, 5, 1),
    {
      unit: u65.welfare,
      designation_id: 300120,
      designation: ['সহকারী কমিশনার', 'Assistant Commissioner'],
      level: 5,
      sequence: 2,
      officer: [40920, 'সুমাইয়া আক্তার', 'Sumaiya Akter'],
      noEmail: true,
    },
    employeeDesk(65, 300170, u65.nezarat, 5, 1),
    {
      unit: u65.nezarat,
      designation: ['অফিস সহায়ক', 'Office Assistant'],
      level: 20,
      sequence: 2,
      officer: [40990, 'মোঃ সেলিম মিয়া', 'Md. Selim Mia'],
    },
  ]),
  [SOVIK_OFFICE]: desksOf(SOVIK_OFFICE, [
    {
      unit: u18.secretary,
      designation_id: 410001,
      designation: ['সচিব', 'Secretary'],
      level: 1,
      sequence: 1,
      officer: [30001, 'মোঃ খলিলুর রহমান', 'Md. Khalilur Rahman'],
    },
    signerDesk(
      sovikSigners.jointSecretary,
      u18.landManagement,
      ['Joint Secretary', 'Dr. Md. Shafiqul Alam'],
      1,
    ),
    accountDesk(410032, u18.administration, 7),
    employeeDesk(SOVIK_OFFICE, 410060, u18.administration, 6, 8),
    signerDesk(sovikSigners.deputySecretary, u18.jolmohalBranch, ['Deputy Secretary', 'Nasrin Akter'], 1),
    signerDesk(
      sovikSigners.sectionOfficer,
      u18.jolmohal,
      ['Senior Assistant Secretary', 'Md. Zahidul Islam'],
      1,
    ),
    {
      unit: u18.jolmohal,
      designation_id: 410052,
      designation: ['প্রশাসনিক কর্মকর্তা', 'Administrative Officer'],
      level: 9,
      sequence: 2,
    },
  ]),
  241: desksOf(241, [
    employeeDesk(241, 520101, u241.uno, 3, 1),
    accountDesk(520188, u241.section, 4),
    employeeDesk(241, 520190, u241.land, 5, 1),
  ]),
  27: desksOf(27, [
    {
      unit: u27.commissioner,
      designation_id: 270001,
      designation: ['বিভাগীয় কমিশনার', 'Divisional Commissioner'],
      level: 1,
      sequence: 1,
      officer: [20011, 'ড. ফারহানা হক', 'Dr. Farhana Haque'],
    },
    {
      unit: u27.revenue,
      designation_id: 270020,
      designation: ['অতিরিক্ত বিভাগীয় কমিশনার (রাজস্ব)', 'Additional Divisional Commissioner (Revenue)'],
      level: 2,
      sequence: 1,
      officer: [20035, 'মোঃ আবুল কাশেম', 'Md. Abul Kashem'],
    },
  ]),
};

/** The desk of a designation, in whichever office it is. */
export function deskOfDesignation(designationId: number): OfficeDesk | undefined {
  // Designation ids must be unique across offices, because the search has no office to go by and
  // the first match wins.
  for (const desks of Object.values(organograms)) {
    // A desk without a designation id can't be found here: its undefined never equals the number
    // asked for.
    const found = desks.find((d) => d.designation_id === designationId);
    if (found !== undefined) return found;
  }
  return undefined;
}

// ---- permitted officers ----

/** One permitted officer as the load requests give it; members in the server's order. */
export interface PermittedOfficer {
  id: number;
  nothi_master_id: number;
  /**
   * The office that holds the file, which is the same in each row; `office_id` below is the
   * officer's own and may differ, as with the desks of office 65.
   */
  nothi_office: number;
  office_id: number;
  office_unit_id: number;
  designation_id: number;
  nothi_office_name: string;
  office: string;
  office_unit: string;
  designation: string;
  designation_level: number;
  created: string;
  modified: string;
  level_name: string;
  is_strict_route: number;
  is_signatory: number;
  /**
   * Place of the officer within the level, counted from 1; `layer_index` counts the levels, also
   * from 1.
   */
  route_index: number;
  /**
   * Null is passed on as it is, whereas 0 is a real value, used by the last seeded level.
   */
  max_transaction_day: number | null;
  layer_index: number;
  is_active: number;
  officer_id: number;
  officer: string;
  incharge_label: string;
  designation_sequence: number;
}

/** The officers of a file (note 0) or a note, keyed by `permissionKey`. */
export type PermissionStore = Record<string, PermittedOfficer[]>;

/**
 * The slashes keep the numbers apart: file 1 with note 23 and file 12 with note 3 would otherwise
 * give the same key. permissionKey(18, 5, 0) is "18/5/0", the entry of file 5 itself.
 */
export const permissionKey = (nothiOffice: number, nothiId: number, noteId: number): string =>
  `${nothiOffice}/${nothiId}/${noteId}`;

/**
 * A level has no number of its own: its place in the array becomes `layer_index`, so reordering
 * the array renumbers the layers.
 */
interface LevelSeed {
  name: string;
  strict: 0 | 1;
  /** null: the server sends the level without its day count. */
  days: number | null;
  signs: 0 | 1;
  /**
   * The order sets `route_index`. Each id must belong to a desk in `organograms`, otherwise
   * `permitted` throws.
   */
  designations: number[];
}

/** The levels of the handed-over note: the main desk (300101) in layer 3, strict layers 2 and 4. */
export const SEEDED_LEVELS: LevelSeed[] = [
  {
    name: 'প্রস্তুতকারী',
    strict: 0,
    days: 1,
    signs: 0,
    designations: [300180, sovikSigners.sectionOfficer.designation_id],
  },
  { name: 'উপস্থাপনকারী', strict: 1, days: 2, signs: 1, designations: [300102] },
  {
    name: 'যাচাইকারী',
    strict: 0,
    days: 2,
    signs: 1,
    designations: [300101, sovikSigners.deputySecretary.designation_id],
  },
  {
    name: 'অনুমোদনকারী',
    strict: 1,
    days: 3,
    signs: 1,
    designations: [sovikSigners.jointSecretary.designation_id],
  },
  { name: 'সিদ্ধান্ত গ্রহণকারী', strict: 0, days: 0, signs: 1, designations: [410001] },
];

/** Levels without the main desk: the forward page offers every one of them. */
const levelsWithoutMainDesk: LevelSeed[] = [
  {
    name: 'প্রস্তুতকারী',
    strict: 0,
    days: 1,
    signs: 0,
    designations: [sovikSigners.sectionOfficer.designation_id],
  },
  {
    name: 'উপস্থাপনকারী',
    strict: 1,
    days: 2,
    signs: 1,
    designations: [sovikSigners.deputySecretary.designation_id, 300102],
  },
  {
    name: 'অনুমোদনকারী',
    strict: 1,
    days: 3,
    signs: 1,
    designations: [sovikSigners.jointSecretary.designation_id],
  },
];

/** A server level without its day count: a save of these levels lacks a value. */
const levelsWithoutDayCount: LevelSeed[] = [
  {
    name: 'প্রস্তুতকারী',
    strict: 0,
    days: 1,
    signs: 0,
    designations: [sovikSigners.sectionOfficer.designation_id],
  },
  { name: '', strict: 1, days: null, signs: 1, designations: [sovikSigners.jointSecretary.designation_id] },
];

/**
 * Goes with SOVIK_OFFICE as the name of the file's office. The officer's own office name is looked
 * up in the directory instead.
 */
const FILE_OFFICE_NAME = 'ভূমি মন্ত্রণালয়';

/** Permission rows of the seed get ids from 9001 on; those the saves make, from 95001. */
export const FIRST_SAVED_PERMISSION_ID = 95001;

/** The officer record of a desk in a level, as the server keeps it. */
export function permittedOfficer(
  id: number,
  nothiId: number,
  d: OfficeDesk & { designation_id: number },
  level: {
    name: string;
    /**
     * Null is stored as 0, not strict; a null `days`, in contrast, stays null in the row.
     */
    strict: number | null;
    days: number | null;
    signs: number;
    layer: number;
    route: number;
  },
): PermittedOfficer {
  // The desk carries just the office id, so the name has to come from the directory.
  const office = directoryOffice(d.office_id);
  // Text members take the Bengali forms. Both dates are constants, so equal input gives equal rows
  // on each run.
  return {
    id,
    nothi_master_id: nothiId,
    nothi_office: SOVIK_OFFICE,
    office_id: d.office_id,
    office_unit_id: d.unit.id,
    designation_id: d.designation_id,
    nothi_office_name: FILE_OFFICE_NAME,
    office: office?.office_bng ?? '',
    office_unit: d.unit.bng,
    designation: d.designation_bng,
    designation_level: d.designation_level,
    created: '2025-02-20 11:30:00',
    modified: '2025-02-20 11:30:00',
    level_name: level.name,
    is_strict_route: level.strict ?? 0,
    is_signatory: level.signs,
    route_index: level.route,
    max_transaction_day: level.days,
    layer_index: level.layer,
    is_active: 1,
    officer_id: d.officer_id,
    officer: d.officer_bng,
    incharge_label: d.incharge_label,
    designation_sequence: d.designation_sequence,
  };
}

function permitted(nothiId: number, levels: LevelSeed[], firstId: number): PermittedOfficer[] {
  // One counter shared by all levels, so ids run on from level to level: SEEDED_LEVELS from 9001
  // gives layer 1 the ids 9001 and 9002, layer 2 9003, layer 3 9004 and 9005, and ends at 9007 in
  // layer 5.
  let id = firstId;
  return levels.flatMap((level, k) =>
    level.designations.map((designationId, j) => {
      const d = deskOfDesignation(designationId);
      // Covers an unknown desk and satisfies the compiler, since a desk's designation id is
      // optional.
      if (d?.designation_id === undefined) throw new Error(`seed: no desk ${designationId}`);
      // The id is set again after the spread because narrowing `d.designation_id` does not change
      // the type of `d`, and `permittedOfficer` requires the member.
      return permittedOfficer(
        id++,
        nothiId,
        { ...d, designation_id: d.designation_id },
        {
          name: level.name,
          strict: level.strict,
          days: level.days,
          signs: level.signs,
          layer: k + 1,
          route: j + 1,
        },
      );
    }),
  );
}

/** What the file and note loads give, before any save. */
export function seedPermissions(): PermissionStore {
  // Built anew on each call, rows included, so changes made to one store do not reach the next.
  const store: PermissionStore = {};
  let next = 9001;
  const add = (nothiId: number, noteId: number, levels: LevelSeed[]) => {
    store[permissionKey(SOVIK_OFFICE, nothiId, noteId)] = permitted(nothiId, levels, next);
    // Gives each entry a block of 100 ids, whatever its number of rows. The eight entries start at
    // 9001, 9101 and so on to 9701, far below FIRST_SAVED_PERMISSION_ID. A level list with more
    // than 100 officers would run into the next block.
    next += 100;
  };
  // Note 0 stands for the file itself. The order of these calls fixes the ids, so a new entry
  // belongs at the end.
  add(SOVIK_MAIN_FILE, 0, SEEDED_LEVELS);
  add(SOVIK_MAIN_FILE, SOVIK_NOTES.first, levelsWithoutMainDesk);
  add(SOVIK_MAIN_FILE, SOVIK_NOTES.paged, SEEDED_LEVELS);
  add(SOVIK_MAIN_FILE, SOVIK_NOTES.empty, SEEDED_LEVELS);
  add(SOVIK_MAIN_FILE, SOVIK_NOTES.locked, SEEDED_LEVELS);
  add(SOVIK_SECOND_FILE, 0, SEEDED_LEVELS);
  // The entry with a null day count; its two rows get the ids 9601 and 9602.
  add(SOVIK_SECOND_FILE, SOVIK_SECOND_NOTES.first, levelsWithoutDayCount);
  add(SOVIK_SECOND_FILE, SOVIK_SECOND_NOTES.handedOver, SEEDED_LEVELS);
  return store;
}
