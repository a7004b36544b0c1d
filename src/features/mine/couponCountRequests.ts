import { type MallResponse, mallRead, type ShareRead } from '@/core/network';

/** The number of the user's unused coupons. */
export function userCouponCount(share: ShareRead): Promise<MallResponse> {
  return mallRead('/api/user/userCoupon/user_coupon_count', { share });
}
