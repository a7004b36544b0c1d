/*
 * Checks the countdown under fake timers and a pinned system time, so advancing by 1000 ms fires
 * one tick and moves Date.now by the same second. The helpers build orders with deadlines relative
 * to NOW and a state with spied callbacks. The cases cover the seconds calculation, the single
 * reminder, removal of expired orders from the shared array, and when the interval starts and
 * stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderCoreEntity } from '@/entity/order/OrderEntity';
import { OrderPayCountdownState, secondsLeft } from './OrderPayCountdownState';

// The clock is pinned (TZ Asia/Shanghai): deadlines are local texts this many seconds ahead.
const NOW = new Date(2026, 11, 26, 19, 0, 0).getTime();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes whole seconds and drops the milliseconds; getMonth counts from 0, hence the added 1.
 */
function localText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * A non-empty reminded text marks the order as already reminded, which the expiry cases use to
 * keep reminders out.
 */
const order = (orderNo: string, secondsAhead: number, reminded = '') =>
  OrderCoreEntity.fromJson({
    orderNo,
    expireDate: localText(NOW + secondsAhead * 1000),
    payDueRemindTime: reminded,
  });

/**
 * Passes no now function, so the state falls back to Date.now, which the fake timers control.
 */
function clock(list: OrderCoreEntity[]) {
  const remind = vi.fn();
  const reportRemind = vi.fn();
  const state = new OrderPayCountdownState(list, { remind, reportRemind });
  return { state, remind, reportRemind };
}

beforeEach(() => {
  // Must come before clock() builds a state, because the constructor may start the interval at
  // once.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('seconds left', () => {
  it.each([
    ['a local text', localText(NOW + 90_500), 90],
    ['a zoned text', '2026-12-26T11:01:00Z', 60],
    ['a past deadline, toward zero', '2026-12-26 18:59:58.5', -1],
    ['no deadline', undefined, null],
    ['an unreadable one', '明天', null],
  ])('%s', (_name, expireDate, expected) => {
    // The past row is 1.5 s late and gives -1, where rounding down would give -2. The zoned row is
    // 19:01 in Shanghai, 60 s after NOW.
    expect(secondsLeft(OrderCoreEntity.fromJson({ expireDate }), NOW)).toBe(expected);
  });
});

describe('reminder', () => {
  it('301 s left: none; at 300 s one reminder and one report, never a second', () => {
    // Starting at 302, the first tick sees 301 and the second 300, which is the first value inside
    // the limit.
    const { state, remind, reportRemind } = clock([order('DD1', 302)]);
    vi.advanceTimersByTime(1000);
    expect(remind).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(remind).toHaveBeenCalledTimes(1);
    expect(remind.mock.calls[0][1]).toBe(300);
    expect(reportRemind).toHaveBeenCalledWith('DD1');
    expect(state.currentList[0].payDueRemindTime).toBe('true');
    vi.advanceTimersByTime(5000);
    expect(remind).toHaveBeenCalledTimes(1);
    expect(reportRemind).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('an order the service already marked as reminded is not reminded again', () => {
    // 100 s is well inside the limit, so the filled remind time alone holds the reminder back.
    const { state, remind } = clock([order('DD1', 100, '2026-12-26 18:50:00')]);
    vi.advanceTimersByTime(3000);
    expect(remind).not.toHaveBeenCalled();
    state.dispose();
  });

  it('an order past its deadline and never reminded is reminded and removed in one tick', () => {
    // The first tick sees -31: the reminder check runs before the expiry check, so both apply.
    const list = [order('DD1', -30)];
    const { state, remind, reportRemind } = clock(list);
    vi.advanceTimersByTime(1000);
    expect(remind).toHaveBeenCalledTimes(1);
    expect(reportRemind).toHaveBeenCalledWith('DD1');
    expect(list).toEqual([]);
    state.dispose();
  });

  it('an order without a number is reported with the empty text', () => {
    const { state, reportRemind } = clock([
      OrderCoreEntity.fromJson({ expireDate: localText(NOW + 200_000) }),
    ]);
    vi.advanceTimersByTime(1000);
    expect(reportRemind).toHaveBeenCalledWith('');
    state.dispose();
  });
});

describe('expiry and the timer', () => {
  it('two adjacent expired orders and one between live ones go in one tick, in place', () => {
    const list = [
      order('A', 3600, 'x'),
      order('B', 1, 'x'),
      order('C', 1, 'x'),
      order('D', 3600, 'x'),
      order('E', 1, 'x'),
      order('F', 3600, 'x'),
    ];
    const { state } = clock(list);
    // B, C and E reach exactly 0 on this tick, which already counts as expired.
    vi.advanceTimersByTime(1000);
    // toBe checks identity: the orders must leave the very array the caller holds.
    expect(state.currentList).toBe(list);
    expect(list.map((o) => o.orderNo)).toEqual(['A', 'D', 'F']);
    expect(state.running).toBe(true);
    state.dispose();
  });

  it('an order without a readable deadline goes without a reminder', () => {
    // B carries no reminder mark, so it is the missing deadline that keeps it silent.
    const list = [order('A', 3600, 'x'), OrderCoreEntity.fromJson({ orderNo: 'B', expireDate: '' })];
    const { state, remind } = clock(list);
    vi.advanceTimersByTime(1000);
    expect(list.map((o) => o.orderNo)).toEqual(['A']);
    expect(remind).not.toHaveBeenCalled();
    state.dispose();
  });

  it('the timer stops when the last card goes and a new list starts it again', () => {
    const { state } = clock([order('A', 2, 'x')]);
    expect(state.running).toBe(true);
    // The first tick leaves 1 s, the second 0, and that same tick empties the list and stops the
    // timer.
    vi.advanceTimersByTime(2000);
    expect(state.currentList).toEqual([]);
    expect(state.running).toBe(false);
    const next = [order('B', 3600, 'x')];
    state.updateLeftPayTime(next);
    expect(state.currentList).toBe(next);
    expect(state.running).toBe(true);
    // An empty list does not stop the timer by itself; the next tick finds nothing left and stops
    // it.
    state.updateLeftPayTime([]);
    vi.advanceTimersByTime(1000);
    expect(state.running).toBe(false);
  });

  it('an empty list starts no timer; disposal stops a running one', () => {
    expect(clock([]).state.running).toBe(false);
    const { state } = clock([order('A', 3600, 'x')]);
    state.dispose();
    expect(state.running).toBe(false);
  });
});
