/*
 * Pairs a record built from the shared `countMembers` with a factory whose result, a new object on
 * each call, starts its six counts at zero.
 */
import { defineRecord, type RecordType } from '../record';
import { countMembers } from './Total';

export const DesignationTotal = defineRecord('DesignationTotal', countMembers);
export type DesignationTotal = RecordType<typeof DesignationTotal>;

export function zeroDesignationTotal(): DesignationTotal {
  return {
    totalDak: 0,
    totalDakNew: 0,
    totalNothi: 0,
    totalNothiNew: 0,
    totalOnisponnoNothi: 0,
    totalOnisponnoOtherNothi: 0,
  };
}
