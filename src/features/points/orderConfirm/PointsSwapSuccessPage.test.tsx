/*
 * Checks where the exits of the swap success page lead, by comparing the route names left on the
 * navigator's stack. open() lays stub pages below the real success page, and each case presses one
 * button or goes back and then reads the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/frame/navigation';
import { renderFrame, stackPages, stubRoute } from '@/test/openPage';

/**
 * The names run from the root page upwards, so the page on display comes last.
 */
const names = () => navigator.stack.map((e) => e.name);

/**
 * `below` names the pages between the root and the success page; the root itself is added here.
 */
async function open(below: string[]) {
  stackPages(
    {
      '/': stubRoute('root'),
      '/pointsShop': stubRoute('shop'),
      '/pointsGoodsDetail': stubRoute('goods'),
      '/pointsOrderConfirm': stubRoute('confirm'),
      '/pointsOrderDetail': stubRoute('detail'),
      '/pointSwapSuccess': { load: () => import('./PointsSwapSuccessPage') },
    },
    ['/', ...below],
  );
  void navigator.push('/pointSwapSuccess', { orderNo: 'PO202612270001', lastPage: '/pointsGoodsDetail' });
  renderFrame();
  await screen.findByText('兑换成功');
}

const ROAD = ['/pointsShop', '/pointsGoodsDetail', '/pointsOrderConfirm'];

// The page compiles once, before the cases, however busy the machine is.
beforeAll(() => import('./PointsSwapSuccessPage'), 120_000);

// The navigator is shared by the cases, so the stack left by one must not reach the next.
beforeEach(() => navigator.reset());

describe('swap success page', () => {
  it('"继续逛逛" returns to the shop', async () => {
    await open(ROAD);
    fireEvent.click(screen.getByRole('button', { name: '继续逛逛' }));
    expect(names()).toEqual(['/', '/pointsShop']);
  });

  it('"继续逛逛" without a shop below goes to the root page and opens the shop', async () => {
    // With no shop to stop at, the stack falls to the root and gains a new shop, which ends in the
    // same two names as the case above.
    await open(['/pointsGoodsDetail', '/pointsOrderConfirm']);
    fireEvent.click(screen.getByRole('button', { name: '继续逛逛' }));
    expect(names()).toEqual(['/', '/pointsShop']);
  });

  // The two ways back are functions because the buttons exist only once the case has opened the
  // page, not when this table is built.
  it.each([
    ["the bar's back", () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => void navigator.handleBack()],
  ])('%s lands on the goods detail, past the confirmation', async (_name, back) => {
    await open(ROAD);
    // The system back is not awaited by its function; the async act lets the updates it causes
    // finish.
    await act(async () => back());
    await waitFor(() => expect(names()).toEqual(['/', '/pointsShop', '/pointsGoodsDetail']));
  });

  it('"查看订单" opens the order with the number received and keeps the success page below', async () => {
    await open(ROAD);
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    expect(names().slice(-2)).toEqual(['/pointSwapSuccess', '/pointsOrderDetail']);
    // The page was opened without goodsId, so it is passed on as undefined; toEqual would accept
    // the key being absent as well.
    expect(navigator.current?.arguments).toEqual({
      orderNo: 'PO202612270001',
      goodsId: undefined,
      lastPage: '/pointsGoodsDetail',
    });
  });
});
