/*
 * Joins the parts of one letter into a record, each part read by its own nested definition;
 * note_onucched is checked while reading but left out of the result.
 */
import { defineRecord, J, type RecordType } from '../../record';
import { Basic } from './Basic';
import { Mulpotro } from './Mulpotro';
import { NoteOnucched } from './NoteOnucched';
import { NoteOwner } from './NoteOwner';
import { Potrojari } from './Potrojari';

/** One letter of a letter list. */
export const NothiKhosraPotroRecords = defineRecord('NothiKhosraPotroRecords', {
  basic: J.record(Basic),
  mulpotro: J.record(Mulpotro),
  note_owner: J.record(NoteOwner),
  note_onucched: J.dropped(J.record(NoteOnucched)),
  potrojari: J.record(Potrojari),
});
export type NothiKhosraPotroRecords = RecordType<typeof NothiKhosraPotroRecords>;
