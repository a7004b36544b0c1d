import { isLosslessNumber } from 'lossless-json';
import { goodsOfTemplate, spendCoupons, unusedReceived } from './coupons';
import { enrolmentOf } from './enrolments';
import checkoutText from './fixtures/order/checkout.json?raw';
import { fixture, int, num, real } from './json';
import { historyOrders } from './orderHistory';
import { defineState } from './state';
import type { StoredOrder } from './storedOrder';

// The mall's orders as the checkout makes them, kept per stand-in session:
//
//   settlements  a priced purchase that is not yet submitted (one per settlement number); the
//                confirmation re-prices it by number and submits it
//   orders       submitted orders by number, each with its owner, status and detail record,
//                plus the seeded order history; the order list and detail read them through
//                `ordersOf` / `orderOf`
//   payments     payment parameters handed out by the cashier, by their provider token; the
//                payment provider (the simulator's "支付成功") confirms one by its token
//
// Every record is the JSON tree the service writes (reals as reals); callers copy before
// they change what they hand out.

type Json = Record<string, any>;

export interface Settlement {
  userId: string;
  orderNo: string;
  json: Json;
}

export interface Payment {
  token: string;
  channel: 'wx' | 'ali';
  userId: string;
  orderNo: string;
  /** The Alipay order text (the provider answers it). */
  orderString?: string;
  confirmed: boolean;
}

interface CheckoutFixture {
  couponLimits: Json;
  conflicts: string[][];
  conflictMessage: string;
  payMinutes: number;
  coupons: Json[];
}

export const checkout = (): CheckoutFixture => fixture<CheckoutFixture>(checkoutText);

// The orders a session starts with (the demo user's order history), set by the order list.
let seedOrders: () => StoredOrder[] = () => [];

/** Sets the orders every session starts with. */
export function setOrderSeed(seed: () => StoredOrder[]): void {
  seedOrders = seed;
}

const state = defineState('orders', () => ({
  settlements: new Map<string, Settlement>(),
  // Submitted orders, beginning with the seeded ones: the earlier orders of 许嘉禾 (after-sale)
  // and the demo user's order history (order list).
  orders: new Map<string, StoredOrder>([...historyOrders(), ...seedOrders()].map((o) => [o.orderNo, o])),
  payments: new Map<string, Payment>(),
  registerCouponReports: [] as Array<{ userId: string; orderNo: string }>,
  nextNo: 1,
  nextPayment: 1,
}));

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);
const money = (n: number): number => Math.round(n * 100) / 100;
/** An amount as the service writes it in a text: "50000", "99.5" (never "50000.0"). */
const figure = (v: unknown): string => String(money(num(v ?? 0)));
export const amount = (n: number) => real(money(n));

// Pictures of order lines are stored under the stand-in's own path and given the request's
// origin on read.
export const ORDER_MEDIA = '/media/test/';

/** A line with its stand-in pictures under the origin. */
export function withOrigin(line: Json, origin: string): Json {
  const out = { ...line };
  for (const k of ['skuImgUrl', 'recordCard', 'registration']) {
    const v = out[k];
    if (typeof v === 'string' && v.startsWith(ORDER_MEDIA)) out[k] = `${origin}${v}`;
  }
  return out;
}

/** "yyyy-MM-dd HH:mm:ss" in Beijing time. */
export function localDateTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function allocateNo(): string {
  const s = state();
  const stamp = localDateTime(Date.now()).replace(/\D/g, '').slice(0, 12);
  const no = `DD${stamp}${String(5000 + s.nextNo).padStart(4, '0')}`;
  s.nextNo += 1;
  return no;
}

const taken = (orderNo: string): boolean => state().settlements.has(orderNo) || state().orders.has(orderNo);

/** Whether a received coupon applies to one of these lines: all goods, or goods of its template. */
function appliesTo(coupon: Json, items: Json[]): boolean {
  const template = coupon.couponTemplate as Json | undefined;
  if (num(template?.acceptGoodsType ?? 0) === 0) return true;
  const templateId = text(template?.id ?? coupon.couponTemplateId);
  if (!/^\d+$/.test(templateId)) return false;
  const ids = new Set(goodsOfTemplate(BigInt(templateId)).map((g) => String(g.id)));
  return items.some((i) => ids.has(text(i.goods?.id)));
}

