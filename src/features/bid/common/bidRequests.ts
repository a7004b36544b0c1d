import { mallBaseUrl } from '@/config/env';
import type { JsonValue } from '@/core/json';
import { DioMethod, HttpClient, UbpResponse } from '@/core/network';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import { BidBannerEntity } from '@/entity/bid/BidBannerEntity';

// The requests the tender plates share. Each gives what it read, or null for any failure (a
// non-zero code, no list, a reply that is no JSON or a record that does not fit its type).

export const bidUrl = (path: string): string => `${mallBaseUrl()}/api/bid/client${path}`;

export interface ListReply<T> {
  /** The `data` list as it came, for the device cache. */
  raw: JsonValue[];
  list: T[];
}

function readList<T>(res: UbpResponse, read: (v: JsonValue) => T): ListReply<T> | null {
  if (res.code !== 0 || !Array.isArray(res.data)) return null;
  return { raw: res.data, list: res.data.map(read) };
}

export const readBanner = (v: unknown): BidBannerEntity => BidBannerEntity.fromJson(v);
export const readArea = (v: unknown): BidAreaEntity => BidAreaEntity.fromJson(v);
/** A hot word: a text; anything else makes the list unreadable. */
export function readWord(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError('hot word is no text');
  return v;
}

async function listReq<T>(
  path: string,
  method: DioMethod,
  args: { data?: unknown; params?: Record<string, string> },
  read: (v: JsonValue) => T,
): Promise<ListReply<T> | null> {
  const reply = await HttpClient().request(bidUrl(path), method, args);
  try {
    return readList(UbpResponse.fromResponse(reply), read);
  } catch {
    return null;
  }
}

export const bidBannerReq = () =>
  listReq(
    '/index/sysBannersLimited',
    DioMethod.get,
    { params: { bannerType: 'APP_BID_HOMEPAGE' } },
    readBanner,
  );

export const hotSearchWordReq = () => listReq('/search/hot', DioMethod.post, {}, readWord);

/** Provinces (level 2), all cities (level 3) or the cities of one province. */
export const areaSelectListReq = (areaLevel: 2 | 3, parentId?: number | bigint) =>
  listReq(
    '/search/areaSelectList',
    DioMethod.post,
    { data: parentId === undefined ? { areaLevel } : { areaLevel, parentId } },
    readArea,
  );

/** Reads cached records back; an element that does not fit is dropped with the whole list. */
export function fromCache<T>(values: readonly JsonValue[], read: (v: JsonValue) => T): T[] | null {
  try {
    return values.map(read);
  } catch {
    return null;
  }
}
