/*
 * Covers the category tree, the search entrance and the style configuration of the category page,
 * each read from its own fixture. The cases follow a value through reading, writing and copying,
 * and so show which fields survive a trip through JSON and which live only in memory. Failure
 * cases put one wrong value deep inside a fixture and expect the whole read to throw, not a partly
 * filled record.
 */
import styleText from '@standin/fixtures/goods/categoryChannelStyle.json?raw';
import searchText from '@standin/fixtures/goods/categorySearchEntrance.json?raw';
import treeText from '@standin/fixtures/goods/categoryTree.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap, JsonNumber } from '@/core/json';
import { patched } from '../recordTesting';
import {
  BannerList,
  BrandList,
  BrandStyle,
  CategoryBrandConfigEntity,
  CategoryEntity,
  CategorySearchEntity,
} from './CategoryEntity';

/**
 * The keys a category writes, in declaration order. `recommendBrandList` and `isBrandRecommend`
 * are missing because they are local fields.
 */
const CATEGORY_KEYS = [
  'id',
  'name',
  'imgUrl',
  'pcImgUrl',
  'sort',
  'status',
  'pid',
  'gmtCreate',
  'gmtModified',
  'child',
  'filterSelected',
];
/**
 * Decodes on each call, so a case may change its tree freely and use a second call as the
 * untouched reference.
 */
const tree = () => (decodeJson(treeText) as JsonMap[]).map((c) => CategoryEntity.fromJson(c));
const firstTop = () => encodeJson((decodeJson(treeText) as JsonMap[])[0]);
const style = () => CategoryBrandConfigEntity.fromJson(decodeJson(styleText));

describe('CategoryEntity', () => {
  it('reads the tree three levels deep; leaves keep their list or lack of one', () => {
    const [protect, injection, monitor] = tree();
    expect(protect.id).toBe(1735260894431230001n);
    expect(protect.pid).toBe(0n);
    expect(protect.child?.map((c) => c.name)).toEqual(['口罩', '防护服']);
    const mask = protect.child?.[0];
    expect(mask?.pid).toBe(1735260894431230001n);
    expect(mask?.child?.map((c) => c.name)).toEqual(['医用外科口罩', '医用防护口罩']);
    // An empty list and a missing one stay distinct after the read: the first leaf has `[]`, the
    // second has no list.
    expect(mask?.child?.[0].child).toEqual([]);
    expect(mask?.child?.[1].child).toBeUndefined();
    expect(injection.child?.[0].child?.[0].name).toBe('一次性无菌注射器');
    expect(monitor.child?.[0].child?.[1].status).toBe(false);
    expect(protect.filterSelected).toBe(false);
    expect(protect.recommendBrandList).toBeUndefined();
    expect(protect.isBrandRecommend).toBeUndefined();
  });

  it('writes the 11 keys in order, the sub-categories only when present', () => {
    const [protect] = tree();
    expect(Object.keys(protect.toJson())).toEqual(CATEGORY_KEYS);
    const leaf = protect.child?.[0].child?.[1];
    // `child` is declared with `writeIfPresent`, so a leaf without a list omits the key where
    // other absent fields would be written as null.
    expect(Object.keys(leaf?.toJson() ?? {})).toEqual(CATEGORY_KEYS.filter((k) => k !== 'child'));
    const source = decodeJson(firstTop()) as JsonMap;
    const json = protect.toJson();
    // Ids are compared as encoded text, which shows every digit of a value too large for a plain
    // number.
    expect(encodeJson(json.id)).toBe(encodeJson(source.id));
    expect(encodeJson((json.child as JsonMap[])[0].pid)).toBe('1735260894431230001');
  });

  it('a copy keeps the choice and the sub-categories and loses the recommendation marks', () => {
    const [protect] = tree();
    protect.filterSelected = true;
    protect.child![1].filterSelected = true;
    protect.isBrandRecommend = true;
    protect.recommendBrandList = [];
    const copy = CategoryEntity.fromJsonText(encodeJson(protect.toJson()));
    // The expectation starts from a fresh tree and repeats only the two choices, so the equality
    // fails if either recommendation mark comes through the copy.
    const expected = tree()[0];
    expected.filterSelected = true;
    expected.child![1].filterSelected = true;
    expect(copy).toEqual(expected);
    expect(copy.child?.[1].filterSelected).toBe(true);
    expect(copy.isBrandRecommend).toBeUndefined();
    expect(copy.recommendBrandList).toBeUndefined();
    // The marks are still set on `protect` at this point, so this shows that writing skips them
    // even when they hold values.
    expect(Object.keys(protect.toJson())).toEqual(CATEGORY_KEYS);
  });

  it.each([
    ['{}', false],
    ['{"filterSelected":null}', false],
    ['{"filterSelected":true}', true],
  ])('%s gives filterSelected %s; a blank category has none', (json, expected) => {
    expect(CategoryEntity.fromJson(decodeJson(json)).filterSelected).toBe(expected);
    expect(new CategoryEntity().filterSelected).toBeUndefined();
  });

  // The paths reach into nested nodes: `child.0.child.0.sort` is two levels down, yet its error
  // still ends the read of the top category. A `pid` of 0.0 fails because a long must be written
  // as an integer.
  it.each([
    ['child', '{}'],
    ['child.0.child.0.sort', '"1"'],
    ['child.1', '"防护服"'],
    ['pid', '0.0'],
    ['filterSelected', '"false"'],
    ['name', '1'],
  ])('fails the whole read when %s holds %s', (path, value) => {
    expect(() => CategoryEntity.fromJson(patched(firstTop(), path, value))).toThrow(JsonFormatError);
  });
});

