/*
 * Declares six optional integer counts, with the member shape exported separately so another
 * record can reuse it.
 */
import { defineRecord, J, type RecordType } from '../record';

export const countMembers = {
  totalDak: J.int,
  totalDakNew: J.int,
  totalNothi: J.int,
  totalNothiNew: J.int,
  totalOnisponnoNothi: J.int,
  totalOnisponnoOtherNothi: J.int,
};

export const Total = defineRecord('Total', countMembers);
export type Total = RecordType<typeof Total>;
