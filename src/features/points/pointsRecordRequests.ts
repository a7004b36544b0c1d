import { platformRead, UbpResponse } from '@/core/network';

export const MY_RECORD_PATH = '/api/mbp/client/points_record/my_record';

/** One page of the user's points records in `mode`. */
export function myPointsRecords(mode: string, pageIndex: number, pageSize: number): Promise<UbpResponse> {
  return platformRead(UbpResponse, MY_RECORD_PATH, { params: { mode, pageIndex, pageSize } });
}
