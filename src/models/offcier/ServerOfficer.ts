/*
 * Describes the officer search reply as a status text and a flat list of hits.
 */
import { defineRecord, J, type RecordType } from '../record';
import { ServerOfficerData } from './ServerOfficerData';

/** The reply of `officer/search`. */
export const ServerOfficer = defineRecord('ServerOfficer', {
  status: J.text,
  data: J.list(ServerOfficerData),
});
export type ServerOfficer = RecordType<typeof ServerOfficer>;
