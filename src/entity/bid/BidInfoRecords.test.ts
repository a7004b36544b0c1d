/*
 * Checks that the tender records read service replies strictly and write them back with a fixed
 * set and order of keys. Replies are imported as raw text, so long number literals are not rounded
 * by a JSON import before `dataOf` and `fromJson` see them. The record groups share one course:
 * read a reply, compare some fields, compare the keys of `toJson`, then feed wrong kinds and
 * expect `JsonFormatError`. The remaining cases cover grouping by day, which changes the group
 * array passed in, and the filter chips, whose selection is changed on the chips themselves.
 */
import citiesText from '@standin/fixtures/bid/area_select_cities.json?raw';
import provincesText from '@standin/fixtures/bid/area_select_provinces.json?raw';
import areasText from '@standin/fixtures/bid/bid_areas.json?raw';
import detailText from '@standin/fixtures/bid/bid_detail.json?raw';
import previewText from '@standin/fixtures/bid/bid_detail_preview.json?raw';
import listText from '@standin/fixtures/bid/bid_info_list.json?raw';
import recordsText from '@standin/fixtures/bid/browse_records.json?raw';
import collectionText from '@standin/fixtures/bid/collection_list.json?raw';
import searchText from '@standin/fixtures/bid/search_info_list.json?raw';
import subscribedText from '@standin/fixtures/bid/subscribe_info_list.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError } from '@/core/json';
import { GoodsBrowseEntity } from '../goods/GoodsBrowseEntity';
import { dataOf } from '../recordTesting';
import { BidAreaEntity } from './BidAreaEntity';
import { BidDetailInfoEntity } from './BidDetailInfoEntity';
import { BidInfoEntity } from './BidInfoEntity';
import { BidMenuEntity } from './BidMenuEntity';
import { BidRecordEntity } from './BidRecordEntity';
import { BidRecordGroupEntity } from './BidRecordGroupEntity';

/**
 * Maps the reply again on each call, so a test works on its own records and not on those another
 * test has read.
 */
const infoList = () =>
  dataOf(listText).list.map((x: unknown) => BidInfoEntity.fromJson(x)) as BidInfoEntity[];

