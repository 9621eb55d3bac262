import { defineRecord, J, type RecordType } from '../record';
import { DakSealListData } from './DakSealListData';

/** The reply of the seal list; it has no message. */
export const DakSealList = defineRecord('DakSealList', {
  status: J.text,
  data: J.list(DakSealListData),
});
export type DakSealList = RecordType<typeof DakSealList>;
