/*
 * Holds what the tender plate shows and decides when it loads. The first mount restores the stored
 * location and then loads banners, hot words and page 1 of the notices; tabs, areas, network
 * changes and app events start further loads. Notice pages run through the PagedListState, which
 * calls infoListReq, and a query number tells replies of the current tab and area from outdated
 * ones. An unreadable reply is replaced by stored data, a refused one by the failed state. Device
 * location works through events: a check or a position request returns nothing, and its result
 * arrives later at onPermission or onLocation.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  BidHomeOnAppearEvent,
  BidNotifyClickEvent,
  EventBusManager,
  LocationPermissionEvent,
  LocationResultEvent,
  type Subscription,
} from '@/core/events';
import { isJsonMap } from '@/core/json';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import type { BidBannerEntity } from '@/entity/bid/BidBannerEntity';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { navigator } from '@/frame/navigation';
import { ChannelPlatform } from '@/integrations/channels/ChannelPlatform';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { appSeam } from '@/platform/app';
import { permissionsSeam } from '@/platform/permissions';
import { RequestState } from '@/shared/constants/enums';
import { PagedListState, type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { dispatchLink } from '@/shared/utils/linkDispatch';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { areaSelectListReq, bidInfoPageReq, fromCache } from '../common/bidRequests';
import { countOf, homeNoticeBody, isSubscriptionLink, matchDeviceCity } from '../common/bidTexts';
import { type LoadRound, loadBanners, loadWords, newRound, storedHeads } from '../common/plateHeads';

// The tender plate of the home page: hot words, banners and the newest notices of the chosen
// location, with the location prompt and the device location. It lives as long as the home page.

class UnreadableReply extends Error {}

/**
 * The device, dialog and page calls of the state, gathered so that tests can put plain functions
 * in their place.
 */
export interface BidHomeDeps {
  /**
   * Resolves with whatever the location page hands back; openLocation checks its shape before
   * using it.
   */
  openLocation(area: BidAreaEntity): Promise<unknown>;
  openSearch(keyword: string): void;
  /**
   * Has no result of its own: the answer is awaited as a LocationPermissionEvent.
   */
  checkLocationPermissions(): void;
  /**
   * Likewise answered by an event, a LocationResultEvent with the city.
   */
  getGeoByLocation(): void;
  installChannel(): void;
  requestLocationPermission(): Promise<boolean>;
  openAppSettings(): void;
  askLocation(onConfirm: () => void, onCancel: () => void): void;
  /**
   * Returns the function that ends the watching.
   */
  watchLifecycle(onChange: (resumed: boolean) => void): () => void;
  /**
   * Null means there is nothing to cancel later.
   */
  watchNetwork(onStatus: (up: boolean) => void): Subscription | null;
}

export function bidHomeDeps(askLocation: BidHomeDeps['askLocation']): BidHomeDeps {
  return {
    openLocation: (area) => navigator.push('/locationMine', { currentArea: area }),
    openSearch: (keyword) => void navigator.push('/bidList', { keyword }),
    checkLocationPermissions: () => ChannelPlatform.instance.checkLocationPermissions(),
    getGeoByLocation: () => ChannelPlatform.instance.getGeoByLocation(),
    installChannel: () => ChannelPlatform.instance.initEventChannel(),
    requestLocationPermission: () => PermissionHelper.instance.requestLocationPermission(false),
    // A failure to open the settings is dropped, as nothing further depends on it.
    openAppSettings: () => void permissionsSeam.impl.openSettings('app').catch(() => undefined),
    askLocation,
    watchLifecycle(onChange) {
      const resume = appSeam.impl.onResume(() => onChange(true));
      const pause = appSeam.impl.onPause(() => onChange(false));
      // Resume and pause are two registrations, so stopping has to end both.
      return () => {
        resume();
        pause();
      };
    },
    watchNetwork: (onStatus) => NetworkUtil.onStatusChange.listen(onStatus),
  };
}

