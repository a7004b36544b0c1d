/*
 * Exercises the goods record from decoded reply to written JSON. A reply goes through `fromJson`,
 * which checks types and then lets `onRead` derive price, market price, "起" and availability from
 * the SKUs. `toJson` writes a fixed key order, and `copy` runs both steps again, so whatever is
 * not written is lost or derived anew. The key lists below split the detail fixture into written,
 * unstored and read-only keys, and several tests compare against them. A separate table drives the
 * price walk with small hand-built SKU lists, and the nested records are checked on their own at
 * the end.
 */
import detailText from '@standin/fixtures/goods/detail.json?raw';
import listText from '@standin/fixtures/goods/list.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap, JsonNumber } from '@/core/json';
import { CouponEntity } from '../coupon/CouponEntity';
import { patched, text } from '../recordTesting';
import { BrandEntity } from './BrandEntity';
import {
  GoodsEntity,
  GoodsInstall,
  GoodsOfflineActivity,
  GoodsParameter,
  GoodsPurchaseRestriction,
  GoodsService,
  OrderUserComments,
  User,
} from './GoodsEntity';
import { SkuEntity } from './SkuEntity';

const read = (json: unknown) => GoodsEntity.fromJson(json);
/**
 * Decodes the fixture again on each call, so a test may change its record, as the copy test does,
 * without affecting another test.
 */
const detail = () => read(decodeJson(detailText));

// The keys toJson writes, in order: every stored field but the five read-only lists,
// showPriceDesc and the placeholder mark; the restriction goes before skuEnable.
const WRITTEN = [
  'id',
  'goodsNo',
  'goodsName',
  'info',
  'keyword',
  'classifyId',
  'classifyIdText',
  'supplierId',
  'brandId',
  'goodsType',
  'freightType',
  'freightPrice',
  'minimumPrice',
  'skuMinPrice',
  'couponPrice',
  'actualSales',
  'deliveryCycle',
  'deliveryCycleStatus',
  'sort',
  'isShelved',
  'buyingAuthority',
  'showPrice',
  'showSales',
  'preSale',
  'needDeposit',
  'preSendType',
  'preSendDay',
  'offTime',
  'onTime',
  'coverImgUrl',
  'bannerImgUrls',
  'coverVideoUrl',
  'coverVideoCoverUrl',
  'detail',
  'isDistribution',
  'isSingle',
  'distributionType',
  'distributionOneLevel',
  'distributionTwoLevel',
  'isStages',
  'infoStatus',
  'stagesType',
  'singleBuyMax',
  'singleBuyMin',
  'userMaxNum',
  'gmtCreate',
  'gmtModified',
  'goodsShelfType',
  'goodsDetailsListUrl',
  'isMedicalEquipment',
  'registration',
  'recordCard',
  'registrationValidityStart',
  'registrationValidityEnd',
  'recordCardValidityStart',
  'recordCardValidityEnd',
  'isCollect',
  'goodsSkuDetailList',
  'isActivityLimitTime',
  'isActivityWorkGroup',
  'canLook',
  'goodsStock',
  'preSaleNum',
  'minDeposit',
  'minPreSaleAmount',
  'minMarketPrice',
  'goodsOfflineActivity',
  'goodsAlbumsResultList',
  'brand',
  'showPointsLabel',
  'canExchange',
  'pointsGoodsId',
  'goodsPurchaseRestriction',
  'skuEnable',
  'needSkuImg',
];
/**
 * Declared with `f.ignore`: the type is still checked during a read, but the record gets no such
 * property and `toJson` cannot write the key.
 */
const UNSTORED = [
  'preSaleStartTime',
  'preSaleEndTime',
  'tailPayStartTime',
  'tailPayEndTime',
  'productCategoryId',
  'goodsDepartmentId',
];
/**
 * Present on the record after a read but left out by `toJson`. The first five are `noWrite` lists;
 * `showPriceDesc` is a local field that `onRead` fills by hand.
 */
const READ_ONLY = [
  'goodsReceiveList',
  'goodsParameterList',
  'goodsInstalls',
  'goodsServices',
  'orderUserComments',
  'showPriceDesc',
];

