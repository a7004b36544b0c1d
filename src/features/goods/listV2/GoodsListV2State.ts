/*
 * Holds the scope of one goods list and turns every sort, filter and search into request
 * parameters for the row list. The constructor reads the route argument, derives the first
 * parameters and hands them to GoodsListWidgetState; initState then subscribes to events and
 * requests the brand, the filter options and the cart count. Later changes edit or replace
 * reqParams and pass it to updateRequestParams. Failed side requests leave the page usable with
 * the values it has. dispose ends the subscriptions and drops a pending option answer.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { mallWebBaseUrl } from '@/config/env';
import { CartUpdateEvent, eventBusManager, LoginStatusEvent, type Subscription } from '@/core/events';
import { isJsonMap } from '@/core/json';
import type { QueryParams } from '@/core/network/HttpRequest';
import { ConfigImageEntity } from '@/entity/content/HomeConfigEntity';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import type { GoodsDepartmentEntity } from '@/entity/goods/GoodsDepartmentEntity';
import type { ServiceEntity } from '@/entity/goods/ServiceEntity';
import { SorterEntity } from '@/entity/goods/SorterEntity';
import {
  type GoodsListTracking,
  GoodsListWidgetState,
} from '@/features/goods/listV2/widgets/GoodsListWidgetState';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsListType, type RequestState } from '@/shared/constants/enums';
import { cartCount } from '@/shared/service/cartRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import {
  brandDetail,
  filterBrands,
  filterDepartments,
  filterProductCategories,
  filterServices,
} from './goodsFilterRequests';
import {
  classifyIdOf,
  dealFilterParams,
  dealSortParams,
  dealTypeParams,
  type FilterLists,
  type GoodsListScope,
  type Id,
  searchParams,
} from './goodsListParams';

/**
 * The order matters beyond the constructor's validity check: the back tracking reports a type's
 * index here, so category is sent as 3. Moving an entry changes the reported numbers.
 */
const LIST_TYPES = [
  GoodsListType.keyword,
  GoodsListType.column,
  GoodsListType.activity,
  GoodsListType.category,
  GoodsListType.brand,
];

/** The route argument of "/goodsV2List". */
export interface GoodsListV2Args {
  listType?: GoodsListType;
  searchKeyword?: string;
  columnEntity?: unknown;
  level2CategoryEntity?: unknown;
  level3CategoryEntity?: unknown;
  brandId?: Id;
  fromScene?: string;
}

/** A record argument: the record itself, or its JSON map (a link or a test hands maps). */
function recordOf<T extends object>(
  type: abstract new (...a: never[]) => T,
  read: (json: unknown) => T,
  value: unknown,
  empty: () => T,
): T {
  // An instance is returned as it is, not copied, so the page shares it with the caller.
  if (value instanceof type) return value;
  try {
    return isJsonMap(value) ? read(value) : empty();
  } catch {
    // A map that its reader rejects counts as an absent argument, so a malformed link cannot stop
    // the page from being constructed.
    return empty();
  }
}

/**
 * Digits in a string become a bigint, so long ids keep their precision: '42' gives 42n, while the
 * number 42 stays 42. Numbers that are negative, fractional or beyond the safe range, and any
 * other value, give 0, which means no brand.
 */
const idArg = (value: unknown): Id =>
  typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)
    ? value
    : typeof value === 'string' && /^\d+$/.test(value)
      ? BigInt(value)
      : 0;

/** The tracking of the goods list and of its keyword searches. */
export const goodsListTracking: GoodsListTracking = {
  searchRequest(keyword, goodsNum, fromScene) {
    TarselHelper.requestEvent('goods_search_page', 'goods_search_request', {
      extraProps: { keyword, goodsNum, fromScene },
    });
  },
  goodsClick(goods, keyword, fromScene) {
    // null means the goods were not tapped in a keyword search. The test is for null and not for
    // falsiness, so an empty keyword still counts as a search.
    TarselHelper.clickEvent(
      keyword !== null ? 'search_result_goods_click' : 'goods_list_item_click',
      keyword !== null ? 'goods_search_page' : 'goods_list_page',
      {
        tarPage: 'goods_detail_page',
        extraProps: {
          keyword: keyword ?? '',
          goodsId: goods.id ?? null,
          goodsName: goods.goodsName ?? null,
          isRookieBuy: false,
          fromScene,
        },
      },
    );
  },
};