export class BidHomePageState {
  /**
   * Stays requesting until the first result; reloads do not return to it, so it also answers
   * whether the first load is pending.
   */
  requestState: RequestState = RequestState.requesting;
  bannerList: BidBannerEntity[] = [];
  hotWordList: string[] = [];
  /**
   * An area without an id counts as not chosen, and only then may the device city set it.
   */
  currentArea: BidAreaEntity = new BidAreaEntity();
  isShowLocationBtn = true;
  /**
   * The city the device reported last, kept even when a chosen area makes it irrelevant for the
   * notices.
   */
  curPosition = '';
  provinceList: BidAreaEntity[] = [];
  cityList: BidAreaEntity[] = [];
  infoType = 0;
  /**
   * The total named by the last accepted reply, or the number of stored rows after a fallback.
   */
  totalNum = 0;
  /** True only between "确定" in the location dialog and the next lifecycle change. */
  isInitiative = false;
  readonly list: PagedListState<BidInfoEntity>;

  /**
   * Raised for each refresh but not for further pages. A request keeps the number it started with,
   * and a different number on its return means that its reply is outdated.
   */
  private query = 0;
  /**
   * Marks one load of banners and words; the fallback passes the same round to storedHeads.
   */
  private round: LoadRound = newRound();
  private readonly subs: Subscription[] = [];
  private stopLifecycle: (() => void) | null = null;
  /**
   * Undefined until the first network report, which is treated differently from a known lost
   * connection.
   */
  private connected: boolean | undefined;
  /**
   * Outlives unmount, so a second mount keeps the loaded rows.
   */
  private started = false;

