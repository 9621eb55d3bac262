/*
 * Wraps the decision-list record so that a message can be read from a reply but is not written
 * back.
 */
import { defineRecord, J, type RecordType } from '../record';
import { DakDecisionData } from './DakDecisionData';

const record = defineRecord('DakDecision', {
  status: J.text,
  message: J.text,
  data: J.list(DakDecisionData),
});

/** The reply of the decision list. */
export type DakDecision = RecordType<typeof record>;

export const DakDecision = {
  decode: (body: Uint8Array | string): DakDecision => record.decode(body),
  /** Writes `status` and `data`. */
  toJson(value: DakDecision): Record<string, unknown> {
    const { status, data } = record.toJson(value);
    // Without a list the key itself is left out, so a refused reply writes just its status.
    return data === undefined ? { status } : { status, data };
  },
};
