/*
 * Runs the cart's line classification and its money totals against small hand-made records. The
 * first table builds one line per row with CartEntity.fromJson, lets classifyLine write its
 * findings onto that line, and then checks the return value, the written fields and isBuyable. The
 * second group feeds number pairs straight to exactTotal, then whole lines to totalOf, which
 * gathers such pairs from the selected lines.
 */
import { describe, expect, it } from 'vitest';
import { CartEntity } from '@/entity/cart/CartEntity';
import { classifyLine, exactTotal, isBuyable, totalOf } from './CartState';

// Classification of the lines of "/api/user/userShopCart/list" and the exact totals.

const sku = (skuNo: string, extra: Record<string, unknown> = {}) => ({ skuNo, salesPrice: 10, ...extra });

describe('classifyLine', () => {
  // Each row holds a name, the JSON laid over the base line, the expected return value, the
  // expected skuIndex, isNotContain and isStockEmpty, and whether the line can be bought. The base
  // line asks for SKU "B", so a list of A then B gives index 1.
  it.each([
    [
      'a SKU in stock',
      { isInvalid: false, goodsSkuDetailList: [sku('A'), sku('B', { stock: 5 })] },
      true,
      [1, false, false],
      true,
    ],
    ['isInvalid absent', { goodsSkuDetailList: [sku('B', { stock: 5 })] }, false, [0, false, false], true],
    [
      'isInvalid true',
      { isInvalid: true, goodsSkuDetailList: [sku('B', { stock: 5 })] },
      false,
      [0, false, false],
      true,
    ],
    ['no SKU list', { isInvalid: false }, true, [0, true, true], false],
    [
      'its SKU missing',
      { isInvalid: false, goodsSkuDetailList: [sku('A', { stock: 5 })] },
      true,
      [0, true, true],
      false,
    ],
    [
      'its SKU missing, sold-out flag read false',
      { isInvalid: false, isStockEmpty: false, goodsSkuDetailList: [sku('A')] },
      true,
      [0, true, false],
      false,
    ],
    [
      'stock 0',
      { isInvalid: false, goodsSkuDetailList: [sku('B', { stock: 0 })] },
      true,
      [0, false, true],
      false,
    ],
    ['stock absent', { isInvalid: false, goodsSkuDetailList: [sku('B')] }, true, [0, false, false], true],
  ])('%s', (_, json, valid, [skuIndex, isNotContain, isStockEmpty], buyable) => {
    const line = CartEntity.fromJson({ id: 1, skuNo: 'B', quantity: 1, ...json });
    expect(classifyLine(line)).toBe(valid);
    // These fields are read after classifyLine because it writes them in place. When the SKU is
    // missing it sets only isNotContain, so isStockEmpty keeps what fromJson gave it: true when
    // the JSON leaves it out, false when the JSON says false.
    expect([line.skuIndex, line.isNotContain, line.isStockEmpty]).toEqual([
      skuIndex,
      isNotContain,
      isStockEmpty,
    ]);
    // Buyable is independent of valid: the row with isInvalid true is still buyable, since
    // isBuyable looks only at the SKU flags.
    expect(isBuyable(line)).toBe(buyable);
  });
});

describe('totals', () => {
  // Plain double arithmetic gives 0.1 + 0.2 = 0.30000000000000004. In the third row 299 × 60 + 595
  // × 2 = 19130 at scale 1, which reads back as 1913.
  it.each([
    [[{ price: 0.1, quantity: 3 }], 0.3],
    [
      [
        { price: 0.1, quantity: 1 },
        { price: 0.2, quantity: 1 },
      ],
      0.3,
    ],
    [
      [
        { price: 29.9, quantity: 60 },
        { price: 59.5, quantity: 2 },
      ],
      1913,
    ],
    [
      [
        { price: 168000, quantity: 2 },
        { price: 0.01, quantity: 7 },
      ],
      336000.07,
    ],
    [[], 0],
  ])('%j sums to %d', (pairs, total) => {
    // toBe compares without tolerance, so a sum that is off in its last bit fails here.
    expect(exactTotal(pairs)).toBe(total);
  });

  it('sums only selected lines, every SKU entry of the line SKU number, absent price or quantity as 0', () => {
    // Only the first line adds money, 0.1 × 3 = 0.3. The second would add 20 but is not selected,
    // the third has no quantity and the fourth has no sales price.
    const lines = [
      CartEntity.fromJson({
        id: 1,
        skuNo: 'A',
        quantity: 3,
        selectStatus: true,
        goodsSkuDetailList: [sku('A', { salesPrice: 0.1 })],
      }),
      CartEntity.fromJson({
        id: 2,
        skuNo: 'B',
        quantity: 2,
        selectStatus: false,
        goodsSkuDetailList: [sku('B')],
      }),
      CartEntity.fromJson({ id: 3, skuNo: 'C', selectStatus: true, goodsSkuDetailList: [sku('C')] }),
      CartEntity.fromJson({
        id: 4,
        skuNo: 'D',
        quantity: 1,
        selectStatus: true,
        goodsSkuDetailList: [{ skuNo: 'D' }],
      }),
    ];
    expect(totalOf(lines)).toBe(0.3);
  });
});
