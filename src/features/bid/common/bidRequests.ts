import type { JsonValue } from '@/core/json';
import { DioMethod, platformRead, serviceWrite, UbpResponse } from '@/core/network';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import { BidBannerEntity } from '@/entity/bid/BidBannerEntity';
import { bidHotWords } from '@/shared/service/bidSearchRequests';

// The requests the tender plates share. The list requests give what they read, or null for any
// failure (a non-zero code, no list, a reply that is no JSON or a record that does not fit its
// type); the others give the envelope and throw `CallFailure` where there is none.

/** The prefix of the tender service's paths. */
export const BID = '/api/bid/client';

/** A tender-service call read as the integer envelope: a GET with its query, else with its body. */
function bidCall(
  path: string,
  method: DioMethod,
  args: { data?: unknown; params?: Record<string, string> } = {},
): Promise<UbpResponse> {
  if (method === DioMethod.get) return platformRead(UbpResponse, `${BID}${path}`, { params: args.params });
  return serviceWrite(UbpResponse, method, `${BID}${path}`, args);
}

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
  try {
    return readList(await bidCall(path, method, args), read);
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

export async function hotSearchWordReq(): Promise<ListReply<string> | null> {
  try {
    return readList(await bidHotWords(), readWord);
  } catch {
    return null;
  }
}

/** Area-list replies on their way, by body: the region lists are the same for every view. */
const areaListsOnTheirWay = new Map<string, Promise<UbpResponse>>();

/**
 * Provinces (level 2), all cities (level 3) or the cities of one province. The service reads
 * it as a POST, which the transport never shares: an identical ask while one is on its way (a
 * page and the tender home plate hearing the same device city) takes that one's reply, and
 * each caller reads its own records from it.
 */
export async function areaSelectListReq(
  areaLevel: 2 | 3,
  parentId?: number | bigint,
): Promise<ListReply<BidAreaEntity> | null> {
  const key = parentId === undefined ? `${areaLevel}` : `${areaLevel}/${parentId}`;
  let reply = areaListsOnTheirWay.get(key);
  if (!reply) {
    reply = bidCall('/search/areaSelectList', DioMethod.post, {
      data: parentId === undefined ? { areaLevel } : { areaLevel, parentId },
    }).finally(() => areaListsOnTheirWay.delete(key));
    areaListsOnTheirWay.set(key, reply);
  }
  try {
    return readList(await reply, readArea);
  } catch {
    return null;
  }
}

/** A page of tender notices (a plate's or the home's), by the body the page builds. */
export const bidInfoPageReq = (body: unknown): Promise<UbpResponse> =>
  bidCall('/bidInfo/bidInfo', DioMethod.post, { data: body });

/** The notice counts of an area plate. */
export const bidOverviewReq = (areaId: string): Promise<UbpResponse> =>
  bidCall('/bidInfo/overView', DioMethod.get, { params: { areaId } });

/** The area plates of the tender home. */
export const bidAreasReq = (): Promise<UbpResponse> =>
  bidCall('/index/bidAreas', DioMethod.post, { data: { pageNumber: 1, pageSize: 10000 } });

/** A page of the keyword search, by the body the list builds. */
export const searchInfoListReq = (body: unknown): Promise<UbpResponse> =>
  bidCall('/search/infoList', DioMethod.post, { data: body });

/** Adds a (cleaned) keyword to the signed-in user's search history. */
export const addSearchHistoryReq = (keyword: string): Promise<UbpResponse> =>
  bidCall('/search_history/add', DioMethod.post, { data: { keyword } });

/** Reads cached records back; an element that does not fit is dropped with the whole list. */
export function fromCache<T>(values: readonly JsonValue[], read: (v: JsonValue) => T): T[] | null {
  try {
    return values.map(read);
  } catch {
    return null;
  }
}
