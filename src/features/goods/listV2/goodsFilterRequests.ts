import type { JsonValue } from '@/core/json';
import { mallRead, platformRead, type QueryParams, UbpResponse } from '@/core/network';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { GoodsDepartmentEntity } from '@/entity/goods/GoodsDepartmentEntity';
import { ServiceEntity } from '@/entity/goods/ServiceEntity';

// The goods list's filter: the brand of a brand list and the option lists of the drawer. Each
// throws `CallFailure` when the reply has no envelope.

/** The brand a brand list shows; null when refused. A record that cannot be read throws. */
export async function brandDetail(id: bigint | number): Promise<BrandEntity | null> {
  const res = await mallRead(`/api/mbp/client/brand/detail/${encodeURIComponent(id.toString())}`);
  return res.isSuccess ? BrandEntity.fromJson(res.data) : null;
}

/** A list's records whatever the code; anything but a list gives none. */
const listOf = <T>(value: JsonValue | undefined, one: (j: unknown) => T): T[] =>
  Array.isArray(value) ? value.map(one) : [];

export async function filterBrands(query: QueryParams): Promise<BrandEntity[]> {
  const res = await mallRead('/api/mbp/client/brand/select_by_classify_id', { params: query });
  return listOf(res.data, (j) => BrandEntity.fromJson(j));
}

export async function filterProductCategories(query: QueryParams): Promise<CategoryEntity[]> {
  const res = await mallRead('/api/mall/productCategory', { params: query });
  return listOf(res.data, (j) => CategoryEntity.fromJson(j));
}

export async function filterDepartments(query: QueryParams): Promise<GoodsDepartmentEntity[]> {
  const res = await mallRead('/api/mall/goodsDepartment', { params: query });
  return listOf(res.data, (j) => GoodsDepartmentEntity.fromJson(j));
}

export async function filterServices(query: QueryParams): Promise<ServiceEntity[]> {
  const res = await platformRead(UbpResponse, '/api/mbp/open/param_goods_service/list', { params: query });
  return listOf(res.data, (j) => ServiceEntity.fromJson(j));
}
