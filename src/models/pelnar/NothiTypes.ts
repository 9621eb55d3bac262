/*
 * Declares a record of one text and derives its type.
 */
import { defineRecord, J, type RecordType } from '../record';

/** A file's type. */
export const NothiTypes = defineRecord('NothiTypes', {
  type_name: J.text,
});
export type NothiTypes = RecordType<typeof NothiTypes>;
