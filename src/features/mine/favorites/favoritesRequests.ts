/*
 * Loads pages of the three favourites lists and sends the requests that cancel favourites. A page
 * read checks the reply, turns its list into entities and works out whether more pages follow; an
 * unusable reply ends in `pageFailed()`. The writes instead resolve to an `Outcome`, which the
 * caller can show to the user.
 */
import { isJsonMap, LosslessNumber } from '@/core/json';
import {
  DioMethod,
  MallResponse,
  NETWORK_TROUBLE_TEXT,
  type ReplyValue,
  serviceWrite,
  UbpResponse,
} from '@/core/network';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import { saveBidCollectionReply } from '@/shared/service/bidCollectionRequests';
import { myCollection } from '@/shared/service/collectionRequests';
import { goodsAction } from '@/shared/service/goodsRequests';
import { newsAction } from '@/shared/service/newsRequests';
import { type Outcome, outcomeOf } from '@/shared/service/outcome';
import { type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { failureMessage } from '@/shared/utils/failureToast';
import { aesDecrypted } from '@/shared/utils/tenderCipher';

export const BID_PAGE_SIZE = 20;

/**
 * A missing or null `list` counts as an empty page, but data that is no map, or a `list` of
 * another type, makes the page fail.
 */
const listOf = (data: unknown): unknown[] => {
  if (!isJsonMap(data)) return pageFailed();
  const list = data.list;
  if (list === undefined || list === null) return [];
  return Array.isArray(list) ? list : pageFailed();
};

/** A count of the reply; one sent as text must be plain digits, else the reply is unreadable. */
const countOf = (v: unknown): number => {
  // The text "45" passes and becomes 45, while "" or "-1" fails the page.
  if (typeof v === 'string' && !/^\d+$/.test(v)) return pageFailed();
  // A missing count turns into NaN and then 0, which makes `hasMore` false and ends paging.
  const n = Number(v === undefined || v === null ? Number.NaN : String(v));
  return Number.isFinite(n) ? n : 0;
};

/**
 * `loadedBefore` counts the rows held before this page. With a total of 45, 20 loaded and 20 new
 * rows give 40, so more follow; 40 loaded and 5 new give 45, and paging stops.
 */
export async function goodsFavoritesPage(
  page: number,
  loadedBefore: number,
): Promise<PageResult<FavoritesEntity>> {
  const res = await myCollection('GOODS', page);
  if (!res.isSuccess) return pageFailed();
  const rows = listOf(res.data).map((m) => FavoritesEntity.fromJson(m as never));
  const total = countOf(isJsonMap(res.data) ? res.data.total : undefined);
  return { rows, hasMore: loadedBefore + rows.length < total };
}

/**
 * The article sits under `information` in each entry. An entry without it still yields an entity,
 * built from an empty map, so row positions match the reply. More pages follow only if
 * `hasNextPage` is exactly true.
 */
export async function newsFavoritesPage(page: number): Promise<PageResult<NewsDetailEntity>> {
  const res = await myCollection('INFORMATION', page);
  if (!res.isSuccess) return pageFailed();
  const rows = listOf(res.data).map((m) =>
    NewsDetailEntity.fromJson((isJsonMap(m) ? (m.information ?? {}) : {}) as never),
  );
  return { rows, hasMore: isJsonMap(res.data) && res.data.hasNextPage === true };
}

/** The body of one tender favourites page; "infoType" only when a type is chosen. */
export function bidPageBody(page: number, infoType: number): Record<string, number> {
  const body: Record<string, number> = { pageNumber: page, pageSize: BID_PAGE_SIZE };
  if (infoType > 0) body.infoType = infoType;
  return body;
}

/**
 * Works like the goods page, except that the total is read from `totalRow` and the filter goes
 * into the request body.
 */
export async function bidFavoritesPage(
  page: number,
  infoType: number,
  loadedBefore: number,
): Promise<PageResult<BidInfoEntity>> {
  const res = await serviceWrite(
    UbpResponse,
    DioMethod.post,
    '/api/bid/client/bidInfoCollection/getBidInfoCollectionList',
    { data: bidPageBody(page, infoType) },
  );
  if (!res.isSuccess) return pageFailed();
  const rows = listOf(res.data).map((m) => BidInfoEntity.fromJson(m as never));
  const total = countOf(isJsonMap(res.data) ? res.data.totalRow : undefined);
  return { rows, hasMore: loadedBefore + rows.length < total };
}

/**
 * The goods number is percent-encoded first, so "A/1" is passed on as "A%2F1".
 */
export const cancelGoodsFavorite = (goodsNo: string): Promise<Outcome> =>
  outcomeOf(() => goodsAction(encodeURIComponent(goodsNo), 'cancelCollection'));

export const cancelNewsFavorite = (id: string): Promise<Outcome> =>
  outcomeOf(() => newsAction(id, 'cancelCollection'));

/** Ids go out as repeated query keys: collectionIds=a&collectionIds=b. */
export const cancelGoodsFavorites = (collectionIds: string[]): Promise<Outcome> =>
  outcomeOf(() =>
    serviceWrite(MallResponse, DioMethod.delete, '/api/user/userCollection/batchDeleteUserCollect', {
      params: { collectionIds },
    }),
  );

export const cancelBidFavorites = (ids: string[]): Promise<Outcome> =>
  outcomeOf(() =>
    serviceWrite(MallResponse, DioMethod.put, '/api/bid/client/bidInfoCollection/batch_cancel', {
      params: { list: ids },
    }),
  );

/**
 * Sets (collectFlag 0) or clears (1) a tender favourite. The reply may come encrypted; the id
 * goes out digit for digit.
 */
export async function saveBidCollection(idLiteral: string, collectFlag: 0 | 1): Promise<Outcome> {
  try {
    // The reply is read only once decrypted.
    const reply = await saveBidCollectionReply(new LosslessNumber(idLiteral), collectFlag);
    // The text must be decrypted before `UbpResponse` can read its success flag; a reply that
    // arrived but reports failure gives the service's message instead of the network text.
    const res = UbpResponse.fromResponse(aesDecrypted(reply.text) as unknown as ReplyValue);
    return res.isSuccess ? { ok: true } : { ok: false, text: failureMessage(res) };
  } catch {
    // Sending, decrypting and parsing share this handler, so an exception in any of them becomes a
    // failed outcome and not a rejected promise.
    return { ok: false, text: NETWORK_TROUBLE_TEXT };
  }
}
