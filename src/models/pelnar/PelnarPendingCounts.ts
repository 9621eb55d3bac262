import * as v from 'valibot';
import { defineRecord, J, RecordDecodeError } from '../record';
import { DesignationTotal } from './DesignationTotal';
import type { PelnarDesignationData } from './PelnarDesignationData';
import { Total } from './Total';

const dataRecord = defineRecord('PelnarPendingCountsData', {
  total: J.record(Total),
  designation: J.json,
});

const record = defineRecord('PelnarPendingCounts', {
  status: J.text,
  data: J.json,
});

export interface PelnarPendingCountsData {
  total?: Total;
}

export interface PelnarPendingCounts {
  status?: string;
  data?: PelnarPendingCountsData;
}

/**
 * Attaches each desk's counts to the first desk with that organogram id; unknown ids are ignored.
 * Every value is decoded before any desk changes, so a wrong member leaves all desks as they were.
 */
function attachDeskCounts(designation: unknown, desks: readonly PelnarDesignationData[]): void {
  if (designation === undefined || designation === null) return;
  if (!v.is(v.record(v.string(), v.unknown()), designation) || Array.isArray(designation)) {
    throw new RecordDecodeError('PelnarPendingCountsData', 'designation: not an object');
  }
  const decoded = Object.entries(designation).map(
    ([deskId, counts]) => [deskId, DesignationTotal.fromJson(counts)] as const,
  );
  for (const [deskId, counts] of decoded) {
    const desk = desks.find(
      (d) => d.office_unit_organogram_id !== undefined && String(d.office_unit_organogram_id) === deskId,
    );
    if (desk !== undefined) desk.designationTotal = counts;
  }
}

export const PelnarPendingCounts = {
  /** Decodes the reply and gives the named desks their counts (the desks are changed in place). */
  decode(body: Uint8Array | string, desks: readonly PelnarDesignationData[]): PelnarPendingCounts {
    const raw = record.decode(body);
    if (raw.data === undefined) return { status: raw.status };
    const data = dataRecord.fromJson(raw.data);
    attachDeskCounts(data.designation, desks);
    return { status: raw.status, data: { total: data.total } };
  },
};
