/*
 * Checks the records behind regions, rights packages, price rules, orders, usage and
 * subscriptions: what they accept, what they default and what they send back. Replies go through
 * `dataOf` into `fromJson`, while request records are built by hand and compared as encoded text
 * where number form or key order matters. Much of the checking concerns the difference between a
 * key that is absent, one that is null and one that holds an empty list. Wrong kinds are handed to
 * the shared `fails` helper together with the reader under test.
 */
import areaRulesText from '@standin/fixtures/bid/area_rule_list.json?raw';
import regionsText from '@standin/fixtures/bid/area_subscribe.json?raw';
import subscribeText from '@standin/fixtures/bid/my_subscribe.json?raw';
import subscribeEmptyText from '@standin/fixtures/bid/my_subscribe_empty.json?raw';
import ordersText from '@standin/fixtures/bid/order_list.json?raw';
import qtyRulesText from '@standin/fixtures/bid/qty_rule_list.json?raw';
import areaPackagesText from '@standin/fixtures/bid/rights_area_list.json?raw';
import infoPackageText from '@standin/fixtures/bid/rights_packet_info.json?raw';
import pushText from '@standin/fixtures/bid/subscribe_notification.json?raw';
import usageText from '@standin/fixtures/bid/usage_records.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap, JsonNumber } from '@/core/json';
import { dataOf, fails } from '../recordTesting';
import { BidAreaPackageEntity } from './BidAreaPackageEntity';
import { BidGroupUseEntity } from './BidGroupUseEntity';
import { BidOrderEntity } from './BidOrderEntity';
import { BidPackageEntity } from './BidPackageEntity';
import {
  BID_GOODS_AREA_PACKAGE,
  BID_GOODS_INFO_PACKAGE,
  BidPackageOrderEntity,
} from './BidPackageOrderEntity';
import { BidSubscribeEntity } from './BidSubscribeEntity';
import { BidUseEntity } from './BidUseEntity';
import { RegionEntity } from './RegionEntity';
import { SubscribeLabelEntity } from './SubscribeLabelEntity';
import { SubscribePushMessage } from './SubscribePushMessage';

describe('RegionEntity', () => {
  const tree = () => dataOf(regionsText).map((x: unknown) => RegionEntity.fromJson(x)) as RegionEntity[];

  it('reads the region tree to any depth, unselected', () => {
    const [anhui, hubei, zhejiang] = tree();
    expect(anhui.children?.map((c) => c.areaName)).toEqual(['合肥市', '芜湖市']);
    // An empty list and an absent one stay distinct: the first city has `children` as [], the
    // second has none at all. The writing test below depends on this difference.
    expect(anhui.children?.[0].children).toEqual([]);
    expect(anhui.children?.[1].children).toBeUndefined();
    // The id is a number wrapper here, not the bigint used by `BidAreaEntity`, so it is unwrapped
    // before comparing.
    expect(hubei.children?.[1].id?.valueOf()).toBe(420500);
    expect(zhejiang.children).toBeUndefined();
    expect(anhui.isSelected).toBe(false);
  });

  it('writes children only when present, empty lists as empty lists, never isSelected', () => {
    const [anhui, , zhejiang] = tree();
    anhui.isSelected = true;
    // The mark set above does not appear, and the two cities differ just as they were read: one is
    // written with an empty list, the other without the key.
    expect(encodeJson(anhui.toJson())).toBe(
      '{"id":340000,"areaName":"安徽省","children":[{"id":340100,"areaName":"合肥市","children":[]},{"id":340200,"areaName":"芜湖市"}]}',
    );
    // The expected id is taken from the record's own map because it is a wrapper object, which
    // would not equal a plain number.
    expect(zhejiang.toJson()).toEqual({ id: zhejiang.toJson().id, areaName: '浙江省' });
  });

  // In the second input the fault lies in a child, and it fails the whole region; a bad branch is
  // not skipped. The third shows that a map is not taken for a list.
  it.each(['{"id":"340000"}', '{"children":[{"areaName":1}]}', '{"children":{}}'])('fails on %s', (text) =>
    fails((j) => RegionEntity.fromJson(j), text),
  );
});

