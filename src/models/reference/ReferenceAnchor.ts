import { UtilFunctionality } from '../../utils/util/functionality/UtilFunctionality';
import type { BibecchoPotroListRecord } from '../bibecchopotro/BibecchoPotroListRecord';
import type { GuardFileAttachmentData } from '../guardfile/GuardFileAttachmentData';
import type { OnucchedSongzuktiListData } from '../onucched_songzukti/OnucchedSongzuktiListData';
import type { PotakaListRecord } from '../potaka/PotakaListRecord';
import { encodeLinkData, type GuardFileLinkData } from './ReferenceLinkData';

// The HTML that the reference pickers insert into a paragraph: one string, the attributes of each link in a
// fixed order, the two base64 data attributes unquoted, record texts HTML-escaped. The onclick attributes
// name the server pages' own script; the app writes them and never runs them.

const GUARD_FILE_LABEL = 'বিবেচ্য গার্ড ফাইল ';
const LETTER_LABEL = 'বিবেচ্য পত্র ';
const FLAG_LABEL = 'বিবেচ্য পতাকা ';
const FLAG_TITLE = 'পতাকা';
const PAGES = ' পৃষ্ঠাঃ ';
const ONE_PAGE = ')পৃষ্ঠাঃ ';
const PARAGRAPH_WORD = 'অনুচ্ছেদ';
const CLOSING = ' সদয় দ্রষ্টব্য।';

const ATTACHMENT_VIEW = 'OnucchedScript.attachmentView($(this));return false;';
const LETTER_VIEW = 'OnucchedScript.potroAttachmentView($(this));return false;';
const PARAGRAPH_VIEW = 'OnucchedScript.noteOnucchedDetails(this);return false;';

const bengali = (text: string) => UtilFunctionality.convertEnglishToBengaliNumber(text);
const ascii = (text: string) => UtilFunctionality.convertBengaliToEnglishNumber(text);

export function escapeHtmlText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeHtmlText(text).replaceAll('"', '&quot;');
}

/** A record's field as spliced into the markup: its text, or "null" when the server left it out. */
const field = (value: string | number | undefined | null): string =>
  value === undefined || value === null ? 'null' : String(value);

/** A base64 value, written without quotation marks. */
interface Bare {
  readonly bare: string;
}

function link(attributes: ReadonlyArray<readonly [string, string | Bare]>, text: string): string {
  let out = '<a';
  for (const [name, value] of attributes) {
    out += typeof value === 'string' ? ` ${name}="${escapeAttribute(value)}"` : ` ${name}=${value.bare}`;
  }
  return `${out}>${text}</a>`;
}

const anchor = (label: string, links: string) => `<span>${label}${links}${CLOSING}</span>`;

function guardFileData(a: GuardFileAttachmentData, page?: string): GuardFileLinkData {
  const data: GuardFileLinkData = {
    guard_file_attachment_id: a.id ?? null,
    guard_file_id: a.guard_file_id ?? null,
    nothi_office: a.office_id ?? null,
    model: 'GuardFileAttachment',
    service_gw_url: a.service_gw_url ?? null,
  };
  if (page !== undefined) data.page_no = page;
  return data;
}

function guardFileLink(a: GuardFileAttachmentData, data: GuardFileLinkData, text: string): string {
  return link(
    [
      ['id', `onucched_guardfile_${field(a.id)}`],
      ['class', 'onucched_guardfile onucched_ref'],
      ['title', `guardfile${field(a.id)}`],
      ['href', '#'],
      ['data-id', `onucched_guard_file-${field(a.guard_file_id)}`],
      ['data-rq_data', { bare: encodeLinkData(data) }],
      ['data-mce-href', '#'],
      ['onclick', ATTACHMENT_VIEW],
      ['aria-label', ''],
    ],
    text,
  );
}

/**
 * A guard-file attachment, from the text of the page dialog as typed: "", "0" or "," the whole file; text
 * with commas one link per piece (empty pieces too) after the whole-file link; any other text one page.
 * Pages travel in ASCII digits and show in Bengali digits.
 */
