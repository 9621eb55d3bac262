import { defineRecord, J, type RecordType } from '../../record';
import { Data } from './Data';

/** The reply of `nothi/note/onucched`; it has no `message`, its `status` is the error text. */
export const SingleOnucched = defineRecord('SingleOnucched', {
  status: J.text,
  data: J.record(Data),
});
export type SingleOnucched = RecordType<typeof SingleOnucched>;
