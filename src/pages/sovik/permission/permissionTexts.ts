// The texts of the level editor and the officer pickers.

/** The level editor's title. */
export const EDITOR_TITLE = 'নথিতে অনুমতিপ্রাপ্ত ব্যক্তির তালিকা';
export const SAVE_TEXT = 'সংরক্ষণ করুন';
export const CANCEL_TEXT = 'বাতিল করুন';
export const CONFIRM_TEXT = 'নিশ্চিত করুন';
export const NEW_LEVEL_TITLE = 'নতুন স্তর';
/** The strict-route mark of a level. */
export const STRICT_TEXT = 'নিয়ন্ত্রিত';
export const NEW_LEVEL_DAY_HINT = 'কার্যদিবস বাছাই করুন';
export const LEVEL_NAME_HINT = 'স্তরের নাম';
/** A level's day box without a day count. */
export const WORKING_DAYS = 'কার্যদিবস';
/** After the day count in Bengali digits. */
export const WORKING_DAYS_AFTER = ' কার্যদিবস';
export const DAY_DIALOG_TITLE = 'কার্যদিবস ঠিক করুন';
export const DAY_DIALOG_HINT = 'বাছাই করুন';
export const RENAME_TITLE = 'স্তরের নাম সম্পাদন';
export const SIGNATORY_TEXT = 'স্বাক্ষরকারী';
/** After the level's name and number in the picker's title. */
export const PICKER_TITLE_AFTER = ' এর জন্য ব্যক্তি বাছাই করুন';
export const OWN_OFFICE_TAB = 'নিজ অফিস';
export const OTHER_OFFICES_TAB = 'অন্যান্য অফিস';
export const UNIT_SEARCH_HINT = 'অফিস শাখা খুঁজুন';
export const OFFICE_SEARCH_HINT = 'অফিস খুঁজুন';
/** The own office's bottom-bar button, before the count. */
export const OWN_CHOSEN_LABEL = 'নির্বাচিত অনুমতিপ্রাপ্ত ব্যক্তিসমূহ (';
/** Another office's bottom-bar button, before the count. */
export const OTHER_CHOSEN_LABEL = 'অনুমতিপ্রাপ্ত ব্যক্তিসমূহ (';
export const CHOSEN_DIALOG_TITLE = 'বাছাইকৃত অফিসারদের তালিকা';
/** The day choices 1, 2 and 3, in that order. */
export const DAY_CHOICES = ['২৪ ঘণ্টা', '৪৮ ঘণ্টা', '৭২ ঘণ্টা'] as const;
