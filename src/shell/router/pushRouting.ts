/*
 * Turns the text of a push message or an app link into a plain description of what to open,
 * without navigating itself. Push values go through one of two tables, redirect keys or mall
 * addresses, and app links have their own. Each table tries its cases from top to bottom and
 * returns null when nothing matches or a needed value is malformed, so callers must handle null.
 * Numeric ids pass through `plainInt`, and the target types allow a bigint for those too large for
 * an exact number.
 */
import { mallWebBaseUrl } from '@/config/env';
import { GoodsActType } from '@/shared/constants/enums';
import { afterMarker, pathOnSite, plainInt, positive, queryParam } from './linkParts';

// The tables of opened push messages and of app links, as pure functions from the payload or
// link to what it opens. The root page carries them out.

export const APP_LINK_SCHEME = 'vozurovuraz://';

/**
 * Only `route` names its page and arguments; for the other kinds the caller decides how to open
 * them.
 */
export type PushTarget =
  | { kind: 'route'; name: string; args?: unknown }
  | { kind: 'hospitalRegister' }
  | { kind: 'tenderSubscribe' }
  | { kind: 'news'; id: number | bigint };

/**
 * Leaves the `args` key out altogether when there are none, instead of setting it to undefined.
 */
const route = (name: string, args?: unknown): PushTarget =>
  args === undefined ? { kind: 'route', name } : { kind: 'route', name, args };

/** The order number after `marker` (up to a repetition of it); null without the marker or a number. */
function orderNoAfter(value: string, marker: string): string | null {
  // An empty number is folded into null, so `orderDetail?orderNo=` opens nothing rather than an
  // order page without an order.
  const orderNo = afterMarker(value, marker);
  return orderNo ? orderNo : null;
}

/** "logisticsDetail?orderNo=A1&logisticsId=7&logisticsNo=SF9", in exactly this order. */
function logisticsTarget(value: string): PushTarget | null {
  // Anchored at both ends, with each value stopping at the next `&`. An empty value, an extra
  // parameter or another order therefore fails the whole match.
  const m = /^logisticsDetail\?orderNo=([^&]+)&logisticsId=([^&]+)&logisticsNo=([^&]+)$/.exec(value);
  if (!m) return null;
  const logisticsId = plainInt(m[2]);
  if (logisticsId === null) return null;
  return route('/orderLogisticsDetail', { orderNo: m[1], logisticsId, logisticsNo: m[3] });
}

/** A redirect key (a payload whose `isCustomize` is not "1"). */
export function redirectKeyTarget(value: string | undefined): PushTarget | null {
  if (!value) return null;
  // Keys tested with `startsWith` may carry something after the name; those tested with `===` must
  // match exactly, including case.
  if (value.startsWith('hospitalRegister')) return { kind: 'hospitalRegister' };
  if (value === 'messageCenter') return route('/messageCenter');
  if (value === 'myCoupon') return route('/coupons');
  if (value.startsWith('orderDetail')) {
    const orderNo = orderNoAfter(value, 'orderDetail?orderNo=');
    return orderNo ? route('/orderDetail', { orderNo, lastPage: '/' }) : null;
  }
  if (value.startsWith('invoiceMakeDetail')) {
    const orderNo = orderNoAfter(value, 'invoiceMakeDetail?orderNo=');
    return orderNo ? route('/invoiceMake', { orderNo, lastPage: '/' }) : null;
  }
  if (value.startsWith('logisticsDetail')) return logisticsTarget(value);
  if (value.startsWith('myBidSubscribe')) return { kind: 'tenderSubscribe' };
  if (value === 'pointsMine') return route('/pointsMine');
  if (value.startsWith('pointsOrderDetail')) {
    const orderNo = orderNoAfter(value, 'pointsOrderDetail?orderNo=');
    return orderNo ? route('/pointsOrderDetail', { orderNo, lastPage: '/' }) : null;
  }
  if (value === 'hospitalInfoUpdate') return route('/hospitalInfo', { hospitalInfoIndex: 1 });
  return null;
}