describe('BidAreaPackageEntity', () => {
  it('reads the information package, keeping views left but not writing them', () => {
    const p = BidAreaPackageEntity.fromJson(dataOf(infoPackageText));
    expect(p.residueTotalNum.valueOf()).toBe(137);
    // Follows from the count above: 137 is greater than 0. The regional packages further down
    // default to 0 and so report false.
    expect(p.hasResidue).toBe(true);
    expect(p.recentExpireNum.valueOf()).toBe(20);
    // Ignored fields leave no property on the record, so `in` is used to tell this from a property
    // that holds undefined.
    expect('totalNum' in p).toBe(false);
    expect('recentExpireDate' in p).toBe(false);
    const json = p.toJson();
    // Of the 16 declared fields 13 are written: the two ignored ones and `residueTotalNum`, which
    // is readable but marked as not written, are left out.
    expect(Object.keys(json)).toEqual([
      'orderId',
      'areas',
      'areaIds',
      'areaNum',
      'duration',
      'effectDate',
      'expireDate',
      'orderNo',
      'effectiveState',
      'id',
      'remainedNum',
      'rightsNum',
      'recentExpireNum',
    ]);
  });

  it('defaults the counts to 0 for regional packages', () => {
    const [first, second] = dataOf(areaPackagesText).map((x: unknown) => BidAreaPackageEntity.fromJson(x));
    expect(first.residueTotalNum.valueOf()).toBe(0);
    expect(first.hasResidue).toBe(false);
    // The closing brace in the expected text shows that the default is written as the integer 0,
    // not 0.0, and that this is the last key.
    expect(encodeJson(first.toJson())).toContain('"recentExpireNum":0}');
    expect(second.areas).toBe('浙江省');
    expect(new BidAreaPackageEntity().recentExpireNum.valueOf()).toBe(0);
  });

  // Dropping a field does not switch off its check: an ignored key of the wrong kind still fails
  // the whole record, so a change of kind in the service's unused keys would show up here.
  it.each([
    ['a text totalNum, although it is dropped', '{"totalNum":"200"}'],
    ['a number recentExpireDate, although it is dropped', '{"recentExpireDate":20270331}'],
    ['residueTotalNum as text', '{"residueTotalNum":"137"}'],
    ['areas as a list', '{"areas":["安徽省"]}'],
  ])('fails on %s', (_label, text) => fails((j) => BidAreaPackageEntity.fromJson(j), text));
});

describe('BidPackageEntity', () => {
  const rules = (text: string) =>
    dataOf(text).map((x: unknown) => BidPackageEntity.fromJson(x)) as BidPackageEntity[];

  it('reads price rules of both tabs with untyped descriptions', () => {
    const [, two, three] = rules(qtyRulesText);
    expect(two.preferDescription).toBe('限时八折');
    // The description may be a text or a map, as these two rules show, so code that displays it
    // has to test the kind first.
    expect(three.preferDescription).toEqual({ tag: '最划算' });
    expect(three.packagePrice?.isInteger).toBe(true);
    // The number form survives writing: the whole price 1099 gains no decimal point, and 2.795 on
    // the next line keeps its digits.
    expect(encodeJson(three.toJson())).toContain('"packagePrice":1099,');
    expect(encodeJson(two.toJson())).toContain('"unitPrice":2.795,');
    expect(rules(areaRulesText)[1].durationType?.valueOf()).toBe(12);
    expect(Object.keys(two.toJson())).not.toContain('isSelected');
    expect(Object.keys(two.toJson())).toHaveLength(20);
  });

  it.each([
    ['the count the page was opened with', 200, 1],
    ['an unknown count (the first)', 80, 0],
    ['no count (the first)', undefined, 0],
  ])('marks %s as chosen', (_label, buyNum, index) => {
    const list = rules(qtyRulesText);
    // Marks the third rule beforehand so that the call also has to clear an old choice. With 200
    // the mark moves from index 2 to index 1; with 80, which no rule has, or with no count it
    // moves to index 0.
    list[2].isSelected = true;
    expect(BidPackageEntity.markChosen(list, buyNum)).toBe(list[index]);
    expect(list.map((r) => r.isSelected)).toEqual(list.map((_, i) => i === index));
  });

  it('marks nothing in an empty list', () => {
    // The fallback to the first rule has nothing to return here, so callers must handle undefined.
    expect(BidPackageEntity.markChosen([], 50)).toBeUndefined();
  });

  it.each(['{"buyNum":"50"}', '{"standardPrice":199}', '{"creator":false}'])('fails on %s', (text) =>
    fails((j) => BidPackageEntity.fromJson(j), text),
  );
});