describe('GoodsEntity read from the goods detail', () => {
  it('reads the 87 keys of the reply format', () => {
    const fixture = decodeJson(detailText) as JsonMap;
    // Sorting both sides compares the keys without regard to order: 75 written, 6 unstored and 6
    // read-only make the 87. A key added to the fixture must also be added to one of the lists.
    expect(Object.keys(fixture).sort()).toEqual([...WRITTEN, ...UNSTORED, ...READ_ONLY].sort());
  });

  it('keeps every written field as the reply gave it, except the derived ones and the brand defaults', () => {
    const fixture = decodeJson(detailText) as JsonMap;
    const json = detail().toJson();
    // Only these two may differ from the fixture text: `skuEnable` can come from the stock total,
    // and the brand gains a `filterSelected` default. `minimumPrice` and `minMarketPrice` are
    // derived too, but are not listed here, so the fixture has to carry the same 18.0 and 25.5
    // that its SKUs yield.
    const changed: Record<string, string> = {
      skuEnable: 'true',
      brand: text({ ...(fixture.brand as JsonMap), filterSelected: false }),
    };
    // The key is compared along with its value so that a failure shows which field differs.
    for (const key of WRITTEN)
      expect([key, text(json[key])]).toEqual([key, changed[key] ?? text(fixture[key])]);
  });

  it('reads scalars, nested records and lists into their types', () => {
    const g = detail();
    // A 19-digit id is beyond the range where a JavaScript number holds integers exactly, so
    // `f.long` gives a bigint and the expected value needs the `n` suffix.
    expect(g.id).toBe(1735260894431232001n);
    expect(g.goodsName).toBe('医用外科口罩 一次性使用 三层防护 50只/盒');
    expect(g.freightPrice).toBe(0);
    // `f.number` keeps the value, whether the literal was an integer, and the literal's own text,
    // unlike `f.real`, which gives the plain number checked just above.
    expect(g.couponPrice).toEqual(new JsonNumber(16.5, false, '16.5'));
    expect(g.pointsGoodsId?.isInteger).toBe(true);
    expect(g.isShelved).toBe(true);
    // The fixture has this key, so the value there is null, and null reads as undefined.
    expect(g.offTime).toBeUndefined();
    expect(g.goodsSkuDetailList?.map((s) => s.skuNo)).toEqual([
      'S202403150001-01',
      'S202403150001-02',
      'S202403150001-03',
    ]);
    expect(g.goodsSkuDetailList?.[0]).toBeInstanceOf(SkuEntity);
    expect(g.goodsReceiveList?.[0]).toBeInstanceOf(CouponEntity);
    expect(g.goodsReceiveList?.[0].demandPrice).toBe(200);
    expect(g.goodsParameterList?.[2]).toEqual(
      new GoodsParameter({ id: 5003n, goodsNo: 'G202403150001', name: '灭菌方式', value: '环氧乙烷灭菌' }),
    );
    // An empty list stays an empty list; it does not turn into undefined as null does.
    expect(g.goodsInstalls).toEqual([]);
    expect(g.goodsServices?.map((s) => `${s.name}|${s.extension}`)).toEqual([
      '正品保障|平台严选供应商',
      '开具发票|支持增值税专用发票',
    ]);
    expect(g.orderUserComments?.[0].user).toBeInstanceOf(User);
    expect(g.orderUserComments?.[0].user?.realName).toBe('张伟');
    expect(g.orderUserComments?.[1].user).toBeUndefined();
    expect(g.goodsOfflineActivity).toBeUndefined();
    expect(g.goodsAlbumsResultList?.[0].albumsName).toBe('医用外科口罩产品手册');
    expect(g.brand).toBeInstanceOf(BrandEntity);
    expect(g.goodsPurchaseRestriction).toBeInstanceOf(GoodsPurchaseRestriction);
    expect(g.isGoodsFindItem).toBe(false);
    expect(g.needSkuImg).toBe(true);
    // `in` is stricter than comparing with undefined: the property itself must not exist.
    for (const key of UNSTORED) expect(key in g).toBe(false);
  });

  it('derives the price from the in-stock SKUs of the reply', () => {
    const g = detail();
    // 22.0 and 18.0 in stock, 15.0 sold out
    expect(g.minimumPrice).toBe(18);
    // The market price belongs to the SKU that gave 18.0; it is not the lowest market price
    // searched for on its own.
    expect(g.minMarketPrice).toBe(25.5);
    expect(g.showPriceDesc).toBe(true);
    expect(g.skuEnable).toBe(true);
  });

  it('reads the course and equipment goods of a list', () => {
    // `map` also passes an index, which the one-parameter `read` drops before calling `fromJson`.
    const [syringe, bp, ultrasound, course] = (decodeJson(listText) as JsonMap[]).map(read);
    expect(syringe.minimumPrice).toBe(35);
    expect(syringe.minMarketPrice).toBe(42);
    // Stays undefined when no SKU list came, or when the reply gives no value and at most one SKU
    // is in stock.
    expect(bp.showPriceDesc).toBeUndefined();
    expect(ultrasound.goodsInstalls?.[0]).toEqual(
      new GoodsInstall({
        id: 9001n,
        goodsNo: 'G202403150004',
        installArea: '江苏省',
        installText: '免费上门装机培训',
        price: 0,
      }),
    );
    expect(course.goodsOfflineActivity).toBeInstanceOf(GoodsOfflineActivity);
    expect(course.goodsOfflineActivity?.activityProvinceId).toEqual(new JsonNumber(320000, true, '320000'));
    expect(course.goodsOfflineActivity?.activityReward).toBe(true);
  });

  // Each row puts one wrong value into the otherwise valid detail. The path uses dots, with a
  // number for a list position, and the value is JSON text, so `"12680"` in quotes is a string and
  // `2.0` a real. Unstored keys appear here because `f.ignore` still checks them. The
  // `showPriceDesc` row depends on the fixture's SKUs, since `onRead` looks at that key only when
  // the list is there.
  it.each([
    ['an integer key given a real', 'goodsType', '2.0'],
    ['an integer key given text', 'actualSales', '"12680"'],
    ['a text key given a number', 'goodsNo', '1'],
    ['a truth value given an integer', 'isShelved', '1'],
    ['a real key given text', 'freightPrice', '"0.0"'],
    ['a number key given text', 'couponPrice', '"16.5"'],
    ['an unstored text key given a number', 'preSaleStartTime', '1'],
    ['an unstored integer key given a real', 'productCategoryId', '3012.0'],
    ['showPriceDesc given text while SKUs are present', 'showPriceDesc', '"true"'],
    ['the SKU list given a map', 'goodsSkuDetailList', '{}'],
    ['a SKU list element that is not a map', 'goodsSkuDetailList.0', '"S1"'],
    ['a SKU price given text', 'goodsSkuDetailList.1.salesPrice', '"18.0"'],
    ['a SKU stock given a real', 'goodsSkuDetailList.0.stock', '860.0'],
    ['a coupon in the offered list with a wrong type', 'goodsReceiveList.0.couponType', '"1"'],
    ['a parameter value given a number', 'goodsParameterList.0.value', '17'],
    ['an installation list given a map', 'goodsInstalls', '{}'],
    ['a service sort given text', 'goodsServices.0.sort', '"1"'],
    ['a comment author balance given text', 'orderUserComments.0.user.balance', '"0.0"'],
    ['a comment author given a list', 'orderUserComments.0.user', '[]'],
    ['the brand given text', 'brand', '"康洁医疗"'],
    ['a brand initial given a number', 'brand.firstInitial', '3'],
    ['the activity given a list', 'goodsOfflineActivity', '[]'],
    ['a restriction flag given text', 'goodsPurchaseRestriction.restrictPurchase', '"false"'],
    ['a brochure id given text', 'goodsAlbumsResultList.0.id', '"7001"'],
  ])('fails the whole read on %s', (_label, path, value) => {
    // One bad value at any of these depths rejects the whole goods item; no partly filled record
    // comes back.
    expect(() => read(patched(detailText, path, value))).toThrow(JsonFormatError);
  });

  it('reads an integer literal in a real key as that real and keeps a number key as it came', () => {
    const g = read(patched(detailText, 'freightPrice', '12'));
    expect(g.freightPrice).toBe(12);
    // Both fields got the literal 12. The real is written with a fraction, as 12.0, while the
    // number key keeps its literal text and is written as 12.
    expect(text(g.toJson().freightPrice)).toBe('12.0');
    const h = read(patched(detailText, 'couponPrice', '12'));
    expect(text(h.toJson().couponPrice)).toBe('12');
  });

  it('leaves showPriceDesc unread without a SKU list, even of a wrong type', () => {
    const json = patched(detailText, 'goodsSkuDetailList');
    // A string would make `boolCodec` throw if it were reached. `onRead` skips that step without
    // SKUs, so the read succeeds and the field stays undefined.
    json.showPriceDesc = 'yes';
    expect(read(json).showPriceDesc).toBeUndefined();
  });
});

