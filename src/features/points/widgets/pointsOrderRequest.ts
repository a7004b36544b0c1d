import { eventBusManager, PointsSwapEvent } from '@/core/events';
import type { UbpResponse } from '@/core/network';
import type { GoodsSkuList } from '@/entity/points/PointsGoodsEntity';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { showShortToast } from '@/shared/utils/Utils';
import { createPointsOrder } from '../pointsOrderRequests';

// The one request that swaps points: it creates a points order for a goods item or a coupon.
//
//   const outcome = await pointsOrderReq(couponOrderBody(3, goods.couponTemplateId));
//   if (outcome.ok) ... // PointsSwapEvent already sent; a refusal has been toasted

/** A goods order, keys in the order the service reads them. */
export function goodsOrderBody(
  address: AddressEntity,
  buyNum: number,
  sku: GoodsSkuList,
): Record<string, unknown> {
  return {
    type: 'PHYSICAL_GOODS',
    receiverAddressId: address.id ?? null,
    buyNum,
    goodsNo: sku.goodsNo ?? null,
    goodSkuNo: sku.skuNo ?? null,
  };
}

/**
 * A coupon order. The template id goes back exactly as it came (a number beyond 2^53 keeps
 * its digits, a text stays a text).
 */
export function couponOrderBody(buyNum: number, couponTemplateId: unknown): Record<string, unknown> {
  return { type: 'COUPON', buyNum: Math.trunc(buyNum), couponTemplateId: couponTemplateId ?? null };
}

export type PointsOrderOutcome =
  { ok: true; data: unknown } | { ok: false; refused: boolean; message: string };

/**
 * Sends the order. Success (code 0) emits `PointsSwapEvent`; a refusal shows the service's
 * message; a failed or unreadable reply shows nothing.
 */
export async function pointsOrderReq(body: Record<string, unknown>): Promise<PointsOrderOutcome> {
  let res: UbpResponse;
  try {
    res = await createPointsOrder(body);
  } catch {
    return { ok: false, refused: false, message: '' };
  }
  if (res.code !== 0) {
    const message = res.msg ?? '';
    showShortToast(message);
    return { ok: false, refused: true, message };
  }
  eventBusManager.emit(new PointsSwapEvent({ needUpdate: true }));
  return { ok: true, data: res.data ?? null };
}
