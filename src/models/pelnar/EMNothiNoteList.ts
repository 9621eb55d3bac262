import * as v from 'valibot';
import { defineRecord, J, RecordDecodeError } from '../record';
import { EMNothiNoteListData } from './EMNothiNoteListData';

const reply = defineRecord('EMNothiNoteList', {
  status: J.text,
  parts_no: J.listOf(v.unknown()),
  my_desk: J.json,
});

const record = defineRecord('EMNothiNoteList', {
  status: J.text,
  parts_no: J.list(EMNothiNoteListData),
});

/** The note parts of a legacy file that the list offers: `parts_no` filtered by `my_desk`. */
export interface EMNothiNoteList {
  status?: string;
  /** Absent when the reply has no `parts_no`. */
  parts_no?: EMNothiNoteListData[];
}

const fail = (issue: string) => new RecordDecodeError('EMNothiNoteList', issue);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The part ids on the user's desk; an empty array stands for none. */
function deskKeys(myDesk: unknown): Set<string> | 'empty' {
  if (myDesk === undefined) throw fail('my_desk: missing');
  if (Array.isArray(myDesk)) {
    if (myDesk.length > 0) throw fail('my_desk: expected an object or an empty array');
    return 'empty';
  }
  if (!isObject(myDesk)) throw fail('my_desk: expected an object or an empty array');
  return new Set(Object.keys(myDesk));
}

function partKey(part: unknown, index: number): string | undefined {
  if (!isObject(part)) throw fail(`parts_no.${index}: expected an object`);
  const id = part.id;
  return id === undefined || id === null ? undefined : String(id);
}

/** Incoming lists offer the parts on the user's desk, sent lists the others. */
function keptParts(parts: unknown[], myDesk: unknown, listType: string): unknown[] {
  const incoming = listType === 'inbox' || listType === 'other';
  const sent = listType === 'sent' || listType === 'other_sent';
  if (!incoming && !sent) return [];
  const keys = deskKeys(myDesk);
  if (incoming && keys === 'empty') throw fail('my_desk: not an object');
  return parts.filter((part, i) => {
    const key = partKey(part, i);
    const onDesk = keys !== 'empty' && key !== undefined && keys.has(key);
    return incoming ? onDesk : !onDesk;
  });
}

export const EMNothiNoteList = {
  fromJson(json: unknown, listType: string): EMNothiNoteList {
    const raw = reply.fromJson(json);
    if (raw.parts_no === undefined) return { status: raw.status };
    const kept = keptParts(raw.parts_no, raw.my_desk, listType);
    return { status: raw.status, parts_no: kept.map((part) => EMNothiNoteListData.fromJson(part)) };
  },

  decode(body: Uint8Array | string, listType: string): EMNothiNoteList {
    const text = typeof body === 'string' ? body : new TextDecoder('utf-8').decode(body);
    return EMNothiNoteList.fromJson(JSON.parse(text), listType);
  },

  toJson(value: EMNothiNoteList): Record<string, unknown> {
    return record.toJson(value);
  },
};
