import { EasyLoading } from '../get/Loading';

export const SESSION_TIMEOUT_TEXT = 'দুঃখিত! সেশন টাইম আউট হয়েছে। অনুগ্রহ করে আবার লগইন করুন।';
export const RETRY_TEXT = 'দুঃখিতঃ আবার চেস্টা করুন';

let endSession: () => void = () => undefined;
let sessionsEnded = 0;

/** How many times a session has ended by HTTP 401 in this run: a chain of loads stops once it changes. */
export function sessionEndCount(): number {
  return sessionsEnded;
}

/** Start-up names what ends the session (the log-out), so that the request helpers need not know it. */
export function onSessionEnd(handler: () => void): void {
  endSession = handler;
}

/** HTTP 401: tell the officer, close the overlay and end the session. */
export function endSessionOn401(): void {
  sessionsEnded++;
  EasyLoading.showError(SESSION_TIMEOUT_TEXT);
  EasyLoading.dismiss();
  endSession();
}
