// Texts of the draft editor, its subject dialog, body screen and attachment screen.
/** The toast after a draft is saved. */
export const DRAFT_SAVED_TEXT = 'খসড়া সংশোধন করা হয়েছে।';
export const EDIT_SUBJECT = 'পত্রের বিষয় সম্পাদনা করুন।';
export const EDIT_BODY = 'পত্রের বডি সম্পাদনা করুন।';
export const EDIT_PARTICIPANTS = 'পত্রের অংশগ্রহণকারী সম্পাদনা করুন।';
export const EDIT_ATTACHMENTS = 'পত্রের সংযুক্তি সম্পাদনা করুন।';
export const SUBJECT_HINT = 'পত্রের বিষয়';
/** Before the count and ")". */
export const ATTACHMENTS_COUNT = 'সংযুক্তি (';
export const NEW_ATTACHMENT = 'নতুন সংযুক্তি';
export const FILE_DELETED_TEXT = 'ফাইল মুছে ফেলা হয়েছে';
export const RENAME_ATTACHMENT_TITLE = 'সংযুক্তি সম্পাদন';
/** The draft's participants or documents did not come from the server when the editor opened. */
export const DRAFT_LOAD_FAILED_TEXT = 'দুঃখিত! পত্রের প্রাপক ও সংযুক্তির তথ্য আনা যায়নি।';
/** A save before they have come: it would drop them on the server. */
export const DRAFT_NOT_LOADED_TEXT = 'প্রাপক ও সংযুক্তির তথ্য আনার আগে খসড়া সংরক্ষণ করা যাবে না।';
export const DRAFT_LOAD_RETRY = 'আবার চেষ্টা করুন';
