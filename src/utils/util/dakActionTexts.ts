// Texts of the mail-item actions: the send dialog, the seal upkeep, archiving and attaching to a file.

/** The send dialog. */
export const DAK_SEND_TITLE = 'ডাক প্রেরণ';
export const DAK_DECISION_LABEL = 'সিদ্ধান্তঃ';
export const DAK_DECISION_HINT = 'সিদ্ধান্ত নির্বাচন করুন';
export const DAK_PRIMARY_COLUMN = 'প্রাপক';
export const DAK_COPY_COLUMN = 'অনুলিপি';
/** The dialogs' buttons. */
export const DAK_BACK = 'ফেরত';
export const DAK_SEND = 'প্রেরণ';
export const DAK_SAVE = 'সংরক্ষণ';
/** Toasts of the forward. */
export const DAK_NO_PRIMARY_TEXT = 'দয়া করে কর্মকর্তা নাম নির্বাচন করুন';
export const DAK_SENT_TEXT = 'আপনার ডাকটি প্রেরণ করা হয়েছে।';
export const DAK_NOT_SENT_TEXT = 'দুঃখিত! আপনার ডাকটি প্রেরণ করা সম্ভব হয়নি।';
/** The seal upkeep. */
export const SEAL_PICKER_TITLE = 'কর্মকর্তা বাছাই করুন';
export const SEAL_DELETE_QUESTION = 'আপনি কি কর্মকর্তার তথ্য মুছে ফেলতে ইচ্ছুক?';
export const SEAL_DELETED_TEXT = 'কর্মকর্তার তথ্য মুছে ফেলা হয়েছে।';
export const SEAL_NOT_DELETED_TEXT = 'দুঃখিত! কর্মকর্তার তথ্য মুছে ফেলা সম্ভব হয়নি।';
export const SEAL_NONE_TICKED_TEXT = 'দয়া করে অফিসার বাছাই করুন';
export const SEAL_ADDED_TEXT = 'কর্মকর্তার তথ্য সংযোজন করা হয়েছে।';
export const SEAL_NOT_ADDED_TEXT = 'দুঃখিত! কর্মকর্তার তথ্য সংযোজন সম্ভব হয়নি।';
/** Archiving. */
export const DAK_ARCHIVE_QUESTION = 'আপনি কি এই ডাকটি আর্কাইভ করতে ইচ্ছুক?';
export const DAK_ARCHIVED_TEXT = 'আপনার ডাকটি আর্কাইভ করা হয়েছে।';
export const DAK_NOT_ARCHIVED_TEXT = 'দুঃখিত! আপনার ডাকটি আর্কাইভ করা সম্ভব হয়নি।';
/** Attaching to a file. */
export const NOTHIJATO_TITLE = 'যে সব নথিতে নথিজাত করা যাবে';
/** The file chooser's header row. */
export const NOTHIJATO_COLUMNS = ['ক্রম', 'ধরন', 'নথি নম্বর', 'বিষয়'] as const;
export const NOTHIJATO_NONE_CHOSEN_TEXT = 'দয়া করে নথি নির্বাচন করুন';
export const NOTHIJATO_DONE_TEXT = 'আপনার ডাকটি নথিজাত করা হয়েছে।';
export const NOTHIJATO_NOT_DONE_TEXT = 'দুঃখিত! আপনার ডাকটি নথিজাত করা সম্ভব হয়নি।';
