import { defineRecord, J, type RecordType } from '../record';
import { PotakaAttachment } from './PotakaAttachment';

/** One flag: a page of a letter of the file, with a colour and a title. */
export const PotakaListRecord = defineRecord('PotakaListRecord', {
  id: J.int,
  nothi_version: J.int,
  nothi_master_id: J.int,
  nothi_note_id: J.int,
  office_id: J.int,
  office_unit_id: J.int,
  designation_id: J.int,
  office: J.text,
  office_unit: J.text,
  designation: J.text,
  color: J.text,
  title: J.text,
  potro_attachment_id: J.int,
  /** The flagged page. */
  page_no: J.int,
  created: J.text,
  attachment: J.record(PotakaAttachment),
});
export type PotakaListRecord = RecordType<typeof PotakaListRecord>;
