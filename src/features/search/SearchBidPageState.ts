/*
 * Holds what the tender plate shows and reacts to taps on it. `start` sets off the history and hot
 * word requests, whose callbacks fill the lists and move `requestState`, and the page draws its
 * placeholder while that state is `requesting`. The two replies may come in either order, since
 * each callback writes just its own list. Deleting an entry reads the history again, while
 * clearing empties it locally.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { GoodsSearchHistoryEntity } from '@/entity/goods/GoodsSearchHistoryEntity';
import { navigator } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { Utils } from '@/shared/utils/Utils';
import {
  confirmClearHistory,
  confirmDeleteEntry,
  fetchBidHistory,
  fetchBidHotWords,
} from '@/shared/widgets/search/searchHistoryApi';
import { SearchPlateRequests } from './SearchPlateRequests';
import { trackBidSearch } from './searchTracking';

/**
 * The tender plate: the tender search history and the hot tender words. Its skeleton ends with
 * the first reply of either request, whatever its code, or with an error, so it never stays.
 */
export class SearchBidPageState {
  historyList: GoodsSearchHistoryEntity[] = [];
  hotList: string[] = [];
  requestState: RequestState = RequestState.requesting;

  private readonly requests = new SearchPlateRequests({
    fetchHistory: fetchBidHistory,
    fetchHot: fetchBidHotWords,
    onHistory: (list: GoodsSearchHistoryEntity[] | undefined) => {
      if (list) {
        this.requestState = RequestState.succeed;
        this.historyList = list;
      } else this.answered();
    },
    // Undefined means a reply without usable words: the words already shown stay and `answered`
    // decides the state.
    onHot: (words: string[] | undefined) => {
      if (words) {
        this.requestState = RequestState.succeed;
        this.hotList = [...words];
      } else this.answered();
    },
    onFailure: () => {
      this.requestState = RequestState.failed;
    },
  });

  constructor(
    readonly limitedAreaId: number,
    readonly fromScene: string,
  ) {
    // `requests` is private, so its name must be given as a type argument before it can be
    // excluded from observation.
    makeAutoObservable<SearchBidPageState, 'requests'>(this, {
      requests: false,
      limitedAreaId: false,
      fromScene: false,
    });
  }

  start(): () => void {
    return this.requests.start();
  }

  dispose(): void {
    this.requests.dispose();
  }

  /**
   * Changes the state just while it is `requesting`, so a reply without a list does not turn an
   * earlier failure into success.
   */
  private answered(): void {
    if (this.requestState === RequestState.requesting) this.requestState = RequestState.succeed;
  }

  historyReq(): Promise<void> {
    return this.requests.history();
  }

  /** A history entry and a hot word search alike. */
  onItemTap(text: string): void {
    Utils.hideKeyboard();
    void navigator.push('/bidList', { keyword: text, limitedAreaId: this.limitedAreaId });
    trackBidSearch('search_sub_page', text, this.fromScene);
  }

  onDelete(id: bigint | undefined): void {
    confirmDeleteEntry('bid', id, () => void this.historyReq());
  }

  /**
   * The confirmation may call back after this action has ended, so the write needs its own
   * `runInAction`.
   */
  onClearAll(): void {
    confirmClearHistory('bid', () => runInAction(() => (this.historyList = [])));
  }
}
