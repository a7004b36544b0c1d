import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap, type JsonValue } from '@/core/json';
import type { MallResponse } from '@/core/network';
import { ConfigActEntity, ConfigImageEntity } from '@/entity/content/HomeConfigEntity';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsListType, RequestState } from '@/shared/constants/enums';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { clampIndex } from '../categoryNav';
import { categoryTree } from '../categoryRequests';
import { CATEGORY_PAGE, FirstLevelTracking } from '../FirstLevelTracking';
import { LayoutLifetime } from '../LayoutLifetime';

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
  private readonly lifetime = new LayoutLifetime(
    this.tracking,
    () => void this.loadData(),
    () => this.state.requestState !== RequestState.succeed || this.state.categoryList.length === 0,
  );
  private generation = 0;

  constructor() {
    makeAutoObservable<CategoryV1PageState, 'lifetime' | 'generation'>(this, {
      state: false,
      tracking: false,
      lifetime: false,
      generation: false,
    });
  }

  get current(): CategoryEntity | undefined {
    return this.state.categoryList[this.state.selectedIndex];
  }

  /** The view is in: the first load, the tracking and the reload on a returning network. */
  start(): void {
    this.lifetime.start();
  }

  dispose(): void {
    this.lifetime.dispose();
  }

  /** (Re)loads the tree; an unreadable reply falls back on the cached tree. */
  async loadData(): Promise<void> {
    const generation = ++this.generation;
    // The state changes only with the reply: a reload keeps what is shown (no skeleton).
    // No envelope (a failed request, an unreadable reply) falls back on the cache like an unreadable tree.
    const res: MallResponse | null = await categoryTree().catch(() => null);
    if (this.lifetime.gone || generation !== this.generation) return;
    let readable = true;
    runInAction(() => {
      try {
        if (res === null) throw new Error('no tree reply');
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
      if (this.lifetime.gone || generation !== this.generation) return;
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
