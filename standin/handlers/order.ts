/*
 * Takes a purchase from a priced settlement to a paid order. The usual path is confirmOrderInfo,
 * which replaces the settlement with a re-priced one, then submitOrderInfo, which submits it and
 * clears its cart lines, then a checkstand route, whose payment is settled by pay/confirm.
 * Handlers check their input first and then look up settlements and orders by the session's user.
 * Refusals come back from the helpers as text or as a result without `record`, and become mallFail
 * here. Nothing is stored in this module itself.
 */
import { isLosslessNumber } from 'lossless-json';
import { withUser } from '../auth';
import { HttpResponse, http, mallFail, mallOk, query, readObjectBody, route, ubpOk } from '../http';
import { toJsonText } from '../json';
import {
  announceTransfer,
  checkout,
  confirmPayment,
  createPayment,
  orderJson,
  orderOf,
  payableOf,
  paymentByOrderString,
  type RepriceInput,
  replaceSettlement,
  reportRegisterCoupon,
  reprice,
  settlementHolding,
  settlementOf,
  submitSettlement,
  withChildTotals,
  withOrigin,
} from '../orders';
import { addressOf, defaultAddressOf } from './address';
import { removeCartLines } from './cart';

// Checkout on the mall service: re-pricing a settlement, submitting it, the coupon limits, the
// electronic contract, the order by number (detail and cashier fields in one record), the
// payment parameters and the bank transfer, and the registration-coupon report (the course
// enrolment of an order belongs to the activity handlers). The stand-in also plays the payment provider: the simulator's
// "支付成功" posts the provider token to "/__standin/pay/confirm", which marks the order paid.
// The orders live in ../orders.ts.

type Json = Record<string, any>;

/**
 * An empty text fails as well, so a missing parameter read as '' is refused by the same test. The
 * contract route also builds a file name from a number that passed it.
 */
const ORDER_NO = /^[A-Za-z0-9_-]+$/;
/**
 * A lossless number keeps the digits it was sent with, so a 19-digit id is not rounded. Null and
 * undefined become '', which callers treat as "not given".
 */
const text = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);

/** A re-pricing body, or the refusal text. */
function repriceInput(userId: string, body: Json): RepriceInput | string {
  // A string result is a refusal; the caller tells it from the input with typeof.
  if (!Array.isArray(body.reqItems) || body.reqItems.length === 0) return '请求参数有误';
  const reqItems: RepriceInput['reqItems'] = [];
  for (const item of body.reqItems as Json[]) {
    // A missing quantity becomes '' and then 0, which is refused. A null item ends here too, which
    // is why the lines below can read item without a guard.
    const quantity = Number(text(item?.quantity));
    if (!Number.isInteger(quantity) || quantity < 1) return '购买数量有误';
    const install = item.goodsInstallTime;
    if (install !== null && install !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(install)))
      return '装机时间格式有误';
    reqItems.push({ skuNo: text(item.skuNo), quantity, goodsInstallTime: install ?? null });
  }
  // An address id wins over the default address, and an unknown id is refused, not replaced by the
  // default. With neither an id nor a default, the address stays null and pricing goes on.
  const addressId = text(body.addressId);
  // Without an address the service proposes the user's default one ("firstAddress").
  let address: Json | null =
    body.firstAddress === true ? ((defaultAddressOf(userId) as Json | undefined) ?? null) : null;
  if (addressId !== '') {
    address = (addressOf(userId, addressId) as Json | undefined) ?? null;
    if (!address) return '收货地址不存在';
  }
  // Anything but an array counts as no deductions, and empty entries are dropped from the result.
  const deductionNos = Array.isArray(body.deductionNos) ? (body.deductionNos as unknown[]).map(text) : [];
  return {
    reqItems,
    address,
    discountNo: text(body.discountNo),
    deductionNos: deductionNos.filter((n) => n !== ''),
    remark: typeof body.remark === 'string' ? body.remark : null,
  };
}

