/*
 * Three request handlers look up the session user's order, check its status code and then change
 * the stored order or record the urging. Their guards run before the first write, so a refused
 * request leaves the order as it was. The two that take a body read it through one tolerant
 * helper, where bad input becomes an empty object and so ends as an order not found.
 */
import { sessionOf, withUser } from '../auth';
import { http, mallFail, mallOk, route } from '../http';
import { parseJsonText } from '../json';
import { ownOrderOf } from '../orders';
import { defineState } from '../state';
import { addressOf } from './address';

// The order detail's own operations on the one order store: cancelling an unpaid order,
// urging the check of a bank transfer and changing the receiving address once.

type Json = Record<string, any>;

const CANCELLABLE = new Set(['100', '110', '112', '119', '199']);
/**
 * The cancellable codes plus 200 and 201: an order at 200 can still change its address but can't
 * be cancelled.
 */
const ADDRESS_CHANGEABLE = new Set(['100', '110', '112', '119', '199', '200', '201']);

/** Orders whose transfer check was urged already. */
const urgedState = defineState('orderDetail', () => ({ urged: new Set<string>() }));

async function body(request: Request): Promise<Json> {
  try {
    // Ids pass 2^53: read losslessly.
    const json = parseJsonText(await request.text());
    // A bare null, number or string becomes {}, so callers can read fields without a check.
    return json && typeof json === 'object' ? (json as Json) : {};
  } catch {
    return {};
  }
}

export default [
  http.get(route('/api/order/core/cancelOrder/:orderNo'), ({ request, params }) =>
    withUser(request, (session) => {
      const orderNo = String(params.orderNo);
      const order = ownOrderOf(session.userId, orderNo);
      if (!order) return mallFail('订单不存在');
      if (!CANCELLABLE.has(order.status)) return mallFail('订单状态已变更，请刷新后重试');
      // 901 is outside CANCELLABLE, so repeating the call is refused; it does match the list's
      // DELETABLE pattern.
      order.status = '901';
      return mallOk(true, '取消成功');
    }),
  ),

  http.post(route('/api/order/core/urge_payment_confirm'), ({ request }) =>
    withUser(request, async (session) => {
      const orderNo = String((await body(request)).orderNo ?? '');
      const order = ownOrderOf(session.userId, orderNo);
      if (!order) return mallFail('订单不存在');
      if (order.status !== '100') return mallFail('订单状态已变更，请刷新后重试');
      const key = `${session.userId}:${orderNo}`;
      const { urged } = urgedState();
      // A repeat is answered as a success with confirmResult false, not as a failure.
      if (urged.has(key))
        return mallOk({ confirmResult: false, confirmMessage: '您已提交过催付款申请，请耐心等待平台确认' });
      urged.add(key);
      return mallOk({ confirmResult: true, confirmMessage: '催付款申请已提交，平台将尽快确认' });
    }),
  ),

  http.put(route('/api/order/core/addressInfo'), async ({ request }) => {
    // A body stream can be read only once, so the peek reads a clone and leaves the original for
    // the read inside withUser.
    const peek = await body(request.clone());
    const number = String(peek.orderNo ?? '');
    const session = sessionOf(request);
    // Points orders change their address on the same path (their own handler answers).
    if (session && !ownOrderOf(session.userId, number)) return undefined;
    return withUser(request, async (session) => {
      const json = await body(request);
      const orderNo = String(json.orderNo ?? '');
      const order = ownOrderOf(session.userId, orderNo);
      if (!order) return mallFail('订单不存在');
      if (!ADDRESS_CHANGEABLE.has(order.status)) return mallFail('订单已发货，不能修改收货地址');
      // True means the one change is still available; the update below sets it to false.
      if (order.detail.addressWhetherModified !== true) return mallFail('订单仅支持修改一次收货地址');
      // Accepts an id wrapped as { value: '12' } or a plain '12'; both give '12'.
      const address = addressOf(session.userId, String(json.receiverId?.value ?? json.receiverId ?? ''));
      if (!address) return mallFail('收货地址不存在');
      order.detail = {
        ...order.detail,
        receiverId: address.id,
        receiverName: address.name,
        receiverMobile: address.phone,
        receiverProvinceId: address.provinceId,
        receiverCityId: address.cityId,
        receiverAreaId: address.areaId,
        receiverProvince: address.provinceName,
        receiverCity: address.cityName,
        receiverArea: address.areaName,
        receiverAddress: address.singleAddress,
        addressWhetherModified: false,
      };
      return mallOk(true, '修改成功');
    });
  }),
];
