import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { escapeHtml, scriptString } from '../../../utils/util/letterScripts';
import type { Participant } from './PotroRecipientKind';
import type { Recipient } from './Recipient';
import { LIST_PARTS, type ListRole } from './participantBlockTexts';

// The scripts that write a letter's participants into the places of the draft page. Every value is
// HTML-escaped before it becomes markup, and every content is written as a double-quoted script string.

const ITEM_OPEN = "<li class='user-";
const ITEM_MIDDLE =
  "' contenteditable='false'><span contenteditable='false' class ='item_text' style='margin: 0; line-height: 0;'>";
const END_LAST = '।</span> </li>';
const END_BEFORE_LAST = ' এবং</span> </li>';
const END_OTHER = ';</span> </li>';
const NUMBER_SEPARATOR = '। ';
const MEMO_MIDDLE = '/১ (';

/** A participant or letter value the page cannot do without. */
export class BlockValueMissing extends Error {
  constructor(readonly what: string) {
    super(`${what} is missing`);
    this.name = 'BlockValueMissing';
  }
}

const place = (selector: string) => `document.querySelector('${selector}')`;
const style = (selector: string, property: 'opacity' | 'display', value: string) =>
  `${place(selector)}.style.${property} = '${value}';`;
/** `prefix` ends with the = sign (and, for the memo line, a blank). */
const content = (prefix: string, html: string) => `${prefix}${scriptString(html)};`;
const inner = (selector: string) => `${place(selector)}.innerHTML =`;

const PREFIX = {
  approverName: inner('.khoshra_approver_text'),
  approverDesignation: inner('.khoshra_approver_designation'),
  approverEmail: inner('.khoshra_approver_email'),
  approverPhone: inner('.khoshra_approver_phone'),
  senderName: inner('.khoshra_sender'),
  senderDesignation: inner('.khoshra_sender_designation'),
  receiver: inner('.khoshra_receiver_list'),
  attention: inner('.khoshra_attention_list'),
  onulipi: inner('.khoshra_onulipi_list'),
  memo: `${inner('#onulipi_sarok_no')} `,
} as const;

const escaped = (value: string | number | undefined) => escapeHtml(value === undefined ? '' : String(value));

function required(value: string | undefined, what: string): string {
  if (value === undefined) throw new BlockValueMissing(what);
  return value;
}

/** An entry's line: designation, office unit and office, those present joined by ", ". */
function itemText(entry: Participant): string {
  return [entry.designation, entry.office_unit, entry.office]
    .filter((part): part is string => part !== undefined)
    .map(escapeHtml)
    .join(', ');
}

/** The item of the entry at position k (from 1) of n. */
function item(entry: Participant, k: number, n: number): string {
  const number = n === 1 ? '' : `${bn(k)}${NUMBER_SEPARATOR}`;
  const ending = k === n ? END_LAST : k === n - 1 ? END_BEFORE_LAST : END_OTHER;
  return `${ITEM_OPEN}${escaped(entry.designation_id)}${ITEM_MIDDLE}${number}${itemText(entry)}${ending}`;
}

/** The title paragraph, the list opening, one item per entry and the list's end; empty for no entry. */
export function listBlock(role: ListRole, entries: readonly Participant[]): string {
  const n = entries.length;
  if (n === 0) return '';
  const parts = LIST_PARTS[role];
  const items = entries.map((entry, i) => item(entry, i + 1, n)).join('');
  return `${n === 1 ? parts.titleOne : parts.titleMany}${parts.open}${items}</ul>`;
}

/** The copies' memo line: the memo number and the number of copies, in Bengali digits. */
export function memoLine(sarokNo: string, copies: number): string {
  return `${escapeHtml(bn(sarokNo))}${MEMO_MIDDLE}${bn(copies)})`;
}

const hasEntries = <T>(list: readonly T[] | undefined): list is readonly T[] =>
  list !== undefined && list.length > 0;

