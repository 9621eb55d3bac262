// The server's letter template: a whole HTML page with the places that the app's scripts write (the
// participants' blocks, the approval signature and dates, the memo number, the issuing date and the
// sender's signature) and the subject and body that the draft editor reads.

export interface LetterDesk {
  officer: string;
  designation: string;
  office_unit: string;
  office: string;
  /**
   * When absent, the approver's email place is written empty.
   */
  email?: string;
}

/**
 * Everything the page needs, in plain text apart from `body`. letterPage escapes the texts itself,
 * so passing them escaped would show entities in the letter.
 */
export interface LetterContent {
  /** The letterhead's office. */
  office: string;
  subject: string;
  /** The body's inner HTML. */
  body: string;
  /** The memo number as the server writes it; empty before issuing. */
  sarok: string;
  /** Dates of the letter (Bengali calendar, Gregorian), empty before approval. */
  dateBn: string;
  /**
   * Both dates always go into the memo row, but into the approval block only when `signed` is
   * true.
   */
  dateEn: string;
  /**
   * An absent approver or sender does not remove the block; it is written with empty texts and
   * hidden, so that there is still a place to fill in.
   */
  approver?: LetterDesk;
  sender?: LetterDesk;
  /**
   * The order of the array is the order and the numbering in the letter; the same holds for
   * `onulipi`.
   */
  receivers: LetterDesk[];
  onulipi: LetterDesk[];
  /** Whether the approver's signature shows (approved or issued). */
  signed: boolean;
}

/** A transparent pixel: the signature places before anyone signs. */
export const BLANK_SIGNATURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The ampersand has to go first. If it came after `<`, the text `<` would turn into `&lt;` and
 * then into `&amp;lt;`.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Takes text only, so numbers are passed through String first.
 */
const bnDigit = (text: string) => text.replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

/**
 * Builds the numbered participants list. The kind becomes part of the class name, giving
 * `khoshra_receiver` or `khoshra_onulipi`.
 */
function list(kind: 'receiver' | 'onulipi', desks: LetterDesk[]): string {
  // No list element at all for no desks; the place around it, written by letterPage, stays empty.
  if (desks.length === 0) return '';
  const items = desks.map((d, i) => {
    // A single desk gets no number. With three desks the numbers are ১, ২ and ৩.
    const number = desks.length > 1 ? `${bnDigit(String(i + 1))}। ` : '';
    // The last position is tested first, so a single desk ends with the full stop ।. Three desks
    // end with a semicolon, এবং ("and") and ।; two desks end with এবং and ।.
    const end = i === desks.length - 1 ? '।' : i === desks.length - 2 ? ' এবং' : ';';
    const text = `${number}${escape(d.designation)}, ${escape(d.office_unit)}, ${escape(d.office)}${end}`;
    // The class counts from 1, like the printed number, and is written even when a single desk
    // shows no number.
    return `<li class="user-${i + 1}" contenteditable="false"><span contenteditable="false" class="item_text">${text}</span> </li>`;
  });
  return `<ul class="khoshra_${kind} listed_items" data-viewer="${kind}" contenteditable="false">${items.join('')}</ul>`;
}

/**
 * Plain CSS put into the page's style element as it is. The signature image gets a fixed height
 * because the placeholder is a single pixel and would otherwise leave no visible room for a
 * signature.
 */
const STYLE = `
body { font-family: Nikosh, 'Noto Sans Bengali', sans-serif; font-size: 13pt; color: #000; margin: 12px; }
.letter-head { text-align: center; line-height: 1.4; }
.letter-head .gov { font-weight: bold; }
.sarok-row { display: flex; justify-content: space-between; margin: 10px 0; }
.khoshra_subject { font-weight: bold; }
.khoshra_content { text-align: justify; margin: 10px 0; }
.signature-block { text-align: center; width: 45%; margin-left: auto; }
.signature-block img { height: 40px; }
.listed_items { margin: 0; padding-left: 8pt; list-style: none; }
table { border-collapse: collapse; } td, th { border: 1px solid #555; padding: 2px 6px; }
`;

