import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  answerSimulator,
  buyableGoods,
  call,
  openApp,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
  whenStill,
} from './harness';
import { CONSENT } from './roads/roadKit';
import { push } from './routes';

// The order detail in Chromium against the stand-in: orders placed through the stand-in's
// settlement and submission, opened on "/orderDetail"; the countdown, paying, cancelling, the
// address change, buying again and copying; the demo user's order shipped in two parcels.

const PHONE = '13812345678';
const SHIPPED = 'DD202612180930001';
const TOP = (route: string) => `main[data-route="${route}"]:not([aria-hidden="true"])`;

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function signedIn(buyer: 'demo' | 'afterSale' = 'demo'): Promise<Page> {
  s = await openApp('/', {
    storage: CONSENT,
    chunks: [
      '/src/features/auth/LoginV2Page.tsx',
      '/src/features/auth/multi/MultipleIdentities.ts',
      '/src/features/order/detail/OrderDetailPage.tsx',
      '/src/features/order/cashier/OrderCashierPage.tsx',
      '/src/features/order/confirm/OrderConfirmPage.tsx',
      '/src/shared/widgets/address/AddressPicker.tsx',
      '/src/shared/widgets/sku/SkuSelector.tsx',
      '/src/shared/simulators/SimulatorSheet.tsx',
    ],
  });
  const { page } = s;
  if (buyer === 'demo')
    await signInWithCode(page, PHONE, { identity: '个人', welcome: '登录成功，当前身份为【个人】' });
  // The buyer of the earlier after-sale orders (one shipped in two parcels).
  else await signInWithCode(page, '13600003333', { welcome: '登录成功，当前身份为【个人】' });
  return page;
}

/** A one-SKU goods in stock that anyone may buy. */
async function plainGoods(): Promise<{ skuNo: string }> {
  const goods = await buyableGoods(s!.baseUrl);
  return { skuNo: goods.goodsSkuDetailList[0].skuNo };
}

/** Settles and submits one line through the stand-in; the number of the order made. */
async function placeOrder(page: Page, skuNo: string): Promise<string> {
  const settled = await call(page, 'POST', '/api/order/core/confirmOrderInfo', {
    purchaseType: 1,
    reqItems: [{ skuNo, quantity: 1 }],
  });
  expect(settled.code).toBe('0');
  const no = settled.data.orderNo as string;
  // The confirmation's re-pricing with the default address, as the page sends it.
  const priced = await call(page, 'POST', '/api/order/core/confirmOrderInfo', {
    orderNo: no,
    periods: 0,
    reqItems: [{ skuNo, quantity: 1 }],
    firstAddress: true,
  });
  expect(priced.code).toBe('0');
  const submitted = await call(page, 'GET', `/api/order/core/submitOrderInfo?orderNo=${no}&orderSource=APP`);
  expect(submitted.code).toBe('0');
  const order = await call(page, 'GET', `/api/order/core/${no}`);
  return order.data.orderNo as string;
}

const openDetail = async (page: Page, orderNo: string) => {
  await push(page, '/orderDetail', { orderNo, lastPage: '/' });
  const detail = page.locator(TOP('/orderDetail'));
  await detail.getByRole('region', { name: '订单信息' }).waitFor();
  return detail;
};

/** A panel action: its button, or the entry of "更多". */
async function tapAction(detail: ReturnType<Page['locator']>, name: string): Promise<void> {
  const button = detail.getByRole('button', { name, exact: true });
  if ((await button.count()) > 0) return button.click();
  await detail.getByRole('button', { name: '更多' }).click();
  await detail.getByRole('menuitem', { name }).click();
}

/** "继续付款", WeChat Pay through the simulator, back on the detail, which reloads as paid. */
async function payByWechat(page: Page, detail: ReturnType<Page['locator']>): Promise<void> {
  await detail.getByRole('button', { name: '继续付款' }).click();
  const cashier = page.locator(TOP('/orderCashier'));
  await cashier.getByText('剩余支付时间').waitFor();
  await cashier.getByRole('button', { name: '确认' }).click();
  await answerSimulator(page, '支付成功');
  await page.waitForSelector(TOP('/orderPaySuccess'));
  await page.evaluate(() => (window as any).__ql.navigator.popUntil('/orderDetail'));
  await expect.poll(() => detail.getByTestId('order-status').textContent()).toBe('待发货');
}

