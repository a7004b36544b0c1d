import { DioMethod, MallResponse, mallRead, type ShareRead, serviceWrite } from '@/core/network';

// The shopping cart: adding a goods' SKU and the count the badges show.

export const CART_ADD_PATH = '/api/user/userShopCart/add';
export const CART_COUNT_PATH = '/api/user/userShopCart/shopCarNumber';

export interface CartAddition {
  skuNo: string | null | undefined;
  quantity: number | null | undefined;
  goodsNo: string | null | undefined;
  /** The share the goods was opened from, when it was (the goods page sends it, '' for none). */
  shareId?: string;
}

/** Adds `quantity` of one SKU to the cart (POST; the fields as the caller gives them). */
export function addToCart(item: CartAddition): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, CART_ADD_PATH, { data: item });
}

/** The number of goods in the cart, as the mall's envelope. */
export function cartCount(args: { share?: ShareRead; keepFor?: number } = {}): Promise<MallResponse> {
  return mallRead(CART_COUNT_PATH, args);
}

export const CART_LIST_PATH = '/api/user/userShopCart/list';

/** Every line of the user's cart (`data` the list, invalid lines included), as the mall's envelope. */
export function cartList(): Promise<MallResponse> {
  return mallRead(CART_LIST_PATH);
}
