import { type MallResponse, mallRead } from '@/core/network';
import { orNoEnvelope } from './orNoEnvelope';

// The mall's general activities that a push or a first sign-in brings up. Null stands for no
// envelope.

/** The coupon activity `id`. */
export function activityDetail(id: number | bigint): Promise<MallResponse | null> {
  return orNoEnvelope(mallRead(`/api/mall/general_activity/detail/${encodeURIComponent(String(id))}`));
}

/** Hands the first-sign-in coupons of the tenant out. */
export function firstLoginCouponActivity(tenantId: string): Promise<MallResponse | null> {
  return orNoEnvelope(
    mallRead('/api/mall/general_activity/general_activity_coupon_login', { params: { tenantId } }),
  );
}
