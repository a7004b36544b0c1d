/*
 * Tests the goods detail page as a whole and then its information blocks one by one. The page
 * tests open the real route for a goods from the test catalogue and follow what changes with
 * sign-in, a favourite tap and a failed request. The block tests skip routing and the server: they
 * render a widget from a few JSON fields and compare its text. Test stores are renewed before each
 * test and the pages closed after it, so sign-in has to be repeated where it is needed.
 */
import { catalogueGoods } from '@standin/catalogue';
import { standinServer } from '@standin/node';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { MallStorage } from '@/shared/utils/MallStorage';
import { closePages, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { GoodsDetailInfoWidget } from './widgets/GoodsDetailInfoWidget';
import { GoodsDetailServicesDrawer } from './widgets/GoodsDetailServicesDrawer';
import { GoodsDetailSkuWidget } from './widgets/GoodsDetailSkuWidget';

/**
 * Sets up the routes, draws the frame and pushes the detail page. The sign-in route is a stub,
 * enough to see where a tap leads. The push is not awaited, so callers wait for the page's heading
 * or text themselves.
 */
async function openDetail(goodsId: bigint) {
  stackPages({
    '/': stubRoute('blank'),
    '/goodsDetail': { load: () => import('./GoodsDetailPage') },
    '/loginV2': stubRoute('sign-in page'),
  });
  renderFrame();
  await act(async () => {
    void navigator.push('/goodsDetail', { goodsId, fromScene: 'test' });
  });
}

/**
 * A goods of type 2 that is on the shelf and may be looked at, so neither the off-shelf nor the
 * hidden view gets in the way. The tests need the catalogue to hold at least one.
 */
const ordinary = () => catalogueGoods().find((g) => g.goodsType === 2 && g.isShelved && g.canLook)!;

beforeEach(async () => {
  await freshStores();
});
afterEach(closePages);

describe('goods detail page', () => {
  it('signed out: price hidden, the sign-in button leads to sign-in', async () => {
    const g = ordinary();
    await openDetail(g.id);
    await screen.findByRole('heading', { name: g.name });
    // The page and the name appear without sign-in; the price line is what gets replaced by the
    // request to sign in.
    expect(screen.getByTestId('price-line')).toHaveTextContent('请登录查看价格');
    expect(screen.getByText('商品详情')).toBeInTheDocument();
    const bar = screen.getByRole('navigation', { name: '购买' });
    expect(within(bar).queryByText('联系客服')).not.toBeInTheDocument();
    expect(within(bar).queryByTestId('cart-badge')).not.toBeInTheDocument();
    await act(async () => fireEvent.click(within(bar).getByText('去登录')));
    expect(navigator.currentName).toBe('/loginV2');
    // The arguments carry the detail page as `lastPage`, so they are compared along with the route
    // name.
    expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage: '/goodsDetail' });
  });

  it('signed in: the price, the cart badge and the two purchase buttons', async () => {
    signIn();
    const g = ordinary();
    await openDetail(g.id);
    await screen.findByRole('heading', { name: g.name });
    expect(screen.getByTestId('price-line')).toHaveTextContent('补贴价');
    const bar = screen.getByRole('navigation', { name: '购买' });
    expect(within(bar).getByText('联系客服')).toBeInTheDocument();
    // The badge can arrive after the heading, hence `findByTestId`. The pattern accepts any count
    // of digits, so the test does not depend on what the cart holds.
    expect(await within(bar).findByTestId('cart-badge')).toHaveTextContent(/^\d+$/);
    expect(within(bar).getByText('加入购物车')).toBeInTheDocument();
    expect(within(bar).getByText('立即购买')).toBeInTheDocument();
  });

  it('the favourite star turns as soon as the service confirms, both ways', async () => {
    signIn();
    const g = ordinary();
    await openDetail(g.id);
    await screen.findByRole('heading', { name: g.name });
    // The goods may start out as a favourite or not, so the label is read first and the expected
    // one derived from it. The pattern matches both "收藏" and "取消收藏".
    const before = screen.getByRole('button', { name: /收藏/ }).getAttribute('aria-label');
    const after = before === '收藏' ? '取消收藏' : '收藏';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: before! })));
    // A name given as a string must match in full, so "收藏" does not find the button labelled
    // "取消收藏".
    const star = await screen.findByRole('button', { name: after });
    expect(star.querySelector('img')?.getAttribute('data-svg')).toContain(
      after === '取消收藏' ? 'icon_goods_collected_v2' : 'icon_goods_collect_v2',
    );
    await act(async () => fireEvent.click(star));
    // The second tap must bring back the starting label, which covers adding and removing
    // whichever came first.
    await screen.findByRole('button', { name: before! });
  });

  it('the offline view retries the goods request; an unknown goods shows the off-shelf text', async () => {
    let fail = true;
    // While `fail` is set the request breaks off with a network error. Returning undefined makes
    // msw pass the request on to the next matching handler, so clearing the flag is enough to let
    // the retry succeed.
    standinServer.use(http.get('*/api/mall/goods/:id', () => (fail ? HttpResponse.error() : undefined)));
    const g = ordinary();
    await openDetail(g.id);
    const retry = await screen.findByText('刷新页面');
    fail = false;
    await act(async () => fireEvent.click(retry));
    await screen.findByRole('heading', { name: g.name });

    await openDetail(7n);
    await screen.findByText('很抱歉，该商品已下架，请联系客服或者看看其他商品吧');
    expect(screen.getByText('去登录')).toBeInTheDocument();
  });
});

