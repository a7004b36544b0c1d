import { isJsonMap } from '@/core/json';
import { CallFailure, type MallResponse, mallRead } from '@/core/network';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { pageFailed } from '@/shared/ui/windowedList/PagedListState';

const BRAND_LIST_PATH = '/api/mbp/client/brand/page_query_order_by_initial';

/** Every brand, by initial; a reply with another code, without a list or unreadable is a failure. */
export async function brandList(): Promise<BrandEntity[]> {
  let res: MallResponse;
  try {
    res = await mallRead(BRAND_LIST_PATH);
  } catch (error) {
    if (!(error instanceof CallFailure)) throw error;
    return pageFailed();
  }
  if (res.code !== '0' || !Array.isArray(res.data)) return pageFailed(res.message ?? '');
  return res.data.map((item, i) => {
    if (!isJsonMap(item)) throw new Error(`brand ${i} is not a record`);
    return BrandEntity.fromJson(item);
  });
}
