/*
 * Checks SkuEntity against a SKU taken from the goods detail fixture, then against small
 * hand-written objects. The fixture SKU is cut out as text, so a test can decode it afresh or
 * patch one key before reading. Together the cases fix the key order, the number kinds and the
 * treatment of missing keys.
 */
import detailText from '@standin/fixtures/goods/detail.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { patched, text } from '../recordTesting';
import { SkuEntity } from './SkuEntity';

/**
 * The 22 keys in the order the record declares its fields; a field added or moved there must be
 * changed here too.
 */
const KEYS = [
  'id',
  'goodsNo',
  'skuNo',
  'skuImgUrl',
  'skuName',
  'salesPrice',
  'marketPrice',
  'preSaleAmount',
  'deposit',
  'stock',
  'actualSales',
  'sort',
  'pointsGoodsId',
  'pointsRequired',
  'status',
  'gmsProductId',
  'gmsProductName',
  'gmsInvoicingName',
  'gmsProductSpecification',
  'gmsMarketPrice',
  'skuLinkGmsShelvedStatus',
  'specificationImgUrl',
];
const skuText = (i: number) => encodeJson((decodeJson(detailText) as any).goodsSkuDetailList[i]);

describe('SkuEntity', () => {
  it('reads every key of a SKU and writes it back as the service wrote it', () => {
    const json = decodeJson(skuText(1)) as JsonMap;
    const sku = SkuEntity.fromJson(json);
    // Ids are bigints because this one lies above 2^53, where a plain number would lose its last
    // digits.
    expect(sku.id).toBe(1735260894431232102n);
    expect(sku.skuName).toBe('蓝色 儿童款 50只/盒');
    expect(sku.salesPrice).toBe(18);
    expect(sku.marketPrice).toBe(25.5);
    expect(sku.stock).toBe(320);
    expect(sku.pointsGoodsId).toBe(1735260894431239001n);
    expect(sku.pointsRequired).toBe(1800);
    expect(sku.specificationImgUrl).toBeUndefined();
    expect(Object.keys(sku.toJson())).toEqual(KEYS);
    // The decoded SKU is encoded too, so both sides share one formatting and only values, keys and
    // order can differ.
    expect(encodeJson(sku.toJson())).toBe(encodeJson(json));
    expect(sku.copy()).toEqual(sku);
  });

  // One wrong kind per case: quoted price, fractional stock and points id, and number or boolean
  // where the field wants text or a real.
  it.each([
    ['salesPrice', '"18.0"'],
    ['stock', '320.5'],
    ['pointsGoodsId', '1.5'],
    ['skuNo', '2'],
    ['gmsMarketPrice', 'true'],
    ['status', '1'],
  ])('fails the read when %s holds %s', (key, value) => {
    expect(() => SkuEntity.fromJson(patched(skuText(1), key, value))).toThrow(JsonFormatError);
  });

  it('accepts 99.5 and the integer literal 99 as a price', () => {
    expect(SkuEntity.fromJson(decodeJson('{"salesPrice":99.5}')).salesPrice).toBe(99.5);
    const whole = SkuEntity.fromJson(decodeJson('{"salesPrice":99}'));
    // The literal 99 is accepted, but a real field always writes a fraction, hence 99.0.
    expect(text(whole.toJson().salesPrice)).toBe('99.0');
  });

  it('a SKU without stock or with only skuNo leaves the rest absent and writes 21 nulls', () => {
    const sku = SkuEntity.fromJson(decodeJson('{"skuNo":"S1"}'));
    expect(sku.stock).toBeUndefined();
    const json = sku.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Only skuNo is set, so 22 - 1 = 21 keys are null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(21);
    expect(new SkuEntity().toJson()).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])));
  });
});
