import { http, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/json';
import { OrderLogisticsPoolEntity } from '@/entity/order/LogisticsEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import {
  type MultiPackageSelectorHandle,
  MultiPackageSelectorWidget,
  TAB_SCROLL_MS,
} from './MultiPackageSelectorWidget';
import { OrderLogisticsSwiper, type OrderLogisticsSwiperHandle } from './OrderLogisticsSwiper';

// The parcel cards and tabs as the order detail joins them: a tab tap jumps the cards, a
// swipe of the cards highlights and scrolls to the tab.

const order = OrderEntity.fromJson(
  decodeJson(
    JSON.stringify({
      orderNo: 'DD1',
      payTime: '2026-12-18 09:31:40',
      createDatetime: '2026-12-18 09:30:12',
      receiverName: '李静',
      receiverMobile: '13812345678',
      receiverProvince: '江苏省',
      receiverCity: '苏州市',
      receiverArea: '姑苏区',
      receiverAddress: '十梓街1号',
    }),
  ),
);
/**
 * Ids 1 to 3 go with the numbers P1 to P3; the handler below builds its reply from the id asked
 * for, so a card's station text tells which parcel it belongs to.
 */
const parcels = [1, 2, 3].map((n) =>
  OrderLogisticsPoolEntity.fromJson(
    decodeJson(
      `{"orderLogistics":{"id":${n},"logisticsNo":"P${n}"},"orderGoods":[{"orderNo":"DD1","skuImgUrl":""}]}`,
    ),
  ),
);

/**
 * Refilled from empty before each test, so that requests of an earlier test never count.
 */
let asked: string[];
beforeEach(async () => {
  await freshStores();
  signIn();
  asked = [];
  standinServer.use(
    http.get(route('/api/mall/common/shippingInfo'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Id and phone check are logged as one text: parcel 1 with the mobile 13812345678 gives
      // "1:5678".
      asked.push(`${q.get('logisticsId')}:${q.get('customerName')}`);
      const id = q.get('logisticsId');
      return mallOk({
        LogisticCode: `P${id}`,
        shipperName: '顺丰速运',
        Traces: [{ Action: '2', AcceptStation: `包裹${id}在路上`, AcceptTime: '2026-12-20 08:00:00' }],
      });
    }),
  );
});
// Without this the fake clock of the scroll test would stay on for the next test, whose waits need
// real time.
afterEach(() => vi.useRealTimers());

/**
 * Joins the two widgets crosswise through their handles: a tab tap goes to the swiper, a page
 * change goes to the tabs. Neither widget knows the other, and the optional calls do nothing while
 * a handle is not there yet.
 */
function Detail({ onShow }: { onShow: (id: bigint, no: string) => void }) {
  const swiper = useRef<OrderLogisticsSwiperHandle>(null);
  const tabs = useRef<MultiPackageSelectorHandle>(null);
  return (
    <>
      <MultiPackageSelectorWidget
        ref={tabs}
        parcels={parcels}
        onTabTap={(i) => swiper.current?.updateState(i)}
      />
      <OrderLogisticsSwiper
        ref={swiper}
        order={order}
        parcels={parcels}
        onShowTracking={onShow}
        onPageChanged={(i) => tabs.current?.updateState(i)}
      />
    </>
  );
}

/**
 * Looked up at each call, since every test renders its own tree.
 */
const track = () => document.querySelector('[data-page]') as HTMLElement;

