/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes VITE_ variables into the client code at build time, so a changed value needs a new
   * build; each one here is undefined when unset.
   */
  readonly VITE_LEGACY_URL?: string;
  readonly VITE_SOVIK_GATEWAY_URL?: string;
  readonly VITE_PUBLIC_SITE_URL?: string;
  readonly VITE_LOGIN_API_KEY?: string;
  readonly VITE_ATTACHMENT_AUTH?: string;
  /**
   * Arrives as text, so convert it before arithmetic: '500' + 1 gives '5001'.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_MAX_UPLOAD_MB?: string;
  readonly VITE_TRUSTED_GATEWAY_HOSTS?: string;
  readonly VITE_NEW_APP_STORE_URL?: string;
  readonly VITE_SOVIK_ANDROID_STORE_LINK?: string;
  readonly VITE_SOVIK_ANDROID_STORE_SEARCH_URL?: string;
  readonly VITE_SOVIK_IOS_STORE_URL?: string;
  readonly VITE_HELP_DESK_PHONES_MINISTRIES?: string;
  readonly VITE_HELP_DESK_PHONE_CHATTOGRAM?: string;
  readonly VITE_HELP_DESK_PHONE_RAJSHAHI_BARISHAL?: string;
  readonly VITE_HELP_DESK_PHONE_KHULNA?: string;
  readonly VITE_HELP_DESK_PHONE_SYLHET?: string;
  readonly VITE_HELP_DESK_PHONE_DHAKA?: string;
  readonly VITE_HELP_DESK_PHONE_MYMENSINGH?: string;
  readonly VITE_SUPPORT_MAIL?: string;
  readonly VITE_FACEBOOK_GROUP_URL?: string;
  readonly VITE_VIDEO_TUTORIAL_URL?: string;
  readonly VITE_ONLINE_COURSE_URL?: string;
  readonly VITE_OFFICE_VIEWER_URL?: string;
  /**
   * Also text: 'false' and '0' are both truthy, so compare the string itself.
   */
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_LOCAL_PORT_SHIFT_FROM?: string;
}

/**
 * Merges with Vite's global ImportMeta; a top-level import or export here would make these
 * interfaces local to a module and end the merge.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Ionicons' icons, copied into the importer's own code (see scripts/ownIcons.mjs). */
declare module 'ionicons/own' {
  export * from 'ionicons/icons';
}
