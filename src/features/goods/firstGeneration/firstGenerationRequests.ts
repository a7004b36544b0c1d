import { mallBaseUrl } from '@/config/env';
import { DioMethod, HttpClient, MallResponse } from '@/core/network';
import { MallStorage } from '@/shared/utils/MallStorage';
import { pageFailed } from '@/shared/widgets/windowedList';
import { type GoodsPageReply, readGoodsPage } from './firstGenerationPaging';

// Requests the first-generation lists share.

/** The user information is asked for before every list load while signed in; its reply is not read. */
export async function refreshUserInfo(): Promise<void> {
  if (!MallStorage.instance.readLoginState()) return;
  await HttpClient()
    .request(`${mallBaseUrl()}/api/ubp/client/user/info`, DioMethod.get)
    .catch(() => undefined);
}

/** One page of GET "/api/mall/goods"; a refused or unreadable reply fails the page. */
export async function fetchGoodsPage(params: Record<string, string | number>): Promise<GoodsPageReply> {
  let page: GoodsPageReply | null = null;
  try {
    const res = MallResponse.fromResponse(
      await HttpClient().request(`${mallBaseUrl()}/api/mall/goods`, DioMethod.get, { params }),
    );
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
    const res = MallResponse.fromResponse(
      await HttpClient().request(`${mallBaseUrl()}/api/user/userShopCart/shopCarNumber`, DioMethod.get),
    );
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
