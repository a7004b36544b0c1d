import type { JsonMap } from '@/core/json';
import { DioMethod, MallResponse, mallRead, type QueryParams, serviceWrite } from '@/core/network';
import type { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { orderPath } from '@/shared/utils/orderPath';

// Invoices: the stored invoice titles, one title at a time, and an order's invoice. Applying for
// and changing an order's invoice are requests of the order (`orderRequests`).

const MY_TITLE_PATH = '/api/user/app/invoice';
export const MY_INVOICE_TITLES_PATH = `${MY_TITLE_PATH}/my_invoice_list`;
export const TENANT_INVOICE_TITLES_PATH = '/api/user/invoice/tenant_invoice_list';
export const ORDER_INVOICE_PATH = '/api/order/orderInvoice/order_invoice';
export const ORDER_INVOICE_INFO_PATH = '/api/order/orderInvoice/getOrderInvoiceInfo';

/**
 * The stored invoice titles, as the mall's envelope: a person's own (`personal`) or the
 * institution's. `params` as the caller sends them (one page sends an empty query).
 */
export function invoiceTitles(personal: boolean, params?: QueryParams): Promise<MallResponse> {
  const path = personal ? MY_INVOICE_TITLES_PATH : TENANT_INVOICE_TITLES_PATH;
  return mallRead(path, params === undefined ? {} : { params });
}

/** One of the user's own invoice titles. */
export function invoiceTitle(id: string): Promise<MallResponse> {
  return mallRead(`${MY_TITLE_PATH}/${id}`);
}

/** Adds a title (POST) or stores the changes of an existing one (PUT). */
export function saveInvoiceTitle(title: JsonMap, isAdd: boolean): Promise<MallResponse> {
  return serviceWrite(MallResponse, isAdd ? DioMethod.post : DioMethod.put, MY_TITLE_PATH, { data: title });
}

export function deleteInvoiceTitle(id: NonNullable<InvoiceTitleEntity['id']>): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.delete, `${MY_TITLE_PATH}/${id}`);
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
