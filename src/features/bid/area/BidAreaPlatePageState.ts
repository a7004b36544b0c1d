/*
 * Loads and holds the observable data of the area plates, and keeps late area replies from
 * overwriting newer ones. One load starts three requests that share a round; only the area path
 * sets requestState, while banners and words fill in whenever they arrive. A good area reply is
 * saved to storage, and an unusable one falls back to what was saved, which can turn failed into
 * succeed. Events trigger reloads only between mount and unmount.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { BidAreaOnAppearEvent, BidNotifyClickEvent, EventBusManager, type Subscription } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import type { BidBannerEntity } from '@/entity/bid/BidBannerEntity';
import { navigator } from '@/frame/navigation';
import { buryMap } from '@/frame/navigation/routeData';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { dispatchLink } from '@/shared/utils/linkDispatch';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { bidAreasReq } from '../common/bidRequests';
import { isSubscriptionLink } from '../common/bidTexts';
import { type LoadRound, loadBanners, loadWords, newRound, storedHeads } from '../common/plateHeads';

// The area plates ("区域板块"): hot words, banners, the two totals and the grid of areas. It is
// the tender mode's second tab and the page "/bidAreaPlate".

/** The sums of the areas' counts; an area without a total makes the list unreadable. */
export function sumAreas(areas: readonly BidAreaEntity[]): { total: number; today: number } {
  // For example, totals 5 and 7 with today counts missing and 2 give a total of 12 and a today sum
  // of 2.
  let total = 0;
  let today = 0;
  for (const a of areas) {
    // Both callers sum inside a try, so this throw discards the whole list before any field of the
    // page has changed. A total of 0 is valid and passes.
    if (a.releaseNumTotal === undefined) throw new TypeError('area without releaseNumTotal');
    total += a.releaseNumTotal;
    today += a.releaseNumToday ?? 0;
  }
  return { total, today };
}

export class BidAreaPlatePageState {
  requestState: RequestState = RequestState.requesting;
  bannerList: BidBannerEntity[] = [];
  hotWordList: string[] = [];
  areaList: BidAreaEntity[] = [];
  releaseNumToday = 0;
  releaseNumTotal = 0;

  /**
   * The current load's round. The same object goes to the banner, word and storage helpers, which
   * ties the work of one load together.
   */
  private round: LoadRound = newRound();
  /**
   * Number of the newest area request. A reply or storage read that carries an older number is
   * dropped.
   */
  private areaQuery = 0;
  private subs: Subscription[] = [];
  /**
   * Stays true after unmount, so mounting again renews the subscriptions without sending the
   * requests a second time.
   */
  private started = false;

  constructor() {
    // These four fields are bookkeeping that no view draws, so they are left unobserved. They are
    // private, so TypeScript accepts them as override keys only when they are named in the type
    // argument.
    makeAutoObservable<BidAreaPlatePageState, 'round' | 'areaQuery' | 'subs' | 'started'>(this, {
      round: false,
      areaQuery: false,
      subs: false,
      started: false,
    });
  }

  mount(): void {
    if (!this.started) {
      this.started = true;
      this.loadData();
    }
    // A second mount without an unmount between must not add handlers, or each push would load
    // twice.
    if (this.subs.length > 0) return;
    this.subs.push(
      EventBusManager.on(BidNotifyClickEvent, () => this.loadData()),
      EventBusManager.on(BidAreaOnAppearEvent, () => {
        // Gives an empty or failed page another try when it comes back into view. An appearance
        // during the first load also finds the list empty and starts a second load; areaQuery then
        // drops the older area reply.
        if (this.areaList.length === 0) this.loadData();
      }),
    );
  }

  unmount(): void {
    // splice(0) empties the array while handing out its items, so the length check in mount lets a
    // later mount subscribe again.
    for (const s of this.subs.splice(0)) s.cancel();
  }

  /** The area, banner and hot-word requests side by side; the view stays until replies come. */
  loadData(): void {
    const round = newRound();
    this.round = round;
    void this.bidAreaReq(round);
    void this.bidBannerReq(round);
    void this.hotSearchWordReq(round);
  }

