/*
 * Holds an observable list that starts empty and is filled by one request, which the view starts
 * through load after it is mounted. Views that observe goodsList redraw when the reply arrives.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { fetchGoodsList } from './goodsRecommendRequests';

/** A short goods list asked once for the life of its view. */
export class GoodsShortListController {
  goodsList: GoodsEntity[] = [];
  private started = false;

  constructor(
    private readonly path: string,
    private readonly key?: string,
  ) {
    makeAutoObservable<GoodsShortListController, 'started' | 'path' | 'key'>(this, {
      started: false,
      path: false,
      key: false,
    });
  }

  load(): void {
    if (this.started) return;
    // Set before the request goes out, so a second call during the wait is ignored too.
    this.started = true;
    void fetchGoodsList(this.path, this.key).then((goods) => {
      runInAction(() => {
        this.goodsList = [...this.goodsList, ...goods];
      });
    });
  }
}
