import detailText from '@standin/fixtures/points/goodsDetail.json?raw';
import pageText from '@standin/fixtures/points/goodsPage.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { GoodsParameters, GoodsServices, GoodsSkuList, PointsGoodsEntity } from './PointsGoodsEntity';

const detail = () => decodeJson(detailText) as any;
const page = () => (decodeJson(pageText) as any).list as any[];

describe('PointsGoodsEntity', () => {
  it('reads a physical points goods item with its SKUs, services and parameters', () => {
    const g = PointsGoodsEntity.fromJson(detail());
    expect(g).toMatchObject({
      type: 'PHYSICAL_GOODS',
      goodsName: '医用外科口罩 50只/盒（积分专享）',
      userLimit: 'CUSTOM_CYCLE',
      userLimitUnit: 'EVERY_MONTH',
      canExchange: true,
      coverVideoUrl: '',
    });
    expect(String(g.id)).toBe('5001');
    expect(String(g.freightPrice)).toBe('0.0');
    expect(
      g.goodsSkuList!.map((s) => [s.skuNo, String(s.pointsRequired), String(s.stock), s.canExchange]),
    ).toEqual([
      ['PS202610010001-01', '300', '80', true],
      ['PS202610010001-02', '280', '0', false],
    ]);
    expect(g.goodsServices![0]).toBeInstanceOf(GoodsServices);
    expect(g.goodsParameters!.map((p) => [p.name, p.value])).toEqual([
      ['规格', '17.5cm×9.5cm'],
      ['执行标准', 'YY 0469-2011'],
    ]);
  });

  it('writes every item back unchanged', () => {
    for (const json of page())
      expect(encodeJson(PointsGoodsEntity.fromJson(json).toJson())).toBe(encodeJson(json));
  });

  it('keeps values of the unchecked keys as they came (texts, numbers, maps)', () => {
    const coupon = PointsGoodsEntity.fromJson(page()[1]);
    expect(coupon.pointsRequired).toBe('500');
    expect(coupon.stock).toBe('不限');
    expect(coupon.canExchange?.toString()).toBe('1');
    expect(coupon.couponTemplate).toMatchObject({ name: '满500减50' });
    expect(coupon.goodsSkuList).toBeUndefined();
  });

  it.each([
    ['freightPrice', '"0.0"'],
    ['exchangedStock', 'true'],
    ['goodsName', '1'],
    ['goodsSkuList', '{}'],
    ['goodsSkuList', '[1]'],
    ['goodsParameters', '[{"name":1}]'],
  ])('fails on %s = %s', (key, value) => {
    const json = detail();
    json[key] = decodeJson(value);
    expect(() => PointsGoodsEntity.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each([
    ['absent', undefined, undefined],
    ['empty', '[]', []],
  ])('keeps a parameter list that is %s, and writes it only when present', (_label, value, expected) => {
    const json = detail();
    if (value === undefined) delete json.goodsParameters;
    else json.goodsParameters = decodeJson(value);
    const g = PointsGoodsEntity.fromJson(json);
    expect(g.goodsParameters).toEqual(expected);
    expect(g.toJson().goodsParameters).toEqual(expected);
    expect('goodsParameters' in g.toJson()).toBe(expected !== undefined);
  });

  it('writes a blank item as 31 nulls without the lists', () => {
    const json = new PointsGoodsEntity().toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('copies into an equal, independent item', () => {
    const g = PointsGoodsEntity.fromJson(detail());
    const copy = g.copy();
    expect(encodeJson(copy.toJson())).toBe(encodeJson(g.toJson()));
    copy.goodsSkuList![0].skuName = 'x';
    expect(g.goodsSkuList![0].skuName).toBe('蓝色 成人款');
  });
});

describe('GoodsSkuList, GoodsServices, GoodsParameters', () => {
  it('fails a SKU whose canExchange is 1, while the goods accepts it', () => {
    const sku = detail().goodsSkuList[0] as JsonMap;
    expect(() => GoodsSkuList.fromJson({ ...sku, canExchange: decodeJson('1') })).toThrow(JsonFormatError);
    expect(() => PointsGoodsEntity.fromJson({ canExchange: decodeJson('1') })).not.toThrow();
  });

  it('writes exactly their keys in table order', () => {
    expect(Object.keys(new GoodsParameters().toJson())).toEqual(['id', 'goodsNo', 'name', 'value']);
    expect(Object.keys(new GoodsServices().toJson())).toEqual([
      'id',
      'goodsNo',
      'name',
      'code',
      'extension',
      'sort',
    ]);
    expect(Object.keys(new GoodsSkuList().toJson())).toHaveLength(18);
  });

  it('starts the swap confirmation from an empty SKU', () => {
    expect(Object.values(new GoodsSkuList()).every((v) => v === undefined)).toBe(true);
  });
});
