import { defineRecord, J, type Keyed } from '../record';

/** The wire members of a mail item, each kept as received, in the server's order. */
const record = defineRecord('DakList', {
  id: J.json,
  sender_sarok_no: J.json,
  sender_office_id: J.json,
  sender_officer_id: J.json,
  sender_office_name: J.json,
  sender_office_unit_id: J.json,
  sender_office_unit_name: J.json,
  sender_officer_designation_id: J.json,
  sender_officer_designation_label: J.json,
  sending_date: J.json,
  sender_name: J.json,
  dak_sending_media: J.json,
  dak_received_no: J.json,
  dak_type_id: J.json,
  docketing_no: J.json,
  receiving_date: J.json,
  dak_subject: J.json,
  dak_security_level: J.json,
  dak_priority_level: J.json,
  receiving_office_id: J.json,
  receiving_office_unit_id: J.json,
  receiving_office_unit_name: J.json,
  receiving_officer_id: J.json,
  receiving_officer_designation_id: J.json,
  receiving_officer_designation_label: J.json,
  receiving_officer_name: J.json,
  dak_status: J.json,
  is_summary_nothi: J.json,
  created_by: J.json,
  modified_by: J.json,
  uploader_designation_id: J.json,
  created: J.json,
  modified: J.json,
  meta_data: J.json,
  previous_receipt_no: J.json,
  previous_docketing_no: J.json,
  is_rollback_to_dak: J.json,
});

export type DakCategory = 'Daptorik' | 'Nagorik';
export type DakViewStatus = 'read' | 'unread';

/** What a row needs of its list's reply to work out its read state and attention. */
export interface DakRowContext {
  unreadDaptorik: readonly number[];
  unreadNagorik: readonly number[];
  /** Present when the reply carries the category's attention entry. */
  attentionDaptorik?: { value: Keyed };
  attentionNagorik?: { value: Keyed };
}

/** One mail item: the wire members and the app's own four fields. */
export type DakList = ReturnType<typeof record.fromJson> & {
  category?: DakCategory;
  viewStatus?: DakViewStatus;
  /** "0": the item may only be archived. */
  attention?: unknown;
  isSelected: boolean;
};

/** "Daptorik" (an office's item) when `dak_type_id` is missing or null, else "Nagorik" (a citizen's). */
export function dakCategory(dakTypeId: unknown): DakCategory {
  return dakTypeId === undefined || dakTypeId === null ? 'Daptorik' : 'Nagorik';
}

/** "unread" when the id is in the unread list of the row's category. */
export function dakViewStatus(id: unknown, category: DakCategory, context: DakRowContext): DakViewStatus {
  const unread = category === 'Daptorik' ? context.unreadDaptorik : context.unreadNagorik;
  return typeof id === 'number' && unread.includes(id) ? 'unread' : 'read';
}

/**
 * From the attention entry of the row's category: none without the entry; "1" for an empty array; the value
 * under the row's id (as decimal text) in an object holding that key, as received; "1" for anything else.
 */
export function dakAttention(id: unknown, category: DakCategory, context: DakRowContext): unknown {
  const entry = category === 'Daptorik' ? context.attentionDaptorik : context.attentionNagorik;
  if (entry === undefined) return undefined;
  const { value } = entry;
  if (Array.isArray(value) || (typeof id !== 'number' && typeof id !== 'string')) return '1';
  const key = String(id);
  return Object.hasOwn(value, key) ? (value as Readonly<Record<string, unknown>>)[key] : '1';
}

export const DakList = {
  schema: record.schema,

  /** Decodes one row; the derived fields are worked out for the incoming, sent and archived lists only. */
  fromJson(json: unknown, kind: number, context: DakRowContext): DakList {
    const row: DakList = { ...record.fromJson(json), isSelected: false };
    if (kind !== 1 && kind !== 2 && kind !== 3) return row;
    const category = dakCategory(row.dak_type_id);
    row.category = category;
    row.viewStatus = dakViewStatus(row.id, category, context);
    row.attention = dakAttention(row.id, category, context);
    return row;
  },

  /** The wire members but `dak_type_id`; none of the app's own fields. */
  toJson(row: DakList): Record<string, unknown> {
    const out = record.toJson(row);
    delete out.dak_type_id;
    return out;
  },
};
