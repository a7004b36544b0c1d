/*
 * Drives the unpaid-order countdown through its rendered output on fake timers and a pinned clock.
 * Each case renders orders whose deadlines are set against that clock, moves time or swipes by
 * hand, then reads the texts and the carousel's index attribute, so positions need no real layout.
 * Time is advanced inside act, so React has applied the state and its effects before the next
 * check. The last case uses the handle the widget publishes to feed it a new list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderCoreEntity } from '@/entity/order/OrderEntity';
import { navigator, RouteContext } from '@/frame/navigation';
import { pageRoute, stackPages } from '@/test/openPage';
import type { OrderPayCountdownHandle, ViewKey } from '../MineController';
import {
  CAROUSEL_ANIMATION_MS,
  CAROUSEL_INTERVAL_MS,
  OrderPayCountdownWidget,
} from './OrderPayCountdownWidget';

/**
 * Months count from zero, so 11 is December. The deadlines below are written against this local
 * time: 19:28:05 leaves 28 minutes and 5 seconds.
 */
const NOW = new Date(2026, 11, 26, 19, 0, 0).getTime();
const Page = () => null;

const order = (orderNo: string, deadline: string, extra: Record<string, unknown> = {}) =>
  OrderCoreEntity.fromJson({
    orderNo,
    expireDate: deadline,
    payDueRemindTime: 'x',
    orderGoodsResults: [{}],
    ...extra,
  });

function show(list: OrderCoreEntity[]) {
  const key: ViewKey<OrderPayCountdownHandle> = { current: null };
  const view = render(<OrderPayCountdownWidget list={list} countdownKey={key} />);
  return { key, view };
}

const index = () => screen.getByTestId('pay-countdown').getAttribute('data-index');

beforeEach(() => {
  vi.useFakeTimers();
  // Advancing the fake timers moves this date too, so a one-second tick and the time left stay in
  // step.
  vi.setSystemTime(NOW);
  stackPages({ '/': pageRoute(Page) });
});
afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

describe('unpaid-order countdown', () => {
  it('one card: the time left ticks, the carousel stands still', () => {
    show([order('DD1', '2026-12-26 19:28:05')]);
    expect(screen.getByText('00:28:05')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:28:04')).toBeInTheDocument();
    // Ten seconds would be two advances, but with a single card the carousel never sets its
    // interval.
    act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 2));
    expect(index()).toBe('0');
    expect(screen.getAllByTestId('pay-countdown-item')).toHaveLength(1);
  });

  it('two cards: it advances every 5 s and wraps around to the first', () => {
    show([order('A', '2026-12-26 21:00:00'), order('B', '2026-12-26 22:00:00')]);
    expect(index()).toBe('0');
    act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(index()).toBe('1');
    act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    // On the copy of the first card, then back to the real one unseen.
    expect(index()).toBe('0');
    // The inner index goes 0, 1, 2 and then back to 0, while the attribute shows it modulo the two
    // cards, so 2 already reads as 0. The jump at 11 s doesn't restart the interval: the next
    // advance comes at 15 s, within the 5 s stepped below.
    act(() => vi.advanceTimersByTime(CAROUSEL_ANIMATION_MS));
    expect(index()).toBe('0');
    act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(index()).toBe('1');
  });

  it('a swipe up shows the next card, down the one before; the advance then waits 5 s again', () => {
    show([
      order('A', '2026-12-26 21:00:00'),
      order('B', '2026-12-26 22:00:00'),
      order('C', '2026-12-26 23:00:00'),
    ]);
    const box = screen.getByTestId('pay-countdown');
    const drag = (from: number, to: number) => {
      fireEvent.touchStart(box, { touches: [{ clientY: from }] });
      // The lifted finger is found in changedTouches, which is where the carousel reads the end of
      // the swipe.
      fireEvent.touchEnd(box, { changedTouches: [{ clientY: to }] });
    };
    drag(200, 150);
    expect(index()).toBe('1');
    // Down from card 1 gives (1 + 2) % 3 = 0, and down again gives (0 + 2) % 3 = 2, the last card.
    drag(150, 200);
    drag(150, 200);
    expect(index()).toBe('2');
    // A move of 10 px is under the 24 px threshold: it neither turns the card nor restarts the 5
    // s.
    drag(150, 160);
    expect(index()).toBe('2');
    act(() => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 100));
    expect(index()).toBe('2');
    act(() => vi.advanceTimersByTime(100));
    expect(index()).toBe('0');
  });

  it.each([
    ['an area package', { bidOrderFlag: true, orderGoodsResults: [{ bidGoodsType: 1 }] }, 'bid_area_package'],
    [
      'an information package',
      { bidOrderFlag: true, orderGoodsResults: [{ bidGoodsType: 2 }] },
      'bid_info_package',
    ],
  ])('a tender order for %s shows its package picture', (_name, extra, picture) => {
    show([order('BD1', '2026-12-26 21:00:00', extra)]);
    expect(document.querySelector(`[data-svg="assets/svg/${picture}.svg"]`)).not.toBeNull();
  });

  it('"去支付" opens the cashier with goodsId 0', async () => {
    const entry = navigator.current!;
    render(
      <RouteContext.Provider value={entry}>
        <OrderPayCountdownWidget
          list={[order('DD7', '2026-12-26 21:00:00')]}
          countdownKey={{ current: null }}
        />
      </RouteContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(navigator.currentName).toBe('/orderCashier');
    // The page name is read while the arguments are built, before the push, so lastPage names the
    // page underneath and not the cashier.
    expect(navigator.current?.arguments).toEqual({ orderNo: 'DD7', goodsId: 0, lastPage: '/' });
  });

  it('the controller reaches the mounted view; the last card going leaves nothing drawn', () => {
    const { key, view } = show([order('A', '2026-12-26 19:00:02')]);
    expect(key.current).not.toBeNull();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('pay-countdown')).toBeNull();
    // The widget draws nothing now but is still mounted, so its handle works. The clock stands at
    // 19:00:02, which leaves 59 minutes and 58 seconds until 20:00:00.
    act(() => key.current!.updateLeftPayTime([order('B', '2026-12-26 20:00:00')]));
    expect(screen.getByText('00:59:58')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:59:57')).toBeInTheDocument();
    view.unmount();
    expect(key.current).toBeNull();
  });
});
