import type { QueryParams } from '@/core/network/HttpRequest';
import type { ConfigImageEntity } from '@/entity/content/HomeConfigEntity';
import type { BrandEntity } from '@/entity/goods/BrandEntity';
import type { CategoryEntity } from '@/entity/goods/CategoryEntity';
import type { GoodsDepartmentEntity } from '@/entity/goods/GoodsDepartmentEntity';
import type { ServiceEntity } from '@/entity/goods/ServiceEntity';
import type { SorterEntity } from '@/entity/goods/SorterEntity';
import { GoodsListType } from '@/shared/constants/enums';

// The request parameters of the second-generation goods list, as pure functions of the list's
// arguments, the sort record and the drawer's choice.

export type Id = number | bigint;

/** What a list was opened for. */
export interface GoodsListScope {
  listType: GoodsListType;
  searchKeyword: string;
  columnEntity: ConfigImageEntity;
  level2CategoryEntity: CategoryEntity;
  level3CategoryEntity: CategoryEntity;
  brandId: Id;
}

/** The drawer's option lists, each option with its `filterSelected` flag. */
export interface FilterLists {
  brandsList: BrandEntity[];
  productCategoryList: CategoryEntity[];
  departmentList: GoodsDepartmentEntity[];
  serviceList: ServiceEntity[];
}

/** The query values "id1", "id2", "id3" of a column link (a missing one is ""). */
function columnQueryIds(url: string): string[] {
  let search: URLSearchParams;
  try {
    search = new URL(url, 'https://column.invalid/').searchParams;
  } catch {
    return ['', '', ''];
  }
  return ['id1', 'id2', 'id3'].map((k) => search.get(k) ?? '');
}

/**
 * The category id of the filter option requests: on a column list the last of id1, id2, id3
 * that is set and not "0"; on a category list the level-3 id, else the level-2 id.
 */
export function classifyIdOf(scope: GoodsListScope): string {
  if (scope.listType === GoodsListType.column) {
    const url = scope.columnEntity.url;
    if (!url) return '';
    let id = '';
    for (const value of columnQueryIds(url)) if (value !== '' && value !== '0') id = value;
    return id;
  }
  if (scope.listType === GoodsListType.category) {
    const three = scope.level3CategoryEntity.id;
    if (three !== undefined) return three.toString();
    const two = scope.level2CategoryEntity.id;
    if (two !== undefined) return two.toString();
  }
  return '';
}

/** The text between "name=" and the next "&" in the link; "" when nothing matches. */
function betweenKeyAndAmpersand(url: string, name: string): string {
  const m = new RegExp(`${name}=(.*?)&`).exec(url);
  return m ? m[1] : '';
}

/** The column ids of a column list and the category ids of a category list. */
function scopeIds(scope: GoodsListScope, params: QueryParams): void {
  if (scope.listType === GoodsListType.column) {
    const url = scope.columnEntity.url;
    // A column without a link has no ids to send.
    if (url === undefined) return;
    const one = betweenKeyAndAmpersand(url, 'id1');
    const two = betweenKeyAndAmpersand(url, 'id2');
    if (one !== '0') params.one = one;
    if (two !== '0') params.two = two;
  } else if (scope.listType === GoodsListType.category) {
    const level2 = scope.level2CategoryEntity;
    // A level-2 category without its ids sends none of them.
    if (level2.pid !== undefined) params.one = level2.pid;
    if (level2.id !== undefined) params.two = level2.id;
    const three = scope.level3CategoryEntity.id;
    if (three !== undefined) params.three = three;
  }
}

/** The parameters of the list type at the page's start. */
export function dealTypeParams(scope: GoodsListScope, params: QueryParams): QueryParams {
  scopeIds(scope, params);
  if (scope.listType === GoodsListType.brand) params.brandId = [scope.brandId];
  if (scope.searchKeyword !== '') params.keyword = scope.searchKeyword;
  return params;
}

/** The new parameters of a search from the app bar (before sort and filter are cleared). */
export function searchParams(scope: GoodsListScope, text: string): QueryParams {
  const params: QueryParams = { pageIndex: 1, pageSize: 20 };
  if (text !== '') params.keyword = text;
  else scopeIds(scope, params);
  return params;
}

