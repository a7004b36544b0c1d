import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  addReceivingAddress,
  call,
  openApp,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
} from './harness';
import { CONSENT, repriced, reprices, TOP } from './roads/roadKit';

// The confirmation's roads that depend on what the cart holds, in Chromium against the
// stand-in: large equipment (installation date, installation address), goods sold under a
// contract (the electronic contract), and a purchase that the service splits into a large-equipment
// order and a courier order; each from the cart through "提交订单" to the cashier.

const PHONE = '13900001111';
const LARGE = { goodsNo: 'G2024900003', skuNo: 'S900003-1', name: '全自动血液细胞分析仪 五分类 落地式' };
const PUMP = { goodsNo: 'G2024900004', skuNo: 'S900004-1', name: '医用输液泵 单通道 年度集采协议' };

const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/cart/CartPage.tsx',
  '/src/features/order/confirm/OrderConfirmPage.tsx',
  '/src/features/order/cashier/OrderCashierPage.tsx',
  '/src/shared/widgets/address/AddressPicker.tsx',
];

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Signs in with one address in the book, puts the goods in the cart as the only selected lines
 * and settles them from the cart; ends on the confirmation.
 */
async function settledFromCart(
  goods: Array<{ goodsNo: string; skuNo: string; name: string }>,
): Promise<Locator> {
  s = await openApp('/', { storage: CONSENT, chunks: MODULES });
  const { page } = s;
  await signInWithCode(page, PHONE);
  await addReceivingAddress(page);
  for (const g of goods)
    expect((await call(page, 'POST', '/api/user/userShopCart/add', { ...g, quantity: 1 })).code).toBe('0');
  // The cart page opened afresh shows the new lines; the seeded selection gives way to them.
  await page.evaluate(`void window.__ql.navigator.push('/cart', { isSub: true })`);
  const cart = page.locator(TOP('/cart'));
  await cart.getByRole('button', { name: `选择 ${goods[0].name}` }).waitFor();
  const all = cart.getByRole('button', { name: '全选' });
  if ((await all.getAttribute('aria-pressed')) !== 'true') await all.click();
  await expect.poll(() => all.getAttribute('aria-pressed')).toBe('true');
  await all.click();
  await cart.getByRole('button', { name: '结算', exact: true }).waitFor();
  for (const g of goods) await cart.getByRole('button', { name: `选择 ${g.name}` }).click();
  await cart.getByRole('button', { name: `结算(${goods.length})` }).click();
  await page.waitForSelector(TOP('/orderConfirm'));
  await repriced(page, 1);
  const confirm = page.locator(TOP('/orderConfirm'));
  await confirm.getByText('陈立恒 13900001111').waitFor();
  return confirm;
}

/** Picks the installation date in the sheet opened from `row`; gives the date shown. */
async function pickInstallDate(page: Page, row: Locator): Promise<string> {
  await row.click();
  const sheet = page.getByRole('dialog', { name: '装机时间' });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '确认' }).click();
  await sheet.waitFor({ state: 'detached' });
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The contract row opens the PDF page of that record's number; back to the confirmation. */
async function openContract(page: Page, row: Locator, orderNo: string, topNo: string): Promise<void> {
  await row.click();
  await page.waitForSelector('main[data-route="/pdfScreen"]');
  const args = await page.evaluate(() => (window as any).__ql.navigator.current.arguments);
  expect(args).toMatchObject({ title: '电子合同', orderNo: topNo });
  expect(args.remotePath).toMatch(new RegExp(`/api/mall/file/contract-${orderNo}\\.pdf$`));
  await page.evaluate(() => (window as any).__ql.navigator.pop());
  await page.waitForSelector(TOP('/orderConfirm'));
}

/** "提交订单" with the consent given in its sheet; ends on the cashier, gives its arguments. */
async function submitToCashier(page: Page): Promise<Record<string, unknown>> {
  await page.getByRole('button', { name: '提交订单' }).click();
  const consent = page.getByTestId('quick-check');
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await page.waitForSelector(TOP('/orderCashier'));
  await page.locator(TOP('/orderCashier')).getByText('剩余支付时间').waitFor();
  return page.evaluate(() => (window as any).__ql.navigator.current.arguments);
}

