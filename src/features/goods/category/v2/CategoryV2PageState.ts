import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap, type JsonValue } from '@/core/json';
import { LogUtil } from '@/core/logger/LogUtil';
import { MallResponse, type ReplyValue, readEnvelope } from '@/core/network';
import {
  type BrandStyle,
  CategoryBrandConfigEntity,
  CategoryEntity,
  CategorySearchEntity,
} from '@/entity/goods/CategoryEntity';
import { RequestState } from '@/shared/constants/enums';
import { clampIndex } from '../categoryNav';
import { categoryTree, channelStyleReply, searchEntranceStyle } from '../categoryRequests';
import { FirstLevelTracking } from '../FirstLevelTracking';
import { LayoutLifetime } from '../LayoutLifetime';
import { numOf } from './categorySubPageParts';

export const BRAND_RECOMMEND = '品牌推荐';

// A reply without an envelope throws before this and fails the joint wait of the second step.
const mallData = (res: MallResponse): JsonValue | undefined => (res.code === '0' ? res.data : undefined);

/** The first-level entries in display order: the tree, with the brand entry where the style puts it. */
export function firstLevelEntries(tree: JsonValue[], brandStyle: BrandStyle | undefined): CategoryEntity[] {
  const list = tree.map((item, i) => {
    if (!isJsonMap(item)) throw new Error(`category ${i} is not a record`);
    return CategoryEntity.fromJson(item);
  });
  if (brandStyle?.recommendFlag === true) {
    const entry = CategoryEntity.fromJson({ name: BRAND_RECOMMEND });
    entry.isBrandRecommend = true;
    entry.recommendBrandList = brandStyle.brandList ?? [];
    if (numOf(brandStyle.recommendPosition) === 1) list.push(entry);
    else list.unshift(entry);
  }
  return list;
}

export { clampIndex };

/** The configurable category layout: brand style, search entrance and the first-level tree. */
export class CategoryV2PageState {
  requestState: RequestState = RequestState.requesting;
  brandConfig: CategoryBrandConfigEntity = CategoryBrandConfigEntity.fromJson({});
  searchConfig: CategorySearchEntity = CategorySearchEntity.fromJson({});
  categoryList: CategoryEntity[] = [];
  tabs: string[] = [];
  currentIndex = 0;
  /** Bumped with each new tree, so that the pager moves to the kept index again. */
  treeVersion = 0;
  readonly tracking = new FirstLevelTracking(() => this.categoryList[this.currentIndex]);

  private readonly lifetime = new LayoutLifetime(
    this.tracking,
    () => void this.categoryConfigReq(),
    () => this.requestState !== RequestState.succeed || this.categoryList.length === 0,
  );
  private generation = 0;

  /** `handedStyle` gives the style reply the host has just read, for the first load. */
  constructor(private handedStyle: (() => ReplyValue | null) | null = null) {
    makeAutoObservable<CategoryV2PageState, 'lifetime' | 'generation' | 'handedStyle'>(this, {
      tracking: false,
      lifetime: false,
      generation: false,
      handedStyle: false,
    });
  }

  get current(): CategoryEntity | undefined {
    return this.categoryList[this.currentIndex];
  }

  /** The view is in: the first load, the tracking and the reload on a returning network. */
  start(): void {
    this.lifetime.start();
  }

  dispose(): void {
    this.lifetime.dispose();
  }

  /**
   * Loads the style, then the search entrance and the tree together. The first load takes the
   * style reply its host has just read, when it hands one over.
   */
  async categoryConfigReq(): Promise<void> {
    const generation = ++this.generation;
    const handed = this.handedStyle?.() ?? null;
    this.handedStyle = null;
    const reply = handed ?? (await channelStyleReply());
    if (this.isStale(generation)) return;
    runInAction(() => {
      try {
        const res = readEnvelope(MallResponse, reply);
        if (res.code !== '0' || !isJsonMap(res.data)) throw new Error(`style code ${res.code}`);
        this.brandConfig = CategoryBrandConfigEntity.fromJson(res.data);
        this.requestState = RequestState.succeed;
      } catch {
        this.requestState = RequestState.failed;
      }
    });
    await this.configReq(generation);
  }

  private isStale(generation: number): boolean {
    return this.lifetime.gone || generation !== this.generation;
  }

  private async configReq(generation: number): Promise<void> {
    runInAction(() => {
      this.categoryList = [];
      this.tabs = [];
    });
    try {
      const [search, tree] = await Promise.all([
        searchEntranceStyle().then(mallData),
        categoryTree().then(mallData),
      ]);
      if (this.isStale(generation)) return;
      const searchConfig = isJsonMap(search) ? CategorySearchEntity.fromJson(search) : null;
      // A style without its brand block shows the categories without the brand entry.
      const entries = Array.isArray(tree) ? firstLevelEntries(tree, this.brandConfig.brandStyle) : [];
      runInAction(() => {
        if (searchConfig) this.searchConfig = searchConfig;
        this.categoryList = entries;
        this.tabs = entries.map((c) => c.name ?? '');
        this.currentIndex = clampIndex(this.currentIndex, entries.length);
        this.treeVersion++;
      });
    } catch (error) {
      LogUtil.lg(`Error in _configReq: ${String(error)}`);
    }
  }

  /** A tap on a left entry (also the current one): tracked, and the pager follows. */
  selectTab(index: number): void {
    this.tracking.tap(this.current, () => {
      runInAction(() => {
        this.currentIndex = index;
      });
      return this.current;
    });
  }

  /** The pager settled on a page (swipe or animation): no tracking. */
  pageSettled(index: number): void {
    if (index !== this.currentIndex && index >= 0 && index < this.categoryList.length)
      this.currentIndex = index;
  }
}
