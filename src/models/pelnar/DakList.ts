import { defineRecord, J } from '../record';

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

/** What a row needs of its list's reply to work out its read state and attention. */
export interface DakRowContext {
  unreadDaptorik: readonly number[];
  unreadNagorik: readonly number[];
  /** Present when the reply carries the category's attention entry. */
  attentionDaptorik?: { value: unknown };
  attentionNagorik?: { value: unknown };
}

/** One mail item: the wire members and the app's own four fields. */
export type DakList = ReturnType<typeof record.fromJson> & {
  category?: DakCategory;
  viewStatus?: 'read' | 'unread';
  /** "0": the item may only be archived. */
  attention?: unknown;
  isSelected: boolean;
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function attentionOf(entry: { value: unknown } | undefined, id: unknown): unknown {
  if (entry === undefined) return undefined;
  const { value } = entry;
  if (Array.isArray(value) && value.length === 0) return '1';
  if (isPlainObject(value) && (typeof id === 'number' || typeof id === 'string')) {
    const key = String(id);
    if (Object.hasOwn(value, key)) return value[key];
  }
  return '1';
}

export const DakList = {
  schema: record.schema,

  /** Decodes one row; the derived fields are worked out for the incoming, sent and archived lists only. */
  fromJson(json: unknown, kind: number, context: DakRowContext): DakList {
    const row: DakList = { ...record.fromJson(json), isSelected: false };
    if (kind !== 1 && kind !== 2 && kind !== 3) return row;
    const category: DakCategory = row.dak_type_id === undefined ? 'Daptorik' : 'Nagorik';
    const unread = category === 'Daptorik' ? context.unreadDaptorik : context.unreadNagorik;
    row.category = category;
    row.viewStatus = typeof row.id === 'number' && unread.includes(row.id) ? 'unread' : 'read';
    row.attention = attentionOf(
      category === 'Daptorik' ? context.attentionDaptorik : context.attentionNagorik,
      row.id,
    );
    return row;
  },

  /** The wire members but `dak_type_id`; none of the app's own fields. */
  toJson(row: DakList): Record<string, unknown> {
    const out = record.toJson(row);
    delete out.dak_type_id;
    return out;
  },
};
