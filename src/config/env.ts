// Build-time settings (VITE_*). Their defaults live in .env.example.
//
// Each setting is read by its literal name, so the build writes into the bundle exactly the
// settings the app reads and nothing else (a whole-object read of import.meta.env would carry
// every VITE_* value, stand-in-only ones included). Readers are functions so tests can change
// a setting at run time.

const readers = {
  VITE_UCP_BASE_URL: () => import.meta.env.VITE_UCP_BASE_URL,
  VITE_MALL_BASE_URL: () => import.meta.env.VITE_MALL_BASE_URL,
  VITE_MALL_WEB_BASE_URL: () => import.meta.env.VITE_MALL_WEB_BASE_URL,
  VITE_TRACK_BASE_URL: () => import.meta.env.VITE_TRACK_BASE_URL,
  VITE_APP_PACKAGE_NAME: () => import.meta.env.VITE_APP_PACKAGE_NAME,
  VITE_APP_BUILD_NUMBER: () => import.meta.env.VITE_APP_BUILD_NUMBER,
  VITE_TENDER_AES_KEY: () => import.meta.env.VITE_TENDER_AES_KEY,
  VITE_IMAGE_CACHE_MAX_AGE_DAYS: () => import.meta.env.VITE_IMAGE_CACHE_MAX_AGE_DAYS,
  VITE_IMAGE_CACHE_MAX_ENTRIES: () => import.meta.env.VITE_IMAGE_CACHE_MAX_ENTRIES,
  VITE_BID_FILE_URL: () => import.meta.env.VITE_BID_FILE_URL,
  VITE_QR_SHORT_LINK_ORIGIN: () => import.meta.env.VITE_QR_SHORT_LINK_ORIGIN,
  VITE_TARSEL_PUBLIC_KEY: () => import.meta.env.VITE_TARSEL_PUBLIC_KEY,
  VITE_TARSEL_APP_ID: () => import.meta.env.VITE_TARSEL_APP_ID,
  VITE_PUSH_APP_KEY: () => import.meta.env.VITE_PUSH_APP_KEY,
  VITE_UMENG_APP_KEY: () => import.meta.env.VITE_UMENG_APP_KEY,
  VITE_UMENG_APP_KEY_2: () => import.meta.env.VITE_UMENG_APP_KEY_2,
  VITE_UMENG_CHANNEL: () => import.meta.env.VITE_UMENG_CHANNEL,
  VITE_ONE_TAP_SECRET_ANDROID: () => import.meta.env.VITE_ONE_TAP_SECRET_ANDROID,
  VITE_ONE_TAP_SECRET_IOS: () => import.meta.env.VITE_ONE_TAP_SECRET_IOS,
  VITE_WECHAT_APP_ID: () => import.meta.env.VITE_WECHAT_APP_ID,
  VITE_WECHAT_UNIVERSAL_LINK: () => import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
  VITE_AUTH_CLIENT_ID: () => import.meta.env.VITE_AUTH_CLIENT_ID,
  VITE_APP_FILING_NUMBER: () => import.meta.env.VITE_APP_FILING_NUMBER,
  VITE_ONE_TAP_VENDOR_URL: () => import.meta.env.VITE_ONE_TAP_VENDOR_URL,
  VITE_CHAT_HOST_URL: () => import.meta.env.VITE_CHAT_HOST_URL,
  VITE_GEO_REVERSE_URL: () => import.meta.env.VITE_GEO_REVERSE_URL,
  VITE_OUTSIDE_DOC_PREFIX_1: () => import.meta.env.VITE_OUTSIDE_DOC_PREFIX_1,
  VITE_OUTSIDE_DOC_PREFIX_2: () => import.meta.env.VITE_OUTSIDE_DOC_PREFIX_2,
  VITE_NET_PROBES_DEFAULT: () => import.meta.env.VITE_NET_PROBES_DEFAULT,
  VITE_NET_PROBES_APP: () => import.meta.env.VITE_NET_PROBES_APP,
  VITE_EBOOK_TOKEN_HOSTS: () => import.meta.env.VITE_EBOOK_TOKEN_HOSTS,
} satisfies Record<`VITE_${string}`, () => unknown>;

/** The settings the app reads. */
export type SettingName = keyof typeof readers;

export function setting(name: SettingName): string {
  const value = readers[name]();
  return typeof value === 'string' ? value.trim() : '';
}

/** The origin the app is served from. */
export function appOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://localhost';
}

/** A service base URL; empty settings mean the origin the app is served from. */
export function baseUrl(name: SettingName): string {
  const value = setting(name).replace(/\/+$/, '');
  return value || appOrigin();
}

export const ucpBaseUrl = (): string => baseUrl('VITE_UCP_BASE_URL');
export const mallBaseUrl = (): string => baseUrl('VITE_MALL_BASE_URL');
export const mallWebBaseUrl = (): string => baseUrl('VITE_MALL_WEB_BASE_URL');
export const trackBaseUrl = (): string => baseUrl('VITE_TRACK_BASE_URL');
