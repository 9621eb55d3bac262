import { defineRecord, J, type RecordType } from '../../record';

/** The officer who drafted a letter; never chosen in the app. */
export const Drafter = defineRecord('potroRecipient/Drafter', {
  label: J.text,
  office_id: J.int,
  office_name: J.text,
  office_unit_id: J.int,
  office_unit_name: J.text,
  designation_id: J.int,
  designation_name: J.text,
  officer_id: J.int,
  officer_name: J.text,
});
export type Drafter = RecordType<typeof Drafter>;
