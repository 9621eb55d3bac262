import type { OfficeOrganogramData } from './OfficeOrganogramData';

/** The desks of one office unit, in reply order. */
export class Unit {
  readonly desks: OfficeOrganogramData[] = [];

  constructor(
    /** The desks' `office_unit_id`. */
    readonly id: number | undefined,
    /** The desks' `office_unit_bng`. */
    readonly name: string | undefined,
  ) {}
}
