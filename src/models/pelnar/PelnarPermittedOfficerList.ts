/*
 * Decodes the reply that lists permitted officers and writes it back through a separate, narrower
 * `toJson`. Calling the record's own encoder instead would also write `message`, as null when
 * absent.
 */
import { defineRecord, J, type RecordType } from '../record';
import { PelnarPermittedOfficerUsers } from './PelnarPermittedOfficerUsers';

const record = defineRecord('PelnarPermittedOfficerList', {
  status: J.text,
  message: J.text,
  users: J.list(PelnarPermittedOfficerUsers),
});
export type PelnarPermittedOfficerList = RecordType<typeof record>;

export const PelnarPermittedOfficerList = {
  decode: (body: Uint8Array | string): PelnarPermittedOfficerList => record.decode(body),
  /** Writes `status` and `users` only. */
  toJson(value: PelnarPermittedOfficerList): Record<string, unknown> {
    const out: Record<string, unknown> = { status: value.status ?? null };
    // An empty list is written as []; absent users leave the key out.
    if (value.users !== undefined) out.users = value.users.map((u) => PelnarPermittedOfficerUsers.toJson(u));
    return out;
  },
};
