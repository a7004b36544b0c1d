/*
 * Pins the routing functions with tables of inputs and expected targets, where null means that
 * nothing opens. Redirect keys, mall addresses and app links are passed straight to their
 * functions. The payload cases go through `pushExtrasOf` first and then choose the function by the
 * `isCustomize` flag, so the adapter's output and the routing are checked together.
 */
import { describe, expect, it } from 'vitest';
import { pushExtrasOf } from '@/integrations/push/AuroraPush';
import type { PushMessage } from '@/platform/push';
import { GoodsActType } from '@/shared/constants/enums';
import { appLinkTarget, customizedTarget, redirectKeyTarget } from './pushRouting';

/**
 * Passed to `customizedTarget` explicitly, so the results do not depend on the configured mall
 * address.
 */
const SITE = 'https://shop.example.com';

describe('push redirect keys', () => {
  // The pairs show how strict each key is. `pointsMine2` fails because that key must match whole,
  // while `myBidSubscribe?x=1` passes because only its start counts. A doubled `orderDetail` key
  // yields the first number, A100. Logistics parameters in another order, or an id such as `7x`,
  // give null.
  it.each<[string, unknown]>([
    ['messageCenter', { kind: 'route', name: '/messageCenter' }],
    ['myCoupon', { kind: 'route', name: '/coupons' }],
    [
      'orderDetail?orderNo=A100',
      { kind: 'route', name: '/orderDetail', args: { orderNo: 'A100', lastPage: '/' } },
    ],
    [
      'orderDetail?orderNo=A100orderDetail?orderNo=B2',
      { kind: 'route', name: '/orderDetail', args: { orderNo: 'A100', lastPage: '/' } },
    ],
    ['orderDetail', null],
    ['orderDetail?orderNo=', null],
    [
      'invoiceMakeDetail?orderNo=N7',
      { kind: 'route', name: '/invoiceMake', args: { orderNo: 'N7', lastPage: '/' } },
    ],
    [
      'logisticsDetail?orderNo=A1&logisticsId=7&logisticsNo=SF9',
      {
        kind: 'route',
        name: '/orderLogisticsDetail',
        args: { orderNo: 'A1', logisticsId: 7, logisticsNo: 'SF9' },
      },
    ],
    ['logisticsDetail?orderNo=A1&logisticsNo=SF9&logisticsId=7', null],
    ['logisticsDetail?orderNo=A1&logisticsId=7x&logisticsNo=SF9', null],
    ['myBidSubscribe', { kind: 'tenderSubscribe' }],
    ['myBidSubscribe?x=1', { kind: 'tenderSubscribe' }],
    ['pointsMine', { kind: 'route', name: '/pointsMine' }],
    ['pointsMine2', null],
    [
      'pointsOrderDetail?orderNo=P5',
      { kind: 'route', name: '/pointsOrderDetail', args: { orderNo: 'P5', lastPage: '/' } },
    ],
    ['hospitalInfoUpdate', { kind: 'route', name: '/hospitalInfo', args: { hospitalInfoIndex: 1 } }],
    ['hospitalRegister', { kind: 'hospitalRegister' }],
    ['messagecenter', null],
    ['', null],
  ])('%s', (value, target) => {
    expect(redirectKeyTarget(value)).toEqual(target);
  });
});

describe('customised push addresses of the mall site', () => {
  // The product id must be all that follows the slash, so `123?shareId=x` is refused. For news the
  // last `?id=` wins, which turns `?id=1?id=412` into 412. A host that merely begins with the
  // site's name, or the same host over http, is not the mall site.
  it.each<[string, unknown]>([
    [
      `${SITE}/goodsDetail/123`,
      { kind: 'route', name: '/goodsDetail', args: { goodsId: 123, isRookieBuy: false } },
    ],
    [`${SITE}/goodsDetail/123?shareId=x`, null],
    [`${SITE}/goodsDetail/`, null],
    [
      `${SITE}/activityZone?id=45`,
      {
        kind: 'route',
        name: '/goodsActivity',
        args: { actType: GoodsActType.daily, actId: 45, fromScene: 'root_page' },
      },
    ],
    [`${SITE}/activityZone?id=4a`, null],
    [`${SITE}/newsdetail?id=412`, { kind: 'news', id: 412 }],
    [`${SITE}/newsdetail?id=1?id=412`, { kind: 'news', id: 412 }],
    [`${SITE}/newsdetail?id=../x`, null],
    ['https://shop.example.com.evil.net/goodsDetail/123', null],
    ['https://evil.net/goodsDetail/123', null],
    ['http://shop.example.com/goodsDetail/123', null],
    [`${SITE}/other`, null],
  ])('%s', (url, target) => {
    expect(customizedTarget(url, SITE)).toEqual(target);
  });

  it('an id beyond 2^53 stays exact', () => {
    // Doubles of this size lie 256 apart and cannot hold this value, so a plain number would name
    // another product. The expected id is therefore a bigint, which `toEqual` does not accept a
    // number for.
    expect(customizedTarget(`${SITE}/goodsDetail/1830246617067311106`, SITE)).toEqual({
      kind: 'route',
      name: '/goodsDetail',
      args: { goodsId: 1830246617067311106n, isRookieBuy: false },
    });
  });
});

