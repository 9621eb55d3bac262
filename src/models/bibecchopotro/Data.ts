import { defineRecord, J, type RecordType } from '../record';
import { BibecchoPotroListRecord } from './BibecchoPotroListRecord';

/** A page of considered letters and the number the file holds. */
export const Data = defineRecord('bibecchopotro/Data', {
  records: J.list(BibecchoPotroListRecord),
  total_records: J.int,
});
export type Data = RecordType<typeof Data>;
