import { bn, UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';
import { COPIES_MEMO_JOIN } from '../../../utils/util/letterActionTexts';
import { banglaDateOf } from '../BanglaDate';
import { escapeHtml, scriptString } from '../../../utils/util/letterScripts';

/** The image a withdrawn approval shows in place of the approver's signature. */
export const BLANK_APPROVER_SIGNATURE = '../img/sign-1.png';

const place = (selector: string) => `document.querySelector(${scriptString(selector)})`;
/** Text shown as it is: HTML-escaped, then written as a script string. */
const setText = (selector: string, text: string) =>
  `${place(selector)}.innerHTML = ${scriptString(escapeHtml(text))};`;
const setSource = (selector: string, address: string) => `${place(selector)}.src = ${scriptString(address)};`;
const setOpacity = (selector: string, value: '0.0' | '1.0') =>
  `${place(selector)}.style.opacity = ${scriptString(value)};`;

const two = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The dates an approval writes: Bengali calendar, Gregorian in Bengali, and the short date. */
export interface ApprovalDates {
  dateBn: string;
  dateEn: string;
  shortDate: string;
}

export function approvalDates(now: Date): ApprovalDates {
  const dd = two(now.getDate());
  const yyyy = String(now.getFullYear());
  return {
    dateBn: banglaDateOf(now),
    dateEn: UtilFunctionality.convertToBengali(`${dd} ${MONTHS[now.getMonth()]} ${yyyy}`, true),
    shortDate: bn(`${dd}-${two(now.getMonth() + 1)}-${yyyy}`),
  };
}

/** Today as the issuing page writes it ("dd-MM-yyyy", Bengali digits). */
export const potrojariPageDate = (now: Date): string =>
  UtilFunctionality.convertToBengali(
    `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`,
    false,
  );

/** A signature image as an address: base64 of a PNG gets its data prefix, a data address stays. */
export const signatureAddress = (sign: string): string =>
  sign.includes('data:image') ? sign : `data:image/png;base64,${sign}`;

/** Writes the approver's signature and the approval dates into the letter page. */
export function approvalScript(dates: ApprovalDates, signature: string): string {
  return [
    setText('.potrojari_date_bn', dates.dateBn),
    setText('.potrojari_date_en', dates.dateEn),
    setText('.khoshra_approver_approve_date', dates.shortDate),
    setSource('img.khoshra_approver_signature', signatureAddress(signature)),
    setOpacity('.khoshra_approver_signature', '1.0'),
    setText('#approver_potro_date_bn', dates.dateBn),
    setText('#approver_potro_date_en', dates.dateEn),
  ].join('\n');
}

/** Clears what an approval wrote. */
export function withdrawalScript(): string {
  return [
    setOpacity('.khoshra_approver_signature', '0.0'),
    setText('.potrojari_date_bn', ''),
    setText('.potrojari_date_en', ''),
    setText('.khoshra_approver_approve_date', ''),
    setSource('img.khoshra_approver_signature', BLANK_APPROVER_SIGNATURE),
    setText('#approver_potro_date_bn', ''),
    setText('#approver_potro_date_en', ''),
  ].join('\n');
}

/** Writes the memo number and the copies line into the issuing page. */
export function sarokScript(sarokNo: string, copies: string): string {
  return [setText('.khoshra_sarok_number', sarokNo), setText('#onulipi_sarok_no', copies)].join('\n');
}

/** Writes the issuing date and the sender's signature into the issuing page. */
export function potrojariScript(date: string, signature: string): string {
  return [
    setText('#khoshra_sender_potrojari_date', date),
    setSource('img.khoshra_sender_signature', signatureAddress(signature)),
    setOpacity('.khoshra_sender_signature', '1.0'),
  ].join('\n');
}

/** The memo number's fixed prefix (every part but the last, each with its ".") and its last part. */
export function splitSarok(sarokNo: string): [prefix: string, last: string] {
  const parts = sarokNo.split('.');
  return [`${parts.slice(0, -1).join('.')}.`, parts.at(-1)!];
}

/** The copies line under the memo number; empty without copies. */
export function copiesLine(sarokNo: string, copies: number): string {
  return copies > 0 ? `${sarokNo}${COPIES_MEMO_JOIN}${bn(String(copies))})` : '';
}

/** The longest memo number an officer may give: boxes two and three together. */
export const SAROK_MAX_LENGTH = 8;

/** Whether the edited memo number may be kept: box two given, boxes two and three within the limit. */
export function sarokBoxesCheck(two: string, three: string): 'empty' | 'too-long' | 'ok' {
  if (two === '') return 'empty';
  return two.length + three.length <= SAROK_MAX_LENGTH ? 'ok' : 'too-long';
}
