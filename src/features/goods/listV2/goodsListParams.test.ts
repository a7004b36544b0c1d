/*
 * Checks the functions that turn a list's scope, sort and chosen filters into query parameters,
 * along with the bar state that produces the sort records. Several of these functions edit the
 * object they are given and also return something, so the tests check both sides. The cases cover
 * the four stages of a request: the scope by list type, the drawer confirm, the sort taps and the
 * count query behind the drawer's button.
 */
import { describe, expect, it } from 'vitest';
import type { QueryParams } from '@/core/network/HttpRequest';
import { ConfigImageEntity } from '@/entity/content/HomeConfigEntity';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { GoodsDepartmentEntity } from '@/entity/goods/GoodsDepartmentEntity';
import { ServiceEntity } from '@/entity/goods/ServiceEntity';
import { SorterEntity } from '@/entity/goods/SorterEntity';
import { GoodsListType } from '@/shared/constants/enums';
import { TYPED_WORDS } from '@/test/typedWords';
import {
  classifyIdOf,
  confirmTitle,
  dealFilterParams,
  dealSortParams,
  dealTypeParams,
  drawerBaseParams,
  type FilterLists,
  type GoodsListScope,
  matchFilterParams,
  searchParams,
} from './goodsListParams';
import { GoodsListFilterState, type SortLabel } from './widgets/GoodsListFilterState';

/**
 * Overrides are spread last, so a case names only what matters to it. The defaults describe a
 * keyword list with no text and no brand.
 */
const scope = (over: Partial<GoodsListScope>): GoodsListScope => ({
  listType: GoodsListType.keyword,
  searchKeyword: '',
  columnEntity: new ConfigImageEntity(),
  level2CategoryEntity: new CategoryEntity(),
  level3CategoryEntity: new CategoryEntity(),
  brandId: 0,
  ...over,
});
const column = (url: string) =>
  scope({ listType: GoodsListType.column, columnEntity: new ConfigImageEntity({ url }) });
/**
 * The parent id 2 is sent as "one" and the record's own id 21 as "two".
 */
const level2 = new CategoryEntity({ id: 21n, pid: 2n, name: '注射器' });
/**
 * Its parent is the record above, and its own id 22 is sent as "three". It also replaces 21 as the
 * classify id.
 */
const level3 = new CategoryEntity({ id: 22n, pid: 21n, name: '一次性无菌注射器' });
const lists = (over: Partial<FilterLists> = {}): FilterLists => ({
  brandsList: [],
  productCategoryList: [],
  departmentList: [],
  serviceList: [],
  ...over,
});

describe('the parameters of a list type', () => {
  it.each<[string, GoodsListScope, QueryParams, string]>([
    ['a keyword list sends the keyword only', scope({ searchKeyword: '口罩' }), { keyword: '口罩' }, ''],
    ['column id1=12&id2=0&id3=5', column('/goodsList?id1=12&id2=0&id3=5'), { one: '12' }, '5'],
    ['a column link ending in id2=7', column('/goodsList?id1=3&id2=7'), { one: '3', two: '' }, '7'],
    ['a column without a link', scope({ listType: GoodsListType.column }), {}, ''],
    [
      'a category without level 3',
      scope({ listType: GoodsListType.category, level2CategoryEntity: level2 }),
      { one: 2n, two: 21n },
      '21',
    ],
    [
      'a category with level 3',
      scope({ listType: GoodsListType.category, level2CategoryEntity: level2, level3CategoryEntity: level3 }),
      { one: 2n, two: 21n, three: 22n },
      '22',
    ],
    ['a brand list', scope({ listType: GoodsListType.brand, brandId: 7 }), { brandId: [7] }, ''],
  ])('%s', (_name, s, params, classifyId) => {
    // Starting from an empty object shows exactly which keys the list type adds. toEqual ignores
    // keys whose value is undefined.
    expect(dealTypeParams(s, {})).toEqual(params);
    expect(classifyIdOf(s)).toBe(classifyId);
  });

  it('a search with the empty text on a column list restores its ids and drops the keyword', () => {
    const s = column('/goodsList?id1=12&id2=4&x=1');
    // An empty text falls back to the list's own ids, and paging restarts at page 1 with 20 rows.
    expect(searchParams(s, '')).toEqual({ pageIndex: 1, pageSize: 20, one: '12', two: '4' });
    // A typed text replaces the column's scope: neither id is sent with the keyword.
    expect(searchParams(s, '纱布')).toEqual({ pageIndex: 1, pageSize: 20, keyword: '纱布' });
  });

  it.each(TYPED_WORDS)(
    'a keyword with %s goes as typed, from the bar and from the page argument',
    (_, word) => {
      expect(searchParams(column('/goodsList?id1=12'), word).keyword).toBe(word);
      const keyword = scope({ listType: GoodsListType.keyword, searchKeyword: word });
      expect(dealTypeParams(keyword, {}).keyword).toBe(word);
    },
  );
});

