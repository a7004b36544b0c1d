import {
  DioMethod,
  type MallResponse,
  mallRead,
  type QueryParams,
  type ReplyValue,
  sendRaw,
} from '@/core/network';
import { orderPath } from '@/shared/utils/orderPath';

// Invoices: the stored invoice titles, an order's invoice, and its application or change.

export const MY_INVOICE_TITLES_PATH = '/api/user/app/invoice/my_invoice_list';
export const TENANT_INVOICE_TITLES_PATH = '/api/user/invoice/tenant_invoice_list';
export const ORDER_INVOICE_PATH = '/api/order/orderInvoice/order_invoice';
export const ORDER_INVOICE_INFO_PATH = '/api/order/orderInvoice/getOrderInvoiceInfo';
export const APPLY_INVOICE_PATH = '/api/order/core/apply_invoice';
export const UPDATE_INVOICE_PATH = '/api/order/core/update_invoice';

export type OrderInvoicePath = typeof APPLY_INVOICE_PATH | typeof UPDATE_INVOICE_PATH;

/**
 * The stored invoice titles, as the mall's envelope: a person's own (`personal`) or the
 * institution's. `params` as the caller sends them (one page sends an empty query).
 */
export function invoiceTitles(personal: boolean, params?: QueryParams): Promise<MallResponse> {
  const path = personal ? MY_INVOICE_TITLES_PATH : TENANT_INVOICE_TITLES_PATH;
  return mallRead(path, params === undefined ? {} : { params });
}

/** The invoice an order has now (the form's starting values), as the mall's envelope. */
export function orderInvoice(orderNo: string): Promise<MallResponse> {
  return mallRead(ORDER_INVOICE_PATH, { params: { orderNo } });
}

/**
 * An order's invoice details, as the mall's envelope; null, and nothing sent, when `orderNo`
 * has not the form of an order number.
 */
export function orderInvoiceInfo(orderNo: unknown): Promise<MallResponse> | null {
  const path = orderPath(ORDER_INVOICE_INFO_PATH, orderNo);
  return path === null ? null : mallRead(path);
}

/**
 * Applies for (`APPLY_INVOICE_PATH`) or changes (`UPDATE_INVOICE_PATH`) an order's invoice
 * (POST); the reply as it came, which `storedInvoiceReply` reads.
 */
export function sendOrderInvoice(path: OrderInvoicePath, data: unknown): Promise<ReplyValue> {
  return sendRaw(DioMethod.post, path, { data });
}
