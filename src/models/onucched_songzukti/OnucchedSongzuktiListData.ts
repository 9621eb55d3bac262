import { defineRecord, J, type RecordType } from '../record';

/** A paragraph, or a whole note, offered for cross-reference. */
export const OnucchedSongzuktiListData = defineRecord('OnucchedSongzuktiListData', {
  onucched_id: J.int,
  note_id: J.int,
  note_no: J.int,
  note_subject: J.text,
  /** The label, such as "2.3"; one holding "*" stands for the whole note. */
  value: J.text,
});
export type OnucchedSongzuktiListData = RecordType<typeof OnucchedSongzuktiListData>;
