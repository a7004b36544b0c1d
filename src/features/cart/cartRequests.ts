import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';
import { mapInTasks } from '@/core/time/whenIdle';
import { CartEntity } from '@/entity/CartEntity';
import { cartList } from '@/shared/service/cartRequests';

const CART = '/api/user/userShopCart';

/** One goods line as the discount calculation takes it. */
export interface DiscountItem {
  shopId: bigint | null;
  skuNo: string | null;
  quantity: number | null;
}

/** The selection state of each line, as the select write takes it. */
export type SelectionItem = { skuNo: string | undefined; selectStatus: boolean };

/** The user's cart lines (read a few lines a task: a cart may hold a hundred); null when the service refuses. */
export async function cartLines(): Promise<CartEntity[] | null> {
  const res = await cartList();
  if (!res.isSuccess) return null;
  return mapInTasks(Array.isArray(res.data) ? res.data : [], (item) => CartEntity.fromJson(item as never));
}

/** The discounts of the selected lines. */
export function calculateCartDiscount(reqItems: DiscountItem[]): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, '/api/order/core/calculateCartDiscount', {
    data: { reqItems },
  });
}

/** Stores which lines are selected. */
export function selectCartLines(items: SelectionItem[]): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, `${CART}/select`, { data: items });
}

/** Changes a line's SKU and quantity. */
export function modifyCartSku(body: {
  goodsNo: string | null;
  skuNo: string | null;
  goodsInstallAreaName: string | null;
  quantity: number;
  id: bigint | null;
}): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, `${CART}/modify_sku`, { data: body });
}

/** Deletes the lines `ids` (joined by ","). */
export function deleteCartLines(ids: string): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.delete, `${CART}/${ids}`);
}

/** Moves the lines `ids` (joined by ",") to the favourites; the service takes it as a GET. */
export function moveCartLinesToFavorites(ids: string): Promise<MallResponse> {
  return mallRead(`${CART}/move/${ids}`);
}

/** Removes every invalid line; the service takes it as a GET. */
export function cleanInvalidCartLines(): Promise<MallResponse> {
  return mallRead(`${CART}/clean`);
}
