import { http, mallFail, mallOk, route } from '@standin/http';
import { real } from '@standin/json';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { freshStores, signIn } from '@/test/testSession';
import { GoodsRecommendItem } from './GoodsRecommendItem';
import { GoodsRecommendWidget } from './GoodsRecommendWidget';
import * as goodsRequests from './goodsRecommendRequests';

/**
 * Narrowed to one path, so other traffic in the log cannot upset the counts.
 */
const likeRequests = () => requestLog().filter((r) => r.path === '/api/user/userShopCart/likeGoods');

const sku = { skuNo: 'S1', salesPrice: real(12.5), stock: 10 };
/**
 * The extra fields are spread last and win over the defaults; a goodsSkuDetailList given there
 * replaces the whole list, which is why the cases repeat the base SKU.
 */
const goods = (extra: Record<string, unknown>) =>
  GoodsEntity.fromJson({
    id: 7,
    goodsName: '医用外科口罩',
    canLook: true,
    isShelved: true,
    goodsSkuDetailList: [{ ...sku }],
    ...extra,
  });

beforeEach(async () => {
  await freshStores();
});

describe('GoodsRecommendItem prices', () => {
  // Each case ends with the expected left text and the market price, or null for none. With SKUs
  // at 12.5 and 20 the lower price is shown, followed by "起".
  it.each([
    [
      'market 15.0 is written 15',
      {},
      { minMarketPrice: real(15.0), goodsSkuDetailList: [{ ...sku, marketPrice: real(15.0) }] },
      '补贴价 12.5',
      '¥ 15',
    ],
    [
      'market 12.345 keeps its decimals',
      {},
      { minMarketPrice: real(12.345), goodsSkuDetailList: [{ ...sku, marketPrice: real(12.345) }] },
      '补贴价 12.5',
      '¥ 12.345',
    ],
    ['no market price', {}, {}, '补贴价 12.5', null],
    [
      'several SKUs in stock',
      {},
      { goodsSkuDetailList: [{ ...sku }, { ...sku, skuNo: 'S2', salesPrice: real(20.0) }] },
      '补贴价 12.5起',
      null,
    ],
    ['price not public', {}, { canLook: false }, '联系客服咨询价格', null],
    ['off shelf', {}, { isShelved: false }, '¥ --', null],
  ])('%s', (_, __, extra, left, market) => {
    signIn();
    render(<GoodsRecommendItem goods={goods(extra)} onTap={() => {}} />);
    const row = screen.getByTestId('recommend-price-row');
    // The row's text runs together, so the sales count and a trailing market price are cut off
    // first: "补贴价 12.5¥ 15" becomes "补贴价 12.5". The "¥ --" of goods off the shelf survives,
    // because the pattern wants digits or dots after the sign.
    expect(row.textContent?.replace(/已售：\d+/, '').replace(/¥ [\d.]+$/, '')).toBe(left);
    if (market) expect(screen.getByText(market)).toBeInTheDocument();
    else expect(row.textContent).not.toMatch(/¥ \d/);
  });

  it('signed out: only "请登录查看价格", no sales', () => {
    // The goods do have sales to show, so their absence comes from being signed out.
    render(<GoodsRecommendItem goods={goods({ showSales: 1, actualSales: 30 })} onTap={() => {}} />);
    expect(screen.getByTestId('recommend-price-row').textContent).toBe('请登录查看价格');
  });

  it('signed in with showSales 1: "已售：" and the count', () => {
    signIn();
    render(<GoodsRecommendItem goods={goods({ showSales: 1, actualSales: 30 })} onTap={() => {}} />);
    expect(screen.getByText('已售：30')).toBeInTheDocument();
  });
});

describe('GoodsRecommendWidget', () => {
  it('an empty reply draws nothing, not even the title', async () => {
    standinServer.use(http.get(route('/api/user/userShopCart/likeGoods'), () => mallOk([])));
    // The spy still calls the real function; it is there to hand over the promise that the widget
    // is waiting on.
    const reads = vi.spyOn(goodsRequests, 'fetchGoodsList');
    const { container } = render(<GoodsRecommendWidget fromScene="/cart" />);
    // A logged request shows only that the server was asked, not that the reply was applied.
    await waitFor(() => expect(likeRequests()).toHaveLength(1));
    // The reply read, applied and drawn.
    await act(() => reads.mock.results[0].value);
    expect(container).toBeEmptyDOMElement();
  });

  it('a refused reply draws nothing', async () => {
    // The controller has no rejection handler, and awaiting the read below would throw on a
    // rejection, so this case also requires a refusal to resolve.
    standinServer.use(http.get(route('/api/user/userShopCart/likeGoods'), () => mallFail('系统繁忙')));
    const reads = vi.spyOn(goodsRequests, 'fetchGoodsList');
    const { container } = render(<GoodsRecommendWidget fromScene="/cart" />);
    await waitFor(() => expect(likeRequests()).toHaveLength(1));
    // The reply read, applied and drawn.
    await act(() => reads.mock.results[0].value);
    expect(container).toBeEmptyDOMElement();
  });

  it('three goods fill two rows; a parent redraw sends no second request', async () => {
    standinServer.use(
      http.get(route('/api/user/userShopCart/likeGoods'), () =>
        mallOk([1, 2, 3].map((id) => ({ id, goodsName: `推荐${id}`, canLook: true }))),
      ),
    );
    const { rerender } = render(<GoodsRecommendWidget fromScene="/cart" spacing={12} />);
    await screen.findByText('猜您喜欢');
    expect(screen.getAllByTestId('goods-recommend-item')).toHaveLength(3);
    // Set up after the first load, so it sees only reads caused by the redraws.
    const reads = vi.spyOn(goodsRequests, 'fetchGoodsList');
    // Both props change over the two redraws, the spacing from 12 to its default of 16, yet the
    // controller kept in state stays the same.
    rerender(<GoodsRecommendWidget fromScene="/orderDetail" spacing={12} />);
    rerender(<GoodsRecommendWidget fromScene="/orderDetail" />);
    // A second read would start in the redraw's own effects.
    expect(reads).not.toHaveBeenCalled();
    await waitFor(() => {
      expect(screen.getAllByTestId('goods-recommend-item')).toHaveLength(3);
      expect(likeRequests()).toHaveLength(1);
    });
  });
});
