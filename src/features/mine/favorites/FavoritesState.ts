import { makeAutoObservable } from 'mobx';
import { BidMenuEntity } from '@/entity/bid/BidMenuEntity';

export const GOODS_TAB = 0;
export const NEWS_TAB = 1;
export const BID_TAB = 2;

/** What the favourites page shows besides the three lists. */
export class FavoritesState {
  statusIndex = GOODS_TAB;
  isManaged = false;
  showMenu = false;
  currentMenuList: BidMenuEntity[] = BidMenuEntity.favouriteInfoTypeList();
  infoType = 0;
  isAddGoods = false;
  currentText = '信息类型';
  /** Rows chosen in manage mode (goods favourites or tender notices). */
  readonly selected = new Set<object>();
  /** Bumped on an identity change so the tab header reads the identity again. */
  identityVersion = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
