/*
 * Wraps one page of saved decisions with the reply's status; the rows beneath it keep only the
 * decision text.
 */
import { defineRecord, J, type RecordType } from '../../record';
import { NothiCustomDecisionData } from './NothiCustomDecisionData';

/** The reply of `nothi/decision/list`. */
export const NothiCustomDecisionListData = defineRecord('NothiCustomDecisionListData', {
  status: J.text,
  data: J.record(NothiCustomDecisionData),
});
export type NothiCustomDecisionListData = RecordType<typeof NothiCustomDecisionListData>;