/** The approver's place: shown with the first approver, or hidden and emptied. */
export function approverScript(recipient: Recipient): string {
  const first = recipient.approver?.[0];
  if (first === undefined) {
    return [
      style('#approverWrapper', 'opacity', '0.0'),
      content(PREFIX.approverName, ''),
      content(PREFIX.approverDesignation, ''),
      content(PREFIX.approverEmail, ''),
      content(PREFIX.approverPhone, ''),
    ].join('');
  }
  return [
    style('#approverWrapper', 'opacity', '1.0'),
    content(PREFIX.approverName, escapeHtml(required(first.officer, "the approver's name"))),
    content(
      PREFIX.approverDesignation,
      escapeHtml(required(first.designation, "the approver's designation")),
    ),
    content(PREFIX.approverEmail, escaped(first.officer_email)),
    content(PREFIX.approverPhone, ''),
  ].join('');
}

/**
 * Who the sender's place shows: the first sender, unless it is the approver on a letter whose copies list
 * is present and empty; without a sender, the first approver when there are copies; else nobody.
 */
export function shownSender(recipient: Recipient): Participant | undefined {
  const { approver, sender, onulipi } = recipient;
  if (hasEntries(sender)) {
    const first = sender[0];
    const hidden =
      hasEntries(approver) &&
      onulipi !== undefined &&
      onulipi.length === 0 &&
      first.designation_id === approver[0].designation_id;
    return hidden ? undefined : first;
  }
  return hasEntries(onulipi) && hasEntries(approver) ? approver[0] : undefined;
}

export function senderScript(recipient: Recipient): string {
  const shown = shownSender(recipient);
  if (shown === undefined) {
    return [
      style('#senderWrapper', 'opacity', '0.0'),
      style('#senderWrapper', 'display', 'none'),
      content(PREFIX.senderName, ''),
      content(PREFIX.senderDesignation, ''),
    ].join('');
  }
  return [
    style('#senderWrapper', 'opacity', '1.0'),
    style('#senderWrapper', 'display', 'block'),
    content(PREFIX.senderName, escapeHtml(required(shown.officer, "the sender's name"))),
    content(PREFIX.senderDesignation, escapeHtml(required(shown.designation, "the sender's designation"))),
  ].join('');
}

export function receiverScript(recipient: Recipient): string {
  const list = recipient.receiver;
  if (!hasEntries(list)) {
    return [
      style('#khoshraReceiversList', 'display', 'none'),
      style('#khoshraReceiversList', 'opacity', '0.0'),
      content(PREFIX.receiver, ''),
    ].join('');
  }
  return [
    style('#khoshraReceiversList', 'display', 'block'),
    style('#khoshraReceiversList', 'opacity', '1.0'),
    content(PREFIX.receiver, listBlock('receiver', list)),
  ].join('');
}

export function attentionScript(recipient: Recipient): string {
  const list = recipient.attention;
  if (!hasEntries(list)) {
    return [
      style('#khoshraAttentionList', 'opacity', '0.0'),
      style('#khoshraAttentionList', 'display', 'none'),
      content(PREFIX.attention, ''),
    ].join('');
  }
  return [
    style('#khoshraAttentionList', 'opacity', '1.0'),
    style('#khoshraAttentionList', 'display', 'block'),
    content(PREFIX.attention, listBlock('attention', list)),
  ].join('');
}

/** The copies and their memo line; `sarokNo` is the letter's memo number as the server sent it. */
export function onulipiScript(recipient: Recipient, sarokNo: string | undefined): string {
  const list = recipient.onulipi;
  if (!hasEntries(list)) {
    return [
      style('#khoshraOnulipiList', 'opacity', '0.0'),
      style('#sarokBottomWrapper', 'opacity', '0.0'),
      content(PREFIX.onulipi, ''),
    ].join('');
  }
  return [
    style('#khoshraOnulipiList', 'opacity', '1.0'),
    style('#sarokBottomWrapper', 'opacity', '1.0'),
    content(PREFIX.onulipi, listBlock('onulipi', list)),
    // A draft often has no memo number yet: its line is written as for an empty one.
    content(PREFIX.memo, memoLine(sarokNo ?? '', list.length)),
  ].join('');
}
