import { MPermissionList } from './MPermissionList';
import type { NothiNotePermittedOfficerRecords } from './NothiNotePermittedOfficerRecords';
import { PermissionAuthorityEntry } from './PermissionAuthorityEntry';

/** The grouping that keeps only the levels a note may be forwarded to; any other mode keeps every level. */
export const FOR_SHOW = 'forShow';

/** A fault in the levels that the officer is told of, in `message`. */
export class PermissionLevelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PermissionLevelError';
  }
}

/** How an officer is named in a message: by name, else by designation. */
function officerLabel(record: NothiNotePermittedOfficerRecords): string {
  return record.officer || record.designation || 'একজন ব্যক্তি';
}

function noLayer(record: NothiNotePermittedOfficerRecords): PermissionLevelError {
  return new PermissionLevelError(
    `দুঃখিত! অনুমতিপ্রাপ্ত ব্যক্তির তালিকায় ${officerLabel(record)} এর স্তর নম্বর নেই।`,
  );
}

/**
 * The records grouped into levels by `layer_index` (records without one form one level of no layer); a level
 * takes its name, strict flag and day count from its first record and holds its records in reply order. Any mode
 * but `forShow` orders the levels by ascending layer, and a record without a layer is an error. `forShow` keeps
 * them in the order they first appear in the reply, and only the levels from the last back to, and including,
 * the nearest strict level below the layer of the desk's own record (all, when the desk has none or no strict
 * level lies below it); there only the desk's own record, or a strict level met on the way, without a layer is
 * an error.
 */
export function groupPermissionLevels(
  records: readonly NothiNotePermittedOfficerRecords[],
  mode: string,
  ownDesignationId: number | undefined,
): MPermissionList[] {
  const forShow = mode === FOR_SHOW;
  const byLayer = new Map<number | undefined, MPermissionList>();
  let userRecord: NothiNotePermittedOfficerRecords | undefined;
  for (const record of records) {
    const layer = record.layer_index;
    if (layer === undefined && !forShow) throw noLayer(record);
    let level = byLayer.get(layer);
    if (level === undefined) {
      level = new MPermissionList(
        record.level_name ?? '',
        record.is_strict_route,
        record.max_transaction_day,
        layer,
      );
      byLayer.set(layer, level);
    }
    level.permittedOfficerList.push(record);
    if (ownDesignationId !== undefined && record.designation_id === ownDesignationId) userRecord = record;
  }
  const levels = [...byLayer.values()];
  if (!forShow) return levels.sort((a, b) => (a.layerIndex ?? 0) - (b.layerIndex ?? 0));
  if (userRecord !== undefined && userRecord.layer_index === undefined) throw noLayer(userRecord);
  const userLayer = userRecord?.layer_index ?? -1;
  let from = levels.length - 1;
  for (; from >= 0; from--) {
    const level = levels[from];
    if (level.isStrictRoute !== 1) continue;
    if (level.layerIndex === undefined) throw noLayer(level.permittedOfficerList[0]);
    if (level.layerIndex < userLayer) break;
  }
  return levels.slice(Math.max(from, 0));
}

const OFFICER_VALUES_REQUIRED = [
  'id',
  'office_unit_id',
  'designation_id',
  'officer_id',
  'office',
  'office_unit',
  'designation',
  'officer',
  'designation_level',
  'is_signatory',
] as const;

function notSaved(what: string): PermissionLevelError {
  return new PermissionLevelError(`দুঃখিত! তথ্য সংরক্ষণ করা যায়নি: ${what} নেই।`);
}

/**
 * The levels as the flat authority list that is saved: each officer with its level's values, layer numbers
 * from the level positions and route numbers from the officer positions; a level without officers adds none.
 * A value the server needs that is absent is a PermissionLevelError naming it.
 */
export function authorityList(levels: readonly MPermissionList[]): PermissionAuthorityEntry[] {
  const entries: PermissionAuthorityEntry[] = [];
  levels.forEach((level, k) => {
    if (level.permittedOfficerList.length === 0) return;
    if (level.maxTransactionDay === undefined) {
      throw notSaved(`"${level.levelName}" স্তরের max_transaction_day`);
    }
    level.permittedOfficerList.forEach((officer, j) => {
      const missing = OFFICER_VALUES_REQUIRED.find((key) => officer[key] === undefined);
      if (missing !== undefined) {
        throw notSaved(`"${level.levelName}" স্তরের ${officerLabel(officer)} এর ${missing}`);
      }
      entries.push({
        id: officer.id,
        office_id: officer.office_id,
        office_unit_id: officer.office_unit_id,
        designation_id: officer.designation_id,
        officer_id: officer.officer_id,
        office: officer.office,
        office_unit: officer.office_unit,
        designation: officer.designation,
        officer: officer.officer,
        designation_level: officer.designation_level,
        officer_email: '',
        officer_phone: '',
        level_name: level.levelName,
        is_strict_route: level.isStrictRoute,
        is_signatory: officer.is_signatory,
        max_transaction_day: level.maxTransactionDay,
        layer_index: k + 1,
        route_index: j + 1,
      });
    });
  });
  return entries;
}

/** The authority list as the JSON text that the save sends. */
export function authorityJson(entries: readonly PermissionAuthorityEntry[]): string {
  return JSON.stringify(entries.map((entry) => PermissionAuthorityEntry.toJson(entry)));
}
