import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';

/** What the price row of a goods card shows. */
export type GoodsPriceRow =
  /** "请登录查看价格". */
  | { kind: 'signIn' }
  /** "联系客服咨询价格". */
  | { kind: 'consult' }
  /** "补贴价 " and the price, "起" with several SKUs, the struck-through "¥ " market price. */
  | { kind: 'price'; price: string; from: boolean; market: string | null }
  /** "¥ --": the goods cannot be bought at the moment. */
  | { kind: 'unavailable' };

export const SIGN_IN_PRICE_TEXT = '请登录查看价格';
export const CONSULT_PRICE_TEXT = '联系客服咨询价格';
export const UNAVAILABLE_PRICE_TEXT = '¥ --';
export const SUBSIDY_LABEL = '补贴价 ';

/** A decimal written without trailing zeros: 12.0 is "12", 12.5 is "12.5". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return text === '-0' ? '0' : text;
}

/** Whether the goods can be bought now: on shelf, with SKUs, and the SKUs enabled. */
export function isPurchasable(goods: GoodsEntity): boolean {
  return goods.isShelved === true && (goods.goodsSkuDetailList?.length ?? 0) > 0 && goods.skuEnable === true;
}

/**
 * The price row of the goods cards. A missing `canLook` counts as false (the price is not
 * public), a missing SKU list as empty.
 */
export function goodsPriceRow(goods: GoodsEntity, signedIn: boolean): GoodsPriceRow {
  if (!signedIn) return { kind: 'signIn' };
  if (goods.canLook !== true) return { kind: 'consult' };
  if (!isPurchasable(goods)) return { kind: 'unavailable' };
  return {
    kind: 'price',
    price: removeOtioseZero(goods.minimumPrice ?? 0),
    from: goods.showPriceDesc === true,
    market: goods.minMarketPrice === undefined ? null : plainDecimal(goods.minMarketPrice),
  };
}

/** The right part of the price row: "已售：" and the count, for signed-in users of goods that show it. */
export function goodsSalesText(goods: GoodsEntity, signedIn: boolean): string | null {
  if (!signedIn || goods.showSales !== 1) return null;
  return `已售：${goods.actualSales ?? 0}`;
}

/** The SKU line of a card: every SKU name followed by a blank. */
export function skuLine(goods: GoodsEntity): string {
  return (goods.goodsSkuDetailList ?? []).map((s) => `${s.skuName ?? ''} `).join('');
}