/**
 * The coupons of a settlement of these lines: the checkout's own ones and the user's unused
 * received ones, usable when the goods total reaches the threshold (and, for a received one,
 * a line is of its goods).
 */
function couponsFor(userId: string, items: Json[]): { usable: Json[]; unusable: Json[] } {
  const total = goodsTotal(items);
  const usable: Json[] = [];
  const unusable: Json[] = [];
  const received = unusedReceived(userId).map((c) => ({ coupon: c, applies: appliesTo(c, items) }));
  for (const { coupon: c, applies } of [
    ...received,
    ...checkout().coupons.map((c) => ({ coupon: c, applies: true })),
  ]) {
    if (!applies) unusable.push({ ...c, valid: false, couponUnavailableReason: '订单中无适用该券的商品' });
    else if (num(c.demandPrice ?? 0) <= total) usable.push(c);
    else
      unusable.push({
        ...c,
        valid: false,
        couponUnavailableReason: `未满${figure(c.demandPrice)}元，不可用`,
      });
  }
  return { usable, unusable };
}

/** A coupon of the institution registration gift: an order that spends one is paid by transfer only. */
const isRegisterGift = (coupon: Json): boolean =>
  text((coupon.couponTemplate as Json | undefined)?.receiveType)
    .split(',')
    .includes('2');

/** The coupons the mall recommends for one order, and what they take off its goods total. */
export interface Recommendation {
  discountNo: string | null;
  deductionNos: string[];
  coupons: Json[];
  amount: number;
}

/**
 * The recommended coupons of an order of these lines: of its usable coupons, the choice within
 * the checkout's limits (discount coupons, deduction coupons, no pair that cannot go together)
 * that takes off the most, the fewer coupons on a tie. The registration gift is left to the
 * user (it limits the payment to a transfer), and so are the `taken` ones, which another order
 * of the same purchase uses. The cart's discount and a fresh settlement both apply it.
 */
export function recommendedCoupons(
  userId: string,
  items: Json[],
  taken: ReadonlySet<string> = new Set(),
): Recommendation {
  const total = goodsTotal(items);
  const fx = checkout();
  const offered = couponsFor(userId, items).usable.filter(
    (c) => !isRegisterGift(c) && !taken.has(text(c.couponNo)),
  );
  const discounts = offered.filter((c) => c.couponType === true);
  const deductions = offered.filter((c) => c.couponType !== true);
  const discountLimit = num(fx.couponLimits.discountCouponLimitedNum ?? 1);
  const deductionLimit = num(fx.couponLimits.deductionCouponLimitedNum ?? 2);
  const subsets = (list: Json[], most: number): Json[][] => {
    const out: Json[][] = [[]];
    for (const c of list) for (const s of out.slice()) if (s.length < most) out.push([...s, c]);
    return out;
  };
  let best: Recommendation = { discountNo: null, deductionNos: [], coupons: [], amount: 0 };
  for (const ds of subsets(discounts, discountLimit))
    for (const es of subsets(deductions, deductionLimit)) {
      const chosen = [...ds, ...es];
      const nos = chosen.map((c) => text(c.couponNo));
      if (fx.conflicts.some((pair) => pair.every((no) => nos.includes(no)))) continue;
      const amount = Math.min(total, money(chosen.reduce((sum, c) => sum + couponAmount(c, total), 0)));
      if (amount > best.amount || (amount === best.amount && chosen.length < best.coupons.length))
        best = {
          discountNo: ds[0] ? text(ds[0].couponNo) : null,
          deductionNos: es.map((c) => text(c.couponNo)),
          coupons: chosen,
          amount,
        };
    }
  return best;
}

/**
 * Keeps a settlement that a purchase page has just priced and gives the record to answer with:
 * a number of its own when it has none (or one that is taken), the user's coupons for it and
 * the recommended ones chosen. A split purchase chooses per child order, each coupon once.
 */
