import { defineRecord, J } from '../record';
import { DesignationTotal } from './DesignationTotal';
import type { PelnarDesignationData } from './PelnarDesignationData';
import { Total } from './Total';

const dataRecord = defineRecord('PelnarPendingCountsData', {
  total: J.record(Total),
  /** Each desk's counts, keyed by its organogram id. */
  designation: J.mapOf(DesignationTotal),
});

const record = defineRecord('PelnarPendingCounts', {
  status: J.text,
  data: J.record(dataRecord),
});

export interface PelnarPendingCountsData {
  total?: Total;
}

export interface PelnarPendingCounts {
  status?: string;
  data?: PelnarPendingCountsData;
}

/** Attaches each desk's counts to the first desk with that organogram id; unknown ids are ignored. */
function attachDeskCounts(
  designation: Readonly<Record<string, DesignationTotal>> | undefined,
  desks: readonly PelnarDesignationData[],
): void {
  for (const [deskId, counts] of Object.entries(designation ?? {})) {
    const desk = desks.find(
      (d) => d.office_unit_organogram_id !== undefined && String(d.office_unit_organogram_id) === deskId,
    );
    if (desk !== undefined) desk.designationTotal = counts;
  }
}

export const PelnarPendingCounts = {
  /**
   * Decodes the reply and gives the named desks their counts (the desks are changed in place). The whole
   * reply is decoded before any desk changes, so a wrong member leaves all desks as they were.
   */
  decode(body: Uint8Array | string, desks: readonly PelnarDesignationData[]): PelnarPendingCounts {
    const raw = record.decode(body);
    if (raw.data === undefined) return { status: raw.status };
    attachDeskCounts(raw.data.designation, desks);
    return { status: raw.status, data: { total: raw.data.total } };
  },
};
