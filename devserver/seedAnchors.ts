// Reference anchors as the paragraph editor's pickers write them into paragraph HTML: one string, the
// attributes in a fixed order, the two base64 data attributes unquoted, record texts HTML-escaped.

const PAGES = ' পৃষ্ঠাঃ ';
/**
 * Begins with the parenthesis that `guardFileAnchor` leaves open after the file name, and has no
 * space before the word, unlike `PAGES`.
 */
const ONE_PAGE = ')পৃষ্ঠাঃ ';
const PARAGRAPH_WORD = 'অনুচ্ছেদ';
const FLAG_TITLE = 'পতাকা';
const GUARD_FILE_LABEL = 'বিবেচ্য গার্ড ফাইল ';
const FLAG_LABEL = 'বিবেচ্য পতাকা ';
const LETTER_LABEL = 'বিবেচ্য পত্র ';
/**
 * The leading space separates the closing words from the link before them.
 */
const CLOSING = ' সদয় দ্রষ্টব্য।';

/**
 * Changes ASCII digits only and keeps everything else: "1.3" becomes "১.৩".
 */
export const bnDigits = (s: string) => s.replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);
/**
 * The ampersand has to go first; otherwise the `&` of a fresh `&lt;` would be escaped too and give
 * `&amp;lt;`.
 */
