/*
 * Checks the settlement record and its parts against three fixtures: a full one, a single order
 * and one split into child orders. Reading decodes the nested records first-hand through their
 * field codecs, then onRead rejects missing required amounts and fills in the few defaults.
 * Writing drops some keys by field rule, so the tests count keys as well as compare values. Many
 * cases use patched, which takes fixture text, a dotted path and a replacement given as JSON text,
 * with undefined standing for a removed key. Comparisons through encodeJson are deliberate, as
 * they tell 0.0 from 0.
 */
import fullText from '@standin/fixtures/order/confirmOrderInfo.json?raw';
import singleText from '@standin/fixtures/order/confirmOrderInfo_single.json?raw';
import splitText from '@standin/fixtures/order/confirmOrderInfo_split.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { CouponStatusEntity } from '../coupon/CouponEntity';
import { BrandEntity } from '../goods/BrandEntity';
import { GoodsService } from '../goods/GoodsEntity';
import { SkuEntity } from '../goods/SkuEntity';
import { patched } from '../recordTesting';
import { AddressEntity } from '../user/AddressEntity';
import {
  Goods,
  GoodsStages,
  OrderConfirmEntity,
  OrderTenantInfoResult,
  OrderUserInfoResult,
  ResultItems,
  Supplier,
} from './OrderConfirmEntity';

/**
 * Decoding on each call gives a separate tree, so tests can edit one and still compare with an
 * untouched second one.
 */
const full = () => decodeJson(fullText) as any;
const single = () => decodeJson(singleText) as any;

