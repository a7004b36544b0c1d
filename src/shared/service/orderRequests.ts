import {
  DioMethod,
  type EnvelopeReader,
  MallResponse,
  mallRead,
  orNoEnvelope,
  type QueryParams,
  type ReplyValue,
  type ShareRead,
  sendRaw,
  serviceWrite,
  UbpResponse,
} from '@/core/network';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { orderPath } from '@/shared/utils/orderPath';

// Orders: the pricing of a purchase and of the cart's selection, the submission, the user's
// order list and counts, and one order's detail, contract, parcels, delivery address, invoice,
// receipt, cancellation, deletion and the reminders to pay. A function taking an order number
// of the route's or a message's gives null, and sends nothing, when it is none.

const CORE = '/api/order/core';
export const CONFIRM_ORDER_PATH = `${CORE}/confirmOrderInfo`;
export const ORDER_LIST_PATH = '/api/order/app/core/list';
export const ORDER_ADDRESS_PATH = `${CORE}/addressInfo`;
export const APPLY_INVOICE_PATH = `${CORE}/apply_invoice`;
export const UPDATE_INVOICE_PATH = `${CORE}/update_invoice`;
const LOGISTICS_PATH = '/api/order/orderGoods/getLogisticsByOrder';

export type OrderInvoicePath = typeof APPLY_INVOICE_PATH | typeof UPDATE_INVOICE_PATH;

/** One goods line as the discount calculation takes it. */
export interface DiscountItem {
  shopId: bigint | null;
  skuNo: string | null;
  quantity: number | null;
}

/** Prices a purchase before it is placed (POST; the body as the purchase page builds it). */
export function confirmOrderInfo(body: unknown): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, CONFIRM_ORDER_PATH, { data: body });
}

/** The discounts of the cart's selected lines. */
export function calculateCartDiscount(reqItems: DiscountItem[]): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, `${CORE}/calculateCartDiscount`, {
    data: { reqItems },
  });
}

/** One page of the user's orders, as the mall's envelope; `params` as the list's filters give them. */
export function orderList(params: QueryParams): Promise<MallResponse> {
  return mallRead(ORDER_LIST_PATH, { params });
}

/** The count of the user's orders per state ("我的"); `share` joins an identical read on its way. */
export function orderNumber(share: ShareRead): Promise<MallResponse> {
  return mallRead(`${CORE}/orderNumber`, { share });
}

/** The unpaid orders with a deadline. */
export function waitPayOrders(share: ShareRead): Promise<MallResponse> {
  return mallRead(`${CORE}/waitPay`, { share });
}

/** Tells the service the user was reminded of the order's deadline. */
export function reportPayDueRemind(orderNo: string): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, `${CORE}/pay_due_remind_time`, {
    params: { orderNo },
  });
}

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
  return path === null ? null : orNoEnvelope(mallRead(path));
}

/** Confirms the receipt; the reply's data says whether it was the user's first order. */
export function confirmReceipt(orderNo: unknown): Promise<MallResponse | null> | null {
  const path = orderPath(`${CORE}/confirmOrder`, orderNo);
  return path === null ? null : orNoEnvelope(mallRead(path));
}

export function deleteOrder(orderNo: unknown): Promise<MallResponse | null> | null {
  const path = orderPath(CORE, orderNo);
  return path === null ? null : orNoEnvelope(serviceWrite(MallResponse, DioMethod.delete, path));
}

/** "催付款": the offline transfer is done; the reply says whether it was asked before. */
export function urgePaymentConfirm(orderNo: string): Promise<MallResponse | null> {
  return orNoEnvelope(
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

/**
 * The order's parcels, null when unread. `inAddress` writes the number into the address itself
 * (as the order list asks) instead of sending it as a query parameter.
 */
export function orderParcels(orderNo: string, inAddress = false): Promise<MallResponse | null> {
  return orNoEnvelope(
    inAddress
      ? mallRead(`${LOGISTICS_PATH}?orderNo=${encodeURIComponent(orderNo)}`)
      : mallRead(LOGISTICS_PATH, { params: { orderNo } }),
  );
}

/** Sets the delivery address of an order (PUT, the order number and the chosen address's id). */
export function changeOrderAddress(
  orderNo: string,
  receiverId: AddressEntity['id'] | null,
): Promise<MallResponse> {
  return putOrderAddress(MallResponse, orderNo, receiverId);
}

/** The same change read as the platform's envelope (code 0, `msg`), as the points order reads it. */
export function changeOrderAddressAsPlatform(
  orderNo: string,
  receiverId: AddressEntity['id'] | null,
): Promise<UbpResponse> {
  return putOrderAddress(UbpResponse, orderNo, receiverId);
}

function putOrderAddress<E>(
  reader: EnvelopeReader<E>,
  orderNo: string,
  receiverId: AddressEntity['id'] | null,
): Promise<E> {
  return serviceWrite(reader, DioMethod.put, ORDER_ADDRESS_PATH, {
    data: { orderNo, receiverId: receiverId ?? null },
  });
}

/**
 * Applies for (`APPLY_INVOICE_PATH`) or changes (`UPDATE_INVOICE_PATH`) an order's invoice
 * (POST); the reply as it came, which `storedInvoiceReply` reads.
 */
export function sendOrderInvoice(path: OrderInvoicePath, data: unknown): Promise<ReplyValue> {
  return sendRaw(DioMethod.post, path, { data });
}
