import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  addReceivingAddress,
  buyableGoods,
  call,
  openApp,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
} from './harness';
import { CONSENT, openGoodsDetail, repriced, reprices, TOP } from './roads/roadKit';

// Checkout in Chromium against the stand-in: the cart settles into the order confirmation
// (address, quantity, coupon, invoice, consent), the cashier pays by WeChat Pay through the
// simulator and the stand-in's provider confirms it, the pay success page leads to the order;
// a goods detail "立即购买" pays by Alipay, which fails or is cancelled; a bank transfer shows the
// platform account and its copy dialog.

const PHONE = '13900001111';

const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/cart/CartPage.tsx',
  '/src/features/order/confirm/OrderConfirmPage.tsx',
  '/src/features/order/cashier/OrderCashierPage.tsx',
  '/src/features/order/cashier/OrderPaySuccessPage.tsx',
  '/src/features/goods/detail/GoodsDetailPage.tsx',
  '/src/shared/widgets/coupon/CouponUseSelector.tsx',
  '/src/shared/widgets/invoice/InvoiceEditPage.tsx',
  '/src/shared/widgets/address/AddressPicker.tsx',
  '/src/shared/simulators/SimulatorSheet.tsx',
];

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function signedIn(): Promise<Page> {
  s = await openApp('/', { storage: CONSENT, chunks: MODULES });
  const { page } = s;
  await signInWithCode(page, PHONE);
  await addReceivingAddress(page);
  return page;
}

/** "提交订单" with the consent given in its sheet; ends on the cashier. */
async function submitWithConsent(page: Page, shot?: string): Promise<void> {
  await page.getByRole('button', { name: '提交订单' }).click();
  const consent = page.getByTestId('quick-check');
  await consent.getByText('服务协议').waitFor();
  if (shot) {
    await consent.getByText('的全部条款，接受后可开始使用我们的服务。', { exact: false }).waitFor();
    await screenshot(page, shot);
  }
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await page.waitForSelector(TOP('/orderCashier'));
  await page.locator(TOP('/orderCashier')).getByText('剩余支付时间').waitFor();
}

/** The simulator sheet of a payment app answers with `choice`. */
async function answerPayment(page: Page, choice: string): Promise<void> {
  const sheet = page.getByRole('button', { name: choice });
  await sheet.waitFor();
  await sheet.click();
}

