import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  openApp,
  type Session,
  screenshot,
  standinLog,
  submitSignIn,
  toastShown,
  waitForQuietNetwork,
  whenStill,
} from './harness';
import { push } from './routes';

// The points shop in Chromium against the stand-in: a user signed in with the demo code
// filters and pages the goods, swaps a coupon and sees the balance drop, then swaps a goods
// item up to the order confirmation; the rules page shows the rules without their script.

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The chunks of this road, loaded once before it starts. */
const CHUNKS = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/points/shop/PointsShopPage.tsx',
  '/src/features/points/shop/PointsGoodsDetailPage.tsx',
  '/src/features/points/other/PointsRulePage.tsx',
];

async function signIn(page: Page): Promise<void> {
  await push(page, '/loginV2', { authType: 0 });
  await submitSignIn(page, '13812345678');
  await page.locator('[aria-label="选择身份"] button', { hasText: '临江市中心医院' }).click();
  await page.waitForSelector('text=登录成功，当前身份为【机构】');
  await waitForQuietNetwork(page);
  await page.evaluate(() => {
    const nav = (window as any).__ql.navigator;
    nav.popWhile((e: { kind: string; name: string | null }) => e.name !== '/');
  });
}

const shop = (page: Page) => page.locator('main[data-route="/pointsShop"]');
const balance = (page: Page) => shop(page).getByTestId('points-balance').innerText();
const goodsQueries = async () =>
  (await standinLog())
    .filter((r) => r.path === '/api/mbp/client/points_mall/goods_page')
    .map((r) => new URL(r.url));

