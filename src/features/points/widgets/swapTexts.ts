import { isLosslessNumber, JsonNumber } from '@/core/json';
import { showShortToast } from '@/shared/utils/Utils';
import { settleTypedQuantity } from '@/shared/widgets/quantity/useQuantityCommit';

// Texts and numbers shared by the two swap drawers and the goods list.

export const POINTS_BLUE = '#2D66F5';
export const POINTS_GREY = '#C2C2C2';
export const TERMS_TITLE = '积分兑换条款';
export const SOLD_OUT_COUPON = '很抱歉，该优惠券已兑完，请联系客服或者看看其他商品吧';
export const CLAMPED = '输入数量已超当前库存，已为您设置为最大数量';

/** A service number of any kind (number, lossless literal, numeric text); null when absent or not a number. */
export function numberOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (value instanceof JsonNumber) return value.value;
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** An absent or unreadable amount counts as 0. */
export const amountOf = (value: unknown): number => numberOf(value) ?? 0;

const PERIOD: Record<string, string> = { EVERY_WEEK: '每周', EVERY_MONTH: '每月', EVERY_YEAR: '每年' };

/** "（每月限制兑换3件）" for a per-period limit above 0; empty otherwise. */
export function getAmountLimit(limitKind: unknown, limitNum: unknown, limitUnit: unknown): string {
  const n = numberOf(limitNum);
  if (limitKind !== 'CUSTOM_CYCLE' || n === null || n <= 0) return '';
  const word = (typeof limitUnit === 'string' && PERIOD[limitUnit]) || '每日';
  return `（${word}限制兑换${n}件）`;
}

/** The typed quantity: digits only, at most five. */
export const quantityInput = (text: string): string => text.replace(/\D/g, '').slice(0, 5);

/**
 * The quantity a typed field settles to when it loses focus: empty or 0 gives 1, above the
 * stock gives the stock (`clamped`, which the user is told).
 */
export function settledQuantity(text: string, stock: number): { quantity: number; clamped: boolean } {
  const typed = settleTypedQuantity(text, 1, stock);
  return { quantity: typed.quantity ?? 1, clamped: typed.over };
}

export const TERMS_ARGS = { title: TERMS_TITLE } as const;

/** The quantity a swap drawer steps: the typed text, the number it stands for and the stock. */
export interface SteppedQuantity {
  text: string;
  buyNum: number;
  readonly stock: number;
  setBuyNum(value: number): void;
}

/** "+" within the stock, or the toast that says why not. */
export function addWithinStock(q: SteppedQuantity): void {
  if (q.buyNum < q.stock) q.setBuyNum(q.buyNum + 1);
  else showShortToast('不能超过库存数量');
}

/** Keeps the digits typed; a non-empty text is the quantity at once. */
export function typeQuantity(q: SteppedQuantity, raw: string): void {
  q.text = quantityInput(raw);
  if (q.text !== '') q.buyNum = Number(q.text);
}

/** Focus lost: settles the typed quantity against the stock; true when it was clamped. */
export function settleQuantity(q: SteppedQuantity): boolean {
  const { quantity, clamped } = settledQuantity(q.text, q.stock);
  q.setBuyNum(quantity);
  if (clamped) showShortToast(CLAMPED);
  return clamped;
}
