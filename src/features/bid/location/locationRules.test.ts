/*
 * Checks the pure rules of the location choice against a small fixed set of areas: the nationwide
 * entry, two provinces and three cities. The cities point to their province through parentId, so
 * the same records serve the city column, the search and the province mark. No page is drawn; the
 * cases call a rule directly and compare names, ids or levels.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/core/json';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import {
  allAreasEntry,
  chosenCity,
  citiesOf,
  nationwide,
  provinceToMark,
  recentFromRecords,
  searchAreas,
  searchInputFilter,
} from './locationRules';

const a = (init: Partial<BidAreaEntity>) => new BidAreaEntity(init);
const zhejiang = a({ id: 330000n, areaName: '浙江', areaLevel: 2, pinyin: 'zhejiang', pinyinAbbr: 'zj' });
const guangdong = a({ id: 440000n, areaName: '广东', areaLevel: 2, pinyin: 'guangdong', pinyinAbbr: 'gd' });
const provinces = [nationwide(), zhejiang, guangdong];
/**
 * 广州 stands between the two cities of 浙江, so a city column that ignored parentId or changed the
 * order would fail the first case.
 */
const cities = [
  a({ id: 330100n, areaName: '杭州', areaLevel: 3, parentId: 330000n, pinyin: 'hangzhou', pinyinAbbr: 'hz' }),
  a({
    id: 440100n,
    areaName: '广州',
    areaLevel: 3,
    parentId: 440000n,
    pinyin: 'guangzhou',
    pinyinAbbr: 'gz',
  }),
  a({ id: 330200n, areaName: '宁波', areaLevel: 3, parentId: 330000n, pinyin: 'ningbo', pinyinAbbr: 'nb' }),
];

describe('the city column and its "所有地区" entry', () => {
  it('lists the province first, then its cities in order', () => {
    expect(citiesOf(zhejiang, cities).map((c) => c.areaName)).toEqual(['浙江所有地区', '杭州', '宁波']);
  });

  // An "所有地区" entry has id 0n, so the choice falls back to its parentId: 330000n gives the
  // province at level 2, 0n gives the nationwide area at level 1. The name comes from regionName,
  // which lacks the suffix.
  it.each([
    ['a city', cities[0], { id: 330100n, areaName: '杭州', areaLevel: 3 }],
    ['浙江所有地区', allAreasEntry(zhejiang), { id: 330000n, areaName: '浙江', areaLevel: 2 }],
    ['全国所有地区', allAreasEntry(nationwide()), { id: 0n, areaName: '全国', areaLevel: 1 }],
  ])('%s chooses %o', (_, city, want) => {
    const got = chosenCity(city);
    expect({ id: got.id, areaName: got.areaName, areaLevel: got.areaLevel }).toEqual(want);
  });
});

describe('the search', () => {
  // "zh" matches inside the pinyin as well as at its start: zhejiang, hangzhou and guangzhou
  // contain it, guangdong does not.
  it.each([
    ['HZ', ['杭州']],
    ['hangzhou', ['杭州']],
    ['广', ['广东', '广州']],
    ['zh', ['浙江', '杭州', '广州']],
    ['xyz', []],
    ['', []],
  ])('%s finds %o (provinces first)', (text, names) => {
    expect(searchAreas(text, provinces, cities).map((c) => c.areaName)).toEqual(names);
  });

  it('keeps Latin letters and ideographs only', () => {
    expect(searchInputFilter('hz 1-杭州!')).toBe('hz杭州');
  });
});

describe('the recent locations and the marked province', () => {
  it('shows the stored list newest first and skips entries that do not read', () => {
    const records = [
      encodeJson({ id: 1, areaName: '北京' }),
      'not json',
      encodeJson({ id: 2, areaName: '杭州' }),
    ];
    expect(recentFromRecords(records).map((r) => r.areaName)).toEqual(['杭州', '北京']);
  });

  // At level 2 the name decides and the id is not looked at: id 9n still marks 广东, while 330000n
  // with an empty name marks nothing.
  it.each([
    ['a city of 浙江', a({ id: 330100n, areaLevel: 3, parentId: 330000n }), '浙江'],
    ['the province by name', a({ id: 9n, areaLevel: 2, areaName: '广东' }), '广东'],
    ['a province without a name', a({ id: 330000n, areaLevel: 2, areaName: '' }), undefined],
    ['the nationwide area', a({ id: 0n, areaLevel: 1, areaName: '全国' }), undefined],
    ['an area without a level', a({}), undefined],
  ])('%s marks %s', (_, selected, name) => {
    expect(provinceToMark(selected, provinces)?.areaName).toBe(name);
  });
});