describe('OrderConfirmEntity', () => {
  it('reads a settlement with its goods items, address, coupons, buyer and child orders', () => {
    const s = OrderConfirmEntity.fromJson(full());
    // The amounts are taken as sent, not computed by the record: here the subtotal 168630 less the
    // discount 20 matches the sumPrice 168610.
    expect(s).toMatchObject({
      tenantId: 'T0001',
      accountId: 'A1735260894431200001',
      itemChange: false,
      group: false,
      totalQuantity: 26,
      orderNo: 'DD202612211030000',
      parentOrderNo: undefined,
      contractList: ['1735260894431250001', '1735260894431250002'],
      expressPrice: 0,
      installPrice: 0,
      installArea: '江苏省苏州市姑苏区',
      goodsInstallAreaId: '320508',
      installTime: '2026-12-28',
      discountNo: 'CP202406010000123',
      deductionNos: ['CP202612010000123', '101'],
      discountPrice: 20,
      deductionPrice: 0,
      couponPrice: 20,
      subtotal: 168630,
      totalGoodsPrice: 168630,
      sumPrice: 168610,
      haveContract: true,
      depositPrice: 0,
      tailPrice: 0,
      activityType: 0,
      isUseRegisterCoupon: false,
      deposit: false,
      big: true,
      orderType: 1,
      remark: undefined,
    });
    // The discount is checked while reading but not stored. Testing with "in" shows that the field
    // does not exist at all, which comparing with undefined could not.
    expect('discount' in s).toBe(false);
    // Unlike the discount, the deduction list is kept in memory after reading, though it is not
    // written back.
    expect(s.deduction![0]).toBeInstanceOf(CouponStatusEntity);
    expect(s.userReceivingAddress).toBeInstanceOf(AddressEntity);
    expect(s.userReceivingAddress!.name).toBe('李静');
    expect(s.userCoupons![0]).toBeInstanceOf(CouponStatusEntity);
    expect(s.unavailableUserCoupons).toHaveLength(1);
    expect(s.orderUserInfoResult).toBeInstanceOf(OrderUserInfoResult);
    expect(s.orderUserInfoResult).toMatchObject({ userId: 1735260894431200011n, userBalance: 0 });
    expect(s.orderTenantInfoResult).toBeInstanceOf(OrderTenantInfoResult);
    expect(s.orderTenantInfoResult).toMatchObject({
      tenantType: 2,
      businessLicense: 'https://files.qinglanji.example/license/biz-T0001.jpg',
    });
    expect(s.goodsStages![0]).toBeInstanceOf(GoodsStages);
    expect(s.childOrders!.map((c) => [c.orderNo, c.parentOrderNo, c.resultItems!.length])).toEqual([
      ['DD202612211030001', 'DD202612211030000', 2],
      ['DD202612211030002', 'DD202612211030000', 1],
    ]);
    // The child codec looks up the class on the first read, because a class cannot name itself in
    // its own field list. This check proves that children become full settlements, not plain maps.
    expect(s.childOrders![0]).toBeInstanceOf(OrderConfirmEntity);
  });

  it('reads a goods item with its goods, supplier, brand, service, SKU and plans', () => {
    const [mask, , ultrasound] = OrderConfirmEntity.fromJson(full()).resultItems!;
    expect(mask).toBeInstanceOf(ResultItems);
    // The line total is taken before the coupon: 20 pieces at 22 make 440, and the couponPrice of
    // 14 is held beside it.
    expect(mask).toMatchObject({
      quantity: 20,
      shopId: 1735260894431300001n,
      totalGoodsPrice: 440,
      skuPrice: 22,
      couponPrice: 14,
    });
    expect(mask.goods).toBeInstanceOf(Goods);
    expect(mask.goods!.supplier).toBeInstanceOf(Supplier);
    expect(mask.goods!.brand).toBeInstanceOf(BrandEntity);
    expect(mask.goods!.goodsOfflineActivity).toBeUndefined();
    expect(mask.goodsSkuDetail).toBeInstanceOf(SkuEntity);
    expect(mask.goodsSkuDetail!.skuNo).toBe('S202403150001-01');
    expect(ultrasound.goods!.goodsService).toBeInstanceOf(GoodsService);
    expect(ultrasound.goods!.goodsService!.name).toBe('上门安装');
    expect(ultrasound.goodsStages![0]).toMatchObject({
      first: 0.3,
      periods: 12,
      periodsPrice: 12,
      monthPrice: 9800,
    });
    expect(ultrasound.goodsInstallMinTime).toBe(3);
  });

  it('writes a settlement with two child orders back unchanged', () => {
    const s = OrderConfirmEntity.fromJsonText(splitText);
    expect(s.childOrders).toHaveLength(2);
    // Equality of the text covers key order and number form too. It can hold only for a reply
    // without discount or deduction keys, since those would be lost on writing.
    expect(encodeJson(s.toJson())).toBe(encodeJson(decodeJson(splitText)));
    // The route argument is read again by the confirmation page: still the same text.
    expect(encodeJson(OrderConfirmEntity.fromJson(s.toJson()).toJson())).toBe(
      encodeJson(decodeJson(splitText)),
    );
  });

  it('reads child orders to any depth with the same rules', () => {
    const json = single();
    // Later keys in the literal win, so orderNo replaces the fixture's number. The empty
    // childOrders ends the nesting at this level.
    const grandchild = { ...single(), orderNo: 'DD3', childOrders: [] };
    json.childOrders = [{ ...single(), orderNo: 'DD2', childOrders: [grandchild] }];
    const s = OrderConfirmEntity.fromJson(json);
    expect(s.childOrders![0].childOrders![0].orderNo).toBe('DD3');
    expect(s.childOrders![0].childOrders![0].couponPrice).toBe(0);
    // The comparison is with the first written form rather than the input, because reading adds
    // defaults and writing puts null for absent plain fields.
    expect(encodeJson(OrderConfirmEntity.fromJson(s.toJson()).toJson())).toBe(encodeJson(s.toJson()));
    // The grandchild is still the same object inside json, so removing its sumPrice changes the
    // tree two levels down, and the second read of the outermost order fails.
    delete grandchild.sumPrice;
    expect(() => OrderConfirmEntity.fromJson(json)).toThrow(JsonFormatError);
  });

  it('carries the child orders of the service reply into its written map', () => {
    const json = full();
    const written = OrderConfirmEntity.fromJson(json).toJson() as any;
    const [first, second] = written.childOrders;
    expect([first.orderNo, second.orderNo]).toEqual(['DD202612211030001', 'DD202612211030002']);
    // Both sides are encoded before comparing, so that ids and reals are matched as JSON text
    // whatever form they have in memory.
    expect(
      first.resultItems.map((i: any) => [
        encodeJson(i.shopId),
        encodeJson(i.totalGoodsPrice),
        i.goods.goodsNo,
      ]),
    ).toEqual(
      json.childOrders[0].resultItems.map((i: any) => [
        encodeJson(i.shopId),
        encodeJson(i.totalGoodsPrice),
        i.goods.goodsNo,
      ]),
    );
    // The child's list is written as empty rather than left out, because onRead runs for children
    // too and sets a missing list to [].
    expect(second.childOrders).toEqual([]);
    expect(second.contractList).toEqual(['1735260894431250002']);
    expect(encodeJson(second.sumPrice)).toBe('168000.0');
  });

  // Absent and null lists become [] in onRead. Numbers turn into text by value, not by their
  // digits in the source, so 1.50 gives "1.5".
  it.each([
    ['absent', undefined, []],
    ['null', 'null', []],
    ['an empty list', '[]', []],
    ['an empty text', '""', []],
    ['a number and a text', '[101,"CP1"]', ['101', 'CP1']],
    ['a real', '[1.50]', ['1.5']],
  ])('reads deductionNos %s', (_label, value, expected) => {
    expect(OrderConfirmEntity.fromJson(patched(singleText, 'deductionNos', value)).deductionNos).toEqual(
      expected,
    );
  });

  // The leniency ends here: a lone number or a non-empty text is not wrapped into a list, and
  // elements must be numbers or texts.
  it.each([
    ['a number', '101'],
    ['a text', '"CP1"'],
    ['a list holding a truth value', '[true]'],
    ['a list holding null', '[null]'],
  ])('fails when deductionNos is %s', (_label, value) => {
    expect(() => OrderConfirmEntity.fromJson(patched(singleText, 'deductionNos', value))).toThrow(
      JsonFormatError,
    );
  });

  // Of these fields only couponPrice and activityType fall back to 0; a missing totalQuantity
  // stays undefined. A real field accepts the whole number 12 as well as 12.5.
  it.each([
    ['couponPrice absent', 'couponPrice', undefined, 'couponPrice', 0],
    ['activityType absent', 'activityType', undefined, 'activityType', 0],
    ['expressPrice 12', 'expressPrice', '12', 'expressPrice', 12],
    ['expressPrice 12.5', 'expressPrice', '12.5', 'expressPrice', 12.5],
    ['totalQuantity absent', 'totalQuantity', undefined, 'totalQuantity', undefined],
  ])('reads %s', (_label, path, value, field, expected) => {
    const s = OrderConfirmEntity.fromJson(patched(singleText, path, value));
    // The cast only satisfies the type checker, which sees field as a plain string; at run time
    // the field named in the row is read.
    expect(s[field as 'couponPrice']).toBe(expected);
  });

  it('writes defaulted amounts as reals', () => {
    const json = OrderConfirmEntity.fromJson(single()).toJson();
    // The default set by onRead is a bare 0. The real field type gives it the decimal point on
    // writing, so the service gets 0.0.
    expect(encodeJson([json.couponPrice, json.activityType, json.expressPrice])).toBe('[0.0,0.0,0.0]');
  });

  // Required amounts are looked up in the raw JSON, since an absent field by itself would merely
  // read as undefined. Note that couponPrice may be missing from a settlement but not from a goods
  // item, that a discount must be well formed although it is dropped, and that an integer field
  // refuses 12.0.
  it.each([
    ['expressPrice absent', 'expressPrice', undefined],
    ['expressPrice null', 'expressPrice', 'null'],
    ['expressPrice as text', 'expressPrice', '"12.0"'],
    ['sumPrice absent', 'sumPrice', undefined],
    ['tailPrice absent', 'tailPrice', undefined],
    ['couponPrice as text', 'couponPrice', '"0.0"'],
    ['a goods item without couponPrice', 'resultItems.0.couponPrice', undefined],
    ['a goods item without limitPrice', 'resultItems.0.limitPrice', undefined],
    ['a goods item with skuPrice as text', 'resultItems.0.skuPrice', '"22.0"'],
    ['a malformed discount', 'discount', '{"couponType":1}'],
    ['a discount that is not an object', 'discount', '"CP1"'],
    ['a malformed deduction', 'deduction', '[{"canUse":"yes"}]'],
    ['contractList holding a map', 'contractList', '[{}]'],
    ['contractList as text', 'contractList', '"1735260894431250001"'],
    ['a child order without its sumPrice', 'childOrders.0.sumPrice', undefined],
    ['a child goods item without couponPrice', 'childOrders.1.resultItems.0.couponPrice', undefined],
    ['a goods record with distributionType 1', 'resultItems.0.goods.distributionType', '1'],
    ['a supplier with a numeric phone', 'resultItems.0.goods.supplier.phone', '51266880001'],
    ['a plan with periods 12.0', 'goodsStages.0.periods', '12.0'],
    ['a tenant with a numeric type text', 'orderTenantInfoResult.tenantId', '1'],
    ['an address with a text province id', 'userReceivingAddress.provinceId', '"320000"'],
    ['childOrders as a map', 'childOrders', '{}'],
  ])('fails the whole read on %s', (_label, path, value) => {
    expect(() => OrderConfirmEntity.fromJson(patched(fullText, path, value))).toThrow(JsonFormatError);
  });

  // These are the tolerated counterparts of the failures above: whole numbers in real fields, and
  // a truth value for distributionType. Every row brings its own pick function because the values
  // lie at different depths.
  it.each([
    [
      '"first": 1 in a plan',
      'goodsStages.0.first',
      '1',
      (s: OrderConfirmEntity) => s.goodsStages![0].first,
      1,
    ],
    [
      '"freightPrice": 0 in a goods record',
      'resultItems.0.goods.freightPrice',
      '0',
      (s: OrderConfirmEntity) => s.resultItems![0].goods!.freightPrice,
      0,
    ],
    [
      '"distributionType": true',
      'resultItems.0.goods.distributionType',
      'true',
      (s: OrderConfirmEntity) => s.resultItems![0].goods!.distributionType,
      true,
    ],
  ])('accepts %s', (_label, path, value, pick, expected) => {
    expect(pick(OrderConfirmEntity.fromJson(patched(fullText, path, value)))).toBe(expected);
  });

  it('has no discount or deduction key when written, deductionNos always, contractList only when present', () => {
    const withContract = OrderConfirmEntity.fromJson(full()).toJson();
    expect('discount' in withContract || 'deduction' in withContract).toBe(false);
    expect(withContract.contractList).toEqual(['1735260894431250001', '1735260894431250002']);
    const without = OrderConfirmEntity.fromJson(single()).toJson();
    // The key is missing because an absent contractList has no default, whereas deductionNos and
    // childOrders are set to [] on reading and so get written.
    expect('contractList' in without).toBe(false);
    expect(without.deductionNos).toEqual([]);
    expect(without.childOrders).toEqual([]);
    // The record declares 40 fields; discount and deduction are not written, which leaves 38 when
    // all the others are present.
    expect(Object.keys(withContract)).toHaveLength(38);
  });

  it('holds an empty settlement until the route argument is read', () => {
    const s = new OrderConfirmEntity();
    // The constructor does not run onRead, so even couponPrice and the child list are undefined
    // here instead of 0 and [].
    expect(Object.values(s).every((v) => v === undefined)).toBe(true);
    const json = s.toJson();
    // Of the 38 writable keys, the 10 marked writeIfPresent are left out while unset, leaving 28
    // nulls.
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('copies into an equal, independent settlement', () => {
    const s = OrderConfirmEntity.fromJsonText(splitText);
    const copy = s.copy();
    expect(copy).toEqual(s);
    // The change is made two records down, which shows that the copy shares no nested child order
    // or goods item with its source.
    copy.childOrders![0].resultItems![0].quantity = 1;
    expect(s.childOrders![0].resultItems![0].quantity).toBe(20);
  });
});

describe('settlement parts', () => {
  it('writes a goods record without offline activity as null but no absent supplier, brand or service', () => {
    const json = Goods.fromJson({ goodsNo: 'G202403150001', freightPrice: decodeJson('0.0') }).toJson();
    expect(json.goodsOfflineActivity).toBeNull();
    expect(['supplier', 'brand', 'goodsService'].some((k) => k in json)).toBe(false);
    // Goods declares 67 fields, and the three absent writeIfPresent records leave 64. The offline
    // activity is not marked that way and therefore still counts.
    expect(Object.keys(json)).toHaveLength(64);
    expect(encodeJson(json.freightPrice)).toBe('0.0');
  });

  // These four records have no writeIfPresent field, so an empty instance writes its complete key
  // list. Adding, removing or moving a field means changing the list here.
  it.each([
    [
      'GoodsStages',
      GoodsStages,
      [
        'id',
        'goodsNo',
        'first',
        'periods',
        'interest',
        'firstPrice',
        'monthPrice',
        'periodsPrice',
        'totalMonthPrice',
      ],
    ],
    [
      'OrderUserInfoResult',
      OrderUserInfoResult,
      ['accountId', 'userNo', 'userId', 'userMobile', 'userBalance'],
    ],
    [
      'OrderTenantInfoResult',
      OrderTenantInfoResult,
      [
        'tenantId',
        'tenantType',
        'tenantName',
        'tenantContacts',
        'tenantContactsPhone',
        'tenantMobile',
        'tenantBusinessLicenseNumber',
        'businessLicense',
        'practiceLicense',
        'hospitalId',
      ],
    ],
    [
      'Supplier',
      Supplier,
      [
        'id',
        'name',
        'logoUrl',
        'detail',
        'contacts',
        'phone',
        'weChat',
        'email',
        'address',
        'gmtCreate',
        'gmtModified',
      ],
    ],
  ])('%s writes exactly its keys in table order', (_label, type, keys) => {
    // The cast lets one line construct any of the four classes; the class that actually runs is
    // the one in the row.
    expect(Object.keys(new (type as typeof Supplier)().toJson())).toEqual(keys);
  });

  it('writes a goods item with its nested records only when present', () => {
    const item = ResultItems.fromJson(single().resultItems[0]);
    // An item without instalment plans writes 12 of its 13 keys: goodsStages is the one left out,
    // while goods and goodsSkuDetail are present.
    expect(Object.keys(item.toJson())).toEqual([
      'goods',
      'goodsSkuDetail',
      'goodsInstallMinTime',
      'quantity',
      'shopId',
      'totalGoodsPrice',
      'skuPrice',
      'couponPrice',
      'depositPrice',
      'tailPrice',
      'groupPrice',
      'limitPrice',
    ]);
  });

  it('reads an instalment plan exactly', () => {
    const plan = GoodsStages.fromJson(full().goodsStages[0] as JsonMap);
    // The expected side comes from a second decode, so it cannot have been altered by reading the
    // plan.
    expect(encodeJson(plan.toJson())).toBe(encodeJson(full().goodsStages[0]));
    expect(plan.periodsPrice).toBe(12);
  });
});
