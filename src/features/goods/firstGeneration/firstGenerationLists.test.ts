/*
 * Checks the rules behind both goods lists without rendering: where find-goods cards fall, which
 * totals are readable, how sort taps cycle and which query a list subject gives. loadAll() plays
 * the paging loop and feeds the result of one appendGoodsPage() call into the next. run() does the
 * same for a series of sort taps. The tables hold inputs beside expected values, so a new case is
 * usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { ConfigActEntity, ConfigImageEntity } from '@/entity/content/HomeConfigEntity';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { GoodsListType } from '@/shared/constants/enums';
import { TYPED_WORDS } from '@/test/typedWords';
import { appendGoodsPage, readGoodsPage, readTotal } from './firstGenerationPaging';
import {
  type GoodsSort,
  INITIAL_SORT,
  nextSort,
  type SortTap,
  sortIcons,
  sortParams,
} from './firstGenerationSort';
import { blankSubject, goodsListQuery } from './goodsListQuery';

const goods = (n: number) => Array.from({ length: n }, (_, i) => new GoodsEntity({ goodsName: `g${i}` }));

/** Loads every page of a list of `total` goods, as the pages do, and returns the row kinds. */
function loadAll(total: number, isHospital: boolean, pageSize = 20): { rows: string[]; pages: number } {
  const rows: GoodsEntity[] = [];
  let findIndex = 0;
  let pageIndex = 1;
  let hasMore = true;
  // The cap ends the loop if hasMore never turns false; the test then fails on the page count
  // instead of hanging.
  while (hasMore && pageIndex < 20) {
    // The goods left for this page, from 0 to pageSize: with a total of 45, page 3 gets 45 - 40 =
    // 5.
    const page = goods(Math.max(0, Math.min(pageSize, total - (pageIndex - 1) * pageSize)));
    const out = appendGoodsPage({
      loaded: rows.length,
      findIndex,
      pageIndex,
      goods: page,
      total,
      isHospital,
    });
    rows.push(...out.rows);
    // Carried over from the last call, so the next page knows about the cards already in the list.
    findIndex = out.findIndex;
    hasMore = out.hasMore;
    pageIndex += 1;
  }
  return { rows: rows.map((r) => (r.isGoodsFindItem ? 'find' : 'goods')), pages: pageIndex - 1 };
}

const cardsAt = (rows: string[]) => rows.flatMap((r, i) => (r === 'find' ? [i] : []));

describe('find-goods cards of the first-generation lists', () => {
  // 25 goods put the card after the last one, at row 25. 70 goods have it at row 60, between the
  // third and fourth page, and none at the end. An empty list gets no card, nor does a user
  // outside an institution.
  it.each([
    // total, institution user, pages loaded, positions of the cards (0-based rows)
    [25, true, 2, [25]],
    [45, true, 3, [45]],
    [70, true, 4, [60]],
    [10, true, 1, [10]],
    [0, true, 1, []],
    [25, false, 2, []],
    [70, false, 4, []],
  ])('%i goods, institution %s: %i pages, cards at %j', (total, hospital, pages, at) => {
    const out = loadAll(total, hospital);
    expect(out.pages).toBe(pages);
    expect(cardsAt(out.rows)).toEqual(at);
    // Catches goods lost or repeated around the cards, which the positions alone wouldn't show.
    expect(out.rows.filter((r) => r === 'goods')).toHaveLength(total);
  });
});

describe('reading a list reply', () => {
  it.each([
    ['45', 45],
    ['0', 0],
  ])('total %j counts as %i', (text, n) => expect(readTotal(text)).toBe(n));

  // Totals in plain digits pass; a sign, fraction, exponent, trailing space or empty text throws,
  // and so does a value that isn't a string.
  it.each([['4.5'], ['-1'], ['45 '], [''], ['1e3'], [null], [true]])('total %j fails the reply', (bad) => {
    expect(() => readTotal(bad as never)).toThrow();
    expect(() => readGoodsPage({ list: [], total: bad as never })).toThrow();
  });

  it('reads the goods and the list report of a page', () => {
    const page = readGoodsPage({ list: [{ id: 7n as never, goodsNo: 'G1', goodsName: 'a' }], total: '1' });
    expect(page.goods[0].goodsName).toBe('a');
    expect(page.track).toEqual([{ goodsNo: 'G1', goodsId: 7n }]);
  });
});

