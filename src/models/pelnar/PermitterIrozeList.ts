import { defineRecord, J, type RecordType } from '../record';
import { PermitterIrozeListData } from './PermitterIrozeListData';

/** The reply of the files a mail item may be attached to. */
export const PermitterIrozeList = defineRecord('PermitterIrozeList', {
  status: J.text,
  data: J.list(PermitterIrozeListData),
});
export type PermitterIrozeList = RecordType<typeof PermitterIrozeList>;
