/*
 * Keeps the coupon list's query, paging and filter menu, and turns a tap on a coupon into
 * navigation. `open` subscribes and loads; later reloads go through `reload`, which raises
 * `generation` and asks the `PagedListState` to refresh. The list then calls back into
 * `fetchPage`, which sends the current tab and filter and has `readCouponPage` check the reply.
 * `failed` is kept here beside the list's own state, and `generation` stops an outdated request
 * from changing it.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { CouponUpdateEvent, eventBusManager, type Subscription } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { onReconnect } from '@/core/services/onReconnect';
import { BidMenuEntity } from '@/entity/bid/BidMenuEntity';
import { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { PagedListState, type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { couponRecordPage } from './couponRecordRequests';

const PAGE = 'coupon_list_page';

/** The tabs and the status each sends. */
export const COUPON_TABS: ReadonlyArray<readonly [string, string]> = [
  ['全部', ''],
  ['已使用', '1'],
  ['已过期', '2'],
];

/**
 * Pairs here and in `TYPES` are value first, label second, the reverse of `COUPON_TABS`. Choosing
 * "即将失效优先" thus sets `sort` to `expire`.
 */
const SORTS: ReadonlyArray<readonly [string, string]> = [
  ['', '全部'],
  ['recent', '最近领取优先'],
  ['expire', '即将失效优先'],
  ['amount', '面额从大到小'],
  ['discount', '折扣从大到小'],
];
const TYPES: ReadonlyArray<readonly [string, string]> = [
  ['', '全部'],
  ['reduceMoney', '满减券'],
  ['discount', '折扣券'],
  ['category', '品类券'],
  ['brand', '品牌券'],
  ['single', '单品券'],
];

/** One page of the reply; a refused reply, an unreadable row or a total not written as text fails. */
export function readCouponPage(data: unknown, loadedBefore: number): PageResult<CouponStatusEntity> {
  // The pattern is tested before `parseInt`, which would otherwise read a text such as "25x" as
  // 25.
  if (!isJsonMap(data) || typeof data.total !== 'string' || !/^\d+$/.test(data.total)) return pageFailed();
  const total = Number.parseInt(data.total, 10);
  const list = data.list;
  if (list !== undefined && list !== null && !Array.isArray(list)) return pageFailed();
  // A missing or null `list` counts as no rows. `fromJson` throws on a field of the wrong type,
  // which rejects the whole page, not just that row.
  const rows = (list ?? []).map((m) => CouponStatusEntity.fromJson(m));
  // With 20 rows loaded, 5 in the reply and a total of 25, `25 < 25` is false and paging ends.
  return { rows, hasMore: loadedBefore + rows.length < total };
}

/** Where "去使用" leads for a coupon; null when nowhere. */
export type CouponUseTarget =
  | {
      route: '/goodsDetail';
      args: { goodsId: number | bigint; isRookieBuy: false; fromScene: string };
      tarPage: string;
    }
  | {
      route: '/goodsCoupon';
      args: { searchKeyword: ''; couponTemplateId: number | bigint; entity: CouponStatusEntity };
      tarPage: string;
    }
  | { route: '/bidPackageBuy'; args: { tabIndex: 0 | 1 }; tarPage: null };

/**
 * The order of the tests sets the priority: "10" wins over "21", and "21" over "22", so "22,21"
 * opens tab 0. Within "10", a coupon with a `goodsId` goes straight to that goods page; otherwise
 * it opens the coupon's goods list, with 0 for a missing template id.
 */
export function couponUseTarget(coupon: CouponStatusEntity): CouponUseTarget | null {
  if (coupon.valid === false) return null;
  const range = coupon.couponTemplate?.usableRange;
  if (range === undefined || range === null) return null;
  if (range.includes('10')) {
    if (coupon.goodsId !== undefined)
      return {
        route: '/goodsDetail',
        args: { goodsId: coupon.goodsId, isRookieBuy: false, fromScene: PAGE },
        tarPage: 'goods_detail_page',
      };
    return {
      route: '/goodsCoupon',
      args: { searchKeyword: '', couponTemplateId: coupon.couponTemplateId ?? 0, entity: coupon },
      tarPage: 'goods_coupon_page',
    };
  }
  if (range.includes('21')) return { route: '/bidPackageBuy', args: { tabIndex: 0 }, tarPage: null };
  if (range.includes('22')) return { route: '/bidPackageBuy', args: { tabIndex: 1 }, tarPage: null };
  return null;
}

/**
 * My coupons: three tabs by state, a sort and kind filter, pages of 10. One page request at a
 * time; a tab or filter change asks page 1 again and drops replies to the older query. Any
 * failed page gives way to the offline view.
 */
export class CouponListState {
  readonly pageSize = 10;
  statusIndex = 0;
  showMenu = false;
  sortList: BidMenuEntity[] = [];
  typeList: BidMenuEntity[] = [];
  sort = '';
  type = '';
  /** The newest page request failed (page 1 or a later one). */
  failed = false;
  readonly list: PagedListState<CouponStatusEntity>;

  private subs: Subscription[] = [];
  private stopConnectivity: (() => void) | null = null;
  /**
   * Raised by `reload` and `dispose`; a request remembers the value it started with and compares
   * it on return.
   */
  private generation = 0;
  private disposed = false;

  constructor() {
    this.list = new PagedListState<CouponStatusEntity>((page) => this.fetchPage(page));
    // Runs before `makeAutoObservable`, so both chip lists are filled when they become observable.
    this.resetMenuStatus();
    // The bookkeeping fields are left out because nothing is drawn from them. The second type
    // argument is what lets private names be listed.
    makeAutoObservable<CouponListState, 'subs' | 'stopConnectivity' | 'generation' | 'disposed'>(this, {
      subs: false,
      stopConnectivity: false,
      generation: false,
      disposed: false,
      list: false,
      pageSize: false,
    });
  }

