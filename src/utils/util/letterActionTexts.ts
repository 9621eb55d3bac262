// The texts of approving and issuing a letter, as the officer reads them.

export const APPROVE_QUESTION = 'আপনি কি পত্রটি অনুমোদন করতে চান?';
export const UNAPPROVE_QUESTION = 'আপনি কি পত্র থেকে অনুমোদন তুলে নিতে চান?';
export const APPROVED_TEXT = 'পত্রটি অনুমোদন করা হয়েছে।';
export const UNAPPROVED_TEXT = 'পত্রটি থেকে অনুমোদন তুলে নেয়া হয়েছে।';
export const APPROVE_FAILED_TEXT = 'পত্রটি অনুমোদন করা সম্ভব হচ্ছে না';
export const POTROJARI_TITLE = 'পত্র প্রদর্শন';
export const CHANGE_SAROK = 'স্মারক পরিবর্তন';
/** Between the memo number and the copies count of the copies line. */
export const COPIES_MEMO_JOIN = '/১ (';
export const SAROK_DIALOG_TITLE = 'স্মারক নম্বর পরিবর্তন';
/** The memo number's third box's hint. */
export const SAROK_BOX_THREE_HINT = '/,(),ক/খ/গ...';
export const CLOSE = 'বন্ধ করুন';
export const SAVE = 'সংরক্ষণ';
export const SAROK_EMPTY_TEXT = 'দুঃখিত! স্মারক নাম্বার খালি রাখা যাবে না';
export const SAROK_TOO_LONG_TEXT = 'দুঃখিত! সর্বোচ্চ ৮ সংখ্যার দৈর্ঘ্য হবে';
export const POTROJARI_QUESTION_TITLE = 'পত্রজারি করতে চান?';
export const POTROJARI_QUESTION =
  'পত্রজারি একটি অপরিবর্তনযোগ্য কার্যক্রম। অনুগ্রহ করে উল্লেখিত বিষয়গুলো যাচাই করুন: পত্রজারি হেডার, পত্রের তারিখ, পত্রের বিষয়, পত্রের বিবরণ, পত্রের প্রেরক/অনুমোদনকারী/প্রাপক/অনুলিপি এর তথ্য পত্রের স্বাক্ষর।';
export const NO_SENDER_SIGNATURE_TEXT = 'প্রেরকের স্বাক্ষর পাওয়া যায়নি।';
/** Told when an issue succeeded and the server said nothing of it. */
export const ISSUED_TEXT = 'পত্রজারি সম্পন্ন হয়েছে।';
export const LETTER_UNREADABLE_TEXT = 'দুঃখিত! পত্রটি পড়া যাচ্ছে না।';
