/*
 * Nests the page of offices under a status text, giving that reply its decoder and static type.
 */
import { defineRecord, J, type RecordType } from '../record';
import { GetOfficesData } from './GetOfficesData';

/** The reply of `other/offices`. */
export const GetOffices = defineRecord('GetOffices', {
  status: J.text,
  data: J.record(GetOfficesData),
});
export type GetOffices = RecordType<typeof GetOffices>;
