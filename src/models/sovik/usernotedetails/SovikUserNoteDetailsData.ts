import { defineRecord, J, type RecordType } from '../../record';
import { Cdesk } from './Cdesk';
import { Cnothi } from './Cnothi';

export const SovikUserNoteDetailsData = defineRecord('SovikUserNoteDetailsData', {
  cdesk: J.record(Cdesk),
  cnothi: J.record(Cnothi),
  /** The officer's signature image: base64 of a PNG, or a whole data address. */
  user_sign: J.text,
});
export type SovikUserNoteDetailsData = RecordType<typeof SovikUserNoteDetailsData>;
