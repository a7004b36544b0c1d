import { mallWebBaseUrl, setting } from '@/config/env';
import { GoodsActType, GoodsListType } from '@/shared/constants/enums';
import { httpOrigin, pathOnSite, plainInt, positive, queryParam } from '../linkParts';

// The table of banner URLs and scanned codes, as pure functions from the link to its step:
// links of the two outside document sites open in the web page, links of the mall site (with
// its base URL or as a bare path) open their page or run a short flow; every other link is
// ignored. The dispatcher carries the steps out.

export type LinkKind =
  | 'webView'
  | 'actGoodsList'
  | 'goodsBrands'
  | 'album'
  | 'goodsDetail'
  | 'commonActivity'
  | 'coupons'
  | 'rookieActivity'
  | 'invitedRegister'
  | 'appActivity'
  | 'identity'
  | 'coupon'
  | 'downloaded'
  | 'register'
  | 'myBidSub';

/** A page to push, with its arguments. */
export interface PageTarget {
  name: string;
  args: unknown;
}

/** The two outside document prefixes (settings). */
export function outsideDocPrefixes(): [string, string] {
  return [setting('VITE_OUTSIDE_DOC_PREFIX_1'), setting('VITE_OUTSIDE_DOC_PREFIX_2')];
}

/** A link begins with the prefix and is on the prefix's own origin. */
function onPrefix(url: string, prefix: string): boolean {
  const origin = httpOrigin(prefix);
  return !!origin && url.startsWith(prefix) && httpOrigin(url) === origin;
}

const PREFIX_ROWS: Array<[string, LinkKind]> = [
  ['/activityZone?', 'actGoodsList'],
  ['/goodsBrand?', 'goodsBrands'],
  ['/album', 'album'],
  ['/goodsDetail', 'goodsDetail'],
  ['/commonActivity?', 'commonActivity'],
  ['/tabbar/tabcustomize', 'coupons'],
  ['/appDownload?type=app_activity', 'rookieActivity'],
  ['/regisiter?', 'invitedRegister'],
  ['/appActivity', 'appActivity'],
  ['/identityApplication?', 'identity'],
  ['/couponCollection', 'coupon'],
];
const EXACT_ROWS: Array<[string, LinkKind]> = [
  ['/appDownload', 'downloaded'],
  ['/attestpage', 'register'],
  ['/bid/subscriptionSet', 'myBidSub'],
];

/** Which step a link goes to, with its path on the mall site; null for a link that is ignored. */
export function classifyLink(
  url: string,
  site = mallWebBaseUrl(),
  prefixes: readonly string[] = outsideDocPrefixes(),
): { kind: LinkKind; path: string } | null {
  for (const prefix of prefixes) if (prefix && onPrefix(url, prefix)) return { kind: 'webView', path: url };
  const path = url.startsWith('/') ? url : pathOnSite(url, site);
  if (path === null) return null;
  for (const [prefix, kind] of PREFIX_ROWS) if (path.startsWith(prefix)) return { kind, path };
  for (const [exact, kind] of EXACT_ROWS) if (path === exact) return { kind, path };
  return null;
}

// --- the pages a link opens directly (null: the link is ignored) ---------------------------------

/** "/activityZone?id=9": the daily activity's goods; no id is activity 0. */
export function actGoodsListTarget(path: string, fromScene: unknown): PageTarget | null {
  const actId = plainInt(queryParam(path, 'id') ?? '0');
  if (actId === null) return null;
  return { name: '/goodsActivity', args: { actType: GoodsActType.daily, actId, fromScene } };
}

/** "/goodsBrand?brandId=12": the brand's goods list. */
export function goodsBrandsTarget(path: string, fromScene: unknown): PageTarget | null {
  const at = path.indexOf('?brandId=');
  if (at < 0) return null;
  const text = path.slice(at + '?brandId='.length).split('&')[0];
  const brandId = plainInt(text);
  if (brandId === null) return null;
  return { name: '/goodsV2List', args: { listType: GoodsListType.brand, brandId, fromScene } };
}

/** "/goodsDetail/123" or "/goodsDetail?id=123", with an optional share id. */
export function goodsDetailTarget(
  path: string,
  routeArgs: { isRookieBuy?: unknown; fromScene?: unknown },
): PageTarget | null {
  const shareId = queryParam(path, 'shareId') ?? '';
  let idText = queryParam(path, 'id') ?? '';
  if (idText === '') idText = path.split('/goodsDetail/').join('').split('?')[0];
  const goodsId = idText === '' ? 0 : plainInt(idText);
  if (goodsId === null || !positive(goodsId)) return null;
  return {
    name: '/goodsDetail',
    args: { goodsId, shareId, isRookieBuy: routeArgs.isRookieBuy, fromScene: routeArgs.fromScene },
  };
}

/** "/commonActivity?id=31": the activity page. */
export function commonActivityTarget(path: string): PageTarget | null {
  const at = path.indexOf('?id=');
  if (at < 0) return null;
  // The id goes into the activity page's requests: the digits up to the next parameter.
  const id = path.slice(at + 4).split(/[&#]/)[0];
  if (!/^\d+$/.test(id)) return null;
  return { name: '/activityCommon', args: id };
}

/**
 * An album's whole address in the e-book page. `session` ("Bearer abc") goes along only when
 * given: the caller gives it for the mall site's own https origin alone.
 */
export function albumTarget(full: string, session: string | null): PageTarget {
  let bookUrl = `${full}&from=APP`;
  if (session !== null) bookUrl += `&token=${encodeURIComponent(session)}`;
  const marker = full.indexOf('&albumsNo=');
  const bookNo = marker < 0 ? '' : full.slice(marker + '&albumsNo='.length);
  return { name: '/eBook', args: { bookName: '电子画册', bookUrl, bookNo, lastPage: '/scan' } };
}

/** The coupons link opens the coupons only with exactly "showReward=1" as its query. */
export function couponsShowReward(path: string): boolean {
  const q = path.indexOf('?');
  const query = q < 0 ? null : path.slice(q + 1).split('?')[0];
  return query === 'showReward=1';
}
