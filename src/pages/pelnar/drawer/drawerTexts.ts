// Texts that the drawers of both modules share.

/** The heading before the entries that lead out of the module's lists, and those entries. */
export const DRAWER_OTHERS_HEADING = 'অন্যান্য';
export const DRAWER_DASHBOARD = 'ড্যাশবোর্ড';
export const DRAWER_HELP_DESK = 'হেল্প ডেস্ক';
export const DRAWER_PRIVACY = 'Privacy Policy';
export const DRAWER_LOGOUT = 'লগআউট';
