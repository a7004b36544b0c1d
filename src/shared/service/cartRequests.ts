import { DioMethod, MallResponse, mallRead, type ShareRead, serviceWrite } from '@/core/network';

// The shopping cart: its lines, adding a goods' SKU, the count the badges show, the edits of the
// cart page and the goods the cart suggests.

const CART = '/api/user/userShopCart';
export const CART_ADD_PATH = `${CART}/add`;
export const CART_COUNT_PATH = `${CART}/shopCarNumber`;
export const CART_LIST_PATH = `${CART}/list`;
/** The goods the cart suggests ("猜你喜欢"). */
export const LIKE_GOODS = `${CART}/likeGoods`;

export interface CartAddition {
  skuNo: string | null | undefined;
  quantity: number | null | undefined;
  goodsNo: string | null | undefined;
  /** The share the goods was opened from, when it was (the goods page sends it, '' for none). */
  shareId?: string;
}

/** The selection state of each line, as the select write takes it. */
export type SelectionItem = { skuNo: string | undefined; selectStatus: boolean };

/** Adds `quantity` of one SKU to the cart (POST; the fields as the caller gives them). */
export function addToCart(item: CartAddition): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, CART_ADD_PATH, { data: item });
}

/** The number of goods in the cart, as the mall's envelope. */
export function cartCount(args: { share?: ShareRead; keepFor?: number } = {}): Promise<MallResponse> {
  return mallRead(CART_COUNT_PATH, args);
}

/** Every line of the user's cart (`data` the list, invalid lines included), as the mall's envelope. */
export function cartList(): Promise<MallResponse> {
  return mallRead(CART_LIST_PATH);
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
