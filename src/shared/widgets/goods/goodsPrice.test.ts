/*
 * Checks the texts of a goods card: which kind of price row a goods record and a sign-in state
 * give, when the sold count appears, and how SKU names are joined. The records are built through
 * GoodsEntity.fromJson, so values the entity works out itself take part in the results.
 */
import { describe, expect, it } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { goodsPriceRow, goodsSalesText, skuLine } from './goodsPrice';

const sku = (salesPrice: number, stock: number, marketPrice?: number) => ({
  skuNo: `S${salesPrice}`,
  skuName: `${salesPrice}ml`,
  salesPrice,
  marketPrice,
  stock,
});
/**
 * The defaults describe goods that can be bought, with one SKU at 38; json is spread last, so a
 * case names only what it changes.
 */
const goods = (json: Record<string, unknown>) =>
  GoodsEntity.fromJson({ isShelved: true, canLook: true, goodsSkuDetailList: [sku(38, 5, 45)], ...json });

describe('the price row of a goods card', () => {
  // No case that expects a price gives minimumPrice, so 38 comes from the SKU. The market cases
  // carry 1.0 in the record yet expect the SKU's 12, while a record without minMarketPrice expects
  // null although its SKU has 45. 11.256 is rounded to 11.26.
  it.each<[string, GoodsEntity, boolean, ReturnType<typeof goodsPriceRow>]>([
    ['signed out', goods({}), false, { kind: 'signIn' }],
    ['canLook false whatever else', goods({ canLook: false }), true, { kind: 'consult' }],
    ['canLook absent', goods({ canLook: null }), true, { kind: 'consult' }],
    ['off shelf', goods({ isShelved: false, minimumPrice: 10.0 }), true, { kind: 'unavailable' }],
    ['no SKUs', goods({ goodsSkuDetailList: [], minimumPrice: 10.0 }), true, { kind: 'unavailable' }],
    ['SKUs disabled', goods({ skuEnable: false }), true, { kind: 'unavailable' }],
    ['no market price', goods({}), true, { kind: 'price', price: '38', from: false, market: null }],
    [
      'market 12.0 is written 12',
      goods({ minMarketPrice: 1.0, goodsSkuDetailList: [sku(10.5, 3, 12.0)] }),
      true,
      { kind: 'price', price: '10.5', from: false, market: '12' },
    ],
    [
      'market 12.5, several SKUs in stock: 起',
      goods({ minMarketPrice: 1.0, goodsSkuDetailList: [sku(11.256, 3, 12.5), sku(20, 1, 25)] }),
      true,
      { kind: 'price', price: '11.26', from: true, market: '12.5' },
    ],
  ])('%s', (_name, g, signedIn, row) => {
    expect(goodsPriceRow(g, signedIn)).toEqual(row);
  });

  it('the sold count shows only to signed-in users of goods that show it', () => {
    expect(goodsSalesText(goods({ showSales: 1, actualSales: 12 }), true)).toBe('已售：12');
    expect(goodsSalesText(goods({ showSales: 0, actualSales: 12 }), true)).toBeNull();
    expect(goodsSalesText(goods({ showSales: 1, actualSales: 12 }), false)).toBeNull();
  });

  it('the SKU line joins every SKU name with a blank after each', () => {
    expect(skuLine(goods({ goodsSkuDetailList: [sku(1, 1), sku(2, 0)] }))).toBe('1ml 2ml ');
    expect(skuLine(GoodsEntity.fromJson({}))).toBe('');
  });
});
