/** Texts that many requests show. */
export const LOADING_TEXT = 'লোড হচ্ছে, একটু অপেক্ষা করুন...';
export const NO_CONNECTION_TEXT = 'দুঃখিত! সংযোগ হচ্ছেনা, আবার চেষ্টা করুন।';
/** An office organogram or an officer search that finds nobody. */
export const NO_OFFICER_TEXT = 'কোন অফিসার পাওয়া যায়নি।';
export const WAIT_TEXT = 'অপেক্ষা করুন';
/** A letter whose documents request found none. */
export const NO_DOCUMENTS_TEXT = 'মূল পত্র ব্যতীত কোন সংযুক্তি পাওয়া যায়নি।';
/** The pop-up menu of the legacy screens. */
export const MENU_RELOAD = 'রিলোড';
export const MENU_LOGOUT = 'লগআউট';
/** What a legacy list screen is left with: its opener reloads the pending counts. */
export const SYNC_RESULT = 'sync';
