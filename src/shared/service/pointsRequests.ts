import { platformRead, type ShareRead, UbpResponse } from '@/core/network';

// The user's points balance.

export const MY_POINTS_PATH = '/api/mbp/client/points_record/my_record_count';

/** The user's points balance, as the platform's envelope (its code is not tested by the views). */
export function myPointsCount(share: ShareRead = false): Promise<UbpResponse> {
  return platformRead(UbpResponse, MY_POINTS_PATH, share ? { share } : {});
}
