/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_LEGACY_URL?: string;
  readonly VITE_SOVIK_GATEWAY_URL?: string;
  readonly VITE_PUBLIC_SITE_URL?: string;
  readonly VITE_LOGIN_API_KEY?: string;
  readonly VITE_ATTACHMENT_AUTH?: string;
  readonly VITE_TRUSTED_GATEWAY_HOSTS?: string;
  readonly VITE_NEW_APP_STORE_URL?: string;
  readonly VITE_SOVIK_ANDROID_STORE_LINK?: string;
  readonly VITE_SOVIK_ANDROID_STORE_SEARCH_URL?: string;
  readonly VITE_SOVIK_IOS_STORE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
