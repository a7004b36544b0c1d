import { type MallResponse, mallRead } from '@/core/network';

// The mall's activities: a time-limited activity with its goods.

export const LIMIT_TIME_DETAIL_PATH = '/api/mall/activityLimitTime/detailWithGoods';

/**
 * A time-limited activity with its goods (`data.goods`), as the mall's envelope. `actId` is the
 * activity's id as a plain decimal integer.
 */
export function limitTimeActivityDetail(actId: string): Promise<MallResponse> {
  return mallRead(`${LIMIT_TIME_DETAIL_PATH}/${encodeURIComponent(actId)}`);
}
