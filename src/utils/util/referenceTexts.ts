/** Texts of the reference pickers and viewers. */

// The paragraph editor's reference buttons.
export const PICK_GUARD_FILE = 'গার্ড ফাইল বাছাই করুন';
export const PICK_CONSIDERED_LETTER = 'বিবেচ্য পত্র বাছাই করুন';
export const PICK_FLAG = 'পতাকা বাছাই করুন';
export const PICK_PARAGRAPH = 'অনুচ্ছেদ বাছাই করুন';
export const PICK_DECISION = 'সিদ্ধান্ত বাছাই করুন';

// The attachment sheets' entries for the current file's and note's letters, and the picker's titles.
export {
  SHEET_NOTE_POTRO as CURRENT_NOTE_LETTERS,
  SHEET_NOTHI_POTRO as CURRENT_NOTHI_LETTERS,
} from './onucchedTexts';

// Guard files.
export const GUARD_FILE_TITLE = 'গার্ড ফাইল (';
export const GUARD_FILE_SEARCH_HINT = 'নাম দিয়ে খুঁজুন';
export const GUARD_FILE_NAME = 'নাম';
export const GUARD_FILE_SUBJECT = 'বিষয় :';
export const GUARD_FILE_ATTACHMENTS = 'সংযুক্তিসমূহ';
export const GUARD_PAGE_TITLE = 'গার্ড ফাইল রেফারেন্স';
export const GUARD_PAGE_QUESTION = 'বাছাইকৃত ফাইলটির কোন পেজটি রেফারেন্স করতে চান?';
export const GUARD_PAGE_HINT = 'পৃষ্ঠা সংখ্যার মাঝে কমা ব্যবহার করুন (১,২,৩...)';
export { CANCEL as GUARD_PAGE_CANCEL, SAVE_ONUCCHED as GUARD_PAGE_SAVE } from './onucchedTexts';

export const FLAG_TITLE = 'পতাকা';
export const DECISION_TITLE = 'সিদ্ধান্ত';
export const SONGZUKTI_TITLE = 'অনুচ্ছেদ তালিকা';

// Considered letters.
export const CONSIDERED_TITLE = 'বিবেচ্য পত্র (';
export const CONSIDERED_SUBJECT = 'বিষয়: ';
export const CONSIDERED_SAROK = 'স্মারক :';
export const CONSIDERED_NOTE = 'নোট: ';

// Letters of the current file or note.
export const MAIN_LETTER = 'মূলপত্র';
export const LETTER_PAGE = 'পাতা নংঃ ';
export const NO_DATA_TEXT = 'কোনো তথ্য পাওয়া যায় নি';

// The cross-reference viewers.
export const VIEWER_TITLE = 'অনুচ্ছেদের বিস্তারিত';
export const EXPAND = 'প্রসারিত';
export const COLLAPSE = 'সংকুচিত';
