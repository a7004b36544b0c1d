import { makeAutoObservable } from 'mobx';
import type { CartEntity } from '@/entity/cart/CartEntity';
import { DiscountEntity } from '@/entity/cart/DiscountEntity';
import { SkuEntity } from '@/entity/goods/SkuEntity';
import { BuyRequestState, RequestState } from '@/shared/constants/enums';

/** The cart page's screen data: one record, read by the page and the views it hands it to. */
export class CartState {
  cartNum = 0;
  isSub = false;
  isManage = false;
  isCompute = false;
  /** Valid lines, in the order of the service's reply. */
  cartList: CartEntity[] = [];
  /** Invalid lines, in the order of the service's reply. */
  cartListInvalid: CartEntity[] = [];
  discountEntity: DiscountEntity = DiscountEntity.fromJson({});
  isSelectedAll = false;
  selectedAmount = 0;
  totalPrice = 0;
  requestState: RequestState = RequestState.requesting;
  buyRequestState: BuyRequestState = BuyRequestState.notStarted;
  /** Bumped on every redraw that changes line fields in place. */
  version = 0;
  /** Bumped, by line id, when one line's fields change in place: only that line draws again. */
  readonly lineVersions = new Map<string, number>();

  constructor() {
    makeAutoObservable(this, { cartList: false, cartListInvalid: false, discountEntity: false });
  }

  /** One line changed in place (its quantity): its row draws again, the others do not. */
  touchLine(id: string): void {
    this.lineVersions.set(id, (this.lineVersions.get(id) ?? 0) + 1);
  }
}

/** The line's SKU: the first SKU of the goods' list with the line's SKU number. */
export function skuOfLine(line: CartEntity): SkuEntity | undefined {
  return line.goodsSkuDetailList?.find((s) => s.skuNo === line.skuNo);
}

/** The line's SKU, or an empty one when the goods has none of that number. */
export function skuOrEmpty(line: CartEntity): SkuEntity {
  return skuOfLine(line) ?? SkuEntity.fromJson({});
}

/** A valid line that can be bought: its SKU is still there and not sold out. */
export function isBuyable(line: CartEntity): boolean {
  return !line.isNotContain && !line.isStockEmpty;
}

/**
 * Marks a line as read from the list: no SKU list makes it both gone and sold out; otherwise
 * its SKU is looked up (its position kept in `skuIndex`), a missing SKU is gone and a stock of
 * exactly 0 is sold out. A SKU without a stock value stays buyable (the service decides).
 * Returns whether the line is valid (`isInvalid` false; absent counts as invalid).
 */
export function classifyLine(line: CartEntity): boolean {
  const list = line.goodsSkuDetailList;
  if (!list) {
    line.isStockEmpty = true;
    line.isNotContain = true;
  } else {
    const p = list.findIndex((s) => s.skuNo === line.skuNo);
    if (p >= 0) {
      line.skuIndex = p;
      line.isStockEmpty = list[p].stock === 0;
    } else {
      line.isNotContain = true;
    }
  }
  return line.isInvalid === false;
}

/** A number's shortest decimal text as digits and a scale (0.1 → 1n, 1). */
function decimalOf(value: number): { digits: bigint; scale: number } {
  const text = String(value);
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!m) return { digits: 0n, scale: 0 };
  const fraction = m[3] ?? '';
  let digits = BigInt(`${m[2]}${fraction}`);
  let scale = fraction.length - Number(m[4] ?? 0);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: m[1] ? -digits : digits, scale };
}

/** The exact sum of price × quantity over the given pairs, as the nearest double. */
export function exactTotal(pairs: ReadonlyArray<{ price: number; quantity: number }>): number {
  let digits = 0n;
  let scale = 0;
  for (const { price, quantity } of pairs) {
    if (!Number.isFinite(price) || !Number.isInteger(quantity)) continue;
    const d = decimalOf(price);
    let term = d.digits * BigInt(quantity);
    if (d.scale > scale) {
      digits *= 10n ** BigInt(d.scale - scale);
      scale = d.scale;
    } else if (d.scale < scale) {
      term *= 10n ** BigInt(scale - d.scale);
    }
    digits += term;
  }
  if (scale === 0) return Number(digits);
  const negative = digits < 0n;
  const text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  return Number(`${negative ? '-' : ''}${text.slice(0, -scale)}.${text.slice(-scale)}`);
}

/**
 * The sum over the selected lines of every SKU entry with the line's SKU number of its sales
 * price times the line's quantity. A SKU without a price or a line without a quantity adds 0.
 */
export function totalOf(lines: readonly CartEntity[]): number {
  const pairs: Array<{ price: number; quantity: number }> = [];
  for (const line of lines) {
    if (!line.selectStatus) continue;
    for (const sku of line.goodsSkuDetailList ?? []) {
      if (sku.skuNo !== line.skuNo) continue;
      pairs.push({ price: sku.salesPrice ?? 0, quantity: line.quantity ?? 0 });
    }
  }
  return exactTotal(pairs);
}
