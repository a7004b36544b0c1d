import { navigator } from '@/frame/navigation';
import type { InvoiceEditParams } from './InvoiceEditController';
import { InvoiceEditPage } from './InvoiceEditPage';

/**
 * Opens the invoice form in edit mode as a full-height sheet over the order confirmation.
 * `onConfirmed` gets the `data` of the successful apply reply; the sheet closes 200 ms later.
 * The caller's record is copied: it changes only through `onConfirmed`.
 *
 *   void openInvoiceEditSheet({ orderNo, invoiceEntity: order.invoice,
 *     onConfirmed: (data) => runInAction(() => (order.invoice = InvoiceTitleEntity.fromJson(data))) });
 */
export function openInvoiceEditSheet(params: InvoiceEditParams): Promise<unknown> {
  return navigator.showSheet(() => <InvoiceEditPage {...params} />, { barrierDismissible: true });
}
