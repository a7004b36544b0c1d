import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  addReceivingAddress,
  answerSimulator,
  buyableGoods,
  checkAccessibility,
  openApp,
  poll,
  ROAD_TIMEOUT,
  type Session,
  screenshot,
  settled,
  signInWithCode,
  standinLog,
} from '../harness';
import { CONSENT, call, openGoodsDetail, stackNames, TOP } from './roadKit';

// The purchase road as a user walks it: the mall's module icon, a goods list, the goods detail,
// its SKU sheet, the cart badge, the cart, "结算", the confirmation with address, invoice and
// coupon, the cashier and WeChat Pay through the simulator, the pay success page's "查看订单" and
// the paid order's back step; the next order cancelled and failed by WeChat Pay (its detail takes
// the cashier's place, still unpaid), then paid by Alipay; a third one by bank transfer; and an
// unpaid order paid from the order list, which has reloaded when the pay success page goes back.

const PHONE = '13900001111';
const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/cart/CartPage.tsx',
  '/src/features/goods/listV2/GoodsListV2Page.tsx',
  '/src/features/goods/detail/GoodsDetailPage.tsx',
  '/src/features/order/confirm/OrderConfirmPage.tsx',
  '/src/features/order/cashier/OrderCashierPage.tsx',
  '/src/features/order/cashier/OrderPaySuccessPage.tsx',
  '/src/features/order/detail/OrderDetailPage.tsx',
  '/src/features/order/list/OrderListPage.tsx',
  '/src/features/mine/MinePage.tsx',
  '/src/shared/widgets/coupon/CouponUseSelector.tsx',
  '/src/shared/widgets/invoice/InvoiceEditPage.tsx',
  '/src/shared/simulators/SimulatorSheet.tsx',
];

let s: Session | undefined;
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail' && s)
    await screenshot(s.page, 'road-purchase-failure').catch(() => undefined);
  await s?.close();
  s = undefined;
});

async function signedIn(): Promise<Page> {
  s = await openApp('/', { storage: CONSENT, ready: '[data-testid="root-tabs"]', chunks: MODULES });
  const { page } = s;
  await signInWithCode(page, PHONE);
  await addReceivingAddress(page);
  return page;
}

const cartBadge = (page: Page) =>
  page
    .getByRole('tablist', { name: '底部导航' })
    .getByTestId('badge-cart')
    .textContent({ timeout: 1000 })
    .then(Number)
    .catch(() => 0);

/** The confirmation's loading has ended and it shows the book's address. */
async function confirmationReady(page: Page): Promise<void> {
  const confirm = page.locator(TOP('/orderConfirm'));
  await confirm.getByText(`陈立恒 ${PHONE}`).waitFor();
  await poll(() => page.getByText('订单处理中...').count()).toBe(0);
}

async function submit(page: Page): Promise<void> {
  await page.getByRole('button', { name: '提交订单' }).click();
  const consent = page.getByTestId('quick-check');
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await page.waitForSelector(TOP('/orderCashier'));
  await page
    .locator(TOP('/orderCashier'))
    .getByText(/^\d{2}:\d{2}:\d{2}$/)
    .waitFor();
}

/** "立即购买" on a one-SKU goods in stock, through to the cashier. */
async function buyNow(page: Page): Promise<void> {
  const goods = await buyableGoods(s!.baseUrl);
  const detail = await openGoodsDetail(page, goods.idText);
  await detail.getByText('补贴价').waitFor();
  await detail.getByRole('button', { name: '立即购买' }).click();
  await page.waitForSelector(TOP('/orderConfirm'));
  await confirmationReady(page);
  await submit(page);
}

/** The route arguments of the top entry. */
const topArgs = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as any).__ql.navigator.stack;
    return stack[stack.length - 1].arguments;
  }) as Promise<Record<string, any>>;

/** Settles and submits one line through the service, as the confirmation does; its number. */
async function placeOrder(page: Page): Promise<string> {
  const list = await (await fetch(`${s!.baseUrl}/api/mall/goods?pageSize=100`)).json();
  const goods = (list.data.list as any[]).find(
    (g) => g.goodsType === 2 && g.isShelved && g.canLook && g.goodsSkuDetailList.length === 1,
  );
  const reqItems = [{ skuNo: goods.goodsSkuDetailList[0].skuNo, quantity: 1 }];
  const reply = await call(page, 'POST', '/api/order/core/confirmOrderInfo', { purchaseType: 1, reqItems });
  const no = reply.data.orderNo as string;
  await call(page, 'POST', '/api/order/core/confirmOrderInfo', {
    orderNo: no,
    periods: 0,
    reqItems,
    firstAddress: true,
  });
  const submitted = await call(page, 'GET', `/api/order/core/submitOrderInfo?orderNo=${no}&orderSource=APP`);
  expect(submitted.code).toBe('0');
  return (await call(page, 'GET', `/api/order/core/${no}`)).data.orderNo as string;
}

