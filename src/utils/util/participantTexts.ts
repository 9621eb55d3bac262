// The participants' texts, as the officer reads them.
export const APPROVER_REQUIRED_TEXT = 'অনুমোদনকারী ছাড়া খসড়াপত্র সংরক্ষণ করা সম্ভব নয়';
export const RECEIVER_REQUIRED_TEXT = 'ন্যুনতম ১জন প্রাপক আবশ্যক';
export const ALREADY_CHOSEN_TEXT = 'আপনি ইতিমধ্যে এই অফিসার নির্বাচন করেছেন';
export const EMPTY_SEARCH_TEXT = 'দুঃখিত! তথ্য ফাঁকা রেখে খোঁজা যাবেনা।';
export const OFFICER_SEARCH_HINT = 'নাম/পদবি দিয়ে খুঁজুন';
/** Follows the hit's text in the confirmation. */
export const CHOOSE_QUESTION = ', কে বাছাই করতে চান?';
export const PARTICIPANTS_EDITOR_TITLE = 'পত্র গ্রহণকারী';
export const ATTACH_TO_LETTER = 'পত্রে সংযুক্ত করুন';
/** The attach step could not write every block: the editor stays open for another try. */
export const ATTACH_FAILED_TEXT = 'দুঃখিত! পত্রে সংযুক্ত করা যায়নি, আবার চেষ্টা করুন।';
/** A chosen desk lacks a value its participant needs; the desk member's name follows. */
export const DESK_VALUE_MISSING_TEXT = 'দুঃখিত! অফিসারের তথ্য পাওয়া যায়নি: ';
export const REMOVE_OFFICER = 'অফিসার মুছুন';

/** The role names by kind: the picker's title. */
export const ROLE_NAMES = {
  1: 'অনুমোদনকারী',
  2: 'প্রেরক',
  3: 'প্রাপক',
  4: 'দৃষ্টি আকর্ষণ',
  5: 'অনুলিপি',
} as const;
/** The editor's section headings by kind, before the count and ")". */
export const SECTION_LABELS = {
  1: 'অনুমোদনকারী (',
  2: 'প্রেরক (',
  3: 'প্রাপক (',
  4: 'দৃষ্টি আকর্ষণ (',
  5: 'অনুলিপি (',
} as const;
/** The read-only page's headings, in its order: receivers, attention, copies, approver, sender. */
export const READ_ONLY_HEADINGS = [
  [3, 'প্রাপক: '],
  [4, 'দৃষ্টি আকর্ষণ: '],
  [5, 'অনুলিপি: '],
  [1, 'অনুমোদনকারী: '],
  [2, 'প্রেরক: '],
] as const;
