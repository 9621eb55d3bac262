import { defineRecord, J, type RecordType } from '../../record';
import { PotroStatusData } from './PotroStatusData';

/** The reply of the letter counts of a file. */
export const PotroStatus = defineRecord('PotroStatus', {
  status: J.text,
  data: J.record(PotroStatusData),
});
export type PotroStatus = RecordType<typeof PotroStatus>;
