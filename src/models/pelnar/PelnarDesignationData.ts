/*
 * Describes one desk and joins its wire members with counts kept only in the app. Decoding checks
 * the members through the record and attaches zero counts; encoding goes back through the same
 * record, which writes its declared members alone.
 */
import { defineRecord, J, type RecordType } from '../record';
import { zeroDesignationTotal, type DesignationTotal } from './DesignationTotal';

const record = defineRecord('PelnarDesignationData', {
  employee_record_id: J.int,
  office_id: J.int,
  office_unit_id: J.int,
  office_unit_organogram_id: J.int,
  designation: J.text,
  designation_level: J.int,
  designation_sequence: J.int,
  office_head: J.int,
  incharge_label: J.text,
  status: J.bool,
  show_unit: J.int,
  unit_name_bn: J.text,
  office_name_bn: J.text,
  office_name_en: J.text,
  protikolpo_status: J.int,
  created: J.text,
  nothi_version: J.text,
  office_name: J.text,
  division_id: J.int,
  district_id: J.int,
  upazila_id: J.int,
  union_id: J.int,
  unit_name: J.text,
  unit_name_en: J.text,
  designation_en: J.text,
});

/** One desk; `designationTotal` is local and never part of the JSON. */
export type PelnarDesignationData = RecordType<typeof record> & { designationTotal: DesignationTotal };

export const PelnarDesignationData = {
  schema: record.schema,
  // Each desk gets its own counts object, so changing one desk's counts leaves the others alone. A
  // member of the wrong type throws.
  fromJson(json: unknown): PelnarDesignationData {
    return { ...record.fromJson(json), designationTotal: zeroDesignationTotal() };
  },
  // `designationTotal` is not declared in the record, so it drops out here.
  toJson(desk: PelnarDesignationData): Record<string, unknown> {
    return record.toJson(desk);
  },
};
