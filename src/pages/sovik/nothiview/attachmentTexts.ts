// Texts of the attachment list and the file viewers.

/** The attachment list's section header. */
export const ATTACHMENTS_HEADER = 'সংযুক্তিসমূহ';
/** A finished file that no viewer opens. */
export const CANNOT_OPEN_FILE = 'ফাইল দেখা যাচ্ছে না';
/** An enqueued download. */
export const WAITING_TEXT = 'অপেক্ষমান';
/** A failed download. */
export const FAILED_TEXT = 'ব্যর্থ হয়েছে';
/** A canceled download. */
export const CANCELED_TEXT = 'বাতিল করা হয়েছে';
/** The paragraph carousel's title, before its "n/m)". */
export const PARAGRAPH_GALLERY_TITLE = 'মূলপত্র ও সংযুক্তিসমূহ (';
/** The editor carousel's title, before its "n/m)". */
export const EDITOR_GALLERY_TITLE = 'অনুচ্ছেদের সংযুক্তিসমূহ (';
/** An image that cannot be loaded. */
export const IMAGE_LOAD_FAILED = 'ছবি লোড করা সম্ভব হচ্ছে না। দয়া করে আবার চেস্টা করুন।';
/** While an office document's viewer page loads. */
export const VIEWER_LOADING_TEXT = 'অপেক্ষা করুন';
/** A file the app cannot show. */
export const UNSUPPORTED_FILE_TYPE = 'File type not supported';

/** What the icon buttons of an attachment's row are called for assistive technology. */
export const ACTION_LABELS = {
  download: 'ডাউনলোড',
  share: 'শেয়ার',
  pause: 'বিরতি',
  resume: 'চালু',
  view: 'দেখুন',
  delete: 'মুছুন',
  retry: 'আবার',
} as const;
