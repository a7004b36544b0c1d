import type { JsonValue } from '@/core/json';
import type { BidBannerEntity } from '@/entity/bid/BidBannerEntity';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import {
  bidBannerReq,
  fromCache,
  hotSearchWordReq,
  type ListReply,
  readBanner,
  readWord,
} from './bidRequests';

// The banners and hot words atop the home and area plates: each load asks for both, keeps the
// replies on the device, and falls back on those copies when the plate's own list is unusable.

/** What one load has got so far: a stored copy does not overwrite a fresher reply. */
export interface LoadRound {
  banners: boolean;
  words: boolean;
}

export const newRound = (): LoadRound => ({ banners: false, words: false });

/** A head's request and its device copy. */
interface Head<T> {
  request: () => Promise<ListReply<T> | null>;
  save: (raw: JsonValue[]) => Promise<void>;
}

const BANNERS: Head<BidBannerEntity> = {
  request: bidBannerReq,
  save: (raw) => SharedStorage.instance.saveLatestDataOfBidBanner(raw),
};
const WORDS: Head<string> = {
  request: hotSearchWordReq,
  save: (raw) => SharedStorage.instance.saveLatestDataOfBidHotSearch(raw),
};

async function loadHead<T>(
  round: LoadRound,
  key: keyof LoadRound,
  head: Head<T>,
  show: (list: T[]) => void,
): Promise<void> {
  const reply = await head.request();
  if (!reply) return;
  round[key] = true;
  void head.save(reply.raw).catch(() => undefined);
  show(reply.list);
}

export const loadBanners = (round: LoadRound, show: (list: BidBannerEntity[]) => void) =>
  loadHead(round, 'banners', BANNERS, show);
export const loadWords = (round: LoadRound, show: (list: string[]) => void) =>
  loadHead(round, 'words', WORDS, show);

/**
 * The stored banners and words, read side by side with the plate's own stored list (`readList`).
 * Each is null where the round already has a reply or the copy does not read.
 */
export async function storedHeads<T>(
  round: LoadRound,
  readList: () => Promise<T>,
): Promise<{ bannerList: BidBannerEntity[] | null; wordList: string[] | null; list: T }> {
  const storage = SharedStorage.instance;
  const [banners, words, list] = await Promise.all([
    storage.readLatestDataOfBidBanner().catch(() => null),
    storage.readLatestDataOfBidHotSearch().catch(() => null),
    readList(),
  ]);
  return {
    bannerList: banners && !round.banners ? fromCache(banners, readBanner) : null,
    wordList: words && !round.words ? fromCache(words, readWord) : null,
    list,
  };
}