describe('sort bar of both first-generation lists', () => {
  const run = (taps: SortTap[]) => {
    // Starts from the sort after the first load, not from INITIAL_SORT, so a composite tap gives
    // null here.
    let sort: GoodsSort = { isCompositeRank: true };
    const seen: Array<GoodsSort | null> = [];
    for (const tap of taps) {
      const next = nextSort(sort, tap);
      seen.push(next);
      if (next) sort = next;
    }
    return { sort, seen };
  };

  // Sales starts descending and price ascending; a second tap turns the direction round. Sales
  // then price leaves priceRank alone, so one sort key is sent at a time.
  it.each<[SortTap[], Record<string, string>, string, string]>([
    [['sales'], { saleRank: 'DESC' }, 'icon_filter_up', 'icon_filter_normal'],
    [['sales', 'sales'], { saleRank: 'ASC' }, 'icon_filter_down', 'icon_filter_normal'],
    [['sales', 'sales', 'sales'], { saleRank: 'DESC' }, 'icon_filter_up', 'icon_filter_normal'],
    [['price'], { priceRank: 'ASC' }, 'icon_filter_normal', 'icon_filter_down'],
    [['price', 'price'], { priceRank: 'DESC' }, 'icon_filter_normal', 'icon_filter_up'],
    [['sales', 'price'], { priceRank: 'ASC' }, 'icon_filter_normal', 'icon_filter_down'],
    [['price', 'composite'], {}, 'icon_filter_normal', 'icon_filter_normal'],
  ])('taps %j sort by %j', (taps, params, salesIcon, priceIcon) => {
    const { sort } = run(taps);
    expect(sortParams(sort)).toEqual(params);
    expect(sortIcons(sort).sales).toBe(salesIcon);
    expect(sortIcons(sort).price).toBe(priceIcon);
  });

  it('"综合" runs once from the start and then does nothing', () => {
    // The first tap has to return a sort, because opening a list page relies on it to load page 1.
    expect(nextSort(INITIAL_SORT, 'composite')).toEqual({ isCompositeRank: true });
    expect(run(['composite']).seen).toEqual([null]);
    expect(sortIcons({ isCompositeRank: true }).composite).toBe('icon_filter_single_down_selected');
  });
});

describe('query of the goods list page', () => {
  const base = { isCompositeRank: true };
  // Page 1 of 20 in composite order, so a case shows just the keys its subject adds.
  const query = (patch: Partial<ReturnType<typeof blankSubject>>) =>
    goodsListQuery({ ...blankSubject(), ...patch }, base, 1, 20);

  // An id1 of 0 counts as none and leaves out one. A category with pid 3 and id 31 sends both,
  // while pid 0 means no parent and its own id goes out as one. The brand id is larger than
  // JavaScript numbers hold exactly, hence the bigint and the text result.
  it.each<[string, Partial<ReturnType<typeof blankSubject>>, Record<string, string | number>]>([
    [
      'keyword',
      { listType: GoodsListType.keyword, searchKeyword: '口罩' },
      { pageIndex: 1, pageSize: 20, brandId: '', keyword: '口罩' },
    ],
    [
      'column with id1 and id2',
      {
        listType: GoodsListType.column,
        columnEntity: new ConfigImageEntity({ url: '/goods?id1=12&id2=5&x=1' }),
      },
      { pageIndex: 1, pageSize: 20, brandId: '', one: '12', two: '5' },
    ],
    [
      'column with id1 0',
      { listType: GoodsListType.column, columnEntity: new ConfigImageEntity({ url: '/goods?id1=0&id2=5&' }) },
      { pageIndex: 1, pageSize: 20, brandId: '', two: '5' },
    ],
    [
      'column without an id2 part',
      { listType: GoodsListType.column, columnEntity: new ConfigImageEntity({ url: '/goods?id1=12&' }) },
      { pageIndex: 1, pageSize: 20, brandId: '', one: '12', two: '' },
    ],
    [
      'category with a parent',
      { listType: GoodsListType.category, categoryEntity: new CategoryEntity({ id: 31n, pid: 3n }) },
      { pageIndex: 1, pageSize: 20, brandId: '', one: '3', two: '31' },
    ],
    [
      'category with pid 0',
      { listType: GoodsListType.category, categoryEntity: new CategoryEntity({ id: 3n, pid: 0n }) },
      { pageIndex: 1, pageSize: 20, brandId: '', one: '3' },
    ],
    [
      'activity with id1',
      { listType: GoodsListType.activity, activityEntity: new ConfigActEntity({ id1: 88n }) },
      { pageIndex: 1, pageSize: 20, brandId: '', one: '88' },
    ],
    [
      'activity with id1 0',
      { listType: GoodsListType.activity, activityEntity: new ConfigActEntity({ id1: 0n }) },
      { pageIndex: 1, pageSize: 20, brandId: '' },
    ],
    [
      'brand, its id sent with every type',
      { listType: GoodsListType.brand, brandEntity: new BrandEntity({ id: 1735260894431210007n }) },
      { pageIndex: 1, pageSize: 20, brandId: '1735260894431210007' },
    ],
  ])('%s', (_, patch, expected) => {
    expect(query(patch)).toEqual(expected);
  });

  it.each(TYPED_WORDS)('a keyword with %s goes as typed', (_, word) => {
    expect(query({ listType: GoodsListType.keyword, searchKeyword: word }).keyword).toBe(word);
  });

  it('adds the sort keys', () => {
    // salesRankDown false must still send a key: ASC, not nothing.
    expect(goodsListQuery(blankSubject(), { isCompositeRank: false, salesRankDown: false }, 2, 20)).toEqual({
      pageIndex: 2,
      pageSize: 20,
      brandId: '',
      saleRank: 'ASC',
    });
  });
});
