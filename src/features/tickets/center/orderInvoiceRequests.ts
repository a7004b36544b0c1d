import { type MallResponse, mallRead, type QueryParams } from '@/core/network';

/** One page of the orders with their invoices, as the invoice centre filters them. */
export function orderInvoicePage(query: QueryParams): Promise<MallResponse> {
  return mallRead('/api/order/app/order_invoice/list', { params: query });
}
