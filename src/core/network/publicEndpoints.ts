import { mallBaseUrl, setting, ucpBaseUrl } from '@/config/env';

// Endpoints that never carry the signed-in user's authorization, as whole URL texts (service
// base URL and path; query parameters are not part of the text).

export const ucpPublicPaths: readonly string[] = [
  '/ucp-auth-application/v1/discovery/keys',
  '/ucp-auth-application/v1/connect/image_code',
  '/ucp-account-application/v1/code/verification_count',
  '/ucp-account-application/v1/code/login_password_count',
  '/ucp-account-application/v1/code/slider_captcha',
  '/ucp-account-application/v1/code/send',
  '/ucp-auth-application/v1/connect/login',
  '/ucp-auth-application/v1/connect/code-login',
  '/ucp-auth-application/v1/connect/login-callback',
  '/ucp-account-application/v1/pw/forget',
  '/ucp-account-application/v1/user-agreement/service',
  '/ucp-account-application/v1/user-agreement/privacy',
  '/ucp-account-application/v1/code/send_update_mobile_code',
  '/ucp-auth-application/v1/connect/mobile_one_click_login',
  '/ucp-auth-application/v1/connect/wx_click_login',
  '/ucp-auth-application/v1/connect/wx_click_bind_mobile',
];

export const mallPublicPaths: readonly string[] = [
  '/api/auth/login/ucp-auth',
  '/api/auth/login/ucp-refresh',
  '/api/mall/config/getByKey',
  '/api/mall/goods/activityZone',
  '/api/mall/goodsClassify/selectTree',
  '/api/mall/brand',
  '/api/mall/hotGoods',
  '/api/mall/brand/listForHomePage',
  '/api/mall/help/9',
  '/api/mall/oss/oss_temporary_access_certificate',
  '/api/mall/common/getIpAddr',
  '/api/mall/informationType',
  '/api/mall/certificates/',
  '/api/mall/helpType/all',
  '/api/mall/pcHotSearch',
  '/api/mbp/client/goods_share/save',
  '/api/mbp/client/goods_share/info',
  '/api/order/orderUserComment/getByGoodsNo',
  '/api/mall/liveStreaming/current',
];

/** Mall prefixes whose requests carry the authorization only while a user is signed in. */
export const signedInOnlyPrefixes: readonly string[] = [
  '/api/mall/goods',
  '/api/mall/general_activity/detail',
  '/api/mall/information',
];

/** Mall prefixes whose requests never carry the authorization. */
export const neverAuthorizedPrefixes: readonly string[] = [
  '/api/ubp/client/app_version_control',
  '/api/mall/general_activity/info',
];

export const LOGIN_CALLBACK_PATH = '/ucp-auth-application/v1/connect/login-callback';
export const TOKEN_REFRESH_PATH = '/api/auth/login/ucp-refresh';

/** The two services a request can be meant for. */
export type ServiceName = 'ucp' | 'mall';

/** A URL of one of the two services: which one, and its path after the base URL (with any query written in). */
export interface ServiceUrl {
  service: ServiceName;
  path: string;
}

// Path families: "/ucp-<name>-application/..." is the user centre, "/api/..." the mall.
const ucpFamily = /^\/ucp-[a-z0-9]+(?:-[a-z0-9]+)*-application\//i;
const mallFamily = /^\/api\//;

function parse(url: string): URL | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    if (parsed.username || parsed.password) return null;
    return parsed;
  } catch {
    return null;
  }
}

/** The path of `url` below `base` when both share the origin and `url` lies under base's path. */
function pathBelow(url: URL, baseText: string): string | null {
  const base = parse(baseText);
  if (!base || base.origin !== url.origin) return null;
  const basePath = base.pathname.replace(/\/+$/, '');
  if (basePath && !url.pathname.startsWith(`${basePath}/`)) return null;
  return url.pathname.slice(basePath.length) + url.search;
}

/**
 * Which service a URL belongs to, from the parsed URL: its origin (and the base's path, if it
 * has one) against the configured base URL, then its path family. Both services may share one
 * origin; a look-alike host, another port or scheme, or a path outside the family is neither.
 */
export function serviceOf(url: string): ServiceUrl | null {
  const parsed = parse(url);
  if (!parsed) return null;
  const ucp = pathBelow(parsed, ucpBaseUrl());
  if (ucp !== null && ucpFamily.test(ucp)) return { service: 'ucp', path: ucp };
  const mall = pathBelow(parsed, mallBaseUrl());
  if (mall !== null && mallFamily.test(mall)) return { service: 'mall', path: mall };
  return null;
}

/** The URL is the given path of the given service (a query written into the URL counts). */
export function isServicePath(url: string, service: ServiceName, path: string): boolean {
  const found = serviceOf(url);
  return found !== null && found.service === service && found.path === path;
}

const ucpPublic = new Set(ucpPublicPaths);
const mallPublic = new Set(mallPublicPaths);

/** One of the 35 public endpoints of its service. */
export function isPublicEndpoint(found: ServiceUrl): boolean {
  return (found.service === 'ucp' ? ucpPublic : mallPublic).has(found.path);
}

function originOf(url: string): string | null {
  const parsed = parse(url);
  return parsed ? parsed.origin : null;
}

/** The configured origin of QR short links, or null when none is configured. */
export function qrShortLinkOrigin(): string | null {
  const configured = setting('VITE_QR_SHORT_LINK_ORIGIN');
  return configured ? originOf(configured) : null;
}

/** A QR short link: its parsed origin is the configured one (never a text prefix). */
export function isQrShortLink(url: string): boolean {
  const qr = qrShortLinkOrigin();
  return qr !== null && originOf(url) === qr;
}