describe('BidPackageOrderEntity', () => {
  // Only the rule, the goods type, the coupon and the areas are given; the payment method 1 and
  // the null `couponIds` in the expected text come from the record itself.
  it('writes a regional purchase with a copy of its area ids', () => {
    const areaIds = ['340000', '420000'];
    const order = new BidPackageOrderEntity({
      goodsType: BID_GOODS_AREA_PACKAGE,
      ruleId: JsonNumber.of(22),
      couponNo: 'CP20261201B0092',
      areaIds,
    });
    const json = order.toJson();
    expect(encodeJson(json)).toBe(
      '{"goodsType":1,"ruleId":22,"couponIds":null,"couponNo":"CP20261201B0092","paymentMethod":1,"areaIds":["340000","420000"]}',
    );
    // Identity is checked, not content: the map holds its own array, so changing the caller's list
    // afterwards does not alter a request already built.
    expect(json.areaIds).not.toBe(areaIds);
  });

  // Unused optional parts are not treated alike: `areaIds` loses its key, while `couponIds` stays
  // as null and `couponNo` stays as a text.
  it('leaves areaIds out without area ids and writes an empty coupon number', () => {
    const json = new BidPackageOrderEntity({
      goodsType: BID_GOODS_INFO_PACKAGE,
      ruleId: JsonNumber.of(12),
    }).toJson();
    expect(Object.keys(json)).toEqual(['goodsType', 'ruleId', 'couponIds', 'couponNo', 'paymentMethod']);
    expect(json.couponIds).toBeNull();
    expect(json.couponNo).toBe('');
  });
});

describe('BidOrderEntity', () => {
  it('reads purchase rows with real amounts and text versions', () => {
    const [area, info] = dataOf(ordersText).list.map((x: unknown) => BidOrderEntity.fromJson(x));
    expect(area.orderAmount).toBe(1776);
    // The discount is a text and keeps both decimals, unlike the amounts, which are numbers; it
    // has to be converted before any arithmetic.
    expect(area.discountPrice).toBe('50.00');
    expect(area.versionNo).toBe('1');
    expect(info.buyNum).toBe(50);
    expect(Object.keys(area.toJson())).toEqual([
      'id',
      'orderNo',
      'orderStatus',
      'goodsType',
      'goodsTypeStr',
      'orderAmount',
      'paidAmount',
      'paymentMethod',
      'orderTime',
      'paidTime',
      'buyNum',
      'isPaid',
      'invoiceStatus',
      'versionNo',
      'delFlg',
      'description',
      'creator',
      'createTime',
      'modifier',
      'modifyTime',
      'duration',
      'couponCode',
      'discountPrice',
      'areaNames',
      'orderUserNo',
      'memberName',
      'phone',
    ]);
    // Amounts are real fields, so 1776 is written as 1776.0. A whole price in `BidPackageEntity`
    // is written without the fraction, because that field remembers the form it was read in.
    expect(encodeJson(area.toJson())).toContain('"orderAmount":1776.0,"paidAmount":1726.0,');
  });

  // Both literals end as the same double, so the form in the reply is lost and 100 goes out as
  // 100.0.
  it.each([
    ['100.0', '{"orderAmount":100.0}'],
    ['an integer literal, taken as that real', '{"orderAmount":100}'],
  ])('reads orderAmount %s and writes it as 100.0', (_label, text) => {
    expect(encodeJson(BidOrderEntity.fromJson(decodeJson(text)).toJson())).toContain('"orderAmount":100.0,');
  });

  // Widening works one way only: a real field takes the integer 100, as shown above, but the
  // integer field `orderStatus` refuses 2.0.
  it.each([
    ['orderAmount as text', '{"orderAmount":"100.0"}'],
    ['paymentMethod as a number', '{"paymentMethod":1}'],
    ['versionNo as a number', '{"versionNo":1}'],
    ['discountPrice as a number', '{"discountPrice":50.0}'],
    ['orderStatus as a real', '{"orderStatus":2.0}'],
  ])('fails on %s', (_label, text) => fails((j) => BidOrderEntity.fromJson(j), text));
});

