import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  inPage,
  loadChunks,
  openApp,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';
import { push } from './routes';

// Points orders in Chromium against the stand-in: a goods swap from the points shop through the
// confirmation (with the user's only address) to "兑换成功" and the new order; then the order
// list: quick tab changes, receipt confirmed on "待收货" and on "全部", a cancelled order deleted.

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const main = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`);
const topRoute = (page: Page) =>
  page.evaluate(() => (window as any).__ql.navigator.currentPage?.name as string | null);
const stackNames = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__ql.navigator.stack as Array<{ name: string | null }>).map((e) => e.name),
  );

async function start(page: Page): Promise<void> {
  await page.waitForSelector('main[data-route="/"]');
  await loadChunks(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/points/shop/PointsShopPage.tsx',
    '/src/features/points/shop/PointsGoodsDetailPage.tsx',
    '/src/features/points/orderConfirm/PointsOrderConfirmPage.tsx',
    '/src/features/points/orderConfirm/PointsSwapSuccessPage.tsx',
    '/src/features/points/orderDetail/PointsOrderDetailPage.tsx',
    '/src/features/points/orderList/PointsOrderListPage.tsx',
  ]);
  await signInWithCode(page, '13812345678', { identity: '临江市中心医院' });
}

/** Leaves the demo user one address (李静, the default) by deleting the other one. */
async function keepOneAddress(page: Page): Promise<void> {
  const code = await inPage(
    page,
    `(async () => {
    const net = { ...(await import('/src/core/network/index.ts')), ...(await import('/src/core/network/HttpClient.ts')) };
    const env = await import('/src/config/env.ts');
    const text = await net.HttpClient().request(env.mallBaseUrl() + '/api/user/userReceivingAddress', 'delete', {
      params: { id: '1735260894431290002' },
    });
    return JSON.parse(String(text)).code;
  })()`,
  );
  expect(code).toBe('0');
}

const placedOrders = async () =>
  (await standinLog()).filter((r) => r.method === 'POST' && r.path === '/api/mbp/client/points_order/');
const PAGE_PATH = '/api/mbp/client/points_order/page';
const pageQueries = async () =>
  (await standinLog())
    .filter((r) => r.path === PAGE_PATH)
    .map((r) => [...new URL(r.url).searchParams.entries()]);

describe('points orders', () => {
  it('swaps a goods item, follows the order and works the order list', { timeout: 180_000 }, async () => {
    s = await openApp('/');
    const { page } = s;
    await start(page);
    await keepOneAddress(page);

    // The shop, a goods item, its swap drawer, the confirmation.
    await push(page, '/pointsShop');
    await main(page, '/pointsShop')
      .getByRole('button', { name: '一次性医用丁腈手套 100只/盒（积分专享）' })
      .click();
    const detail = main(page, '/pointsGoodsDetail');
    await detail.getByText('剩余可兑：87').waitFor();
    await detail.getByRole('button', { name: '立即兑换' }).click();
    const drawer = page.getByRole('dialog', { name: '选择规格' });
    await drawer.waitFor();
    await drawer.getByRole('button', { name: '立即兑换' }).click();
    const confirm = main(page, '/pointsOrderConfirm');
    await confirm.getByText('李静').waitFor();
    await expect.poll(() => confirm.getByTestId('points-total').innerText()).toBe('450 积分');
    await confirm.getByRole('button', { name: '增加数量' }).click();
    await expect.poll(() => confirm.getByTestId('points-needed').innerText()).toBe('900');
    await expect.poll(() => confirm.getByTestId('points-sum').innerText()).toBe('合计：900 积分');
    await expect.poll(() => confirm.getByText('¥0').count()).toBe(1);

    // Without consent: the toast, no order.
    await confirm.getByRole('button', { name: '提交订单' }).click();
    await toastShown(page, '请先阅读并同意《积分兑换条款》');
    const consent = confirm.getByRole('button', { name: '同意积分兑换条款' });
    await consent.click();
    await expect.poll(() => consent.getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'points-order-confirm');

    // A double tap places one order.
    await confirm.getByRole('button', { name: '提交订单' }).dblclick();
    const success = main(page, '/pointSwapSuccess');
    await success.getByText('兑换成功').waitFor();
    await screenshot(page, 'points-swap-success');
    expect(await placedOrders()).toHaveLength(1);
    expect((await placedOrders())[0].body).toMatch(
      /^\{"type":"PHYSICAL_GOODS","receiverAddressId":1735260894431290001,"buyNum":2,"goodsNo":"[^"]+","goodSkuNo":"[^"]+"\}$/,
    );
    const orderNo = await page.evaluate(
      () => (window as any).__ql.navigator.currentPage.arguments.orderNo as string,
    );
    expect(orderNo).toMatch(/^PO\d+$/);
    // The confirmation stays below the success page.
    expect((await stackNames(page)).slice(-2)).toEqual(['/pointsOrderConfirm', '/pointSwapSuccess']);

    // "查看订单" opens the new order; its back leads to the goods detail, past the confirmation.
    await success.getByRole('button', { name: '查看订单' }).click();
    const orderDetail = main(page, '/pointsOrderDetail');
    await orderDetail.getByText(orderNo).first().waitFor();
    await screenshot(page, 'points-swap-order-detail');
    await orderDetail.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/pointsGoodsDetail');
    expect(await stackNames(page)).not.toContain('/pointsOrderConfirm');

    // The warehouse ships the new order, so two orders wait for receipt.
    const shipped = await fetch(`${inject('baseUrl')}/__standin/pointsOrder/ship`, {
      method: 'POST',
      body: orderNo,
    });
    expect(shipped.ok).toBe(true);

    // The order list from the shop's "订单" road.
    await detail.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/pointsShop');
    await main(page, '/pointsShop').getByRole('button', { name: '订单', exact: true }).click();
    const list = main(page, '/pointsOrderList');
    const card = (no: string) => list.getByRole('article', { name: `订单 ${no}` });
    await card(orderNo).waitFor();
    await card('JF202611050915004').waitFor();
    await screenshot(page, 'points-order-list');

    // Quick tab changes: only the last tab's orders show. The queries in the order the page sent
    // them (the stand-in logs each once answered, which need not be that order).
    const sentQueries: Array<[string, string][]> = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === PAGE_PATH) sentQueries.push([...url.searchParams.entries()]);
    });
    await list.getByRole('tab', { name: '已完成' }).click();
    await list.getByRole('tab', { name: '待收货' }).click();
    await expect
      .poll(async () => (await list.locator('article').allInnerTexts()).map((t) => t.includes('待收货')))
      .toEqual([true, true]);
    await expect
      .poll(() => list.getByRole('tab', { name: '待收货' }).getAttribute('aria-selected'))
      .toBe('true');
    const lastQuery = [
      ['orderStatus', 'PENDING_RECEIPT_OF_GOODS'],
      ['pageNumber', '1'],
    ];
    expect(sentQueries.at(-1)).toEqual(lastQuery);
    await expect.poll(pageQueries).toContainEqual(lastQuery);

    // Receipt on "待收货": the card leaves.
    await card('JF202612101540001').getByRole('button', { name: '确认收货' }).click();
    await page.getByText('为保障您的权益，请确保您已收到商品后再确认收货').waitFor();
    await screenshot(page, 'points-order-receipt-alert');
    await page.getByRole('dialog').getByRole('button', { name: '确认收货' }).click();
    await toastShown(page, '确认收货成功');
    await expect.poll(() => card('JF202612101540001').count()).toBe(0);
    await card(orderNo).waitFor();

    // Receipt on "全部": the card stays as "交易完成".
    await list.getByRole('tab', { name: '全部' }).click();
    await card('JF202612181200003').waitFor();
    await card(orderNo).getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认收货' }).click();
    await expect.poll(() => card(orderNo).getByText('交易完成').count()).toBe(1);
    await expect.poll(() => card(orderNo).getByRole('button', { name: '确认收货' }).count()).toBe(0);

    // "更多" of a completed order with documents.
    await card('JF202611201030002').getByRole('button', { name: '更多' }).click();
    await expect
      .poll(() => card('JF202611201030002').getByRole('menuitem').allInnerTexts())
      .toEqual(['联系客服', '资料下载']);
    await screenshot(page, 'points-order-more');
    await card('JF202611201030002').getByRole('button', { name: '更多' }).click();

    // The menu of an order with a contract: each item, the longest included, on one line.
    await card('JF202612181200003').getByRole('button', { name: '更多' }).click();
    const items = card('JF202612181200003').getByRole('menuitem');
    await expect.poll(() => items.allInnerTexts()).toEqual(['联系客服', '查看合同', '申请纸质合同']);
    const lines = await items.evaluateAll((els) =>
      els.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }),
    );
    expect(lines).toEqual([1, 1, 1]);
    await card('JF202612181200003').getByRole('button', { name: '更多' }).click();

    // A cancelled order is deleted.
    await list.getByRole('tab', { name: '已取消' }).click();
    await card('JF202611050915004').getByRole('button', { name: '删除订单' }).click();
    await page.getByText('确认删除该订单？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toastShown(page, '删除成功');
    await expect.poll(() => card('JF202611050915004').count()).toBe(0);
    await list.getByText('暂无数据').waitFor();
    await screenshot(page, 'points-order-list-empty');
  });
});
