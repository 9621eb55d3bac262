/*
 * Ties the reply's status to one page of letters, whose rows Data decodes in turn.
 */
import { defineRecord, J, type RecordType } from '../record';
import { Data } from './Data';

/** The reply of `nothi_nothivukto_potro_list`. */
export const BibecchoPotroList = defineRecord('BibecchoPotroList', {
  status: J.text,
  data: J.record(Data),
});
export type BibecchoPotroList = RecordType<typeof BibecchoPotroList>;