describe('information blocks', () => {
  const noop = () => {};
  // Renders the information block for the given goods fields, signed in unless told otherwise; the
  // taps lead nowhere.
  const info = (json: Record<string, unknown>, isLogin = true) =>
    render(
      <GoodsDetailInfoWidget
        isLogin={isLogin}
        goods={GoodsEntity.fromJson(json)}
        onCouponsTap={noop}
        onFavoriteTap={noop}
        onPointsLabelTap={noop}
      />,
    );
  // The least a goods needs here to show a price: visible, on the shelf and one SKU. Tests spread
  // it and override single fields.
  const buyable = {
    canLook: true,
    isShelved: true,
    goodsSkuDetailList: [{ stock: 2, salesPrice: 12.5, marketPrice: 15.0 }],
  };

  it('price with "起" and the struck market price', () => {
    info({ ...buyable, showPriceDesc: true, minMarketPrice: 15.0 });
    // 15.0 is printed as "15" and 12.5 keeps its decimal; "起" comes from `showPriceDesc`.
    expect(screen.getByTestId('price-line')).toHaveTextContent('补贴价 12.5起¥ 15');
  });

  it('no market price, no "¥"', () => {
    info(buyable);
    // The SKU's own market price of 15 is not enough to draw the struck price without
    // `minMarketPrice`. The exact `textContent` is compared, since a partial match would let a
    // trailing "¥" through.
    expect(screen.getByTestId('price-line').textContent).toBe('补贴价 12.5');
  });

  it('off shelf: "¥ --" and a favourite that does nothing', () => {
    let taps = 0;
    render(
      <GoodsDetailInfoWidget
        isLogin
        goods={GoodsEntity.fromJson({ ...buyable, isShelved: false })}
        onCouponsTap={noop}
        onFavoriteTap={() => taps++}
        onPointsLabelTap={noop}
      />,
    );
    expect(screen.getByTestId('price-line')).toHaveTextContent('¥ --');
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The button is still drawn for an off-shelf goods, but its tap must not reach the callback.
    expect(taps).toBe(0);
  });

  it('coupons, name fallback, sales and the offline course', () => {
    info({
      ...buyable,
      goodsType: 3,
      goodsReceiveList: [{ name: '满200减20' }],
      showSales: 1,
      actualSales: 86,
      goodsOfflineActivity: { activityStartTime: '03-12', activityEndTime: '03-13', activityCity: '杭州市' },
    });
    expect(screen.getByText('满200减20')).toBeInTheDocument();
    expect(screen.getByText('领券 ›')).toBeInTheDocument();
    // The JSON has no name, so the heading falls back to a fixed text instead of staying empty.
    expect(screen.getByRole('heading', { name: '暂无商品名' })).toBeInTheDocument();
    expect(screen.getByText('已售：86')).toBeInTheDocument();
    // Dates and city stand in the text without a blank between them, as the text of neighbouring
    // elements is simply joined.
    expect(screen.getByTestId('offline-course')).toHaveTextContent('03-12 ~ 03-13杭州市');
  });

  it('points label only when the points shop is offered', () => {
    // The flag has to be stored before the block is rendered, because the test draws it once and
    // does not redraw.
    MallStorage.instance.saveShowPointsShop(true);
    info({ ...buyable, showPointsLabel: true });
    expect(screen.getByText('积分可兑')).toBeInTheDocument();
  });

  // Type 1 names its address row "安装", type 2 "配送", and type 3 has no address row at all, which
  // the null in the last column stands for.
  it.each([
    [1, ['安装', '服务', '规格', '参数'], '装机地址'],
    [2, ['配送', '服务', '规格', '参数'], '快递'],
    [3, ['服务', '规格', '参数'], null],
  ])('rows of goods type %i', (goodsType, rows, way) => {
    render(
      <GoodsDetailSkuWidget
        detailState={{
          goods: GoodsEntity.fromJson({ goodsType }),
          defaultAddress: new AddressEntity(),
          goodsServiceStr: '',
          goodsSkuStr: '',
          goodsParameterStr: '',
        }}
        onAddressTap={noop}
        onServicesTap={noop}
        onSkuTap={noop}
        onParametersTap={noop}
      />,
    );
    // `querySelectorAll` returns elements in document order, so this checks the order of the rows
    // as well as which ones exist.
    expect(
      Array.from(document.querySelectorAll('[data-row]')).map((e) => e.getAttribute('data-row')),
    ).toEqual(rows);
    // With an empty address the row asks for one; type 3 skips both checks for lack of that row.
    if (way) {
      expect(screen.getByText(way)).toBeInTheDocument();
      expect(screen.getByText('请选择收货地址')).toBeInTheDocument();
    }
  });

  it('an empty service list gives a sheet with its header alone', () => {
    render(<GoodsDetailServicesDrawer services={[]} />);
    // The anchors make the pattern cover the dialog's whole text, so any service or placeholder
    // line would fail it.
    expect(screen.getByRole('dialog', { name: '商品服务' })).toHaveTextContent(/^商品服务$/);
  });
});
