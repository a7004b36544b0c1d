import { cartCount } from '@/shared/service/cartRequests';
import { goodsPage } from '@/shared/service/goodsRequests';
import { pageFailed } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { type GoodsPageReply, readGoodsPage } from './firstGenerationPaging';

// Requests the first-generation lists share.

/** One page of the goods read; a refused or unreadable reply fails the page. */
export async function fetchGoodsPage(params: Record<string, string | number>): Promise<GoodsPageReply> {
  let page: GoodsPageReply | null = null;
  try {
    const res = await goodsPage(params);
    if (res.isSuccess) page = readGoodsPage(res.data);
  } catch {
    page = null;
  }
  return page ?? pageFailed();
}

/** The goods count of the cart, signed in only; null keeps the previous count. */
export async function fetchCartNum(): Promise<number | null> {
  if (!MallStorage.instance.readLoginState()) return null;
  try {
    const res = await cartCount();
    if (!res.isSuccess) return null;
    const n = Number(typeof res.data === 'object' && res.data !== null ? String(res.data) : res.data);
    return Number.isInteger(n) && n >= 0 ? n : null;
  } catch {
    return null;
  }
}

/** Whether the stored user is an institution ("HOSPITAL"); they see find-goods cards. */
export const isHospitalUser = (): boolean =>
  MallStorage.instance.readUserInfo().identification === 'HOSPITAL';
