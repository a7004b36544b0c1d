import { http, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asksExpectedDelivery, customerNameOf } from '@/features/order/logistics/widgets';
import { RouteContext, RouteEntry } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { clipboardSeam } from '@/platform/clipboard';
import { ClipboardDouble } from '@/platform/clipboard/double';
import { RequestState } from '@/shared/constants/enums';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import OrderLogisticsPackagesPage from './OrderLogisticsPackagesPage';
import { OrderLogisticsPackagesPageController, parcelsOf } from './OrderLogisticsPackagesPageController';
import OrderLogisticsPage from './OrderLogisticsPage';
import { OrderLogisticsPageController } from './OrderLogisticsPageController';

// The tracking pages against the stand-in: the buyer 许嘉禾's DD202612180930001 travels in two
// parcels (SF, JD) and its paper contract is posted; DD202612200800004 is not shipped.

const SHIPPED = 'DD202612180930001';
const PAID = 'DD202612200800004';
/**
 * Written as bigint literals because the ids exceed the largest integer a number holds exactly
 * (2^53 - 1); as numbers their last digits would be lost.
 */
const SF = 1735260894431350101n;
const JD = 1735260894431350102n;

/** The buyer 许嘉禾, whose earlier orders the stand-in keeps. */
const BUYER = '1680000000000000210';

