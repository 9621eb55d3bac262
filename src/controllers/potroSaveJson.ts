import {
  DELETE_FROM_FRONT_END,
  type PotroAttachmentData,
} from '../models/nothi/potrangsho/PotroAttachmentData';
import type { NothiKhosraPotroRecords } from '../models/nothi/potrokhosra/NothiKhosraPotroRecords';
import { encodeLetterBody } from '../utils/util/letterBody';

/** What a draft save reads of a participant of any role. */
export interface SaveParticipant {
  recipient_type?: string;
  office_id?: number;
  office_unit_id?: number;
  designation_id?: number;
  officer_id?: number;
  office?: string;
  office_unit?: string;
  designation?: string;
  officer?: string;
  officer_email?: string;
}

/** The participants of a draft by role; an absent list and an empty one differ only for the sender. */
export interface SaveRecipient {
  approver?: readonly SaveParticipant[];
  sender?: readonly SaveParticipant[];
  receiver?: readonly SaveParticipant[];
  attention?: readonly SaveParticipant[];
  onulipi?: readonly SaveParticipant[];
}

/** The signed-in desk, which is always the drafter. */
export interface DrafterDesk {
  office_id: number | null;
  office_unit_id: number | null;
  designation_id: number | null;
  officer_id: number | null;
  office: string | null;
  office_unit: string | null;
  designation: string | null;
  officer: string | null;
}

type Entry = Record<string, unknown>;
export type RoleJson = Record<string, Entry>;

export interface PotrojariRecipientJson {
  approver: RoleJson;
  sender: RoleJson;
  receiver: RoleJson;
  attention: RoleJson;
  onulipi: RoleJson;
  drafter: RoleJson;
}

export interface PotroSaveJson {
  potrojari: Record<string, unknown>;
  recipient: PotrojariRecipientJson;
  nothi_office: number | null;
  /** Each element is the JSON text of one attachment. */
  attachment: string[];
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is missing`);
  return value;
}

/** The letter object of a save: the draft's identity, its page as the server's body form, its subject. */
export function potrojariJson(
  letter: NothiKhosraPotroRecords,
  pageHtml: string,
  subject: string,
): Record<string, unknown> {
  const basic = required(letter.basic, "the letter's header");
  const mulpotro = required(letter.mulpotro, "the letter's body");
  const owner = required(letter.note_owner, "the letter's note");
  return {
    potro_type: orNull(basic.potro_type),
    id: orNull(basic.id),
    nothi_master_id: orNull(basic.nothi_master_id),
    nothi_note_id: orNull(basic.nothi_note_id),
    note_subject: orNull(owner.note_subject),
    note_onucched_id: orNull(basic.note_onucched_id),
    nothi_potro_attachment_id: orNull(basic.nothi_potro_attachment_id),
    nothi_potro_id: orNull(basic.nothi_potro_id),
    cloned_potrojari_id: orNull(basic.cloned_potrojari_id),
    operation_type: 'draft_edit',
    potro_description: encodeLetterBody(pageHtml),
    potro_cover: orNull(mulpotro.potro_cover),
    meta_data: '',
    potro_subject: subject === '' ? orNull(basic.potro_subject) : subject,
    potro_security_level: orNull(basic.potro_security_level),
    potro_priority_level: orNull(basic.potro_priority_level),
    attached_potro: '',
    sarok_no: orNull(basic.sarok_no),
  };
}

function entry(recipientType: string | null, p: SaveParticipant | DrafterDesk, email: unknown): Entry {
  return {
    recipient_type: recipientType,
    sms_message: '',
    group_id: '0',
    group_name: '',
    group_display: '',
    office_id: orNull(p.office_id),
    office_unit_id: orNull(p.office_unit_id),
    designation_id: orNull(p.designation_id),
    officer_id: orNull(p.officer_id),
    office: orNull(p.office),
    office_unit: orNull(p.office_unit),
    designation: orNull(p.designation),
    officer: orNull(p.officer),
    officer_email: email,
    officer_mobile: '',
  };
}

const keyOf = (designationId: number | null | undefined) => `user-${designationId ?? ''}`;

/** One role's entries keyed by designation; a later participant of the same desk replaces an earlier one. */
function roleJson(list: readonly SaveParticipant[] | undefined, recipientType?: string): RoleJson {
  const out: RoleJson = {};
  for (const p of list ?? []) {
    out[keyOf(p.designation_id)] = entry(
      recipientType ?? orNull(p.recipient_type),
      p,
      orNull(p.officer_email),
    );
  }
  return out;
}

/** The participants of a save: the five chosen roles and the signed-in desk as drafter. */
export function potrojariRecipientJson(
  recipient: SaveRecipient,
  drafter: DrafterDesk,
): PotrojariRecipientJson {
  const senders = recipient.sender;
  const approversAsSenders =
    senders === undefined || (senders.length === 0 && recipient.approver !== undefined);
  return {
    approver: roleJson(recipient.approver),
    sender: approversAsSenders ? roleJson(recipient.approver, 'sender') : roleJson(senders),
    receiver: roleJson(recipient.receiver),
    attention: roleJson(recipient.attention),
    onulipi: roleJson(recipient.onulipi),
    drafter: { [keyOf(drafter.designation_id)]: entry('drafter', drafter, '') },
  };
}

/**
 * The attachments of a save, each as its own JSON text, the main document left out: a letter picked on the
 * device by reference, any other item by its own id.
 */
export function potrojariAttachmentsJson(items: readonly PotroAttachmentData[]): string[] {
  return items
    .filter((item) => item.is_main !== 1)
    .map((item) =>
      JSON.stringify(
        item.delete_token === DELETE_FROM_FRONT_END
          ? {
              nothi_potro_attachment_id: orNull(item.id),
              potrojari_attachment_id: orNull(item.potrojari_id),
              nothi_potro_id: orNull(item.nothi_potro_id),
              user_file_name: orNull(item.user_file_name),
            }
          : {
              id: orNull(item.id),
              potrojari_attachment_id: orNull(item.potrojari_id),
              nothi_potro_id: orNull(item.nothi_potro_id),
              nothi_potro_attachment_id: orNull(item.nothi_potro_attachment_id),
              user_file_name: orNull(item.user_file_name),
            },
      ),
    );
}

export interface DraftBeingSaved {
  letter: NothiKhosraPotroRecords;
  recipient: SaveRecipient;
  attachments: readonly PotroAttachmentData[];
  drafter: DrafterDesk;
}

/** The whole `potro` object of a draft save. */
export function getPotroSaveJson(draft: DraftBeingSaved, pageHtml: string, subject: string): PotroSaveJson {
  return {
    potrojari: potrojariJson(draft.letter, pageHtml, subject),
    recipient: potrojariRecipientJson(draft.recipient, draft.drafter),
    nothi_office: orNull(required(draft.letter.note_owner, "the letter's note").nothi_office),
    attachment: potrojariAttachmentsJson(draft.attachments),
  };
}
