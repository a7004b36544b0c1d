import { platformRead, type ShareRead, UbpResponse } from '@/core/network';

/** Whether the points shop is open to the user: a boolean in the reply's data. */
export function showPointsMall(share: ShareRead): Promise<UbpResponse> {
  return platformRead(UbpResponse, '/api/mbp/client/points_mall/show_points_mall', { share });
}
