// Build-time settings (VITE_*). Their defaults live in .env.example.
//
// Each setting is read by its literal name, so the build writes into the bundle exactly the
// settings the app reads and nothing else (a whole-object read of import.meta.env would carry
// every VITE_* value, stand-in-only ones included). Readers are functions so tests can change
// a setting at run time.

import { originList } from './origins';

const readers = {
  VITE_UCP_BASE_URL: () => import.meta.env.VITE_UCP_BASE_URL,
  VITE_MALL_BASE_URL: () => import.meta.env.VITE_MALL_BASE_URL,
  VITE_MALL_WEB_BASE_URL: () => import.meta.env.VITE_MALL_WEB_BASE_URL,
  VITE_TRACK_BASE_URL: () => import.meta.env.VITE_TRACK_BASE_URL,
  VITE_APP_PACKAGE_NAME: () => import.meta.env.VITE_APP_PACKAGE_NAME,
  VITE_APP_BUILD_NUMBER: () => import.meta.env.VITE_APP_BUILD_NUMBER,
  VITE_IMAGE_CACHE_MAX_AGE_DAYS: () => import.meta.env.VITE_IMAGE_CACHE_MAX_AGE_DAYS,
  VITE_IMAGE_CACHE_MAX_ENTRIES: () => import.meta.env.VITE_IMAGE_CACHE_MAX_ENTRIES,
  VITE_BID_FILE_URL: () => import.meta.env.VITE_BID_FILE_URL,
  VITE_QR_SHORT_LINK_ORIGIN: () => import.meta.env.VITE_QR_SHORT_LINK_ORIGIN,
  VITE_TARSEL_APP_ID: () => import.meta.env.VITE_TARSEL_APP_ID,
  VITE_PUSH_APP_KEY: () => import.meta.env.VITE_PUSH_APP_KEY,
  VITE_UMENG_CHANNEL: () => import.meta.env.VITE_UMENG_CHANNEL,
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
  VITE_H5_BASE_URL: () => import.meta.env.VITE_H5_BASE_URL,
  VITE_MALL_SITE_HOSTS: () => import.meta.env.VITE_MALL_SITE_HOSTS,
  VITE_MAKER_SITE_URL: () => import.meta.env.VITE_MAKER_SITE_URL,
  VITE_APP_RECORD_QUERY_URL: () => import.meta.env.VITE_APP_RECORD_QUERY_URL,
  VITE_LIVE_PLAYER_URL: () => import.meta.env.VITE_LIVE_PLAYER_URL,
  VITE_LIVE_MAIL_DOMAIN: () => import.meta.env.VITE_LIVE_MAIL_DOMAIN,
  VITE_WECOM_CONTACT_URL: () => import.meta.env.VITE_WECOM_CONTACT_URL,
  VITE_SERVICE_DOC_URL: () => import.meta.env.VITE_SERVICE_DOC_URL,
  VITE_BID_SHARE_THUMB_URL: () => import.meta.env.VITE_BID_SHARE_THUMB_URL,
  VITE_EBOOK_TOKEN_ORIGINS: () => import.meta.env.VITE_EBOOK_TOKEN_ORIGINS,
} satisfies Record<`VITE_${string}`, () => unknown>;

/** The settings the app reads. */
export type SettingName = keyof typeof readers;

export function setting(name: SettingName): string {
  return settingText(readers[name]());
}

/** A setting's value as read: trimmed text, or empty. */
export function settingText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const reportedUnset = new Set<string>();

/**
 * Says once, in the console, that a feature is off because its address is not set in this build
 * (a build for real services leaves the stand-in's addresses out).
 */
