import usersText from './fixtures/mine/mine_users.json?raw';
import { fixture, num } from './json';
import { defineState } from './state';

// Each user's points, kept per stand-in session: the balance (from the user's seed in
// mine_users.json), the swaps of the points mall and the points the tasks granted (reading a
// goods detail to the end, a share). The points mall spends and credits them, the history
// lists them.

export interface PointsOrder {
  orderNo: string;
  userId: string;
  type: 'PHYSICAL_GOODS' | 'COUPON';
  goodsId: number;
  skuNo: string | null;
  buyNum: number;
  points: number;
  receiverAddressId: string | null;
  createTime: string;
  /** Order among this session's swaps and credits. */
  seq: number;
}

/** Points a task granted: reading a goods detail to the end, a share. */
export interface PointsCredit {
  userId: string;
  points: number;
  reason: string;
  createTime: string;
  seq: number;
}

const state = defineState('points.ledger', () => ({
  balances: new Map<string, number>(),
  orders: [] as PointsOrder[],
  credits: [] as PointsCredit[],
  nextOrder: 1,
  nextSeq: 1,
}));

const NO_POINTS = { point: 0, expirePoint: 0, protectPoint: 0 };

/** The user's points summary at the start of a session; the ledger answers the balance and spends it. */
export function seededPointsOf(userId: string): Record<string, unknown> {
  const seed = fixture<Record<string, { points?: Record<string, unknown> }>>(usersText)[userId];
  return seed ? (seed.points ?? {}) : NO_POINTS;
}

/** The local time as "yyyy-MM-dd HH:mm:ss". */
export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function balanceOf(userId: string): number {
  const s = state();
  if (!s.balances.has(userId)) s.balances.set(userId, num(seededPointsOf(userId).point ?? 0));
  return s.balances.get(userId)!;
}

/** The points orders placed in this session (the order pages read them). */
export function pointsOrdersOf(userId: string): readonly PointsOrder[] {
  return state().orders.filter((o) => o.userId === userId);
}

/** The points of this session's tasks done by the user, oldest first (the history reads them). */
export function pointsCreditsOf(userId: string): readonly PointsCredit[] {
  return state().credits.filter((c) => c.userId === userId);
}

/** A task done: its points join the user's balance and history. */
export function creditPoints(userId: string, points: number, reason: string): void {
  if (points <= 0) return;
  const s = state();
  s.balances.set(userId, balanceOf(userId) + points);
  s.credits.push({ userId, points, reason, createTime: now(), seq: s.nextSeq++ });
}

/** A swap: its points leave the balance and it joins the user's orders under a new number. */
export function recordSwap(order: Omit<PointsOrder, 'orderNo' | 'createTime' | 'seq'>): PointsOrder {
  const s = state();
  s.balances.set(order.userId, balanceOf(order.userId) - order.points);
  const placed: PointsOrder = {
    ...order,
    orderNo: `PO${now().replace(/\D/g, '')}${String(s.nextOrder++).padStart(4, '0')}`,
    createTime: now(),
    seq: s.nextSeq++,
  };
  s.orders.push(placed);
  return placed;
}