/** The state of "/goodsV2List": the list's scope, its request parameters, sort and filters. */
export class GoodsListV2State {
  goodsListType: GoodsListType = GoodsListType.keyword;
  searchKeyword = '';
  /**
   * Sort and filter edit this object in place, while a search replaces it. It is not observable,
   * so read it from the state each time instead of keeping a reference.
   */
  reqParams: QueryParams = {};
  cartNum = 0;
  brandEntity: BrandEntity = new BrandEntity();
  columnEntity: ConfigImageEntity = new ConfigImageEntity();
  level2CategoryEntity: CategoryEntity = new CategoryEntity();
  level3CategoryEntity: CategoryEntity = new CategoryEntity();
  /**
   * No brand can be either 0 or 0n, depending on the argument's type, so checks have to cover
   * both.
   */
  brandId: Id = 0;
  classifyId = '';
  sorterEntity: SorterEntity = new SorterEntity();
  brandsList: BrandEntity[] = [];
  productCategoryList: CategoryEntity[] = [];
  departmentList: GoodsDepartmentEntity[] = [];
  serviceList: ServiceEntity[] = [];
  haveClickedResult = false;
  dataNum = 0;
  fromScene = '';
  readonly autofocus = false;
  /** Bumped when the sign-in state changes, so that the badge is read again. */
  loginVersion = 0;

  readonly goodsList: GoodsListWidgetState;
  /**
   * Also marks that initState has run: it returns early while this is not empty.
   */
  private subs: Subscription[] = [];
  private buried = false;
  /**
   * Number of the latest option request. An answer is applied only if its number is still the
   * current one.
   */
  private filterToken = 0;

  constructor(args: GoodsListV2Args | null | undefined) {
    const a = args ?? {};
    // A route argument is not checked at run time, so an unknown type falls back to a keyword
    // list.
    this.goodsListType = LIST_TYPES.includes(a.listType as GoodsListType)
      ? (a.listType as GoodsListType)
      : GoodsListType.keyword;
    this.searchKeyword = typeof a.searchKeyword === 'string' ? a.searchKeyword : '';
    this.columnEntity = recordOf(
      ConfigImageEntity,
      (j) => ConfigImageEntity.fromJson(j),
      a.columnEntity,
      () => new ConfigImageEntity(),
    );
    this.level2CategoryEntity = recordOf(
      CategoryEntity,
      (j) => CategoryEntity.fromJson(j),
      a.level2CategoryEntity,
      () => new CategoryEntity(),
    );
    this.level3CategoryEntity = recordOf(
      CategoryEntity,
      (j) => CategoryEntity.fromJson(j),
      a.level3CategoryEntity,
      () => new CategoryEntity(),
    );
    this.brandId = idArg(a.brandId);
    this.fromScene = typeof a.fromScene === 'string' ? a.fromScene : '';
    // scope is built from the fields assigned above, so these calls must follow them.
    // dealTypeParams fills reqParams in place, which has to happen before the row list receives
    // it.
    this.classifyId = classifyIdOf(this.scope);
    dealTypeParams(this.scope, this.reqParams);
    this.goodsList = new GoodsListWidgetState(
      this.goodsListType,
      this.reqParams,
      this.fromScene,
      (state, rows) => this.onListResult(state, rows),
      goodsListTracking,
    );
    // The excluded members are bookkeeping or, for goodsList, an object of its own; changes to
    // them do not cause a render here. Private names have to be listed as a type argument, since
    // TypeScript hides them from the override map.
    makeAutoObservable<GoodsListV2State, 'subs' | 'buried' | 'filterToken'>(this, {
      goodsList: false,
      subs: false,
      buried: false,
      filterToken: false,
      reqParams: false,
    });
  }

  /**
   * Built from the current fields on each change, so after a search searchKeyword is the typed
   * text and no longer the route's.
   */
  get scope(): GoodsListScope {
    return {
      listType: this.goodsListType,
      searchKeyword: this.searchKeyword,
      columnEntity: this.columnEntity,
      level2CategoryEntity: this.level2CategoryEntity,
      level3CategoryEntity: this.level3CategoryEntity,
      brandId: this.brandId,
    };
  }

