import { defineRecord, J, type RecordType } from '../../record';
import { Onucched } from './Onucched';
import { Recipients } from './Recipients';

/** The issued-letter part of a paragraph; its `onucched` holds the letter HTML, encoded as paragraph HTML is. */
export const PotrojariOnucched = defineRecord('PotrojariOnucched', {
  onucched: J.record(Onucched),
  recipients: J.record(Recipients),
});
export type PotrojariOnucched = RecordType<typeof PotrojariOnucched>;