describe('BidUseEntity and its month groups', () => {
  const rows = () => dataOf(usageText).list.map((x: unknown) => BidUseEntity.fromJson(x)) as BidUseEntity[];

  it('reads usage rows, left column then right column', () => {
    const [first] = rows();
    expect(first.usageName).toBe('查看详情');
    expect(first.packetRightsId?.valueOf()).toBe(88);
    expect(Object.keys(first.toJson())).toEqual([
      'infoId',
      'infoTitle',
      'infoType',
      'province',
      'city',
      'releaseTime',
      'useDate',
      'goodsType',
      'goodsTypeStr',
      'rightsNum',
      'usage',
      'usageName',
      'effectDate',
      'expireDate',
      'specificMonth',
      'areaNames',
      'packetRightsId',
    ]);
  });

  it('groups rows by month across pages', () => {
    const [a, b, c, d] = rows();
    const groups = BidGroupUseEntity.appendRows([], [a, b, c], true);
    // Passes the fourth row as a later page and relies on `groups` being changed in place. The
    // first page has three rows in two months; the fourth joins a month already open, which gives
    // 2 and 2 instead of a third group.
    BidGroupUseEntity.appendRows(groups, [d], false);
    expect(groups.map((g) => [g.specificMonth, g.records.length])).toEqual([
      ['2026-12', 2],
      ['2026-11', 2],
    ]);
  });

  it.each(['{"specificMonth":202612}', '{"infoType":"1"}', '{"usage":true}'])('fails on %s', (text) =>
    fails((j) => BidUseEntity.fromJson(j), text),
  );
});