export function registerSettlement(userId: string, json: Json): Json {
  let record: Json = { ...json };
  let orderNo = text(record.orderNo);
  if (!orderNo || taken(orderNo)) orderNo = allocateNo();
  record.orderNo = orderNo;
  const children = Array.isArray(record.childOrders) ? (record.childOrders as Json[]) : [];
  if (children.length > 0) {
    withCoupons(userId, record, null);
    const used = new Set<string>();
    record = withChildTotals(
      record,
      children.map((c: Json) => withCoupons(userId, { ...c }, used)),
    );
  } else {
    record = withCoupons(userId, record, new Set());
  }
  state().settlements.set(orderNo, { userId, orderNo, json: record });
  return record;
}

/**
 * A fresh settlement offers the user's coupons for its total, with the recommended ones chosen
 * and priced (`used` collects the coupons chosen, so that a sibling order leaves them); none
 * chosen with `used` null (the top record of a split purchase, whose child orders choose).
 */
function withCoupons(userId: string, record: Json, used: Set<string> | null): Json {
  const items = (record.resultItems as Json[] | undefined) ?? [];
  const coupons = couponsFor(userId, items);
  record.userCoupons = coupons.usable;
  record.unavailableUserCoupons = coupons.unusable;
  record.discountNo = null;
  record.deductionNos = [];
  if (!used) return record;
  const pick = recommendedCoupons(userId, items, used);
  if (pick.coupons.length === 0) return record;
  const priced = reprice(userId, record, {
    reqItems: items.map((i) => ({
      skuNo: text(i.goodsSkuDetail?.skuNo),
      quantity: num(i.quantity),
      goodsInstallTime: null,
    })),
    address: (record.userReceivingAddress as Json | null | undefined) ?? null,
    discountNo: pick.discountNo ?? '',
    deductionNos: pick.deductionNos,
    remark: typeof record.remark === 'string' ? record.remark : null,
  });
  // A line the pricing refuses (over its stock) is the confirmation's to report: no choice then.
  if (!('record' in priced)) return record;
  for (const no of [pick.discountNo ?? '', ...pick.deductionNos]) if (no) used.add(no);
  return { ...priced.record, discountNo: pick.discountNo };
}

/** A split settlement's top record with its child orders: their items and totals together. */
export function withChildTotals(top: Json, children: Json[]): Json {
  const sum = (key: string) => amount(children.reduce((n, c) => n + num(c[key] ?? 0), 0));
  return {
    ...top,
    childOrders: children,
    resultItems: children.flatMap((c) => (c.resultItems as Json[] | undefined) ?? []),
    totalQuantity: children.reduce((n, c) => n + num(c.totalQuantity ?? 0), 0),
    totalGoodsPrice: sum('totalGoodsPrice'),
    subtotal: sum('totalGoodsPrice'),
    couponPrice: sum('couponPrice'),
    sumPrice: sum('sumPrice'),
  };
}

export function settlementOf(userId: string, orderNo: string): Settlement | undefined {
  const found = state().settlements.get(orderNo);
  return found && found.userId === userId ? found : undefined;
}

/** The settlement that holds this number as its own or as one of its child orders'. */
export function settlementHolding(userId: string, orderNo: string): Settlement | undefined {
  const own = settlementOf(userId, orderNo);
  if (own) return own;
  return [...state().settlements.values()].find(
    (x) =>
      x.userId === userId &&
      ((x.json.childOrders as Json[] | null) ?? []).some((c) => text(c?.orderNo) === orderNo),
  );
}

const priceOf = (item: Json): number => num(item.goodsSkuDetail?.salesPrice ?? item.skuPrice ?? 0);

function goodsTotal(items: Json[]): number {
  return money(items.reduce((sum, i) => sum + priceOf(i) * num(i.quantity), 0));
}

/** The amount a coupon takes off this goods total. */
function couponAmount(coupon: Json, total: number): number {
  if (coupon.couponType === true) return money(total * (1 - num(coupon.discount) / 100));
  return num(coupon.price);
}

export type RepriceInput = {
  reqItems: Array<{ skuNo: string; quantity: number; goodsInstallTime: string | null }>;
  address: Json | null;
  discountNo: string;
  deductionNos: string[];
  remark: string | null;
};

