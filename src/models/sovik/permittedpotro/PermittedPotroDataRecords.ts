import { defineRecord, J, type RecordType } from '../../record';
import { Basic } from './Basic';
import { MMAttachment } from './MMAttachment';
import { Mulpotro } from './Mulpotro';

/** One letter of the current file or note, with the files that may be attached from it. */
export const PermittedPotroDataRecords = defineRecord('PermittedPotroDataRecords', {
  basic: J.record(Basic),
  mulpotro: J.record(Mulpotro),
  attachment: J.list(MMAttachment),
});
export type PermittedPotroDataRecords = RecordType<typeof PermittedPotroDataRecords>;
