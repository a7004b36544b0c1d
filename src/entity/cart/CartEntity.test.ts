/*
 * Checks how a cart line is read from a reply: which fields are kept, which are only type-tested,
 * which defaults fill gaps, and how skuEnable is worked out from the SKU stocks. Most tests take a
 * line of the list fixture, some after replacing one key, and others build a minimal object. The
 * lines are picked by index, so the fixture's order matters.
 */
import listText from '@standin/fixtures/cart/list.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '@/core/json';
import { GoodsEntity } from '../goods/GoodsEntity';
import { SkuEntity } from '../goods/SkuEntity';
import { CartEntity } from './CartEntity';

/**
 * Decodes anew on every call, so a test may overwrite keys of a line without affecting the others.
 */
const lines = () => decodeJson(listText) as any[];
/**
 * Without an argument the stock key is left out entirely. A given stock passes through decodeJson
 * so that it has the same form as a number in a real reply.
 */
const sku = (stock?: number) => ({
  skuNo: 'S1',
  ...(stock === undefined ? {} : { stock: decodeJson(String(stock)) }),
});

describe('CartEntity', () => {
  it('reads a cart line with its goods and all its SKUs', () => {
    const c = CartEntity.fromJson(lines()[0]);
    // The nested records are blanked here and checked separately below, which keeps this
    // comparison to the line's own fields. The id is a bigint because it exceeds what a double
    // holds exactly.
    expect({ ...c, goods: undefined, goodsSkuDetailList: undefined }).toEqual({
      id: 1735260894431300001n,
      tenantId: 'T0001',
      goodsNo: 'G202403150001',
      skuNo: 'S202403150001-01',
      quantity: 20,
      goodsServiceId: undefined,
      goodsInstallAreaName: undefined,
      goodsSkuDetailList: undefined,
      goods: undefined,
      isInvalid: false,
      selectStatus: true,
      skuIndex: 0,
      isStockEmpty: true,
      isNotContain: false,
      skuEnable: true,
      skuStock: 0,
    });
    expect(c.goods).toBeInstanceOf(GoodsEntity);
    expect(c.goods!.goodsName).toBe('医用外科口罩 一次性使用 三层防护 50只/盒');
    expect(c.goodsSkuDetailList!.map((s) => s.skuNo)).toEqual([
      'S202403150001-01',
      'S202403150001-02',
      'S202403150001-03',
    ]);
    expect(c.goodsSkuDetailList![0]).toBeInstanceOf(SkuEntity);
  });

  it('reads the service, installation area and purchase rule of a large-equipment line', () => {
    const c = CartEntity.fromJson(lines()[2]);
    expect(c).toMatchObject({
      goodsServiceId: 1735260894431233001n,
      goodsInstallAreaName: '江苏省苏州市姑苏区',
      selectStatus: false,
    });
    // The restriction is tested for its type while reading but not kept on the record.
    expect('goodsPurchaseRestriction' in c).toBe(false);
  });

  it('keeps none of the keys it only tests', () => {
    const c = CartEntity.fromJson(lines()[0]);
    for (const key of [
      'userNo',
      'accountId',
      'versionNo',
      'delFlg',
      'creator',
      'createTime',
      'modifier',
      'modifyTime',
    ]) {
      expect(key in c).toBe(false);
    }
  });

  // onRead adds the stocks, counting an absent one as 0: 0 + 3 + 0 = 3 gives true, 0 + 0 gives
  // false. A value sent in the reply wins over the sum, in both directions.
  it.each([
    ['no SKU list', undefined, undefined, false],
    ['stocks 0, 3 and absent', [sku(0), sku(3), sku()], undefined, true],
    ['stocks 0 and absent', [sku(0), sku()], undefined, false],
    ['an empty SKU list', [], undefined, false],
    ['false in the reply with SKUs in stock', [sku(5)], false, false],
    ['true in the reply without SKUs', undefined, true, true],
  ])('gives skuEnable for %s', (_label, skus, skuEnable, expected) => {
    const c = CartEntity.fromJson({ goodsSkuDetailList: skus, skuEnable });
    expect(c.skuEnable).toBe(expected);
    // Summing must not fill in the list: a missing one stays undefined and an empty one stays
    // empty.
    expect(c.goodsSkuDetailList?.length).toBe(skus?.length);
  });

  it('gives an empty object its defaults and nothing else', () => {
    const c = CartEntity.fromJson({});
    // isInvalid has no default and stays undefined, while skuEnable becomes false because there
    // are no SKUs to add up.
    expect({ ...c }).toEqual({
      id: undefined,
      tenantId: undefined,
      goodsNo: undefined,
      skuNo: undefined,
      quantity: undefined,
      goodsServiceId: undefined,
      goodsInstallAreaName: undefined,
      goodsSkuDetailList: undefined,
      goods: undefined,
      isInvalid: undefined,
      selectStatus: false,
      skuIndex: 0,
      isStockEmpty: true,
      isNotContain: false,
      skuEnable: false,
      skuStock: 0,
    });
  });

  // An explicit null takes the default just like an absent key, but a real false is kept:
  // isStockEmpty is true for null and false for false.
  it.each([
    ['selectStatus', null, false],
    ['isStockEmpty', null, true],
    ['isStockEmpty', false, false],
    ['isNotContain', null, false],
    ['skuStock', null, 0],
    ['skuStock', 7, 7],
  ])('reads %s = %j as %j', (key, value, expected) => {
    const json = lines()[0];
    json[key] = value === null ? null : decodeJson(String(value));
    // The cast only satisfies the type checker; the key may be any of those in the table.
    expect(CartEntity.fromJson(json)[key as 'skuStock']).toBe(expected);
  });

  // Ignored fields such as versionNo and userNo are still type-tested, and nested records are
  // tested in depth. The integer field refuses 2.0 although its value is whole, and a boolean
  // field refuses 0.
  it.each([
    ['skuStock', '"3"'],
    ['versionNo', '"1"'],
    ['delFlg', 'false'],
    ['userNo', '20230001'],
    ['createTime', '1734567890'],
    ['goodsPurchaseRestriction', '"none"'],
    ['goodsPurchaseRestriction', '{"restrictPurchase":"yes"}'],
    ['quantity', '2.0'],
    ['isInvalid', '0'],
    ['goods', '[]'],
    ['goodsSkuDetailList', '[{"stock":"3"}]'],
    ['goodsSkuDetailList', '{}'],
  ])('fails the whole read on %s = %s', (key, value) => {
    const json = lines()[2];
    json[key] = decodeJson(value);
    expect(() => CartEntity.fromJson(json)).toThrow(JsonFormatError);
  });

  // An invalid line is read like the others and not dropped; the fourth one here also ends up with
  // skuEnable false.
  it('reads the whole cart list, the invalid line among it', () => {
    const cart = lines().map((x) => CartEntity.fromJson(x));
    expect(cart.map((c) => [c.isInvalid, c.skuEnable])).toEqual([
      [false, true],
      [false, true],
      [false, true],
      [true, false],
    ]);
  });
});
