/**
 * One row of a legacy file list: a raw JSON array read by index. What an index means depends on the list
 * type. Readers never fail: a row that is not an array, or an index that is missing or of another type,
 * reads as the empty text (or nothing).
 */
export type LegacyFileRow = unknown;

/** The own office's lists ("inbox" and "sent") lay out their rows alike. */
const OWN_OFFICE_ROW = {
  /** Text: the number at the top right. */
  number: 1,
  /** Integer: the badge's count. */
  badge: 2,
  /** Text: the third line. */
  thirdLine: 4,
  /** Text: the second line. */
  secondLine: 5,
  /** The file reference "A/B". */
  fileReference: 6,
  /** Date-time text "YYYY-MM-DDTHH:MM…". */
  date: 7,
  /** Integer: 0 draws the green bar, anything else the red one. */
  barMarker: 8,
} as const;

/** What the row of each list type holds at which index; indices not named here are not read. */
export const LegacyFileRow = {
  inbox: OWN_OFFICE_ROW,
  sent: OWN_OFFICE_ROW,
  other: {
    /** Shown as text: the number at the top right. */
    number: 1,
    /** Integer: the badge's count. */
    badge: 2,
    thirdLine: 3,
    /** Date-time text, shown unchanged. */
    date: 4,
    secondLine: 5,
    fileReference: 6,
    /** "v2" when the file is held on the Sovik server. */
    sovikMarker: 8,
    /** The link that carries the Sovik ids. */
    sovikLink: 9,
  },
  other_sent: {
    number: 1,
    thirdLine: 2,
    date: 3,
    /** The second line is these two, joined by ",". */
    secondLineStart: 4,
    secondLineEnd: 5,
    fileReference: 6,
    sovikMarker: 7,
    sovikLink: 8,
  },
} as const;

/** The file reference sits at the same index in every list type. */
const FILE_REFERENCE = LegacyFileRow.inbox.fileReference;

function at(row: LegacyFileRow, index: number): unknown {
  return Array.isArray(row) ? row[index] : undefined;
}

/** A text member; anything else is the empty text. */
export function rowText(row: LegacyFileRow, index: number): string {
  const value = at(row, index);
  return typeof value === 'string' ? value : '';
}

/** A member shown as text: a text or a number; anything else is the empty text. */
export function rowAsText(row: LegacyFileRow, index: number): string {
  const value = at(row, index);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** An integer member, or nothing. */
export function rowInt(row: LegacyFileRow, index: number): number | undefined {
  const value = at(row, index);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The marker of a file held on the Sovik server. */
export function rowIsSovik(row: LegacyFileRow, index: number): boolean {
  return at(row, index) === 'v2';
}

/** The file reference "A/B" (master id and office id); the empty text when missing. */
export function rowFileReference(row: LegacyFileRow): string {
  return rowText(row, FILE_REFERENCE);
}

export interface SovikFileIds {
  nothiId: string;
  officeId: string;
  noteId: string;
}

const MASTER = '&nothi_master_id=';
const OFFICE = '&nothi_office=';
const NOTE = '&nothi_note_id=';

/** Text after the first `marker`, up to the next `end` after it (to the end of the text without `end`). */
function after(link: string, marker: string, end: string, endRequired: boolean): string | undefined {
  const at = link.indexOf(marker);
  if (at < 0) return undefined;
  const start = at + marker.length;
  const stop = link.indexOf(end, start);
  if (stop < 0) return endRequired ? undefined : link.slice(start);
  return link.slice(start, stop);
}

/** Cuts the file, office and note ids out of a Sovik link; nothing when a marker is missing. */
export function cutSovikLink(link: string): SovikFileIds | undefined {
  const nothiId = after(link, MASTER, OFFICE, true);
  const officeId = after(link, OFFICE, NOTE, true);
  const noteId = after(link, NOTE, NOTE, false);
  if (nothiId === undefined || officeId === undefined || noteId === undefined) return undefined;
  return { nothiId, officeId, noteId };
}
