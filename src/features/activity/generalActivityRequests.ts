import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';
import { ActivityCommonEntity } from '@/entity/ActivityCommonEntity';

/** The activity `actId`; null when the service answers with another code. */
export async function activityInfo(actId: string): Promise<ActivityCommonEntity | null> {
  const res = await mallRead(`/api/mall/general_activity/info/${encodeURIComponent(actId)}`);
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
  return mallRead('/api/mall/general_activity/activity_coupon', {
    params: { generalActivityId: actId, generalActivityRecordId: recordId },
  });
}
