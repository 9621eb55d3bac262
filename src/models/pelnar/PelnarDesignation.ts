/*
 * Decodes the reply that lists desks. The outer record takes the desks only as plain objects, and
 * each then goes through `PelnarDesignationData`, which checks its members and adds the local
 * counts.
 */
import { defineRecord, J } from '../record';
import { PelnarDesignationData } from './PelnarDesignationData';

const record = defineRecord('PelnarDesignation', {
  status: J.text,
  data: J.objects,
});

export interface PelnarDesignation {
  status?: string;
  data?: PelnarDesignationData[];
}

export const PelnarDesignation = {
  decode(body: Uint8Array | string): PelnarDesignation {
    const raw = record.decode(body);
    return { status: raw.status, data: raw.data?.map((desk) => PelnarDesignationData.fromJson(desk)) };
  },
  toJson(value: PelnarDesignation): Record<string, unknown> {
    const out: Record<string, unknown> = { status: value.status ?? null };
    // Without desks the key is left out, whereas a missing status is written as null.
    if (value.data !== undefined) out.data = value.data.map((d) => PelnarDesignationData.toJson(d));
    return out;
  },
};
