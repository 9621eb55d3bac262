// Texts of the legacy file-list screens and their drawer.

/** Titles; the count follows in Bengali digits, then ")". */
export const INBOX_TITLE = 'আগত নথি(';
export const OUTBOX_TITLE = 'প্রেরিত নথি';
export const OTHER_INBOX_TITLE = 'অন্য অফিসের আগত নথি(';
export const OTHER_OUTBOX_TITLE = 'অন্য অফিসের প্রেরিত নথি(';
/** Banners of the incoming lists. */
export const OTHER_INBOX_BANNER = 'অন্য অফিসের আগত নথি';
export const INBOX_BANNER = 'আগত নথি';
/** The badge of a row whose count is 0. */
export const ZERO_BADGE = '১';
export const SOVIK_TAG = 'Sovik';
export { MENU_LOGOUT, MENU_RELOAD, SYNC_RESULT } from '../../../utils/util/texts';
/** Drawer entries. */
export const DRAWER_INBOX = 'আগত নথি';
export const DRAWER_OUTBOX = 'প্রেরিত নথি';
export const DRAWER_OTHER_INBOX = 'অন্যান্য অফিসের আগত নথি';
export const DRAWER_OTHER_OUTBOX = 'অন্যান্য অফিসের প্রেরিত নথি';
export const DRAWER_DAK = 'ডাক';
export {
  DRAWER_DASHBOARD,
  DRAWER_HELP_DESK,
  DRAWER_LOGOUT,
  DRAWER_OTHERS_HEADING,
  DRAWER_PRIVACY,
} from '../drawer/drawerTexts';
