/**
 * The code of a letter list: of the file 1 all, 2 attached ("nothivukto"), 3 issued, 4 filed away
 * ("nothijato"), 5 drafts, 6 drafts waiting for approval; of the note 100 drafts, 101 drafts waiting for
 * approval, 102 approved, 103 issued, 104 attached (considered letters).
 */
export type PotroListKind = 1 | 2 | 3 | 4 | 5 | 6 | 100 | 101 | 102 | 103 | 104;

/** The kinds of the note, in the order of the letters tab's buttons. */
export const NOTE_KINDS = [100, 101, 102, 103, 104] as const;
export type NoteKind = (typeof NOTE_KINDS)[number];
