import { makeAutoObservable, runInAction } from 'mobx';
import { navigator } from '@/app/navigation';
import { eventBusManager, SearchHistoryUpdateEvent, type Subscription } from '@/core/events';
import type { GoodsSearchHistoryEntity } from '@/entity/GoodsSearchHistoryEntity';
import { RequestState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Utils } from '@/shared/utils/Utils';
import {
  clearHistory,
  confirmHistoryChange,
  deleteHistoryEntry,
  fetchBidHistory,
  fetchBidHotWords,
} from '@/shared/widgets/search/searchHistoryApi';
import { trackBidSearch } from './searchTracking';

/**
 * The tender plate: the tender search history and the hot tender words. Its skeleton ends with
 * the first reply of either request, whatever its code, or with an error, so it never stays.
 */
export class SearchBidPageState {
  historyList: GoodsSearchHistoryEntity[] = [];
  hotList: string[] = [];
  requestState: RequestState = RequestState.requesting;

  private historyUpdateSub: Subscription | null = null;
  private historyGeneration = 0;
  private disposed = false;

  constructor(
    readonly limitedAreaId: number,
    readonly fromScene: string,
  ) {
    makeAutoObservable<SearchBidPageState, 'historyUpdateSub' | 'historyGeneration' | 'disposed'>(this, {
      historyUpdateSub: false,
      historyGeneration: false,
      disposed: false,
      limitedAreaId: false,
      fromScene: false,
    });
  }

  start(): () => void {
    // Strict mode starts a page twice; the second start runs on a live state again.
    this.disposed = false;
    this.historyUpdateSub = eventBusManager.on(SearchHistoryUpdateEvent, () => void this.historyReq());
    void this.historyReq();
    void this.hotReq();
    return () => this.dispose();
  }

  dispose(): void {
    this.disposed = true;
    this.historyUpdateSub?.cancel();
    this.historyUpdateSub = null;
  }

  private answered(): void {
    if (this.requestState === RequestState.requesting) this.requestState = RequestState.succeed;
  }

  async historyReq(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    const generation = ++this.historyGeneration;
    try {
      const list = await fetchBidHistory();
      if (this.disposed || generation !== this.historyGeneration) return;
      runInAction(() => {
        if (list) {
          this.requestState = RequestState.succeed;
          this.historyList = list;
        } else this.answered();
      });
    } catch {
      if (this.disposed || generation !== this.historyGeneration) return;
      runInAction(() => {
        this.requestState = RequestState.failed;
      });
    }
  }

  async hotReq(): Promise<void> {
    try {
      const words = await fetchBidHotWords();
      if (this.disposed) return;
      runInAction(() => {
        if (words) {
          this.requestState = RequestState.succeed;
          this.hotList = [...words];
        } else this.answered();
      });
    } catch {
      if (this.disposed) return;
      runInAction(() => {
        this.requestState = RequestState.failed;
      });
    }
  }

  /** A history entry and a hot word search alike. */
  onItemTap(text: string): void {
    Utils.hideKeyboard();
    void navigator.push('/bidList', { keyword: text, limitedAreaId: this.limitedAreaId });
    trackBidSearch('search_sub_page', text, this.fromScene);
  }

  onDelete(id: bigint | undefined): void {
    confirmHistoryChange('确认删除此条记录', () => {
      void deleteHistoryEntry('bid', id).then((ok) => {
        if (ok) void this.historyReq();
      });
    });
  }

  onClearAll(): void {
    confirmHistoryChange('确认清空搜索历史？', () => {
      void clearHistory('bid').then((ok) => {
        if (ok) runInAction(() => (this.historyList = []));
      });
    });
  }
}