describe('parcel cards and tabs', () => {
  it('load one parcel after the other with the phone check, then the cards show', async () => {
    const shown: Array<[bigint, string]> = [];
    render(<Detail onShow={(id, no) => shown.push([id, no])} />);
    // Before the first reply there is no record, and the labelled card area must not be in the
    // document.
    expect(document.querySelector('[aria-label="包裹物流"]')).toBeNull();
    await screen.findAllByText('包裹3在路上');
    // Parcels load in list order, so by the time the text of parcel 3 shows, the other two
    // requests have been made as well.
    expect(asked).toEqual(['1:5678', '2:5678', '3:5678']);
    expect(screen.getAllByText('送至 江苏省 苏州市 姑苏区 十梓街1号')).toHaveLength(3);
    // Only the card in view is exposed.
    fireEvent.click(screen.getByRole('button', { name: /物流详情/ }));
    // `getByRole` throws on several matches, so the click above succeeds only if the other two
    // cards' buttons are hidden from it. The id arrives as a bigint, hence 1n.
    expect(shown).toEqual([[1n, 'P1']]);
  });

  it('drawn as development draws it (effects run twice) each parcel is asked once and every card shows', async () => {
    // Strict mode runs the effects, cleans them up and runs them again.
    // `OrderLogisticsSwiperState.start` then clears `gone` and returns at `started`, so three
    // requests are expected, not six, and the load under way goes on.
    render(
      <StrictMode>
        <Detail onShow={() => {}} />
      </StrictMode>,
    );
    await screen.findAllByText('包裹3在路上');
    expect(asked).toEqual(['1:5678', '2:5678', '3:5678']);
    expect(screen.getAllByText('送至 江苏省 苏州市 姑苏区 十梓街1号')).toHaveLength(3);
  });

  it('a tab tap jumps the cards at once; a swipe highlights the tab and scrolls the bar in 300 ms', async () => {
    render(<Detail onShow={() => {}} />);
    await screen.findAllByText('包裹3在路上');
    // Switched on only after the cards are there: the replies and `findAllByText` wait on real
    // time.
    vi.useFakeTimers();
    const bar = screen.getByRole('tablist');
    const tabEls = screen.getAllByRole('tab');
    // The test document has no layout, so the sizes are defined on the elements: a 200 wide view
    // on 500 of content leaves a scroll range of 0 to 300.
    Object.defineProperty(bar, 'clientWidth', { value: 200 });
    Object.defineProperty(bar, 'scrollWidth', { value: 500 });
    tabEls.forEach((t, i) => {
      Object.defineProperty(t, 'offsetLeft', { value: i * 160 });
      Object.defineProperty(t, 'offsetWidth', { value: 150 });
    });

    fireEvent.click(tabEls[2]);
    expect(track().dataset.page).toBe('2');
    // No transition means the tap jumps straight to the card instead of sliding past the ones
    // between.
    expect(track().style.transition).toBe('none');
    expect(tabEls[2].getAttribute('aria-selected')).toBe('true');
    act(() => vi.advanceTimersByTime(TAB_SCROLL_MS));
    // Tab 2 starts at 320 and is 150 wide, so its middle is 395; less half the bar, 100, that
    // gives 295.
    expect(bar.scrollLeft).toBe(295);

    const swiper = screen.getByLabelText('包裹物流');
    // The finger moves right by 120, which brings back the card before: page 2 becomes page 1.
    fireEvent.touchStart(swiper, { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(swiper, { changedTouches: [{ clientX: 220 }] });
    expect(track().dataset.page).toBe('1');
    expect(tabEls[1].getAttribute('aria-selected')).toBe('true');
    // Halfway through, the position only has to lie between start and end, whatever the easing.
    // The next advance runs past the end, and the bar must rest at 160 + 75 - 100 = 135.
    act(() => vi.advanceTimersByTime(TAB_SCROLL_MS / 2));
    expect(bar.scrollLeft).toBeGreaterThan(135);
    expect(bar.scrollLeft).toBeLessThan(295);
    act(() => vi.advanceTimersByTime(TAB_SCROLL_MS));
    expect(bar.scrollLeft).toBe(135);
  });

  it('the first unreadable reply ends the loading; the cards loaded stay', async () => {
    standinServer.use(
      http.get(route('/api/mall/common/shippingInfo'), ({ request }) => {
        const id = new URL(request.url).searchParams.get('logisticsId');
        asked.push(id ?? '');
        // Null data for parcel 2 makes `parcelTrackingReq` give null, which ends the loop. Parcel
        // 1 has an empty step list, which still counts as a record; its card shows the appended
        // paid step.
        return id === '2' ? mallOk(null) : mallOk({ LogisticCode: 'P1', Traces: [] });
      }),
    );
    render(<Detail onShow={() => {}} />);
    await screen.findByText('您的商品已整装待发');
    await act(() => standinIdle());
    await vi.waitFor(() => {
      // The missing "3" shows that the loop stopped at parcel 2 and did not skip over it.
      expect(asked).toEqual(['1', '2']);
      expect(document.querySelectorAll('[data-testid^="parcel-card-"]')).toHaveLength(1);
    });
  });
});
