import { DioMethod, platformRead, serviceWrite, UbpResponse } from '@/core/network';

// An institution's members: its invitation code, the requests to join it and their decisions.
// Every answer is the platform's envelope; what its code means is the caller's.

const MEMBER = '/api/ubp/client/hospital_member';

const post = (action: string, data: unknown): Promise<UbpResponse> =>
  serviceWrite(UbpResponse, DioMethod.post, `${MEMBER}/${action}`, { data });

/** The institution's invitation QR code. */
export function memberQrCode(): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${MEMBER}/qr_code`);
}

/** One page of the requests to join the institution. */
export function applicationPage(pageNumber: number, pageSize: number): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${MEMBER}/page`, { params: { pageNumber, pageSize } });
}

/** The signed-in user's own request to join an institution. */
export function memberInfo(): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${MEMBER}/info`);
}

/** The institution of an invitation link. */
export function scanInvitation(inviteCode: string, tenantId: string): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${MEMBER}/scan`, { params: { inviteCode, tenantId } });
}

/** A request to join; the body's keys go in the order the caller wrote them. */
export const applyToJoin = (body: Record<string, unknown>): Promise<UbpResponse> => post('apply', body);

export const revokeApplication = (id: unknown): Promise<UbpResponse> => post('revoke', { id });

export const agreeApplication = (id: string | null): Promise<UbpResponse> => post('agree', { id });

export const refuseApplication = (id: string | null): Promise<UbpResponse> => post('refuse', { id });

export const deleteApplication = (id: string | null): Promise<UbpResponse> => post('delete', { id });

/** Takes a member out of the institution. */
export const removeMember = (tenantId: unknown, accountId: string | null): Promise<UbpResponse> =>
  post('remove', { tenantId, accountId });

/** Places an agreed member in a department; the record id goes as a JSON number, digit for digit. */
export const setMemberDepartment = (id: bigint, deptId: unknown, orgId: unknown): Promise<UbpResponse> =>
  post('set_department', { id, deptId, orgId });
