import { type MallResponse, mallRead, type QueryParams } from '@/core/network';

// The mall's news ("information"): the categories, the list, one article and its counters.

export const NEWS_PATH = '/api/mall/information';

/** The news categories; throws `CallFailure` where there is no envelope. */
export const newsTypesReq = (): Promise<MallResponse> => mallRead('/api/mall/informationType');

/** The address of one article, or of one of its actions ("collection", "cancelCollection", a counter). */
export function newsPath(id: string | number | bigint, action?: string): string {
  const article = `${NEWS_PATH}/${encodeURIComponent(String(id))}`;
  return action === undefined ? article : `${article}/${action}`;
}

/** One page of articles of a category, as the mall's envelope. */
export function newsPage(params: QueryParams): Promise<MallResponse> {
  return mallRead(NEWS_PATH, { params });
}

/** One article, as the mall's envelope. `params` as the caller sends them (some send an empty query). */
export function newsDetail(id: string | number | bigint, params?: QueryParams): Promise<MallResponse> {
  return mallRead(newsPath(id), params === undefined ? {} : { params });
}

/** One of an article's actions (favourite, unfavourite, the read and share counters). */
export function newsAction(
  id: string | number | bigint,
  action: string,
  params?: QueryParams,
): Promise<MallResponse> {
  return mallRead(newsPath(id, action), params === undefined ? {} : { params });
}
