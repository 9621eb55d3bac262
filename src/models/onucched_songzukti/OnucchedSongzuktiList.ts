import { defineRecord, J, type RecordType } from '../record';
import { OnucchedSongzuktiListData } from './OnucchedSongzuktiListData';

/** The reply of `nothi/onucched/list`: the whole list, unpaged. */
export const OnucchedSongzuktiList = defineRecord('OnucchedSongzuktiList', {
  status: J.text,
  data: J.list(OnucchedSongzuktiListData),
});
export type OnucchedSongzuktiList = RecordType<typeof OnucchedSongzuktiList>;
