import { DioMethod, serviceWrite, UbpResponse } from '@/core/network';

// The tender search's hot words (the search page and the tender plates' heads).

export const BID_HOT_WORDS_PATH = '/api/bid/client/search/hot';

/** The hot tender words (a POST read), as the platform's envelope. */
export function bidHotWords(): Promise<UbpResponse> {
  return serviceWrite(UbpResponse, DioMethod.post, BID_HOT_WORDS_PATH);
}
