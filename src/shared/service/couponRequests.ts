import { type MallResponse, mallRead } from '@/core/network';

// Receiving a coupon by its template.

export const RECEIVE_TEMPLATE_PATH = '/api/user/userCoupon/receiveTemplateNo';

/**
 * Receives the coupon of `templateNo`, as the mall's envelope. `acceptType` says where it was
 * received: 1 from a goods' or an activity's coupon sheet, 4 from a scanned code.
 */
export function receiveCouponTemplate(templateNo: string, acceptType: 1 | 4): Promise<MallResponse> {
  return mallRead(RECEIVE_TEMPLATE_PATH, { params: { templateNo, acceptType } });
}
