import { AdminChangeEvent, EventBusManager } from '@/core/events';
import { isJsonMap, type JsonValue } from '@/core/json';
import type { UcpResponse } from '@/core/network';
import { appRoleList } from '@/integrations/auth/ucpAccountRequests';
import { tenantInfo } from '@/shared/service/tenantRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';

// The requests both administrator views make: the tenant information and the role refresh.

export interface TenantInfo {
  adminName: string;
  adminMobile: string;
  name: string;
  type: string;
}

const textOf = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');

/** The institution of the stored identity; "" when none. */
export const storedTenantId = (): string => MallStorage.instance.readIdentity().tenantId ?? '';

/**
 * The tenant information; null when nothing is to be shown. A failed request toasts; a reply
 * with another code changes nothing.
 */
export async function getTenantInfo(tenantId: string): Promise<TenantInfo | null> {
  if (tenantId === '') return null;
  try {
    const res = await tenantInfo(tenantId);
    if (res.code !== '0' || !isJsonMap(res.data)) return null;
    const d = res.data;
    return {
      adminName: textOf(d.adminName),
      adminMobile: textOf(d.adminMobile),
      name: textOf(d.name),
      type: textOf(d.type),
    };
  } catch {
    showShortToast('获取信息失败，请稍后重试');
    return null;
  }
}

/** The administrator flag the role list gives for the current identity. */
export function adminFlagOf(roles: JsonValue | undefined, identityType: string | undefined): boolean {
  if (roles === undefined || roles === null) return identityType === 'PERSONAL_USER';
  return identityType === 'ORGANIZATION_USER' && Array.isArray(roles) && roles.includes('HOSPITAL_ADMIN');
}

/** Re-reads the signed-in user's roles, stores the flag and announces the change. */
export async function getAppRoleList(): Promise<void> {
  const store = MallStorage.instance;
  if (!store.readLoginState()) return;
  let res: UcpResponse;
  try {
    res = await appRoleList();
  } catch {
    return;
  }
  if (res.code !== 'U000000') return;
  store.saveHospitalAdminId(adminFlagOf(res.data, store.readIdentity().identityType));
  EventBusManager.emit(new AdminChangeEvent({ changeSucceed: true }));
}