describe('checkout', () => {
  it('cart → confirmation (address, quantity, coupon, invoice, consent) → cashier → WeChat Pay → pay success', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: /购物车/ }).click();
    await page.locator('[data-testid="cart-page"]').waitFor();
    await page.getByRole('button', { name: /^结算\(\d+\)$/ }).click();
    // The seeded cart holds a line above its stock: settle it at the stock.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.waitForSelector(TOP('/orderConfirm'));
    const confirm = page.locator(TOP('/orderConfirm'));
    await repriced(page, 1);
    // The one address of the book is the order's.
    await confirm.getByRole('button', { name: /^收货地址 (默认 )?江苏省 苏州市 姑苏区/ }).waitFor();
    await confirm.getByText('陈立恒 13900001111').waitFor();
    await screenshot(page, 'checkout-confirm');
    // The blocks scroll under the finger (here the wheel) down to the invoice row, above the bar.
    const invoiceBlock = confirm.getByRole('region', { name: '发票' });
    const barTop = async () => (await confirm.locator('footer').boundingBox())!.y;
    const invoiceBottom = async () => {
      const box = (await invoiceBlock.boundingBox())!;
      return box.y + box.height;
    };
    expect(await invoiceBottom()).toBeGreaterThan(await barTop());
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 3000);
    await expect.poll(async () => (await invoiceBottom()) <= (await barTop())).toBe(true);

    // Quantity: "+" on the last goods (the first stands at its stock) re-prices with the new quantity.
    const plus = confirm.getByRole('button', { name: /^增加.*数量$/ }).last();
    const field = confirm.getByRole('textbox', { name: /数量$/ }).last();
    const before = Number(await field.inputValue());
    await plus.click();
    await repriced(page, 2);
    await expect.poll(() => field.inputValue()).toBe(String(before + 1));
    const last = JSON.parse((await reprices()).at(-1)!.body);
    expect(last.reqItems.at(-1).quantity).toBe(before + 1);

    // Coupon: the confirmation starts with the recommended coupons; the sheet offers the user's
    // coupons for this total, and the first is chosen (a tap on a chosen one would let it go).
    await confirm.getByRole('button', { name: /^优惠券 减 \d/ }).click();
    const sheet = page.getByTestId('coupon-use-selector');
    await sheet.waitFor();
    await sheet.getByText(/^已选中推荐优惠，使用[1-9]\d*张优惠券$/).waitFor();
    const first = sheet.getByTestId('coupon-use-row').first();
    const couponName = (await first.getAttribute('aria-label')) ?? '';
    if ((await first.getAttribute('aria-pressed')) !== 'true') await first.click();
    await expect.poll(() => first.getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'checkout-coupon-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await repriced(page, 3);
    await confirm.getByRole('button', { name: /^优惠券 减 \d/ }).waitFor();
    expect(couponName).not.toBe('');

    // Invoice: a personal title applied to the order.
    await confirm.getByRole('button', { name: '请选择开票信息' }).click();
    const title = page.getByLabel('发票抬头', { exact: true });
    await title.waitFor();
    await page.getByRole('button', { name: '个人', exact: true }).click();
    await title.fill('陈立恒');
    await page.getByRole('button', { name: '确认' }).click();
    await confirm.getByRole('button', { name: '普通发票(商品明细-陈立恒)' }).waitFor();
    await screenshot(page, 'checkout-confirm-filled');

    // Submit: the consent sheet, then the silent re-pricing and the submission.
    await submitWithConsent(page, 'checkout-consent');
    const submits = (await standinLog()).filter((r) => r.path === '/api/order/core/submitOrderInfo');
    expect(submits).toHaveLength(1);
    const cashier = page.locator(TOP('/orderCashier'));
    await cashier.getByText(/^\d{2}:\d{2}:\d{2}$/).waitFor();
    // A personal user: WeChat Pay preselected, the transfer behind "更多支付方式".
    await expect
      .poll(() => cashier.getByRole('button', { name: '微信' }).getAttribute('aria-pressed'))
      .toBe('true');
    await cashier.getByRole('button', { name: '更多支付方式' }).waitFor();
    await screenshot(page, 'checkout-cashier');

    // WeChat Pay: the simulator's "支付成功" is confirmed by the provider; the cashier reads the
    // order again and opens the pay success page once.
    await cashier.getByRole('button', { name: '确认' }).click();
    await answerPayment(page, '支付成功');
    await page.waitForSelector(TOP('/orderPaySuccess'));
    const success = page.locator(TOP('/orderPaySuccess'));
    await success.getByText('支付成功', { exact: true }).waitFor();
    await page.getByText('微信支付成功').first().waitFor();
    await screenshot(page, 'checkout-pay-success');
    const orderNo = new URL(submits[0].url).searchParams.get('orderNo');
    const paid = await call(page, 'GET', `/api/order/core/${orderNo}`);
    expect(paid.data).toMatchObject({ orderStatus: '200', payType: 0 });
    expect(
      await page.evaluate(
        () => (window as any).__ql.navigator.stack.filter((e: any) => e.name === '/orderPaySuccess').length,
      ),
    ).toBe(1);

    // "查看订单" opens the order detail over the success page.
    await success.getByRole('button', { name: '查看订单' }).click();
    await page.waitForSelector('main[data-route="/orderDetail"]');
    const detailArgs = await page.evaluate(() => (window as any).__ql.navigator.current.arguments);
    expect(detailArgs).toEqual({ orderNo, lastPage: '/' });
  });

  it('goods detail "立即购买" → cashier → Alipay cancelled, then failed: the order detail replaces the cashier', async () => {
    const page = await signedIn();
    // A one-SKU goods in stock, as the goods detail road buys it.
    const goods = await buyableGoods(s!.baseUrl);
    const detail = await openGoodsDetail(page, goods.idText, 'e2e');
    await detail.getByText('补贴价').waitFor();
    await detail.getByRole('button', { name: '立即购买' }).click();
    await page.waitForSelector(TOP('/orderConfirm'));
    await repriced(page, 1);
    await page.locator(TOP('/orderConfirm')).getByText('陈立恒 13900001111').waitFor();
    await submitWithConsent(page);
    const cashier = page.locator(TOP('/orderCashier'));
    await cashier.getByRole('button', { name: '支付宝' }).click();
    await expect
      .poll(() => cashier.getByRole('button', { name: '支付宝' }).getAttribute('aria-pressed'))
      .toBe('true');

    // Cancelled: the cashier stays with its selection.
    await cashier.getByRole('button', { name: '确认' }).click();
    await answerPayment(page, '取消支付');
    await page.getByText('您已取消支付宝支付').first().waitFor();
    expect(await page.locator(TOP('/orderCashier')).count()).toBe(1);
    await screenshot(page, 'checkout-alipay-cancelled');

    // Failed: the order detail replaces the cashier.
    await cashier.getByRole('button', { name: '确认' }).click();
    await answerPayment(page, '支付失败');
    await page.getByText('支付宝支付失败').first().waitFor();
    await page.waitForSelector('main[data-route="/orderDetail"]');
    const names = () =>
      page.evaluate(() => (window as any).__ql.navigator.stack.map((e: any) => e.name) as string[]);
    await expect.poll(names).not.toContain('/orderCashier');
    expect((await names()).slice(-3)).toEqual(['/goodsDetail', '/orderConfirm', '/orderDetail']);
  });

  it('an order that spends the registration-gift coupon is offered the bank transfer alone; its lines leave the cart', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: /购物车/ }).click();
    await page.locator('[data-testid="cart-page"]').waitFor();
    const badge = () =>
      page
        .getByTestId('badge-cart')
        .textContent({ timeout: 1000 })
        .then(Number)
        .catch(() => 0);
    await expect.poll(badge).toBeGreaterThan(0);
    const before = await badge();
    const settled = Number(
      /\d+/.exec((await page.getByRole('button', { name: /^结算\(\d+\)$/ }).textContent())!)![0],
    );
    await page.getByRole('button', { name: /^结算\(\d+\)$/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.waitForSelector(TOP('/orderConfirm'));
    const confirm = page.locator(TOP('/orderConfirm'));
    await repriced(page, 1);
    await confirm.getByText('陈立恒 13900001111').waitFor();
    // The registration gift alone, in place of the recommended coupons.
    await confirm.getByRole('button', { name: /^优惠券 减 \d/ }).click();
    const sheet = page.getByTestId('coupon-use-selector');
    const rows = sheet.getByTestId('coupon-use-row');
    await rows.first().waitFor();
    const chosen = sheet.locator('[data-testid="coupon-use-row"][aria-pressed="true"]');
    while ((await chosen.count()) > 0) await chosen.first().click();
    await rows.filter({ hasText: '新机构注册礼' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await repriced(page, 2);
    await confirm.getByRole('button', { name: '优惠券 减 30' }).waitFor();
    await submitWithConsent(page);
    // The registration report goes out with the submitted number.
    const submitted = (await standinLog()).find((r) => r.path === '/api/order/core/submitOrderInfo')!;
    const orderNo = new URL(submitted.url).searchParams.get('orderNo');
    await expect
      .poll(async () =>
        (await standinLog()).filter(
          (r) => r.path === '/api/mbp/client/hospital_activity_data/use_coupon_order',
        ),
      )
      .toMatchObject([{ body: JSON.stringify({ channelSource: 'APP', orderNo }) }]);
    const cashier = page.locator(TOP('/orderCashier'));
    await cashier.getByText(/^\d{2}:\d{2}:\d{2}$/).waitFor();
    await expect
      .poll(() => cashier.getByRole('button', { name: '对公转账' }).getAttribute('aria-pressed'))
      .toBe('true');
    for (const other of ['微信', '支付宝', '更多支付方式'])
      expect(await cashier.getByRole('button', { name: other }).count()).toBe(0);
    await cashier
      .getByRole('region', { name: '平台公户信息' })
      .getByText('6222 0210 0112 3456 789')
      .waitFor();
    await screenshot(page, 'checkout-cashier-register-coupon');
    // The cart below heard "orderConfirmed": it reloaded without the ordered lines, and so did its badge.
    await expect.poll(badge).toBe(before - settled);
  });

  it('bank transfer: the account values, then a result page that waits for the transfer, its dialog and "一键复制"', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: /购物车/ }).click();
    await page.locator('[data-testid="cart-page"]').waitFor();
    await page.getByRole('button', { name: /^结算\(\d+\)$/ }).click();
    // A line above its stock asks first; otherwise the confirmation opens at once.
    const ask = page.getByRole('dialog').getByRole('button', { name: '确定' });
    const confirmation = page.locator(TOP('/orderConfirm'));
    await ask.or(confirmation).first().waitFor();
    if (await ask.isVisible()) await ask.click();
    await page.waitForSelector(TOP('/orderConfirm'));
    await repriced(page, 1);
    await page.locator(TOP('/orderConfirm')).getByText('陈立恒 13900001111').waitFor();
    await submitWithConsent(page);
    const cashier = page.locator(TOP('/orderCashier'));
    await cashier.getByRole('button', { name: '更多支付方式' }).click();
    await cashier.getByRole('button', { name: '对公转账' }).click();
    const account = cashier.getByRole('region', { name: '平台公户信息' });
    await account.getByText('6222 0210 0112 3456 789').waitFor();
    await account.getByText('中国工商银行', { exact: true }).waitFor();
    await account.getByText('苇川晴岚集科技有限公司').waitFor();
    await screenshot(page, 'checkout-cashier-transfer');
    // On a short screen the blocks scroll so that the account rows clear the "确认" button.
    await page.setViewportSize({ width: 375, height: 560 });
    const button = cashier.getByRole('button', { name: '确认' });
    const name = account.getByText('账户名称');
    const clears = async () => (await name.boundingBox())!.y + 20 <= (await button.boundingBox())!.y;
    expect(await clears()).toBe(false);
    await page.mouse.move(187, 300);
    await page.mouse.wheel(0, 1000);
    await expect.poll(clears).toBe(true);
    await page.setViewportSize({ width: 375, height: 812 });
    await cashier.getByRole('button', { name: '确认' }).click();
    await page.waitForSelector(TOP('/orderPaySuccess'));
    const bank = page.getByRole('dialog');
    await bank.getByText(/您的对公订单已生成/).waitFor();
    await bank.getByText('(转账请备注订单编号,以便及时发货)').waitFor();
    await screenshot(page, 'checkout-bank-dialog');
    await bank.getByRole('button', { name: '一键复制' }).click();
    await page.getByText('平台公户和订单编号信息已复制').first().waitFor();
    await screenshot(page, 'checkout-bank-copied');
    await bank.waitFor({ state: 'detached' });

    // Not paid yet: the page waits for the transfer and names the account and the order to pay with.
    const result = page.locator(TOP('/orderPaySuccess'));
    await result.getByText('等待对公转账').waitFor();
    expect(await result.getByText('支付成功').count()).toBe(0);
    expect(await result.locator('[data-svg="assets/svg/icon_state_succeeded.svg"]').count()).toBe(0);
    const owed = result.getByRole('region', { name: '平台公户信息' });
    const submitted = (await standinLog()).find((r) => r.path === '/api/order/core/submitOrderInfo')!;
    const orderNo = new URL(submitted.url).searchParams.get('orderNo')!;
    for (const text of ['6222 0210 0112 3456 789', '中国工商银行', '苇川晴岚集科技有限公司', orderNo])
      await owed.getByText(text, { exact: true }).waitFor();
    await result.getByRole('button', { name: '返回首页' }).waitFor();
    await result.getByRole('button', { name: '查看订单' }).waitFor();
    await page.getByText('平台公户和订单编号信息已复制').waitFor({ state: 'detached' });
    await screenshot(page, 'checkout-transfer-result');
    // The order itself says the same.
    const order = await call(page, 'GET', `/api/order/core/${orderNo}`);
    expect(order.data).toMatchObject({ orderStatus: '100', payType: 3 });
    await result.getByRole('button', { name: '查看订单' }).click();
    await page.locator(TOP('/orderDetail')).getByText('付款待确认').first().waitFor();
  });
});