export function guardFileAnchor(a: GuardFileAttachmentData, pageText = ''): string {
  const named = `${escapeHtmlText(field(a.name))} (${escapeHtmlText(field(a.user_file_name))}`;
  const whole = guardFileLink(a, guardFileData(a), `${named})`);
  if (pageText === '' || pageText === '0' || pageText === ',') return anchor(GUARD_FILE_LABEL, whole);
  if (pageText.includes(',')) {
    const pages = pageText
      .split(',')
      .map((piece) => guardFileLink(a, guardFileData(a, ascii(piece)), escapeHtmlText(bengali(piece))))
      .join(', ');
    return anchor(GUARD_FILE_LABEL, `${whole}${PAGES}${pages}`);
  }
  const page = guardFileLink(
    a,
    guardFileData(a, ascii(pageText)),
    `${named}${ONE_PAGE}${escapeHtmlText(bengali(pageText))}`,
  );
  return anchor(GUARD_FILE_LABEL, page);
}

/** A considered letter of the open file, whose office is `sovikOfficeId`. */
export function consideredLetterAnchor(letter: BibecchoPotroListRecord, sovikOfficeId: string): string {
  const basic = letter.basic ?? {};
  const id = field(basic.id);
  const data = encodeLinkData({
    nothi_potro_id: basic.id ?? null,
    potrojari_id: 0,
    nothi_office: sovikOfficeId,
    nothi_version: 2,
  });
  return anchor(
    LETTER_LABEL,
    link(
      [
        ['id', `onucched_potro_${id}`],
        ['class', 'bibeccho_potro_view onucched_nothi_potro onucched_ref'],
        ['title', `bibebccofile${id}`],
        ['href', '#'],
        ['data-id', `onucched_potro-${id}`],
        ['data-potro', { bare: data }],
        ['data-mce-href', '#'],
        ['onclick', LETTER_VIEW],
        ['aria-label', ''],
      ],
      `${escapeHtmlText(field(basic.sarok_no))},${escapeHtmlText(field(basic.subject))}`,
    ),
  );
}

/** A flag on a letter page. */
export function flagAnchor(flag: PotakaListRecord): string {
  const id = field(flag.id);
  const data = encodeLinkData({
    potro_flag_id: flag.id ?? null,
    nothi_master_id: flag.nothi_master_id ?? null,
    nothi_note_id: flag.nothi_note_id ?? null,
    nothi_office: flag.office_id ?? null,
    page_no: flag.page_no ?? null,
    model: 'Potaka',
  });
  return anchor(
    FLAG_LABEL,
    link(
      [
        ['id', `onucched_potaka_${id}`],
        ['class', 'onucched_nothi_potaka onucched_ref'],
        ['title', FLAG_TITLE],
        ['href', '#'],
        ['data-id', `onucched_potaka-${id}`],
        ['data-rq_data', { bare: data }],
        ['data-mce-href', '#'],
        ['onclick', ATTACHMENT_VIEW],
        ['aria-label', ''],
      ],
      escapeHtmlText(field(flag.title)),
    ),
  );
}

/** A cross-reference to the row at `position` (from 1) of the cross-reference picker. */
export function crossReferenceAnchor(row: OnucchedSongzuktiListData, position: number): string {
  const value = bengali(row.value ?? '');
  return anchor(
    '',
    link(
      [
        ['id', `onucched_onucched_ref_${position}`],
        ['class', 'show-for-portrait onucched_onucched_ref onucched_ref'],
        ['title', `onuchedAttach${position}`],
        ['href', '#'],
        ['data-editor-id', `onuchedAttach ${field(row.onucched_id)}`],
        ['data-id', `onucched_onucched_ref-${position}`],
        ['data-note_no', field(row.note_no)],
        ['data-note_id', field(row.note_id)],
        ['data-onucched_id', field(row.onucched_id)],
        ['data-onucched', value],
        ['data-mce-href', '#'],
        ['onclick', PARAGRAPH_VIEW],
        ['aria-label', ''],
      ],
      ` ${PARAGRAPH_WORD} ${escapeHtmlText(value)} `,
    ),
  );
}
