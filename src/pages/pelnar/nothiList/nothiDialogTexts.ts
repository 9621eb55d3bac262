// Texts of the file-list dialogs: the note-part picker and the search.

/** The note-part picker. */
export const NOTE_PICKER_TITLE = 'নোট বাছাই করুন';
export const NOTE_PART_SEPARATOR = ' । ';
/** The list search. */
export const SEARCH_TITLE = 'নথি অনুসন্ধান';
export const SEARCH_SUBJECT = 'বিষয়ঃ';
export const SEARCH_FILE_NO = 'নথি নম্বরঃ';
export const SEARCH_FROM_DATE = 'তারিখ (হতে)';
export const SEARCH_TO_DATE = 'তারিখ (পর্যন্ত)';
export const SEARCH_KIND = 'নথি ধরনঃ';
export const SEARCH_KIND_HINT = 'বাছাই করুন';
export { KIND_ALL, KIND_URGENT_ONLY } from '../../../models/pelnar/NothiSearchKind';
export const SEARCH_FIND = 'খুজুন';
export const SEARCH_CLOSE = 'বন্ধ করুন';
