import type { JsonMap } from '@/core/json';
import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';

// The institution's invoice titles, one per type (1 ordinary, 2 VAT special).

/** The institution's title of one type. */
export function tenantInvoiceTitle(property: number): Promise<MallResponse> {
  return mallRead('/api/user/invoice/tenant_invoice', { params: { property: String(property) } });
}

/** Saves the institution's title of one type. */
export function saveTenantInvoiceTitle(body: JsonMap): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, '/api/user/invoice/maintenance_invoice', { data: body });
}
