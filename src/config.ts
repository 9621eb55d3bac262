// Compiled-in settings. A production build is given the real values through VITE_* variables;
// the defaults point at the development back end.
import { pagePort } from './platform/pageLocation';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined, fallback: string): string[] {
  return setting(value, fallback)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/**
 * Whether debug output (request addresses, bodies, masked replies) is written: "1"/"true" or "0"/"false";
 * unset, it is on in development and tests and off in production builds.
 */
export function debugLogSetting(value: string | undefined, production: boolean): boolean {
  const v = (value ?? '').trim().toLowerCase();
  if (v === '1' || v === 'true') return true;
  if (v === '0' || v === 'false') return false;
  return !production;
}

/** A positive whole number of a setting: milliseconds, megabytes. */
function positiveInteger(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The browser tests run one copy of a build per test worker, each beside its own development back end. Such a
 * build names the first copy's port (VITE_LOCAL_PORT_SHIFT_FROM) and moves every loopback address by as much as
 * its page's port differs from it. No build for real servers sets it.
 */
export function shiftedLocalPort(
  url: string,
  shiftFrom: string | undefined,
  port: number | undefined,
): string {
  const from = Number(shiftFrom);
  if (!Number.isInteger(from) || from <= 0 || port === undefined || port === from) return url;
  return url.replace(
    /^(https?:\/\/(?:127\.0\.0\.1|localhost)):(\d+)/,
    (_all, origin: string, p: string) => `${origin}:${Number(p) + port - from}`,
  );
}

function address(value: string | undefined, fallback: string): string {
  return shiftedLocalPort(setting(value, fallback), env.VITE_LOCAL_PORT_SHIFT_FROM, pagePort());
}

export const config = {
  /** Legacy Pelnar server: scheme and host, no trailing "/". */
  legacyUrl: withoutTrailingSlash(address(env.VITE_LEGACY_URL, 'http://127.0.0.1:4610')),
  /** The central Sovik gateway's API address, ending in "/api". */
  sovikGatewayUrl: withoutTrailingSlash(address(env.VITE_SOVIK_GATEWAY_URL, 'http://127.0.0.1:4611/api')),
  publicSiteUrl: withoutTrailingSlash(address(env.VITE_PUBLIC_SITE_URL, 'http://127.0.0.1:4610/public')),
  /** How long a request through the request helpers waits for its reply once sent. */
  requestTimeoutMs: positiveInteger(env.VITE_REQUEST_TIMEOUT_MS, 60_000),
  /** The largest file the officer may attach, in MB: a picked file is read whole before it is sent. */
  maxUploadMb: positiveInteger(env.VITE_MAX_UPLOAD_MB, 50),
  /** The fixed api_key of the sign-in request. */
  loginApiKey: setting(env.VITE_LOGIN_API_KEY, 'pelnar-dev-login-key'),
  /** The auth header of attachment downloads. */
  attachmentAuth: setting(env.VITE_ATTACHMENT_AUTH, 'pelnar-dev-attachment-auth'),
  trustedGatewayHosts: setting(env.VITE_TRUSTED_GATEWAY_HOSTS, '127.0.0.1,localhost')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== ''),
  /** The newer app's store page, offered by the old-app notice. */
  newAppStoreUrl: address(env.VITE_NEW_APP_STORE_URL, 'http://127.0.0.1:4610/public/store/pelnar'),
  /** The Sovik app: the Android store app's link, the store's web search, and the iOS store page. */
  sovikAndroidStoreLink: setting(env.VITE_SOVIK_ANDROID_STORE_LINK, 'market://details?id=bd.gov.sovik'),
  sovikAndroidStoreSearchUrl: address(
    env.VITE_SOVIK_ANDROID_STORE_SEARCH_URL,
    'http://127.0.0.1:4610/public/store/search?q=sovik',
  ),
  sovikIosStoreUrl: address(env.VITE_SOVIK_IOS_STORE_URL, 'http://127.0.0.1:4610/public/store/sovik-ios'),
  /** Help-desk telephone numbers, each written "+<country code> <number>"; the first group is a comma-separated list. */
  helpDeskPhones: {
    ministries: list(
      env.VITE_HELP_DESK_PHONES_MINISTRIES,
      '+880 1700000001,+880 1700000002,+880 1700000003,+880 1700000004,+880 1700000005',
    ),
    chattogram: setting(env.VITE_HELP_DESK_PHONE_CHATTOGRAM, '+880 1700000006'),
    rajshahiBarishal: setting(env.VITE_HELP_DESK_PHONE_RAJSHAHI_BARISHAL, '+880 1700000007'),
    khulna: setting(env.VITE_HELP_DESK_PHONE_KHULNA, '+880 1700000008'),
    sylhet: setting(env.VITE_HELP_DESK_PHONE_SYLHET, '+880 1700000009'),
    dhaka: setting(env.VITE_HELP_DESK_PHONE_DHAKA, '+880 1700000010'),
    mymensingh: setting(env.VITE_HELP_DESK_PHONE_MYMENSINGH, '+880 1700000011'),
  },
  supportMail: setting(env.VITE_SUPPORT_MAIL, 'support@pelnar.example'),
  facebookGroupUrl: address(env.VITE_FACEBOOK_GROUP_URL, 'http://127.0.0.1:4610/public/facebookGroup'),
  videoTutorialUrl: address(env.VITE_VIDEO_TUTORIAL_URL, 'http://127.0.0.1:4610/public/videoTutorial'),
  onlineCourseUrl: address(env.VITE_ONLINE_COURSE_URL, 'http://127.0.0.1:4610/public/onlineCourse'),
  /**
   * The online viewer of office documents, ending in the query key that takes the document's address
   * (e.g. "https://viewer.example/view?src="); empty, office documents are not shown.
   */
  officeViewerUrl: address(env.VITE_OFFICE_VIEWER_URL, ''),
  debugLog: debugLogSetting(env.VITE_DEBUG_LOG, env.PROD),
} as const;

export type Config = typeof config;
