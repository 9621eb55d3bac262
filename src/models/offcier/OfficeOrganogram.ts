import { defineRecord, J, type RecordType } from '../record';
import { OfficeOrganogramData } from './OfficeOrganogramData';

/** The reply of `office/organograms`: the office's desks. */
export const OfficeOrganogram = defineRecord('OfficeOrganogram', {
  status: J.text,
  data: J.list(OfficeOrganogramData),
});
export type OfficeOrganogram = RecordType<typeof OfficeOrganogram>;