describe('GoodsEntity writing and copying', () => {
  it('writes the keys in order, with nested records always and the two lists only when present', () => {
    // Array equality depends on order, so this also covers the override of `toJson` that moves the
    // restriction ahead of `skuEnable`.
    expect(Object.keys(detail().toJson())).toEqual(WRITTEN);
    const bare = read({ goodsNo: 'G1' }).toJson();
    // Only the two `writeIfPresent` lists drop out, leaving 73 keys. Other absent fields are still
    // written, as the null checks below show for nested records.
    expect(Object.keys(bare)).toEqual(
      WRITTEN.filter((k) => k !== 'goodsSkuDetailList' && k !== 'goodsAlbumsResultList'),
    );
    expect(bare.brand).toBeNull();
    expect(bare.goodsOfflineActivity).toBeNull();
    expect(bare.goodsPurchaseRestriction).toBeNull();
    // With no SKUs the stock total is 0 and the reply gave no value, so `onRead` sets false and
    // not undefined.
    expect(bare.skuEnable).toBe(false);
  });

  it('writes reals with their fraction and a 19-digit id digit for digit', () => {
    const out = encodeJson(detail().toJson());
    // The check runs on the text because parsing into ordinary numbers could round the last digits
    // and hide a loss.
    expect(out.startsWith('{"id":1735260894431232001,')).toBe(true);
    expect(out).toContain('"freightPrice":0.0,"minimumPrice":18.0,"skuMinPrice":18.0,"couponPrice":16.5,');
    expect(out).toContain('"pointsGoodsId":1735260894431239001,');
    const again = GoodsEntity.fromJsonText(out);
    expect(again.id).toBe(1735260894431232001n);
    // The SKU's points id reads as a bigint, while the field of the same name on the goods item is
    // a `JsonNumber`.
    expect(again.goodsSkuDetailList?.[1].pointsGoodsId).toBe(1735260894431239001n);
  });

  it('reads a 19-digit category id among the unstored keys', () => {
    // The ignored key must accept the full 19 digits even though its value is dropped; otherwise
    // one large category id would fail the whole goods item.
    const g = read(patched(detailText, 'productCategoryId', '1735260894431230017'));
    expect(g.goodsNo).toBe('G202403150001');
    expect(g.toJson()).not.toHaveProperty('productCategoryId');
  });

  it('copies through toJson and fromJson into an equal record, minus what is never written', () => {
    const g = detail();
    const copy = g.copy();
    expect(copy).not.toBe(g);
    // The expected record is a fresh detail with the five `noWrite` lists cleared. The derived
    // prices match because the copy walks the same SKUs again, and the `skuEnable` that was
    // written is then taken as the reply's value.
    expect(copy).toEqual(
      Object.assign(detail(), {
        goodsReceiveList: undefined,
        goodsParameterList: undefined,
        goodsInstalls: undefined,
        goodsServices: undefined,
        orderUserComments: undefined,
      }),
    );
    // derived again from the copied SKUs
    expect(copy.showPriceDesc).toBe(true);
  });

  // The constructor does not run `onRead`, so the placeholder mark is undefined here but false
  // after a read. A list that builds a placeholder has to set it itself.
  it('a blank record has every field absent, the placeholder mark too', () => {
    const blank = new GoodsEntity();
    expect(Object.values(blank).every((v) => v === undefined)).toBe(true);
    const placeholder = new GoodsEntity({ isGoodsFindItem: true });
    expect(placeholder.isGoodsFindItem).toBe(true);
    expect(Object.keys(blank.toJson())).not.toContain('isGoodsFindItem');
  });
});

