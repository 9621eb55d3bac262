/*
 * Describes the letter-list reply as a status text with one nested data record, and derives the
 * static type from it.
 */
import { defineRecord, J, type RecordType } from '../../record';
import { NothiKhosraPotroData } from './NothiKhosraPotroData';

/** The reply of every letter-list request. */
export const NothiPotro = defineRecord('NothiPotro', {
  status: J.text,
  data: J.record(NothiKhosraPotroData),
});
export type NothiPotro = RecordType<typeof NothiPotro>;