/** The whole page of a letter. */
export function letterPage(c: LetterContent): string {
  const approver = c.approver;
  const sender = c.sender;
  // Opacity hides a block but keeps its room in the layout, so turning it on later does not shift
  // the letter. The receivers and sender blocks set display as well, so they take up no room while
  // absent.
  const shown = (on: boolean) => `opacity: ${on ? '1.0' : '0.0'};`;
  // Every place is written even when it is empty or hidden, because scripts look the places up by
  // id or class and would find nothing to fill otherwise. The pieces are joined without
  // separators, so a value such as the memo number stands in its span with no stray spaces. The
  // copies' memo line needs both a memo number and at least one copy: '12.3' with two copies gives
  // ১২.৩/১ (২). The sender's signature image starts hidden even when a sender is given.
  return [
    '<!DOCTYPE html><html lang="bn"><head><meta charset="utf-8"><title>পত্র</title>',
    `<style>${STYLE}</style></head>`,
    '<body><div id="potro_body" class="potro_wrapper" data-potro-version="2">',
    '<div class="letter-head"><div class="gov">গণপ্রজাতন্ত্রী বাংলাদেশ সরকার</div>',
    `<div class="office">${escape(c.office)}</div></div>`,
    '<div class="sarok-row"><span>স্মারক নম্বর: <span class="khoshra_sarok_number">',
    escape(c.sarok),
    '</span></span><span>তারিখ: <span class="potrojari_date_bn">',
    escape(c.dateBn),
    '</span> <span class="potrojari_date_en">',
    escape(c.dateEn),
    '</span></span></div>',
    `<p>বিষয়: <span class="khoshra_subject">${escape(c.subject)}</span></p>`,
    `<div class="khoshra_content">${c.body}</div>`,
    `<div id="approverWrapper" class="signature-block" style="${shown(approver !== undefined)}">`,
    `<img class="khoshra_approver_signature" alt="" src="${BLANK_SIGNATURE}" style="${shown(c.signed)}">`,
    `<div class="khoshra_approver_approve_date">${c.signed ? escape(c.dateBn) : ''}</div>`,
    `<div class="khoshra_approver_text">${escape(approver?.officer ?? '')}</div>`,
    `<div class="khoshra_approver_designation">${escape(approver?.designation ?? '')}</div>`,
    `<div class="khoshra_approver_email">${escape(approver?.email ?? '')}</div>`,
    '<div class="khoshra_approver_phone"></div>',
    `<div id="approver_potro_date_bn">${c.signed ? escape(c.dateBn) : ''}</div>`,
    `<div id="approver_potro_date_en">${c.signed ? escape(c.dateEn) : ''}</div></div>`,
    `<div id="khoshraReceiversList" style="display: ${c.receivers.length > 0 ? 'block' : 'none'}; ${shown(c.receivers.length > 0)}">`,
    `<div class="khoshra_receiver_list">${list('receiver', c.receivers)}</div></div>`,
    '<div id="khoshraAttentionList" style="display: none; opacity: 0.0;"><div class="khoshra_attention_list"></div></div>',
    `<div id="senderWrapper" class="signature-block" style="display: ${sender !== undefined ? 'block' : 'none'}; ${shown(sender !== undefined)}">`,
    `<img class="khoshra_sender_signature" alt="" src="${BLANK_SIGNATURE}" style="opacity: 0.0;">`,
    '<div id="khoshra_sender_potrojari_date"></div>',
    `<div class="khoshra_sender">${escape(sender?.officer ?? '')}</div>`,
    `<div class="khoshra_sender_designation">${escape(sender?.designation ?? '')}</div></div>`,
    `<div id="sarokBottomWrapper" style="${shown(c.onulipi.length > 0)}">স্মারক নম্বর: <span id="onulipi_sarok_no">`,
    c.onulipi.length > 0 && c.sarok !== ''
      ? `${escape(bnDigit(c.sarok))}/১ (${bnDigit(String(c.onulipi.length))})`
      : '',
    '</span></div>',
    `<div id="khoshraOnulipiList" style="${shown(c.onulipi.length > 0)}">`,
    `<div class="khoshra_onulipi_list">${list('onulipi', c.onulipi)}</div></div>`,
    '</div></body></html>',
  ].join('');
}

/** The ids and classes that the app's letter scripts write or read. */
export const LETTER_PLACES = [
  '.khoshra_subject',
  '.khoshra_content',
  '#approverWrapper',
  '.khoshra_approver_text',
  '.khoshra_approver_designation',
  '.khoshra_approver_email',
  '.khoshra_approver_phone',
  'img.khoshra_approver_signature',
  '.khoshra_approver_approve_date',
  '.potrojari_date_bn',
  '.potrojari_date_en',
  '#approver_potro_date_bn',
  '#approver_potro_date_en',
  '#senderWrapper',
  '.khoshra_sender',
  '.khoshra_sender_designation',
  'img.khoshra_sender_signature',
  '#khoshra_sender_potrojari_date',
  '.khoshra_sarok_number',
  '#khoshraReceiversList',
  '.khoshra_receiver_list',
  '#khoshraAttentionList',
  '.khoshra_attention_list',
  '#khoshraOnulipiList',
  '#sarokBottomWrapper',
  '.khoshra_onulipi_list',
  '#onulipi_sarok_no',
] as const;
