import { makeObservable, observable, runInAction } from 'mobx';
import { decodeJson, encodeJson, isJsonMap } from '@/core/json';
import { PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { navigator } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { pointsGoodsPage } from '@/shared/service/pointsMallRequests';
import { PagedListState, type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { showShortToast } from '@/shared/utils/Utils';
import { amountOf, numberOf, POINTS_BLUE, POINTS_GREY, SOLD_OUT_COUPON } from './swapTexts';

export const COUPON_NO_DETAIL = '此商品为积分可兑换的优惠券，不可查看商品详情，请直接兑换';

/** The exchange button's text: points, then "已兑完" at stock 0, then "积分不足" when not exchangeable. */
export function exchangeLabel(goods: PointsGoodsEntity): string {
  let label = `${amountOf(goods.pointsRequired)}积分兑换`;
  if (numberOf(goods.stock) === 0) label = '已兑完';
  if (goods.canExchange !== true) label = '积分不足';
  return label;
}

/** Blue while in stock and exchangeable; an item without a stock figure is drawn grey. */
export const exchangeColor = (goods: PointsGoodsEntity): string =>
  (numberOf(goods.stock) ?? 0) > 0 && goods.canExchange === true ? POINTS_BLUE : POINTS_GREY;

export const isPhysical = (goods: PointsGoodsEntity): boolean => goods.type === 'PHYSICAL_GOODS';

export type GoodsListResult = (state: RequestState, hasGoods: boolean) => void;

/**
 * The points goods grid: pages of 20 while the reply's "lastPage" is false. The page hands a
 * new parameter map after each filter change; a reply to an older map is dropped and one page
 * request runs at a time (the shared paged list).
 */
export class PointsGoodsListController {
  readonly pageSize = 20;
  requestParams: Record<string, unknown> = {};
  readonly list: PagedListState<PointsGoodsEntity>;
  private started = false;

  constructor(
    /** Passed on as "lastPage" to the goods detail. */
    readonly routeName: string,
    private readonly onResult: GoodsListResult = () => {},
    /** Opens the coupon swap drawer for a coupon. */
    private readonly openCouponDrawer: (goods: PointsGoodsEntity) => void = () => {},
  ) {
    this.list = new PagedListState<PointsGoodsEntity>((page) => this.fetchPage(page));
    makeObservable(this, { requestParams: observable.ref });
  }

  get goodsList(): PointsGoodsEntity[] {
    return this.list.rows;
  }

  /** Keeps the map and loads page 1 with it. */
  updateRequestParams(params: Record<string, unknown>): Promise<void> {
    runInAction(() => {
      this.requestParams = params;
    });
    return this.list.refresh();
  }

  /** The first page, asked once however often the grid mounts (StrictMode mounts it twice). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.list.refresh();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  dispose(): void {
    this.list.reset();
  }

  onCardTap(goods: PointsGoodsEntity): void {
    if (isPhysical(goods)) this.openDetail(goods);
    else showShortToast(COUPON_NO_DETAIL);
  }

  onExchangeTap(goods: PointsGoodsEntity): void {
    if (isPhysical(goods)) {
      this.openDetail(goods);
      return;
    }
    if (numberOf(goods.stock) === 0) {
      showShortToast(SOLD_OUT_COUPON);
      return;
    }
    this.openCouponDrawer(goods);
  }

  private openDetail(goods: PointsGoodsEntity): void {
    void navigator.push('/pointsGoodsDetail', { goodsId: goods.id, lastPage: this.routeName });
  }

  private async fetchPage(page: number): Promise<PageResult<PointsGoodsEntity>> {
    const params = this.requestParams;
    if (!('goodsType' in params)) params.goodsType = 'GOODS';
    params.pageNumber = page;
    params.pageSize = this.pageSize;
    // A copy through JSON text: ids beyond 2^53 keep their digits.
    const query = decodeJson(encodeJson(params)) as Record<string, string>;
    let result: PageResult<PointsGoodsEntity> | null = null;
    try {
      const res = await pointsGoodsPage(query);
      const data = res.data;
      if (res.code !== '0' || !isJsonMap(data)) throw new Error('refused');
      const rows = (Array.isArray(data.list) ? data.list : []).map((m) => PointsGoodsEntity.fromJson(m));
      result = { rows, hasMore: data.lastPage === false };
    } catch {
      result = null;
    }
    const shown =
      page === 1 && result ? result.rows.length > 0 : this.list.rows.length > 0 || !!result?.rows.length;
    this.onResult(result ? RequestState.succeed : RequestState.failed, shown);
    return result ?? pageFailed();
  }
}
