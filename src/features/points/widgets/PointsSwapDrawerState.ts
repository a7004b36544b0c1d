/*
 * Keeps the selected SKU and the quantity of the goods swap sheet and leads to the order
 * confirmation. The constructor preselects a SKU, later selections and steps go through setBuyNum,
 * and the getters derive stock, label and colour. On a swap tap the current selection is packed
 * into confirmArgs and pushed as the next page's arguments.
 */
import { makeAutoObservable } from 'mobx';
import type { GoodsSkuList } from '@/entity/points/PointsGoodsEntity';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { showShortToast } from '@/shared/utils/Utils';
import {
  addWithinStock,
  amountOf,
  getAmountLimit,
  POINTS_BLUE,
  POINTS_GREY,
  settleQuantity,
  typeQuantity,
} from './swapTexts';

export interface PointsSwapDrawerInput {
  goodsName: string;
  skuList: readonly GoodsSkuList[];
  /**
   * Counts only when preselectSku finds nothing; otherwise the preselected index replaces it.
   */
  initialSkuIndex: number;
  startQuantity: number;
  limitKind: string | undefined;
  /**
   * Feeds the limit text and the confirmation's arguments; the "+" of this drawer is capped by
   * stock, not by this number.
   */
  limitNum: unknown;
  limitUnit: string | undefined;
  close: () => void;
  receivingAddress: AddressEntity | undefined;
}

const inStock = (sku: GoodsSkuList): boolean => amountOf(sku.stock) > 0;
const BOUND = 999_999_999;

/** The cheapest SKU in stock (the last of equally cheap ones); -1 when none qualifies. */
export function preselectSku(skus: readonly GoodsSkuList[]): number {
  // The starting bound is also a ceiling: a SKU that costs more than 999,999,999 points is not
  // preselected.
  let bound = BOUND;
  let index = -1;
  skus.forEach((sku, i) => {
    const points = amountOf(sku.pointsRequired);
    // With prices 300, 200, 200 and all in stock, "<=" moves the choice from 0 to 1 and then to 2.
    // If the last one is out of stock, the choice stays at 1, because the bound drops only for a
    // SKU that qualifies.
    if (points <= bound && inStock(sku)) {
      index = i;
      bound = points;
    }
  });
  return index;
}

/** The SKU and quantity of the goods swap drawer; its button leads to the order confirmation. */
export class PointsSwapDrawerState {
  currentSkuIndex: number;
  goodsSkuDetail: GoodsSkuList | undefined;
  buyNum = 0;
  text = '';

  constructor(readonly input: PointsSwapDrawerInput) {
    this.currentSkuIndex = input.initialSkuIndex;
    this.goodsSkuDetail = input.skuList[input.initialSkuIndex];
    const chosen = preselectSku(input.skuList);
    if (chosen >= 0) {
      this.currentSkuIndex = chosen;
      this.goodsSkuDetail = input.skuList[chosen];
      // Without a preselected SKU the quantity stays 0, so neither "-" nor "+" is enabled while
      // the stock is 0.
      this.buyNum = 1;
    }
    this.text = String(this.buyNum);
    // Runs last because MobX makes observable the properties that exist at the time of the call.
    makeAutoObservable(this, { input: false });
  }

  get stock(): number {
    return this.goodsSkuDetail ? amountOf(this.goodsSkuDetail.stock) : 0;
  }

  onSkuSelected(index: number): void {
    const sku = this.input.skuList[index];
    if (!sku || !inStock(sku)) {
      showShortToast('库存不足');
      return;
    }
    this.currentSkuIndex = index;
    this.goodsSkuDetail = sku;
    // Back to 1, since the old quantity may exceed the new stock, for example 5 carried over to a
    // SKU with 3 left.
    this.setBuyNum(1);
  }

  get isReduceEnable(): boolean {
    return this.buyNum > 1;
  }

  get isAddEnable(): boolean {
    return this.buyNum < this.stock;
  }

  onReduceBtnTap(): void {
    if (this.buyNum > 1) this.setBuyNum(this.buyNum - 1);
  }

  onAddBtnTap(): void {
    addWithinStock(this);
  }

  onTextChanged(raw: string): void {
    typeQuantity(this, raw);
  }

  settle(): boolean {
    return settleQuantity(this);
  }

  get amountLimit(): string {
    return getAmountLimit(this.input.limitKind, this.input.limitNum, this.input.limitUnit);
  }

  /**
   * Looks at the whole list, not at the selected SKU; an empty list counts as sold out.
   */
  private get soldOut(): boolean {
    return !this.input.skuList.some(inStock);
  }

  private get someExchangeable(): boolean {
    return this.input.skuList.some((s) => s.canExchange === true);
  }

  get label(): string {
    if (this.soldOut) return '已兑完';
    return this.someExchangeable ? '立即兑换' : '积分不足';
  }

  get active(): boolean {
    return !this.soldOut && this.someExchangeable;
  }

  get color(): string {
    return this.active ? POINTS_BLUE : POINTS_GREY;
  }

  /** The six keys the order confirmation reads. */
  get confirmArgs(): Record<string, unknown> {
    return {
      goodsName: this.input.goodsName,
      sku: this.goodsSkuDetail,
      quantity: this.buyNum,
      receivingAddress: this.input.receivingAddress,
      limitNum: this.input.limitNum,
      limitUnit: this.input.limitUnit,
    };
  }

  /** Every tap closes the drawer first. */
  onSwapTap(): void {
    this.input.close();
    if (!this.active) return;
    // Reachable although the button is active: if the stocked SKUs all cost more than BOUND,
    // nothing is preselected, and a negative initialSkuIndex stays in place.
    if (this.currentSkuIndex < 0) {
      showShortToast('库存不足');
      return;
    }
    void navigator.push('/pointsOrderConfirm', this.confirmArgs);
  }

  setBuyNum(n: number): void {
    this.buyNum = n;
    this.text = String(n);
  }
}
