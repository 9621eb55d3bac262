import { defineRecord, J, type RecordType } from '../../record';
import { NothiNotePermittedOfficerData } from './NothiNotePermittedOfficerData';

/** The reply of the permitted-officer loads of a file and of a note. */
export const NothiNotePermittedOfficer = defineRecord('NothiNotePermittedOfficer', {
  status: J.text,
  data: J.record(NothiNotePermittedOfficerData),
});
export type NothiNotePermittedOfficer = RecordType<typeof NothiNotePermittedOfficer>;