describe('checkout roads of the goods kinds', () => {
  it('a split purchase: one block per child order, its installation date and contract, one submission', async () => {
    const confirm = await settledFromCart([PUMP, LARGE]);
    const page = s!.page;
    const settlement = await page.evaluate(() => {
      const data = (window as any).__ql.navigator.current.arguments.orderData;
      return {
        orderNo: data.orderNo,
        childOrders: data.childOrders.map((c: any) => ({ orderNo: c.orderNo, big: c.big })),
      };
    });
    // The cart lists the newest line first: the large-equipment order comes first.
    const [large, parcel] = settlement.childOrders as Array<{ orderNo: string; big: boolean }>;
    expect([large.big, parcel.big]).toEqual([true, false]);
    const info = confirm.getByRole('region', { name: '商品信息' });
    await info.getByText(PUMP.name).waitFor();
    await info.getByText(LARGE.name).waitFor();
    // The courier order: delivery service; the large-equipment order: freight, installation fee
    // and date. Each has its coupon row, contract row and remark.
    await info.getByText('配送服务', { exact: true }).waitFor();
    await info.getByText('运费', { exact: true }).waitFor();
    await info.getByText('装机费', { exact: true }).waitFor();
    await info.getByText('免安装费', { exact: true }).waitFor();
    expect(await info.getByText('免运费', { exact: true }).count()).toBe(2);
    expect(await info.getByRole('button', { name: /^优惠券 / }).count()).toBe(2);
    expect(await info.getByRole('button', { name: '电子合同 查看详情' }).count()).toBe(2);
    expect(await info.getByRole('button', { name: /^装机时间 / }).count()).toBe(1);
    expect(await info.getByText('订单备注').count()).toBe(2);
    expect(await info.locator('hr').count()).toBe(1);
    await screenshot(page, 'checkout-split');

    // "+" in the second child order re-prices that order alone, under the parent number.
    const count = (await reprices()).length;
    await info.getByRole('button', { name: `增加${PUMP.name}数量` }).click();
    await repriced(page, count + 1);
    expect(JSON.parse((await reprices()).at(-1)!.body)).toMatchObject({
      orderNo: parcel.orderNo,
      parentOrderNo: settlement.orderNo,
      reqItems: [{ skuNo: PUMP.skuNo, quantity: 2, goodsInstallTime: null }],
    });
    await expect.poll(() => info.getByRole('textbox', { name: `${PUMP.name}数量` }).inputValue()).toBe('2');

    // The installation date of the large-equipment order, shown in its row.
    const date = await pickInstallDate(page, info.getByRole('button', { name: '装机时间 请选择' }));
    await info.getByRole('button', { name: `装机时间 ${date}` }).waitFor();
    await screenshot(page, 'checkout-split-date');

    // Each contract row opens its own order's contract.
    const contracts = info.getByRole('button', { name: '电子合同 查看详情' });
    await openContract(page, contracts.first(), large.orderNo, settlement.orderNo);
    await openContract(page, contracts.last(), parcel.orderNo, settlement.orderNo);
    await info.getByRole('button', { name: `装机时间 ${date}` }).waitFor();

    // The silent re-pricing carries the date on the large item; the purchase is submitted by the
    // top number and the cashier knows it covers several orders.
    const before = (await reprices()).length;
    const args = await submitToCashier(page);
    const last = JSON.parse((await reprices())[before].body);
    expect(last.reqItems).toEqual([
      { skuNo: LARGE.skuNo, quantity: 1, goodsInstallTime: date },
      { skuNo: PUMP.skuNo, quantity: 2, goodsInstallTime: null },
    ]);
    const submits = (await standinLog()).filter((r) => r.path === '/api/order/core/submitOrderInfo');
    expect(submits).toHaveLength(1);
    expect(new URL(submits[0].url).searchParams.get('orderNo')).toBe(settlement.orderNo);
    expect(args).toMatchObject({ orderNo: settlement.orderNo, singleOrder: false, lastPage: '/' });
    const made = await call(page, 'GET', `/api/order/core/${large.orderNo}`);
    expect(made.data).toMatchObject({ big: true, orderStatus: '199' });
    expect(made.data.orderGoods[0].installTime).toBe(`${date} 00:00:00`);
    await screenshot(page, 'checkout-split-cashier');
  });

  it('large equipment: installation address, date and contract, through "提交订单" to the cashier', async () => {
    const confirm = await settledFromCart([LARGE]);
    const page = s!.page;
    const info = confirm.getByRole('region', { name: '商品信息' });
    await info.getByText('运费', { exact: true }).waitFor();
    await info.getByText('免安装费', { exact: true }).waitFor();
    expect(await info.getByText('配送服务', { exact: true }).count()).toBe(0);
    // Large equipment is installed where it is delivered: the address sheet asks for that place.
    await confirm.getByRole('button', { name: /^收货地址 / }).click();
    await page.getByText('装机地址', { exact: true }).waitFor();
    await page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 187, y: 40 } });
    await page.getByText('装机地址', { exact: true }).waitFor({ state: 'detached' });

    const date = await pickInstallDate(page, info.getByRole('button', { name: '装机时间 请选择' }));
    await info.getByRole('button', { name: `装机时间 ${date}` }).waitFor();
    await screenshot(page, 'checkout-large');
    const orderNo = JSON.parse((await reprices()).at(-1)!.body).orderNo as string;
    await openContract(page, info.getByRole('button', { name: '电子合同 查看详情' }), orderNo, orderNo);

    const before = (await reprices()).length;
    const args = await submitToCashier(page);
    expect(JSON.parse((await reprices())[before].body).reqItems).toEqual([
      { skuNo: LARGE.skuNo, quantity: 1, goodsInstallTime: date },
    ]);
    expect(args).toMatchObject({ orderNo, singleOrder: true });
    const made = await call(page, 'GET', `/api/order/core/${orderNo}`);
    expect(made.data.orderGoods[0].installTime).toBe(`${date} 00:00:00`);
  });

  it('goods sold under contract: the contract row and no installation rows', async () => {
    const confirm = await settledFromCart([PUMP]);
    const page = s!.page;
    const info = confirm.getByRole('region', { name: '商品信息' });
    await info.getByText('配送服务', { exact: true }).waitFor();
    expect(await info.getByText('装机费', { exact: true }).count()).toBe(0);
    expect(await info.getByRole('button', { name: /^装机时间 / }).count()).toBe(0);
    const orderNo = JSON.parse((await reprices()).at(-1)!.body).orderNo as string;
    await openContract(page, info.getByRole('button', { name: '电子合同 查看详情' }), orderNo, orderNo);
    const args = await submitToCashier(page);
    expect(args).toMatchObject({ orderNo, singleOrder: true });
  });
});
