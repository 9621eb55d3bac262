import { defineRecord, J, type RecordType } from '../record';
import { OfficerInfoData } from './OfficerInfoData';

/** The reply of `officer/by/designation`: the first desk is the one used. */
export const OfficerInfo = defineRecord('OfficerInfo', {
  status: J.text,
  data: J.list(OfficerInfoData),
});
export type OfficerInfo = RecordType<typeof OfficerInfo>;
