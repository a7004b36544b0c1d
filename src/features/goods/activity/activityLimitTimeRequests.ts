import { type MallResponse, mallRead } from '@/core/network';

/** A time-limited activity with its goods; throws `CallFailure` without an envelope. */
export function limitTimeActivityDetail(actId: string): Promise<MallResponse> {
  return mallRead(`/api/mall/activityLimitTime/detailWithGoods/${encodeURIComponent(actId)}`);
}
