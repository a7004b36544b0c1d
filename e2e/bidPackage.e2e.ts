import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  answerSimulator,
  CONNECTION_CHANGE_MS,
  openApp,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
} from './harness';
import { CONSENT } from './roads/roadKit';
import { push } from './routes';

// Tender packages in Chromium against the stand-in: the rights page renews an area package on
// the purchase page (its provinces handed over), a coupon is chosen in the sheet, the agreement
// is accepted, the order goes to the mall cashier and is paid by WeChat Pay through the
// simulator; back on the rights page the bought package shows; then the purchase and usage
// records with their month headings and the "过期作废" filter; rights opened offline come once the
// connection is back.

const PHONE = '13900001111';
const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/bid/package/BidPackageBuyPage.tsx',
  '/src/features/bid/package/benefit/BidBenefitPage.tsx',
  '/src/features/bid/package/record/BidRecordPage.tsx',
  '/src/features/order/cashier/OrderCashierPage.tsx',
  '/src/features/order/cashier/OrderPaySuccessPage.tsx',
  '/src/shared/simulators/SimulatorSheet.tsx',
];

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const TOP = (route: string) => `main[data-route="${route}"]:not([aria-hidden="true"])`;
const stackNames = (page: Page) =>
  page.evaluate(() => (window as any).__ql.navigator.stack.map((e: any) => e.name)) as Promise<string[]>;

async function signedIn(): Promise<Page> {
  s = await openApp('/', { storage: CONSENT, chunks: MODULES });
  const { page } = s;
  await signInWithCode(page, PHONE);
  return page;
}

