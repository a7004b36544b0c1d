import { type MallResponse, mallRead } from '@/core/network';

// The tenant (the institution's account on the platform) a user acts for.

export const TENANT_INFO_PATH = '/api/ubp/client/tenant/info';

/** The tenant's details, as the mall's envelope. */
export function tenantInfo(tenantId: string): Promise<MallResponse> {
  return mallRead(TENANT_INFO_PATH, { params: { tenantId } });
}
