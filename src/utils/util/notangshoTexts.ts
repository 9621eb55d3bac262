// Texts of the Sovik file view and its notes tab.

export const NOTE_LABEL = 'নোট: ';
export const FINISH_NOTE = 'নোট নিস্পন্ন';
/** The new-paragraph action, also the title of the editor it opens. */
export const NEW_ONUCCHED_TITLE = 'নতুন অনুচ্ছেদ';
/** The title of the editor opened on a draft paragraph. */
export const EDIT_ONUCCHED = 'অনুচ্ছেদ সম্পাদনা';
export const LOCK_NOTICE = 'নোট প্রেরণ প্রক্রিয়াধীন রয়েছে। অনুগ্রহ করে রিলোড করুন।';
export const RELOAD = 'রিলোড';
/** With its leading blank. */
export const DELETE_QUESTION = ' আপনি অনুচ্ছেদটি মুছে ফেলতে চান?';
export const FINISH_QUESTION = 'নোটটি নিস্পন্ন করতে চান?';
export const NOTANGSHO_TAB = 'নোটাংশ';
export const POTRANGSHO_TAB = 'পত্রাংশ';
/** The title of the note-forward page. */
export const FORWARD_TITLE = 'পরবর্তী কার্যক্রমের জন্যে প্রেরণ করুন';
