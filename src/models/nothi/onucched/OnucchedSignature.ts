import { defineRecord, J, type RecordType } from '../../record';
import { SignatureOne } from './SignatureOne';

/** One signature row: up to four slots, keys "1" to "4"; a missing key leaves its slot empty. */
export const OnucchedSignature = defineRecord('OnucchedSignature', {
  '1': J.record(SignatureOne),
  '2': J.record(SignatureOne),
  '3': J.record(SignatureOne),
  '4': J.record(SignatureOne),
});
export type OnucchedSignature = RecordType<typeof OnucchedSignature>;
