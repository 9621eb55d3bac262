import { defineRecord, J, type RecordType } from '../record';

/** The note of a legacy note part. */
export const NothiNotes = defineRecord('NothiNotes', {
  subject: J.text,
});
export type NothiNotes = RecordType<typeof NothiNotes>;