const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (s: string) => escapeText(s).replace(/"/g, '&quot;');

/** JSON written compactly, as UTF-8, as standard base64. */
export const linkData = (data: object): string =>
  Buffer.from(JSON.stringify(data), 'utf8').toString('base64');

/** An attribute value: quoted and escaped, or, for base64 data, bare. */
type Attribute = [name: string, value: string | { bare: string }];

/**
 * Writes the attributes in the order given. `text` goes in as it stands, so callers must escape it
 * first. Quoted values are escaped here, and callers pass those raw. A bare value gets neither
 * quotes nor escaping, which works for base64 because its alphabet has no space, quote or `>` that
 * could end or break the value.
 */
function link(attributes: Attribute[], text: string): string {
  const written = attributes
    .map(([name, value]) =>
      typeof value === 'string' ? ` ${name}="${escapeAttribute(value)}"` : ` ${name}=${value.bare}`,
    )
    .join('');
  return `<a${written}>${text}</a>`;
}

/**
 * The shared frame of all the anchors: label, link or links, closing words, in one span.
 */
const anchor = (label: string, links: string) => `<span>${label}${links}${CLOSING}</span>`;

export interface GuardFileAttachmentSeed {
  id: number;
  guard_file_id: number;
  office_id: number;
  service_gw_url: string;
  name: string;
  user_file_name: string;
}

/**
 * One link to the file or to one of its pages. `page` goes into the encoded data as ASCII digits,
 * while `text` is what the reader sees, already escaped and with Bengali digits.
 */
function guardFileLink(a: GuardFileAttachmentSeed, page: string | undefined, text: string): string {
  // The order of these members decides the base64 text, so moving one changes the attribute.
  // `page_no` comes last and is left out altogether for the whole file.
  const data = {
    guard_file_attachment_id: a.id,
    guard_file_id: a.guard_file_id,
    nothi_office: a.office_id,
    model: 'GuardFileAttachment',
    service_gw_url: a.service_gw_url,
    ...(page === undefined ? {} : { page_no: page }),
  };
  return link(
    [
      ['id', `onucched_guardfile_${a.id}`],
      ['class', 'onucched_guardfile onucched_ref'],
      ['title', `guardfile${a.id}`],
      ['href', '#'],
      ['data-id', `onucched_guard_file-${a.guard_file_id}`],
      ['data-rq_data', { bare: linkData(data) }],
      ['data-mce-href', '#'],
      ['onclick', 'OnucchedScript.attachmentView($(this));return false;'],
      ['aria-label', ''],
    ],
    text,
  );
}

/** A guard-file attachment: the whole file, one page of a PDF, or several pages (ASCII digits). */
export function guardFileAnchor(a: GuardFileAttachmentSeed, pages: string[] = []): string {
  // The parenthesis is opened but not closed here: the one-page form closes it through `ONE_PAGE`,
  // the others right after the name.
  const name = `${escapeText(a.name)} (${escapeText(a.user_file_name)}`;
  // One page gives one link: page "3" of `a.pdf` named `N` reads `N (a.pdf)পৃষ্ঠাঃ ৩`.
  if (pages.length === 1) {
    return anchor(GUARD_FILE_LABEL, guardFileLink(a, pages[0], `${name}${ONE_PAGE}${bnDigits(pages[0])}`));
  }
  const whole = guardFileLink(a, undefined, `${name})`);
  if (pages.length === 0) return anchor(GUARD_FILE_LABEL, whole);
  // Several pages give the whole-file link first, then a short link for each page. The pages keep
  // the caller's order, and duplicates are not removed.
  const pageLinks = pages.map((p) => guardFileLink(a, p, bnDigits(p))).join(', ');
  return anchor(GUARD_FILE_LABEL, `${whole}${PAGES}${pageLinks}`);
}

export interface ConsideredLetterSeed {
  nothi_potro_id: number;
  sarok_no: string;
  subject: string;
}

/** A considered letter of the file whose office is `office` (a text, as the file view holds it). */
export function consideredLetterAnchor(letter: ConsideredLetterSeed, office: string): string {
  const id = letter.nothi_potro_id;
  // `nothi_office` is a text here, where the guard-file and flag links write a number, so the
  // encoded JSON has it in quotes.
  const data = { nothi_potro_id: id, potrojari_id: 0, nothi_office: office, nothi_version: 2 };
  return anchor(
    LETTER_LABEL,
    link(
      [
        ['id', `onucched_potro_${id}`],
        ['class', 'bibeccho_potro_view onucched_nothi_potro onucched_ref'],
        ['title', `bibebccofile${id}`],
        ['href', '#'],
        ['data-id', `onucched_potro-${id}`],
        ['data-potro', { bare: linkData(data) }],
        ['data-mce-href', '#'],
        ['onclick', 'OnucchedScript.potroAttachmentView($(this));return false;'],
        ['aria-label', ''],
      ],
      `${escapeText(letter.sarok_no)},${escapeText(letter.subject)}`,
    ),
  );
}

/**
 * `page_no` is a number and is encoded as one, whereas a guard file's page is a text.
 */
export interface FlagSeed {
  id: number;
  nothi_master_id: number;
  nothi_note_id: number;
  office_id: number;
  page_no: number;
  title: string;
}

/**
 * Differs from the guard-file link in that it always carries a page and shows the flag's title
 * alone, without the page number.
 */
export function flagAnchor(flag: FlagSeed): string {
  const data = {
    potro_flag_id: flag.id,
    nothi_master_id: flag.nothi_master_id,
    nothi_note_id: flag.nothi_note_id,
    nothi_office: flag.office_id,
    page_no: flag.page_no,
    model: 'Potaka',
  };
  return anchor(
    FLAG_LABEL,
    link(
      [
        ['id', `onucched_potaka_${flag.id}`],
        ['class', 'onucched_nothi_potaka onucched_ref'],
        ['title', FLAG_TITLE],
        ['href', '#'],
        ['data-id', `onucched_potaka-${flag.id}`],
        ['data-rq_data', { bare: linkData(data) }],
        ['data-mce-href', '#'],
        ['onclick', 'OnucchedScript.attachmentView($(this));return false;'],
        ['aria-label', ''],
      ],
      escapeText(flag.title),
    ),
  );
}

/**
 * The three numbers are written as separate attributes of the link instead of as one base64 value.
 */
export interface CrossReferenceSeed {
  note_no: number;
  note_id: number;
  onucched_id: number;
  /** "2.3" for one paragraph; a value holding "*" stands for the whole note. */
  value: string;
}

/** A cross-reference, the `position`-th row (from 1) of the picker's list. */
export function crossReferenceAnchor(row: CrossReferenceSeed, position: number): string {
  // Escaped here because it goes into the link's text. The `data-onucched` attribute takes the
  // unescaped value, since `link` escapes attributes itself and would otherwise do it twice.
  const v = escapeText(bnDigits(row.value));
  // No label: the word for the paragraph is part of the link's own text.
  return anchor(
    '',
    link(
      [
        ['id', `onucched_onucched_ref_${position}`],
        ['class', 'show-for-portrait onucched_onucched_ref onucched_ref'],
        ['title', `onuchedAttach${position}`],
        ['href', '#'],
        ['data-editor-id', `onuchedAttach ${row.onucched_id}`],
        ['data-id', `onucched_onucched_ref-${position}`],
        ['data-note_no', String(row.note_no)],
        ['data-note_id', String(row.note_id)],
        ['data-onucched_id', String(row.onucched_id)],
        ['data-onucched', bnDigits(row.value)],
        ['data-mce-href', '#'],
        ['onclick', 'OnucchedScript.noteOnucchedDetails(this);return false;'],
        ['aria-label', ''],
      ],
      ` ${PARAGRAPH_WORD} ${v} `,
    ),
  );
}