describe('points shop', () => {
  it('filters and pages the goods, swaps a coupon and shows the lower balance', {
    timeout: 120_000,
  }, async () => {
    s = await openApp('/', { chunks: CHUNKS });
    const { page } = s;
    await signIn(page);
    await push(page, '/pointsShop');
    await shop(page).getByText('医用外科口罩 50只/盒（积分专享）').waitFor();
    await expect.poll(() => balance(page)).toBe('1260');
    await shop(page).getByRole('button', { name: '0-500', exact: true }).waitFor();
    // A cell of the grid: half the screen wide, 0.65 as wide as high; its picture half less 40.
    // Measured once the card holds still between two reads (the page may still be coming in
    // when the card shows).
    const firstCard = shop(page).getByRole('article').first();
    const boxes = async () => ({
      cell: (await firstCard.boundingBox())!,
      picture: (await firstCard.locator('img').boundingBox())!,
    });
    const { cell, picture } = await whenStill(boxes);
    expect(Math.round(cell.width)).toBe(188);
    expect(Math.round(cell.height)).toBe(Math.round(cell.width / 0.65));
    expect(Math.round(picture.width)).toBe(Math.round(375 / 2 - 40));
    expect(Math.round(picture.height)).toBe(Math.round(picture.width));
    await screenshot(page, 'points-shop');

    // Paging: the grid asks page 2 when scrolled to its end, then stops at "lastPage".
    const rows = shop(page).locator('[data-windowed-rows]');
    await expect
      .poll(async () => {
        await rows.evaluate((el) => {
          const scroller = el.parentElement?.closest('div[class]') as HTMLElement | null;
          let box: HTMLElement | null = el.parentElement;
          while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
          (box ?? scroller)?.scrollBy(0, 2000);
        });
        return (await goodsQueries()).some((u) => u.searchParams.get('pageNumber') === '2');
      })
      .toBe(true);
    await expect
      .poll(async () => (await goodsQueries()).some((u) => u.searchParams.get('pageNumber') === '2'))
      .toBe(true);

    // A range and "有库存": one fresh request carrying exactly those keys.
    await shop(page).getByRole('button', { name: '0-500', exact: true }).click();
    await shop(page).getByRole('button', { name: '有库存' }).click();
    await expect
      .poll(async () => {
        const last = (await goodsQueries()).at(-1)!;
        return `${last.searchParams.get('rangeId')}|${last.searchParams.get('hasStock')}|${last.searchParams.get('canExchange')}`;
      })
      .toBe('1|true|null');
    await shop(page).getByText('器械类满200减15优惠券').waitFor();
    await expect.poll(() => shop(page).getByText('双面听诊器 成人儿童两用（积分专享）').count()).toBe(0);
    await screenshot(page, 'points-shop-filtered');

    // The coupon drawer: consent, quantity 2, swap.
    const card = shop(page).getByRole('article', { name: '器械类满200减15优惠券' });
    await card.getByRole('button', { name: '180积分兑换' }).click();
    const drawer = page.getByRole('dialog', { name: '兑换优惠券' });
    await drawer.waitFor();
    await drawer.getByRole('button', { name: '增加数量' }).click();
    await drawer.getByRole('button', { name: '立即兑换' }).click();
    await toastShown(page, '请先阅读并同意《积分兑换条款》');
    await drawer.getByRole('button', { name: '同意积分兑换条款' }).click();
    await screenshot(page, 'points-coupon-drawer');
    await drawer.getByRole('button', { name: '立即兑换' }).click();
    await page.getByRole('dialog', { name: '兑换成功' }).waitFor();
    await screenshot(page, 'points-coupon-swapped');
    await page.getByRole('dialog', { name: '兑换成功' }).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => balance(page)).toBe('900');
    const orders = (await standinLog()).filter(
      (r) => r.method === 'POST' && r.path === '/api/mbp/client/points_order/',
    );
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toBe('{"type":"COUPON","buyNum":2,"couponTemplateId":1735260894431240034}');

    // The two swapped coupons head "我的优惠券" at once.
    await push(page, '/coupons');
    const cards = page.locator('main[data-route="/coupons"] [data-testid="coupon-card"]');
    await cards.first().waitFor();
    // The card of a category coupon: the figures of "满200减15" and the category title.
    await expect.poll(() => cards.nth(0).textContent()).toContain('¥15满200可用品类券');
    expect(await cards.nth(1).textContent()).toContain('¥15满200可用品类券');
    await screenshot(page, 'points-coupon-in-my-coupons');
  });

  it('opens a goods item, chooses a SKU and quantity and reaches the order confirmation', {
    timeout: 120_000,
  }, async () => {
    s = await openApp('/', { chunks: CHUNKS });
    const { page } = s;
    await signIn(page);
    await push(page, '/pointsShop');
    await shop(page).getByRole('button', { name: '一次性医用丁腈手套 100只/盒（积分专享）' }).click();
    const detail = page.locator('main[data-route="/pointsGoodsDetail"]');
    await detail.getByText('剩余可兑：87').waitFor();
    await detail.getByText('S码；M码；L码；').waitFor();
    await screenshot(page, 'points-goods-detail');
    await detail.getByRole('button', { name: '立即兑换' }).click();
    const drawer = page.getByRole('dialog', { name: '选择规格' });
    await drawer.waitFor();
    // The cheapest in stock is preselected: S码 and M码 cost the same, the later one wins.
    await expect
      .poll(() => drawer.getByRole('button', { name: 'M码' }).getAttribute('aria-pressed'))
      .toBe('true');
    await drawer.getByRole('button', { name: 'L码' }).click();
    await drawer.getByRole('button', { name: '增加数量' }).click();
    await expect.poll(() => drawer.getByRole('textbox', { name: '数量' }).inputValue()).toBe('2');
    await screenshot(page, 'points-goods-drawer');
    await drawer.getByRole('button', { name: '立即兑换' }).click();
    await page.waitForSelector('main[data-route="/pointsOrderConfirm"]');
    const args = await page.evaluate(() => {
      const nav = (window as any).__ql.navigator;
      const a = nav.current.arguments;
      return {
        keys: Object.keys(a),
        quantity: a.quantity,
        sku: a.sku.skuName,
        address: a.receivingAddress?.id != null,
      };
    });
    expect(args).toEqual({
      keys: ['goodsName', 'sku', 'quantity', 'receivingAddress', 'limitNum', 'limitUnit'],
      quantity: 2,
      sku: 'L码',
      address: true,
    });
  });

  it('shows the rules without running their script', async () => {
    s = await openApp('/', { chunks: CHUNKS });
    const { page } = s;
    await signIn(page);
    await push(page, '/pointsRule');
    const frame = page.frameLocator('main[data-route="/pointsRule"] iframe');
    await frame.getByText('一、积分获取').waitFor();
    await frame.getByText('如有疑问，请联系在线客服。').waitFor();
    expect(await page.locator('main[data-route="/pointsRule"] iframe').getAttribute('sandbox')).toBe(
      'allow-same-origin',
    );
    await screenshot(page, 'points-rules');
  });
});
