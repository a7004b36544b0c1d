import { type MallResponse, mallRead, orNoEnvelope } from '@/core/network';

// Coupons: receiving one by its template, and the coupons and templates that links and the first
// sign-in or order bring up (those give null for no envelope).

export const RECEIVE_TEMPLATE_PATH = '/api/user/userCoupon/receiveTemplateNo';

/**
 * Receives the coupon of `templateNo`, as the mall's envelope. `acceptType` says where it was
 * received: 1 from a goods' or an activity's coupon sheet, 4 from a scanned code.
 */
export function receiveCouponTemplate(templateNo: string, acceptType: 1 | 4): Promise<MallResponse> {
  return mallRead(RECEIVE_TEMPLATE_PATH, { params: { templateNo, acceptType } });
}

/** The coupons handed out at `distributionTiming` that the user can use now. */
export function canUseCoupons(
  distributionTiming: 'FIRST_LOGIN' | 'FIRST_ORDER',
): Promise<MallResponse | null> {
  return orNoEnvelope(
    mallRead('/api/user/userCoupon/app_can_use_coupon_list', { params: { distributionTiming } }),
  );
}

/** The coupon template `templateNo`. */
export function couponTemplate(templateNo: string): Promise<MallResponse | null> {
  return orNoEnvelope(mallRead('/api/mall/coupon/getByTemplateNo', { params: { templateNo } }));
}

/** The user's coupon `couponNo`. */
export function couponByNo(couponNo: string): Promise<MallResponse | null> {
  return orNoEnvelope(mallRead('/api/user/userCoupon/getByCouponNo', { params: { couponNo } }));
}
