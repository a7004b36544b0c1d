/*
 * Keeps a book of points orders per user and moves each order through its statuses. bookOf fills a
 * user's book from the seeds on first use, and addPlacedPointsOrder puts new orders at its front;
 * the handlers then work on those same stored objects, so a change shows at once in the detail and
 * the list. Goods go from waiting for shipment to waiting for receipt through the ship control,
 * and to completed through the receipt handler. Deletion takes an order out of the list but
 * remembers its number.
 */
import { isLosslessNumber } from 'lossless-json';
import { sessionOf, withUser } from '../auth';
import baseText from '../fixtures/points/orderDetail.json?raw';
import seedsText from '../fixtures/points/orderSeeds.json?raw';
import { HttpResponse, http, mallFail, mallOk, route, ubpFail, ubpOk } from '../http';
import { fixture, int, parseJsonText, real } from '../json';
import { defineState } from '../state';
import { addressOf } from './address';

// The points orders of each user: a seeded order in every status (one of them a coupon, one
// number deleted before the session), plus the orders the swap places in this session. The
// detail answers code 0 without data for a deleted order; the logistics follow the shipment;
// receipt, deletion and the one allowed address change move the order on. A control endpoint
// ships an order, as the warehouse would.

type Json = Record<string, any>;

interface StoredOrder {
  /**
   * The order as the detail handler returns it; the other handlers change it in place.
   */
  json: Json;
  /**
   * Kept apart from json because the logistics reply alone shows them.
   */
  traces: Json[];
}

interface Seeds {
  /**
   * Names an entry of the traces table below; an order without it starts with no traces.
   */
  orders: Array<Json & { traces?: string }>;
  deletedOrderNos: string[];
  traces: Record<string, Json[]>;
  /**
   * Delivery texts, looked up by the order's logisticsCompanyNo.
   */
  expectDelivery: Record<string, string>;
}

const seeds = (): Seeds => fixture<Seeds>(seedsText);

/**
 * Books by user id. An entry appears when bookOf first meets the user, so code that walks this map
 * sees no one else.
 */
const state = defineState('pointsOrders', () => ({
  byUser: new Map<string, { orders: StoredOrder[]; deleted: Set<string> }>(),
}));

const pad = (n: number): string => String(n).padStart(2, '0');

