import { makeAutoObservable, runInAction } from 'mobx';
import { mallBaseUrl } from '@/config/env';
import type { Subscription } from '@/core/events';
import { isJsonMap, type JsonValue } from '@/core/json';
import { DioMethod, HttpClient, MallResponse } from '@/core/network';
import { onReconnect } from '@/core/services/onReconnect';
import { BrandEntity } from '@/entity/BrandEntity';
import { CategoryEntity } from '@/entity/CategoryEntity';
import { ConfigActEntity, ConfigImageEntity } from '@/entity/HomeConfigEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsListType, RequestState } from '@/shared/constants/enums';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { clampIndex } from '../categoryNav';
import { CATEGORY_PAGE, FirstLevelTracking } from '../FirstLevelTracking';

export const TREE_PATH = '/api/mall/goodsClassify/selectTree';

const readTree = (list: readonly JsonValue[]): CategoryEntity[] =>
  list.map((item, i) => {
    if (!isJsonMap(item)) throw new Error(`category ${i} is not a record`);
    return CategoryEntity.fromJson(item);
  });

/** The page's state record. */
export class CategoryState {
  requestState: RequestState = RequestState.requesting;
  selectedIndex = 0;
  categoryList: CategoryEntity[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}

/** The plain category layout: the whole tree, with the last tree kept for offline starts. */
export class CategoryV1PageState {
  readonly state = new CategoryState();
  readonly tracking = new FirstLevelTracking(() => this.current);
  private networkSub: Subscription | null = null;
  private generation = 0;
  private disposed = false;

  constructor() {
    makeAutoObservable<CategoryV1PageState, 'networkSub' | 'generation' | 'disposed'>(this, {
      state: false,
      tracking: false,
      networkSub: false,
      generation: false,
      disposed: false,
    });
  }

  get current(): CategoryEntity | undefined {
    return this.state.categoryList[this.state.selectedIndex];
  }

  start(): void {
    this.disposed = false;
    void this.loadData();
    this.tracking.enterTime = new Date();
    this.tracking.subscribe();
    this.networkSub?.cancel();
    this.networkSub = onReconnect(
      () => void this.loadData(),
      () => this.state.requestState !== RequestState.succeed || this.state.categoryList.length === 0,
    );
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.tracking.cancel();
    this.networkSub?.cancel();
    this.networkSub = null;
  }

  /** (Re)loads the tree; an unreadable reply falls back on the cached tree. */
  async loadData(): Promise<void> {
    const generation = ++this.generation;
    // The state changes only with the reply: a reload keeps what is shown (no skeleton).
    const reply = await HttpClient().request(`${mallBaseUrl()}${TREE_PATH}`, DioMethod.get);
    if (this.disposed || generation !== this.generation) return;
    let readable = true;
    runInAction(() => {
      try {
        const res = MallResponse.fromResponse(reply);
        if (res.code !== '0') {
          this.state.requestState = RequestState.failed;
          return;
        }
        if (!Array.isArray(res.data)) throw new Error('tree is not a list');
        const data = res.data;
        const list = readTree(data);
        void SharedStorage.instance.saveLatestDataOfGoodsCategory(data).catch(() => undefined);
        this.state.categoryList = list;
        this.state.selectedIndex = clampIndex(this.state.selectedIndex, list.length);
        this.state.requestState = RequestState.succeed;
      } catch {
        readable = false;
        this.state.requestState = RequestState.failed;
      }
    });
    if (readable) return;
    try {
      const cached = readTree(await SharedStorage.instance.readLatestDataOfGoodsCategory());
      if (this.disposed || generation !== this.generation) return;
      runInAction(() => {
        this.state.categoryList = cached;
        this.state.selectedIndex = clampIndex(this.state.selectedIndex, cached.length);
        this.state.requestState = RequestState.succeed;
      });
    } catch {
      // An unreadable cache leaves the offline view.
    }
  }

  /** A tap on a first-level entry, also the current one. */
  primarySelectTap(index: number): void {
    this.tracking.tap(this.current, () => {
      runInAction(() => {
        this.state.selectedIndex = index;
      });
      return this.current;
    });
  }
}

/** Opens the first-generation goods list of a category (its picture or a second-level button). */
export function openCategoryGoods(category: CategoryEntity): void {
  void navigator.push('/goodsList', {
    listType: GoodsListType.category,
    searchContent: '',
    columnEntity: ConfigImageEntity.fromJson({}),
    activityEntity: ConfigActEntity.fromJson({}),
    categoryEntity: category,
    brandEntity: BrandEntity.fromJson({}),
    fromScene: CATEGORY_PAGE,
  });
  TarselHelper.clickEvent('category_2_click', CATEGORY_PAGE, {
    tarPage: 'goods_list_page',
    extraProps: { categoryId: category.id, categoryName: category.name, categoryPid: category.pid },
  });
}

/** A second-level button: its text width plus 20, at least 78 (all in layout units). */
export const buttonWidth = (textWidth: number): number => Math.max(textWidth + 20, 78);
