import { makeAutoObservable } from 'mobx';
import type { SearchRecommend } from '@/entity/goods/SearchRecommend';

/** The hint word changes this often. */
export const HINT_PERIOD_MS = 3000;

/**
 * The home bar's own state: the plate it shows, the unread count and the hot-word rotation.
 * The home controller pushes into it; the bar drops its timer when it goes.
 */
export class HomeAppBarState {
  plateIndex: number;
  /** The switch's selected tab (follows `plateIndex`; animates in the view). */
  tabIndex: number;
  searchRecommendList: readonly SearchRecommend[] | null = null;
  searchContent = '';
  showRecommendIndex = 0;
  unreadMsgCount = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(plateIndex: number) {
    this.plateIndex = plateIndex;
    this.tabIndex = plateIndex;
    makeAutoObservable<HomeAppBarState, 'timer'>(this, { timer: false });
  }

  updatePlateIndex(index: number): void {
    this.plateIndex = index;
    this.tabIndex = index;
  }

  updateUnreadMsg(count: number): void {
    this.unreadMsgCount = count;
  }

  /** Keeps the list and restarts the rotation; the position goes on where it was. */
  updateRecommendList(list: readonly SearchRecommend[]): void {
    this.searchRecommendList = list;
    this._timerFire();
  }

  /** A tap on a tab of the switch: the bar shows that plate at once. */
  tapPlate(index: number): void {
    this.updatePlateIndex(index);
  }

  get rotating(): boolean {
    return this.timer !== null;
  }

  _timerFire(): void {
    this._timerDispose();
    if (!this.searchRecommendList || this.searchRecommendList.length === 0) return;
    this.timer = setInterval(() => this.tick(), HINT_PERIOD_MS);
  }

  tick(): void {
    const list = this.searchRecommendList;
    if (!list || list.length === 0) return;
    const position = this.showRecommendIndex % list.length;
    this.searchContent = list[position]?.name ?? '';
    this.showRecommendIndex = (position + 1) % list.length;
  }

  _timerDispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this._timerDispose();
  }
}