  get isBrandList(): boolean {
    return this.goodsListType === GoodsListType.brand;
  }

  /** The app bar's title. */
  get title(): string {
    switch (this.goodsListType) {
      case GoodsListType.brand:
        return this.brandEntity.name ?? '';
      case GoodsListType.column:
        return this.columnEntity.content ?? '';
      case GoodsListType.category:
        // The level 3 name wins when present. Only null or undefined falls through to level 2.
        return this.level3CategoryEntity.name ?? this.level2CategoryEntity.name ?? '';
      default:
        // Keyword and activity lists have no title.
        return '';
    }
  }

  get signedIn(): boolean {
    // The value is discarded, but reading it makes this getter depend on the counter, so a bump
    // has the login state read again.
    void this.loginVersion;
    return MallStorage.instance.readLoginState();
  }

  /**
   * These are the page's own lists, not copies. Changing filterSelected on a record changes the
   * record the page holds.
   */
  get filterLists(): FilterLists {
    return {
      brandsList: this.brandsList,
      productCategoryList: this.productCategoryList,
      departmentList: this.departmentList,
      serviceList: this.serviceList,
    };
  }

  initState(): void {
    // A second call would double the listeners and requests.
    if (this.subs.length > 0) return;
    this.subs.push(
      eventBusManager.on(LoginStatusEvent, () => {
        runInAction(() => this.loginVersion++);
        // The handler does not look at the event's login value: signing in and signing out both
        // reload the rows with the current parameters.
        void this.goodsList.updateRequestParams(this.reqParams);
      }),
      eventBusManager.on(CartUpdateEvent, (e) => {
        if (e.needsUpdate === true) void this._cartNumReq();
      }),
    );
    // The order of these two is safe for the brand: _filterInfoReq resets brandsList at once,
    // before the detail can answer. Both answers then append, so whichever comes first is kept.
    void this._brandDetailReq();
    void this._filterInfoReq();
    void this._cartNumReq();
  }

  dispose(): void {
    for (const sub of this.subs) sub.cancel();
    this.subs = [];
    // Raising the number makes an option answer that is still under way stale, so it is not
    // applied to a closed page.
    this.filterToken += 1;
    this.goodsList.list.reset();
  }

  private onListResult(_state: RequestState, rows: number): void {
    // Kept only for the back tracking, which reports it as goodsNum.
    this.dataNum = rows;
  }

  onGoodsTap(): void {
    this.haveClickedResult = true;
  }

  // --- requests ------------------------------------------------------------------------

  async _cartNumReq(): Promise<void> {
    // Signed out, nothing is asked and the last count stays.
    if (!MallStorage.instance.readLoginState()) return;
    try {
      const res = await cartCount();
      // Missing data becomes NaN and fails the integer check, so the old count is kept; a "3" is
      // taken as 3.
      const n = Number(res.data?.toString());
      if (res.isSuccess && Number.isInteger(n)) runInAction(() => (this.cartNum = n));
    } catch {
      // The count stays as it was.
    }
  }

  async _brandDetailReq(): Promise<void> {
    const id = this.brandId;
    // Both zeros are tested because 0n === 0 is false in JavaScript.
    if (typeof id === 'bigint' ? id === 0n : id === 0) return;
    try {
      const brand = await brandDetail(id);
      if (brand === null) return;
      // Flagged before it joins the options, so a drawer confirm finds the page's brand already
      // chosen and sends its id as text.
      brand.filterSelected = true;
      runInAction(() => {
        this.brandEntity = brand;
        this.brandsList = [...this.brandsList, brand];
      });
    } catch {
      // The header stays empty.
    }
  }

  /**
   * The brand options are asked without the brand, the other three with it. An unset id is left
   * out of the query instead of being sent as 0.
   */
  private optionQuery(withBrand: boolean): QueryParams {
    const q: QueryParams = {};
    if (this.classifyId !== '') q.classifyId = this.classifyId;
    const id = this.brandId;
    if (withBrand && !(typeof id === 'bigint' ? id === 0n : id === 0)) q.brandId = id.toString();
    return q;
  }

