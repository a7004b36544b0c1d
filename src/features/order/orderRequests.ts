import { CallFailure, DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';
import { orderPath } from '@/shared/utils/orderPath';

// One order: its detail, contract, receipt, cancellation, deletion and the reminder to pay.
// A function taking an order number gives null, and sends nothing, when it is none.

const CORE = '/api/order/core';
const LOGISTICS_PATH = '/api/order/orderGoods/getLogisticsByOrder';

/** The envelope, or null when the request got no reply or the reply was no envelope. */
const orNull = (call: Promise<MallResponse>): Promise<MallResponse | null> =>
  call.catch((error: unknown) => {
    if (error instanceof CallFailure) return null;
    throw error;
  });

/** The whole order. */
export function orderDetail(orderNo: unknown): Promise<MallResponse> | null {
  const path = orderPath(CORE, orderNo);
  return path === null ? null : mallRead(path);
}

/** The order's electronic contracts. */
export function orderContract(orderNo: unknown): Promise<MallResponse> | null {
  const path = orderPath(CORE, orderNo);
  return path === null ? null : mallRead(`${path}/contract`);
}

export function cancelOrder(orderNo: unknown): Promise<MallResponse | null> | null {
  const path = orderPath(`${CORE}/cancelOrder`, orderNo);
  return path === null ? null : orNull(mallRead(path));
}

/** Confirms the receipt; the reply's data says whether it was the user's first order. */
export function confirmReceipt(orderNo: unknown): Promise<MallResponse | null> | null {
  const path = orderPath(`${CORE}/confirmOrder`, orderNo);
  return path === null ? null : orNull(mallRead(path));
}

export function deleteOrder(orderNo: unknown): Promise<MallResponse | null> | null {
  const path = orderPath(CORE, orderNo);
  return path === null ? null : orNull(serviceWrite(MallResponse, DioMethod.delete, path));
}

/** "催付款": the offline transfer is done; the reply says whether it was asked before. */
export function urgePaymentConfirm(orderNo: string): Promise<MallResponse | null> {
  return orNull(
    serviceWrite(MallResponse, DioMethod.post, `${CORE}/urge_payment_confirm`, { data: { orderNo } }),
  );
}

/** The coupon limits of a settlement. */
export function couponLimitedRules(orderNo: string): Promise<MallResponse> {
  return mallRead(`${CORE}/coupon_limited_rules`, { params: { orderNo, orderSource: 'APP' } });
}

/** Submits the settlement; the reply's "isZero" says whether nothing is left to pay. */
export function submitOrderInfo(orderNo: string): Promise<MallResponse> {
  return mallRead(`${CORE}/submitOrderInfo`, { params: { orderNo, orderSource: 'APP' } });
}

/** Tells the service a registration coupon went into this order. */
export function reportRegisterCouponOrder(orderNo: string): Promise<MallResponse> {
  return serviceWrite(
    MallResponse,
    DioMethod.post,
    '/api/mbp/client/hospital_activity_data/use_coupon_order',
    {
      data: { channelSource: 'APP', orderNo },
    },
  );
}

/**
 * The order's parcels, null when unread. `inAddress` writes the number into the address itself
 * (as the order list asks) instead of sending it as a query parameter.
 */
export function orderParcels(orderNo: string, inAddress = false): Promise<MallResponse | null> {
  return orNull(
    inAddress
      ? mallRead(`${LOGISTICS_PATH}?orderNo=${encodeURIComponent(orderNo)}`)
      : mallRead(LOGISTICS_PATH, { params: { orderNo } }),
  );
}
