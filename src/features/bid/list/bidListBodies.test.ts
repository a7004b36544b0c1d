/*
 * Checks the pure functions that turn filter choices into request bodies, without any server. Each
 * case builds fresh filter models, ticks items in them directly as the menu would, and compares
 * the resulting body. The clock is frozen because the recent periods are counted back from today.
 * The two bodies follow different rules, which the cases keep apart: the search body leaves out a
 * filter set to "全部", while the plate body sends a value for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterModel } from '@/shared/ui/dropDownMenu/FilterModel';
import { TYPED_WORDS } from '@/test/typedWords';

import {
  overviewDate,
  plateFilters,
  plateNoticeBody,
  plateRegionItems,
  searchBody,
  searchFilters,
} from './bidListBodies';

/**
 * Ticks the item with this id and unticks the rest, as in a single-choice tab. The untick matters
 * because "全部" starts ticked and would win over the other choice; an id that is not in the list,
 * such as -1, leaves nothing ticked.
 */
const choose = (list: FilterModel[], id: number) => {
  for (const i of list) i.check = i.id === id;
};

// A date taken in UTC would come out as 2026-12-26 here, so the period rows below fail if the day
// is not the one in Shanghai.
beforeEach(() => {
  vi.useFakeTimers();
  // 2026-12-27 00:30 in Shanghai: still the 26th in UTC.
  vi.setSystemTime(new Date('2026-12-26T16:30:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the search body', () => {
  it.each(TYPED_WORDS)('a keyword with %s goes as typed', (_, word) => {
    expect(searchBody(word, 1, searchFilters()).keyword).toBe(word);
  });

  // Each row gives a title, the choices to make and the keys expected on top of the three fixed
  // ones. Periods count days, not calendar months: "最近3个月" is 90 days, which leads from 2026-12-27
  // back to 2026-09-28.
  it.each([
    ['全部 everywhere', () => {}, {}],
    [
      '招标信息 and 标题',
      (f) => {
        choose(f.infoTypeModel.list, 1);
        choose(f.searchTypeModel.list, 1);
      },
      { infoType: 1, searchType: 1 },
    ],
    [
      '中标信息 and 正文',
      (f) => {
        // Id 2 is never looked up by the code: it is what remains when neither 0 nor 1 is ticked.
        choose(f.infoTypeModel.list, 2);
        choose(f.searchTypeModel.list, 2);
      },
      { infoType: 2, searchType: 2 },
    ],
    ['最近1天', (f) => choose(f.timeTypeModel.list, 1), { startTime: '2026-12-26', endTime: '2026-12-27' }],
    ['最近7天', (f) => choose(f.timeTypeModel.list, 2), { startTime: '2026-12-20', endTime: '2026-12-27' }],
    ['最近3个月', (f) => choose(f.timeTypeModel.list, 4), { startTime: '2026-09-28', endTime: '2026-12-27' }],
    [
      'both dates',
      (f) => {
        // With no item ticked, none of the periods 1 to 5 is found and the two typed dates are
        // used instead. Positions 6 and 7 are also the ids of those items, since they are numbered
        // by position.
        choose(f.timeTypeModel.list, -1);
        f.timeTypeModel.list[6].value = '2026-11-01';
        f.timeTypeModel.list[7].value = '2026-11-30';
      },
      { startTime: '2026-11-01', endTime: '2026-11-30' },
    ],
    [
      'only the start',
      (f) => {
        // A start alone is enough for both keys; the end goes along as an empty text.
        choose(f.timeTypeModel.list, -1);
        f.timeTypeModel.list[6].value = '2026-11-01';
      },
      { startTime: '2026-11-01', endTime: '' },
    ],
    [
      'only the end',
      (f) => {
        // An end without a start adds neither key, so the search is not limited in time.
        choose(f.timeTypeModel.list, -1);
        f.timeTypeModel.list[7].value = '2026-11-30';
      },
      {},
    ],
  ] as Array<[string, (f: ReturnType<typeof searchFilters>) => void, Record<string, unknown>]>)(
    '%s',
    (_, set, keys) => {
      const f = searchFilters();
      set(f);
      // The full body is compared, so a key that a filter should have left out makes the case
      // fail.
      expect(searchBody('DR', 2, f)).toEqual({ keyword: 'DR', pageNumber: 2, pageSize: 20, ...keys });
    },
  );

  const regions = () => {
    const f = searchFilters();
    f.regionTypeModel.list = [
      new FilterModel({ id: 0, name: '全国' }),
      new FilterModel({ id: 330000, name: '浙江' }),
    ];
    f.regionTypeModel.subList = [
      new FilterModel({ id: 330100, name: '杭州', parentId: 330000 }),
      new FilterModel({ id: 330200, name: '宁波', parentId: 330000 }),
      new FilterModel({ id: 330300, name: '温州', parentId: 330000 }),
    ];
    return f;
  };

  it('sends the chosen cities of a province as texts in list order', () => {
    const f = regions();
    f.regionTypeModel.list[1].check = true;
    // Ticked in reverse on purpose: the result follows the order of the list, not the order of the
    // ticks.
    f.regionTypeModel.subList![2].check = true;
    f.regionTypeModel.subList![0].check = true;
    expect(searchBody('', 1, f).childAreaIds).toEqual(['330100', '330300']);
  });

  it.each([
    [
      '全国 chosen',
      (f: ReturnType<typeof searchFilters>) => {
        // 杭州 is ticked as well, to show that a ticked first item overrides the cities under it.
        f.regionTypeModel.list[0].check = true;
        f.regionTypeModel.subList![0].check = true;
      },
    ],
    [
      'a province without cities',
      (f: ReturnType<typeof searchFilters>) => {
        f.regionTypeModel.list[1].check = true;
      },
    ],
  ])('%s sends no childAreaIds', (_, set) => {
    const f = regions();
    set(f);
    expect(searchBody('', 1, f)).not.toHaveProperty('childAreaIds');
  });
});

describe('the notice body of one plate', () => {
  it('sends 0, sort 0 and an empty list by default', () => {
    // Unlike the search body, the defaults are spelled out, and the empty city list is sent too.
    expect(plateNoticeBody(330000, 1, plateFilters())).toEqual({
      pageNumber: 1,
      pageSize: 20,
      areaId: 330000,
      infoType: 0,
      sortRule: 0,
      childAreaIds: [],
    });
  });

  it('sends 中标信息 as 2, 最近3个月 as sort 4 and the chosen cities as texts without "全部"', () => {
    const f = plateFilters();
    choose(f.infoTypeModel.list, 2);
    choose(f.timeTypeModel.list, 4);
    f.regionTypeModel.list = plateRegionItems([
      { id: 330100n, areaName: '杭州' },
      { id: 330200n, areaName: '宁波' },
    ]);
    // Index 0 is "全部" with the code "0", which is filtered out; index 2 is 宁波, because the cities
    // start at 1. What remains is its code "330200".
    f.regionTypeModel.list[0].check = true;
    f.regionTypeModel.list[2].check = true;
    const body = plateNoticeBody(330000, 3, f);
    expect([body.infoType, body.sortRule, body.childAreaIds]).toEqual([2, 4, ['330200']]);
  });

  it('numbers the region items by position and keeps the city id as code', () => {
    expect(plateRegionItems([{ id: 330200n, areaName: '宁波' }]).map((i) => [i.id, i.name, i.value])).toEqual(
      [
        [0, '全部', '0'],
        [1, '宁波', '330200'],
      ],
    );
  });

  // An empty text stays empty, whereas a missing value or a text that is no date gives "--".
  it.each([
    ['2024-03-05 09:30:00', '2024-3-5'],
    ['2026-12-27', '2026-12-27'],
    ['', ''],
    [undefined, '--'],
    [null, '--'],
    ['昨天', '--'],
  ])('the overview date of %s is %s', (value, text) => {
    expect(overviewDate(value)).toBe(text);
  });
});
