import { defineRecord, J, type RecordType } from '../../record';
import { PermittedPotroDataRecords } from './PermittedPotroDataRecords';

/** A page of letters and the number the server holds for the request. */
export const PermittedPotroData = defineRecord('PermittedPotroData', {
  records: J.list(PermittedPotroDataRecords),
  total_records: J.int,
});
export type PermittedPotroData = RecordType<typeof PermittedPotroData>;
