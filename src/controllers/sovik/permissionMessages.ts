// What the permission levels' operations tell the officer.

export const SAVED_TEXT = 'তথ্য সংরক্ষণ করা হয়েছে।';
/** Deleting the last level. */
export const LAST_LEVEL_TEXT = 'ন্যুনতম ১ জন অনুমোদনকারী আবশ্যক';
/** Deleting the last officer of a level. */
export const LAST_OFFICER_TEXT = 'দুঃখিত! ফাঁকা স্তর সংরক্ষণ করা সম্ভব হচ্ছে না। দয়া করে অপ্রয়োজনীয় স্তর মুছে ফেলুন।';
/** Renaming a level to nothing. */
export const EMPTY_NAME_TEXT = 'দুঃখিত! স্তর ফাঁকা রাখা যাবে না।';
/** Saving from a picker while the level holds no officer. */
export const NO_OFFICER_CHOSEN_TEXT = 'দুঃখিত! কমপক্ষে একজন ব্যক্তি বাছাই করুন';
