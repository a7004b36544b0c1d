import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeRootPrompts,
  loadChunks,
  openApp,
  type Session,
  screenshot,
  signInOnDevice,
  standinLog,
  submitSignIn,
  waitForQuietNetwork,
} from './harness';
import { CONSENT } from './roads/roadKit';

// The personal-centre tab in Chromium against the stand-in: signed out, then the demo user
// signs in from it and sees the counters, the registration card and the unpaid orders.

const DEMO_PHONE = '13812345678';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const mine = (page: Page) => page.locator('[data-slot="3"]');

/** The pages and overlays on the stack, top last. */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as any).__ql.navigator.stack.map((e: { name: string | null; arguments: unknown }) => ({
      name: e.name,
      args: e.arguments,
    })),
  ) as Promise<Array<{ name: string | null; args: unknown }>>;

const closeOverlays = closeRootPrompts;

async function openMineTab(): Promise<Page> {
  s = await openApp('/', { storage: CONSENT });
  const { page } = s;
  await page.waitForSelector('main[data-route="/"]');
  await loadChunks(
    page,
    [
      '/src/features/mine/MinePage.tsx',
      '/src/features/auth/LoginV2Page.tsx',
      '/src/features/auth/multi/MultipleIdentities.ts',
      '/src/features/unavailable/UnavailablePage.tsx',
    ],
    '[data-testid="root-tabs"]',
  );
  await page.getByRole('tab', { name: '我的' }).click();
  await mine(page).getByTestId('mine-phone').waitFor();
  return page;
}

