import { type MallResponse, mallRead } from '@/core/network';
import { orNoEnvelope } from './orNoEnvelope';

// The coupons that links and the first sign-in or order bring up. Null stands for no envelope.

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
