import { DioMethod, serviceWrite, UcpResponse } from '@/core/network';

// The institution's departments and members as the user centre keeps them.

/** The department tree of the institution. */
export function departmentTree(tenantId: string): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, '/ucp-account-application/v1/third/tenant-org-dept-tree', {
    params: { tenantId },
    service: 'ucp',
  });
}

/** One page of the institution's members with their roles. */
export function memberRolePage(tenantId: string, pageNum: number, pageSize: number): Promise<UcpResponse> {
  return serviceWrite(
    UcpResponse,
    DioMethod.post,
    '/ucp-account-application/v1/third/tenant-manage-user-role',
    {
      data: { tenantId, pageNum, pageSize, nameLike: '', status: '' },
      service: 'ucp',
    },
  );
}
