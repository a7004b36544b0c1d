import { http, mallOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { clearRequestLog, requestLog } from '@standin/state';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStores } from '@/test/testSession';
import { offeredAppVersion } from './appVersionRequests';
import { bidNotificationSetting, saveBidNotificationSetting } from './bidSubscribeRequests';
import { addToCart, cartCount, cartList } from './cartRequests';
import { configByKey } from './configRequests';
import { receiveCouponTemplate } from './couponRequests';
import { activityZoneGoods, goodsAction, goodsDetail } from './goodsRequests';
import { certificateStatus, searchEnterprise } from './hospitalRequests';
import { invoiceTitles, orderInvoiceInfo } from './invoiceRequests';
import { limitTimeActivityDetail } from './limitTimeActivityRequests';
import { unreadMessageCount } from './messageRequests';
import { newsAction, newsDetail } from './newsRequests';
import {
  changeOrderAddress,
  changeOrderAddressAsPlatform,
  confirmOrderInfo,
  sendOrderInvoice,
  UPDATE_INVOICE_PATH,
} from './orderRequests';
import { expectedDelivery, paperShipping, parcelTracking } from './shippingRequests';

// What each request puts on the wire: the callers moved here must send exactly what they sent.

beforeEach(async () => {
  // Awaited before the rest, so that the reset is complete when the handler goes in and the log is
  // cleared.
  await freshStores();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // One catch-all for every method and path, so a row needs no handler of its own. A wrong path is
  // therefore answered too, and shows up in the comparison rather than as a failed request.
  standinServer.use(http.all('*', () => mallOk()));
  // Must come last: wireOf insists on exactly one logged request, so anything logged during the
  // set-up would make a correct sender fail.
  clearRequestLog();
});

/**
 * A logged request reduced to the parts the table compares. Query values are texts because they
 * are read back from the URL: a page index passed as the number 1 is expected as '1'. Body values
 * keep their JSON types, so a quantity of 2 stays a number.
 */
