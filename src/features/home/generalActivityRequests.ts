import { type MallResponse, mallRead } from '@/core/network';

// The greeting activity's coupons.

/** Takes all coupons of the activity `id` (a plain integer); throws `CallFailure` where there is no envelope. */
export const batchReceiveCouponReq = (id: string): Promise<MallResponse> =>
  mallRead(`/api/mall/general_activity/batch_receive_coupon/${encodeURIComponent(id)}`);
