import { type MallResponse, mallRead } from '@/core/network';

// The news categories, read by the mall page's news module and the news page.

/** The news categories; throws `CallFailure` where there is no envelope. */
export const newsTypesReq = (): Promise<MallResponse> => mallRead('/api/mall/informationType');
