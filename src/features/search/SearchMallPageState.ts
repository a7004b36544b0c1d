import { makeAutoObservable, runInAction } from 'mobx';
import { navigator } from '@/app/navigation';
import { eventBusManager, SearchHistoryUpdateEvent, type Subscription } from '@/core/events';
import type { GoodsEntity } from '@/entity/GoodsEntity';
import type { GoodsSearchHistoryEntity } from '@/entity/GoodsSearchHistoryEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsListType, RequestState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Utils } from '@/shared/utils/Utils';
import {
  clearHistory,
  confirmHistoryChange,
  deleteHistoryEntry,
  fetchGoodsHistory,
  fetchHotGoods,
} from '@/shared/widgets/search/searchHistoryApi';

/** The mall plate: the goods search history (kept by the service) and the hot goods. */
export class SearchMallPageState {
  historyList: GoodsSearchHistoryEntity[] = [];
  hotList: GoodsEntity[] = [];
  isHotShow = true;
  requestState: RequestState = RequestState.requesting;

  private historyUpdateSub: Subscription | null = null;
  private historyGeneration = 0;
  private disposed = false;

  constructor(readonly fromScene: string) {
    makeAutoObservable<SearchMallPageState, 'historyUpdateSub' | 'historyGeneration' | 'disposed'>(this, {
      historyUpdateSub: false,
      historyGeneration: false,
      disposed: false,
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

  async historyReq(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    // The newest request decides the list, so a deleted entry never comes back with an older reply.
    const generation = ++this.historyGeneration;
    try {
      const list = await fetchGoodsHistory();
      if (this.disposed || generation !== this.historyGeneration) return;
      runInAction(() => {
        this.requestState = RequestState.succeed;
        if (list) this.historyList = list;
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
      const list = await fetchHotGoods();
      if (this.disposed) return;
      runInAction(() => {
        if (list === undefined) {
          this.requestState = RequestState.failed;
          return;
        }
        this.requestState = RequestState.succeed;
        this.hotList = list;
      });
    } catch {
      if (this.disposed) return;
      runInAction(() => {
        this.requestState = RequestState.failed;
      });
    }
  }

  onHistoryTap(content: string): void {
    Utils.hideKeyboard();
    void navigator.push('/goodsV2List', {
      listType: GoodsListType.keyword,
      searchKeyword: content,
      fromScene: this.fromScene,
    });
  }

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

  toggleHot(): void {
    this.isHotShow = !this.isHotShow;
  }

  onDelete(id: bigint | undefined): void {
    confirmHistoryChange('确认删除此条记录', () => {
      void deleteHistoryEntry('goods', id).then((ok) => {
        if (ok) void this.historyReq();
      });
    });
  }

  onClearAll(): void {
    confirmHistoryChange('确认清空搜索历史？', () => {
      void clearHistory('goods').then((ok) => {
        if (ok) runInAction(() => (this.historyList = []));
      });
    });
  }
}