describe('order detail', () => {
  it('an unpaid order counts down, pays and reads paid; another is cancelled with its reason', async () => {
    const page = await signedIn();
    const { skuNo } = await plainGoods();
    const first = await placeOrder(page, skuNo);
    const detail = await openDetail(page, first);
    const countdown = detail.getByTestId('order-countdown');
    await countdown.waitFor();
    const a = await countdown.textContent();
    expect(a).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    await expect.poll(() => countdown.textContent()).not.toBe(a);
    await expect
      .poll(() => detail.getByTestId('order-status').textContent())
      .toMatch(/^待支付还剩\d{2}:\d{2}:\d{2}自动取消$/);
    await screenshot(page, 'order-detail-unpaid');

    // Copying the order number.
    await detail.getByRole('button', { name: '复制订单编号' }).click();
    await toastShown(page, '已复制订单编号');

    // Pay: the cashier, WeChat Pay through the simulator, then the detail reads paid.
    await payByWechat(page, detail);
    await detail.getByText('微信支付').waitFor();
    await screenshot(page, 'order-detail-paid');

    // Cancel another unpaid order: the reload shows "已取消" and its reason.
    await page.evaluate(() => (window as any).__ql.navigator.popUntil('/'));
    const second = await placeOrder(page, skuNo);
    const other = await openDetail(page, second);
    await other.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('dialog').getByText('确认取消该订单？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toastShown(page, '订单已成功取消');
    await expect
      .poll(() => other.getByTestId('order-status').textContent())
      .toBe('已取消取消原因：用户主动取消订单');
    const cancels = (await standinLog()).filter((r) => r.path.startsWith('/api/order/core/cancelOrder/'));
    expect(cancels).toHaveLength(1);
    await screenshot(page, 'order-detail-cancelled');
  });

  it('changes the address of a paid order once and buys a one-line order again through the SKU sheet', async () => {
    const page = await signedIn();
    const { skuNo } = await plainGoods();
    const orderNo = await placeOrder(page, skuNo);
    const detail = await openDetail(page, orderNo);
    const address = detail.getByRole('region', { name: '收货地址' });
    const before = await address.textContent();

    await tapAction(detail, '修改地址');
    const rows = page.getByRole('dialog').locator('button[aria-pressed]');
    await rows.first().waitFor();
    await screenshot(page, 'order-detail-address-sheet');
    // The current address is refused and sends nothing; another one is taken.
    const sheet = page.getByRole('dialog');
    await rows.first().click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '新地址不能与原来的地址相同，请选择其他地址');
    const puts = async () => (await standinLog()).filter((r) => r.path === '/api/order/core/addressInfo');
    expect(await puts()).toHaveLength(0);
    await tapAction(detail, '修改地址');
    await rows.nth(1).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '修改收货地址成功');
    expect(await puts()).toHaveLength(1);
    await expect
      .poll(async () => (await detail.getByRole('region', { name: '收货地址' }).textContent()) !== before)
      .toBe(true);
    await screenshot(page, 'order-detail-address-changed');

    // Paid, the one-line order is bought again: the SKU sheet, then the confirmation over the detail.
    await payByWechat(page, detail);
    const again = detail.getByRole('button', { name: '再次购买' });
    await again.waitFor();
    await again.click();
    await page.getByTestId('sku-sheet').waitFor();
    await screenshot(page, 'order-detail-buy-again-sheet');
    await page
      .getByTestId('sku-sheet')
      .getByRole('button', { name: /立即购买/ })
      .click();
    await page.waitForSelector(TOP('/orderConfirm'));
    const stack = await page.evaluate(() =>
      (window as any).__ql.navigator.stack.map((e: any) => e.name as string),
    );
    expect(stack.slice(-2)).toEqual(['/orderDetail', '/orderConfirm']);
  });

  it('a shipped order with two parcels keeps tabs and cards together and confirms the receipt', async () => {
    const page = await signedIn('afterSale');
    const detail = await openDetail(page, SHIPPED);
    await detail.getByRole('note').first().waitFor();
    const tabs = detail.getByRole('tab');
    await expect.poll(() => tabs.count()).toBe(2);
    expect(await detail.getByRole('region', { name: '收货地址' }).count()).toBe(0);
    await tabs.nth(1).click();
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    const swiper = detail.getByRole('region', { name: '包裹物流' });
    const card = detail.getByTestId('parcel-card-2');
    const link = card.getByRole('button', { name: '物流详情' });
    // The swiper has come to rest on the second card: at the swiper's left edge, still between reads.
    await whenStill(
      async () => ({ b: await swiper.boundingBox(), c: await card.boundingBox() }),
      ({ b, c }) => !!b && !!c && Math.round(c.x) === Math.round(b.x),
    );
    await screenshot(page, 'order-detail-parcels');
    // The card keeps the swiper's width, so its "物流详情" link shows beside the long step text.
    const [box, cardBox, linkBox] = await Promise.all([swiper, card, link].map((l) => l.boundingBox()));
    expect(Math.round(cardBox!.width)).toBe(Math.round(box!.width));
    expect(linkBox!.x + linkBox!.width).toBeLessThanOrEqual(box!.x + box!.width);
    await link.click();
    await page.waitForSelector(TOP('/orderLogisticsDetail'));
    const opened = await page.evaluate(() => {
      const top = (window as any).__ql.navigator.stack.at(-1);
      return { orderNo: top.arguments.orderNo, logisticsId: String(top.arguments.logisticsId) };
    });
    expect(opened.orderNo).toBe(SHIPPED);
    expect(opened.logisticsId).toMatch(/^[1-9]\d*$/);
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await page.waitForSelector(TOP('/orderDetail'));

    await detail.getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('dialog').getByText('为保障您的权益，请确保您已收到商品后再确认收货').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确认收货' }).click();
    await toastShown(page, '订单已确认收货');
    await expect.poll(() => detail.getByTestId('order-status').textContent()).toBe('待评价');
    await screenshot(page, 'order-detail-received');
  });
});
