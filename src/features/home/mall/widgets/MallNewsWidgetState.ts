/*
 * Loads the news categories, then the articles of one category, and opens an article's page.
 * `recommendNewsReq` starts the chain and `onTabTap` re-enters it at the article step. Both steps
 * take a sequence number before awaiting and drop their reply if a later call has raised it.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { NewsCategoryEntity } from '@/entity/content/NewsCategoryEntity';
import type { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { navigator } from '@/frame/navigation';
import type { MallNewsHandle } from '../MallPageState';
import { newsCategoriesReq, newsListReq } from '../mallRequests';

/** The news module's categories and the latest articles of the chosen one. */
export class MallNewsWidgetState implements MallNewsHandle {
  newsCategoryList: NewsCategoryEntity[] = [];
  newsDetailList: NewsDetailEntity[] = [];
  selectedIndex = 0;
  /**
   * Request counters, kept out of MobX below because they order replies and are not rendered.
   */
  private categorySeq = 0;
  private listSeq = 0;

  constructor() {
    makeAutoObservable<MallNewsWidgetState, 'categorySeq' | 'listSeq'>(this, {
      categorySeq: false,
      listSeq: false,
    });
  }

  get myTabs(): string[] {
    return this.newsCategoryList.map((c) => c.name ?? '');
  }

  async recommendNewsReq(): Promise<void> {
    const seq = ++this.categorySeq;
    const list = await newsCategoriesReq();
    // With two calls running, the first holds 1 while the counter is 2, so its reply is dropped
    // here.
    if (seq !== this.categorySeq) return;
    runInAction(() => {
      // A failed request keeps the categories shown.
      if (list) {
        this.newsCategoryList = list;
        this.selectedIndex = 0;
      }
    });
    if (this.newsCategoryList.length > 0) void this.newsListReq(0);
  }

  /** Only the reply for the newest choice of category applies. */
  async newsListReq(index: number): Promise<void> {
    const category = this.newsCategoryList[index];
    // An index without a category returns before the counter moves, so a request already running
    // still applies.
    if (!category) return;
    const seq = ++this.listSeq;
    // Calls the imported request function, not this method, which needs `this.` to be reached.
    const list = await newsListReq(category.id);
    if (seq !== this.listSeq || !list) return;
    runInAction(() => (this.newsDetailList = list));
  }

  onTabTap(i: number): void {
    // The tab moves at once; the articles follow when their reply arrives.
    this.selectedIndex = i;
    void this.newsListReq(i);
  }

  onNewsTap(news: NewsDetailEntity): void {
    // Video articles take their whole JSON along to their page, while others pass just the id.
    if (news.category === 'video') {
      void navigator.push('/newsInfoVideoDetail', {
        id: news.id,
        detailEntity: news.toJson(),
        isFromList: false,
      });
    } else {
      void navigator.push('/newsInfoPicDetail', { id: news.id, isFromList: false });
    }
  }
}
