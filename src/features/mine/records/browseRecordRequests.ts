import type { LosslessNumber } from '@/core/json';
import { DioMethod, platformRead, serviceWrite, UbpResponse } from '@/core/network';
import { type Outcome, outcomeOf } from '@/shared/service/outcome';

// The user's browse records of tender notices on the tender platform (the goods browsed on the
// mall are `goodsBrowseRequests`).

const BIDS = '/api/bid/client/info_browse_record';
const BID_RECORD_PAGE_SIZE = 20;

export function bidBrowsePage(page: number): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${BIDS}/list`, {
    params: { pageNumber: page, pageSize: BID_RECORD_PAGE_SIZE },
  });
}

export const deleteBidBrowse = (infoIds: LosslessNumber[]): Promise<Outcome> =>
  outcomeOf(() => serviceWrite(UbpResponse, DioMethod.put, `${BIDS}/delete`, { data: { infoIds } }));

export const clearBidBrowse = (): Promise<Outcome> =>
  outcomeOf(() => serviceWrite(UbpResponse, DioMethod.put, `${BIDS}/clear`));
