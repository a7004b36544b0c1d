import { makeAutoObservable, runInAction } from 'mobx';
import { decodeJson, encodeJson, isJsonMap, type JsonValue, numberLiteral } from '@/core/json';
import type { QueryParams } from '@/core/network/HttpRequest';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { GoodsDepartmentEntity } from '@/entity/goods/GoodsDepartmentEntity';
import { ServiceEntity } from '@/entity/goods/ServiceEntity';
import { GoodsListType } from '@/shared/constants/enums';
import { matchedGoodsCount } from '@/shared/service/goodsRequests';
import { confirmTitle, drawerBaseParams, type FilterLists, matchFilterParams } from '../goodsListParams';

export const BUTTON_WIDTH = 110;
export const COUNTED_WIDTH = 132;

/**
 * The filter drawer's own copies of the option lists and its count of matched goods. Only the
 * reply to the latest count request is shown; the drawer's closing drops replies still due.
 */
export class GoodsDrawerController {
  brandsList: BrandEntity[];
  categoryList: CategoryEntity[];
  departmentList: GoodsDepartmentEntity[];
  serviceList: ServiceEntity[];
  readonly requestParams: QueryParams;
  _matchedCount = 0;
  confirmText = '确定';
  confirmWidth = BUTTON_WIDTH;
  resetWidth = BUTTON_WIDTH;
  private countToken = 0;
  private opened = false;
  private closed = false;

  constructor(
    readonly goodsListType: GoodsListType,
    reqParams: QueryParams,
    lists: FilterLists,
  ) {
    // Copies through JSON: nothing changes on the page until "确定".
    this.brandsList = lists.brandsList.map((b) => BrandEntity.fromJson(b.toJson()));
    this.categoryList = lists.productCategoryList.map((c) => CategoryEntity.fromJson(c.toJson()));
    this.departmentList = lists.departmentList.map((d) => GoodsDepartmentEntity.fromJson(d.toJson()));
    this.serviceList = lists.serviceList.map((s) => ServiceEntity.fromJson(s.toJson()));
    this.requestParams = drawerBaseParams(reqParams);
    makeAutoObservable<GoodsDrawerController, 'countToken' | 'opened' | 'closed'>(this, {
      countToken: false,
      opened: false,
      closed: false,
      requestParams: false,
    });
  }

  get isBrandList(): boolean {
    return this.goodsListType === GoodsListType.brand;
  }

  get lists(): FilterLists {
    return {
      brandsList: this.brandsList,
      productCategoryList: this.categoryList,
      departmentList: this.departmentList,
      serviceList: this.serviceList,
    };
  }

  /** The count query of the current choice. */
  get countParams(): QueryParams {
    return matchFilterParams(this.requestParams, this.goodsListType, this.lists);
  }

  toggle(option: { filterSelected?: boolean }): void {
    option.filterSelected = !(option.filterSelected ?? false);
    // The records are plain: a new array redraws the group.
    this.brandsList = [...this.brandsList];
    this.categoryList = [...this.categoryList];
    this.departmentList = [...this.departmentList];
    void this._matchFilterData();
  }

  async _matchFilterData(): Promise<void> {
    const token = ++this.countToken;
    const params = decodeJson(encodeJson(this.countParams as JsonValue));
    try {
      const res = await matchedGoodsCount(isJsonMap(params) ? (params as QueryParams) : {});
      if (token !== this.countToken || this.closed || res.data === undefined || res.data === null) return;
      const literal = numberLiteral(res.data);
      const count = literal !== null && /^\d+$/.test(literal) ? Number(literal) : 0;
      runInAction(() => {
        this._matchedCount = count;
        this.confirmWidth = COUNTED_WIDTH;
        this.confirmText = confirmTitle(count);
      });
    } catch {
      // The button keeps its last title.
    }
  }

  reset(): void {
    this.countToken += 1;
    this.confirmWidth = BUTTON_WIDTH;
    this.resetWidth = BUTTON_WIDTH;
    this.confirmText = '确定';
    const clear = (list: Array<{ filterSelected?: boolean }>) => {
      for (const o of list) o.filterSelected = false;
    };
    clear(this.categoryList);
    clear(this.departmentList);
    clear(this.serviceList);
    if (!this.isBrandList) clear(this.brandsList);
    this.brandsList = [...this.brandsList];
    this.categoryList = [...this.categoryList];
    this.departmentList = [...this.departmentList];
    this.serviceList = [...this.serviceList];
  }

  /** The drawer closed: replies still due change nothing. */
  /**
   * The drawer is shown: the count of the page's choice is asked once, however often the view
   * mounts (StrictMode mounts it twice). Its stop drops replies still due.
   */
  open(): () => void {
    this.closed = false;
    if (!this.opened) {
      this.opened = true;
      void this._matchFilterData();
    }
    return () => this.dispose();
  }

  dispose(): void {
    this.closed = true;
  }
}
