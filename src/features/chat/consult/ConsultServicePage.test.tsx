import { HttpResponse, http, mallOk, route } from '@standin/http';
import { real } from '@standin/json';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CART_LIST_PATH as CART_PATH } from '@/shared/service/cartRequests';
import { MY_COLLECTION_PATH as FAVOURITES_PATH } from '@/shared/service/collectionRequests';
import { LATELY_BROWSED_PATH as RECORDS_PATH } from '@/shared/service/goodsBrowseRequests';
import { ORDER_LIST_PATH } from '@/shared/service/orderRequests';
import { freshStores, signIn } from '@/test/testSession';
import { ConsultServicePage, type ConsultServicePageProps } from './ConsultServicePage';

const calls = (path: string) => requestLog().filter((r) => r.path === path);

// The request counts below are absolute, so each test starts from renewed stores and a signed-in
// user.
beforeEach(async () => {
  await freshStores();
  signIn();
});

/**
 * `extra` is spread last, and a key given as undefined still replaces the default mock. That is
 * how a test takes a callback away.
 */
function open(initialType: number, extra: Partial<ConsultServicePageProps> = {}, strict = false) {
  const props: ConsultServicePageProps = {
    initialType,
    onOrderSend: vi.fn(),
    onCartSend: vi.fn(),
    onFavoriteSend: vi.fn(),
    onRecordSend: vi.fn(),
    onClose: vi.fn(),
    ...extra,
  };
  const sheet = <ConsultServicePage {...props} />;
  // StrictMode draws as the development build does: twice, its effects run twice.
  render(strict ? <StrictMode>{sheet}</StrictMode> : sheet);
  return props;
}

/**
 * Line names carry the order and line number, such as "货1-0". The literal 12.0 is plain 12 in
 * JavaScript, so the ".0" that a row shows cannot come from how it is spelled here.
 */
const orderJson = (n: number, lines = 1, extra: Record<string, unknown> = {}) => ({
  orderNo: `DD${n}`,
  gmtCreate: '2026-12-20 09:20:05',
  orderStatus: '200',
  orderGoods: Array.from({ length: lines }, (_, k) => ({
    goodsName: `货${n}-${k}`,
    saleQuantity: 2,
    skuSalesPrice: 12.0,
    skuImgUrl: 'https://img.example.com/a.png',
    orderGoodsStatus: '200',
  })),
  ...extra,
});

