import { ConfigActEntity, ConfigImageEntity } from '@/entity/content/HomeConfigEntity';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { GoodsListType } from '@/shared/constants/enums';
import { type GoodsSort, sortParams } from './firstGenerationSort';

/** What a first-generation goods list shows (the route's arguments). */
export interface GoodsListSubject {
  listType: GoodsListType;
  searchKeyword: string;
  columnEntity: ConfigImageEntity;
  activityEntity: ConfigActEntity;
  categoryEntity: CategoryEntity;
  brandEntity: BrandEntity;
}

/** The shortest text between `key=` and the next "&"; empty when there is none. */
export function urlPart(url: string, key: 'id1' | 'id2'): string {
  const match = new RegExp(`${key}=([^]*?)&`).exec(url);
  return match ? match[1] : '';
}

const idText = (value: bigint | number | undefined | null): string =>
  value === undefined || value === null ? '' : String(value);

/** The query of one page of the list, in the order the service expects its keys. */
export function goodsListQuery(
  subject: GoodsListSubject,
  sort: GoodsSort,
  pageIndex: number,
  pageSize: number,
): Record<string, string | number> {
  const query: Record<string, string | number> = {
    pageIndex,
    pageSize,
    brandId: idText(subject.brandEntity.id),
    ...sortParams(sort),
  };
  switch (subject.listType) {
    case GoodsListType.keyword:
      query.keyword = subject.searchKeyword;
      break;
    case GoodsListType.column: {
      const url = subject.columnEntity.url ?? '';
      const one = urlPart(url, 'id1');
      if (one !== '0') query.one = one;
      const two = urlPart(url, 'id2');
      if (two !== '0') query.two = two;
      break;
    }
    case GoodsListType.category: {
      // An absent pid counts as a top-level category.
      const pid = subject.categoryEntity.pid ?? 0n;
      if (BigInt(pid) !== 0n) {
        query.one = idText(pid);
        query.two = idText(subject.categoryEntity.id);
      } else {
        query.one = idText(subject.categoryEntity.id);
      }
      break;
    }
    case GoodsListType.activity: {
      // An absent id1 sends nothing, as 0 does.
      const id1 = subject.activityEntity.id1;
      if (id1 !== undefined && id1 !== null && BigInt(id1) !== 0n) query.one = idText(id1);
      break;
    }
    case GoodsListType.brand:
      break;
  }
  return query;
}

/** Reads a record argument, which a caller may pass as a record or as its JSON map. */
export function recordArg<T>(value: unknown, read: (json: unknown) => T, make: () => T): T {
  if (value === undefined || value === null) return make();
  if (typeof value === 'object' && value.constructor !== Object) return value as T;
  try {
    return read(value);
  } catch {
    return make();
  }
}

export const blankSubject = (): GoodsListSubject => ({
  listType: GoodsListType.brand,
  searchKeyword: '',
  columnEntity: new ConfigImageEntity(),
  activityEntity: new ConfigActEntity(),
  categoryEntity: new CategoryEntity(),
  brandEntity: new BrandEntity(),
});