/**
 * Prices a settlement again for new quantities, address, coupons and remark; gives the new
 * record, or a refusal { code, message } ("9527" for coupons that cannot go together).
 */
export type Repriced = { record: Json } | { code: string; message: string };

export function reprice(userId: string, target: Json, input: RepriceInput): Repriced {
  const items = ((target.resultItems as Json[] | undefined) ?? []).map((i) => ({ ...i }));
  for (const req of input.reqItems) {
    const item = items.find((i) => text(i.goodsSkuDetail?.skuNo) === req.skuNo);
    if (!item) return { code: '500', message: '商品信息已变更，请重新下单' };
    const stock = item.goodsSkuDetail?.stock;
    if (stock !== undefined && stock !== null && req.quantity > num(stock))
      return { code: '500', message: `${text(item.goods?.goodsName)}库存不足` };
    item.quantity = req.quantity;
    item.totalGoodsPrice = amount(priceOf(item) * req.quantity);
  }
  const total = goodsTotal(items);
  const { usable, unusable } = couponsFor(userId, items);
  const chosen = [input.discountNo, ...input.deductionNos].filter((n) => n !== '');
  const fx = checkout();
  if (fx.conflicts.some((pair) => pair.every((no) => chosen.includes(no))))
    return { code: '9527', message: fx.conflictMessage };
  for (const no of chosen) {
    if (!usable.some((c) => c.couponNo === no)) return { code: '500', message: '所选优惠券不可用' };
  }
  const couponPrice = money(
    chosen.reduce((sum, no) => sum + couponAmount(usable.find((c) => c.couponNo === no)!, total), 0),
  );
  // An order that spends a coupon of the institution registration gift is paid by transfer only.
  const registerCoupon = chosen.some((no) =>
    text((usable.find((c) => c.couponNo === no)?.couponTemplate as Json | undefined)?.receiveType)
      .split(',')
      .includes('2'),
  );
  const express = num(target.expressPrice ?? 0);
  const install = num(target.installPrice ?? 0);
  const sum = Math.max(0, money(total + express + install - couponPrice));
  const installTime =
    input.reqItems.find((r) => r.goodsInstallTime)?.goodsInstallTime ?? target.installTime ?? null;
  const record = {
    ...target,
    resultItems: items,
    totalQuantity: items.reduce((n, i) => n + num(i.quantity), 0),
    userReceivingAddress: input.address,
    userCoupons: usable,
    unavailableUserCoupons: unusable,
    discountNo: input.discountNo || null,
    deductionNos: input.deductionNos,
    couponPrice: amount(couponPrice),
    discountPrice: amount(0),
    deductionPrice: amount(couponPrice),
    subtotal: amount(total),
    totalGoodsPrice: amount(total),
    sumPrice: amount(sum),
    installTime,
    remark: input.remark,
    isUseRegisterCoupon: registerCoupon,
  };
  return { record };
}

export function replaceSettlement(settlement: Settlement, json: Json): void {
  settlement.json = json;
}

