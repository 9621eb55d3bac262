import { defineRecord, J, type RecordType } from '../../record';
import { NothiCustomDecisionListRecord } from './NothiCustomDecisionListRecord';

/** A page of decisions and the server's total. */
export const NothiCustomDecisionData = defineRecord('decision/Data', {
  records: J.list(NothiCustomDecisionListRecord),
  total_records: J.int,
});
export type NothiCustomDecisionData = RecordType<typeof NothiCustomDecisionData>;
