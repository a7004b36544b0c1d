import { mallRead } from '@/core/network';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';

export const FREQUENT_GOODS = '/api/mall/goods-freq-purchase/my';

/**
 * The goods of a short list reply: each element (or the value under `key` of each) as a goods
 * record. Any failure (another code, no list, an unreadable reply) gives the empty list.
 */
export async function fetchGoodsList(path: string, key?: string): Promise<GoodsEntity[]> {
  try {
    const res = await mallRead(path);
    if (!res.isSuccess || !Array.isArray(res.data)) return [];
    return res.data.map((e) => {
      const value = key === undefined ? e : (e as Record<string, unknown> | null)?.[key];
      return GoodsEntity.fromJson(value as never);
    });
  } catch {
    return [];
  }
}
