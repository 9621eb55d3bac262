import { defineRecord, J, type RecordType } from '../record';
import { Attachment } from './Attachment';
import { Basic } from './Basic';
import { Mulpotro } from './Mulpotro';

/** One letter placed in the file, as the considered-letter picker lists it. */
export const BibecchoPotroListRecord = defineRecord('BibecchoPotroListRecord', {
  basic: J.record(Basic),
  mulpotro: J.record(Mulpotro),
  attachment: J.list(Attachment),
});
export type BibecchoPotroListRecord = RecordType<typeof BibecchoPotroListRecord>;
