/*
 * Holds the quantity and the consent of a coupon swap and decides whether a tap may go on to an
 * order. Stepping and typing change buyNum and its text, the getters derive limits, label and
 * colour state from them, and onSwapTap calls the onSwap callback once its checks pass.
 */
import { makeAutoObservable } from 'mobx';
import type { PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { showShortToast } from '@/shared/utils/Utils';
import {
  addWithinStock,
  amountOf,
  getAmountLimit,
  numberOf,
  SOLD_OUT_COUPON,
  settleQuantity,
  typeQuantity,
} from './swapTexts';

export const CONSENT_FIRST = '请先阅读并同意《积分兑换条款》';

/** The quantity and the consent of the coupon swap drawer. */
export class PointsSwapCouponDrawerState {
  buyNum = 1;
  consent = false;
  text = '1';

  constructor(
    readonly goods: PointsGoodsEntity,
    readonly limitKind: string | undefined,
    readonly limitNum: unknown,
    readonly limitUnit: string | undefined,
    private readonly onSwap: (buyNum: number) => void,
  ) {
    // The goods entity and the callback stay plain references; the second type argument is needed
    // because onSwap is private.
    makeAutoObservable<this, 'onSwap'>(this, { onSwap: false, goods: false });
  }

  get stock(): number {
    return amountOf(this.goods.stock);
  }

  /**
   * Null means that no per-order limit applies: a limitNum of 0, a negative one or one that yields
   * no number all leave the cap to the stock.
   */
  private get limit(): number | null {
    const n = numberOf(this.limitNum);
    return n !== null && n > 0 ? n : null;
  }

  get isReduceEnable(): boolean {
    return this.buyNum > 1;
  }

  get isAddEnable(): boolean {
    return this.buyNum < this.stock;
  }

  get amountLimit(): string {
    return getAmountLimit(this.limitKind, this.limitNum, this.limitUnit);
  }

  onReduceBtnTap(): void {
    if (this.buyNum > 1) this.setBuyNum(this.buyNum - 1);
  }

  /** A limit above 0 caps "+" (the stock is not consulted then); otherwise the stock does. */
  onAddBtnTap(): void {
    // With a limit of 2 and a stock of 300, the second coupon is accepted and the next tap shows
    // the toast, leaving buyNum at 2.
    const limit = this.limit;
    if (limit !== null) {
      if (this.buyNum < limit) this.setBuyNum(this.buyNum + 1);
      else showShortToast('不能超过单次最多购买数量');
      return;
    }
    addWithinStock(this);
  }

  onTextChanged(raw: string): void {
    typeQuantity(this, raw);
  }

  /** Focus lost: settle the typed quantity against the stock alone. */
  settle(): boolean {
    return settleQuantity(this);
  }

  toggleConsent(): void {
    this.consent = !this.consent;
  }

  get label(): string {
    if (this.stock === 0) return '已兑完';
    return this.goods.canExchange === false ? '积分不足' : '立即兑换';
  }

  get active(): boolean {
    return this.stock !== 0 && this.goods.canExchange !== false && this.consent;
  }

  /**
   * Consent is checked first, so a user who has not agreed sees that toast even when the coupon is
   * sold out.
   */
  onSwapTap(): void {
    if (!this.consent) showShortToast(CONSENT_FIRST);
    else if (this.stock === 0) showShortToast(SOLD_OUT_COUPON);
    else if (this.goods.canExchange === true) this.onSwap(this.buyNum);
  }

  setBuyNum(n: number): void {
    this.buyNum = n;
    this.text = String(n);
  }
}