describe('the brand list around a drawer confirm', () => {
  const brandList = scope({ listType: GoodsListType.brand, brandId: 7 });

  it.each<[string, FilterLists, QueryParams, boolean]>([
    ['nothing chosen keeps the one-element brand list, no filter', lists(), { brandId: [7] }, false],
    [
      'the brand detail chosen gives its id as text',
      lists({ brandsList: [new BrandEntity({ id: 7n, filterSelected: true })] }),
      { brandId: '7' },
      false,
    ],
    [
      'a category is a filter',
      lists({ productCategoryList: [new CategoryEntity({ id: 12n, filterSelected: true })] }),
      { brandId: [7], productCategoryId: '12' },
      true,
    ],
  ])('%s', (_name, chosen, expected, hasFilter) => {
    // Paging is put in first, as in a live request, to show that a confirm leaves it alone.
    const params = dealTypeParams(brandList, { pageIndex: 1, pageSize: 20 });
    // The page brand is the number 7 while the record's id is 7n. The record's choice changes
    // brandId to '7' but is not reported as a filter.
    expect(dealFilterParams(params, GoodsListType.brand, 7, chosen)).toBe(hasFilter);
    expect(params).toEqual({ pageIndex: 1, pageSize: 20, ...expected });
  });

  it('on another list two brands are joined with "," and set a filter; an absent service code counts as an empty text', () => {
    // Brand 9 is not chosen and is left out of the joined text. The long id is a bigint, so its
    // digits survive the conversion.
    const params: QueryParams = { keyword: '口罩' };
    const has = dealFilterParams(
      params,
      GoodsListType.keyword,
      0,
      lists({
        brandsList: [
          new BrandEntity({ id: 3n, filterSelected: true }),
          new BrandEntity({ id: 9n, filterSelected: false }),
          new BrandEntity({ id: 1735260894431210007n, filterSelected: true }),
        ],
        serviceList: [
          new ServiceEntity({ code: 'GENUINE', filterSelected: true }),
          new ServiceEntity({ filterSelected: true }),
        ],
        departmentList: [new GoodsDepartmentEntity({ id: 5n, filterSelected: true })],
      }),
    );
    expect(has).toBe(true);
    // The second service has no code, so it joins as an empty text and leaves the trailing comma.
    // The keyword is untouched.
    expect(params).toEqual({
      keyword: '口罩',
      brandId: '3,1735260894431210007',
      goodsDepartmentId: '5',
      goodsServiceCodes: 'GENUINE,',
    });
  });
});