export function reportUnset(name: SettingName, feature: string): void {
  if (reportedUnset.has(name)) return;
  reportedUnset.add(name);
  console.warn(`${feature} off: ${name} is not set in this build.`);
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

/** The WeChat universal link: the setting, or the mall web site's address followed by "/app/". */
export const weChatUniversalLink = (): string =>
  setting('VITE_WECHAT_UNIVERSAL_LINK') || `${mallWebBaseUrl()}/app/`;

/**
 * The other loopback name of the app's own address (127.0.0.1 and localhost), so that the
 * stand-in's web pages sit on an origin other than the app's in development.
 */
export function otherLoopbackOrigin(): string {
  const own = new URL(appOrigin());
  if (own.hostname === '127.0.0.1') own.hostname = 'localhost';
  else if (own.hostname === 'localhost') own.hostname = '127.0.0.1';
  return own.origin;
}

/**
 * A web-page setting: its value; unset, the stand-in's pages under `standinPath` on the other
 * loopback origin where the stand-in runs (its callers pass the path only when `__STANDIN__`, so
 * a build for real services carries none). Otherwise empty: the feature is off, and the console
 * names the setting.
 */
export function webSetting(name: SettingName, feature: string, standinPath: string | null): string {
  const value = setting(name).replace(/\/+$/, '');
  if (value) return value;
  if (standinPath !== null) return `${otherLoopbackOrigin()}${standinPath}`;
  reportUnset(name, feature);
  return '';
}

/** The mall's H5 site (certification, customer service, help lists, downloads). */
export const h5BaseUrl = (): string =>
  webSetting('VITE_H5_BASE_URL', 'H5 site pages', __STANDIN__ ? '/__h5' : null);
/** The stand-in's own H5 site, where it runs and the setting is unset; null anywhere else. */
export const standinH5Url = (): string | null =>
  __STANDIN__ && !setting('VITE_H5_BASE_URL') ? `${otherLoopbackOrigin()}/__h5` : null;
/** The maker's public web site, whose privacy-history page is intercepted like the H5 site's. */
export const makerSiteUrl = (): string =>
  webSetting('VITE_MAKER_SITE_URL', "Maker site's privacy-history link", __STANDIN__ ? '/__maker' : null);
/** The government's public app-filing record query. */
export const appRecordQueryUrl = (): string =>
  webSetting('VITE_APP_RECORD_QUERY_URL', 'App filing record query', __STANDIN__ ? '/__h5/record/' : null);
/** The live-streaming player's base address. */
export const livePlayerUrl = (): string =>
  webSetting('VITE_LIVE_PLAYER_URL', 'Live room', __STANDIN__ ? '/__h5/live' : null);
/** The enterprise-WeChat contact service. */
export const weComContactUrl = (): string =>
  webSetting('VITE_WECOM_CONTACT_URL', 'WeCom contact links', __STANDIN__ ? '/__wecom' : null);
/** The customer-service document (a PDF); where the stand-in runs, its file on the app's origin. */
export function serviceDocUrl(): string {
  const value = setting('VITE_SERVICE_DOC_URL');
  if (value) return value;
  if (__STANDIN__) return `${appOrigin()}/api/mall/file/customer_service_guide.pdf`;
  reportUnset('VITE_SERVICE_DOC_URL', 'Customer-service document');
  return '';
}
/** The mail domain of the live room's e-mail parameter. */
export const liveMailDomain = (): string => setting('VITE_LIVE_MAIL_DOMAIN') || 'live.qinglanji.com';

/** The two hosts of the mall's web site whose goods links stay in the app. */
export function mallSiteHosts(): string[] {
  const list = setting('VITE_MALL_SITE_HOSTS')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  if (list.length > 0) return list;
  const host = (address: string) => {
    try {
      return new URL(address).host.toLowerCase();
    } catch {
      return '';
    }
  };
  return [host(h5BaseUrl()), host(mallWebBaseUrl())].filter((h) => h !== '');
}

/**
 * The picture shown with a tender notice shared to WeChat. The app downloads it itself, so the
 * default is the stand-in's tender file on the app's own origin.
 */
export const bidShareThumbUrl = (): string =>
  setting('VITE_BID_SHARE_THUMB_URL') || `${appOrigin()}/api/bid/file/bid_share.png`;

/** The platform's e-book reader origins: only an address on one of them gets the user's token. */
export const ebookTokenOrigins = (): string[] => originList(setting('VITE_EBOOK_TOKEN_ORIGINS'));
