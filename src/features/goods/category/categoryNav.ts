import { navigator } from '@/frame/navigation';
import { GoodsListType } from '@/shared/constants/enums';

export const openGoodsV2List = (args: Record<string, unknown>): void => {
  void navigator.push('/goodsV2List', args);
};

export { GoodsListType };

/** A kept index brought inside a list of `length` entries. */
export const clampIndex = (index: number, length: number): number =>
  length === 0 ? 0 : Math.min(Math.max(index, 0), length - 1);
