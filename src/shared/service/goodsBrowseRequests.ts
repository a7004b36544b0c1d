import type { LosslessNumber } from '@/core/json';
import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';
import { type Outcome, outcomeOf } from './outcome';

// The goods the user browsed on the mall: the records page, the latest ones, their deletion.

const GOODS_BROWSE = '/api/mall/goods_browse';
export const LATELY_BROWSED_PATH = `${GOODS_BROWSE}/lately_list`;

export function goodsBrowsePage(page: number): Promise<MallResponse> {
  return mallRead(`${GOODS_BROWSE}/list`, { params: { pageIndex: page } });
}

/** One page of the goods browsed lately (the consultation's pick), as the mall's envelope. */
export function latelyBrowsedGoods(page: number): Promise<MallResponse> {
  return mallRead(LATELY_BROWSED_PATH, { params: { pageIndex: page } });
}

/** Ids go out as exact JSON numbers. */
export const deleteGoodsBrowse = (browseIds: LosslessNumber[]): Promise<Outcome> =>
  outcomeOf(() =>
    serviceWrite(MallResponse, DioMethod.put, `${GOODS_BROWSE}/delete`, { data: { browseIds } }),
  );

export const clearGoodsBrowse = (): Promise<Outcome> =>
  outcomeOf(() => serviceWrite(MallResponse, DioMethod.put, `${GOODS_BROWSE}/clear`));
