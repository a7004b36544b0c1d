import { defineRecord, f } from '@/core/json';
import { GoodsEntity, GoodsPurchaseRestriction } from '../goods/GoodsEntity';
import { SkuEntity } from '../goods/SkuEntity';

/**
 * One line of the user's cart: a SKU of a goods item with its quantity, the goods with all
 * its SKUs, and the marks the cart page completes. Never written back; the cart requests
 * are built from single fields.
 */
export class CartEntity extends defineRecord('CartEntity', {
  id: f.long(),
  userNo: f.ignore(f.text()),
  tenantId: f.text(),
  accountId: f.ignore(f.text()),
  goodsNo: f.text(),
  skuNo: f.text(),
  quantity: f.int(),
  goodsServiceId: f.long(),
  goodsInstallAreaName: f.text(),
  versionNo: f.ignore(f.int()),
  delFlg: f.ignore(f.int()),
  creator: f.ignore(f.text()),
  createTime: f.ignore(f.text()),
  modifier: f.ignore(f.text()),
  modifyTime: f.ignore(f.text()),
  goodsSkuDetailList: f.list(f.record(() => SkuEntity)),
  goods: f.record(() => GoodsEntity),
  isInvalid: f.bool(),
  selectStatus: f.bool().withDefault(false),
  /** Position of the line's SKU in `goodsSkuDetailList`, set by the cart page. */
  skuIndex: f.local(0),
  isStockEmpty: f.bool().withDefault(true),
  isNotContain: f.bool().withDefault(false),
  // Filled from the SKU stocks when the reply leaves it out.
  skuEnable: f.bool(),
  skuStock: f.int().withDefault(0),
  goodsPurchaseRestriction: f.ignore(f.record(() => GoodsPurchaseRestriction)),
}) {
  onRead(): void {
    if (this.skuEnable === undefined) {
      const stock = (this.goodsSkuDetailList ?? []).reduce((sum, sku) => sum + (sku.stock ?? 0), 0);
      this.skuEnable = stock > 0;
    }
  }
}
