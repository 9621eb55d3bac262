import type { NothiNotePermittedOfficerRecords } from '../nothi/permission/NothiNotePermittedOfficerRecords';
import type { OfficeOrganogramData } from './OfficeOrganogramData';
import { Unit } from './Unit';

/** The desks grouped by `office_unit_id`, units in order of first appearance, named by their first desk. */
export function groupUnits(desks: readonly OfficeOrganogramData[]): Unit[] {
  const units = new Map<number | undefined, Unit>();
  for (const desk of desks) {
    let unit = units.get(desk.office_unit_id);
    if (unit === undefined) {
      unit = new Unit(desk.office_unit_id, desk.office_unit_bng);
      units.set(desk.office_unit_id, unit);
    }
    unit.desks.push(desk);
  }
  return [...units.values()];
}

/**
 * Marks the desks whose designation is among `permitted`; a desk without a designation never counts. A desk
 * once marked stays marked.
 */
export function markAlreadyPermitted(units: readonly Unit[], permitted: Iterable<number | undefined>): void {
  const ids = new Set(permitted);
  for (const unit of units) {
    for (const desk of unit.desks) {
      if (desk.designation_id !== undefined && ids.has(desk.designation_id)) desk.alreadyPermitted = true;
    }
  }
}

/** The units whose name holds the text as typed; all of them for an empty text. */
export function filterUnits(all: readonly Unit[], text: string): Unit[] {
  if (text === '') return [...all];
  return all.filter((unit) => unit.name !== undefined && unit.name.includes(text));
}

/**
 * Whether the officer record stands for the desk: the same designation; for a desk without one, a record
 * without one of the same officer in the same unit.
 */
export function holdsDesk(
  record: Pick<NothiNotePermittedOfficerRecords, 'designation_id' | 'officer_id' | 'office_unit_id'>,
  desk: OfficeOrganogramData,
): boolean {
  if (desk.designation_id !== undefined) return record.designation_id === desk.designation_id;
  return (
    record.designation_id === undefined &&
    record.officer_id === desk.officer_id &&
    record.office_unit_id === desk.office_unit_id
  );
}