describe('push payloads to routes', () => {
  // The payload as the push service hands it over, read by the push adapter.
  const route = (message: unknown) => {
    // The cast lets malformed messages through the type check, such as the one without `extras`.
    const event = pushExtrasOf(message as PushMessage);
    // A separate word keeps a payload that could not be read apart from null, which stands for one
    // that was read but leads nowhere.
    if (!event) return 'unreadable';
    // The flag alone picks the table, with no fallback to the other. That is why `messageCenter`
    // with `isCustomize` "1" is expected to give null: it is treated as an address and is not on
    // the site.
    return event.isCustomize === '1'
      ? customizedTarget(event.redirectUrl, SITE)
      : redirectKeyTarget(event.redirectUrl);
  };
  // The extras entry may be a JSON text or a ready map, and both forms have a case that leads to a
  // route.
  it.each<[string, unknown, unknown]>([
    [
      'a JSON text with a redirect key',
      { extras: { 'cn.jpush.android.EXTRA': '{"redirect_url":"messageCenter","tenantId":"0"}' } },
      { kind: 'route', name: '/messageCenter' },
    ],
    [
      'a map with a customised address',
      { extras: { 'cn.jpush.android.EXTRA': { isCustomize: '1', redirect_url: `${SITE}/goodsDetail/123` } } },
      { kind: 'route', name: '/goodsDetail', args: { goodsId: 123, isRookieBuy: false } },
    ],
    [
      'a customised flag on a redirect key',
      { extras: { 'cn.jpush.android.EXTRA': { isCustomize: '1', redirect_url: 'messageCenter' } } },
      null,
    ],
    ['a value that is not text', { extras: { 'cn.jpush.android.EXTRA': { tenantId: 5 } } }, 'unreadable'],
    ['text that is not JSON', { extras: { 'cn.jpush.android.EXTRA': '{' } }, 'unreadable'],
    ['no extras', {}, 'unreadable'],
  ])('%s', (_l, message, target) => {
    expect(route(message)).toEqual(target);
  });
});

describe('app links', () => {
  // Greeting, news and activity ids are taken after the last `=`, so `from=a&id=88` gives 88. The
  // activity id stays text, while the others become integers. A missing, zero or fractional
  // `goodsId` gives null, but a search link without `goods_no` still opens with null. An empty
  // `mobile` stays an empty text, distinct from an absent one.
  it.each<[string, unknown]>([
    ['vozurovuraz://greeting_coupons?id=88', { kind: 'greetingCoupons', id: 88 }],
    ['vozurovuraz://greeting_coupons?from=a&id=88', { kind: 'greetingCoupons', id: 88 }],
    ['vozurovuraz://greeting_coupons?id=8/8', null],
    ['vozurovuraz://news_detail?id=412', { kind: 'news', id: 412 }],
    ['vozurovuraz://activity_common_page?id=7', { kind: 'activityCommon', id: '7' }],
    ['vozurovuraz://activity_common_page?id=7;x', null],
    [
      'vozurovuraz://goods_detail_page?goodsId=15&share_id=ab',
      { kind: 'goodsDetail', goodsId: 15, shareId: 'ab' },
    ],
    ['vozurovuraz://goods_detail_page?goodsId=15', { kind: 'goodsDetail', goodsId: 15, shareId: null }],
    ['vozurovuraz://goods_detail_page?goodsId=0', null],
    ['vozurovuraz://goods_detail_page', null],
    ['vozurovuraz://goods_detail_page?goodsId=1.5', null],
    ['vozurovuraz://goods_search_page?goods_no=G1,G2', { kind: 'goodsSearch', goodsNo: 'G1,G2' }],
    ['vozurovuraz://goods_search_page', { kind: 'goodsSearch', goodsNo: null }],
    ['vozurovuraz://coupon_list_page?mobile=13800000000', { kind: 'couponList', mobile: '13800000000' }],
    ['vozurovuraz://coupon_list_page?mobile=', { kind: 'couponList', mobile: '' }],
    ['vozurovuraz://unknown_page?id=1', null],
    ['https://shop.example.com/goods_detail_page?goodsId=15', null],
    ['other://goods_detail_page?goodsId=15', null],
  ])('%s', (link, target) => {
    expect(appLinkTarget(link)).toEqual(target);
  });
});