  constructor(private readonly deps: BidHomeDeps) {
    this.list = new PagedListState((page) => this.infoListReq(page));
    // Methods become actions, but this covers only their synchronous part. Changes after an await
    // or in a callback therefore stand in runInAction. The private names are listed as a type
    // argument because TypeScript does not otherwise accept them as keys.
    makeAutoObservable<BidHomePageState, 'deps' | 'subs' | 'query' | 'round' | 'started'>(this, {
      started: false,
      deps: false,
      subs: false,
      query: false,
      round: false,
      list: false,
    });
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /**
   * Subscribes while the plate is mounted; the first mount also installs the channel, reads the
   * stored location and loads.
   */
  mount(): void {
    // An empty list means not subscribed, so mounting twice in a row does not register the
    // handlers twice.
    if (this.subs.length === 0) {
      this.stopLifecycle = this.deps.watchLifecycle((resumed) => this.onLifecycle(resumed));
      this.subs.push(
        EventBusManager.on(LocationPermissionEvent, (e) => this.onPermission(e.isGranted === true)),
        EventBusManager.on(LocationResultEvent, (e) => void this.onLocation(e.city ?? '')),
        EventBusManager.on(BidNotifyClickEvent, () => this.loadData()),
        EventBusManager.on(BidHomeOnAppearEvent, () => this.onAppear()),
      );
      const net = this.deps.watchNetwork((up) => this.onNetwork(up));
      if (net) this.subs.push(net);
    }
    if (this.started) return;
    this.started = true;
    this.deps.installChannel();
    // onPermission saves this flag after a permission request, so before the first such request
    // the start makes no check.
    if (MallStorage.instance.readIsLocationShowed()) this.deps.checkLocationPermissions();
    // The load waits for this read so that the first request already carries the stored area. A
    // failed read counts as nothing stored.
    void SharedStorage.instance
      .readCurrentLocation()
      .catch(() => ({}))
      .then((map) => {
        if (Object.keys(map).length > 0) {
          try {
            const area = BidAreaEntity.fromJson(map);
            runInAction(() => {
              this.currentArea = area;
            });
          } catch {
            // A stored location that no longer reads stays unused.
          }
        }
        this.loadData();
      });
  }

  unmount(): void {
    // splice empties the array while handing out its entries, which is what lets the next mount
    // subscribe again.
    for (const s of this.subs.splice(0)) s.cancel();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  /** Banners, hot words and page 1 of the notices, side by side. */
  loadData(): void {
    const round = newRound();
    this.round = round;
    void loadBanners(round, (list) =>
      runInAction(() => {
        this.bannerList = list;
      }),
    );
    void loadWords(round, (list) =>
      runInAction(() => {
        this.hotWordList = list;
      }),
    );
    this.refreshNotices();
  }

  /** Page 1 of the notices for the current tab and location; older replies are dropped. */
  refreshNotices(): void {
    // Must come before the refresh: infoListReq copies the number when it starts, and a later
    // raise would make the new request outdated at once.
    this.query += 1;
    void this.list.refresh();
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  /** Pull-to-refresh: a new load unless the first one is still under way. */
  onPullRefresh(): void {
    if (this.requestState !== RequestState.requesting) this.loadData();
  }

  /**
   * Tapping the current tab again is not filtered out; it reloads page 1.
   */
  onTabTap(index: number): void {
    this.infoType = index;
    this.refreshNotices();
  }

  /**
   * Ends in one of three ways: rows with a paging answer, pageFailed for an outdated or refused
   * reply, or a throw after the stored data has been put in place.
   */
  private async infoListReq(page: number): Promise<PageResult<BidInfoEntity>> {
    const query = this.query;
    // Stays null when the reply is readable but has a non-zero code or no list, which separates a
    // refusal from the unreadable replies caught below.
    let read: { raw: unknown[]; rows: BidInfoEntity[]; total: number } | null = null;
    try {
      const res = await bidInfoPageReq(homeNoticeBody(this.currentArea, page, this.infoType));
      const data = res.data;
      if (res.code === 0 && isJsonMap(data) && Array.isArray(data.list)) {
        read = {
          raw: data.list,
          rows: data.list.map((v) => BidInfoEntity.fromJson(v)),
          total: countOf(data.totalRow),
        };
      }
    } catch {
      // The fallback settles the list itself, so it has to finish before the throw ends this
      // request. An outdated request skips it and leaves the newer tab alone.
      if (query === this.query) await this.cacheFallback(query);
      throw new UnreadableReply();
    }
    // Comes before any state is written or rows are stored, so a late reply of another tab or area
    // changes neither.
    if (query !== this.query) return pageFailed();
    if (!read) {
      runInAction(() => {
        // Applies to later pages too: a refused page 2 replaces the visible list with the offline
        // view.
        this.requestState = RequestState.failed;
      });
      return pageFailed();
    }
    const { raw, rows, total } = read;
    // Stores the items as received, because the fallback parses them again when it reads them. A
    // failed write does not disturb the page.
    void SharedStorage.instance.saveLatestDataOfBidHomeInfoList(raw).catch(() => undefined);
    runInAction(() => {
      this.requestState = RequestState.succeed;
      this.totalNum = total;
    });
    // On page 1 the list may still hold the rows of the previous load, so they are not counted.
    // With a total of 45 and pages of 20, page 2 gives 40 < 45 and more to come; page 3 brings 5,
    // and 45 < 45 ends it.
    const held = (page === 1 ? 0 : this.list.rows.length) + rows.length;
    return { rows, hasMore: held < total };
  }

  /** After an unreadable reply: the stored banners, words and rows, with no further pages. */
  private async cacheFallback(query: number): Promise<void> {
    const {
      bannerList,
      wordList,
      list: rows,
    } = await storedHeads(this.round, () =>
      SharedStorage.instance.readLatestDataOfBidHomeInfoList().catch(() => null),
    );
    // Reading storage takes time, and a tab or area change meanwhile makes these rows outdated.
    if (query !== this.query) return;
    // Missing or unreadable stored rows become an empty list, which shows the no-data text.
    const infoList = (rows && fromCache(rows, (v) => BidInfoEntity.fromJson(v))) ?? [];
    runInAction(() => {
      // Banners and words already on screen stay when storage has none.
      if (bannerList) this.bannerList = bannerList;
      if (wordList) this.hotWordList = wordList;
      this.totalNum = infoList.length;
      // Counts as success even without rows, so the offline view is kept for refused replies.
      this.requestState = RequestState.succeed;
    });
    this.list.settle(infoList, false);
  }

  onAppear(): void {
    TarselHelper.bidPageViewEvent('bid_home_page', { url: '/bid/home' });
    // The first load may still be under way when the plate is first shown.
    const firstPending = this.requestState === RequestState.requesting;
    // Only an empty, idle plate loads again on appearing, for instance after a refused first load;
    // a filled one keeps its rows.
    if (this.list.rows.length === 0 && !firstPending && !this.list.loading) this.loadData();
  }

  private onNetwork(up: boolean): void {
    // The previous value decides: false then true reloads, true then true does nothing, and a
    // first report of true reloads only a failed plate.
    const was = this.connected;
    this.connected = up;
    // The first report may only state the connection as it is: it reloads a plate without rows.
    if (up && (was === false || (was === undefined && this.requestState === RequestState.failed)))
      this.loadData();
  }

  private onLifecycle(resumed: boolean): void {
    // Without this reset, a refusal found on returning from the settings would count as an answer
    // to the dialog and open the settings again.
    this.isInitiative = false;
    if (resumed) this.deps.checkLocationPermissions();
  }

  // --- location ---------------------------------------------------------------------------

  async openLocation(): Promise<void> {
    const result = await this.deps.openLocation(this.currentArea);
    // Leaving the page without a choice gives no map, and area and notices stay as they are.
    if (!isJsonMap(result)) return;
    let area: BidAreaEntity;
    try {
      area = BidAreaEntity.fromJson(result);
    } catch {
      return;
    }
    runInAction(() => {
      this.currentArea = area;
    });
    this.refreshNotices();
  }

  closePrompt(): void {
    // Hides the prompt only until the next permission report, which sets it again from the grant.
    this.isShowLocationBtn = false;
  }

  declareLocationPermission(): void {
    // Saved before the dialog opens, so cancelling counts as well as confirming.
    void SharedStorage.instance.saveLocationAuthCheckedStatus().catch(() => undefined);
    this.deps.askLocation(
      () => {
        // Has to be set before the check, whose refusal may arrive during the call itself;
        // onPermission would otherwise stop at showing the prompt.
        runInAction(() => {
          this.isInitiative = true;
        });
        this.deps.checkLocationPermissions();
      },
      () => {
        runInAction(() => {
          this.isShowLocationBtn = true;
        });
      },
    );
  }

  private onPermission(isGranted: boolean): void {
    this.isShowLocationBtn = !isGranted;
    if (isGranted) {
      // With an area chosen the device position is not needed, so it is not asked for.
      if (this.currentArea.id === undefined) this.deps.getGeoByLocation();
      return;
    }
    // Refusals from a check at start or on resume end here; only one that follows "确定" goes on to
    // the permission request.
    if (!this.isInitiative) return;
    void this.deps.requestLocationPermission().then((granted) => {
      // Saved whatever the answer, which turns on the check at the next start.
      MallStorage.instance.saveIsLocationShowed();
      if (granted) {
        this.deps.getGeoByLocation();
        return;
      }
      runInAction(() => {
        // Built without an id, so it serves as a label in place of the area name and a later
        // device city can still replace it.
        this.currentArea = new BidAreaEntity({ areaName: '开启定位', areaLevel: 1 });
      });
      this.deps.openAppSettings();
    });
  }

  private async onLocation(city: string): Promise<void> {
    runInAction(() => {
      this.curPosition = city;
    });
    // The lists serve only to match the device city to an area, which a chosen area never is.
    if (this.currentArea.id !== undefined) return;
    // The two lists are fetched one after the other, and a missing one ends the matching without
    // touching the current area.
    const provinces = await areaSelectListReq(2);
    if (!provinces) return;
    runInAction(() => {
      this.provinceList = provinces.list;
    });
    const cities = await areaSelectListReq(3);
    if (!cities) return;
    runInAction(() => {
      this.cityList = cities.list;
    });
    // Checked a second time because the user may have picked an area while the lists were loading,
    // and that choice wins.
    if (this.currentArea.id !== undefined) return;
    // Uses curPosition and not the argument, so a newer city reported during the requests is the
    // one matched.
    const match = matchDeviceCity(this.curPosition, this.provinceList, this.cityList);
    if (!match) return;
    runInAction(() => {
      this.currentArea = match;
    });
    this.refreshNotices();
  }

  // --- taps --------------------------------------------------------------------------------

  onBannerTap(index: number): void {
    // An index without a banner, or a banner without a link, gives an empty link.
    const link = this.bannerList[index]?.assoLink ?? '';
    dispatchLink(link, { isRookieBuy: false, fromScene: 'banner', lastPage: '/home' }, {});
    // The event is reported in addition to following the link, and only for subscription links.
    if (isSubscriptionLink(link)) {
      TarselHelper.bidEvent(
        'bid_home_page',
        {
          targetTxt: '订阅',
          block: '',
          area: '',
          clickTimes: 1,
          from: 'bid_home_page',
          title: '澜舍',
        },
        'bid_subscription',
      );
    }
  }

  /**
   * The word becomes the keyword of the tender list page; the plate's own notices stay unfiltered.
   */
  onHotWordTap(word: string): void {
    this.deps.openSearch(word);
  }
}