describe('tender packages', () => {
  it('rights → renew an area package with a coupon → agreement → cashier → WeChat Pay → the package shows', async () => {
    const page = await signedIn();
    await push(page, '/bidBenefit');
    const benefit = page.locator(TOP('/bidBenefit'));
    await benefit.getByText('剩余可用').waitFor();
    await benefit.getByText('（其中20条将于30天内过期）').waitFor();
    await expect.poll(() => benefit.getByTestId('bid-benefit-area').count()).toBe(2);
    await screenshot(page, 'bid-benefit');

    // The rights text.
    await benefit.getByRole('button', { name: '权益说明' }).click();
    await page.getByTestId('bid-benefit-drawer').getByText('套餐权益说明').waitFor();
    await screenshot(page, 'bid-benefit-drawer');
    await page.getByTestId('bid-benefit-drawer').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('bid-benefit-drawer').waitFor({ state: 'detached' });

    // "套餐续费" of the first area package: the area tab, its provinces handed over.
    await benefit
      .getByTestId('bid-benefit-area')
      .first()
      .getByRole('button', { name: /套餐续费/ })
      .click();
    await page.waitForSelector(TOP('/bidPackageBuy'));
    const buy = page.locator(TOP('/bidPackageBuy'));
    expect(await page.evaluate(() => (window as any).__ql.navigator.current.arguments)).toEqual({
      tabIndex: 1,
      areaIds: '340000,420000',
      areaNames: '安徽省、湖北省',
    });
    await expect
      .poll(() => buy.getByRole('tab', { name: '地区套餐包' }).getAttribute('aria-selected'))
      .toBe('true');
    await buy.getByText('全国', { exact: true }).waitFor();
    // Regions were handed over: the periods read without "/区域".
    await buy.getByRole('button', { name: '¥5980/地区包·季度' }).waitFor();
    // The best coupon for 5980: the cash coupon of 800 (the 90 % one saves 598).
    await buy.getByRole('button', { name: '优惠券 减 800' }).waitFor();
    await buy.getByText('合计：¥ 5180元').waitFor();
    await screenshot(page, 'bid-package-area');

    // The coupon sheet: the chosen one marked; the 90 % coupon instead.
    await buy.getByRole('button', { name: '优惠券 减 800' }).click();
    const sheet = page.getByTestId('bid-coupon-selector');
    await sheet.waitFor();
    const rows = sheet.getByTestId('bid-coupon-row');
    await expect.poll(() => rows.count()).toBe(2);
    await expect.poll(() => rows.nth(0).getAttribute('aria-pressed')).toBe('true');
    const ninety = sheet.getByRole('button', { name: /澜标舍会员9折券/ });
    await ninety.click();
    await expect.poll(() => ninety.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => rows.nth(0).getAttribute('aria-pressed')).toBe('false');
    await screenshot(page, 'bid-package-coupons');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await buy.getByRole('button', { name: '优惠券 减 598' }).waitFor();
    await buy.getByText('合计：¥ 5382元').waitFor();

    // Unticked: "立即购买" opens the agreement sheet and creates nothing; "同意" ticks the box.
    await buy.getByRole('button', { name: '立即购买' }).click();
    const consent = page.getByTestId('quick-check');
    await consent.getByText('的全部条款，接受后可开始使用我们的服务。', { exact: false }).waitFor();
    await screenshot(page, 'bid-package-agreement');
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    await expect
      .poll(() => buy.getByRole('button', { name: '阅读并同意购买协议' }).getAttribute('aria-pressed'))
      .toBe('true');
    const creates = async () =>
      (await standinLog()).filter((r) => r.path === '/api/bid/client/app/orderInfo/create-order');
    expect(await creates()).toHaveLength(0);

    // "立即购买": one order, then the cashier of a tender order.
    await buy.getByRole('button', { name: '立即购买' }).click();
    await page.waitForSelector(TOP('/orderCashier'));
    const sent = await creates();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual({
      goodsType: 1,
      ruleId: 21,
      couponIds: null,
      couponNo: 'BC20261201000104',
      paymentMethod: 1,
    });
    const cashierArgs = await page.evaluate(() => (window as any).__ql.navigator.current.arguments);
    expect(cashierArgs).toMatchObject({ goodsId: 0, lastPage: '/bidPackageBuy', cashierType: 1 });
    expect(cashierArgs.orderNo).toMatch(/^BO\d+$/);
    const cashier = page.locator(TOP('/orderCashier'));
    await cashier.getByText('剩余支付时间').waitFor();
    await cashier.getByText(/5382/).first().waitFor();
    await screenshot(page, 'bid-package-cashier');

    // WeChat Pay through the simulator; the stand-in's provider confirms it.
    await expect
      .poll(() => cashier.getByRole('button', { name: '微信' }).getAttribute('aria-pressed'))
      .toBe('true');
    await cashier.getByRole('button', { name: '确认' }).click();
    await answerSimulator(page, '支付成功');
    await page.waitForSelector(TOP('/orderPaySuccess'));
    await page.locator(TOP('/orderPaySuccess')).getByText('支付成功', { exact: true }).waitFor();
    await screenshot(page, 'bid-package-paid');

    // Back to the root (the success page may already have left for the subscription editor);
    // the rights then show the bought country-wide package.
    await expect
      .poll(async () => {
        await page.evaluate(() => (window as any).__ql.navigator.popUntil('/'));
        return stackNames(page);
      })
      .toEqual(['/']);
    await push(page, '/bidBenefit');
    const again = page.locator(TOP('/bidBenefit'));
    await expect.poll(() => again.getByTestId('bid-benefit-area').count()).toBe(3);
    await again.getByTestId('bid-benefit-area').first().getByRole('button', { name: '全国' }).waitFor();
    await screenshot(page, 'bid-benefit-bought');

    // The province sheet of a package.
    await again.getByRole('button', { name: '安徽省、湖北省' }).click();
    await page.getByTestId('bid-areas-sheet').getByText('购买地区').waitFor();
    await page.getByTestId('bid-areas-sheet').getByRole('button', { name: '确定' }).click();
    await page.getByTestId('bid-areas-sheet').waitFor({ state: 'detached' });

    // The purchase records: the new order first.
    await again.getByRole('button', { name: '购买记录' }).click();
    await page.waitForSelector(TOP('/bidRecord'));
    const record = page.locator(TOP('/bidRecord'));
    const first = record.getByTestId('bid-record-buy').first();
    await first.getByText(cashierArgs.orderNo).waitFor();
    await first.getByText('¥5382.0').waitFor();
    await first.getByText('地区：全国').waitFor();
    await screenshot(page, 'bid-record-buy');

    // The usage records with month headings; "过期作废" asks the lapsed rights only.
    await record.getByRole('tab', { name: '使用记录' }).click();
    await record.getByRole('heading', { name: '2026-12' }).waitFor();
    await record.getByRole('heading', { name: '2026-11' }).waitFor();
    await screenshot(page, 'bid-record-use');
    await record.getByText('使用方式').click();
    await page.getByText('过期作废', { exact: true }).click();
    await expect
      .poll(async () =>
        (await standinLog()).some(
          (r) => r.path === '/api/bid/client/member_rights/usage_record' && r.url.includes('usage=EXPIRED'),
        ),
      )
      .toBe(true);
    await record.getByText('信息包到期作废').first().waitFor();
    await expect.poll(() => record.getByText('信息浏览', { exact: true }).count()).toBe(0);
    await screenshot(page, 'bid-record-expired');
  });

  it('rights opened offline show the offline view, and come by themselves once the connection is back', async () => {
    const page = await signedIn();
    const { context } = s!;
    // The app hears the connection go before the page opens.
    await context.setOffline(true);
    await page.getByText('网络连接似乎已断开').first().waitFor();
    await push(page, '/bidBenefit');
    const rights = page.locator(TOP('/bidBenefit'));
    await rights.getByText('网络连接已断开').waitFor();
    await context.setOffline(false);
    await rights.getByText('地区套餐').first().waitFor({ timeout: CONNECTION_CHANGE_MS });
    await expect.poll(() => rights.getByText('网络连接已断开').count()).toBe(0);
  });

  it('records: 1,000 purchase rows keep about 60 row elements; a row opens its order', async () => {
    const page = await signedIn();
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      orderNo: `BO2026120110000${String(i).padStart(4, '0')}`,
      goodsType: 2,
      goodsTypeStr: '信息包',
      buyNum: 50,
      paidAmount: 149.0,
      duration: 12,
      orderTime: '2026-12-01 10:00:00',
    }));
    await page.route('**/api/bid/client/app/orderInfo/query?**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, msg: 'success', data: { list: rows, lastPage: true } }),
      }),
    );
    await push(page, '/bidRecord');
    const record = page.locator(TOP('/bidRecord'));
    await record.getByText('BO20261201100000000').waitFor();
    const rowElements = () => record.getByTestId('bid-record-buy').count();
    await expect.poll(rowElements).toBeGreaterThan(5);
    expect(await rowElements()).toBeLessThanOrEqual(80);
    await record.getByText('BO20261201100000001').click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__ql.navigator.current.name))
      .toBe('/orderDetail');
    expect(await page.evaluate(() => (window as any).__ql.navigator.current.arguments)).toEqual({
      orderNo: 'BO20261201100000001',
      lastPage: '/bidRecord',
    });
  });
});
