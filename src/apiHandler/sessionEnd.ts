import { EasyLoading } from '../get/Loading';
import { UtilFunctionality } from '../utils/util/functionality/UtilFunctionality';

export const SESSION_TIMEOUT_TEXT = 'দুঃখিত! সেশন টাইম আউট হয়েছে। অনুগ্রহ করে আবার লগইন করুন।';
export const RETRY_TEXT = 'দুঃখিতঃ আবার চেস্টা করুন';

/** HTTP 401: tell the officer, close the overlay and end the session. */
export function endSessionOn401(): void {
  EasyLoading.showError(SESSION_TIMEOUT_TEXT);
  EasyLoading.dismiss();
  UtilFunctionality.logout();
}
