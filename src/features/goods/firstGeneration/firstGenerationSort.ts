/**
 * The order of the first-generation lists ("综合", "销量", "价格"). A tap gives the next order,
 * or null when it changes nothing ("综合" while already chosen).
 */
export interface GoodsSort {
  isCompositeRank: boolean;
  /** true descending, false ascending, undefined: not sorted by sales. */
  salesRankDown?: boolean;
  /** true ascending, false descending, undefined: not sorted by price. */
  priceRankUp?: boolean;
}

export type SortTap = 'composite' | 'sales' | 'price';

export const INITIAL_SORT: GoodsSort = { isCompositeRank: false };

export function nextSort(sort: GoodsSort, tap: SortTap): GoodsSort | null {
  switch (tap) {
    case 'composite':
      return sort.isCompositeRank ? null : { isCompositeRank: true };
    case 'sales':
      return {
        isCompositeRank: false,
        salesRankDown: sort.salesRankDown === undefined ? true : !sort.salesRankDown,
      };
    case 'price':
      return {
        isCompositeRank: false,
        priceRankUp: sort.priceRankUp === undefined ? true : !sort.priceRankUp,
      };
  }
}

/** The sort keys of a list query; nothing while "综合" is chosen. */
export function sortParams(sort: GoodsSort): Record<string, string> {
  if (sort.isCompositeRank) return {};
  if (sort.salesRankDown !== undefined) return { saleRank: sort.salesRankDown ? 'DESC' : 'ASC' };
  if (sort.priceRankUp !== undefined) return { priceRank: sort.priceRankUp ? 'ASC' : 'DESC' };
  return {};
}

/** The picture of each item of the sort bar. */
export function sortIcons(sort: GoodsSort): { composite: string; sales: string; price: string } {
  return {
    composite: sort.isCompositeRank ? 'icon_filter_single_down_selected' : 'icon_filter_single_down',
    sales:
      sort.salesRankDown === undefined
        ? 'icon_filter_normal'
        : sort.salesRankDown
          ? 'icon_filter_up'
          : 'icon_filter_down',
    price:
      sort.priceRankUp === undefined
        ? 'icon_filter_normal'
        : sort.priceRankUp
          ? 'icon_filter_down'
          : 'icon_filter_up',
  };
}
