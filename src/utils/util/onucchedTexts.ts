// Texts of the paragraph editor, the paragraph delete, the note finish and the note forward.
export const EMPTY_ONUCCHED_TEXT = 'অনুচ্ছেদ খালি রেখে সংরক্ষন করা যাবেনা।';
export const ONUCCHED_SAVED_TEXT = 'অনুচ্ছেদ সংরক্ষন করা হয়েছে।';
export const ONUCCHED_DELETED_TEXT = 'অনুচ্ছেদ সফলভাবে মুছে ফেলা হয়েছে।';
export const NOTE_FINISHED_TEXT = 'নোট নিস্পন্ন করা হয়েছে।';
export const NOTE_SENT_TEXT = 'নোট প্রেরণ করা হয়েছে।';
export const NO_RECIPIENT_TEXT = 'দয়া করে প্রাপক বাছাই করুন';
export const NO_IMAGE_TEXT = 'No image selected.';
export const SAVE_ONUCCHED = 'সংরক্ষণ করুন';
export const CHOOSE_FILE = 'ফাইল নির্বাচন করুন';
export const SHEET_CAMERA = 'ক্যামেরা';
export const SHEET_GALLERY = 'গ্যালারি';
export const SHEET_NOTHI_POTRO = 'বর্তমান নথির পত্র';
export const SHEET_NOTE_POTRO = 'বর্তমান নোটের পত্র';
export const NOT_VIEWABLE_ON_PHONE = '[ বিঃ দ্রঃ ফাইলটি মোবাইল থেকে দেখা যাবে না ]';
export const EDIT_FILE = 'ফাইল সম্পাদনা করুন';
export const DELETE_FILE = 'ফাইল মুছে ফেলুন';
export const RENAME_TITLE = 'বিস্তারিত খুঁজুন';
export const RENAME_HINT = 'সংযুক্তির নাম';
export const CANCEL = 'বাতিল করুন';
export const CONFIRM = 'নিশ্চিত করুন';
/** A file of the list that did not reach the server. */
export const UPLOAD_FAILED = 'আপলোড হয়নি';
/** A picked file still being read on the device. */
export const FILE_READING = 'ফাইলটি পড়া হচ্ছে...';
export const REMOVE_FAILED_UPLOAD = 'তালিকা থেকে সরান';
export const FILE_MENU = 'ফাইলের বিকল্প';

export const PRIORITY_LABEL = 'অগ্রাধিকার';
export const PRIORITY_HINT = 'বাছাই করুন';
/**
 * Ordered from the highest priority down. The spelling matches the labels that
 * UtilFunctionality.getPriorityValue compares whole, where these three give '4', '3' and '2'; a
 * single changed letter would give the empty text there. The const assertion keeps the literal
 * types and makes the list read-only.
 */
export const PRIORITIES = ['সর্বোচ্চ অগ্রাধিকার', 'অবিলম্বে', 'জরুরি'] as const;
export const STRICT_ROUTE = 'নিয়ন্ত্রিত';
/**
 * Starts with a blank so that it can directly follow a number or other text; the next constant is
 * the same word without it, so trimming this one would make the two equal.
 */
export const WORKING_DAYS = ' কার্যদিবস';
export const WORKING_DAYS_ALONE = 'কার্যদিবস';
export const REVIEW_PERMISSIONS = 'অনুমোদন পর্যালোচনা';
export const SEND = 'প্রেরণ';
