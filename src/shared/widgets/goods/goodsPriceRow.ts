import type { GoodsEntity } from '@/entity/GoodsEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';

/**
 * The price row of the goods cards of every goods list, as data:
 *
 *   const row = goodsPriceRow(goods, MallStorage.instance.readLoginState());
 *   row.kind === 'price' ? <>补贴价 {row.price}{row.showFrom && '起'} <s>{row.market}</s></> : row.text
 */
export type GoodsPriceRow =
  | { kind: 'text'; text: string }
  | { kind: 'price'; price: string; showFrom: boolean; market: string | null };

export const SIGN_IN_FOR_PRICE = '请登录查看价格';
export const ASK_FOR_PRICE = '联系客服咨询价格';
export const NO_PRICE = '¥ --';
export const SUBSIDY_PREFIX = '补贴价 ';

/** On shelf, with SKUs, and something of it can be bought. */
export const isPurchasable = (goods: GoodsEntity): boolean =>
  goods.isShelved === true && (goods.goodsSkuDetailList?.length ?? 0) > 0 && goods.skuEnable === true;

/** The market price in its shortest exact decimal form: 12.0 is "12", 12.5 is "12.5". */
export const marketPriceText = (value: number): string => (Object.is(value, -0) ? '0' : String(value));

export function goodsPriceRow(goods: GoodsEntity, signedIn: boolean): GoodsPriceRow {
  if (!signedIn) return { kind: 'text', text: SIGN_IN_FOR_PRICE };
  if (goods.canLook === false) return { kind: 'text', text: ASK_FOR_PRICE };
  if (!isPurchasable(goods)) return { kind: 'text', text: NO_PRICE };
  const market = goods.minMarketPrice;
  return {
    kind: 'price',
    price: removeOtioseZero(goods.minimumPrice ?? 0),
    showFrom: goods.showPriceDesc === true,
    market: market === undefined || market === null ? null : `¥ ${marketPriceText(market)}`,
  };
}

/** The SKU line: every SKU name followed by one blank, in list order. */
export const skuNamesLine = (goods: GoodsEntity): string =>
  (goods.goodsSkuDetailList ?? []).map((sku) => `${sku.skuName ?? ''} `).join('');

/** "已售：" and the count when the goods shows its sales; null otherwise. */
export const salesText = (goods: GoodsEntity): string | null =>
  goods.showSales === 1 ? `已售：${goods.actualSales ?? 0}` : null;