function detailOf(userId: string, settlement: Json, orderNo: string, now: number, expireAt: number): Json {
  const address = (settlement.userReceivingAddress as Json | null) ?? null;
  const items = (settlement.resultItems as Json[] | undefined) ?? [];
  const coupons = [text(settlement.discountNo), ...((settlement.deductionNos as string[]) ?? [])].filter(
    Boolean,
  );
  const enrol = enrolmentOf(text(settlement.orderNo)) ?? null;
  return {
    orderNo,
    userNo: null,
    payType: null,
    orderStatus: '199',
    payAmount: amount(num(settlement.sumPrice)),
    payShouldAmount: amount(num(settlement.sumPrice)),
    totalInstallPrice: amount(num(settlement.installPrice ?? 0)),
    deliveryAmount: amount(num(settlement.expressPrice ?? 0)),
    receiverName: address?.name ?? null,
    receiverMobile: address?.phone ?? null,
    receiverProvince: address?.provinceName ?? null,
    receiverCity: address?.cityName ?? null,
    receiverArea: address?.areaName ?? null,
    receiverAddress: address?.singleAddress ?? null,
    payTime: null,
    isInvoice: false,
    gmtCreate: localDateTime(now),
    createDatetime: localDateTime(now),
    activityType: 0,
    payContact: false,
    payContactTime: null,
    contractUrl: '[]',
    isUseRegisterCoupon: settlement.isUseRegisterCoupon === true,
    // A new order's address may be changed once.
    addressWhetherModified: true,
    orderGoods: items.map((i, n) => ({
      id: int(BigInt(1735260894431340000) + BigInt(state().nextNo * 10 + n)),
      orderGoodsNo: `${orderNo}-${n + 1}`,
      orderNo,
      goodsId: i.goods?.id ?? null,
      goodsNo: i.goods?.goodsNo ?? null,
      goodsType: i.goods?.goodsType ?? null,
      goodsName: i.goods?.goodsName ?? null,
      skuNo: i.goodsSkuDetail?.skuNo ?? null,
      skuName: i.goodsSkuDetail?.skuName ?? null,
      skuImgUrl: i.goodsSkuDetail?.skuImgUrl ?? i.goods?.coverImgUrl ?? null,
      skuSalesPrice: amount(priceOf(i)),
      saleQuantity: num(i.quantity),
      payAmount: amount(priceOf(i) * num(i.quantity)),
      goodsServiceName: null,
      installTime: settlement.installTime ? `${text(settlement.installTime)} 00:00:00` : null,
      goodsOfflineActivity: i.goods?.goodsOfflineActivity ?? null,
      recordCard: i.goods?.recordCard ?? null,
      registration: i.goods?.registration ?? null,
    })),
    orderDeductionInfos: coupons.length
      ? [{ couponDiscountAmount: amount(num(settlement.couponPrice ?? 0)) }]
      : [],
    big: settlement.big === true,
    remark: settlement.remark ?? null,
    expireDateTime: localDateTime(expireAt),
    orderInvoice: null,
    orderType: settlement.orderType ?? 1,
    orderActivityRegistration: enrol,
    autoReceiveTime: null,
    paperContractFlag: false,
    estimatedCloseDate: null,
    userId,
  };
}

/**
 * Submits a settlement: one order per child order (or one for an unsplit purchase). Nothing to
 * pay makes them paid at once. Gives whether nothing was to pay, or a refusal text.
 */
export function submitSettlement(userId: string, orderNo: string): { isZero: boolean } | string {
  const s = state();
  const settlement = settlementOf(userId, orderNo);
  if (!settlement) return s.orders.has(orderNo) ? '订单已提交，请勿重复提交' : '订单不存在';
  const top = settlement.json;
  if ((top.orderType ?? 1) !== 3 && !top.userReceivingAddress) return '请先填写收货地址';
  const children = ((top.childOrders as Json[] | null) ?? []).filter(Boolean);
  const parts = children.length ? children : [top];
  const now = Date.now();
  const expireAt = now + checkout().payMinutes * 60_000;
  const isZero = num(top.sumPrice) <= 0;
  for (const part of parts) {
    const no = children.length ? text(part.orderNo) || allocateNo() : orderNo;
    const merged = children.length
      ? { ...part, userReceivingAddress: top.userReceivingAddress, orderType: top.orderType, orderNo: no }
      : part;
    s.orders.set(no, {
      userId,
      orderNo: no,
      submittedNo: orderNo,
      status: isZero ? '200' : '199',
      payType: null,
      createdAt: now,
      expireAt,
      paidAt: isZero ? now : null,
      detail: detailOf(userId, merged, no, now, expireAt),
    });
  }
  s.settlements.delete(orderNo);
  // The coupons the orders used are spent.
  spendCoupons(
    userId,
    parts.flatMap((p) => [text(p.discountNo), ...((p.deductionNos as unknown[] | null) ?? []).map(text)]),
  );
  return { isZero };
}

/**
 * Keeps an order made outside the mall checkout (a tender package order): the cashier loads it
 * by number and the payment provider marks it paid like any other.
 */
export function addOrder(order: StoredOrder): void {
  state().orders.set(order.orderNo, order);
}

/** Whether a number is already used by a settlement or an order. */
export const isOrderNoTaken = taken;

