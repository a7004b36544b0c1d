import { type MallResponse, mallRead } from '@/core/network';

// The home page's own reads.

/** The hot search words the search bar cycles through; throws `CallFailure` where there is no envelope. */
export const hotSearchWordsReq = (): Promise<MallResponse> => mallRead('/api/mall/pcHotSearch');
