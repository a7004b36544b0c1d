import { action, makeObservable, observable } from 'mobx';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { SkuEntity } from '@/entity/goods/SkuEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { showShortToast } from '@/shared/utils/Utils';
import { settleTypedQuantity } from '../quantity/useQuantityCommit';

// The quantity and SKU rules of both SKU sheets (the goods detail's and the shared one).
// The sheets send nothing: they hand back (SKU position, quantity) through their mode.

export enum SkuSelectorType {
  /** Only choose (the SKU block of the goods detail, a cart line). */
  skuSelect = 'skuSelect',
  /** Choose, then add to the cart. */
  cartAdd = 'cartAdd',
  /** Choose, then buy at once. */
  buyNow = 'buyNow',
}

export interface SkuChoice {
  skuIndex: number;
  buyNum: number;
}

export const SOLD_OUT_TEXT = '库存不足';
export const BELOW_MIN_TEXT = '不能低于单次最少购买数量';
export const ABOVE_MAX_TEXT = '不能超过单次最多购买数量';
export const ABOVE_STOCK_TEXT = '不能超过商品库存数';
export const PRICE_CHANGED_TEXT = '当前售价与历史购买价格不一致，请核对商品价格信息';
export const SWITCHED_TEXT = '当前型号已售罄，系统已自动切换相同产品不同型号';

/** The toast of a typed quantity above the limit, by where the limit came from. */
export const overLimitText = (fromMax: boolean): string =>
  `输入数量已超${fromMax ? '最大购买数量' : '当前库存'}，已为您设置为最大数量`;

const stockOf = (sku: SkuEntity | undefined): number => sku?.stock ?? 0;

/** Whole cents of a price, so totals add up without binary fractions. */
export const toCents = (price: number | undefined): number => Math.round((price ?? 0) * 100);

/** A total in cents written as the sheets show prices. */
export const centsText = (cents: number): string => removeOtioseZero(cents / 100);

/** The cheapest SKU in stock, the first of equal prices; -1 when none is in stock. */
export function cheapestInStock(skus: readonly SkuEntity[]): number {
  let best = 999999999999999.0;
  let position = -1;
  skus.forEach((sku, i) => {
    if (stockOf(sku) <= 0) return;
    const price = sku.salesPrice ?? 0;
    if (price < best) {
      best = price;
      position = i;
    }
  });
  return position;
}

/** The smallest quantity of one purchase. */
export const floorOf = (goods: GoodsEntity): number => (goods.singleBuyMin ? goods.singleBuyMin : 1);

/** The largest quantity of one purchase of a SKU. */
export function ceilingOf(goods: GoodsEntity, sku: SkuEntity | undefined): number {
  const max = goods.singleBuyMax ?? 0;
  const stock = stockOf(sku);
  return max > 0 ? Math.min(max, stock) : stock;
}

/** The limit text under the quantity row: "单次最少购买2件最多购买10件", or "" without limits. */
export function getAmountLimit(goods: GoodsEntity): string {
  const min = goods.singleBuyMin ?? 0;
  const max = goods.singleBuyMax ?? 0;
  if (!min && !max) return '';
  let text = '单次';
  if (min >= 1) text += `最少购买${min}件`;
  if (max >= 1) text += `最多购买${max}件`;
  return text;
}

/** A typed quantity: digits only, at most five. */
export const filterQuantityText = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 5);

export interface SkuSelectionInit {
  skuIndex: number;
  amount: number;
  /** The unit price of an earlier order (buy again); only the shared sheet passes it. */
  historyPrice?: number | null;
  toast?: (text: string) => void;
}

/** The state of one open SKU sheet. */
export class SkuSelectionState {
  readonly goods: GoodsEntity;
  currentSkuIndex = -1;
  buyNum = 1;
  /** What the quantity field shows. */
  fieldText = '1';
  /** Totals in cents, as of the last `calculatePrice`. */
  totalCents = 0;
  discountCents = 0;
  /** The quantity the stepper colours were last drawn for (they do not follow typing). */
  stepperNum = 1;
  private readonly toast: (text: string) => void;
  private readonly historyPrice: number | null | undefined;

  constructor(goods: GoodsEntity, init: SkuSelectionInit) {
    this.goods = goods;
    this.toast = init.toast ?? showShortToast;
    this.historyPrice = init.historyPrice;
    makeObservable<this, 'selectMiniSku'>(this, {
      currentSkuIndex: observable,
      buyNum: observable,
      fieldText: observable,
      totalCents: observable,
      discountCents: observable,
      stepperNum: observable,
      onSkuSelected: action,
      onReduceBtnTap: action,
      onAddBtnTap: action,
      onFieldChanged: action,
      handleFocusChange: action,
      confirm: action,
      selectMiniSku: action,
    });
    this.initialChoice(init.skuIndex, init.amount);
  }

