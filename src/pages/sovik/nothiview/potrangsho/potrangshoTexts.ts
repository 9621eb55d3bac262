// The letters tab's texts, as the officer reads them.

export const POTRO_HEADER = 'নোটের পত্রঃ';

/** The kind buttons' texts, before the count and ")". */
export const KIND_LABELS = {
  100: 'খসড়া (',
  101: 'অনুঃ অপেক্ষায় (',
  102: 'অনুমোদিত (',
  103: 'পত্রজারি (',
  104: 'বিবেচ্য পত্র (',
} as const;

export const PREVIOUS = 'পূর্ববর্তী';
export const NEXT = 'পরবর্তী';

export const SUBJECT_LABEL = 'পত্রের বিষয় :';
export const NOTE_LABEL = 'নোট: ';
export const EDIT_DATE_LABEL = 'সম্পাদনার তারিখ: ';
export const MEMO_LABEL = 'স্মারক নম্বর: ';
export const EDIT_REFUSED = 'মোবাইল থেকে শুধু অফিস স্মারক পত্র সম্পাদনা করা যাবে।';
/** The documents chip's name (it shows an icon and the page count). */
export const DOCUMENTS_CHIP = 'সংযুক্তি';
export const RECIPIENTS_CHIP = 'প্রাপকের তালিকা';
export const BODY_TYPE_NULL = 'type null';
export const FILE_TYPE_NOT_SUPPORTED = 'File type not supported';

export const ATTACHMENTS_TITLE = 'মূলপত্র ও সংযুক্তিসমূহ';
export const MAIN_DOCUMENT_SECTION = 'মূলপত্র';
export const ATTACHMENTS_SECTION = 'সংযুক্তিসমূহ';

/** The names of the card's approve, withdraw and issue buttons (each shows an icon). */
export const APPROVE_BUTTON = 'অনুমোদন';
export const UNAPPROVE_BUTTON = 'অনুমোদন প্রত্যাহার';
export const POTROJARI_BUTTON = 'পত্রজারি';

/** The full-screen letter's title (with its trailing blank). */
export const GALLERY_TITLE = 'পত্র ';
/** The name of the pager's expand icon. */
export const EXPAND = 'বড় করে দেখুন';
