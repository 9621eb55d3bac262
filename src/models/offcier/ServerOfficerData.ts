import { defineRecord, J, type RecordType } from '../record';

/** One hit of the officer search: `id` is the designation id of its desk. */
export const ServerOfficerData = defineRecord('ServerOfficerData', {
  id: J.int,
  text: J.text,
});
export type ServerOfficerData = RecordType<typeof ServerOfficerData>;