  get skus(): readonly SkuEntity[] {
    return this.goods.goodsSkuDetailList ?? [];
  }

  /** The SKU of the header: the chosen one, or the first when none is in stock. */
  get currentSkuEntity(): SkuEntity | undefined {
    return this.skus[this.currentSkuIndex] ?? this.skus[0];
  }

  get floor(): number {
    return floorOf(this.goods);
  }

  get ceiling(): number {
    return ceilingOf(this.goods, this.currentSkuEntity);
  }

  get isReduceEnable(): boolean {
    return this.floor < this.stepperNum;
  }

  get isAddEnable(): boolean {
    return this.stepperNum < this.ceiling;
  }

  get totalPriceText(): string {
    return centsText(this.totalCents);
  }

  get totalDiscountText(): string {
    return centsText(this.discountCents);
  }

  private initialChoice(skuIndex: number, amount: number): void {
    const sku = this.skus[skuIndex];
    if (skuIndex < 0 || amount < 1 || !sku) {
      this.selectMiniSku();
    } else if (stockOf(sku) > 0) {
      this.currentSkuIndex = skuIndex;
      this.buyNum = Math.min(amount, stockOf(sku));
      const history = this.historyPrice;
      if (history !== undefined && history !== null && history !== sku.salesPrice) {
        this.toast(PRICE_CHANGED_TEXT);
      }
    } else {
      this.selectMiniSku();
    }
    this.calculatePrice();
  }

  private selectMiniSku(): void {
    const position = cheapestInStock(this.skus);
    if ((this.historyPrice ?? 0) > 0 && position >= 0) this.toast(SWITCHED_TEXT);
    this.currentSkuIndex = position;
    this.buyNum = 1;
  }

  private calculatePrice(): void {
    this.fieldText = String(this.buyNum);
    this.stepperNum = this.buyNum;
    const sku = this.skus[this.currentSkuIndex];
    if (!sku) {
      this.totalCents = 0;
      this.discountCents = 0;
      return;
    }
    const sales = toCents(sku.salesPrice);
    this.totalCents = sales * this.buyNum;
    this.discountCents = sku.marketPrice ? (toCents(sku.marketPrice) - sales) * this.buyNum : 0;
  }

  onSkuSelected(index: number): void {
    const sku = this.skus[index];
    if (stockOf(sku) < 1) {
      this.toast(SOLD_OUT_TEXT);
      return;
    }
    this.currentSkuIndex = index;
    this.buyNum = 1;
    this.calculatePrice();
  }

  onReduceBtnTap(): void {
    if (this.floor < this.buyNum) {
      this.buyNum -= 1;
      this.calculatePrice();
    } else {
      this.toast(BELOW_MIN_TEXT);
    }
  }

  onAddBtnTap(): void {
    if (this.buyNum < this.ceiling) {
      this.buyNum += 1;
      this.calculatePrice();
      return;
    }
    const max = this.goods.singleBuyMax ?? 0;
    this.toast(max >= 1 && stockOf(this.currentSkuEntity) >= max ? ABOVE_MAX_TEXT : ABOVE_STOCK_TEXT);
  }

  /** Typing: the quantity follows the digits; an emptied field keeps the last quantity. */
  onFieldChanged(raw: string): void {
    const text = filterQuantityText(raw);
    this.fieldText = text;
    if (text !== '') this.buyNum = Number.parseInt(text, 10);
  }

  /**
   * The keyboard went or came; when it went (or the typed value is committed otherwise), the
   * typed quantity is brought within the limits. True when the user was told of a correction.
   */
  handleFocusChange(visible: boolean): boolean {
    if (visible) return false;
    const max = this.goods.singleBuyMax ?? 0;
    const stock = stockOf(this.currentSkuEntity);
    const fromMax = max > 0 && max < stock;
    const typed = settleTypedQuantity(this.fieldText, 1, fromMax ? max : stock);
    // An empty field or a number below 1 takes the floor; one from 1 up to the limit stays.
    this.buyNum = typed.quantity === null || typed.under ? this.floor : typed.quantity;
    if (typed.over) this.toast(overLimitText(fromMax));
    this.calculatePrice();
    return typed.over;
  }

  /**
   * The mode button: with no SKU in stock it says so; otherwise the typed quantity is first
   * corrected as when the keyboard goes, and the corrected choice is handed back.
   */
  confirm(): SkuChoice | null {
    if (this.currentSkuIndex < 0) {
      this.toast(SOLD_OUT_TEXT);
      return null;
    }
    this.handleFocusChange(false);
    return { skuIndex: this.currentSkuIndex, buyNum: this.buyNum };
  }
}