describe('goods price walk', () => {
  // Prices are passed as JSON text so that fractions such as 20.0 and a literal null reach the
  // reader unchanged.
  const sku = (stock: number | null, price: string | null, market = 'null') =>
    `{"skuNo":"S","stock":${stock},"salesPrice":${price},"marketPrice":${market}}`;
  // The 99.0 and 199.0 match no SKU in the table, so a result shows whether the reply's value was
  // kept or replaced. Null leaves the SKU key out, whereas an empty array sends an empty list,
  // which replaces the price with 0.
  const goods = (skus: string[] | null, extra = '') =>
    read(
      decodeJson(
        `{"minimumPrice":99.0,"minMarketPrice":199.0${extra}${skus ? `,"goodsSkuDetailList":[${skus.join(',')}]` : ''}}`,
      ),
    );
  // Label, SKUs, extra reply keys, then the expected minimum price, market price, "起" flag and
  // availability.
  type Row = [
    string,
    string[] | null,
    string,
    number | undefined,
    number | undefined,
    boolean | undefined,
    boolean,
  ];

  // The walk recognises the first stocked SKU by its counter, not by a price of 0. For 15.0, 0.0,
  // 12.0 it takes 15/18, then 0/1, and keeps 0/1 because 12 is not below 0. The comparison is
  // strict, so equal prices keep the earlier market price. "起" needs more than one SKU in stock
  // unless the reply decides. Price looks at each SKU's own stock but availability at the sum, so
  // stocks 2 and -2 give price 20 and false.
  it.each<Row>([
    [
      'in stock 20.0 beside a sold-out 10.0',
      [sku(3, '20.0', '25.0'), sku(0, '10.0', '12.0')],
      '',
      20,
      25,
      undefined,
      true,
    ],
    ['30.0 then 20.0', [sku(1, '30.0', '35.0'), sku(1, '20.0', '28.0')], '', 20, 28, true, true],
    [
      '0.0 then 15.0 (the lowest is 0.0)',
      [sku(1, '0.0', '1.0'), sku(1, '15.0', '18.0')],
      '',
      0,
      1,
      true,
      true,
    ],
    ['15.0 then 0.0', [sku(1, '15.0', '18.0'), sku(1, '0.0', '1.0')], '', 0, 1, true, true],
    [
      '15.0, 0.0, 12.0 (the lowest is 0.0, whatever the order)',
      [sku(1, '15.0', '18.0'), sku(1, '0.0', '1.0'), sku(1, '12.0', '14.0')],
      '',
      0,
      1,
      true,
      true,
    ],
    [
      '15.0, 0.0, 20.0',
      [sku(1, '15.0', '18.0'), sku(1, '0.0', '1.0'), sku(1, '20.0', '22.0')],
      '',
      0,
      1,
      true,
      true,
    ],
    [
      'a priceless SKU in stock counts as 0.0',
      [sku(1, '12.0', '14.0'), sku(1, null, '3.0')],
      '',
      0,
      3,
      true,
      true,
    ],
    [
      'equal prices keep the first market price',
      [sku(1, '20.0', '30.0'), sku(1, '20.0', '25.0')],
      '',
      20,
      30,
      true,
      true,
    ],
    [
      'nothing in stock',
      [sku(0, '20.0', '25.0'), sku(null, '10.0', '12.0')],
      '',
      0,
      undefined,
      undefined,
      false,
    ],
    [
      'nothing in stock, the reply says enabled',
      [sku(0, '20.0')],
      ',"skuEnable":true',
      0,
      undefined,
      undefined,
      true,
    ],
    [
      'stocks 2 and -2 total 0',
      [sku(2, '20.0', '25.0'), sku(-2, '10.0', '12.0')],
      '',
      20,
      25,
      undefined,
      false,
    ],
    [
      'the reply says no "起" for two in stock',
      [sku(1, '30.0'), sku(1, '20.0')],
      ',"showPriceDesc":false',
      20,
      undefined,
      false,
      true,
    ],
    [
      'the reply says "起" for one in stock',
      [sku(1, '30.0')],
      ',"showPriceDesc":true',
      30,
      undefined,
      true,
      true,
    ],
    [
      'the reply says disabled while in stock',
      [sku(5, '30.0')],
      ',"skuEnable":false',
      30,
      undefined,
      undefined,
      false,
    ],
    ['an empty SKU list', [], '', 0, undefined, undefined, false],
    [
      'no SKU list: the reply values stay, "起" is not read',
      null,
      ',"showPriceDesc":true',
      99,
      199,
      undefined,
      false,
    ],
    ['no SKU list, the reply says enabled', null, ',"skuEnable":true', 99, 199, undefined, true],
  ])('%s', (_label, skus, extra, minimumPrice, minMarketPrice, showPriceDesc, skuEnable) => {
    const g = goods(skus, extra);
    expect({
      minimumPrice: g.minimumPrice,
      minMarketPrice: g.minMarketPrice,
      showPriceDesc: g.showPriceDesc,
      skuEnable: g.skuEnable,
    }).toEqual({ minimumPrice, minMarketPrice, showPriceDesc, skuEnable });
  });

  it('leaves minMarketPrice absent when the reply had none', () => {
    const g = read(
      decodeJson(`{"goodsSkuDetailList":[${sku(1, '30.0', '35.0')},${sku(1, '20.0', '28.0')}]}`),
    );
    expect(g.minimumPrice).toBe(20);
    // `onRead` replaces the market price only if the reply carried one, so the 28 found by the
    // walk is dropped. The minimum price has no such condition and becomes 20.
    expect(g.minMarketPrice).toBeUndefined();
  });
});

