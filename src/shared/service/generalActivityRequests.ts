import { DioMethod, MallResponse, mallRead, orNoEnvelope, serviceWrite } from '@/core/network';
import { ActivityCommonEntity } from '@/entity/activity/ActivityCommonEntity';

// The mall's general activities: one activity, its sign-up with the reward and the coupons it
// gave, the coupon activity a push or the first sign-in brings up, and the greeting activity's
// coupons.

const GENERAL_ACTIVITY = '/api/mall/general_activity';

/** The activity `actId`; null when the service answers with another code. */
export async function activityInfo(actId: string): Promise<ActivityCommonEntity | null> {
  const res = await mallRead(`${GENERAL_ACTIVITY}/info/${encodeURIComponent(actId)}`);
  return res.code === '0' ? ActivityCommonEntity.fromJson(res.data) : null;
}

/** Signs the user up for the activity `actId` and hands out its reward. */
export function signAndReward(actId: string): Promise<MallResponse> {
  return serviceWrite(
    MallResponse,
    DioMethod.post,
    '/api/mall/general_activity_attend_record/sign_and_reward',
    {
      params: { id: actId },
    },
  );
}

/** The coupons the sign-up `recordId` of the activity `actId` was given. */
export function activityCoupons(actId: string, recordId: string): Promise<MallResponse> {
  return mallRead(`${GENERAL_ACTIVITY}/activity_coupon`, {
    params: { generalActivityId: actId, generalActivityRecordId: recordId },
  });
}

/** The coupon activity `id`; null stands for no envelope. */
export function activityDetail(id: number | bigint): Promise<MallResponse | null> {
  return orNoEnvelope(mallRead(`${GENERAL_ACTIVITY}/detail/${encodeURIComponent(String(id))}`));
}

/** Hands the first-sign-in coupons of the tenant out; null stands for no envelope. */
export function firstLoginCouponActivity(tenantId: string): Promise<MallResponse | null> {
  return orNoEnvelope(
    mallRead(`${GENERAL_ACTIVITY}/general_activity_coupon_login`, { params: { tenantId } }),
  );
}

/** Takes all coupons of the activity `id` (a plain integer); throws `CallFailure` where there is no envelope. */
export const batchReceiveCouponReq = (id: string): Promise<MallResponse> =>
  mallRead(`${GENERAL_ACTIVITY}/batch_receive_coupon/${encodeURIComponent(id)}`);
