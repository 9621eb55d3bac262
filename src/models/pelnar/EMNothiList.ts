import * as v from 'valibot';
import { defineRecord, J, type RecordType } from '../record';
import type { LegacyFileRow } from './LegacyFileRow';

/** The reply of the legacy file-list request; its rows are taken as they come. */
export const EMNothiList = defineRecord('EMNothiList', {
  status: J.text,
  draw: J.int,
  recordsTotal: J.int,
  recordsFiltered: J.int,
  data: J.listOf<LegacyFileRow>(v.unknown()),
});
export type EMNothiList = RecordType<typeof EMNothiList>;
