/*
 * Holds the selected tab, the categories and the article lists behind the news page. The category
 * request fills the tabs and marks the starting page as built; later selections mark further
 * pages, and each marked page fetches its list here by index. Lists are created on first request
 * and kept until the controller is disposed.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap, numberLiteral } from '@/core/json';
import { NewsCategoryEntity } from '@/entity/content/NewsCategoryEntity';
import type { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { newsTypesReq } from '@/shared/service/newsRequests';
import type { PagedListState } from '@/shared/ui/windowedList';
import { newsListState } from './NewsListState';

// The news page: the categories as tabs, one kept-alive list per category.

export interface NewsTab {
  name: string;
  height: number;
}

export class NewsPageController {
  newsCategoryList: NewsCategoryEntity[] = [];
  newsTabs: NewsTab[] = [];
  currentIndex: number;
  /** Pages built so far (a page is built when it is first shown, then kept). */
  built = new Set<number>();
  /**
   * Keyed by tab index. The map stays out of MobX because listOf fills it while a component
   * renders, where observable state must not change.
   */
  private readonly lists = new Map<number, PagedListState<NewsDetailEntity>>();

  constructor(args: unknown) {
    const init =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>).initIndex : undefined;
    // Anything but a whole number from 0 up falls back to the first tab: 2 stays 2, while 1.5, -1
    // and a missing value give 0.
    const n = Number(numberLiteral(init) ?? 0);
    this.currentIndex = Number.isInteger(n) && n >= 0 ? n : 0;
    makeAutoObservable<NewsPageController, 'lists'>(this, { lists: false });
  }

  async newsCategoriesReq(): Promise<void> {
    try {
      const res = await newsTypesReq();
      if (res.code !== '0' || !Array.isArray(res.data)) return;
      const list = res.data.filter(isJsonMap).map((m) => NewsCategoryEntity.fromJson(m));
      // The code after an await is no longer part of the action, so the changes are grouped here
      // and observers see tabs, index and built pages change together.
      runInAction(() => {
        this.newsCategoryList = list;
        this.newsTabs = list.map((c) => ({ name: c.name ?? '', height: 38 }));
        // The upper bound is known only now: initIndex 7 with three categories becomes 0.
        if (this.currentIndex >= list.length) this.currentIndex = 0;
        this.built.add(this.currentIndex);
      });
    } catch {
      // The page stays without tabs.
    }
  }

  select(index: number): void {
    this.currentIndex = index;
    this.built.add(index);
  }

  /**
   * Call it once the categories are in: the type id is read when the list is created and not
   * looked up again.
   */
  listOf(index: number): PagedListState<NewsDetailEntity> {
    let list = this.lists.get(index);
    if (!list) {
      const category = this.newsCategoryList[index];
      list = newsListState(category?.id === undefined ? '' : String(category.id));
      this.lists.set(index, list);
    }
    return list;
  }

  dispose(): void {
    for (const list of this.lists.values()) list.reset();
  }
}
