import historyText from './fixtures/orderAfter/history.json?raw';
import { fixture, num } from './json';
import type { StoredOrder } from './storedOrder';

// Orders the buyer 许嘉禾 (13600003333) placed before the stand-in started: shipped in two parcels (its
// paper contract already posted), delivered and awaiting comments, finished and commented, and
// paid awaiting shipment. They live in the checkout's order store like any submitted order;
// their parcels, courier steps and comments are read by the after-sale handlers.

type Json = Record<string, any>;

export interface SeedParcel {
  id: number | bigint | string;
  logisticsNo: string;
  logisticsCompanyNo: string;
  logisticsCompanyName: string;
  /** The order lines in this parcel, by their running number (1 is the first line). */
  lines: number[];
  /** Oldest first, as the courier answers. */
  traces: Json[];
  /** The expected delivery text; empty once signed for. */
  expect: string;
}

interface HistoryFixture {
  orders: Array<{
    userId: string;
    orderNo: string;
    status: string;
    payType: number;
    createdAt: string;
    paidAt: string | null;
    detail: Json;
  }>;
  parcels: Record<string, SeedParcel[]>;
  paperShipping: Record<string, Json>;
  comments: Record<string, Json[]>;
}

export const history = (): HistoryFixture => fixture<HistoryFixture>(historyText);

/** "yyyy-MM-dd HH:mm:ss" in Beijing time as epoch milliseconds. */
export function beijingMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return 0;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h - 8, mi, s);
}

/** The seeded orders, fresh records each time (the store changes them). */
export function historyOrders(): StoredOrder[] {
  return history().orders.map((o) => ({
    userId: o.userId,
    orderNo: o.orderNo,
    submittedNo: o.orderNo,
    status: o.status,
    payType: num(o.payType),
    createdAt: beijingMs(o.createdAt),
    expireAt: beijingMs(o.createdAt),
    paidAt: o.paidAt === null ? null : beijingMs(o.paidAt),
    detail: o.detail,
  }));
}

/** The parcels of a seeded order as "getLogisticsByOrder" writes them; undefined for others. */
export function seededParcelsOf(order: StoredOrder): Json[] | undefined {
  const parcels = history().parcels[order.orderNo];
  if (!parcels) return undefined;
  const lines = (order.detail.orderGoods as Json[]) ?? [];
  return parcels.map((p) => ({
    orderLogistics: {
      id: p.id,
      logisticsNo: p.logisticsNo,
      logisticsCompanyNo: p.logisticsCompanyNo,
      logisticsCompanyName: p.logisticsCompanyName,
    },
    orderGoods: p.lines
      .map((n) => lines[num(n) - 1])
      .filter(Boolean)
      .map((l) => ({ ...l, orderGoodsStatus: order.status })),
    mobile: order.detail.receiverMobile ?? null,
  }));
}
