/*
 * Pairs the officers with the reply's own total, which is decoded separately and not counted from
 * the list.
 */
import { defineRecord, J, type RecordType } from '../../record';
import { NothiNotePermittedOfficerRecords } from './NothiNotePermittedOfficerRecords';

export const NothiNotePermittedOfficerData = defineRecord('NothiNotePermittedOfficerData', {
  records: J.list(NothiNotePermittedOfficerRecords),
  total_records: J.int,
});
export type NothiNotePermittedOfficerData = RecordType<typeof NothiNotePermittedOfficerData>;
