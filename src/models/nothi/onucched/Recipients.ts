import { defineRecord, J, type RecordType } from '../../record';
import { Approver } from './Approver';

/** Who approved and who sent an issued letter. */
export const Recipients = defineRecord('Recipients', {
  approver: J.record(Approver),
  sender: J.record(Approver),
});
export type Recipients = RecordType<typeof Recipients>;