describe('sorting', () => {
  // One bar and one parameter object serve the whole series of taps, so a key left over from an
  // earlier tap would show: two keys would join into something like 'DESCASC'. No key at all reads
  // as null.
  const run = (taps: SortLabel[]) => {
    const bar = new GoodsListFilterState(GoodsListType.category);
    const params: QueryParams = { one: '1' };
    return taps.map((label) => {
      dealSortParams(params, bar.tapSort(label));
      return [params.saleRank, params.priceRank, params.shelfRank].filter(Boolean).join('') || null;
    });
  };

  // Price starts ascending, while sales and new goods start descending, and a repeated tap flips
  // the order. A tap on another label forgets it: sales, price, sales ends in DESC again, not ASC.
  // 综合 sends no sort key.
  it.each<[SortLabel[], Array<string | null>]>([
    [
      ['价格', '价格'],
      ['ASC', 'DESC'],
    ],
    [
      ['销量', '销量', '销量'],
      ['DESC', 'ASC', 'DESC'],
    ],
    [
      ['价格', '价格', '销量'],
      ['ASC', 'DESC', 'DESC'],
    ],
    [
      ['销量', '价格', '销量'],
      ['DESC', 'ASC', 'DESC'],
    ],
    [
      ['新品', '综合', '新品'],
      ['DESC', null, 'DESC'],
    ],
  ])('%j gives %j', (taps, sent) => {
    expect(run(taps)).toEqual(sent);
  });

  it('at most one sort key is sent, and 销量 after 价格 drops priceRank', () => {
    const bar = new GoodsListFilterState(GoodsListType.brand);
    const params: QueryParams = {};
    dealSortParams(params, bar.tapSort('价格'));
    dealSortParams(params, bar.tapSort('价格'));
    dealSortParams(params, bar.tapSort('销量'));
    // The three calls give priceRank ASC, then priceRank DESC, then saleRank DESC with priceRank
    // removed.
    expect(params).toEqual({ saleRank: 'DESC' });
  });

  it('the icons follow the order: descending up, ascending down; 筛选 only off keyword lists', () => {
    const bar = new GoodsListFilterState(GoodsListType.column);
    bar.tapSort('价格');
    expect(bar.iconOf('价格')).toBe('icon_filter_down');
    bar.tapSort('销量');
    // Only the active sort shows a direction; price returns to the neutral icon once sales is
    // tapped.
    expect([bar.iconOf('销量'), bar.iconOf('价格')]).toEqual(['icon_filter_up', 'icon_filter_normal']);
    bar.updateFilter(true);
    bar.tapSort('综合');
    // The filter mark is independent of the sort, so going back to 综合 does not clear it.
    expect(bar.isActive('筛选')).toBe(true);
    expect(bar.filterList).toHaveLength(5);
    expect(new GoodsListFilterState(GoodsListType.keyword).filterList).toEqual([
      '综合',
      '销量',
      '价格',
      '新品',
    ]);
    const fresh = new SorterEntity();
    // A fresh record has no order, so it removes a sort key that was already there. The state
    // relies on this when a search resets the sort.
    expect(dealSortParams({ priceRank: 'ASC' }, fresh)).toEqual({});
  });
});

describe('the drawer count query', () => {
  it('on a keyword list drops keyword, sort keys and paging and keeps the rest', () => {
    // Page 2 and the price order would not change how many goods match, so they have no place in a
    // count query.
    const base = drawerBaseParams({
      pageIndex: 2,
      pageSize: 20,
      keyword: '口罩',
      priceRank: 'ASC',
      one: '1',
    });
    const q = matchFilterParams(
      base,
      GoodsListType.keyword,
      lists({
        productCategoryList: [
          new CategoryEntity({ id: 12n, filterSelected: true }),
          new CategoryEntity({ id: 3n }),
          new CategoryEntity({ id: 7n, filterSelected: true }),
        ],
      }),
    );
    // Category 3 is not chosen and is missing. The others keep the list's order, 12 before 7, and
    // are not sorted.
    expect(q).toEqual({ one: '1', productCategoryId: '12,7' });
  });

  it('counts a chosen service without a code as an empty text', () => {
    const q = matchFilterParams(
      {},
      GoodsListType.category,
      lists({
        serviceList: [
          new ServiceEntity({ filterSelected: true }),
          new ServiceEntity({ code: 'INVOICE', filterSelected: true }),
        ],
      }),
    );
    // The service without a code comes first here, so the empty text leaves a leading comma.
    expect(q).toEqual({ goodsServiceCodes: ',INVOICE' });
  });

  it.each<[string, QueryParams]>([
    ['before a confirm', { brandId: [7] }],
    ['after a confirm', { brandId: '7' }],
  ])('a brand list keeps the page brandId %s', (_name, page) => {
    // The page's parameters are spread into a new object, so the row can serve as the expected
    // value too. Brand 99 is chosen but ignored, because a brand list cannot leave its brand; the
    // list form and the text form both pass through unchanged.
    const q = matchFilterParams(
      drawerBaseParams({ ...page, pageIndex: 1, pageSize: 20 }),
      GoodsListType.brand,
      lists({ brandsList: [new BrandEntity({ id: 99n, filterSelected: true })] }),
    );
    expect(q).toEqual(page);
  });

  it('a brand chosen on another list replaces the page brands', () => {
    const q = matchFilterParams(
      { brandId: '4,5' },
      GoodsListType.category,
      lists({ brandsList: [new BrandEntity({ id: 6n, filterSelected: true })] }),
    );
    // The choice replaces '4,5' and is not added to it.
    expect(q).toEqual({ brandId: '6' });
  });

  // 99 is the highest count shown as it is; from 100 on the title reads 99+.
  it.each([
    [100, '确定（99+件产品）'],
    [99, '确定（99件产品）'],
    [0, '确定（0件产品）'],
  ])('a count of %i reads %s', (count, title) => {
    expect(confirmTitle(count)).toBe(title);
  });
});