describe('CategorySearchEntity', () => {
  it('reads and writes the search entrance', () => {
    const s = CategorySearchEntity.fromJson(decodeJson(searchText));
    expect([s.searchEntranceStyle, s.searchEntranceFlag, s.searchEntranceNotice]).toEqual([
      'SEARCH',
      true,
      '搜索口罩、注射器、血压计',
    ]);
    expect(encodeJson(s.toJson())).toBe(encodeJson(decodeJson(searchText)));
    expect(s.copy()).toEqual(s);
    expect(() => CategorySearchEntity.fromJson(patched(searchText, 'searchEntranceFlag', '1'))).toThrow(
      JsonFormatError,
    );
  });
});

describe('CategoryBrandConfigEntity and its parts', () => {
  it('reads the brand block, its brands and banners', () => {
    const c = style();
    expect(c.hasStyle).toBe(true);
    // The three parts are the numeric value, whether it is an integer, and the literal as it was
    // received.
    expect(c.pageStyle).toEqual(new JsonNumber(1, true, '1'));
    const b = c.brandStyle;
    expect(b).toBeInstanceOf(BrandStyle);
    expect(b?.recommendFlag).toBe(true);
    expect(b?.recommendPosition?.valueOf()).toBe(0);
    expect(b?.brandList?.map((x) => x.brandName)).toEqual(['康洁医疗', '安瑞医疗', '鱼跃健康']);
    // The literal is checked because this id is too large for a plain number to hold exactly.
    expect(b?.brandList?.[0].brandId?.literal).toBe('1735260894431210003');
    expect(b?.bannerList?.[0]).toBeInstanceOf(BannerList);
    expect(b?.bannerList?.[0].bannerImage).toBe('https://img.qinglanji.example/banner/brand-hall.jpg');
  });

  it('reads the banners of each category under its id and finds them by the category id', () => {
    const c = style();
    // Sorted so that the check does not depend on the order of the categories in the fixture.
    expect([...c.classifyBannerMap.keys()].sort()).toEqual(['1735260894431230001', '1735260894431230003']);
    const banners = c.bannersOf(1735260894431230001n);
    expect(banners.map((x) => [x.name, x.bannerPositionFlag?.valueOf()])).toEqual([
      ['防护用品满200减20', 0],
      ['口罩专场', 1],
    ]);
    expect(banners[0].description).toBe('防护季');
    // Category ...0003 is in the map with an empty list, while ...0002 has no entry; callers get
    // an empty list for both and need no null check.
    expect(c.bannersOf(1735260894431230003n)).toEqual([]);
    expect(c.bannersOf(1735260894431230002n)).toEqual([]);
  });

  it('gives an empty banner map without the key, and never writes it', () => {
    expect(CategoryBrandConfigEntity.fromJson(decodeJson('{"hasStyle":false}')).classifyBannerMap.size).toBe(
      0,
    );
    expect(new CategoryBrandConfigEntity().classifyBannerMap.size).toBe(0);
    // `classifyBannerMap` is filled by hand in `onRead` and is a local field, so it is missing
    // here. The blank record below also loses `brandStyle`, written only if present, but keeps
    // `pageStyle` as null.
    expect(Object.keys(style().toJson())).toEqual(['hasStyle', 'brandStyle', 'pageStyle']);
    expect(Object.keys(new CategoryBrandConfigEntity().toJson())).toEqual(['hasStyle', 'pageStyle']);
  });

  it('writes the brand block as it came and copies it equal, banners by category aside', () => {
    const source = decodeJson(styleText) as JsonMap;
    const c = style();
    expect(encodeJson(c.toJson().brandStyle)).toBe(encodeJson(source.brandStyle));
    // The copy comes back with an empty banner map, so the expected record has its map replaced
    // before comparing. Code that needs the banners must keep the record that was read.
    expect(c.copy()).toEqual(Object.assign(style(), { classifyBannerMap: new Map() }));
    const b = c.brandStyle!;
    expect(b.copy()).toEqual(b);
    // Taking both lists out of the written keys changes nothing, which shows that a blank block
    // wrote neither of them.
    const { brandList: _l, bannerList: _b, ...rest } = new BrandStyle().toJson();
    expect(Object.keys(new BrandStyle().toJson())).toEqual(Object.keys(rest));
  });

  // `brandName` accepts any JSON value, so 3 stays a number and is not turned into text. The
  // closing brace in the expected text also pins the two brand fields as the last keys written.
  it('reads a number as a brand name and keeps it', () => {
    const brand = BrandList.fromJson(decodeJson('{"brandName":3,"brandImageUrl":null,"brandId":12}'));
    expect(encodeJson(brand.brandName)).toBe('3');
    expect(encodeJson(brand.toJson())).toContain('"brandName":3,"brandImageUrl":null}');
  });

  // A null map as a whole is accepted and leaves the map empty, but a null list under a category
  // id is refused by `onRead`. The last part of the table checks that errors inside the brand
  // block end the read too.
  it.each([
    ['classifyBannerMap', '[]'],
    ['classifyBannerMap.1735260894431230003', '{}'],
    ['classifyBannerMap.1735260894431230003', 'null'],
    ['classifyBannerMap.1735260894431230001.0.bannerImage', '1'],
    ['brandStyle', '"BRAND"'],
    ['brandStyle.recommendPosition', '"1"'],
    ['brandStyle.brandList.0.brandId', '"1"'],
    ['brandStyle.bannerList', '{}'],
    ['pageStyle', 'true'],
  ])('fails the whole read when %s holds %s', (path, value) => {
    expect(() => CategoryBrandConfigEntity.fromJson(patched(styleText, path, value))).toThrow(
      JsonFormatError,
    );
  });
});