describe('nested goods records', () => {
  it('GoodsService writes every field, a missing extension as null, and copies equal', () => {
    const s = GoodsService.fromJson(
      decodeJson('{"id":61,"goodsNo":"G1","name":"正品保障","code":"GENUINE","sort":1}'),
    );
    // The missing extension is written in its declared place, between code and sort, not appended
    // at the end.
    expect(encodeJson(s.toJson())).toBe(
      '{"id":61,"goodsNo":"G1","name":"正品保障","code":"GENUINE","extension":null,"sort":1}',
    );
    expect(s.copy()).toEqual(s);
  });

  it('OrderUserComments writes its author only when present', () => {
    const [withUser, anonymous] = (decodeJson(detailText) as any).orderUserComments.map((c: JsonMap) =>
      OrderUserComments.fromJson(c),
    );
    expect(Object.keys(withUser.toJson()).at(-1)).toBe('user');
    // `writeIfPresent` leaves the key out altogether, unlike the null that other absent fields
    // get.
    expect('user' in anonymous.toJson()).toBe(false);
    expect(withUser.copy()).toEqual(withUser);
    expect(encodeJson(withUser.toJson().user)).toContain('"balance":0.0,"historyBalance":0.0');
  });

  it('GoodsOfflineActivity and GoodsPurchaseRestriction write all their keys, absent ones as null', () => {
    // Built by the constructor from one value, so the other eleven keys show what an absent field
    // looks like when written.
    expect(new GoodsOfflineActivity({ goodsNo: 'G1' }).toJson()).toEqual({
      id: null,
      goodsNo: 'G1',
      activityReward: null,
      activityProvinceId: null,
      activityCityId: null,
      activityAreaId: null,
      activityProvince: null,
      activityCity: null,
      activityArea: null,
      activityAddress: null,
      activityStartTime: null,
      activityEndTime: null,
    });
    const r = GoodsPurchaseRestriction.fromJson(
      decodeJson(
        '{"goodsNo":"G1","hospitalAdmin":true,"restrictPurchase":true,"restrictPurchaseReason":"大型商品仅限医疗机构购买","ruleId":1735260894431270001}',
      ),
    );
    expect(encodeJson(r.toJson())).toBe(
      '{"goodsNo":"G1","hospitalAdmin":true,"restrictPurchase":true,"restrictPurchaseReason":"大型商品仅限医疗机构购买","remindMessage":null,"ruleId":1735260894431270001}',
    );
  });
});
