import { defineRecord, J, type RecordType } from '../../record';
import { DakFileUploadData } from './DakFileUploadData';

/** The reply of a file upload: the stored file, as an attachment item. */
export const DakFileUpload = defineRecord('DakFileUpload', {
  status: J.text,
  message: J.text,
  data: J.list(DakFileUploadData),
});
export type DakFileUpload = RecordType<typeof DakFileUpload>;
