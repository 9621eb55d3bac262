/*
 * A movement has a single from desk but a list of to desks, both shaped by FromTo.
 */
import { defineRecord, J, type RecordType } from '../../record';
import { FromTo } from './FromTo';
import { Other } from './Other';

/** The last movement of a note. */
export const Move = defineRecord('Move', {
  from: J.record(FromTo),
  to: J.list(FromTo),
  other: J.record(Other),
});
export type Move = RecordType<typeof Move>;
