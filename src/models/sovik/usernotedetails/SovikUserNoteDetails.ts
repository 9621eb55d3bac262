/*
 * Declares a record with a status text and one nested data record, exporting the runtime
 * definition and its static type under the same name.
 */
import { defineRecord, J, type RecordType } from '../../record';
import { SovikUserNoteDetailsData } from './SovikUserNoteDetailsData';

/** The signed-in officer's details for a note. */
export const SovikUserNoteDetails = defineRecord('SovikUserNoteDetails', {
  status: J.text,
  data: J.record(SovikUserNoteDetailsData),
});
export type SovikUserNoteDetails = RecordType<typeof SovikUserNoteDetails>;
