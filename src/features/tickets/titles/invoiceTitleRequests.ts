import type { JsonMap } from '@/core/json';
import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';
import type { InvoiceTitleEntity } from '@/entity/InvoiceTitleEntity';

// The user's own invoice titles, one at a time.

const TITLE = '/api/user/app/invoice';

export function invoiceTitle(id: string): Promise<MallResponse> {
  return mallRead(`${TITLE}/${id}`);
}

/** Adds a title (POST) or stores the changes of an existing one (PUT). */
export function saveInvoiceTitle(title: JsonMap, isAdd: boolean): Promise<MallResponse> {
  return serviceWrite(MallResponse, isAdd ? DioMethod.post : DioMethod.put, TITLE, { data: title });
}

export function deleteInvoiceTitle(id: NonNullable<InvoiceTitleEntity['id']>): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.delete, `${TITLE}/${id}`);
}