describe('BidSubscribeEntity and SubscribeLabelEntity', () => {
  it('reads the subscription with its labels and writes toJson in order', () => {
    const s = BidSubscribeEntity.fromJson(dataOf(subscribeText));
    expect(s.subscribeAreas?.map((x) => x.label)).toEqual(['安徽省', '湖北省']);
    expect(s.keywords?.[0].code).toBeUndefined();
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'areaNum',
      'keyWordNum',
      'subscribeAreas',
      'infoTypes',
      'keywords',
      'pushMessageFlag',
      'subscriptionTips',
    ]);
    // The plain map writes a missing code as null, while the request map in the next test leaves
    // the key out.
    expect((s.toJson().keywords as JsonMap[])[0]).toEqual({ label: '骨科耗材', code: null });
  });

  it('builds the save request without id, keywords with their present keys only', () => {
    const s = BidSubscribeEntity.fromJson(dataOf(subscribeText));
    // A typed keyword has no code. Adding it to the record's own list shows that the request is
    // built from the current state, not from the reply that was read.
    s.keywords?.push(SubscribeLabelEntity.keyword('内镜'));
    const req = s.toReqJson();
    expect(Object.keys(req)).toEqual([
      'areaNum',
      'keyWordNum',
      'subscribeAreas',
      'infoTypes',
      'keywords',
      'pushMessageFlag',
      'subscriptionTips',
    ]);
    expect(req.keywords).toEqual([
      { label: '骨科耗材' },
      { label: '超声诊断', code: 'KW-102' },
      { label: '内镜' },
    ]);
    expect(req.subscribeAreas).toEqual([
      { label: '安徽省', code: '340000' },
      { label: '湖北省', code: '420000' },
    ]);
  });

  // Absence is handled by kind: the three lists lose their keys, while single values such as
  // `subscriptionTips` are written as null. Sending an empty list would therefore be a different
  // request from sending none.
  it('leaves absent lists out of both maps', () => {
    const s = BidSubscribeEntity.fromJson(dataOf(subscribeEmptyText));
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'areaNum',
      'keyWordNum',
      'pushMessageFlag',
      'subscriptionTips',
    ]);
    expect(encodeJson(s.toReqJson())).toBe(
      '{"areaNum":3,"keyWordNum":10,"pushMessageFlag":0,"subscriptionTips":null}',
    );
    // A record with nothing set yields the same four keys, all null, so the request keeps its
    // shape before any reply has been read.
    expect(encodeJson(new BidSubscribeEntity().toReqJson())).toBe(
      '{"areaNum":null,"keyWordNum":null,"pushMessageFlag":null,"subscriptionTips":null}',
    );
  });

  // Each row gives the built label, its plain map and its request map. The two maps differ only
  // for the keyword, which has no code. The number 2 and the bigint 340100n both become text
  // codes, matching the text that `code` requires when read.
  it.each([
    [
      'an info type',
      SubscribeLabelEntity.infoType(2),
      { label: '中标', code: '2' },
      { label: '中标', code: '2' },
    ],
    [
      'a region',
      SubscribeLabelEntity.region('合肥市', 340100n),
      { label: '合肥市', code: '340100' },
      { label: '合肥市', code: '340100' },
    ],
    [
      'a typed keyword',
      SubscribeLabelEntity.keyword('呼吸机'),
      { label: '呼吸机', code: null },
      { label: '呼吸机' },
    ],
  ])('writes %s', (_label, item, json, req) => {
    expect(item.toJson()).toEqual(json);
    expect(item.toReqJson()).toEqual(req);
  });

  // The first two faults sit inside a list element and still fail the whole subscription, so no
  // label is silently dropped.
  it.each([
    ['a label that is a number', '{"keywords":[{"label":1}]}'],
    ['a code that is a number', '{"subscribeAreas":[{"label":"安徽省","code":340000}]}'],
    ['a list that is a map', '{"infoTypes":{}}'],
    ['keyWordNum as text', '{"keyWordNum":"10"}'],
  ])('fails on %s', (_label, text) => fails((j) => BidSubscribeEntity.fromJson(j), text));
});

describe('SubscribePushMessage', () => {
  it('reads the push window and writes it back as the request body', () => {
    const m = SubscribePushMessage.fromJson(dataOf(pushText));
    expect(m.pushNotificationStartTime).toBe('8:00');
    // The times are plain texts without a leading zero, so they cannot be compared as strings:
    // "8:00" sorts after "24:00". The whole day is expressed as 0:00 to 24:00.
    m.pushNotificationStartTime = '0:00';
    m.pushNotificationEndTime = '24:00';
    expect(encodeJson(m.toJson())).toBe(
      '{"bidSubscribeNotificationFlag":true,"pushNotificationStartTime":"0:00","pushNotificationEndTime":"24:00"}',
    );
  });

  // An hour given as the number 8 is refused, as is 1 in place of true; neither is converted.
  it.each(['{"bidSubscribeNotificationFlag":1}', '{"pushNotificationStartTime":8}'])('fails on %s', (text) =>
    fails((j) => SubscribePushMessage.fromJson(j), text),
  );
});
