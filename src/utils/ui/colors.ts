// The app's colours, for the code that sets them (the style sheets name the brand and text colours as
// --pelnar-brand and --pelnar-text).

/** The brand purple of app bars and buttons. */
export const BRAND_PURPLE = '#67348F';
/** The dark text of the shared text styles. */
export const TEXT_DARK = '#181C32';
export const RED = '#F44336';
export const WHITE = '#FFFFFF';
/** The old-app notice's download box. */
export const NOTICE_BLUE = '#0A80D1';
/** The background of the app's toasts. */
export const TOAST_GREEN = '#4CAF50';
/** The sign-in button. */
export const LOGIN_GREEN = '#2E9B4B';
/** The bar of a legacy file row: green for an ordinary file of the own office, light green for other offices. */
export const ROW_GREEN = '#8EC44B';
export const ROW_LIGHT_GREEN = '#C5E1A5';
