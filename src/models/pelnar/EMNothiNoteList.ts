import { defineRecord, J, RecordDecodeError, type Keyed, type RecordType } from '../record';
import { EMNothiNoteListData } from './EMNothiNoteListData';

/** The reply as received; the parts are decoded once `my_desk` has said which are kept. */
const reply = defineRecord('EMNothiNoteList', {
  status: J.text,
  parts_no: J.objects,
  my_desk: J.keyed,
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

function partKey(part: Readonly<Record<string, unknown>>): string | undefined {
  const id = part.id;
  return id === undefined || id === null ? undefined : String(id);
}

/** Incoming lists offer the parts on the user's desk, sent lists the others. */
function keptParts(
  parts: readonly Readonly<Record<string, unknown>>[],
  myDesk: Keyed | undefined,
  listType: string,
): Readonly<Record<string, unknown>>[] {
  const incoming = listType === 'inbox' || listType === 'other';
  const sent = listType === 'sent' || listType === 'other_sent';
  if (!incoming && !sent) return [];
  if (myDesk === undefined) throw fail('my_desk: missing');
  // An empty array stands for no part on the desk, which an incoming list cannot be told.
  if (incoming && Array.isArray(myDesk)) throw fail('my_desk: not an object');
  const onDesk = (part: Readonly<Record<string, unknown>>) => {
    const key = partKey(part);
    return key !== undefined && Object.hasOwn(myDesk, key);
  };
  return parts.filter((part) => (incoming ? onDesk(part) : !onDesk(part)));
}

function offered(raw: RecordType<typeof reply>, listType: string): EMNothiNoteList {
  if (raw.parts_no === undefined) return { status: raw.status };
  const kept = keptParts(raw.parts_no, raw.my_desk, listType);
  return { status: raw.status, parts_no: kept.map((part) => EMNothiNoteListData.fromJson(part)) };
}

export const EMNothiNoteList = {
  fromJson: (json: unknown, listType: string): EMNothiNoteList => offered(reply.fromJson(json), listType),

  decode: (body: Uint8Array | string, listType: string): EMNothiNoteList =>
    offered(reply.decode(body), listType),

  toJson(value: EMNothiNoteList): Record<string, unknown> {
    return record.toJson(value);
  },
};