  async _filterInfoReq(): Promise<void> {
    const token = ++this.filterToken;
    runInAction(() => {
      // A brand list starts from the brand record as it stands now; the detail and the options are
      // appended later.
      this.brandsList = this.isBrandList ? [this.brandEntity] : [];
      this.productCategoryList = [];
      this.departmentList = [];
      this.serviceList = [];
    });
    try {
      // Promise.all rejects on the first failure, so the four lists are filled together or not at
      // all.
      const [brands, categories, departments, services] = await Promise.all([
        filterBrands(this.optionQuery(false)),
        filterProductCategories(this.optionQuery(true)),
        filterDepartments(this.optionQuery(true)),
        filterServices(this.optionQuery(true)),
      ]);
      // A newer request or dispose has moved the number on, and this answer belongs to lists that
      // were since reset.
      if (token !== this.filterToken) return;
      runInAction(() => {
        this.brandsList = [...this.brandsList, ...brands];
        this.productCategoryList = [...this.productCategoryList, ...categories];
        this.departmentList = [...this.departmentList, ...departments];
        this.serviceList = [...this.serviceList, ...services];
      });
    } catch {
      // One unreadable answer: none is applied; the drawer shows what the lists hold.
    }
  }

  // --- sort, filter, search ------------------------------------------------------------

  /** The sort bar handed over its record. */
  onSort(sorter: SorterEntity): void {
    this.sorterEntity = sorter;
    // Only the sort keys change in the shared object, so the scope and the chosen filters stay in
    // the request.
    dealSortParams(this.reqParams, sorter);
    void this.goodsList.updateRequestParams(this.reqParams);
  }

  /** The drawer's "确定": its four lists become the page's. Answers `hasFilter`. */
  onFilterConfirm(lists: FilterLists): boolean {
    this.brandsList = lists.brandsList;
    this.productCategoryList = lists.productCategoryList;
    this.departmentList = lists.departmentList;
    this.serviceList = lists.serviceList;
    // The flag does not count the page's own brand: on the list of brand 7, choosing that brand
    // sends brandId '7' and answers false, while choosing category 12 adds productCategoryId '12'
    // and answers true.
    const hasFilter = dealFilterParams(this.reqParams, this.goodsListType, this.brandId, lists);
    this.sorterEntity.hasFilter = hasFilter;
    void this.goodsList.updateRequestParams(this.reqParams);
    return hasFilter;
  }

  /** A search from the app bar; the empty text restores the list's own scope. Answers `hasFilter`. */
  goodsSearchReq(text: string): boolean {
    this.searchKeyword = text;
    // searchParams returns a new object, which drops the old sort and filter keys and starts at
    // page 1. searchKeyword is set first so that the scope already carries the new text.
    this.reqParams = searchParams(this.scope, text);
    this.sorterEntity = new SorterEntity();
    dealSortParams(this.reqParams, this.sorterEntity);
    const clear = <T extends { filterSelected?: boolean }>(list: T[]) => {
      // Only the flags are cleared; the options themselves stay in the drawer. This must come
      // before dealFilterParams, which would otherwise send the old choices again.
      for (const o of list) o.filterSelected = false;
    };
    clear(this.brandsList);
    clear(this.productCategoryList);
    clear(this.departmentList);
    clear(this.serviceList);
    const hasFilter = dealFilterParams(this.reqParams, this.goodsListType, this.brandId, this.filterLists);
    this.sorterEntity.hasFilter = hasFilter;
    void this.goodsList.updateRequestParams(this.reqParams);
    return hasFilter;
  }

  /** The brand page's share link. */
  get brandShareLink(): string {
    // toString writes a bigint with its full digits and without the n suffix.
    return `${mallWebBaseUrl()}/goodsBrand?brandId=${encodeURIComponent(this.brandId.toString())}&source=APP`;
  }

  /** Back tracking, once per leave of the page. */
  _buryEvent(): void {
    if (this.buried) return;
    // Set before the events are sent, so the back button and the route's result together report
    // one leave.
    this.buried = true;
    TarselHelper.clickEvent('back_btn_click', 'goods_list_page', {
      extraProps: {
        listType: LIST_TYPES.indexOf(this.goodsListType),
        actName: '限时秒杀',
        fromScene: this.fromScene,
      },
    });
    TarselHelper.clickEvent('back_btn_click', 'goods_search_page', {
      tarPage: 'home_page',
      extraProps: {
        keyword: this.searchKeyword,
        haveClickedResult: this.haveClickedResult,
        goodsNum: this.dataNum,
      },
    });
  }
}
