/*
 * Describes the counts object as eleven whole-number fields; their order here is the order
 * `toJson` writes them in, whatever order the input had.
 */
import { defineRecord, J, type RecordType } from '../../record';

/** The letter counts of a file. */
export const PotroStatusData = defineRecord('PotroStatusData', {
  all_potro: J.int,
  nothivukto_potro: J.int,
  potrojari: J.int,
  nothijato_potro: J.int,
  khoshra_potro: J.int,
  approved_potro: J.int,
  khoshra_waiting_for_approval: J.int,
  potrojari_as_sender_approver: J.int,
  nothi_master_id: J.int,
  summary_nothi_count: J.int,
  total: J.int,
});
export type PotroStatusData = RecordType<typeof PotroStatusData>;
