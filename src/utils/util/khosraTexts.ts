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
