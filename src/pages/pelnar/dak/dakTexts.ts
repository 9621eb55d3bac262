// Texts of the mail-item screens and their drawer.

/** List titles; "(", the count in Bengali digits and ")" follow. */
export const DAK_INBOX_TITLE = 'আগত ডাক';
export const DAK_OUTBOX_TITLE = 'প্রেরিত ডাক';
export const DAK_ARCHIVE_TITLE = 'আর্কাইভ ডাক';
/** The hint of the app bar's search field. */
export const DAK_SEARCH_HINT = 'Search...';
/** The view pager's title: "ডাক(", the position, "/", the total and ")". */
export const DAK_VIEW_TITLE = 'ডাক(';
/** Drawer entries of the three lists and of the file module. */
export const DRAWER_DAK_INBOX = 'আগত ডাক';
export const DRAWER_DAK_OUTBOX = 'প্রেরিত ডাক';
export const DRAWER_DAK_ARCHIVE = 'আর্কাইভ ডাক';
export const DRAWER_NOTHI = 'নথি ';
