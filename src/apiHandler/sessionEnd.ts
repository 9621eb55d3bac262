import { EasyLoading } from '../get/Loading';

export const SESSION_TIMEOUT_TEXT = 'দুঃখিত! সেশন টাইম আউট হয়েছে। অনুগ্রহ করে আবার লগইন করুন।';
export const RETRY_TEXT = 'দুঃখিতঃ আবার চেস্টা করুন';

let endSession: () => void = () => undefined;

/** Start-up names what ends the session (the log-out), so that the request helpers need not know it. */
export function onSessionEnd(handler: () => void): void {
  endSession = handler;
}

/** HTTP 401: tell the officer, close the overlay and end the session. */
export function endSessionOn401(): void {
  EasyLoading.showError(SESSION_TIMEOUT_TEXT);
  EasyLoading.dismiss();
  endSession();
}