/** The service's local time (China, UTC+8). */
function now(): string {
  // Shifts the clock by eight hours and reads it with the UTC getters, so the time zone of the
  // host plays no part: 18:30 UTC on 1 October reads as 02:30 on 2 October.
  const d = new Date(Date.now() + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * Returns the stored book itself, not a copy; callers add to it and remove from it directly. The
 * seeds are laid down once per user, so deleted orders do not come back.
 */
function bookOf(userId: string) {
  const all = state().byUser;
  let book = all.get(userId);
  if (!book) {
    const s = seeds();
    // Takes the trace name out of the seed so that it does not reach the reply. The seed's fields
    // override the base, and the user's own id overrides both.
    const orders = s.orders.map(({ traces, ...seed }) => ({
      json: { ...fixture<Json>(baseText), ...seed, userId: int(userId) },
      traces: traces ? (s.traces[traces] ?? []) : [],
    }));
    book = { orders, deleted: new Set(s.deletedOrderNos) };
    all.set(userId, book);
  }
  return book;
}

/**
 * Searches the given user's book alone, so another user's order number looks the same as an
 * unknown one. The result is the live order.
 */
const find = (userId: string, orderNo: string): StoredOrder | undefined =>
  bookOf(userId).orders.find((o) => o.json.orderNo === orderNo);

/** The receiver fields of an order shipped to this address-book entry. */
function receiverOf(address: Json | undefined): Json {
  // Without an address, as for a coupon, all these fields are null, which also clears whatever the
  // base fixture holds.
  return {
    receiverName: address?.name ?? null,
    receiverMobile: address?.phone ?? null,
    receiverAddressId: address?.id ?? null,
    receiverProvinceId: address?.provinceId ?? null,
    receiverCityId: address?.cityId ?? null,
    receiverAreaId: address?.areaId ?? null,
    receiverProvince: address?.provinceName ?? null,
    receiverCity: address?.cityName ?? null,
    receiverArea: address?.areaName ?? null,
    receiverAddress: address?.singleAddress ?? null,
  };
}

export interface PlacedPointsOrder {
  orderNo: string;
  type: 'PHYSICAL_GOODS' | 'COUPON';
  goods: Json;
  /**
   * Null for a coupon; the price and picture then come from the goods.
   */
  sku: Json | null;
  buyNum: number;
  /**
   * The total for all pieces, not the price of one.
   */
  points: number;
  receiverAddressId: string | null;
  createTime: string;
}

/** Keeps an order the swap has just placed; goods wait for shipment, a coupon is done at once. */
export function addPlacedPointsOrder(userId: string, placed: PlacedPointsOrder): void {
  const { goods, sku } = placed;
  const coupon = placed.type === 'COUPON';
  // The price of one piece: for 3 pieces at 200 points, unitPrice is 200 while totalPrice is 600.
  const unit = sku ? sku.pointsRequired : goods.pointsRequired;
  // Read now and written into the order by receiverOf, so the order holds its own receiver fields.
  const address = placed.receiverAddressId ? addressOf(userId, placed.receiverAddressId) : undefined;
  // The base goes first so that the fields after it win. The id has 19 digits, more than a plain
  // number can hold exactly, so it is built as text. addressWhetherModified starts true for goods,
  // and true here means that the one address change is still open.
  const json: Json = {
    ...fixture<Json>(baseText),
    id: int(`17352608944314${String(Date.now()).slice(-5)}`),
    orderNo: placed.orderNo,
    userId: int(userId),
    orderStatus: coupon ? 'COMPLETED' : 'PENDING_SHIPMENT',
    type: placed.type,
    totalPrice: int(placed.points),
    unitPrice: unit,
    saleQuantity: int(placed.buyNum),
    payAmount: int(placed.points),
    payShouldAmount: int(placed.points),
    pointsGoodsId: goods.id,
    goodsNo: goods.goodsNo ?? null,
    goodsName: goods.goodsName ?? null,
    skuNo: sku?.skuNo ?? null,
    skuName: sku?.skuName ?? null,
    skuImgUrl: sku?.skuImgUrl ?? goods.coverImgUrl ?? null,
    couponTemplateId: coupon ? (goods.couponTemplateId ?? null) : null,
    ...receiverOf(address),
    deliveryTime: null,
    completionTime: coupon ? placed.createTime : null,
    closeTime: null,
    description: null,
    logisticsNo: null,
    logisticsCompanyNo: null,
    logisticsCompanyName: null,
    createTime: placed.createTime,
    contractUrl: null,
    recordCard: null,
    registration: null,
    paperContractFlag: false,
    addressWhetherModified: !coupon,
    goodsId: String(goods.id),
    goodsImgUrl: goods.coverImgUrl ?? null,
    autoReceiveTime: null,
    orderGoods: [
      {
        goodsName: goods.goodsName ?? null,
        skuNo: sku?.skuNo ?? null,
        skuName: sku?.skuName ?? null,
        skuImgUrl: coupon ? null : (goods.coverImgUrl ?? null),
        skuSalesPrice: real(String(unit)),
        saleQuantity: int(placed.buyNum),
        recordCard: null,
        registration: null,
      },
    ],
  };
  // Added at the front because the list shows the book in its stored order, newest first. Traces
  // stay empty until the order is shipped.
  bookOf(userId).orders.unshift({ json, traces: [] });
}

/** The orders of the user that are still listed, newest first (the order list reads them). */
export function pointsOrderDetailsOf(userId: string): readonly Json[] {
  // The array is new but its entries are the stored orders, so readers must not change them.
  return bookOf(userId).orders.map((o) => o.json);
}

/**
 * The type is tested too, because a coupon order is completed without having been shipped.
 */
const shipped = (o: StoredOrder): boolean =>
  o.json.type !== 'COUPON' &&
  (o.json.orderStatus === 'PENDING_RECEIPT_OF_GOODS' || o.json.orderStatus === 'COMPLETED');

function logisticsOf(o: StoredOrder): Json {
  // A missing company number becomes an empty text here and goes out as null in shipperCode.
  const company = String(o.json.logisticsCompanyNo ?? '');
  return {
    Traces: o.traces,
    mobile: o.json.receiverMobile ?? null,
    State: o.json.orderStatus === 'COMPLETED' ? '3' : '2',
    EBusinessID: company === 'SF' ? '1700123' : '1700456',
    shipperName: o.json.logisticsCompanyName ?? null,
    remark: null,
    deliveryManTel: null,
    Success: true,
    location: o.json.receiverCity ?? null,
    stateEx: o.json.orderStatus === 'COMPLETED' ? '301' : '202',
    LogisticCode: o.json.logisticsNo ?? null,
    shipperCode: company || null,
    Reason: null,
  };
}

/**
 * Gives ids one text form, whether they came as text or as lossless numbers, so long ones compare
 * digit for digit. Null and undefined become empty, which fails the digits test of the address
 * change.
 */
const idText = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);

export default [
  http.get(route('/api/mbp/client/points_order/detail/:orderNo'), ({ request, params }) =>
    withUser(request, (session) => {
      const orderNo = String(params.orderNo);
      // Must be asked before find: a deleted order is gone from the list, and find alone would
      // lead to the 404 below.
      const book = bookOf(session.userId);
      // A deleted order is answered like one that never was: success without data.
      if (book.deleted.has(orderNo)) return ubpOk(null);
      const o = find(session.userId, orderNo);
      return o ? ubpOk(o.json) : ubpFail('订单不存在或无权查看', 404);
    }),
  ),

  http.get(route('/api/mbp/client/points_order/logistics_detail/:orderNo'), ({ request, params }) =>
    withUser(request, (session) => {
      const o = find(session.userId, String(params.orderNo));
      if (!o) return ubpFail('订单不存在或无权查看', 404);
      if (!shipped(o)) return ubpFail('订单暂未发货', 400);
      return ubpOk(logisticsOf(o));
    }),
  ),

  http.put(route('/api/mbp/client/points_order/confirm_receipt/:orderNo'), ({ request, params }) =>
    withUser(request, (session) => {
      const o = find(session.userId, String(params.orderNo));
      if (!o) return ubpFail('订单不存在或无权操作', 404);
      // Repeating the request is refused, since the first one has already set the status to
      // completed.
      if (o.json.orderStatus !== 'PENDING_RECEIPT_OF_GOODS')
        return ubpFail('订单状态已变更，无法确认收货', 400);
      o.json.orderStatus = 'COMPLETED';
      o.json.completionTime = now();
      const last = o.traces.at(-1);
      // Adds a sign-off step unless the last trace already has an action starting with "3", such
      // as "301"; an order without traces gets none. It builds a new array because seeded orders
      // that name the same traces share one array.
      if (last && !String(last.Action).startsWith('3'))
        o.traces = [
          ...o.traces,
          {
            Action: '3',
            AcceptStation: '已签收，签收人：本人',
            AcceptTime: now(),
            Location: o.json.receiverCity ?? null,
          },
        ];
      return ubpOk(true);
    }),
  ),

  http.delete(route('/api/mbp/client/points_order/:orderNo'), ({ request, params }) =>
    withUser(request, (session) => {
      const orderNo = String(params.orderNo);
      const book = bookOf(session.userId);
      const index = book.orders.findIndex((o) => o.json.orderNo === orderNo);
      if (index < 0) return ubpFail('订单不存在或无权操作', 404);
      const status = book.orders[index].json.orderStatus;
      // Orders still under way must stay; completed and cancelled ones may go.
      if (status === 'PENDING_SHIPMENT' || status === 'PENDING_RECEIPT_OF_GOODS')
        return ubpFail('订单进行中，暂不能删除', 400);
      book.orders.splice(index, 1);
      // Goes together with the removal above: without the remembered number the detail would
      // answer 404 instead of success without data.
      book.deleted.add(orderNo);
      return ubpOk(true);
    }),
  ),

  // The mall orders share this path; a number that is no points order of the user is left to them.
  http.put(route('/api/order/core/addressInfo'), async ({ request }) => {
    const session = sessionOf(request);
    // The session is needed before the order can be looked up, so a request without one ends here
    // even if it concerns a mall order.
    if (!session) return new HttpResponse(null, { status: 401 });
    let body: Json;
    try {
      // Reads a clone, leaving the body for the mall handler that may get the request next.
      body = parseJsonText<Json>((await request.clone().text()) || '{}');
    } catch {
      return ubpFail('请求格式错误', 400);
    }
    const o = typeof body.orderNo === 'string' ? find(session.userId, body.orderNo) : undefined;
    // Returning no response lets the request go on to the next handler for this path.
    if (!o) return undefined;
    if (o.json.orderStatus !== 'PENDING_SHIPMENT') return ubpFail('订单已发货，不能修改收货地址', 400);
    // Despite its name, true means that the change is still available; it turns false when the
    // change is made or the order ships.
    if (o.json.addressWhetherModified !== true) return ubpFail('订单仅支持修改一次收货地址', 400);
    const receiverId = idText(body.receiverId);
    const address = /^\d+$/.test(receiverId) ? addressOf(session.userId, receiverId) : undefined;
    if (!address) return ubpFail('收货地址不存在', 400);
    // Both sides pass through idText because the stored id may be a number object. A refusal here
    // does not use up the one change.
    if (idText(o.json.receiverAddressId) === receiverId) return ubpFail('新地址不能与原地址相同', 400);
    // Replaces all receiver fields together and closes the change in the same step, so the old and
    // the new address cannot mix.
    Object.assign(o.json, receiverOf(address), { addressWhetherModified: false });
    return ubpOk(true);
  }),

  http.get(route('/api/mall/common/expect_delivery'), ({ request }) =>
    withUser(request, (session) => {
      const q = new URL(request.url).searchParams;
      const orderNo = q.get('orderNo') ?? '';
      if (!q.get('logisticId') || !orderNo) return mallFail('参数错误', '400');
      const o = find(session.userId, orderNo);
      // An unknown order, or a company without a delivery text, still gets a success reply, with
      // null as its data. The logisticId has to be present but does not affect the result.
      const text = o ? seeds().expectDelivery[String(o.json.logisticsCompanyNo ?? '')] : undefined;
      return mallOk(text ? JSON.stringify(text) : null);
    }),
  ),

  // Test control: the warehouse ships an order waiting for shipment.
  http.post('*/__standin/pointsOrder/ship', async ({ request }) => {
    const orderNo = (await request.text()).trim();
    // The control has no session, so it looks through the books of all users met so far and ships
    // the first waiting order with this number. An order whose user has no book yet is not found.
    for (const book of state().byUser.values()) {
      const o = book.orders.find((x) => x.json.orderNo === orderNo);
      if (o && o.json.orderStatus === 'PENDING_SHIPMENT' && o.json.type !== 'COUPON') {
        const time = now();
        Object.assign(o.json, {
          orderStatus: 'PENDING_RECEIPT_OF_GOODS',
          deliveryTime: time,
          addressWhetherModified: false,
          logisticsNo: `SF14288066${String(Date.now()).slice(-5)}`,
          logisticsCompanyNo: 'SF',
          logisticsCompanyName: '顺丰速运',
        });
        // Copies the seeded traces and stamps them with the shipping time, so they agree with
        // deliveryTime and the seed entries stay as they are.
        o.traces = seeds().traces.shipped.map((t) => ({ ...t, AcceptTime: time }));
        return HttpResponse.json({ ok: true });
      }
    }
    // Also the answer for an order that exists but is not waiting for shipment, or is a coupon.
    return HttpResponse.json({ ok: false }, { status: 404 });
  }),
];
