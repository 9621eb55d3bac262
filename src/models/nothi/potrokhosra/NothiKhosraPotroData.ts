import { defineRecord, J, type RecordType } from '../../record';
import { NothiKhosraPotroRecords } from './NothiKhosraPotroRecords';

/** One page of a letter list. */
export const NothiKhosraPotroData = defineRecord('NothiKhosraPotroData', {
  records: J.list(NothiKhosraPotroRecords),
  /** How many letters the list has in all: its number of pages, one letter a page. */
  total_records: J.int,
});
export type NothiKhosraPotroData = RecordType<typeof NothiKhosraPotroData>;
