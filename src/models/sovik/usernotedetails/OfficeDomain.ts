import { defineRecord, J, type RecordType } from '../../record';

/** The office's domain. Its access data (database, user name, password) is checked and dropped, never kept. */
export const OfficeDomain = defineRecord('OfficeDomain', {
  id: J.int,
  office_id: J.int,
  version: J.int,
  domain_url: J.text,
  front_end_domain_url: J.text,
  domain_prefix: J.text,
  domain_host: J.text,
  office_db: J.dropped(J.text),
  domain_username: J.dropped(J.text),
  domain_password: J.dropped(J.text),
  status: J.int,
  created_by: J.int,
  modified_by: J.int,
  created: J.text,
  modified: J.text,
});
export type OfficeDomain = RecordType<typeof OfficeDomain>;