  /**
   * `failed` outranks the list's state for page 1, which is how a failed later page reaches the
   * offline view.
   */
  get requestState(): RequestState {
    if (this.failed) return RequestState.failed;
    return this.list.firstState;
  }

  get coupons(): CouponStatusEntity[] {
    return this.list.rows;
  }

  /** Subscriptions and the first load; returns the disposer. */
  open(): () => void {
    this.subs.push(eventBusManager.on(CouponUpdateEvent, () => void this.reload()));
    // The second callback reports whether the page is in the failed state, the condition for
    // reloading on reconnection.
    const sub = onReconnect(
      () => {
        if (!this.disposed) void this.reload();
      },
      () => this.requestState === RequestState.failed,
    );
    this.stopConnectivity = () => sub.cancel();
    void this.reload({ skeleton: true });
    return () => this.dispose();
  }

  /**
   * `disposed` is never set back to false, so an instance serves one opening. Raising `generation`
   * as well makes requests still running outdated.
   */
  dispose(): void {
    this.disposed = true;
    for (const sub of this.subs) sub.cancel();
    this.subs = [];
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    this.generation += 1;
    this.list.reset();
  }

  resetMenuStatus(): void {
    this.sortList = SORTS.map(([value, name]) => new BidMenuEntity(value, name, 0));
    this.typeList = TYPES.map(([value, name]) => new BidMenuEntity(value, name, 1));
  }

  /**
   * Page 1 again. A tab switch and the filter's "确认" show the skeleton until the reply; the
   * other reloads keep what is shown until the reply replaces it.
   */
  reload(options: { skeleton?: boolean } = {}): Promise<void> {
    // Must come before `refresh`, so that the new request captures the new number and the older
    // ones no longer match.
    this.generation += 1;
    this.showMenu = false;
    // Without `skeleton`, `failed` stays until a reply succeeds, so the offline view does not
    // flicker away.
    if (options.skeleton) this.failed = false;
    return this.list.refresh({ clear: options.skeleton === true });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /**
   * The filter and index are set before `reload`, because `fetchPage` reads them when it sends.
   * Tapping the current tab is not filtered out: it also clears the filter and loads again.
   */
  switchTabIndex(index: number): void {
    this.showMenu = false;
    this.resetMenuStatus();
    this.sort = '';
    this.type = '';
    this.statusIndex = index;
    void this.reload({ skeleton: true });
  }

  openMenu(): void {
    this.showMenu = true;
  }

  /** The dimmed area: closes the panel; the chosen chips take effect at the next load. */
  closeMenu(): void {
    this.showMenu = false;
  }

  /**
   * `item` must come from the current list, since it is matched by identity. New copies in a new
   * array let the panel notice the change. One chip per group ends up selected, and tapping a
   * selected chip leaves it selected.
   */
  chooseChip(item: BidMenuEntity): void {
    const menu = item.type === 0 ? this.sortList : this.typeList;
    const next = menu.map((m) => {
      const copy = new BidMenuEntity(m.value, m.name, m.type);
      copy.isSelected = m === item;
      return copy;
    });
    if (item.type === 0) {
      this.sortList = next;
      this.sort = item.value;
    } else {
      this.typeList = next;
      this.type = item.value;
    }
  }

  /**
   * Neither closes the panel nor loads; the cleared filter is used by the next load.
   */
  resetFilter(): void {
    this.resetMenuStatus();
    this.sort = '';
    this.type = '';
  }

  /**
   * `reload` also closes the panel, so nothing else is needed here.
   */
  confirmFilter(): void {
    void this.reload({ skeleton: true });
  }

  ruleExpand(coupon: CouponStatusEntity): void {
    coupon.isExpand = !coupon.isExpand;
    // `isExpand` is flipped on the entity itself, so the same rows are handed back to the list to
    // announce the change.
    this.list.setRows(this.list.rows);
  }

  useCoupon(coupon: CouponStatusEntity): void {
    const target = couponUseTarget(coupon);
    if (!target) return;
    void navigator.push(target.route, target.args);
    // Package purchase targets have a null `tarPage` and report no click. The id is sent as text
    // because it may be a bigint.
    if (target.tarPage)
      TarselHelper.clickEvent('coupon_use_click', PAGE, {
        tarPage: target.tarPage,
        extraProps: { couponId: coupon.id === undefined ? null : String(coupon.id) },
      });
  }

  private async fetchPage(page: number): Promise<PageResult<CouponStatusEntity>> {
    const generation = this.generation;
    const current = () => !this.disposed && generation === this.generation;
    // Page 1 counts from 0 even while old rows are still shown. With 25 old rows and a total of
    // 25, a reloaded first page of 10 would otherwise give `35 < 25` and end the list early.
    const loadedBefore = page === 1 ? 0 : this.list.rows.length;
    try {
      const data = await couponRecordPage(page, this.pageSize, this.statusIndex, this.sort, this.type);
      const result = readCouponPage(data, loadedBefore);
      // Code after an `await` runs outside the MobX action that began it, so the write needs
      // `runInAction`. An outdated request leaves `failed` to the newer one.
      runInAction(() => {
        if (current()) this.failed = false;
      });
      return result;
    } catch (error) {
      runInAction(() => {
        if (current()) this.failed = true;
      });
      // Rethrown so that the paged list learns of the failure too.
      throw error;
    }
  }
}