/** The order detail on top shows this order in this status (its bar title). */
async function detailShows(page: Page, orderNo: string, status: string): Promise<void> {
  const detail = page.locator(TOP('/orderDetail'));
  await detail.getByText(orderNo).first().waitFor();
  await poll(() => detail.getByTestId('order-status').textContent()).toMatch(new RegExp(`^${status}`));
}

async function pay(page: Page, method: string, answer?: string): Promise<void> {
  const cashier = page.locator(TOP('/orderCashier'));
  if (method === '对公转账') await cashier.getByRole('button', { name: '更多支付方式' }).click();
  await cashier.getByRole('button', { name: method }).click();
  await poll(() => cashier.getByRole('button', { name: method }).getAttribute('aria-pressed')).toBe('true');
  await cashier.getByRole('button', { name: '确认' }).click();
  if (answer) await answerSimulator(page, answer);
}

describe('the purchase road', () => {
  it(
    'mall → goods list → goods detail → SKU → cart badge → cart → 结算 → confirmation → WeChat Pay → pay success',
    async () => {
      const page = await signedIn();
      await page.getByTestId('mall-icons').waitFor();
      await checkAccessibility(page, 'mall', { route: '/' });
      await screenshot(page, 'road-purchase-mall');
      const before = await cartBadge(page);

      // A module icon of the mall opens its goods list; a goods card its detail.
      await page.getByTestId('mall-icons').getByText('注射穿刺').click();
      const list = page.locator(TOP('/goodsV2List'));
      await list.getByTestId('goods-card').first().waitFor();
      await checkAccessibility(page, 'goods list', { route: '/goodsV2List', bar: true });
      await list.getByTestId('goods-card').first().click();
      const detail = page.locator(TOP('/goodsDetail'));
      await detail.getByText('补贴价').waitFor();
      // The page has come in and holds still before it is checked.
      await settled(page);
      await checkAccessibility(page, 'goods detail', { route: '/goodsDetail', bar: true });
      await screenshot(page, 'road-purchase-goods-detail');

      // "加入购物车": a goods of several SKUs asks in its sheet, a one-SKU goods adds at once.
      await detail.getByRole('button', { name: '加入购物车' }).click();
      const added = page.getByText('加入购物车成功');
      const sheetButton = page.locator('button', { hasText: '加入购物车' }).last();
      await poll(
        async () =>
          (await added.count()) > 0 || (await page.locator('button', { hasText: '加入购物车' }).count()) > 1,
      ).toBe(true);
      if ((await added.count()) === 0) {
        await screenshot(page, 'road-purchase-sku-sheet');
        await sheetButton.click();
      }
      await added.first().waitFor();
      await poll(() =>
        standinLog().then((l) => l.filter((r) => r.path === '/api/user/userShopCart/add').length),
      ).toBe(1);

      // Back to the mall: the cart tab's badge counts the new line.
      await page.goBack();
      await page.waitForSelector(TOP('/goodsV2List'));
      await page.goBack();
      await page.waitForSelector(TOP('/'));
      await poll(() => cartBadge(page)).toBeGreaterThan(before);
      await screenshot(page, 'road-purchase-cart-badge');

      // The cart, "结算" (a seeded line above its stock is settled at the stock).
      await page.getByRole('tab', { name: /购物车/ }).click();
      await page.getByTestId('cart-page').waitFor();
      await page.getByRole('button', { name: /^结算\(\d+\)$/ }).waitFor();
      await checkAccessibility(page, 'cart', { route: '/' });
      await screenshot(page, 'road-purchase-cart');
      await page.getByRole('button', { name: /^结算\(\d+\)$/ }).click();
      await poll(
        async () =>
          (await page.locator(TOP('/orderConfirm')).count()) + (await page.getByRole('dialog').count()),
      ).toBeGreaterThan(0);
      if ((await page.locator(TOP('/orderConfirm')).count()) === 0)
        await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await page.waitForSelector(TOP('/orderConfirm'));
      await confirmationReady(page);
      const confirm = page.locator(TOP('/orderConfirm'));

      // Coupon and invoice on the confirmation (it starts with the recommended coupons).
      await confirm.getByRole('button', { name: /^优惠券 (减 |\d+张可用$)/ }).click();
      const coupons = page.getByTestId('coupon-use-selector');
      await coupons.getByTestId('coupon-use-row').first().waitFor();
      // The first coupon chosen (a tap on a chosen one would let it go).
      const row = coupons.getByTestId('coupon-use-row').first();
      if ((await row.getAttribute('aria-pressed')) !== 'true') await row.click();
      await poll(() => row.getAttribute('aria-pressed')).toBe('true');
      await coupons.getByRole('button', { name: '确定' }).click();
      await coupons.waitFor({ state: 'detached' });
      await confirm.getByRole('button', { name: /^优惠券 减 \d/ }).waitFor();
      await confirm.getByRole('button', { name: '请选择开票信息' }).click();
      await page.getByRole('button', { name: '个人', exact: true }).click();
      await page.getByLabel('发票抬头', { exact: true }).fill('陈立恒');
      await page.getByRole('button', { name: '确认' }).click();
      await confirm.getByRole('button', { name: '普通发票(商品明细-陈立恒)' }).waitFor();
      await poll(() => page.getByText('订单处理中...').count()).toBe(0);
      await checkAccessibility(page, 'order confirmation', { route: '/orderConfirm', bar: true });
      await screenshot(page, 'road-purchase-confirm');

      await submit(page);
      await checkAccessibility(page, 'cashier', { route: '/orderCashier', bar: true });
      await screenshot(page, 'road-purchase-cashier');
      await pay(page, '微信', '支付成功');
      await page.waitForSelector(TOP('/orderPaySuccess'));
      await page.locator(TOP('/orderPaySuccess')).getByText('支付成功', { exact: true }).waitFor();
      await checkAccessibility(page, 'pay success', { route: '/orderPaySuccess' });
      await screenshot(page, 'road-purchase-paid');
      // The order is paid on the service.
      const orderNo = new URL(
        (await standinLog()).filter((r) => r.path === '/api/order/core/submitOrderInfo')[0].url,
      ).searchParams.get('orderNo');
      expect((await call(page, 'GET', `/api/order/core/${orderNo}`)).data).toMatchObject({
        orderStatus: '200',
      });

      // The cashier stays under the pay success page; "查看订单" opens the paid order on top.
      await poll(() => stackNames(page)).toEqual(['/', '/orderConfirm', '/orderCashier', '/orderPaySuccess']);
      const { singleOrder } = await topArgs(page);
      await page.locator(TOP('/orderPaySuccess')).getByRole('button', { name: '查看订单' }).click();
      if (singleOrder) {
        await page.waitForSelector(TOP('/orderDetail'));
        await detailShows(page, orderNo!, '待发货');
        await checkAccessibility(page, 'paid order', { route: '/orderDetail', bar: true });
        await screenshot(page, 'road-purchase-paid-order');
        await page.locator(TOP('/orderDetail')).getByRole('button', { name: '返回' }).click();
      } else {
        const orders = page.locator(TOP('/orderList'));
        await orders.getByRole('article', { name: `订单编号 ${orderNo}` }).waitFor();
        await screenshot(page, 'road-purchase-paid-orders');
        await orders.getByRole('button', { name: '返回' }).first().click();
      }
      // The order's back returns to where the purchase started (the cart tab), closing the pay
      // success page, the cashier and the confirmation.
      await poll(() => stackNames(page)).toEqual(['/']);
      await page.getByTestId('cart-page').waitFor();
    },
    ROAD_TIMEOUT,
  );

  it(
    'WeChat Pay cancelled keeps the cashier, failed leaves it; the next order is paid by Alipay, another by transfer',
    async () => {
      const page = await signedIn();
      await buyNow(page);
      await pay(page, '微信', '取消支付');
      await page.getByText('您已取消微信支付').first().waitFor();
      expect(await page.locator(TOP('/orderCashier')).count()).toBe(1);
      const failedNo = (await topArgs(page)).orderNo as string;
      await pay(page, '微信', '支付失败');
      await page.getByText('微信支付失败').first().waitFor();
      // One order: its detail takes the cashier's place, still unpaid.
      await poll(() => stackNames(page)).toEqual(['/', '/goodsDetail', '/orderConfirm', '/orderDetail']);
      await detailShows(page, failedNo, '待支付');
      expect((await call(page, 'GET', `/api/order/core/${failedNo}`)).data.orderStatus).toBe('199');
      await checkAccessibility(page, 'unpaid order', { route: '/orderDetail', bar: true });
      await screenshot(page, 'road-purchase-wechat-failed');

      await page.evaluate(() => (window as any).__ql.navigator.popUntil('/'));
      await page.waitForSelector(TOP('/'));
      await buyNow(page);
      await pay(page, '支付宝', '支付成功');
      await page.waitForSelector(TOP('/orderPaySuccess'));
      await page.getByText('支付宝支付成功').first().waitFor();
      await screenshot(page, 'road-purchase-alipay-paid');

      await page.evaluate(() => (window as any).__ql.navigator.popUntil('/'));
      await page.waitForSelector(TOP('/'));
      await buyNow(page);
      await pay(page, '对公转账');
      await page.waitForSelector(TOP('/orderPaySuccess'));
      await page
        .getByRole('dialog')
        .getByText(/您的对公订单已生成/)
        .waitFor();
      await checkAccessibility(page, 'bank transfer dialog', { route: '/orderPaySuccess' });
      await screenshot(page, 'road-purchase-transfer');
    },
    ROAD_TIMEOUT,
  );

  it(
    'a second purchase from the paid order: its failed WeChat Pay leads to its own order, the first cashier stays put',
    async () => {
      const page = await signedIn();
      await buyNow(page);
      const firstNo = (await topArgs(page)).orderNo as string;
      await pay(page, '微信', '支付成功');
      await page.waitForSelector(TOP('/orderPaySuccess'));
      await page.locator(TOP('/orderPaySuccess')).getByRole('button', { name: '查看订单' }).click();
      await detailShows(page, firstNo, '待发货');

      // From the paid order the user buys again through a goods detail; the first cashier still
      // lies under its pay success page.
      await buyNow(page);
      const secondNo = (await topArgs(page)).orderNo as string;
      expect(secondNo).not.toBe(firstNo);
      await pay(page, '微信', '支付失败');
      await page.getByText('微信支付失败').first().waitFor();
      await poll(() => stackNames(page)).toEqual([
        '/',
        '/goodsDetail',
        '/orderConfirm',
        '/orderCashier',
        '/orderPaySuccess',
        '/orderDetail',
        '/goodsDetail',
        '/orderConfirm',
        '/orderDetail',
      ]);
      await detailShows(page, secondNo, '待支付');
      // One cashier told the failure.
      expect(await page.getByText('微信支付失败').count()).toBe(1);
      await screenshot(page, 'road-purchase-second-failed');
    },
    ROAD_TIMEOUT,
  );

  it(
    'an unpaid order paid from the order list: back from the pay success page lands on the list, reloaded without it',
    async () => {
      const page = await signedIn();
      const orderNo = await placeOrder(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.locator('[data-slot="3"]').getByRole('button', { name: '待付款' }).first().click();
      const orders = page.locator(TOP('/orderList'));
      const card = orders.getByRole('article', { name: `订单编号 ${orderNo}` });
      await card.waitFor();
      await poll(() => orders.getByRole('tab', { name: '待付款' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      await checkAccessibility(page, 'unpaid orders', { route: '/orderList', bar: true });
      await screenshot(page, 'road-purchase-unpaid-list');

      await card.getByRole('button', { name: '继续付款' }).click();
      await page.waitForSelector(TOP('/orderCashier'));
      await page
        .locator(TOP('/orderCashier'))
        .getByText(/^\d{2}:\d{2}:\d{2}$/)
        .waitFor();
      await pay(page, '微信', '支付成功');
      await page.waitForSelector(TOP('/orderPaySuccess'));
      await poll(() => stackNames(page)).toEqual(['/', '/orderList', '/orderCashier', '/orderPaySuccess']);

      // The pay success page's back returns to the list the payment started from, closing the
      // cashier; the list has reloaded: the order has left "待付款".
      await page.locator(TOP('/orderPaySuccess')).getByRole('button', { name: '返回', exact: true }).click();
      await poll(() => stackNames(page)).toEqual(['/', '/orderList']);
      await poll(() => card.count()).toBe(0);
      await screenshot(page, 'road-purchase-list-reloaded');
      await orders.getByRole('tab', { name: '待发货' }).click();
      await card.waitFor();
      await poll(() => card.textContent()).toContain('待发货');
    },
    ROAD_TIMEOUT,
  );
});