describe('personal centre tab', () => {
  it('signed out, then the demo user signs in: counters, registration card, unpaid orders, identity switch', async () => {
    const page = await openMineTab();
    const tab = mine(page);

    // Signed out: no numbers, no countdown, no registration card; guarded entries ask to sign in.
    await expect.poll(() => tab.getByTestId('mine-phone').textContent()).toBe('未登录');
    // No count anywhere (the settings dot tells of the newer version the start-up check found).
    expect(
      await tab.locator('[data-testid="count-badge"]:not([data-testid="mine-settings"] *)').count(),
    ).toBe(0);
    expect(await tab.getByTestId('pay-countdown').count()).toBe(0);
    expect(await tab.getByTestId('register-status').count()).toBe(0);
    expect(await tab.getByRole('button', { name: '切换身份' }).count()).toBe(0);
    await tab.getByRole('button', { name: '加入医疗机构' }).waitFor();
    expect(await tab.getByRole('button', { name: '积分商城' }).count()).toBe(0);
    await screenshot(page, 'mine-signed-out');

    await tab.getByRole('button', { name: '待付款' }).click();
    await page.waitForSelector('main[data-route="/loginV2"]');
    expect((await stack(page)).at(-1)).toEqual({ name: '/loginV2', args: { authType: 0, lastPage: '/' } });

    // Sign in with the demo code and keep the personal identity.
    await submitSignIn(page, DEMO_PHONE);
    await page.locator('[aria-label="选择身份"] button', { hasText: '个人' }).first().click();
    await page.waitForSelector('text=登录成功，当前身份为【个人】');
    await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
    // The root page's prompts after a sign-in are not this test's subject; this user's
    // registration passed, so a refusal notice is not among them.
    await waitForQuietNetwork(page);
    expect(await page.getByText(/未通过平台审核/).count()).toBe(0);
    await closeOverlays(page);

    // The sign-in reloads the tab: masked phone, badges, the registration card and two unpaid orders.
    await expect.poll(() => tab.getByTestId('mine-phone').textContent()).toBe('138****5678');
    await tab.getByText('个人账号').waitFor();
    await tab.getByTestId('pay-countdown').waitFor();
    // Two orders and the loop copy; the rows come with their own reply.
    await expect.poll(() => tab.getByTestId('pay-countdown-item').count()).toBe(3);
    const badge = (name: string) => tab.getByRole('button', { name }).getByTestId('count-badge');
    await expect.poll(() => badge('待付款').textContent()).toBe('2');
    expect(await badge('待发货').textContent()).toBe('5');
    expect(await badge('待收货').textContent()).toBe('4');
    expect(await badge('评价').textContent()).toBe('2');
    await expect.poll(() => badge('优惠券').textContent()).toBe('4');
    await expect
      .poll(() => tab.getByTestId('mine-messages').getByTestId('count-badge').textContent())
      .toBe('7');
    const card = tab.getByTestId('register-status');
    await card.getByText('已通过').waitFor();
    await card.getByRole('button', { name: '身份切换' }).waitFor();
    await card.getByText('注册礼待领取').waitFor();
    await tab.getByRole('button', { name: '积分商城' }).getByText('1260积分').waitFor();
    await tab.getByRole('button', { name: '招标订阅' }).waitFor();
    await tab.getByRole('button', { name: '切换身份' }).waitFor();
    // The first card counts down.
    const firstTime = tab.getByTestId('pay-countdown-item').first().locator('span');
    const t1 = await firstTime.textContent();
    // The order list's deadline of the newest unpaid order: 5 hours 7 minutes from the session's start.
    expect(t1).toMatch(/^05:0[67]:\d\d$/);
    await expect.poll(() => firstTime.textContent()).not.toBe(t1);
    await screenshot(page, 'mine-signed-in');

    // The carousel moves on every 5 s (on a busy machine it may already have left the first).
    const carousel = tab.getByTestId('pay-countdown');
    await expect.poll(() => carousel.getAttribute('data-index')).toBe('1');
    await screenshot(page, 'mine-countdown-second');
    const shown = tab.locator('[data-testid="pay-countdown-item"][data-order="DD2026122001555"]');
    expect(await shown.first().getByText('待付款').count()).toBe(1);

    // "去支付" opens the cashier of that order.
    await closeOverlays(page);
    await shown.first().getByRole('button', { name: '去支付' }).click();
    await page.waitForSelector('main[data-route="/orderCashier"]');
    expect((await stack(page)).at(-1)).toEqual({
      name: '/orderCashier',
      args: { orderNo: 'DD2026122001555', goodsId: 0, lastPage: '/' },
    });
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await page.waitForSelector('main[data-route="/orderCashier"]', { state: 'detached' });

    // The switch button opens the selector with both identities.
    await tab.getByRole('button', { name: '切换身份' }).click();
    await page.waitForSelector('[role="dialog"][aria-label="选择身份"]');
    await page.locator('[aria-label="选择身份"] button', { hasText: '临江市中心医院' }).waitFor();
    await screenshot(page, 'mine-identity-selector');

    // Requests of their own, each in the log once the stand-in has had it.
    await expect
      .poll(async () => (await standinLog(s!.baseUrl)).map((r) => r.path))
      .toEqual(
        expect.arrayContaining([
          '/api/order/core/orderNumber',
          '/api/order/core/waitPay',
          '/api/ubp/client/hospital/latest_records',
          '/api/user/userCoupon/user_coupon_count',
          '/api/mbp/client/points_record/my_record_count',
        ]),
      );
  });

  it('an order cancelled elsewhere leaves the unpaid badge and the countdown', async () => {
    const page = await openMineTab();
    const token = await signInOnDevice(page, s!.baseUrl, '1680000000000000207');
    const tab = page.locator('main[data-route="/"]');
    const badge = tab.getByRole('button', { name: '待付款' }).getByTestId('count-badge');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => badge.textContent()).toBe('2');
    // The countdown rows come with their own reply, which may land after the counters'.
    await expect.poll(() => tab.getByTestId('pay-countdown-item').count()).toBe(3);

    const res = await fetch(`${s!.baseUrl}/api/order/core/cancelOrder/DD2026122001111`, {
      headers: { authorization: `Bearer ${token.access_token}` },
    });
    expect((await res.json()).code).toBe('0');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => badge.textContent()).toBe('1');
    await expect.poll(() => tab.getByTestId('pay-countdown-item').count()).toBe(1);
    expect(
      await tab.locator('[data-testid="pay-countdown-item"][data-order="DD2026122001555"]').count(),
    ).toBe(1);
  });

  it('on a 320 x 568 phone the time left of an unpaid order stands beside "去支付", not under it', async () => {
    const page = await openMineTab();
    await signInOnDevice(page, s!.baseUrl, '1680000000000000207');
    await page.setViewportSize({ width: 320, height: 568 });
    await page.getByRole('tab', { name: '我的' }).click();
    const tab = page.locator('main[data-route="/"]');
    const item = tab.locator('[data-testid="pay-countdown-item"]:not([aria-hidden="true"] *)').first();
    await item.waitFor();
    const time = item.getByText(/^\d{2}:\d{2}:\d{2}$/);
    await time.waitFor();
    const boxes = async () => {
      const [t, b, card] = await Promise.all([
        time.boundingBox(),
        item.getByRole('button', { name: '去支付' }).boundingBox(),
        item.boundingBox(),
      ]);
      return { t: t!, b: b!, card: card! };
    };
    const { t, b, card } = await boxes();
    // Side by side: the time ends before the button starts, and both stay inside the card.
    expect(t.x + t.width).toBeLessThanOrEqual(b.x);
    expect(t.y + t.height).toBeLessThanOrEqual(card.y + card.height);
    expect(b.x + b.width).toBeLessThanOrEqual(card.x + card.width);
    await closeOverlays(page);
    await screenshot(page, 'mine-320');
  });

  it('reminds once when an unpaid order has five minutes left', async () => {
    const page = await openMineTab();
    await signInOnDevice(page, s!.baseUrl, '1680000000000000207');
    await fetch(`${s!.baseUrl}/__standin/mine/dueSoon?userId=1680000000000000207&seconds=200`, {
      method: 'POST',
    });
    // A tab tap reloads the page's data.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.waitForSelector('[role="dialog"][aria-label="订单待支付"]');
    await screenshot(page, 'mine-pay-reminder');
    await expect
      .poll(async () =>
        (await standinLog(s!.baseUrl)).filter((r) => r.path === '/api/order/core/pay_due_remind_time'),
      )
      .toHaveLength(1);
    const remind = (await standinLog(s!.baseUrl)).find(
      (r) => r.path === '/api/order/core/pay_due_remind_time',
    )!;
    // The log carries the whole address as well.
    expect(new URL((remind as unknown as { url: string }).url).searchParams.get('orderNo')).toBe(
      'DD2026122001111',
    );
    await page.getByRole('dialog', { name: '订单待支付' }).getByRole('button', { name: '去支付' }).click();
    await page.waitForSelector('main[data-route="/orderCashier"]');
    expect((await stack(page)).at(-1)?.args).toEqual({
      orderNo: 'DD2026122001111',
      goodsId: 0,
      lastPage: '/',
    });
  });
});