let toasts: string[];
// The spy pushes into whichever array `toasts` names at the time of the call, so a new array per
// case keeps earlier toasts out of later assertions.
beforeEach(async () => {
  await freshStores();
  signIn(BUYER);
  toasts = [];
  vi.spyOn(toastHost, 'show').mockImplementation((t) => {
    toasts.push(String(t.content));
    return 0;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Matches on the end of the path and returns only the query, in sending order. Values come back as
 * strings, hence String(SF) in the expectations. '/shippingInfo' does not also match
 * '/paper_shipping_info', since the endings differ.
 */
const sent = (path: string) =>
  requestLog()
    .filter((r) => r.path.endsWith(path))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));

/**
 * Supplies the route entry through context, so a page finds its arguments without any real
 * navigation having taken place.
 */
function mount(page: React.ReactNode, args: unknown) {
  const entry = new RouteEntry({ key: 1, name: '/x', arguments: args, kind: 'page', render: null });
  return render(<RouteContext.Provider value={entry}>{page}</RouteContext.Provider>);
}

describe('the expected-delivery rule', () => {
  // Step 2 asks under order status 300 and 301 but not under 200 or 400. The 202 row shows that a
  // longer code can count as well, while 3, 301 and 311 do not ask even under those statuses.
  it.each([
    ['3', '300', false],
    ['301', '300', false],
    ['311', '301', false],
    ['2', '300', true],
    ['2', '301', true],
    ['2', '200', false],
    ['2', '400', false],
    ['202', '300', true],
  ])('newest step %s with order status %s asks: %s', (action, status, asks) => {
    expect(asksExpectedDelivery(action, status)).toBe(asks);
  });

  // The result is the last four characters: 13812345678 gives 5678. A shorter value such as 021
  // comes back whole, and a missing number gives an empty text.
  it.each([
    ['13812345678', '5678'],
    ['', ''],
    [undefined, ''],
    ['021', '021'],
  ])('customerName of %j is %j', (mobile, name) => {
    expect(customerNameOf(mobile)).toBe(name);
  });
});

describe('the tracking page', () => {
  it('tracks a parcel with the phone check, ends with the two order steps and shows the expected delivery', async () => {
    const clipboard = new ClipboardDouble();
    clipboardSeam.use(clipboard);
    mount(<OrderLogisticsPage />, { orderNo: SHIPPED, logisticsId: SF, logisticsNo: 'SF1402837465913' });
    // The expected delivery is requested only after the tracking has been stored, so once this
    // line is drawn the steps below can be read without further waiting.
    await screen.findByText('预计送达时间：2026-12-21 18:00前');
    expect(sent('/shippingInfo')).toEqual([{ logisticsId: String(SF), customerName: '5678' }]);
    // Keeps the items that have text; the timeline closes with an empty tail item that is not a
    // step.
    const steps = screen.getAllByRole('listitem').filter((li) => li.textContent);
    // Four courier steps come first, newest on top, then the two order steps with the order's own
    // times. textContent joins elements without a separator, which is why the time runs straight
    // into the station text.
    expect(steps.map((li) => li.textContent)).toEqual([
      '运输中 2026-12-20 06:48:30【无锡市】快件已从 无锡转运中心 发出，准备发往 苏州姑苏营业点',
      '到达转运中心 2026-12-20 02:16:09【无锡市】快件到达 无锡转运中心',
      '运输中 2026-12-19 15:40:21【苏州市】快件已发往 苏州姑苏集散中心',
      '已揽件 2026-12-19 10:12:00【苏州市】顺丰速运 已收取快件',
      '待发货 2026-12-18 09:31:40您的商品已整装待发',
      '已下单 2026-12-18 09:30:12商品已下单',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '复制运单号' }));
    // The toast is shown before the clipboard is written, so once the text has arrived the toast
    // can be checked without a wait of its own.
    await waitFor(() => expect(clipboard.text).toBe('SF1402837465913'));
    expect(toasts).toContain('已复制');
  });

  it.each([[undefined], [0], [-1]])(
    'with logisticsId %j follows the paper contract by orderNo only',
    async (id) => {
      // Absent, 0 and -1 become 0n, 0n and -1n. All lie below 1n, the bound under which the
      // controller follows the paper contract.
      const page = new OrderLogisticsPageController();
      page.initState({ orderNo: SHIPPED, logisticsId: id });
      await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
      expect(sent('/paper_shipping_info')).toEqual([{ orderNo: SHIPPED }]);
      expect(sent('/shippingInfo')).toEqual([]);
      expect(page.logisticEntity?.shipperName).toBe('中国邮政EMS');
    },
  );

  it('shows exactly the two order steps for a courier reply without steps', async () => {
    // An empty Traces list leaves the fixed order steps as the whole timeline, which shows that
    // they do not depend on courier data.
    standinServer.use(
      http.get(route('/api/mall/common/shippingInfo'), () =>
        mallOk({ LogisticCode: 'SF0', shipperName: '顺丰速运', Traces: [] }),
      ),
    );
    mount(<OrderLogisticsPage />, { orderNo: SHIPPED, logisticsId: SF });
    await screen.findByText('您的商品已整装待发');
    const steps = screen.getAllByRole('listitem').filter((li) => li.textContent);
    expect(steps.map((li) => li.textContent)).toEqual([
      '待发货 2026-12-18 09:31:40您的商品已整装待发',
      '已下单 2026-12-18 09:30:12商品已下单',
    ]);
    // The highlight goes by position, so the first order step takes it when no courier step stands
    // above it.
    expect(steps[0].className).toMatch(/newest/);
  });

  it('an unknown order shows the failure view; a tap retries', async () => {
    mount(<OrderLogisticsPage />, { orderNo: 'DD000', logisticsId: SF });
    const failure = await screen.findByRole('button', { name: /网络好像出了点问题～/ });
    fireEvent.click(failure);
    // One request comes from mounting and one from the tap, which proves that the retry starts
    // again at the order.
    await waitFor(() =>
      expect(requestLog().filter((r) => r.path.endsWith('/order/core/DD000'))).toHaveLength(2),
    );
    // The tracking request needs the order's phone number, so a failed order must end the loading
    // before it is sent.
    expect(sent('/shippingInfo')).toEqual([]);
  });

  it('an expected delivery that is not text toasts "网络错误" and draws no line', async () => {
    // The reply itself succeeds but its data is an object, so this reaches the type check on the
    // data rather than the catch around the request.
    standinServer.use(http.get(route('/api/mall/common/expect_delivery'), () => mallOk({ at: 1 })));
    const page = new OrderLogisticsPageController();
    page.initState({ orderNo: SHIPPED, logisticsId: JD });
    await waitFor(() => expect(toasts).toEqual(['网络错误']));
    expect(page.expectedDeliveryStr).toBe('');
  });
});

describe('the parcel list page', () => {
  // Fetches the order's parcels and reads them with parcelsOf, giving the list page real parcel
  // records as its route argument.
  const parcels = async (orderNo: string) => {
    const { DioMethod, MallResponse } = await import('@/core/network');
    const { HttpClient } = await import('@/core/network/HttpClient');
    const { mallBaseUrl } = await import('@/config/env');
    const reply = await HttpClient().request(
      `${mallBaseUrl()}/api/order/orderGoods/getLogisticsByOrder`,
      DioMethod.get,
      {
        params: { orderNo },
      },
    );
    return parcelsOf(MallResponse.fromResponse(reply).data);
  };

  it('shows one card per parcel in order, then the posted paper contract', async () => {
    const list = await parcels(SHIPPED);
    mount(<OrderLogisticsPackagesPage />, { orderNo: SHIPPED, logisticsPoolList: list });
    // The paper contract is requested after the last parcel, so its card being present means that
    // the parcel cards are there too.
    await screen.findByRole('region', { name: '纸质合同' });
    const cards = screen.getAllByRole('region');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['包裹1', '包裹2', '纸质合同']);
    expect(cards[0].textContent).toContain('运输中');
    expect(cards[1].textContent).toContain('承运人：京东物流');
    expect(screen.getByText('您的订单分多个包裹发出')).toBeTruthy();
  });

  it('stops at the first unreadable reply: later parcels and the paper contract are not asked for', async () => {
    // The broken reply has status 200, so it is the HTML body, not the status, that makes the
    // first parcel unreadable.
    standinServer.use(
      http.get(route('/api/mall/common/shippingInfo'), ({ request }) =>
        new URL(request.url).searchParams.get('logisticsId') === String(SF)
          ? new Response('<html>502</html>', { status: 200 })
          : undefined,
      ),
    );
    const page = new OrderLogisticsPackagesPageController();
    page.initState({ orderNo: SHIPPED, logisticsPoolList: await parcels(SHIPPED) });
    await waitFor(() => expect(sent('/shippingInfo')).toHaveLength(1));
    await act(() => standinIdle());
    await waitFor(() => {
      expect(page.logisticsList).toEqual([]);
      expect(sent('/shippingInfo')).toHaveLength(1);
      expect(sent('/paper_shipping_info')).toEqual([]);
    });
  });

  it('with no parcels and an unposted contract shows only the notice bar', async () => {
    const page = new OrderLogisticsPackagesPageController();
    // With an empty list the parcel loop does no rounds and the controller goes straight to the
    // paper contract.
    page.initState({ orderNo: PAID, logisticsPoolList: [] });
    await waitFor(() => expect(sent('/paper_shipping_info')).toHaveLength(1));
    expect(page.showsPaperContract).toBe(false);
  });
});
