import { defineRecord, f } from '@/core/json';

/** One entry of the user's goods browse history, grouped by `browseDate` on the page. */
export class GoodsBrowseEntity extends defineRecord('GoodsBrowseEntity', {
  /** Digits; the delete request sends it as an integer. */
  browseId: f.text(),
  goodsId: f.long(),
  goodsNo: f.text(),
  goodsName: f.text(),
  goodsSpec: f.ignore(f.text()),
  goodsImg: f.text(),
  goodsPrice: f.number(),
  isShelved: f.bool(),
  platformShow: f.ignore(f.bool()),
  /** Chosen in the page's edit mode. */
  isSelected: f.local(false),
  canLook: f.bool(),
  /** As the goods record's `goodsType`; only type 2 goes into the cart from the list. */
  goodsType: f.int(),
  browseDate: f.text(),
}) {}
