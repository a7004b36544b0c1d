import type { LosslessNumber } from '@/core/json';
import { DioMethod, MallResponse, mallRead, platformRead, serviceWrite, UbpResponse } from '@/core/network';
import { type Outcome, outcomeOf } from '../favorites/favoritesRequests';

// The user's browse records: goods on the mall, tender notices on the tender platform.

const GOODS = '/api/mall/goods_browse';
const BIDS = '/api/bid/client/info_browse_record';
const BID_RECORD_PAGE_SIZE = 20;

export function goodsBrowsePage(page: number): Promise<MallResponse> {
  return mallRead(`${GOODS}/list`, { params: { pageIndex: page } });
}

export function bidBrowsePage(page: number): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${BIDS}/list`, {
    params: { pageNumber: page, pageSize: BID_RECORD_PAGE_SIZE },
  });
}

/** Ids go out as exact JSON numbers. */
export const deleteGoodsBrowse = (browseIds: LosslessNumber[]): Promise<Outcome> =>
  outcomeOf(() => serviceWrite(MallResponse, DioMethod.put, `${GOODS}/delete`, { data: { browseIds } }));

export const deleteBidBrowse = (infoIds: LosslessNumber[]): Promise<Outcome> =>
  outcomeOf(() => serviceWrite(UbpResponse, DioMethod.put, `${BIDS}/delete`, { data: { infoIds } }));

export const clearGoodsBrowse = (): Promise<Outcome> =>
  outcomeOf(() => serviceWrite(MallResponse, DioMethod.put, `${GOODS}/clear`));

export const clearBidBrowse = (): Promise<Outcome> =>
  outcomeOf(() => serviceWrite(UbpResponse, DioMethod.put, `${BIDS}/clear`));
