/*
 * Joins the parts of one paragraph into the record that Data lists under `records`. The body is a
 * single nested record, the other three parts are lists, and an absent or null list stays
 * undefined.
 */
import { defineRecord, J, type RecordType } from '../../record';
import { DakFileUploadData } from '../../sovik/dakupload/DakFileUploadData';
import { Onucched } from './Onucched';
import { OnucchedSignature } from './OnucchedSignature';
import { PotrojariOnucched } from './PotrojariOnucched';

/** One paragraph's detail: body, attachments, signatures and issued-letter part. */
export const SingleOnucchedRecords = defineRecord('SingleOnucchedRecords', {
  onucched: J.record(Onucched),
  attachment: J.list(DakFileUploadData),
  signature: J.list(OnucchedSignature),
  potrojari_onucched: J.list(PotrojariOnucched),
});
export type SingleOnucchedRecords = RecordType<typeof SingleOnucchedRecords>;
