/*
 * Describes the officer's desk by the ids and names of office, unit, designation and officer, with
 * contact details and level numbers. The nested OfficeDomain drops its access data.
 */
import { defineRecord, J, type RecordType } from '../../record';
import { OfficeDomain } from './OfficeDomain';

/** The desk of the signed-in officer. */
export const Cdesk = defineRecord('Cdesk', {
  office_id: J.int,
  office_unit_id: J.int,
  designation_id: J.int,
  officer_id: J.int,
  office: J.text,
  office_unit: J.text,
  designation: J.text,
  officer: J.text,
  officer_email: J.text,
  officer_mobile: J.text,
  designation_level: J.int,
  designation_sequence: J.int,
  layer_level: J.int,
  office_domain: J.record(OfficeDomain),
});
export type Cdesk = RecordType<typeof Cdesk>;