/**
 * Settlement items hold their SKU number inside goodsSkuDetail, while the items of a re-pricing
 * body hold it directly.
 */
const skuOf = (item: Json): string => text(item?.goodsSkuDetail?.skuNo);

/** The cart line ids (shopId) a settlement was made from, child orders included. */
function cartLinesOf(settlement: Json | undefined): bigint[] {
  // An unknown settlement gives no lines, so the submit handler can call this before it knows
  // whether the number is valid.
  if (!settlement) return [];
  const parts = [settlement, ...((settlement.childOrders as Json[] | null) ?? [])];
  // The digit test must come before BigInt, which turns '' into 0 and throws on other text.
  return parts.flatMap((p) =>
    ((p.resultItems as Json[] | undefined) ?? [])
      .map((i) => text(i.shopId))
      .filter((id) => /^\d+$/.test(id))
      .map((id) => BigInt(id)),
  );
}

export default [
  // Re-pricing of a settlement (its number, and a child order's with parentOrderNo); the first
  // settlement of a purchase is priced by the cart and goods handlers.
  http.post(route('/api/order/core/confirmOrderInfo'), async ({ request }) => {
    // A body can be read only once, so the look ahead uses a clone. The request stays readable for
    // the second read below, or for another handler when this one returns undefined.
    const peek = await readObjectBody<Json>(request.clone());
    // The `periods` key, whatever its value, marks a re-pricing. A body without it is left to the
    // handlers of the first settlement.
    if (!peek || !('periods' in peek)) return undefined;
    return withUser(request, async (session) => {
      const body = (await readObjectBody<Json>(request)) ?? {};
      const parentNo = text(body.parentOrderNo);
      const orderNo = text(body.orderNo);
      // A child order is found through its parent, so parentOrderNo decides the lookup when it is
      // given, and orderNo then only picks the child.
      const settlement = settlementOf(session.userId, parentNo || orderNo);
      if (!settlement) return mallFail('订单已失效，请重新下单');
      const input = repriceInput(session.userId, body);
      if (typeof input === 'string') return mallFail(input, '400');
      const top = settlement.json;
      const children = (top.childOrders as Json[] | null) ?? [];
      if (parentNo) {
        const index = children.findIndex((c) => text(c.orderNo) === orderNo);
        if (index < 0) return mallFail('订单已失效，请重新下单');
        // One child is re-priced and its siblings are kept as they are. The parent's totals are
        // then rebuilt from the new list, and the parent takes the address of this request.
        const child = reprice(session.userId, children[index], input);
        if (!('record' in child)) return mallFail(child.message, child.code);
        const nextChildren = children.map((c, i) => (i === index ? child.record : c));
        replaceSettlement(settlement, {
          ...withChildTotals(top, nextChildren),
          userReceivingAddress: input.address,
        });
      } else if (children.length > 0) {
        // The whole split purchase: each child order takes its own items (their quantities and
        // installation dates) and keeps its own coupons and remark.
        const nextChildren: Json[] = [];
        // The new records are collected first and the settlement is replaced only after the parent
        // is priced too. If the second child is refused, the stored settlement is not replaced.
        for (const c of children) {
          // Items go to the child that already holds their SKU. With children holding A and B, and
          // C, a body listing A, B and C gives two items to the first child and one to the second.
          const skus = new Set(((c.resultItems as Json[] | undefined) ?? []).map(skuOf));
          const own = input.reqItems.filter((r) => skus.has(r.skuNo));
          const next = reprice(session.userId, c, {
            ...input,
            reqItems: own,
            discountNo: text(c.discountNo),
            deductionNos: ((c.deductionNos as unknown[] | null) ?? []).map(text).filter(Boolean),
            remark: typeof c.remark === 'string' ? c.remark : null,
          });
          if (!('record' in next)) return mallFail(next.message, next.code);
          nextChildren.push(next.record);
        }
        // The parent is priced with the complete input, and withChildTotals then combines that
        // record with the new children.
        const next = reprice(session.userId, top, input);
        if (!('record' in next)) return mallFail(next.message, next.code);
        replaceSettlement(settlement, withChildTotals(next.record, nextChildren));
      } else {
        const next = reprice(session.userId, top, input);
        if (!('record' in next)) return mallFail(next.message, next.code);
        replaceSettlement(settlement, next.record);
      }
      // Read from the settlement again, because `top` was taken before the replacement.
      return mallOk(toJsonText(settlement.json));
    });
  }),

  http.get(route('/api/order/core/submitOrderInfo'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const orderNo = q.get('orderNo') ?? '';
      if (q.get('orderSource') !== 'APP' || !ORDER_NO.test(orderNo)) return mallFail('请求参数有误', '400');
      // The cart lines are read before the submission, so clearing them does not depend on finding
      // the settlement afterwards. They are removed only once the submission succeeds; a refusal
      // leaves the cart as it was.
      const lines = cartLinesOf(settlementOf(session.userId, orderNo)?.json);
      const done = submitSettlement(session.userId, orderNo);
      if (typeof done === 'string') return mallFail(done);
      removeCartLines(session.userId, lines);
      return mallOk(toJsonText({ orderNo, isZero: done.isZero }), '下单成功');
    }),
  ),

  http.get(route('/api/order/core/coupon_limited_rules'), ({ request }) =>
    withUser(request, () => {
      const q = query(request);
      if (q.get('orderSource') !== 'APP' || !ORDER_NO.test(q.get('orderNo') ?? ''))
        return mallFail('请求参数有误', '400');
      // The order number is only checked for its form; the limits come from the shared checkout
      // data and do not vary by order.
      return mallOk(toJsonText(checkout().couponLimits));
    }),
  ),

  http.post(route('/api/mbp/client/hospital_activity_data/use_coupon_order'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readObjectBody<Json>(request);
      const orderNo = text(body?.orderNo);
      // This endpoint refuses through ubpOk with false and a message, not through mallFail. A
      // missing body ends here as well, since its channelSource is undefined.
      if (body?.channelSource !== 'APP' || !ORDER_NO.test(orderNo)) return ubpOk(false, '参数错误');
      reportRegisterCoupon(session.userId, orderNo);
      return ubpOk(true);
    }),
  ),

  // The electronic contract of a settlement or an order: a PDF on the mall's file host.
  http.get(route('/api/order/core/:orderNo/contract'), ({ request, params }) =>
    withUser(request, (session) => {
      const orderNo = String(params.orderNo);
      if (!ORDER_NO.test(orderNo)) return mallFail('订单不存在');
      // The settlement is tried before the order, so the contract can be asked for both before and
      // after submission.
      const known = settlementHolding(session.userId, orderNo) ?? orderOf(session.userId, orderNo);
      if (!known) return mallFail('订单不存在');
      const origin = new URL(request.url).origin;
      return mallOk(
        toJsonText([{ url: `${origin}/api/mall/file/contract-${orderNo}.pdf`, name: '电子合同' }]),
      );
    }),
  ),

  http.get(route('/api/order/core/:orderNo'), ({ request, params }) => {
    const orderNo = String(params.orderNo);
    // Named endpoints under the same prefix belong to their own handlers (mall orders are "DD…",
    // tender package orders "BO…").
    if (!/^(DD|BO)\d+$/.test(orderNo)) return undefined;
    // The session is checked only after the number's form has matched, so a named endpoint passes
    // through without being refused for a missing token.
    return withUser(request, (session) => {
      // One number can stand for several orders when a split purchase is paid as one.
      const orders = payableOf(session.userId, orderNo);
      if (orders.length === 0) return mallFail('订单不存在');
      const origin = new URL(request.url).origin;
      if (orders.length === 1) {
        // The lines are replaced in a copy of the order's record, so the host of this request goes
        // into the answer only.
        const json = orderJson(orders[0]);
        const lines = ((json.orderGoods as Json[] | undefined) ?? []).map((l) => withOrigin(l, origin));
        return mallOk(toJsonText({ ...json, orderGoods: lines }));
      }
      // A split purchase paid as one: the amounts of its orders together.
      const first = orderJson(orders[0]);
      // Two orders of 120.50 and 79.50 give 200. The other fields come from the first order, while
      // orderNo is the number that was asked for.
      const total = orders.reduce((n, o) => n + Number(text(o.detail.payAmount)), 0);
      return mallOk(toJsonText({ ...first, orderNo, payAmount: total }));
    });
  }),

  http.get(route('/api/payment/checkstand/wechatAppPay'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const orderNo = q.get('orderNo') ?? '';
      if (!ORDER_NO.test(orderNo) || q.get('appDevice') !== 'android') return mallFail('参数错误');
      const orders = payableOf(session.userId, orderNo);
      if (orders.length === 0) return mallFail('订单不存在');
      // Refused only when none of the orders is still at '199'; one order awaiting payment is
      // enough to go on. The empty list is handled above, because every() is true for it.
      if (orders.every((o) => o.status !== '199')) return mallFail('订单状态已变更，请刷新后重试');
      const payment = createPayment(session.userId, orderNo, 'wx');
      // The payment's token travels as prepayId, which pay/confirm accepts back. The nonce is the
      // token's last 16 characters, padded with zeros on the left: a 10-character token gets six.
      // The time is in whole seconds, sent as text.
      return mallOk(
        toJsonText({
          appId: 'wx0123456789abcdef',
          partnerId: '1900000109',
          prepayId: payment.token,
          pkg: 'Sign=WXPay',
          nonceStr: payment.token.slice(-16).padStart(16, '0'),
          timeStamp: String(Math.floor(Date.now() / 1000)),
          paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
        }),
      );
    }),
  ),

  http.get(route('/api/payment/checkstand/aliAppPay'), ({ request }) =>
    withUser(request, (session) => {
      const orderNo = query(request).get('orderNo') ?? '';
      if (!ORDER_NO.test(orderNo)) return mallFail('参数错误');
      const orders = payableOf(session.userId, orderNo);
      if (orders.length === 0) return mallFail('订单不存在');
      if (orders.every((o) => o.status !== '199')) return mallFail('订单状态已变更，请刷新后重试');
      const payment = createPayment(session.userId, orderNo, 'ali');
      // Two decimals also hide binary rounding: 0.1 + 0.2 is written as "0.30".
      const total = orders.reduce((n, o) => n + Number(text(o.detail.payAmount)), 0).toFixed(2);
      // The JSON is encoded so that it stays one parameter of the order string.
      const content = encodeURIComponent(
        JSON.stringify({ out_trade_no: payment.token, total_amount: total }),
      );
      // The client receives only this string, so it is kept on the payment for pay/confirm to find
      // the payment by.
      payment.orderString = `app_id=2021000000000000&biz_content=${content}&charset=UTF-8&format=json&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=demo`;
      return mallOk(toJsonText({ body: payment.orderString }));
    }),
  ),

  http.get(route('/api/payment/checkstand/transfer'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const orderNo = q.get('orderNo') ?? '';
      if (!ORDER_NO.test(orderNo) || q.get('payType') !== '3') return mallFail('参数错误');
      if (payableOf(session.userId, orderNo).length === 0) return mallFail('订单不存在');
      // The call returns the refusal text, or an empty value when the transfer was accepted.
      const refused = announceTransfer(session.userId, orderNo);
      return refused ? mallFail(refused) : mallOk(true, '提交成功');
    }),
  ),

  // The payment provider's notice of a paid payment (the simulator's "支付成功").
  http.post('*/__standin/pay/confirm', async ({ request }) => {
    const body = await readObjectBody<Json>(request);
    // A prepayId is the token itself; an order string has to be looked up first. With neither, or
    // with an unknown string, the token is '' and the answer is 404.
    const token = text(body?.prepayId) || (paymentByOrderString(text(body?.orderString))?.token ?? '');
    if (!token || !confirmPayment(token)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(null, { status: 204 });
  }),
];