describe('consult picker sheet', () => {
  it('opening on the cart shows the loading indicator, asks the cart once and selects "购物车"', async () => {
    open(2);
    // Checked without waiting: the indicator has to be there on the very first draw, before a
    // reply can arrive.
    expect(screen.getByTestId('consult-loading')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getAllByTestId('consult-cart').length).toBeGreaterThan(0));
    expect(calls(CART_PATH)).toHaveLength(1);
  });

  it('drawn as development draws it (effects run twice) it asks its first tab once and shows its rows', async () => {
    open(2, {}, true);
    await waitFor(() => expect(screen.getAllByTestId('consult-cart').length).toBeGreaterThan(0));
    // `open` in the controller returns early the second time, so the repeated effect must not add
    // a request.
    expect(calls(CART_PATH)).toHaveLength(1);
  });

  it('an order with three lines has three send buttons; the second passes index 1', async () => {
    standinServer.use(
      http.get(route(ORDER_LIST_PATH), () => mallOk({ list: [orderJson(1, 3)], total: '1' })),
    );
    const props = open(0);
    const order = await screen.findByTestId('consult-order');
    // The name is matched by its start, so anything that follows "发送" in the button's accessible
    // name doesn't matter.
    const sends = within(order).getAllByRole('button', { name: /^发送/ });
    expect(sends).toHaveLength(3);
    fireEvent.click(sends[1]);
    // The first argument is the order, the second the zero-based index of the tapped line.
    expect(vi.mocked(props.onOrderSend).mock.calls[0][1]).toBe(1);
    // The 2 is the `saleQuantity` of a line, not the number of lines, which is 3 here.
    expect(order).toHaveTextContent('共2件 待发货');
    expect(order).toHaveTextContent('¥12.0');
    expect(order).toHaveTextContent('2026-12-20');
  });

  it('a tender package order without pictures shows the package icon of its first line on every line', async () => {
    const bid = orderJson(2, 2, { activityType: 10 });
    (bid.orderGoods as Array<Record<string, unknown>>).forEach((l, k) => {
      l.skuImgUrl = k === 0 ? null : '';
      // The lines carry different types, 1 and 2, yet both must draw the same icon: the first
      // line's type decides for the whole order.
      l.bidGoodsType = k === 0 ? 1 : 2;
    });
    standinServer.use(http.get(route(ORDER_LIST_PATH), () => mallOk({ list: [bid], total: '1' })));
    open(0);
    const order = await screen.findByTestId('consult-order');
    expect(order.querySelectorAll('[data-svg="assets/svg/bid_area_package.svg"]')).toHaveLength(2);
  });

  it('an off-shelf favourite shows "已失效" and "该商品已下架" and can still be sent', async () => {
    standinServer.use(
      http.get(route(FAVOURITES_PATH), () =>
        mallOk({
          list: [{ collectionId: '1', goods: { goodsName: '停产口罩', isShelved: false } }],
          total: '1',
        }),
      ),
    );
    const props = open(1);
    const row = await screen.findByTestId('consult-favorite');
    expect(row).toHaveTextContent('已失效');
    expect(row).toHaveTextContent('该商品已下架');
    // Off the shelf changes what the row says but does not take its send button out of use.
    fireEvent.click(within(row).getByRole('button', { name: /^发送/ }));
    expect(props.onFavoriteSend).toHaveBeenCalledTimes(1);
  });

  it('a browse record without a send callback does nothing; prices keep their literal', async () => {
    standinServer.use(
      http.get(route(RECORDS_PATH), () =>
        mallOk({
          list: [
            { browseId: '1', goodsName: '甲', goodsPrice: 12, isShelved: true, canLook: true },
            { browseId: '2', goodsName: '乙', goodsPrice: real(12), isShelved: true, canLook: true },
            { browseId: '3', goodsName: '丙', goodsPrice: real(12.5), isShelved: true, canLook: false },
          ],
          isLastPage: true,
        }),
      ),
    );
    // Passed explicitly as undefined, so the default mock is gone and the row has no callback to
    // reach.
    open(3, { onRecordSend: undefined });
    await waitFor(() => expect(screen.getAllByTestId('consult-record')).toHaveLength(3));
    // The plain number 12 prints as "12", while `real(12)` keeps its decimal as "12.0". The third
    // row has a price of 12.5, but `canLook` false puts "详询客服" in its place.
    expect(screen.getAllByTestId('consult-record').map((r) => r.textContent)).toEqual([
      '甲¥ 12发送',
      '乙¥ 12.0发送',
      '丙详询客服发送',
    ]);
    // Nothing can be asserted on a callback that isn't there; the sheet has to be still standing,
    // which the end text below shows.
    fireEvent.click(
      within(screen.getAllByTestId('consult-record')[0]).getByRole('button', { name: /^发送/ }),
    );
    expect(screen.getByText('没有更多了～')).toBeInTheDocument();
  });

  it('a cart line without a matching SKU shows no SKU name, "¥ 0", and hands an empty SKU', async () => {
    standinServer.use(
      http.get(route(CART_PATH), () =>
        mallOk([
          {
            id: 1,
            skuNo: 'S9',
            isInvalid: false,
            goods: { goodsName: '棉签' },
            goodsSkuDetailList: [{ skuNo: 'S1', skuName: '10cm', salesPrice: 1.5, stock: 3 }],
          },
          { id: 2, skuNo: 'S1', isInvalid: true, goods: { goodsName: '失效' } },
        ]),
      ),
    );
    // The line asks for "S9" while its details list holds just "S1", so neither the name "10cm"
    // nor the price 1.5 may be borrowed from it.
    const props = open(2);
    const row = await screen.findByTestId('consult-cart');
    expect(screen.getAllByTestId('consult-cart')).toHaveLength(1);
    // Anchored at both ends, so a SKU name anywhere between the goods name and the button would
    // fail the match.
    expect(row).toHaveTextContent(/^棉签¥ 0发送$/);
    fireEvent.click(within(row).getByRole('button', { name: /^发送/ }));
    // The second argument is an object even without a match, since reading `skuNo` from undefined
    // would throw.
    const sku = vi.mocked(props.onCartSend).mock.calls[0][1];
    expect(sku.skuNo).toBeUndefined();
  });

  it('a failed first page shows the empty block; its reload asks again', async () => {
    standinServer.use(
      http.get(route(FAVOURITES_PATH), () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    open(1);
    const empty = await screen.findByTestId('no-data');
    expect(empty).toHaveTextContent('暂无数据');
    fireEvent.click(within(empty).getByRole('button'));
    await waitFor(() => expect(screen.getAllByTestId('consult-favorite').length).toBeGreaterThan(0));
  });

  it('a failed next page keeps its rows with "加载失败" and "重新加载"', async () => {
    let n = 0;
    standinServer.use(
      http.get(route(ORDER_LIST_PATH), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageIndex'));
        n += 1;
        // `n` counts requests across pages: page 1 is the first, page 2 fails as the second, and
        // its retry as the third gets through. Testing the page alone would fail the retry too.
        if (page === 2 && n === 2) return new HttpResponse(null, { status: 500 });
        // One row per page with a total of 2 means page 1 leaves more to load and page 2 ends the
        // list.
        return mallOk({ list: [orderJson(page)], total: '2' });
      }),
    );
    open(0);
    // One short page: the list asks for the next as soon as its end is in view.
    await screen.findByText('加载失败');
    // The row of page 1 must survive the failure; the retry then adds a second one instead of
    // starting over.
    expect(screen.getAllByTestId('consult-order')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByTestId('consult-order')).toHaveLength(2));
    expect(screen.getByText('没有更多了～')).toBeInTheDocument();
  });

  it('1,000 rows keep only a window of row elements', async () => {
    // jsdom lays nothing out: rows are 95 high, the sheet 612.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Elements with `data-index` are the rows; everything else, the scroll container included,
      // reports the sheet's height. Without sizes the window could not be worked out.
      const height = this.hasAttribute('data-index') ? 95 : 612;
      return {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        width: 375,
        height,
        right: 375,
        bottom: height,
        toJSON: () => ({}),
      };
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 95 : 0;
    });
    standinServer.use(
      http.get(route(ORDER_LIST_PATH), () =>
        mallOk({ list: Array.from({ length: 1000 }, (_, i) => orderJson(i)), total: '1000' }),
      ),
    );
    open(0);
    await waitFor(() => expect(screen.getAllByTestId('consult-order').length).toBeGreaterThan(0));
    // About 7 rows of 95 fit into 612, so 60 leaves ample room for rows drawn beyond the edges and
    // still fails if all 1,000 are mounted.
    expect(screen.getAllByTestId('consult-order').length).toBeLessThanOrEqual(60);
  });

  it('the close button closes; tabs change only by tap', async () => {
    const props = open(0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // The sheet only reports the wish to close. `onClose` is a mock here, so it stays mounted and
    // its tabs still answer.
    fireEvent.click(screen.getByRole('tab', { name: '浏览记录' }));
    expect(screen.getByRole('tab', { name: '浏览记录' })).toHaveAttribute('aria-selected', 'true');
  });
});
