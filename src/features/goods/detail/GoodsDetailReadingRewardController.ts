import { makeAutoObservable, runInAction } from 'mobx';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { viewGoodsDetailTask } from '@/shared/service/pointsMallRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { countOf } from './goodsDetailData';

/** What the reward reads of the page. */
export interface RewardPage {
  readonly goods: GoodsEntity;
  readonly isDisposed: boolean;
}

/** The points for reading the goods detail to its end, with the time spent on the page. */
export class GoodsDetailReadingRewardController {
  /** Points were granted; the page asks no more. */
  granted = false;
  /** When the page opened; the service is told how long it was read. */
  enterTime = 0;
  private running = false;

  constructor(private readonly page: RewardPage) {
    makeAutoObservable<GoodsDetailReadingRewardController, 'page'>(this, { page: false });
  }

  start(): void {
    this.enterTime = Date.now();
  }

  /** One request at a time, none once granted. */
  async request(): Promise<void> {
    if (!MallStorage.instance.readLoginState() || this.granted || this.running) return;
    this.running = true;
    try {
      const res = await viewGoodsDetailTask(
        this.page.goods.goodsNo ?? '',
        String(Math.floor((Date.now() - this.enterTime) / 1000)),
      );
      const points = countOf(res.data);
      if (res.code === 0 && points !== null && points > 0 && !this.page.isDisposed) {
        showShortToast(`恭喜获得${points}积分`);
        runInAction(() => (this.granted = true));
      }
    } catch {
      // Another scroll to the end asks again.
    } finally {
      runInAction(() => (this.running = false));
    }
  }
}
