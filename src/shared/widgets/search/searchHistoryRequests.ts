import { DioMethod, MallResponse, mallRead, platformRead, serviceWrite, UbpResponse } from '@/core/network';

// The search histories the service keeps (goods and tenders) and the hot lists.

const GOODS_HISTORY_PATH = '/api/user/userSearchHistory';

/** The goods search history, as the mall's envelope. */
export function goodsSearchHistory(): Promise<MallResponse> {
  return mallRead(GOODS_HISTORY_PATH, { params: { searchType: 'GOODS' } });
}

/** The hot goods (the first 40), as the mall's envelope. */
export function hotGoods(): Promise<MallResponse> {
  return mallRead('/api/mall/hotGoods', { params: { pageIndex: '1', pageSize: '40' } });
}

/** The tender search history, as the platform's envelope. */
export function bidSearchHistory(): Promise<UbpResponse> {
  return platformRead(UbpResponse, '/api/bid/client/search_history/list');
}

export { bidHotWords } from '@/shared/service/bidSearchRequests';

/** Deletes one goods history entry, as the mall's envelope. */
export function deleteGoodsHistoryEntry(id: string): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.delete, '/api/user/userSearchHistory/emptySearchHistoryById', {
    params: { id },
  });
}

/** Deletes one tender history entry; the service answers it with the mall's envelope. */
export function deleteBidHistoryEntry(id: bigint | number): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.put, '/api/bid/client/search_history/delete', { data: { id } });
}

/** Clears the goods history, as the mall's envelope. */
export function clearGoodsHistory(): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.delete, GOODS_HISTORY_PATH, {
    params: { searchType: 'GOODS' },
  });
}

/** Clears the tender history, as the platform's envelope. */
export function clearBidHistory(): Promise<UbpResponse> {
  return serviceWrite(UbpResponse, DioMethod.put, '/api/bid/client/search_history/clear');
}
