import { navigator } from '@/app/navigation';
import { GoodsListType } from '@/shared/constants/enums';

/** Only web addresses are loaded as pictures; anything else shows the default. */
export const webPicture = (url: unknown): string =>
  typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? url.trim() : '';

export const openGoodsV2List = (args: Record<string, unknown>): void => {
  void navigator.push('/goodsV2List', args);
};

export { GoodsListType };
