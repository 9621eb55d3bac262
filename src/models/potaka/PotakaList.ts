/*
 * Decodes a reply whose `data` is a single page object, so a list there fails.
 */
import { defineRecord, J, type RecordType } from '../record';
import { PotakaListData } from './PotakaListData';

/** The reply of `nothi/potaka/list`. */
export const PotakaList = defineRecord('PotakaList', {
  status: J.text,
  data: J.record(PotakaListData),
});
export type PotakaList = RecordType<typeof PotakaList>;