/** A web address of the mall site (a payload whose `isCustomize` is "1"). */
export function customizedTarget(value: string | undefined, mallSite = mallWebBaseUrl()): PushTarget | null {
  if (!value) return null;
  // Everything below works on the path alone, so an address outside the mall site has to be turned
  // away here.
  const path = pathOnSite(value, mallSite);
  if (path === null) return null;
  if (path.startsWith('/goodsDetail')) {
    // A bare `/goodsDetail`, or a longer name such as `/goodsDetailX`, leaves an empty rest, which
    // is no integer and ends in null.
    const rest = path.startsWith('/goodsDetail/') ? path.slice('/goodsDetail/'.length) : '';
    const goodsId = plainInt(rest);
    return goodsId === null ? null : route('/goodsDetail', { goodsId, isRookieBuy: false });
  }
  if (path.startsWith('/activityZone?id=')) {
    const actId = plainInt(queryParam(path, 'id') ?? '0');
    return actId === null
      ? null
      : route('/goodsActivity', { actType: GoodsActType.daily, actId, fromScene: 'root_page' });
  }
  if (path.startsWith('/newsdetail?id')) {
    // The prefix above does not include the `=`, so `/newsdetail?idx=5` gets this far and gives
    // -1, hence null. In `/newsdetail?id=1?id=412` the last marker is at 16, and the slice from 20
    // yields 412.
    const at = path.lastIndexOf('?id=');
    const id = at < 0 ? null : plainInt(path.slice(at + 4));
    return id === null ? null : { kind: 'news', id };
  }
  return null;
}

// --- app links ------------------------------------------------------------------------------

export type AppLinkTarget =
  | { kind: 'greetingCoupons'; id: number | bigint }
  | { kind: 'news'; id: number | bigint }
  | { kind: 'activityCommon'; id: string }
  | { kind: 'goodsDetail'; goodsId: number | bigint; shareId: string | null }
  | { kind: 'goodsSearch'; goodsNo: string | null }
  | { kind: 'couponList'; mobile: string | null };

/** The text after the last "=" of a link, as a plain integer. */
const lastEqualsId = (link: string) => plainInt(link.slice(link.lastIndexOf('=') + 1));

export function appLinkTarget(link: string): AppLinkTarget | null {
  // Compares the scheme and the page name as one prefix, so a link with another scheme matches no
  // case and falls through to null.
  const is = (page: string) => link.startsWith(APP_LINK_SCHEME + page);
  if (is('greeting_coupons')) {
    // Without a `=`, `lastIndexOf` gives -1 and the slice would start at 0, taking the whole link
    // as the id; the test beforehand rules that out.
    const id = link.includes('=') ? lastEqualsId(link) : null;
    return id === null ? null : { kind: 'greetingCoupons', id };
  }
  if (is('news_detail')) {
    const id = link.includes('=') ? lastEqualsId(link) : null;
    return id === null ? null : { kind: 'news', id };
  }
  if (is('activity_common_page')) {
    // The activity id goes into the activity page's requests: digits only.
    const id = link.includes('=') ? link.slice(link.lastIndexOf('=') + 1) : '';
    // Kept as text, unlike the other ids, so leading zeros survive: `007` stays `007`.
    return /^\d+$/.test(id) ? { kind: 'activityCommon', id } : null;
  }
  if (is('goods_detail_page')) {
    const raw = queryParam(link, 'goodsId');
    // A missing id counts as 0, which the `positive` test then refuses together with an explicit
    // 0. Text that is no plain integer, such as `1.5`, is already null.
    const goodsId = raw === null ? 0 : plainInt(raw);
    if (goodsId === null || !positive(goodsId)) return null;
    return { kind: 'goodsDetail', goodsId, shareId: queryParam(link, 'share_id') };
  }
  // Search and coupon links open even without their parameter; null tells the caller that it was
  // absent.
  if (is('goods_search_page')) return { kind: 'goodsSearch', goodsNo: queryParam(link, 'goods_no') };
  if (is('coupon_list_page')) return { kind: 'couponList', mobile: queryParam(link, 'mobile') };
  return null;
}
