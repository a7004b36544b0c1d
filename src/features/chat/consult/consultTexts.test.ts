/*
 * Pins down the price texts, SKU lookup and status choice used by the consult rows by comparing
 * the helpers' results with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { CartEntity } from '@/entity/cart/CartEntity';
import { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import { SkuEntity } from '@/entity/goods/SkuEntity';
import {
  cartLineSku,
  cartPrice,
  favouritePrice,
  fractionalText,
  lineStatusCode,
  orderLinePrice,
  recordPrice,
} from './consultTexts';

describe('price texts', () => {
  it.each([
    ['order 12 keeps one digit after the point', orderLinePrice(12), '¥12.0'],
    ['order 12.5', orderLinePrice(12.5), '¥12.5'],
    ['order absent', orderLinePrice(undefined), '¥0.0'],
    ['order 0.1', orderLinePrice(0.1), '¥0.1'],
    ['cart 12.50 in its shortest form', cartPrice(new SkuEntity({ salesPrice: 12.5 })), '¥ 12.5'],
    ['cart 12.0 without its point', cartPrice(new SkuEntity({ salesPrice: 12 })), '¥ 12'],
    ['cart without a price', cartPrice(new SkuEntity()), '¥ 0'],
    ['favourite rounded to two decimals', favouritePrice(12.345), '¥ 12.35'],
    ['favourite absent', favouritePrice(undefined), '¥ 0'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('browse prices 12, 12.0 and 12.5 read from a reply show as written', () => {
    // decodeJson keeps how each number was written, which a plain JSON.parse would lose: 12 and
    // 12.0 would both become 12.
    const list = decodeJson('[{"goodsPrice":12},{"goodsPrice":12.0},{"goodsPrice":12.5}]') as never[];
    expect(list.map((m) => recordPrice(GoodsBrowseEntity.fromJson(m).goodsPrice))).toEqual([
      '¥ 12',
      '¥ 12.0',
      '¥ 12.5',
    ]);
  });

  it('fractional text of large and tiny values stays a number text', () => {
    // 1e21 is an integer, yet its text already has an exponent, so no .0 is added; -3 has none and
    // gets it.
    expect(fractionalText(1e21)).toBe('1e+21');
    expect(fractionalText(-3)).toBe('-3.0');
  });
});

describe('cart line SKU', () => {
  // S2 appears twice with different names, so the test can tell which of the two entries was
  // picked.
  const line = (skuNo: string) =>
    CartEntity.fromJson({
      skuNo,
      goodsSkuDetailList: [
        { skuNo: 'S1', skuName: '5ml', salesPrice: 1.5 },
        { skuNo: 'S2', skuName: '10ml', salesPrice: 2 },
        { skuNo: 'S2', skuName: '10ml 重复', salesPrice: 3 },
      ],
    } as never);
  it.each([
    ['the matching entry', 'S1', '5ml'],
    ['the first of several matches', 'S2', '10ml'],
    ['no match gives an empty record', 'S9', undefined],
  ])('%s', (_name, skuNo, name) => {
    expect(cartLineSku(line(skuNo)).skuName).toBe(name);
  });

  it('a line without a SKU list gives an empty record', () => {
    // Compared through toJson, so two separate instances count as equal by their content.
    expect(cartLineSku(CartEntity.fromJson({ skuNo: 'S1' } as never)).toJson()).toEqual(
      new SkuEntity().toJson(),
    );
  });
});

describe('line status', () => {
  // 900 and 910 are order-wide, so the line's own 200 or 400 is ignored; 200 is not, so the line's
  // 300 wins, and an absent order status also leaves the line's.
  it.each([
    ['900', '200', '900'],
    ['910', '400', '910'],
    ['200', '300', '300'],
    [undefined, '400', '400'],
  ])('order %s, line %s → %s', (order, line, expected) => {
    expect(lineStatusCode(order, line)).toBe(expected);
  });
});
