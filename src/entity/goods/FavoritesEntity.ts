import { defineRecord, f } from '@/core/json';
import { GoodsEntity } from './GoodsEntity';

/** One goods favourite of the user, with its goods record. */
export class FavoritesEntity extends defineRecord('FavoritesEntity', {
  id: f.long(),
  userNo: f.ignore(f.text()),
  tenantId: f.text(),
  accountId: f.ignore(f.text()),
  /** The favourite's id; cancelling the chosen favourites sends these. */
  collectionId: f.text(),
  collectionType: f.ignore(f.text()),
  gmtCreate: f.ignore(f.text()),
  goods: f.record(() => GoodsEntity),
  isActivityLimitTime: f.ignore(f.bool()),
  isActivityWorkGroup: f.ignore(f.bool()),
  canLook: f.ignore(f.bool()),
  goodsStock: f.ignore(f.int()),
  preSaleNum: f.ignore(f.text()),
  minDeposit: f.ignore(f.real()),
  minPreSaleAmount: f.ignore(f.real()),
  /** Chosen in the page's edit mode. */
  isSelected: f.local(false),
}) {}
