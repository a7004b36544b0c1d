/*
 * Holds the state behind one area plate and turns what the filters say into requests. The
 * constructor reads the route arguments and hands the paged list a loader, so pages are fetched
 * through bidAreaBidInfoReq whenever the list asks for one. After start(), three things load side
 * by side: the region items, the notices and the overview, and a failure in one leaves the others
 * alone. The counter "query" ties notice replies to the filters they were asked with:
 * refreshNotices and dispose raise it, and a reply that comes back under an older number is
 * dropped.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap, type JsonMap } from '@/core/json';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import type { DropDownMenuState } from '@/shared/ui/dropDownMenu/DropDownMenuState';
import { PagedListState, type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { areaSelectListReq, bidInfoPageReq, bidOverviewReq } from '../common/bidRequests';
import { countOf } from '../common/bidTexts';
import {
  overviewDate,
  type PlateFilters,
  plateFilters,
  plateNoticeBody,
  plateRegionItems,
} from './bidListBodies';

// "/bidPlate": one area plate: its overview, the pinned filter row and its notices.

/** The route's arguments: the area id (0 when absent) and the title ("区域板块" without a name). */
export function plateArgs(args: unknown): { areaId: number; areaName: string } {
  // Anything but a map counts as an empty one, so a route opened without arguments still gets both
  // defaults.
  const map = isJsonMap(args) ? args : {};
  // A bigint id becomes a number here: 330000n gives 330000. Text that is no number gives NaN,
  // which fails the safe-integer test below and ends as 0, as does an id too large to be held
  // exactly.
  const id = Number(typeof map.id === 'bigint' ? map.id : (map.id ?? 0));
  const name = typeof map.areaName === 'string' ? map.areaName : '区域';
  return { areaId: Number.isSafeInteger(id) ? id : 0, areaName: `${name}板块` };
}

export class BidPlatePageController {
  requestState: RequestState = RequestState.requesting;
  overViewData: JsonMap = {};
  readonly areaId: number;
  readonly areaName: string;
  readonly filters: PlateFilters = plateFilters();
  readonly list: PagedListState<BidInfoEntity>;
  /** The menu's state, once it is drawn. */
  menu: DropDownMenuState | null = null;

  /**
   * Number of the current notice query. It is left out of the observables because it just guards
   * replies and nothing drawn depends on it.
   */
  private query = 0;

  constructor(args: unknown) {
    const { areaId, areaName } = plateArgs(args);
    this.areaId = areaId;
    this.areaName = areaName;
    this.list = new PagedListState((page) => this.bidAreaBidInfoReq(page));
    makeAutoObservable<BidPlatePageController, 'query'>(this, {
      query: false,
      filters: false,
      list: false,
      menu: false,
    });
  }

  start(): this {
    void this.bidAreaSelectListReq();
    this.loadData(true);
    return this;
  }

  dispose(): void {
    // Raising the number makes a reply still under way stale, so it can no longer write
    // requestState after the page is gone.
    this.query += 1;
    this.list.reset();
  }

  /** The notices (a refresh, or the next page: after a failure the same page again) and the overview. */
  loadData(isRefresh: boolean): void {
    // Until a first page has succeeded there is nothing to append to, so even a call for the next
    // page starts over from page 1.
    if (isRefresh || this.list.firstState !== RequestState.succeed) this.refreshNotices();
    else void this.list.loadMore();
    void this.bidAreaOverViewReq();
  }

  /** A filter changed: the notices again from page 1. */
  refreshNotices(): Promise<void> {
    // Raised before the list refreshes: the loader copies the number when it is called, and with
    // the old order a new request could carry the old number and be dropped as stale.
    this.query += 1;
    return this.list.refresh();
  }

  async bidAreaSelectListReq(): Promise<void> {
    const reply = await areaSelectListReq(3, this.areaId);
    // Without a reply the region tab keeps the list it has, which is empty at first, and the menu
    // is not touched.
    if (!reply) return;
    this.filters.regionTypeModel.list = plateRegionItems(reply.list);
    const { infoTypeModel, timeTypeModel, regionTypeModel } = this.filters;
    // The menu may not be drawn yet; the models already hold the new cities then, and this call is
    // skipped.
    this.menu?.initFilterData([infoTypeModel, timeTypeModel, regionTypeModel]);
  }

  private async bidAreaBidInfoReq(page: number): Promise<PageResult<BidInfoEntity>> {
    // Copied before the first await, to be compared with the current number once the reply is in.
    const query = this.query;
    // Loading the next page asks for the overview again as well.
    if (page > 1) void this.bidAreaOverViewReq();
    let rows: BidInfoEntity[] | null = null;
    let total = 0;
    try {
      const res = await bidInfoPageReq(plateNoticeBody(this.areaId, page, this.filters));
      if (res.code === 0) {
        const data = res.data;
        const list = isJsonMap(data) && Array.isArray(data.list) ? data.list : null;
        // Thrown to land in the catch below, so a reply of the wrong shape ends like a failed
        // request. A missing list is thus a failure, while an empty one is a valid page without
        // rows.
        if (!list || !isJsonMap(data)) throw new TypeError('no notice list');
        rows = list.map((v) => BidInfoEntity.fromJson(v));
        total = countOf(data.totalRow);
      }
    } catch {
      // The rows may be filled already when reading the total throws, so they are cleared to make
      // the whole page fail.
      rows = null;
    }
    // Must stand before the state change: an outdated reply would otherwise mark the newer query
    // as succeeded or failed.
    if (query !== this.query) return pageFailed();
    runInAction(() => {
      this.requestState = rows ? RequestState.succeed : RequestState.failed;
    });
    if (!rows) return pageFailed();
    // Page 1 replaces the rows on screen, so those are not counted. With 45 notices at 20 a page,
    // page 2 holds 20 + 20 = 40, less than 45, and more follow; page 3 holds 40 + 5 = 45 and ends
    // the list.
    const held = (page === 1 ? 0 : this.list.rows.length) + rows.length;
    return { rows, hasMore: held < total };
  }

  async bidAreaOverViewReq(): Promise<void> {
    try {
      const res = await bidOverviewReq(String(this.areaId));
      // A non-zero code or a reply without a map keeps the overview that is shown.
      if (res.code !== 0 || !isJsonMap(res.data)) return;
      const data = res.data;
      runInAction(() => {
        this.overViewData = data;
      });
    } catch {
      // The previous overview stays.
    }
  }

  get todayCount(): number {
    return safeCount(this.overViewData.todayCount);
  }

  get totalCount(): number {
    return safeCount(this.overViewData.totalCount);
  }

  /** "最后发布": year-month-day without leading zeros; "--" when the service sends none. */
  get releaseDate(): string {
    return overviewDate(this.overViewData.releaseTime);
  }

  // --- taps --------------------------------------------------------------------------------

  onSearchTap(): void {
    void navigator.push('/search', {
      plateIndex: 1,
      isBidOnly: true,
      limitedAreaId: this.areaId,
      fromScene: 'BidInfoArea',
    });
    this.menu?.hideOverlay();
    TarselHelper.bid2Event('bid_plate_page', { clickName: 'search_bar_click' }, 'click_event', {
      tarPage: 'bid_search_page',
    });
  }
}

/**
 * Turns a count that countOf refuses with an error into 0, so the getters above give a number
 * whatever the overview holds.
 */
function safeCount(value: unknown): number {
  try {
    return countOf(value);
  } catch {
    return 0;
  }
}
