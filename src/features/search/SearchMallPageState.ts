/*
 * Holds the goods search history and the hot goods of the mall plate and turns taps into
 * navigation. `start` launches both requests, and their callbacks fill the lists and set
 * `requestState`, with the later callback deciding its final value. The page checks that state for
 * `requesting` alone, so after a failure it still draws whatever the lists hold.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { GoodsSearchHistoryEntity } from '@/entity/goods/GoodsSearchHistoryEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsListType, RequestState } from '@/shared/constants/enums';
import { Utils } from '@/shared/utils/Utils';
import {
  confirmClearHistory,
  confirmDeleteEntry,
  fetchGoodsHistory,
  fetchHotGoods,
} from '@/shared/widgets/search/searchHistoryApi';
import { SearchPlateRequests } from './SearchPlateRequests';

/** The mall plate: the goods search history (kept by the service) and the hot goods. */
export class SearchMallPageState {
  historyList: GoodsSearchHistoryEntity[] = [];
  hotList: GoodsEntity[] = [];
  isHotShow = true;
  requestState: RequestState = RequestState.requesting;

  private readonly requests = new SearchPlateRequests({
    fetchHistory: fetchGoodsHistory,
    fetchHot: fetchHotGoods,
    // A reply without a list still ends the placeholder and keeps the entries already held.
    onHistory: (list: GoodsSearchHistoryEntity[] | undefined) => {
      this.requestState = RequestState.succeed;
      if (list) this.historyList = list;
    },
    // Unlike the history, missing hot goods count as a failure. An empty list is a valid answer
    // and replaces the old one.
    onHot: (list: GoodsEntity[] | undefined) => {
      if (list === undefined) {
        this.requestState = RequestState.failed;
        return;
      }
      this.requestState = RequestState.succeed;
      this.hotList = list;
    },
    onFailure: () => {
      this.requestState = RequestState.failed;
    },
  });

  constructor(readonly fromScene: string) {
    makeAutoObservable<SearchMallPageState, 'requests'>(this, {
      requests: false,
      fromScene: false,
    });
  }

  start(): () => void {
    return this.requests.start();
  }

  dispose(): void {
    this.requests.dispose();
  }

  historyReq(): Promise<void> {
    return this.requests.history();
  }

  onHistoryTap(content: string): void {
    Utils.hideKeyboard();
    void navigator.push('/goodsV2List', {
      listType: GoodsListType.keyword,
      searchKeyword: content,
      fromScene: this.fromScene,
    });
  }

  /**
   * The click event is sent without waiting for the navigation to finish.
   */
  onHotTap(goods: GoodsEntity): void {
    void navigator.push('/goodsDetail', {
      goodsId: goods.id,
      isRookieBuy: false,
      fromScene: this.fromScene,
      goods_name: goods.goodsName,
    });
    TarselHelper.clickEvent('hot_goods_click', 'goods_search_page', {
      tarPage: 'goods_detail_page',
      extraProps: { goodsId: goods.id, goodsName: goods.goodsName, isRookieBuy: false },
    });
  }

  /**
   * Flips the flag alone; the goods stay loaded, so showing them again needs no request.
   */
  toggleHot(): void {
    this.isHotShow = !this.isHotShow;
  }

  /**
   * The list is not edited here: once the helper calls back, it is read again from the service.
   */
  onDelete(id: bigint | undefined): void {
    confirmDeleteEntry('goods', id, () => void this.historyReq());
  }

  onClearAll(): void {
    confirmClearHistory('goods', () => runInAction(() => (this.historyList = [])));
  }
}
