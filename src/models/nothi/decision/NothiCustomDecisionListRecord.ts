import { defineRecord, J, type RecordType } from '../../record';

/** One saved decision; of its members only the text is kept. */
export const NothiCustomDecisionListRecord = defineRecord('NothiCustomDecisionListRecord', {
  decisions: J.text,
});
export type NothiCustomDecisionListRecord = RecordType<typeof NothiCustomDecisionListRecord>;
