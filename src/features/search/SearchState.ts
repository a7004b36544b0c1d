/*
 * Holds the search page's state and decides where a search leads. The constructor turns loose
 * route arguments into checked values, a tab tap switches the plate, and a search pushes the
 * result route that fits the plate. After the push the field is cleared and a history event goes
 * out, on which mounted plates can reload.
 */
import { makeAutoObservable } from 'mobx';
import { eventBusManager, SearchHistoryUpdateEvent } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { GoodsListType } from '@/shared/constants/enums';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { trackBidSearch } from './searchTracking';

export const MALL_HINT = '请输入您要搜索的商品';
export const BID_HINT = '请输入您要搜索的讯息';

const hintOf = (plateIndex: number) => (plateIndex === 0 ? MALL_HINT : BID_HINT);

export interface SearchArgs {
  plateIndex?: unknown;
  isBidOnly?: unknown;
  limitedAreaId?: unknown;
  fromScene?: unknown;
}

/** The unified search page: which plate shows, the hint, and where a search goes. */
export class SearchState {
  plateIndex: number;
  hintText: string;
  isMallOnly: boolean;
  isBidOnly: boolean;
  limitedAreaId: number;
  fromScene: string;
  readonly searchController = new TextEditingController();

  constructor(args: SearchArgs | null | undefined) {
    const a = args ?? {};
    // Only the number 1 selects the tender plate; "1", 2 or a missing value gives the mall.
    this.plateIndex = a.plateIndex === 1 ? 1 : 0;
    this.hintText = hintOf(this.plateIndex);
    this.isMallOnly = MallStorage.instance.readIdentity().identityType === 'ORGANIZATION_USER';
    this.isBidOnly = a.isBidOnly === true;
    // 12 stays 12, while 12.5, "12" and a missing value all become -1.
    this.limitedAreaId =
      typeof a.limitedAreaId === 'number' && Number.isInteger(a.limitedAreaId) ? a.limitedAreaId : -1;
    this.fromScene = typeof a.fromScene === 'string' ? a.fromScene : '';
    // Runs last because MobX makes only fields that already exist observable. The controller is
    // left out and stays a plain reference.
    makeAutoObservable(this, { searchController: false });
  }

  get hideTabs(): boolean {
    return this.isMallOnly || this.isBidOnly;
  }

  onTabTap(index: number): void {
    this.searchController.clear();
    this.plateIndex = index;
    this.hintText = hintOf(index);
  }

  gotoSearchResult(text: string): void {
    // Only the exact empty string is refused; a word made of spaces is searched as typed.
    if (text === '') {
      showShortToast('请输入搜索内容');
      return;
    }
    Utils.hideKeyboard();
    if (this.plateIndex === 0) {
      void navigator.push('/goodsV2List', {
        listType: GoodsListType.keyword,
        searchKeyword: text,
        fromScene: this.fromScene,
      });
    } else {
      void navigator.push('/bidList', { keyword: text, limitedAreaId: this.limitedAreaId });
      trackBidSearch('bid_area_plate_page', text, this.fromScene);
    }
    this.searchController.clear();
    eventBusManager.emit(new SearchHistoryUpdateEvent({}));
  }
}