interface Wire {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

/**
 * Runs one sender and returns the request it caused. The log is read after the sender's promise
 * has settled, when the request has been made. A sender that returns null is accepted by the type,
 * but then fails the length check below because nothing was logged.
 */
async function wireOf(send: () => Promise<unknown> | null): Promise<Wire> {
  // Promise.resolve gives a null result a promise to hang the catch on. A rejection is dropped on
  // purpose: the stock reply may not suit every reader, and what was sent is still in the log.
  await Promise.resolve(send()).catch(() => undefined);
  const log = requestLog();
  // Catches a request sent twice as well as one not sent, and guards the log[0] reads that follow.
  expect(log).toHaveLength(1);
  const url = new URL(log[0].url);
  // The pathname keeps its percent-encoding, which is how the article 'a/b' can be told apart as
  // a%2Fb, one segment instead of two. An empty body leaves the key out altogether; any other body
  // has to be JSON, or the parse throws and the test fails.
  return {
    method: log[0].method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    ...(log[0].body === '' ? {} : { body: JSON.parse(log[0].body) }),
  };
}

// The rows also pin conversions made on the way out: the bigint 3n must arrive in the body as the
// plain number 3, and an undefined receiver as an explicit null. Options that steer the sending,
// such as `share` for the cart count, must not turn up in the query.
describe('the requests as sent', () => {
  // The senders are wrapped in functions because the table is built while the tests are collected,
  // before beforeEach has run. A direct call here would send too early, with no handler in place.
  it.each<[string, () => Promise<unknown> | null, Wire]>([
    [
      'a configuration value',
      () => configByKey('service_tel'),
      { method: 'GET', path: '/api/mall/config/getByKey', query: { key: 'service_tel' } },
    ],
    [
      'a goods for the cart sheet',
      () => goodsDetail('42', { searchType: 'GOODS' }),
      { method: 'GET', path: '/api/mall/goods/42', query: { searchType: 'GOODS' } },
    ],
    [
      'a goods action',
      () => goodsAction('G-1', 'collection'),
      { method: 'GET', path: '/api/mall/goods/G-1/collection', query: {} },
    ],
    [
      'an activity zone page',
      () => activityZoneGoods('9', 1, 100),
      {
        method: 'GET',
        path: '/api/mall/goods/activityZone',
        query: { pageIndex: '1', pageSize: '100', id: '9' },
      },
    ],
    [
      'a cart add',
      () => addToCart({ skuNo: 'S1', quantity: 2, goodsNo: null }),
      {
        method: 'POST',
        path: '/api/user/userShopCart/add',
        query: {},
        body: { skuNo: 'S1', quantity: 2, goodsNo: null },
      },
    ],
    [
      'a cart add from a shared goods',
      () => addToCart({ skuNo: 'S1', quantity: 1, goodsNo: 'G1', shareId: '' }),
      {
        method: 'POST',
        path: '/api/user/userShopCart/add',
        query: {},
        body: { skuNo: 'S1', quantity: 1, goodsNo: 'G1', shareId: '' },
      },
    ],
    ['the cart lines', () => cartList(), { method: 'GET', path: '/api/user/userShopCart/list', query: {} }],
    [
      'a time-limited activity',
      () => limitTimeActivityDetail('501'),
      { method: 'GET', path: '/api/mall/activityLimitTime/detailWithGoods/501', query: {} },
    ],
    [
      'the expected delivery',
      () => expectedDelivery('7', 'DD1'),
      { method: 'GET', path: '/api/mall/common/expect_delivery', query: { logisticId: '7', orderNo: 'DD1' } },
    ],
    [
      'a points order address',
      () => changeOrderAddressAsPlatform('JF1', 3n),
      {
        method: 'PUT',
        path: '/api/order/core/addressInfo',
        query: {},
        body: { orderNo: 'JF1', receiverId: 3 },
      },
    ],
    [
      'the cart count',
      () => cartCount({ share: true }),
      { method: 'GET', path: '/api/user/userShopCart/shopCarNumber', query: {} },
    ],
    [
      'a scanned coupon',
      () => receiveCouponTemplate('T-7', 4),
      {
        method: 'GET',
        path: '/api/user/userCoupon/receiveTemplateNo',
        query: { templateNo: 'T-7', acceptType: '4' },
      },
    ],
    [
      'the unread messages',
      () => unreadMessageCount(),
      { method: 'GET', path: '/api/user/messageLog/userUnreadCount', query: { typeId: '0' } },
    ],
    [
      'an article with an empty query',
      () => newsDetail('a/b', {}),
      { method: 'GET', path: '/api/mall/information/a%2Fb', query: {} },
    ],
    [
      'an article counter',
      () => newsAction(12n, 'share'),
      { method: 'GET', path: '/api/mall/information/12/share', query: {} },
    ],
    [
      'the offered version',
      () => offeredAppVersion(),
      {
        method: 'GET',
        path: '/api/ubp/client/app_version_control',
        query: { platform: '10', appChannel: '99' },
      },
    ],
    [
      'the certificates',
      () => certificateStatus('sameTask'),
      { method: 'GET', path: '/api/ubp/client/hospital/certificate_status', query: {} },
    ],
    [
      'an enterprise search',
      () => searchEnterprise('瑞康'),
      {
        method: 'GET',
        path: '/api/ubp/client/hospital/search_enterprise',
        query: { word: '瑞康', size: '5' },
      },
    ],
    [
      'a purchase priced',
      () => confirmOrderInfo({ reqItems: [], firstAddress: true }),
      {
        method: 'POST',
        path: '/api/order/core/confirmOrderInfo',
        query: {},
        body: { reqItems: [], firstAddress: true },
      },
    ],
    [
      'an order address',
      () => changeOrderAddress('DD1', undefined),
      {
        method: 'PUT',
        path: '/api/order/core/addressInfo',
        query: {},
        body: { orderNo: 'DD1', receiverId: null },
      },
    ],
    [
      'a person’s titles',
      () => invoiceTitles(true),
      { method: 'GET', path: '/api/user/app/invoice/my_invoice_list', query: {} },
    ],
    [
      'an institution’s titles',
      () => invoiceTitles(false, {}),
      { method: 'GET', path: '/api/user/invoice/tenant_invoice_list', query: {} },
    ],
    [
      'an invoice change',
      () => sendOrderInvoice(UPDATE_INVOICE_PATH, { orderNo: 'DD1' }),
      { method: 'POST', path: '/api/order/core/update_invoice', query: {}, body: { orderNo: 'DD1' } },
    ],
    [
      'an order’s invoice',
      () => orderInvoiceInfo('DD2026-12_01'),
      { method: 'GET', path: '/api/order/orderInvoice/getOrderInvoiceInfo/DD2026-12_01', query: {} },
    ],
    [
      'a parcel without the check',
      () => parcelTracking('5'),
      { method: 'GET', path: '/api/mall/common/shippingInfo', query: { logisticsId: '5' } },
    ],
    [
      'a parcel with the check',
      () => parcelTracking('5', '5678'),
      {
        method: 'GET',
        path: '/api/mall/common/shippingInfo',
        query: { logisticsId: '5', customerName: '5678' },
      },
    ],
    [
      'the paper contract',
      () => paperShipping('DD1'),
      { method: 'GET', path: '/api/mall/common/paper_shipping_info', query: { orderNo: 'DD1' } },
    ],
    [
      'the tender notices setting',
      () => bidNotificationSetting(),
      { method: 'GET', path: '/api/ubp/client/user/bid_subscribe_notification', query: {} },
    ],
    [
      'the tender notices stored',
      () => saveBidNotificationSetting({ push: false }),
      {
        method: 'POST',
        path: '/api/ubp/client/user/bid_subscribe_notification',
        query: {},
        body: { push: false },
      },
    ],
  ])('%s', async (_, send, wire) => {
    // toEqual treats a missing key and an undefined one alike, so rows without a `body` match
    // requests that had none, while an unexpected body still fails. Null is not treated that way:
    // `goodsNo: null` must really be sent. An empty expected query fails on any stray parameter.
    expect(await wireOf(send)).toEqual(wire);
  });

  // The order number becomes the last segment of the path, so its form is checked before sending.
  // Refused here are a text with dots and a slash, one with a space, the empty text and a number
  // instead of a text; 'DD2026-12_01' in the table above shows that letters, digits, hyphen and
  // underscore pass.
  it.each([['../x'], ['DD 1'], [''], [12345]])('sends nothing for the order number %j', (orderNo) => {
    // The refusal is a plain null, not a promise of null, so callers must test for it before
    // chaining. It also means there is nothing to await before the log is checked.
    expect(orderInvoiceInfo(orderNo)).toBeNull();
    expect(requestLog()).toHaveLength(0);
  });
});
