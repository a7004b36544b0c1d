import { mapInTasks } from '@/core/time/whenIdle';
import { CartEntity } from '@/entity/cart/CartEntity';
import { cartList } from '@/shared/service/cartRequests';

// The cart's lines as records, read beside the page that shows them: the cart's requests also
// serve the first screen's badge, which needs none of the records.

/** The user's cart lines (read a few lines a task: a cart may hold a hundred); null when the service refuses. */
export async function cartLines(): Promise<CartEntity[] | null> {
  const res = await cartList();
  if (!res.isSuccess) return null;
  return mapInTasks(Array.isArray(res.data) ? res.data : [], (item) => CartEntity.fromJson(item as never));
}
