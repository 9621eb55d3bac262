import { defineRecord, J } from '../record';
import { EDakListData } from './EDakListData';

const record = defineRecord('EDakList', {
  status: J.json,
  message: J.text,
  recordsTotal: J.int,
  data: J.record(EDakListData.record),
});

/** The reply of a mail-item list request. */
export interface EDakList {
  status?: unknown;
  message?: string;
  recordsTotal?: number;
  data?: EDakListData;
}

export const EDakList = {
  /** Decodes the reply bytes for the given list kind; a member of the wrong type fails the whole reply. */
  decode(body: Uint8Array | string, kind: number): EDakList {
    const raw = record.decode(body);
    return {
      status: raw.status,
      message: raw.message,
      recordsTotal: raw.recordsTotal,
      data: raw.data === undefined ? undefined : EDakListData.forKind(raw.data, kind),
    };
  },

  toJson(reply: EDakList): Record<string, unknown> {
    return {
      status: reply.status ?? null,
      recordsTotal: reply.recordsTotal ?? null,
      data: reply.data === undefined ? null : EDakListData.toJson(reply.data),
    };
  },
};
