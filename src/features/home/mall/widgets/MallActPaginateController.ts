/*
 * Holds the selected tab and the goods shown for it. A tab tap or a reset sets the index and
 * starts a request; the reply replaces the list only if no later request has started meanwhile.
 * The first applied list of each kind, activity or plain query, is also reported, with the flags
 * for that kept on the shared `MallState`.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ConfigActEntity } from '@/entity/content/HomeConfigEntity';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { GoodsTracking } from '@/shared/utils/GoodsTracking';
import type { MallActPaginateHandle } from '../MallPageState';
import type { MallState } from '../MallState';
import { activityZoneGoodsReq, oneGoodsReq, trackPairs } from '../mallRequests';

/** The tabbed module's goods: one request per tab tap, and only the newest reply applies. */
export class MallActPaginateController implements MallActPaginateHandle {
  hotGoodsList: GoodsEntity[] = [];
  selectedIndex = 0;
  /**
   * Number of the newest request; a reply carrying an older number is dropped.
   */
  private seq = 0;

  constructor(
    public items: readonly ConfigActEntity[],
    private readonly mallState: MallState,
  ) {
    // `items` stays unobserved because the widget assigns it while rendering, where a change to
    // observed state would be a side effect; nothing draws `seq`.
    makeAutoObservable<MallActPaginateController, 'seq'>(this, { seq: false, items: false });
  }

  get selectedItem(): ConfigActEntity | undefined {
    return this.items[this.selectedIndex];
  }

  async hotGoodsListReq(): Promise<void> {
    const item = this.selectedItem;
    if (!item) return;
    // A tab without an activity flag keeps what the module shows.
    if (item.active === false) return;
    const seq = ++this.seq;
    const active = item.active === true;
    const goods = active ? await activityZoneGoodsReq(item.id, 4) : await oneGoodsReq(item.id1);
    // A null reply keeps the goods shown, while an empty list is not null and clears them.
    if (seq !== this.seq || !goods) return;
    // Code after an `await` runs outside the action, so the writes need one of their own.
    runInAction(() => {
      this.hotGoodsList = goods;
      const s = this.mallState;
      if (active && !s.homeHotActiveTrack) {
        s.homeHotActiveTrack = true;
        GoodsTracking.trackGoodsList(trackPairs(goods));
      } else if (!active && !s.homeHotTrack) {
        s.homeHotTrack = true;
        GoodsTracking.trackGoodsList(trackPairs(goods));
      }
    });
  }

  /**
   * The tab moves at once and the goods follow with the reply; tapping the selected tab again asks
   * again.
   */
  onTabTap(i: number): void {
    this.selectedIndex = i;
    void this.hotGoodsListReq();
  }

  initSelectedIndex(): void {
    this.selectedIndex = 0;
    void this.hotGoodsListReq();
  }
}
