import { MallResponse, type ReplyValue, readEnvelope } from '@/core/network';
import { type OrderInvoicePath, sendOrderInvoice } from '@/shared/service/orderRequests';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { failureToast } from '@/shared/utils/failureToast';

// Storing an order's invoice, from the invoice form of an order and from the invoice page's
// "申请开票": the post behind the loading toast, then the reading of its answer.

/** Posts an order's invoice to an order service path; the loading toast is gone when it completes. */
export async function postOrderInvoice(
  path: OrderInvoicePath,
  data: unknown,
  loading: string,
): Promise<ReplyValue> {
  LoadingToast.showLoading(loading);
  try {
    return await sendOrderInvoice(path, data);
  } finally {
    LoadingToast.hideLoading();
  }
}

/**
 * The answer when the service stored the invoice; null otherwise: a refusal shows its message,
 * an unreadable reply nothing.
 */
export function storedInvoiceReply(reply: ReplyValue): MallResponse | null {
  let res: MallResponse;
  try {
    res = readEnvelope(MallResponse, reply);
  } catch {
    return null;
  }
  if (res.isSuccess) return res;
  failureToast(res);
  return null;
}
