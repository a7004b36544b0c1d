import { DioMethod, serviceWrite, UbpResponse } from '@/core/network';

export interface PromoterInvite {
  inviterUserNo: unknown;
  inviterType: unknown;
  inviterTenantId: unknown;
  channelNo: unknown;
}

/** Ties the registration to the promoter of the link it came from; the answer is not read. */
export function associatePromoter(v: PromoterInvite): void {
  void serviceWrite(UbpResponse, DioMethod.post, '/api/ubp/client/promoter_invite/invite', {
    data: {
      inviterUserNo: v.inviterUserNo,
      inviterType: v.inviterType,
      inviterTenantId: v.inviterTenantId,
      channelNo: v.channelNo,
    },
  }).catch(() => undefined);
}
