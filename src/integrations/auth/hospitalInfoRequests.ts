import { platformRead, UbpResponse } from '@/core/network';

/** The registration record of the institutions `tenantIds` (comma-separated) names. */
export function hospitalInfo(tenantIds: string): Promise<UbpResponse> {
  return platformRead(UbpResponse, '/api/ubp/client/hospital/hospital_info', { params: { tenantIds } });
}