describe('BidInfoEntity', () => {
  it('reads the notices of every list reply', () => {
    expect(infoList()).toHaveLength(4);
    expect(dataOf(searchText).infoList.map((x: unknown) => BidInfoEntity.fromJson(x).itemNo)).toEqual([
      'ZJRM-2026-SJ-093',
      'WYFY-2026-1124',
    ]);
    expect(BidInfoEntity.fromJson(dataOf(collectionText).list[0]).biddingSubject).toBe('四川大学华西医院');
    // The visit count is compared as text because the list record turns any kind into text; the
    // detail record further down holds the same key as a number.
    expect(BidInfoEntity.fromJson(dataOf(subscribedText).list[0]).visitNum).toBe('1268');
    const [first] = infoList();
    // Compared by its literal: 1870211490334720001 is above 2^53 (9007199254740992), where a
    // double can no longer tell neighbouring integers apart, so a check through a plain number
    // could pass for a wrong id.
    expect(first.id?.literal).toBe('1870211490334720001');
    expect(first.infoType?.valueOf()).toBe(1);
    // Only presence is checked, since this field is declared to take any kind.
    expect(first.releaseTimeStamp).toBeDefined();
  });

  // The last two rows share one result: a missing key and an explicit null both fall to the
  // default, which is the four-letter text "null" and not a null value. Code that displays the
  // count has to expect that word.
  it.each([
    ['an integer', '{"visitNum":12}', '12'],
    ['a real', '{"visitNum":1.5}', '1.5'],
    ['a text', '{"visitNum":"3.2万"}', '3.2万'],
    ['a truth value', '{"visitNum":true}', 'true'],
    ['a missing key', '{}', 'null'],
    ['null', '{"visitNum":null}', 'null'],
  ])('holds visitNum given %s as text', (_label, text, visitNum) => {
    const info = BidInfoEntity.fromJson(decodeJson(text));
    expect(info.visitNum).toBe(visitNum);
    // Writing does not restore the kind that was read: 12 comes in as a number and goes out as the
    // text "12".
    expect(info.toJson().visitNum).toBe(visitNum);
  });

  it('defaults isSelected to false and writes the 19 keys in table order', () => {
    const [, second, third] = infoList();
    expect(second.isSelected).toBe(false);
    expect(third.isSelected).toBe(false);
    // Array equality is sensitive to order, so moving a field in the record's table fails here
    // even if no key is lost. `isSelected` is among the written keys, unlike in `BidAreaEntity`,
    // where it is a local field.
    expect(Object.keys(second.toJson())).toEqual([
      'id',
      'infoTitle',
      'biddingSubject',
      'itemNo',
      'categoryName',
      'areaId',
      'childAreaId',
      'infoType',
      'toppingType',
      'releaseTime',
      'releaseTimeStamp',
      'releaseUserNo',
      'areaName',
      'childAreaName',
      'infoTypeName',
      'visitNum',
      'visitFlag',
      'isSelected',
      'sourceUrl',
    ]);
    const text = encodeJson(second.toJson());
    // The trailing comma proves that the id is written as a bare number with all its digits,
    // without quotes or rounding.
    expect(text).toContain('"id":1870198834018275329,');
    // A field of any kind keeps the kind it was read with, so this timestamp stays quoted although
    // it holds only digits.
    expect(text).toContain('"releaseTimeStamp":"1797757512000"');
    // A second pass through text must change nothing; this also covers fields whose first reading
    // converts them, such as `visitNum`.
    expect(BidInfoEntity.fromJson(decodeJson(text)).toJson()).toEqual(second.toJson());
  });

  // Kinds are not converted: digits in quotes are no number and 0 is no false. A default stands in
  // for an absent value only, so the one on `isSelected` does not rescue a wrong kind.
  it.each([
    ['id as text', '{"id":"1870211490334720001"}'],
    ['areaId as text', '{"areaId":"340000"}'],
    ['infoTitle as a number', '{"infoTitle":1}'],
    ['isSelected as an integer', '{"isSelected":0}'],
  ])('fails on %s', (_label, text) => {
    expect(() => BidInfoEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('BidDetailInfoEntity', () => {
  it('reads the full notice, keeping the HTML body raw', () => {
    const d = BidDetailInfoEntity.fromJson(dataOf(detailText));
    expect(d.areaId).toBe('340000');
    expect(d.visitNum?.valueOf()).toBe(1269);
    // Reading leaves the markup untouched, so code that shows this field cannot count on the
    // record having filtered it.
    expect(d.infoContent).toContain('<script>');
    // `isCollected` holds for a flag of exactly 1; a missing flag counts as 0. It is a getter, so
    // the key list below has `collectFlag` but no `isCollected`.
    expect(d.isCollected).toBe(false);
    expect(BidDetailInfoEntity.fromJson(dataOf(previewText)).isCollected).toBe(true);
    expect(Object.keys(d.toJson())).toEqual([
      'id',
      'infoTitle',
      'areaId',
      'infoType',
      'toppingType',
      'releaseTime',
      'releaseUserNo',
      'areaName',
      'visitNum',
      'visitFlag',
      'biddingSubject',
      'itemNo',
      'chargeSetting',
      'infoContent',
      'categoryName',
      'collectFlag',
      'recommendFlag',
    ]);
  });

  // The first three inputs would be accepted by `BidInfoEntity`, which takes a number for `areaId`
  // and any kind for the other two. The two records are therefore not interchangeable for the same
  // notice.
  it.each([
    ['areaId as a number (text here)', '{"areaId":340000}'],
    ['releaseUserNo as a number', '{"releaseUserNo":31}'],
    ['visitNum as text (a number here)', '{"visitNum":"1269"}'],
    ['collectFlag as a truth value', '{"collectFlag":true}'],
  ])('fails on %s', (_label, text) => {
    expect(() => BidDetailInfoEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('BidAreaEntity', () => {
  const areas = () =>
    dataOf(areasText).list.map((x: unknown) => BidAreaEntity.fromJson(x)) as BidAreaEntity[];

  it("reads regions with their counts, defaulting today's count to 0", () => {
    const [anhui, hubei] = areas();
    // Region ids are read as bigint, hence the `n` suffix; comparing with the plain number 340000
    // by `toBe` would fail.
    expect(anhui.id).toBe(340000n);
    expect(anhui.releaseNumToday).toBe(46);
    expect(hubei.releaseNumToday).toBe(0);
    expect(hubei.isSelected).toBe(false);
    const provinces = dataOf(provincesText).map((x: unknown) => BidAreaEntity.fromJson(x));
    expect(provinces.map((p: BidAreaEntity) => [p.areaName, p.areaLevel, p.releaseNumToday])).toEqual([
      ['北京', 2, 0],
      ['安徽', 2, 0],
      ['湖北', 2, 0],
    ]);
    const [hefei] = dataOf(citiesText).map((x: unknown) => BidAreaEntity.fromJson(x));
    expect(hefei.parentId).toBe(340000n);
    expect(hefei.areaLevel).toBe(3);
    // Defaults also apply to a record built by hand, not just to one read from JSON.
    expect(new BidAreaEntity({ id: 0n, areaName: '全国' }).isSelected).toBe(false);
  });

  it('writes the 24 keys, never isSelected, and reads its own map back', () => {
    const area = areas()[0];
    // Set to true first, so that the key's absence below shows that the field is not written at
    // all, rather than written with its default.
    area.isSelected = true;
    const json = area.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'areaName',
      'areaImgUrl',
      'sort',
      'areaShowFlag',
      'visitFlag',
      'recommendFlag',
      'releaseNumTotal',
      'releaseNumToday',
      'releaseTimeAgo',
      'latestReleaseTime',
      'areaLevel',
      'createTime',
      'creator',
      'delFlg',
      'description',
      'modifier',
      'modifyTime',
      'parentId',
      'regionCode',
      'regionName',
      'versionNo',
      'pinyin',
      'pinyinAbbr',
    ]);
    // A completed address is absolute, so reading it back leaves it as it is.
    expect(BidAreaEntity.fromJson(json).areaImgUrl).toBe(area.areaImgUrl);
    // The selection is lost on the way through JSON: true before writing, back to the default
    // false after reading.
    expect(BidAreaEntity.fromJson(json).isSelected).toBe(false);
  });

  // The literal decides, not the value: 340000.0 equals a whole number but is written as a real,
  // so a long field refuses it.
  it.each([
    ['id as a real', '{"id":340000.0}'],
    ['releaseNumToday as text', '{"releaseNumToday":"46"}'],
    ['pinyin as a number', '{"pinyin":1}'],
    ['parentId as text', '{"parentId":"1"}'],
  ])('fails on %s', (_label, text) => {
    expect(() => BidAreaEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('BidRecordEntity and its day groups', () => {
  const rows = () =>
    dataOf(recordsText).list.map((x: unknown) => BidRecordEntity.fromJson(x)) as BidRecordEntity[];

  it('reads browse rows with infoType as text and isSelected false by default', () => {
    const [a, b, deleted] = rows();
    // Browse rows carry the notice kind as text, so comparing it with the numeric constants of
    // `BidInfoEntity` by `===` would not match.
    expect(a.infoType).toBe('1');
    expect(b.isSelected).toBe(false);
    expect(deleted.isDeleted).toBe(true);
    expect(Object.keys(a.toJson())).toEqual([
      'infoId',
      'browseUserNo',
      'infoTitle',
      'infoType',
      'categoryName',
      'areaName',
      'childAreaName',
      'publishTime',
      'browseDate',
      'todayFirstVisitTime',
      'isSelected',
      'delFlg',
    ]);
  });

  it.each([
    ['infoType as a number', '{"infoType":1}'],
    ['browseDate as a number', '{"browseDate":20261221}'],
    ['delFlg as text', '{"delFlg":"1"}'],
  ])('fails on %s', (_label, text) => {
    expect(() => BidRecordEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });

  // Four rows remain after the deleted one is dropped, giving groups of 2, 1 and 1. Bid rows fill
  // `bidList` and leave `goodsList` undefined, which tells the two uses of a group apart.
  it('groups a first page by day, leaving out deleted rows', () => {
    const groups = BidRecordGroupEntity.appendBidRows([], rows(), true);
    expect(groups.map((g) => [g.browseDate, g.bidList?.length, g.goodsList])).toEqual([
      ['2026-12-21', 2, undefined],
      ['2026-12-20', 1, undefined],
      ['2026-12-19', 1, undefined],
    ]);
    expect(groups[0].isSelected).toBeUndefined();
  });

  it('keeps the last group open on a later page and opens a second group for a date seen again', () => {
    const day = (date: string) => BidRecordEntity.fromJson(decodeJson(`{"browseDate":"${date}","delFlg":0}`));
    const groups = BidRecordGroupEntity.appendBidRows([], [day('12-21'), day('12-20')], true);
    // The result is ignored because the call changes `groups` itself. A row is compared with the
    // last group only: 12-20 joins it, making 2; the next 12-21 differs from 12-20 and opens a new
    // group, which the final row joins. The first 12-21 group keeps its single row.
    BidRecordGroupEntity.appendBidRows(groups, [day('12-20'), day('12-21'), day('12-21')], false);
    expect(groups.map((g) => [g.browseDate, g.bidList?.length])).toEqual([
      ['12-21', 1],
      ['12-20', 2],
      ['12-21', 2],
    ]);
    // With the first-page flag set, the earlier groups are discarded before the rows are added, as
    // on a refresh; an empty first page therefore leaves no groups.
    BidRecordGroupEntity.appendBidRows(groups, [day('12-19')], true);
    expect(groups.map((g) => g.browseDate)).toEqual(['12-19']);
    expect(BidRecordGroupEntity.appendBidRows(groups, [], true)).toEqual([]);
  });

  it('groups goods rows into goodsList', () => {
    const goods = ['2026-12-21', '2026-12-21', '2026-12-20'].map((d) =>
      GoodsBrowseEntity.fromJson(decodeJson(`{"goodsNo":"G10023481","browseDate":"${d}"}`)),
    );
    const groups = BidRecordGroupEntity.appendGoodsRows([], goods, true);
    expect(groups.map((g) => [g.browseDate, g.goodsList?.length, g.bidList])).toEqual([
      ['2026-12-21', 2, undefined],
      ['2026-12-20', 1, undefined],
    ]);
  });
});

describe('BidMenuEntity', () => {
  // Each row gives a label, the function that builds the list, the `type` shared by its chips, and
  // the expected chips as value and name joined by a space.
  it.each([
    [
      'order time',
      BidMenuEntity.orderTimeList,
      0,
      ['-1 全部', '30 1个月内', '90 3个月内', '180 6个月内', '0 今年'],
    ],
    ['order source', BidMenuEntity.orderSourceList, 1, ['-1 全部', '0 直采商城', '10 澜标舍']],
    [
      'coupon sort',
      BidMenuEntity.couponSortList,
      0,
      [' 全部', 'recent 最近领取优先', 'expire 即将失效优先', 'amount 面额从大到小', 'discount 折扣从大到小'],
    ],
    [
      'coupon kind',
      BidMenuEntity.couponKindList,
      1,
      [' 全部', 'reduceMoney 满减券', 'discount 折扣券', 'category 品类券', 'brand 品牌券', 'single 单品券'],
    ],
    ['favourite info type', BidMenuEntity.favouriteInfoTypeList, 0, ['0 全部', '1 招标', '2 中标']],
    ['plate info type', BidMenuEntity.plateInfoTypeList, 0, ['0 全部', '1 招标信息', '2 中标信息']],
  ])('builds the %s chips', (_label, make, type, chips) => {
    // The builder is called detached from its class, so a static method that used `this` in place
    // of the class name would fail here.
    const list = make();
    expect(list.map((c) => `${c.value} ${c.name}`)).toEqual(chips);
    expect(list.every((c) => c.type === type && !c.isSelected)).toBe(true);
  });

  it('selects one chip of its list at a time', () => {
    const list = BidMenuEntity.plateInfoTypeList();
    BidMenuEntity.select(list, list[1]);
    // The second call has to clear the mark set by the first: after it, index 1 is back to false
    // and only index 2 is true.
    BidMenuEntity.select(list, list[2]);
    expect(list.map((c) => c.isSelected)).toEqual([false, false, true]);
  });

  it('writes areaImgUrl null and isMultiply false, in order', () => {
    const chip = new BidMenuEntity('10', '澜标舍', 1);
    chip.isSelected = true;
    // Comparing the encoded text fixes key order and the explicit null together; the value "10"
    // stays quoted while the type is a bare number.
    expect(encodeJson(chip.toJson())).toBe(
      '{"value":"10","name":"澜标舍","areaImgUrl":null,"isSelected":true,"isMultiply":false,"type":1}',
    );
    expect(new BidMenuEntity('0', '全部').type).toBe(0);
  });
});
