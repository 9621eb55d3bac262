import { defineRecord, J, type RecordType } from '../record';

/** One decision of the send dialog; its wording becomes the comment, its id is never sent. */
export const DakDecisionData = defineRecord('DakDecisionData', {
  id: J.int,
  dak_action_name: J.text,
});
export type DakDecisionData = RecordType<typeof DakDecisionData>;
