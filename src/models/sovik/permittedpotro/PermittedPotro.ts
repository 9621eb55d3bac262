/*
 * Decodes a status and one page of letters; the letters themselves sit under data.records.
 */
import { defineRecord, J, type RecordType } from '../../record';
import { PermittedPotroData } from './PermittedPotroData';

/** The reply of `potro/permitted`. */
export const PermittedPotro = defineRecord('PermittedPotro', {
  status: J.text,
  data: J.record(PermittedPotroData),
});
export type PermittedPotro = RecordType<typeof PermittedPotro>;
