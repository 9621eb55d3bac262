/*
 * Pairs a page of office rows with the total of matches, which can exceed the rows present.
 */
import { defineRecord, J, type RecordType } from '../record';
import { OfficeOrganogramData } from './OfficeOrganogramData';

export const GetOfficesData = defineRecord('GetOfficesData', {
  records: J.list(OfficeOrganogramData),
  /** Offices matching the search. */
  total_records: J.int,
});
export type GetOfficesData = RecordType<typeof GetOfficesData>;
