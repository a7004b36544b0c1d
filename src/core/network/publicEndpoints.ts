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

/** The 35 public URL texts under the configured base URLs (read at each use). */
export function publicUrls(): Set<string> {
  const ucp = ucpBaseUrl();
  const mall = mallBaseUrl();
  return new Set([...ucpPublicPaths.map((p) => ucp + p), ...mallPublicPaths.map((p) => mall + p)]);
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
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

/** The request goes to one of the two services (compared by parsed origin). */
export function isServiceUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && (origin === originOf(ucpBaseUrl()) || origin === originOf(mallBaseUrl()));
}