  async bidAreaReq(round: LoadRound = this.round): Promise<void> {
    // Taken before the first await, so calls are numbered in the order they start, whatever order
    // their replies come in.
    const query = ++this.areaQuery;
    let code: number | null = null;
    let read: { raw: unknown[]; areas: BidAreaEntity[]; sums: { total: number; today: number } } | null =
      null;
    try {
      const res = await bidAreasReq();
      code = res.code;
      if (res.code === 0) {
        const data = res.data;
        if (!isJsonMap(data) || !Array.isArray(data.list)) throw new TypeError('no area list');
        const areas = data.list.map((v) => BidAreaEntity.fromJson(v));
        // Parsing and summing finish before anything is stored or shown, so one bad area cannot
        // leave half a reply on the page or in the cache.
        read = { raw: data.list, areas, sums: sumAreas(areas) };
      }
    } catch {
      read = null;
      // The code may already be 0 when parsing throws. Clearing it sends a malformed body down the
      // same fallback path as a transport failure.
      code = null;
    }
    if (query !== this.areaQuery) return;
    // A non-zero code is an answer from the server, so the page fails without consulting storage.
    if (code !== null && code !== 0) {
      runInAction(() => {
        this.requestState = RequestState.failed;
      });
      return;
    }
    if (read) {
      const { raw, areas, sums } = read;
      // Saves the raw items, which the fallback can parse again. The write is not awaited and its
      // failure is swallowed, so a storage problem does not hold up or fail the page.
      void SharedStorage.instance.saveLatestDataOfBidAreaInfoList(raw).catch(() => undefined);
      runInAction(() => {
        this.requestState = RequestState.succeed;
        this.areaList = areas;
        this.releaseNumTotal = sums.total;
        this.releaseNumToday = sums.today;
      });
      return;
    }
    runInAction(() => {
      this.requestState = RequestState.failed;
    });
    // The page is already marked failed here, so the offline view stands until stored areas, if
    // there are any, replace it.
    void this.bidAreaCacheReq(query, round);
  }

  /**
   * After an unusable area reply: the stored areas, and banners and words not fresher. No stored
   * area (or none that reads) leaves the page failed.
   */
  private async bidAreaCacheReq(query: number, round: LoadRound): Promise<void> {
    const {
      bannerList,
      wordList,
      list: areas,
    } = await storedHeads(round, () =>
      SharedStorage.instance.readLatestDataOfBidAreaInfoList().catch(() => null),
    );
    // A newer area request may have started during the storage read; its result must win over this
    // older fallback.
    if (query !== this.areaQuery) return;
    let areaRead: { list: BidAreaEntity[]; sums: { total: number; today: number } } | null = null;
    if (areas) {
      try {
        const list = areas.map((v) => BidAreaEntity.fromJson(v));
        areaRead = { list, sums: sumAreas(list) };
      } catch {
        areaRead = null;
      }
    }
    runInAction(() => {
      // Banners and words are applied even when no stored area reads. They stay hidden behind the
      // offline view until an area load succeeds.
      if (bannerList) this.bannerList = bannerList;
      if (wordList) this.hotWordList = wordList;
      // Without stored areas the page has nothing to show: the offline view with its retry
      // stays, rather than an empty plate that reads as a success.
      if (!areaRead || areaRead.list.length === 0) return;
      // List, sums and state change in one action, so observers never draw the new areas beside
      // old totals.
      this.areaList = areaRead.list;
      this.releaseNumTotal = areaRead.sums.total;
      this.releaseNumToday = areaRead.sums.today;
      this.requestState = RequestState.succeed;
    });
  }

  bidBannerReq(round: LoadRound = this.round): Promise<void> {
    return loadBanners(round, (list) =>
      runInAction(() => {
        this.bannerList = list;
      }),
    );
  }

  hotSearchWordReq(round: LoadRound = this.round): Promise<void> {
    return loadWords(round, (list) =>
      runInAction(() => {
        this.hotWordList = list;
      }),
    );
  }

  // --- taps --------------------------------------------------------------------------------

  onSearchTap(): void {
    void navigator.push('/search', { plateIndex: 1, fromScene: 'BidHome' });
    TarselHelper.bid2Event('bid_area_plate_page', { clickName: 'search_bar_click' }, 'click_event', {
      tarPage: 'bid_search_page',
    });
  }

  onHotWordTap(word: string): void {
    void navigator.push('/bidList', { keyword: word });
  }

  onAreaTap(area: BidAreaEntity): void {
    void navigator.push('/bidPlate', { id: area.id, areaName: area.areaName });
    const name = area.areaName ?? '';
    TarselHelper.bidEvent(
      'bid_area_plate_page',
      {
        targetTxt: name,
        pageName: '澜舍',
        type: 'bid_list',
        clickTimes: 1,
        id: area.id === undefined ? null : String(area.id),
        componentId: 'bid_list',
        contentType: 'bid_list',
        province: name,
      },
      'bid_list_click',
    );
    TarselHelper.clickEvent('bid_area_item_click', 'bid_area_plate_page', {
      tarPage: buryMap['/bidPlate']?.path ?? '',
      extraProps: { areaName: name },
    });
  }

  onBannerTap(index: number): void {
    // An index outside the list or a banner without a link still reaches dispatchLink, with an
    // empty link.
    const link = this.bannerList[index]?.assoLink ?? '';
    dispatchLink(link, { isRookieBuy: false, fromScene: 'banner', lastPage: '/home' }, {});
    if (isSubscriptionLink(link)) {
      TarselHelper.bidEvent(
        'bid_area_plate_page',
        {
          targetTxt: '订阅',
          block: '',
          area: '',
          clickTimes: 1,
          from: 'bid_area_plate_page',
          title: '招标板块详情',
        },
        'bid_subscription',
      );
    }
  }
}
