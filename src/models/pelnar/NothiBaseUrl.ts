import { defineRecord, J, type RecordType } from '../record';

/** The addresses of an office, as the gateway lookup gives them. */
export const Data = defineRecord('NothiBaseUrl.Data', {
  office_id: J.int,
  domain_url: J.text,
  /** The office's Sovik gateway; "api" is appended to it directly. */
  service_gw_url: J.text,
  dc_api_url: J.text,
  version: J.int,
});
export type Data = RecordType<typeof Data>;

/** The reply of the gateway lookup. */
export const NothiBaseUrl = defineRecord('NothiBaseUrl', {
  status: J.text,
  message: J.text,
  data: J.record(Data),
});
export type NothiBaseUrl = RecordType<typeof NothiBaseUrl>;