export function orderOf(userId: string, orderNo: string): StoredOrder | undefined {
  const found = state().orders.get(orderNo);
  return found && found.userId === userId ? found : undefined;
}

const ORDER_NO = /^[A-Za-z0-9_-]+$/;

/** The user's order of a number as a request names it: one of plain letters, digits, "_" and "-". */
export function ownOrderOf(userId: string, orderNo: string): StoredOrder | undefined {
  return ORDER_NO.test(orderNo) ? orderOf(userId, orderNo) : undefined;
}

/** The user's submitted orders, newest first. */
export function ordersOf(userId: string): StoredOrder[] {
  return [...state().orders.values()].filter((o) => o.userId === userId).reverse();
}

/** Removes a user's order; false when the user has no such order. */
export function removeOrder(userId: string, orderNo: string): boolean {
  return orderOf(userId, orderNo) !== undefined && state().orders.delete(orderNo);
}

/** The orders a settlement number was submitted under (one, or the child orders of a split one). */
export function ordersSubmittedAs(userId: string, submittedNo: string): StoredOrder[] {
  return ordersOf(userId).filter((o) => o.submittedNo === submittedNo);
}

/** Orders of a purchase: a settlement number names all its child orders, an order number one. */
function ordersNamed(userId: string, orderNo: string): StoredOrder[] {
  const one = orderOf(userId, orderNo);
  return one ? [one] : ordersSubmittedAs(userId, orderNo);
}

/** The order record as GET "/api/order/core/{orderNo}" writes it; `expireDate` is the ms left. */
export function orderJson(order: StoredOrder, now = Date.now()): Json {
  const left = order.status === '199' ? Math.max(0, order.expireAt - now) : 0;
  return {
    ...order.detail,
    orderStatus: order.status,
    payType: order.payType,
    payTime: order.paidAt === null ? null : localDateTime(order.paidAt),
    expireDate: String(left),
  };
}

/** The summary the cashier pays: a settlement number sums its child orders. */
export function payableOf(userId: string, orderNo: string): StoredOrder[] {
  return ordersNamed(userId, orderNo);
}

export function createPayment(userId: string, orderNo: string, channel: 'wx' | 'ali'): Payment {
  const s = state();
  const token = `${channel === 'wx' ? 'wx' : 'ap'}${localDateTime(Date.now()).replace(/\D/g, '')}${String(s.nextPayment).padStart(6, '0')}`;
  s.nextPayment += 1;
  const payment: Payment = { token, channel, userId, orderNo, confirmed: false };
  s.payments.set(token, payment);
  return payment;
}

/** The provider confirms a payment: every order it covers becomes paid. */
export function confirmPayment(token: string): boolean {
  const payment = state().payments.get(token);
  if (!payment) return false;
  if (!payment.confirmed) {
    payment.confirmed = true;
    const now = Date.now();
    for (const o of ordersNamed(payment.userId, payment.orderNo)) {
      if (o.status !== '199') continue;
      o.status = '200';
      o.payType = payment.channel === 'wx' ? 0 : 1;
      o.paidAt = now;
    }
  }
  return true;
}

export function paymentByOrderString(orderString: string): Payment | undefined {
  return [...state().payments.values()].find((p) => p.orderString === orderString);
}

/** A bank transfer was announced: the orders wait for the platform to see the money. */
export function announceTransfer(userId: string, orderNo: string): string | null {
  const orders = ordersNamed(userId, orderNo).filter((o) => o.status === '199');
  if (orders.length === 0) return '订单状态已变更，请刷新后重试';
  for (const o of orders) {
    o.status = '100';
    o.payType = 3;
  }
  return null;
}

export function reportRegisterCoupon(userId: string, orderNo: string): void {
  state().registerCouponReports.push({ userId, orderNo });
}

export function registerCouponReports(): ReadonlyArray<{ userId: string; orderNo: string }> {
  return state().registerCouponReports;
}

/** Test hook: moves an order's payment deadline (ms from now). */
export function setExpireIn(orderNo: string, ms: number): void {
  const o = state().orders.get(orderNo);
  if (o) o.expireAt = Date.now() + ms;
}
