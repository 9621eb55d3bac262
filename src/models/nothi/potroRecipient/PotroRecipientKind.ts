import type { Approver } from './Approver';
import type { Attention } from './Attention';
import type { Onulipi } from './Onulipi';
import type { Receiver } from './Receiver';
import type { Recipient } from './Recipient';
import type { Sender } from './Sender';

/** The role of a participant: 1 approver, 2 sender, 3 receiver, 4 attention, 5 copy. */
export type PotroRecipientKind = 1 | 2 | 3 | 4 | 5;

export const POTRO_RECIPIENT_KINDS: readonly PotroRecipientKind[] = [1, 2, 3, 4, 5];

export function isPotroRecipientKind(kind: number): kind is PotroRecipientKind {
  return (POTRO_RECIPIENT_KINDS as readonly number[]).includes(kind);
}

/** The list of `Recipient` that each kind fills, and the `recipient_type` its entries carry. */
export const KIND_LISTS = {
  1: 'approver',
  2: 'sender',
  3: 'receiver',
  4: 'attention',
  5: 'onulipi',
} as const satisfies Record<PotroRecipientKind, keyof Recipient>;

/** One entry of any of the five chosen lists. */
export type Participant = Approver | Sender | Receiver | Attention | Onulipi;

/** The nine desk values a participant is made from. */
export interface DeskValues {
  designation?: string;
  designation_id?: number;
  office?: string;
  office_id?: number;
  office_unit?: string;
  office_unit_id?: number;
  officer?: string;
  officer_email?: string;
  officer_id?: number;
}

/** A desk value a participant of its kind cannot do without. */
export class MissingDeskValue extends Error {
  constructor(readonly member: keyof DeskValues) {
    super(`the desk has no ${member}`);
    this.name = 'MissingDeskValue';
  }
}

const REQUIRED: readonly (keyof DeskValues)[] = [
  'designation',
  'designation_id',
  'office',
  'office_unit',
  'office_unit_id',
  'officer',
  'officer_email',
  'officer_id',
];

/**
 * A new participant of the kind: the nine desk values and its `recipient_type`, nothing else. An approver
 * takes what is present; the other kinds need every value but `office_id`.
 */
export function makeParticipant(kind: PotroRecipientKind, desk: DeskValues): Participant {
  if (kind !== 1) {
    const missing = REQUIRED.find((member) => desk[member] === undefined);
    if (missing !== undefined) throw new MissingDeskValue(missing);
  }
  const made: Record<string, unknown> = { recipient_type: KIND_LISTS[kind] };
  for (const member of [
    'designation',
    'designation_id',
    'office',
    'office_id',
    'office_unit',
    'office_unit_id',
    'officer',
    'officer_email',
    'officer_id',
  ] as const) {
    if (desk[member] !== undefined) made[member] = desk[member];
  }
  return made as Participant;
}

/** The list of a kind as it stands (absent stays absent). */
export function listOfKind(recipient: Recipient, kind: PotroRecipientKind): Participant[] | undefined {
  return recipient[KIND_LISTS[kind]];
}

/**
 * Whether the desk is already in the list of its kind: for the approver only the first entry counts. A
 * list with entries cannot be searched for a desk without a designation id.
 */
export function isAlreadyChosen(
  recipient: Recipient,
  kind: PotroRecipientKind,
  designationId: number | undefined,
): boolean {
  const list = listOfKind(recipient, kind) ?? [];
  if (list.length === 0) return false;
  if (designationId === undefined) throw new MissingDeskValue('designation_id');
  const compared = kind === 1 ? list.slice(0, 1) : list;
  return compared.some((entry) => entry.designation_id === designationId);
}

/** Kinds 1 and 2 hold one desk, replaced by the new one; kinds 3 to 5 grow at their end. */
export function addToKind(recipient: Recipient, kind: PotroRecipientKind, participant: Participant): void {
  const key = KIND_LISTS[kind];
  if (kind === 1 || kind === 2) {
    recipient[key] = [participant];
    return;
  }
  const list = (recipient[key] ??= []) as Participant[];
  list.push(participant);
}

/** Takes out the entry at the index; the ones after it move up. Another kind takes out nothing. */
export function removeFromKind(recipient: Recipient, kind: number, index: number): void {
  if (!isPotroRecipientKind(kind)) return;
  recipient[KIND_LISTS[kind]]?.splice(index, 1);
}

/** The number of entries of a kind, 0 for an absent list. */
export function countOfKind(recipient: Recipient, kind: PotroRecipientKind): number {
  return listOfKind(recipient, kind)?.length ?? 0;
}