/** At most one of "saleRank", "priceRank", "shelfRank" from the sort record. */
export function dealSortParams(params: QueryParams, sorter: SorterEntity): QueryParams {
  delete params.saleRank;
  delete params.priceRank;
  delete params.shelfRank;
  if (sorter.isCompositeRank) return params;
  if (sorter.salesRankDown !== undefined) params.saleRank = sorter.salesRankDown ? 'DESC' : 'ASC';
  else if (sorter.priceRankUp !== undefined) params.priceRank = sorter.priceRankUp ? 'ASC' : 'DESC';
  else if (sorter.isShelfRank) params.shelfRank = 'DESC';
  return params;
}

const chosen = <T extends { filterSelected?: boolean }>(list: readonly T[]): T[] =>
  list.filter((o) => o.filterSelected === true);

const idText = (id: Id | undefined): string => (id ?? 0).toString();

/** A chosen service without a code still takes its place in the list, as an empty text. */
const serviceCode = (s: ServiceEntity): string => s.code ?? '';

export const FILTER_KEYS = [
  'brandId',
  'productCategoryId',
  'goodsDepartmentId',
  'goodsServiceCodes',
] as const;

/**
 * The drawer's choice as parameters; answers whether a filter is set (a brand list's own
 * brand is no filter).
 */
export function dealFilterParams(
  params: QueryParams,
  listType: GoodsListType,
  brandId: Id,
  lists: FilterLists,
): boolean {
  for (const key of FILTER_KEYS) delete params[key];
  const brands = chosen(lists.brandsList).map((b) => idText(b.id));
  const categories = chosen(lists.productCategoryList).map((c) => idText(c.id));
  const departments = chosen(lists.departmentList).map((d) => idText(d.id));
  const services = chosen(lists.serviceList).map(serviceCode);
  const isBrandList = listType === GoodsListType.brand;
  if (brands.length > 0) params.brandId = brands.join(',');
  else if (isBrandList) params.brandId = [brandId];
  if (categories.length > 0) params.productCategoryId = categories.join(',');
  if (departments.length > 0) params.goodsDepartmentId = departments.join(',');
  if (services.length > 0) params.goodsServiceCodes = services.join(',');
  return (
    categories.length > 0 ||
    departments.length > 0 ||
    chosen(lists.serviceList).length > 0 ||
    (!isBrandList && brands.length > 0)
  );
}

/** The page's parameters without paging: what the drawer counts with. */
export function drawerBaseParams(reqParams: QueryParams): QueryParams {
  const copy: QueryParams = { ...reqParams };
  delete copy.pageIndex;
  delete copy.pageSize;
  return copy;
}

/** The count query of the drawer's current choice. */
export function matchFilterParams(
  base: QueryParams,
  listType: GoodsListType,
  lists: FilterLists,
): QueryParams {
  const params: QueryParams = { ...base };
  const isBrandList = listType === GoodsListType.brand;
  for (const key of ['keyword', 'saleRank', 'priceRank', 'shelfRank']) delete params[key];
  if (!isBrandList) delete params.brandId;
  delete params.productCategoryId;
  delete params.goodsDepartmentId;
  delete params.goodsServiceCodes;
  const put = (key: string, values: string[]) => {
    if (values.length > 0 && !(key in params)) params[key] = values.join(',');
  };
  put(
    'brandId',
    chosen(lists.brandsList).map((b) => idText(b.id)),
  );
  put(
    'productCategoryId',
    chosen(lists.productCategoryList).map((c) => idText(c.id)),
  );
  put(
    'goodsDepartmentId',
    chosen(lists.departmentList).map((d) => idText(d.id)),
  );
  put('goodsServiceCodes', chosen(lists.serviceList).map(serviceCode));
  return params;
}

/** The number on the drawer's confirm button. */
export const matchedCountText = (count: number): string => (count > 99 ? '99+' : String(count));

/** "确定（N件产品）". */
export const confirmTitle = (count: number): string => `确定（${matchedCountText(count)}件产品）`;
